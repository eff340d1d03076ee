// What the task header takes from the detail page and what it tells the page back.
import type { TaskStatusOperate } from '@/utils/task/editAuth'
import type { TaskOtherInfo, TaskRecord } from '@/utils/api/task/types'

/**
 * The detail page's task record: the loaded record (partial until the first load) with the id of
 * the page's query and the project's id. The copy entry hands it on whole.
 */
export interface HeaderTask extends Partial<TaskRecord> {
  taskId?: string
  /** Absent for a task without project. */
  projectId?: string
}

/** The marks of the task's other data that the header reads. */
export type HeaderOtherInfo = Partial<
  Pick<TaskOtherInfo, 'isCollect' | 'milestone' | 'autoRuleId' | 'hasRemind'>
>

/**
 * What the header's switches changed in the task's other data, once the back end took the change;
 * the page lays it over its record. The rights stay as they are until the next reload.
 */
export type OtherInfoPatch = Partial<Pick<TaskOtherInfo, 'isCollect' | 'milestone' | 'autoRuleId'>>

export interface TaskEditNameProps {
  /** Two-way: the name as the page holds it. */
  taskname: string
  taskData: HeaderTask
  taskOtherInfo: HeaderOtherInfo
  /** The id of the page's query. */
  taskId: string
  /** Empty for a task without project. */
  projectId?: string
  /** The name is read-only (the user may not edit the task). */
  disabled?: boolean
  /** The state actions of the user now; the menu reads `hasten` and `setRestart`. */
  taskStatusOperateAuth: Partial<TaskStatusOperate>
  /** Two-way: the name field has the keyboard. */
  inputFocus?: boolean
  /**
   * The name as stored, which a finished edit is compared with. Without it the edit is compared with
   * the name the field held when it gained the keyboard.
   */
  savedName?: string
}

export interface TaskEditNameEmits {
  /** Every keystroke of the name. */
  'update:taskname': [name: string]
  'update:inputFocus': [focused: boolean]
  /** The finished name, as typed, when it is not blank and differs (trimmed) from the stored one. */
  'update-taskname-event': [name: string]
  /** The new visibility after a switch the back end took: 1 every member, 0 only participants. */
  'update-task-privacy': [privateTask: 0 | 1]
  /** Follow, milestone or repeat-rule marks the back end took. */
  'update-other-info': [patch: OtherInfoPatch]
}

export interface TaskEditNameSlots {
  /** The state buttons of the task, left of the switches; left out while the project is archived. */
  stateButtons?(): unknown
}
