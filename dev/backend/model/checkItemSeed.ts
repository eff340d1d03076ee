// The tasks that show the check-item block and its work-time tab: an open task the member edits,
// with items ticked and open and checkers inside and outside the confirmers; tasks to be confirmed
// by any one confirmer, by a single one, and by several all or in turn (others confirm, so the
// member's own to-do list stays as it was: sign in as a confirmer to tick); a completed, a
// terminated and an archived task; the responsible user and a role holder without the edit right;
// a bystander; items named in hostile texts; a task without items; and one task for each
// work-hour right alone and for none. The seed calls this while it is being built.
import type { Task, TaskState } from '../base/schema.ts'
import type { Extras } from './extraRecords.ts'
import {
  ARCHIVED_PROJECT_ID,
  DETAIL_LEAD,
  DETAIL_PROJECT_ID,
  DETAIL_ROLE_ID,
  DETAIL_USER,
} from './taskDetailSeed.ts'
import { seedClock, taskAdder, type SeedData } from './seedKit.ts'

const PEER = 'u1031'
const AIDE = 'u1033'
/** The confirmer who is awaited first on the tasks to be confirmed; `code-u1034` signs in. */
export const CHECK_CONFIRMER = 'u1034'
/** A member whose name is a hostile text, the checker of one hostile item. */
export const HOSTILE_CHECKER = 'u1024'

/** The seeded tasks by the case each one shows. */
export const CHECK_TASK = {
  editable: 'tq01',
  confirmAny: 'tq02',
  confirmOne: 'tq03',
  confirmAllSeveral: 'tq04',
  confirmInTurnSeveral: 'tq05',
  completed: 'tq06',
  terminated: 'tq07',
  responsibleNoEdit: 'tq08',
  roleNoEdit: 'tq09',
  bystander: 'tq10',
  hostileTitles: 'tq11',
  noItems: 'tq12',
  archived: 'tq13',
  onlyMePredict: 'tq14',
  onlyOthersPredict: 'tq15',
  onlyMeActual: 'tq16',
  onlyOthersActual: 'tq17',
  noWorktimeRight: 'tq18',
} as const

const WORKTIME_KEYS = [
  'worktime_me_predict',
  'worktime_others_predict',
  'worktime_me_actual',
  'worktime_others_actual',
] as const

/** Lines of the shared hostile-text fixture (tests/fixtures/xss.txt), used as item titles. */
export const HOSTILE_ITEM_TITLES = [
  '<img src=x onerror=__xss(1)>',
  '<a href="javascript:__xss(132)">tap</a>',
  '{{constructor.constructor("__xss(183)")()}}',
  '"/><img src=x onerror=__xss(181)>',
  '\u202eevil\u202c',
  '😀👍🏽👨\u200d👩\u200d👧\u200d👦',
  '__proto__',
] as const

/** A title of exactly the most code units an item may have. */
export const LONGEST_ITEM_TITLE = '逐店核对回访名单中的客户姓名、电话、门店与最近一次到店日期，'
  .repeat(4)
  .slice(0, 100)

/** [id, title, status, checker ('' none)] of each task's items, in list order. */
type ItemDraft = [string, string, '0' | '1', string]

export const CHECK_ITEMS: Readonly<Record<string, readonly ItemDraft[]>> = {
  [CHECK_TASK.editable]: [
    ['cq0101', '核对门店客户名单', '1', DETAIL_LEAD],
    ['cq0102', '电话确认回访时间', '0', AIDE],
    ['cq0103', '整理回访记录表', '0', ''],
    ['cq0104', '上传回访录音', '1', ''],
    ['cq0105', LONGEST_ITEM_TITLE, '0', ''],
  ],
  [CHECK_TASK.confirmAny]: [
    ['cq0201', '客户满意度打分', '0', ''],
    ['cq0202', '回访问题归类', '0', AIDE],
    ['cq0203', '回访报告上传', '1', CHECK_CONFIRMER],
    ['cq0204', '门店负责人签字', '0', DETAIL_LEAD],
  ],
  [CHECK_TASK.confirmOne]: [
    ['cq0301', '核对回访数据', '0', ''],
    ['cq0302', '复核投诉记录', '0', AIDE],
    ['cq0303', '提交回访结论', '1', ''],
  ],
  [CHECK_TASK.confirmAllSeveral]: [
    ['cq0401', '抽查回访录音', '0', ''],
    ['cq0402', '核对客户反馈', '0', CHECK_CONFIRMER],
    ['cq0403', '复核门店评分', '0', PEER],
    ['cq0404', '补全客户资料', '0', AIDE],
    ['cq0405', '确认回访排期', '1', ''],
  ],
  [CHECK_TASK.confirmInTurnSeveral]: [
    ['cq0501', '检查回访表格式', '0', ''],
    ['cq0502', '核对回访人数', '0', PEER],
    ['cq0503', '复核问题清单', '0', AIDE],
  ],
  [CHECK_TASK.completed]: [
    ['cq0601', '回访名单归档', '1', ''],
    ['cq0602', '回访总结邮件', '0', DETAIL_LEAD],
  ],
  [CHECK_TASK.terminated]: [
    ['cq0701', '联系会员客户', '0', ''],
    ['cq0702', '记录暂停原因', '1', ''],
  ],
  [CHECK_TASK.responsibleNoEdit]: [
    ['cq0801', '录入回访结果', '0', ''],
    ['cq0802', '复核录入数据', '1', DETAIL_LEAD],
  ],
  [CHECK_TASK.roleNoEdit]: [
    ['cq0901', '工单分类', '0', ''],
    ['cq0902', '工单回复客户', '1', ''],
  ],
  [CHECK_TASK.bystander]: [
    ['cq1001', '准备门店物料', '0', ''],
    ['cq1002', '张贴活动海报', '1', PEER],
  ],
  [CHECK_TASK.hostileTitles]: HOSTILE_ITEM_TITLES.map((title, i): ItemDraft => [
    `cq11${String(i + 1).padStart(2, '0')}`,
    title,
    i % 2 === 0 ? '0' : '1',
    i === 0 ? HOSTILE_CHECKER : '',
  ]),
  [CHECK_TASK.archived]: [
    ['cq1301', '陈列照片上传', '0', ''],
    ['cq1302', '陈列清单复核', '1', ''],
  ],
}

type Draft = Partial<Task> & { taskname: string; stateName: TaskState }

/** Adds the check-item tasks to a seed being made. */
export function seedCheckItems({ now, db, extras }: SeedData): void {
  const { tasks } = db
  const at = seedClock(now)
  const add = taskAdder(db, (minute) => ({
    projectId: DETAIL_PROJECT_ID,
    inventoryId: 'i2312',
    createUserId: DETAIL_LEAD,
    responseUserId: DETAIL_USER,
    confirmerIds: [DETAIL_LEAD],
    planBeginTime: at(-4, 9),
    // beyond next week, so the member's rows due within seven days stay as they were
    planEndTime: at(12, 18),
    realityBeginTime: at(-4, 9, 30),
    createDate: at(-9, 11, minute),
    updateDate: at(-1, 15, minute),
  }))
  const toConfirm = (confirmerIds: string[], confirmerType: Task['confirmerType']): Draft => ({
    taskname: '',
    stateName: '2',
    confirmerIds,
    confirmerType,
    planEndTime: at(1, 18),
    realityEndTime: at(-1, 16),
  })
  const only = (key: (typeof WORKTIME_KEYS)[number]) => WORKTIME_KEYS.filter((k) => k !== key)
  const T = CHECK_TASK

  add(T.editable, { taskname: '门店回访前准备', stateName: '0', followerIds: [AIDE] })
  add(T.confirmAny, { ...toConfirm([CHECK_CONFIRMER, DETAIL_LEAD], 1), taskname: '回访问卷结果确认' })
  add(T.confirmOne, { ...toConfirm([CHECK_CONFIRMER], 2), taskname: '投诉回访结果确认' })
  add(T.confirmAllSeveral, {
    ...toConfirm([CHECK_CONFIRMER, PEER, DETAIL_LEAD], 0),
    taskname: '季度回访质量会签',
  })
  add(T.confirmInTurnSeveral, {
    ...toConfirm([CHECK_CONFIRMER, PEER], 2),
    taskname: '回访报表逐级审核',
  })
  add(T.completed, {
    taskname: '三月回访收尾',
    stateName: '1',
    planBeginTime: at(-10, 9),
    planEndTime: at(-3, 18),
    realityBeginTime: at(-10, 9, 30),
    realityEndTime: at(-4, 17),
  })
  add(T.terminated, { taskname: '会员回访试点（已终止）', stateName: '4' })
  add(T.responsibleNoEdit, { taskname: '回访结果录入复核', stateName: '0', withheldRights: ['task_edit'] })
  add(T.roleNoEdit, {
    taskname: '客服工单抽检',
    stateName: '0',
    responseType: '1',
    responseUserId: null,
    responseRoleId: DETAIL_ROLE_ID,
    withheldRights: ['task_edit'],
  })
  add(T.bystander, { taskname: '门店活动布置', stateName: '0', responseUserId: PEER })
  add(T.hostileTitles, { taskname: '检查项标题安全检查', stateName: '0' })
  add(T.noItems, { taskname: '新建回访检查清单', stateName: '0' })
  add(T.archived, {
    taskname: '陈列复查（归档项目）',
    stateName: '0',
    projectId: ARCHIVED_PROJECT_ID,
    inventoryId: 'i2321',
  })
  add(T.onlyMePredict, {
    taskname: '工时：本人预估',
    stateName: '0',
    withheldRights: only('worktime_me_predict'),
  })
  add(T.onlyOthersPredict, {
    taskname: '工时：他人预估',
    stateName: '0',
    withheldRights: only('worktime_others_predict'),
  })
  add(T.onlyMeActual, {
    taskname: '工时：本人实际',
    stateName: '0',
    withheldRights: only('worktime_me_actual'),
  })
  add(T.onlyOthersActual, {
    taskname: '工时：他人实际',
    stateName: '0',
    withheldRights: only('worktime_others_actual'),
  })
  add(T.noWorktimeRight, { taskname: '工时：无权限', stateName: '0', withheldRights: [...WORKTIME_KEYS] })
  addCheckItemExtras(extras, tasks, now)
}

/** The items of the check-item tasks, and work hours on the editable one, beside the seed. */
function addCheckItemExtras(x: Extras, tasks: readonly Task[], base: Date): void {
  const at = seedClock(base)
  for (const [taskId, items] of Object.entries(CHECK_ITEMS)) {
    const task = tasks.find((t) => t.id === taskId)
    items.forEach(([id, title, status, checker], i) => {
      x.checkItems.push({
        id,
        taskId,
        projectId: task?.projectId ?? '',
        title,
        status,
        confirmUser: '',
        confirmUserId: checker,
        createDate: at(-4, 10, i),
      })
    })
  }
  const editable = tasks.find((t) => t.id === CHECK_TASK.editable)
  if (!editable) return
  const hours = (userId: string, type: 'predict' | 'really', worktimeNum: number) =>
    x.worktimes.push({
      id: `wt${++x.seq}`,
      taskinfoId: editable.id,
      userId,
      type,
      worktimeType: 'all',
      worktimeNum,
      totalWorkDay: 1,
      worktimeStart: editable.planBeginTime.slice(0, 10),
      worktimeEnd: editable.planEndTime.slice(0, 10),
      worktimeRemarks: '',
      config: 'hour',
    })
  hours(DETAIL_USER, 'predict', 16)
  hours(AIDE, 'really', 6)
}
