// The approval list's state: the first load on show (tab 3, page 1, counts), the tab chooser (the
// current tab does nothing; another empties the conditions, asks page 1 and closes 600 ms later),
// the filter's conditions in the body, the reload 100 ms after the detail's event, and the newest of
// two loads winning.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useExamineList } from '@/pagesProjeck/examineList/components/useExamineList'
import zhCN from '@/locale/zh_CN'
import { getExamineList, getStateCount } from '@/utils/api/project/projectTemplate'
import { eventBus } from '@/utils/eventBus'
import { heldCalls, onPageStack } from '../composables/pageHarness'

// The list's requests are mocked, and the page loads are held open: a test answers them by their
// index in `pages.calls`, in whatever order it needs. The counts, by contrast, resolve at once.
vi.mock('@/utils/api/project/projectTemplate', () => ({ getExamineList: vi.fn(), getStateCount: vi.fn() }))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

let pages: ReturnType<typeof heldCalls<[Record<string, unknown>], unknown>>
beforeEach(() => {
  vi.useFakeTimers()
  // Renewed for each test, so `pages.calls[0]` is that test's first load.
  pages = heldCalls()
  vi.mocked(getExamineList).mockImplementation(pages.fn as never)
  vi.mocked(getStateCount).mockResolvedValue({
    code: 0,
    data: { deal: 4, isDeal: 3, myCreate: 2, all: 9 },
  } as never)
})
const opened: Array<() => void> = []
afterEach(() => {
  // `splice(0)` empties the array while handing over its entries, so no list is unmounted twice.
  // Unmounting matters because the event bus is shared: a list left over from one test could react
  // to the next one's event.
  for (const unmount of opened.splice(0)) unmount()
  vi.useRealTimers()
})

/**
 * A successful answer whose row titles equal their ids. `pages` is set apart from the rows, so by
 * default a second page remains to be loaded.
 */
const page = (rows: string[], pagesInAll = 2) => ({
  code: 0,
  data: { list: rows.map((id) => ({ id, title: id })), pages: pagesInAll, total: rows.length },
})

async function open() {
  const { made, unmount } = await onPageStack(() =>
    useExamineList(zhCN as never, { scrollTop: () => undefined }),
  )
  opened.push(unmount)
  // Lets the first request go out; its answer is still pending when the list is returned.
  await flushPromises()
  return made
}

describe('the approval list', () => {
  it('loads page 1 of all approvals and the counts when shown', async () => {
    const list = await open()
    // State 3 is the index of the last tab, the one holding all approvals.
    expect(pages.calls.map((call) => call.args[0])).toEqual([{ pageNo: 1, state: 3 }])
    expect(list.oneList.value.map((tab) => tab.num)).toEqual([4, 3, 2, 9])
  })

  it('the current tab does nothing; another drops the conditions, asks page 1 and closes 600 ms later', async () => {
    const list = await open()
    pages.calls[0].resolve(page(['a1']))
    list.filtrate({
      createUserIds: ['u1'],
      createDateStart: '',
      createDateEnd: '',
      statusArray: [],
      types: [],
    })
    await flushPromises()
    expect(pages.calls.at(-1)?.args[0]).toMatchObject({ pageNo: 1, state: 3, createUserIds: ['u1'] })
    pages.calls.at(-1)?.resolve(page(['a1']))
    list.PickerChange(1)
    // The number of requests before the current tab is chosen again; it must not grow, and the
    // chooser must stay open.
    const asked = pages.calls.length
    list.chooseType(3)
    await flushPromises()
    expect(pages.calls.length).toBe(asked)
    expect(list.modalName.value).toBe(true)
    list.chooseType(0)
    await flushPromises()
    // An exact comparison, so a leftover `createUserIds` from the filter would fail it.
    expect(pages.calls.at(-1)?.args[0]).toEqual({ pageNo: 1, state: 0 })
    // Stopping at 599 ms and then adding 1 pins the delay to exactly 600.
    await vi.advanceTimersByTimeAsync(599)
    expect(list.modalName.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.modalName.value).toBe(false)
  })

  it('reloads 100 ms after the detail’s event, and the newest load wins', async () => {
    const list = await open()
    eventBus.emit('changeExamineList', { flag: true, refresh: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(pages.calls).toHaveLength(2)
    pages.calls[1].resolve(page(['new']))
    await flushPromises()
    // The older request answers last. Its row must not replace "new", or a slow first load would
    // undo the reload.
    pages.calls[0].resolve(page(['old']))
    await flushPromises()
    expect(list.rows.items.value.map((row) => row.id)).toEqual(['new'])
  })
})
