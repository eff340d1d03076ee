// The wheels of the three period pickers, built from the rule's batch keys. Keys are taken apart at
// "年", "第", "周" and "月" and built again with the same characters, so what a picker confirms is a
// key of the same form as those it was given.
import { weekRange } from './weekDates'

/** A year with the entries under it (months of the day picker, weeks, months). */
export interface YearGroup<T> {
  year: string
  items: T[]
}

/** Groups entries under their years, each year once in the order it first appears. */
function byYear<T>(keys: readonly string[], parse: (key: string) => { year: string; item: T } | undefined) {
  const groups: YearGroup<T>[] = []
  for (const key of keys) {
    const parsed = parse(String(key))
    if (!parsed) continue
    let group = groups.find((entry) => entry.year === parsed.year)
    if (!group) groups.push((group = { year: parsed.year, items: [] }))
    group.items.push(parsed.item)
  }
  return groups
}

const indexOr0 = (index: number): number => (index < 0 ? 0 : index)

/** The part of a key between two marks (to its end when `end` is ""). */
function between(key: string, start: string, end: string): string | undefined {
  const from = key.indexOf(start)
  if (from < 0) return undefined
  const rest = key.slice(from + start.length)
  if (!end) return rest
  const to = rest.indexOf(end)
  return to < 0 ? undefined : rest.slice(0, to)
}

// ---- Day picker ("YYYY年MM月DD日")

export interface DayMonth {
  month: string
  /** The day parts ("DD日"), in list order. */
  days: string[]
}

export function dayYears(keys: readonly string[]): YearGroup<DayMonth>[] {
  const flat = byYear(keys, (key) => {
    const year = key.split('年')[0]
    const month = between(key, '年', '月')
    const day = between(key, '月', '')
    return year && month && day ? { year, item: { month, day } } : undefined
  })
  return flat.map(({ year, items }) => {
    const months: DayMonth[] = []
    for (const { month, day } of items) {
      let entry = months.find((found) => found.month === month)
      if (!entry) months.push((entry = { month, days: [] }))
      if (!entry.days.includes(day)) entry.days.push(day)
    }
    months.sort((a, b) => Number(a.month) - Number(b.month))
    return { year, items: months }
  })
}

/** Wheel positions [year, month, day] of a daily key; 0 for a part not found. */
export function dayPosition(groups: YearGroup<DayMonth>[], key: string): [number, number, number] {
  const year = indexOr0(groups.findIndex((group) => group.year === key.split('年')[0]))
  const months = groups[year]?.items ?? []
  const month = indexOr0(months.findIndex((entry) => entry.month === between(key, '年', '月')))
  const day = indexOr0((months[month]?.days ?? []).indexOf(between(key, '月', '') ?? ''))
  return [year, month, day]
}

export const dayKey = (year: string, month: string, day: string): string => `${year}年${month}月${day}`

// ---- Week picker ("YYYY年第N周")

export interface WeekEntry {
  week: string
  /** "MM月DD日-MM月DD日", or "" when the year has no such week. */
  range: string
}

const monthDay = (day: Date): string =>
  `${String(day.getMonth() + 1).padStart(2, '0')}月${String(day.getDate()).padStart(2, '0')}日`

export function weekYears(keys: readonly string[]): YearGroup<WeekEntry>[] {
  return byYear(keys, (key) => {
    const year = key.split('年')[0]
    const week = between(key, '第', '周')
    if (!year || !week) return undefined
    const range = weekRange(Number(year), Number(week))
    return { year, item: { week, range: range ? `${monthDay(range.first)}-${monthDay(range.last)}` : '' } }
  })
}

export function weekPosition(groups: YearGroup<WeekEntry>[], key: string): [number, number] {
  const year = indexOr0(groups.findIndex((group) => group.year === key.split('年')[0]))
  const week = between(key, '第', '周')
  return [year, indexOr0((groups[year]?.items ?? []).findIndex((entry) => entry.week === week))]
}

export const weekKey = (year: string, week: string): string => `${year}年第${week}周`

// ---- Month picker ("YYYY年MM月")

export function monthYears(keys: readonly string[]): YearGroup<string>[] {
  return byYear(keys, (key) => {
    const year = key.split('年')[0]
    const month = between(key, '年', '')
    return year && month ? { year, item: month } : undefined
  })
}

export function monthPosition(groups: YearGroup<string>[], key: string): [number, number] {
  const year = indexOr0(groups.findIndex((group) => group.year === key.split('年')[0]))
  return [year, indexOr0((groups[year]?.items ?? []).indexOf(between(key, '年', '') ?? ''))]
}

export const monthKey = (year: string, month: string): string => `${year}年${month}`

/** A wheel position kept inside a list that may have become shorter. */
export const within = (index: number, length: number): number => Math.max(0, Math.min(index, length - 1))
