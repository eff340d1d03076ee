// Replies of the task list endpoints: task rows as the task trees, the task tab and the pickers
// read them.
import type { PageOf } from '../endpoint'
import type { UserRecord } from '../user/types'

/** A label chip of a task row. */
export interface TaskLabel {
  id: string
  labelName?: string
  /** A colour code. */
  color?: string
  parentId?: string
}

/** A task row of "/taskinfo/list/search" (a subset of the task record). */
export interface TaskRow {
  id: string
  taskname?: string
  /** WBS code; its number of dot-separated parts is the row's level (1 = root). */
  wbs?: string
  /** The state code; `stateName` is shown when present, else `state`. */
  stateName?: string
  state?: string
  parentId?: string
  planBeginTime?: string
  planEndTime?: string
  realityEndTime?: string
  /** 0 = private, 1 = visible to all members. */
  privateTask?: number | string
  /** 1 = the user may not open this private task. */
  privateTaskAuth?: number | string
  /** 1 = milestone; absent counts as "0". */
  milestone?: number | string
  /** Ids of the users who follow the task. */
  collectUsers?: string[]
  sonCount?: number
  sonCompleteCount?: number
  labels?: TaskLabel[]
  projectId?: string
  projectName?: string
  inventoryId?: string
  inventoryName?: string
  /** The id of the responsible user; the user's record is in the page's `userInfo`. */
  userResponse?: string
}

/** A page of a task list. */
export interface TaskListPage {
  searchList?: PageOf<TaskRow>
  /** The users of the page's rows, by user id. */
  userInfo?: Record<string, UserRecord | undefined>
}

/** One group of a grouped task list and its task count. */
export interface TaskGroupCountRow {
  countName: string
  countNum?: number
}

/** The groups of a grouped task list. */
export interface TaskGroupCounts {
  groupCount?: PageOf<TaskGroupCountRow>
  /** What each group stands for, by `countName`. */
  infoMap?: Record<string, { name?: string; projectName?: string; labelName?: string } | undefined>
}

/** A task type. */
export interface TaskType {
  id: string
  name?: string
}

/** A page of task types. */
export interface TaskTypePage {
  page?: PageOf<TaskType>
}
