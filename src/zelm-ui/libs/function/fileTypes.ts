// The file-type tables of the kit (lower-case extensions without the dot) and the icon class of an
// extension. The icon groups are searched in order, so an extension in two tables takes the first.

const words = (list: string): readonly string[] => Object.freeze(list.split(' '))

export const imageType = words(
  'jpg png jpeg bmp pcx tif tga exif fpx svg cdr pcd dxf ufo esp ai hdri raw wmf flic emp ico gif',
)
export const wordType = words('doc dot wps wpt docx dotx docm dotm rtf')
export const excelType = words('xls xlt et xlsx xltx csv xlsm xltm')
export const pptType = words('ppt pptx pptm ppsx ppsm pps potx potm dpt dps')
export const pdfType = words('pdf')
export const zipType = words('zip rar')
export const audioType = words('wav mp3 au aif aiff ram wma mmf amr aac flac')
export const videoType = words('avi mov asf wmv navi 3gp ra ram mkv flv f4v rmvb webm mp4')
export const codeType = words(
  'java c php go python py js html ftl css lua sh rb yaml yml json h cpp cs aspx jsp',
)
export const simTextType: readonly string[] = Object.freeze(['txt', 'log', ...codeType])
export const iworkType = words('pages numbers key')
export const officeType: readonly string[] = Object.freeze([
  ...wordType,
  ...excelType,
  ...pptType,
  ...pdfType,
])
export const mediaType: readonly string[] = Object.freeze([...videoType, ...audioType])
/** The kinds the kit can preview. */
export const supportType: readonly string[] = Object.freeze([...officeType, ...mediaType, ...simTextType])

export type FileIconGroup =
  'word' | 'excel' | 'txt' | 'radio' | 'image' | 'ppt' | 'pdf' | 'audio' | 'psd' | 'rar' | 'file'

const ICON_GROUPS: ReadonlyArray<readonly [FileIconGroup, readonly string[]]> = [
  ['word', wordType],
  ['excel', excelType],
  ['txt', simTextType],
  ['radio', videoType],
  ['image', imageType],
  ['ppt', pptType],
  ['pdf', pdfType],
  ['audio', audioType],
  ['psd', ['psd']],
  ['rar', zipType],
]

/**
 * "icon-" and the group of the extension (one leading dot is dropped), or "icon-file" for an
 * extension in no table. Extensions are matched exactly: an upper-case one matches nothing.
 */
export function showFileIcon(extension?: string | null): `icon-${FileIconGroup}` {
  const text = typeof extension === 'string' ? extension.replace(/^\./, '') : ''
  const group = ICON_GROUPS.find(([, table]) => table.includes(text))?.[0] ?? 'file'
  return `icon-${group}`
}
