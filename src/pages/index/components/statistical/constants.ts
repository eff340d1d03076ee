// The statistics tab's fixed tables: the texts of the task-state keys and the time options that
// figure conditions name, and the chart kinds whose cards turn to landscape. The texts are read
// once, when this module first loads, in the language in force then; they do not follow a later
// switch (the tab's own texts do).
import { i18n } from '@/locale/i18n'

const text = (key: string): string => i18n.t(`locales.statistical.${key}` as 'locales.statistical.all')

/** State key of a figure condition -> its text key in the statistics table. */
const STATUS_KEYS: ReadonlyArray<readonly [string, string]> = [
  ['all', 'all'],
  ['waitAssign', 'toBeAssigned'],
  ['notStart', 'hasNotStarted'],
  ['running', 'inProgress'],
  ['waitConfirm', 'toBeConfirmed'],
  ['finished', 'completed'],
  ['suspend', 'terminated'],
  ['notOverdue', 'notOverdue'],
  ['overdue', 'overdue'],
  ['finishOfAhead', 'completedAheadSchedule'],
  ['finishOnTime', 'completeTime'],
  ['lateCompletion', 'completedOverdue'],
  ['signFinishOfAhead', 'markCompleteAheadTime'],
  ['signFinishOnTime', 'markCompletionTime'],
  // The back end writes this key both ways.
  ['signLateCompletio', 'overdueMarkCompleted'],
  ['confirmFinishOfAhead', 'confirmAdvance'],
  ['confirmFinishOnTime', 'confirmCompletionTime'],
  ['confirmLateCompletion', 'overdueConfirmationCompleted'],
  ['notFinish', 'undone'],
  ['notSignFinished', 'notMarkedComplete'],
  ['signFinished', 'markedComplete'],
  ['signLateCompletion', 'overdueMarkCompleted'],
]

/** The texts of the task-state keys of figure conditions. */
export const status: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(STATUS_KEYS.map(([key, textKey]) => [key, text(textKey)])),
)

export interface DateOptionItem {
  key: string
  name: string
}

export interface DateOptionGroup extends DateOptionItem {
  subList: DateOptionItem[]
}

const group = (key: string, name: string, options: ReadonlyArray<readonly [string, string]>) => ({
  key,
  name: text(name),
  subList: options.map(([optionKey, optionName]) => ({ key: optionKey, name: text(optionName) })),
})

/**
 * The time ranges of figure conditions, each with its options. The back end applies them; the app
 * only shows their names.
 */
export const dateOption: readonly DateOptionGroup[] = Object.freeze([
  group('day', 'byDay', [
    ['0', 'nowadays'],
    ['-1', 'yesterday'],
    ['-3', 'past3days'],
    ['-7', 'past7days'],
    ['-30', 'last30days'],
    ['3', 'next3days'],
    ['7', 'next7days'],
    ['30', 'next30days'],
  ]),
  group('week', 'weekly', [
    ['w0', 'thisWeek'],
    ['-w1', 'lastWeek'],
    ['w1', 'nextWeek'],
  ]),
  group('month', 'monthly', [
    ['m0', 'thisMonth'],
    ['-m1', 'lastMonth'],
    ['m1', 'nextMonth'],
  ]),
  group('year', 'byyear', [
    ['y0', 'thisYear'],
    ['-y1', 'lastYear'],
    ['y1', 'nextYear'],
  ]),
  group('custom', 'customTime', []),
])

/**
 * The names of a time condition: its range, then its option ("day,-7" reads 按天、过去7天; a
 * range without options, such as "custom", reads its range alone). Unknown keys are left out.
 */
export function timeTypeNames(timeType: string | null | undefined): string[] {
  if (!timeType) return []
  const [rangeKey, optionKey] = String(timeType).split(',')
  const range = dateOption.find((entry) => entry.key === rangeKey)
  if (!range) return []
  const option = optionKey === undefined ? undefined : range.subList.find((o) => o.key === optionKey)
  return option ? [range.name, option.name] : [range.name]
}

/** Chart kinds whose card header carries the landscape button. */
export const isTranslate: readonly string[] = Object.freeze(['pie', 'bar', 'bline'])
