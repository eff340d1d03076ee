// The task list across projects, as the task tab and the task search ask for it: the tasks of a menu
// and role tab, narrowed by the hide switches, the condition filter and the searched name, in the
// chosen order; grouped by state, deadline, responsible user, project or the labels of one category,
// with the groups counted and paged, and the tasks of one group paged.
import { formatDate, formatDateTime } from '../../base/clock.ts'
import { findProject, findUser } from '../../model/lookups.ts'
import type { Db, Task } from '../../base/schema.ts'
import type { Reply } from '../../http.ts'
import { me, ok, paginate, type ApiContext } from '../kit.ts'
import { bodyOf, text, texts } from '../../base/values.ts'
import { compareWbs, placements, treeRow } from '../../model/taskTree.ts'
import { canSee, COMPLETED } from '../../model/tasks.ts'
import { userModel } from '../../model/users.ts'

/** A request of the task tab or the task search: it names a menu. */
export function isTaskTabSearch(body: unknown): boolean {
  const b = bodyOf(body)
  return text(b.actMenuType) !== '' || text(b.menuType) !== '' || text(bodyOf(b.searchView).menuType) !== ''
}

/**
 * Takes the first ten characters, the date part of a time text. An empty time gives "", which
 * equals no real day.
 */
const dayOf = (time: string) => time.slice(0, 10)

/**
 * Tells whether a task belongs to the menu; the tab matters for "myTask" alone. An unknown tab
 * there means the tasks the user is responsible for, and an unknown menu lets every task through.
 */
function inMenu(task: Task, menu: string, tab: string, userId: string, nowText: string): boolean {
  const today = dayOf(nowText)
  switch (menu) {
    case 'myTask':
      switch (tab) {
        case 'myConfirmed':
          return task.confirmerIds.includes(userId)
        case 'myAssigned':
          return (
            task.createUserId === userId && task.responseUserId !== null && task.responseUserId !== userId
          )
        case 'myCreated':
          return task.createUserId === userId
        case 'myFollowed':
          return task.followerIds.includes(userId)
        default:
          return task.responseUserId === userId
      }
    case 'todayAdd':
      return dayOf(task.createDate) === today
    case 'todayCompleted':
      return COMPLETED.includes(task.stateName) && dayOf(task.realityEndTime) === today
    case 'overdueCompleted':
      // States "7" and "8" pass whatever their times are. The other four need a planned end in the
      // past, and the test for "" is required because an empty text sorts before any time and
      // would count as overdue.
      return (
        task.stateName === '7' ||
        task.stateName === '8' ||
        (['0', '2', '3', '10'].includes(task.stateName) &&
          task.planEndTime !== '' &&
          task.planEndTime < nowText)
      )
    default:
      return true
  }
}

/** The `idList`s of list conditions ({type, idList}) or a plain list of ids. */
function idsOf(condition: unknown): string[] {
  // Both forms may be mixed in one array; the result is a single flat list of ids.
  if (Array.isArray(condition))
    return condition.flatMap((item) =>
      item && typeof item === 'object' && 'idList' in item
        ? texts((item as { idList: unknown }).idList)
        : texts(item),
    )
  return texts(condition)
}

/**
 * The conditions are joined by "and", the ids within one by "or": states "0" and "2" with one
 * creator keep that creator's tasks in either state. An empty condition narrows nothing.
 */
export function meetsConditions(task: Task, search: Record<string, unknown>): boolean {
  const states = texts(search.itemStates)
  if (states.length > 0 && !states.includes(task.stateName)) return false
  const projects = idsOf(search.projectIds)
  if (projects.length > 0 && !projects.includes(task.projectId ?? '')) return false
  const responsible = idsOf(search.userResponses)
  if (responsible.length > 0 && !responsible.includes(task.responseUserId ?? '')) return false
  const creators = idsOf(search.userCreateBys)
  if (creators.length > 0 && !creators.includes(task.createUserId)) return false
  // `labelIds` is read just when `labelIdList` is null or undefined; an empty `labelIdList` still
  // wins and sets no limit.
  const labels = idsOf(search.labelIdList ?? search.labelIds)
  if (labels.length > 0 && !task.labelIds.some((id) => labels.includes(id))) return false
  return true
}

const byText = (pick: (t: Task) => string, rising: boolean) => (a: Task, b: Task) => {
  const [x, y] = [pick(a), pick(b)]
  // tasks without the time come last either way
  if (x === '' || y === '') return x === y ? 0 : x === '' ? 1 : -1
  return rising ? x.localeCompare(y) : y.localeCompare(x)
}

/**
 * The keys are the `orderBy` values of the requests. A value not listed here gives undefined, and
 * each caller then falls back to its own default order.
 */
export const ORDERS: Record<string, (a: Task, b: Task) => number> = {
  updateDate_desc: byText((t) => t.updateDate, false),
  planEndTime_aes: byText((t) => t.planEndTime, true),
  planEndTime_desc: byText((t) => t.planEndTime, false),
  planBeginTime_aes: byText((t) => t.planBeginTime, true),
  planBeginTime_desc: byText((t) => t.planBeginTime, false),
  createTime_desc: byText((t) => t.createDate, false),
  createTime_aes: byText((t) => t.createDate, true),
  task_name_a_z: (a, b) => a.taskname.localeCompare(b.taskname, 'zh-CN'),
}

/** The tasks the request names, before any grouping, in its order. */
export function menuTasks(ctx: ApiContext): Task[] {
  const db = ctx.state.db
  const body = bodyOf(ctx.body)
  const view = bodyOf(body.searchView)
  const userId = me(ctx)
  const nowText = formatDateTime(ctx.now)
  const menu = text(body.menuType) || text(view.menuType) || 'allTask'
  const tab = text(body.tabType) || text(view.tabType)
  const search = bodyOf(body.taskSearch)
  const name = text(body.searchName).trim()
  const projectId = text(body.projectId)
  const hideDone = text(body.hiddenComplete) === '1'
  const hidePackages = text(body.hiddenPackage) === '1'
  // Holds the ids of parents with at least one direct sub-task that is not completed. A parent
  // with two completed sub-tasks stays in the list; if one of them is open, it is hidden. With the
  // switch off the set is empty and hides nothing.
  const openParents = new Set(
    hidePackages
      ? db.tasks
          .filter((t) => t.parentId && !COMPLETED.includes(t.stateName))
          .map((t) => t.parentId as string)
      : [],
  )
  const order = ORDERS[text(body.orderBy)] ?? ORDERS.updateDate_desc
  // The filter returns a new array, so sorting it leaves the stored task order alone. Comparing
  // ids on a tie keeps the order the same between calls, which paging relies on.
  return db.tasks
    .filter(
      (t) =>
        (projectId === '' || t.projectId === projectId) &&
        (menu === 'allTask' || canSee(db, t, userId)) &&
        inMenu(t, menu, tab, userId, nowText) &&
        (!hideDone || !COMPLETED.includes(t.stateName)) &&
        !openParents.has(t.id) &&
        (name === '' || t.taskname.includes(name)) &&
        meetsConditions(t, search),
    )
    .sort((a, b) => order(a, b) || a.id.localeCompare(b.id))
}

/**
 * The order of the tests decides the group: a completed task is never overdue, and a task without
 * a planned end goes to "afterTask" before any time is compared.
 */
function deadlineGroup(task: Task, now: Date): string {
  if (COMPLETED.includes(task.stateName)) return 'completedTask'
  if (task.planEndTime === '') return 'afterTask'
  const nowText = formatDateTime(now)
  // Tested before today's date, so at 15:00 a deadline of 12:00 today is overdue while one of
  // 18:00 is in "todayTask".
  if (task.planEndTime < nowText) return 'overdueTask'
  if (dayOf(task.planEndTime) === formatDate(now)) return 'todayTask'
  // The Date constructor carries days over the month's end: 28 January plus 7 becomes 4 February.
  // That seventh day still belongs to "day7Task".
  const week = formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7))
  return dayOf(task.planEndTime) <= week ? 'day7Task' : 'afterTask'
}

/**
 * The position in these two lists is the group's rank, so moving an entry changes the order in
 * which groups are shown.
 */
const STATE_ORDER = ['3', '0', '10', '2', '7', '1', '8', '9', '4']
const DEADLINE_ORDER = ['overdueTask', 'todayTask', 'day7Task', 'afterTask', 'completedTask']

/** The groups a task belongs to (a task with two labels of the category is in both). */
export function groupsOfTask(db: Db, task: Task, groupType: string, category: string, now: Date): string[] {
  switch (groupType) {
    case 'stateGroup':
      return [task.stateName]
    case 'deadlineGroup':
      return [deadlineGroup(task, now)]
    case 'responsibleGroup':
      // Tasks without a responsible user share the group "-1", whereas a task without a project or
      // without a matching label gets an empty list and is in no group.
      return [task.responseUserId ?? '-1']
    case 'projectGroup':
      return task.projectId ? [task.projectId] : []
    case 'labelGroup': {
      const group = db.labelGroups.find((g) => g.id === category)
      // Goes through the category's own labels, so a task's labels from other categories are
      // ignored.
      return group ? group.childLabels.filter((l) => task.labelIds.includes(l.id)).map((l) => l.id) : []
    }
    default:
      return []
  }
}

/** Where a group stands among the others. */
export function groupRank(db: Db, groupType: string, category: string): (name: string) => number | string {
  // Ranks are numbers except for projects, where they are texts; callers subtract numbers and
  // compare anything else as text.
  switch (groupType) {
    case 'stateGroup':
      return (name) => STATE_ORDER.indexOf(name)
    case 'deadlineGroup':
      return (name) => DEADLINE_ORDER.indexOf(name)
    case 'responsibleGroup':
      // The count of users lies past every index, which puts the group without a responsible user
      // last.
      return (name) => (name === '-1' ? db.users.length : db.users.findIndex((u) => u.userId === name))
    // Inverting the digits makes an ascending sort run backwards: "2024-05-01" becomes
    // "7975-94-98" and stands before "7976-94-98", made from 2023. The id after it separates
    // projects created at the same time.
    case 'projectGroup':
      // the newest project first
      return (name) => `${invert(findProject(db, name)?.createDate ?? '')}${name}`
    default: {
      const labels = db.labelGroups.find((g) => g.id === category)?.childLabels ?? []
      return (name) => labels.findIndex((l) => l.id === name)
    }
  }
}

/** A text that sorts the other way round, digit by digit. */
const invert = (time: string) => time.replace(/\d/g, (d) => String(9 - Number(d)))

/**
 * Gives the display name of a user, project or label group. State and deadline groups have none,
 * nor does an id that is not found, and callers then leave the entry out.
 */
export function groupInfo(db: Db, groupType: string, name: string): Record<string, string> | undefined {
  if (groupType === 'responsibleGroup') {
    const user = findUser(db, name)
    return user ? { name: user.name } : undefined
  }
  if (groupType === 'projectGroup') {
    const p = findProject(db, name)
    return p ? { projectName: p.name } : undefined
  }
  if (groupType === 'labelGroup') {
    // No category is passed in, so the label is sought in all label groups.
    const label = db.labelGroups.flatMap((g) => g.childLabels).find((l) => l.id === name)
    return label ? { labelName: label.labelName } : undefined
  }
  return undefined
}

/** "taskinfo/list/search/count" of the task tab: the groups, 50 a page, and what names each. */
export function taskTabCount(ctx: ApiContext): Reply {
  const db = ctx.state.db
  const view = bodyOf(bodyOf(ctx.body).searchView)
  const groupType = text(view.groupType)
  const category = text(view.secondGroupType)
  // A task counts once in each of its groups, so with labels the sum may exceed the number of
  // tasks.
  const counts = new Map<string, number>()
  for (const task of menuTasks(ctx))
    for (const name of groupsOfTask(db, task, groupType, category, ctx.now))
      counts.set(name, (counts.get(name) ?? 0) + 1)
  const rank = groupRank(db, groupType, category)
  const all = [...counts]
    .map(([countName, countNum]) => ({ countName, countNum }))
    .sort((a, b) => {
      const [x, y] = [rank(a.countName), rank(b.countName)]
      return typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))
    })
  // Groups are ranked before they are paged, and names are then looked up for this page alone.
  const page = paginate(all, ctx.query, 50)
  const infoMap: Record<string, Record<string, string>> = {}
  for (const { countName } of page.list) {
    const info = groupInfo(db, groupType, countName)
    if (info) infoMap[countName] = info
  }
  return ok({ groupCount: page, infoMap })
}

/**
 * "/taskinfo/list/search" of the task tab: the tasks of the menu at every level, or only those of
 * the group that `groupValue` names; with `parentId`, the sub-tasks of that task.
 */
export function taskTabSearch(ctx: ApiContext): Reply {
  const db = ctx.state.db
  const body = bodyOf(ctx.body)
  const view = bodyOf(body.searchView)
  const parentId = text(body.parentId)
  const groupType = text(view.groupType)
  const groupValue = text(view.groupValue)
  const placed = placements(db)
  let rows: Task[]
  // A `parentId` of "0" is treated like an empty one and leads to the menu's tasks.
  if (parentId !== '' && parentId !== '0') {
    rows = db.tasks
      .filter((t) => t.parentId === parentId)
      .sort((a, b) => compareWbs(placed.get(a.id)?.wbs ?? '', placed.get(b.id)?.wbs ?? ''))
  } else {
    rows = menuTasks(ctx)
    // An empty `groupValue` or "count" leaves the list unnarrowed, as does "noGroup".
    if (groupType !== '' && groupType !== 'noGroup' && groupValue !== '' && groupValue !== 'count')
      rows = rows.filter((t) =>
        groupsOfTask(db, t, groupType, text(view.secondGroupType), ctx.now).includes(groupValue),
      )
  }
  const page = paginate(rows, ctx.query, 20)
  // Keyed by user id, so a user responsible for several rows appears once; ids without a known
  // user get no entry.
  const userInfo: Record<string, unknown> = {}
  const list = page.list.map((t) => {
    if (t.responseUserId && findUser(db, t.responseUserId))
      userInfo[t.responseUserId] = userModel(db, t.responseUserId)
    return treeRow(db, t, placed.get(t.id), me(ctx))
  })
  return ok({ searchList: { ...page, list }, userInfo })
}
