/**
 * The urge, reject and restart page's state and actions: the note, the attachments (reject only),
 * sending, and going back.
 *
 * One send runs at a time: taps while it is out or while its success toast shows send nothing.
 * Only an answer with code 0 is a success. A refused action keeps the page with the note and the
 * attachments, and the task behind is still told to reload.
 */
import { ref } from 'vue'
import { i18n } from '@/locale/i18n'
import type { FileItem } from '@/utils/api/file/types'
import type { SavedUploadFile, UploadEntry } from '@/components/basicComponents/zelUpload/types'
import { deleteStoredObjects } from '@/utils/file/storedObjects'
import { SUCCESS_WAIT as SENT_WAIT, useNoteSend } from '@/pagesTask/components/noteActionPage/useNoteSend'
import type { TaskRejectQuery } from '@/router/pageQueries'
import { $showToast } from '@/utils/toast'
import {
  OPERATES,
  rejectBody,
  replaceByKey,
  withoutFile,
  type AttachedFile,
  type FileUploadState,
} from './rejectRules'

export type { TaskRejectQuery }

/** The success toast shows this long before the page goes back. */
export const SUCCESS_WAIT = SENT_WAIT

export function useTaskReject(query: TaskRejectQuery) {
  const taskId = query.id
  const operate = OPERATES[query.type]
  const description = ref('')
  const describeFileList = ref<AttachedFile[]>([])
  const fileUploadState = ref<FileUploadState>(0)

  // ---- uploads ----
  function onStartUpload(files: UploadEntry[]): void {
    fileUploadState.value = 1
    describeFileList.value = [...describeFileList.value, ...files]
  }

  function onProgress(file: UploadEntry, percent: number): void {
    describeFileList.value = replaceByKey(describeFileList.value, { ...file, progress: percent })
  }

  function onSaved(saved: SavedUploadFile): void {
    describeFileList.value = replaceByKey(describeFileList.value, saved)
  }

  /** The upload control has told the user; the entry stays, marked failed, and is never sent. */
  function onUploadError(failed: UploadEntry): void {
    fileUploadState.value = 2
    describeFileList.value = replaceByKey(describeFileList.value, { ...failed, status: 'fail' })
  }

  function onBatchEnd(): void {
    fileUploadState.value = 0
  }

  function removeFile(file: FileItem): void {
    const removal = withoutFile(describeFileList.value, file)
    if (!removal) return
    describeFileList.value = removal.list
    const spaceId = removal.removed.spaceId
    if (spaceId === undefined || spaceId === null || spaceId === '')
      void deleteStoredObjects([removal.removed])
  }

  /** A failed file is taken off by its upload key. */
  function dropFailed(file: AttachedFile): void {
    describeFileList.value = describeFileList.value.filter((entry) => entry !== file)
  }

  // ---- sending ----
  const { sending, send, sent, cancel } = useNoteSend({
    taskId,
    logName: 'taskReject',
    success: operate.success,
    tellOnRefusal: true,
    send: () => operate.send(rejectBody(taskId, description.value, describeFileList.value)),
  })

  function confirm(): void {
    if (sent()) return
    if (fileUploadState.value === 1) {
      $showToast({ title: i18n.t('locales.taskDetail.uploading'), icon: 'none' })
      return
    }
    send()
  }

  return {
    taskId,
    attachments: operate.attachments,
    description,
    describeFileList,
    fileUploadState,
    sending,
    onStartUpload,
    onProgress,
    onSaved,
    onUploadError,
    onBatchEnd,
    removeFile,
    dropFailed,
    confirm,
    cancel,
  }
}
