// The detail member's tasks that show what hangs off a task: 25 sub-tasks in every state (one of
// them private and hidden from the member), a chain four deep, cooperation links both ways across
// two projects (some stored from the other task's side), result files of a task and of its
// predecessors, tasks to pick as predecessors or successors in every state, completed and
// terminated tasks with links, a task without a project, an outsourced one, one whose project
// withholds the cooperation rights and one the member may not add result files to. The member
// answers only for tasks due beyond next week, so the member's to-do rows stay as they were.
import { dayAt } from '../base/clock.ts'
import type { Task, TaskState } from '../base/schema.ts'
import type { Extras } from './extraRecords.ts'
import { documentBytes, pictureBytes, seededFile, type SeedObject } from './seedObjects.ts'
import { DETAIL_LEAD, DETAIL_USER } from './taskDetailSeed.ts'
import { CREATE_PLACE } from './creationSeed.ts'
import { seedClock, STATE_WORDS, taskAdder, type SeedData } from './seedKit.ts'
import { storeObject } from './objectStorage.ts'

const ME = DETAIL_USER
const LEAD = DETAIL_LEAD
const PEER = 'u1031'
const AIDE = 'u1033'
const PARTNER = 'u1034'
/** The Hangzhou office lead, founder of the second project, and a colleague there. */
const B_LEAD = 'u1035'
const B_MEMBER = 'u1036'

export const ATTACH_PROJECT = { a: 'p2701', b: 'p2702' } as const
export const ATTACH_INVENTORY = { aPlan: 'i2711', aPick: 'i2712', bWork: 'i2721', bPick: 'i2722' } as const

/** The seeded tasks by the case each one shows. */
export const ATTACH_TASK = {
  main: 'ta01',
  noProject: 'ta02',
  completed: 'ta03',
  terminated: 'ta04',
  requiredFields: 'ta05',
  uploadTarget: 'ta06',
  noCooperationRights: 'ta07',
  outsourced: 'ta08',
  chainRoot: 'ta09',
  chainSecond: 'ta10',
  chainThird: 'ta11',
  chainDeepest: 'ta12',
  predecessorDone: 'ta13',
  predecessorOtherProject: 'ta14',
  successorNotStarted: 'ta15',
  successorOtherProject: 'ta16',
  linkedOpen: 'ta17',
  linkedNext: 'ta18',
  linkedDone: 'ta19',
  linkedOtherProject: 'ta20',
  noResultRight: 'ta22',
} as const

const T = ATTACH_TASK

/** The 25 sub-tasks of the main task, in list order: [name, state, responsible (null: none)]. */
export const MAIN_SUBTASKS: readonly (readonly [string, TaskState, string | null])[] = [
  ['附件子任务一', '0', PEER],
  ['核对巡店路线', '10', AIDE],
  ['机密子任务', '0', AIDE],
  ['补拍门头照片', '7', PEER],
  ['分配巡店人员', '3', null],
  ['提交巡店报告', '2', AIDE],
  ['更新门店台账', '1', PEER],
  ['整改项复查', '8', AIDE],
  ['准备巡店物料', '9', PEER],
  ['暂停的夜间巡店', '4', AIDE],
  ['巡店子任务十一', '0', PARTNER],
  ['巡店子任务十二', '10', PEER],
  ['巡店子任务十三', '7', AIDE],
  ['巡店子任务十四', '0', PEER],
  ['巡店子任务十五', '2', PARTNER],
  ['巡店子任务十六', '1', AIDE],
  ['巡店子任务十七', '0', PEER],
  ['巡店子任务十八', '3', null],
  ['巡店子任务十九', '9', PARTNER],
  ['巡店子任务二十', '0', AIDE],
  ['第二页子任务二十一', '0', PEER],
  ['第二页子任务二十二', '10', AIDE],
  ['第二页子任务二十三', '1', PEER],
  ['第二页子任务二十四', '4', PARTNER],
  ['第二页子任务二十五', '0', AIDE],
]

/** The position (from 1) of the private sub-task the member may not see. */
export const HIDDEN_SUBTASK = 3

export const subtaskId = (parent: string, n: number): string => `${parent}-s${String(n).padStart(2, '0')}`

/** The states a pick candidate of each project shows, one task each, then one private task. */
const PICK_STATES: readonly TaskState[] = ['0', '1', '2', '3', '4', '7', '8', '9', '10']
export const PICK_CANDIDATES = {
  [ATTACH_PROJECT.a]: PICK_STATES.map((_, i) => `ta${40 + i}`),
  [ATTACH_PROJECT.b]: PICK_STATES.map((_, i) => `ta${50 + i}`),
} as const
export const PRIVATE_CANDIDATES = { [ATTACH_PROJECT.a]: 'ta49', [ATTACH_PROJECT.b]: 'ta59' } as const

/**
 * The cooperation links: [id, taskinfoId, otherId, type]. "parent": taskinfoId comes after otherId;
 * "next": before it. Some are stored from the other task's side, so both sides read them.
 */
export const ATTACH_LINKS: readonly (readonly [string, string, string, 'parent' | 'next'])[] = [
  ['rel-ta01-1', T.main, T.predecessorDone, 'parent'],
  ['rel-ta01-2', T.predecessorOtherProject, T.main, 'next'],
  ['rel-ta01-3', T.main, T.successorNotStarted, 'next'],
  ['rel-ta01-4', T.successorOtherProject, T.main, 'parent'],
  ['rel-ta03-1', T.completed, T.linkedOpen, 'parent'],
  ['rel-ta03-2', T.completed, T.linkedNext, 'next'],
  ['rel-ta04-1', T.linkedDone, T.terminated, 'next'],
  ['rel-ta04-2', T.terminated, T.linkedOtherProject, 'next'],
  ['rel-ta07-1', T.noCooperationRights, T.linkedOpen, 'parent'],
  ['rel-ta07-2', T.noCooperationRights, T.successorNotStarted, 'next'],
  ['rel-ta22-1', T.noResultRight, T.predecessorDone, 'parent'],
]

/** [file id, task, name, uploader, days before today] of the result files. */
const RESULT_FILES: readonly (readonly [string, string, string, string, number])[] = [
  ['rf-ta01-1', T.main, '巡店总结.docx', ME, 2],
  ['rf-ta13-1', T.predecessorDone, '前序报告.pdf', PEER, 5],
  ['rf-ta13-2', T.predecessorDone, '门头照片.png', PEER, 5],
  ['rf-ta14-1', T.predecessorOtherProject, '装修验收单.xlsx', B_MEMBER, 3],
  ['rf-ta02-1', T.noProject, '个人巡店心得.pdf', ME, 1],
  ['rf-ta03-1', T.completed, '完工照片.png', ME, 4],
  ['rf-ta22-1', T.noResultRight, '他人成果.pdf', PEER, 2],
]

function resultFile(id: string, taskId: string, fileName: string, uploaderId: string, createDate: string) {
  const picture = fileName.endsWith('.png')
  return seededFile({
    id,
    taskId,
    fileName,
    uploaderId,
    createDate,
    bytes: picture ? pictureBytes('#eef6ff', '#3d7eff') : documentBytes(fileName),
    extra: { type: '3' },
  })
}

let objects: SeedObject[] | undefined

/** The stored objects of the seeded result files. */
function attachmentSeedObjects(): SeedObject[] {
  objects ??= RESULT_FILES.map(
    ([id, taskId, name, uploader]) => resultFile(id, taskId, name, uploader, '').object,
  )
  return objects
}

type Draft = Partial<Task> & { taskname: string; stateName: TaskState }

/** Adds the two projects and the attachment tasks to a seed being made. */
export function seedAttachments({ now, db, extras }: SeedData): void {
  const { projects } = db
  const at = seedClock(now)
  const A = ATTACH_PROJECT.a
  const B = ATTACH_PROJECT.b
  const I = ATTACH_INVENTORY
  projects.push(
    {
      id: A,
      name: '浦东门店巡店',
      abbrev: 'PD',
      description: '浦东各门店的月度巡店、整改跟进与资料归档。',
      founderId: LEAD,
      adminIds: [LEAD],
      memberIds: [LEAD, ME, PEER, AIDE, PARTNER],
      delFlag: '0',
      planBeginTime: at(-30, 9),
      planEndTime: at(60, 18),
      createDate: at(-31, 10),
      updateDate: at(-1, 9),
      labelIds: [],
      inventories: [
        { id: I.aPlan, name: '巡店计划', abbrev: 'XD', projectId: A, sort: 1 },
        { id: I.aPick, name: '协作候选', abbrev: 'HX', projectId: A, sort: 2 },
      ],
    },
    {
      id: B,
      name: '闵行门店装修',
      abbrev: 'MH',
      description: '闵行两家门店的装修排期、验收与开业准备。',
      founderId: B_LEAD,
      adminIds: [B_LEAD],
      memberIds: [B_LEAD, ME, PEER, B_MEMBER],
      delFlag: '0',
      planBeginTime: at(-25, 9),
      planEndTime: at(50, 18),
      createDate: at(-26, 10),
      updateDate: at(-2, 15),
      labelIds: [],
      inventories: [
        { id: I.bWork, name: '装修进度', abbrev: 'ZX', projectId: B, sort: 1 },
        { id: I.bPick, name: '候选任务', abbrev: '', projectId: B, sort: 2 },
      ],
    },
  )

  const add = taskAdder(db, (minute) => ({
    projectId: A,
    inventoryId: I.aPlan,
    createUserId: LEAD,
    responseUserId: ME,
    planBeginTime: at(-3, 9),
    planEndTime: at(20, 18),
    realityBeginTime: at(-3, 9, 30),
    createDate: at(-12, 9, minute % 60),
    updateDate: at(-1, 10, minute % 60),
  }))
  /** Plan and reality of a task in the state, for someone else's task. */
  const dated = (state: TaskState, n: number): Partial<Task> => {
    const begin = { planBeginTime: at(-8, 9), realityBeginTime: at(-8, 9, 30) }
    switch (state) {
      case '7':
        return { ...begin, planEndTime: at(-2, 18) }
      case '10':
        return { planBeginTime: at(2, 9), planEndTime: at(9 + (n % 5), 18), taskBeginConfig: '1' }
      case '3':
        return { planBeginTime: at(1, 9), planEndTime: at(10, 18), realityBeginTime: '' }
      case '2':
        return { ...begin, planEndTime: at(3, 18), realityEndTime: at(-1, 16), confirmerIds: [LEAD] }
      case '1':
        return { ...begin, planEndTime: at(-1, 18), realityEndTime: at(-1, 15) }
      case '8':
        return { ...begin, planEndTime: at(-4, 18), realityEndTime: at(-2, 11) }
      case '9':
        return { ...begin, planEndTime: at(5, 18), realityEndTime: at(-3, 17) }
      case '4':
        return { ...begin, planEndTime: at(6, 18) }
      default:
        return { ...begin, planEndTime: at(6 + (n % 7), 18) }
    }
  }

  // The main task and its 25 sub-tasks.
  add(T.main, {
    taskname: '附件总任务',
    stateName: '0',
    confirmerIds: [LEAD],
    description: '本月浦东门店巡店的总任务：子任务按门店拆分，成果文件统一上传。',
  })
  MAIN_SUBTASKS.forEach(([taskname, stateName, responsible], index) => {
    const n = index + 1
    const hidden = n === HIDDEN_SUBTASK
    add(subtaskId(T.main, n), {
      taskname,
      stateName,
      parentId: T.main,
      createUserId: hidden ? PEER : LEAD,
      responseUserId: responsible,
      privateTask: hidden ? 0 : 1,
      ...dated(stateName, n),
    })
  })

  // Without a project: two sub-tasks and a result file.
  const personal = { projectId: null, inventoryId: null, createUserId: ME, privateTask: 0 as const }
  add(T.noProject, { taskname: '个人巡店心得整理', stateName: '0', ...personal, planEndTime: at(15, 18) })
  add(subtaskId(T.noProject, 1), {
    taskname: '整理巡店照片',
    stateName: '0',
    ...personal,
    parentId: T.noProject,
    planEndTime: at(16, 18),
  })
  add(subtaskId(T.noProject, 2), {
    taskname: '写巡店小结',
    stateName: '1',
    ...personal,
    parentId: T.noProject,
    ...dated('1', 2),
  })

  // Finished tasks with links.
  add(T.completed, { taskname: '已完成的巡店复盘', stateName: '1', ...dated('1', 0) })
  add(T.terminated, { taskname: '已终止的门店回访', stateName: '4', ...dated('4', 0) })

  // Sub-tasks of this one have required fields (its project asks for them on creation).
  add(T.requiredFields, {
    taskname: '必填字段父任务',
    stateName: '0',
    projectId: CREATE_PLACE.project,
    inventoryId: CREATE_PLACE.projectLists[0],
  })
  add(T.uploadTarget, { taskname: '上传巡店成果', stateName: '0' })
  add(T.noCooperationRights, {
    taskname: '协作权限受限任务',
    stateName: '0',
    withheldRights: ['task_add_corptask', 'task_delete_corptask'],
  })
  add(T.outsourced, {
    taskname: '外协门店保洁',
    stateName: '0',
    createUserId: ME,
    responseType: '2',
    responseUserId: PARTNER,
  })

  // A chain four deep: the deepest task has three ancestors.
  add(T.chainRoot, { taskname: '巡店体系建设', stateName: '0', planEndTime: at(40, 18) })
  add(T.chainSecond, {
    taskname: '巡店标准制定',
    stateName: '0',
    parentId: T.chainRoot,
    planEndTime: at(35, 18),
  })
  add(T.chainThird, {
    taskname: '陈列标准细则',
    stateName: '0',
    parentId: T.chainSecond,
    planEndTime: at(30, 18),
  })
  add(T.chainDeepest, { taskname: '橱窗陈列检查表', stateName: '0', parentId: T.chainThird })

  // The other ends of the links.
  const other = (responsible: string, state: TaskState, n: number): Draft => ({
    taskname: '',
    stateName: state,
    responseUserId: responsible,
    ...dated(state, n),
  })
  add(T.predecessorDone, { ...other(PEER, '1', 1), taskname: '巡店前期调研' })
  add(T.predecessorOtherProject, {
    ...other(B_MEMBER, '0', 2),
    taskname: '门店装修验收',
    createUserId: B_LEAD,
    projectId: B,
    inventoryId: I.bWork,
  })
  add(T.successorNotStarted, { ...other(AIDE, '10', 3), taskname: '整改结果公示' })
  add(T.successorOtherProject, {
    ...other(B_MEMBER, '3', 4),
    taskname: '开业物料采购',
    createUserId: B_LEAD,
    responseUserId: null,
    projectId: B,
    inventoryId: I.bWork,
  })
  add(T.linkedOpen, { ...other(PEER, '0', 5), taskname: '门店问题汇总' })
  add(T.linkedNext, { ...other(AIDE, '0', 6), taskname: '巡店经验分享会' })
  add(T.linkedDone, { ...other(PEER, '1', 7), taskname: '回访名单确认' })
  add(T.linkedOtherProject, {
    ...other(B_MEMBER, '10', 8),
    taskname: '装修回访安排',
    createUserId: B_LEAD,
    projectId: B,
    inventoryId: I.bWork,
  })
  // The member is neither its responsible user nor holds the edit right.
  add(T.noResultRight, { ...other(PEER, '0', 9), taskname: '他人负责的巡店任务' })

  // What the pick page offers: every state in each project, one private task, one with a sub-task.
  const candidates = (project: string, inventoryId: string, lead: string, responsible: string) => {
    PICK_CANDIDATES[project as keyof typeof PICK_CANDIDATES].forEach((id, i) => {
      const state = PICK_STATES[i]
      add(id, {
        ...other(responsible, state, i),
        taskname: `${project === A ? '候选' : '乙方候选'}·${STATE_WORDS[state]}`,
        createUserId: lead,
        responseUserId: state === '3' ? null : responsible,
        projectId: project,
        inventoryId,
      })
    })
    add(PRIVATE_CANDIDATES[project as keyof typeof PRIVATE_CANDIDATES], {
      ...other(responsible, '0', 9),
      taskname: `${project === A ? '候选' : '乙方候选'}·隐私`,
      createUserId: lead,
      projectId: project,
      inventoryId,
      privateTask: 0,
      followerIds: [ME],
    })
  }
  candidates(A, I.aPick, LEAD, AIDE)
  candidates(B, I.bPick, B_LEAD, B_MEMBER)
  add(subtaskId(PICK_CANDIDATES[A][0], 1), {
    ...other(AIDE, '0', 10),
    taskname: '候选·进行中的子任务',
    parentId: PICK_CANDIDATES[A][0],
    inventoryId: I.aPick,
  })
  addAttachmentExtras(extras, now)
  for (const object of attachmentSeedObjects())
    storeObject(db, '', object.key, object.bytes, object.contentType)
}

/** The links and result files, beside the seed. */
function addAttachmentExtras(x: Extras, base: Date): void {
  for (const [relationId, taskinfoId, otherId, type] of ATTACH_LINKS) {
    x.relations.push({ relationId, taskinfoId, otherId, type })
  }
  for (const [id, taskId, name, uploader, daysBefore] of RESULT_FILES) {
    const list = x.resultFiles.get(taskId) ?? []
    list.push(resultFile(id, taskId, name, uploader, dayAt(base, -daysBefore, 15)).record)
    x.resultFiles.set(taskId, list)
  }
}
