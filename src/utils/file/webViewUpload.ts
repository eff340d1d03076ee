// Uploads that pages start themselves, without the upload button: the video chooser as a promise,
// and the choose-upload-save sequence of the report web views.
import { chooseFiles } from '@/platform/fileChooser'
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
