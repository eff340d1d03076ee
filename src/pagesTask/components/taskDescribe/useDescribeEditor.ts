/**
 * The description page's editor: the text and the files it opened with (from the row's hand-over),
 * what the upload control reports, removals, and 确定 and 取消.
 *
 * For a saved task 确定 saves the description by itself and tells the task detail page to reload;
 * for a form without a saved task it answers the row under the query's key. The stored objects of
 * removed files are deleted only once the description without them has been saved or answered, so
 * that 取消 or a failed save never leaves a kept description listing a deleted object.
 */
import { computed, ref } from 'vue'
import type { SavedUploadFile, UploadEntry } from '@/components/basicComponents/zelUpload/types'
import { laterUnowned, useAnswerOnce, usePageBack, useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { isOk } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import type { FileItem } from '@/utils/api/file/types'
import { updateTaskInfoApi } from '@/utils/api/task/task'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { objectCopy } from '@/utils/common/objectUtils'
import { uniToaskAsync } from '@/utils/common/uniAsync'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import {
  DESCRIPTION_LIMIT,
  copyDescribeValue,
  describeValueOf,
  isUnchanged,
  readDescribeHandOver,
  takeFileOut,
} from '../commonForm/describe/describeRules'
import { deleteStoredObjects, ownsStoredObject } from '@/utils/file/storedObjects'
import type { DescribeFile, DescribeValue } from '../commonForm/describe/types'
import type { DescribeEditorOptions, DescribePageQuery, UploadingFile } from './types'

/** After a saved file, the page scrolls to its end this much later. */
export const SCROLL_AFTER_SAVED = 50

export function useDescribeEditor(query: DescribePageQuery, options: DescribeEditorOptions = {}) {
  const handOver = readDescribeHandOver(getStorageSync(HAND_OVER_KEYS.editTaskDescribe))
  const { taskId, projectId } = handOver
  const opening = copyDescribeValue(describeValueOf(handOver.valueProxy.value))

  const description = ref(opening.description)
  const describeFileList = ref<DescribeFile[]>(objectCopy(opening.describeFileList))
  const stickFileList = ref<DescribeFile[]>(objectCopy(opening.stickFileList))
  const uploadFileList = ref<UploadingFile[]>([])
  /** Files taken off whose objects go once the description without them is kept. */
  const removed: DescribeFile[] = []

  const { later } = useTimers()
  const pageBack = usePageBack()
  const leaving = useAnswerOnce()
  const saving = ref(false)

  const current = (): DescribeValue => ({
    describeFileList: objectCopy(describeFileList.value),
    description: description.value,
    stickFileList: objectCopy(stickFileList.value),
  })

  /** The attached files, then those of the running batch. */
  const shownFiles = computed(() => [...describeFileList.value, ...uploadFileList.value])

  function setText(text: string): string {
    description.value = text.length > DESCRIPTION_LIMIT ? text.slice(0, DESCRIPTION_LIMIT) : text
    return description.value
  }

  // ---- uploads ----
  const entryOf = (file: { fileKey?: unknown }) =>
    typeof file.fileKey === 'string' && file.fileKey !== ''
      ? uploadFileList.value.find((entry) => entry.fileKey === file.fileKey)
      : undefined

  function onStartUpload(files: UploadEntry[]): void {
    uploadFileList.value = files.map((file) => ({ ...objectCopy(file), status: 'uploading' }))
  }

  function onProgress(file: UploadEntry, percent: number): void {
    const entry = entryOf(file)
    if (entry) entry.progress = percent
  }

  function onSaved(saved: SavedUploadFile): void {
    const entry = entryOf(saved)
    if (entry) entry.status = 'success'
    later(() => options.scrollToEnd?.(), SCROLL_AFTER_SAVED)
  }

  /** A file of the batch failed: it is told and leaves the list; the others go on. */
  function onUploadError(failed: UploadEntry): void {
    $showToast({ title: i18n.t('locales.taskDetail.uploadFaild'), icon: 'none' })
    const entry = entryOf(failed)
    if (entry) uploadFileList.value = uploadFileList.value.filter((other) => other !== entry)
  }

  /** The batch is over: its saved files are attached, and nothing is uploading any more. */
  function onBatchEnd(saved: SavedUploadFile[]): void {
    describeFileList.value = [...describeFileList.value, ...objectCopy(saved)]
    uploadFileList.value = []
  }

  // ---- removing ----
  function removeFile(file: FileItem): void {
    const removal = takeFileOut(current(), file)
    if (!removal) return
    describeFileList.value = removal.value.describeFileList
    stickFileList.value = removal.value.stickFileList
    if (ownsStoredObject(removal.removed)) removed.push(removal.removed)
  }

  const dropRemovedObjects = () => void deleteStoredObjects(removed.splice(0))

  // ---- leaving ----
  const cancel = leaving.once((): void => pageBack.backPublic())

  const finish = leaving.once((): void => void confirmed())

  function confirm(): void {
    if (uploadFileList.value.length > 0) {
      $showToast({ title: i18n.t('locales.taskDetail.uploading'), icon: 'none' })
      return
    }
    finish()
  }

  async function confirmed(): Promise<void> {
    const value = current()
    if (!taskId) {
      pageBack.answer(query.parameter, value)
      dropRemovedObjects()
      return
    }
    if (isUnchanged(value, opening)) {
      pageBack.backPublic()
      return
    }
    saving.value = true
    const saved = await save(value)
    saving.value = false
    if (!saved) {
      leaving.release()
      return
    }
    // Said only on this page: over another one it would speak of what the user sees there.
    if (pageBack.isTop()) await uniToaskAsync({ title: i18n.t('locales.taskDetail.sucessInfo1'), mask: true })
    removeStorageSync(HAND_OVER_KEYS.editTaskDescribe)
    dropRemovedObjects()
    // The user may have left the page while the save was out or the toast showed.
    pageBack.backPublic()
    // The bus event goes out once the page has gone back, so its wait outlives the page.
    laterUnowned(() => eventBus.emit(BUS_EVENTS.updateTaskInfo(taskId)), 0)
  }

  /** Only an answer with `code` 0 is a save; any other is told. */
  async function save(value: DescribeValue): Promise<boolean> {
    const taskFieldModel = { ...objectCopy(handOver.valueProxy), value }
    let reply: unknown
    try {
      reply = await updateTaskInfoApi({ id: taskId, projectId, taskFieldModel })
    } catch (error) {
      reply = error
    }
    if (isOk(reply)) return true
    console.error('updateTaskinfo:', reply)
    tellFailure(reply)
    return false
  }

  return {
    taskId,
    projectId,
    type: query.type,
    description,
    describeFileList,
    stickFileList,
    uploadFileList,
    shownFiles,
    saving,
    setText,
    onStartUpload,
    onProgress,
    onSaved,
    onUploadError,
    onBatchEnd,
    removeFile,
    confirm,
    cancel,
  }
}

export type DescribeEditor = ReturnType<typeof useDescribeEditor>
