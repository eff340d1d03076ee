// Copying and moving a task into a task list, optionally under a parent task there, and the
// projects in which the user may create tasks. A copy keeps the options it was asked with (see
// `copiesOf`) and takes along the parts they tick; a move never goes under the task's own
// descendants. Every refusal leaves everything as it was.
import type { Reply } from '../http.ts'
import { findProject } from './lookups.ts'
import type { Db, Inventory, Project, Task } from '../base/schema.ts'
import { taskDefaults } from './taskDefaults.ts'
import { fail, me, now, ok, type ApiContext } from '../routes/kit.ts'
import { bodyOf, perDb, text } from '../base/values.ts'
import { nextId } from './extras.ts'
import { inventoryRights, isLive, isMember } from './projects.ts'
import { logRecord } from './taskLog.ts'
import { canSee, findTask, openState, rights } from './tasks.ts'

/** A parent in one of these states takes no copied or moved task. */
const NO_PARENT_STATES = ['1', '2', '4', '8', '9']

export interface CopyRecord {
  /** The new task. */
  id: string
  sourceId: string
  /** The request's body as sent. */
  body: Record<string, unknown>
}

/** The copies made since the seed, newest last. */
export const copiesOf = perDb((): CopyRecord[] => [])

/** The projects the user may create tasks in: live ones with at least one list that allows it. */
export function createTaskProjects(db: Db, userId: string, name: string): Project[] {
  return db.projects.filter(
    (p) =>
      isLive(p) &&
      isMember(p, userId) &&
      (name === '' || p.name.includes(name)) &&
      p.inventories.some((i) => inventoryRights(p, i, userId).task_create),
  )
}

const descendantsOf = (db: Db, id: string): Task[] => {
  const found: Task[] = []
  const walk = (parent: string) => {
    for (const t of db.tasks)
      if (t.parentId === parent) {
        found.push(t)
        walk(t.id)
      }
  }
  walk(id)
  return found
}

interface Target {
  project: Project
  list: Inventory
  parent: Task | null
}

/** Where a copy or move may go: a live project's list the user creates in, and a parent in it. */
function targetOf(
  ctx: ApiContext,
  project: Project | undefined,
  listId: string,
  parentId: string,
): Target | string {
  const db = ctx.state.db
  if (!project || project.delFlag === '1') return '92002'
  if (project.delFlag === '3') return '94101'
  const list = project.inventories.find((i) => i.id === listId)
  if (!list) return '92002'
  if (!isMember(project, me(ctx)) || !inventoryRights(project, list, me(ctx)).task_create) return '91108'
  if (parentId === '') return { project, list, parent: null }
  const parent = findTask(db, parentId)
  if (!parent || parent.inventoryId !== list.id) return '92002'
  if (!canSee(db, parent, me(ctx))) return '92006'
  if (NO_PARENT_STATES.includes(parent.stateName)) return '94102'
  return { project, list, parent }
}

/** "/taskinfo/taskCopyById": a copy of the task (and of its sub-tasks when ticked) in the target. */
export function copyTask(ctx: ApiContext): Reply {
  const db = ctx.state.db
  const body = bodyOf(ctx.body)
  const task = findTask(db, body.id)
  if (!task) return fail('92002')
  if (!canSee(db, task, me(ctx)) || !rights(db, task, me(ctx)).task_move_copy) return fail('92006')
  const target = targetOf(
    ctx,
    findProject(db, text(body.afterProId)),
    text(body.afterInvId),
    text(body.afterTaskId),
  )
  if (typeof target === 'string') return fail(target)
  const attr = bodyOf(body.copyTaskAttr)
  const options = bodyOf(attr.optionMap)
  const ticked = (id: string) => options[id] === true
  const renamed = bodyOf(attr.replaceName)[task.taskname]
  const taskname = typeof renamed === 'string' ? renamed : task.taskname
  if (taskname.trim() === '') return fail('92001')

  const at = now(ctx)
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
    copy.stateName = copy.responseUserId ? openState(copy, at) : '3'
    db.tasks.unshift(copy)
    return copy
  }
  const made = copyOne(task, taskname, target.parent?.id ?? null)
  if (ticked('isChildTask')) {
    const walk = (from: Task, to: Task) => {
      for (const child of db.tasks.filter((t) => t.parentId === from.id && t.id !== made.id))
        walk(child, copyOne(child, child.taskname, to.id))
    }
    walk(task, made)
  }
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
  if (!underParent && project && targetId !== project.id) return fail('92002')
  const below = descendantsOf(db, task.id)
  if (underParent && (targetId === task.id || below.some((t) => t.id === targetId))) return fail('94002')
  const target = targetOf(ctx, project, listId, underParent ? targetId : '')
  if (typeof target === 'string') return fail(target)
  if (underParent && !target.parent) return fail('92002')
  task.projectId = target.project.id
  task.inventoryId = target.list.id
  task.parentId = target.parent?.id ?? null
  task.updateDate = now(ctx)
  for (const t of below) {
    t.projectId = target.project.id
    t.inventoryId = target.list.id
  }
  logRecord(db, task, me(ctx), ctx.now, '移动了任务')
  return ok(null)
}
