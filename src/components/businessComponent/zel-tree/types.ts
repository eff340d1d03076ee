// The node record of the task trees and the contracts between a tree and the list that feeds it.
import type { TaskRow } from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'

/**
 * One node of a task tree (`taskTreeNode`): a task row as "/taskinfo/list/search" gives it, plus what
 * the lists and nodes add. The node record holds its own open state and its loaded children, so the
 * host's array always reflects what is shown.
 */
export interface TaskTreeNode extends Omit<TaskRow, 'userResponse'> {
  /** The responsible user's id; the pick tree replaces it by the user's record. */
  userResponse?: string | UserRecord | Record<string, never>
  /** The WBS code as it came, kept before the list may empty `wbs`. */
  wbsText?: string
  /** The responsible user's record from the answer's `userInfo`; an empty record when absent. */
  userResponseInfo?: UserRecord | Record<string, never>
  /** Ids of every ancestor, as the back end gives them (a list, or ids joined by ","). */
  parentIds?: string[] | string
  /** Children shown; missing counts as false. */
  isOpen?: boolean
  /** Loaded sub-tasks (under the tree's `childrenName`); absent until the first load. */
  children?: TaskTreeNode[]
  /** Number of the last child page received; unset before the first. */
  pageNo?: number
  childrenPages?: number
  /** On the last child when a load-more brought the final child page. */
  isEndNode?: boolean
  /** Checked (multiple choice) or flipped by each tap (single choice) in the pick tree. */
  isCheck?: boolean
  [field: string]: unknown
}

/** A page of children as a list hands it to a node. */
export interface ChildPage {
  list: TaskTreeNode[]
  pages?: number
  pageNum?: number
  total?: number
}

/**
 * Fetches the child page that follows the node's `pageNo` and calls back with it; after a failure
 * with {list [], pages 1}. The callback is not called when the answer no longer concerns the tree
 * shown (the list was started over meanwhile).
 */
export type LoadNode = (node: TaskTreeNode, callback: (page: ChildPage) => void) => void

/** The options every node of a tree passes on to its children. */
export interface TreeOptions {
  label?: string
  childrenName?: string
  lazy?: boolean
  loadNode?: LoadNode
  nodeKey?: string
}

/** The state of the line under a paged list. */
export type LoadMoreStatus = 'loading' | 'more' | 'noMore'

/** The pick tree's hosts' restriction: rows whose `restrictKey` field is one of `restrictValue`'s codes are disabled. */
export interface PickRestriction {
  restrictKey?: string
  /** Comma-separated codes, such as "1,2,4,8,9". */
  restrictValue?: string
  filterDisabled?: boolean
}

/** A record the pick tree's host holds as checked. */
export interface CheckedRecord {
  id: string | number
  [field: string]: unknown
}
