// The task-state functions: the one way any page starts completing or confirming a task.
import { isOk, okData } from '@/utils/api/endpoint'
import { completeBeforeApi } from '@/utils/api/task/task'

export interface CompleteBeforeData {
  subTaskList: unknown[]
  preTaskList: unknown[]
  subTask?: unknown
  preTask?: unknown
  realityBeginTime?: string
  taskBeginConfig?: unknown
  taskFieldModelList?: unknown[]
  allowSignBySub: boolean
  allowSignByPre: boolean
  hasSubTask: boolean
  hasPreTask: boolean
  urgeSubTask: boolean
  urgePreTask: boolean
  [key: string]: unknown
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** What stands in the way of completing a task, from the back end's pre-check answer. */
export function buildCompleteBeforeData(
  answer: Record<string, unknown> | null | undefined,
): CompleteBeforeData {
  const data = answer ?? {}
  const subTaskList = list(data.subTaskList)
  const preTaskList = list(data.preTaskList)
  return {
    ...data,
    subTaskList,
    preTaskList,
    allowSignBySub: data.subTask === '1',
    allowSignByPre: data.preTask === '1',
    hasSubTask: subTaskList.length > 0,
    hasPreTask: preTaskList.length > 0,
    urgeSubTask: subTaskList.length > 0,
    urgePreTask: preTaskList.length > 0,
  }
}

/** The completion pre-check of a task, for a caller that opens its own pages; fails when the check fails. */
export async function coolSetTaskComplete<T extends { id: string }>(task: T) {
  const answer = await completeBeforeApi(task.id)
  if (!isOk(answer)) throw new Error('the completion pre-check failed')
  const completeBeforeData = buildCompleteBeforeData(okData<Record<string, unknown>>(answer))
  return {
    ...task,
    realityBeginTime: completeBeforeData.realityBeginTime,
    taskFieldModelList: completeBeforeData.taskFieldModelList,
    completeBeforeData,
    type: 'setComplete' as const,
  }
}
