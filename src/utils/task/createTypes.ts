// The records of the create page: what opens it, the task being built, the form's answer, the
// values of the create-only rows, the drafts it keeps on the phone and the body it sends.
import type { CreateTaskParams } from '@/router/pageQueries'
import type {
  ConfirmerType,
  CreateForm,
  ResponseType,
  TaskCreateBody,
  TaskFieldRecord,
  TaskPrivacyValue,
  TaskRepeatRule,
  TaskUserWorktime,
  WorkUnit,
} from '@/utils/api/task/types'
import type { TaskRemind } from '@/utils/api/todo/types'
import type { UserRecord } from '@/utils/api/user/types'

// What opens the page, as its openers pass it.
export type {
  CreateInventoryInfo,
  CreateProjectInfo,
  CreateSourceData,
  CreateTaskParams,
} from '@/router/pageQueries'

/** The page's query as the page reads it. */
export interface CreateTaskQuery {
  navigationTitle: string
  params: CreateTaskParams
}

/** 1 every project member sees the task, 0 only its participants (the row may hand back text). */
export type PrivacyValue = TaskPrivacyValue

/** The task being built. */
export interface CreateTaskData {
  /** Set once the task exists. */
  taskId: string
  parentId: string
  taskname: string
  taskTypeId: string
  privateTask: PrivacyValue
  responseType: ResponseType
  confirmerType: ConfirmerType
  /** The work-hour unit of the last form answer. */
  config?: WorkUnit | string
  openWorkComponent?: boolean
}

export type { CreateFormType } from '@/utils/api/task/types'

/** The creation form of a place ("/taskinfo/getTaskCreate"). */
export type CreateFormAnswer = CreateForm

/** A reminder of the task; the reminder page fills its fields. */
export type TaskRemindModel = TaskRemind

/** The repeat rule; an empty record is none, `nameValue` is its label only. */
export type TaskAutomationModel = TaskRepeatRule

/** Simultaneous assignment; the assignment page's answer adds the chosen users. */
export interface TaskSimultaneModel {
  isUserResponse: 0 | 1
  isSon: 0 | 1
  userIdList: string[]
  userList?: UserRecord[]
  [member: string]: unknown
}

/** A member's work hours while the task is being created; the remaining values may be two-decimal texts. */
export type CreatingWorktime = Omit<TaskUserWorktime, 'lastTotalHours' | 'lastTotalDays'> & {
  lastTotalHours: number | string
  lastTotalDays: number | string
}

/** A field as a draft keeps it: the whole field with its value. */
export type DraftField = Partial<TaskFieldRecord> & { fieldName: string; value?: unknown }

/** The draft of a page left without saving (or, after a save, only its people and confirm mode). */
export interface TaskDraft {
  taskname?: string
  confirmerType?: ConfirmerType
  taskFieldModel?: DraftField[]
}

/** The responsible person and the confirmers of the last task created. */
export interface LastUsedRecord {
  user_response?: DraftField
  user_flow?: DraftField
}

/** The body of "/taskinfo/insertTaskinfo", in the order its keys are sent. */
export type CreateTaskBody = TaskCreateBody
