// The report weeks of a year: Monday to Sunday, numbered from 1 inside the calendar year, so the
// first and the last week are cut at 1 January and 31 December. Days are whole calendar days of the
// phone's own calendar (built from year, month and day, so a daylight-saving change moves nothing).

/** What a year without a 54th week answers for it. */
export const NO_WEEK_54 = '今年没有54周'

const pad = (value: number): string => String(value).padStart(2, '0')

const dayText = (day: Date): string => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`

/** The first and the last day of a week, or nothing when the year has no such week. */
export function weekRange(year: number, week: number): { first: Date; last: Date } | undefined {
  if (!Number.isInteger(year) || !Number.isInteger(week) || week < 1) return undefined
  const newYear = new Date(year, 0, 1)
  // Days from 1 January to the first Monday after it (a Monday 1 January counts a whole week).
  const toMonday = (8 - newYear.getDay()) % 7 || 7
  const firstDay = week === 1 ? 1 : 1 + toMonday + (week - 2) * 7
  const lastDay = week === 1 ? toMonday : firstDay + 6
  const first = new Date(year, 0, firstDay)
  if (first.getFullYear() !== year) return undefined
  const last = new Date(year, 0, lastDay)
  return { first, last: last.getFullYear() === year ? last : new Date(year, 11, 31) }
}

/** "YYYY-MM-DD---YYYY-MM-DD", "今年没有54周" for week 54 of a 53-week year, "" for any other week it has not. */
export function weekGetDate(year: number, week: number): string {
  const range = weekRange(year, week)
  if (!range) return week === 54 ? NO_WEEK_54 : ''
  return `${dayText(range.first)}---${dayText(range.last)}`
}
