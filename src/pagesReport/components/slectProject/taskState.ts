// Task state texts and pills for the task chooser, and the date-range presets of its filter.
import dayjs, { type Dayjs } from 'dayjs'
import { currentTexts, textOf, type TextTree } from '@/utils/common/localeTexts'
import type { ChooserTask } from '@/utils/api/report/types'

const STATES: Record<string, { key: string; text: string }> = {
  '0': { key: 'jxz', text: 'todo.doing' },
  '1': { key: 'aswc', text: 'todo.onTimeFinish' },
  '2': { key: 'dqr', text: 'todo.toBeComfirm' },
  '3': { key: 'dzp', text: 'todo.toBeAssign' },
  '4': { key: 'yzz', text: 'todo.terminated' },
  '7': { key: 'jxz', text: 'todo.doing' },
  '8': { key: 'yqwc', text: 'todo.overdue' },
  '9': { key: 'tqwc', text: 'todo.aheadTime' },
  '10': { key: 'wks', text: 'todo.noStart' },
}

export interface StatusPill {
  key: string
  name: string
  tgClass: string
}

const stateOf = (code: unknown) => (Object.hasOwn(STATES, String(code)) ? STATES[String(code)] : undefined)

/** The state pill of a task state code in the language now in force; null for another code. */
export function getStatusObj(code: unknown, texts: TextTree = currentTexts()): StatusPill | null {
  const state = stateOf(code)
  return state
    ? { key: state.key, name: textOf(texts, state.text), tgClass: `zelqor-task-status-${state.key}` }
    : null
}

/** The state text of a code; "" for a code without one. */
export function returnTaskStateTip(code: unknown, texts: TextTree = currentTexts()): string {
  const state = stateOf(code)
  return state ? textOf(texts, state.text) : ''
}

/** What the chosen tasks add to a title: one line per task, its name and state in brackets. */
export function insertedText(tasks: readonly ChooserTask[], texts: TextTree = currentTexts()): string {
  return tasks
    .map((task) => {
      const state = returnTaskStateTip(task.stateName, texts)
      return `${task.taskname ?? ''}${state ? `（${state}）` : ''}`
    })
    .join('\n')
}

export interface DatePreset {
  text: string
  type: string
  startDateStr: string
  endDateStr: string
}

const day = (date: Dayjs): string => date.format('YYYY-MM-DD')

const preset = (text: string, type: string, from: Dayjs, to: Dayjs): DatePreset => ({
  text,
  type,
  startDateStr: day(from),
  endDateStr: day(to),
})

/** The Monday of a date's week: report weeks run from Monday to Sunday. */
const mondayOf = (date: Dayjs): Dayjs => date.subtract((date.day() + 6) % 7, 'day').startOf('day')

/** The presets of a report type ("0" daily, "1" weekly, "2" monthly) on a day; none for another. */
export function getFilterOptionalDate(type: unknown, now: Date = new Date()): DatePreset[] {
  const today = dayjs(now).startOf('day')
  const yesterday = today.subtract(1, 'day')
  switch (String(type)) {
    case '0':
      return [
        preset('今天', '0', today, today),
        preset('昨天', '-1', yesterday, yesterday),
        preset('前7天', '-7', today.subtract(7, 'day'), yesterday),
      ]
    case '1': {
      const monday = mondayOf(today)
      return [
        preset('本周', 'w0', monday, monday.add(6, 'day')),
        preset('上周', '-w1', monday.subtract(7, 'day'), monday.subtract(1, 'day')),
        preset('前30天', '-30', today.subtract(30, 'day'), yesterday),
      ]
    }
    case '2': {
      const lastMonth = today.subtract(1, 'month')
      return [
        preset('本月', 'm0', today.startOf('month'), today.endOf('month')),
        preset('上个月', '-m1', lastMonth.startOf('month'), lastMonth.endOf('month')),
      ]
    }
    default:
      return []
  }
}
