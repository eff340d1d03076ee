// The urge, reject and restart page and the terminate and restart page: what they send, one send at
// a time, what a failure keeps and tells, and going back after the success toast.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { UploadEntry } from '@/components/basicComponents/zelUpload/types'
import { toastHistory } from '@/platform/feedback'
import { rejectBody, withoutFile } from '@/pagesTask/components/taskReject/rejectRules'
import { useTaskReject } from '@/pagesTask/components/taskReject/useTaskReject'
import { useTermination } from '@/pagesTask/terminationTask/useTermination'
import { urgingTaskApi } from '@/utils/api/task/task'
import { setRejectTaskApi, setRestartTaskApi, setStopTaskApi } from '@/utils/api/task/taskStateChange'
import { eventBus } from '@/utils/eventBus'
import { heldCalls, openStack } from '../composables/pageHarness'

// Vitest lifts these mocks above the imports, so the pages under test receive them. A bare vi.fn()
// returns undefined, which is why each test sets a reply before it confirms.
vi.mock('@/utils/api/task/task', () => ({ urgingTaskApi: vi.fn() }))
vi.mock('@/utils/api/task/taskStateChange', () => ({
  setRejectTaskApi: vi.fn(),
  setRestartTaskApi: vi.fn(),
  setStopTaskApi: vi.fn(),
}))
vi.mock('@/utils/file/storedObjects', () => ({
  deleteStoredObjects: vi.fn(() => Promise.resolve()),
}))

const Below = defineComponent({ setup: () => () => h('div') })
const heard: string[] = []
let off: (() => void) | undefined

beforeEach(() => {
  vi.useFakeTimers()
  // This empties the recorded calls but leaves replies set with mockResolvedValue in place, so a
  // test must not count on an unset reply.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Emptied in place, because the listener below pushes into this same array.
  heard.length = 0
  // The event name carries the task id, and every page here is opened for t1. Without the matching
  // off in afterEach, listeners would pile up and one event would be heard several times.
  off = eventBus.on('update-task-info-t1', () => heard.push('told'))
})
afterEach(() => {
  off?.()
  vi.useRealTimers()
})

/**
 * Runs a composable inside the setup of a real page, so that it has a component instance to work
 * with, and opens that page on top of another one. Going back therefore shows as the stack
 * shrinking from /below, /page to /below. paths is a function because the stack has to be read
 * again after each step.
 */
async function onStack<T>(make: () => T): Promise<{ made: T; paths: () => string[] }> {
  let made: T | undefined
  const Page = defineComponent({
    setup() {
      made = make()
      return () => h('div')
    },
  })
  const { router } = await openStack({ below: Below, page: Page }, 'below')
  await router.push('/page')
  await flushPromises()
  return { made: made as T, paths: () => router.stack.map((entry) => entry.route.path) }
}

/**
 * A new entry counts as uploading; a test that needs another status spreads the entry and
 * overrides it.
 */
const entry = (fileKey: string, fileName: string): UploadEntry => ({ fileKey, fileName, status: 'uploading' })

describe('the reject page', () => {
  it('keeps a failed upload on the page, marked failed, and never sends it; deletes by fileId, else id', () => {
    const saved = { fileKey: 'k1', fileName: '意见.pdf', id: 'f1', fileId: 'ff1' }
    const failed = { ...entry('k2', '失败.pdf'), status: 'fail' as const }
    // Of the three entries only k1 is sent: k2 has failed and k3 is still on its way.
    expect(rejectBody('t1', '', [saved, failed, entry('k3', '上传中.pdf')]).uploadFileModelList).toEqual([
      saved,
    ])
    expect(withoutFile([saved, failed], { fileId: 'ff1' })?.list).toEqual([failed])
    expect(withoutFile([saved], { id: 'f1' })?.list).toEqual([])
    // Without any id to look for the result is undefined, which a caller can tell from the empty
    // list left after removing the last file.
    expect(withoutFile([saved], {})).toBeUndefined()
  })

  it('refuses to send while a file uploads, then sends the saved files with the note', async () => {
    vi.mocked(setRejectTaskApi).mockResolvedValue({ code: 0 } as never)
    const { made: page } = await onStack(() =>
      useTaskReject({ id: 't1', type: 'setRefuse', projectId: 'p1', coolType: '' }),
    )
    // Both files are now pending, so the confirm that follows may only show the toast.
    page.onStartUpload([entry('k1', '意见.pdf'), entry('k2', '失败.pdf')])
    page.confirm()
    expect(toastHistory.at(-1)?.title).toBe('文件正在上传中')
    page.onSaved({ fileKey: 'k1', fileName: '意见.pdf', id: 'f1' })
    page.onUploadError({ ...entry('k2', '失败.pdf'), status: 'fail' })
    // The page accepts a confirm again once the batch has ended, even though one of its two files
    // failed.
    page.onBatchEnd()
    page.description.value = '尺寸不对'
    page.confirm()
    // Comparing the whole call list proves that the first confirm sent nothing. There is no await
    // before it, so the request has to start within confirm itself. k1 appears as the saved record
    // with its id, and k2 is gone.
    expect(vi.mocked(setRejectTaskApi).mock.calls).toEqual([
      [
        {
          id: 't1',
          description: '尺寸不对',
          uploadFileModelList: [{ fileKey: 'k1', fileName: '意见.pdf', id: 'f1' }],
        },
      ],
    ])
  })

  it.each([
    ['an HTTP 500', { message: 'x' }],
    ['a refused envelope', undefined],
  ])('after %s keeps the page, note and files, and still tells the task', async (_case, reply) => {
    // The two rows fail in different ways: the first call resolves, but with a reply that has no
    // code, while the second, with no reply given, rejects. Both must end the same.
    if (reply) vi.mocked(urgingTaskApi).mockResolvedValue(reply as never)
    else vi.mocked(urgingTaskApi).mockRejectedValue({ code: 94103 } as never)
    const { made: page, paths } = await onStack(() =>
      useTaskReject({ id: 't1', type: 'hasten', projectId: '', coolType: '' }),
    )
    page.description.value = '请尽快'
    page.confirm()
    await flushPromises()
    // Longer than the 1500 ms a success waits before going back, so a page that meant to leave
    // would be gone by now.
    await vi.advanceTimersByTimeAsync(1600)
    expect(paths()).toEqual(['/below', '/page'])
    expect(page.description.value).toBe('请尽快')
    // This page tells the task even when the send failed; the terminate page tells it only after a
    // success.
    expect(heard).toEqual(['told'])
    expect(toastHistory.map((t) => t.title)).not.toContain('催办成功')
  })

  it('after a success shows its text, sends nothing more for taps meanwhile, then goes back and tells the task', async () => {
    // Each call stays pending until the test resolves it, so the second tap surely lands while the
    // first send is under way.
    const send = heldCalls<[Record<string, unknown>], unknown>()
    vi.mocked(setRestartTaskApi).mockImplementation(send.fn as never)
    const { made: page, paths } = await onStack(() =>
      useTaskReject({ id: 't1', type: 'restart', projectId: '', coolType: 'coolTodo' }),
    )
    page.confirm()
    page.confirm()
    send.calls[0].resolve({ code: 0 })
    await flushPromises()
    expect(toastHistory.at(-1)).toMatchObject({ title: '重启成功', mask: true })
    // The reply is in, but the page is still showing its toast. The block on sending has to
    // outlast the reply until the page is left.
    page.confirm()
    // One millisecond short of the 1500 ms wait, so the page must still be there; the 2 ms added
    // next carry the clock to 1501, past the step back and the notice after it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(paths()).toEqual(['/below', '/page'])
    // the task is told on the timer turn after going back
    await vi.advanceTimersByTimeAsync(2)
    expect(send.calls).toHaveLength(1)
    expect(send.calls[0].args[0]).toEqual({ id: 't1', description: '', uploadFileModelList: [] })
    expect(paths()).toEqual(['/below'])
    expect(heard).toEqual(['told'])
  })
})

describe('the terminate page', () => {
  it.each<['stop' | 'restart', typeof setStopTaskApi, string]>([
    ['stop', setStopTaskApi, '终止任务成功'],
    ['restart', setRestartTaskApi, '重启成功'],
  ])(
    '%s: sends the reason as typed, one change for two taps, then back after 1500 ms',
    async (type, api, text) => {
      vi.mocked(api).mockResolvedValue({ code: 0 } as never)
      const { made: page, paths } = await onStack(() =>
        useTermination({ taskId: 't1', type, taskState: '0', taskName: '门店' }),
      )
      page.confirmTermination()
      page.confirmTermination()
      await flushPromises()
      // The outer list holds the calls and the inner one the arguments, so this allows exactly one
      // call for two taps. An empty reason goes out as '', and unlike the reject page's body there
      // is no file list.
      expect(vi.mocked(api).mock.calls).toEqual([[{ id: 't1', description: '' }]])
      expect(toastHistory.at(-1)).toMatchObject({ title: text, icon: 'none', mask: true })
      await vi.advanceTimersByTimeAsync(1500)
      expect(paths()).toEqual(['/below'])
      // At 1500 ms the page has gone but the task has not been told yet: going back comes first,
      // the event after it.
      expect(heard).toEqual([])
      // on the timer turn after going back
      await vi.advanceTimersByTimeAsync(2)
      expect(heard).toEqual(['told'])
    },
  )

  it('after an HTTP 500 stays with the reason and tells nobody; the next tap sends again', async () => {
    // The Once replies give each tap its own answer: first one without a code, which counts as a
    // failure, then a code 0.
    vi.mocked(setStopTaskApi).mockResolvedValueOnce({ message: 'x' } as never)
    const { made: page, paths } = await onStack(() =>
      useTermination({ taskId: 't1', type: 'stop', taskState: '0', taskName: '门店' }),
    )
    page.description.value = '活动取消'
    page.confirmTermination()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1600)
    expect(paths()).toEqual(['/below', '/page'])
    expect(heard).toEqual([])
    expect(page.description.value).toBe('活动取消')
    vi.mocked(setStopTaskApi).mockResolvedValueOnce({ code: 0 } as never)
    page.confirmTermination()
    // One call per tap: a failure must release the block on repeated sends, or the user could not
    // try again without leaving the page.
    expect(setStopTaskApi).toHaveBeenCalledTimes(2)
  })
})
