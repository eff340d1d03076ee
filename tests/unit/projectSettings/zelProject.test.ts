// The project record's rules: the save body, the equality that decides a save, the reminder answer
// merge, the range codes, the people for the group chooser and the label order.
import { describe, expect, it } from 'vitest'
import type { ProjectRecord, ProjectRole } from '@/utils/api/project/types'
import {
  heldMembers,
  memberUserIds,
  mergedRemind,
  preparedRecord,
  rangeCodes,
  remindQuery,
  sameValue,
  SETTINGS_SAVE_KEYS,
  settingsSaveBody,
  shownDate,
  sortedLabels,
} from '@/utils/project/zelProject'

/**
 * The fixture mixes the shapes the rules must cope with: a date carrying a time, an empty date,
 * labels as records, an admin whose userId is empty, a member with only an id, and two null
 * fields. extra is spread last and only at the top level, so an override replaces a whole field:
 * passing memberOfPros drops all four default people.
 */
const record = (extra: Partial<ProjectRecord> = {}): ProjectRecord => ({
  id: 'p1',
  proname: '砚舟',
  starttime: '2024-03-05 00:00:00',
  endtime: '',
  labelIds: [
    { id: 'l2', labelName: '二', color: 'F00' },
    { id: 'l10', labelName: '十' },
  ],
  memberOfPros: {
    founder: { id: 'u1', userId: 'u1', name: '甲' },
    admins: [{ id: 'u2', userId: '', name: '乙' }],
    members: [{ id: 'u3' }, { id: 'u4', userId: 'u4' }],
  },
  opentype: '0',
  delFlag: '0',
  prefType: { createPerf: 1 },
  roleAccessSnapShot: { project_baseinfo_set: true },
  userOperateAuth: { projectManager: true },
  createUser: { id: 'u1' },
  remindConfig: { bBHC: true },
  proremark: null as unknown as string,
  openConversationId: null,
  ...extra,
})

describe('the settings save body', () => {
  // A row with an empty second column runs on the fixture's own values. People are reduced to a
  // userId, taken from id when userId is empty or missing, so u2 and u3 still come out. Missing
  // labels become an empty list.
  it.each([
    ['a date with a time', { starttime: '2024-03-05 00:00:00' }, { starttime: '2024/03/05' }],
    [
      'a date with dashes only in its date part',
      { starttime: '2024-03-05 10-20' },
      { starttime: '2024/03/05' },
    ],
    ['an empty date', { endtime: '' }, { endtime: '' }],
    ['labels as records', {}, { labelIds: ['l2', 'l10'] }],
    ['no labels at all', { labelIds: undefined }, { labelIds: [] }],
    [
      'a founder, an admin with an empty userId, a member with only id',
      {},
      {
        memberOfPros: {
          founder: { userId: 'u1' },
          admins: [{ userId: 'u2' }],
          members: [{ userId: 'u3' }, { userId: 'u4' }],
        },
      },
    ],
    [
      'no founder',
      { memberOfPros: { founder: {}, admins: [], members: [] } },
      { memberOfPros: { founder: {}, admins: [], members: [] } },
    ],
    ['the category as a number', { category: 1 }, { category: '1' }],
  ])('%s', (_, extra, expected) => {
    // The match is partial, so a row checks just the fields it names; lists inside it must still
    // agree in length and order. The cast admits rows such as the numeric category, which the
    // record type may not allow.
    expect(settingsSaveBody(record(extra as Partial<ProjectRecord>), 'PROJECT_UPDATE_BASIC')).toMatchObject(
      expected,
    )
  })

  it('sends exactly the listed keys in their order, never prefType, roleAccessSnapShot or nulls', () => {
    const body = settingsSaveBody(
      record({ morningPaperConfig: { id: 'm1' }, eveningPaperConfig: { id: 'e1' }, stateName: '正常' }),
      'PROJECT_VISIBLE_RANGE',
    )
    const keys = Object.keys(body)
    // Filtering the key list by the body's own keys gives the listed order without absent keys. An
    // unlisted key in the body makes the left side longer, and a swapped pair breaks the order, so
    // either one fails here.
    expect(keys).toEqual(SETTINGS_SAVE_KEYS.filter((key) => keys.includes(key)))
    // stateName is given a real value above, so its absence cannot come from dropping nulls, while
    // proremark and openConversationId are null in the fixture.
    for (const key of ['prefType', 'roleAccessSnapShot', 'stateName', 'proremark', 'openConversationId'])
      expect(body).not.toHaveProperty(key)
    expect(body.operaType).toBe('PROJECT_VISIBLE_RANGE')
  })

  it('leaves operaType out when no action set one, and never changes the working copy', () => {
    const copy = record()
    // The body turns dates, labels and people into other forms, so a conversion done in place
    // would show up as a difference in this text, nested values included.
    const before = JSON.stringify(copy)
    expect(settingsSaveBody(copy)).not.toHaveProperty('operaType')
    expect(JSON.stringify(copy)).toBe(before)
  })

  // Unlike the save body, the prepared record is not cut down to the listed keys: prefType
  // survives. Nulls are still dropped and dates still rewritten.
  it('keeps every other field of the whole record for the members pages', () => {
    const prepared = preparedRecord(record(), 'PROJECT_UPDATE_BASIC')
    expect(prepared.prefType).toEqual({ createPerf: 1 })
    expect(prepared).not.toHaveProperty('proremark')
    expect(prepared.starttime).toBe('2024/03/05')
  })
})

describe('the equality that decides a save', () => {
  const fn = () => 1
  // Numbers follow Object.is: NaN equals itself and 0 differs from -0. A key missing on one side
  // reads as undefined, so { a: 1, b: undefined } equals { a: 1 }, but b: 2 against a missing b
  // differs. Functions are compared by their source text, not by identity.
  it.each([
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, false],
    ['a number and its text', 1, '1', false],
    ['null and an empty record', null, {}, false],
    ['a list and a record', [], {}, false],
    ['records with other key sets but the same values', { a: 1, b: undefined }, { a: 1 }, true],
    ['records that differ under a key of one side', { a: 1 }, { a: 1, b: 2 }, false],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of another length', [1], [1, 1], false],
    ['nested records', { a: { b: [1, { c: 'x' }] } }, { a: { b: [1, { c: 'x' }] } }, true],
    ['functions of the same source', fn, () => 1, true],
    ['functions of another source', fn, () => 2, false],
  ])('%s: %s', (_, a, b, equal) => {
    expect(sameValue(a, b)).toBe(equal)
  })

  // Comparing a.self with b.self leads back to the pair a and b, so a comparison that does not
  // remember the pairs it has entered would recurse until the stack overflows.
  it('ends on records that hold themselves', () => {
    const a: Record<string, unknown> = { x: 1 }
    a.self = a
    const b: Record<string, unknown> = { x: 1 }
    b.self = b
    expect(sameValue(a, b)).toBe(true)
  })
})

describe('the reminder defaults answer', () => {
  const morning = { id: 'm1', enable: true }
  const evening = { id: null, enable: false }
  const before = { morningPaperConfig: { id: 'old-m' }, eveningPaperConfig: { id: 'old-e' } }
  // The digests are taken as a pair. If either is missing or null, both earlier ones stay, even
  // when the other was answered. A digest whose own id is null still counts as present, as the
  // first row shows.
  it.each([
    [
      'both digests',
      { bBHC: false, morningPaperConfig: morning, eveningPaperConfig: evening },
      morning,
      evening,
    ],
    [
      'the evening one missing',
      { bBHC: false, morningPaperConfig: morning },
      before.morningPaperConfig,
      before.eveningPaperConfig,
    ],
    [
      'the morning one null',
      { bBHC: false, morningPaperConfig: null, eveningPaperConfig: evening },
      before.morningPaperConfig,
      before.eveningPaperConfig,
    ],
  ])('%s', (_, answer, wantMorning, wantEvening) => {
    const merged = mergedRemind(before, answer)
    // The rules are taken over in every row, and an answered digest never stays inside the map,
    // not even when it was not used.
    expect(merged.remindConfig).toEqual({ bBHC: false })
    expect(merged.morningPaperConfig).toEqual(wantMorning)
    expect(merged.eveningPaperConfig).toEqual(wantEvening)
  })

  it('hands the page the map with both digests inside, as copies', () => {
    const project = record({ morningPaperConfig: { id: 'm' }, eveningPaperConfig: { id: 'e' } })
    const query = remindQuery(project)
    expect(query).toEqual({ bBHC: true, morningPaperConfig: { id: 'm' }, eveningPaperConfig: { id: 'e' } })
    ;(query.morningPaperConfig as { id: string }).id = 'changed'
    // The page may edit what it was handed, so a shared digest object would change the project
    // before any answer came back.
    expect(project.morningPaperConfig?.id).toBe('m')
  })
})

describe('people, ranges, dates and labels', () => {
  it('takes founder, admins and members from the roles, empty where a role is missing', () => {
    const roles: ProjectRole[] = [
      {
        id: 'r1',
        name: '',
        roleType: '01',
        userModels: [{ id: 'u1', userId: 'u1', name: '甲', cooUserid: 'd1' }, { id: 'u9' }],
      },
      { id: 'r3', name: '', roleType: '03', userModels: [{ id: 'u3' }] },
    ]
    // Type 01 gives the founder, and just its first user, so u9 appears nowhere; type 03 gives the
    // members. With no roles at all the founder is an empty record rather than undefined, so its
    // fields can still be read.
    const held = heldMembers(roles)
    expect(held.founder).toMatchObject({ id: 'u1', name: '甲', cooUserid: 'd1' })
    expect(held.admins).toEqual([])
    expect(held.members.map((u) => u.id)).toEqual(['u3'])
    expect(heldMembers([]).founder).toEqual({})
  })

  it.each([
    [
      'founder, members, admins in order',
      {
        founder: { id: 'a', cooUserid: 'da' },
        members: [{ id: 'b', cooUserid: 'db' }],
        admins: [{ id: 'c', cooUserid: 'dc' }],
      },
      ['da', 'db', 'dc'],
    ],
    [
      'without those who left',
      { founder: { id: 'a', cooUserid: 'da', dimission: true }, members: [{ id: 'b', cooUserid: 'db' }] },
      ['db'],
    ],
    [
      'each user once by id, the first kept',
      { founder: { id: 'a', cooUserid: 'da' }, admins: [{ id: 'a', cooUserid: 'other' }] },
      ['da'],
    ],
    [
      'each DingTalk id once',
      {
        members: [
          { id: 'a', cooUserid: 'd' },
          { id: 'b', cooUserid: 'd' },
        ],
      },
      ['d'],
    ],
    ['no founder', { founder: {}, members: [{ id: 'b', cooUserid: 'db' }] }, ['db']],
  ])('memberUserIds: %s', (_, members, expected) => {
    // The result order is founder, members, admins, whatever the order of the keys. Repeats are
    // removed by user id and by DingTalk id: a second entry for user a loses its id "other", and
    // users a and b sharing "d" yield it once.
    expect(memberUserIds(members)).toEqual(expected)
  })

  it.each([
    ['1', { createPer: ['0', '1'], modifyPer: ['0', '1'], deletePer: ['1', '2'] }],
    ['0', { createPer: ['1', '2', '3'], modifyPer: ['1', '2', '3'], deletePer: ['1', '2', '3'] }],
  ])('range %s writes its code lists', (opentype, codes) => {
    // Range 1 gives create and modify the same codes but delete a different pair, while range 0
    // gives all three the same list. The codes are text and their order is compared too.
    expect(rangeCodes(opentype)).toEqual(codes)
  })

  it('shows a date by the part before the first blank', () => {
    expect(shownDate('2024-03-05 00:00:00')).toBe('2024-03-05')
    expect(shownDate(undefined)).toBe('')
  })

  // As text "l10" comes before "l9", because "1" sorts before "9" at the second character; a
  // numeric sort would give l1, l9, l10.
  it('sorts labels by id compared as text', () => {
    expect(sortedLabels([{ id: 'l9' }, { id: 'l10' }, { id: 'l1' }]).map((l) => l.id)).toEqual([
      'l1',
      'l10',
      'l9',
    ])
  })
})
