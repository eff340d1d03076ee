// The panel's and the member detail page's rules as tables: an entry's text, the remainder, the
// panel's totals (the task's own or sums over a task being created), and the hand-overs to the
// detail page and from it to an entry's editor.
import { describe, expect, it } from 'vitest'
import {
  detailHandOver,
  entryHandOver,
  entryLine,
  figuresOf,
  getTheBarInfo,
  memberFigure,
  panelTotals,
  readDetailHandOver,
  remainder,
  shownFigure,
} from '@/pagesTask/components/workTime/panelRules'
import type { CheckItemTaskData } from '@/pagesTask/components/checkItem/types'
import type { TaskUserWorktime, UserWorktime } from '@/utils/api/task/types'

// The wording rests on three fields: worktimeType picks per day or in total, type picks estimated
// or actual, and config picks the unit. The number's source depends on config and on whether the
// entry has an id.
describe('an entry’s text', () => {
  // For days, an entry with an id shows totalWorkDay and one without shows worktimeNum: the saved
  // day estimate holds 16 and 2 and reads 2天, while the unsaved day entry holds 2 and 9 and also
  // reads 2天. Hour entries show worktimeNum in both states, even where totalWorkDay is set to 5.
  it.each<[string, Partial<UserWorktime>, string]>([
    [
      'a saved estimate per day',
      { id: 'w1', type: 'predict', worktimeType: 'every', worktimeNum: '8', config: 'hour' },
      '每日预计投入8小时',
    ],
    [
      'a saved estimate in total',
      { id: 'w1', type: 'predict', worktimeType: 'all', worktimeNum: '30', config: 'hour' },
      '合计预计投入30小时',
    ],
    [
      'a saved actual entry',
      { id: 'w1', type: 'really', worktimeType: 'all', worktimeNum: '12.5', config: 'hour' },
      '合计实际投入12.5小时',
    ],
    [
      'a saved day estimate: the days counted',
      { id: 'w1', type: 'predict', worktimeType: 'all', worktimeNum: '16', totalWorkDay: 2, config: 'day' },
      '合计预计投入2天',
    ],
    [
      'a saved day actual entry',
      { id: 'w1', type: 'really', worktimeType: 'all', worktimeNum: '1', totalWorkDay: 1.5, config: 'day' },
      '合计实际投入1.5天',
    ],
    [
      'an unsaved estimate per day: its hours of one day',
      { id: '', type: 'predict', worktimeType: 'every', worktimeNum: '8', totalWorkDay: 5, config: 'hour' },
      '每日预计投入8小时',
    ],
    [
      'an unsaved estimate in total',
      { id: '', type: 'predict', worktimeType: 'all', worktimeNum: '30', totalWorkDay: 5, config: 'hour' },
      '合计预计投入30小时',
    ],
    [
      'an unsaved day entry: its number',
      { id: '', type: 'really', worktimeType: 'all', worktimeNum: '2', totalWorkDay: 9, config: 'day' },
      '合计实际投入2天',
    ],
  ])('%s', (_case, entry, text) => {
    expect(getTheBarInfo(entry)).toBe(text)
  })

  // This entry has neither id nor worktimeType, so it also pins that a missing worktimeType reads
  // as a total (合计).
  it('joins the range and the text with two no-break spaces', () => {
    expect(
      entryLine({
        worktimeStart: '2024-05-06',
        worktimeEnd: '2024-05-10',
        type: 'really',
        worktimeNum: '4',
        config: 'hour',
      }),
    ).toBe('2024-05-06 - 2024-05-10\u00a0\u00a0合计实际投入4小时')
  })
})

describe('remainders', () => {
  // A positive remainder is a string with two decimals, while nothing left or an overspent
  // estimate is the number 0: 10 minus 12.5 gives 0, not a negative figure. In floating point 0.3
  // - 0.1 is 0.19999999999999998, which must come out as '0.20'. Numeric strings are accepted, and
  // a missing estimate counts as nothing left.
  it.each<[unknown, unknown, string | 0]>([
    [7.5, 2.25, '5.25'],
    [10, 12.5, 0],
    [10, 2.25, '7.75'],
    [10, 10, 0],
    [0.3, 0.1, '0.20'],
    ['4.5', '1', '3.50'],
    [undefined, 2, 0],
  ])('%j minus %j leaves %j', (predicted, actual, left) => {
    // toBe keeps the number 0 apart from '0' and '0.00', so the mixed return type is part of what
    // is checked.
    expect(remainder(predicted, actual)).toBe(left)
  })
})

describe('the panel’s totals', () => {
  // Builds a member whose totals are all zero, so a case names just the figures it is about. The
  // cast lets the cases leave out the remaining fields of the type.
  const member = (fields: Partial<TaskUserWorktime>) =>
    ({
      userId: 'u',
      config: 'hour',
      list: [],
      predictTotalHours: 0,
      predictTotalDays: 0,
      reallyTotalHours: 0,
      reallyTotalDays: 0,
      lastTotalHours: 0,
      lastTotalDays: 0,
      ...fields,
    }) as TaskUserWorktime

  // The actual hours 0.1 and 0.2 are chosen because their plain floating-point sum is
  // 0.30000000000000004. toEqual compares numbers exactly, so the sum has to be rounded to give
  // 0.3.
  it('sums the members of a task being created: 3 and 4.5 give 7.5, in the unit given', () => {
    const list = [
      member({ predictTotalHours: 3, reallyTotalHours: 0.1 }),
      member({ predictTotalHours: 4.5, reallyTotalHours: 0.2 }),
    ]
    // The empty task has no id, which is what makes panelTotals sum the list and take the unit
    // from its third argument.
    const totals = panelTotals({}, list, 'hour')
    expect(totals).toEqual({
      config: 'hour',
      predictTotalHours: 7.5,
      predictTotalDays: 0,
      reallyTotalHours: 0.3,
      reallyTotalDays: 0,
    })
    expect(figuresOf(totals)).toEqual({ predict: 7.5, really: 0.3 })
    // The same members in days give zeros, because figuresOf reads the pair of totals that matches
    // config and no hours are converted into days.
    expect(figuresOf(panelTotals({}, list, 'day'))).toEqual({ predict: 0, really: 0 })
  })

  // The arguments conflict on purpose: the member's 99 days and the unit 'hour' must both lose to
  // the task's own values, so the figures are 5 and 1 days rather than 40 and 8 hours.
  it('takes a saved task’s own unit and totals, not its members', () => {
    const totals = panelTotals(
      {
        id: 't1',
        config: 'day',
        predictTotalHours: 40,
        predictTotalDays: 5,
        reallyTotalHours: 8,
        reallyTotalDays: 1,
      },
      [member({ predictTotalDays: 99 })],
      'hour',
    )
    expect(figuresOf(totals)).toEqual({ predict: 5, really: 1 })
  })

  // A value that is already text passes through unchanged, '3.00' keeping its decimals; a missing
  // total becomes the number 0.
  it.each<[unknown, unknown]>([
    [0, 0],
    [undefined, 0],
    [12.5, 12.5],
    ['3.00', '3.00'],
  ])('a total %j shows %j', (value, shown) => {
    expect(shownFigure(value)).toBe(shown)
  })

  // Unlike shownFigure, the result for zero or a missing value is the text '0', not a number.
  it.each<[unknown, string]>([
    ['5.25', '5.25'],
    [0, '0'],
    [undefined, '0'],
  ])('a member figure %j shows %j', (value, shown) => {
    expect(memberFigure(value)).toBe(shown)
  })
})

describe('hand-overs', () => {
  const LIST = [
    { userId: 'u1', config: 'hour', userModel: { id: 'u1', name: '林' }, list: [] },
    { userId: 'u2', config: 'hour', userModel: { id: 'u2', name: '王' }, list: [] },
  ] as unknown as TaskUserWorktime[]

  // The edit right comes from task_edit for a task with an id. The last row has neither id nor
  // role snapshot, yet the right is granted.
  it.each([
    [
      'a saved task without the edit right',
      { id: 't1', taskname: '季报', roleAccessSnapShot: { task_edit: false } },
      false,
    ],
    ['a saved task with it', { id: 't1', taskname: '季报', roleAccessSnapShot: { task_edit: true } }, true],
    ['a task being created', { taskname: '季报' }, true],
  ])('the panel hands the detail page the tapped member of %s', (_case, task: CheckItemTaskData, auth) => {
    const handed = detailHandOver(1, task, LIST)
    expect(handed).toEqual({
      index: 1,
      taskName: '季报',
      taskUpdateAuth: auth,
      workTimeList: LIST,
      roleAccessSnapShot: task.roleAccessSnapShot ?? {},
    })
    // The JSON round trip stands for passing the hand-over on as plain data: whatever
    // detailHandOver puts in must survive serialising, and the reader must give it back unchanged.
    expect(readDetailHandOver(JSON.parse(JSON.stringify(handed)))).toEqual(handed)
  })

  // Index -1 points at no member, and the edit right falls back to false, so an absent hand-over
  // grants nothing.
  it('reads an absent hand-over as an empty one', () => {
    expect(readDetailHandOver(undefined)).toEqual({
      index: -1,
      taskName: '',
      taskUpdateAuth: false,
      workTimeList: [],
      roleAccessSnapShot: {},
    })
  })

  const INFO = {
    index: 1,
    taskName: '季报',
    taskUpdateAuth: true,
    workTimeList: LIST,
    roleAccessSnapShot: { worktime_me_actual: true },
  }

  it('an estimate opens with its summary’s member, its place and the key of a task being created', () => {
    const entry = { id: 'w1', type: 'predict', userId: 'u2', worktimeNum: '8' } as UserWorktime
    // The entry has no userModel, so it is taken from LIST[1], the member at the given parent
    // index. The entry's own fields stay at the top level beside the added ones, and toEqual would
    // report a member list here, which belongs to actual entries.
    expect(entryHandOver(entry, INFO, LIST, 1, 0)).toEqual({
      id: 'w1',
      type: 'predict',
      userId: 'u2',
      worktimeNum: '8',
      userModel: { id: 'u2', name: '王' },
      taskUpdateAuth: true,
      taskName: '季报',
      ItemType: 'add',
      parentIndex: 1,
      ItemIndex: 0,
      parameter: 'backGetPageData',
      roleAccessSnapShot: { worktime_me_actual: true },
    })
  })

  it('an actual entry also carries the members as text, and keeps a member of its own', () => {
    const entry = {
      id: '',
      type: 'really',
      userId: 'u1',
      userModel: { id: 'u1', name: '林晓' },
    } as UserWorktime
    const handed = entryHandOver(entry, INFO, LIST, 0, 2)
    // The list travels as a JSON string, so it has to be parsed before it can be compared.
    expect(JSON.parse(handed.workTimeList as string)).toEqual(LIST)
    // The entry's own name 林晓 wins over 林 in LIST[0]. parentIndex is 0 although INFO.index is 1,
    // which shows that the position comes from the argument.
    expect(handed).toMatchObject({ userModel: { id: 'u1', name: '林晓' }, parentIndex: 0, ItemIndex: 2 })
  })
})
