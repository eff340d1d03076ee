// The records of the create page: what opens it, the task being built, the form's answer, the
// values of the create-only rows, the drafts it keeps on the phone and the body it sends.
import type {
  ConfirmerType,
  ResponseType,
  TaskCheckItem,
  TaskFieldRecord,
  TaskUserWorktime,
  UserWorktime,
  WorkUnit,
} from '@/utils/api/task/types'
import type { RoleAccessSnapShot } from '@/utils/api/project/types'
import type { UserRecord } from '@/utils/api/user/types'

/** The chosen project; empty without one. */
export interface CreateProjectInfo {
  id?: string
  proname?: string
  [member: string]: unknown
}

/** The chosen task list of the project; empty without one. */
export interface CreateInventoryInfo {
  id?: string
  name?: string
  roleAccessSnapShot?: RoleAccessSnapShot
  [member: string]: unknown
}

/** Keys that go into the save body as they came: the scene group's conversation and the task's source. */
export interface CreateSourceData {
  sceneGroupId?: string
  taskSource?: unknown
  outTrackId?: unknown
  [member: string]: unknown
}

/** What opens the page (the query's `taskData`); every key is optional. */
export interface CreateTaskParams {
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

/** The page's query. */
export interface CreateTaskQuery {
  navigationTitle: string
  params: CreateTaskParams
}

/** 1 every project member sees the task, 0 only its participants (the row may hand back text). */
export type PrivacyValue = 0 | 1 | '0' | '1'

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

/** A task type the form offers; `isuse` "1" marks the place's default. */
export interface CreateFormType {
  id: string
  name?: string
  isuse?: string | number
}

/** The creation form of a place ("/taskinfo/getTaskCreate"). */
export interface CreateFormAnswer {
  taskFieldModelList?: TaskFieldRecord[]
  taskTypeList?: CreateFormType[]
  config?: WorkUnit | string
  openWorkComponent?: boolean
  hiddenCheckItem?: boolean
}

/** A reminder of the task; the reminder page fills its fields. */
export interface TaskRemindModel {
  id?: string
  advance?: number
  taskTime?: string
  time?: string
  roles?: string
  roleList?: number[]
  [member: string]: unknown
}

/** The repeat rule; an empty record is none, `nameValue` is its label only. */
export type TaskAutomationModel = Record<string, unknown> & { nameValue?: string }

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
export interface CreateTaskBody {
  confirmerType: string
  inventoryId?: string
  milestone: '0'
  parentId?: string
  projectId?: string
  responseType: string
  taskCheckItemList: TaskCheckItem[]
  taskFieldModelList: TaskFieldRecord[]
  taskRemindModelList: TaskRemindModel[]
  privateTask: PrivacyValue
  taskSimultaneModel: { isUserResponse: 0 | 1; isSon: 0 | 1; userIdList: string[] }
  collectUserIdList: string[]
  taskAutomationModel: Record<string, unknown> | null
  taskTypeId: string
  taskname: string
  workTimeList: UserWorktime[]
  config?: WorkUnit | string
  [member: string]: unknown
}
