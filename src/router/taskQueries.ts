// The queries of the task pages: what each page reads once its parser has filled in what an opener
// left out, and (in `pageQueries.ts`) the form in which its openers pass it. Both come from the one
// type here, so a field renamed for the page is renamed for every opener. They are type aliases
// rather than interfaces, so that they pass where a query is any record.
import type { RoleAccessSnapShot } from '../utils/api/project/types'
import type { TaskProjectRef, TaskRepeatRule } from '../utils/api/task/types'
import type { TaskRemind } from '../utils/api/todo/types'

/** What an opener passes of a query whose page fills in the fields `Filled` when they are absent. */
export type Omissible<Q, Filled extends keyof Q> = Omit<Q, Filled> & Partial<Pick<Q, Filled>>

/** The fields of a query as they arrive, before the page's parser has read them. */
export type ArrivingQuery<Q> = { readonly [K in keyof Q]?: unknown }

/** A title that the opener gives the page instead of the page's own (the title rule reads it). */
export type TitledQuery = {
  navigationTitle?: string
}

/** The task detail and the discussion page of a task: the task shown. */
export type TaskPageQuery = {
  taskId: string
}

/** The terminate and restart page. */
export type TerminationType = 'stop' | 'restart'

export type TerminationQuery = {
  taskId: string
  type: TerminationType
  /** The task's state code, for the state pill. */
  taskState: string
  taskName: string
}

/** The copy options page: the task to copy; its record comes through the hand-over store. */
export type CopyTaskQuery = {
  id: string
}

/** What the copy, move and pick page does: copy or move the task, or pick tasks after or before it. */
export type TaskPickType = 'copyTask' | 'mobileTask' | 'followTask' | 'parentTask'

/** The rows of the pick page that may not be chosen: those whose `restrictKey` holds one of the codes. */
export type TaskPickRestriction = {
  restrictKey?: string
  /** Comma-separated codes, such as "1,2,4,8,9". */
  restrictValue?: string
  filterDisabled?: boolean
}

/** The copy, move and pick page, as its openers pass it; the page reads it into a record of its own. */
export type TaskPickQuery = TitledQuery & {
  /** The task: its id, and for a copy what goes with it. */
  data: { id: string; [field: string]: unknown }
  /** Absent: a copy. */
  type?: TaskPickType
  /** The picks: the key of the one-shot event that carries the chosen tasks. */
  parameter?: string
  /** Absent: the page starts at the projects. */
  projectInfo?: TaskProjectRef
  restrict?: TaskPickRestriction
  /** Tasks that may not be chosen. */
  disabledKeys?: string[]
  disabledSelectPro?: boolean
}

/** The repeat-rule page: the key it answers under and the rule to edit. */
export type AutomationQuery = {
  parameter: string
  /** An empty record for a new rule. */
  value: TaskRepeatRule
}

/** The simultaneous-assignment page: the key it answers under; the people come through the hand-over store. */
export type TaskAssignQuery = {
  parameter: string
}

/**
 * The followers page: a saved task's followers are saved on the page (`taskId`); a task being created
 * gets them back under `parameter`. The page reads the one it is not given as empty.
 */
export type FollowersQuery = {
  taskId: string
  parameter: string
}

/** What the urge, reject and restart page does. */
export type RejectOperate = 'hasten' | 'setRefuse' | 'restart'

export type TaskRejectQuery = {
  /** The task. */
  id: string
  /** Any other value: urging. */
  type: RejectOperate
  projectId: string
  /** "coolTodo": opened from a group's to-do card. */
  coolType: string
}

/** The complete and confirm form: the task; the rest comes through the hand-over store. */
export type TaskStateFormQuery = {
  id: string
  /** The task's deadline, "" when unknown. */
  planEndTime: string
}

/** The reminders page: a saved task's own reminders, or the list of a task being created. */
export type ReminderQuery = {
  /** The task; empty for a task being created. */
  id: string
  /** A task being created: its current list. */
  taskRemindModelList: TaskRemind[]
  /** A task being created: the key it gets its list back under. */
  backParameter: string
}

/** 1: the task search opened from the task tab; 2: from a project's page. Any other number keeps no history. */
export type TaskSearchType = number

export type TaskSearchQuery = {
  type: TaskSearchType
  /** The project whose tasks are searched (type 2). */
  projectId: string
}

/** The to-do search: the to-do category searched. */
export type TodoSearchQuery = {
  type: string
}

/** The work description of an actual-hours entry: the entry's task and the text so far. */
export type WorkDescriptionQuery = {
  id: string
  content: string
}

/** The to-dos of a DingTalk group's project (the group cool-app). */
export type GroupTodoQuery = {
  projectId: string
  /** The launch type that named a deadline section; empty for the whole list. */
  openType: string
}

/** The chosen project of the create page; empty without one. */
export type CreateProjectInfo = {
  id?: string
  proname?: string
  [member: string]: unknown
}

/** The chosen task list of the project; empty without one. */
export type CreateInventoryInfo = {
  id?: string
  name?: string
  roleAccessSnapShot?: RoleAccessSnapShot
  [member: string]: unknown
}

/** Keys that go into the save body as they came: the scene group's conversation and the task's source. */
export type CreateSourceData = {
  sceneGroupId?: string
  taskSource?: unknown
  outTrackId?: unknown
  [member: string]: unknown
}

/** What opens the create page (the query's `taskData`); every key is optional. */
export type CreateTaskParams = {
  /** Given and non-empty: the project can't be changed on the page. */
  projectInfo?: CreateProjectInfo | null
  /** Given and non-empty: the list can't be changed. */
  inventoryInfo?: CreateInventoryInfo | null
  taskname?: string
  /** The new task is a sub-task of this one. */
  parentId?: string
  /** "todo" names a to-do; anything else a task. */
  createType?: string
  sourceData?: CreateSourceData | null
  /** Presets: the responsible person and the plan times. */
  userResponse?: Record<string, unknown> | null
  planBeginTime?: string | null
  planEndTime?: string | null
  scheduleDay?: string | number | null
  /** Carried by some callers; the page ignores them. */
  module?: string
  parentName?: string
  [member: string]: unknown
}

/** The create page, as its openers pass it; the page reads it into a record of its own. */
export type CreateTaskPageQuery = TitledQuery & {
  taskData?: CreateTaskParams
}
