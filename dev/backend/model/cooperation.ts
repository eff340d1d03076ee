// Cooperation links and result files. A link is stored once, from the side it was made on, and
// read from both: "parent" on A to B makes B a predecessor of A and A a successor of B. Links are
// made and removed by holders of the cooperation rights, within what the task's state allows; the
// result files are kept per task and shown to its successors as their predecessors' files.
import { findProject } from './lookups.ts'
import type { Db, Task, TaskState } from '../base/schema.ts'
import { text } from '../base/values.ts'
import { extras } from './extras.ts'
import { canSee, findTask, OPEN, rights } from './tasks.ts'

export type LinkSide = 'parent' | 'next'

export interface Link {
  relationId: string
  other: Task
}

/** The task's predecessors ("parent") or successors ("next"), in the order the links were made. */
export function linksOf(db: Db, task: Task, side: LinkSide): Link[] {
  const opposite: LinkSide = side === 'parent' ? 'next' : 'parent'
  return extras(db).relations.flatMap((r) => {
    const otherId =
      r.taskinfoId === task.id && r.type === side
        ? r.otherId
        : r.otherId === task.id && r.type === opposite
          ? r.taskinfoId
          : undefined
    const other = otherId === undefined ? undefined : findTask(db, otherId)
    return other ? [{ relationId: r.relationId, other }] : []
  })
}

export const predecessorsOf = (db: Db, task: Task): Task[] => linksOf(db, task, 'parent').map((l) => l.other)

const linked = (db: Db, a: Task, b: Task) =>
  [...linksOf(db, a, 'parent'), ...linksOf(db, a, 'next')].some((l) => l.other.id === b.id)

/** Whether `ancestor` is above `task` in its tree. */
function isAbove(db: Db, ancestor: Task, task: Task): boolean {
  let parent = findTask(db, task.parentId)
  for (let depth = 0; parent && depth < 50; depth++) {
    if (parent.id === ancestor.id) return true
    parent = findTask(db, parent.parentId)
  }
  return false
}

/** States a task may not be in to be linked on that side: a predecessor not terminated, a successor still open. */
const BARRED: Readonly<Record<LinkSide, readonly TaskState[]>> = {
  parent: ['4'],
  next: ['1', '2', '4', '7', '8', '9'],
}

const archived = (db: Db, task: Task) => findProject(db, task.projectId)?.delFlag === '3'

/**
 * Why the user may not link the tasks of `ids` to the task on that side (an error code), or the
 * tasks to link (those linked already either way left out).
 */
export function linkRefusal(
  db: Db,
  task: Task,
  userId: string,
  side: LinkSide,
  ids: string[],
): string | Task[] {
  if (ids.length === 0) return '94004'
  if (archived(db, task)) return '94101'
  if (!rights(db, task, userId).task_add_corptask) return '92006'
  // a task takes predecessors only while open, and successors until terminated
  if (side === 'parent' ? !OPEN.includes(task.stateName) : task.stateName === '4') return '94102'
  const others: Task[] = []
  for (const id of new Set(ids)) {
    const other = findTask(db, id)
    if (!other) return '94001'
    if (other.id === task.id) return '94003'
    if (!canSee(db, other, userId) || other.privateTask === 0) return '92006'
    if (isAbove(db, other, task) || isAbove(db, task, other)) return '94002'
    if (BARRED[side].includes(other.stateName)) return '94102'
    if (!linked(db, task, other)) others.push(other)
  }
  return others
}

/** Why the user may not remove the link (an error code), else the link's two tasks. */
export function unlinkRefusal(db: Db, relationId: string, userId: string): string | [Task, Task] {
  const relation = extras(db).relations.find((r) => r.relationId === relationId)
  const from = findTask(db, relation?.taskinfoId)
  const to = findTask(db, relation?.otherId)
  if (!relation || !from || !to) return '92002'
  if (archived(db, from) || archived(db, to)) return '94101'
  const may = (t: Task) => canSee(db, t, userId) && rights(db, t, userId).task_delete_corptask
  return may(from) || may(to) ? [from, to] : '92006'
}

// ---- result files ----

export type ResultFile = Record<string, unknown>

export const resultFilesOf = (db: Db, task: Task): ResultFile[] => extras(db).resultFiles.get(task.id) ?? []

/** The files of the task's predecessors, each predecessor's in turn. */
export const predecessorFiles = (db: Db, task: Task): ResultFile[] =>
  predecessorsOf(db, task).flatMap((t) => resultFilesOf(db, t))

/**
 * Why the user may not add or delete the task's result files: its project archived, the task not
 * open, or the user neither its responsible user nor holding the edit right.
 */
export function resultRefusal(db: Db, task: Task, userId: string): string | undefined {
  if (!canSee(db, task, userId)) return '92006'
  if (archived(db, task)) return '94101'
  if (!OPEN.includes(task.stateName)) return '94102'
  if (task.responseUserId !== userId && !rights(db, task, userId).task_edit) return '92006'
  return undefined
}

/** The task and result file of a file id, if it is one. */
export function findResultFile(db: Db, id: string): { taskId: string; file: ResultFile } | undefined {
  for (const [taskId, files] of extras(db).resultFiles) {
    const file = files.find((f) => text(f.id) === id || (text(f.fileId) !== '' && text(f.fileId) === id))
    if (file) return { taskId, file }
  }
  return undefined
}
