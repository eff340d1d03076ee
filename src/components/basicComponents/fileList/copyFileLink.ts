// The row menu's "copy the download link": the file's address for viewing goes on the clipboard,
// once the user's right to see the file is settled.
import { i18n, type TextLeafPath } from '@/locale/i18n'
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/feedback'
import { okData } from '@/utils/api/endpoint'
import { getFileDataApi } from '@/utils/api/file/file'
import { getFileAuthOrInfo, hasValue, isDeletedFile, type PreviewFile } from '@/utils/file/filePreview'

const tip = (key: TextLeafPath, duration?: number) =>
  showToast({ title: i18n.t(key), icon: 'none', duration })

/** The record with the back end's details over it; the record itself when they cannot be had. */
async function withDetails(file: PreviewFile): Promise<PreviewFile> {
  try {
    const details = okData(await getFileDataApi({ id: file.id })) as PreviewFile | undefined
    if (details && typeof details === 'object') return { fileData: file, ...details }
    console.error('copyFileLink: no details of the file')
  } catch (error) {
    console.error('copyFileLink', error)
  }
  return file
}

/**
 * Copies the link of a file the user may see. `onCopy` runs when the copy starts (a sheet that
 * offered the action closes then); a refusal before it leaves the caller as it was.
 */
export async function copyFileLink(file: PreviewFile, onCopy?: () => void): Promise<void> {
  if (file.disablePrevew) return
  if (isDeletedFile(file)) {
    tip('locales.common.fileDeled')
    return
  }
  const record = !hasValue(file.spaceId) && hasValue(file.id) ? await withDetails(file) : file
  if (hasValue(record.spaceId)) {
    tip('locales.common.unFileDownload')
    return
  }
  let resolved: PreviewFile
  try {
    resolved = await getFileAuthOrInfo(record)
  } catch {
    // The file is gone; the list learns of it when it reloads.
    return
  }
  if (resolved.isShowAuthor !== true) {
    tip('locales.common.fileNoAuth')
    return
  }
  const link = resolved.fileUrlAbsolute
  if (typeof link !== 'string' || link === '') return
  onCopy?.()
  if (await setClipboardData(link)) tip('locales.common.fileLinkCopyTips', 2000)
}
