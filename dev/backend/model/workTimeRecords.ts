// Members' work-hour entries as the work-hour routes and the task record read them: an entry with
// the fields the editors send beside the stored ones, what an entry counts towards its member's
// totals in hours and in days, the member summaries of a task, and the work days of a date range
// by the team's calendar (weekends and the seeded holiday off).
import { formatDate } from '../base/clock.ts'
import { findProject } from './lookups.ts'
import type { Db, Task } from '../base/schema.ts'
import type { Worktime } from './extraRecords.ts'
import { extras } from './extras.ts'
import { NORMAL_HOURS, findTask } from './tasks.ts'
import { userCardOf } from './users.ts'
import { calendarOf } from './workCalendar.ts'
import { WORK_TIME_TASK, holidayOf } from './workTimeSeed.ts'

export type WorkUnit = 'hour' | 'day'

/** A stored entry with the fields the editors send beside the common ones. */
export interface WorkTimeEntry extends Worktime {
  /** "0" the range counts work days, "1" natural days. */
  worktimeDateType: '0' | '1'
  /** The number as typed when the entry counts days, else empty. */
  worktimeNumDay: string
  /** Hours of a normal working day when the entry was made. */
  AdayHours: number
}

/** The entry with defaults for the fields that entries stored by other seeds do not carry. */
export function entryOf(stored: Worktime): WorkTimeEntry {
  const defaults: Pick<WorkTimeEntry, 'worktimeDateType' | 'worktimeNumDay' | 'AdayHours'> = {
    worktimeDateType: '0',
    worktimeNumDay: stored.config === 'day' ? String(stored.worktimeNum) : '',
    AdayHours: NORMAL_HOURS,
  }
  return { ...defaults, ...stored }
}

export const entriesOf = (db: Db, taskId: string, userId?: string): WorkTimeEntry[] =>
  extras(db)
    .worktimes.filter((w) => w.taskinfoId === taskId && (userId === undefined || w.userId === userId))
    .map(entryOf)

/** The unit a task's totals are read in: its project's. */
export const taskUnit = (db: Db, task: Task): WorkUnit => findProject(db, task.projectId)?.workUnit ?? 'hour'

const round2 = (n: number): number => Math.round(n * 100) / 100

/** What the entry adds to its total, in its own unit: per day times its days, or the number. */
export const amountOf = (entry: WorkTimeEntry): number =>
  entry.worktimeType === 'every' ? entry.worktimeNum * entry.totalWorkDay : entry.worktimeNum

const hoursOf = (entry: WorkTimeEntry): number =>
  entry.config === 'day' ? amountOf(entry) * (entry.AdayHours || NORMAL_HOURS) : amountOf(entry)

const daysOf = (entry: WorkTimeEntry): number =>
  entry.config === 'day' ? amountOf(entry) : amountOf(entry) / (entry.AdayHours || NORMAL_HOURS)

export interface WorkTimeTotals {
  predictTotalHours: number
  predictTotalDays: number
  reallyTotalHours: number
  reallyTotalDays: number
  /** Estimated minus actual; 0 when nothing remains. */
  lastTotalHours: number
  lastTotalDays: number
}

/** Totals of some entries, in hours and in days whatever unit each entry counts in. */
export function totalsOf(entries: readonly WorkTimeEntry[]): WorkTimeTotals {
  const sum = (type: string, of: (entry: WorkTimeEntry) => number) =>
    entries.filter((e) => e.type === type).reduce((total, e) => total + of(e), 0)
  const predictHours = sum('predict', hoursOf)
  const reallyHours = sum('really', hoursOf)
  const predictDays = sum('predict', daysOf)
  const reallyDays = sum('really', daysOf)
  return {
    predictTotalHours: round2(predictHours),
    predictTotalDays: round2(predictDays),
    reallyTotalHours: round2(reallyHours),
    reallyTotalDays: round2(reallyDays),
    lastTotalHours: round2(Math.max(0, predictHours - reallyHours)),
    lastTotalDays: round2(Math.max(0, predictDays - reallyDays)),
  }
}

/** The totals of a task (the task record carries them) or of one member on it. */
export const taskWorkTimeTotals = (db: Db, taskId: string, userId?: string): WorkTimeTotals =>
  totalsOf(entriesOf(db, taskId, userId))

/**
 * An entry as the routes answer it. An entry counting days reports its days as `totalWorkDay`,
 * which the detail screen shows for saved day entries.
 */
export function answeredEntry(entry: WorkTimeEntry): Record<string, unknown> {
  return {
    id: entry.id,
    taskinfoId: entry.taskinfoId,
    userId: entry.userId,
    type: entry.type,
    worktimeType: entry.worktimeType,
    worktimeNum: entry.worktimeNum,
    worktimeNumDay: entry.worktimeNumDay,
    worktimeDateType: entry.worktimeDateType,
    worktimeStart: entry.worktimeStart,
    worktimeEnd: entry.worktimeEnd,
    totalWorkDay: entry.config === 'day' ? entry.worktimeNum : entry.totalWorkDay,
    AdayHours: entry.AdayHours,
    worktimeRemarks: entry.worktimeRemarks,
    config: entry.config,
  }
}

/** One summary per member with entries on the task, in the order their first entries were made. */
export function memberSummaries(db: Db, task: Task): Record<string, unknown>[] {
  const entries = entriesOf(db, task.id)
  const config = taskUnit(db, task)
  const userIds = [...new Set(entries.map((e) => e.userId))]
  return userIds.map((userId) => {
    const own = entries.filter((e) => e.userId === userId)
    return {
      config,
      userId,
      userModel: userCardOf(db, userId),
      list: own.map(answeredEntry),
      ...totalsOf(own),
    }
  })
}

// ---- work days ----

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** A "YYYY-MM-DD" date at midnight; undefined when it is not a real date. */
export function readDate(value: string): Date | undefined {
  const found = DATE.exec(value.trim())
  if (!found) return undefined
  const [year, month, day] = found.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  return formatDate(date) === value.trim() ? date : undefined
}

/** The holidays of the seeded data: the one the holiday-week task's plan names. */
export function holidays(db: Db): Set<string> {
  const task = findTask(db, WORK_TIME_TASK.holidayWeek)
  const day = task ? holidayOf(task.planBeginTime) : undefined
  return new Set(day ? [day] : [])
}

/** Longest range counted, so that a far-off date cannot keep the server busy. */
const MAX_RANGE_DAYS = 3660

/**
 * The days from start to end, both included: every day when natural days are asked or the team
 * keeps no working calendar, else Monday to Friday without the holidays.
 */
export function workDaysBetween(
  db: Db,
  corpId: string | undefined,
  start: Date,
  end: Date,
  natural: boolean,
): number {
  const everyDay = natural || calendarOf(corpId) === null
  const off = holidays(db)
  let days = 0
  let walked = 0
  for (let d = new Date(start); d <= end && walked < MAX_RANGE_DAYS; d.setDate(d.getDate() + 1)) {
    walked += 1
    const weekend = d.getDay() === 0 || d.getDay() === 6
    if (everyDay || (!weekend && !off.has(formatDate(d)))) days += 1
  }
  return days
}
