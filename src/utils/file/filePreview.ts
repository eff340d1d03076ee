// The one way any page previews a file: the user's right to see it is settled first, then pictures
// open in the gallery, audio and video on the media page and documents in the back end's viewer.
import environmentConfig from '@/environment/main'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import { showToast } from '@/platform/feedback'
import { previewImage } from '@/platform/imagePreview'
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { okData } from '@/utils/api/endpoint'
import { FileData } from '@/utils/api/file/file'
import { authDingPanFilePreview, getFileAuthor } from '@/utils/api/file/fileAuth'
import type { FileItem } from '@/utils/api/file/types'
import { getOperatingEnvironment } from '@/utils/common/environment'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { getLoginUserId, getUserCorpId } from '@/utils/user/session'
import { dealSpecialCode, getFileTypeClass, mediaClassOf, type FileTypeClass } from './fileTypes'

/** A file as the lists and the preview handle it. */
export interface PreviewFile extends FileItem {
  /** True while the file is still uploading. */
  disablePrevew?: boolean
  /** The record the details were fetched for, when they replaced it. */
  fileData?: PreviewFile
  /** "mp3" or "mp4" on the record handed to the media page. */
  videoName?: string
}

export const MEDIA_PAGE = '/components/businessComponent/fileView/videoImage'
export const DOCUMENT_PAGE = '/components/businessComponent/fileView/fileView'

export type FileErrorKind = 'DeleteError' | 'AuthError' | 'DingEnvError' | 'TypeError'

/** Why a file cannot be previewed; `errorTips` shows its tip. */
export class FilePreviewError extends Error {
  constructor(readonly kind: FileErrorKind) {
    super(kind)
    this.name = 'FilePreviewError'
  }
}

const TIPS: Record<FileErrorKind, TextLeafPath> = {
  DeleteError: 'locales.common.fileDeled',
  AuthError: 'locales.common.isnotyou',
  DingEnvError: 'locales.common.toDingP',
  TypeError: 'locales.common.notSupport',
}

/** Shows the tip of a file error kind; any other failure has been told where it happened. */
export function errorTips(error: unknown): void {
  if (error instanceof FilePreviewError) showToast({ title: i18n.t(TIPS[error.kind]), icon: 'none' })
}

/** A value that names something: not absent, not empty, not 0 (the id of a deleted file). */
export const hasValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0

/** A file that the lists show as deleted. */
export const isDeletedFile = (file: Pick<FileItem, 'delFlag' | 'id'>): boolean =>
  file.delFlag === '1' || file.id === 0 || file.id === '0'

/** True when the file's type can be previewed at all; otherwise raises the `TypeError` kind. */
export function checkFileType(file: Pick<FileItem, 'fileType'>): true {
  if (mediaClassOf(file.fileType) === undefined) throw new FilePreviewError('TypeError')
  return true
}

const insideDingTalk = (): boolean => {
  const env = getOperatingEnvironment()
  return env.isDdBrowser || env.dingApp
}

/** The file's details from the back end; raises `DeleteError` when they cannot be had. */
async function fileDetails(id: FileItem['id']): Promise<PreviewFile> {
  let details: PreviewFile | undefined
  try {
    details = okData(await FileData({ id })) as PreviewFile | undefined
  } catch {
    details = undefined
  }
  if (!details || typeof details !== 'object') throw new FilePreviewError('DeleteError')
  return details
}

async function batchRight(batchId: unknown, projectId: unknown): Promise<boolean> {
  try {
    return okData(await getFileAuthor({ id: batchId, projectId })) === true
  } catch {
    return false
  }
}

/**
 * The record completed with the user's right to see it (`isShowAuthor`) and, when the right is
 * granted, with its details; rejects with `DeleteError` when the details cannot be fetched.
 */
export async function getFileAuthOrInfo(file: PreviewFile): Promise<PreviewFile> {
  let record: PreviewFile = { ...file }
  let right: boolean
  if (typeof record.isShowAuthor === 'boolean') right = record.isShowAuthor
  else if (hasValue(record.batchId)) right = await batchRight(record.batchId, record.projectId)
  else if (hasValue(record.id)) {
    const details = await fileDetails(record.id)
    record = { fileData: file, ...details }
    if (typeof details.isShowAuthor === 'boolean') right = details.isShowAuthor
    else if (hasValue(details.batchId)) right = await batchRight(details.batchId, record.projectId)
    else right = true
  } else right = true

  if (right && !record.fileUrlAbsolute && !hasValue(record.spaceId) && hasValue(record.id)) {
    try {
      record = { ...record, ...(await fileDetails(record.id)) }
    } catch (error) {
      // Without an address the preview says what is missing.
      console.error('getFileAuthOrInfo', error)
    }
  }
  return { ...record, isShowAuthor: right }
}

/**
 * What the document preview page needs to open the file in the back end's viewer, in the order the
 * viewer reads it. The session token is not among them: the page adds the current one, so that it
 * is never written to the phone's storage.
 */
export function documentPreviewQuery(file: PreviewFile): Record<string, unknown> {
  const byId = hasValue(file.id)
  return {
    id: byId ? file.id : file.fileId,
    idType: byId ? undefined : 'fileId',
    fileType: file.type,
    fileSize: file.fileSize ?? 100,
    fileName: file.fileName,
    ufake: getLoginUserId(),
    ossUrl: file.fileUrlAbsolute,
    env: environmentConfig.ENVIRONMENT,
    sysSource: 'zel',
    corpId: getUserCorpId(),
    proId: file.projectId,
    batchId: file.batchId,
    fileFormat: file.fileType,
    taskinfoId: file.taskId ?? file.taskinfoId,
  }
}

/** The gallery's pictures: the visible pictures of the list that have an address, else the file. */
function openGallery(file: PreviewFile, list: readonly PreviewFile[]): void {
  const candidates = (list.length > 0 ? list : [file]).filter(
    (item) =>
      item &&
      getFileTypeClass(item.fileType) === 'image' &&
      (item.isShowAuthor === undefined || item.isShowAuthor === true) &&
      hasValue(item.fileUrlAbsolute),
  )
  if (candidates.length === 0) throw new FilePreviewError('DeleteError')
  const current = Math.max(
    0,
    candidates.findIndex((item) => item.id === file.id),
  )
  previewImage({ urls: candidates.map((item) => dealSpecialCode(item.fileUrlAbsolute)), current })
}

async function openMedia(file: PreviewFile, kind: Exclude<FileTypeClass, 'image' | 'other'>): Promise<void> {
  setStorageSync(HAND_OVER_KEYS.mediaFile, { ...file, videoName: kind })
  await navigateTo(MEDIA_PAGE)
}

async function openDocument(file: PreviewFile): Promise<void> {
  setStorageSync(HAND_OVER_KEYS.queryObj, documentPreviewQuery(file))
  await navigateTo(DOCUMENT_PAGE)
}

async function preview(file: PreviewFile, list: readonly PreviewFile[]): Promise<void> {
  if (!file || file.isShowAuthor !== true) throw new FilePreviewError('AuthError')
  if (hasValue(file.spaceId)) {
    if (!insideDingTalk()) throw new FilePreviewError('DingEnvError')
    await dDpreview(file)
    return
  }
  if (!hasValue(file.id) && !hasValue(file.fileId) && !hasValue(file.batchId))
    throw new FilePreviewError('DeleteError')
  checkFileType(file)
  const kind = getFileTypeClass(file.fileType)
  if (kind === 'image') openGallery(file, list)
  else if (kind === 'other') await openDocument(file)
  else await openMedia(file, kind)
}

/**
 * Previews the file; `list` holds its neighbours for the picture gallery. Every refusal is shown
 * as the tip of its kind.
 */
export async function filePreviewPublic(file: PreviewFile, list: readonly PreviewFile[] = []): Promise<void> {
  try {
    await preview(file, list)
  } catch (error) {
    console.error('filePreviewPublic', error instanceof FilePreviewError ? error.kind : error)
    errorTips(error)
  }
}

/** A DingTalk drive file, inside the DingTalk client: the drive is told the user opens it. */
export async function dDpreview(file: PreviewFile): Promise<void> {
  try {
    await authDingPanFilePreview({ fileids: file.fileId })
  } catch (error) {
    console.error('dDpreview', error)
  }
}
