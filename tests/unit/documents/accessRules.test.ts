// The bodies of the document access saves: the access page's taps, the hand-over to the
// chosen-people page and its saves, with a member and a role that share an id kept apart.
import { describe, expect, it } from 'vitest'
import {
  accessState,
  chosenSaveBody,
  editTap,
  removeChosen,
  setAuthUserRecord,
  toggleChoice,
  viewTap,
  type AccessState,
  type OtherRange,
} from '@/pagesProjeck/documents/author/components/accessRules'
import type { AccessEntry } from '@/utils/api/file/types'

/**
 * The member and the role share id 7 and differ only in kind, 1 or 2. Matching by id alone would
 * merge them.
 */
const member7: AccessEntry = { id: '7', userType: 1, name: '成员07' }
const role7: AccessEntry = { id: '7', userType: 2, name: '角色07' }
/**
 * Carries its kind in type where the two above use userType, so both spellings pass through the
 * rules.
 */
const member2: AccessEntry = { id: '2', type: 1, name: '成员02' }
/**
 * The default is all members for both ranges, 0, with nobody chosen; 1 stands for a partial range.
 */
const state = (patch: Partial<AccessState>): AccessState => ({
  view: 0,
  viewers: [],
  edit: 0,
  editors: [],
  ...patch,
})

describe('reading a batch', () => {
  // Numbers and numeric texts are read alike. A missing view range becomes 0, but a missing edit
  // range stays null, which keeps "not set" apart from "all members".
  it.each([
    [
      { isUserAll: 1, allUserEdit: null },
      { view: 1, edit: null },
    ],
    [
      { isUserAll: '0', allUserEdit: '1' },
      { view: 0, edit: 1 },
    ],
    [{}, { view: 0, edit: null }],
  ])('%j', (data, choices) => {
    expect(accessState(data)).toMatchObject({ ...choices, viewers: [], editors: [] })
  })
})

describe('the access page taps', () => {
  it('forces the partial edit range under a partial view range, in the same save', () => {
    // The edit range starts at 0, which is wider than the new view range, so the tap raises it to
    // 1 as well. One body carries both, so no save holds a partial view range with all-members
    // editing.
    const tap = viewTap(state({ viewers: [member2] }), 1, 'b1')
    expect(tap.state).toMatchObject({ view: 1, edit: 1 })
    expect(tap.body).toEqual({
      id: 'b1',
      isUserAll: 1,
      userList: [member2],
      allUserEdit: 1,
      editUserList: [],
    })
  })

  it('empties the viewers of an all-members view range and keeps an unset edit range unset', () => {
    // An all-members range needs no chosen people, so member2 is not sent. The null edit range
    // goes out as null, because a view tap must not decide it.
    const tap = viewTap(state({ view: 1, viewers: [member2], edit: null }), 0, 'b1')
    expect(tap.body).toEqual({ id: 'b1', isUserAll: 0, userList: [], allUserEdit: null, editUserList: [] })
  })

  it('refuses all-members editing under a partial view range', () => {
    // Undefined means there is neither a new state nor a body, so the caller has nothing to send.
    expect(editTap(state({ view: 1, edit: 1 }), 0, 'b1')).toBeUndefined()
  })

  // The first case drops member7, since editing by all members sends no editors. The second turns
  // an unset edit range into 1 and sends the editors already held, with the viewers unchanged.
  it.each([
    [
      state({ view: 0, edit: 1, editors: [member7] }),
      0,
      { isUserAll: 0, userList: [], allUserEdit: 0, editUserList: [] },
    ],
    [
      state({ view: 1, viewers: [member7, role7], edit: null, editors: [role7] }),
      1,
      { isUserAll: 1, userList: [member7, role7], allUserEdit: 1, editUserList: [role7] },
    ],
  ] as const)('an edit tap saves both ranges (%#)', (before, edit, body) => {
    expect(editTap(before, edit, 'b1')?.body).toEqual({ id: 'b1', ...body })
  })
})

describe('the hand-over to the chosen-people page', () => {
  const both = state({ view: 1, viewers: [member7, role7], edit: 1, editors: [role7] })
  // The range being edited travels as users with full entries, the other one as bare id and type
  // pairs, with userType 2 becoming type 2. In the last two cases the other range is 0, so its
  // people are left out although the state still holds them.
  it.each([
    ['viewAuth', both, [member7, role7], { allUserEdit: 1, editUserList: [{ id: '7', type: 2 }] }],
    [
      'editAuth',
      both,
      [role7],
      {
        isUserAll: 1,
        userList: [
          { id: '7', type: 1 },
          { id: '7', type: 2 },
        ],
      },
    ],
    ['viewAuth', state({ edit: 0, editors: [member7] }), [], { allUserEdit: 0, editUserList: [] }],
    ['editAuth', state({ view: 0, viewers: [member7] }), [], { isUserAll: 0, userList: [] }],
  ] as const)('%s (%#)', (type, from, users, other) => {
    expect(setAuthUserRecord(from, type, 'b1', 'p1')).toEqual({
      id: 'b1',
      users,
      projectId: 'p1',
      type,
      requestOtherData: other,
    })
  })
})

describe('the chosen-people saves', () => {
  const record = (type: 'viewAuth' | 'editAuth', requestOtherData: never) => ({
    id: 'b1',
    projectId: 'p1',
    type,
    requestOtherData,
  })

  it('adds the editors to the viewers, each once by kind and id', () => {
    const other = {
      allUserEdit: 1,
      editUserList: [
        { id: '7', type: 2 },
        { id: '2', type: 1 },
      ],
    }
    // Whoever can edit must also be able to view. Role 7 is in both lists and is kept once, member
    // 2 is appended, and member 7 stays beside the role because the kind is part of the match.
    const body = chosenSaveBody(record('viewAuth', other as never), [member7, role7])
    // The range saved by this page is the text '1', while the handed-over range keeps the number
    // it came with.
    expect(body).toEqual({
      allUserEdit: 1,
      editUserList: [
        { id: '7', type: 2 },
        { id: '2', type: 1 },
      ],
      id: 'b1',
      isUserAll: '1',
      userList: [
        { id: '7', type: 1 },
        { id: '7', type: 2 },
        { id: '2', type: 1 },
      ],
    })
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(body)).toEqual(['allUserEdit', 'editUserList', 'id', 'isUserAll', 'userList'])
  })

  it('saves an empty viewer list as the editors alone', () => {
    const other = { allUserEdit: 1, editUserList: [{ id: '2', type: 1 }] }
    expect(chosenSaveBody(record('viewAuth', other as never), []).userList).toEqual([{ id: '2', type: 1 }])
  })

  // With viewing open to all, the viewer list stays empty. With a partial range the editors are
  // added behind the viewers: member 7 is already there, so only role 7 is new.
  it.each([
    [{ isUserAll: 0, userList: [] }, []],
    [
      {
        isUserAll: 1,
        userList: [
          { id: '2', type: 1 },
          { id: '7', type: 1 },
        ],
      },
      [
        { id: '2', type: 1 },
        { id: '7', type: 1 },
        { id: '7', type: 2 },
      ],
    ],
  ])('saves the editors with the viewers %j', (other, userList) => {
    const body = chosenSaveBody(record('editAuth', other as never), [member7, role7])
    expect(body).toEqual({
      isUserAll: other.isUserAll,
      id: 'b1',
      userList,
      allUserEdit: '1',
      editUserList: [
        { id: '7', type: 1 },
        { id: '7', type: 2 },
      ],
    })
    expect(Object.keys(body)).toEqual(['isUserAll', 'id', 'userList', 'allUserEdit', 'editUserList'])
  })

  it('drops a removed viewer from the editors too, but not the role of the same id', () => {
    const other = {
      allUserEdit: 1,
      editUserList: [
        { id: '7', type: 1 },
        { id: '7', type: 2 },
      ],
    } as OtherRange
    // The removed entry has userType 1 and the editor pair type 1, and they still match. Leaving
    // the pair in would bring the person back as a viewer at the next save, which adds the
    // editors.
    const next = removeChosen([member7, role7], other, member7)
    expect(next.users).toEqual([role7])
    expect(next.other).toEqual({ allUserEdit: 1, editUserList: [{ id: '7', type: 2 }] })
  })

  it('counts a member and a role of one id as two choices', () => {
    const chosen = toggleChoice(toggleChoice([], { ...member7, type: 1 }), { ...role7, type: 2 })
    expect(chosen).toHaveLength(2)
    // A second toggle takes the choice out again. Id and type are enough to find it, and the
    // member with the same id keeps its place and name.
    expect(toggleChoice(chosen, { id: '7', type: 2 })).toEqual([{ ...member7, type: 1 }])
  })
})
