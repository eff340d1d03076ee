// @vitest-environment node
// The fake back end's routes before and for completing and confirming: the before-data per task,
// the confirm pre-check, the stored state changes, and their failure paths.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

/**
 * Drives a task through its states in two halves: reads that tell what blocks completion or
 * confirmation, then writes through updateTaskSate whose effect is read back from getTaskDetail. A
 * sign-in yields the token that the task calls pass along. The tests use data for the payload,
 * failure for a refusal's code, and post where the raw status matters. Tasks ts05 and ts06 are
 * read in their seeded state before later tests change them.
 */
const { post, signIn, data, failure } = backendHarness()
const USER = 'u3301'

describe('what stands in the way of completing', () => {
  // The rows cover both lists filled, sub-tasks only, predecessors only, and neither. The two ways
  // come back even without blockers: ts05 has empty lists yet still answers '1' and '1'.
  it.each<[string, string[], string[], string, string]>([
    ['ts01', ['ts02', 'ts03'], ['ts04'], '1', '1'],
    ['ts10', ['ts11'], [], '0', '1'],
    ['ts12', [], ['ts13'], '1', '0'],
    ['ts05', [], [], '1', '1'],
  ])('%s: open sub-tasks %j, predecessors %j, ways %s/%s', async (id, subs, pres, subTask, preTask) => {
    const token = await signIn(USER)
    const before = await data('/taskinfo/getCompleteBefore', { id }, token)
    expect(before.subTaskList.map((t: any) => t.id)).toEqual(subs)
    expect(before.preTaskList.map((t: any) => t.id)).toEqual(pres)
    expect([before.subTask, before.preTask]).toEqual([subTask, preTask])
    // For ts05 both lists are empty and this loop never runs, so the equality checks above carry
    // that row alone.
    for (const row of [...before.subTaskList, ...before.preTaskList]) {
      expect(row).toMatchObject({
        taskname: expect.any(String),
        state: expect.any(String),
        planEndTime: expect.any(String),
      })
      expect(row.userResponse).toMatchObject({ name: expect.any(String) })
    }
  })

  it('hands the fields to fill and the check items at completion', async () => {
    const token = await signIn(USER)
    const before = await data('/taskinfo/getCompleteBefore', { id: 'ts05' }, token)
    expect(before.taskFieldModelList).toEqual([
      expect.objectContaining({ fieldName: 'ts_accept_note', isRequired: '1', isOpen: '1', value: '' }),
    ])
    expect(before.taskCheckItemList.map((c: any) => [c.id, c.status])).toEqual([['ts05-c1', '0']])
    expect(before.realityBeginTime).not.toBe('')
  })

  it('lists the confirm items with checkers inside and outside the confirmers', async () => {
    const token = await signIn(USER)
    const before = await data('/taskinfo/getConfirmBefore', { id: 'ts06' }, token)
    expect(before.taskCheckItemList.map((c: any) => [c.id, c.status, c.confirmUserId])).toEqual([
      ['ts06-c1', '0', USER],
      ['ts06-c2', '0', 'u3302'],
      ['ts06-c3', '1', ''],
    ])
    // Ties the checkers to the confirmers: userFlowId packs the confirmer ids into one
    // comma-separated string, and both of them appear as confirmUserId above. String() accepts
    // confirmerType as a number or as text.
    const task = await data('/taskinfo/getTaskDetail', { id: 'ts06' }, token)
    expect([task.stateName, String(task.confirmerType), task.userFlowId]).toEqual(['2', '0', 'u3301,u3302'])
  })
})

describe('stored state changes', () => {
  it('completes into waiting for the confirmer, who rejects it back open', async () => {
    const token = await signIn(USER)
    await data(
      '/taskinfo/updateTaskSate',
      { id: 'ts05', type: 'CompleteTask', taskFieldModelList: [] },
      token,
    )
    expect((await data('/taskinfo/getTaskDetail', { id: 'ts05' }, token)).stateName).toBe('2')
    const peer = await signIn('u3302')
    await data('/taskinfo/updateTaskSate', { id: 'ts05', type: 'RejectTask', description: '重做' }, peer)
    // Only leaving state '2' is pinned, not which open state the rejection leads to.
    expect((await data('/taskinfo/getTaskDetail', { id: 'ts05' }, token)).stateName).not.toBe('2')
  })

  it('terminates, then restarts, and a second termination of a terminated task is refused', async () => {
    const token = await signIn(USER)
    await data('/taskinfo/updateTaskSate', { id: 'ts08', type: 'StopTask', description: '' }, token)
    expect((await data('/taskinfo/getTaskDetail', { id: 'ts08' }, token)).stateName).toBe('4')
    // Needs the stop above to be stored already, since the refusal comes from the task being in
    // state '4'.
    expect(await failure('/taskinfo/updateTaskSate', { id: 'ts08', type: 'StopTask' }, token)).toBe('92002')
    await data('/taskinfo/updateTaskSate', { id: 'ts08', type: 'RestartTask', description: '延期' }, token)
    expect((await data('/taskinfo/getTaskDetail', { id: 'ts08' }, token)).stateName).not.toBe('4')
  })

  it('a confirmation of all confirmers waits for the second one', async () => {
    const token = await signIn(USER)
    // USER is one of the two confirmers of ts06, so after this single confirmation the task must
    // stay in '2'.
    await data('/taskinfo/updateTaskSate', { id: 'ts06', type: 'ConfirmTask', score: 4.5 }, token)
    expect((await data('/taskinfo/getTaskDetail', { id: 'ts06' }, token)).stateName).toBe('2')
  })

  it.each([
    '/taskinfo/getCompleteBefore',
    '/taskinfo/updateTaskSate',
    '/taskinfo/urgingChildTask',
    '/taskinfo/urgingCooperationTask',
    '/taskinfo/urgingTask',
  ])('%s goes through the failure switch', async (path) => {
    const token = await signIn(USER)
    // The switch is keyed by the path without the /saaszelapp prefix, which the next call adds.
    // One body serves all five routes, because the forced 500 is the only thing expected.
    await post('/__control/fail', { path, status: 500, body: { message: 'x' } })
    const answer = await post('/saaszelapp' + path, { id: 'ts01', type: 'StopTask' }, token)
    expect(answer.status).toBe(500)
  })
})
