/**
 * A list read page by page from the back end, with pull-down refresh and load-more at the bottom.
 *
 * Contract of `fetchPage(pageNo, pageSize)`: it resolves with one page `{ list, total? }` (`total`
 * is the row count of the whole list, when the back end gives one). It fails by rejecting or by
 * resolving with no page (`undefined`/`null`, or a value without a `list` array), which is how the
 * request layer hands over an HTTP failure, so a caller can pass `okData(reply)`-style values as they
 * come. Pages are numbered from 1.
 *
 * Every request gets a number and only the answer to the newest one is taken: a refresh while a
 * load-more is in flight discards the load-more's answer, and of two refreshes the later one wins
 * whatever order their answers arrive in. `pageNo` is the last page taken, so it moves only when a
 * page arrives. `items` is a shallow ref: rows change by replacing the array (a page may do so, for
 * example to drop a deleted row), not by writing into a row.
 */
import {
  getCurrentInstance,
  getCurrentScope,
  hasInjectionContext,
  onMounted,
  onScopeDispose,
  readonly,
  ref,
  shallowRef,
  type Ref,
  type ShallowRef,
} from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, usePageContext } from '@/platform/navigation'

export interface ListPage<T> {
  list: T[]
  total?: number
}

export type FetchPage<T> = (pageNo: number, pageSize: number) => Promise<ListPage<T> | null | undefined>

export interface PagedListOptions {
  /** Rows asked for per page (20 when not given). */
  pageSize?: number
  /** Load page 1 when the page loads (or, outside a page, when the component mounts). */
  immediate?: boolean
}

export interface PagedList<T> {
  items: ShallowRef<T[]>
  /** The last page taken; 0 before the first one arrives. */
  pageNo: Readonly<Ref<number>>
  /** True while a request whose answer will be taken is in flight. */
  loading: Readonly<Ref<boolean>>
  /** The last page came back short, or the rows reached the list's total. */
  finished: Readonly<Ref<boolean>>
  /** The last request failed; cleared when a page arrives. */
  error: Readonly<Ref<boolean>>
  /**
   * Asks for page 1 and replaces the rows when it arrives (the old rows stay until then).
   * Resolves when the list has settled: true when the answer that counts was a page.
   */
  refresh(): Promise<boolean>
  /** Asks for the next page and appends it; asks nothing while a request is in flight or when finished. */
  loadMore(): Promise<boolean>
}

export function usePagedList<T>(fetchPage: FetchPage<T>, options: PagedListOptions = {}): PagedList<T> {
  const pageSize = options.pageSize ?? 20
  const items = shallowRef<T[]>([])
  const pageNo = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)

  let ticket = 0
  let latest: Promise<boolean> = Promise.resolve(true)
  let disposed = false

  function request(page: number, replace: boolean): Promise<boolean> {
    const id = ++ticket
    loading.value = true
    let sent: Promise<ListPage<T> | null | undefined>
    try {
      sent = Promise.resolve(fetchPage(page, pageSize))
    } catch (reason) {
      sent = Promise.reject(reason)
    }
    const settled = sent
      .then(
        (answer) => (answer && Array.isArray(answer.list) ? answer : undefined),
        (reason: unknown) => {
          // Envelopes were already shown by the request layer; an Error here is a fault worth seeing.
          if (reason instanceof Error) console.error('page load failed', reason)
          return undefined
        },
      )
      .then((answer): boolean | Promise<boolean> => {
        if (disposed) return false
        // A newer request was made: its outcome is the one the caller waits for.
        if (id !== ticket) return latest
        loading.value = false
        if (!answer) {
          error.value = true
          return false
        }
        const rows = replace ? answer.list : [...items.value, ...answer.list]
        items.value = rows
        pageNo.value = page
        error.value = false
        finished.value =
          answer.list.length < pageSize || (typeof answer.total === 'number' && rows.length >= answer.total)
        return true
      })
    latest = settled
    return settled
  }

  function refresh(): Promise<boolean> {
    return request(1, true)
  }

  function loadMore(): Promise<boolean> {
    if (loading.value) return latest
    if (finished.value) return Promise.resolve(true)
    return request(pageNo.value + 1, false)
  }

  const context = hasInjectionContext() ? usePageContext() : undefined
  if (context) {
    onPullDownRefresh(() => {
      void refresh().finally(() => context.stopPullDownRefresh())
    })
    onReachBottom(() => {
      if (!finished.value) void loadMore()
    })
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
    })
  }

  if (options.immediate) {
    if (context) onLoad(() => void refresh())
    else if (getCurrentInstance()) onMounted(() => void refresh())
    else void refresh()
  }

  return {
    items,
    pageNo: readonly(pageNo),
    loading: readonly(loading),
    finished: readonly(finished),
    error: readonly(error),
    refresh,
    loadMore,
  }
}
