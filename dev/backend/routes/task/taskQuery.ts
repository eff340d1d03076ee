// The task creation form, the task log and the read marks and removal of comments.
import { findProject } from '../../model/lookups.ts'
import { creationForm } from '../../model/creation.ts'
import { extras } from '../../model/extras.ts'
import { findTask } from '../../model/tasks.ts'
import { onTask } from '../handlers/tasks.ts'
import { logTabOf, taskLogRows } from '../../model/taskLog.ts'
import { answer, fail, me, ok, page, paging, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'
import type { Task } from '../../base/schema.ts'

/** A page of the task's log in the tab the body names; the paging from the URL, else from the body. */
function taskLog(ctx: ApiContext, task: Task) {
  const { pageNo, pageSize } = paging(ctx, 1, 20)
  const tab = logTabOf(text(bodyOf(ctx.body).type))
  const rows = taskLogRows(ctx.state.db, task, tab, me(ctx), ctx.state.siteOrigin)
  return ok(page(rows, pageNo, pageSize))
}

/** Only its author removes a comment, and nothing of a task in an archived project. */
function removeComment(ctx: ApiContext) {
  const { db } = ctx.state
  const x = extras(db)
  const id = text(bodyOf(ctx.body).id)
  const index = x.comments.findIndex((c) => c.id === id)
  if (index < 0) return fail('92002')
  const comment = x.comments[index]
  if (comment.userId !== me(ctx)) return fail('92006')
  const task = findTask(db, comment.taskinfoId)
  if (findProject(db, task?.projectId)?.delFlag === '3') return fail('94101')
  x.comments.splice(index, 1)
  return ok(true)
}

/** The user has read the mentions of a comment or record. */
function readEntry(ctx: ApiContext) {
  const x = extras(ctx.state.db)
  const id = text(bodyOf(ctx.body).objectId)
  const entry = x.comments.find((c) => c.id === id) ?? x.records.find((r) => r.id === id)
  if (!entry) return fail('92002')
  if (!entry.readUserIds.includes(me(ctx))) entry.readUserIds.push(me(ctx))
  return ok(null)
}

export const routes: RouteTable = {
  '/taskinfo/getTaskCreate': answer((ctx) => creationForm(ctx.state.db, ctx.body)),
  '/leave/delete': post(removeComment),
  '/leave/saveUserRead': post(readEntry),
  '/dynamicLog/findTaskLog': post(onTask('taskinfoId', taskLog)),
}
