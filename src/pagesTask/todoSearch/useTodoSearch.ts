/**
 * The to-do search's data: the text in the field, the history in the store, and the results read
 * ten at a time for the searched text within one to-do category.
 *
 * Answers are numbered: only the answer to the newest request is taken, so a search typed while an
 * older one (or one of its later pages) is still out never shows the older rows. The page number
 * moves only when a page arrives, so a failed page is asked for again, not skipped; while a page
 * is out the list asks for no other next page. A failed first page clears the loading view, since
 * no later answer would.
 */
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { isOk, okData } from '@/utils/api/endpoint'
import { todoSearch } from '@/utils/api/todo/todoSearch'
import type { TodoItem, TodoSearchPage } from '@/utils/api/todo/types'
import { useFilterStore } from '@/store/modules/filter'
import { debounce } from '@/utils/common/timing'
import { trackPut } from '@/utils/zelTrack/main'

export const TODO_SEARCH_PAGE_SIZE = 10
/** A history entry is searched this long after the tap. */
export const HISTORY_SEARCH_DELAY = 100
/** The loading view stays this long after a first page has arrived. */
export const LOADING_LINGER = 600

/** "loading" while more rows remain (or before the first answer), "noMore" once all are shown. */
export type MoreLoading = 'loading' | 'noMore'

export function useTodoSearch(type: string) {
  const filter = useFilterStore()

  /** The field's text. */
  const searchVal = ref('')
  /** The field has the focus: the history stands where the results would. */
  const focus = ref(true)
  /** The loading view in place of the results. */
  const loading = ref(true)
  const list = shallowRef<TodoItem[]>([])
  const moreloading = ref<MoreLoading>('loading')
  /** The search in force: its text is empty until the first search. */
  const info = reactive({ searchVal: '', type })
  /** `pageNo` is the last page taken; `total` is unknown until the first answer of a search. */
  const queryParams = reactive<{ pageNo: number; pageSize: number; total: number | undefined }>({
    pageNo: 1,
    pageSize: TODO_SEARCH_PAGE_SIZE,
    total: undefined,
  })
  /** A page request whose answer will be taken is out. */
  const requesting = ref(false)
  /** The page that failed last, until a page arrives. */
  const failedPage = ref<number>()

  let ticket = 0
  let disposed = false
  let lingerTimer: ReturnType<typeof setTimeout> | undefined
  let historyTimer: ReturnType<typeof setTimeout> | undefined

  function stopLinger(): void {
    clearTimeout(lingerTimer)
    lingerTimer = undefined
  }

  function stopHistorySearch(): void {
    clearTimeout(historyTimer)
    historyTimer = undefined
  }

  function take(pageNo: number, page: TodoSearchPage & { data: TodoItem[] }): void {
    if (pageNo === 1) {
      queryParams.total = typeof page.total === 'number' ? page.total : page.data.length
      list.value = page.data
    } else {
      list.value = [...list.value, ...page.data]
    }
    queryParams.pageNo = pageNo
    moreloading.value = list.value.length >= (queryParams.total ?? 0) ? 'noMore' : 'loading'
    if (pageNo === 1) {
      stopLinger()
      lingerTimer = setTimeout(() => {
        lingerTimer = undefined
        loading.value = false
      }, LOADING_LINGER)
    }
  }

  /** Asks for one page of the search in force. Resolves true when that page was taken. */
  async function getList(pageNo: number): Promise<boolean> {
    const id = ++ticket
    requesting.value = true
    let reply: unknown
    try {
      reply = await todoSearch({
        pageNo,
        pageSize: TODO_SEARCH_PAGE_SIZE,
        searchVal: info.searchVal,
        type: info.type,
      })
    } catch (reason) {
      // A failed envelope was shown by the request layer; anything else is a fault worth seeing.
      if (reason instanceof Error) console.error('todoSearch', reason)
      reply = undefined
    }
    if (disposed || id !== ticket) return false
    requesting.value = false
    const page = isOk(reply) ? okData<TodoSearchPage>(reply) : undefined
    if (!page || !Array.isArray(page.data)) {
      failedPage.value = pageNo
      if (pageNo === 1) {
        stopLinger()
        loading.value = false
      }
      return false
    }
    failedPage.value = undefined
    take(pageNo, page as TodoSearchPage & { data: TodoItem[] })
    return true
  }

  /** Makes `text` the search in force and asks for its first page. */
  function search(text: string): Promise<boolean> {
    info.searchVal = text
    return text === '' ? Promise.resolve(false) : getList(1)
  }

  /** The keyboard's search key and the confirm text: searches the text as typed unless it is blank. */
  const InputConfirm = debounce((text: string = searchVal.value) => {
    trackPut('todoSearch')
    if (text.trim() === '') return
    stopHistorySearch()
    queryParams.total = undefined
    focus.value = false
    moreloading.value = 'loading'
    filter.setTodoSearchLogs(text)
    void search(text)
  })

  /** A history entry: searched a moment later, the history left as it is. */
  function toSearch(text: string): void {
    focus.value = false
    searchVal.value = text
    queryParams.total = undefined
    moreloading.value = 'loading'
    stopHistorySearch()
    historyTimer = setTimeout(() => {
      historyTimer = undefined
      void search(text)
    }, HISTORY_SEARCH_DELAY)
  }

  /** The clear icon: back to the history, with nothing asked. */
  function clearValue(): void {
    stopHistorySearch()
    searchVal.value = ''
    info.searchVal = ''
    focus.value = true
  }

  function clearLogs(): void {
    filter.setTodoLOGS_NULL()
  }

  /** The results reached their bottom: the next page while rows remain and none is out. */
  function lower(): void {
    if (requesting.value) return
    const { total } = queryParams
    if (total === undefined || list.value.length >= total) return
    void getList(queryParams.pageNo + 1)
  }

  /** Asks again for the page that failed. */
  function retry(): void {
    const page = failedPage.value
    if (page === undefined || requesting.value) return
    void getList(page)
  }

  /** The first page of the search in force again, when there is one (after an action on a row). */
  function refreshPage(): void {
    if (info.searchVal !== '') void getList(1)
  }

  /** Something changed elsewhere: the first page of the search in force again, behind the loading view. */
  function reload(): void {
    stopLinger()
    loading.value = true
    refreshPage()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      stopLinger()
      stopHistorySearch()
    })
  }

  return {
    searchVal,
    focus,
    loading,
    list,
    moreloading,
    info,
    queryParams,
    requesting,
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
    getList,
  }
}

export type TodoSearch = ReturnType<typeof useTodoSearch>
