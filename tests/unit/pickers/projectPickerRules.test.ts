// The project picker's rules as plain functions: the limit of the multiple choice with whole
// groups, the marks, the groups that open for projects chosen before, and its query read defensively.
import { describe, expect, it } from 'vitest'
import { taskListName } from '@/utils/api/project/taskListName'
import {
  buildGroups,
  groupMarks,
  markChosen,
  parseChosenQuery,
  parsePickerQuery,
  projectIconSource,
  readTaskLists,
  toggleGroup,
  toggleProject,
} from '@/components/businessComponent/projectTaskType/pickerRules'
import type { PickerProject } from '@/components/businessComponent/projectTaskType/types'

/**
 * Each call makes a new object, so the p50 in a group is not the p50 already chosen. The cases
 * below therefore hold only if the rules compare projects by id and not by reference.
 */
const project = (n: number): PickerProject => ({ id: `p${n}`, proname: `项目${n}` })
/**
 * Both ends are included: range(1, 99) gives 99 projects, p1 to p99, and range(100, 101) gives
 * two. The limit cases depend on these exact counts.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => project(from + i))
const ids = (list: readonly PickerProject[]) => list.map((p) => p.id)

describe('the limit of the multiple choice', () => {
  // chosen so far, the group tapped, the limit → the ids chosen afterwards, or refused
  const groupCases: [string, PickerProject[], PickerProject[], number, string[] | 'refused'][] = [
    [
      '99 of 100 chosen and a group with two new projects',
      range(1, 99),
      [project(50), ...range(100, 101)],
      100,
      'refused',
    ],
    [
      '99 of 100 chosen and a group with one new project',
      range(1, 99),
      [project(5), project(100)],
      100,
      [...ids(range(1, 100))],
    ],
    ['a group that fills the limit exactly', [project(1)], range(2, 5), 5, ids(range(1, 5))],
    ['a group of 101 under a limit of 100', [], range(1, 101), 100, 'refused'],
    [
      'a group whose projects are all chosen lets them all go',
      [project(9), ...range(1, 3)],
      range(1, 3),
      3,
      ['p9'],
    ],
    ['an empty group adds nothing', [project(1)], [], 1, ['p1']],
    // those chosen before keep their place; the rest follow in group order
    ['a group partly chosen', [project(3), project(1)], range(1, 4), 10, ['p3', 'p1', 'p2', 'p4']],
    ['a group repeating a project counts it once', [], [project(1), project(2), project(1)], 2, ['p1', 'p2']],
  ]
  // The limit applies to the choice after the tap, with repeated ids counted once. With p1 to p99
  // chosen, the group p50, p100, p101 would make 101 and is refused under 100, while p5, p100
  // makes exactly 100 and passes.
  it.each(groupCases)('%s', (_, chosen, list, limit, expected) => {
    const change = toggleGroup(chosen, { list }, limit)
    if (expected === 'refused') {
      expect(change.refused).toBe(true)
      // A refusal is all or nothing. The list comes back with the same ids in the same order, so
      // p100 is not slipped in to use up the last free place.
      expect(ids(change.list)).toEqual(ids(chosen))
    } else {
      expect(change.refused).toBe(false)
      // Array equality also checks order: with p3, p1 chosen, the group p1 to p4 gives p3, p1, p2,
      // p4. The confirmed answer follows this order.
      expect(ids(change.list)).toEqual(expected)
    }
  })

  const projectCases: [string, PickerProject[], PickerProject, number, string[] | 'refused'][] = [
    ['one more at 99 of 100', range(1, 99), project(100), 100, ids(range(1, 100))],
    ['one more at 100 of 100', range(1, 100), project(101), 100, 'refused'],
    ['removing at the limit is never refused', range(1, 3), project(2), 3, ['p1', 'p3']],
    ['a new one joins at the end', [project(2), project(1)], project(3), 5, ['p2', 'p1', 'p3']],
  ]
  it.each(projectCases)('%s', (_, chosen, tapped, limit, expected) => {
    const change = toggleProject(chosen, tapped, limit)
    // The outcome is folded into one value, either the word 'refused' or the ids. Removal has to
    // skip the limit check, or a full choice could not be reduced: p2 taken from three under a
    // limit of 3 leaves p1, p3.
    expect(change.refused ? 'refused' : ids(change.list)).toEqual(expected)
  })

  it('empties the mark of every group listing a project once it is unchosen elsewhere', () => {
    const shared = project(2)
    const first = { list: [project(1), shared] }
    const second = { list: [shared, project(3)] }
    let chosen = toggleGroup([], first, 10).list
    // The second group already has p2 chosen but lacks p3, so this tap adds the missing project
    // instead of clearing the group. The choice becomes p1, p2, p3 and both groups are full.
    chosen = toggleGroup(chosen, second, 10).list
    expect([first, second].map((g) => groupMarks(g, new Set(ids(chosen))))).toEqual([
      { num: 2, checked: true },
      { num: 2, checked: true },
    ])
    // Marks are computed from the chosen ids and not stored per group, so removing the shared p2
    // once is enough to uncheck both groups, though p1 and p3 stay chosen.
    chosen = toggleProject(chosen, shared, 10).list
    expect(ids(chosen)).toEqual(['p1', 'p3'])
    expect([first, second].map((g) => groupMarks(g, new Set(ids(chosen))).checked)).toEqual([false, false])
  })

  // An "all of them are chosen" test is true for an empty list in JavaScript, so the empty group
  // needs its own condition to stay unchecked.
  it('never marks an empty group as chosen', () => {
    expect(groupMarks({ list: [] }, new Set(['p1']))).toEqual({ num: 0, checked: false })
  })
})

describe('the groups that open for projects chosen before', () => {
  // p2 sits in the groups at 0, 2 and 4 and p5 in those at 2 and 4, so the position of a group
  // decides what opens. The empty group at 3 must stay closed throughout.
  const groups = [
    { list: [project(1), project(2)] },
    { list: [project(3)] },
    { list: [project(4), project(5), project(2)] },
    { list: [] },
    { list: [project(5), project(2), project(6)] },
  ]

  // A highlight key joins the group's index and the project id, because the same project can have
  // a row in several groups. Here '4:p2' marks one row, and index 1 is the place of p2 inside
  // group 4, from which the list can be scrolled.
  it('opens only the last group holding the one project under a limit of 1, on its row', () => {
    expect(markChosen(groups, [project(2)], 1)).toEqual({
      expanded: [false, false, false, false, true],
      highlighted: new Set(['4:p2']),
      scrollTo: { group: 4, index: 1 },
    })
  })

  it('opens every group holding a chosen project in the multiple choice, scrolling nowhere', () => {
    const marks = markChosen(groups, [project(3), project(5)], 100)
    expect(marks?.expanded).toEqual([false, true, true, false, true])
    expect(marks?.scrollTo).toBeUndefined()
  })

  // A limit of 0 is what parsePickerQuery returns for type 2. It must not be treated like 1, which
  // would open the group at 4 alone instead of those at 0, 2 and 4.
  it('marks the project of a task-list choice in every group that holds it (no limit is read there)', () => {
    const marks = markChosen(groups, [project(2)], 0)
    expect(marks?.expanded).toEqual([true, false, true, false, true])
    // A Set keeps insertion order, so spreading it also checks that the groups were walked from
    // first to last.
    expect([...(marks?.highlighted ?? [])]).toEqual(['0:p2', '2:p2', '4:p2'])
  })

  // The result is undefined and not a row of false flags, so a caller can tell "nothing to mark"
  // from "close these groups".
  it('changes nothing while nothing is chosen', () => {
    expect(markChosen(groups, [], 100)).toBeUndefined()
  })
})

describe('the query, read defensively', () => {
  // Both pages read their list from the query, so one table serves both parsers. Bad input gives
  // an empty list without throwing, bad entries are dropped one by one, and the numeric id 12
  // comes out as the text '12'.
  const listCases: [string, unknown, string[]][] = [
    ['JSON text of a list', JSON.stringify([project(1), project(2)]), ['p1', 'p2']],
    ['a list pushed as it is', [project(1)], ['p1']],
    ['malformed JSON', '[{"id":"p1",', []],
    ['JSON of a record, not a list', JSON.stringify(project(1)), []],
    ['JSON of a number', '42', []],
    ['a text that is no JSON at all', 'p1,p2', []],
    ['a number', 7, []],
    ['null', null, []],
    ['nothing', undefined, []],
    [
      'a list of garbage beside one good record',
      JSON.stringify([
        null,
        3,
        'p9',
        [],
        { proname: 'no id' },
        { id: '' },
        { id: {} },
        { id: 12, proname: 'x' },
      ]),
      ['12'],
    ],
    ['a list repeating a project', JSON.stringify([project(1), project(1), project(2)]), ['p1', 'p2']],
  ]

  // Type 1 is needed here, since hasList is ignored in type 2 and the cases expecting ids would
  // come out empty.
  it.each(listCases)('hasList as %s', (_, hasList, expected) => {
    expect(ids(parsePickerQuery({ type: 1, limitNum: 100, hasList }).hasList)).toEqual(expected)
  })

  it.each(listCases)('the chosen page’s list as %s', (_, list, expected) => {
    expect(ids(parseChosenQuery({ list, limitNum: '100', parameter: 'backFunName' }).list)).toEqual(expected)
  })

  const modeCases: [string, Record<string, unknown>, Partial<ReturnType<typeof parsePickerQuery>>][] = [
    [
      'type and limit as texts',
      { type: '1', limitNum: '100' },
      { type: 1, limitNum: 100, isMultipleChoice: true },
    ],
    ['a limit of 1', { type: 1, limitNum: 1 }, { limitNum: 1, isMultipleChoice: false }],
    ['no limit', { type: 1 }, { limitNum: 1, isMultipleChoice: false }],
    ['a limit that is no number', { type: 1, limitNum: 'many' }, { limitNum: 1, isMultipleChoice: false }],
    [
      'type 2 reads no limit',
      { type: '2', limitNum: 100 },
      { type: 2, limitNum: 0, isMultipleChoice: false },
    ],
    ['an unknown type chooses projects', { type: 'x' }, { type: 1 }],
    ['isCreate as text', { type: 2, isCreate: 'true' }, { isCreate: true }],
    ['isCreate as another text', { type: 2, isCreate: 'yes' }, { isCreate: false }],
  ]
  // toMatchObject compares just the fields a case names. A missing or unreadable limit falls back
  // to 1, which means single choice, so a broken query cannot open an unbounded multiple choice.
  it.each(modeCases)('%s', (_, raw, expected) => {
    expect(parsePickerQuery(raw)).toMatchObject(expected)
  })

  it('takes the task-list project from info, as JSON text too, and only with an id', () => {
    const info = { id: 'p7', proname: '七', extra: 1 }
    // hasList gets a trimmed record without the extra field, while info keeps every field because
    // it is handed back in the answer as projectInfo.
    expect(parsePickerQuery({ type: 2, info }).hasList).toEqual([{ id: 'p7', proname: '七' }])
    expect(parsePickerQuery({ type: 2, info: JSON.stringify(info) }).info).toEqual(info)
    // These are cut-off JSON, a list, a record without an id and a bare number. Each must leave
    // both info and hasList empty, so the picker starts at the groups.
    for (const broken of ['{"id":', '[]', JSON.stringify({ proname: '无' }), 5])
      expect(parsePickerQuery({ type: 2, info: broken })).toMatchObject({ info: undefined, hasList: [] })
  })

  it('ignores hasList in type 2 and info in type 1', () => {
    expect(parsePickerQuery({ type: 2, hasList: [project(1)] }).hasList).toEqual([])
    expect(parsePickerQuery({ type: 1, info: project(1) }).info).toBeUndefined()
  })
})

describe('answers of the back end, read defensively', () => {
  it('builds the five groups in their order, empty where the answer holds no list', () => {
    // The answer names allProject first and leaves out two groups, yet five groups come back in
    // the fixed order. Callers address groups by index, so a missing or malformed one must still
    // hold its place.
    const groups = buildGroups({
      allProject: [project(1), { proname: 'no id' }],
      myJoin: 'not a list',
      myManager: [project(2), project(2)],
    })
    expect(groups.map((g) => [g.source, ids(g.list), g.choose])).toEqual([
      ['myJoin', [], false],
      ['myResponse', [], false],
      ['myManager', ['p2'], false],
      ['collectProject', [], false],
      ['allProject', ['p1'], false],
    ])
  })

  it('takes task lists only from a list', () => {
    // A record that merely contains a list is not unwrapped. It gives undefined, which differs
    // from a list whose bad entries were filtered out.
    expect(readTaskLists({ list: [] })).toBeUndefined()
    expect(readTaskLists([{ id: 'i1', name: 'A' }, 'x', { name: 'no id' }])).toEqual([
      { id: 'i1', name: 'A' },
    ])
  })
})

describe('what a row shows', () => {
  it.each([
    [{ abbrev: 'KF', name: '开发' }, 'KF—开发'],
    [{ abbrev: '', name: '开发' }, '开发'],
    [{ name: '开发' }, '开发'],
    [{ abbrev: 'KF' }, 'KF—'],
  ])('a task list %j as %s', (list, text) => {
    // The dash depends on the abbreviation alone: 'KF' without a name gives 'KF—', with no
    // "undefined" in the text, and an empty abbreviation gives the bare name.
    expect(taskListName(list)).toBe(text)
  })

  it('hands only web addresses to the icon, the default picture for anything else', () => {
    // The default address comes from a project with no icon at all, so the later comparisons
    // follow it if it changes. The pattern below still requires it to be a web address.
    const fallback = projectIconSource({})
    expect(fallback).toMatch(/^https?:\/\/.*pro_default/)
    expect(projectIconSource({ projectIcon: '#pro-myfg-1005' })).toMatch(/pro-myfg-1005\.png$/)
    expect(projectIconSource({ proIcon: 'https://img.example.com/a.png' })).toBe(
      'https://img.example.com/a.png',
    )
    // '#pro-myfg-1999' has the same shape as the code accepted above but still gets the default
    // picture, so matching the prefix is not enough for a code to become an address.
    for (const code of ['javascript:__xss(1)', 'data:text/html,x', '#pro-myfg-1999', '<img src=x>'])
      expect(projectIconSource({ projectIcon: code })).toBe(fallback)
  })
})
