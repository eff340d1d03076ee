// The activity feed's loading: what a page request sends, later pages joining their days, answers
// that a filter change or a refresh has overtaken, failed pages, and the refresh that always ends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { getDynamicList } from '@/utils/api/dynamic/dynamic'
import type { DynamicLog } from '@/utils/api/dynamic/types'
import { useDynamicFeed } from '@/pages/dynamic/components/useDynamicFeed'
import { heldCalls } from '../composables/pageHarness'

vi.mock('@/utils/api/dynamic/dynamic', () => ({ getDynamicList: vi.fn() }))

type Body = Record<string, unknown>
/**
 * Holds each request open until the test resolves or rejects it, which lets answers arrive in any
 * chosen order. Calls are numbered from 0 in the order they were sent.
 */
let held: ReturnType<typeof heldCalls<[Body], unknown>>
let scope: ReturnType<typeof effectScope>

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 15, 12, 0))
  held = heldCalls<[Body], unknown>()
  vi.mocked(getDynamicList).mockReset()
  // The reset above drops the previous implementation, so the fresh holder has to be installed
  // after it.
  vi.mocked(getDynamicList).mockImplementation(held.fn as never)
})
afterEach(() => {
  // Stops the effects the composable created, so that they do not react during a later test.
  scope?.stop()
  vi.useRealTimers()
})

function start() {
  // No component is mounted, so the scope takes over as owner of the composable's effects. run()
  // may return undefined by its type, hence the "!".
  scope = effectScope()
  return scope.run(() => useDynamicFeed())!
}

/** `count` entries from number `from`, on the given day. */
const entries = (from: number, count: number, day = '2024-05-14'): DynamicLog[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `e${from + i}`,
    title: '创建了任务',
    createDate: `${day} 10:${String(59 - i).padStart(2, '0')}`,
    fileList: [{ id: `f${from + i}`, isShowAuthor: true, fileUrlAbsolute: 'https://f' }],
  }))
/**
 * total counts entries and pages counts pages, so the two must be given to match each other.
 */
const page = (list: DynamicLog[], total: number, pages: number) => ({
  code: 0,
  msg: '',
  data: { list, total, pages },
})
const sent = () => held.calls.map((c) => c.args[0])
/**
 * Moving the clock by nothing still lets pending promise callbacks run, so a resolved answer is
 * applied afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Flattens the day groups in display order, so a test can compare the entries without regard to
 * headings.
 */
const ids = (feed: ReturnType<typeof start>) => feed.list.value.flatMap((g) => g.proList.map((e) => e.id))

/** The feed with page 1 of `pages` in. */
async function loaded(pages = 3) {
  const feed = start()
  // init() is not awaited, because the request stays open until the next line answers it. With the
  // default of 3 pages the total is 60.
  void feed.init()
  held.calls[0].resolve(page(entries(1, 20), pages * 20, pages))
  await settle()
  return feed
}

describe('asking for pages', () => {
  it('sends page 1 of 20 with the filter merged in, and forgets the files’ rights', async () => {
    const feed = start()
    feed.filterData.value = { startDate: '2024/05/01', endDate: '', taskTypeList: ['T', 'D'] }
    void feed.init()
    // The first request carries no page count, as no answer has told it yet. An empty endDate is
    // still sent.
    expect(sent()).toEqual([
      { pageNo: 1, pageSize: 20, startDate: '2024/05/01', endDate: '', taskTypeList: ['T', 'D'] },
    ])
    held.calls[0].resolve(page(entries(1, 20), 45, 3))
    await settle()
    expect(feed.sum.value).toBe(45)
    // With page 1 of 3 in and nothing under way, 'loading' means that more pages remain.
    expect(feed.moreloading.value).toBe('loading')
    // The files arrive as fileList and are kept as ossFileList, with isShowAuthor taken off so
    // that an old right is not carried along.
    expect(feed.list.value[0].proList[0].ossFileList[0]).toEqual({ id: 'f1', fileUrlAbsolute: 'https://f' })
  })

  it('puts a later page behind the first, its entries of a day already shown in that day', async () => {
    const feed = start()
    void feed.init()
    // Page 1 ends in the middle of 14 May with 5 entries, and page 2 brings 3 more of that day.
    // They must form one group of 8, not a second heading.
    held.calls[0].resolve(page([...entries(1, 15, '2024-05-15'), ...entries(16, 5, '2024-05-14')], 25, 2))
    await settle()
    feed.lower()
    // The page count of 2 was learnt from the first answer and goes out with the next request.
    expect(sent()[1]).toMatchObject({ pageNo: 2, pageSize: 20, pages: 2 })
    held.calls[1].resolve(page([...entries(21, 3, '2024-05-14'), ...entries(24, 2, '2024-05-13')], 25, 2))
    await settle()
    expect(feed.list.value.map((g) => [g.date, g.proList.length])).toEqual([
      ['今天', 15],
      ['05/14', 8],
      ['05/13', 2],
    ])
    // The first 15 ids belong to today, so positions 15 to 22 are the merged day: e16 to e20 from
    // page 1, then e21 to e23.
    expect(ids(feed).slice(15, 23)).toEqual(['e16', 'e17', 'e18', 'e19', 'e20', 'e21', 'e22', 'e23'])
    expect(feed.moreloading.value).toBe('noMore')
    // Page 2 of 2 is in, so reaching the bottom again must send nothing.
    feed.lower()
    expect(held.calls).toHaveLength(2)
  })

  it('asks for no next page while one is out', async () => {
    const feed = await loaded()
    feed.lower()
    // Page 2 is still unanswered, so this second call is dropped and does not ask for page 3.
    feed.lower()
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2])
  })

  it('shows the empty state only once an answer with no entries has come', async () => {
    const feed = start()
    void feed.init()
    // The list is empty here as well, but no answer has come, so the empty state must wait.
    expect(feed.noDataShow.value).toBe(false)
    held.calls[0].resolve(page([], 0, 0))
    await settle()
    expect(feed.noDataShow.value).toBe(true)
    expect(feed.moreloading.value).toBe('noMore')
  })
})

describe('answers that come too late', () => {
  it.each([
    [
      'a filter change',
      (feed: ReturnType<typeof start>) =>
        void feed.getFilListData({ searchOrigin: { createIdList: ['u1002'] } }),
    ],
    ['a pull refresh', (feed: ReturnType<typeof start>) => void feed.onRefresh()],
  ])(
    '%s while page 2 loads takes only page 1, whatever order the answers come in',
    async (_name, supersede) => {
      const feed = await loaded()
      feed.lower()
      supersede(feed)
      expect(sent()[2]).toMatchObject({ pageNo: 1 })
      // The newer request (call 2) is answered first and the overtaken page 2 (call 1) last. If
      // the late answer were applied, e21 to e40 would join the list.
      held.calls[2].resolve(page(entries(100, 20), 60, 3))
      await settle()
      held.calls[1].resolve(page(entries(21, 20), 60, 3))
      await settle()
      expect(ids(feed)).toEqual(entries(100, 20).map((e) => e.id))
      // The overtaken answer must not move the page number either, or the next request would skip
      // page 2.
      expect(feed.info.pageNo).toBe(1)
      expect(feed.refresh.value).toBe(false)
    },
  )

  it('sends a filter change on page 3 as page 1 with the new conditions', async () => {
    const feed = await loaded()
    feed.lower()
    held.calls[1].resolve(page(entries(21, 20), 60, 3))
    await settle()
    feed.lower()
    held.calls[2].resolve(page(entries(41, 20), 60, 3))
    await settle()
    expect(feed.info.pageNo).toBe(3)
    void feed.getFilListData({ searchOrigin: { taskTypeList: ['T', 'D'] } })
    // The page number falls back to 1, while pages still carries the 3 from the last answer. The
    // conditions are merged in at the top level, without the searchOrigin wrapper.
    expect(sent()[3]).toEqual({ pageNo: 1, pageSize: 20, pages: 3, taskTypeList: ['T', 'D'] })
  })
})

describe('failures', () => {
  // Only the first case rejects. The others resolve, so the body itself must be judged: the HTTP
  // error even holds a list but no code 0, and the last has code 0 but no list.
  const failures: Array<[string, (call: { resolve(v: unknown): void; reject(e: unknown): void }) => void]> = [
    ['a failed envelope', (call) => call.reject({ code: 500, msg: '91004' })],
    ['an HTTP error body', (call) => call.resolve({ status: 500, data: { list: [] }, message: 'boom' })],
    ['no answer at all', (call) => call.resolve(undefined)],
    ['an answer without a list', (call) => call.resolve({ code: 0, msg: '', data: { total: 3 } })],
  ]

  it.each(failures)(
    '%s on page 2 keeps the list, the count and the page, and the next try asks page 2 again',
    async (_name, fail) => {
      const feed = await loaded()
      const before = ids(feed)
      feed.lower()
      fail(held.calls[1])
      await settle()
      expect(ids(feed)).toEqual(before)
      // One of the failing answers carries a total of 3, so the count may be taken over only
      // together with a usable list.
      expect(feed.sum.value).toBe(60)
      // The page number moves on only when a page has been accepted. That is why the next call to
      // lower() asks for page 2 again.
      expect(feed.info.pageNo).toBe(1)
      expect(feed.failed.value).toBe(true)
      expect(feed.requesting.value).toBe(false)
      feed.lower()
      expect(sent()[2]).toMatchObject({ pageNo: 2 })
    },
  )

  it('asks again for a first page that failed when the error line is tapped', async () => {
    const feed = start()
    void feed.init()
    held.calls[0].resolve(undefined)
    await settle()
    // After a failed first page, reaching the bottom does nothing. Only retry() asks again.
    feed.lower()
    expect(held.calls).toHaveLength(1)
    feed.retry()
    // The first retry is still out, so this one is dropped and two requests remain in total.
    feed.retry()
    expect(sent().map((b) => b.pageNo)).toEqual([1, 1])
    held.calls[1].resolve(page(entries(1, 20), 40, 2))
    await settle()
    expect(feed.failed.value).toBe(false)
    // Nothing has failed any more, so a retry now sends no request.
    feed.retry()
    expect(held.calls).toHaveLength(2)
  })

  it.each(failures)('a refresh ends after %s', async (_name, fail) => {
    const feed = await loaded()
    // The promise is kept rather than awaited, so that the flag can be seen as true while the
    // request is open.
    const refreshing = feed.onRefresh()
    expect(feed.refresh.value).toBe(true)
    fail(held.calls[1])
    // This must resolve even when the request was rejected; otherwise the await would throw and
    // fail the test.
    await refreshing
    expect(feed.refresh.value).toBe(false)
    // The 20 entries from before stay, because a refresh replaces the list only when a usable
    // answer comes.
    expect(ids(feed)).toHaveLength(20)
  })
})

describe('the remark toggle', () => {
  it('flips the entry it is tapped on and keeps its state when a later page arrives', async () => {
    const feed = start()
    void feed.init()
    const long: DynamicLog = {
      id: 'long',
      title: '参与了任务讨论',
      createDate: '2024-05-14 09:00',
      remarks: 'x'.repeat(201),
    }
    held.calls[0].resolve(page([long], 2, 2))
    await settle()
    expect(feed.list.value[0].proList[0].moreTxt).toBe(true)
    // The arguments are the group's index and the entry's index within it. moreTxt true means
    // folded, so this tap unfolds the remark.
    feed.expandTap(0, 0)
    expect(feed.list.value[0].proList[0].moreTxt).toBe(false)
    feed.lower()
    held.calls[1].resolve(page(entries(2, 1), 2, 2))
    await settle()
    // Both entries are of 14 May and share the group. The new entry has no remark to fold, so its
    // moreTxt is false from the start.
    expect(feed.list.value[0].proList.map((e) => [e.id, e.moreTxt])).toEqual([
      ['long', false],
      ['e2', false],
    ])
  })

  it('keeps a toggle made while the next page loads, and a refresh folds the remark again', async () => {
    const feed = start()
    void feed.init()
    const long: DynamicLog = {
      id: 'long',
      title: '参与了任务讨论',
      createDate: '2024-05-14 09:00',
      remarks: 'x'.repeat(201),
    }
    held.calls[0].resolve(page([long], 2, 2))
    await settle()
    feed.lower()
    // The tap falls between sending page 2 and its answer. The page must be joined to the list as
    // it stands on arrival, since a copy taken at sending would bring back the folded state.
    feed.expandTap(0, 0)
    held.calls[1].resolve(page(entries(2, 1), 2, 2))
    await settle()
    expect(feed.list.value[0].proList.map((e) => [e.id, e.moreTxt])).toEqual([
      ['long', false],
      ['e2', false],
    ])
    void feed.onRefresh()
    held.calls[2].resolve(page([long], 1, 1))
    await settle()
    // The refresh builds its entries anew from the answer, so the earlier toggle is gone and e2
    // has left the list.
    expect(feed.list.value[0].proList.map((e) => [e.id, e.moreTxt])).toEqual([['long', true]])
  })
})
