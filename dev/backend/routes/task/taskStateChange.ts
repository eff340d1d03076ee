// Task state changes (start, claim, complete, confirm, reject, withdraw, stop, restart) and deletion
// into the recycle bin.
import { findProject } from '../../model/lookups.ts'
import type { Task } from '../../base/schema.ts'
import { extras } from '../../model/extras.ts'
import { recycleBin } from '../../model/recycleBin.ts'
import { completedState, reopen, settleConfirmation } from '../../model/taskEdit.ts'
import { awaits } from '../../model/taskPeople.ts'
import { administers, answersFor, COMPLETED, openState, rights, roleHolders } from '../../model/tasks.ts'
import { onTask, touch } from '../handlers/tasks.ts'
import { fail, me, now, ok, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'

/** Not the state the change starts from (someone changed it first, or it never could). */
const wrongState = () => fail('92002')
/** No right to change the task's state this way. */
const noRight = () => fail('94103')

function changeState(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const userId = me(ctx)
  const type = text(bodyOf(ctx.body).type)
  const at = now(ctx)
  const state = task.stateName
  const project = findProject(db, task.projectId)
  const granted = rights(db, task, userId)
  // the people who answer for the task, or anyone else allowed to edit it
  const doer = answersFor(db, task, userId) || granted.task_edit
  const admin = administers(project, userId)
  if (project?.delFlag === '3' && type !== 'StopTask') return fail('94101')
  switch (type) {
    case 'StartTask':
      if (!['0', '7', '10'].includes(state)) return wrongState()
      if (!doer) return noRight()
      task.realityBeginTime ||= at
      task.stateName = openState(task, at)
      break
    case 'ClaimTask':
      // waiting to be assigned: anybody; answered for by a role: one of its holders takes it over
      if (state === '3') task.stateName = openState(task, at)
      else if (!(['0', '7', '10'].includes(state) && roleHolders(db, task).includes(userId)))
        return wrongState()
      Object.assign(task, { responseType: '0', responseUserId: userId, responseRoleId: null })
      break
    case 'CompleteTask':
    case 'CompleteTaskSon':
      if (!['0', '7', '10'].includes(state)) return wrongState()
      if (!doer) return noRight()
      task.realityBeginTime ||= at
      task.realityEndTime = at
      task.signedConfirmerIds = []
      task.stateName = task.confirmerIds.length > 0 ? '2' : completedState(task, at)
      break
    case 'ConfirmTask':
      if (state !== '2') return wrongState()
      if (awaits(task, userId)) {
        task.signedConfirmerIds.push(userId)
        settleConfirmation(task)
      } else if (admin) {
        task.stateName = completedState(task, task.realityEndTime || at)
      } else return noRight()
      break
    case 'RejectTask':
      if (state !== '2' && !COMPLETED.includes(state)) return wrongState()
      if (!awaits(task, userId) && !admin) return noRight()
      reopen(task, at)
      break
    case 'WithdrawTask':
      if (state !== '2' && !COMPLETED.includes(state)) return wrongState()
      if (!doer) return noRight()
      reopen(task, at)
      break
    case 'StopTask':
      if (state === '4') return wrongState()
      if (!granted.task_stop) return noRight()
      task.stateName = '4'
      break
    case 'RestartTask':
      if (state !== '4' && !COMPLETED.includes(state)) return wrongState()
      if (!granted.task_restart) return noRight()
      reopen(task, at)
      break
    default:
      return fail('92005')
  }
  touch(ctx, task)
  return ok(null)
}

/** The task and everything below it go to the recycle bin, from where a restore brings them back. */
function deleteTask(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  if (findProject(db, task.projectId)?.delFlag === '3') return fail('94101')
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
  const subTasks = db.tasks.filter((t) => gone.has(t.id) && t.id !== task.id)
  db.tasks = db.tasks.filter((t) => !gone.has(t.id))
  for (const id of gone) extras(db).deletedTaskIds.add(id)
  recycleBin(db).tasks.unshift({ ...task, deletedBy: me(ctx), deleteDate: now(ctx), subTasks })
  return ok(null)
}

export const routes: RouteTable = {
  '/taskinfo/updateTaskSate': post(onTask('id', changeState)),
  '/taskinfo/deleteTaskinfo': post(onTask('id', deleteTask)),
}
