// The two records built from the panel's rows, restoring rows from what the host kept, and which
// fields the chooser offers.
import { describe, expect, it } from 'vitest'
import { getFilList } from '@/components/businessComponent/proFilter/filterFields'
import {
  canAddRow,
  chooserFields,
  dealData,
  freshRow,
  markedStates,
  markStates,
  rowsFromFilterData,
  withEnd,
  blankRow,
} from '@/components/businessComponent/proFilter/filterRows'
import type { RowValue, StateEntry } from '@/utils/api/task/filterTypes'
import type { FilterRow } from '@/components/businessComponent/proFilter/types'

/**
 * Built once and shared by the tests below, so a row's filIndex is a position in one of these
 * lists. The lists differ in length and order: `projectIds` leads flag 2, which moves each task
 * field one place on from its flag-1 position, such as `userResponses` from 0 to 1.
 */
const FIELDS = { 0: getFilList(0), 1: getFilList(1), 2: getFilList(2) }
type Flag = keyof typeof FIELDS

const A = { id: 'u1', name: '韩梦洁', photo: '' }
const B = { id: 'u2', name: '李佳怡', photo: '' }
const LABEL_A = { id: 'l1', labelName: '紧急', color: '75ccff' }
const LABEL_B = { id: 'l2', labelName: '客户', color: '89c997' }

/** A row of the field `key` of the flag, with the relation at `rIndex` and the value. */
function row(flag: Flag, key: string, value: RowValue, rIndex = 0): FilterRow {
  // findIndex gives -1 for a key the flag lacks; throwing here names the mistyped key instead of
  // letting a row be built on a position that doesn't exist.
  const filIndex = FIELDS[flag].findIndex((field) => field.key === key)
  if (filIndex < 0) throw new Error(`no field ${key} in flag ${flag}`)
  const fresh = freshRow(FIELDS[flag], filIndex)
  // The relation key is looked up from rIndex so that the two agree: 0 gives '1', and 1 gives '0'
  // on the fields that have a second relation. On a single-relation field, rIndex 1 finds no entry
  // and throws.
  return { ...fresh, value, rIndex, selectRelation: FIELDS[flag][filIndex].relationList[rIndex].key }
}

/**
 * Drops the origin items, for tests that only look at the conditions.
 */
const search = (flag: Flag, rows: FilterRow[]) => dealData(rows, FIELDS[flag]).taskSearch

describe('building the records', () => {
  it('gives a fresh flag-1 panel, after two people are picked, their ids and one origin item', () => {
    const rows = rowsFromFilterData([], FIELDS[1])
    rows[0].value = [A, B]
    expect(dealData(rows, FIELDS[1])).toEqual({
      taskSearch: { userResponses: ['u1', 'u2'] },
      taskSearchOrigin: [
        {
          key: 'userResponses',
          selectRelation: '1',
          selectItems: [A, B],
          type: 'people',
          filIndex: 0,
          rIndex: 0,
        },
      ],
    })
  })

  // Each row has rIndex 1, hence relation '0', and yet holds a value. What counts as empty depends
  // on the kind of key: a bare empty list, an entry of type '0' without ids, a CUSTOM range with
  // two empty ends, or two empty texts.
  it.each([
    { what: 'an id key', flag: 1, rows: [row(1, 'userResponses', [A], 1)], expected: { userResponses: [] } },
    {
      what: 'a list key',
      flag: 1,
      rows: [row(1, 'userFlows', [A, B], 1)],
      expected: { userFlowIdList: [{ type: '0', idList: [] }] },
    },
    {
      what: 'a time key',
      flag: 1,
      rows: [row(1, 'planEndTime', ['2024-03-01', '2024-03-09'], 1)],
      expected: { planEndTime: { start: '', end: '', type: 'CUSTOM' } },
    },
    {
      what: 'a number key',
      flag: 2,
      rows: [row(2, 'workHours', ['3', '8'], 1)],
      expected: { scheduleDayMin: '', scheduleDayMax: '' },
    },
  ] as const)(
    'sends relation "0" on $what as empty, whatever the row still holds',
    ({ flag, rows, expected }) => {
      // The spread turns the readonly tuple that `as const` produces into the mutable array
      // `search` accepts.
      expect(search(flag, [...rows])).toEqual(expected)
    },
  )

  // Labels may be filtered by several rows at once, so their conditions pile up in a list where a
  // plain id key would be overwritten.
  it('sends two label rows as two conditions, in row order', () => {
    const rows = [row(1, 'labelIds', [LABEL_A, LABEL_B]), row(1, 'labelIds', [], 1)]
    expect(search(1, rows)).toEqual({
      labelIdList: [
        { type: '1', idList: ['l1', 'l2'] },
        { type: '0', idList: [] },
      ],
    })
  })

  it.each([
    { flag: 1, key: 'labelIds', as: 'labelIdList' },
    { flag: 1, key: 'userFlows', as: 'userFlowIdList' },
    { flag: 2, key: 'userCollects', as: 'userCollectIdList' },
    { flag: 0, key: 'labelIdList', as: 'labelSetList' },
    { flag: 0, key: 'manageList', as: 'manageSetList' },
  ] as const)('collects the $key rows under $as, one entry a row', ({ flag, key, as }) => {
    // The last row has nothing chosen and still yields an entry with an empty idList, unlike an id
    // key such as `projectIds`, which is then left out. The people stand in for labels because
    // only their ids reach the result.
    const rows = [row(flag, key, [A]), row(flag, key, [B]), row(flag, key, [])]
    expect(search(flag, rows)).toEqual({
      [as]: [
        { type: '1', idList: ['u1'] },
        { type: '1', idList: ['u2'] },
        { type: '1', idList: [] },
      ],
    })
  })

  // The row keeps dates with dashes; only the outgoing condition has slashes. An open end stays an
  // empty text and the range is still sent.
  it.each([
    { start: '2024-03-01', end: '', expected: { start: '2024/03/01', end: '', type: 'CUSTOM' } },
    { start: '', end: '2024-12-31', expected: { start: '', end: '2024/12/31', type: 'CUSTOM' } },
    {
      start: '2024-03-01',
      end: '2024-03-09',
      expected: { start: '2024/03/01', end: '2024/03/09', type: 'CUSTOM' },
    },
  ])('writes the dates $start to $end with slashes', ({ start, end, expected }) => {
    expect(search(1, [row(1, 'planBeginTime', [start, end])])).toEqual({ planBeginTime: expected })
  })

  it.each([
    { key: 'realityEndTime', flag: 2 },
    { key: 'createTime', flag: 1 },
    { key: 'planStartTimeConfig', flag: 0 },
    { key: 'createTimeConfig', flag: 0 },
  ] as const)('sends the time field $key under its own key', ({ key, flag }) => {
    expect(search(flag, [row(flag, key, ['2024-01-02', ''])])).toEqual({
      [key]: { start: '2024/01/02', end: '', type: 'CUSTOM' },
    })
  })

  // Numbers travel as the typed text, so '08' keeps its zero and an empty bound stays ''.
  // `workHours` is the odd one, going out under `scheduleDay` names.
  it.each([
    { key: 'workTime', min: 'workTimeMin', max: 'workTimeMax' },
    { key: 'flowConten', min: 'flowContenMin', max: 'flowContenMax' },
    { key: 'workHours', min: 'scheduleDayMin', max: 'scheduleDayMax' },
  ])('sends the range of $key as $min and $max, as typed', ({ key, min, max }) => {
    expect(search(1, [row(1, key, ['1.5', '08'])])).toEqual({ [min]: '1.5', [max]: '08' })
    expect(search(1, [row(1, key, ['', '3'])])).toEqual({ [min]: '', [max]: '3' })
  })

  it('lets a later row of a key overwrite an earlier one', () => {
    const rows = [
      row(2, 'userResponses', [A]),
      row(2, 'projectIds', [{ id: 'p1' }]),
      row(2, 'userResponses', [B]),
    ]
    // The two records treat duplicates differently: the conditions keep one entry per key, so u2
    // replaces u1, while the origin list keeps all three rows in order and can rebuild them.
    const { taskSearch, taskSearchOrigin } = dealData(rows, FIELDS[2])
    expect(taskSearch).toEqual({ userResponses: ['u2'], projectIds: ['p1'] })
    expect(taskSearchOrigin.map((item) => [item.key, item.filIndex])).toEqual([
      ['userResponses', 1],
      ['projectIds', 0],
      ['userResponses', 1],
    ])
  })

  it('leaves out an id key with nothing chosen, and a row without a field altogether', () => {
    // Three rows give two origin items and one condition. The empty project row loses its
    // condition but keeps its origin item; the blank row loses both. `taskTypes` sits at 10
    // because it is tenth among the task fields, at index 9, and the project field comes before
    // them.
    const rows = [row(2, 'projectIds', []), blankRow(), row(2, 'taskTypes', [{ id: 'tt01', name: '需求' }])]
    expect(dealData(rows, FIELDS[2])).toEqual({
      taskSearch: { taskTypes: ['tt01'] },
      taskSearchOrigin: [
        { key: 'projectIds', selectRelation: '1', selectItems: [], type: 'project', filIndex: 0, rIndex: 0 },
        {
          key: 'taskTypes',
          selectRelation: '1',
          selectItems: [{ id: 'tt01', name: '需求' }],
          type: 'taskType',
          filIndex: 10,
          rIndex: 0,
        },
      ],
    })
  })

  it('sends task states by id and project states by name and colour', () => {
    const taskStates = [
      { label: '待指派', type: 'state', id: '3', color: 'c8c4fc' },
      { label: '已终止', type: 'state', id: '4', color: 'personLabel' },
    ]
    expect(search(1, [row(1, 'itemStates', taskStates)])).toEqual({ itemStates: ['3', '4'] })
    // Only name and colour may survive; the id, label, type and sort given here would make toEqual
    // fail if they leaked through.
    const projectStates = [
      { id: 'ps1', name: '正常', color: '66D382', label: '正常', type: 'state', sort: 1 },
    ]
    expect(search(0, [row(0, 'stateNameList', projectStates)])).toEqual({
      stateNameList: [{ name: '正常', color: '66D382' }],
    })
  })

  it('reads the relation from the field list at the row position, not from the row', () => {
    // The row claims '0' while its rIndex of 0 points at relation '1'. The position wins, so u1 is
    // sent rather than an empty list.
    const stale = { ...row(1, 'userResponses', [A]), selectRelation: '0' as const }
    expect(dealData([stale], FIELDS[1]).taskSearchOrigin[0].selectRelation).toBe('1')
    expect(search(1, [stale])).toEqual({ userResponses: ['u1'] })
  })

  it('gives an empty filterData the default row: no conditions and one origin item', () => {
    for (const flag of [0, 1, 2] as const) {
      const rows = rowsFromFilterData([], FIELDS[flag])
      expect(dealData(rows, FIELDS[flag])).toEqual({
        taskSearch: {},
        taskSearchOrigin: [
          {
            key: FIELDS[flag][0].key,
            selectRelation: '1',
            selectItems: [],
            type: FIELDS[flag][0].type,
            filIndex: 0,
            rIndex: 0,
          },
        ],
      })
    }
  })
})

describe('restoring rows', () => {
  it('rebuilds every row from the items the panel handed out', () => {
    const rows = [
      row(2, 'projectIds', [{ id: 'p1', proname: '官网改版' }]),
      row(2, 'labelIds', [LABEL_A], 1),
      row(2, 'planEndTime', ['2024-03-01', '']),
      row(2, 'workTime', ['2', '']),
    ]
    const { taskSearchOrigin } = dealData(rows, FIELDS[2])
    // The JSON round trip shows that the items are plain data a host can serialise. The label row
    // matters here: its relation is '0', so its condition goes out empty, yet its origin item must
    // still carry the label for the row to come back equal.
    const restored = rowsFromFilterData(JSON.parse(JSON.stringify(taskSearchOrigin)), FIELDS[2])
    expect(restored).toEqual(rows)
  })

  // Position 0 of flag 2 is `projectIds`, so the last case shows that the key decides the field
  // and a disagreeing filIndex is corrected to 1.
  it.each([
    { what: 'rIndex -1', item: { rIndex: -1 }, expected: { rIndex: 0 } },
    { what: 'no selectItems on a people row', item: { selectItems: undefined }, expected: { value: [] } },
    {
      what: 'a filIndex of another flag',
      item: { filIndex: 0 },
      expected: { filIndex: 1, key: 'userResponses' },
    },
  ])('reads $what safely', ({ item, expected }) => {
    const base = {
      key: 'userResponses',
      selectRelation: '1',
      selectItems: [A],
      type: 'people',
      filIndex: 1,
      rIndex: 0,
    }
    expect(rowsFromFilterData([{ ...base, ...item }], FIELDS[2])[0]).toMatchObject(expected)
  })

  // The two ends of a range are read by position, so a plain empty list would not do as the
  // fallback here.
  it('gives a range row two texts even when its items were lost', () => {
    const item = { key: 'planEndTime', selectRelation: '1', type: 'time', filIndex: 6, rIndex: 0 }
    expect(rowsFromFilterData([item], FIELDS[1])[0].value).toEqual(['', ''])
  })

  // `manageList` belongs to flag 0 only, so flag 1 drops that item. When no item survives, the
  // result is one default row, never an empty list.
  it.each([
    { what: 'no list', data: undefined },
    { what: 'a text', data: 'userResponses' },
    { what: 'only items that are not records', data: [null, 3, 'x'] },
    { what: 'only fields the flag lacks', data: [{ key: 'manageList', filIndex: 1, selectItems: [] }] },
  ])('falls back to the default row for $what', ({ data }) => {
    expect(rowsFromFilterData(data, FIELDS[1])).toEqual([freshRow(FIELDS[1], 0)])
  })
})

describe('the chooser and the row limit', () => {
  it('hides the used fields once there are two rows, but offers the repeatable ones', () => {
    // Both fields are in use, but only `userResponseList` disappears from the eight; `labelIdList`
    // may repeat and stays on offer.
    const rows = [row(0, 'labelIdList', []), row(0, 'userResponseList', [A])]
    const offered = chooserFields(FIELDS[0], rows)
      .filter((field) => !field.choosed)
      .map((field) => field.key)
    expect(offered).toEqual([
      'manageList',
      'labelIdList',
      'stateNameList',
      'createUserList',
      'planStartTimeConfig',
      'planEndTimeConfig',
      'createTimeConfig',
    ])
    // With a single row nothing is hidden, not even the field that row already uses.
    expect(chooserFields(FIELDS[0], [rows[1]]).every((field) => !field.choosed)).toBe(true)
  })

  // The limit equals the number of fields the flag has. Rows without a field count towards it too,
  // as the blank rows here show.
  it.each([
    { flag: 0, max: 8 },
    { flag: 1, max: 16 },
    { flag: 2, max: 17 },
  ] as const)('lets flag $flag hold at most $max rows', ({ flag, max }) => {
    const rows = (n: number) => Array.from({ length: n }, blankRow)
    expect(canAddRow(rows(max - 1), FIELDS[flag])).toBe(true)
    expect(canAddRow(rows(max), FIELDS[flag])).toBe(false)
  })
})

describe('states and dates of a row', () => {
  const states: StateEntry[] = [
    { label: '待指派', type: 'state', id: '3', color: 'c8c4fc' },
    { label: '进行中', type: 'state', id: '0', color: '89c997' },
    { label: '已终止', type: 'state', id: '4', color: 'personLabel' },
  ]

  it('marks exactly the states of the value, by label, and gives the marked ones in list order', () => {
    // The second value has a foreign id but the label of the first state, and still marks it. The
    // ids read back are those of the list, '3' and '4', in list order although the value named
    // them the other way round.
    const marked = markStates(states, [states[2], { ...states[0], id: 'other' }])
    expect(marked.map((state) => state.check)).toEqual([true, false, true])
    expect(markedStates(marked).map((state) => state.id)).toEqual(['3', '4'])
    expect(markStates(states, []).some((state) => state.check)).toBe(false)
  })

  it('puts a picked date at one end and keeps the other', () => {
    // Index 0 is the start and 1 the end; an empty text clears that end alone.
    expect(withEnd(['2024-03-01', ''], 1, '2024-03-09')).toEqual(['2024-03-01', '2024-03-09'])
    expect(withEnd(['2024-03-01', '2024-03-09'], 0, '')).toEqual(['', '2024-03-09'])
  })
})
