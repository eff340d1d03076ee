// "/taskinfo/list/search": one level of a task tree, a page at a time, in WBS order.
import { bodyOf, text } from '../../base/values.ts'
import type { Reply } from '../../http.ts'
import { findUser } from '../../model/lookups.ts'
import { compareWbs, placements, treeRow } from '../../model/taskTree.ts'
import { userModel } from '../../model/users.ts'
import { me, ok, paginate, type ApiContext } from '../kit.ts'

/**
 * "/taskinfo/list/search": roots (no `parentId`, or "0") or the sub-tasks of `parentId`, narrowed by
 * project (the body's or its search view's), task list, the search view's group and `searchName`,
 * in WBS order; `userInfo` holds the responsible users of the page's rows.
 */
export function searchTaskTree(ctx: ApiContext): Reply {
  const db = ctx.state.db
  const body = bodyOf(ctx.body)
  const view = bodyOf(body.searchView)
  const projectId = text(body.projectId) || text(view.projectId)
  const inventoryId = text(body.inventoryId)
  const parentId = text(body.parentId)
  const group = text(view.groupValue)
  const name = text(body.searchName).trim()
  const placed = placements(db)
  const ids = new Set(db.tasks.map((t) => t.id))
  const rootsOnly = parentId === '' || parentId === '0'
  const rows = db.tasks
    .filter(
      (t) =>
        (projectId === '' || t.projectId === projectId) &&
        (inventoryId === '' || t.inventoryId === inventoryId) &&
        (group === '' || group === 'count' || t.inventoryId === group) &&
        (rootsOnly ? !(t.parentId && ids.has(t.parentId)) : t.parentId === parentId) &&
        (name === '' || t.taskname.includes(name)),
    )
    .sort((a, b) => compareWbs(placed.get(a.id)?.wbs ?? '', placed.get(b.id)?.wbs ?? ''))
  const page = paginate(rows, ctx.query, 50)
  const userInfo: Record<string, unknown> = {}
  const list = page.list.map((t) => {
    if (t.responseUserId && findUser(db, t.responseUserId))
      userInfo[t.responseUserId] = userModel(db, t.responseUserId)
    return treeRow(db, t, placed.get(t.id), me(ctx))
  })
  return ok({ searchList: { ...page, list }, userInfo })
}
