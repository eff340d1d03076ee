/**
 * A list read page by page from the back end. One instance per list: a page may hold several
 * (tabs, sections), each loading on its own.
 *
 * Contract of `fetchPage(pageNo, pageSize)`: it resolves with one page `{ list, total?, pages?,
 * isLast? }`. It fails by rejecting or by resolving with no page (`undefined`/`null`, or a value
 * without a `list` array), which is how the request layer hands over an HTTP failure, so a caller
 * can pass `okData(reply)`-style values as they come. Pages are numbered from 1.
 *
 * Every request goes through one stale-answer gate: a refresh while a load-more is in flight
 * discards the load-more's answer, and of two refreshes the later one wins whatever order their
 * answers arrive in; the owner's scope ending drops every answer still out. `pageNo` is the last
 * page taken, so it moves only when a page arrives, and `retry` asks for the page that failed.
 * `items` is a shallow ref: rows change by replacing the array (`setItems`), not by writing into
 * a row.
 *
 * The list binds to its page's pull-down and reach-bottom only when asked to (`bindPage`), so two
 * lists on one page never both answer one gesture.
 */
import {
  getCurrentInstance,
  hasInjectionContext,
  onMounted,
  readonly,
  ref,
  shallowRef,
  type Ref,
  type ShallowRef,
} from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, usePageContext } from '@/platform/navigation'
import { useLatest } from './useLatest'

export interface ListPage<T> {
  list: T[]
  /** The row count of the whole list. */
  total?: number
  /** The number of pages of the whole list. */
  pages?: number
  /** The back end says this page is the last. */
  isLast?: boolean
}

export type FetchPage<T> = (pageNo: number, pageSize: number) => Promise<ListPage<T> | null | undefined>

/**
 * How the list knows it has reached its end:
 * - "short": a page with fewer rows than the page size;
 * - "total": the rows taken reach the answer's `total` (or a short page);
 * - "pages": the page taken is the answer's last page by `pages` (no `pages`: the end);
 * - "isLast": the answer's `isLast` is true;
 * - a function of the answer, the page number and the rows taken so far.
 * By default "total" (which is "short" for answers without a total).
 */
export type FinishRule<T> =
  | 'short'
  | 'total'
  | 'pages'
  | 'isLast'
  | ((answer: ListPage<T>, pageNo: number, rows: readonly T[]) => boolean)

export interface PagedListOptions<T = unknown> {
  /** Rows asked for per page (20 when not given). */
  pageSize?: number
  /** Load page 1 when the page loads (or, outside a page, when the component mounts). */
  immediate?: boolean
  /** Answer the page's pull-down with a refresh and its reach-bottom with the next page. */
  bindPage?: boolean
  /** How the list knows it is finished; see `FinishRule`. */
  finishWhen?: FinishRule<T>
  /**
   * The rows after a page arrived: by default page 1 replaces the rows and a later page is
   * appended. A list whose pages merge (day groups, say) gives its own.
   */
  merge?: (rows: readonly T[], page: readonly T[], pageNo: number) => T[]
  /**
   * The page that load-more asks for: by default the one after the last page taken. A list that
   * drops rows in place (the back end then moves later rows up) asks for the page that holds the
   * row after its last one.
   */
  nextPage?: (rows: readonly T[], pageNo: number, pageSize: number) => number
}

export interface PagedList<T> {
  items: ShallowRef<T[]>
  /** The last page taken; 0 before the first one arrives. */
  pageNo: Readonly<Ref<number>>
  /** True while a request whose answer will be taken is in flight. */
  loading: Readonly<Ref<boolean>>
  /** The list has reached its end by its rule. */
  finished: Readonly<Ref<boolean>>
  /** The last request failed; cleared when a page arrives. */
  error: Readonly<Ref<boolean>>
  /** The page whose request failed last (the one `retry` asks for), until a page arrives. */
  failedPage: Readonly<Ref<number | undefined>>
  /** A page has arrived since the list was made or last cleared (for the "no data" views). */
  loaded: Readonly<Ref<boolean>>
  /** The whole list's `total` and `pages` from the last page taken, when the back end gave them. */
  total: Readonly<Ref<number | undefined>>
  pages: Readonly<Ref<number | undefined>>
  /**
   * Asks for page 1 and replaces the rows when it arrives (the old rows stay until then).
   * Resolves when the list has settled: true when the answer that counts was a page.
   */
  refresh(): Promise<boolean>
  /** Asks for the next page and appends it; asks nothing while a request is in flight or when finished. */
  loadMore(): Promise<boolean>
  /** Asks again for the page whose request failed last; nothing when the last request did not fail. */
  retry(): Promise<boolean>
  /** Drops the answers still out (their calls resolve false) and empties the list, as before its first page. */
  clear(): void
  /** Replaces the rows (a removed or changed row) without asking the back end. */
  setItems(rows: T[]): void
}

function isFinished<T>(
  rule: FinishRule<T>,
  answer: ListPage<T>,
  pageNo: number,
  rows: readonly T[],
  pageSize: number,
): boolean {
  if (typeof rule === 'function') return rule(answer, pageNo, rows)
  const short = answer.list.length < pageSize
  switch (rule) {
    case 'short':
      return short
    case 'pages':
      return typeof answer.pages !== 'number' || pageNo >= answer.pages
    case 'isLast':
      return answer.isLast === true
    default:
      return short || (typeof answer.total === 'number' && rows.length >= answer.total)
  }
}

const defaultMerge = <T>(rows: readonly T[], page: readonly T[], pageNo: number): T[] =>
  pageNo === 1 ? [...page] : [...rows, ...page]

export function usePagedList<T>(fetchPage: FetchPage<T>, options: PagedListOptions<T> = {}): PagedList<T> {
  const pageSize = options.pageSize ?? 20
  const rule = options.finishWhen ?? 'total'
  const merge = options.merge ?? defaultMerge
  const items = shallowRef<T[]>([])
  const pageNo = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const loaded = ref(false)
  const total = ref<number | undefined>()
  const pages = ref<number | undefined>()
  const latest = useLatest()

  let settling: Promise<boolean> = Promise.resolve(true)
  const failedPage = ref<number | undefined>()

  function request(page: number): Promise<boolean> {
    const current = latest.begin()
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
        if (!latest.alive()) return false
        // A newer request was made: its outcome is the one the caller waits for.
        if (!current()) return settling
        loading.value = false
        if (!answer) {
          error.value = true
          failedPage.value = page
          return false
        }
        const rows = merge(items.value, answer.list, page)
        items.value = rows
        pageNo.value = page
        error.value = false
        failedPage.value = undefined
        loaded.value = true
        total.value = typeof answer.total === 'number' ? answer.total : undefined
        pages.value = typeof answer.pages === 'number' ? answer.pages : undefined
        finished.value = isFinished(rule, answer, page, rows, pageSize)
        return true
      })
    settling = settled
    return settled
  }

  function refresh(): Promise<boolean> {
    return request(1)
  }

  function loadMore(): Promise<boolean> {
    if (loading.value) return settling
    if (finished.value) return Promise.resolve(true)
    return request(
      options.nextPage ? options.nextPage(items.value, pageNo.value, pageSize) : pageNo.value + 1,
    )
  }

  function retry(): Promise<boolean> {
    if (loading.value) return settling
    if (failedPage.value === undefined) return Promise.resolve(true)
    return request(failedPage.value)
  }

  function clear(): void {
    latest.drop()
    // A request cut off here took nothing.
    settling = Promise.resolve(false)
    failedPage.value = undefined
    items.value = []
    pageNo.value = 0
    loading.value = false
    finished.value = false
    error.value = false
    loaded.value = false
    total.value = undefined
    pages.value = undefined
  }

  function setItems(rows: T[]): void {
    items.value = rows
  }

  const context = hasInjectionContext() ? usePageContext() : undefined
  if (context && options.bindPage) {
    onPullDownRefresh(() => {
      void refresh().finally(() => context.stopPullDownRefresh())
    })
    onReachBottom(() => {
      if (!finished.value) void loadMore()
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
    failedPage: readonly(failedPage),
    loaded: readonly(loaded),
    total: readonly(total),
    pages: readonly(pages),
    refresh,
    loadMore,
    retry,
    clear,
    setItems,
  }
}
