// File records: one by id, and deleting uploads (with their stored objects), result files and stored
// files (into the recycle bin).
import { formatDateTime } from '../../base/clock.ts'
import type { Db } from '../../base/schema.ts'
import { deleteResultFile } from '../handlers/resultFiles.ts'
import { maySeeBatch } from '../../model/fileRights.ts'
import { filesOf, withOrigin, type FileRecord } from '../../model/files.ts'
import { objectKeyOf } from '../../model/objectKeys.ts'
import { deleteObject } from '../../model/objectStorage.ts'
import { recycleBin } from '../../model/recycleBin.ts'
import { fail, ok, post, type RouteTable } from '../kit.ts'
import { bodyOf, text, texts } from '../../base/values.ts'

function takeFile(db: Db, id: string): FileRecord | undefined {
  const files = filesOf(db)
  const index = files.findIndex((f) => f.id === id || f.fileId === id)
  return index < 0 ? undefined : files.splice(index, 1)[0]
}

export const routes: RouteTable = {
  // an upload deleted for good: its record and the object in the storage
  '/file/fileDelete': post(({ state, body }) => {
    const ids = texts(bodyOf(body).removeAttachsList)
    if (ids.length === 0) return fail('21005')
    const removed = ids.flatMap((id) => takeFile(state.db, id) ?? [])
    for (const file of removed) {
      const key = objectKeyOf(file.fileUrl)
      if (key !== '') deleteObject(state.db, key)
    }
    return removed.length > 0 ? ok(true) : fail('21007')
  }),
  '/zelFile/findById': post(({ state, body, session }) => {
    const id = text(bodyOf(body).id)
    if (id === '') return fail('21002')
    const file = filesOf(state.db).find((f) => f.id === id || f.fileId === id)
    if (!file) return fail('21003')
    const seen = withOrigin(file, state.siteOrigin ?? '')
    return ok({ ...seen, isShowAuthor: maySeeBatch(state.db, file.batchId, session!.userId) })
  }),
  // a task's result file is deleted by the people who may add them; any other file by its id
  '/zelFile/delete': post((ctx) => {
    const { state, body, session, now } = ctx
    const result = deleteResultFile(ctx, text(bodyOf(body).id))
    if (result) return result
    const file = takeFile(state.db, text(bodyOf(body).id))
    if (!file) return fail('21007')
    recycleBin(state.db).files.push({
      ...file,
      delFlag: '1',
      deletedBy: session!.userId,
      deleteDate: formatDateTime(now),
    })
    return ok(true)
  }),
}
