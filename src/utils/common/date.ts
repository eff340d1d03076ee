// Date ranges of the list filters and the date object with its pattern formatting.
import dayjs, { type Dayjs } from 'dayjs'
import { currentTexts, textOf } from './localeTexts'

export { taskTimeVisualization, type TaskTimeView } from './taskTime'

export type DateRangeKind =
  'today' | 'thisWeek' | 'thisMonth' | 'lastMonths' | 'thisQuarter' | 'lastQuarter' | 'thisYear' | 'lastYear'

/** The first day of the quarter of a date: January, April, July or October (December is in the 4th). */
const startOfQuarter = (moment: Dayjs): Dayjs =>
  moment.month(Math.floor(moment.month() / 3) * 3).startOf('month')

/** A pair [start, end] of date texts for a kind of range; ["", ""] for a kind outside the table. */
export function getDateRange(kind: DateRangeKind | string, format = 'YYYY/MM/DD'): [string, string] {
  const now = dayjs()
  let start: Dayjs
  let end: Dayjs
  switch (kind) {
    case 'today':
      start = now.startOf('day')
      end = now.endOf('day')
      break
    case 'thisWeek':
      // The date library's default week, which begins on Sunday.
      start = now.startOf('week')
      end = now.endOf('week')
      break
    case 'thisMonth':
      start = now.startOf('month')
      end = now.endOf('month')
      break
    case 'lastMonths':
      start = now.startOf('month').subtract(1, 'month')
      end = start.endOf('month')
      break
    case 'thisQuarter':
      start = startOfQuarter(now)
      end = start.add(2, 'month').endOf('month')
      break
    case 'lastQuarter':
      start = startOfQuarter(now).subtract(3, 'month')
      end = start.add(2, 'month').endOf('month')
      break
    case 'thisYear':
      start = now.startOf('year')
      end = now.endOf('year')
      break
    case 'lastYear':
      start = now.subtract(1, 'year').startOf('year')
      end = start.endOf('year')
      break
    default:
      return ['', '']
  }
  return [start.format(format), end.format(format)]
}

const WEEKDAY_KEYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

/**
 * A date (a time value, a date or a text; with `dashes` every "-" of the text becomes "/" before it
 * is read), or now when none is given, with pattern formatting. It keeps the time of its making,
 * against which `getSpecialDate` compares.
 */
export class DateTime {
  readonly date: Date
  readonly madeAt: Date

  constructor(date?: string | number | Date | null, dashes = false) {
    this.madeAt = new Date()
    if (date === undefined || date === null || date === '') this.date = new Date(this.madeAt.getTime())
    else {
      const source = typeof date === 'string' && dashes ? date.replace(/-/g, '/') : date
      this.date = dayjs(source).toDate()
    }
  }

  get isValid(): boolean {
    return !Number.isNaN(this.date.getTime())
  }

  /**
   * The date written by a pattern of runs of y (year), M (month), d (day of month), h (hour, 0 to
   * 23), m (minute), s (second), S (millisecond) and q (quarter, 1 to 4). The first run of each
   * letter is replaced: a year run by as many of the year's last digits as it has letters, another
   * run of one letter by the plain number, a longer run by at least two digits. "" for no valid date.
   */
  format(pattern = 'yyyy/MM/dd hh:mm'): string {
    if (!this.isValid) return ''
    const d = this.date
    let text = pattern.replace(/y+/, (run) =>
      String(d.getFullYear()).slice(-run.length).padStart(run.length, '0'),
    )
    const fields: Array<[RegExp, number]> = [
      [/M+/, d.getMonth() + 1],
      [/d+/, d.getDate()],
      [/h+/, d.getHours()],
      [/m+/, d.getMinutes()],
      [/s+/, d.getSeconds()],
      [/q+/, Math.floor(d.getMonth() / 3) + 1],
      [/S+/, d.getMilliseconds()],
    ]
    for (const [run, value] of fields)
      text = text.replace(run, (found) =>
        found.length === 1 ? String(value) : String(value).padStart(2, '0'),
      )
    return text
  }

  /**
   * The date as the lists show it against the time this object was made: "hh:mm" (or "今天") for
   * today, "昨天" for the calendar day before, "本" and the weekday for an earlier day of the current
   * Monday-to-Sunday week; otherwise the pattern, without the year for a date of the current year
   * and without the time for a date of another year.
   */
  getSpecialDate(pattern = 'yyyy/MM/dd hh:mm'): string {
    if (!this.isValid) return ''
    const moment = dayjs(this.date)
    const now = dayjs(this.madeAt)
    const withTime = pattern.includes('hh:mm')
    const clock = () => this.format('hh:mm')
    if (moment.isSame(now, 'day')) return withTime ? clock() : '今天'
    if (moment.isSame(now.subtract(1, 'day'), 'day')) return withTime ? `昨天 ${clock()}` : '昨天'
    const monday = now.startOf('day').subtract((now.day() + 6) % 7, 'day')
    if (!moment.isBefore(monday) && moment.isBefore(now.startOf('day')))
      return `本${textOf(currentTexts(), `report.${WEEKDAY_KEYS[moment.day()]}`)}`
    if (moment.year() !== now.year()) return this.format(pattern.replace(/ hh:mm/g, ''))
    return this.format(pattern.replace(/y+[-/]*/, ''))
  }
}
