// Repeat rules of tasks.
import { formatDate } from '../../base/clock.ts'
import type { Task } from '../../base/schema.ts'
import { extras, nextId } from '../../model/extras.ts'
import { taskRow } from '../../model/tasks.ts'
import { onTask } from '../handlers/tasks.ts'
import { firstExecuteDate } from '../../model/taskRules.ts'
import { fail, me, ok, page, paging, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'

function firstRunDate(ctx: ApiContext) {
  const body = bodyOf(ctx.body)
  // A rule from the repeat-rule page is worked out from its cycle, days and skips.
  if (body.repeatType !== undefined) {
    const date = firstExecuteDate(body)
    return date ? ok(date) : fail('92001')
  }
  const begin = text(body.beginTime ?? body.startTime)
  // A begin starting with yyyy-mm-dd counts from local midnight: without the time part, a bare
  // date would be parsed as UTC and could land on the day before. Other text counts from ctx.now.
  const base = /^\d{4}-\d{2}-\d{2}/.test(begin) ? new Date(begin.slice(0, 10) + 'T00:00') : ctx.now
  // The Date constructor carries an overflowing day into the next month: a begin of 2024-01-31
  // asks for January 32 and gives 2024-02-01.
  const next = new Date(base.getFullYear(), base.getMonth(), base.getDate() + 1)
  return ok(formatDate(next))
}

function insertRule(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const model = bodyOf(ctx.body).taskAutomationModel
  const x = extras(db)
  // Earlier rules of the task go first, so the new one replaces them; a Map allows deleting during
  // its own iteration.
  for (const [id, rule] of x.rules) if (rule.taskId === task.id) x.rules.delete(id)
  // id and taskId come after the spread, so values sent in the model cannot override them.
  const rule = { ...(model && typeof model === 'object' ? model : {}), id: nextId(db, 'ar'), taskId: task.id }
  x.rules.set(rule.id, rule)
  return ok({ searchList: { list: [{ ...taskRow(db, task, me(ctx)), autoRuleId: rule.id }] } })
}

function ruleList(ctx: ApiContext) {
  const body = bodyOf(ctx.body)
  const { pageNo, pageSize } = paging(ctx, 1, 20)
  // An empty filter lets every rule through; when both are given, a rule must match both.
  const rows = [...extras(ctx.state.db).rules.values()].filter(
    (r) => (!body.id || r.id === text(body.id)) && (!body.taskId || r.taskId === text(body.taskId)),
  )
  return ok(page(rows, pageNo, pageSize))
}

export const routes: RouteTable = {
  '/taskinfo/insertCyclicTaskinfo': post(onTask('id', insertRule)),
  '/cyclicTaskinfo/getFirstExecuteDate': post(firstRunDate),
  '/cyclicTaskinfo/findById': post((ctx) => {
    const rule = extras(ctx.state.db).rules.get(text(bodyOf(ctx.body).id))
    return rule ? ok(rule) : fail('92002')
  }),
  '/cyclicTaskinfo/delete': post((ctx) =>
    extras(ctx.state.db).rules.delete(text(bodyOf(ctx.body).id)) ? ok(null) : fail('92002'),
  ),
  '/cyclicTaskinfo/findPageList': post(ruleList),
  '/cyclicTaskinfo/updateCyclicTaskinfo': post((ctx) => {
    const body = bodyOf(ctx.body)
    const rule = extras(ctx.state.db).rules.get(text(body.id))
    if (!rule) return fail('92002')
    // Changes the stored rule in place, keeping keys the body omits; the last argument holds id to
    // its map key.
    Object.assign(rule, body, { id: rule.id, taskId: rule.taskId })
    return ok(null)
  }),
}
