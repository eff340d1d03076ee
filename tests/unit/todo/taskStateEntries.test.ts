// The one way to start completing or confirming a task, and the choice between the full create
// page and quick creation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { completeBeforeApi, getIsValidRequiredApi } from '@/utils/api/task/task'
import { eventBus } from '@/utils/eventBus'
import { setTaskComplete, setTaskConfirm } from '@/utils/task/taskStateFunctions'
import { getIsValidRequired } from '@/utils/task/taskCreation'

// The stub still returns a promise, so callers that await or chain the navigation keep working.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/api/task/task', () => ({ completeBeforeApi: vi.fn(), getIsValidRequiredApi: vi.fn() }))

const heard: Array<[string, unknown]> = []
const offs: Array<() => void> = []
function listen(name: string): void {
  // The unsubscribe functions are collected because a case may listen to several names and
  // `afterEach` has to release them all.
  offs.push(eventBus.on(name, (payload) => heard.push([name, payload])))
}

beforeEach(() => {
  // The fake clock must be in place before the first tap, so that the debounce wait starts on it
  // and can be stepped to the millisecond.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Emptied in place: `heard` is a constant that the listeners push into.
  heard.length = 0
})
afterEach(async () => {
  // `splice(0)` hands over the functions and empties the list in one step, so none is called again
  // after the next case.
  for (const off of offs.splice(0)) off()
  // Let every debounce wait run out, so each case starts with a fresh tap.
  await vi.advanceTimersByTimeAsync(3000)
  // The real clock returns last. Switching earlier would leave a running wait on the fake clock,
  // and 3000 ms covers both the 3000 ms wait of completing and the 1000 ms wait of confirming.
  vi.useRealTimers()
})

/**
 * A passing check with nothing open. `fields` is spread last, so a case overrides only what it
 * names.
 */
const before = (fields: Record<string, unknown>) => ({
  code: 0,
  data: {
    subTaskList: [],
    preTaskList: [],
    subTask: '1',
    preTask: '1',
    realityBeginTime: '2025-05-01 09:00',
    taskBeginConfig: '1',
    taskFieldModelList: [{ fieldName: 'x' }],
    ...fields,
  },
})

describe('completing', () => {
  // The first row has both kinds open and expects `subTask`: open sub-tasks take precedence over
  // preceding tasks, and only one popup is opened.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['open sub-tasks', { subTaskList: [{ id: 's1' }], preTaskList: [{ id: 'p1' }] }, 'subTask'],
    ['open preceding tasks only', { preTaskList: [{ id: 'p1' }] }, 'preTask'],
    ['nothing open', {}, undefined],
  ])('with %s opens the urge popup or the complete form', async (_name, fields, popupType) => {
    vi.mocked(completeBeforeApi).mockResolvedValue(before(fields) as never)
    // The event name ends in the task's id, so this hears only the popup for `t1`.
    listen('urge-task-popup-open-t1')
    await setTaskComplete({ id: 't1', planEndTime: '2025-05-09 18:00' })
    expect(vi.mocked(completeBeforeApi).mock.calls).toEqual([['t1']])
    if (popupType) {
      expect(heard).toEqual([['urge-task-popup-open-t1', expect.objectContaining({ popupType })]])
      expect(navigateTo).not.toHaveBeenCalled()
      return
    }
    expect(heard).toEqual([])
    // The form receives its data in two ways. Storage holds the full set, with the id and planned
    // end from the caller and the begin time, field list and config from the check; the page query
    // below carries only the id, the planned end and the title.
    expect(getStorageSync('editTaskStateForm')).toEqual({
      id: 't1',
      planEndTime: '2025-05-09 18:00',
      realityBeginTime: '2025-05-01 09:00',
      taskFieldModelList: [{ fieldName: 'x' }],
      taskBeginConfig: '1',
      type: 'setComplete',
    })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [
        '/pagesTask/components/editTaskStateForm',
        { id: 't1', planEndTime: '2025-05-09 18:00', navigationTitle: '标记完成' },
      ],
    ])
  })

  it('acts at the first tap and drops the taps of the next 3000 ms', async () => {
    vi.mocked(completeBeforeApi).mockResolvedValue(before({}) as never)
    await setTaskComplete({ id: 't1' })
    // The first tap is at 0 ms, the dropped one at 2999 and the accepted one at 3000. Since the
    // last one goes through, the dropped tap did not restart the wait.
    await vi.advanceTimersByTimeAsync(2999)
    // A dropped tap returns undefined instead of a promise, so callers cannot chain on the result.
    expect(setTaskComplete({ id: 't1' })).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await setTaskComplete({ id: 't2' })
    expect(vi.mocked(completeBeforeApi).mock.calls).toEqual([['t1'], ['t2']])
  })

  it('opens nothing when the check fails', async () => {
    // The answer resolves but has no `code`, so a resolved promise alone does not count as a
    // passed check.
    vi.mocked(completeBeforeApi).mockResolvedValue({ status: 500 } as never)
    await setTaskComplete({ id: 't1' })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('confirming', () => {
  it('stores the task and opens the confirm form, dropping the taps of the next 1000 ms', async () => {
    await setTaskConfirm({ id: 't3' })
    // Only the id and the type are stored: confirming adds no begin time or field list as
    // completing does.
    expect(getStorageSync('editTaskStateForm')).toEqual({ id: 't3', type: 'setConfirm' })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pagesTask/components/editTaskStateForm', { id: 't3', navigationTitle: '确认完成' }],
    ])
    // The same boundary with the shorter wait: dropped at 999 ms, accepted at 1000 ms, which gives
    // two navigations in total.
    await vi.advanceTimersByTimeAsync(999)
    expect(setTaskConfirm({ id: 't3' })).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await setTaskConfirm({ id: 't3' })
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })
})

describe('creating', () => {
  // Quick creation needs both code 0 and `data` false. Every other outcome, failures included,
  // falls back to the full page, so the user can still create something.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['no required fields', () => Promise.resolve({ code: 0, data: false }), true],
    ['required fields', () => Promise.resolve({ code: 0, data: true }), false],
    ['an HTTP failure', () => Promise.resolve({ status: 500 }), false],
    ['a refused check', () => Promise.reject({ code: 1 }), false],
  ])('with %s opens the quick popup (%s) or the full page', async (_name, answer, quick) => {
    vi.mocked(getIsValidRequiredApi).mockImplementation(answer as never)
    listen('quick-creation-task-loading')
    listen('task-quick-create-open-todoPage')
    const params = { createType: 'todo', module: 'todoPage' }
    // This await would throw in the refused case if the rejection got out, so the function has to
    // handle it itself.
    await getIsValidRequired(params)
    // a place without project, list or parent sends no keys at all
    expect(vi.mocked(getIsValidRequiredApi).mock.calls).toEqual([[{}]])
    // The order matters: loading goes on first, the popup opens in between, and loading goes off
    // last. It goes off after a failure too, otherwise the indicator would stay.
    expect(heard.map(([name, payload]) => [name, payload])).toEqual([
      ['quick-creation-task-loading', true],
      ...(quick ? [['task-quick-create-open-todoPage', undefined]] : []),
      ['quick-creation-task-loading', false],
    ])
    expect(vi.mocked(navigateTo).mock.calls).toEqual(
      quick ? [] : [['/pagesTask/createTask', { navigationTitle: '创建待办', taskData: params }]],
    )
  })

  it('names the page 创建任务 for a task and sends the place', async () => {
    vi.mocked(getIsValidRequiredApi).mockResolvedValue({ code: 0, data: true } as never)
    await getIsValidRequired({
      module: 'taskPage',
      projectInfo: { id: 'p1' },
      inventoryInfo: { id: 'i1' },
      parentId: 't0',
    })
    // The nested ids are flattened for the request: `projectInfo.id` becomes `projectId` and
    // `inventoryInfo.id` becomes `inventoryId`, while `parentId` passes unchanged.
    expect(vi.mocked(getIsValidRequiredApi).mock.calls).toEqual([
      [{ inventoryId: 'i1', parentId: 't0', projectId: 'p1' }],
    ])
    expect(vi.mocked(navigateTo).mock.calls[0][1]).toMatchObject({ navigationTitle: '创建任务' })
  })
})
