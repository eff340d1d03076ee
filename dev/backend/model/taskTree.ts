// Task trees: the WBS code of every task, worked out from the parent links, the rows as the task
// trees read them, and the WBS order.
import { findProject } from './lookups.ts'
import type { Db, Task } from '../base/schema.ts'
import { extras } from './extras.ts'
import { labelsOf } from './labels.ts'
import { canSee, COMPLETED } from './tasks.ts'

export interface Placement {
  wbs: string
  /** Ancestors from the root down to the parent. */
  parentIds: string[]
  sonCount: number
  sonCompleteCount: number
}

/**
 * Every task's place in its tree. Roots are numbered per project (tasks without a project form one
 * more tree), sub-tasks among their siblings, both in the order the tasks were made.
 */
export function placements(db: Db): Map<string, Placement> {
  const ids = new Set(db.tasks.map((t) => t.id))
  const childrenOf = new Map<string, Task[]>()
  const rootsOf = new Map<string, Task[]>()
  for (const task of db.tasks) {
    const parent = task.parentId && ids.has(task.parentId) ? task.parentId : null
    const [map, key] = parent ? [childrenOf, parent] : [rootsOf, task.projectId ?? '']
    const list = map.get(key) ?? []
    list.push(task)
    map.set(key, list)
  }
  const placed = new Map<string, Placement>()
  const walk = (tasks: Task[], prefix: string, parentIds: string[]) => {
    tasks.forEach((task, index) => {
      const wbs = prefix === '' ? String(index + 1) : `${prefix}.${index + 1}`
      const children = childrenOf.get(task.id) ?? []
      placed.set(task.id, {
        wbs,
        parentIds,
        sonCount: children.length,
        sonCompleteCount: children.filter((c) => COMPLETED.includes(c.stateName)).length,
      })
      walk(children, wbs, [...parentIds, task.id])
    })
  }
  for (const roots of rootsOf.values()) walk(roots, '', [])
  return placed
}

/** A task row as the task trees read it. */
export function treeRow(db: Db, task: Task, place: Placement | undefined, userId: string) {
  const project = findProject(db, task.projectId)
  const inventory = project?.inventories.find((i) => i.id === task.inventoryId)
  const labels = labelsOf(db, task.labelIds)
  return {
    id: task.id,
    taskname: task.taskname,
    wbs: place?.wbs ?? '',
    stateName: task.stateName,
    state: task.stateName,
    parentId: task.parentId ?? '',
    parentIds: place?.parentIds ?? [],
    projectId: task.projectId ?? '',
    projectName: project?.name ?? '',
    inventoryId: task.inventoryId ?? '',
    inventoryName: inventory?.name ?? '',
    userResponse: task.responseUserId ?? '',
    userResponseId: task.responseUserId ?? '',
    planBeginTime: task.planBeginTime,
    planEndTime: task.planEndTime,
    realityEndTime: task.realityEndTime,
    privateTask: task.privateTask,
    privateTaskAuth: canSee(db, task, userId) ? 0 : 1,
    milestone: extras(db).milestones.has(task.id) ? 1 : 0,
    collectUsers: task.followerIds,
    sonCount: place?.sonCount ?? 0,
    sonCompleteCount: place?.sonCompleteCount ?? 0,
    labels,
    labelList: labels,
    createUserId: task.createUserId,
    createDate: task.createDate,
    updateDate: task.updateDate,
  }
}

/** 1.2 before 1.10; a shorter code before its own sub-codes. */
export function compareWbs(a: string, b: string): number {
  const left = a.split('.').map(Number)
  const right = b.split('.').map(Number)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? -1) - (right[i] ?? -1)
    if (diff !== 0) return diff
  }
  return 0
}
