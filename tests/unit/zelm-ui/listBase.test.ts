/*
 * Checks the paged-list state that `useListBase` returns: its rows, page number and the loading,
 * refreshing, finished and empty marks. Tests that need to look at state mid-request use
 * `controlledAction`, which holds every request open until the test answers or fails it; the
 * others answer at once through `page` or a literal. State is shared only within one test, since
 * each builds its own list.
 */
import { describe, expect, it, vi } from 'vitest'
import { useListBase, type ListAnswer } from '@/zelm-ui'
import { $vrm } from '@/zelm-ui'

/** A request whose answers the test hands out one by one. */
function controlledAction<T>() {
  // Requests sit here in the order they were sent, so `calls[1]` is the second one sent, whichever
  // is answered first.
  const calls: Array<{ form: unknown; answer: (value: ListAnswer<T>) => void; fail: (e: unknown) => void }> =
    []
  const action = vi.fn(
    (form: unknown) =>
      new Promise<ListAnswer<T>>((answer, fail) => {
        // `answer` and `fail` are the promise's own resolve and reject, so the request stays
        // pending until a test calls one of them.
        calls.push({ form, answer, fail })
      }),
  )
  return { action, calls }
}

const page = <T>(data: T[], pageCount: number): ListAnswer<T> => ({ code: 0, _res: { data, pageCount } })

describe('paged-list base', () => {
  it('is the kit object’s listMixins', () => {
    expect($vrm.listMixins).toBe(useListBase)
  })

  it.each([
    [3, 3, true],
    [3, 2, false],
    [1, 1, true],
    [undefined, 1, false],
  ])(
    'with the default rule, pageCount %s read at pageNo %s is finished: %s',
    async (pageCount, pageNo, done) => {
      const list = useListBase({ listAction: async () => ({ code: 0, _res: { data: [1], pageCount } }) })
      // The page number is set by hand and read through `getList`, because `onRefresh` would put
      // it back to 1.
      list.page.value.pageNo = pageNo
      await list.getList()
      expect(list.finished.value).toBe(done)
    },
  )

  it('a refresh empties the list and marks refreshing before its request is sent', async () => {
    const seen: unknown[] = []
    const list = useListBase<number>({
      listAction: async (form) => {
        // The snapshot is taken inside the request, as the marks and rows have changed again by
        // the time `onRefresh` resolves.
        seen.push({
          form,
          rows: list.list.value.length,
          empty: list.empty.value,
          refreshing: list.refreshing.value,
        })
        return page([9], 5)
      },
    })
    list.list.value = [1, 2, 3]
    list.page.value = { pageNo: 4, pageSize: 10 }
    list.finished.value = true
    await list.onRefresh()
    // The form carries page 1 although the state stood at page 4, so the reset must come before
    // the form is built.
    expect(seen).toEqual([{ form: { pageNo: 1, pageSize: 10 }, rows: 0, empty: true, refreshing: true }])
    expect(list.list.value).toEqual([9])
    expect(list.refreshing.value).toBe(false)
    expect(list.finished.value).toBe(false)
  })

  it('load-more asks for the next page and appends its rows', async () => {
    const { action, calls } = controlledAction<string>()
    const list = useListBase<string>({ listAction: action, pageSize: 2 })
    const first = list.getList()
    // Nothing is awaited before this line, so `getList` has to call the action synchronously or
    // `calls[0]` would be undefined.
    calls[0].answer(page(['a', 'b'], 3))
    await first
    const more = list.onLoadMore()
    expect(calls[1].form).toEqual({ pageNo: 2, pageSize: 2 })
    calls[1].answer(page(['c', 'd'], 3))
    await more
    expect(list.list.value).toEqual(['a', 'b', 'c', 'd'])
    expect(list.finished.value).toBe(false)
  })

  it.each([
    ['a request is running', (l: ReturnType<typeof useListBase>) => (l.loading.value = true)],
    ['the last page was read', (l: ReturnType<typeof useListBase>) => (l.finished.value = true)],
  ])('load-more sends nothing while %s', async (_name, arrange) => {
    const action = vi.fn(async () => page([1], 9))
    const list = useListBase({ listAction: action })
    arrange(list)
    await list.onLoadMore()
    expect(action).not.toHaveBeenCalled()
    // A page number raised by a blocked load-more would make the next one skip a page.
    expect(list.page.value.pageNo).toBe(1)
  })

  it('a refresh while loading or refreshing sends nothing', async () => {
    const { action, calls } = controlledAction<number>()
    const list = useListBase<number>({ listAction: action })
    const loading = list.getList()
    // This await ends only because no request goes out: a second one would stay unanswered and
    // hang the test.
    await list.onRefresh()
    expect(action).toHaveBeenCalledTimes(1)
    calls[0].answer(page([1], 2))
    await loading
    const refreshing = list.onRefresh()
    await list.onRefresh()
    expect(action).toHaveBeenCalledTimes(2)
    calls[1].answer(page([1], 2))
    await refreshing
  })

  it.each([
    ['rejects', (call: { fail: (e: unknown) => void }) => call.fail(new Error('offline'))],
    [
      'answers another code',
      (call: { answer: (a: ListAnswer<number>) => void }) => call.answer({ code: 500 }),
    ],
  ])(
    'when the request %s, the marks clear, rows and page stay, and the next load-more asks again',
    async (_n, end) => {
      // `restoreMocks` in the vitest config puts the real `console.error` back for later tests.
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const { action, calls } = controlledAction<number>()
      const list = useListBase<number>({ listAction: action })
      const first = list.getList()
      calls[0].answer(page([1, 2], 5))
      await first
      const more = list.onLoadMore()
      end(calls[1] as never)
      await more
      expect(list.loading.value).toBe(false)
      expect(list.list.value).toEqual([1, 2])
      // After the failure the number is still 1, so the next load-more asks for page 2 again
      // instead of page 3.
      expect(list.page.value.pageNo).toBe(1)
      const again = list.onLoadMore()
      // No `pageSize` was passed to this list, so 20 is the default.
      expect(calls[2].form).toEqual({ pageNo: 2, pageSize: 20 })
      calls[2].answer(page([3], 5))
      await again
      expect(list.list.value).toEqual([1, 2, 3])

      const refresh = list.onRefresh()
      end(calls[3] as never)
      await refresh
      expect(list.refreshing.value).toBe(false)
      expect(list.loading.value).toBe(false)
    },
  )

  it('uses the overridden steps for the form, the finished rule and the rows', async () => {
    const action = vi.fn(async () => ({ code: 0, rows: ['x'], more: false }))
    const list = useListBase<string, { p: number; q: string }>({
      listAction: action,
      // The answer has no `_res`, so rows and the finished mark can come only from these
      // overrides; `more: false` gives finished true.
      requestForm: (state) => ({ p: state.pageNo, q: 'key' }),
      getFinished: (answer) => answer.more === false,
      formatList: (answer) => answer.rows as string[],
    })
    await list.onRefresh()
    expect(action).toHaveBeenCalledWith({ p: 1, q: 'key' })
    expect(list.list.value).toEqual(['x'])
    expect(list.finished.value).toBe(true)
  })

  it('without a request of its own answers an empty page', async () => {
    const list = useListBase()
    expect(await list.getList()).toEqual([])
    expect(list.empty.value).toBe(true)
  })

  it('an older answer that arrives after a newer one is dropped', async () => {
    const { action, calls } = controlledAction<string>()
    const list = useListBase<string>({ listAction: action })
    const older = list.getList()
    // Unlike `onLoadMore` and `onRefresh`, `getList` does not stop while another request is
    // running, so two are open at once.
    const newer = list.getList()
    calls[1].answer(page(['new'], 1))
    await newer
    calls[0].answer(page(['old'], 1))
    // The dropped call resolves to undefined rather than to rows, and the list keeps what the
    // newer answer brought.
    expect(await older).toBeUndefined()
    expect(list.list.value).toEqual(['new'])
  })
})
