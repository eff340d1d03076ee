// The documents browser of the projects that seed one: the task folders of each task list, what
// each file offers the signed-in user, and the groups the files fall into. The files themselves are
// stored files (files.ts), so the look-up by id and the lists' update times find them as well.
import type { Db } from '../base/schema.ts'
import { perDb } from '../base/values.ts'
import { fileState, type FileRecord } from './files.ts'

/** A task as a documents folder: below the root of its list ("0") or below another task. */
export interface DocumentFolder {
  id: string
  inventoryId: string
  parentId: string
  taskname: string
  updateDate: string
}

/** What a file's row says beside the stored record. */
export interface DocumentFileExtra {
  creater: string
  updateDate: string
  isShowAuthor: boolean
  isSetup: '0' | '1'
  isSetupAuthor: boolean
  disablePrevew: boolean
  /** The task-flow group ("1" description, "2" discussion, ...). */
  flowType: string
  /** The file-type group ("1" documents, "2" pictures, ...). */
  typeGroup: string
  /** The list row leaves the address out; the file's record has it. */
  listWithoutUrl: boolean
}

export interface DocumentProject {
  folders: DocumentFolder[]
  extras: Map<string, DocumentFileExtra>
  flowGroups: { fileName: string; type: string }[]
  typeGroups: { fileName: string; fileType: string }[]
}

export const documentState = perDb(() => new Map<string, DocumentProject>())

export const documentsOf = (db: Db, projectId: string): DocumentProject | undefined =>
  documentState(db).get(projectId)

const ROOT = (taskId: unknown): boolean => taskId === 0 || taskId === '0' || taskId === '' || taskId == null

/** A stored file as a row of the browser. */
function fileRow(file: FileRecord, extra: DocumentFileExtra | undefined, origin: string) {
  const absolute = (url: string) => (url.startsWith('/') ? origin + url : url)
  const row: Record<string, unknown> = {
    id: file.id,
    fileId: file.fileId,
    batchId: file.batchId,
    fileName: file.fileName,
    fileType: file.fileType,
    fileSize: file.fileSize,
    creater: extra?.creater ?? '',
    updateDate: extra?.updateDate ?? file.createDate,
    isShowAuthor: extra?.isShowAuthor ?? true,
    isSetup: extra?.isSetup ?? '1',
    isSetupAuthor: extra?.isSetupAuthor ?? false,
    delFlag: file.delFlag,
    disablePrevew: extra?.disablePrevew ?? false,
    fileUrl: absolute(file.fileUrl),
  }
  if (file.spaceId !== '') row.spaceId = file.spaceId
  if (!extra?.listWithoutUrl && file.fileUrlAbsolute !== '')
    row.fileUrlAbsolute = absolute(file.fileUrlAbsolute)
  return row
}

export interface DocumentSearch {
  projectId: string
  inventoryId: string
  searchType: string
  taskId: unknown
  flowType: string
  fileType: string
  fileOwner: string
}

/**
 * The folders and files of a node: by task structure the tasks below it and its own files; by a
 * group the list's files in that group and no folders.
 */
export function searchDocuments(db: Db, docs: DocumentProject, search: DocumentSearch, origin: string) {
  const files = fileState(db).files.filter(
    (f) => f.projectId === search.projectId && f.inventoryId === search.inventoryId,
  )
  const extraOf = (f: FileRecord) => docs.extras.get(f.id)
  let folders: DocumentFolder[] = []
  let found: FileRecord[]
  switch (search.searchType) {
    case '1':
      found = files.filter((f) => extraOf(f)?.flowType === search.flowType)
      break
    case '2':
      found = files.filter((f) => extraOf(f)?.typeGroup === search.fileType)
      break
    case '3':
      found = files.filter((f) => f.createUserId === search.fileOwner)
      break
    default: {
      const parentId = ROOT(search.taskId) ? '0' : String(search.taskId)
      folders = docs.folders.filter((d) => d.inventoryId === search.inventoryId && d.parentId === parentId)
      found = parentId === '0' ? [] : files.filter((f) => f.taskinfoId === parentId)
    }
  }
  return { folders, files: found.map((f) => fileRow(f, extraOf(f), origin)) }
}

/** The uploaders of a list's files, in the order they first uploaded. */
export function uploadersOf(db: Db, projectId: string, inventoryId: string): string[] {
  const ids = fileState(db)
    .files.filter((f) => f.projectId === projectId && f.inventoryId === inventoryId)
    .map((f) => f.createUserId)
  return [...new Set(ids)]
}
