// Uploads that pages start themselves, without the upload button: the video chooser as a promise,
// and the choose-upload-save sequence of the report web views.
import { chooseFiles } from '@/platform/fileChooser'
import { videoDuration } from '@/platform/videoDuration'
import { okData } from '@/utils/api/endpoint'
import { saveUploadOssApi } from '@/utils/api/file/upload'
import { dingAppletsSelectFile, uploadImage } from '@/utils/dingding/ding'
import { getUserInfoData } from '@/utils/user/session'
import { reasonOf } from '@/utils/ossutil/ossPolicy'
import { uploadFileOss } from '@/utils/ossutil/uploadFileOss'
import type { LocalFileRecord } from '@/utils/ossutil/types'
import { makeFileKey } from './fileKey'
import { createFileIcon } from './fileTypes'

export interface ChosenVideo extends LocalFileRecord {
  name: string
  fileName: string
  saveName: string
  path: string
  filePath: string
  fileType: 'video'
  size: number
  fileKey: string
  file: Blob
}

/**
 * Lets the user take or pick one video and resolves with its local record; rejects when nothing
 * was chosen. The video keeps its own name: its own extension stays, and a name without a dot is
 * not renamed.
 */
export async function uniChooseVideoAsync(): Promise<ChosenVideo> {
  const [video] = await chooseFiles({ accept: 'video/*' })
  if (!video) throw new Error('chooseVideo:fail cancel')
  return {
    name: video.name,
    fileName: video.name,
    saveName: video.name,
    path: video.path,
    filePath: video.path,
    fileType: 'video',
    size: video.size,
    fileKey: makeFileKey(),
    file: video.file,
  }
}

export interface WebViewUploadCallbacks {
  /** Once per saved file (once with every picked file on the drive path). */
  onSuccess?: (answer: { files: unknown }) => void
  /** A failed pick, or the file that could not be uploaded or saved. */
  onFail?: (failure?: unknown) => void
  /** The picked files, before the first upload starts. */
  onSelected?: (files: LocalFileRecord[]) => void
}

const noop = () => {}

/**
 * Uploads and saves the files one after another. A file that cannot be uploaded or saved is handed
 * to `onFail` and the others go on, so that no file the caller shows stays "uploading".
 */
export async function uploadPickedFiles(
  files: LocalFileRecord[],
  { onSuccess = noop, onFail = noop, onSelected }: WebViewUploadCallbacks = {},
): Promise<void> {
  onSelected?.(files)
  for (const file of files) {
    const record = await uploadFileOss(file)
    if (!record?.success) {
      onFail(file)
      continue
    }
    try {
      const saved = okData(
        await saveUploadOssApi({ attachList: [{ ...record, fileKey: file.fileKey }] }),
      )?.[0]
      if (!saved) throw new Error('the upload was not saved')
      onSuccess({
        files: { ...saved, fileKey: file.fileKey, saveName: record.saveName, isShowAuthor: true, type: '1' },
      })
    } catch (error) {
      console.error('webViewFileUpload:', reasonOf(error))
      onFail(file)
    }
  }
}

/** Picks files (the DingTalk drive for teams that keep their files there), uploads and saves them. */
export function webViewFileUpload(
  multiple: boolean,
  onSuccess: NonNullable<WebViewUploadCallbacks['onSuccess']> = noop,
  onFail: NonNullable<WebViewUploadCallbacks['onFail']> = noop,
  onSelected?: WebViewUploadCallbacks['onSelected'],
): void {
  if (getUserInfoData().uploadType === 'ding') {
    void uploadImage(
      multiple,
      (picked) => {
        const files = (Array.isArray(picked) ? picked : []).map((file: Record<string, unknown>) => ({
          ...file,
          fileOssId: file.fileId,
          saveName: file.fileName,
          type: '1',
          isShowAuthor: true,
          icon: createFileIcon(typeof file.fileType === 'string' ? file.fileType : ''),
          ...(file.isDell ? {} : { isAdd: true }),
        }))
        onSuccess({ files })
      },
      onFail,
    )
    return
  }
  dingAppletsSelectFile(
    (picked) =>
      void uploadPickedFiles(Array.isArray(picked) ? picked : [], { onSuccess, onFail, onSelected }),
    (error) => console.log('webViewFileUpload: nothing picked', reasonOf(error)),
  )
}

/** The longest video the report web pages take, in seconds. */
export const VIDEO_LIMIT_SECONDS = 60
/** The most pictures one choice takes. */
export const PICTURE_LIMIT = 9

/** A file of the report web pages' uploads, as their start callback lists it. */
export type WebUploadItem = LocalFileRecord & {
  name: string
  fileKey: string
  status?: string
  percent?: number
}

export interface WebUploadServices {
  upload: typeof uploadFileOss
  register: typeof saveUploadOssApi
}

const defaultServices: WebUploadServices = { upload: uploadFileOss, register: saveUploadOssApi }

/**
 * Uploads the items one after another; a stored one is registered in the background while the
 * next uploads, and `onSaved` gets its saved record. An item that cannot be stored is logged and
 * the next ones still upload. Resolves once every upload and registration has ended.
 */
export async function uploadInSequence(
  items: readonly WebUploadItem[],
  onSaved: (saved: Record<string, unknown>) => void,
  services: WebUploadServices = defaultServices,
): Promise<void> {
  const registrations: Promise<void>[] = []
  for (const item of items) {
    const record = await services.upload(item).catch(() => undefined)
    if (!record?.success) {
      console.error('文件上传失败', item.fileKey)
      continue
    }
    registrations.push(
      services
        .register({ attachList: [{ ...record, fileKey: item.fileKey }] })
        .then((reply) => {
          const saved = okData(reply)?.[0]
          if (saved) onSaved({ ...saved, fileKey: item.fileKey, isShowAuthor: true, type: '1' })
        })
        .catch((error: unknown) => console.error('saveUpload:', reasonOf(error))),
    )
  }
  await Promise.all(registrations)
}

const itemOf = (
  file: { name: string; size: number; path: string; file: Blob },
  fileType: string,
  fileKey: string,
): WebUploadItem => ({
  name: file.name,
  fileName: file.name,
  saveName: file.name,
  path: file.path,
  size: file.size,
  fileType,
  fileKey,
  file: file.file,
})

/** Keys for the files of one choice: made in the same millisecond, they differ by drawing again. */
function distinctKeys(count: number): string[] {
  const keys = new Set<string>()
  while (keys.size < count) keys.add(makeFileKey())
  return [...keys]
}

/** Pictures for a report web page: at most nine from the album or camera, then uploaded in turn. */
export async function dingMpOssUploadEvent(
  onSaved: (saved: Record<string, unknown>) => void,
  onStart: (items: WebUploadItem[]) => void,
): Promise<void> {
  const chosen = await chooseFiles({ accept: 'image/*', multiple: true }).catch(() => [])
  const pictures = chosen.slice(0, PICTURE_LIMIT)
  const keys = distinctKeys(pictures.length)
  const items = pictures.map((file, at) => itemOf(file, 'image', keys[at]))
  if (!items.length) return
  onStart(items)
  await uploadInSequence(items, onSaved)
}

/**
 * One video for a report web page, of at most a minute: its length is read once it is chosen, and a
 * longer one counts as a failed choice.
 */
export async function dingMpOssVideoUploadEvent(
  onSaved: (saved: Record<string, unknown>) => void,
  onStart: (items: WebUploadItem[]) => void,
  measure: (path: string) => Promise<number> = videoDuration,
): Promise<void> {
  let item: WebUploadItem
  try {
    const video = await uniChooseVideoAsync()
    const seconds = await measure(video.path)
    if (!(seconds <= VIDEO_LIMIT_SECONDS)) throw new Error('the video is longer than a minute')
    item = { ...video, status: 'uploading', percent: 0 }
  } catch (error) {
    console.error('视频上传失败', reasonOf(error))
    return
  }
  onStart([item])
  await uploadInSequence([item], onSaved)
}
