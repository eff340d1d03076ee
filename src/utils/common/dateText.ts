// The relative time text of comments and reports, in the language current at each call.
import dayjs from 'dayjs'
import { currentTexts, textOf } from './localeTexts'

const WEEKDAY_KEYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

/**
 * "today" + "HH:mm" + " " + weekday for a time of today; "yesterday HH:mm weekday" for a time of
 * the calendar day before today (across month and year ends); a time of another year comes back as
 * it was given; any other time is "YYYY-MM-DD  HH:mm" and a blank, then the weekday when
 * `withWeekday` is true. No time, or one that cannot be read, gives "" or the text as given.
 */
export function dateToString(time?: string | number | Date | null, withWeekday = false): string {
  if (time === undefined || time === null || time === '') return ''
  const moment = dayjs(time)
  if (!moment.isValid()) return typeof time === 'string' ? time : ''
  const texts = currentTexts()
  const weekday = textOf(texts, `report.${WEEKDAY_KEYS[moment.day()]}`)
  const clock = moment.format('HH:mm')
  const now = dayjs()
  if (moment.isSame(now, 'day')) return `${textOf(texts, 'report.Nowadays')}${clock} ${weekday}`
  if (moment.isSame(now.subtract(1, 'day'), 'day'))
    return `${textOf(texts, 'report.yesterday')} ${clock} ${weekday}`
  if (moment.year() !== now.year())
    return typeof time === 'string' ? time : moment.format('YYYY-MM-DD  HH:mm')
  return `${moment.format('YYYY-MM-DD  HH:mm')} ${withWeekday ? weekday : ''}`
}
