// What the state buttons of the task header take, and what they offer the urge popup placed in them.
import type { TaskStatusOperate } from '@/utils/task/editAuth'
import type { TaskCheckItem, TaskFieldRecord, TaskOtherInfo, TaskRecord } from '@/utils/api/task/types'

/**
 * The detail page's task record: the loaded record (partial until the first load) with the id of
 * the page's query and the project's id.
 */
export interface StateButtonTask extends Partial<TaskRecord> {
  /** The id of the page's query; every action does nothing while it is empty or absent. */
  taskId?: string
  /** Absent for a task without project. */
  projectId?: string
}

/** The state actions the row has a button for (restarting is the menu's). */
export type StateAction = Exclude<keyof TaskStatusOperate, 'setRestart'>

export interface EditStateButtonProps {
  taskData: StateButtonTask
  /** The state actions the user may take now; a missing flag is no action. */
  otherAuth: Partial<TaskStatusOperate>
  /** Empty for a task without project. */
  projectId?: string
  /** The page's form fields; the completion takes its deadline from `plan_time`. */
  taskFieldModelList?: TaskFieldRecord[]
  /** Handed on by the header with the rest of the page's data; the buttons do not read it. */
  taskOtherInfo?: Partial<TaskOtherInfo>
  /** Handed on by the header with the rest of the page's data; the buttons do not read it. */
  taskCheckItemList?: TaskCheckItem[]
  /**
   * The page's loads of the task: how many have begun, and the number of the newest that ended. A
   * state change holds the buttons until a load begun after its answer has ended; without it, only
   * while its request is out.
   */
  recordLoads?: { readonly begun: number; readonly ended: number }
}

export interface EditStateButtonSlots {
  /**
   * The urge popup of the task, which the completion opens (bus "urge-task-popup-open-" + task id)
   * while open sub-tasks or preceding tasks stand in the way.
   */
  urgePopup?(props: { taskData: StateButtonTask }): unknown
}
