// The records the task detail page holds while it is open and hands to its sections.
import type { TaskFieldModel } from '@/components/businessComponent/formMainItem'
import type { ConfirmerType, ResponseType, TaskRecord } from '@/utils/api/task/types'

/**
 * The page's task: the loaded record plus the id of the page's query (`taskId`) and the project's
 * id (absent without a project). Before the first load only the starting members are there.
 */
export type TaskDetailData = Partial<TaskRecord> & {
  taskId: string
  taskname: string
  taskTypeId: string
  responseType: ResponseType
  confirmerType: ConfirmerType
  projectId?: string
}

/**
 * A changed field as the form hands it over: the field with its new `value`; the responsible row
 * adds its `responseType`, the confirmers row its `confirmerType`. Sent to the back end as received;
 * the task takes a kind or mode only when it is one of the codes.
 */
export type TaskFieldChange = TaskFieldModel & {
  fieldName: string
  responseType?: unknown
  confirmerType?: unknown
}

/** A task type the form chose: one of the task's types, or the task type page's answer. */
export interface ChosenTaskType {
  id?: string | number | null
  name?: string | null
}

/** The value of the plan-time field: planned start and end ("YYYY-MM-DD HH:mm", or null when empty). */
export type PlanTimeValue = Record<string, unknown> & {
  planBeginTime?: string | null
  planEndTime?: string | null
}

/** The loads of the task record: how many have begun, and the number of the newest that ended. */
export interface RecordLoads {
  begun: number
  ended: number
}
