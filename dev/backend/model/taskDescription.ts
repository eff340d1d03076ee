// A task's description as the form's `description` field holds it: the text (kept on the task)
// with its attached files and pasted images (kept here once saved, else the seed's).
import { isRecord } from '../base/values.ts'
import type { Db, Task } from '../base/schema.ts'
import { perDb, text } from '../base/values.ts'
import { describeSeedFiles, seedFileUrl, type SeedFile } from './describeSeed.ts'

/** The longest description text, in UTF-16 code units as the page's text area counts them. */
export const DESCRIPTION_LIMIT = 2000

/** A file of a description as the app sends and reads it (`fileItem`). */
export type DescriptionFile = Record<string, unknown>

export interface DescriptionValue {
  description: string
  describeFileList: DescriptionFile[]
  stickFileList: DescriptionFile[]
}

type FileLists = Pick<DescriptionValue, 'describeFileList' | 'stickFileList'>

/** The file lists saved since the seed, by task id. */
const savedLists = perDb(() => new Map<string, FileLists>())

function seededEntry(file: SeedFile, origin: string): DescriptionFile {
  const url = seedFileUrl(file, origin)
  return {
    id: file.id,
    fileId: file.id,
    batchId: `fb-${file.taskId}`,
    fileName: file.fileName,
    fileType: file.fileType,
    fileSize: file.bytes.length,
    fileUrl: url,
    fileUrlAbsolute: url,
    spaceId: file.spaceId,
    delFlag: '0',
    type: '1',
  }
}

/**
 * The value of the task's description field; the seed's files are addressed on `origin`, the
 * storage's origin (the sites port).
 */
export function descriptionValue(db: Db, task: Task | undefined, origin: string): DescriptionValue {
  if (!task) return { description: '', describeFileList: [], stickFileList: [] }
  const saved = savedLists(db).get(task.id)
  const seeded = (list: SeedFile['list']) =>
    describeSeedFiles()
      .filter((f) => f.taskId === task.id && f.list === list)
      .map((f) => seededEntry(f, origin))
  return {
    description: task.description,
    describeFileList: saved ? structuredClone(saved.describeFileList) : seeded('describeFileList'),
    stickFileList: saved ? structuredClone(saved.stickFileList) : seeded('stickFileList'),
  }
}

/** A list of files as sent; undefined when it is not a list of records. */
function filesSent(value: unknown): DescriptionFile[] | undefined {
  if (!Array.isArray(value) || !value.every(isRecord)) return undefined
  return structuredClone(value)
}

/**
 * Saves a description field's value {description, describeFileList, stickFileList}: a list it
 * leaves out stays as it was. Answers the error code of a value it cannot take (not a record, a
 * text over the limit, a list that is not of file records), undefined when saved.
 */
export function saveDescription(db: Db, task: Task, value: unknown, origin: string): string | undefined {
  if (!isRecord(value)) return '92002'
  const description = text(value.description)
  if (description.length > DESCRIPTION_LIMIT) return '92002'
  const current = descriptionValue(db, task, origin)
  const attached =
    value.describeFileList === undefined ? current.describeFileList : filesSent(value.describeFileList)
  const pasted = value.stickFileList === undefined ? current.stickFileList : filesSent(value.stickFileList)
  if (!attached || !pasted) return '92002'
  task.description = description
  savedLists(db).set(task.id, { describeFileList: attached, stickFileList: pasted })
  return undefined
}
