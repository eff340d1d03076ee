// Task state changes (start, claim, complete, confirm, reject, withdraw, stop, restart) and deletion.
import type { Task, TaskState } from '../../schema.ts'
import { extras } from '../../model/extras.ts'
import { COMPLETED, OPEN, onTask, openState, rights, touch } from '../../model/tasks.ts'
import { bodyOf, fail, me, now, ok, post, text, type ApiContext, type RouteTable } from '../kit.ts'

function completedState(task: Task, endText: string): TaskState {
  if (task.planEndTime === '') return '1'
  if (endText > task.planEndTime) return '8'
  return endText.slice(0, 10) < task.planEndTime.slice(0, 10) ? '9' : '1'
}

function changeState(ctx: ApiContext, task: Task) {
  const type = text(bodyOf(ctx.body).type)
  const at = now(ctx)
  const state = task.stateName
  switch (type) {
    case 'StartTask':
      if (state !== '10' && state !== '0') return fail('92002')
      task.realityBeginTime ||= at
      task.stateName = openState(task, at)
      break
    case 'ClaimTask':
      if (state !== '3') return fail('92002')
      task.responseUserId = me(ctx)
      task.stateName = openState(task, at)
      break
    case 'CompleteTask':
    case 'CompleteTaskSon':
      if (!OPEN.includes(state) || state === '3') return fail('92002')
      task.realityBeginTime ||= at
      task.realityEndTime = at
      task.stateName = task.confirmerUserId ? '2' : completedState(task, at)
      break
    case 'ConfirmTask':
      if (state !== '2') return fail('92002')
      task.stateName = completedState(task, task.realityEndTime || at)
      break
    case 'RejectTask':
    case 'WithdrawTask':
      if (state !== '2' && !COMPLETED.includes(state)) return fail('92002')
      task.realityEndTime = ''
      task.stateName = openState(task, at)
      break
    case 'StopTask':
      if (state === '4') return fail('92002')
      task.stateName = '4'
      break
    case 'RestartTask':
      if (state !== '4' && !COMPLETED.includes(state)) return fail('92002')
      task.realityEndTime = ''
      task.stateName = openState(task, at)
      break
    default:
      return fail('92005')
  }
  touch(ctx, task)
  return ok(null)
}

function deleteTask(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  if (!rights(db, task, me(ctx)).task_delete) return fail('92006')
  const gone = new Set([task.id])
  for (let grew = true; grew;) {
    grew = false
    for (const t of db.tasks) {
      if (t.parentId && gone.has(t.parentId) && !gone.has(t.id)) {
        gone.add(t.id)
        grew = true
      }
    }
  }
  db.tasks = db.tasks.filter((t) => !gone.has(t.id))
  for (const id of gone) extras(db).deletedTaskIds.add(id)
  return ok(null)
}

export const routes: RouteTable = {
  '/taskinfo/updateTaskSate': post(onTask('id', changeState)),
  '/taskinfo/deleteTaskinfo': post(onTask('id', deleteTask)),
}
