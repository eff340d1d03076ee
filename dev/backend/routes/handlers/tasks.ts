// Handlers around one task: the task of the call, if the caller may see it, and the mark of a
// change at the time of the call.
import type { Task } from '../../base/schema.ts'
import { bodyOf } from '../../base/values.ts'
import type { Reply } from '../../http.ts'
import { canSee, findTask } from '../../model/tasks.ts'
import { fail, me, now, type ApiContext } from '../kit.ts'

/** Runs a handler on a task the caller may see; an unknown or hidden task fails. */
export const onTask = (key: string, handle: (ctx: ApiContext, task: Task) => Reply) => (ctx: ApiContext) => {
  const task = findTask(ctx.state.db, bodyOf(ctx.body)[key])
  if (!task) return fail('92002')
  if (!canSee(ctx.state.db, task, me(ctx))) return fail('92006')
  return handle(ctx, task)
}

export const touch = (ctx: ApiContext, task: Task) => {
  task.updateDate = now(ctx)
}
