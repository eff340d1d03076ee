// Dates and times as the back end writes them: local time, "YYYY-MM-DD" and "YYYY-MM-DD HH:mm".

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" in local time. */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "YYYY-MM-DD" in local time. */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A time `days` days from `now` at hh:mm, as "YYYY-MM-DD HH:mm". */
export function dayAt(now: Date, days: number, hh: number, mm = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hh, mm)
  return formatDateTime(d)
}

/**
 * `minutes` before `now`, but never before today's midnight, as "YYYY-MM-DD HH:mm": an event of
 * earlier today that is always in the past.
 */
export function earlierToday(now: Date, minutes: number): string {
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return formatDateTime(new Date(Math.max(startOfToday, now.getTime() - minutes * 60_000)))
}
