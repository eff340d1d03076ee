// The fixed tables of the statistics cards: the names of the task-state keys and of the date
// ranges in figure conditions, and the column sets of the two performance tables.
//
// Their texts are read once, on first use, in the language shown then; like the cards' condition
// texts on the back end they do not follow a later language switch.
import { i18n } from '@/locale/i18n'
import type { TextTreeShape } from '@/locale/zh_CN'
import type { TableColumn } from './types'

type StatisticalKey = keyof TextTreeShape['statistical'] & string

const text = (key: StatisticalKey): string => i18n.t(`locales.statistical.${key}`)

/** Builds a table on first use and keeps it. */
function once<T>(build: () => T): () => T {
  let made: T | undefined
  return () => (made ??= build())
}

const STATUS_KEYS: Record<string, StatisticalKey> = {
  all: 'all',
  waitAssign: 'toBeAssigned',
  notStart: 'hasNotStarted',
  running: 'inProgress',
  waitConfirm: 'toBeConfirmed',
  finished: 'completed',
  suspend: 'terminated',
  notOverdue: 'notOverdue',
  overdue: 'overdue',
  finishOfAhead: 'completedAheadSchedule',
  finishOnTime: 'completeTime',
  lateCompletion: 'completedOverdue',
  signFinishOfAhead: 'markCompleteAheadTime',
  signFinishOnTime: 'markCompletionTime',
  // The back end writes this key both ways.
  signLateCompletio: 'overdueMarkCompleted',
  confirmFinishOfAhead: 'confirmAdvance',
  confirmFinishOnTime: 'confirmCompletionTime',
  confirmLateCompletion: 'overdueConfirmationCompleted',
  notFinish: 'undone',
  notSignFinished: 'notMarkedComplete',
  signFinished: 'markedComplete',
  signLateCompletion: 'overdueMarkCompleted',
}

/** The names of the task-state keys of state conditions. */
export const status = once((): Readonly<Record<string, string>> =>
  Object.freeze(Object.fromEntries(Object.entries(STATUS_KEYS).map(([key, name]) => [key, text(name)]))),
)

export interface DateOptionGroup {
  key: string
  name: string
  subList: Array<{ key: string; name: string }>
}

const DATE_OPTIONS: Array<[string, StatisticalKey, Array<[string, StatisticalKey]>]> = [
  [
    'day',
    'byDay',
    [
      ['0', 'nowadays'],
      ['-1', 'yesterday'],
      ['-3', 'past3days'],
      ['-7', 'past7days'],
      ['-30', 'last30days'],
      ['3', 'next3days'],
      ['7', 'next7days'],
      ['30', 'next30days'],
    ],
  ],
  [
    'week',
    'weekly',
    [
      ['w0', 'thisWeek'],
      ['-w1', 'lastWeek'],
      ['w1', 'nextWeek'],
    ],
  ],
  [
    'month',
    'monthly',
    [
      ['m0', 'thisMonth'],
      ['-m1', 'lastMonth'],
      ['m1', 'nextMonth'],
    ],
  ],
  [
    'year',
    'byyear',
    [
      ['y0', 'thisYear'],
      ['-y1', 'lastYear'],
      ['y1', 'nextYear'],
    ],
  ],
  ['custom', 'customTime', []],
]

/** The date ranges of time conditions, each with its options; the back end applies them. */
export const dateOption = once((): readonly DateOptionGroup[] =>
  DATE_OPTIONS.map(([key, name, options]) => ({
    key,
    name: text(name),
    subList: options.map(([option, optionName]) => ({ key: option, name: text(optionName) })),
  })),
)

type ColumnSpec = [key: string, title: StatisticalKey, child?: ColumnSpec[]]

function columnsOf(specs: ColumnSpec[], people: boolean): TableColumn[] {
  return specs.map(([key, title, child], index) => {
    const column: TableColumn = { key, title: text(title) }
    if (index === 0) {
      column.fixed = 'left'
      if (people) {
        column.type = 'user'
        column.width = 150
      }
    }
    if (child) {
      column.cell = 3
      column.child = child.map(([childKey, childTitle]) => ({ key: childKey, title: text(childTitle) }))
    }
    return column
  })
}

const COLUMN_SETS: Record<string, { people: boolean; specs: ColumnSpec[] }> = {
  'all-6': {
    people: false,
    specs: [
      ['name', 'projectName'],
      ['total', 'numberTasks'],
      ['zjx', 'totalperformance'],
      ['wwcjx', 'unrealizedPerformance'],
      ['ywcjx', 'achievedPerformance'],
      ['yzzjx', 'discontinuedPerformance'],
      ['ptc', 'performanceCompletionRate'],
    ],
  },
  'not-finish-6': {
    people: false,
    specs: [
      ['name', 'projectName'],
      ['wzpjx', 'performanceToAssigned'],
      ['wwcjx', 'pendingPerformance'],
      ['dqrjx', 'performanceToConfirmed'],
      ['total', 'summary'],
    ],
  },
  'finish-6': {
    people: false,
    specs: [
      ['name', 'projectName'],
      ['cjjx', 'createTask'],
      ['zpsdjx', 'designatePersonCharge'],
      [
        'donetask',
        'missionAccomplished',
        [
          ['wcydjx', 'assignmentDeserves'],
          ['wcfdjx', 'overdueEarlyFloating'],
          ['wcsdjx', 'realPerformance'],
        ],
      ],
      [
        'confirm',
        'confirmTask',
        [
          ['qrydjx', 'assignmentDeserves'],
          ['qrfdjx', 'overdueEarlyFloating'],
          ['qrsdjx', 'actualPerformanceCompletionRate'],
        ],
      ],
      ['hzydjx', 'distributionDueSummary'],
      ['hzfdjx', 'overdueEarlyFloating'],
      ['hzsdjx', 'actualPerformanceSummary'],
    ],
  },
  'not-finish-7': {
    people: true,
    specs: [
      ['name', 'personnel'],
      ['dzpjx', 'performanceAssigned'],
      ['dwcjx', 'pendingPerformance'],
      ['dqrjx', 'performanceToConfirmed'],
      ['all', 'summary'],
    ],
  },
  'finish-7': {
    people: true,
    specs: [
      ['name', 'personnel'],
      ['cjjx', 'createTask'],
      ['zpjxsd', 'designatePersonCharge'],
      [
        'donetask',
        'missionAccomplished',
        [
          ['wcjxyd', 'assignmentDeserves'],
          ['wcjxfd', 'overdueEarlyFloating'],
          ['wcjxsd', 'realNum'],
        ],
      ],
      [
        'confirm',
        'confirmTask',
        [
          ['qrjxyd', 'assignmentDeserves'],
          ['qrjxfd', 'overdueEarlyFloating'],
          ['qrjxsd', 'realNum'],
        ],
      ],
      ['ydjx', 'distributionDueSummary'],
      ['fdjx', 'overdueEarlyFloating'],
      ['sdjx', 'actualPerformanceSummary'],
    ],
  },
}

const columnSets = once((): Readonly<Record<string, readonly TableColumn[]>> =>
  Object.fromEntries(
    Object.entries(COLUMN_SETS).map(([name, { people, specs }]) => [name, columnsOf(specs, people)]),
  ),
)

/**
 * The column set of a performance table, by view type and card type ("finish-6"); a copy, since the
 * table card lays its columns out in place. None for a view without a set ("all-7").
 */
export function columnsKey(name: string): TableColumn[] | undefined {
  const set = Object.prototype.hasOwnProperty.call(columnSets(), name) ? columnSets()[name] : undefined
  return set && structuredClone(set as TableColumn[])
}
