// What a file's type makes of it: the preview classes, the document groups of the back end's viewer,
// the icon class of an extension, and the address form the viewers and the gallery are given.

const words = (list: string): readonly string[] => Object.freeze(list.split(' '))

export type MediaClass = 'image' | 'w' | 's' | 'p' | 'f' | 'mp3' | 'mp4'

/**
 * The preview classes and their extensions, searched in this order ("ram" is therefore audio).
 * Every extension is compared whole: "p" or an empty extension is no "pdf".
 */
export const mediaObj: ReadonlyArray<readonly [MediaClass, readonly string[]]> = Object.freeze([
  ['image', words('jpg png jpeg image')],
  ['w', words('doc dot wps wpt docx dotx docm dotm rtf txt')],
  ['s', words('xls xlt et xlsx xltx csv xlsm xltm')],
  ['p', words('ppt pptx pptm ppsx ppsm pps potx potm dpt dps')],
  ['f', words('pdf')],
  ['mp3', words('wav mp3 au aif aiff ram wma mmf amr aac flac m4a')],
  ['mp4', words('avi mov asf wmv navi 3gp ra ram mkv flv f4v rmvb webm mp4')],
])

/** The document groups the back end's viewer knows, in the order they are tried. */
export const DOCUMENT_GROUPS = ['w', 's', 'p', 'f'] as const
export type DocumentGroup = (typeof DOCUMENT_GROUPS)[number]

/**
 * The extension of a type or file name: the part after its last "." (the whole text when it has
 * none), in lower case. "report.PDF" and ".pdf" give "pdf", "archive.tar.gz" gives "gz", "pdf." gives "".
 */
export function fileExtension(fileType: unknown): string {
  if (typeof fileType !== 'string') return ''
  return fileType.slice(fileType.lastIndexOf('.') + 1).toLowerCase()
}

/** The first preview class that holds the type's extension, or undefined. */
export function mediaClassOf(fileType: unknown): MediaClass | undefined {
  const extension = fileExtension(fileType)
  if (extension === '') return undefined
  return mediaObj.find(([, extensions]) => extensions.includes(extension))?.[0]
}

export type FileTypeClass = 'image' | 'mp3' | 'mp4' | 'other'

/** How a file is previewed: in the gallery, on the media page, or ("other") in the document viewer. */
export function getFileTypeClass(fileType: unknown): FileTypeClass {
  const found = mediaClassOf(fileType)
  return found === 'image' || found === 'mp3' || found === 'mp4' ? found : 'other'
}

/** The viewer's document group of a format, or undefined when the viewer shows no such document. */
export function documentGroupOf(fileFormat: unknown): DocumentGroup | undefined {
  const found = mediaClassOf(fileFormat)
  return DOCUMENT_GROUPS.find((group) => group === found)
}

const ICON_CLASSES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['audio', words('wav mp3 au aif aiff ram wma mmf amr aac flac')],
  ['radio', words('avi mov asf wmv navi 3gp ra ram mkv flv f4v rmvb webm mp4')],
  ['excel1', words('xlsx xls')],
  ['word', words('doc docx word')],
  [
    'image',
    words('jpg png jpeg bmp pcx tif tga exif fpx svg cdr pcd dxf ufo esp ai hdri raw wmf flic emp ico'),
  ],
  ['ppt', words('ppt pptx')],
]
const NAMED_BY_ITSELF = words('pdf rar psd txt zip')

/**
 * The icon class of an extension (one leading "." is dropped). The comparison is exact, so an
 * upper-case extension gives "others", as does a missing one.
 */
export function createFileIcon(extension?: string | null): string {
  const text = typeof extension === 'string' ? extension.replace(/^\./, '') : ''
  const found = ICON_CLASSES.find(([, extensions]) => extensions.includes(text))
  if (found) return found[0]
  return NAMED_BY_ITSELF.includes(text) ? text : 'others'
}

function decodedOnce(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    // A "%" that starts no escape ("100%.png") is part of the name.
    return segment
  }
}

/**
 * The address with its last segment (everything after the last "/") percent-encoded as a URI
 * component. A segment that is already encoded is encoded once, not twice: it is read back first.
 * An address without any "/" gains a leading "/".
 */
export function dealSpecialCode(url: unknown): string {
  const text = typeof url === 'string' ? url : ''
  const slash = text.lastIndexOf('/')
  const head = slash < 0 ? '' : text.slice(0, slash)
  return `${head}/${encodeURIComponent(decodedOnce(text.slice(slash + 1)))}`
}
