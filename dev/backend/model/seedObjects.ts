// Files the seed keeps as objects of the fake storage (result files, a discussion's files and
// pasted pictures), so that the pages can fetch and preview them: each with its key, bytes and
// type, and the file record the pages read, addressed below the storage's prefix (the answers put
// the storage's origin in front).
import { CORP_ID } from '../base/schema.ts'
import { objectUrl, userPrefix } from './objectKeys.ts'
import { drawPng } from './png.ts'

export interface SeedObject {
  key: string
  bytes: Buffer
  contentType: string
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
}

/** The text after the name's last dot, lower case; none without a dot. */
export const extensionOf = (name: string): string =>
  name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : ''

/** A small document's bytes: its title and a line that says where it comes from. */
export const documentBytes = (title: string): Buffer =>
  Buffer.from(`${title}\n\n（示例文件，由模拟后端生成）\n`, 'utf8')

/** A small picture's bytes, told apart from others by its colours. */
export const pictureBytes = (background: string, band: string): Buffer =>
  drawPng({ width: 240, height: 160, background, band, bandHeight: 20 })

export interface SeededFile {
  /** The file record as the file lists read it. */
  record: Record<string, unknown> & { id: string; fileName: string; fileUrl: string }
  object: SeedObject
}

/**
 * A file of the seed kept in the storage under the uploader's folder; `objectName` names the object
 * where the file's own name would not make a plain key.
 */
export function seededFile(draft: {
  id: string
  taskId: string
  fileName: string
  uploaderId: string
  bytes: Buffer
  createDate: string
  projectId?: string
  objectName?: string
  extra?: Record<string, unknown>
}): SeededFile {
  const fileType = extensionOf(draft.fileName)
  const key = `${userPrefix(CORP_ID, draft.uploaderId)}seed-${draft.taskId}/${draft.objectName ?? draft.fileName}`
  const url = objectUrl('', key)
  return {
    record: {
      id: draft.id,
      fileId: draft.id,
      batchId: `fb-${draft.taskId}`,
      fileName: draft.fileName,
      fileType,
      fileSize: draft.bytes.length,
      fileUrl: url,
      fileUrlAbsolute: url,
      spaceId: '',
      delFlag: '0',
      projectId: draft.projectId ?? '',
      taskinfoId: draft.taskId,
      createUserId: draft.uploaderId,
      createDate: draft.createDate,
      isShowAuthor: true,
      ...draft.extra,
    },
    object: {
      key,
      bytes: draft.bytes,
      contentType: CONTENT_TYPES[fileType] ?? 'application/octet-stream',
    },
  }
}
