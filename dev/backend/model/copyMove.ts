// Where a task may be copied or moved to: a task list the user creates tasks in, optionally under a
// parent task there that takes new sub-tasks, never under the task's own descendants; and the
// copies made so far, each with the options it was asked with.
import type { Db, Inventory, Project, Task } from '../base/schema.ts'
import { inventoryRights, isLive, isMember } from './projects.ts'
import { perDb } from '../base/values.ts'
import { canSee, findTask } from './tasks.ts'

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

export const descendantsOf = (db: Db, id: string): Task[] => {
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

export interface Target {
  project: Project
  list: Inventory
  parent: Task | null
}

/** Where a copy or move may go: a live project's list the user creates in, and a parent in it. */
export function targetOf(
  db: Db,
  userId: string,
  project: Project | undefined,
  listId: string,
  parentId: string,
): Target | string {
  if (!project || project.delFlag === '1') return '92002'
  if (project.delFlag === '3') return '94101'
  const list = project.inventories.find((i) => i.id === listId)
  if (!list) return '92002'
  if (!isMember(project, userId) || !inventoryRights(project, list, userId).task_create) return '91108'
  if (parentId === '') return { project, list, parent: null }
  const parent = findTask(db, parentId)
  if (!parent || parent.inventoryId !== list.id) return '92002'
  if (!canSee(db, parent, userId)) return '92006'
  if (NO_PARENT_STATES.includes(parent.stateName)) return '94102'
  return { project, list, parent }
}
