// The batches of the upload button: a batch starts with a choice, each file's result is saved with
// the back end, and the batch ends once every one of its files has been saved or has failed.
import { i18n } from '@/locale/i18n'
import { $showToast } from '@/utils/toast'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import { saveUploadOssApi } from '@/utils/api/file/upload'
import type { FileItem } from '@/utils/api/file/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { reasonOf } from '@/utils/ossutil/ossPolicy'
import type { SavedUploadFile, UploadEntry } from './types'
import { isRecord } from '@/utils/common/typeIs'

export interface BatchEvents {
  startUpload(files: UploadEntry[]): void
  callback(saved: SavedUploadFile): void
  batchEnd(saved: SavedUploadFile[]): void
  callbackError(failed: UploadEntry): void
}

export interface BatchServices {
  register: (body: { attachList: unknown[] }) => Promise<ApiReply<FileItem[]>>
  toast: (title: string) => void
}

const defaultServices: BatchServices = {
  register: saveUploadOssApi,
  toast: (title) => $showToast({ title, icon: 'none' }),
}

interface Batch {
  /** The batch's files in the order chosen. */
  keys: string[]
  pending: Set<string>
  saved: Map<string, SavedUploadFile>
  ended: boolean
}

const keyOf = (record: unknown): string =>
  isRecord(record) && typeof record.fileKey === 'string' ? record.fileKey : ''

/** A rejection of the request layer is a failed envelope, whose text it has shown already. */
const isEnvelope = (error: unknown): boolean => isRecord(error) && 'code' in error

export function createUploadBatch(events: BatchEvents, services: BatchServices = defaultServices) {
  let running: Batch | undefined
  // Every chosen file seen, so that a late failure can still name its file.
  const entries = new Map<string, UploadEntry>()

  function end(batch: Batch): void {
    batch.ended = true
    if (running === batch) running = undefined
    const saved = batch.keys.flatMap((key) => {
      const record = batch.saved.get(key)
      return record ? [{ ...objectCopy(record), isShowAuthor: true }] : []
    })
    events.batchEnd(saved)
  }

  /** A file of the running batch has its outcome; the last outcome ends the batch, once. */
  function settle(key: string, saved: SavedUploadFile | undefined): void {
    if (!saved) {
      const entry = entries.get(key) ?? { fileKey: key }
      events.callbackError({ ...entry, status: 'fail', progress: 0, disablePrevew: false })
    }
    const batch = running
    if (!batch || batch.ended || !batch.pending.has(key)) return
    batch.pending.delete(key)
    if (saved) batch.saved.set(key, saved)
    if (batch.pending.size === 0) end(batch)
  }

  /** A choice: marks the files "uploading" and makes them the running batch. */
  function start(files: unknown): UploadEntry[] {
    const list = Array.isArray(files) ? files.filter(isRecord) : []
    const marked: UploadEntry[] = list.map((file) => ({
      ...(objectCopy(file) as UploadEntry),
      status: 'uploading',
      disablePrevew: true,
      progress: 0,
    }))
    for (const entry of marked) if (entry.fileKey) entries.set(entry.fileKey, entry)
    const keys = marked.map(keyOf)
    const batch: Batch = { keys, pending: new Set(keys), saved: new Map(), ended: false }
    running = batch
    events.startUpload(marked)
    if (batch.pending.size === 0) end(batch)
    return marked
  }

  /** The page's result for one file: a stored file is saved with the back end, a failed one is failed. */
  async function result(record: unknown): Promise<void> {
    const key = keyOf(record)
    if (!isRecord(record) || record.success !== true) {
      services.toast(String(i18n.t('locales.common.uploadFileFailed')))
      settle(key, undefined)
      return
    }
    let saved: SavedUploadFile | undefined
    try {
      const reply = await services.register({ attachList: [record] })
      const first = okData(reply)?.[0]
      if (isRecord(first)) {
        saved = {
          ...first,
          saveName: record.saveName as string | undefined,
          fileKey: key,
          disablePrevew: false,
          type: '1',
        }
      } else if (isOk(reply)) {
        services.toast(String(i18n.t('locales.common.uploadFileFailed')))
      }
    } catch (error) {
      console.error('saveUpload:', reasonOf(error))
      if (!isEnvelope(error)) services.toast(String(i18n.t('locales.taskDetail.uploadFaild')))
    }
    if (saved) events.callback({ ...saved, isShowAuthor: true })
    settle(key, saved)
  }

  return {
    start,
    result,
    /** True while a batch is running. */
    get busy() {
      return running !== undefined
    },
  }
}

export type UploadBatch = ReturnType<typeof createUploadBatch>
