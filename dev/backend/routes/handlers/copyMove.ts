// Copying and moving a task: a copy takes along the parts its options tick (and keeps the options,
// see `copiesOf`); every refusal leaves everything as it was.
import type { Task } from '../../base/schema.ts'
import { bodyOf, text } from '../../base/values.ts'
import type { Reply } from '../../http.ts'
import { copiesOf, descendantsOf, targetOf } from '../../model/copyMove.ts'
import { nextId } from '../../model/extras.ts'
import { findProject } from '../../model/lookups.ts'
import { taskDefaults } from '../../model/taskDefaults.ts'
import { logRecord } from '../../model/taskLog.ts'
import { canSee, findTask, openState, rights } from '../../model/tasks.ts'
import { fail, me, now, ok, type ApiContext } from '../kit.ts'

/** "/taskinfo/taskCopyById": a copy of the task (and of its sub-tasks when ticked) in the target. */
export function copyTask(ctx: ApiContext): Reply {
  const db = ctx.state.db
  const body = bodyOf(ctx.body)
  const task = findTask(db, body.id)
  if (!task) return fail('92002')
  if (!canSee(db, task, me(ctx)) || !rights(db, task, me(ctx)).task_move_copy) return fail('92006')
  // The answer is either a refusal code as a string, or an object with the project, the list and
  // an optional parent task.
  const target = targetOf(
    db,
    me(ctx),
    findProject(db, text(body.afterProId)),
    text(body.afterInvId),
    text(body.afterTaskId),
  )
  // Nothing has been written up to this point, so a refusal here or at the name check below leaves
  // the data as it was.
  if (typeof target === 'string') return fail(target)
  const attr = bodyOf(body.copyTaskAttr)
  const options = bodyOf(attr.optionMap)
  // Just a literal true counts as ticked; "1" or "true" leaves that part out of the copy.
  const ticked = (id: string) => options[id] === true
  // The new name is looked up by the task's current name. Without a string there the copy keeps
  // the old name, while an empty string counts as a name and is refused with 92001.
  const renamed = bodyOf(attr.replaceName)[task.taskname]
  const taskname = typeof renamed === 'string' ? renamed : task.taskname
  if (taskname.trim() === '') return fail('92001')

  const at = now(ctx)
  // Makes one copy and puts it at the front of the tasks. The id lists are spread into new arrays,
  // so a later change to the copy's labels or followers cannot reach the source.
  const copyOne = (source: Task, name: string, parentId: string | null): Task => {
    const copy: Task = {
      ...taskDefaults(),
      id: nextId(db, 't'),
      taskname: name,
      stateName: '0',
      projectId: target.project.id,
      inventoryId: target.list.id,
      parentId,
      createUserId: me(ctx),
      responseUserId: source.responseUserId,
      // a role answers for the copy only inside the same project
      ...(source.responseType !== '0' && target.project.id === source.projectId
        ? { responseType: source.responseType, responseRoleId: source.responseRoleId }
        : {}),
      confirmerIds: [...source.confirmerIds],
      confirmerType: source.confirmerType,
      planBeginTime: source.planBeginTime,
      planEndTime: source.planEndTime,
      privateTask: source.privateTask,
      taskTypeId: source.taskTypeId,
      labelIds: ticked('isLabel') ? [...source.labelIds] : [],
      description: ticked('isTaskeva') ? source.description : '',
      followerIds: ticked('isCollect') ? [...source.followerIds] : [],
      createDate: at,
      updateDate: at,
    }
    // Set after the object is built because `openState` reads the copy itself; a copy without a
    // responsible user gets "3".
    copy.stateName = copy.responseUserId ? openState(copy, at) : '3'
    db.tasks.unshift(copy)
    return copy
  }
  // The top copy comes first, since the sub-task copies need its id as their parent.
  const made = copyOne(task, taskname, target.parent?.id ?? null)
  if (ticked('isChildTask')) {
    const walk = (from: Task, to: Task) => {
      // The filter yields a fresh array, so the unshift in `copyOne` does not disturb the loop.
      // Leaving out `made` matters when the target parent lies in the copied tree: the new copy
      // would then be found as a child and copied into itself without end.
      for (const child of db.tasks.filter((t) => t.parentId === from.id && t.id !== made.id))
        walk(child, copyOne(child, child.taskname, to.id))
    }
    walk(task, made)
  }
  // Keeps a clone of the request for the top copy; the copies of sub-tasks get no such record.
  copiesOf(db).push({ id: made.id, sourceId: task.id, body: structuredClone(body) })
  logRecord(db, made, me(ctx), ctx.now, '创建了任务')
  return ok(null)
}

/** "/taskinfo/moveTask": into a list, under a parent task there (`type` "") or at its top ("pro"). */
export function moveTask(ctx: ApiContext): Reply {
  const db = ctx.state.db
  const body = bodyOf(ctx.body)
  const task = findTask(db, body.resourceId ?? body.id)
  if (!task) return fail('92002')
  if (!canSee(db, task, me(ctx)) || !rights(db, task, me(ctx)).task_move_copy) return fail('92006')
  const listId = text(body.inventoryId)
  const project = db.projects.find((p) => p.inventories.some((i) => i.id === listId))
  const underParent = text(body.type) === ''
  const targetId = text(body.targetId)
  // A move to the top must name the project that holds the list. An unknown list skips this check
  // and is left to `targetOf`.
  if (!underParent && project && targetId !== project.id) return fail('92002')
  const below = descendantsOf(db, task.id)
  // With t1 over t2 over t3, moving t1 under t3 would close a loop in the parent links, so the
  // task and everything below it are refused as parents.
  if (underParent && (targetId === task.id || below.some((t) => t.id === targetId))) return fail('94002')
  const target = targetOf(db, me(ctx), project, listId, underParent ? targetId : '')
  if (typeof target === 'string') return fail(target)
  // Without this, a move under a parent that was not resolved would end at the top of the list
  // with a null parent.
  if (underParent && !target.parent) return fail('92002')
  task.projectId = target.project.id
  task.inventoryId = target.list.id
  task.parentId = target.parent?.id ?? null
  task.updateDate = now(ctx)
  // The tasks below keep their parent links and update dates; just the project and list follow, so
  // the subtree stays together.
  for (const t of below) {
    t.projectId = target.project.id
    t.inventoryId = target.list.id
  }
  logRecord(db, task, me(ctx), ctx.now, '移动了任务')
  return ok(null)
}
