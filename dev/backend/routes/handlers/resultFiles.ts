// The delete of a result file, which the file routes hand over when the id is one.
import { text } from '../../base/values.ts'
import type { Reply } from '../../http.ts'
import { findResultFile, resultRefusal } from '../../model/cooperation.ts'
import { extras } from '../../model/extras.ts'
import { filesOf } from '../../model/files.ts'
import { recycleBin } from '../../model/recycleBin.ts'
import { logRecord } from '../../model/taskLog.ts'
import { findTask } from '../../model/tasks.ts'
import { fail, me, now, ok, type ApiContext } from '../kit.ts'

/**
 * "/zelFile/delete" for a result file: by the people who may add them while the task is open; its
 * stored file goes to the recycle bin. Undefined when the id is no result file's.
 */
export function deleteResultFile(ctx: ApiContext, id: string): Reply | undefined {
  const { db } = ctx.state
  const found = findResultFile(db, id)
  const task = found && findTask(db, found.taskId)
  if (!found || !task) return undefined
  const refused = resultRefusal(db, task, me(ctx))
  if (refused) return fail(refused)
  const files = extras(db).resultFiles
  files.set(
    task.id,
    (files.get(task.id) ?? []).filter((f) => f !== found.file),
  )
  const stored = filesOf(db)
  const index = stored.findIndex((f) => f.id === text(found.file.id))
  if (index >= 0) {
    const [file] = stored.splice(index, 1)
    recycleBin(db).files.push({ ...file, delFlag: '1', deletedBy: me(ctx), deleteDate: now(ctx) })
  }
  logRecord(db, task, me(ctx), ctx.now, '移除了成果文件', text(found.file.fileName))
  return ok(true)
}
