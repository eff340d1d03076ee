// Repeat rules and reminders as the back end works them out: the first date a rule creates its
// task (every n days, weeks or months from the start date, on the chosen days, a run that falls on
// a skipped day moving on to the next day that is not skipped), and the people each reminder role
// stands for on a task.
import { formatDate } from '../base/clock.ts'
import type { Db, Task } from '../base/schema.ts'
import { isRecord } from '../base/values.ts'
import { userCardOf } from './users.ts'

/**
 * The team's holidays, by month and day, every year: New Year's Day, Labour Day week and National
 * Day week (the moving feasts are left out, so every year reads alike).
 */
export const HOLIDAYS: readonly string[] = [
  '01-01',
  '05-01',
  '05-02',
  '05-03',
  '05-04',
  '05-05',
  '10-01',
  '10-02',
  '10-03',
  '10-04',
  '10-05',
  '10-06',
  '10-07',
]

const pad = (n: number) => String(n).padStart(2, '0')
export const isHoliday = (d: Date): boolean =>
  HOLIDAYS.includes(`${pad(d.getMonth() + 1)}-${pad(d.getDate())}`)

const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate()
/** Monday 1 to Sunday 7. */
const weekDayOf = (d: Date) => ((d.getDay() + 6) % 7) + 1

/** A rule as the app sends it. */
export interface RuleBody {
  repeatType?: unknown
  day?: unknown
  week?: unknown
  month?: unknown
  weekDay?: unknown
  monthDay?: unknown
  isWeekend?: unknown
  isHoliday?: unknown
  nextExecutionTimeStr?: unknown
}

/** "YYYY/MM/DD" or "YYYY-MM-DD" as a local day; undefined for anything else. */
export function readDay(value: unknown): Date | undefined {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(value ?? '').trim())
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])]
  const d = new Date(year, month, day)
  return d.getMonth() === month && d.getDate() === day ? d : undefined
}

const cycleOf = (value: unknown): number | undefined => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

const codes = (value: unknown): string[] =>
  String(value ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '')

/** Whether a run on this day moves on: a holiday, or a skipped Saturday or Sunday (days and months). */
function skipped(d: Date, rule: RuleBody, weekly: boolean): boolean {
  if (String(rule.isHoliday) === '1' && isHoliday(d)) return true
  if (weekly) return false
  const weekend = String(rule.isWeekend ?? '0')
  const day = weekDayOf(d)
  if (day === 6 && (weekend === '1' || weekend === '2')) return true
  if (day === 7 && (weekend === '1' || weekend === '3')) return true
  return false
}

const moveOn = (d: Date, rule: RuleBody, weekly: boolean): Date => {
  let day = d
  // a year of skipped days cannot happen with the holidays above; the bound keeps a bad rule finite
  for (let i = 0; i < 366 && skipped(day, rule, weekly); i++) day = addDays(day, 1)
  return day
}

/** The month day a code stands for in a month: "L" the 31st (none in shorter months), 31 the last day. */
function dayOfMonth(code: string, year: number, month: number): number | undefined {
  const length = daysInMonth(year, month)
  if (code === 'L') return length === 31 ? 31 : undefined
  const n = Number(code)
  if (!Number.isInteger(n) || n < 1) return undefined
  if (n === 31) return length
  return n <= length ? n : undefined
}

/**
 * The first date on which the rule creates its task, "YYYY-MM-DD"; undefined when the rule has no
 * cycle, no days or no start date.
 */
export function firstExecuteDate(rule: RuleBody): string | undefined {
  const start = readDay(rule.nextExecutionTimeStr)
  if (!start) return undefined
  const type = String(rule.repeatType)
  if (type === '1') {
    if (cycleOf(rule.day) === undefined) return undefined
    return formatDate(moveOn(start, rule, false))
  }
  if (type === '2') {
    const cycle = cycleOf(rule.week)
    const days = codes(rule.weekDay).map(Number)
    if (cycle === undefined || days.length === 0) return undefined
    const monday = addDays(start, 1 - weekDayOf(start))
    for (let week = 0; week < 520; week += cycle) {
      const chosen = days
        .map((code) => addDays(monday, week * 7 + code - 1))
        .filter((d) => d >= start)
        .sort((a, b) => a.getTime() - b.getTime())
      if (chosen.length) return formatDate(moveOn(chosen[0], rule, true))
    }
    return undefined
  }
  if (type === '3') {
    const cycle = cycleOf(rule.month)
    const days = codes(rule.monthDay)
    if (cycle === undefined || days.length === 0) return undefined
    for (let step = 0; step < 240; step += cycle) {
      const year = start.getFullYear() + Math.floor((start.getMonth() + step) / 12)
      const month = (start.getMonth() + step) % 12
      const chosen = days
        .map((code) => dayOfMonth(code, year, month))
        .filter((n): n is number => n !== undefined)
        .map((n) => new Date(year, month, n))
        .filter((d) => d >= start)
        .sort((a, b) => a.getTime() - b.getTime())
      if (chosen.length) return formatDate(moveOn(chosen[0], rule, false))
    }
    return undefined
  }
  return undefined
}

/** The people a role code stands for on the task: 1 the current responsible, 4 the responsible, 5 the confirmers. */
function peopleOf(task: Task, code: string): string[] {
  switch (code) {
    case '1':
      return task.stateName === '2'
        ? task.confirmerIds.filter((id) => !task.signedConfirmerIds.includes(id)).slice(0, 1)
        : task.responseUserId
          ? [task.responseUserId]
          : []
    case '4':
      return task.responseUserId ? [task.responseUserId] : []
    case '5':
      return [...task.confirmerIds]
    default:
      return []
  }
}

/** A reminder as the reminder list shows it: with the people of each of its roles on the task. */
export function withRoleUsers(
  db: Db,
  task: Task,
  reminder: Record<string, unknown>,
): Record<string, unknown> {
  const roles = codes(reminder.roles)
  const userList = roles.flatMap((code) =>
    peopleOf(task, code).flatMap((id) => {
      const userModel = userCardOf(db, id)
      return userModel ? [{ type: code, userModel }] : []
    }),
  )
  return { ...reminder, userList }
}

/** A reminder as it is stored: what the app sent, without people (they are looked up when listed). */
export function storedReminder(model: unknown, id: string, taskId: string): Record<string, unknown> {
  const record = isRecord(model) ? { ...model } : {}
  delete record.userList
  return { ...record, id, taskId }
}
