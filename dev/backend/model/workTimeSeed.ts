// The detail member's tasks that show members' work hours: a task with no hours yet and one with an
// estimate to report against, a task whose members hold estimates per day and in total, actual
// entries with notes and a remainder below zero, a range over a weekend and one over a week with a
// holiday, a task of a project that counts in days, a terminated task, someone else's task, and one
// task for each combination of the four work-hour rights. Every plan lies beyond next week, so the
// member's to-do rows stay as they were.
import { formatDate } from '../base/clock.ts'
import type { Task } from '../base/schema.ts'
import type { Extras, Worktime } from './extraRecords.ts'
import { DETAIL_LEAD, DETAIL_USER } from './taskDetailSeed.ts'
import { taskAdder, type SeedData } from './seedKit.ts'

const ME = DETAIL_USER
const LEAD = DETAIL_LEAD
const PEER = 'u1031'
const AIDE = 'u1033'
/** A member whose name is markup (the seed's hostile name). */
const HOSTILE_MEMBER = 'u1024'

export const WORK_TIME_PROJECT = { hours: 'p2801', days: 'p2802' } as const
export const WORK_TIME_INVENTORY = { hours: 'i2811', days: 'i2821' } as const

/** The seeded tasks by the case each one shows. */
export const WORK_TIME_TASK = {
  /** No hours yet, planned Monday to Friday of the week after next. */
  fresh: 'tw01',
  /** The member's estimate of 8 hours a day over the same five days. */
  toReport: 'tw02',
  /** Three members (and one named in markup) with estimates per day and in total and actual entries. */
  members: 'tw03',
  /** Planned over a weekend: no working time. */
  weekend: 'tw04',
  /** Planned over the week of the seeded holiday: four work days. */
  holidayWeek: 'tw05',
  /** In the project that counts in days. */
  days: 'tw06',
  terminated: 'tw07',
  /** Another member answers for it; the detail member holds only the rights on its own hours. */
  othersTask: 'tw08',
} as const

/** The four work-hour rights, in the order the combination tasks count them. */
export const WORK_TIME_RIGHT_KEYS = [
  'worktime_me_predict',
  'worktime_others_predict',
  'worktime_me_actual',
  'worktime_others_actual',
] as const

const RIGHT_WORDS = ['本人预估', '他人预估', '本人实际', '他人实际'] as const

/** The task of combination n (0 to 15): bit i of n grants `WORK_TIME_RIGHT_KEYS[i]`. */
export const rightsTaskId = (n: number): string => `tw${String(11 + n).padStart(2, '0')}`

/** The rights combination n grants. */
export const grantedRights = (n: number): string[] =>
  WORK_TIME_RIGHT_KEYS.filter((_, bit) => (n & (1 << bit)) !== 0)

const rightsTaskName = (n: number): string => {
  const words = RIGHT_WORDS.filter((_, bit) => (n & (1 << bit)) !== 0)
  return `工时权限·${words.length ? words.join('、') : '无'}`
}

/** Midnight of the Monday `weeks` weeks after the week of `now`. */
export function mondayAfter(now: Date, weeks: number): Date {
  const back = (now.getDay() + 6) % 7
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back + weeks * 7)
}

const dayAfter = (day: Date, days: number): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days)

const at = (day: Date, hh: number, mm = 0): string =>
  `${formatDate(day)} ${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}`

/**
 * The seeded holiday: the Wednesday of the holiday-week task's plan. The calendar reads it from
 * that task, so a reset with another date moves it along.
 */
export function holidayOf(planBeginTime: string): string | undefined {
  const found = /^(\d{4})-(\d{2})-(\d{2})/.exec(planBeginTime)
  if (!found) return undefined
  const [year, month, day] = found.slice(1).map(Number)
  return formatDate(new Date(year, month - 1, day + 2))
}

/** Adds the two projects and the work-hour tasks to a seed being made. */
export function seedWorkTime({ now, db, extras }: SeedData): void {
  const { projects, tasks } = db
  const soon = mondayAfter(now, 2)
  const later = mondayAfter(now, 3)
  const created = (days: number, hh: number, mm = 0) => at(dayAfter(now, days), hh, mm)
  const members = [LEAD, ME, PEER, AIDE, HOSTILE_MEMBER]
  const project = (
    id: string,
    name: string,
    abbrev: string,
    inventory: string,
    workUnit: 'hour' | 'day',
  ) => ({
    id,
    name,
    abbrev,
    description: '门店人员投入的预估与实际工时核算。',
    founderId: LEAD,
    adminIds: [LEAD],
    memberIds: members,
    delFlag: '0' as const,
    planBeginTime: created(-20, 9),
    planEndTime: created(90, 18),
    createDate: created(-21, 10),
    updateDate: created(-1, 9),
    labelIds: [],
    inventories: [{ id: inventory, name: '工时排期', abbrev, projectId: id, sort: 1 }],
    workUnit,
  })
  projects.push(
    project(WORK_TIME_PROJECT.hours, '门店工时核算', 'GS', WORK_TIME_INVENTORY.hours, 'hour'),
    project(WORK_TIME_PROJECT.days, '门店工时核算（按天）', 'GT', WORK_TIME_INVENTORY.days, 'day'),
  )

  const add = taskAdder(db, (minute) => ({
    stateName: '0',
    projectId: WORK_TIME_PROJECT.hours,
    inventoryId: WORK_TIME_INVENTORY.hours,
    createUserId: LEAD,
    responseUserId: ME,
    planBeginTime: at(soon, 9),
    planEndTime: at(dayAfter(soon, 4), 18),
    createDate: created(-10, 9, minute % 60),
    updateDate: created(-1, 10),
  }))
  const T = WORK_TIME_TASK
  add(T.fresh, { taskname: '门店工时预估' })
  add(T.toReport, { taskname: '门店工时填报' })
  add(T.members, { taskname: '门店工时明细', followerIds: [PEER, AIDE] })
  add(T.weekend, {
    taskname: '周末门店值守',
    planBeginTime: at(dayAfter(soon, 5), 9),
    planEndTime: at(dayAfter(soon, 6), 18),
  })
  add(T.holidayWeek, {
    taskname: '节假日周排班',
    planBeginTime: at(later, 9),
    planEndTime: at(dayAfter(later, 4), 18),
  })
  add(T.days, {
    taskname: '按天核算的门店任务',
    projectId: WORK_TIME_PROJECT.days,
    inventoryId: WORK_TIME_INVENTORY.days,
  })
  add(T.terminated, { taskname: '已终止的工时任务', stateName: '4', realityBeginTime: created(-5, 9) })
  add(T.othersTask, { taskname: '他人负责的工时任务', responseUserId: PEER, followerIds: [ME] })
  for (let n = 0; n < 16; n++) {
    add(rightsTaskId(n), {
      taskname: rightsTaskName(n),
      withheldRights: WORK_TIME_RIGHT_KEYS.filter((key) => !grantedRights(n).includes(key)),
    })
  }
  addWorkTimeExtras(extras, tasks)
}

type Entry = Worktime & { worktimeDateType: '0' | '1'; worktimeNumDay: string; AdayHours: number }

/** The seeded entries, beside the seed. */
function addWorkTimeExtras(x: Extras, tasks: readonly Task[]): void {
  const planOf = (taskId: string) => {
    const task = tasks.find((t) => t.id === taskId)
    return { start: task?.planBeginTime.slice(0, 10) ?? '', end: task?.planEndTime.slice(0, 10) ?? '' }
  }
  const entry = (taskId: string, userId: string, fields: Partial<Entry>): void => {
    const { start, end } = planOf(taskId)
    const config = fields.config ?? 'hour'
    const worktimeNum = fields.worktimeNum ?? 1
    const record: Entry = {
      id: `wt${++x.seq}`,
      taskinfoId: taskId,
      userId,
      type: 'predict',
      worktimeType: 'all',
      worktimeNum,
      totalWorkDay: 5,
      worktimeStart: start,
      worktimeEnd: end,
      worktimeRemarks: '',
      config,
      worktimeDateType: '0',
      worktimeNumDay: config === 'day' ? String(worktimeNum) : '',
      AdayHours: 8,
      ...fields,
    }
    x.worktimes.push(record)
  }
  const T = WORK_TIME_TASK
  entry(T.toReport, ME, { worktimeType: 'every', worktimeNum: 8 })

  entry(T.members, ME, { worktimeType: 'every', worktimeNum: 4 })
  entry(T.members, ME, { worktimeNum: 10 })
  entry(T.members, ME, {
    type: 'really',
    worktimeNum: 12.5,
    worktimeRemarks: '完成五家门店的陈列检查，补拍门头照片三张，整改清单已发给店长。',
  })
  // more actual than estimated: nothing remains
  entry(T.members, PEER, { worktimeNum: 3 })
  entry(T.members, PEER, { type: 'really', worktimeNum: 5, worktimeRemarks: '加班整理盘点数据。' })
  entry(T.members, AIDE, { worktimeNum: 7.5 })
  entry(T.members, AIDE, { type: 'really', worktimeNum: 2.25 })
  entry(T.members, HOSTILE_MEMBER, { worktimeNum: 1, type: 'really', worktimeRemarks: '<b>加粗</b>' })

  const day = { config: 'day' } as const
  entry(T.days, ME, { ...day, worktimeNum: 3 })
  entry(T.days, ME, { ...day, type: 'really', worktimeNum: 1.5, worktimeRemarks: '现场盘点一天半。' })
  entry(T.days, PEER, { ...day, worktimeNum: 2 })
  entry(T.days, PEER, { ...day, type: 'really', worktimeNum: 2.5 })

  entry(T.terminated, ME, { worktimeNum: 6 })
  entry(T.othersTask, PEER, { worktimeType: 'every', worktimeNum: 6 })
  entry(T.othersTask, ME, { worktimeNum: 4 })

  for (let n = 0; n < 16; n++) {
    const id = rightsTaskId(n)
    entry(id, ME, { worktimeNum: 6 })
    entry(id, ME, { type: 'really', worktimeNum: 2 })
    entry(id, PEER, { worktimeNum: 5 })
    entry(id, PEER, { type: 'really', worktimeNum: 1 })
  }
}
