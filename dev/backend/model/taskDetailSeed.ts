// The tasks of one member seen from the task detail page: every state as the responsible user, as a
// holder of the responsible role, as the confirmer awaited in each confirmation way, as both and as
// a bystander; with and without a required start; without a project, in an archived project,
// outsourced; private and seen or hidden; with rights the project withholds; four ancestors, one of
// them hidden; names that try to be markup; and two tasks whose record the back end will not give.
// The people are the Shanghai office (u1029 to u1034), whom no other seed puts on a task, so what
// everybody else sees stays as it was.
import type { Task, TaskState } from '../base/schema.ts'
import type { Extras } from './extraRecords.ts'
import { seedClock, taskAdder, type SeedData } from './seedKit.ts'

/** The member whose tasks these are; `code-u1030` signs them in. */
export const DETAIL_USER = 'u1030'
/** The office lead: founder and admin of both projects. */
export const DETAIL_LEAD = 'u1029'
const PEER = 'u1031'
const AIDE = 'u1033'
/** The outside party of the outsourced task, and a confirmer elsewhere. */
const PARTNER = 'u1034'

export const DETAIL_PROJECT_ID = 'p2301'
export const ARCHIVED_PROJECT_ID = 'p2302'
/** A role of the live project's own, held by the member and one colleague. */
export const DETAIL_ROLE_ID = 'p2301-r11'
/** Two more roles of the live project's own: the lead's and the aide's, and one nobody holds yet. */
export const SUPERVISOR_ROLE_ID = 'p2301-r12'
export const INSPECTOR_ROLE_ID = 'p2301-r13'

/** Lines of the shared hostile-text fixture (tests/fixtures/xss.txt), used as task names. */
export const HOSTILE_TASK_NAMES = {
  image: '<img src=x onerror=__xss(1)>',
  svg: '<svg onload=__xss(8)>',
  attribute: '" onmouseover="__xss(178)',
  template: '{{constructor.constructor("__xss(183)")()}}',
  mention: '!#$@<img src=x onerror=__xss(197)>$#$u1001$#:',
  plain: 'a < b && c > d',
} as const

/** The seeded tasks by the case each one shows. */
export const DETAIL_TASK = {
  inProgress: 'td01',
  notStartedMustStart: 'td02',
  notStartedFreeStart: 'td03',
  overdueStarted: 'td04',
  overdueNotStarted: 'td05',
  toAssign: 'td06',
  toConfirmOwn: 'td07',
  completedOnTime: 'td08',
  completedLate: 'td09',
  completedEarly: 'td10',
  terminated: 'td11',
  roleInProgress: 'td12',
  roleMustStart: 'td13',
  roleOverdueNotStarted: 'td14',
  confirmInTurn: 'td15',
  confirmAll: 'td16',
  confirmAny: 'td17',
  confirmNotYourTurn: 'td18',
  responsibleAndConfirmer: 'td19',
  bystander: 'td20',
  bystanderToConfirm: 'td21',
  noProject: 'td22',
  archived: 'td23',
  outsourced: 'td24',
  privateSeen: 'td25',
  privateHidden: 'td26',
  reducedRights: 'td27',
  noEditRight: 'td28',
  ancestorRoot: 'td29',
  ancestorHidden: 'td30',
  ancestorThird: 'td31',
  ancestorParent: 'td32',
  fourAncestors: 'td33',
  oneAncestor: 'td34',
  plainMarkupName: 'td35',
  detailFails500: 'td40',
  detailFails92006: 'td41',
} as const

/**
 * The tasks whose detail the back end refuses with this envelope while every other call (the
 * visibility checks before opening among them) answers as for any task.
 */
export const DETAIL_REFUSALS: Readonly<Record<string, { code: number; msg: string }>> = {
  [DETAIL_TASK.detailFails500]: { code: 500, msg: '91405' },
  [DETAIL_TASK.detailFails92006]: { code: 92006, msg: '92006' },
}

/** Every right the reduced-rights task withholds (the member keeps editing it). */
const WITHHELD = [
  'task_create',
  'task_add_corptask',
  'task_delete_corptask',
  'task_delete',
  'task_move_copy',
  'task_restart',
  'task_stop',
  'task_mark_milestone',
  'task_unmark_milestone',
]

type Draft = Partial<Task> & { taskname: string; stateName: TaskState }

/** Adds the two projects and the member's tasks to a seed being made. */
export function seedTaskDetail({ now, db, extras }: SeedData): void {
  const { projects } = db
  const at = seedClock(now)
  projects.push(
    {
      id: DETAIL_PROJECT_ID,
      name: '上海客户回访',
      abbrev: 'HF',
      description: '上海各门店的客户回访、投诉跟进与满意度抽查。',
      founderId: DETAIL_LEAD,
      adminIds: [DETAIL_LEAD],
      memberIds: [DETAIL_LEAD, DETAIL_USER, PEER, AIDE, PARTNER],
      delFlag: '0',
      planBeginTime: at(-40, 9),
      planEndTime: at(50, 18),
      createDate: at(-41, 10),
      updateDate: at(-2, 15),
      labelIds: [],
      inventories: [
        { id: 'i2311', name: '回访计划', abbrev: 'JH', projectId: DETAIL_PROJECT_ID, sort: 1 },
        { id: 'i2312', name: '问题跟进', abbrev: 'GJ', projectId: DETAIL_PROJECT_ID, sort: 2 },
      ],
      ownRoles: [
        { id: DETAIL_ROLE_ID, name: '客服专员', userIds: [DETAIL_USER, PEER] },
        { id: SUPERVISOR_ROLE_ID, name: '回访督导', userIds: [DETAIL_LEAD, AIDE] },
        { id: INSPECTOR_ROLE_ID, name: '质检专员', userIds: [] },
      ],
    },
    {
      id: ARCHIVED_PROJECT_ID,
      name: '门店陈列升级（已归档）',
      abbrev: 'CL',
      description: '上一季度的门店陈列升级，已结项归档。',
      founderId: DETAIL_LEAD,
      adminIds: [DETAIL_LEAD],
      memberIds: [DETAIL_LEAD, DETAIL_USER, PEER],
      delFlag: '3',
      planBeginTime: at(-120, 9),
      planEndTime: at(-30, 18),
      createDate: at(-121, 10),
      updateDate: at(-30, 18),
      labelIds: [],
      inventories: [{ id: 'i2321', name: '陈列方案', abbrev: 'FA', projectId: ARCHIVED_PROJECT_ID, sort: 1 }],
    },
  )

  const add = taskAdder(db, (minute) => ({
    projectId: DETAIL_PROJECT_ID,
    inventoryId: 'i2311',
    createUserId: DETAIL_LEAD,
    responseUserId: DETAIL_USER,
    planBeginTime: at(-3, 9),
    planEndTime: at(5, 18),
    createDate: at(-14, 9, minute),
    updateDate: at(-1, 10, minute),
  }))
  const started = (days: number) => ({ realityBeginTime: at(days, 9, 30) })
  const done = (end: number, state: TaskState) => ({
    stateName: state,
    planBeginTime: at(-9, 9),
    planEndTime: at(-2, 18),
    ...started(-9),
    realityEndTime: at(end, 16),
  })
  const T = DETAIL_TASK

  // The member answers for these.
  add(T.inProgress, {
    taskname: '整理五月客户回访名单',
    stateName: '0',
    ...started(-3),
    confirmerIds: [DETAIL_LEAD],
    followerIds: [AIDE],
    labelIds: ['lb012', 'lb031'],
    description:
      '按门店汇总五月需要回访的客户，去掉重复的联系人。\n回访名单模板：https://docs.example.com/visit/may-list',
  })
  add(T.notStartedMustStart, {
    taskname: '预约浦东门店现场回访',
    stateName: '10',
    taskBeginConfig: '1',
    planBeginTime: at(2, 9),
    planEndTime: at(6, 18),
  })
  add(T.notStartedFreeStart, {
    taskname: '汇总回访问卷反馈',
    stateName: '10',
    inventoryId: 'i2312',
    hiddenCheckItem: true,
    planBeginTime: at(1, 9),
    planEndTime: at(8, 18),
  })
  add(T.overdueStarted, {
    taskname: '回访录音归档',
    stateName: '7',
    taskBeginConfig: '1',
    planBeginTime: at(-6, 9),
    planEndTime: at(-1, 18),
    ...started(-6),
  })
  add(T.overdueNotStarted, {
    taskname: '补录客户联系方式',
    stateName: '7',
    taskBeginConfig: '1',
    planBeginTime: at(-5, 9),
    planEndTime: at(-2, 18),
  })
  add(T.toAssign, {
    taskname: '分配新客户回访任务',
    stateName: '3',
    responseUserId: null,
    planBeginTime: at(1, 9),
    planEndTime: at(5, 18),
  })
  add(T.toConfirmOwn, {
    taskname: '提交四月回访总结',
    stateName: '2',
    confirmerIds: [DETAIL_LEAD],
    planBeginTime: at(-6, 9),
    planEndTime: at(1, 18),
    ...started(-6),
    realityEndTime: at(-1, 17),
  })
  add(T.completedOnTime, { taskname: '更新客户分级表', ...done(-2, '1') })
  add(T.completedLate, { taskname: HOSTILE_TASK_NAMES.mention, ...done(-1, '8') })
  add(T.completedEarly, { taskname: '准备回访话术', ...done(-4, '9') })
  add(T.terminated, {
    taskname: '暂停的会员电话回访',
    stateName: '4',
    planBeginTime: at(-10, 9),
    planEndTime: at(3, 18),
    ...started(-10),
  })

  // A role of the project answers for these; the member holds it.
  const role = { responseType: '1' as const, responseUserId: null, responseRoleId: DETAIL_ROLE_ID }
  add(T.roleInProgress, {
    taskname: '处理客户投诉工单',
    stateName: '0',
    ...role,
    inventoryId: 'i2312',
    followerIds: [DETAIL_USER],
    ...started(-2),
  })
  add(T.roleMustStart, {
    taskname: '客服培训签到',
    stateName: '10',
    ...role,
    taskBeginConfig: '1',
    planBeginTime: at(1, 9),
    planEndTime: at(2, 18),
  })
  add(T.roleOverdueNotStarted, {
    taskname: '回访满意度抽查',
    stateName: '7',
    ...role,
    taskBeginConfig: '1',
    planBeginTime: at(-4, 9),
    planEndTime: at(-1, 12),
  })

  // Completed by others and waiting for confirmation, the member among the confirmers.
  const toConfirm = (responseUserId: string): Draft => ({
    taskname: '',
    stateName: '2',
    responseUserId,
    ...started(-5),
    realityEndTime: at(-1, 15),
  })
  add(T.confirmInTurn, {
    ...toConfirm(PEER),
    taskname: '静安门店回访报告',
    confirmerIds: [DETAIL_LEAD, DETAIL_USER],
    signedConfirmerIds: [DETAIL_LEAD],
  })
  add(T.confirmAll, {
    ...toConfirm(AIDE),
    taskname: '季度回访数据核对',
    confirmerIds: [DETAIL_USER, PEER, PARTNER],
    confirmerType: 0,
    signedConfirmerIds: [PEER],
  })
  add(T.confirmAny, {
    ...toConfirm(PEER),
    taskname: '客户流失原因分析',
    confirmerIds: [PARTNER, DETAIL_USER],
    confirmerType: 1,
  })
  add(T.confirmNotYourTurn, {
    ...toConfirm(AIDE),
    taskname: '回访排班表确认',
    confirmerIds: [DETAIL_LEAD, DETAIL_USER],
  })
  add(T.responsibleAndConfirmer, {
    ...toConfirm(DETAIL_USER),
    taskname: '个人回访台账',
    createUserId: DETAIL_USER,
    confirmerIds: [DETAIL_USER],
  })

  // Nothing of the member's.
  add(T.bystander, {
    taskname: HOSTILE_TASK_NAMES.image,
    stateName: '0',
    responseUserId: PEER,
    confirmerIds: [DETAIL_LEAD],
    ...started(-1),
  })
  add(T.bystanderToConfirm, {
    ...toConfirm(AIDE),
    taskname: '门店海报张贴检查',
    confirmerIds: [DETAIL_LEAD],
  })

  // Where the task stands.
  add(T.noProject, {
    taskname: '整理个人回访笔记',
    stateName: '0',
    projectId: null,
    inventoryId: null,
    createUserId: DETAIL_USER,
    privateTask: 0,
    ...started(-2),
  })
  add(T.archived, {
    taskname: '陈列效果拍照上传',
    stateName: '0',
    projectId: ARCHIVED_PROJECT_ID,
    inventoryId: 'i2321',
    confirmerIds: [DETAIL_LEAD],
    planBeginTime: at(-60, 9),
    planEndTime: at(20, 18),
    ...started(-60),
  })
  add(T.outsourced, {
    taskname: '外包呼叫中心回访',
    stateName: '0',
    createUserId: DETAIL_USER,
    responseType: '2',
    responseUserId: PARTNER,
    confirmerIds: [DETAIL_USER],
    ...started(-3),
  })
  add(T.privateSeen, {
    taskname: '客户隐私数据清理',
    stateName: '0',
    privateTask: 0,
    ...started(-1),
  })
  add(T.privateHidden, {
    taskname: '内部绩效复盘',
    stateName: '0',
    privateTask: 0,
    responseUserId: PEER,
    ...started(-1),
  })

  // Rights the project withholds.
  add(T.reducedRights, {
    taskname: '回访质检抽样',
    stateName: '0',
    withheldRights: WITHHELD,
    ...started(-2),
  })
  add(T.noEditRight, {
    taskname: '回访结果录入',
    stateName: '0',
    withheldRights: ['task_edit', ...WITHHELD],
    ...started(-2),
  })

  // Four ancestors, the second of them private and not the member's.
  add(T.ancestorRoot, {
    taskname: '年度客户回访计划',
    stateName: '0',
    responseUserId: DETAIL_LEAD,
    planBeginTime: at(-30, 9),
    planEndTime: at(40, 18),
    ...started(-30),
  })
  add(T.ancestorHidden, {
    taskname: '华东片区回访',
    stateName: '0',
    parentId: T.ancestorRoot,
    privateTask: 0,
    responseUserId: PEER,
    ...started(-20),
  })
  add(T.ancestorThird, {
    taskname: HOSTILE_TASK_NAMES.attribute,
    stateName: '0',
    parentId: T.ancestorHidden,
    responseUserId: PEER,
    ...started(-10),
  })
  add(T.ancestorParent, {
    taskname: HOSTILE_TASK_NAMES.svg,
    stateName: '0',
    parentId: T.ancestorThird,
    responseUserId: AIDE,
    ...started(-5),
  })
  add(T.fourAncestors, {
    taskname: '南京西路门店回访',
    stateName: '0',
    parentId: T.ancestorParent,
    ...started(-2),
  })
  add(T.oneAncestor, {
    taskname: HOSTILE_TASK_NAMES.template,
    stateName: '0',
    parentId: T.inProgress,
    ...started(-1),
  })
  add(T.plainMarkupName, { taskname: HOSTILE_TASK_NAMES.plain, stateName: '0', ...started(-1) })

  // The back end will not give these records.
  add(T.detailFails500, { taskname: '回访系统数据迁移', stateName: '0', ...started(-2) })
  add(T.detailFails92006, { taskname: '客户投诉升级处理', stateName: '0', ...started(-2) })
  addDetailExtras(extras, now)
}

/** The member's check items, comment, reminder and milestone, beside the seed. */
function addDetailExtras(x: Extras, base: Date): void {
  const at = seedClock(base)
  const items: [string, string][] = [
    ['导出门店客户清单', '1'],
    ['剔除重复联系人', '0'],
  ]
  for (const [title, status] of items) {
    x.checkItems.push({
      id: `ck${++x.seq}`,
      taskId: DETAIL_TASK.inProgress,
      projectId: DETAIL_PROJECT_ID,
      title,
      status,
      confirmUser: '',
      confirmUserId: status === '1' ? DETAIL_USER : '',
      createDate: at(-3, 10),
    })
  }
  x.comments.push({
    id: `lv${++x.seq}`,
    taskinfoId: DETAIL_TASK.inProgress,
    userId: DETAIL_LEAD,
    content: '名单周五前给我，下周一开始回访。',
    description: '名单周五前给我，下周一开始回访。',
    fileList: [],
    userList: [],
    readUserIds: [],
    createDate: at(-2, 11, 5),
  })
  x.reminders.set(DETAIL_TASK.notStartedFreeStart, [
    { id: `rm${++x.seq}`, advance: 1, taskTime: 'end', time: '09:00', roles: '1', roleList: ['1'] },
  ])
  x.milestones.add(DETAIL_TASK.toConfirmOwn)
}
