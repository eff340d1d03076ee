// The approval filter's conditions: what `filtrate` carries after each edge case (a field changed
// away, the last option unticked, a row deleted, two contents, 已拒绝, reset, a cleared initiator),
// sent once per handler and never at first show, and the rows' limits.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  FIELD,
  filtrateOf,
  emptyInfo,
  useApprovalFilter,
} from '@/pagesProjeck/examineList/components/approvalFilter/useApprovalFilter'
import type { ApprovalConditions } from '@/utils/api/project/types'
import zhCN from '@/locale/zh_CN'
import { useBackParameterStore } from '@/store'
import { backParameter } from '@/utils/common/resultPassing'
import { onPageStack } from '../composables/pageHarness'

// Choosing a person or a date leads through navigation, which is mocked to resolve at once. The
// tests then play the picker's part by handing the result back with `backParameter`, and read what
// the filter sent from `sent`.
vi.mock('@/utils/user/session', () => ({ selectPersonnelEvent: vi.fn() }))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

let sent: ApprovalConditions[] = []
beforeEach(() => {
  vi.useFakeTimers()
  sent = []
})
afterEach(() => vi.useRealTimers())

/**
 * The callback records the conditions in the order sent, so `sent.at(-1)` is what the list would
 * be filtered by now.
 */
const open = async () => {
  const { made } = await onPageStack(() => useApprovalFilter(zhCN as never, 1, (c) => sent.push(c)))
  return made
}
/**
 * The baseline for whole-object comparisons. Spreading it and overriding one key also proves that
 * no other condition was left behind.
 */
const empty = filtrateOf(emptyInfo())
/**
 * Runs the timers due within `ms` on the fake clock, then lets pending promise callbacks finish.
 * Without it the assertions would read the state before the handlers were done.
 */
const settle = async (ms = 900) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** Puts `field` on row `row` through the field sheet. */
async function chooseField(filter: Awaited<ReturnType<typeof open>>, row: number, field: number) {
  // Sheet kind 0 picks the row's field; kinds 2 and 3, used by `tick`, pick its statuses and its
  // contents.
  filter.openSheet(0, row)
  filter.chooseField(field)
  await settle()
}

/**
 * Toggles the given options in the order of `ids`, so passing an id that is already ticked unticks
 * it. An id must exist in the list: the `!` hides a failed lookup from the type checker.
 */
async function tick(filter: Awaited<ReturnType<typeof open>>, row: number, kind: 2 | 3, ids: string[]) {
  filter.openSheet(kind, row)
  const list = kind === 2 ? filter.stateList : filter.contentList
  for (const id of ids) filter.toggleOption(list.value.find((option) => option.id === id)!)
  await settle()
}

describe('the approval filter', () => {
  it('sends nothing at first show; 已拒绝 sends ["TERMINATED"]; unticking the last sends []', async () => {
    const filter = await open()
    await settle()
    expect(sent).toEqual([])
    await chooseField(filter, 0, FIELD.status)
    await tick(filter, 0, 2, ['3'])
    expect(sent.at(-1)).toEqual({ ...empty, statusArray: ['TERMINATED'] })
    // The same id again removes the last tick. The filter has to send the empty array, or the list
    // would stay filtered by TERMINATED.
    await tick(filter, 0, 2, ['3'])
    expect(sent.at(-1)).toEqual({ ...empty, statusArray: [] })
  })

  it('sends both contents in the options order; changing the field away clears them', async () => {
    const filter = await open()
    await chooseField(filter, 0, FIELD.content)
    // Ticked as 2 then 1, yet sent and labelled as 1 then 2: the order comes from the option list,
    // not from the clicks.
    await tick(filter, 0, 3, ['2', '1'])
    expect(sent.at(-1)).toEqual({ ...empty, types: ['delete_project', 'filling_project'] })
    expect(filter.filist.value[FIELD.content].value.map((o) => o.label).join('/')).toBe('删除项目/归档项目')
    await chooseField(filter, 0, FIELD.people)
    expect(sent.at(-1)).toEqual(empty)
  })

  it('changing the only row from the status field to the initiator clears the status', async () => {
    const filter = await open()
    await chooseField(filter, 0, FIELD.status)
    await tick(filter, 0, 2, ['0'])
    await chooseField(filter, 0, FIELD.people)
    expect(sent.at(-1)?.statusArray).toEqual([])
  })

  it('deleting a time row sends empty dates; the only row cannot be deleted; four rows at most', async () => {
    const filter = await open()
    // With one row left the deletion is ignored and the length stays 1.
    filter.deleteOne(0)
    expect(filter.arrayList.value).toHaveLength(1)
    filter.addFilNum(() => undefined)
    await chooseField(filter, 1, FIELD.time)
    useBackParameterStore()
    // The promise is kept instead of awaited because the date arrives through the `backParameter`
    // call that follows; it is awaited once that answer is in.
    const picking = filter.pickDate(1, 'start')
    backParameter('projectStartTime', '2027-01-02', 0)
    await settle(10)
    await picking
    expect(sent.at(-1)).toEqual({ ...empty, createDateStart: '2027-01-02' })
    filter.deleteOne(1)
    await flushPromises()
    expect(sent.at(-1)).toEqual(empty)
    // One row remains after the deletion, so five additions would make six; the filter stops at
    // four.
    for (let i = 0; i < 5; i += 1) filter.addFilNum(() => undefined)
    expect(filter.arrayList.value).toHaveLength(4)
  })

  it('reset sends empty conditions even when nothing was set, once, and keeps the first row', async () => {
    const filter = await open()
    filter.addFilNum(() => undefined)
    filter.clearAllData()
    await flushPromises()
    // Comparing the whole array checks both the content and that the reset sent one message, not
    // one per field it emptied.
    expect(sent).toEqual([empty])
    expect(filter.arrayList.value).toEqual([{ filIndex: FIELD.people }])
  })

  it('after the initiator was cleared a start date goes with empty initiators', async () => {
    const filter = await open()
    const people = filter.pickPeople(0)
    // The second entry has an empty id and is left out of `createUserIds`, which ends up as
    // ["u1"].
    backParameter(
      'founder',
      [
        { id: 'u1', name: '甲' },
        { id: '', name: '空' },
      ],
      0,
    )
    await settle(10)
    await people
    expect(sent.at(-1)?.createUserIds).toEqual(['u1'])
    filter.clearData(FIELD.people)
    await flushPromises()
    filter.addFilNum(() => undefined)
    await chooseField(filter, 1, FIELD.time)
    const picking = filter.pickDate(1, 'start')
    // The picker's slashes are turned into dashes: 2027/01/05 is sent as 2027-01-05. The full
    // comparison also shows that u1 did not return with the date.
    backParameter('projectStartTime', '2027/01/05', 0)
    await settle(10)
    await picking
    expect(sent.at(-1)).toEqual({ ...empty, createDateStart: '2027-01-05' })
  })
})
