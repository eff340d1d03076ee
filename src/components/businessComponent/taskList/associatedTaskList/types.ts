import type {
  CheckedRecord,
  PickRestriction,
  TaskTreeNode,
} from '@/components/businessComponent/zel-tree/types'
import type { TaskListQuery } from '@/utils/api/task/listQuery'

export interface AssociatedTaskListProps {
  /** Search body of the root rows: {parentId "0", orderBy, inventoryId, projectId} and maybe `searchName`. */
  responseData?: TaskListQuery
  /** The chosen task's key in single choice; two-way through `update:checkNodeKey`. */
  checkNodeKey?: string
  /** Keys of tasks that cannot be chosen (the task being copied or moved, for one). */
  disabledKeys?: unknown[]
  /**
   * Tasks whose whole sub-trees, themselves included, cannot be chosen: greyed, never ticked (a task
   * cannot be moved under its own sub-task).
   */
  barredRoots?: string[]
  /** Check boxes when true, a radio when false. */
  multipleChoice?: boolean
  restrict?: PickRestriction
  /** The records the host holds as checked; the host keeps it up to date from `check-current-change`. */
  checkNodesAll?: CheckedRecord[]
}

export interface AssociatedTaskListEmits {
  /** The node with its new `isCheck`, in both modes. */
  'check-current-change': [node: TaskTreeNode]
  /** Multiple choice only: the node, then the checked nodes and their keys, children before their checked ancestors. */
  check: [node: TaskTreeNode, nodes: TaskTreeNode[], keys: string[]]
  /** Single choice: the chosen key. */
  'update:checkNodeKey': [key: string]
}
