// How the documents browser draws and links its rows: the size text, the label and icon of a row,
// the group names of the back end in the current language, and the four groupings of a task list
// with the query each of their rows opens the documents list with.
import type { TextLeafPath } from '@/locale/i18n'
import type { DocumentIds, DocumentListQuery } from '@/router/documentQueries'
import { taskListName } from '@/utils/api/project/taskListName'
import type { DocumentFile, FileModelObj, TaskListFolder } from '@/utils/api/project/types'
import { createFileIcon } from '@/utils/common/icons'
import { getOssStaticImagePath } from '@/utils/ossutil/staticImage'

/** 0 a task list, 1 a folder (task or group), 2 a file. */
export type RowKind = 0 | 1 | 2

/** What a row is drawn from: a task list, a folder or group, or a file. */
export type RowInfo = Pick<TaskListFolder, 'abbrev' | 'name'> & DocumentFile

const UNITS = ['KB', 'MB', 'GB'] as const

/** Two decimals, without them when both are zeros: 12.00 reads 12, 1.50 stays. */
const twoPlaces = (value: number): string => value.toFixed(2).replace(/\.00$/, '')

/** The size text of a byte count: 500B, 1.50KB, 2KB, 1.50MB, 3GB. */
export function fileSizeText(bytes: unknown): string {
  const n = Number(bytes)
  const size = Number.isFinite(n) && n > 0 ? n : 0
  if (size < 1024) return `${twoPlaces(size)}B`
  const k = size / 1024
  if (k < 1024) return `${twoPlaces(k)}${UNITS[0]}`
  if (k < 1048576) return `${twoPlaces(k / 1024)}${UNITS[1]}`
  return `${twoPlaces(k / 1048576)}${UNITS[2]}`
}

const dotted = (fileType: string): string => (fileType.startsWith('.') ? fileType : `.${fileType}`)

/** The label of a task list: its abbreviation, "-" and its name (the name alone without one). */
export const taskListLabel = (list: Pick<TaskListFolder, 'abbrev' | 'name'>): string =>
  taskListName(list, '-')

/**
 * A row's label. A task list reads "abbrev-name"; any other row its name less its type; a file then
 * its type again, behind one dot, so "plan.v2.pdf" of type "pdf" or ".pdf" reads "plan.v2.pdf".
 */
export function rowLabel(kind: RowKind, info: RowInfo): string {
  if (kind === 0) return taskListLabel(info)
  const name = typeof info.fileName === 'string' ? info.fileName : ''
  const type = typeof info.fileType === 'string' ? info.fileType : ''
  if (type === '' || type === '.') return name
  const suffix = dotted(type)
  const base = name.split(suffix)[0]
  return kind === 2 ? `${base}${suffix}` : base
}

const hasText = (value: unknown): boolean => typeof value === 'string' && value !== ''

/**
 * A row's icon: a file with an extension in its name shows its type (the marked set when
 * `isSetupAuthor`); anything else a full folder when it has an update time, else an empty one.
 */
export function rowIcon(kind: RowKind, info: RowInfo): string | undefined {
  const name = typeof info.fileName === 'string' ? info.fileName : ''
  if (kind === 2 && name.includes('.')) return createFileIcon(name, info.isSetupAuthor === true ? 2 : 1)
  return getOssStaticImagePath(
    hasText(info.updateDate) ? 'fileType/NewIcon/fileBox.png' : 'fileType/NewIcon/emptyFile.png',
  )
}

/** The group names the back end sends (in Chinese, whatever the language) and the text of each. */
export const GROUP_NAME_KEYS: Readonly<Record<string, TextLeafPath>> = Object.freeze({
  描述文件: 'locales.common.fileList.descFile',
  讨论文件: 'locales.common.fileList.discussFile',
  成果文件: 'locales.common.fileList.resultFile',
  驳回文件: 'locales.common.fileList.rejectFile',
  确认文件: 'locales.common.fileList.confirmFile',
  文档: 'locales.common.fileList.wendang',
  图片: 'locales.common.fileList.tupian',
  音视频: 'locales.common.fileList.yinshipin',
  压缩包: 'locales.common.fileList.yasuobao',
  其他: 'locales.common.fileList.qita',
})

/** A group name in the current language; a name the table does not know stays as sent. */
export function groupName(name: unknown, t: (key: TextLeafPath) => string): string {
  const text = typeof name === 'string' ? name : ''
  const key = Object.prototype.hasOwnProperty.call(GROUP_NAME_KEYS, text) ? GROUP_NAME_KEYS[text] : undefined
  return key ? t(key) : text
}

export type GroupingIndex = 0 | 1 | 2 | 3

export const GROUPING_TITLES: readonly TextLeafPath[] = [
  'locales.project.detailPage.taskStructure',
  'locales.project.detailPage.taskProcess',
  'locales.project.detailPage.fileType',
  'locales.project.detailPage.updatePerson',
]

/** The search record of a task list's root, by task structure. */
export function fileModelObj(ids: DocumentIds, patch: Partial<FileModelObj> = {}): FileModelObj {
  return {
    fileName: '',
    fileOwner: '',
    fileType: '',
    flowType: '',
    inventoryId: ids.inventoryId,
    projectId: ids.projectId,
    searchType: '0',
    taskId: 0,
    pageNo: 1,
    pageSize: 20,
    ...patch,
  }
}

/** A row of one of the groupings, its display name written into `fileName`. */
export interface GroupRow {
  id?: string
  fileName?: string
  type?: string
  fileType?: string
  updateDate?: string
}

/** The query a row of a grouping opens the documents list with. */
export function groupRowQuery(
  grouping: GroupingIndex,
  row: GroupRow,
  ids: DocumentIds,
): Required<DocumentListQuery> {
  const label = row.fileName ?? ''
  const blank = { flowType: '', fileType: '', fileOwner: '', isUserShow: '' as const, navigationTitle: label }
  const base = { ...ids, ...blank }
  switch (grouping) {
    case 0:
      return { ...base, id: String(row.id ?? ''), searchType: '0' }
    case 1:
      return { ...base, id: '0', searchType: '1', flowType: row.type ?? '' }
    case 2:
      return { ...base, id: '0', searchType: '2', fileType: row.fileType ?? '' }
    default:
      return {
        ...base,
        id: '0',
        searchType: '3',
        fileOwner: row.id ?? '',
        isUserShow: true,
        navigationTitle: '',
      }
  }
}

/** A scrolled list within 100 px of its end asks for its next page. */
export function nearListEnd(event: Event): boolean {
  const box = event.target as HTMLElement
  return box.scrollHeight - box.scrollTop - box.clientHeight <= 100
}
