// The to-do counts and search, the quick hand-over of a to-do task, the task menus, the
// project picker and task reminders.
import type { ApiContext, ApiRoute } from '../api.ts'
import { findUser, formatDate, type Db, type Project } from '../data.ts'
import { isRecord, type Reply } from '../http.ts'
import {
  answer,
  bodyOf,
  canSee,
  extras,
  fail,
  findTask,
  me,
  nextId,
  now,
  ok,
  paging,
  post,
  text,
} from './workKit.ts'
import { openState } from './task.ts'

/**
 * The to-do list handler is passed in as a value of this type, so the counts and the search run
 * the same list without this module importing it.
 */
type Handler = (ctx: ApiContext) => Reply

/** To-do categories and the keys of their counts; "0" is every category. */
const CATEGORIES: [string, string][] = [
  ['0', 'sumCount'],
  ['dwc', 'dwcCount'],
  ['dqr', 'dqrCount'],
  ['dzp', 'dzpCount'],
  ['sp', 'spCount'],
  ['hb', 'hbCount'],
]

/** Every pending row of one category, as the to-do list answers it. */
function todoRows(
  todoQuery: Handler,
  ctx: ApiContext,
  type: string,
): { rows: Record<string, unknown>[]; total: number } {
  // The list handler is called with a copied context in which query and body are replaced. The
  // paging and search fields of the real request therefore never reach it, while the state and the
  // user stay the same. The single large page is meant to hold the whole category.
  const reply = todoQuery({
    ...ctx,
    query: { pageNo: '1', pageSize: '100000' },
    body: { data: { type, showType: '1' } },
  })
  // A failed reply, or one without a data object, counts as an empty category with total 0 instead
  // of raising an error.
  const data = isRecord(reply.body) && isRecord(reply.body.data) ? reply.body.data : {}
  const rows = Array.isArray(data.data) ? (data.data as Record<string, unknown>[]) : []
  return { rows, total: typeof data.total === 'number' ? data.total : rows.length }
}

/**
 * Returns a handler that runs the whole list once per category, six runs for one request, and
 * keeps only the totals.
 */
function counts(todoQuery: Handler) {
  return (ctx: ApiContext) =>
    ok(Object.fromEntries(CATEGORIES.map(([type, key]) => [key, todoRows(todoQuery, ctx, type).total])))
}

function search(todoQuery: Handler) {
  return (ctx: ApiContext) => {
    const body = bodyOf(ctx)
    const { pageNo, pageSize } = paging(ctx, 1, 10)
    const words = text(body.searchVal).trim()
    const type = text(body.type)
    // An unknown category falls back to '0'. The words match part of the title or of the project
    // name, and upper and lower case are told apart.
    const rows = todoRows(todoQuery, ctx, CATEGORIES.some(([t]) => t === type) ? type : '0').rows.filter(
      (row) => words === '' || text(row.todoName).includes(words) || text(row.projectName).includes(words),
    )
    // The total is taken before the page is cut, so it covers every match. Page 2 with size 10
    // takes the rows at indexes 10 to 19, and a page past the end is empty.
    return ok({ data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length })
  }
}

/** Hands a to-do task to another user; the id may be the task's or the to-do row's ("dwc-t5001"). */
function handOver(ctx: ApiContext) {
  const { db } = ctx.state
  const body = bodyOf(ctx)
  const id = text(body.id)
  // The id is tried as sent first. Only if that finds nothing is a leading run of lowercase
  // letters with its hyphen cut off, so "dwc-t5001" becomes "t5001".
  const task = findTask(db, id) ?? findTask(db, id.replace(/^[a-z]+-/, ''))
  if (!task || !canSee(db, task, me(ctx))) return fail('92002')
  const user = findUser(db, text(body.userResponseId))
  // A user who has left is refused with the same code as an unknown one, before the task is
  // changed.
  if (!user || user.dimission) return fail('31004')
  task.responseUserId = user.userId
  // Only state '3' is worked out anew, from the task with its new user and the current time. Tasks
  // in other states keep them through the hand-over.
  if (task.stateName === '3') task.stateName = openState(task, now(ctx))
  return ok(true)
}

function menuCounts(ctx: ApiContext) {
  const { db } = ctx.state
  const userId = me(ctx)
  // Compared as a prefix below, so a stored time that follows the date does not matter.
  const today = formatDate(ctx.now)
  const seen = db.tasks.filter((t) => canSee(db, t, userId))
  // These states count as completed. State '8' is also counted on its own as overdueCompleted, so
  // one task can appear in several figures, while myTask leaves out state '4' as well.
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

const projectCard = (p: Project) => ({
  id: p.id,
  proname: p.name,
  abbrev: p.abbrev,
  projectIcon: '',
  delFlag: p.delFlag,
})

function projectGroup(ctx: ApiContext) {
  const userId = me(ctx)
  const live = ctx.state.db.projects.filter((p) => p.delFlag === '0')
  // Founders and admins count as involved too, so a project can stand in myJoin, myResponse and
  // myManager at once.
  const mine = live.filter((p) => involves(p, userId))
  return ok({
    myJoin: mine.map(projectCard),
    myResponse: live.filter((p) => p.founderId === userId).map(projectCard),
    myManager: live.filter((p) => p.adminIds.includes(userId)).map(projectCard),
    collectProject: [],
    allProject: mine.map(projectCard),
  })
}

function remindersOf(db: Db, taskId: string): Record<string, unknown>[] {
  // The list is created on first use and the stored array itself is returned. Callers rely on
  // that: their push, splice and index writes change the stored reminders directly.
  const all = extras(db).reminders
  if (!all.has(taskId)) all.set(taskId, [])
  return all.get(taskId)!
}

function saveRemind(ctx: ApiContext) {
  const { db } = ctx.state
  const body = bodyOf(ctx)
  const task = findTask(db, body.id)
  if (!task) return fail('92002')
  if (!isRecord(body.taskRemindModel)) return fail('92001')
  const list = remindersOf(db, task.id)
  const id = text(body.taskRemindModel.id)
  const index = id ? list.findIndex((r) => r.id === id) : -1
  // A sent id must already be in this task's list. Only a request without an id creates a
  // reminder.
  if (id && index < 0) return fail('92002')
  // The id and taskId come after the spread so that they win over whatever the sent model holds. A
  // new id is drawn only when none was sent.
  const saved = { ...body.taskRemindModel, id: id || nextId(db, 'rm'), taskId: task.id }
  // The old reminder is replaced as a whole, so fields left out of the request are lost, but its
  // position stays.
  if (index >= 0) list[index] = saved
  else list.push(saved)
  return ok(saved)
}

function deleteRemind(ctx: ApiContext) {
  const { db } = ctx.state
  const body = bodyOf(ctx)
  const id = isRecord(body.taskRemindModel) ? text(body.taskRemindModel.id) : ''
  const list = remindersOf(db, text(body.id))
  const index = list.findIndex((r) => r.id === id)
  if (index < 0) return fail('92002')
  list.splice(index, 1)
  return ok(true)
}

/** The routes; the counts and the search are worked out from the to-do list itself. */
export function todoRoutes(todoQuery: Handler): Record<string, ApiRoute> {
  return {
    '/todo/count': post(counts(todoQuery)),
    '/todo/search': post(search(todoQuery)),
    '/taskinfo/updateQuickTaskinfo': post(handOver),
    '/taskinfo/menu/statistic/info': post(menuCounts),
    '/taskGroup/list': answer(() => ({
      myTask: [],
      allTask: [],
      todayAdd: [],
      todayCompleted: [],
      overdueCompleted: [],
    })),
    '/project/getProjectGroup': post(projectGroup),
    '/taskinfo/taskRemindList': post((ctx) => {
      // The task is looked up before remindersOf runs, because that call would otherwise store an
      // empty list under an unknown id.
      const task = findTask(ctx.state.db, bodyOf(ctx).id)
      return task
        ? ok({ projectRemindList: [], taskRemindList: remindersOf(ctx.state.db, task.id) })
        : fail('92002')
    }),
    '/taskinfo/saveTaskRemind': post(saveRemind),
    '/taskinfo/deleteTaskRemind': post(deleteRemind),
  }
}
