// Check items of a task: who may tick one (the rule the check-item block applies, held here too so
// that a call the block would not make is refused), and saving, ticking and deleting them.
import { findProject, findUser } from './lookups.ts'
import type { Db, Task } from '../base/schema.ts'
import type { Reply } from '../http.ts'
import { fail, me, now, ok, type ApiContext } from '../routes/kit.ts'
import { bodyOf, idOf, text } from '../base/values.ts'
import type { CheckItem } from './extraRecords.ts'
import { extras, nextId } from './extras.ts'
import { canSee, findTask, OPEN, rights, roleHolders, touch } from './tasks.ts'

/** The longest title of an item, in UTF-16 code units. */
export const CHECK_ITEM_TITLE_LIMIT = 100

const archived = (db: Db, task: Task) => findProject(db, task.projectId)?.delFlag === '3'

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

/** "0" or "1", as text or number; undefined for anything else. */
function statusOf(value: unknown): CheckItem['status'] | undefined {
  const status = text(value)
  return status === '0' || status === '1' ? status : undefined
}

/**
 * Saves the item sent (an empty id adds one): its title (1 to 100 code units, kept as typed), its
 * status and its checker, by whoever may edit the task.
 */
export function saveCheckItem(ctx: ApiContext, task: Task): Reply {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  if (archived(db, task)) return fail('94101')
  if (!canEditTask(db, task, me(ctx))) return fail('92006')
  const title = text(body.title)
  if (title.trim() === '') return fail('92001')
  if (title.length > CHECK_ITEM_TITLE_LIMIT) return fail('92002')
  const x = extras(db)
  const id = text(body.id)
  const existing = id ? x.checkItems.find((c) => c.id === id && c.taskId === task.id) : undefined
  if (id && !existing) return fail('92002')
  const checkerId = text(body.confirmUserId) || idOf(body.confirmUser)
  if (checkerId && !findUser(db, checkerId)) return fail('92002')
  const item: CheckItem = existing ?? {
    id: nextId(db, 'ck'),
    taskId: task.id,
    projectId: task.projectId ?? '',
    title,
    status: '0',
    confirmUser: '',
    confirmUserId: '',
    createDate: now(ctx),
  }
  Object.assign(item, { title, status: statusOf(body.status) ?? '0', confirmUserId: checkerId })
  if (!existing) x.checkItems.push(item)
  touch(ctx, task)
  return ok({ id: item.id, status: item.status })
}

/** The item of the call and its task, or the refusal when either is unknown or hidden. */
function itemOf(ctx: ApiContext, id: unknown): { item: CheckItem; task: Task } | Reply {
  const { db } = ctx.state
  const item = extras(db).checkItems.find((c) => c.id === text(id))
  const task = item && findTask(db, item.taskId)
  if (!item || !task) return fail('92002')
  if (!canSee(db, task, me(ctx))) return fail('92006')
  return { item, task }
}

/** Ticks ("1") or unticks ("0") an item, by the tick rule. */
export function tickCheckItem(ctx: ApiContext): Reply {
  const body = bodyOf(ctx.body)
  const found = itemOf(ctx, body.itemsId)
  if (!('item' in found)) return found
  const { item, task } = found
  const status = statusOf(body.status)
  if (!status || (text(body.taskId) !== '' && text(body.taskId) !== task.id)) return fail('92002')
  if (archived(ctx.state.db, task)) return fail('94101')
  if (!mayTick(ctx.state.db, task, item, me(ctx))) return fail('92006')
  item.status = status
  touch(ctx, task)
  return ok(null)
}

/** Deletes an item, by whoever may edit its task. */
export function deleteCheckItem(ctx: ApiContext): Reply {
  const { db } = ctx.state
  const found = itemOf(ctx, bodyOf(ctx.body).id)
  if (!('item' in found)) return found
  const { item, task } = found
  if (archived(db, task)) return fail('94101')
  if (!canEditTask(db, task, me(ctx))) return fail('92006')
  const x = extras(db)
  x.checkItems = x.checkItems.filter((c) => c !== item)
  touch(ctx, task)
  return ok(null)
}
