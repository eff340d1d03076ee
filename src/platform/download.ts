// Fetching a file to the phone and saving a fetched picture, as the browser can: the picture is
// handed to the browser's download, which puts it where the phone keeps downloaded pictures.

export interface DownloadedFile {
  /** A local address of the fetched bytes; release it with `releaseDownloadedFile`. */
  tempFilePath: string
  /** The last segment of the address, read back, as the name to save it under. */
  name: string
}

/** Fetches the address (without credentials or a referrer); resolves undefined when that fails. */
export async function downloadFile(url: string): Promise<DownloadedFile | undefined> {
  try {
    const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' })
    if (!response.ok) return undefined
    const blob = await response.blob()
    return { tempFilePath: URL.createObjectURL(blob), name: nameOf(url) }
  } catch {
    return undefined
  }
}

export function releaseDownloadedFile(file: DownloadedFile): void {
  URL.revokeObjectURL(file.tempFilePath)
}

/**
 * Hands a fetched picture to the browser's download; false when the browser refused it. The local
 * address is released a while later, once the browser has read it.
 */
export function saveImageToPhotosAlbum(file: DownloadedFile): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const link = document.createElement('a')
  link.href = file.tempFilePath
  link.download = file.name || 'picture'
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
    return true
  } catch {
    return false
  } finally {
    link.remove()
    setTimeout(() => releaseDownloadedFile(file), RELEASE_AFTER_MS)
  }
}

const RELEASE_AFTER_MS = 30000

function nameOf(url: string): string {
  let segment = ''
  try {
    segment = new URL(url).pathname.split('/').pop() ?? ''
  } catch {
    return ''
  }
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}
