// The urge, reject and restart page's rules that do not depend on the screen: the three actions,
// the attachments kept while files upload, and the body sent.
import type { SavedUploadFile, UploadEntry } from '@/components/basicComponents/zelUpload/types'
import type { TextLeafPath } from '@/locale/i18n'
import type { RejectOperate } from '@/router/pageQueries'
import type { ApiReply } from '@/utils/api/endpoint'
import { urgingTaskApi } from '@/utils/api/task/task'
import { setRejectTaskApi, setRestartTaskApi } from '@/utils/api/task/taskStateChange'
import type { FileItem } from '@/utils/api/file/types'
import type { UrgeBody } from '@/utils/api/task/types'

export type { RejectOperate }

export const operateOf = (type: unknown): RejectOperate =>
  type === 'setRefuse' || type === 'restart' ? type : 'hasten'

interface OperateDef {
  send: (body: UrgeBody) => Promise<ApiReply>
  success: TextLeafPath
  attachments: boolean
}

export const OPERATES: Readonly<Record<RejectOperate, OperateDef>> = {
  hasten: { send: urgingTaskApi, success: 'locales.taskDetail.sucessInfo4', attachments: false },
  setRefuse: { send: setRejectTaskApi, success: 'locales.taskDetail.sucessInfo5', attachments: true },
  restart: { send: setRestartTaskApi, success: 'locales.taskDetail.sucessInfo6', attachments: false },
}

/** 0 idle, 1 a file is uploading, 2 a file of the batch failed. */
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

/** The body of the action: only saved files go with it, never a failed or unfinished one. */
export function rejectBody(taskId: string, description: string, files: readonly AttachedFile[]) {
  return {
    id: taskId,
    description,
    uploadFileModelList: files.filter(isSaved).map((file) => ({ ...file })),
  }
}
