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
import { useUploadList } from '@/components/basicComponents/zelUpload/useUploadList'
import { SUCCESS_WAIT as SENT_WAIT, useNoteSend } from '@/pagesTask/components/noteActionPage/useNoteSend'
import type { TaskRejectQuery } from '@/router/pageQueries'
import { $showToast } from '@/utils/toast'
import { OPERATES, rejectBody } from './rejectRules'

export type { TaskRejectQuery }

/** The success toast shows this long before the page goes back. */
export const SUCCESS_WAIT = SENT_WAIT

export function useTaskReject(query: TaskRejectQuery) {
  const taskId = query.id
  const operate = OPERATES[query.type]
  const description = ref('')
  const uploads = useUploadList()
  const describeFileList = uploads.files
  const fileUploadState = uploads.fileUploadState
  const { onStartUpload, onProgress, onSaved, onUploadError, onBatchEnd, removeFile, dropFailed } = uploads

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
    uploads,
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
