// The deadline or completion text of a task row, with its style classes. The texts are those of
// the language current at the call unless a text tree is given.
import dayjs, { type Dayjs } from 'dayjs'
import { currentTexts, textOf, type TextTree } from './localeTexts'

export interface TaskTimeView {
  /** the main time text */
  timeStr: string
  /** the completion remark, in parentheses */
  timeStr1: string
  timeBgClass: string
  timeFontClass: string
  timeFontClass1: string
}

export const TIME_CLASSES = {
  overdueFont: 'zelqor-time-overdue-font',
  overdueBg: 'zelqor-time-overdue-bg',
  remindFont: 'zelqor-time-remind-font',
  remindBg: 'zelqor-time-remind-bg',
  defaultFont: 'zelqor-time-default-font',
  doneFont: 'zelqor-time-ywc-font',
  doneLateFont: 'zelqor-time-ywc-overdue-font',
  doneEarlyFont: 'zelqor-time-ywc-advance-font',
} as const

export const DEFAULT_TIME_FORMAT = 'YYYY/MM/DD HH:mm'

type TimeInput = string | number | Date | null | undefined
/** A task row's state code ("4" terminated …), or the row itself with its `stateName` or `state`. */
export type TaskStateInput = string | number | { stateName?: unknown; state?: unknown } | null | undefined

const isGiven = (time: TimeInput): boolean => time !== undefined && time !== null && time !== ''

function read(time: TimeInput): Dayjs | undefined {
  if (!isGiven(time)) return undefined
  const moment = dayjs(time)
  return moment.isValid() ? moment : undefined
}

function stateCode(state: TaskStateInput): string {
  if (state !== null && typeof state === 'object') {
    const code = state.stateName ?? state.state
    return code === undefined || code === null ? '' : String(code)
  }
  return state === undefined || state === null ? '' : String(state)
}

/**
 * The deadline view of a task row. `planEnd` and `done` are the plan end and the completion time as
 * the back end sends them ("YYYY-MM-DD HH:mm") or empty; `format` gives a date part and a time part
 * separated by one blank, the date part beginning with the four-digit year and one separator.
 */
export function taskTimeVisualization(
  planEnd?: TimeInput,
  done?: TimeInput,
  format: string = DEFAULT_TIME_FORMAT,
  state?: TaskStateInput,
  texts: TextTree = currentTexts(),
): TaskTimeView {
  const view: TaskTimeView = {
    timeStr: '',
    timeStr1: '',
    timeBgClass: '',
    timeFontClass: '',
    timeFontClass1: '',
  }
  const pattern = format || DEFAULT_TIME_FORMAT
  const now = dayjs()
  const text = (path: string) => textOf(texts, path)

  const parts = (moment: Dayjs): { date: string; time: string } => {
    const formatted = moment.format(pattern)
    const blank = formatted.indexOf(' ')
    return blank < 0
      ? { date: formatted, time: '' }
      : { date: formatted.slice(0, blank), time: formatted.slice(blank + 1) }
  }
  const shortDate = (moment: Dayjs): string => {
    const { date } = parts(moment)
    return moment.year() === now.year() ? date.slice(5) : date
  }
  const gapText = (hours: number): string => {
    const days = Math.floor(hours / 24)
    const rest = hours % 24
    return (days > 0 ? `${days}${text('task.day')}` : '') + (rest > 0 ? `${rest}${text('task.hour')}` : '')
  }

  const plan = read(planEnd)

  if (isGiven(done)) {
    view.timeFontClass = TIME_CLASSES.doneFont
    const finished = read(done)
    if (!finished) return view
    view.timeStr = shortDate(finished)
    if (!plan) return view
    if (finished.isAfter(plan)) {
      const gap = finished.diff(plan, 'hour')
      if (gap > 0) {
        view.timeStr1 = `(${text('task.overDue')}${gapText(gap)})`
        view.timeFontClass1 = TIME_CLASSES.doneLateFont
      }
    } else if (finished.isBefore(plan) && !finished.isSame(plan, 'day')) {
      const gap = plan.diff(finished, 'hour')
      if (gap > 0) {
        view.timeStr1 = `(${text('task.advance')}${gapText(gap)})`
        view.timeFontClass1 = TIME_CLASSES.doneEarlyFont
      }
    }
    return view
  }

  if (stateCode(state) === '4') {
    if (plan) view.timeStr = shortDate(plan)
    return view
  }

  if (plan && plan.isBefore(now)) {
    view.timeBgClass = TIME_CLASSES.overdueBg
    view.timeFontClass = TIME_CLASSES.overdueFont
    const minutes = now.diff(plan, 'minute')
    // Under an hour late, and still the same day: "today" and the time that was due.
    if (minutes >= 1 && minutes <= 59 && plan.isSame(now, 'day'))
      view.timeStr = `${text('report.Nowadays')}${plan.format('HH:mm')}`
    else view.timeStr = `${text('task.overDue')}${gapText(now.diff(plan, 'hour'))}`
    return view
  }

  view.timeFontClass = TIME_CLASSES.defaultFont
  if (!plan) return view
  const { time } = parts(plan)
  const monday = now.startOf('day').subtract((now.day() + 6) % 7, 'day')
  if (plan.isSame(now, 'day')) {
    view.timeStr = `${text('report.Nowadays')}${time}`
    view.timeBgClass = TIME_CLASSES.remindBg
    view.timeFontClass = TIME_CLASSES.remindFont
  } else if (plan.isSame(now.add(1, 'day'), 'day')) {
    view.timeStr = `${text('task.tomorrow')}${time}`
    view.timeBgClass = TIME_CLASSES.remindBg
    view.timeFontClass = TIME_CLASSES.remindFont
  } else if (!plan.isBefore(monday) && plan.isBefore(monday.add(7, 'day'))) {
    // week1 is Monday … week7 is Sunday
    view.timeStr = `${text(`common.week${plan.day() === 0 ? 7 : plan.day()}`)}${time}`
  } else {
    view.timeStr = shortDate(plan)
  }
  return view
}
