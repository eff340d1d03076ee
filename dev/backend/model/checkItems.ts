// Check items of a task: who may edit and who may tick one (the rule the check-item block applies,
// held here too so that a call the block would not make is refused).
import type { Db, Task } from '../base/schema.ts'
import type { CheckItem } from './extraRecords.ts'
import { findProject } from './lookups.ts'
import { OPEN, rights, roleHolders } from './tasks.ts'

/** The longest title of an item, in UTF-16 code units. */
export const CHECK_ITEM_TITLE_LIMIT = 100

/** The task's project is archived: its items stay as they are. */
export const archived = (db: Db, task: Task) => findProject(db, task.projectId)?.delFlag === '3'

/** The detail page's "may edit": the edit right on an open task of a project that is not archived. */
export const canEditTask = (db: Db, task: Task, userId: string): boolean =>
  Boolean(rights(db, task, userId).task_edit) && OPEN.includes(task.stateName) && !archived(db, task)

/**
 * Whether the user may tick or untick the item. Open task: whoever may edit it, else the
 * responsible user or a holder of the responsible role, any item either way. To be confirmed by
 * any one confirmer, or by a single one: a confirmer or the item's checker, open items only. By
 * several confirmers all or in turn: a confirmer, open items that have no checker, are the
 * user's own or whose checker is no confirmer. Completed or terminated: nobody.
 */
export function mayTick(
  db: Db,
  task: Task,
  item: Pick<CheckItem, 'status' | 'confirmUserId'>,
  userId: string,
) {
  if (OPEN.includes(task.stateName)) {
    if (canEditTask(db, task, userId)) return true
    if (task.responseType === '0') return task.responseUserId === userId
    return task.responseType === '1' && roleHolders(db, task).includes(userId)
  }
  if (task.stateName !== '2' || item.status === '1') return false
  const confirmer = task.confirmerIds.includes(userId)
  if (task.confirmerType === 1 || task.confirmerIds.length === 1)
    return confirmer || item.confirmUserId === userId
  const checker = item.confirmUserId
  return confirmer && (checker === '' || checker === userId || !task.confirmerIds.includes(checker))
}
