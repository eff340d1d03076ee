// The followers page's rules: how a pick changes the participants of a saved task or the plain
// list of a task being created, what a delete takes off in each mode, and which ids are saved.
import { describe, expect, it } from 'vitest'
import type { Participant, ParticipantRole } from '@/utils/task/types'
import {
  followerIds,
  isOnlyFollower,
  listAfterPick,
  participantsAfterPick,
  participantsOf,
  withoutParticipant,
  withoutUser,
} from '@/pagesTask/components/taskPeople/followerRules'
import type { UserRecord } from '@/utils/api/user/types'

const user = (id: string): UserRecord => ({ id, name: `名${id}` })
/**
 * Roles keep the order of the arguments, and p('n') gives an empty role list, which the delete
 * icon cases use.
 */
const p = (id: string, ...role: ParticipantRole[]): Participant => ({ ...user(id), role })
/**
 * Writes each row as "id:role+role", so one comparison checks the order of the rows and the order
 * of the roles inside them.
 */
const shape = (list: readonly Participant[]) => list.map((entry) => `${entry.id}:${entry.role.join('+')}`)

// creator and follower, responsible, a pure follower, a confirmer and assigner
const participants = [
  p('c', 'attention_user', 'create_user'),
  p('r', 'responsible_user'),
  p('f', 'attention_user'),
  p('k', 'flow_user', 'assign_user'),
]

describe('the participants after a pick', () => {
  // Columns: title, picked ids, expected rows. Pure followers are taken out of their place and, if
  // picked again, added after the others: f stands third in the fixture but last in the first
  // case. People with another role keep their place; they gain the follower role when picked, and
  // c does not lose it when left out.
  it.each<[string, string[], string[]]>([
    [
      'the same followers again: nothing changes',
      ['c', 'f'],
      ['c:attention_user+create_user', 'r:responsible_user', 'k:flow_user+assign_user', 'f:attention_user'],
    ],
    [
      'nobody: pure followers drop out, a creator who follows stays a follower',
      [],
      ['c:attention_user+create_user', 'r:responsible_user', 'k:flow_user+assign_user'],
    ],
    [
      'the responsible person: the follower role goes at the end of its roles, no second row',
      ['r'],
      ['c:attention_user+create_user', 'r:responsible_user+attention_user', 'k:flow_user+assign_user'],
    ],
    [
      'a newcomer joins as a follower after the others',
      ['n', 'k'],
      [
        'c:attention_user+create_user',
        'r:responsible_user',
        'k:flow_user+assign_user+attention_user',
        'n:attention_user',
      ],
    ],
    [
      'a user chosen twice shows once',
      ['n', 'n', 'k', 'k'],
      [
        'c:attention_user+create_user',
        'r:responsible_user',
        'k:flow_user+assign_user+attention_user',
        'n:attention_user',
      ],
    ],
  ])('%s', (_, picked, expected) => {
    // map also passes an index and the array, which user ignores because it takes one parameter. A
    // second parameter added to it would receive the index here.
    expect(shape(participantsAfterPick(participants, picked.map(user)))).toEqual(expected)
  })

  it('leaves the participants it was given unchanged', () => {
    // The snapshot is made of strings, so it cannot change along with the fixture. The pick below
    // names r and k because both gain a role, and a push into their existing role arrays would
    // show up here and leak into later cases.
    const before = shape(participants)
    participantsAfterPick(participants, [user('r'), user('k')])
    expect(shape(participants)).toEqual(before)
  })

  it('saves the ids of those who follow, in list order', () => {
    const after = participantsAfterPick(participants, [user('n'), user('r')])
    // n was picked before r, yet r comes first because it already has a row while n is appended. f
    // drops out as an unpicked pure follower, and c stays because its creator row keeps the
    // follower role.
    expect(followerIds(after)).toEqual(['c', 'r', 'n'])
  })
})

describe('the plain list after a pick', () => {
  it('keeps the first of each id, in the picked order', () => {
    // The second b is dropped and nothing is sorted, so b, a, b becomes b, a.
    expect(listAfterPick([user('b'), user('a'), user('b')]).map((entry) => entry.id)).toEqual(['b', 'a'])
  })
})

describe('deleting', () => {
  // The last column holds the ids left, in their old order. Only a row whose sole role is follower
  // can go; asking for c, r or an unknown id returns the same people.
  it.each<[string, string, string[]]>([
    ['a pure follower goes', 'f', ['c', 'r', 'k']],
    ['a creator who follows stays', 'c', ['c', 'r', 'f', 'k']],
    ['a responsible person stays', 'r', ['c', 'r', 'f', 'k']],
    ['an unknown id changes nothing', 'x', ['c', 'r', 'f', 'k']],
  ])('participant mode: %s', (_, id, left) => {
    expect(withoutParticipant(participants, id).map((entry) => entry.id)).toEqual(left)
  })

  it('list mode removes the user with that id', () => {
    // Plain users carry no roles, so the id alone decides and nobody is protected from removal.
    expect(withoutUser([user('a'), user('b')], 'a').map((entry) => entry.id)).toEqual(['b'])
  })

  // The icon follows the same condition as the delete cases above: exactly the follower role and
  // no other. A participant with no roles does not qualify either.
  it.each<[Participant, boolean]>([
    [p('f', 'attention_user'), true],
    [p('c', 'attention_user', 'create_user'), false],
    [p('r', 'responsible_user'), false],
    [p('n'), false],
  ])('%j has a delete icon: %s', (participant, shown) => {
    expect(isOnlyFollower(participant)).toBe(shown)
  })
})

describe('the hand-over', () => {
  it('keeps known roles in their order and leaves out unknown ones', () => {
    // 'boss' is dropped without losing the entry around it, and create_user stays ahead of
    // attention_user as handed over. The bare string 'x' is no participant and disappears.
    const read = participantsOf([
      { id: 'a', name: 'A', role: ['create_user', 'boss', 'attention_user'] },
      'x',
    ])
    expect(shape(read)).toEqual(['a:create_user+attention_user'])
  })
})
