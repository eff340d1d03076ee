// The to-do list and its counts, the task menus, the project groups of the pickers and task
// reminders.
import { formatDate } from '../../base/clock.ts'
import type { Db, Project } from '../../base/schema.ts'
import { isRecord } from '../../base/values.ts'
import { extras, nextId } from '../../model/extras.ts'
import { extraOf, isVisible } from '../../model/projects.ts'
import { canSee, findTask } from '../../model/tasks.ts'
import { projectReminders } from '../../model/rulesSeed.ts'
import { storedReminder, withRoleUsers } from '../../model/taskRules.ts'
import { CATEGORIES, todoQuery, todoRows } from '../handlers/todo.ts'
import { savedTaskViews } from '../../model/taskTabSeeds.ts'
import { answer, fail, me, ok, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'

/** The counts are worked out from the to-do list itself. */
function counts(ctx: ApiContext) {
  // Each pair of category and key becomes one field of the answer, and the list is worked out
  // again for each category.
  return ok(Object.fromEntries(CATEGORIES.map(([type, key]) => [key, todoRows(ctx, type).total])))
}

function menuCounts(ctx: ApiContext) {
  const { db } = ctx.state
  const userId = me(ctx)
  const today = formatDate(ctx.now)
  // Every figure below is taken from the tasks this user can see, so allTask is not the number of
  // tasks in the store.
  const seen = db.tasks.filter((t) => canSee(db, t, userId))
  // Completed tasks are left out of myTask, and so is state '4'. For todayCompleted the state
  // alone is not enough: the real end time must also begin with today's date.
  const completed = ['1', '8', '9']
  return ok({
    myTask: seen.filter(
      (t) => t.responseUserId === userId && !completed.includes(t.stateName) && t.stateName !== '4',
    ).length,
    allTask: seen.length,
    todayAdd: seen.filter((t) => t.createDate.startsWith(today)).length,
    todayCompleted: seen.filter((t) => completed.includes(t.stateName) && t.realityEndTime.startsWith(today))
      .length,
    overdueCompleted: seen.filter((t) => t.stateName === '8').length,
  })
}

const involves = (p: Project, userId: string) =>
  p.founderId === userId || p.adminIds.includes(userId) || p.memberIds.includes(userId)

/**
 * Reduces a project to the fields of the pickers, where its name is called proname. The groups of
 * projectGroup all use this one shape.
 */
const projectCard = (p: Project) => ({
  id: p.id,
  proname: p.name,
  abbrev: p.abbrev,
  projectIcon: '',
  delFlag: p.delFlag,
})

function projectGroup(ctx: ApiContext) {
  const userId = me(ctx)
  const { db } = ctx.state
  // Only projects with delFlag '0' go on, so a starred project with another flag drops out of
  // collectProject although its id stays in the user's set.
  const live = db.projects.filter((p) => p.delFlag === '0')
  const mine = live.filter((p) => involves(p, userId))
  // A user without a stored set gets an empty one for this answer only; nothing is written back.
  const starred = extraOf(db).collected.get(userId) ?? new Set<string>()
  // myJoin asks for a role in the project, while allProject asks isVisible, so the two lists can
  // differ.
  return ok({
    myJoin: mine.map(projectCard),
    myResponse: live.filter((p) => p.founderId === userId).map(projectCard),
    myManager: live.filter((p) => p.adminIds.includes(userId)).map(projectCard),
    collectProject: live.filter((p) => starred.has(p.id)).map(projectCard),
    allProject: live.filter((p) => isVisible(db, p, userId)).map(projectCard),
  })
}

function remindersOf(db: Db, taskId: string): Record<string, unknown>[] {
  // Gives out the stored array, creating it when the task has none, so that changes made by the
  // callers last without another write to the map.
  const all = extras(db).reminders
  if (!all.has(taskId)) all.set(taskId, [])
  return all.get(taskId)!
}

function saveRemind(ctx: ApiContext) {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  const task = findTask(db, body.id)
  if (!task) return fail('92002')
  if (!isRecord(body.taskRemindModel)) return fail('92001')
  const list = remindersOf(db, task.id)
  const id = text(body.taskRemindModel.id)
  // Both a missing id and one not found give -1, and both lead to a push below. A sent id is kept
  // for the new reminder; only without one is an id drawn.
  const index = id ? list.findIndex((r) => r.id === id) : -1
  // An id the task does not hold yet is the app's own id for a new reminder.
  const saved = storedReminder(body.taskRemindModel, id || nextId(db, 'rm'), task.id)
  if (index >= 0) list[index] = saved
  else list.push(saved)
  // The stored reminder is what storedReminder built. The answer goes through withRoleUsers as the
  // rows of the reminder list do, so the client gets the same form from both.
  return ok(withRoleUsers(db, task, saved))
}

function deleteRemind(ctx: ApiContext) {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  const id = isRecord(body.taskRemindModel) ? text(body.taskRemindModel.id) : ''
  const list = remindersOf(db, text(body.id))
  const index = list.findIndex((r) => r.id === id)
  if (index < 0) return fail('92002')
  // Removes the reminder from the stored array in place; other reminders of the task keep their
  // order.
  list.splice(index, 1)
  return ok(true)
}

export const routes: RouteTable = {
  '/todo/query': post(todoQuery),
  '/todo/count': post(counts),
  '/taskinfo/menu/statistic/info': post(menuCounts),
  '/taskGroup/list': answer((ctx) => savedTaskViews(me(ctx))),
  '/project/getProjectGroup': post(projectGroup),
  '/taskinfo/taskRemindList': post((ctx) => {
    // An unknown task fails here, before remindersOf could store an empty list for it.
    const task = findTask(ctx.state.db, bodyOf(ctx.body).id)
    if (!task) return fail('92002')
    const { db } = ctx.state
    return ok({
      projectRemindList: projectReminders(task.projectId).map((r) => withRoleUsers(db, task, r)),
      taskRemindList: remindersOf(db, task.id).map((r) => withRoleUsers(db, task, r)),
    })
  }),
  '/taskinfo/saveTaskRemind': post(saveRemind),
  '/taskinfo/deleteTaskRemind': post(deleteRemind),
}
