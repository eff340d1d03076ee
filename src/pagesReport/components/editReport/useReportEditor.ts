// The report editor's writing: the editors of the titles and the remark, filled from each period
// answer and read before every save; the draft save on blur and the submit with its two checks,
// one save at a time; the receivers; the attachments and pictures; the text the task chooser
// inserts into the active title.
import { nextTick, ref, shallowRef } from 'vue'
import type { SavedUploadFile } from '@/components/basicComponents/zelUpload/types'
import { useUploadList, type AttachedFile } from '@/components/basicComponents/zelUpload/useUploadList'
import type { EditorContents, EditorTextExposed } from '@/components/businessComponent/editor/types'
import { usePageBack, usePickerAnswer, useTimers } from '@/composables'
import { textAt } from '../texts'
import { isOk, settledReply } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { reportBaseSaveApi } from '@/utils/api/report/reportEdit'
import type { ReportBase, ReportFile, ReportReceiver } from '@/utils/api/report/types'
import { BUS_EVENTS, useEventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import { selectPersonnelEvent } from '@/utils/user/session'
import {
  pickReceivers,
  pickedReceivers,
  plainToHtml,
  saveBody,
  storedFilesOnly,
  submitStop,
  withEditors,
  withoutFile,
  type EditorRead,
} from './reportBody'
import { createSaveQueue } from './saveQueue'

/** The wait between "保存成功" and going back. */
export const SUBMITTED_BACK_DELAY = 800
export const RECIPIENT_KEY = 'recipient'

const toast = (key: string) => $showToast({ title: textAt(key), icon: 'none' })

async function readEditor(editor: EditorTextExposed | undefined): Promise<EditorRead | undefined> {
  if (!editor) return undefined
  try {
    const contents: EditorContents = await editor.getContentsEditor()
    return { html: contents.html, text: contents.text }
  } catch {
    // not ready yet: the field keeps what the report holds
    return undefined
  }
}

export function useReportEditor() {
  const report = shallowRef<ReportBase>()
  const activeTitle = ref('')
  const insertVisible = ref(false)
  const titleEditors = new Map<string, EditorTextExposed>()
  let remarkEditor: EditorTextExposed | undefined
  const queue = createSaveQueue()
  const pageBack = usePageBack()
  const { later } = useTimers()
  // The attachments and their upload state; the report takes the stored ones at each save.
  const uploads = useUploadList({ failed: 'mark' })
  let submitting = false
  // Counts the reports shown, so that a read that outlived its period is dropped.
  let shownCount = 0

  function setTitleEditor(titleId: string, editor: unknown): void {
    if (editor) titleEditors.set(titleId, editor as EditorTextExposed)
    else titleEditors.delete(titleId)
  }
  function setRemarkEditor(editor: unknown): void {
    remarkEditor = (editor as EditorTextExposed | null) ?? undefined
  }

  /** A period answer: its report is shown and every editor is filled (once ready, if it is not). */
  async function showReport(next: ReportBase | null | undefined): Promise<void> {
    const mine = ++shownCount
    report.value = next ? { ...next } : undefined
    uploads.files.value = [...((next?.fileList ?? []) as AttachedFile[])]
    uploads.onBatchEnd()
    if (!next) return
    await nextTick()
    if (mine !== shownCount) return
    for (const title of next.titleList ?? []) {
      titleEditors.get(title.titleId)?.setContentsEditor(title.content ?? '')
    }
    remarkEditor?.setContentsEditor(plainToHtml(next.description))
  }

  /**
   * Reads every editor, then the report with their contents, as a save with `status` sends it;
   * nothing when another period was shown meanwhile.
   */
  async function readBody(status: '0' | '1'): Promise<ReportBase | undefined> {
    const shown = report.value
    const period = shownCount
    if (!shown) return undefined
    const titles = await Promise.all(
      (shown.titleList ?? []).map((t) => readEditor(titleEditors.get(t.titleId))),
    )
    const remark = await readEditor(remarkEditor)
    const current = report.value
    if (!current || period !== shownCount) return undefined
    const written = withEditors({ ...current, fileList: uploads.files.value as ReportFile[] }, titles, remark)
    report.value = { ...current, titleList: written.titleList, description: written.description, status }
    return saveBody(storedFilesOnly(written), status, new Date())
  }

  const send = (body: ReportBase) => settledReply(reportBaseSaveApi(body))

  /** An editor lost the focus: a draft save that shows nothing, whatever its answer. */
  function blur(): void {
    void queue.save('draft', () => readBody('0'), send)
  }

  async function confrim(): Promise<void> {
    if (!report.value || submitting) return
    if (uploads.uploading.value) {
      toast('taskDetail.uploading')
      return
    }
    submitting = true
    const reply = await queue.save(
      'submit',
      async () => {
        const body = await readBody('1')
        const stop = body && submitStop(body)
        if (stop) toast(stop === 'empty' ? 'report.submitInfo' : 'report.submitInfo1')
        return stop ? undefined : body
      },
      send,
    )
    const saved = isOk(reply)
    queue.submitted(saved)
    if (!saved) {
      submitting = false
      // A stopped check has told the user already; a refused save may carry a text nobody showed.
      if (reply !== undefined) tellFailure(reply)
      return
    }
    toast('report.submitInfo2')
    later(() => pageBack.backPublic(), SUBMITTED_BACK_DELAY)
  }

  // ---- receivers ----
  const recipients = usePickerAnswer(RECIPIENT_KEY)

  async function toSleckUser(): Promise<void> {
    const picked = await recipients.pick(() =>
      selectPersonnelEvent({
        parameter: RECIPIENT_KEY,
        isMultipleChoice: true,
        addAssociate: true,
        filterNoAuth: true,
        selectedUsers: report.value?.receiverList ?? [],
      }),
    )
    const current = report.value
    if (picked === undefined || !current) return
    report.value = {
      ...current,
      receiverList: pickReceivers(current.receiverList ?? [], pickedReceivers(picked)),
    }
  }

  function deletReport(user: ReportReceiver): void {
    const current = report.value
    if (!current || user.lock === true) return
    report.value = {
      ...current,
      receiverList: (current.receiverList ?? []).filter((entry) => entry.id !== user.id),
    }
  }

  // ---- attachments ----
  /** A file taken off: by its `id`, or by `fileId` for one without an id (ids can share a file). */
  function deletFile(file: ReportFile): void {
    uploads.files.value = withoutFile(uploads.files.value as ReportFile[], file) as AttachedFile[]
  }

  /** A picture uploaded from a title's toolbar goes in at that editor's cursor. */
  function taskUploadSuccessful(titleId: string, saved: SavedUploadFile): void {
    const src = typeof saved.fileUrlAbsolute === 'string' ? saved.fileUrlAbsolute : ''
    if (src) titleEditors.get(titleId)?.insertImage(src)
  }

  // ---- task insertion ----
  function insertTask(titleId: string): void {
    activeTitle.value = titleId
    insertVisible.value = true
  }
  useEventBus(BUS_EVENTS.changeContent, (text) => {
    titleEditors.get(activeTitle.value)?.insertContentsEditor(typeof text === 'string' ? text : '')
  })

  return {
    report,
    activeTitle,
    insertVisible,
    setTitleEditor,
    setRemarkEditor,
    showReport,
    /** Settles once every read asked for a save has finished. */
    reads: () => queue.reads(),
    blur,
    confrim,
    toSleckUser,
    deletReport,
    /** The attachments shown: stored, on their way, or failed. */
    files: uploads.files,
    fileStartUpload: uploads.onStartUpload,
    onProgress: uploads.onProgress,
    uploadSuccessful: uploads.onSaved,
    uploadFailed: uploads.onUploadError,
    uploadsEnded: uploads.onBatchEnd,
    dropFailed: uploads.dropFailed,
    deletFile,
    taskUploadSuccessful,
    insertTask,
  }
}

export type ReportEditor = ReturnType<typeof useReportEditor>
