// The uploads a report web page asks its host for: files, pictures or a video, each answered under
// the host's own key; the files saved in this visit are remembered for a later delete.
import {
  dingMpOssUploadEvent,
  dingMpOssVideoUploadEvent,
  webViewFileUpload,
} from '@/utils/file/webViewUpload'
import { isRecord } from '@/utils/common/typeIs'
import type { WebMessage } from './webHostRules'

export type Post = (message: WebMessage) => void

export function createHostUploads(post: Post, answerKey: 'uploadFile' | 'uploadSuccessful') {
  /** The saved files of this visit by their file ids. */
  const saved = new Map<string, Record<string, unknown>>()
  const keep = (record: unknown): void => {
    for (const file of Array.isArray(record) ? record : [record]) {
      if (isRecord(file) && typeof file.fileId === 'string' && file.fileId) saved.set(file.fileId, file)
      if (isRecord(file) && typeof file.id === 'string' && file.id) saved.set(file.id, file)
    }
  }
  const answer = (files: unknown) => {
    keep(files)
    post({ keys: answerKey, data: { files } })
  }
  const started = (files: unknown) => post({ keys: 'start-upload', data: { files } })

  function start(data: unknown): void {
    const type = isRecord(data) ? data.type : undefined
    if (type === 'file') {
      webViewFileUpload(
        true,
        (result) => answer(isRecord(result) ? result.files : result),
        (failure) => console.error('文件上传失败', failure),
        started,
      )
    } else if (type === 'picture') void dingMpOssUploadEvent(answer, started)
    else if (type === 'video') void dingMpOssVideoUploadEvent(answer, started)
  }

  return {
    start,
    /** The saved record of this visit that a value names (a file id, an id, or a record of one). */
    uploadedHere(value: unknown): Record<string, unknown> | undefined {
      const keys = isRecord(value) ? [value.fileId, value.id] : [value]
      for (const key of keys) if (typeof key === 'string' && saved.has(key)) return saved.get(key)
      return undefined
    },
  }
}
