// Saving, ticking and deleting a task's check items, each by the rule of who may.
import type { Task } from '../../base/schema.ts'
import { bodyOf, idOf, text } from '../../base/values.ts'
import type { Reply } from '../../http.ts'
import { archived, canEditTask, CHECK_ITEM_TITLE_LIMIT, mayTick } from '../../model/checkItems.ts'
import type { CheckItem } from '../../model/extraRecords.ts'
import { extras, nextId } from '../../model/extras.ts'
import { findUser } from '../../model/lookups.ts'
import { canSee, findTask } from '../../model/tasks.ts'
import { fail, me, now, ok, type ApiContext } from '../kit.ts'
import { touch } from './tasks.ts'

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
