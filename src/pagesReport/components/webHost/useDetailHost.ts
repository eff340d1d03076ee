// The report detail web page's host: the report shown with its comments, and the answer to each
// message of the page (loading, comments, likes, previous and next, uploads, mentions, files, the
// readers page, editing and deleting the report).
import { ref, shallowRef } from 'vue'
import { usePageBack, usePickerAnswer } from '@/composables'
import { hideLoading, showLoading } from '@/platform/feedback'
import { navigateTo, redirectTo } from '@/router/navigate'
import { isOk, okData, settledReply } from '@/utils/api/endpoint'
import { deleteStoredObjects } from '@/utils/file/storedObjects'
import {
  addLeaveApi,
  deleteApi,
  deleteLeaveApi,
  leaveListApi,
  praiserReportApi,
  ReadReportApi,
  reportBaseReadLeaveApi,
  reportBasedetailApi,
  selectUserApi,
} from '@/utils/api/report/reportRead'
import type { FileItem } from '@/utils/api/file/types'
import { turnAtuserEvent } from '@/utils/common/navigateWithResult'
import { isRecord } from '@/utils/common/typeIs'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import { getLoginUserId } from '@/utils/user/session'
import { COMMENT_PAGE_SIZE, commentsToMarkRead, detailType } from '@/utils/report/reading'
import type { ReportComment } from '@/utils/api/report/types'
import { textAt } from '../texts'
import { createHostUploads, type Post } from './hostUploads'
import { editorQuery, readersOf, type WebMessage } from './webHostRules'
import { previewStored } from './useEditorHost'

/**
 * The page that `editReport` below replaces this one with, given `topicsId` and `reportId`.
 */
export const EDITOR_HOST = '/pagesReport/editreportwebview/editReport'
export const READERS_PAGE = '/pagesReport/components/reportDetail'

/**
 * Where the comment list stands for the shown report. `pages` is '' until the first list has
 * arrived, and `efresherrefresh` takes that as nothing further to load.
 */
export interface CommentPaging {
  id: string
  pageNo: number
  pageSize: number
  pages: number | ''
  total: number
}

type Comment = Record<string, unknown>

/**
 * Ids may arrive as text or as numbers: 12 gives "12", while null, undefined or a record gives '',
 * which the callers treat as no id.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/**
 * The shown report's id is held twice: `loadDetail` reads `commentId`, `loadComments` reads
 * `obj.id`. Both start as `query.id` and must change together, as `walkTo` does.
 */
export function useDetailHost(query: { id: string; type: string }, post: Post) {
  const pageBack = usePageBack()
  const userId = getLoginUserId() ?? ''
  const commentId = ref(query.id)
  const obj = ref<CommentPaging>({
    id: query.id,
    pageNo: 1,
    pageSize: COMMENT_PAGE_SIZE,
    pages: '',
    total: 0,
  })
  const contentObj = shallowRef<Record<string, unknown>>({})
  const commentList = shallowRef<Comment[]>([])
  const uploads = createHostUploads(post, 'uploadSuccessful')
  // The key is a function because `commentId` changes when the user walks to another report;
  // `turnAtpage` builds its `parameter` from the same text, and the two must stay equal.
  const mentions = usePickerAnswer(() => `${commentId.value}atUserInfo`)

  // Returns false without touching `contentObj` when the answer holds no record, so callers can
  // stop before posting.
  async function loadDetail(): Promise<boolean> {
    const data = okData(
      await settledReply(reportBasedetailApi({ id: commentId.value, type: detailType(query.type) })),
    )
    if (!isRecord(data)) return false
    contentObj.value = structuredClone(data)
    const id = textOf(data.id)
    // The read mark uses the id from the answer and is not awaited, so it never delays the page's
    // answer.
    if (id) void settledReply(ReadReportApi({ id }))
    return true
  }

  /** The first page of comments again (also after further pages were loaded), read marks sent. */
  async function loadComments(): Promise<boolean> {
    const reportId = obj.value.id
    const data = okData(
      await settledReply(leaveListApi({ pageNo: 1, pageSize: COMMENT_PAGE_SIZE, id: reportId })),
    )
    // If the user walked to another report while this request ran, `obj.id` has changed and the
    // late list is dropped instead of landing under the wrong report.
    if (!isRecord(data) || obj.value.id !== reportId) return false
    // A missing or non-numeric count becomes 0. With `pages` 0, `efresherrefresh` stops at once,
    // since pageNo 1 >= 0.
    obj.value = { ...obj.value, pageNo: 1, total: Number(data.total) || 0, pages: Number(data.pages) || 0 }
    const list = (Array.isArray(data.list) ? data.list : []).filter(isRecord)
    commentList.value = structuredClone(list)
    for (const id of commentsToMarkRead(list as ReportComment[], userId))
      void settledReply(reportBaseReadLeaveApi({ id }))
    return true
  }

  // A function, so that each post reads the refs as they are at that moment and not as they were
  // when the host was set up.
  const walkState = () => ({ commentList: commentList.value, contentObj: contentObj.value, obj: obj.value })

  // Both ids are set before the first request because the two loaders read them. The comments are
  // asked for only after the detail has loaded, and if either fails the page gets no message.
  async function walkTo(id: string): Promise<void> {
    commentId.value = id
    obj.value = { ...obj.value, id, pageNo: 1 }
    if (!(await loadDetail())) return
    if (await loadComments()) post({ keys: 'downLoading', data: walkState() })
  }

  // Keyed by the message's `keys`. Message data is untyped, so handlers that use it narrow it
  // first; what they return is ignored by `receive`.
  const handlers: Record<string, (data: unknown) => unknown> = {
    async info() {
      // The two loads do not depend on each other and run side by side, but the page is answered
      // only when both succeeded.
      const [detail, comments] = await Promise.all([loadDetail(), loadComments()])
      if (!detail || !comments) return
      post({ keys: 'info', data: { ...walkState(), userId, commentId: commentId.value } })
    },
    async updateDiscuss(data) {
      if (!isRecord(data)) return
      // `reportId` comes after the spread, so the shown report's id wins over one in the message.
      if (!isOk(await settledReply(addLeaveApi({ ...data, reportId: commentId.value })))) return
      if (await loadComments())
        post({ keys: 'updateDiscuss', data: { commentList: commentList.value, obj: obj.value } })
    },
    async deletDiscuss(data) {
      if (typeof data !== 'string' && typeof data !== 'number') return
      // The message is the bare comment id, not a record. After a delete the list restarts at page
      // 1, so the posted `obj` has pageNo 1 again.
      if (!isOk(await settledReply(deleteLeaveApi({ id: data })))) return
      if (await loadComments())
        post({ keys: 'deletDiscuss', data: { commentList: commentList.value, obj: obj.value } })
    },
    // Walks to the previous report. Without a `preId` the current state is posted under the same
    // key, so the page still gets an answer.
    downLoading() {
      const preId = textOf(contentObj.value.preId)
      if (!preId) return post({ keys: 'downLoading', data: walkState() })
      return walkTo(preId)
    },
    next() {
      const nextId = textOf(contentObj.value.nextId)
      if (nextId) return walkTo(nextId)
      $showToast({ title: textAt('report.contentnomore'), icon: 'none' })
      // Answered under `downLoading`, as `walkTo` does, so both directions reach the page through
      // one key.
      post({ keys: 'downLoading', data: walkState() })
    },
    async praiserReport() {
      // The detail is reloaded because `contentObj` is filled only from there. The post below goes
      // out even when the like failed, then with the unchanged record.
      if (isOk(await settledReply(praiserReportApi({ id: commentId.value })))) await loadDetail()
      post({ keys: 'praiserReport', data: { contentObj: contentObj.value } })
    },
    async efresherrefresh() {
      const paging = obj.value
      // With 3 pages, pageNo 1 asks for page 2, then 3; at 3 >= 3 the list held so far is posted
      // without a request.
      if (typeof paging.pages !== 'number' || paging.pageNo >= paging.pages) {
        post({ keys: 'efresherrefresh', data: { commentList: commentList.value, obj: paging } })
        return
      }
      const next = { ...paging, pageNo: paging.pageNo + 1 }
      const data = okData(await settledReply(leaveListApi(next)))
      // `obj` is replaced, never changed in place, so `paging` still holds the id from before the
      // wait and shows whether the report changed meanwhile.
      if (!isRecord(data) || obj.value.id !== paging.id) return
      obj.value = { ...next, total: Number(data.total) || paging.total }
      commentList.value = [
        ...commentList.value,
        ...(Array.isArray(data.list) ? data.list : []).filter(isRecord),
      ]
      post({ keys: 'efresherrefresh', data: { commentList: commentList.value, obj: obj.value } })
    },
    uploadSuccessful: (data) => uploads.start(data),
    async selectUserApi(data) {
      // The defaults come before the spread, so a message with pageSize 20 asks for 20 and one
      // without it asks for 50.
      const reply = await selectUserApi({ pageNo: 1, pageSize: 50, ...(isRecord(data) ? data : {}) }).catch(
        () => undefined,
      )
      if (isOk(reply)) post({ keys: 'selectUserApi', data: reply })
    },
    async turnAtpage() {
      const answer = await mentions.pick(() =>
        turnAtuserEvent({
          parameter: `${commentId.value}atUserInfo`,
          type: 'reportDiscuss',
          requestKey: { reportId: commentId.value },
        }),
      )
      if (isRecord(answer))
        post({ keys: 'getAtUserInfo', data: { info: answer.info, userList: answer.userList } })
    },
    async deleteFileApi(data) {
      // Only a file this visit uploaded is deleted, and from the storage; any other value is only answered.
      const file = uploads.uploadedHere(data)
      if (file) await deleteStoredObjects([file as FileItem])
      post({ keys: 'deleteFileApi' })
    },
    editReport(data) {
      // Needs a non-empty text `topicsId`: {topicsId: "7"} opens the editor with reportId '',
      // while a numeric 7 does nothing.
      const target = editorQuery(data)
      if (target) void redirectTo(EDITOR_HOST, target)
    },
    openFile: (data) => previewStored(data, false),
    toReportDetail(data) {
      const likeObj = readersOf(data)
      if (likeObj) void navigateTo(READERS_PAGE, { likeObj })
    },
    async Archive() {
      showLoading({ mask: true })
      const reply = await settledReply(deleteApi({ id: commentId.value }))
      // Hidden before the outcome is checked, so the mask also goes when the delete is refused and
      // the user stays here.
      hideLoading()
      if (!isOk(reply)) return
      eventBus.emit(BUS_EVENTS.deletReport)
      pageBack.backPublic()
    },
  }

  function receive(message: WebMessage): void {
    // Own keys only: a message with keys "toString" would otherwise find the method inherited from
    // Object. The handler is not awaited, so messages can overlap, hence the id checks after the
    // waits.
    if (!Object.hasOwn(handlers, message.keys)) return
    void handlers[message.keys](message.data)
  }

  return { receive, commentId, obj, contentObj, commentList }
}
