// What a tap on an entry of the activity feed does: open its project or task, or preview a file
// once its current record and the user's right to it are known.
import { i18n } from '@/locale/i18n'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import { getFileDataApi } from '@/utils/api/file/file'
import { getFileAuthor } from '@/utils/api/file/fileAuth'
import { filePreviewPublic, hasValue, isDeletedFile, type PreviewFile } from '@/utils/file/filePreview'
import type { DynamicLog } from '@/utils/api/dynamic/types'
import { isHiddenPrivate } from './dataHandle'

export const PROJECT_DETAIL = '/pagesProjeck/projectList/projectDetail/index'
export const TASK_DETAIL = '/pagesTask/editTask'

export function toProDetail(projectId: string | undefined): void {
  void navigateTo(PROJECT_DETAIL, { projectId: projectId ?? '', tab: 3 })
}

export function toTaskDetail(
  entry: Pick<DynamicLog, 'privateTask' | 'privateTaskAuth' | 'taskinfoId'>,
): void {
  if (isHiddenPrivate(entry)) {
    showToast({ title: i18n.t('locales.taskDetail.taskNoPrivacyAuthTips'), icon: 'none' })
    return
  }
  void navigateTo(TASK_DETAIL, { taskId: entry.taskinfoId ?? '' })
}

async function fileDetails(id: PreviewFile['id']): Promise<PreviewFile | undefined> {
  try {
    const details = okData(await getFileDataApi({ id }))
    return details && typeof details === 'object' ? (details as PreviewFile) : undefined
  } catch {
    // A failed envelope has been shown by the request layer.
    return undefined
  }
}

/** The right to open files of the batch; undefined when it could not be had. */
async function batchRight(batchId: unknown, projectId: string): Promise<boolean | undefined> {
  try {
    const reply = await getFileAuthor({ id: batchId, projectId })
    return isOk(reply) ? reply.data === true : undefined
  } catch {
    return undefined
  }
}

/**
 * Lays the file's current record and the user's right to it over `file`, then previews it or says
 * it was deleted. A request that fails adds nothing, so a file without a known right is refused by
 * the preview.
 */
export async function filePreviewEvent(file: PreviewFile, projectId?: string): Promise<void> {
  const details = await fileDetails(file.id)
  if (details) {
    const right = projectId && hasValue(details.batchId) ? await batchRight(details.batchId, projectId) : true
    Object.assign(file, details)
    if (right !== undefined) file.isShowAuthor = right
  }
  if (isDeletedFile(file)) {
    showToast({ title: i18n.t('locales.common.fileDeled'), icon: 'none' })
    return
  }
  await filePreviewPublic(file)
}
