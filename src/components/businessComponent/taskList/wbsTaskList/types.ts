import type { ChildPage, TaskTreeNode } from '@/components/businessComponent/zel-tree/types'
import type { TaskListQuery } from '@/utils/api/task/listQuery'

export interface WbsTaskListProps {
  /** The search record sent as the body of "/taskinfo/list/search". */
  responseData?: TaskListQuery
  /** False draws every node as a root (no indentation); the WBS number stays visible. */
  treeType?: boolean
  /** Mask the names of private tasks the user may not open. */
  privateTaskNameHide?: boolean
  /** Show each node's project and task-list line. */
  belongProjectShow?: boolean
  /** Handed to every node; rows carry no swipe action. */
  drawMoveOperate?: boolean
  /** Accepted from hosts; the list reports its total through `sum-update`. */
  sum?: number
  /**
   * Draw only the rows in view (with the list's own scroll area or the host's around it). Off for
   * hosts that look for every row on the page.
   */
  virtual?: boolean
}

export interface WbsTaskListEmits {
  /** The root answer's total after every root page; no total after a failed one. */
  'sum-update': [total: number | undefined]
  /** After every page taken, root or child. */
  'get-task-list-end': []
}

/** What hosts call on the list. */
export interface WbsTaskListExposed {
  initTaskList(record?: TaskListQuery): void
  setInsertTaskData(task?: TaskTreeNode | null): void
  refresherrefresh(): void
  scrolltolower(): void
  loadNode(node: TaskTreeNode, callback: (page: ChildPage) => void): void
}
