// The to-do search and the quick hand-over of a to-do task.
import { findUser } from '../../model/lookups.ts'
import { canSee, findTask, openState } from '../../model/tasks.ts'
import { CATEGORIES, todoRows } from '../handlers/todo.ts'
import { fail, me, now, ok, paging, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'

const KNOWN_TYPES = new Set(CATEGORIES.map(([type]) => type))

/** The title a row shows: `todoName`, else `taskname`. */
const titleOf = (row: Record<string, unknown>) => text(row.todoName) || text(row.taskname)

/**
 * The search runs over the to-do list itself, by title, ignoring case and surrounding blanks; an
 * empty text finds every row of the category. A category outside the to-do tab's is refused.
 */
function search(ctx: ApiContext) {
  const body = bodyOf(ctx.body)
  const type = text(body.type) || '0'
  if (!KNOWN_TYPES.has(type)) return fail('92002')
  const { pageNo, pageSize } = paging(ctx, 1, 10)
  const words = text(body.searchVal).trim().toLowerCase()
  const rows = todoRows(ctx, type).rows.filter((row) => titleOf(row).toLowerCase().includes(words))
  return ok({ data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length })
}

/** Hands a to-do task to another user; the id may be the task's or the to-do row's ("dwc-t5001"). */
function handOver(ctx: ApiContext) {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  const id = text(body.id)
  const task = findTask(db, id) ?? findTask(db, id.replace(/^[a-z]+-/, ''))
  if (!task || !canSee(db, task, me(ctx))) return fail('92002')
  const user = findUser(db, text(body.userResponseId))
  if (!user || user.dimission) return fail('31004')
  task.responseUserId = user.userId
  if (task.stateName === '3') task.stateName = openState(task, now(ctx))
  return ok(true)
}

export const routes: RouteTable = {
  '/todo/search': post(search),
  '/taskinfo/updateQuickTaskinfo': post(handOver),
}
