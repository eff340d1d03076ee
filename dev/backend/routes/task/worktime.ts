// Estimated and actual work hours of a task's members, and the work days of a date range.
import type { Task } from '../../schema.ts'
import type { Worktime } from '../../model/extraRecords.ts'
import { extras, nextId } from '../../model/extras.ts'
import { NORMAL_HOURS, onTask, totals } from '../../model/tasks.ts'
import { teamWorkUnit } from '../../model/teamWorkUnit.ts'
import { userCardOf } from '../../model/users.ts'
import {
  answer,
  bodyOf,
  fail,
  idOf,
  me,
  ok,
  post,
  removeById,
  text,
  type ApiContext,
  type RouteTable,
} from '../kit.ts'

function worktimeGroups(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const rows = extras(db).worktimes.filter((w) => w.taskinfoId === task.id)
  const userIds = [...new Set(rows.map((w) => w.userId))]
  return ok(
    userIds.map((userId) => ({
      userId,
      userModel: userCardOf(db, userId),
      config: 'hour',
      ...totals(db, task.id, userId),
      list: rows.filter((w) => w.userId === userId),
    })),
  )
}

function saveWorktime(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  const num = Number(body.worktimeNum)
  if (!Number.isFinite(num) || num <= 0) return fail('92002')
  const type = text(body.type) === 'really' ? 'really' : 'predict'
  const x = extras(db)
  const id = text(body.id)
  const existing = id ? x.worktimes.find((w) => w.id === id) : undefined
  if (id && !existing) return fail('92002')
  const record: Worktime = existing ?? {
    id: nextId(db, 'wt'),
    taskinfoId: task.id,
    userId: idOf(body.userId) || me(ctx),
    type,
    worktimeType: 'all',
    worktimeNum: num,
    totalWorkDay: 1,
    worktimeStart: '',
    worktimeEnd: '',
    worktimeRemarks: '',
    config: 'hour',
  }
  Object.assign(record, {
    type,
    worktimeType: text(body.worktimeType) === 'every' ? 'every' : 'all',
    worktimeNum: num,
    totalWorkDay: Number(body.totalWorkDay) > 0 ? Number(body.totalWorkDay) : 1,
    worktimeStart: text(body.worktimeStart),
    worktimeEnd: text(body.worktimeEnd),
    worktimeRemarks: text(body.worktimeRemarks),
    config: text(body.config) === 'day' ? 'day' : 'hour',
  })
  if (!existing) x.worktimes.push(record)
  return ok(true)
}

function workDays(ctx: ApiContext) {
  const body = bodyOf(ctx.body)
  const start = new Date(text(body.startDate) + 'T00:00')
  const end = new Date(text(body.endDate) + 'T00:00')
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime()) || end < start) return fail('92002')
  const natural = Number(body.worktimeDateType) === 1
  let days = 0
  for (let d = new Date(start); d <= end && days < 3660; d.setDate(d.getDate() + 1)) {
    if (natural || (d.getDay() !== 0 && d.getDay() !== 6)) days += 1
  }
  return ok({ workDays: days, normalHours: NORMAL_HOURS })
}

export const routes: RouteTable = {
  '/worktime/findCorpConfig': answer((ctx) => ({ config: teamWorkUnit(ctx.session?.corpId) })),
  '/worktime/findTaskUserWorktime': post(onTask('taskinfoId', worktimeGroups)),
  '/worktime/saveUserWorktime': post(onTask('taskinfoId', saveWorktime)),
  '/worktime/deleteUserWorktime': post((ctx) =>
    removeById(extras(ctx.state.db).worktimes, bodyOf(ctx.body).id) ? ok(true) : fail('92002'),
  ),
  '/worktime/getWorktimeByUser': post(
    onTask('taskinfoId', (ctx, task) => ok(totals(ctx.state.db, task.id, text(bodyOf(ctx.body).userId)))),
  ),
  '/worktime/findWorkDaysByDateRange': post(workDays),
}
