// The complete and confirm form's submit: nothing before the task has loaded, one request at a
// time, a failure keeps the page and tells nobody, a success goes back and then tells the task.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  useTaskStateForm,
  type TaskStateForm,
} from '@/pagesTask/components/editTaskStateForm/useTaskStateForm'
import { setTaskConfirmCheck } from '@/utils/task/taskStateFunctions'
import { setCompleteTaskApi, setConfirmTaskApi } from '@/utils/api/task/taskStateChange'
import { eventBus } from '@/utils/eventBus'
import { toastHistory } from '@/platform/feedback'
import { heldCalls, openStack } from '../composables/pageHarness'

// The spread keeps the module's other exports real, and only the call the form loads its task
// through is replaced. Each test decides when that call answers and with what.
vi.mock('@/utils/task/taskStateFunctions', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  setTaskConfirmCheck: vi.fn(),
}))
vi.mock('@/utils/api/task/taskStateChange', () => ({
  setCompleteTaskApi: vi.fn(),
  setConfirmTaskApi: vi.fn(),
}))

/**
 * Host's setup fills this in, so it is undefined until openForm has pushed the page. Each later
 * mount overwrites it, which is why tests read it only after openForm.
 */
let form: TaskStateForm | undefined
const Host = defineComponent({
  setup() {
    form = useTaskStateForm({ id: 't1', planEndTime: '' })
    return () => h('div')
  },
})
const Below = defineComponent({ setup: () => () => h('div') })

/**
 * The defaults hold no fields and no check items, so nothing stops a submit. The overrides are
 * spread last and replace a whole list, never merge into it.
 */
const loaded = (fields: Record<string, unknown> = {}) => ({
  taskAuth: undefined,
  taskInfoData: {
    id: 't1',
    taskname: '门店验收',
    userFlowArray: [{ id: 'u9' }, { id: 'u8' }],
    signedConfirmer: '',
    confirmerType: 0,
    taskFieldModelList: [],
    taskCheckItemList: [],
    disabledTaskCheckItemList: [],
    ...fields,
  },
})

const heard: string[] = []
let off: (() => void) | undefined

/**
 * The record is stored before the push, so it is already there when Host's setup runs and when a
 * test calls load. The stack starts on the page below, which gives a successful submit somewhere
 * to go back to.
 */
async function openForm(record: Record<string, unknown>) {
  setStorageSync('editTaskStateForm', record)
  const stack = await openStack({ below: Below, form: Host }, 'below')
  await stack.router.push('/form')
  await flushPromises()
  return stack
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Emptied in place, because the array is a constant shared by the listener and the assertions.
  // The matching off() in afterEach matters too: with a leftover listener, one event would be
  // recorded twice.
  heard.length = 0
  off = eventBus.on('update-task-info-t1', () => heard.push('update-task-info-t1'))
})
afterEach(() => {
  off?.()
  vi.useRealTimers()
})

describe('submitting the form', () => {
  it('sends nothing until the task has loaded', async () => {
    const load = heldCalls<[string, string], ReturnType<typeof loaded>>()
    vi.mocked(setTaskConfirmCheck).mockImplementation(load.fn as never)
    vi.mocked(setCompleteTaskApi).mockResolvedValue({ code: 0 } as never)
    await openForm({ id: 't1', type: 'setComplete' })
    // The promise is kept, not awaited, since the check behind it stays pending until the test
    // resolves it. The submit that follows therefore meets a form that is still loading.
    const loading = form!.load()
    form!.submit()
    expect(setCompleteTaskApi).not.toHaveBeenCalled()
    load.calls[0].resolve(loaded())
    await loading
    // Two seconds pass so the next submit cannot be taken for a quick repeat of the first one.
    await vi.advanceTimersByTimeAsync(2000)
    form!.submit()
    await flushPromises()
    // Exactly one call in total also shows that the early submit was dropped, not kept and sent
    // once the task had loaded.
    expect(vi.mocked(setCompleteTaskApi).mock.calls).toHaveLength(1)
  })

  it('sends one request while one is out; a failure keeps the page and tells nobody; a success goes back, then tells the task', async () => {
    vi.mocked(setTaskConfirmCheck).mockResolvedValue(loaded() as never)
    const send = heldCalls<[Record<string, unknown>], unknown>()
    vi.mocked(setConfirmTaskApi).mockImplementation(send.fn as never)
    const { router } = await openForm({ id: 't1', type: 'setConfirm' })
    await form!.load()
    form!.submit()
    form!.submit()
    // The second submit comes at once, the third after 2.1 seconds. Still one call means the block
    // lasts as long as the request is out, not just for a short time after a tap.
    await vi.advanceTimersByTimeAsync(2100)
    form!.submit()
    expect(send.calls).toHaveLength(1)
    // The loaded task carries no score, so the 5 is the form's own starting value. Other fields in
    // the body are left open by the partial match.
    expect(send.calls[0].args[0]).toMatchObject({ id: 't1', score: 5, taskCheckItemList: [] })

    // an HTTP failure resolves with the error body: no success, the page stays
    send.calls[0].resolve({ message: 'x', status: 500 })
    await flushPromises()
    // Waiting here gives a delayed return to the page below the chance to show up. The stack must
    // still hold both pages afterwards.
    await vi.advanceTimersByTimeAsync(2100)
    expect(router.stack.map((entry) => entry.route.path)).toEqual(['/below', '/form'])
    expect(heard).toEqual([])

    // A second held call proves that the failed request released the block, so the user can try
    // again without reloading.
    form!.submit()
    expect(send.calls).toHaveLength(2)
    send.calls[1].resolve({ code: 0 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(router.stack.map((entry) => entry.route.path)).toEqual(['/below'])
    // A single entry covers both attempts: the failed one added nothing and the successful one was
    // announced once. The stored record is gone by then as well.
    expect(heard).toEqual(['update-task-info-t1'])
    expect(getStorageSync('editTaskStateForm')).toBe('')
  })

  it('refuses an open field with 有必填项未填写 and an open item with the completion text', async () => {
    // Both obstacles are present from the start, so the first toast also fixes the order: fields
    // are checked before check items.
    vi.mocked(setTaskConfirmCheck).mockResolvedValue(
      loaded({
        taskFieldModelList: [{ id: 'f', fieldName: 'x', value: '' }],
        taskCheckItemList: [{ id: 'c', status: '0' }],
      }) as never,
    )
    await openForm({ id: 't1', type: 'setComplete' })
    await form!.load()
    form!.submit()
    expect(toastHistory.at(-1)?.title).toBe('有必填项未填写')
    // The field is matched by its fieldName, x, not by its id, f. Once it has a value, only the
    // item with status 0 is left to refuse the submit.
    form!.onFieldChange({ fieldName: 'x', value: '写好了' })
    await vi.advanceTimersByTimeAsync(2000)
    form!.submit()
    expect(toastHistory.at(-1)?.title).toBe('标记完成前需勾选完成全部检查项')
    expect(setCompleteTaskApi).not.toHaveBeenCalled()
  })
})
