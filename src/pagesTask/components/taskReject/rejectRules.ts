// The urge, reject and restart page's rules that do not depend on the screen: the three actions,
// the attachments kept while files upload, and the body sent.
import {
  isFailed,
  isSaved,
  replaceByKey,
  savedOnly,
  withoutFile,
  type AttachedFile,
  type FileUploadState,
} from '@/components/basicComponents/zelUpload/useUploadList'
import type { TextLeafPath } from '@/locale/i18n'
import type { RejectOperate } from '@/router/pageQueries'
import type { ApiReply } from '@/utils/api/endpoint'
import { urgingTaskApi } from '@/utils/api/task/task'
import { setRejectTaskApi, setRestartTaskApi } from '@/utils/api/task/taskStateChange'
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

export { isFailed, isSaved, replaceByKey, withoutFile }
export type { AttachedFile, FileUploadState }

/** The body of the action: only saved files go with it, never a failed or unfinished one. */
export function rejectBody(taskId: string, description: string, files: readonly AttachedFile[]) {
  return {
    id: taskId,
    description,
    uploadFileModelList: savedOnly(files),
  }
}
