// The teams' working calendars and the plan a task's begin, end and working days make together. A
// team with a calendar works Monday to Friday between its usual begin and end of the day, and its
// plan lookups count that working time alone; a team without one counts whole natural days.
import { formatDateTime } from '../base/clock.ts'
import { CORP_ID } from '../base/schema.ts'
import { WEIXIN_TEAM } from './mainPage.ts'

export interface WorkingCalendar {
  /** The usual begin and end of the working day, "HH:mm". */
  beginTime: string
  endTime: string
}

/** The teams that keep a working calendar; the second team keeps none. */
const CALENDARS: Readonly<Record<string, WorkingCalendar>> = {
  [CORP_ID]: { beginTime: '09:00', endTime: '18:00' },
  [WEIXIN_TEAM.corpId]: { beginTime: '08:30', endTime: '17:30' },
}

/** The working calendar of a team; null when it keeps none. */
export const calendarOf = (corpId: string | undefined): WorkingCalendar | null =>
  (corpId && CALENDARS[corpId]) || null

/** The most working days a plan may take. */
export const MAX_DAYS = 999

const TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2}) (\d{1,2}):(\d{2})$/

/** A plan time as the pages send it, "YYYY-MM-DD HH:mm" or "YYYY/MM/DD HH:mm"; undefined when unreadable. */
export function readTime(value: string): Date | undefined {
  const m = TIME.exec(value.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi)
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi
  return same ? date : undefined
}

/** A plan time as the back end keeps it, "YYYY-MM-DD HH:mm"; undefined when unreadable. */
export function planTimeText(value: string): string | undefined {
  const date = readTime(value)
  return date ? formatDateTime(date) : undefined
}

/** A number of working days (text or number) with at most 2 decimals, 0 to 999; undefined otherwise. */
export function readDays(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'string' && !/^\s*\d+(\.\d*)?\s*$/.test(value)) return undefined
  const days = Number(value)
  if (!Number.isFinite(days) || days < 0 || days > MAX_DAYS) return undefined
  return round2(days)
}

const round2 = (n: number) => Math.round(n * 100) / 100

const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number)
  return h * 60 + m
}

// Working time is counted in minutes from the opening of a Monday long ago, so that a day index
// and a weekday follow from plain division.
const EPOCH = Date.UTC(2000, 0, 3)
const DAY_MS = 86_400_000

function dayIndex(d: Date): number {
  return Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - EPOCH) / DAY_MS)
}

/**
 * The working minutes from the epoch to `d`; a time outside working hours counts as the nearest
 * opening or close.
 */
function toWork(d: Date, calendar: WorkingCalendar): number {
  const open = minutesOf(calendar.beginTime)
  const length = minutesOf(calendar.endTime) - open
  const index = dayIndex(d)
  const weeks = Math.floor(index / 7)
  const weekday = index - weeks * 7
  const daysBefore = weeks * 5 + Math.min(weekday, 5)
  if (weekday >= 5) return daysBefore * length
  const minute = Math.min(Math.max(d.getHours() * 60 + d.getMinutes() - open, 0), length)
  return daysBefore * length + minute
}

/**
 * The time `work` working minutes after the epoch. A time at the close of a working day is written
 * as the opening of the next one, so that whole working days from an opening end at an opening.
 */
function fromWork(work: number, calendar: WorkingCalendar): Date {
  const open = minutesOf(calendar.beginTime)
  const length = minutesOf(calendar.endTime) - open
  const whole = Math.max(0, Math.round(work))
  const days = Math.floor(whole / length)
  const minute = whole - days * length
  const weeks = Math.floor(days / 5)
  const index = weeks * 7 + (days - weeks * 5)
  return new Date(2000, 0, 3 + index, 0, open + minute)
}

/** The working days from begin to end (natural days without a calendar), 2 decimals, never below 0. */
export function daysBetween(begin: Date, end: Date, calendar: WorkingCalendar | null): number {
  if (!calendar) return Math.max(0, round2((end.getTime() - begin.getTime()) / DAY_MS))
  const length = minutesOf(calendar.endTime) - minutesOf(calendar.beginTime)
  return Math.max(0, round2((toWork(end, calendar) - toWork(begin, calendar)) / length))
}

/** The time `days` working days (natural days without a calendar) after `from`; before it when negative. */
export function shiftDays(from: Date, days: number, calendar: WorkingCalendar | null): Date {
  if (!calendar) return new Date(from.getTime() + Math.round(days * 1440) * 60_000)
  const length = minutesOf(calendar.endTime) - minutesOf(calendar.beginTime)
  return fromWork(toWork(from, calendar) + days * length, calendar)
}

export interface Plan {
  planBeginTime: string
  planEndTime: string
  scheduleDay: number
}

/**
 * The whole plan from two of its three parts, as "/dateConfig/getPlanTime" completes it: begin and
 * end give the days between them; begin and days give the end; end and days give the begin. An
 * empty part counts as absent; undefined when fewer than two parts are readable.
 */
export function completePlan(
  parts: { planBeginTime?: unknown; planEndTime?: unknown; scheduleDay?: unknown },
  calendar: WorkingCalendar | null,
): Plan | undefined {
  const time = (value: unknown) => (typeof value === 'string' && value !== '' ? readTime(value) : undefined)
  const given = (value: unknown) => value !== undefined && value !== null && value !== ''
  const begin = time(parts.planBeginTime)
  const end = time(parts.planEndTime)
  if (given(parts.planBeginTime) && !begin) return undefined
  if (given(parts.planEndTime) && !end) return undefined
  if (begin && end) {
    return {
      planBeginTime: formatDateTime(begin),
      planEndTime: formatDateTime(end),
      scheduleDay: daysBetween(begin, end, calendar),
    }
  }
  const days = readDays(parts.scheduleDay)
  if (days === undefined) return undefined
  if (begin) {
    return {
      planBeginTime: formatDateTime(begin),
      planEndTime: formatDateTime(shiftDays(begin, days, calendar)),
      scheduleDay: days,
    }
  }
  if (end) {
    return {
      planBeginTime: formatDateTime(shiftDays(end, -days, calendar)),
      planEndTime: formatDateTime(end),
      scheduleDay: days,
    }
  }
  return undefined
}
