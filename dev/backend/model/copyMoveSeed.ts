// The detail member's tasks to copy and move, and the places to put them: two projects the member
// creates in (lists with and without abbreviations, one list withholding task creation), one the
// member joined but may not create in, a parent candidate in every state, a private one, sub-tasks
// three deep, and a task outside projects.
import type { Project, TaskState } from '../base/schema.ts'
import { DETAIL_LEAD, DETAIL_USER } from './taskDetailSeed.ts'
import { seedClock, STATE_WORDS, taskAdder, type SeedData } from './seedKit.ts'

const ME = DETAIL_USER
const LEAD = DETAIL_LEAD
const PEER = 'u1031'
const AIDE = 'u1033'

export const COPY_PROJECT = { source: 'p2607', target: 'p2608', readOnly: 'p2609' } as const
export const COPY_INVENTORY = {
  first: 'i2671',
  second: 'i2672',
  closed: 'i2673',
  target: 'i2681',
  spare: 'i2682',
  readOnly: 'i2691',
} as const

/** The seeded tasks by the case each one shows. */
export const COPY_TASK = {
  /** Open, two custom fields, labels, followers and sub-tasks three deep. */
  source: 'tm01',
  child: 'tm02',
  grandchild: 'tm03',
  greatGrandchild: 'tm04',
  /** Open, to be moved; its own sub-tasks cannot become its parent. */
  mover: 'tm05',
  moverChild: 'tm06',
  moverGrandchild: 'tm07',
  /** Open, outside projects. */
  noProject: 'tm08',
  /** Open, in the source project's second list (no abbreviation). */
  secondList: 'tm09',
  /** Parent candidates of the target list, one per state in STATES' order. */
  candidates: ['tm10', 'tm11', 'tm12', 'tm13', 'tm14', 'tm15', 'tm16', 'tm17', 'tm18'],
  /** Private, the member takes no part. */
  privateCandidate: 'tm19',
  candidateChild: 'tm20',
  /** In the project the member may not create in. */
  readOnly: 'tm21',
} as const

const STATES: readonly TaskState[] = ['0', '1', '2', '3', '4', '7', '8', '9', '10']

/** Adds the three projects and the copy and move tasks to a seed being made. */
export function seedCopyMove({ now, db }: SeedData): void {
  const { projects } = db
  const at = seedClock(now)
  const P = COPY_PROJECT
  const I = COPY_INVENTORY
  const T = COPY_TASK
  const project = (
    id: string,
    name: string,
    abbrev: string,
    inventories: Project['inventories'],
  ): Project => ({
    id,
    name,
    abbrev,
    description: '',
    founderId: LEAD,
    adminIds: [LEAD],
    memberIds: [LEAD, ME, PEER, AIDE],
    delFlag: '0',
    planBeginTime: at(-20, 9),
    planEndTime: at(70, 18),
    createDate: at(-21, 10),
    updateDate: at(-1, 9),
    labelIds: [],
    inventories,
  })
  projects.push(
    project(P.source, '徐汇门店陈列', 'XH', [
      { id: I.first, name: '陈列一期', abbrev: 'CL', projectId: P.source, sort: 1 },
      { id: I.second, name: '陈列二期', abbrev: '', projectId: P.source, sort: 2 },
      {
        id: I.closed,
        name: '已封存清单',
        abbrev: 'FC',
        projectId: P.source,
        sort: 3,
        withheldRights: ['task_create'],
      },
    ]),
    project(P.target, '长宁门店开业', 'CN', [
      { id: I.target, name: '开业筹备', abbrev: 'KY', projectId: P.target, sort: 1 },
      { id: I.spare, name: '备用清单', abbrev: '', projectId: P.target, sort: 2 },
    ]),
    project(P.readOnly, '静安门店只读', 'JA', [
      {
        id: I.readOnly,
        name: '只读清单',
        abbrev: 'ZD',
        projectId: P.readOnly,
        sort: 1,
        withheldRights: ['task_create'],
      },
    ]),
  )

  const add = taskAdder(db, (minute) => ({
    projectId: P.source,
    inventoryId: I.first,
    createUserId: LEAD,
    responseUserId: ME,
    planBeginTime: at(-3, 9),
    planEndTime: at(25, 18),
    realityBeginTime: at(-3, 9, 30),
    createDate: at(-10, 9, minute % 60),
    updateDate: at(-1, 11, minute % 60),
  }))

  add(T.source, {
    taskname: '陈列方案复制源',
    stateName: '0',
    taskTypeId: 'tt03',
    confirmerIds: [LEAD],
    followerIds: [PEER, AIDE],
    description: '徐汇门店橱窗与中岛的陈列方案。',
  })
  add(T.child, { taskname: '橱窗陈列', stateName: '0', parentId: T.source })
  add(T.grandchild, { taskname: '橱窗灯光', stateName: '0', parentId: T.child })
  add(T.greatGrandchild, { taskname: '灯光采购', stateName: '0', parentId: T.grandchild })

  add(T.mover, { taskname: '陈列物料移动源', stateName: '0' })
  add(T.moverChild, { taskname: '物料清点', stateName: '0', parentId: T.mover })
  add(T.moverGrandchild, { taskname: '物料入库', stateName: '0', parentId: T.moverChild })

  add(T.noProject, {
    taskname: '个人陈列笔记',
    stateName: '0',
    projectId: null,
    inventoryId: null,
    createUserId: ME,
    privateTask: 0,
  })
  add(T.secondList, { taskname: '二期陈列验收', stateName: '0', inventoryId: I.second })

  T.candidates.forEach((id, i) => {
    const state = STATES[i]
    const done = ['1', '2', '8', '9'].includes(state)
    add(id, {
      taskname: `开业·${STATE_WORDS[state]}`,
      stateName: state,
      projectId: P.target,
      inventoryId: I.target,
      responseUserId: state === '3' ? null : AIDE,
      planEndTime: state === '7' ? at(-2, 18) : at(10 + i, 18),
      realityEndTime: done ? at(-1, 15) : '',
      confirmerIds: state === '2' ? [LEAD] : [],
    })
  })
  add(T.privateCandidate, {
    taskname: '开业保密事项',
    stateName: '0',
    projectId: P.target,
    inventoryId: I.target,
    createUserId: PEER,
    responseUserId: PEER,
    privateTask: 0,
  })
  add(T.candidateChild, {
    taskname: '开业·进行中的子任务',
    stateName: '0',
    projectId: P.target,
    inventoryId: I.target,
    parentId: T.candidates[0],
    responseUserId: AIDE,
  })
  add(T.readOnly, {
    taskname: '只读项目任务',
    stateName: '0',
    projectId: P.readOnly,
    inventoryId: I.readOnly,
    responseUserId: PEER,
  })
}
