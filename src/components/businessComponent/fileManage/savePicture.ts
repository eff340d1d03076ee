// Saving the picture page's picture: only pictures of the app's object storage are fetched and saved.
import environmentConfig from '@/environment/main'
import { i18n } from '@/locale/i18n'
import { downloadFile, saveImageToPhotosAlbum } from '@/platform/download'
import { showToast } from '@/platform/feedback'

const SAVE_FAILED = '保存失败'

// The preview and test builds keep their storage on this machine, over plain http.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

function parsed(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address === '') return undefined
  try {
    return new URL(address)
  } catch {
    return undefined
  }
}

/** The roots of the app's object storage: its static pictures and its uploads. */
export const storageRoots = (): string[] => [
  environmentConfig.OSS_IMAGE_DOMAIN,
  environmentConfig.OSS_DOMAIN_UPLOAD_URL,
]

/**
 * True for an https address below one of the storage roots; a storage configured on this machine
 * (the preview and test builds) may also be plain http.
 */
export function isStorageAddress(address: unknown, roots: readonly string[] = storageRoots()): boolean {
  const url = parsed(address)
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false
  if (url.username || url.password) return false
  return roots.some((root) => {
    const storage = parsed(root)
    if (!storage || storage.origin !== url.origin || !url.pathname.startsWith(storage.pathname)) return false
    return url.protocol === 'https:' || LOOPBACK.has(url.hostname)
  })
}

/** Fetches the picture and saves it; a fetch that fails says nothing, a refused save says so. */
export async function savePicture(address: string): Promise<void> {
  if (!isStorageAddress(address)) {
    showToast({ title: SAVE_FAILED, icon: 'none' })
    return
  }
  const file = await downloadFile(address)
  if (!file) return
  if (saveImageToPhotosAlbum(file)) showToast({ title: i18n.t('locales.project.fileManage.downloadInfo') })
  else showToast({ title: SAVE_FAILED, icon: 'none' })
}
