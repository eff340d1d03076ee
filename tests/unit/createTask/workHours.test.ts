// The members' work hours of a task being created: adding to a member or as a new member at the
// top, removing and editing by place, the totals and the remaining hours or days.
import { describe, expect, it } from 'vitest'
import {
  creationHoursRights,
  amountOf,
  delTimeItem,
  editTimeItem,
  workTimeUpdate,
} from '@/pagesTask/components/createTask/workHours'
import type { CreatingWorktime } from '@/utils/task/createTypes'
import type { UserWorktime } from '@/utils/api/task/types'

/**
 * Builds an estimate of 2 hours for u1, entered as a total. The overrides are spread last, so they
 * win. Overriding userId alone leaves userModel at u1, which is why the tests identify members by
 * userId.
 */
const record = (extra: Partial<UserWorktime> = {}): UserWorktime => ({
  id: '',
  worktimeNum: '2',
  type: 'predict',
  taskinfoId: '',
  userId: 'u1',
  worktimeType: 'all',
  worktimeDateType: '0',
  worktimeStart: '2025-05-01',
  worktimeEnd: '2025-05-02',
  config: 'hour',
  userModel: { id: 'u1', name: '林晓舟' },
  ItemType: 'add',
  ...extra,
})

/**
 * Picks the six computed values of a member. The remaining ones are text with two decimals while
 * above zero and the number 0 otherwise, so an exact comparison also checks that form.
 */
const totals = (member: CreatingWorktime) => ({
  predictTotalHours: member.predictTotalHours,
  reallyTotalHours: member.reallyTotalHours,
  predictTotalDays: member.predictTotalDays,
  reallyTotalDays: member.reallyTotalDays,
  lastTotalHours: member.lastTotalHours,
  lastTotalDays: member.lastTotalDays,
})

describe('the amount of a record', () => {
  // Only a per-day record is multiplied: 1.5 × 4 days = 6, while the total of 2.5 ignores its 4
  // days. Missing days count as 0, and a text that is no number gives 0 because NaN would spread
  // into every sum it joins.
  it.each([
    ['a total', { worktimeType: 'all' as const, worktimeNum: '2.5', totalWorkDay: 4 }, 2.5],
    [
      'per day, times the days of its range',
      { worktimeType: 'every' as const, worktimeNum: '1.5', totalWorkDay: 4 },
      6,
    ],
    ['per day without days', { worktimeType: 'every' as const, worktimeNum: '3' }, 0],
    ['a number that is none', { worktimeType: 'all' as const, worktimeNum: 'x' }, 0],
  ])('%s', (_case, values, amount) => {
    expect(amountOf(values)).toBe(amount)
  })
})

describe('adding', () => {
  it('starts the first member with its own total and remaining value, the other unit 0', () => {
    // With nothing done yet, the remaining value is the whole estimate: 8 − 0 gives '8.00'.
    const list = workTimeUpdate([], record({ worktimeNum: '8' }))
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ userId: 'u1', userModel: { name: '林晓舟' }, config: 'hour' })
    expect(totals(list[0])).toEqual({
      predictTotalHours: 8,
      reallyTotalHours: 0,
      predictTotalDays: 0,
      reallyTotalDays: 0,
      lastTotalHours: '8.00',
      lastTotalDays: 0,
    })
  })

  it("puts a new member at the top, and adds a member's next record to that member", () => {
    let list = workTimeUpdate([], record({ userId: 'u1' }))
    // The new member goes in front, so u1 moves from place 0 to place 1. A parentIndex taken
    // before such an add no longer points at the same member.
    list = workTimeUpdate(list, record({ userId: 'u2', userModel: { id: 'u2' } }))
    expect(list.map((member) => member.userId)).toEqual(['u2', 'u1'])
    // The member is found by userId, not by place, and keeps that place. The done hours go into
    // their own total, leaving 2 − 1.25 = 0.75.
    list = workTimeUpdate(list, record({ userId: 'u1', type: 'really', worktimeNum: '1.25' }))
    expect(list.map((member) => member.list.length)).toEqual([1, 2])
    expect(totals(list[1])).toMatchObject({
      predictTotalHours: 2,
      reallyTotalHours: 1.25,
      lastTotalHours: '0.75',
    })
  })

  it('counts days for a team that counts in days, and gives "5.25" as the remaining days', () => {
    let list = workTimeUpdate(
      [],
      record({ config: 'day', worktimeType: 'every', worktimeNum: '1.75', totalWorkDay: 4 }),
    )
    // This record keeps the default 'all', so it counts once as 1.75 days. The estimate before it
    // was per day, 1.75 × 4 = 7, which leaves 7 − 1.75 = 5.25.
    list = workTimeUpdate(list, record({ config: 'day', type: 'really', worktimeNum: '1.75' }))
    expect(totals(list[0])).toEqual({
      predictTotalHours: 0,
      reallyTotalHours: 0,
      predictTotalDays: 7,
      reallyTotalDays: 1.75,
      lastTotalHours: 0,
      lastTotalDays: '5.25',
    })
  })

  it('gives 0 as the remaining value when more was done than estimated', () => {
    let list = workTimeUpdate([], record({ worktimeNum: '2' }))
    list = workTimeUpdate(list, record({ type: 'really', worktimeNum: '3' }))
    // 2 − 3 would be −1. The result is the number 0, neither a negative value nor the text '0.00'.
    expect(list[0].lastTotalHours).toBe(0)
  })

  it('leaves the list it was given as it was', () => {
    const before = workTimeUpdate([], record())
    // The text is taken before the second add, since a kept reference would show a change made in
    // place. That add goes to the existing u1, so it also covers the nested records and totals.
    const snapshot = JSON.stringify(before)
    workTimeUpdate(before, record({ worktimeNum: '5' }))
    expect(JSON.stringify(before)).toBe(snapshot)
  })
})

describe('removing and editing', () => {
  // Gives u2 at place 0 with an estimate of 4, and u1 at place 1 with an estimate of 3 followed by
  // 1 hour done. Each call builds a new list, so a test may alter its own.
  const two = () => {
    let list = workTimeUpdate([], record({ userId: 'u1', worktimeNum: '3' }))
    list = workTimeUpdate(list, record({ userId: 'u1', type: 'really', worktimeNum: '1' }))
    return workTimeUpdate(list, record({ userId: 'u2', worktimeNum: '4' }))
  }

  it('empties the list when it removes the only record of the only member', () => {
    const list = workTimeUpdate([], record())
    expect(delTimeItem(list, record({ ItemType: 'del', parentIndex: 0, ItemIndex: 0 }))).toEqual([])
  })

  it('keeps a member left without records', () => {
    // Place 0 is u2, whose only record goes. The member stays with an empty list because u1 is
    // still there; the list is emptied only in the single-member case above.
    const list = delTimeItem(two(), record({ ItemType: 'del', parentIndex: 0, ItemIndex: 0 }))
    expect(list.map((member) => [member.userId, member.list.length])).toEqual([
      ['u2', 0],
      ['u1', 2],
    ])
    expect(totals(list[0])).toMatchObject({ predictTotalHours: 0, lastTotalHours: 0 })
  })

  it('takes the amount of the record at its place off its total, never below 0', () => {
    const list = two()
    // Sets the total below the 1 hour of the record to be removed, so a plain subtraction would
    // give −0.5.
    list[1].reallyTotalHours = 0.5
    // The record passed in is an estimate of 2 hours, but the one stored at this place is 1 hour
    // done. The estimate staying at 3 shows that type and amount come from the stored record.
    const next = delTimeItem(list, record({ ItemType: 'del', parentIndex: 1, ItemIndex: 1 }))
    expect(next[1].list.map((entry) => entry.type)).toEqual(['predict'])
    expect(totals(next[1])).toMatchObject({
      predictTotalHours: 3,
      reallyTotalHours: 0,
      lastTotalHours: '3.00',
    })
  })

  it('edits by removing the old record and adding the new one', () => {
    const edited = record({ ItemType: 'edit', parentIndex: 1, ItemIndex: 0, worktimeNum: '5.5' })
    // The estimate goes 3 − 3 + 5.5 = 5.5, and 5.5 − 1 done leaves '4.50'. The edited record is
    // added at the end, so the done record moves to place 0 and places read before the edit are
    // stale.
    const next = editTimeItem(two(), edited)
    expect(next[1].list.map((entry) => [entry.type, entry.worktimeNum])).toEqual([
      ['really', '1'],
      ['predict', '5.5'],
    ])
    expect(totals(next[1])).toMatchObject({
      predictTotalHours: 5.5,
      reallyTotalHours: 1,
      lastTotalHours: '4.50',
    })
  })

  it('leaves the list as it is for a place that does not exist', () => {
    const list = two()
    // There are only two members, so place 5 matches none. Contents are compared here, not whether
    // the same array comes back.
    expect(delTimeItem(list, record({ ItemType: 'del', parentIndex: 5, ItemIndex: 0 }))).toEqual(list)
  })
})

describe('the hours rights of a task not created yet', () => {
  const hours = [
    'worktime_me_predict',
    'worktime_others_predict',
    'worktime_me_actual',
    'worktime_others_actual',
  ]
  // The project id decides first: without one, all four rights are granted. With one, only the
  // snapshot of the chosen list counts, and a missing snapshot grants nothing instead of falling
  // back to the full set.
  it.each([
    ['outside projects: every hours right, the task is the user own', '', {}, hours],
    [
      'in a project: the chosen list rights',
      'p1',
      {
        roleAccessSnapShot: { task_create: true, worktime_me_predict: true, worktime_others_predict: false },
      },
      ['task_create', 'worktime_me_predict'],
    ],
    ['in a project before a list is chosen: none', 'p1', {}, []],
  ])('%s', (_case, projectId, inventory, granted) => {
    const rights = creationHoursRights(projectId, inventory)
    // Only an exact true counts as granted, so the right set to false drops out. The comparison
    // also depends on the order of the keys.
    expect(Object.keys(rights).filter((key) => rights[key as keyof typeof rights] === true)).toEqual(granted)
  })
})
