// Who a task involves, read from the task alone: its participants, its confirmers and the ones
// whose confirmation it waits on now.
import type { Task } from '../base/schema.ts'

/** The users named on the task: creator, responsible user, confirmers and followers. */
export const participants = (task: Task): string[] =>
  [task.createUserId, task.responseUserId, ...task.confirmerIds, ...task.followerIds].filter(
    (id): id is string => Boolean(id),
  )

/**
 * The confirmers whose confirmation a task to be confirmed waits on: one after another (way 2) the
 * first who has not confirmed; all of them (way 0) everyone who has not; any one of them (way 1)
 * everyone until one has.
 */
export function awaitedConfirmers(task: Task): string[] {
  if (task.stateName !== '2') return []
  const open = task.confirmerIds.filter((id) => !task.signedConfirmerIds.includes(id))
  if (task.confirmerType === 2) return open.slice(0, 1)
  if (task.confirmerType === 1 && task.signedConfirmerIds.length > 0) return []
  return open
}

export const awaits = (task: Task, userId: string): boolean => awaitedConfirmers(task).includes(userId)
