// Icon pictures of files and projects, as addresses of the app's static images.
import { getOssStaticImagePath } from '@/utils/ossutil/staticImage'

export type FileIconStyle = 0 | 1 | 2

interface IconGroup {
  extensions: readonly string[]
  icon: string
}

const words = (list: string): readonly string[] => list.split(' ')

const PPT = words('ppt pptx')

// Searched in this order; the first group that holds the extension wins ("ram" is audio).
const COMMON_GROUPS: readonly IconGroup[] = [
  { icon: 'mp3.png', extensions: words('wav mp3 au aif aiff ram wma mmf amr aac flac m4a') },
  { icon: 'mp4.png', extensions: words('avi mov asf wmv navi 3gp ra ram mkv flv f4v rmvb webm mp4') },
  {
    icon: 'jpg.png',
    extensions: words(
      'jpg png jpeg bmp pcx tif tga exif fpx svg cdr pcd dxf ufo esp ai hdri raw wmf flic emp ico',
    ),
  },
  { icon: 'excel.png', extensions: words('xlsx xls') },
  { icon: 'word.png', extensions: words('doc docx word') },
]

const TAIL_GROUPS: readonly IconGroup[] = [
  { icon: 'zip.png', extensions: words('rar zip') },
  { icon: 'address.png', extensions: words('txt') },
]

/** Style 0 shows presentations with the pdf icon; styles 1 and 2 have a ppt icon of their own. */
const WITH_PPT_ICON: readonly IconGroup[] = [
  ...COMMON_GROUPS,
  { icon: 'pdf.png', extensions: words('pdf psd') },
  ...TAIL_GROUPS,
  { icon: 'ppt.png', extensions: PPT },
]
const GROUPS_BY_STYLE: Record<FileIconStyle, readonly IconGroup[]> = {
  0: [...COMMON_GROUPS, { icon: 'pdf.png', extensions: [...words('pdf psd'), ...PPT] }, ...TAIL_GROUPS],
  1: WITH_PPT_ICON,
  2: WITH_PPT_ICON,
}

const FOLDER_BY_STYLE: Record<FileIconStyle, string> = {
  0: 'fileType',
  1: 'fileType/NewIcon',
  2: 'fileType/NewIcon/Author',
}

const FALLBACK_ICON = 'unknown.png'

/** The extension of a file name, or the text itself when it is a bare extension ("pdf"). */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot >= 0 ? name.slice(dot + 1) : name).toLowerCase()
}

/**
 * The address of the icon of a file type, from a file name ("plan.docx") or an extension ("docx"),
 * in style 0, 1 or 2 (any other style counts as 0). A missing name or an unknown extension gives the
 * style's fallback icon.
 */
export function createFileIcon(name?: string | null, style: number = 0): string | undefined {
  const key: FileIconStyle = style === 1 || style === 2 ? style : 0
  let icon = FALLBACK_ICON
  if (name !== undefined && name !== null && String(name) !== '') {
    const extension = fileExtension(String(name))
    icon = GROUPS_BY_STYLE[key].find((group) => group.extensions.includes(extension))?.icon ?? FALLBACK_ICON
  }
  return getOssStaticImagePath(`${FOLDER_BY_STYLE[key]}/${icon}`)
}

const DEFAULT_PROJECT_PICTURE = 'pro/pro_default_1.png'
const PROJECT_ICON_PREFIX = '#pro-myfg-'
const PROJECT_ICON_NUMBERS = new Set([1000, 1001, 1002, ...Array.from({ length: 13 }, (_, i) => 1005 + i)])

/**
 * The address of a project's icon. A code holding "#pro" names one of the built-in pictures
 * ("#pro-myfg-1000" … "#pro-myfg-1017" without 1003 and 1004; "#pro-myfg-1020" is the default
 * picture) and gives no value when it names none; any other value is the address of an uploaded
 * picture and comes back as it is; no value gives the default picture.
 */
export function getProjectIcon(code?: string | null): string | undefined {
  if (code === undefined || code === null || code === '')
    return getOssStaticImagePath(DEFAULT_PROJECT_PICTURE)
  const text = String(code)
  if (!text.includes('#pro')) return text
  if (text === `${PROJECT_ICON_PREFIX}1020`) return getOssStaticImagePath(DEFAULT_PROJECT_PICTURE)
  const number = text.startsWith(PROJECT_ICON_PREFIX) ? text.slice(PROJECT_ICON_PREFIX.length) : ''
  if (/^\d{4}$/.test(number) && PROJECT_ICON_NUMBERS.has(Number(number)))
    return getOssStaticImagePath(`pro/pro-myfg-${number}.png`)
  return undefined
}
