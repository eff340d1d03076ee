/**
 * The rules of the date-time picker page: how its query becomes its state, the bounds it gives the
 * calendar, the time-of-day limits of a picked time and the checks of the answer.
 */
import dayjs, { type Dayjs } from 'dayjs'
import { readDate } from '@/components/basicComponents/calendarWidget/monthEngine'
import { parseClock } from '@/components/basicComponents/wheelPicker/clock'
import type { Query } from '@/platform/navigation'

export interface DateTimeState {
  /** "YYYY/MM/DD" from the query, "YYYY-MM-DD" once a day is tapped, "" after clearing. */
  date: string
  /** "HH:mm" or "". */
  time: string
  isShowTime: boolean
  startDate: string
  endDate: string
  startTime: string
  endTime: string
  defaultTime: string
  parameter: string
  /** What the calendar gets as its lower bound: a date and time, or "". */
  lowerBound: string
  /** What the calendar gets as its upper bound: "YYYY/MM/DD", or "". */
  upperBound: string
}

export const emptyDateTimeState = (): DateTimeState => ({
  date: '',
  time: '',
  isShowTime: false,
  startDate: '',
  endDate: '',
  startTime: '',
  endTime: '',
  defaultTime: '',
  parameter: '',
  lowerBound: '',
  upperBound: '',
})

const SLASH_DATE = 'YYYY/MM/DD'
const SLASH_DATE_TIME = 'YYYY/MM/DD HH:mm'

const has = (query: Query, key: string) => Object.prototype.hasOwnProperty.call(query, key)
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== ''
const slashes = (text: string) => text.replace(/-/g, '/')

/** "HH:mm" against "HH:mm": hours first, then minutes; negative when `a` is earlier. */
export function compareClock(a: string, b: string): number {
  const [ah, am] = parseClock(a) ?? [0, 0]
  const [bh, bm] = parseClock(b) ?? [0, 0]
  return ah !== bh ? ah - bh : am - bm
}

/** The time of day of a date text with a time ("YYYY/MM/DD HH:mm"), else "". */
const clockOf = (text: string): string => text.trim().split(/\s+/)[1] ?? ''

/**
 * The lower bound of the calendar: one day before the start (at the start's time, 00:00 without
 * one), so that the start day itself can be chosen. When the start's time of day is already past
 * the latest time of day (`endTime`), the start day has no time left to pick and the bound is the
 * start itself, which keeps that day closed.
 */
export function lowerBoundOf(startDate: string, endTime: string): string {
  const start = readDate(startDate)
  if (!start) return ''
  const startClock = clockOf(startDate)
  if (endTime && startClock && compareClock(startClock, endTime) > 0) return start.format(SLASH_DATE_TIME)
  return start.subtract(1, 'day').format(SLASH_DATE_TIME)
}

/** The upper bound of the calendar: the day after the end's date. */
export function upperBoundOf(endDate: string): string {
  const end = readDate(endDate)
  return end ? end.startOf('day').add(1, 'day').format(SLASH_DATE) : ''
}

/**
 * The page's state from its query, laid over the state it held: keys that the query lacks keep
 * their old values. `now` is the moment the page is shown.
 */
export function takeQuery(raw: Query, previous: DateTimeState, now: Dayjs = dayjs()): DateTimeState {
  const query: Query = { ...raw }
  const next: Partial<DateTimeState> = {}
  let dataWithoutTime = false
  if (nonEmptyText(query.data)) {
    const data = slashes(query.data)
    const blank = data.indexOf(' ')
    next.date = blank < 0 ? data : data.slice(0, blank)
    next.time = blank < 0 ? '' : data.slice(blank + 1).trim()
    dataWithoutTime = next.time === ''
  } else {
    if (has(query, 'date')) next.date = typeof query.date === 'string' ? query.date : ''
    if (has(query, 'time')) next.time = typeof query.time === 'string' ? query.time : ''
  }
  if (has(query, 'startDate')) next.startDate = nonEmptyText(query.startDate) ? slashes(query.startDate) : ''
  if (has(query, 'endDate')) {
    next.endDate = nonEmptyText(query.endDate) ? slashes(query.endDate) : ''
    next.upperBound = upperBoundOf(next.endDate)
  }
  for (const key of ['startTime', 'endTime', 'defaultTime', 'parameter'] as const) {
    if (has(query, key)) next[key] = typeof query[key] === 'string' ? query[key] : ''
  }
  if (!next.time) {
    const emptyOnPurpose = (has(query, 'time') && query.time === '') || dataWithoutTime
    const defaultTime = next.defaultTime ?? previous.defaultTime
    if (defaultTime) next.time = defaultTime
    else if (emptyOnPurpose) next.time = ''
    else next.time = now.format('HH:mm')
  }
  next.isShowTime = query.isShowTime === true || query.isShowTime === 'true'

  const state: DateTimeState = { ...previous, ...next }
  state.lowerBound = state.startDate ? lowerBoundOf(state.startDate, state.endTime) : ''
  if (!state.date) state.date = now.format(SLASH_DATE)
  return state
}

/** Why a picked time of day is refused, if it is. */
export function refusedClock(time: string, startTime: string, endTime: string): boolean {
  if (startTime && compareClock(time, startTime) <= 0) return true
  if (endTime && compareClock(time, endTime) > 0) return true
  return false
}

/** A date text as an instant of local time; a date without a time is 00:00 of its day. */
const instantOf = (text: string): number | undefined => readDate(text)?.valueOf()

export type ConfirmOutcome =
  { kind: 'answer'; answer: string } | { kind: 'needTime' } | { kind: 'beforeStart' } | { kind: 'afterEnd' }

/** What confirming the page's state leads to: the answer (with dashes), or the check it fails. */
export function confirmOutcome(state: DateTimeState): ConfirmOutcome {
  let answer: string
  if (state.isShowTime) {
    if (state.date) {
      if (!state.time) return { kind: 'needTime' }
      answer = `${state.date} ${state.time}`
    } else {
      answer = ''
    }
    if (answer) {
      const picked = instantOf(answer)
      const start = state.startDate ? instantOf(state.startDate) : undefined
      const end = state.endDate ? instantOf(state.endDate) : undefined
      if (picked !== undefined && start !== undefined && picked < start) return { kind: 'beforeStart' }
      if (picked !== undefined && end !== undefined && picked > end) return { kind: 'afterEnd' }
    }
  } else {
    answer = state.date
  }
  return { kind: 'answer', answer: answer.replace(/\//g, '-') }
}
