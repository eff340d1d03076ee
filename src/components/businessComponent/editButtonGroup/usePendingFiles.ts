/**
 * The files of a comment being written, as the upload button reports them: an entry per chosen
 * file while it uploads, replaced by its saved record (matched by `fileKey`); a file whose upload
 * failed leaves the list at once, so that a comment only ever carries saved files.
 */
import { computed, ref } from 'vue'
import type { SavedUploadFile, UploadEntry } from '@/components/basicComponents/zelUpload/types'
import type { FileUploadState, PendingFile } from './types'

const keyOf = (file: { fileKey?: unknown }): string => (typeof file.fileKey === 'string' ? file.fileKey : '')

export function usePendingFiles(savedAs: (saved: SavedUploadFile) => PendingFile = (saved) => saved) {
  const fileList = ref<PendingFile[]>([])
  const fileUploadState = ref<FileUploadState>(0)
  const uploading = computed(
    () =>
      fileUploadState.value === 1 ||
      fileList.value.some((file) => (file as UploadEntry).status === 'uploading'),
  )

  function onStartUpload(files: UploadEntry[]): void {
    fileList.value = [...fileList.value, ...files]
    fileUploadState.value = 1
  }

  function onProgress(file: UploadEntry, percent: number): void {
    const key = keyOf(file)
    if (key === '') return
    fileList.value = fileList.value.map((entry) =>
      keyOf(entry) === key ? { ...entry, progress: percent } : entry,
    )
  }

  function onSaved(saved: SavedUploadFile): void {
    const key = keyOf(saved)
    if (key === '') return
    fileList.value = fileList.value.map((entry) => (keyOf(entry) === key ? savedAs(saved) : entry))
  }

  /** The upload button has told the user; the file leaves the list so that it is never sent. */
  function onUploadError(failed: UploadEntry): void {
    fileUploadState.value = 2
    const key = keyOf(failed)
    if (key !== '') fileList.value = fileList.value.filter((entry) => keyOf(entry) !== key)
  }

  function onBatchEnd(): void {
    fileUploadState.value = 0
  }

  return {
    fileList,
    fileUploadState,
    uploading,
    onStartUpload,
    onProgress,
    onSaved,
    onUploadError,
    onBatchEnd,
  }
}
