// The rules of the description field that do not depend on the screen, shared by the row and the
// description page: reading its value, its result key and hand-over, finding and taking off a file,
// and when an edit leaves the value as it was.
import type { FileItem } from '@/utils/api/file/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import { fileIdentity } from '@/utils/file/storedObjects'
import type { TaskFieldModel } from '../types'
import type {
  DescribeAnswer,
  DescribeFile,
  DescribeHandOver,
  DescribeInputType,
  DescribeValue,
} from './types'

export const DESCRIBE_PAGE = '/pagesTask/components/taskDescribe'

/** The most characters a description (or a remark) holds. */
export const DESCRIPTION_LIMIT = 2000

const RESULT_WORD = 'taskDescriptionCallback'

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const files = (value: unknown): DescribeFile[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The field's value as a whole description; what is missing or of another kind is empty. */
export function describeValueOf(value: unknown): DescribeValue {
  const record = isRecord(value) ? value : {}
  return {
    describeFileList: files(record.describeFileList),
    description: typeof record.description === 'string' ? record.description : '',
    stickFileList: files(record.stickFileList),
  }
}

/** A copy of the value, so that the page's lists never are the host's. */
export const copyDescribeValue = (value: DescribeValue): DescribeValue => objectCopy(value)

/** The row's result key: the field name and the fixed word, then the saved task's id. */
export function describeKey(field: TaskFieldModel | undefined, taskId: string | null | undefined): string {
  return `${text(field?.fieldName)}${RESULT_WORD}${taskId ?? ''}`
}

export function describeHandOver(field: TaskFieldModel, projectId: string, taskId: string): DescribeHandOver {
  return { projectId, taskId, valueProxy: objectCopy(field) }
}

/** The hand-over as the page reads it back; a missing or broken record gives an empty one. */
export function readDescribeHandOver(stored: unknown): DescribeHandOver {
  const record = isRecord(stored) ? stored : {}
  return {
    projectId: text(record.projectId),
    taskId: text(record.taskId),
    valueProxy: isRecord(record.valueProxy) ? (record.valueProxy as TaskFieldModel) : {},
  }
}

export const inputTypeOf = (value: unknown): DescribeInputType => (value === 'remark' ? 'remark' : 'describe')

/** An answer of the page: a record with a text or a file list; anything else is no answer. */
export function readDescribeAnswer(answer: unknown): DescribeAnswer | undefined {
  if (!isRecord(answer)) return undefined
  const members = ['describeFileList', 'description', 'stickFileList']
  return members.some((member) => answer[member] !== undefined) ? describeValueOf(answer) : undefined
}

/**
 * The change the row reports: a copy of the field whose value holds the new files, attached and
 * pasted, and the new text (members of the value beside these stay). For the page's answer this
 * means an emptied text clears the field, as the user confirmed it.
 */
export function describeChange(field: TaskFieldModel, next: DescribeValue): TaskFieldModel {
  const copy: TaskFieldModel = objectCopy(field)
  const current = isRecord(field.value) ? objectCopy(field.value) : {}
  copy.value = {
    ...current,
    describeFileList: objectCopy(next.describeFileList),
    description: next.description,
    stickFileList: objectCopy(next.stickFileList),
  }
  return copy
}

const sameFile = (identity: NonNullable<ReturnType<typeof fileIdentity>>) => (file: FileItem) =>
  filled(file[identity.key]) && text(file[identity.key]) === identity.id

/** Where a removed file was: first among the attached files, then among the pasted images. */
export interface FileRemoval {
  value: DescribeValue
  /** The record taken off its list. */
  removed: DescribeFile
}

/**
 * The value without the file, or nothing when the file cannot be found (a file with neither a
 * `fileId` nor an `id`, such as one still uploading, cannot be removed).
 */
export function takeFileOut(value: DescribeValue, file: FileItem): FileRemoval | undefined {
  const identity = fileIdentity(file)
  if (!identity) return undefined
  const matches = sameFile(identity)
  for (const list of ['describeFileList', 'stickFileList'] as const) {
    const index = value[list].findIndex(matches)
    if (index < 0) continue
    const rest = value[list].slice()
    const [removed] = rest.splice(index, 1)
    return { value: { ...value, [list]: rest }, removed }
  }
  return undefined
}

const identities = (list: readonly DescribeFile[]) =>
  list.map((file) => {
    const identity = fileIdentity(file)
    return identity ? `${identity.key}:${identity.id}` : ''
  })

/** The same files in the same order, each known by `fileIdentity`. */
export function sameFiles(first: readonly DescribeFile[], second: readonly DescribeFile[]): boolean {
  const a = identities(first)
  const b = identities(second)
  return a.length === b.length && a.every((identity, index) => identity !== '' && identity === b[index])
}

/** The edit leaves the description as it opened: same text, same attached files, same pasted images. */
export function isUnchanged(current: DescribeValue, opening: DescribeValue): boolean {
  return (
    current.description === opening.description &&
    sameFiles(current.describeFileList, opening.describeFileList) &&
    sameFiles(current.stickFileList, opening.stickFileList)
  )
}
