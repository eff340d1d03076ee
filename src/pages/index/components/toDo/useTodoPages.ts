/**
 * The to-do tab's pages of rows. A full load sends its requests together and takes the answers in
 * any order. Every load is numbered: an answer to a load that a newer one has replaced is dropped,
 * so a slow answer never brings back rows of another category or show type. A next page is asked
 * for only while no other page request is out, and the page number moves only when the page has
 * arrived, so a failed page is asked for again rather than skipped.
 */
import { ref } from 'vue'
import { useLatest, type Current } from '@/composables/useLatest'
import { useTimers } from '@/composables/useTimers'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import { getTodoList } from '@/utils/api/todo/todo'
import type { TodoItem, TodoPage } from '@/utils/api/todo/types'
import type { TodoSection } from '@/components/businessComponent/todo/todoMenus'
import type { TodoChoice, TodoShowType } from './useTodoChoice'
import type { TodoSections } from './useTodoSections'

/** The order in which a full load of the deadline view sends its six requests. */
export const SECTION_REQUEST_ORDER = ['1', '2', '3', '5', '6', '7'] as const
/** The loading footer gives way to the list this long after the first answer of a full load. */
export const LIST_REVEAL_DELAY = 1000

/** The body's `viewType`: a number for the deadline sections and the all list, the text "3" for handled today under the update view. */
function bodyViewType(showType: TodoShowType, section: TodoSection): number | string {
  if (showType === '3') return section.viewType === '3' ? '3' : -1
  return Number(section.viewType)
}

type PageAnswer = { rows: TodoItem[]; total: number; pageCount: number | undefined }

function readPage(reply: ApiReply<TodoPage>): PageAnswer | undefined {
  if (!isOk(reply)) return undefined
  const page = okData(reply)
  if (!page || typeof page !== 'object') return undefined
  const rows = Array.isArray(page.data) ? page.data : []
  const total = Number(page.total)
  const pageCount = Number(page.pageCount)
  return {
    rows,
    total: rows.length === 0 ? 0 : Number.isFinite(total) ? total : rows.length,
    pageCount: rows.length > 0 && Number.isFinite(pageCount) ? pageCount : undefined,
  }
}

export function useTodoPages(closeRow: () => void, { showType, info }: TodoChoice, shown: TodoSections) {
  const { sections, endIndex } = shown
  const temporaryTodoArray = ref<TodoItem[]>([])
  /** The page loading view: until the first list answer, and during a reload that shows it. */
  const loading = ref(true)
  /** The loading footer in place of the list. */
  const todoListloading = ref(true)
  /** A next page is on its way. */
  const loadMore = ref(false)
  const refresh = ref(false)
  /** A full load has had an answer, or every request of it has failed (the launch road may end). */
  const settled = ref(false)
  /** Every request of the last full load failed: the loading footer stays until a later load. */
  const allFailed = ref(false)

  /** Full loads: a newer one drops every answer of the one before, its next pages' too. */
  const loads = useLatest()
  /** The full load in force; a next page belongs to it. */
  let load: Current = loads.begin()
  let pageOut = false
  const { later } = useTimers()

  function takeAnswer(index: number, pageNo: number, answer: PageAnswer, nextPage: boolean): void {
    const section = sections.value[index]
    if (!section) return
    temporaryTodoArray.value = []
    if (pageNo === 1) {
      section.list = answer.rows
      section.total = answer.total
    } else {
      section.list = [...section.list, ...answer.rows]
    }
    section.pageNo = pageNo
    if (answer.pageCount !== undefined) section.pageCount = answer.pageCount
    loadMore.value = false
    loading.value = false
    if (!nextPage) shown.chooseSection()
  }

  async function requestPage(
    current: Current,
    index: number,
    pageNo: number,
    nextPage: boolean,
  ): Promise<boolean> {
    const section = sections.value[index]
    if (!section) return false
    const body = {
      pageNo,
      pageSize: section.pageSize,
      viewType: bodyViewType(showType.value, section),
      data: { type: info.data.type, showType: showType.value },
    }
    let reply: ApiReply<TodoPage>
    try {
      reply = await getTodoList(body)
    } catch (failed) {
      console.log('getTodoList', failed)
      reply = undefined
    }
    if (!current()) return false
    const answer = readPage(reply)
    if (!answer) {
      loading.value = false
      if (nextPage) loadMore.value = false
      return false
    }
    takeAnswer(index, pageNo, answer, nextPage)
    return true
  }

  /** Every list of the show type from its first page. */
  function getProxy(): Promise<void> {
    const current = (load = loads.begin())
    pageOut = false
    shown.remembered.value = undefined
    closeRow()
    todoListloading.value = true
    loadMore.value = false
    for (const section of sections.value) section.pageNo = 1
    const order =
      showType.value === '3'
        ? [0, 1]
        : SECTION_REQUEST_ORDER.map((viewType) =>
            sections.value.findIndex((section) => section.viewType === viewType),
          )
    let revealed = false
    const requests = order.map((index) =>
      requestPage(current, index, 1, false).then((took) => {
        if (!took || revealed || !current()) return took
        revealed = true
        settled.value = true
        later(() => {
          if (current()) todoListloading.value = false
        }, LIST_REVEAL_DELAY)
        return took
      }),
    )
    return Promise.all(requests).then((took) => {
      if (!current()) return
      allFailed.value = !took.some(Boolean)
      if (allFailed.value) settled.value = true
    })
  }

  /** The list reached its bottom: the next page of the shown section, when it has one. */
  function lower(): void {
    const index = endIndex.value
    if (index === undefined || pageOut || refresh.value) return
    const section = sections.value[index]
    if (!section) return
    const next = section.pageNo + 1
    if (next > section.pageCount) return
    pageOut = true
    loadMore.value = true
    const current = load
    void requestPage(current, index, next, true).finally(() => {
      if (current()) pageOut = false
    })
  }

  return {
    temporaryTodoArray,
    loading,
    todoListloading,
    loadMore,
    refresh,
    settled,
    allFailed,
    /** False once the tab is gone: a load waiting on the counts goes no further. */
    alive: loads.alive,
    getProxy,
    lower,
  }
}

export type TodoPages = ReturnType<typeof useTodoPages>
