// The to-do search's data: what a search sends and keeps in the history, paging, answers that
// arrive late or fail, and the loading view.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useFilterStore } from '@/store/modules/filter'
import { todoSearch } from '@/utils/api/todo/todoSearch'
import type { TodoItem } from '@/utils/api/todo/types'
import { useTodoSearch } from '@/pagesTask/components/todoSearch/useTodoSearch'
import { heldCalls } from '../composables/pageHarness'

vi.mock('@/utils/api/todo/todoSearch', () => ({ todoSearch: vi.fn(), updateQuickTaskinfo: vi.fn() }))

type Body = { pageNo: number; pageSize: number; searchVal: string; type: string }

let held: ReturnType<typeof heldCalls<[Body], unknown>>
/**
 * The composable runs outside a component, so this scope stands in for the page's lifetime:
 * stopping it runs the cleanup registered inside.
 */
let scope: ReturnType<typeof effectScope>

beforeEach(() => {
  vi.useFakeTimers()
  held = heldCalls<[Body], unknown>()
  // Reset rather than clear, because a test below queues one-time answers and the held
  // implementation must be installed on a clean mock.
  vi.mocked(todoSearch).mockReset()
  vi.mocked(todoSearch).mockImplementation(held.fn as never)
})
afterEach(() => {
  // The optional call covers a test that ends before start() has created a scope.
  scope?.stop()
  vi.useRealTimers()
})

/**
 * Replaces the shared scope on each call. A test that starts more than one search must stop the
 * earlier scope itself, since afterEach reaches only the latest.
 */
function start(type = 'dwc') {
  scope = effectScope()
  return scope.run(() => useTodoSearch(type))!
}

const rows = (from: number, count: number): TodoItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `r${from + i}`,
    contentId: `t${from + i}`,
    type: 'rw',
    todoName: `行 ${from + i}`,
  }))
/**
 * The total is given separately from the rows, so a test can describe a first page of 10 out of
 * 23.
 */
const page = (data: TodoItem[], total: number) => ({ code: 0, msg: '', data: { data, total } })
const sent = () => held.calls.map((c) => c.args[0])
const settle = () => vi.advanceTimersByTimeAsync(0)

/** Confirms the text as the keyboard's search key does, and lets the debounce run. */
async function confirm(search: ReturnType<typeof start>, text: string) {
  // Sets the field's model first, as typing would, since InputConfirm receives the text as an
  // argument.
  search.searchVal.value = text
  search.InputConfirm(text)
  await vi.advanceTimersByTimeAsync(500)
}

describe('confirming a search', () => {
  // The last case matters because U+3000, the blank of Chinese input methods, also counts as
  // whitespace for JavaScript's trim.
  it.each([
    ['the empty text', ''],
    ['blanks', '   '],
    ['a tab and a full-width blank', '\t\u3000'],
  ])('sends nothing and keeps no history for %s', async (_name, text) => {
    const search = start()
    await confirm(search, text)
    expect(held.calls).toHaveLength(0)
    expect(useFilterStore().todoSearchLogs).toEqual([])
    // Focus still being true means the history remains in view, as no search has begun.
    expect(search.focus.value).toBe(true)
  })

  it('sends the text as typed with the page query type, ten to a page, and keeps it in the history', async () => {
    const search = start('dqr')
    // The blanks around the text are deliberate: they must survive both in the request and in the
    // history, although a text of blanks alone is refused.
    await confirm(search, ' 评审 ')
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 10, searchVal: ' 评审 ', type: 'dqr' }])
    expect(useFilterStore().todoSearchLogs).toEqual([' 评审 '])
    expect(search.focus.value).toBe(false)
  })

  it('sends once for a burst of confirms, with the last text', async () => {
    const search = start()
    search.InputConfirm('甲')
    await vi.advanceTimersByTimeAsync(300)
    // The second confirm at 300 ms restarts the 500 ms wait. Nothing may be sent up to 799 ms, and
    // the request goes out at 800 ms with the later text.
    search.InputConfirm('乙')
    await vi.advanceTimersByTimeAsync(499)
    expect(held.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent().map((b) => b.searchVal)).toEqual(['乙'])
  })

  it('searches one text twice when it is confirmed twice', async () => {
    const search = start()
    await confirm(search, '周报')
    held.calls[0].resolve(page(rows(1, 2), 2))
    await settle()
    // An unchanged text must still send a request, so the search cannot depend on the value having
    // changed. The history keeps a single entry for it.
    await confirm(search, '周报')
    expect(sent().map((b) => [b.searchVal, b.pageNo])).toEqual([
      ['周报', 1],
      ['周报', 1],
    ])
    expect(useFilterStore().todoSearchLogs).toEqual(['周报'])
  })
})

describe('the history', () => {
  const texts = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`)

  // The history runs newest first and holds 15 entries. After 词1 to 词16 it reads 词16 down to 词2,
  // and 词1 has fallen out.
  it.each([
    { name: 'a 16th text evicts the oldest', searched: texts(16), logs: texts(16).reverse().slice(0, 15) },
    { name: 'a repeated text moves to the front once', searched: ['甲', '乙', '甲'], logs: ['甲', '乙'] },
    {
      name: 'a repeat in a full history keeps the other 14',
      searched: [...texts(15), '词1'],
      logs: ['词1', ...texts(15).slice(1).reverse()],
    },
  ])('$name', async ({ searched, logs }) => {
    const search = start()
    // None of these searches is answered, which shows that the history is written on confirming
    // and not on success.
    for (const text of searched) await confirm(search, text)
    expect(useFilterStore().todoSearchLogs).toEqual(logs)
  })

  it('searches an entry 100 ms after the tap and leaves the history as it was', async () => {
    const search = start()
    await confirm(search, '甲')
    await confirm(search, '乙')
    // Forgets the two confirmed searches, so the counts below cover the tapped entry alone.
    held.calls.length = 0
    // Confirming has already set focus to false; without raising it again the check after the tap
    // would prove nothing.
    search.focus.value = true
    search.toSearch('甲')
    expect(search.focus.value).toBe(false)
    expect(search.searchVal.value).toBe('甲')
    await vi.advanceTimersByTimeAsync(99)
    expect(held.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 10, searchVal: '甲', type: 'dwc' }])
    // 甲 stays second. Had the tap gone through the confirm path, it would have moved to the front.
    expect(useFilterStore().todoSearchLogs).toEqual(['乙', '甲'])
  })

  it('the clear icon within those 100 ms sends nothing and shows the history again', async () => {
    const search = start()
    search.toSearch('甲')
    // Clearing must cancel the search waiting on its 100 ms timer, and it empties both the field's
    // text and the copy held in info.
    search.clearValue()
    await vi.advanceTimersByTimeAsync(200)
    expect(held.calls).toHaveLength(0)
    expect(search.focus.value).toBe(true)
    expect([search.searchVal.value, search.info.searchVal]).toEqual(['', ''])
  })
})

describe('paging', () => {
  it('replaces the rows with page 1, appends later pages and stops at the total', async () => {
    const search = start()
    await confirm(search, '任务')
    held.calls[0].resolve(page(rows(1, 10), 23))
    await settle()
    expect(search.list.value).toHaveLength(10)
    // Here 'loading' means that rows are still missing, 10 of 23, and not that a request is under
    // way. It turns to 'noMore' once all 23 are in the list.
    expect(search.moreloading.value).toBe('loading')

    search.lower()
    held.calls[1].resolve(page(rows(11, 10), 23))
    await settle()
    search.lower()
    held.calls[2].resolve(page(rows(21, 3), 23))
    await settle()
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2, 3])
    expect(search.list.value.map((r) => r.id)).toEqual(rows(1, 23).map((r) => r.id))
    expect(search.moreloading.value).toBe('noMore')

    // At the end of the list a further scroll must send nothing, so the count stays at three
    // requests.
    search.lower()
    expect(held.calls).toHaveLength(3)
  })

  it('asks for one next page at a time', async () => {
    const search = start()
    await confirm(search, '任务')
    held.calls[0].resolve(page(rows(1, 10), 30))
    await settle()
    search.lower()
    // Page 2 is still unanswered, so these repeated scroll events are ignored instead of asking
    // for pages 3 and 4.
    search.lower()
    search.lower()
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2])
  })

  it.each([
    ['an HTTP failure', () => Promise.resolve({ status: 500, message: 'boom' })],
    ['a failed envelope', () => Promise.reject({ code: 500, msg: 'x' })],
    ['an answer without rows', () => Promise.resolve({ code: 0, msg: '', data: {} })],
  ])('keeps the page number and the rows after %s, and asks for the same page again', async (_n, fail) => {
    const search = start()
    await confirm(search, '任务')
    held.calls[0].resolve(page(rows(1, 10), 25))
    await settle()
    search.lower()
    // The catch turns a rejection into its reason, so the held request resolves with a value in
    // each of the three cases. A request that really rejects is covered by a later test.
    held.calls[1].resolve(await fail().catch((e: unknown) => e))
    await settle()
    // The page number moves on only when a page has arrived, while failedPage records that page 2
    // is owed. retry() relies on that record.
    expect(search.queryParams.pageNo).toBe(1)
    expect(search.list.value).toHaveLength(10)
    expect(search.failedPage.value).toBe(2)

    search.retry()
    held.calls[2].resolve(page(rows(11, 10), 25))
    await settle()
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(search.queryParams.pageNo).toBe(2)
    expect(search.list.value).toHaveLength(20)
    expect(search.failedPage.value).toBeUndefined()
  })

  it('asks again for a failed first page, and the search has its total once it comes', async () => {
    const search = start()
    await confirm(search, '任务')
    held.calls[0].resolve({ status: 500 })
    await settle()
    // The total stays undefined until a first page succeeds, which keeps a failed search distinct
    // from one that found 0 rows.
    expect([search.failedPage.value, search.queryParams.total]).toEqual([1, undefined])

    search.retry()
    held.calls[1].resolve(page(rows(1, 10), 12))
    await settle()
    expect(sent().map((b) => b.pageNo)).toEqual([1, 1])
    expect([search.failedPage.value, search.queryParams.total, search.moreloading.value]).toEqual([
      undefined,
      12,
      'loading',
    ])
    // With 10 of 12 rows loaded, paging must work after the recovery as if the first page had
    // never failed.
    search.lower()
    expect(sent().at(-1)).toMatchObject({ pageNo: 2, searchVal: '任务' })
  })

  it('asks nothing again when no page failed', async () => {
    const search = start()
    await confirm(search, '任务')
    held.calls[0].resolve(page(rows(1, 10), 12))
    await settle()
    search.retry()
    expect(held.calls).toHaveLength(1)
  })

  it('keeps the rows when a failed envelope rejects the request', async () => {
    // Drops the held implementation from beforeEach, so that the queued answers apply: the first
    // call resolves with page 1 and the second rejects.
    vi.mocked(todoSearch).mockReset()
    vi.mocked(todoSearch)
      .mockResolvedValueOnce(page(rows(1, 10), 15) as never)
      .mockRejectedValueOnce({ code: 9, msg: '92001' })
    const search = start()
    await confirm(search, '任务')
    // No settling is needed before this, because advancing the timers inside confirm() has already
    // delivered the first page.
    search.lower()
    await settle()
    expect(search.list.value).toHaveLength(10)
    expect(search.queryParams.pageNo).toBe(1)
  })
})

describe('answers that arrive late', () => {
  it('drops the answer of a superseded search, in either order of arrival', async () => {
    // The numbers are call indexes, 0 for the old search and 1 for the new. In [1, 0] the old
    // answer comes last and could overwrite the newer rows.
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      // Both rounds share one test and one call list, so it is emptied to make the indexes start
      // at 0 again.
      held.calls.length = 0
      const search = start()
      await confirm(search, '旧')
      await confirm(search, '新')
      const answers = [page(rows(100, 3), 3), page(rows(1, 2), 2)]
      for (const i of order) {
        held.calls[i].resolve(answers[i])
        await settle()
      }
      expect(search.list.value.map((r) => r.id)).toEqual(['r1', 'r2'])
      expect(search.queryParams.total).toBe(2)
      // afterEach stops only the last scope, so each round closes its own.
      scope.stop()
    }
  })

  it('drops a next page of the old search that arrives after a new search began', async () => {
    const search = start()
    await confirm(search, '旧')
    held.calls[0].resolve(page(rows(1, 10), 20))
    await settle()
    // Sends call 1, page 2 of the old search, and leaves it open. The new search then becomes call
    // 2 and is answered first.
    search.lower()
    await confirm(search, '新')
    held.calls[2].resolve(page(rows(50, 1), 1))
    await settle()
    held.calls[1].resolve(page(rows(11, 10), 20))
    await settle()
    // If the late page were appended, r11 to r20 would follow r50 under a search they do not
    // belong to.
    expect(search.list.value.map((r) => r.id)).toEqual(['r50'])
    expect(search.moreloading.value).toBe('noMore')
  })
})

describe('the loading view', () => {
  it('goes 600 ms after the first page has arrived', async () => {
    const search = start()
    // Loading is already true before any search, so the first results do not flash up ahead of the
    // loading view.
    expect(search.loading.value).toBe(true)
    await confirm(search, '任务')
    held.calls[0].resolve(page(rows(1, 1), 1))
    // The first page has arrived, yet the view holds for the full 600 ms, counted from the arrival
    // and not from the request.
    await vi.advanceTimersByTimeAsync(599)
    expect(search.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(search.loading.value).toBe(false)
  })

  it('goes at once when the first page fails', async () => {
    const search = start()
    await confirm(search, '任务')
    held.calls[0].resolve({ status: 500 })
    await settle()
    // A failure skips the 600 ms hold, since there are no rows to wait for.
    expect(search.loading.value).toBe(false)
    expect(search.queryParams.total).toBeUndefined()
  })

  it('comes back on a reload, which asks again for page 1 of the search in force', async () => {
    const search = start()
    await confirm(search, '任务')
    held.calls[0].resolve(page(rows(1, 10), 12))
    await settle()
    search.lower()
    held.calls[1].resolve(page(rows(11, 2), 12))
    await vi.advanceTimersByTimeAsync(600)
    // Leaves a text in the field that was never confirmed. The reload must ignore it and repeat
    // 任务, the last confirmed search.
    search.searchVal.value = 'typed but not confirmed'

    search.reload()
    expect(search.loading.value).toBe(true)
    // The reload sends at once, without the confirm's debounce, and goes back to page 1 although
    // page 2 was loaded.
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10, searchVal: '任务', type: 'dwc' })
    held.calls[2].resolve(page(rows(1, 9), 9))
    await vi.advanceTimersByTimeAsync(600)
    expect(search.loading.value).toBe(false)
    // The new page 1 replaces the 12 rows held before; appending would give 21.
    expect(search.list.value).toHaveLength(9)
  })

  it('a reload before any search asks nothing', async () => {
    const search = start()
    search.reload()
    await settle()
    expect(held.calls).toHaveLength(0)
  })

  it('an old first page does not cut short the loading view of a reload', async () => {
    const search = start()
    await confirm(search, '任务')
    held.calls[0].resolve(page(rows(1, 1), 1))
    await vi.advanceTimersByTimeAsync(300)
    // The first answer's hold would end at 600 ms, but the reload comes at 300 ms. At 700 ms the
    // view must still stand, because the reload has no answer yet.
    search.reload()
    await vi.advanceTimersByTimeAsync(400)
    expect(search.loading.value).toBe(true)
  })
})

describe('when the page goes away', () => {
  it.each([
    ['a confirm still in its wait', (search: ReturnType<typeof start>) => search.InputConfirm('周报')],
    ['a history entry tapped a moment before', (search: ReturnType<typeof start>) => search.toSearch('周报')],
  ])('%s sends nothing', async (_name, act) => {
    const search = start()
    act(search)
    // 50 ms lies inside both waits, 500 ms for a confirm and 100 ms for a history entry, so a
    // timer is pending when the scope stops.
    await vi.advanceTimersByTimeAsync(50)
    scope.stop()
    // Long enough for either timer to have fired if stopping the scope had not cancelled it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(held.calls).toHaveLength(0)
  })
})
