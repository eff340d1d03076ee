// The tick rule of check items on a saved task: by the task's state, its confirm way and
// confirmers, the item's checker and status, the user, and whether the task form is read-only.
import { describe, expect, it } from 'vitest'
import { getCanCheck } from '@/pagesTask/components/checkItem/checkRules'
import type { CheckItemTaskData } from '@/pagesTask/components/checkItem/types'

/**
 * One row of the tables below. Fields left out take the defaults set in canTick, so a row names
 * only what its outcome depends on.
 */
interface Case {
  state: string
  way?: number | string
  confirmers?: string | null
  checker?: string | null
  status?: '0' | '1' | 0 | 1
  user: string
  /** The task form is read-only for the user (true by default: the rights alone decide). */
  readOnly?: boolean
  /**
   * Spread last in canTick, so its fields win over the responsible user and over the state, way
   * and confirmers of the row.
   */
  task?: CheckItemTaskData
}

/**
 * Part of each case unless task overrides it, which makes u1 the responsible user. Rows about
 * other people therefore use other ids, or they could pass through u1's right.
 */
const RESPONSIBLE = { responseType: '0', userResponseId: 'u1' }
const ROLE = { responseType: 1, userResponseId: '', projectRoleUserIds: 'u4,u1' }

/**
 * Builds the task and item for getCanCheck. The defaults use ?? so that way 0, status 0 and
 * readOnly false survive; with || a row of way 0 would silently be tested as way 2. For example, {
 * state: '0', user: 'u9' } becomes a read-only form with an open item without checker, and u9 has
 * no right to tick it.
 */
function canTick(c: Case): boolean {
  const task: CheckItemTaskData = {
    stateName: c.state,
    confirmerType: c.way ?? 2,
    userFlowId: c.confirmers,
    ...RESPONSIBLE,
    ...c.task,
  }
  return getCanCheck(task, { status: c.status ?? '0', confirmUserId: c.checker }, c.user, c.readOnly ?? true)
}

describe('open tasks', () => {
  // The response type decides which field counts. With ROLE only projectRoleUserIds is looked at,
  // so u1 in userResponseId gets nothing when the role list is "u4". An empty user id must not
  // match an empty userResponseId, though the two strings are equal.
  it.each<[string, Case, boolean]>([
    ['whoever may edit the form ticks', { state: '0', user: 'u9', readOnly: false }, true],
    ['whoever may edit the form unticks', { state: '10', user: 'u9', readOnly: false, status: 1 }, true],
    ['the responsible user without edit right', { state: '7', user: 'u1' }, true],
    ['the responsible user unticks', { state: '0', user: 'u1', status: '1' }, true],
    ['a holder of the responsible role', { state: '10', user: 'u1', task: ROLE }, true],
    [
      'the responsible user id while a role answers',
      { state: '0', user: 'u1', task: { ...ROLE, projectRoleUserIds: 'u4', userResponseId: 'u1' } },
      false,
    ],
    ['a bystander without edit right', { state: '3', user: 'u9' }, false],
    ['a confirmer without edit right', { state: '0', user: 'u2', confirmers: 'u2' }, false],
    [
      'a user without id where nobody answers',
      { state: '0', user: '', task: { responseType: '0', userResponseId: '' } },
      false,
    ],
  ])('%s: %s', (_name, c, expected) => {
    expect(canTick(c)).toBe(expected)
  })
})

// With way 1, or with a single confirmer, a confirmer or the item's checker may tick. With several
// confirmers and way 0 or 2 the user must be a confirmer, and the item must have no checker, have
// him as checker, or have one outside the confirmers. So for confirmers "u2,u3" and user u2,
// checker u7 allows the tick and checker u3 refuses it. Nobody unticks in this state.
describe('a task to be confirmed', () => {
  // Ids are compared whole after splitting the list: user u2 is not in "u22,u3", though a
  // substring search would find him. An absent list (null) still leaves the checker his right, and
  // an empty user id does not match an empty checker.
  it.each<[string, Case, boolean]>([
    // any one confirmer suffices
    ['way 1: a confirmer ticks an open item', { state: '2', way: 1, confirmers: 'u2,u3', user: 'u3' }, true],
    [
      'way 1: the confirmer cannot untick',
      { state: '2', way: 1, confirmers: 'u2,u3', user: 'u3', status: '1' },
      false,
    ],
    ['way 1 as text: the same', { state: '2', way: '1', confirmers: 'u2,u3', user: 'u2' }, true],
    [
      'way 1: the checker who is no confirmer',
      { state: '2', way: 1, confirmers: 'u2,u3', checker: 'u5', user: 'u5' },
      true,
    ],
    ['way 1: anyone else', { state: '2', way: 1, confirmers: 'u2,u3', checker: 'u5', user: 'u9' }, false],
    // a single confirmer, whatever the way
    [
      'one confirmer: the checker who is no confirmer',
      { state: '2', way: 0, confirmers: 'u2', checker: 'u5', user: 'u5' },
      true,
    ],
    [
      "one confirmer: the confirmer ticks another's item",
      { state: '2', way: 2, confirmers: 'u2', checker: 'u5', user: 'u2' },
      true,
    ],
    [
      'one confirmer: the checker cannot untick',
      { state: '2', way: 0, confirmers: 'u2', checker: 'u5', user: 'u5', status: 1 },
      false,
    ],
    // several confirmers who all (0) or in order (2) confirm
    [
      'several: the checker who is no confirmer',
      { state: '2', way: 0, confirmers: 'u2,u3', checker: 'u5', user: 'u5' },
      false,
    ],
    [
      'several: a confirmer, item without checker',
      { state: '2', way: 2, confirmers: 'u2,u3', user: 'u2' },
      true,
    ],
    [
      'several: a confirmer, his own item',
      { state: '2', way: 0, confirmers: 'u2,u3', checker: 'u2', user: 'u2' },
      true,
    ],
    [
      "several: a confirmer, another confirmer's item",
      { state: '2', way: 2, confirmers: 'u2,u3', checker: 'u3', user: 'u2' },
      false,
    ],
    [
      'several: a confirmer, a checker outside the confirmers',
      { state: '2', way: 0, confirmers: 'u2,u3', checker: 'u7', user: 'u2' },
      true,
    ],
    [
      'several: a confirmer cannot untick',
      { state: '2', way: 0, confirmers: 'u2,u3', user: 'u2', status: '1' },
      false,
    ],
    ['several: a bystander', { state: '2', way: 0, confirmers: 'u2,u3', user: 'u9' }, false],
    [
      "several: an id that only contains a confirmer's",
      { state: '2', way: 0, confirmers: 'u22,u3', user: 'u2' },
      false,
    ],
    // neither the form's right nor the responsible role opens a confirmation
    ['edit right alone', { state: '2', way: 1, confirmers: 'u2', user: 'u9', readOnly: false }, false],
    ['the responsible user alone', { state: '2', way: 1, confirmers: 'u2', user: 'u1' }, false],
    ['no confirmers listed', { state: '2', way: 1, confirmers: null, checker: 'u5', user: 'u5' }, true],
    [
      'a user without id and an item without checker',
      { state: '2', way: 1, confirmers: 'u2', checker: '', user: '' },
      false,
    ],
  ])('%s', (_name, c, expected) => {
    expect(canTick(c)).toBe(expected)
  })
})

describe('completed and terminated tasks', () => {
  it.each(['1', '4', '8', '9'])('state %s: nobody ticks or unticks', (state) => {
    // Each user here holds a right that opens some other state: the form's edit right, being
    // responsible, being confirmer and checker at once, and edit right with a ticked item. A
    // refusal can therefore come only from the state.
    const everyone: Case[] = [
      { state, user: 'u9', readOnly: false },
      { state, user: 'u1' },
      { state, user: 'u2', confirmers: 'u2', way: 1, checker: 'u2' },
      { state, user: 'u1', status: '1', readOnly: false },
    ]
    expect(everyone.map(canTick)).toEqual([false, false, false, false])
  })

  // The user is both responsible and allowed to edit, so a rule that merely excluded the closed
  // states would let him tick here. The cast lets undefined stand in for a task whose state is not
  // set.
  it.each(['', '5', undefined])('an unknown state %j lets nobody tick', (state) => {
    expect(canTick({ state: state as string, user: 'u1', readOnly: false })).toBe(false)
  })
})
