// The task detail as the detail page reads it: the task record with the signed-in user's rights on
// it, the task's other data (check items, types, people, ancestors, marks), and who has read it.
import { findProject } from './lookups.ts'
import type { Db, Task } from '../base/schema.ts'
import { perDb } from '../base/values.ts'
import type { CheckItem } from './extraRecords.ts'
import { SEEDED_READERS } from './discussionSeed.ts'
import { peopleReaders } from './peopleSeed.ts'
import { extras } from './extras.ts'
import { projectExtra, STANDARD_TYPE } from './projects.ts'
import {
  administers,
  canSee,
  fieldList,
  findTask,
  rights,
  roleHolders,
  TASK_TYPES,
  taskRow,
} from './tasks.ts'
import { awaitedConfirmers, participants } from './taskPeople.ts'
import { placements } from './taskTree.ts'
import { STANDARD_TASK_TYPES } from './quickCreateTypes.ts'
import { userCardOf } from './users.ts'
import { taskWorkTimeTotals } from './workTimeRecords.ts'

/**
 * The people who have opened each task, by task id; its creator (and whom the seed names) has read
 * it from the start.
 */
const readers = perDb(() => new Map<string, Set<string>>())

function readersOf(db: Db, task: Task): Set<string> {
  const all = readers(db)
  let found = all.get(task.id)
  const seeded = SEEDED_READERS[task.id] ?? peopleReaders()[task.id] ?? []
  if (!found) all.set(task.id, (found = new Set([task.createUserId, ...seeded])))
  return found
}

export const markRead = (db: Db, task: Task, userId: string): void => {
  readersOf(db, task).add(userId)
}

/** 0 when the user sees the task while it is private and may switch who sees it, else 1. */
export function privacyAuth(db: Db, task: Task, userId: string): 0 | 1 {
  const on =
    participants(task).includes(userId) ||
    roleHolders(db, task).includes(userId) ||
    administers(findProject(db, task.projectId), userId)
  return on ? 0 : 1
}

/** The task record of the detail, for one user; `origin` is the storage's (the sites port's). */
export function taskRecord(db: Db, task: Task, userId: string, origin = ''): Record<string, unknown> {
  const project = findProject(db, task.projectId)
  const inventory = project?.inventories.find((i) => i.id === task.inventoryId)
  const byRole = task.responseType === '1'
  return {
    ...taskRow(db, task, userId),
    wbsCode: project ? (placements(db).get(task.id)?.wbs ?? '') : '',
    taskTypeId: task.taskTypeId,
    responseType: task.responseType,
    userResponseId: byRole ? '' : (task.responseUserId ?? ''),
    projectRoleUserIds: byRole ? roleHolders(db, task).join(',') : null,
    confirmerType: task.confirmerType,
    userFlowId: task.confirmerIds.join(','),
    currentConfirmer: awaitedConfirmers(task).join(','),
    signedConfirmer: task.signedConfirmerIds.join(','),
    roleAccessSnapShot: rights(db, task, userId),
    projectManageAuth: administers(project, userId),
    taskBeginConfig: task.taskBeginConfig,
    privateTaskAuth: privacyAuth(db, task, userId),
    hiddenCheckItem: task.hiddenCheckItem,
    openWorkComponent: true,
    config: project?.workUnit ?? 'hour',
    description: task.description,
    project: project ? { id: project.id, proname: project.name, delFlag: project.delFlag } : undefined,
    inventory: inventory ? { id: inventory.id, name: inventory.name } : undefined,
    taskFieldModelList: fieldList(db, task, origin),
    ...taskWorkTimeTotals(db, task.id),
  }
}

/** A check item as the task pages read it: the checker as a user record, {} when there is none. */
export const checkItemRecord = (db: Db, item: CheckItem) => ({
  id: item.id,
  taskId: item.taskId,
  projectId: item.projectId,
  title: item.title,
  status: item.status,
  confirmUser: userCardOf(db, item.confirmUserId) ?? {},
  confirmUserId: item.confirmUserId,
})

/** The task's ancestors, the top-level task first. */
export function crumbs(db: Db, task: Task, userId: string) {
  const chain: { id: string; taskname: string; privateTask: 0 | 1; privateTaskAuth: 0 | 1 }[] = []
  let parent = findTask(db, task.parentId)
  while (parent && chain.length < 50 && parent.id !== task.id) {
    chain.unshift({
      id: parent.id,
      taskname: parent.taskname,
      privateTask: parent.privateTask,
      privateTaskAuth: canSee(db, parent, userId) ? 0 : 1,
    })
    parent = findTask(db, parent.parentId)
  }
  return chain
}

/**
 * The task types the type row offers: inside a project the standard type and the project's own,
 * without one every type of the team's.
 */
function typesOffered(db: Db, task: Task) {
  const project = findProject(db, task.projectId)
  if (!project) return TASK_TYPES
  const own = projectExtra(db, project).taskTypeIds
  return TASK_TYPES.filter((t) => t.id === STANDARD_TYPE.id || own.includes(t.id))
}

/** The task's other data, for one user. */
export function otherInfo(db: Db, task: Task, userId: string): Record<string, unknown> {
  const x = extras(db)
  const rule = [...x.rules.values()].find((r) => r.taskId === task.id)
  const person = (id: string | null | undefined) => userCardOf(db, id)
  const answered = task.responseUserId !== null || task.responseRoleId !== null
  const responsible = task.responseType === '1' ? null : person(task.responseUserId)
  const assigner = answered ? person(task.createUserId) : null
  // the people of the task as its participant list counts them, each once
  const people = [
    ...task.followerIds,
    task.createUserId,
    ...task.confirmerIds,
    ...(assigner ? [task.createUserId] : []),
    ...(task.responseType === '0' && task.responseUserId ? [task.responseUserId] : []),
  ].filter((id, index, all) => all.indexOf(id) === index && person(id))
  const read = readersOf(db, task)
  return {
    taskCheckItemList: x.checkItems.filter((c) => c.taskId === task.id).map((c) => checkItemRecord(db, c)),
    taskTypeList: typesOffered(db, task),
    taskType:
      (task.projectId ? TASK_TYPES : STANDARD_TASK_TYPES).find((t) => t.id === task.taskTypeId) ??
      TASK_TYPES[0],
    readUserList: people.filter((id) => read.has(id)).map(person),
    unreadUserList: people.filter((id) => !read.has(id)).map(person),
    collectUserList: task.followerIds.map(person).filter(Boolean),
    userResponse: responsible,
    createBy: person(task.createUserId),
    userFlowList: task.confirmerIds.map(person).filter(Boolean),
    userAssigned: assigner,
    taskCrumbsModelList: crumbs(db, task, userId),
    autoRuleId: rule?.id ?? '',
    cyclicTaskinfo: rule ? { id: rule.id, nextExecutionTime: rule.nextExecutionTime ?? '' } : null,
    isCollect: task.followerIds.includes(userId) ? 1 : 0,
    milestone: x.milestones.has(task.id) ? 1 : 0,
    hasRemind: (x.reminders.get(task.id)?.length ?? 0) > 0,
  }
}
