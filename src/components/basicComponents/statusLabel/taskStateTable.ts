// The nine task states as the state pill shows them: text, short code and colours per `stateName`.
import { i18n, lookUp, type TextTree } from '@/locale/i18n'
import { color } from '@/zelm-ui/libs/color'

export interface TaskStateRow {
  /** The `stateName` code. */
  status: string
  /** The display text in the language of the tree the table was built from. */
  title: string
  code: string
  color: string
  backgroundColor: string
}

// The three completed states share one grey.
const DONE_GREY = '#B5C5CD'
const DONE_GREY_BG = 'rgba(181, 197, 205, 0.1)'

const ROWS: ReadonlyArray<Omit<TaskStateRow, 'title'> & { key: string }> = [
  { status: '0', key: 'todo.doing', code: 'jxz', color: color.green, backgroundColor: color.greenBg },
  { status: '1', key: 'todo.completed', code: 'aswc', color: DONE_GREY, backgroundColor: DONE_GREY_BG },
  {
    status: '2',
    key: 'todo.toBeComfirm',
    code: 'dqr',
    color: '#4463ED',
    backgroundColor: 'rgba(68, 99, 237, 0.1)',
  },
  {
    status: '3',
    key: 'todo.toBeAssign',
    code: 'dzp',
    color: '#1990FF',
    backgroundColor: 'rgba(25, 144, 255, 0.1)',
  },
  {
    status: '4',
    key: 'todo.terminated',
    code: 'yzz',
    color: '#CCCCCC',
    backgroundColor: 'rgba(204, 204, 204, 0.1)',
  },
  // Overdue and still open; "overdue" in the text tree is the state completed late.
  { status: '7', key: 'todo.viewType1', code: 'yyq', color: color.red, backgroundColor: color.redBg },
  { status: '8', key: 'todo.overdue', code: 'yqwc', color: DONE_GREY, backgroundColor: DONE_GREY_BG },
  { status: '9', key: 'todo.aheadTime', code: 'tqwc', color: DONE_GREY, backgroundColor: DONE_GREY_BG },
  {
    status: '10',
    key: 'todo.noStart',
    code: 'wks',
    color: '#88AD8E',
    backgroundColor: 'rgba(136, 173, 142, 0.1)',
  },
]

/** The current language's text tree; reading it inside a render makes the render follow a switch. */
function currentTree(): TextTree {
  return i18n.messages[i18n.locale]?.locales ?? {}
}

/** The state table built from a text tree (the current language's when none is given). */
export function taskStateTable(locales: TextTree = currentTree()): TaskStateRow[] {
  return ROWS.map(({ key, ...row }) => {
    const text = lookUp(locales, key)
    return { ...row, title: typeof text === 'string' ? text : '' }
  })
}

/**
 * The row of a state, compared as text (the number 0 is not "0"); an unknown or missing state, or
 * a failure while looking it up (such as a broken text tree), gives the first row.
 */
export function taskStateRow(state: unknown, locales?: TextTree): TaskStateRow {
  let table: TaskStateRow[] = []
  try {
    table = taskStateTable(locales)
    const row = table.find((candidate) => candidate.status === state)
    if (row) return row
  } catch (error) {
    console.error('taskStateRow', error)
  }
  return table[0] ?? firstRowWithoutText()
}

function firstRowWithoutText(): TaskStateRow {
  const { key: _key, ...row } = ROWS[0]
  return { ...row, title: '' }
}
