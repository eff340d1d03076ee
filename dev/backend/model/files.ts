// Stored files: the seeded ones and the uploads since, and their access rights.
import type { Db } from '../base/schema.ts'
import { perDb } from '../base/values.ts'

/** A stored file (`fileItem` and the fields the back end adds). */
export interface FileRecord {
  id: string
  fileId: string
  batchId: string
  fileName: string
  fileType: string
  fileSize: number
  fileUrl: string
  fileUrlAbsolute: string
  spaceId: string
  delFlag: string
  projectId: string
  inventoryId: string
  taskinfoId: string
  createUserId: string
  createDate: string
}

/** The fake object storage's bucket; its credentials are handed out per upload (objectStorage.ts). */
export const OSS_BUCKET = 'yanzhou-fake'
export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024

/** Who may see (0 every project member, 1 the listed entries) and who may edit (null: not set). */
export interface AccessRights {
  isUserAll: 0 | 1
  userRoleList: unknown[]
  allUserEdit: 0 | 1 | null
  editUserRoleList: unknown[]
}

/** The files of one database and the access rights of their batches; the seeds add theirs. */
export const fileState = perDb(() => ({ files: [] as FileRecord[], rights: new Map<string, AccessRights>() }))

/** A file's addresses with the storage's origin before those that start at its root. */
export function withOrigin<T extends { fileUrl?: unknown; fileUrlAbsolute?: unknown }>(
  file: T,
  origin: string,
): T {
  const absolute = (url: unknown) => (typeof url === 'string' && url.startsWith('/') ? origin + url : url)
  return { ...file, fileUrl: absolute(file.fileUrl), fileUrlAbsolute: absolute(file.fileUrlAbsolute) }
}

/** The live files of the seed and of the uploads since. */
export const filesOf = (db: Db): FileRecord[] => fileState(db).files
