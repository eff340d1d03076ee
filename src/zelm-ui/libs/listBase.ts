// The paged-list base of the kit as a composable: a list component hands in its request and, where
// its answer differs, how to build the request form, when the list is finished and where the rows are.
// It keeps its own loader rather than usePagedList's: its callers write `page`, `finished` and
// `loading` themselves, the page number moves before the request and `getList('add')` leaves the
// rows to the caller, where usePagedList's state is read-only and its page moves when a page arrives.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useLatest } from '@/composables/useLatest'

export interface ListPageState {
  pageNo: number
  pageSize: number
}

/** The answer the base expects; only `code` 0 is used. */
export interface ListAnswer<T = unknown> {
  code: number
  _res?: { data?: T[]; pageCount?: number; [member: string]: unknown }
  [member: string]: unknown
}

export interface ListBaseOptions<T, F> {
  /** The list's request; the default answers {code 0, _res {}}. */
  listAction?: (form: F) => Promise<ListAnswer<T>> | ListAnswer<T>
  /** The request form; the default is the `page` record. */
  requestForm?: (page: ListPageState) => F
  /** The default: `pageCount` of `_res` ≤ `pageNo`. */
  getFinished?: (answer: ListAnswer<T>, page: ListPageState) => boolean
  /** The default: `data` of `_res`, or an empty list. */
  formatList?: (answer: ListAnswer<T>) => T[]
  pageSize?: number
}

export interface ListBase<T> {
  refreshing: Ref<boolean>
  loading: Ref<boolean>
  finished: Ref<boolean>
  list: ShallowRef<T[]>
  page: Ref<ListPageState>
  empty: ComputedRef<boolean>
  onRefresh(): Promise<void>
  onLoadMore(): Promise<void>
  /** Requests the current page; with mode "add" it leaves `list` to the caller. Resolves with the rows taken. */
  getList(mode?: 'add' | string): Promise<T[] | undefined>
}

export function useListBase<T = unknown, F = ListPageState>(
  options: ListBaseOptions<T, F> = {},
): ListBase<T> {
  const refreshing = ref(false)
  const loading = ref(false)
  const finished = ref(false)
  const list = shallowRef<T[]>([])
  const page = ref<ListPageState>({ pageNo: 1, pageSize: options.pageSize ?? 20 })
  const empty = computed(() => !list.value || list.value.length === 0)

  const requestForm = options.requestForm ?? ((state: ListPageState) => state as unknown as F)
  const listAction = options.listAction ?? ((): ListAnswer<T> => ({ code: 0, _res: {} }) as ListAnswer<T>)
  const getFinished =
    options.getFinished ??
    ((answer: ListAnswer<T>, state: ListPageState) => Number(answer._res?.pageCount) <= state.pageNo)
  const formatList = options.formatList ?? ((answer: ListAnswer<T>) => answer._res?.data ?? [])

  // Only the answer to the newest request counts.
  const latest = useLatest()

  async function getList(mode?: string): Promise<T[] | undefined> {
    const current = latest.begin()
    const form = requestForm({ ...page.value })
    loading.value = true
    let answer: ListAnswer<T> | undefined
    try {
      answer = await listAction(form)
    } catch (error) {
      console.error('list request failed', error)
    }
    if (!current()) return undefined
    loading.value = false
    if (!answer || answer.code !== 0) return undefined
    finished.value = getFinished(answer, page.value) === true
    const items = formatList(answer) ?? []
    if (mode !== 'add') list.value = items
    return items
  }

  async function onRefresh(): Promise<void> {
    if (loading.value || refreshing.value) return
    list.value = []
    page.value = { pageNo: 1, pageSize: page.value.pageSize }
    finished.value = false
    refreshing.value = true
    try {
      await getList()
    } finally {
      refreshing.value = false
    }
  }

  async function onLoadMore(): Promise<void> {
    if (finished.value || loading.value) return
    const before = page.value.pageNo
    page.value = { ...page.value, pageNo: before + 1 }
    const items = await getList('add')
    // A page that did not arrive is asked for again next time.
    if (!items) {
      if (page.value.pageNo === before + 1) page.value = { ...page.value, pageNo: before }
      return
    }
    if (items.length) list.value = [...list.value, ...items]
  }

  return { refreshing, loading, finished, list, page, empty, onRefresh, onLoadMore, getList }
}
