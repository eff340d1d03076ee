// The report editor web page's host: the state of one opening and the answer to each message of
// the page (periods, saving, task insertion, receivers, uploads, files).
import { ref, shallowRef } from 'vue'
import { usePageBack, usePickerAnswer, useTimers } from '@/composables'
import { environmentConfig } from '@/environment/main'
import { onShow } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { navigateTo, redirectTo } from '@/router/navigate'
import { useReportListStore } from '@/store/modules/reportList'
import { isOk, okData, settledReply } from '@/utils/api/endpoint'
import { allBatchListH5, findReportBatchApi, reportBaseSaveApi } from '@/utils/api/report/reportEdit'
import type { BatchLink, BatchQuery, ReportBase, ReportBatch, ReportReceiver } from '@/utils/api/report/types'
import { currentTexts } from '@/utils/common/localeTexts'
import { isRecord } from '@/utils/common/typeIs'
import { filePreviewPublic, type PreviewFile } from '@/utils/file/filePreview'
import { $showToast } from '@/utils/toast'
import { selectPersonnelEvent } from '@/utils/user/session'
import { periodHeader } from '../period/periodHeader'
import { TASK_CHOOSER } from '../slectProject/taskSources'
import { textAt } from '../texts'
import { createHostUploads, type Post } from './hostUploads'
import { isStorageAddress, mergeReceivers, periodLink, pickedBefore, type WebMessage } from './webHostRules'

export const DETAIL_HOST = '/pagesReport/reportDetailWebView/index'
/**
 * Milliseconds between the saved toast and leaving the page, so that the toast can be seen.
 */
export const SAVED_LEAVE_DELAY = 800

/** The storage addresses a previewed file may come from. */
export const storageRoots = (): string[] => [
  environmentConfig.OSS_IMAGE_DOMAIN,
  environmentConfig.OSS_DOMAIN_UPLOAD_URL,
]

/** Previews `item` among `list`, when its address is on the storage; nothing otherwise. */
export function previewStored(data: unknown, allVisible: boolean): void {
  if (!isRecord(data) || !isRecord(data.item)) return
  const item = data.item as PreviewFile
  // `fileUrl` counts only when `fileUrlAbsolute` is null or undefined. An empty absolute address
  // does not fall back; it fails the check and nothing opens.
  if (!isStorageAddress(item.fileUrlAbsolute ?? item.fileUrl, storageRoots())) return
  const list = (Array.isArray(data.fileUrlList) ? data.fileUrlList : []).filter(isRecord) as PreviewFile[]
  // The flag is set on copies, leaving the message's records as they were. The opened item always
  // gets it, the rest of the list only with `allVisible`.
  void filePreviewPublic(
    { ...item, isShowAuthor: true },
    allVisible ? list.map((file) => ({ ...file, isShowAuthor: true })) : list,
  )
}

export function useEditorHost(query: { topicsId: string; reportId: string }, post: Post) {
  const store = useReportListStore()
  const pageBack = usePageBack()
  const { later } = useTimers()
  // Only `batch` changes later: `changeDate` sets it and `nowTxtChange` puts it back to null.
  // Requests get a spread copy, so a later change cannot reach one already sent.
  const search: BatchQuery = {
    batch: null,
    id: '',
    reportId: query.reportId,
    todoId: '',
    topicsId: query.topicsId,
  }
  const reportobj = shallowRef<ReportBatch>({})
  // The receivers the loaded period came with. Edits go to `reportobj` through `setReceivers` and
  // leave this list alone, so a pick can tell the two groups apart.
  const fixedStaff = ref<ReportReceiver[]>([])
  const creatDate = shallowRef<unknown[]>([])
  const texts = ref({ slectkey: '', slectDate: '', preTxt: '', nextTxt: '', nowTxt: '' })
  const uploads = createHostUploads(post, 'uploadFile')

  const periodState = () => ({ ...texts.value, reportobj: reportobj.value })

  /** Loads a period; false when the load failed (the message then gets no answer). */
  async function loadPeriod(body: BatchQuery | BatchLink): Promise<boolean> {
    const data = okData(await settledReply(findReportBatchApi(body)))
    if (!isRecord(data)) return false
    reportobj.value = data
    // A new array, and empty when the period has no report or no receivers.
    fixedStaff.value = [...(data.report?.receiverList ?? [])]
    // When no header comes back, the previous period's texts stay in place.
    const header = periodHeader(data, currentTexts())
    if (header) {
      texts.value = {
        slectkey: header.slectkey,
        slectDate: header.slectDate,
        preTxt: header.preText,
        nextTxt: header.nextText,
        nowTxt: header.nowText,
      }
    }
    return true
  }

  // The answer carries the key of the message that asked, which is how the page matches it.
  const answerPeriod = async (keys: string, body: BatchQuery | BatchLink) => {
    if (await loadPeriod(body)) post({ keys, data: periodState() })
  }

  const report = (): ReportBase | undefined => reportobj.value.report ?? undefined
  // `reportobj` is a shallowRef, so changing the list inside it would not notify watchers; the
  // outer record and the report are rebuilt instead. Before a report is loaded this does nothing.
  const setReceivers = (receivers: ReportReceiver[]) => {
    const current = report()
    if (current) reportobj.value = { ...reportobj.value, report: { ...current, receiverList: receivers } }
  }

  // ---- receivers ----
  const recipients = usePickerAnswer('recipient')
  // With fixed receivers A and B and a current list A, B, C, the picker starts with C ticked.
  // Picking C and D gives A, B, C, D, where C and D get `lock: false`.
  async function toSleckUser(): Promise<void> {
    const picked = await recipients.pick(() =>
      selectPersonnelEvent({
        parameter: 'recipient',
        isMultipleChoice: true,
        addAssociate: true,
        filterNoAuth: true,
        selectedUsers: pickedBefore(report()?.receiverList ?? [], fixedStaff.value),
      }),
    )
    // Undefined leaves the list as it was. An empty array goes on and leaves only the fixed
    // receivers.
    if (picked === undefined) return
    const receivers = mergeReceivers(fixedStaff.value, picked)
    setReceivers(receivers)
    post({ keys: 'toSleckUser', data: { oldArr: receivers } })
  }

  // ---- saving ----
  let saving = false
  // What is saved is the record the page sends, not the host's `reportobj`. `saving` is checked
  // and set before the first wait, so a second message during a save is dropped.
  async function save(data: unknown): Promise<void> {
    if (saving || !isRecord(data)) return
    saving = true
    showLoading({ mask: true })
    const reply = await settledReply(reportBaseSaveApi(data as ReportBase))
    hideLoading()
    // Posted before the outcome is checked, so the page hears that the request ended whether or
    // not it succeeded.
    post({ keys: 'reportBaseSaveApi' })
    if (!isOk(reply)) {
      // Only a refused save frees the flag for another try. After a success it stays true, so no
      // second save can start during the delay before leaving.
      saving = false
      return
    }
    $showToast({ title: textAt('report.submitInfo2'), icon: 'none' })
    later(() => {
      // An opening with a `reportId` goes on to that report's detail page; one without it goes
      // back.
      if (query.reportId) void redirectTo(DETAIL_HOST, { id: query.reportId, type: 'isAction' })
      else pageBack.backPublic()
    }, SAVED_LEAVE_DELAY)
  }

  const handlers: Record<string, (data: unknown) => unknown> = {
    async editInfo() {
      const list = okData(
        await settledReply(allBatchListH5({ batch: null, reportId: '', topicsId: query.topicsId })),
      )
      // A failed period list does not stop the opening: `creatDate` keeps its value and the period
      // is still loaded. Only a failed period leaves `editInfo` unanswered.
      if (Array.isArray(list)) creatDate.value = list
      if (!(await loadPeriod({ ...search }))) return
      post({
        keys: 'editInfo',
        data: {
          creatDate: creatDate.value,
          ...periodState(),
          topicsId: query.topicsId,
          reportId: query.reportId,
        },
      })
    },
    changePre: (data) => neighbour('changePre', data),
    changeNext: (data) => neighbour('changeNext', data),
    nowTxtChange() {
      search.batch = null
      return answerPeriod('nowTxtChange', { ...search })
    },
    changeDate(data) {
      if (typeof data !== 'string' || data === '') return
      // Kept in `search`, so it stays the chosen batch until the next `changeDate` or
      // `nowTxtChange`.
      search.batch = data
      return answerPeriod('changeDate', { ...search })
    },
    reportBaseSaveApi: save,
    insertTask(data) {
      if (!isRecord(data)) return
      // A numeric id such as 12 is passed as "12", and anything else as ''. The chosen text does
      // not return here but through the store, in `onShow` below.
      void navigateTo(TASK_CHOOSER, {
        state: typeof data.id === 'string' || typeof data.id === 'number' ? String(data.id) : '',
        parameter: typeof data.parameter === 'string' ? data.parameter : '',
      })
    },
    uploadFile: (data) => uploads.start(data),
    toSleckUser,
    async updateEditContent() {
      const current = report()
      // Saves the host's own report, including receivers changed by `setReceivers`, and posts
      // nothing back.
      if (current) await settledReply(reportBaseSaveApi(current))
    },
    openFile: (data) => previewStored(data, true),
    deletReportUser(data) {
      const id = isRecord(data) ? data.id : undefined
      // The page gets no answer. `fixedStaff` keeps its entries, so a later pick still starts from
      // the period's own receivers.
      if (typeof id === 'string')
        setReceivers((report()?.receiverList ?? []).filter((user) => user.id !== id))
    },
  }

  // Without a usable link, such as an empty `batch`, the current period is posted again so the
  // page is not left waiting. A valid link is loaded directly and `search.batch` stays untouched.
  function neighbour(keys: string, data: unknown): Promise<void> | void {
    const link = periodLink(data)
    if (!link) {
      post({ keys, data: periodState() })
      return
    }
    return answerPeriod(keys, link)
  }

  /** One message of the web page; keys the host does not know are ignored. */
  function receive(message: WebMessage): void {
    if (!Object.hasOwn(handlers, message.keys)) return
    void handlers[message.keys](message.data)
  }

  // The chooser leaves the chosen tasks' text in the store; it goes to the page once, then goes.
  onShow(() => {
    const text = store.insertText
    if (text) post({ keys: 'insertTask', data: text })
    // Cleared after the read; otherwise the same tasks would be inserted again the next time the
    // page shows.
    store.changeInsertText('')
  })

  return { receive, reportobj, fixedStaff, creatDate, periodState }
}
