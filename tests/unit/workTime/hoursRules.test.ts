// The editors' rules as tables: the tip line's figure, the number field's rules, the range a page
// opens with, the rights by the four work-hour keys, the tip line, the number a count fills in, the
// member's totals, and the records saved and answered.
import { describe, expect, it } from 'vitest'
import {
  blurNum,
  createdAnswer,
  dateOnly,
  fullWorkingTime,
  getNum,
  hoursRights,
  inputNum,
  memberRecord,
  mendedRange,
  openingNumber,
  openingRange,
  readHandOver,
  recordOf,
  tipFigures,
  totalsFromReply,
  totalsFromSummaries,
  type EditorValues,
} from '@/pagesTask/components/workTime/hoursRules'
import type { RoleAccessSnapShot } from '@/utils/api/project/types'
import type { TaskUserWorktime } from '@/utils/api/task/types'

// Values with at most one decimal print as they are (30, 7.5), while longer ones are rounded to
// two decimals and keep their zeros, so 0.999 gives '1.00' and not '1'.
describe('getNum', () => {
  // Several inputs trip plain toFixed(2): 1.005 and 2.675 are stored slightly below the half, so
  // it would give 1.00 and 2.67 instead of 1.01 and 2.68. 0.1 * 3 is stored as 0.30000000000000004
  // and must still show as '0.3', not '0.30'. Infinity, the result of dividing by zero, falls back
  // to '0'.
  it.each([
    [10 / 3, '3.33'],
    [10 / 6, '1.67'],
    [1 / 16, '0.06'],
    [0.999, '1.00'],
    [1.005, '1.01'],
    [9.995, '10.00'],
    [30, '30'],
    [7.5, '7.5'],
    [0, '0'],
    [0.1 * 3, '0.3'],
    [2.675, '2.68'],
    [-10 / 3, '-3.33'],
    [Infinity, '0'],
  ])('%d gives %s', (value, shown) => {
    expect(getNum(value)).toBe(shown)
  })
})

describe('the number field', () => {
  // Typing cuts where getNum rounds: 7.555 stays 7.55. The cap of 24 holds only per day, so '30'
  // survives as a total, and '24.01' drops to '24'. Without that cap the length limit shows:
  // eleven digits lose the last one. Characters other than digits and the first point are removed
  // before the number is read, so '-3a.5元' becomes '3.5', and an input left with no digits becomes
  // the empty string rather than '0'.
  it.each<[string, string, boolean, string]>([
    ['cut to two decimals', '12.345', false, '12.34'],
    ['per day, cut to two decimals', '7.555', true, '7.55'],
    ['30 per day', '30', true, '24'],
    ['30 in total', '30', false, '30'],
    ['24 per day', '24', true, '24'],
    ['24.01 per day', '24.01', true, '24'],
    ['eleven digits', '12345678901', false, '1234567890'],
    ['eleven digits per day', '12345678901', true, '24'],
    ['a point first', '.5', false, '0.5'],
    ['a second point', '1.2.3', false, '1.2'],
    ['letters and signs pasted', '-3a.5元', false, '3.5'],
    ['nothing', '', false, ''],
    ['only letters', 'abc', false, ''],
  ])('%s: %s (per day %s) keeps %s', (_case, typed, perDay, kept) => {
    expect(inputNum(typed, perDay)).toBe(kept)
  })

  // Leaving the field tidies what typing may leave behind: zeros at the end of the decimals and a
  // point with nothing after it go. An empty field stays empty, so "no number" is not turned into
  // zero.
  it.each([
    ['7.50', '7.5'],
    ['8.', '8'],
    ['0.', '0'],
    ['12', '12'],
    ['', ''],
  ])('leaving the field with %j keeps %j', (typed, kept) => {
    expect(blurNum(typed)).toBe(kept)
  })
})

describe('the range a page opens with', () => {
  // Today is handed in as an argument, so the expected ranges do not depend on the day the tests
  // run.
  const TODAY = '2024-05-01'
  // One rule covers the half-filled cases: an absent end becomes the later of start and today, an
  // absent start the earlier of end and today. With today at 2024-05-01, a start of 2024-05-10
  // gives an end of 2024-05-10, since today would lie before it, while a start of 2024-04-20 gives
  // an end of today. 2024-02-30 counts as absent, so the start falls back to the end, 2024-03-02.
  it.each<[string, Record<string, string>, { start: string; end: string }]>([
    [
      'the plan range',
      { worktimeStart: '2024-05-10 09:00', worktimeEnd: '2024-05-20 18:00' },
      {
        start: '2024-05-10',
        end: '2024-05-20',
      },
    ],
    ['no dates', { worktimeStart: '', worktimeEnd: '' }, { start: TODAY, end: TODAY }],
    [
      'a later start, no end',
      { worktimeStart: '2024-05-10', worktimeEnd: '' },
      {
        start: '2024-05-10',
        end: '2024-05-10',
      },
    ],
    [
      'a later start, the end absent',
      { worktimeStart: '2024-05-10' },
      { start: '2024-05-10', end: '2024-05-10' },
    ],
    [
      'an earlier start, no end',
      { worktimeStart: '2024-04-20', worktimeEnd: '' },
      {
        start: '2024-04-20',
        end: TODAY,
      },
    ],
    [
      'an earlier end, no start',
      { worktimeStart: '', worktimeEnd: '2024-04-25 18:00' },
      {
        start: '2024-04-25',
        end: '2024-04-25',
      },
    ],
    [
      'a later end, no start',
      { worktimeStart: '', worktimeEnd: '2024-05-25' },
      { start: TODAY, end: '2024-05-25' },
    ],
    [
      'slashes and single digits',
      { worktimeStart: '2024/5/6', worktimeEnd: '2024/05/09' },
      {
        start: '2024-05-06',
        end: '2024-05-09',
      },
    ],
    [
      'a date that is none',
      { worktimeStart: '2024-02-30', worktimeEnd: '2024-03-02' },
      {
        start: '2024-03-02',
        end: '2024-03-02',
      },
    ],
  ])('%s', (_case, record, range) => {
    // The raw record passes through readHandOver first, so the rows cover both steps together:
    // time parts and slashes are normalised, and a key that is absent behaves like an empty
    // string.
    expect(openingRange(readHandOver(record), TODAY)).toEqual(range)
  })

  // The end wins: with a start of 2024-05-10 and an end of 2024-05-08 the start moves back to
  // 2024-05-08. A range already in order is unchanged, and an empty start stays empty instead of
  // being filled from the end.
  it.each([
    [
      { start: '2024-05-10', end: '2024-05-08' },
      { start: '2024-05-08', end: '2024-05-08' },
    ],
    [
      { start: '2024-05-08', end: '2024-05-10' },
      { start: '2024-05-08', end: '2024-05-10' },
    ],
    [
      { start: '', end: '2024-05-10' },
      { start: '', end: '2024-05-10' },
    ],
  ])('a picked date that passes the other end takes the start along: %j', (range, mended) => {
    expect(mendedRange(range)).toEqual(mended)
  })

  // Only strings are read as dates. The number 20240510 looks like one but gives the empty string.
  it('reads a time part and a "T" away', () => {
    expect(dateOnly('2024-05-10T09:00:00')).toBe('2024-05-10')
    expect(dateOnly(20240510)).toBe('')
  })
})

describe('rights by the four keys', () => {
  // The const assertion keeps the literal key names, so snapshot below accepts only these four and
  // a misspelt key fails type checking.
  const keys = [
    'worktime_me_predict',
    'worktime_others_predict',
    'worktime_me_actual',
    'worktime_others_actual',
  ] as const
  // Keys that are not granted are written as false rather than left out. The case with an empty
  // object covers absent keys separately.
  const snapshot = (...granted: (typeof keys)[number][]): RoleAccessSnapShot =>
    Object.fromEntries(keys.map((key) => [key, granted.includes(key)]))

  // The three flags follow from two keys of the page's own kind. Choosing members needs the
  // "others" key, ownByDefault follows the "me" key, and editing needs "me" for one's own entry
  // and "others" for anyone else's. So "others" alone on one's own entry gives [true, false,
  // false]: members can be chosen, but this entry cannot be edited. An empty member counts as
  // somebody else, and keys of the other kind give nothing.
  it.each<[string, RoleAccessSnapShot, 'predict' | 'really', string, [boolean, boolean, boolean]]>([
    ['own estimates, own entry', snapshot('worktime_me_predict'), 'predict', 'me', [false, true, true]],
    [
      'own estimates, another’s entry',
      snapshot('worktime_me_predict'),
      'predict',
      'u2',
      [false, false, true],
    ],
    [
      'others’ estimates, own entry',
      snapshot('worktime_others_predict'),
      'predict',
      'me',
      [true, false, false],
    ],
    [
      'others’ estimates, another’s',
      snapshot('worktime_others_predict'),
      'predict',
      'u2',
      [true, true, false],
    ],
    ['others’ estimates, no member', snapshot('worktime_others_predict'), 'predict', '', [true, true, false]],
    [
      'actual keys on the estimate page',
      snapshot('worktime_me_actual', 'worktime_others_actual'),
      'predict',
      'me',
      [false, false, false],
    ],
    ['own actual, own entry', snapshot('worktime_me_actual'), 'really', 'me', [false, true, true]],
    ['others’ actual, own entry', snapshot('worktime_others_actual'), 'really', 'me', [true, false, false]],
    ['others’ actual, another’s', snapshot('worktime_others_actual'), 'really', 'u2', [true, true, false]],
    [
      'estimate keys on the actual page',
      snapshot('worktime_me_predict', 'worktime_others_predict'),
      'really',
      'u2',
      [false, false, false],
    ],
    ['every key', snapshot(...keys), 'really', 'u2', [true, true, true]],
    ['no snapshot', {}, 'predict', 'me', [false, false, false]],
  ])('%s', (_case, rights, kind, member, [choose, edit, ownByDefault]) => {
    // The last argument is the signed-in user's id. An entry is one's own when the member passed
    // before it equals that id.
    expect(hoursRights(kind, rights, member, 'me')).toEqual({
      updateMembersAuth: choose,
      editWorkTimeAuth: edit,
      ownByDefault,
    })
  })
})

describe('the tip line', () => {
  // Both figures are hours. In day mode the number counts days and is first multiplied by the
  // hours of a day: 2 days of 8 hours make 16, and over 4 days that is 4 a day. In hour mode a
  // daily number is multiplied by the days and a total is divided by them. An empty number or zero
  // days gives undefined, so there is no division by zero and no tip to show.
  it.each<[string, Parameters<typeof tipFigures>[0], { perNum: string; total: string } | undefined]>([
    [
      '7.5 a day over 4 days',
      { config: 'hour', perDay: true, num: '7.5', days: 4, aDayHours: 8 },
      {
        perNum: '7.5',
        total: '30',
      },
    ],
    [
      '10 in total over 3 days',
      { config: 'hour', perDay: false, num: '10', days: 3, aDayHours: 8 },
      {
        perNum: '3.33',
        total: '10',
      },
    ],
    [
      '1 in total over 16 days',
      { config: 'hour', perDay: false, num: '1', days: 16, aDayHours: 8 },
      {
        perNum: '0.06',
        total: '1',
      },
    ],
    [
      '2 days of 8 hours over 4 days',
      { config: 'day', perDay: false, num: '2', days: 4, aDayHours: 8 },
      {
        perNum: '4',
        total: '16',
      },
    ],
    [
      '24 a day over 5 days',
      { config: 'hour', perDay: true, num: '24', days: 5, aDayHours: 8 },
      {
        perNum: '24',
        total: '120',
      },
    ],
    ['no number', { config: 'hour', perDay: true, num: '', days: 5, aDayHours: 8 }, undefined],
    ['no days counted', { config: 'hour', perDay: true, num: '8', days: 0, aDayHours: 8 }, undefined],
  ])('%s', (_case, input, figures) => {
    expect(tipFigures(input)).toEqual(figures)
  })
})

describe('counts and totals', () => {
  // In hour mode the figure is days times hours, 5 * 8 = 40. In day mode it is the day count
  // itself and the hours play no part. 3 * 0.1 checks that floating-point noise does not reach the
  // field.
  it.each<['hour' | 'day', number, number, string]>([
    ['hour', 5, 8, '40'],
    ['day', 5, 8, '5'],
    ['hour', 3, 7.5, '22.5'],
    ['hour', 3, 0.1, '0.3'],
  ])('the actual page fills in %s mode %i days of %d hours as %s', (config, days, hours, number) => {
    expect(fullWorkingTime(config, days, hours)).toBe(number)
  })

  // What remains is estimate minus actual in the fields of the chosen unit, fixed to two decimals:
  // day mode takes 10 - 2.5 = 7.50 and ignores the 80 hours beside it. It may go below zero here,
  // 3 - 5 = -2.00, and absent fields count as 0.
  it.each<['hour' | 'day', Record<string, number>, { predict: string; last: string }]>([
    [
      'hour',
      { predictTotalHours: 12.5, reallyTotalHours: 4, predictTotalDays: 1, reallyTotalDays: 0 },
      {
        predict: '12.50',
        last: '8.50',
      },
    ],
    ['hour', { predictTotalHours: 3, reallyTotalHours: 5 }, { predict: '3.00', last: '-2.00' }],
    [
      'day',
      { predictTotalHours: 80, predictTotalDays: 10, reallyTotalDays: 2.5 },
      { predict: '10.00', last: '7.50' },
    ],
    ['hour', {}, { predict: '0.00', last: '0.00' }],
  ])('the back end’s totals in %s mode: %j', (config, data, totals) => {
    expect(totalsFromReply(config, data)).toEqual(totals)
  })

  // The row holds just the fields this lookup needs, hence the cast through unknown. The remaining
  // hours are a string and the remaining days a number, which lets the cases below show that
  // values come back untouched.
  const SUMMARIES = [
    {
      userId: 'u1',
      config: 'hour',
      predictTotalHours: 6,
      lastTotalHours: '4.00',
      predictTotalDays: 0.75,
      lastTotalDays: 0,
    },
  ] as unknown as TaskUserWorktime[]
  // The unit comes from the argument, not from the row's own config: the 'day' case reads the day
  // fields of a row marked 'hour'. An unknown or empty member id gives zeros.
  it.each<['hour' | 'day', string, { predict: unknown; last: unknown }]>([
    ['hour', 'u1', { predict: 6, last: '4.00' }],
    ['day', 'u1', { predict: 0.75, last: 0 }],
    ['hour', 'u9', { predict: 0, last: 0 }],
    ['hour', '', { predict: 0, last: 0 }],
  ])('a task being created in %s mode, member %j', (config, member, totals) => {
    expect(totalsFromSummaries(config, SUMMARIES, member)).toEqual(totals)
  })
})

describe('opening values', () => {
  // In day mode the actual page opens with worktimeNumDay whether or not the entry has an id. The
  // estimate page does so only for an entry with an id; without one it takes worktimeNum, hence
  // '16' and not '2'. Hour mode uses worktimeNum on both pages. Numbers come back as strings, and
  // an empty record gives an empty field.
  it.each<['predict' | 'really', Record<string, unknown>, string]>([
    ['predict', { id: 'w1', config: 'day', worktimeNum: 16, worktimeNumDay: '2' }, '2'],
    ['predict', { id: '', config: 'day', worktimeNum: 16, worktimeNumDay: '2' }, '16'],
    ['predict', { id: 'w1', config: 'hour', worktimeNum: 7.5, worktimeNumDay: '' }, '7.5'],
    ['really', { id: '', config: 'day', worktimeNum: 16, worktimeNumDay: '2' }, '2'],
    ['really', { id: 'w1', config: 'hour', worktimeNum: '40' }, '40'],
    ['really', {}, ''],
  ])('%s page opens %j with the number %j', (kind, record, number) => {
    expect(openingNumber(kind, readHandOver(record))).toBe(number)
  })

  it('reads a hand-over that is not a record, or holds no list, as empty', () => {
    expect(readHandOver(null)).toMatchObject({
      id: '',
      config: 'hour',
      workTimeList: [],
      roleAccessSnapShot: {},
    })
    // The member list arrives as JSON text. Text that parses to something other than an array and
    // text that does not parse at all both end as an empty list, so callers can loop over it
    // without a check.
    expect(readHandOver({ workTimeList: '{"a":1}' }).workTimeList).toEqual([])
    expect(readHandOver({ workTimeList: 'not json' }).workTimeList).toEqual([])
    // A place in the list counts only when it is a number. The string '1' is dropped, not
    // converted.
    expect(readHandOver({ parentIndex: '1', ItemIndex: 2 })).toMatchObject({
      parentIndex: undefined,
      ItemIndex: 2,
    })
  })

  it('keeps only the name, picture and ids of the signed-in user', () => {
    // toEqual rejects extra fields, so this fails if the token or the corpId were carried along.
    // The id is filled from userId, which gives the record both names for the same value.
    expect(memberRecord({ userId: 'u1', name: '林', photo: 'p.png', token: 'secret', corpId: 'c' })).toEqual({
      id: 'u1',
      userId: 'u1',
      name: '林',
      photo: 'p.png',
    })
  })
})

describe('records', () => {
  // A complete editor state for an hour-mode entry. The overrides are spread last, so a test names
  // only the fields it depends on.
  const values = (fields: Partial<EditorValues> = {}): EditorValues => ({
    id: '',
    num: '7.5',
    taskinfoId: 't1',
    member: { id: 'u2', name: '王' },
    config: 'hour',
    natural: false,
    start: '2024-05-06',
    end: '2024-05-10',
    perDay: true,
    actualDayNum: 5,
    aDayHours: 8,
    desc: '盘点',
    ...fields,
  })

  it('saves an estimate with its fields in the back end’s order', () => {
    const record = recordOf('predict', values({ natural: true }))
    // Matchers on objects ignore the order of keys, so the order is checked on the key list
    // itself. The list also fixes the exact set of fields: an estimate carries no note, although
    // the editor state has one.
    expect(Object.keys(record)).toEqual([
      'id',
      'worktimeNum',
      'type',
      'taskinfoId',
      'userId',
      'worktimeType',
      'worktimeDateType',
      'worktimeStart',
      'worktimeEnd',
      'config',
      'totalWorkDay',
      'AdayHours',
    ])
    // natural: true becomes worktimeDateType '1', and totalWorkDay is taken from actualDayNum.
    expect(record).toMatchObject({
      type: 'predict',
      userId: 'u2',
      worktimeType: 'every',
      worktimeDateType: '1',
      totalWorkDay: 5,
    })
  })

  // 'every' needs both a daily number and hour mode. Day mode overrides perDay, because the number
  // then counts whole days for the range.
  it.each<[string, Partial<EditorValues>, 'every' | 'all']>([
    ['per day in hours', { perDay: true }, 'every'],
    ['in total', { perDay: false }, 'all'],
    ['in day mode', { perDay: true, config: 'day' }, 'all'],
  ])('an estimate %s is saved as %s', (_case, fields, worktimeType) => {
    expect(recordOf('predict', values(fields)).worktimeType).toBe(worktimeType)
  })

  it('saves an actual entry with its note, always in total, its days typed in day mode', () => {
    // The editor state says perDay: true, yet an actual entry is still saved as 'all'.
    // worktimeNumDay stays empty in hour mode and takes the typed number in day mode, as the last
    // check shows.
    expect(recordOf('really', values())).toEqual({
      id: '',
      worktimeNum: '7.5',
      type: 'really',
      taskinfoId: 't1',
      userId: 'u2',
      worktimeDateType: '0',
      worktimeStart: '2024-05-06',
      worktimeEnd: '2024-05-10',
      config: 'hour',
      worktimeRemarks: '盘点',
      worktimeType: 'all',
      worktimeNumDay: '',
    })
    expect(recordOf('really', values({ config: 'day', num: '2' })).worktimeNumDay).toBe('2')
  })

  // The place includes ItemIndex 0, which must survive as a number and not be dropped as a falsy
  // value. The member in the editor has only an id and a name, so the answer adds userId from the
  // id and an empty photo.
  it.each<['predict' | 'really', 'add' | 'edit' | 'del']>([
    ['predict', 'add'],
    ['predict', 'edit'],
    ['predict', 'del'],
    ['really', 'add'],
    ['really', 'del'],
  ])('answers a task being created: %s %s with its member and place', (kind, itemType) => {
    const answer = createdAnswer(kind, values({ taskinfoId: '' }), { parentIndex: 1, ItemIndex: 0 }, itemType)
    expect(answer).toMatchObject({
      taskinfoId: '',
      userModel: { id: 'u2', userId: 'u2', name: '王', photo: '' },
      ItemType: itemType,
      parentIndex: 1,
      ItemIndex: 0,
    })
  })

  // Unlike the record recordOf builds for an actual entry, the answer to a deletion has no
  // worktimeType key at all. The note stays in it, and the day type still follows the natural-days
  // switch.
  it.each([
    [false, '0'],
    [true, '1'],
  ])('deleting an actual entry of a task being created under natural days %s answers %s', (natural, type) => {
    const answer = createdAnswer('really', values({ natural }), {}, 'del')
    expect(answer.worktimeDateType).toBe(type)
    expect(answer).not.toHaveProperty('worktimeType')
    expect(answer.worktimeRemarks).toBe('盘点')
  })
})
