/*
 * Drives `usePagedList` against a backend whose answers are held back, so a test decides when, and
 * in what order, requests resolve or reject. `backend` supplies the fetch function and its
 * recorded calls, `page` and `rows` build answers whose text names their page, and `state`
 * flattens the list's refs for one comparison. The first group calls the composable outside a
 * component and covers paging, end rules, retry, failures and overlapping requests. The second
 * mounts it on a harness page stack, where loading is also started by page events such as
 * pull-down and reach-bottom.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { startPullDownRefresh } from '@/platform/navigation'
import { usePagedList, type ListPage, type PagedList, type PagedListOptions } from '@/composables'
import { heldCalls, openStack } from './pageHarness'

/**
 * The empty values belong to the type so that a test can resolve a call with undefined, which the
 * list counts as a failed page.
 */
type Answer = ListPage<string> | null | undefined

/**
 * The two numbers are the page number and the page size, so [1, 2] asks for page 1 with 2 rows.
 * Each entry in `calls` carries its own `resolve` and `reject`, and a request stays in flight
 * until the test uses one of them.
 */
function backend() {
  return heldCalls<[number, number], Answer>()
}

/** Rows "p<page>-<n>", so a test can tell which answer is on screen. */
function rows(page: number, count: number): string[] {
  return Array.from({ length: count }, (_, n) => `p${page}-${n}`)
}

/**
 * When `total` is left out, the default end rule has only the row count to go by: with a page size
 * of 3, page(1, 2) ends the list and page(1, 3) does not.
 */
function page(pageNo: number, count: number, total?: number): ListPage<string> {
  return { list: rows(pageNo, count), total }
}

/**
 * Unwraps the refs at the moment of the call, so take the snapshot after the answer has been
 * awaited.
 */
function state<T>(list: PagedList<T>) {
  return {
    items: list.items.value,
    pageNo: list.pageNo.value,
    loading: list.loading.value,
    finished: list.finished.value,
    error: list.error.value,
  }
}

describe('usePagedList', () => {
  it('appends the next page on load-more and moves the page number with each page taken', async () => {
    const { calls, fn } = backend()
    const list = usePagedList(fn, { pageSize: 2 })
    const first = list.loadMore()
    // The request is recorded before anything is awaited, so `loadMore` has to call the fetcher
    // synchronously. A new list starts with page 1.
    expect(calls.map((c) => c.args)).toEqual([[1, 2]])
    expect(list.loading.value).toBe(true)
    calls[0].resolve(page(1, 2))
    await first
    const second = list.loadMore()
    expect(calls[1].args).toEqual([2, 2])
    calls[1].resolve(page(2, 2))
    await second
    // `pageNo` names the last page taken, not the next one to ask for. Both pages were full and
    // gave no total, so the list stays open.
    expect(state(list)).toEqual({
      items: [...rows(1, 2), ...rows(2, 2)],
      pageNo: 2,
      loading: false,
      finished: false,
      error: false,
    })
  })

  // With a page size of 3, 2 rows end the list because the page is short, and 3 rows end it when
  // the total is 3 but not when it is 10. A full page without a total leaves it open, since only a
  // further request can show whether more rows exist.
  it.each([
    ['a page shorter than the page size', page(1, 2), true],
    ['the rows reaching the total', page(1, 3, 3), true],
    ['a full page below the total', page(1, 3, 10), false],
    ['a full page without a total', page(1, 3), false],
    ['an empty page', page(1, 0), true],
  ])('is finished after %s: %s', async (_name, answer, finished) => {
    const { calls, fn } = backend()
    const list = usePagedList(fn, { pageSize: 3 })
    const done = list.refresh()
    calls[0].resolve(answer)
    await done
    expect(list.finished.value).toBe(finished)
  })

  // Each named rule follows one signal and ignores the rest. Under 'short', 2 rows of 3 end the
  // list despite a total of 99, and 3 rows do not although the total is 3. Under 'pages', page 1
  // of 4 goes on even with a single row, while an answer lacking the count ends the list, so
  // load-more cannot run on without a limit.
  it.each<[string, PagedListOptions<string>['finishWhen'], ListPage<string>, boolean]>([
    ['short: a short page', 'short', { list: rows(1, 2), total: 99 }, true],
    ['short: a full page, whatever the total', 'short', { list: rows(1, 3), total: 3 }, false],
    ['pages: the last page by count', 'pages', { list: rows(1, 3), pages: 1 }, true],
    ['pages: a short page with pages left', 'pages', { list: rows(1, 1), pages: 4 }, false],
    ['pages: an answer without a page count', 'pages', { list: rows(1, 3) }, true],
    ['isLast: marked last although full', 'isLast', { list: rows(1, 3), isLast: true }, true],
    ['isLast: short but not marked last', 'isLast', { list: rows(1, 1), isLast: false }, false],
    ['a rule of its own', (answer) => answer.list.includes('p1-1'), { list: rows(1, 2) }, true],
  ])('knows its end by the rule "%s"', async (_name, finishWhen, answer, finished) => {
    const { calls, fn } = backend()
    const list = usePagedList(fn, { pageSize: 3, finishWhen })
    const done = list.refresh()
    calls[0].resolve(answer)
    await done
    expect(list.finished.value).toBe(finished)
  })

  it('merges a later page with its own rule and keeps the whole list figures', async () => {
    const { calls, fn } = backend()
    const list = usePagedList(fn, {
      pageSize: 2,
      // Page 1 yields only the new rows, as a refresh needs; later pages go in front, so the p2
      // rows end up before the p1 rows. A custom `merge` has to make this distinction itself,
      // using `pageNo`.
      merge: (shown, page, pageNo) => (pageNo === 1 ? [...page] : [...page, ...shown]),
    })
    void list.refresh()
    calls[0].resolve({ list: rows(1, 2), total: 4, pages: 2 })
    await flushPromises()
    void list.loadMore()
    calls[1].resolve({ list: rows(2, 2), total: 4, pages: 2 })
    await flushPromises()
    expect(list.items.value).toEqual([...rows(2, 2), ...rows(1, 2)])
    expect([list.total.value, list.pages.value, list.loaded.value]).toEqual([4, 2, true])
  })

  it('asks for the page its own rule names after rows were dropped in place', async () => {
    const { calls, fn } = backend()
    const list = usePagedList(fn, {
      pageSize: 2,
      // After two pages of 2, dropping 'p1-0' leaves 3 rows: floor(3 / 2) + 1 = 2, so page 2 is
      // asked for again. Counting on from the page number would give 3 and could skip a row that
      // moved up into page 2 on the server.
      nextPage: (shown, _pageNo, size) => Math.floor(shown.length / size) + 1,
    })
    void list.refresh()
    calls[0].resolve(page(1, 2, 6))
    await flushPromises()
    void list.loadMore()
    calls[1].resolve(page(2, 2, 6))
    await flushPromises()
    list.setItems(list.items.value.filter((row) => row !== 'p1-0'))
    void list.loadMore()
    expect(calls.map((c) => c.args[0])).toEqual([1, 2, 2])
  })

  describe('retry', () => {
    // The number is the page that fails: 1 comes from a refresh, 2 from a load-more after one good
    // page.
    it.each([
      ['page 1, replacing the rows', 1],
      ['the next page, appended', 2],
    ])('asks again for the page that failed: %s', async (_name, failing) => {
      const { calls, fn } = backend()
      const list = usePagedList(fn, { pageSize: 2 })
      if (failing === 2) {
        void list.refresh()
        calls[0].resolve(page(1, 2))
        await flushPromises()
        void list.loadMore()
      } else void list.refresh()
      // The newest call is the failing one in both cases: index 0 for page 1, index 1 for page 2.
      calls[calls.length - 1].reject({ code: 1 })
      await flushPromises()
      expect([list.error.value, list.failedPage.value]).toEqual([true, failing])
      const again = list.retry()
      expect(calls[calls.length - 1].args).toEqual([failing, 2])
      calls[calls.length - 1].resolve(page(failing, 1))
      await expect(again).resolves.toBe(true)
      // The retried page brings 1 row for a page size of 2, so the same answer clears the error
      // and finishes the list.
      expect(state(list)).toMatchObject({ pageNo: failing, error: false, finished: true })
      expect(list.items.value).toEqual(failing === 2 ? [...rows(1, 2), ...rows(2, 1)] : rows(1, 1))
    })

    it('asks nothing when the last request did not fail', async () => {
      const { calls, fn } = backend()
      const list = usePagedList(fn, { pageSize: 2 })
      void list.refresh()
      calls[0].resolve(page(1, 2))
      await flushPromises()
      // With no failed page to repeat, `retry` reports success at once, and the call count stays
      // at the one refresh.
      await expect(list.retry()).resolves.toBe(true)
      expect(calls).toHaveLength(1)
    })
  })

  it('clear drops the answer still out and starts the list afresh', async () => {
    const { calls, fn } = backend()
    const list = usePagedList(fn, { pageSize: 2 })
    void list.refresh()
    calls[0].resolve(page(1, 2))
    await flushPromises()
    // This request is still out when `clear` runs. Its late answer must not put page 2 into an
    // emptied list, and its caller gets false because the page was not taken.
    const cutOff = list.loadMore()
    list.clear()
    calls[1].resolve(page(2, 2))
    await expect(cutOff).resolves.toBe(false)
    expect(state(list)).toEqual({ items: [], pageNo: 0, loading: false, finished: false, error: false })
    expect(list.loaded.value).toBe(false)
    void list.loadMore()
    // The page number went back to 0, so the next load-more asks for page 1 and not for page 2 or
    // 3.
    expect(calls[2].args).toEqual([1, 2])
  })

  it('shows the newer refresh when two refreshes are answered in reverse order', async () => {
    const { calls, fn } = backend()
    const list = usePagedList(fn)
    const older = list.refresh()
    const newer = list.refresh()
    calls[1].resolve(page(1, 1))
    await newer
    // The older request is answered last, so a list that simply took answers as they arrived would
    // now show 'stale'.
    calls[0].resolve({ list: ['stale'] })
    // The older caller waits for the list to settle and learns how the answer that counts went.
    await expect(older).resolves.toBe(true)
    expect(list.items.value).toEqual(rows(1, 1))
  })

  it('keeps loading until the newest request is answered, even when an older one comes back first', async () => {
    const { calls, fn } = backend()
    const list = usePagedList(fn)
    void list.refresh()
    void list.refresh()
    calls[0].resolve(page(1, 1))
    await flushPromises()
    // The older answer is neither shown nor allowed to end `loading`, because the rows that count
    // are still on their way.
    expect(list.loading.value).toBe(true)
    expect(list.items.value).toEqual([])
  })

  it('keeps the old rows on screen until the refresh is answered, then replaces them', async () => {
    const { calls, fn } = backend()
    const list = usePagedList(fn, { pageSize: 2 })
    void list.loadMore()
    calls[0].resolve(page(1, 2))
    await flushPromises()
    void list.loadMore()
    calls[1].resolve(page(2, 2))
    await flushPromises()
    void list.refresh()
    await flushPromises()
    // The refresh has been sent but not answered; emptying the list at this point would blank the
    // screen while the user waits.
    expect(list.items.value).toEqual([...rows(1, 2), ...rows(2, 2)])
    calls[2].resolve({ list: ['fresh'] })
    await flushPromises()
    // The single fresh row replaces all four old ones, the page number drops from 2 to 1, and 1
    // row of 2 finishes the list.
    expect(state(list)).toMatchObject({ items: ['fresh'], pageNo: 1, finished: true })
  })

  describe('a failed page', () => {
    // A resolved promise is not enough for success. Both undefined and a `list` holding the string
    // 'oops' must fail just as a rejection does, although a string also has a length and could
    // pass a careless check.
    const failures: Array<[string, (call: { resolve(v: Answer): void; reject(r: unknown): void }) => void]> =
      [
        ['rejects with an envelope', (call) => call.reject({ code: 500, msg: 'x' })],
        ['resolves with no value', (call) => call.resolve(undefined)],
        ['resolves without a list', (call) => call.resolve({ list: 'oops' } as unknown as ListPage<string>)],
      ]

    it.each(failures)(
      'that %s keeps the page number and rows, clears loading and sets error',
      async (_n, fail) => {
        const { calls, fn } = backend()
        const list = usePagedList(fn, { pageSize: 2 })
        void list.loadMore()
        calls[0].resolve(page(1, 2))
        await flushPromises()
        const more = list.loadMore()
        fail(calls[1])
        await expect(more).resolves.toBe(false)
        // `pageNo` staying at 1 is what makes the next attempt ask for page 2 again; moving it on
        // at sending time would skip the failed page.
        expect(state(list)).toEqual({
          items: rows(1, 2),
          pageNo: 1,
          loading: false,
          finished: false,
          error: true,
        })
        // Trying again asks for the same page, and its arrival clears the error.
        const retry = list.loadMore()
        expect(calls[2].args).toEqual([2, 2])
        calls[2].resolve(page(2, 1))
        await retry
        expect(state(list)).toMatchObject({ pageNo: 2, error: false, finished: true })
      },
    )

    it('that throws before it is sent counts as a failure too', async () => {
      // The throw happens before there is a promise that could reject. The list has to catch it as
      // well, or `loading` would stay true and block later load-more calls.
      const list = usePagedList<string>(() => {
        throw { code: 1 }
      })
      await expect(list.refresh()).resolves.toBe(false)
      expect(state(list)).toMatchObject({ loading: false, error: true, pageNo: 0 })
    })

    it('on refresh keeps the rows, page number and finished mark that were there', async () => {
      const { calls, fn } = backend()
      const list = usePagedList(fn, { pageSize: 2 })
      void list.loadMore()
      calls[0].resolve(page(1, 1))
      await flushPromises()
      const again = list.refresh()
      calls[1].reject({ code: 1 })
      await again
      // `finished` remains true from the short first page, since a failed refresh tells nothing
      // new about where the list ends.
      expect(state(list)).toEqual({
        items: rows(1, 1),
        pageNo: 1,
        loading: false,
        finished: true,
        error: true,
      })
    })
  })

  it('asks once when load-more is called again while a page is in flight', async () => {
    const { calls, fn } = backend()
    const list = usePagedList(fn)
    void list.loadMore()
    // Without the in-flight guard this call would ask for page 1 a second time, because the page
    // number moves only when an answer is taken.
    void list.loadMore()
    expect(calls).toHaveLength(1)
    // No page size is given here. 20 rows leave the list open under the default, whereas the 3
    // rows in the next test finish it.
    calls[0].resolve(page(1, 20))
    await flushPromises()
    void list.loadMore()
    expect(calls.map((c) => c.args[0])).toEqual([1, 2])
  })

  it('asks nothing on load-more while a refresh is in flight or once the list is finished', async () => {
    const { calls, fn } = backend()
    const list = usePagedList(fn)
    void list.refresh()
    void list.loadMore()
    expect(calls).toHaveLength(1)
    calls[0].resolve(page(1, 3))
    await flushPromises()
    await list.loadMore()
    expect(calls).toHaveLength(1)
  })

  // The numbers index into `answers`: 0 answers the load-more for page 2, 1 answers the refresh.
  // So [1, 0] brings the outdated page last, when it could be appended to the fresh rows, and [0,
  // 1] brings it first. The end state must be the same.
  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('a refresh during a load-more wins when the load-more is answered %s it', async (_when, order) => {
    const { calls, fn } = backend()
    const list = usePagedList(fn, { pageSize: 2 })
    void list.loadMore()
    calls[0].resolve(page(1, 2))
    await flushPromises()
    void list.loadMore()
    void list.refresh()
    const answers = [() => calls[1].resolve(page(2, 2)), () => calls[2].resolve({ list: ['fresh'] })]
    for (const index of order) {
      answers[index]()
      await flushPromises()
    }
    expect(state(list)).toMatchObject({ items: ['fresh'], pageNo: 1, loading: false })
  })
})

describe('usePagedList on a page', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  function listPage(fetch: ReturnType<typeof backend>['fn'], options: PagedListOptions<string> = {}) {
    return defineComponent({
      setup() {
        // `options` is spread last, so a test can add to or override the page binding.
        const list = usePagedList(fetch, { bindPage: true, ...options })
        return () =>
          h(
            'ul',
            list.items.value.map((row) => h('li', row)),
          )
      },
    })
  }

  const other = defineComponent({ setup: () => () => h('p', 'other') })

  it('loads page 1 when the page loads, with the page size asked for', async () => {
    const { calls, fn } = backend()
    const opened = await openStack({ list: listPage(fn, { immediate: true, pageSize: 5 }) }, 'list')
    wrapper = opened.wrapper
    // Checked before any event is sent, so the request can only come from the page loading.
    expect(calls.map((c) => c.args)).toEqual([[1, 5]])
    calls[0].resolve(page(1, 2))
    await flushPromises()
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(rows(1, 2))
  })

  it('asks nothing by itself without immediate', async () => {
    const { calls, fn } = backend()
    wrapper = (await openStack({ list: listPage(fn) }, 'list')).wrapper
    expect(calls).toHaveLength(0)
  })

  it.each([
    ['is answered', (call: { resolve(v: Answer): void }) => call.resolve(page(1, 1))],
    ['fails', (call: { reject(r: unknown): void }) => call.reject({ code: 1 })],
  ])('ends the pull-down indicator when the refresh %s', async (_name, answer) => {
    const { calls, fn } = backend()
    const opened = await openStack({ list: listPage(fn) }, 'list')
    wrapper = opened.wrapper
    startPullDownRefresh()
    expect(calls.map((c) => c.args[0])).toEqual([1])
    expect(opened.page('list').refreshing).toBe(true)
    answer(calls[0] as never)
    await flushPromises()
    expect(opened.page('list').refreshing).toBe(false)
  })

  it('ends its own indicator, not that of the page opened above it meanwhile', async () => {
    const { calls, fn } = backend()
    const opened = await openStack({ list: listPage(fn), other }, 'list')
    wrapper = opened.wrapper
    // The order matters: the list page starts its indicator first, then `other` opens on top and
    // starts its own. When the list's answer arrives, `other` is the current page, so ending the
    // indicator of whichever page is on top would stop the wrong one.
    startPullDownRefresh()
    await opened.router.push('/other')
    await nextTick()
    startPullDownRefresh()
    calls[0].resolve(page(1, 1))
    await flushPromises()
    expect(opened.page('other').refreshing).toBe(true)
    expect(opened.page('list').refreshing).toBe(false)
  })

  it('loads more on reach-bottom until the list is finished', async () => {
    const { calls, fn } = backend()
    const opened = await openStack({ list: listPage(fn, { pageSize: 2 }) }, 'list')
    wrapper = opened.wrapper
    const context = opened.page('list').context
    context.emit('reachBottom')
    calls[0].resolve(page(1, 2))
    await flushPromises()
    context.emit('reachBottom')
    calls[1].resolve(page(2, 1))
    await flushPromises()
    // Page 2 brought 1 row of 2 and finished the list, so this third event asks for nothing, and 2
    // + 1 = 3 rows are on screen.
    context.emit('reachBottom')
    expect(calls.map((c) => c.args[0])).toEqual([1, 2])
    expect(wrapper.findAll('li')).toHaveLength(3)
  })

  it('loads two lists on one page on their own: each answer lands in its own list', async () => {
    const first = backend()
    const second = backend()
    const lists: PagedList<string>[] = []
    const twoLists = defineComponent({
      setup() {
        lists.push(usePagedList(first.fn, { pageSize: 2 }), usePagedList(second.fn, { pageSize: 2 }))
        return () => h('p', 'two')
      },
    })
    wrapper = (await openStack({ twoLists }, 'twoLists')).wrapper
    void lists[0].refresh()
    void lists[1].refresh()
    // Ignored, because this list's own refresh is still out. That is why the load-more further
    // down is its second call and asks for page 2.
    void lists[1].loadMore()
    second.calls[0].resolve(page(1, 2))
    await flushPromises()
    // The first list's load is still out: the second list's page changes nothing in it.
    expect(state(lists[0])).toMatchObject({ items: [], loading: true })
    expect(state(lists[1])).toMatchObject({ items: rows(1, 2), pageNo: 1, loading: false })
    first.calls[0].resolve(page(1, 1))
    await flushPromises()
    expect(state(lists[0])).toMatchObject({ items: rows(1, 1), finished: true })
    void lists[1].loadMore()
    expect(first.calls).toHaveLength(1)
    expect(second.calls.map((c) => c.args[0])).toEqual([1, 2])
  })

  it("ignores the page's pull-down and reach-bottom unless bound to the page", async () => {
    const bound = backend()
    const free = backend()
    // Inside this test `page` is a component and hides the helper of the same name that builds
    // answers.
    const page = defineComponent({
      setup() {
        usePagedList(bound.fn, { bindPage: true })
        usePagedList(free.fn)
        return () => h('p', 'lists')
      },
    })
    const opened = await openStack({ page }, 'page')
    wrapper = opened.wrapper
    startPullDownRefresh()
    opened.page('page').context.emit('reachBottom')
    // The pull-down sends the request for page 1, and the reach-bottom that follows finds it in
    // flight and asks for nothing, hence one call instead of two.
    expect(bound.calls.map((c) => c.args[0])).toEqual([1])
    expect(free.calls).toHaveLength(0)
  })

  it('stops listening for pull-down and reach-bottom once the page is closed', async () => {
    const { calls, fn } = backend()
    const opened = await openStack({ other, list: listPage(fn) }, 'other')
    wrapper = opened.wrapper
    await opened.router.push('/list')
    await nextTick()
    // Taken while the page is open, because the events below are sent on it after the page has
    // left the stack.
    const context = opened.page('list').context
    await opened.router.back()
    await nextTick()
    context.emit('reachBottom')
    context.emit('pullDownRefresh')
    expect(calls).toHaveLength(0)
  })
})
