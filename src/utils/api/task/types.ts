// Replies and request bodies of the task endpoints: task rows as the task trees, the task tab and
// the pickers read them, and the task record with everything the task detail shows around it.
import type { DynamicLog } from '../dynamic/types'
import type { ApiId, ApiPaging, PageOf } from '../endpoint'
import type { FileItem } from '../file/types'
import type { RoleAccessSnapShot } from '../project/types'
import type { TaskRemind } from '../todo/types'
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

/**
 * A task state, compared as text: "0" in progress, "1" completed on time, "2" waiting for
 * confirmation, "3" waiting to be assigned, "4" terminated, "7" overdue, "8" completed late,
 * "9" completed early, "10" not started.
 */
export type TaskStateCode = '0' | '1' | '2' | '3' | '4' | '7' | '8' | '9' | '10'

/** Who answers for a task: 0 a user, 1 a project role, 2 a cooperation (outsourced) task; text or number. */
export type ResponseType = '0' | '1' | '2' | 0 | 1 | 2

/** How confirmers confirm: 2 one after another in list order, 0 all of them, 1 any one. */
export type ConfirmerType = 0 | 1 | 2

/** A yes-or-no mark sent as 0 or 1. */
export type TaskFlag = 0 | 1
/** A mark that the pages also write back as "0" or "1"; compared loosely. */
export type LooseTaskFlag = TaskFlag | '0' | '1'

/** The work-hour unit of a team or project. */
export type WorkUnit = 'hour' | 'day'

/** The task's project as the task record carries it. */
export interface TaskProjectRef {
  id: string
  proname?: string
  /** "3" archived, "1" deleted. */
  delFlag?: string
}

/** The task list a task sits in. */
export interface TaskInventoryRef {
  id: string
  name?: string
}

/** A field type code of the task form: 1 single choice ... 12 decimal. */
export type TaskFieldTypeCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12
/** The type code as text or number (the two compare equal); an absent type counts as 4, text. */
export type TaskFieldType = TaskFieldTypeCode | `${TaskFieldTypeCode}`

/**
 * An option of a choice field. A type alias rather than an interface, so that it passes where the
 * form takes its open option records.
 */
export type TaskFieldOption = {
  value?: string | number
  label?: string
}

/**
 * One field of the task form as the back end sends it. A type alias rather than an interface, so
 * that the loaded fields pass straight into the form's open field records.
 */
export type TaskFieldRecord = {
  id: string
  /**
   * A system field (`user_response`, `user_flow`, `plan_time`, `labels`, `description`, `workTime`,
   * `flow_conten`, `create_by`) or a custom field's key.
   */
  fieldName: string
  /** The row's label; the fixed system names come in simplified Chinese. */
  name?: string
  type?: TaskFieldType
  /** The value; its shape depends on the field. */
  value?: unknown
  /** The contexts in which the field is required, joined by ","; "1" is the task form. */
  isRequired?: string
  /** "0": always shown; "1": shown only while the form shows all its fields. */
  isOpen?: '0' | '1'
  optionList?: TaskFieldOption[]
  explain?: string
  unit?: string
  maxlength?: number
}

/** Estimated and actual work-hour totals. */
export interface WorktimeTotals {
  predictTotalHours: number
  predictTotalDays: number
  reallyTotalHours: number
  reallyTotalDays: number
}

/** The task record of the task detail (ids are text). */
export interface TaskRecord extends WorktimeTotals {
  id: string
  taskname: string
  /** The outline number inside the project; empty when the task has none. */
  wbsCode: string
  stateName: TaskStateCode | ''
  /** Shown by the state pill when `stateName` is empty. */
  state?: TaskStateCode | ''
  taskTypeId: string
  responseType: ResponseType
  /** The responsible user (responsible kind 0). */
  userResponseId: string
  /** The holders of the responsible role (kind 1), joined by ",". */
  projectRoleUserIds: string | null
  confirmerType: ConfirmerType
  /** Every confirmer, joined by ",". */
  userFlowId: string
  /** The confirmers awaited now (state "2"), joined by ",". */
  currentConfirmer: string
  /** The confirmers who have confirmed, joined by ","; "" none. */
  signedConfirmer: string
  /** Absent when the back end gave none; then no right can be worked out. */
  roleAccessSnapShot?: RoleAccessSnapShot
  /** The user administers the task's project. */
  projectManageAuth: boolean
  /** "1": the task must be marked started before it can be completed. */
  taskBeginConfig: '0' | '1'
  /** Empty until the task has been started. */
  realityBeginTime: string
  planBeginTime: string
  planEndTime: string
  /** 1 every project member sees the task, 0 only its participants. */
  privateTask: TaskFlag
  /** 0 the user has rights over the task's privacy, 1 not. */
  privateTaskAuth: TaskFlag
  /** True: check items are switched off for this task. */
  hiddenCheckItem?: boolean
  /** The work-time tab is switched on. */
  openWorkComponent: boolean
  /** The work-hour unit of the task's project. */
  config: WorkUnit
  /** Empty for a top-level task. */
  parentId: string
  /** Absent for a task without project. */
  project?: TaskProjectRef
  inventory?: TaskInventoryRef
  /** The form's fields, in the order the form shows them. */
  taskFieldModelList?: TaskFieldRecord[]
}

/** The task's repeat rule as far as the detail reads it. */
export interface CyclicTaskRun {
  /** Set while the rule will run again. */
  nextExecutionTime?: string | null
}

/** An ancestor of a task, top-level first. */
export interface TaskCrumb {
  id: string
  taskname: string
  privateTask: TaskFlag
  privateTaskAuth: TaskFlag
}

/** A check item: "0" open, "1" ticked (a number counts the same). */
export type CheckStatus = '0' | '1' | 0 | 1

/** A check item of a task; also the body of its save (an empty `id` creates it). */
export interface TaskCheckItem {
  /** Empty while not saved. */
  id: string
  /** Empty while the task is being created. */
  taskId: string
  projectId: string
  /** At most 100 characters. */
  title: string
  status: CheckStatus
  /** The checker; an empty record when there is none. */
  confirmUser: Partial<UserRecord>
  /** Empty or absent when there is no checker. */
  confirmUserId?: string | null
}

/** What the save of a check item answers. */
export interface SavedCheckItem {
  id: string
  status: CheckStatus
}

/** Ticks ("1") or unticks ("0") a check item. */
export interface CheckItemTick {
  itemsId: string
  taskId: string
  status: '0' | '1'
}

/** The other data of a task: check items, types, people, ancestors, repeat rule and the user's marks. */
export interface TaskOtherInfo {
  taskCheckItemList: TaskCheckItem[]
  /** The task types this task may take. */
  taskTypeList: TaskType[]
  taskType: TaskType | null
  /** Participants who have read the task, and those who have not. */
  readUserList?: UserRecord[]
  unreadUserList?: UserRecord[]
  /** Followers. */
  collectUserList: UserRecord[]
  userResponse?: UserRecord | null
  createBy?: UserRecord | null
  /** The confirmers, in confirmation order. */
  userFlowList: UserRecord[]
  /** Who assigned the task. */
  userAssigned?: UserRecord | null
  /** The ancestors, top first; empty for a top-level task. */
  taskCrumbsModelList?: TaskCrumb[]
  /** Set when the task has a repeat rule. */
  autoRuleId?: string | null
  cyclicTaskinfo?: CyclicTaskRun | null
  /** 1 when the signed-in user follows the task. */
  isCollect: LooseTaskFlag
  /** 1 when the task is a milestone. */
  milestone: TaskFlag
  /** Set when the task has reminders. */
  hasRemind?: boolean
}

/** What the milestone switch answers: the new flag. */
export interface MilestoneSwitch {
  milestone: TaskFlag
}

/** Switches who sees a task. */
export interface TaskPrivacyChange {
  id: string
  privateTask: TaskFlag
}

/** What the sub-task page asks: the parent's id, paged in the query (1 and 20 by default). */
export interface SubtaskQuery extends ApiPaging {
  parentId: string
}

/** A task row of the sub-task and cooperation lists. */
export interface SubtaskRow {
  id: string
  taskname?: string
  /** Shown when `taskname` is empty. */
  todoName?: string
  state?: TaskStateCode
  planEndTime?: string
  realityEndTime?: string
  privateTask?: TaskFlag
  privateTaskAuth?: TaskFlag
  /** The responsible user. */
  userResponse?: UserRecord | null
}

/** A task linked to another, with the id of the link. */
export interface CooperationTaskRow extends SubtaskRow {
  relationId: string
}

/** "parent": tasks before this one; "next": tasks after it. */
export type CooperationType = 'parent' | 'next'

/** One side of a task's cooperation links; a missing side counts as empty. */
export interface CooperationGroup {
  type: CooperationType
  taskrRelationList?: CooperationTaskRow[]
}

/** The task whose links, result files, work hours or comments are asked for. */
export interface TaskRef {
  taskinfoId: string
}

/** Links tasks before or after a task of a project. */
export interface CooperationLink {
  projectId: string
  taskIdList: string[]
  taskinfoId: string
  type: CooperationType
}

/** Removes a link: `id` is the row's `relationId`. */
export interface CooperationUnlink {
  id: string
}

/** The result files of a task and those of the tasks before it; a missing list counts as empty. */
export interface ResultFiles {
  fileList?: FileItem[]
  preFileList?: FileItem[]
}

/** Registers uploaded files as result files of a task. */
export interface ResultUpload {
  taskinfoId: string
  type: '3'
  fileList: FileItem[]
}

/** What registering result files answers: the new records. */
export interface UploadedResults {
  fileList?: FileItem[]
}

/** The discussion tabs: everything, mentions of me, comments, operation records, files. */
export type TaskLogType = 'all' | 'atme' | 'leave' | 'options' | 'file'

/** A page of a task's log; the whole record is the body, the paging also goes into the query. */
export interface TaskLogQuery extends ApiPaging {
  taskinfoId: ApiId
  type?: TaskLogType
  /** The page count of the last answer. */
  pages?: number
}

/** An entry of the task log: "1" an operation record, "2" a comment. */
export interface TaskLogEntry extends DynamicLog {
  logType?: '1' | '2'
}

/** Deletes a comment. */
export interface CommentRef {
  id: string
}

/** Tells that the signed-in user has read the comment `objectId`. */
export interface CommentRead {
  objectId: string
}

/** A comment on a task. Texts carry characters outside the basic plane as "&#" + code point + ";". */
export interface TaskComment {
  fileList: FileItem[]
  /** The plain text, mentions as "@" + name. */
  content: string
  /** The text with each mention written "!#$@" + name + "$#$" + id + "$#: ". */
  description: string
  taskinfoId: string
  /** The users mentioned. */
  userList: UserRecord[]
  /** DingTalk chats to forward the comment to; empty in the app. */
  chatIdList: string[]
}

/** The team's work-hour unit. */
export interface WorktimeConfig {
  config?: WorkUnit
}

/** The work hours of a task, paged in the query and the body alike. */
export interface WorktimeQuery extends ApiPaging, TaskRef {}

/** One estimated or actual work-hour record; also the body of its save (an empty `id` creates it). */
export interface UserWorktime {
  id: string
  /** The number as typed: hours, or days when `config` is "day"; per day for a per-day estimate. */
  worktimeNum: string
  type: 'predict' | 'really'
  /** Empty while the task is being created. */
  taskinfoId: string
  userId: string
  /** "every": the number is per day; "all": it is the total. */
  worktimeType: 'every' | 'all'
  /** "0" the range counts work days, "1" natural days. */
  worktimeDateType: '0' | '1'
  /** "YYYY-MM-DD". */
  worktimeStart: string
  worktimeEnd: string
  config: WorkUnit
  /** Estimates only: the days of the range as the back end counts them. */
  totalWorkDay?: number
  /** Estimates only: the hours of a normal working day. */
  AdayHours?: number
  /** Actual records only; at most 2000 characters. */
  worktimeRemarks?: string
  /** Actual records: the number as typed when `config` is "day", else empty. */
  worktimeNumDay?: string
  /** Answered records of a task being created: the member, the change and its place. */
  userModel?: UserRecord
  ItemType?: 'add' | 'edit' | 'del'
  parentIndex?: number
  ItemIndex?: number
}

/** One member's work hours on a task. */
export interface TaskUserWorktime extends WorktimeTotals {
  config: WorkUnit
  userId: string
  userModel?: UserRecord
  list: UserWorktime[]
  /** Estimated minus actual, two decimals, 0 when not positive. */
  lastTotalHours: number
  lastTotalDays: number
}

/** Deletes a work-hour record. */
export interface WorktimeRef {
  id: string
}

/** One member's totals on a task. */
export interface MemberWorktimeQuery extends TaskRef {
  userId: string
}

/** The days of a date range: 0 counts work days, 1 natural days. */
export interface WorkDaysQuery {
  startDate: string
  endDate: string
  worktimeDateType: 0 | 1
}

/** The days of a range counted as asked, and the hours of a normal working day. */
export interface WorkDays {
  workDays: number
  normalHours: number
}

/** A task's repeat rule as the rule page edits it; an empty record is none, `nameValue` is its label only. */
export type TaskRepeatRule = Record<string, unknown> & { nameValue?: string }

// ---- bodies and answers of the writes and checks ----

/** A task as the one-field bodies name it. */
export interface TaskIdBody {
  id: string
}

/** What creating a task answers: the new task first in `searchList.list`. */
export interface CreatedTasks {
  searchList?: PageOf<TaskRow>
}

/** A change of a task: its id with the changed fields (a form field, the description with its files, the confirm way). */
export type TaskChange = {
  id: string
  projectId?: string
  [field: string]: unknown
}

/** The place whose new tasks may have required fields; only the keys with a value are sent. */
export interface RequiredFieldsPlace {
  inventoryId?: string
  parentId?: string
  projectId?: string
}

/** A task created from its name alone; the ids only when there are any. */
export interface QuickTaskBody {
  parentId: string
  planEndTime: string
  quickTaskname: string
  userResponseId?: string
  projectId?: string
  inventoryId?: string
}

/** What stands in the way of completing a task; "1" in `subTask` or `preTask` allows completing all the same. */
export type CompleteBefore = {
  subTaskList?: SubtaskRow[]
  preTaskList?: SubtaskRow[]
  subTask?: string
  preTask?: string
  realityBeginTime?: string
  taskBeginConfig?: string
  taskFieldModelList?: TaskFieldRecord[]
}

/** What confirming a task has to show first. */
export type ConfirmBefore = {
  taskFieldModelList?: TaskFieldRecord[]
  taskCheckItemList?: TaskCheckItem[]
}

/** A field of the task form as the form sends it back, with the value entered. */
export interface SentField {
  id?: string | number
  fieldName?: string
  value?: unknown
}

/** A file sent with a note: urging, rejecting, restarting, completing. */
export type NoteFile = FileItem & { [member: string]: unknown }

/** Urges a task with a note. */
export type UrgeBody = {
  id: string
  description?: string
  uploadFileModelList?: NoteFile[]
}

/**
 * A state change: the task and what the change carries. The endpoint sets `type` itself; only the
 * catch-all state change takes the caller's.
 */
export type TaskStateChange = {
  id: string
  description?: string
  uploadFileModelList?: NoteFile[]
  score?: number | string
  /** Null: the task was not marked started. */
  realityBeginTime?: string | null
  taskFieldModelList?: SentField[]
  taskCheckItemList?: TaskCheckItem[]
  type?: string
  [field: string]: unknown
}

/** Saves a task's repeat rule. */
export interface RepeatRuleSave {
  id: string
  taskAutomationModel: TaskRepeatRule
}

/** What saving a repeat rule answers: the rule's mark first in `searchList.list`. */
export interface SavedRepeatRule {
  searchList?: PageOf<unknown>
}

/** The custom fields of a task that a copy may take along. */
export interface CopyFieldQuery {
  id: string
  /** 4: the fields of one task. */
  searchType: 4
}

export interface CopyField {
  id: string
  name?: string
}

/** Copies a task under a project's task list, or under a parent task there. */
export type TaskCopy = {
  id: string
  afterProId: string
  afterInvId: string
  afterTaskId: string
  [field: string]: unknown
}

/** Moves a task: under a parent task (`type` "", the parent as target) or into the project (`type` "pro"). */
export interface TaskMove {
  resourceId: string
  inventoryId: string
  type: '' | 'pro'
  targetId: string
  moveType: '0'
}

/** Sets the followers of a task. */
export interface FollowersSave {
  rtype: 'b'
  objectId: string
  userIdList: string[]
}

/** The people who may be mentioned: a task's ({projectId, taskId}) or a report's ({reportId}), paged. */
export type MentionUserQuery = ApiPaging & {
  projectId?: unknown
  taskId?: unknown
  reportId?: unknown
  [field: string]: unknown
}

/** The creation form of a place; only the keys with a value are sent. */
export interface CreateFormPlace {
  projectId?: string
  inventoryId?: string
  taskTypeId?: string
}

/** A task type the creation form offers; `isuse` "1" marks the place's default. */
export interface CreateFormType {
  id: string
  name?: string
  isuse?: string | number
}

/** The creation form of a place ("/taskinfo/getTaskCreate"). */
export interface CreateForm {
  taskFieldModelList?: TaskFieldRecord[]
  taskTypeList?: CreateFormType[]
  config?: WorkUnit | string
  openWorkComponent?: boolean
  hiddenCheckItem?: boolean
}

/** 1 every project member sees the task, 0 only its participants (a row may hand back text). */
export type TaskPrivacyValue = 0 | 1 | '0' | '1'

/** The body of "/taskinfo/insertTaskinfo", in the order its keys are sent. */
export interface TaskCreateBody {
  confirmerType: string
  inventoryId?: string
  milestone: '0'
  parentId?: string
  projectId?: string
  responseType: string
  taskCheckItemList: TaskCheckItem[]
  taskFieldModelList: TaskFieldRecord[]
  taskRemindModelList: TaskRemind[]
  privateTask: TaskPrivacyValue
  taskSimultaneModel: { isUserResponse: 0 | 1; isSon: 0 | 1; userIdList: string[] }
  collectUserIdList: string[]
  taskAutomationModel: Record<string, unknown> | null
  taskTypeId: string
  taskname: string
  workTimeList: UserWorktime[]
  config?: WorkUnit | string
  [member: string]: unknown
}
