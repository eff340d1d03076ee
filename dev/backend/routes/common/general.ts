// The plan-time lookup, the checks before a task or project opens, operation notices, notices and
// the DingTalk user's details.
import { findProject } from '../../model/lookups.ts'
import type { Notice } from '../../model/extraRecords.ts'
import { extras } from '../../model/extras.ts'
import { activityById, activityInfoFor } from '../../model/mainPage.ts'
import { canSee, findTask } from '../../model/tasks.ts'
import { calendarOf, completePlan } from '../../model/workCalendar.ts'
import { answer, fail, me, ok, page, paging, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'

/**
 * Completes the plan from two of begin, end and working days, by the working calendar of the
 * caller's team (natural days for a team without one).
 */
function planTime(ctx: ApiContext) {
  // A plan that cannot be completed comes back falsy and is answered with code 91004 instead of an
  // empty plan.
  const plan = completePlan(bodyOf(ctx.body), calendarOf(ctx.session?.corpId))
  return plan ? ok(plan) : fail('91004')
}

/**
 * `filter` builds a new array, so the sort leaves the stored order alone, yet the elements are the
 * stored notices themselves: `setMessageState` relies on that when it writes `readState` through
 * this list. Dates are compared as text, descending, which gives newest first as long as they
 * share one sortable format.
 */
function myNotices(ctx: ApiContext): Notice[] {
  return extras(ctx.state.db)
    .notices.filter((n) => n.userId === me(ctx))
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
}

/**
 * A task is looked up for type 'f' alone. Other types, and a task that is no longer found, get
 * `privateTask` 1 and `privateTaskAuth` 0; the flag turns 1 when the task exists but the caller
 * may not see it.
 */
function noticeRow(ctx: ApiContext, n: Notice) {
  const task = n.type === 'f' ? findTask(ctx.state.db, n.objectId) : undefined
  return {
    ...n,
    privateTask: task?.privateTask ?? 1,
    privateTaskAuth: task && !canSee(ctx.state.db, task, me(ctx)) ? 1 : 0,
  }
}

const AT_ME = '@了你'

function messageCount(ctx: ApiContext) {
  const mine = myNotices(ctx)
  // `readState` '1' means unread. The mention count is a part of the unread count: with 5 notices,
  // 3 unread and 1 of those holding the mention text, the answer is 3, 1 and 5.
  return ok({
    noReadMessageCount: mine.filter((n) => n.readState === '1').length,
    atmeMessageCount: mine.filter((n) => n.readState === '1' && n.subject.includes(AT_ME)).length,
    allMessageCount: mine.length,
  })
}

function messageList(ctx: ApiContext) {
  const body = bodyOf(ctx.body)
  const { pageNo, pageSize } = paging(ctx, 1, 20)
  // Any value other than '1' lists read and unread notices together; it does not select the read
  // ones.
  const unreadOnly = text(body.readState) === '1'
  const subject = text(body.subject)
  const rows = myNotices(ctx)
    .filter((n) => (!unreadOnly || n.readState === '1') && (subject === '' || n.subject.includes(subject)))
    .map((n) => noticeRow(ctx, n))
  return ok(page(rows, pageNo, pageSize))
}

function setMessageState(ctx: ApiContext) {
  const id = text(bodyOf(ctx.body).id)
  const mine = myNotices(ctx)
  // An empty id marks the caller's whole list as read, and succeeds even when that list is empty.
  if (id === '') {
    for (const n of mine) n.readState = '0'
    return ok(true)
  }
  // The search runs over the caller's own notices, so the id of somebody else's notice fails like
  // an unknown one.
  const found = mine.find((n) => n.id === id)
  if (!found) return fail('91004')
  found.readState = '0'
  return ok(true)
}

function taskExists(ctx: ApiContext) {
  const { db } = ctx.state
  const id = text(bodyOf(ctx.body).id)
  const task = findTask(db, id)
  // `delete` needs both a missing task and an id recorded as deleted. An id that never existed, or
  // a task hidden from the caller, gives false for both flags.
  return ok({
    delete: !task && extras(db).deletedTaskIds.has(id),
    show: Boolean(task && canSee(db, task, me(ctx))),
  })
}

function projectExists(ctx: ApiContext) {
  const project = findProject(ctx.state.db, text(bodyOf(ctx.body).id))
  const userId = me(ctx)
  const member =
    project &&
    (project.founderId === userId || project.adminIds.includes(userId) || project.memberIds.includes(userId))
  // A project in the recycle state ('1') reports `delete` to non-members too, while `show` also
  // needs the caller to be founder, admin or member. An unknown id gives false twice.
  return ok({ delete: project?.delFlag === '1', show: Boolean(project && project.delFlag !== '1' && member) })
}

function taskPrivate(ctx: ApiContext) {
  const { db } = ctx.state
  const task = findTask(db, bodyOf(ctx.body).id)
  // A missing task answers 0, the same as a visible one; `taskExists` is the call that tells them
  // apart.
  return ok({ privateTaskAuth: task && !canSee(db, task, me(ctx)) ? 1 : 0 })
}

export const routes: RouteTable = {
  '/user/setUserInfo': answer(() => null),
  // checks before a task or project opens
  '/taskinfo/exist': post(taskExists),
  '/project/exist': post(projectExists),
  '/taskinfo/checkTaskPrivated': post(taskPrivate),
  '/dateConfig/getPlanTime': post(planTime),
  // operation notices and notices
  '/activity/findUserActivityInfo': answer((ctx) => activityInfoFor(me(ctx))),
  '/activity/getById': post((ctx) => {
    const activity = activityById(text(bodyOf(ctx.body).id), ctx.state.siteOrigin)
    return activity ? ok(activity) : fail('91004')
  }),
  '/message/messageCount': post(messageCount),
  '/message/list': post(messageList),
  '/message/setState': post(setMessageState),
}
