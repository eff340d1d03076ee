// Simultaneous assignment's rules: when the create page's row shows people, what the assignment
// page opens with (the defaults overlaid with the hand-over) and what it answers.
import { describe, expect, it } from 'vitest'
import {
  assignAnswer,
  assignUsersOf,
  isExistAssignUser,
  readAssignHandOver,
} from '@/pagesTask/components/taskPeople/assignRules'

const user = (id: string) => ({ id, name: `名${id}` })

describe('isExistAssignUser', () => {
  // One non-empty list of either kind is enough. The string 'u1' has a length of 2 yet counts as
  // nobody, so length alone does not decide.
  it.each<[string, unknown, boolean]>([
    ['the create page’s opening model', { isUserResponse: 0, isSon: 1, userIdList: [] }, false],
    ['ids only', { userIdList: ['u1'] }, true],
    ['users only (the page’s answer)', { userIdList: [], userList: [user('u1')] }, true],
    ['everybody removed', { userIdList: [], userList: [] }, false],
    ['lists that are not lists', { userIdList: 'u1', userList: {} }, false],
    ['no model', undefined, false],
  ])('%s: %s', (_, value, exists) => {
    expect(isExistAssignUser(value)).toBe(exists)
  })

  it('shows the users of the model in order, none without a list', () => {
    expect(assignUsersOf({ userList: [user('b'), user('a')] }).map((u) => u.id)).toEqual(['b', 'a'])
    // Ids without users count as existing above but give nobody to draw, since there are no names
    // to show.
    expect(assignUsersOf({ userIdList: ['a'] })).toEqual([])
  })
})

describe('opening the assignment page', () => {
  // Columns are the raw hand-over, the expected flags and the expected ids in order. Missing flags
  // fall back to 0 for isUserResponse and 1 for isSon, while given ones win, as in the confirmed
  // choice with 1 and 0.
  it.each<[string, unknown, { isUserResponse: number; isSon: number }, string[]]>([
    ['nothing handed over', '', { isUserResponse: 0, isSon: 1 }, []],
    [
      'the create page’s first model',
      { isUserResponse: 0, isSon: 1, userIdList: [] },
      { isUserResponse: 0, isSon: 1 },
      [],
    ],
    [
      'the texts of the row’s own default',
      { isUserResponse: '0', isSon: '1' },
      { isUserResponse: 0, isSon: 1 },
      [],
    ],
    [
      'a confirmed choice',
      { isUserResponse: 1, isSon: 0, userIdList: [], userList: [user('u2'), user('u1')] },
      { isUserResponse: 1, isSon: 0 },
      ['u2', 'u1'],
    ],
    ['a model without flags', { userList: [user('u1')] }, { isUserResponse: 0, isSon: 1 }, ['u1']],
  ])('%s', (_, raw, flags, people) => {
    const { model, userList } = readAssignHandOver(raw)
    // toEqual tells '0' from 0, so the case with text flags also proves they are turned into
    // numbers.
    expect({ isUserResponse: model.isUserResponse, isSon: model.isSon }).toEqual(flags)
    // The people come back separately in userList; no case in this table hands over any ids.
    expect(model.userIdList).toEqual([])
    expect(userList.map((u) => u.id)).toEqual(people)
  })

  it('answers the flags, no ids and the people in order', () => {
    // Starts with an id in the hand-over to show that reading and answering together drop it:
    // 'old' goes in, an empty userIdList comes out, and the people are those passed to
    // assignAnswer.
    const { model } = readAssignHandOver({ isUserResponse: 1, isSon: 0, userIdList: ['old'] })
    expect(assignAnswer(model, [user('b'), user('a')])).toEqual({
      isUserResponse: 1,
      isSon: 0,
      userIdList: [],
      userList: [user('b'), user('a')],
    })
  })
})
