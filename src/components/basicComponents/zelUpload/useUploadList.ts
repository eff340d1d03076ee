/**
 * The files a form attaches through the upload button, with the batch's state: each chosen file is
 * an entry marked "uploading" until its saved record replaces it; a file that failed is either
 * dropped at once or kept marked "fail" for the user to take off. Only saved files are ever sent.
 * Taking a file off deletes its stored object unless it lies in the DingTalk drive.
 */
import { computed, ref } from 'vue'
import type { FileItem } from '@/utils/api/file/types'
import { deleteStoredObjects, ownsStoredObject } from '@/utils/file/storedObjects'
import type { SavedUploadFile, UploadEntry } from './types'

/** 0 no upload running, 1 a batch uploading, 2 an upload of the batch failed. */
export type FileUploadState = 0 | 1 | 2

/** An attached file: saved, still uploading, or failed. */
export type AttachedFile = UploadEntry | SavedUploadFile

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export const isFailed = (file: AttachedFile): boolean => file.status === 'fail'
/** Saved with the back end: neither uploading nor failed. */
export const isSaved = (file: AttachedFile): boolean => file.status !== 'fail' && file.status !== 'uploading'

const sameKey = (file: AttachedFile, key: unknown): boolean =>
  typeof key === 'string' && key !== '' && file.fileKey === key

/** The list with the entry of the same upload key replaced. */
export const replaceByKey = (list: readonly AttachedFile[], next: AttachedFile): AttachedFile[] =>
  list.map((file) => (sameKey(file, next.fileKey) ? next : file))

/**
 * The list without the file deleted: matched by `fileId`, else by `id`; a file with neither is
 * not in the list. Gives the removed entry too.
 */
export function withoutFile(
  list: readonly AttachedFile[],
  file: FileItem,
): { list: AttachedFile[]; removed: AttachedFile } | undefined {
  const byFileId = filled(file.fileId)
  if (!byFileId && !filled(file.id)) return undefined
  const removed = list.find((entry) =>
    byFileId
      ? String(entry.fileId ?? '') === String(file.fileId)
      : String(entry.id ?? '') === String(file.id),
  )
  if (!removed) return undefined
  return { list: list.filter((entry) => entry !== removed), removed }
}

/** The saved files of a list, as they go into a request. */
export const savedOnly = (list: readonly AttachedFile[]): AttachedFile[] =>
  list.filter(isSaved).map((file) => ({ ...file }))

export interface UploadListOptions {
  /** "drop": a failed file leaves the list at once; "mark" (default): it stays, marked failed. */
  failed?: 'drop' | 'mark'
  /** Runs after a file was saved (a page scrolls to its end). */
  onSaved?: (saved: SavedUploadFile) => void
}

export function useUploadList(options: UploadListOptions = {}) {
  const files = ref<AttachedFile[]>([])
  const fileUploadState = ref<FileUploadState>(0)

  /** A batch runs, or a file of the list is still on its way. */
  const uploading = computed(
    () => fileUploadState.value === 1 || files.value.some((file) => file.status === 'uploading'),
  )
  const savedFiles = computed(() => files.value.filter(isSaved))
  const failedFiles = computed(() => files.value.filter(isFailed))
  /** What the file list shows: the saved files and those on their way. */
  const listedFiles = computed(() => files.value.filter((file) => !isFailed(file)))

  function onStartUpload(chosen: UploadEntry[]): void {
    files.value = [...files.value, ...chosen]
    fileUploadState.value = 1
  }

  function onProgress(file: UploadEntry, percent: number): void {
    if (!filled(file.fileKey)) return
    files.value = replaceByKey(files.value, { ...file, progress: percent })
  }

  function onSaved(saved: SavedUploadFile): void {
    if (!filled(saved.fileKey)) return
    files.value = replaceByKey(files.value, saved)
    options.onSaved?.(saved)
  }

  /** The upload button has told the user; the file is never sent. */
  function onUploadError(failed: UploadEntry): void {
    fileUploadState.value = 2
    if (!filled(failed.fileKey)) return
    files.value =
      options.failed === 'drop'
        ? files.value.filter((entry) => !sameKey(entry, failed.fileKey))
        : replaceByKey(files.value, { ...failed, status: 'fail' })
  }

  function onBatchEnd(): void {
    fileUploadState.value = 0
  }

  /** The user took a file off; its stored object goes unless it lies in the DingTalk drive. */
  function removeFile(file: FileItem): void {
    const removal = withoutFile(files.value, file)
    if (!removal) return
    files.value = removal.list
    if (ownsStoredObject(removal.removed)) void deleteStoredObjects([removal.removed])
  }

  /** A failed file taken off: it was never stored, so nothing else goes. */
  function dropFailed(file: AttachedFile): void {
    files.value = files.value.filter((entry) => entry !== file)
  }

  function clear(): void {
    files.value = []
  }

  return {
    files,
    fileUploadState,
    uploading,
    savedFiles,
    failedFiles,
    listedFiles,
    onStartUpload,
    onProgress,
    onSaved,
    onUploadError,
    onBatchEnd,
    removeFile,
    dropFailed,
    clear,
  }
}

export type UploadList = ReturnType<typeof useUploadList>
