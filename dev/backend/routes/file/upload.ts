// Upload credentials for the object storage and the records of what was uploaded.
import { formatDateTime } from '../../data.ts'
import {
  filesOf,
  MAX_UPLOAD_BYTES,
  OSS_BUCKET,
  OSS_KEY_ID,
  OSS_KEY_SECRET,
  type FileRecord,
} from '../../model/files.ts'
import { bodyOf, fail, newId, ok, post, text, type RouteTable } from '../kit.ts'

export const routes: RouteTable = {
  '/file/checkUpload': post(({ body, now }) => {
    const b = bodyOf(body)
    const size = Number(b.totalFileSize)
    if (text(b.fileName) === '' || !Number.isFinite(size) || size < 0) return fail('21004')
    if (size > MAX_UPLOAD_BYTES) return fail('21009')
    return ok({
      region: 'oss-fake',
      bucketName: OSS_BUCKET,
      ossTokenResModel: {
        keyId: OSS_KEY_ID,
        keySecret: OSS_KEY_SECRET,
        token: `sts-${now.getTime().toString(36)}`,
        expiration: new Date(now.getTime() + 15 * 60_000).toISOString(),
      },
    })
  }),
  '/file/saveUpload': post(({ state, body, session, now }) => {
    const list = bodyOf(body).attachList
    if (!Array.isArray(list) || list.length === 0) return fail('21010')
    const batchId = newId('fb')
    const saved = list.map((item): FileRecord => {
      const b = bodyOf(item)
      const id = newId('f')
      const fileName = text(b.fileName) || text(b.name)
      const url = text(b.fileUrl) || text(b.url)
      return {
        id,
        fileId: text(b.fileId) || id,
        batchId,
        fileName,
        fileType:
          text(b.fileType) || (fileName.includes('.') ? fileName.split('.').pop()!.toLowerCase() : ''),
        fileSize: Number(b.fileSize) || 0,
        fileUrl: url,
        fileUrlAbsolute: url,
        spaceId: text(b.spaceId),
        delFlag: '0',
        projectId: text(b.projectId),
        inventoryId: text(b.inventoryId),
        taskinfoId: text(b.taskinfoId),
        createUserId: session!.userId,
        createDate: formatDateTime(now),
      }
    })
    filesOf(state.db).push(...saved)
    return ok(saved)
  }),
}
