/**
 * The comments of the report shown: the first page of 20 (loaded again after a comment was saved or
 * deleted and when the page walks to another report), further pages appended as the full list
 * scrolls, and the read marks of the comments that mention the user. An answer for a report no
 * longer shown, or superseded by a newer load, is dropped; a failed load leaves the list as it was.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLatest } from '@/composables'
import { okData } from '@/utils/api/endpoint'
import { leaveListApi, reportBaseReadLeaveApi } from '@/utils/api/report/reportRead'
import type { CommentPage, CommentPaging, ReportComment } from '@/utils/api/report/types'
import { COMMENT_PAGE_SIZE, commentsToMarkRead } from '@/utils/report/reading'
import { getLoginUserId } from '@/utils/user/session'

const rowsOf = (page: CommentPage): ReportComment[] =>
  Array.isArray(page.list) ? page.list.filter((row) => row && typeof row === 'object') : []

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined

async function ask(paging: CommentPaging): Promise<CommentPage | undefined> {
  try {
    return okData(await leaveListApi({ ...paging }))
  } catch {
    return undefined // a refusing envelope: the request layer has told the user
  }
}

/** Marks read, in the background, each loaded comment that mentions the user unread. */
function markMentionsRead(comments: readonly ReportComment[]): void {
  for (const id of commentsToMarkRead(comments, getLoginUserId()))
    reportBaseReadLeaveApi({ id }).catch(() => undefined)
}

export function useReportComments(firstId: string) {
  const loads = useLatest()
  const comments = shallowRef<ReportComment[]>([])
  const paging = ref<CommentPaging>({ id: firstId, pageNo: 1, pageSize: COMMENT_PAGE_SIZE })
  const total = ref<number>()
  const loadingMore = ref(false)
  /** "more" while a further page is there to load, else "noMore". */
  const status = computed(() => ((paging.value.pageNo ?? 1) < (paging.value.pages ?? 0) ? 'more' : 'noMore'))

  /** Page 1 of the report `id` (the one shown when absent). */
  async function reload(id = paging.value.id): Promise<boolean> {
    const current = loads.begin()
    loadingMore.value = false
    const asked: CommentPaging = { id, pageNo: 1, pageSize: COMMENT_PAGE_SIZE, pages: paging.value.pages }
    const page = await ask(asked)
    if (!current() || !page) return false
    const rows = rowsOf(page)
    comments.value = rows
    total.value = count(page.total)
    paging.value = { ...asked, pages: count(page.pages) }
    markMentionsRead(rows)
    return true
  }

  /** The next page, appended; its number is kept only once it came. */
  async function loadMore(): Promise<void> {
    if (loadingMore.value || status.value !== 'more') return
    const current = loads.begin()
    loadingMore.value = true
    const asked: CommentPaging = { ...paging.value, pageNo: paging.value.pageNo + 1 }
    const page = await ask(asked)
    if (!current()) return
    loadingMore.value = false
    if (!page) return
    comments.value = [...comments.value, ...rowsOf(page)]
    total.value = count(page.total) ?? total.value
    paging.value = { ...asked, pages: count(page.pages) ?? asked.pages }
  }

  /** The number the count line and the full list's header show: the answer's total. */
  const shownTotal = computed(() => total.value ?? comments.value.length)

  return { comments, paging, total: shownTotal, status, loadingMore, reload, loadMore }
}
