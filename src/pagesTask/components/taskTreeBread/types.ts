// What the parent-task crumbs of the task detail take, and what their popup tells the bar.
import type { TaskCrumb } from '@/utils/api/task/types'

export interface TaskTreeBreadProps {
  /** The task's ancestors, the top-level task first and the direct parent last. */
  taskCrumbsModelList?: TaskCrumb[]
}

export interface TaskTreeBreadPopupProps {
  /** Two-way: the popup is open. */
  show: boolean
  /** Every ancestor, in the bar's order. */
  list: TaskCrumb[]
}

export interface TaskTreeBreadPopupEmits {
  'update:show': [show: boolean]
  /** A line was tapped: the bar opens that task, or says why it cannot. */
  'open-entry': [crumb: TaskCrumb]
}
