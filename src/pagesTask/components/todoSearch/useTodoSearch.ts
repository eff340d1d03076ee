/**
 * The to-do search's data: the text in the field, the history in the store, and the results read
 * ten at a time for the searched text within one to-do category.
 *
 * The results are one paged list, so only the answer to the newest request is taken: a search
 * typed while an older one (or one of its later pages) is still out never shows the older rows,
 * and a failed page is asked for again, not skipped. Until the first page of a new search arrives
 * its total is unknown, which keeps both the empty view and the end of the list away. A failed
 * first page clears the loading view, since no later answer would.
 */
import { computed, reactive, ref } from 'vue'
import { usePagedList, type ListPage } from '@/composables/usePagedList'
import { useTimers } from '@/composables/useTimers'
import { isOk, okData } from '@/utils/api/endpoint'
import { todoSearch } from '@/utils/api/todo/todoSearch'
import type { TodoItem } from '@/utils/api/todo/types'
import { useFilterStore } from '@/store/modules/filter'
import { trackPut } from '@/utils/zelTrack/main'

export const TODO_SEARCH_PAGE_SIZE = 10
/** A history entry is searched this long after the tap. */
export const HISTORY_SEARCH_DELAY = 100
/** The loading view stays this long after a first page has arrived. */
export const LOADING_LINGER = 600
/** The keyboard's search key and the confirm button search once their taps pause this long. */
export const CONFIRM_WAIT = 500

/** "loading" while more rows remain (or before the first answer), "noMore" once all are shown. */
export type MoreLoading = 'loading' | 'noMore'

export function useTodoSearch(type: string) {
  const filter = useFilterStore()
  const { later, debounce } = useTimers()

  /** The field's text. */
  const searchVal = ref('')
  /** The field has the focus: the history stands where the results would. */
  const focus = ref(true)
  /** The loading view in place of the results. */
  const loading = ref(true)
  /** The search in force: its text is empty until the first search. */
  const info = reactive({ searchVal: '', type })
  /** A new search was made and none of its first pages has arrived yet. */
  const awaitingSearch = ref(false)

  const results = usePagedList<TodoItem>(
    async (pageNo, pageSize): Promise<ListPage<TodoItem> | undefined> => {
      const reply = await todoSearch({ pageNo, pageSize, searchVal: info.searchVal, type: info.type })
      const page = isOk(reply) ? okData(reply) : undefined
      if (!page || !Array.isArray(page.data)) return undefined
      const rows = page.data
      // A page without its total keeps the one the search had (the first page's own rows, at first).
      const total =
        typeof page.total === 'number' ? page.total : pageNo === 1 ? rows.length : results.total.value
      return { list: rows, total }
    },
    {
      pageSize: TODO_SEARCH_PAGE_SIZE,
      finishWhen: (answer, _pageNo, rows) => rows.length >= (answer.total ?? 0),
    },
  )

  /** `pageNo` is the last page taken; `total` is unknown until the first answer of a search. */
  const queryParams = reactive({
    pageNo: computed(() => Math.max(1, results.pageNo.value)),
    pageSize: TODO_SEARCH_PAGE_SIZE,
    total: computed(() => (awaitingSearch.value || !results.loaded.value ? undefined : results.total.value)),
  })
  const moreloading = computed<MoreLoading>(() =>
    queryParams.total !== undefined && results.finished.value ? 'noMore' : 'loading',
  )
  const failedPage = results.failedPage

  let stopLinger: (() => void) | undefined
  let stopHistorySearch: (() => void) | undefined

  /** Asks for page 1 of the search in force; the loading view goes a while after it arrives. */
  async function firstPage(): Promise<boolean> {
    const took = await results.refresh()
    if (took) {
      awaitingSearch.value = false
      stopLinger?.()
      stopLinger = later(() => (loading.value = false), LOADING_LINGER)
    } else {
      stopLinger?.()
      loading.value = false
    }
    return took
  }

  /** Makes `text` the search in force and asks for its first page. */
  function search(text: string): Promise<boolean> {
    info.searchVal = text
    return text === '' ? Promise.resolve(false) : firstPage()
  }

  /** The keyboard's search key and the confirm text: searches the text as typed unless it is blank. */
  const InputConfirm = debounce((text: string = searchVal.value) => {
    trackPut('todoSearch')
    if (text.trim() === '') return
    stopHistorySearch?.()
    awaitingSearch.value = true
    focus.value = false
    filter.setTodoSearchLogs(text)
    void search(text)
  }, CONFIRM_WAIT)

  /** A history entry: searched a moment later, the history left as it is. */
  function toSearch(text: string): void {
    focus.value = false
    searchVal.value = text
    awaitingSearch.value = true
    stopHistorySearch?.()
    stopHistorySearch = later(() => void search(text), HISTORY_SEARCH_DELAY)
  }

  /** The clear icon: back to the history, with nothing asked. */
  function clearValue(): void {
    stopHistorySearch?.()
    searchVal.value = ''
    info.searchVal = ''
    focus.value = true
  }

  function clearLogs(): void {
    filter.setTodoLOGS_NULL()
  }

  /** The results reached their bottom: the next page while rows remain and none is out. */
  function lower(): void {
    if (results.loading.value || queryParams.total === undefined || results.finished.value) return
    void results.loadMore()
  }

  /** Asks again for the page that failed. */
  function retry(): void {
    if (failedPage.value === undefined || results.loading.value) return
    if (failedPage.value === 1) void firstPage()
    else void results.retry()
  }

  /** The first page of the search in force again, when there is one (after an action on a row). */
  function refreshPage(): void {
    if (info.searchVal !== '') void firstPage()
  }

  /** Something changed elsewhere: the first page of the search in force again, behind the loading view. */
  function reload(): void {
    stopLinger?.()
    loading.value = true
    refreshPage()
  }

  return {
    searchVal,
    focus,
    loading,
    list: results.items,
    moreloading,
    info,
    queryParams,
    requesting: results.loading,
    failedPage,
    logs: computed(() => filter.todoSearchLogs),
    InputConfirm,
    toSearch,
    clearValue,
    clearLogs,
    lower,
    retry,
    reload,
    refreshPage,
  }
}

export type TodoSearch = ReturnType<typeof useTodoSearch>
