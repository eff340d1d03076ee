// The calendar's date reckoning (the month picker's columns, week and month ranges, a day's parts),
// the ticked entries kept per team and user, and how followed people and projects are named in
// the day requests and in the save.
import dayjs from 'dayjs'
import { i18n } from '@/locale/i18n'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { DayCount, DayTaskRow, ListId, SubscribeEntry } from '@/utils/api/calendar/types'
import { STORAGE_KEYS } from '@/utils/common/handOverKeys'
import { getLoginUserId, getUserCorpId } from '@/utils/user/session'

const DAY = 'YYYY-MM-DD'

export interface CalendarInit {
  year: number
  month: number
  years: number[]
  months: number[]
  calendarPickerValue: [number, number]
}

/** A value missing from its column stands at the column's end. */
export function getCalendarPickerValue(
  years: readonly number[],
  months: readonly number[],
  year: number,
  month: number,
): [number, number] {
  const at = (list: readonly number[], value: number) => {
    const index = list.indexOf(value)
    return index >= 0 ? index : list.length - 1
  }
  return [at(years, year), at(months, month)]
}

/** Today's month, and the picker's hundred years around it. */
export function getInitCalendarData(today: Date = new Date()): CalendarInit {
  const year = today.getFullYear()
  const month = today.getMonth() + 1
  const years = Array.from({ length: 100 }, (_, i) => year - 50 + i)
  const months = Array.from({ length: 12 }, (_, i) => i + 1)
  return {
    year,
    month,
    years,
    months,
    calendarPickerValue: getCalendarPickerValue(years, months, year, month),
  }
}

/** A date text read the same with dashes or slashes; today without one. */
function readDate(date?: string | Date): dayjs.Dayjs {
  if (date === undefined || date === '') return dayjs()
  return dayjs(typeof date === 'string' ? new Date(date.replace(/-/g, '/')) : date)
}

export interface DateRange {
  startDate: string
  endDate: string
}

export function getMonthStartAndEnd(date?: string | Date): DateRange {
  const at = readDate(date)
  return { startDate: at.startOf('month').format(DAY), endDate: at.endOf('month').format(DAY) }
}

/** The Sunday and the Saturday of the date's week. */
export function getWeekStartAndEnd(date?: string | Date): DateRange {
  const at = readDate(date)
  const sunday = at.subtract(at.day(), 'day')
  return { startDate: sunday.format(DAY), endDate: sunday.add(6, 'day').format(DAY) }
}

export interface DayInfo {
  fullDate: string
  year: number
  month: string
  date: string
  /** 0 Sunday. */
  day: number
}

export function dayInfo(date?: string | Date, days = 0): DayInfo {
  const at = readDate(date).add(days, 'day')
  return {
    fullDate: at.format(DAY),
    year: at.year(),
    month: at.format('MM'),
    date: at.format('DD'),
    day: at.day(),
  }
}

const subscribeKey = (): string =>
  STORAGE_KEYS.calendarSubscribeList(getUserCorpId() ?? '', getLoginUserId() ?? '')

/** The ticked entries of this team and user; none when the record is missing or unreadable. */
export function getSelectSubscribeList(): SubscribeEntry[] {
  try {
    const stored = getStorageSync<unknown>(subscribeKey())
    return Array.isArray(stored) ? (stored as SubscribeEntry[]) : []
  } catch {
    return []
  }
}

export function setSelectSubscribeList(list: readonly SubscribeEntry[] = []): void {
  setStorageSync(subscribeKey(), [...list])
}

export const isProjectEntry = (entry: SubscribeEntry): boolean =>
  Boolean(entry.proname) || Number(entry.type) === 1

/** Each id once, the first kept. */
export function uniqueById<T extends { id: string }>(list: readonly T[]): T[] {
  const seen = new Set<string>()
  return list.filter((entry) => !seen.has(entry.id) && Boolean(seen.add(entry.id)))
}

/**
 * The entries of the day requests: the ticked ones still followed, in ticking order, each id once;
 * a person by the entry's id.
 */
export function getCListFormatResponse(
  ticked: readonly SubscribeEntry[],
  followed: readonly SubscribeEntry[],
): ListId[] {
  const ids = new Set(followed.map((entry) => entry.id))
  return uniqueById(ticked.filter((entry) => ids.has(entry.id))).map((entry) => ({
    type: isProjectEntry(entry) ? 1 : 0,
    id: entry.id,
  }))
}

/** The save of the followed list: a person by the host platform's user id. */
export function savedListIds(followed: readonly SubscribeEntry[]): ListId[] {
  return followed.map((entry) =>
    isProjectEntry(entry)
      ? { type: 1, id: entry.id }
      : { type: 0, id: entry.cooUserid || entry.userId || entry.id },
  )
}

/** The followed list with the user's own entry first when the back end did not list it. */
export function withOwnEntry(
  followed: readonly SubscribeEntry[],
  me: { id: string; name?: string; photo?: string; userId?: string },
): SubscribeEntry[] {
  if (followed.some((entry) => entry.id === me.id)) return [...followed]
  // The name only shows the entry (its tick would otherwise be blank and nameless); saves send ids.
  const own = { id: me.id, name: me.name ?? '', photo: me.photo ?? '', type: 0, userId: me.userId ?? '' }
  return [own, ...followed]
}

/** Picked people or projects after the followed ones; an entry already followed wins. */
export const addFollowed = (followed: readonly SubscribeEntry[], added: readonly SubscribeEntry[]) =>
  uniqueById([...followed, ...added])

export interface ConfirmedMonth {
  year: number
  month: number
  /** "YYYY-MM-DD" */
  date: string
}

/**
 * The month picker's choice: today's day of the month when the chosen month number is today's
 * (in any year), else the 1st; a day the month lacks becomes its last (29 February in a common
 * year is the 28th).
 */
export function confirmMonth(
  years: readonly number[],
  months: readonly number[],
  pickerValue: readonly [number, number],
  today: Date = new Date(),
): ConfirmedMonth {
  const year = years[pickerValue[0]] ?? years[years.length - 1]
  const month = months[pickerValue[1]] ?? months[months.length - 1]
  const first = dayjs(new Date(year, month - 1, 1))
  const wanted = month === today.getMonth() + 1 ? today.getDate() : 1
  const day = Math.min(wanted, first.daysInMonth())
  return { year, month, date: first.date(day).format(DAY) }
}

/** The header's month: "2026.3". */
export const headerMonth = (year: number, month: number): string => `${year}.${month}`

export interface WorkingTime {
  beginTime: string
  endTime: string
}

/** The quick-create popup's plan: the chosen day within the team's working time. */
export function quickParams(date: string, auth: WorkingTime) {
  return {
    plan_time: {
      scheduleDay: 1,
      planBeginTime: `${date} ${auth.beginTime}`,
      planEndTime: `${date} ${auth.endTime}`,
    },
  }
}

/** The title's number: the day's count entry, else the list's total when above 0, else 0. */
export function dayTaskCount(counts: readonly DayCount[], date: string, total: number): number {
  const entry = counts.find((count) => count.day_time === date)
  if (entry) return Number(entry.dyCount) || 0
  return total > 0 ? total : 0
}

export const isBarredRow = (row: Pick<DayTaskRow, 'privateTask' | 'privateTaskAuth'>): boolean =>
  Number(row.privateTask) === 0 && Number(row.privateTaskAuth) === 1

/** The rows as the tree shows them: the responsible user's id beside, barred tasks unnamed. */
export function dayRows(list: readonly DayTaskRow[]): DayTaskRow[] {
  return list.map((row) => ({
    ...row,
    userResponse: row.responseUser?.id ?? '',
    userResponseInfo: row.responseUser ?? {},
    ...(isBarredRow(row) ? { taskname: i18n.t('locales.taskDetail.taskPrivacy') } : {}),
  }))
}
