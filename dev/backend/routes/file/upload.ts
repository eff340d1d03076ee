// Upload credentials for the object storage and the records of what was uploaded.
import { formatDateTime } from '../../base/clock.ts'
import { filesOf, MAX_UPLOAD_BYTES, OSS_BUCKET, type FileRecord } from '../../model/files.ts'
import { grantUpload, storedObject } from '../../model/objectStorage.ts'
import { fail, ok, post, type RouteTable } from '../kit.ts'
import { bodyOf, newId, text } from '../../base/values.ts'

export const routes: RouteTable = {
  '/file/checkUpload': post(({ state, body, session, now }) => {
    const b = bodyOf(body)
    const size = Number(b.totalFileSize)
    // A missing size turns into NaN and fails here, before the limit is checked and before any
    // credential is granted.
    if (text(b.fileName) === '' || !Number.isFinite(size) || size < 0) return fail('21004')
    if (size > MAX_UPLOAD_BYTES) return fail('21009')
    // Each answer is a credential of its own, good for this user's folder only.
    const grant = grantUpload(state.db, state.db.corp.corpId, session!.userId, now)
    return ok({
      region: 'oss-fake',
      bucketName: OSS_BUCKET,
      ossTokenResModel: {
        keyId: grant.keyId,
        keySecret: grant.keySecret,
        token: grant.token,
        expiration: grant.expiration,
      },
    })
  }),
  '/file/saveUpload': post(({ state, body, session, now }) => {
    const list = bodyOf(body).attachList
    if (!Array.isArray(list) || list.length === 0) return fail('21010')
    const items = list.map(bodyOf)
    // A record without an address names its object by folder and name, and that object must exist.
    const stored = items.map((b) => {
      // Folder and name are joined without a separator, so `savePath` has to end in its own slash:
      // "a/b/" and "c.png" give "a/b/c.png". With an address present, or both parts empty, no
      // object is looked up.
      const key = text(b.savePath) + text(b.saveName)
      return text(b.fileUrl) || text(b.url) || key === '' ? undefined : storedObject(state.db, key)
    })
    // One item with neither address nor stored object refuses the whole call, before any record is
    // made. `stored` lines up with `items` by index, and this check is what allows the non-null
    // `stored[i]!.url` below.
    if (items.some((b, i) => !(text(b.fileUrl) || text(b.url)) && !stored[i])) return fail('21001')
    const batchId = newId('fb')
    const saved = items.map((b, i): FileRecord => {
      const id = newId('f')
      const fileName = text(b.fileName) || text(b.name)
      const url = text(b.fileUrl) || text(b.url) || stored[i]!.url
      // The size sent counts first, then the byte length of the stored object, then 0. An item
      // sent with an address has no looked-up object, so a missing size ends as 0.
      return {
        id,
        fileId: text(b.fileId) || id,
        batchId,
        fileName,
        fileType:
          text(b.fileType) || (fileName.includes('.') ? fileName.split('.').pop()!.toLowerCase() : ''),
        fileSize: Number(b.fileSize ?? b.size) || stored[i]?.bytes.length || 0,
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
    // Records join the live list in one step, after each of them has been built.
    filesOf(state.db).push(...saved)
    return ok(saved)
  }),
}
