// @vitest-environment node
// The fake back end's to-do desks: the desk user has rows in every category, section and state,
// the member with nothing pending still has rows handled today, and the row actions change the data.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'
import { HANDLED_TODAY_USER, OVERDUE_COUNT, TODO_USER } from '../../../dev/backend/model/todoDesk.ts'

/**
 * Reads the to-do list and its counters for two seeded users, one with rows everywhere and one
 * with nothing pending. Nearly all reads go through the query helper, which varies category, view
 * and page. Only the last test of the first block writes: it starts a task and answers an
 * approval, then loads the lists again to see the rows change.
 */
const { data, signIn } = backendHarness()

/**
 * Page number and size are sent both in the body and in the URL. viewType may be a number or a
 * string, and callers use 3 and '3' alike.
 */
const query = (
  token: string,
  type: string,
  viewType: number | string,
  showType = '1',
  pageNo = 1,
  pageSize = 15,
) =>
  data(
    '/todo/query',
    { pageNo, pageSize, viewType, data: { type, showType } },
    token,
    `?pageNo=${pageNo}&pageSize=${pageSize}`,
  )

describe('the desk user', () => {
  it('has rows in every category and every deadline section', async () => {
    const token = await signIn(TODO_USER)
    const counts = await data('/todo/count', {}, token)
    // The second argument of expect names the counter in the failure message, which the bare
    // number would not.
    for (const key of ['sumCount', 'dwcCount', 'dqrCount', 'dzpCount', 'spCount', 'hbCount'])
      expect(counts[key], key).toBeGreaterThan(0)
    for (const viewType of [1, 2, 5, 6, 7, 3])
      expect((await query(token, '0', viewType)).total, String(viewType)).toBeGreaterThan(0)
  })

  it('has an overdue section over more than three pages of 15, paged without repeats', async () => {
    const token = await signIn(TODO_USER)
    const first = await query(token, 'dwc', 1)
    expect(first.total).toBe(OVERDUE_COUNT)
    // Four pages of 15 hold for 46 to 60 rows, so OVERDUE_COUNT has to stay in that range.
    expect(first.pageCount).toBe(4)
    const ids: string[] = []
    for (let pageNo = 1; pageNo <= first.pageCount; pageNo++)
      ids.push(...(await query(token, 'dwc', 1, '1', pageNo)).data.map((r: any) => r.id))
    // A row repeated on two pages would collapse in the set and leave it smaller than the count.
    expect(new Set(ids).size).toBe(OVERDUE_COUNT)
  })

  it('has every task state, a private row it may not open, a project-less task to start, approvals with and without project', async () => {
    const token = await signIn(TODO_USER)
    // Pages of 200 fetch each list in one answer. View '3' gives the rows handled today, and the
    // states are gathered from both lists together.
    const pending = (await query(token, '0', -1, '3', 1, 200)).data as any[]
    const today = (await query(token, '0', '3', '3', 1, 200)).data as any[]
    const states = new Set([...pending, ...today].map((r) => r.contentType))
    for (const state of ['0', '1', '2', '3', '4', '7', '8', '9', '10']) expect(states, state).toContain(state)
    expect(pending.some((r) => r.privateTask === 0 && r.privateTaskAuth === 1)).toBe(true)
    // One single row has to meet all three conditions; separate rows meeting one each would not
    // do.
    expect(
      pending.some((r) => r.contentType === '10' && r.taskBeginConfig === '1' && r.projectName === ''),
    ).toBe(true)
    const approvals = pending.filter((r) => r.type === 'sp')
    expect(approvals.some((r) => r.projectName !== '')).toBe(true)
    expect(approvals.some((r) => r.projectName === '')).toBe(true)
    expect(pending.filter((r) => r.type === 'hb').length).toBeGreaterThan(0)
  })

  it('sees a started task and an answered approval move on at the next load', async () => {
    const token = await signIn(TODO_USER)
    const before = (await query(token, 'dwc', -1, '3')).data as any[]
    const toStart = before.find((r) => r.contentType === '10' && r.taskBeginConfig === '1')
    // State changes take the task's id, which a row carries as contentId, not the row's own id.
    await data('/taskinfo/updateTaskSate', { id: toStart.contentId, type: 'StartTask' }, token)
    const after = (await query(token, 'dwc', -1, '3')).data as any[]
    // The started task must still be in the same category with a new state; if it had left the
    // list, find would give undefined and the test would throw.
    expect(after.find((r) => r.contentId === toStart.contentId).contentType).not.toBe('10')

    await data('/zelProcessInstance/updateState', { content: '', id: 'ap9001', result: 'AGREE' }, token)
    const approvals = (await query(token, 'sp', -1, '3')).data as any[]
    expect(approvals.map((r) => r.contentId)).not.toContain('ap9001')
    // The answered approval moves rather than vanishes: gone from the pending rows, present among
    // those handled today.
    expect((await query(token, 'sp', '3', '3')).data.map((r: any) => r.contentId)).toContain('ap9001')
  })
})

describe('the member with nothing pending', () => {
  it('counts 0 everywhere and still has rows handled today', async () => {
    const token = await signIn(HANDLED_TODAY_USER)
    const counts = await data('/todo/count', {}, token)
    expect(Object.values(counts).every((n) => n === 0)).toBe(true)
    const today = await query(token, '0', 3)
    expect(today.total).toBe(2)
    // handleType '1' marks a row as handled, so a pending row slipping into this view would fail
    // here.
    expect(today.data.every((r: any) => r.handleType === '1')).toBe(true)
  })
})
