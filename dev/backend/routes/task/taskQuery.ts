// The task creation form, the task log and the read marks and removal of comments.
import { findProject } from '../../lookups.ts'
import { creationFieldsOf } from '../../model/customFields.ts'
import { extras } from '../../model/extras.ts'
import { fieldList, onTask, TASK_TYPES } from '../../model/tasks.ts'
import { userCardOf } from '../../model/users.ts'
import {
  answer,
  bodyOf,
  fail,
  me,
  ok,
  page,
  paging,
  post,
  text,
  type ApiContext,
  type RouteTable,
} from '../kit.ts'
import type { Task } from '../../schema.ts'

function taskLog(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const { pageNo, pageSize } = paging(ctx, 1, 20)
  const rows = extras(db)
    .comments.filter((c) => c.taskinfoId === task.id)
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
    .map((c) => ({
      id: c.id,
      type: 'leave',
      taskinfoId: c.taskinfoId,
      createUserId: c.userId,
      createUser: userCardOf(db, c.userId),
      createDate: c.createDate,
      content: c.content,
      description: c.description,
      fileList: c.fileList,
      userList: c.userList,
      readUserList: c.readUserIds.map((id) => userCardOf(db, id)).filter(Boolean),
    }))
  return ok(page(rows, pageNo, pageSize))
}

function removeComment(ctx: ApiContext) {
  const x = extras(ctx.state.db)
  const id = text(bodyOf(ctx.body).id)
  const index = x.comments.findIndex((c) => c.id === id)
  if (index < 0) return fail('92002')
  if (x.comments[index].userId !== me(ctx)) return fail('92006')
  x.comments.splice(index, 1)
  return ok(true)
}

function readComment(ctx: ApiContext) {
  const comment = extras(ctx.state.db).comments.find((c) => c.id === text(bodyOf(ctx.body).objectId))
  if (!comment) return fail('92002')
  if (!comment.readUserIds.includes(me(ctx))) comment.readUserIds.push(me(ctx))
  return ok(null)
}

export const routes: RouteTable = {
  '/taskinfo/getTaskCreate': answer((ctx) => ({
    taskFieldModelList: [
      ...fieldList(ctx.state.db, undefined),
      ...creationFieldsOf(ctx.state.db, bodyOf(ctx.body).projectId),
    ],
    taskTypeList: TASK_TYPES,
    config: findProject(ctx.state.db, text(bodyOf(ctx.body).projectId))?.workUnit ?? 'hour',
    openWorkComponent: true,
    hiddenCheckItem: false,
  })),
  '/leave/delete': post(removeComment),
  '/leave/saveUserRead': post(readComment),
  '/dynamicLog/findTaskLog': post(onTask('taskinfoId', taskLog)),
}
