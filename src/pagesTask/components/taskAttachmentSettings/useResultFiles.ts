/**
 * The result-file tab's data: the task's own result files and those of its predecessors, the files
 * of the running upload, and what the upload control reports. The files a batch saved are
 * registered as result files in one call once the batch is over, even when one of its files failed;
 * a failed file says so and leaves the list while the others go on, and once the batch is over no
 * file shows as uploading. Only an answer with `code` 0 changes a list or tells the discussion.
 */
import { computed, ref, shallowRef } from 'vue'
import type { SavedUploadFile, UploadEntry } from '@/components/basicComponents/zelUpload/types'
import { useLatest } from '@/composables/useLatest'
import { laterUnowned, useTimers } from '@/composables/useTimers'
import { i18n } from '@/locale/i18n'
import { isOk, okData, replyMessage, type ApiReply } from '@/utils/api/endpoint'
import { zelFileDeleteApi } from '@/utils/api/file/file'
import type { FileItem } from '@/utils/api/file/types'
import { findResultFileListApi, uploadResultApi } from '@/utils/api/task/task'
import type { UploadedResults } from '@/utils/api/task/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { buildStatusTexts, serverErrorText } from '@/utils/request/statusTexts'
import { $showToast } from '@/utils/toast'
import { TASK_LOG_DELAY, resultFiles } from './attachmentRules'
import type { UploadingResult } from './types'

/** A failed file stays in the list, marked, for as long as its toast shows. */
export const FAILED_FILE_SHOWN = 1500

export function useResultFiles(taskId: string) {
  const files = shallowRef(resultFiles(undefined))
  const uploadFileList = ref<UploadingResult[]>([])
  const loads = useLatest()
  const owner = useLatest()
  const { later } = useTimers()

  /** The own files, then the files of the running upload. */
  const shownFiles = computed<FileItem[]>(() => [...files.value.fileList, ...uploadFileList.value])

  async function load(): Promise<void> {
    if (!taskId) return
    const current = loads.begin()
    let reply: unknown
    try {
      reply = await findResultFileListApi({ taskinfoId: taskId })
    } catch {
      reply = undefined
    }
    if (!current()) return
    files.value = resultFiles(okData(reply))
  }

  // ---- the upload control's reports ----
  const entryOf = (file: { fileKey?: unknown }): UploadingResult | undefined =>
    typeof file.fileKey === 'string' && file.fileKey !== ''
      ? uploadFileList.value.find((entry) => entry.fileKey === file.fileKey)
      : undefined

  function onStartUpload(chosen: UploadEntry[]): void {
    uploadFileList.value = chosen.map((file) => ({ ...objectCopy(file), status: 'uploading', progress: 0 }))
  }

  function onProgress(file: UploadEntry, percent: number): void {
    const entry = entryOf(file)
    if (entry) entry.progress = percent
  }

  function onSaved(saved: SavedUploadFile): void {
    const entry = entryOf(saved)
    if (entry) entry.status = 'success'
  }

  /** One file failed: it is told and marked, and leaves the list once its toast is over. */
  function onUploadError(failed: UploadEntry): void {
    $showToast({ title: i18n.t('locales.taskDetail.uploadFaild'), icon: 'none' })
    const entry = entryOf(failed)
    if (!entry) return
    entry.status = 'fail'
    later(() => {
      uploadFileList.value = uploadFileList.value.filter((other) => other !== entry)
    }, FAILED_FILE_SHOWN)
  }

  /** The batch is over: what it saved is registered in one call, and nothing shows as uploading. */
  async function onBatchEnd(saved: SavedUploadFile[]): Promise<void> {
    const done = () => {
      uploadFileList.value = uploadFileList.value.filter((entry) => entry.status === 'fail')
    }
    if (!taskId || saved.length === 0) {
      done()
      return
    }
    let reply: ApiReply<UploadedResults>
    try {
      reply = await uploadResultApi({ taskinfoId: taskId, type: '3', fileList: objectCopy(saved) })
    } catch {
      reply = undefined
    }
    const registered = isOk(reply)
    // The discussion is on the page whether or not this tab still is.
    if (registered) laterUnowned(() => eventBus.emit(BUS_EVENTS.updateTaskLog(taskId)), TASK_LOG_DELAY)
    if (!owner.alive()) return
    done()
    if (!registered) return
    const added = resultFiles(okData(reply)).fileList.map((file) => ({
      ...file,
      isShowAuthor: true,
    }))
    files.value = { ...files.value, fileList: [...files.value.fileList, ...added] }
  }

  // ---- deleting ----
  async function deleteFile(file: FileItem): Promise<void> {
    const id = file.id
    if (id === undefined || id === null || id === '') return
    let reply: unknown
    try {
      reply = await zelFileDeleteApi({ id })
    } catch (refused) {
      reply = refused
    }
    if (!owner.alive()) return
    if (!isOk(reply)) {
      toastRefusal(replyMessage(reply))
      return
    }
    $showToast({ title: i18n.t('locales.task.deleted'), icon: 'none' })
    files.value = { ...files.value, fileList: files.value.fileList.filter((one) => one.id !== id) }
  }

  /**
   * A refused delete says why: a back-end code has been told in words by the request layer already
   * (a bare code would say nothing more); any other text the back end gave is shown.
   */
  function toastRefusal(message: unknown): void {
    if (typeof message !== 'string' || message === '') return
    if (serverErrorText(buildStatusTexts(), message) !== undefined) return
    $showToast({ title: message, icon: 'none' })
  }

  void load()

  return {
    files,
    uploadFileList,
    shownFiles,
    load,
    onStartUpload,
    onProgress,
    onSaved,
    onUploadError,
    onBatchEnd,
    deleteFile,
  }
}
