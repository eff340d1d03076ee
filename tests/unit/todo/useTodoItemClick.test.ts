// The row actions shared by the to-do tab and the to-do search: when they run, what they call, and
// that only a success the back end gave counts; a reassignment takes only the answer to its own pick.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTodoItemClick } from '@/components/businessComponent/todo/useTodoItemClick'
import type { TodoItemClick } from '@/components/businessComponent/todo/types'
import { navigateTo } from '@/router/navigate'
import { store } from '@/store'
import { setStartTaskApi } from '@/utils/api/task/taskStateChange'
import { updateQuickTaskinfo } from '@/utils/api/todo/todoSearch'
import { backParameter } from '@/utils/common/resultPassing'
import { selectPersonnelEvent } from '@/utils/user/session'
import { $showToast } from '@/utils/toast'
import { setTaskComplete, setTaskConfirm } from '@/utils/task/taskStateFunctions'

// Vitest hoists these calls above the imports, so the composable receives the mocks. The store and
// backParameter stay real, which lets a picked person travel through the same store key as in the
// app.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/toast', () => ({ $showToast: vi.fn() }))
vi.mock('@/utils/api/task/taskStateChange', () => ({ setStartTaskApi: vi.fn() }))
vi.mock('@/utils/api/todo/todoSearch', () => ({ updateQuickTaskinfo: vi.fn(), todoSearch: vi.fn() }))
vi.mock('@/utils/user/session', () => ({ selectPersonnelEvent: vi.fn() }))
vi.mock('@/utils/task/taskStateFunctions', () => ({ setTaskComplete: vi.fn(), setTaskConfirm: vi.fn() }))

/**
 * Holds the scope of each host so that afterEach can stop it. A host left running would share the
 * store with the next test and could react to its answers.
 */
const scopes: ReturnType<typeof effectScope>[] = []

/**
 * An effect scope gives the composable an owner without mounting a component, and stopping it
 * plays the part of unmounting. The delay is 0 for the tab and 50 for the search.
 */
function host(delay = 0) {
  const onChanged = vi.fn()
  const onAction = vi.fn()
  const scope = effectScope()
  scopes.push(scope)
  const handle = scope.run(() => useTodoItemClick({ delay, onChanged, onAction }))!
  return { handle, onChanged, onAction }
}

/**
 * Builds a complete click whose type is the button's action code. The fields are spread last, so a
 * test names just what matters to it.
 */
const click = (type: TodoItemClick['type'], fields: Partial<TodoItemClick> = {}): TodoItemClick => ({
  url: '',
  contentId: 't9001',
  pIndex: 1,
  type,
  modalMoveName: 'move-box-13',
  query: {},
  ...fields,
})

const toasts = () => vi.mocked($showToast).mock.calls.map(([options]) => [options?.title, options?.duration])
/**
 * Writes under 'currentJumpType', the key that the composable hands the picker as `parameter`, so
 * this is the answer of a picker page that has closed.
 */
const answerPick = (value: unknown) => backParameter('currentJumpType', value, 0)

beforeEach(() => {
  // The actions run from a timer even with a delay of 0, so nothing below happens until a test
  // advances the clock.
  vi.useFakeTimers()
  // This empties the recorded calls but leaves implementations set by earlier tests in place, so a
  // test that depends on an answer sets its own.
  vi.clearAllMocks()
})
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no scope is stopped again after
  // a later test, and scopes[0] inside a test is that test's own first host.
  for (const scope of scopes.splice(0)) scope.stop()
  vi.useRealTimers()
})

describe('when an action runs', () => {
  it.each([
    ['the tab', 0],
    ['the search', 50],
  ])('in %s it keeps the row open at once and acts %i ms later', async (_name, delay) => {
    const { handle, onAction } = host(delay)
    handle.getItemClick(click(3))
    // Checked before the clock moves: the row's name is set during the tap itself, so the row
    // stays open while the action waits.
    expect(handle.modalMoveName.value).toBe('move-box-13')
    // For a delay of 50 the clock goes to 49 ms, where nothing may have been called, and the next
    // millisecond triggers the action. For a delay of 0 the maximum keeps the step from becoming
    // -1, and the check for "not yet" is skipped.
    await vi.advanceTimersByTimeAsync(Math.max(delay - 1, 0))
    if (delay > 0) expect(setTaskConfirm).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(setTaskConfirm).mock.calls).toEqual([[{ id: 't9001' }]])
    expect(onAction).toHaveBeenCalledWith(click(3))
    expect([handle.contentId.value, handle.pIndex.value]).toEqual(['t9001', 1])
  })

  it('does nothing after its host is gone', async () => {
    const { handle } = host(50)
    handle.getItemClick(click(2))
    // The scope stops while the 50 ms wait is still running. The clock then passes that delay, so
    // a timer that outlived its host would call setTaskComplete.
    scopes[0].stop()
    await vi.advanceTimersByTimeAsync(100)
    expect(setTaskComplete).not.toHaveBeenCalled()
  })
})

describe('the actions', () => {
  // The url and query reach navigateTo unchanged, empty reportId included. onChanged stays silent
  // because opening the editor has not changed the list yet.
  it('pushes the report editor for a report and does nothing else', async () => {
    const { handle, onChanged } = host()
    handle.getItemClick(
      click(5, { url: '/pagesReport/editReport/editReport', query: { topicsId: 'rt1', reportId: '' } }),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pagesReport/editReport/editReport', { topicsId: 'rt1', reportId: '' }],
    ])
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('starts completion through the one completion entry, bound to the urge popup’s task', async () => {
    const { handle } = host()
    handle.getItemClick(click(2))
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(setTaskComplete).mock.calls).toEqual([[{ id: 't9001' }]])
    // The urge popup reads its task from urgeTask, so it must hold the same id that was handed to
    // setTaskComplete.
    expect(handle.urgeTask.value).toEqual({ id: 't9001' })
  })

  // The action code selects the sheet's type, 6 giving 1 and 7 giving 2, and the click's contentId
  // becomes the approval's id.
  it.each<[6 | 7, 1 | 2]>([
    [6, 1],
    [7, 2],
  ])('action %i opens the approval sheet with type %i', async (code, kind) => {
    const { handle } = host()
    handle.getItemClick(click(code, { contentId: 'ap9001' }))
    await vi.advanceTimersByTimeAsync(0)
    expect([handle.approveVisible.value, handle.approveType.value, handle.approveId.value]).toEqual([
      true,
      kind,
      'ap9001',
    ])
  })

  // A resolved promise is no proof of success: the HTTP 500 and the undefined answer both resolve,
  // and neither has a code of 0. The refused envelope rejects and has to be caught, so that it
  // ends in the same failure toast.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['a success', () => Promise.resolve({ code: 0, data: true }), '操作成功', true],
    ['an HTTP 500', () => Promise.resolve({ status: 500, code: 0.5 }), '操作失败', false],
    ['no answer at all', () => Promise.resolve(undefined), '操作失败', false],
    ['a refused envelope', () => Promise.reject({ code: 92006, msg: 'x' }), '操作失败', false],
  ])('a start with %s toasts %s for 2000 ms', async (_name, answer, toast, reloads) => {
    vi.mocked(setStartTaskApi).mockImplementation(answer as never)
    const { handle, onChanged } = host()
    handle.getItemClick(click(1, { pIndex: 4 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(setStartTaskApi).mock.calls).toEqual([[{ id: 't9001' }]])
    expect(toasts()).toEqual([[toast, 2000]])
    // onChanged receives the pIndex of the click, here 4, which tells the host the section the row
    // was in. After a failure it is not called.
    expect(onChanged.mock.calls).toEqual(reloads ? [[4]] : [])
  })

  it('sends no start for a row without its content id', async () => {
    const { handle } = host()
    handle.getItemClick(click(1, { contentId: '' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(setStartTaskApi).not.toHaveBeenCalled()
  })
})

describe('a second tap while the row acts', () => {
  /** A call that answers when the test says so. */
  function held() {
    // The promise executor runs synchronously, so `answer` is assigned before the function returns
    // and the definite assignment mark holds.
    let answer!: (value?: unknown) => void
    const promise = new Promise((resolve) => (answer = resolve))
    return { promise, answer }
  }

  // Each entry gives a click, the recorded calls to count, and a way to make the mocked call wait
  // on a promise. Start has to end in code 0 because its answer is judged; the other calls may
  // resolve with nothing.
  it.each<[string, TodoItemClick, () => unknown[], (pending: Promise<unknown>) => void]>([
    [
      'start',
      click(1),
      () => vi.mocked(setStartTaskApi).mock.calls,
      (pending) =>
        vi
          .mocked(setStartTaskApi)
          .mockImplementation(() => pending.then(() => ({ code: 0, data: true })) as never),
    ],
    [
      'complete',
      click(2),
      () => vi.mocked(setTaskComplete).mock.calls,
      (pending) => vi.mocked(setTaskComplete).mockImplementation(() => pending as never),
    ],
    [
      'confirm',
      click(3),
      () => vi.mocked(setTaskConfirm).mock.calls,
      (pending) => vi.mocked(setTaskConfirm).mockImplementation(() => pending as never),
    ],
    [
      'reassign',
      click(4),
      () => vi.mocked(selectPersonnelEvent).mock.calls,
      (pending) => vi.mocked(selectPersonnelEvent).mockImplementation(() => pending as never),
    ],
    [
      'write a report',
      click(5, { url: '/pagesReport/editReport/editReport', query: { topicsId: 'rt1' } }),
      () => vi.mocked(navigateTo).mock.calls,
      (pending) => vi.mocked(navigateTo).mockImplementation(() => pending as never),
    ],
  ])('does nothing for %s until the first one is through', async (name, action, calls, hold) => {
    const first = held()
    hold(first.promise)
    const { handle, onChanged } = host()
    handle.getItemClick(action)
    // This tap comes while the first is still waiting for its timer, and the one after the clock
    // step comes while the call itself is unanswered. Both stages must refuse it, leaving one call
    // from three taps.
    handle.getItemClick(action)
    await vi.advanceTimersByTimeAsync(0)
    handle.getItemClick(action)
    await vi.advanceTimersByTimeAsync(0)
    expect(calls()).toHaveLength(1)

    first.answer()
    // the picker answers once its page is up
    if (name === 'reassign') {
      // The update is triggered by the picked person, so its answer has to be ready before
      // answerPick writes the pick. Without a success here, neither the toast nor the reload
      // expected below would come.
      vi.mocked(updateQuickTaskinfo).mockResolvedValue({ code: 0, data: true } as never)
      answerPick({ id: 'u1021' })
    }
    await vi.advanceTimersByTimeAsync(0)
    // Starting and reassigning show the toast and report the change themselves. Completing and
    // confirming are handed to mocked functions and the report just navigates, so none of those
    // three leaves a toast or a reload here.
    expect(toasts()).toEqual(name === 'start' || name === 'reassign' ? [['操作成功', 2000]] : [])
    expect(onChanged).toHaveBeenCalledTimes(name === 'start' || name === 'reassign' ? 1 : 0)

    // through: the next tap acts again
    handle.getItemClick(action)
    // The first promise is already resolved, so the new call goes through at once and the total
    // becomes 2. A lock that was not released would leave it at 1.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls()).toHaveLength(2)
  })

  it('lets another row act meanwhile', async () => {
    // A promise that never settles keeps t1 busy for the whole test. The two clicks differ in
    // contentId alone, so it is the content id that separates one row's lock from another's.
    vi.mocked(setStartTaskApi).mockImplementation(() => new Promise(() => undefined) as never)
    const { handle } = host()
    handle.getItemClick(click(1, { contentId: 't1' }))
    handle.getItemClick(click(1, { contentId: 't2' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(setStartTaskApi).mock.calls).toEqual([[{ id: 't1' }], [{ id: 't2' }]])
  })
})

describe('reassigning', () => {
  // Advancing by 0 ms is enough for a host without a delay; the search host below is driven by
  // hand because its action waits 50 ms.
  async function startPick(h: ReturnType<typeof host>, id = 't9001') {
    h.handle.getItemClick(click(4, { contentId: id }))
    await vi.advanceTimersByTimeAsync(0)
  }

  it('opens the single-choice picker and hands the task to the person picked, then clears the key', async () => {
    vi.mocked(updateQuickTaskinfo).mockResolvedValue({ code: 0, data: true } as never)
    const tab = host()
    await startPick(tab)
    expect(vi.mocked(selectPersonnelEvent).mock.calls).toEqual([
      [{ isMultipleChoice: false, limitUsersSum: 1, filterNoAuth: true, parameter: 'currentJumpType' }],
    ])
    answerPick({ id: 'u1021', name: '秦可欣' })
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(updateQuickTaskinfo).mock.calls).toEqual([[{ id: 't9001', userResponseId: 'u1021' }]])
    expect(toasts()).toEqual([['操作成功', 2000]])
    expect(tab.onChanged).toHaveBeenCalledTimes(1)
    // The answer must leave the shared store once it is used, so that the next pick does not begin
    // with an old person already under the key.
    expect((store.getters.backParameter as Record<string, unknown>).currentJumpType).toBeUndefined()
  })

  // Both hosts are alive and see the same store key, so the key alone cannot tell them whose
  // answer it is. Each one has to remember whether it has a pick open: u1021 goes to t-tab and
  // u1003 to t-search, with one reload per host.
  it('acts only on the answer to its own pick, so two hosts never both take one answer', async () => {
    vi.mocked(updateQuickTaskinfo).mockResolvedValue({ code: 0, data: true } as never)
    const tab = host()
    const search = host(50)
    await startPick(tab, 't-tab')
    answerPick({ id: 'u1021' })
    search.handle.getItemClick(click(4, { contentId: 't-search' }))
    await vi.advanceTimersByTimeAsync(50)
    // This answer is an array, whereas the first was a bare object. Both forms are accepted, and
    // the id comes from the entry inside.
    answerPick([{ id: 'u1003' }])
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(updateQuickTaskinfo).mock.calls).toEqual([
      [{ id: 't-tab', userResponseId: 'u1021' }],
      [{ id: 't-search', userResponseId: 'u1003' }],
    ])
    expect(tab.onChanged).toHaveBeenCalledTimes(1)
    expect(search.onChanged).toHaveBeenCalledTimes(1)
  })

  // The host is running but was never tapped, so a value appearing under the key must not be sent
  // as a reassignment.
  it('ignores an answer that no pick of its own asked for', async () => {
    host()
    answerPick({ id: 'u1021' })
    await vi.advanceTimersByTimeAsync(0)
    expect(updateQuickTaskinfo).not.toHaveBeenCalled()
  })

  // The update is judged more strictly than a code check: code 0 with null data is no success, and
  // neither is status 500 with data true. Unlike a failed start, these cases show no toast from
  // the composable.
  it.each<[string, () => Promise<unknown>]>([
    ['an HTTP 500', () => Promise.resolve({ status: 500, data: true })],
    ['a success without data', () => Promise.resolve({ code: 0, data: null })],
    ['a refused envelope', () => Promise.reject({ code: 31004, msg: '31004' })],
  ])('after %s shows no success and reloads nothing', async (_name, answer) => {
    vi.mocked(updateQuickTaskinfo).mockImplementation(answer as never)
    const tab = host()
    await startPick(tab)
    answerPick({ id: 'u1021' })
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual([])
    expect(tab.onChanged).not.toHaveBeenCalled()
  })
})

describe('a pick given up', () => {
  // The composable finds its page through provide and inject, which needs a component tree, so a
  // parent provides the context and a child calls the composable. The context records the handlers
  // for 'show', and show() runs them as the return to the page would.
  async function hostOnPage() {
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { PAGE_CONTEXT } = await import('@/platform/navigation')
    const shows: Array<() => void> = []
    const context = {
      on: (event: string, handler: () => void) => {
        if (event === 'show') shows.push(handler)
        return () => undefined
      },
    }
    let handle!: ReturnType<typeof useTodoItemClick>
    const onChanged = vi.fn()
    const Child = defineComponent({
      setup() {
        // setup runs synchronously during mount, so `handle` is set by the time hostOnPage
        // returns. No onAction is passed, which the composable has to accept.
        handle = useTodoItemClick({ delay: 0, onChanged })
        return () => h('div')
      },
    })
    mount(defineComponent({ provide: { [PAGE_CONTEXT as symbol]: context }, render: () => h(Child) }))
    return { handle: () => handle, show: () => shows.forEach((run) => run()) }
  }

  it('is forgotten once the page shows again without an answer', async () => {
    const page = await hostOnPage()
    page.handle().getItemClick(click(4))
    await vi.advanceTimersByTimeAsync(0)
    page.show()
    // The pick is dropped on the timer turn after the page shows and not inside the show handler,
    // so the clock must move once before the late answer is written.
    await vi.advanceTimersByTimeAsync(0)
    answerPick({ id: 'u1021' })
    await vi.advanceTimersByTimeAsync(0)
    expect(updateQuickTaskinfo).not.toHaveBeenCalled()
  })

  it('still takes the answer the picker writes on the turn after going back', async () => {
    vi.mocked(updateQuickTaskinfo).mockResolvedValue({ code: 0, data: true } as never)
    const page = await hostOnPage()
    page.handle().getItemClick(click(4))
    await vi.advanceTimersByTimeAsync(0)
    // The picker goes back (the page shows) and writes its answer on the next timer turn.
    setTimeout(() => answerPick({ id: 'u1021' }), 0)
    // The answer's timer was queued first, and timers due at the same time run in the order they
    // were set, so the answer arrives ahead of a timer started by the show handler. Dropping the
    // pick at once inside that handler would lose this answer.
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(updateQuickTaskinfo).mock.calls).toEqual([[{ id: 't9001', userResponseId: 'u1021' }]])
  })
})
