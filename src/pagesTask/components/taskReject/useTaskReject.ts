/**
 * The urge, reject and restart page's state and actions: the note, the attachments (reject only),
 * sending, and going back.
 *
 * One send runs at a time: taps while it is out or while its success toast shows send nothing.
 * Only an answer with code 0 is a success. A refused action keeps the page with the note and the
 * attachments, and the task behind is still told to reload.
 */
import { ref } from 'vue'
import { laterUnowned, useAnswerOnce, useLatest, useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { isOk } from '@/utils/api/endpoint'
import type { FileItem } from '@/utils/api/file/types'
import type { SavedUploadFile, UploadEntry } from '@/components/basicComponents/zelUpload/types'
import { deleteStoredObjects } from '@/pagesTask/components/commonForm/describe/storedObjects'
import { backPagePublicFun } from '@/utils/common/resultPassing'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import {
  OPERATES,
  rejectBody,
  replaceByKey,
  withoutFile,
  type AttachedFile,
  type FileUploadState,
  type RejectOperate,
} from './rejectRules'

/** The success toast shows this long before the page goes back. */
export const SUCCESS_WAIT = 1500

export interface TaskRejectQuery {
  id: string
  type: RejectOperate
  projectId: string
  coolType: string
}

export function useTaskReject(query: TaskRejectQuery) {
  const taskId = query.id
  const operate = OPERATES[query.type]
  const description = ref('')
  const describeFileList = ref<AttachedFile[]>([])
  const fileUploadState = ref<FileUploadState>(0)
  const sending = ref(false)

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
  const page = useLatest()
  const once = useAnswerOnce()
  const { later } = useTimers()
  const tellTask = () => laterUnowned(() => eventBus.emit(BUS_EVENTS.updateTaskInfo(taskId)), 0)

  async function send(): Promise<void> {
    sending.value = true
    let answer: unknown
    try {
      answer = await operate.send(rejectBody(taskId, description.value, describeFileList.value))
    } catch (failed) {
      // A refused action rejects with the envelope; the request layer has shown its text.
      answer = failed
    }
    if (!page.alive()) return
    if (!isOk(answer)) {
      console.log('taskReject', answer)
      sending.value = false
      once.release()
      tellTask()
      return
    }
    $showToast({ title: i18n.t(operate.success), icon: 'none', mask: true, duration: SUCCESS_WAIT })
    later(() => {
      // A launch link's page goes back too: the host client's close does nothing in the phone app.
      backPagePublicFun()
      tellTask()
    }, SUCCESS_WAIT)
  }

  const sendOnce = once.once(() => void send())

  function confirm(): void {
    if (once.answered()) return
    if (fileUploadState.value === 1) {
      $showToast({ title: i18n.t('locales.taskDetail.uploading'), icon: 'none' })
      return
    }
    sendOnce()
  }

  const leaving = useAnswerOnce()
  const cancel = leaving.once(() => backPagePublicFun())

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
