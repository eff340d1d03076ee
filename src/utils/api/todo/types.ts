// Replies of the to-do and task-menu endpoints, as the to-do tab, the to-do search and the task
// tab read them.

/** A label chip of a to-do row. */
export interface TodoLabel {
  id: string
  labelName?: string
  /** The colour code of the label's group. */
  labelColor?: string
}

/** One row of the to-do list and of the to-do search. */
export interface TodoItem {
  /** The row's key in its list. */
  id: string
  /** The task, approval instance or report topic behind the row; sent with every action. */
  contentId: string
  /** "sp" an approval, "hb" a report to write, any other value a task. */
  type: string
  /** The task's state code. */
  contentType?: string
  /** "1" when the item was handled today; such a row has no actions. */
  handleType?: string
  /** The title; `todoName` first, else `taskname`. */
  todoName?: string
  taskname?: string
  /** The task's project; for a report row the report topic. */
  projectId?: string
  projectName?: string
  labelList?: TodoLabel[]
  /** The deadline of a task; the time of a report. */
  endDate?: string
  /** The completion time of a task. */
  actualEndDate?: string
  /** "1" when the task must be marked started before it can be completed. */
  taskBeginConfig?: string
  /** 0: visible to the task's participants only. */
  privateTask?: number | string
  /** 1: a private task that the user may not open. */
  privateTaskAuth?: number | string
  createUserName?: string
  isOpen?: boolean
}

/** A page of the to-do list. */
export interface TodoPage {
  data?: TodoItem[]
  total?: number
  pageCount?: number
}

/** A page of the to-do search. */
export interface TodoSearchPage {
  data?: TodoItem[]
  total?: number
}

/** The counts of the to-do categories (the group to-do list has the first four only). */
export interface TodoCounts {
  sumCount?: number
  dwcCount?: number
  dqrCount?: number
  dzpCount?: number
  spCount?: number
  hbCount?: number
}

/** The number of tasks of each task menu. */
export interface TaskMenuCounts {
  myTask?: number
  allTask?: number
  todayAdd?: number
  todayCompleted?: number
  overdueCompleted?: number
}

/** A saved view of a task menu. */
export interface SavedTaskView {
  id: string
  name?: string
  /** The task-list request the view stands for, as it was stored. */
  searchData?: unknown
}

/** The saved views of each task menu, by menu key. */
export type SavedTaskViews = Record<string, SavedTaskView[] | undefined>

/** A page of the to-do list: the paging (also sent in the query), the category and the deadline section. */
export interface TodoListQuery {
  pageNo: number
  pageSize: number
  data: { type: string; showType: string; projectId?: string }
  viewType: number | string
}

/** A page of the to-do search: the searched text in one category. */
export interface TodoSearchQuery {
  pageNo: number
  pageSize: number
  searchVal: string
  type: string
}

/** Makes another user responsible for a to-do task. */
export interface TodoHandOver {
  id: string
  userResponseId: string
}

/** A project's task lists, by name; `updateType` "task_create" lists those a new, copied or moved task may go in. */
export interface TaskListsQuery {
  projectId: string
  /** Absent: every list of the project. */
  name?: string
  updateType?: 'task_create'
}

/** Saves a reminder of a task. */
export interface ReminderSave {
  /** The task. */
  id: string
  taskRemindModel: TaskRemind
}

/** Deletes a reminder of a task. */
export interface ReminderRemoval {
  /** The task. */
  id: string
  taskRemindModel: Pick<TaskRemind, 'id'>
}

/** One person a role code of a reminder stands for on the task. */
export interface RemindUser {
  type?: string | number
  userModel?: { name?: string; photo?: string; [member: string]: unknown }
  [member: string]: unknown
}

/** A reminder of a task or a project's default: when, how many days before, at which hour and whom. */
export interface TaskRemind {
  [member: string]: unknown
  id?: string
  advance?: number
  taskTime?: string
  time?: string
  roles?: string
  roleList?: (number | string)[]
  userList?: RemindUser[]
}

/** A task's reminders and its project's defaults. */
export interface TaskRemindLists {
  projectRemindList?: TaskRemind[]
  taskRemindList?: TaskRemind[]
}
