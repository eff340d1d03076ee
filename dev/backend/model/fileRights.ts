// Who may see a batch of files: everybody unless the batch's access rights name the people.
import type { Db } from '../base/schema.ts'
import { isRecord } from '../base/values.ts'
import { fileState } from './files.ts'

/** An entry of a rights list names a person by `id` or `userId`. */
const names = (entry: unknown, userId: string): boolean =>
  isRecord(entry) ? entry.id === userId || entry.userId === userId : entry === userId

/** True when the user may see the files of the batch (a batch without rights is open to all). */
export function maySeeBatch(db: Db, batchId: string, userId: string): boolean {
  const rights = fileState(db).rights.get(batchId)
  if (!rights || rights.isUserAll !== 1) return true
  return rights.userRoleList.some((entry) => names(entry, userId))
}
