// The task list of the project detail: the tasks of one project, or of one of its task lists,
// narrowed by the hide switch and the condition filter, in the chosen order; ungrouped as a WBS tree
// (root tasks, then the sub-tasks of a task), grouped by state, deadline, responsible user or the
// labels of one label group, with the tasks without a value in the group "-1", asked for as "".
import { bodyOf, text } from '../../base/values.ts'
import type { Task } from '../../base/schema.ts'
import type { Reply } from '../../http.ts'
import { findUser } from '../../model/lookups.ts'
import { compareWbs, placements, treeRow } from '../../model/taskTree.ts'
import { COMPLETED } from '../../model/tasks.ts'
import { userModel } from '../../model/users.ts'
import { me, ok, paginate, type ApiContext } from '../kit.ts'
import { groupInfo, groupRank, groupsOfTask, meetsConditions, ORDERS } from './taskTabSearch.ts'

/** A request of the project detail: it names a task list (or "" for all) and an update type. */
export function isProjectTaskSearch(body: unknown): boolean {
  const b = bodyOf(body)
  return 'updateType' in b && 'inventoryId' in b && text(b.projectId) !== ''
}

const NO_VALUE = '-1'

function projectTasks(ctx: ApiContext): Task[] {
  const db = ctx.state.db
  const body = bodyOf(ctx.body)
  const projectId = text(body.projectId)
  const inventoryId = text(body.inventoryId)
  const hideDone = text(body.hiddenComplete) === '1'
  const search = bodyOf(body.taskSearch)
  const orderBy = text(body.orderBy)
  const placed = placements(db)
  const byWbs = (a: Task, b: Task) => compareWbs(placed.get(a.id)?.wbs ?? '', placed.get(b.id)?.wbs ?? '')
  const order = orderBy === 'wbs_desc' ? (a: Task, b: Task) => byWbs(b, a) : (ORDERS[orderBy] ?? byWbs)
  return db.tasks
    .filter(
      (t) =>
        t.projectId === projectId &&
        (inventoryId === '' || t.inventoryId === inventoryId) &&
        (!hideDone || !COMPLETED.includes(t.stateName)) &&
        meetsConditions(t, search),
    )
    .sort((a, b) => order(a, b) || a.id.localeCompare(b.id))
}

function groupsOf(ctx: ApiContext, task: Task): string[] {
  const view = bodyOf(bodyOf(ctx.body).searchView)
  const groupType = text(view.groupType)
  const found = groupsOfTask(ctx.state.db, task, groupType, text(view.secondGroupType), ctx.now)
  return found.length === 0 && groupType === 'labelGroup' ? [NO_VALUE] : found
}

/** "taskinfo/list/search/count" of the project detail. */
export function projectTaskCount(ctx: ApiContext): Reply {
  const db = ctx.state.db
  const view = bodyOf(bodyOf(ctx.body).searchView)
  const groupType = text(view.groupType)
  const counts = new Map<string, number>()
  for (const task of projectTasks(ctx))
    for (const name of groupsOf(ctx, task)) counts.set(name, (counts.get(name) ?? 0) + 1)
  const rank = groupRank(db, groupType, text(view.secondGroupType))
  const place = (name: string) => (name === NO_VALUE ? Number.MAX_SAFE_INTEGER : rank(name))
  const list = [...counts]
    .map(([countName, countNum]) => ({ countName, countNum }))
    .sort((a, b) => {
      const [x, y] = [place(a.countName), place(b.countName)]
      return typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))
    })
  const infoMap: Record<string, Record<string, string>> = {}
  for (const { countName } of list) {
    const info = groupInfo(db, groupType, countName)
    if (info) infoMap[countName] = info
  }
  return ok({ groupCount: { list, pages: 1, pageNum: 1, total: list.length }, infoMap })
}

/** "/taskinfo/list/search" of the project detail: a page of roots, of sub-tasks or of one group. */
export function projectTaskSearch(ctx: ApiContext): Reply {
  const db = ctx.state.db
  const body = bodyOf(ctx.body)
  const view = bodyOf(body.searchView)
  const parentId = text(body.parentId)
  const groupType = text(view.groupType)
  const placed = placements(db)
  const tasks = projectTasks(ctx)
  let rows: Task[]
  if (parentId !== '' && parentId !== '0') {
    rows = tasks.filter((t) => t.parentId === parentId)
  } else if (parentId === '' && groupType !== '' && groupType !== 'noGroup') {
    const value = text(view.groupValue) || NO_VALUE
    rows = tasks.filter((t) => groupsOf(ctx, t).includes(value))
  } else {
    const ids = new Set(db.tasks.map((t) => t.id))
    rows = tasks.filter((t) => !(t.parentId && ids.has(t.parentId)))
  }
  const page = paginate(rows, ctx.query, 20)
  const userInfo: Record<string, unknown> = {}
  const list = page.list.map((t) => {
    if (t.responseUserId && findUser(db, t.responseUserId))
      userInfo[t.responseUserId] = userModel(db, t.responseUserId)
    return treeRow(db, t, placed.get(t.id), me(ctx))
  })
  return ok({ searchList: { ...page, list }, userInfo })
}
