// What the task form takes from its host and what it hands back: the records it reads, the
// properties of `commonForm` and `mainForm`, and their events.
import type { TaskFieldModel } from '@/components/businessComponent/formMainItem'
import type { RoleAccessSnapShot } from '@/utils/api/project/types'
import type { WorkingTimeSettings } from '@/utils/user/session'
import type { FormProjectInfo } from '@/utils/task/rowRules'

export type { FormProjectInfo, TaskFieldModel }

/** The members of the host's task record that the form reads (the detail page's record, or the create page's data). */
export interface FormTaskData {
  /** Set on a sub-task being created: its project and list stay those of the parent. */
  parentId?: string | null
  projectId?: string | null
  responseType?: string | number | null
  confirmerType?: string | number | null
  signedConfirmer?: string | null
  userResponseId?: string | null
  /** The work-hour unit, "hour" or "day". */
  config?: string | null
  roleAccessSnapShot?: RoleAccessSnapShot | null
}

/** The task rights the form reads (the detail page's `taskAuth`). */
export interface FormTaskAuth {
  /** The performance of a saved task may be changed. */
  workMoneyEdit?: boolean
}

/** The task list of the task's project. */
export interface FormInventoryInfo {
  id?: string | null
  name?: string | null
}

/** A task type: the current one, or one the type row offers. */
export interface FormTaskType {
  id?: string | number | null
  name?: string | null
}

/** The properties `mainForm` shares with `commonForm`. */
export interface FieldRowsProps {
  /** The saved task's id; empty while the task is being created. */
  taskId?: string
  /** The host's fields, in the order the form shows them; never copied, never written. */
  taskFieldModelList?: TaskFieldModel[]
  taskData?: FormTaskData
  taskAuth?: FormTaskAuth
  calendarAuth?: WorkingTimeSettings
  /** The folded fields (`isOpen` "1") are shown too. */
  showAllField?: boolean
  /** The form is read-only (the exceptions are the rows' own rules). */
  disabled?: boolean
  /** The confirmers may be changed, whatever `disabled` says. */
  cofirmerIsEdit?: boolean
  /** True while a typing input of the form has the keyboard (two-way). */
  inputFocus?: boolean
  /** Rows drawn per frame, so that a long form is never one long task; 0 draws them all at once. */
  rowsPerFrame?: number
}

export interface MainFormProps extends FieldRowsProps {
  projectId?: string
  /** The form's context for the required mark: a Boolean marks every row (or none), else the code looked up in `isRequired`. */
  requiredValue?: string | number | boolean
}

export interface CommonFormProps extends FieldRowsProps {
  /** The task's project (two-way). */
  projectInfo?: FormProjectInfo
  /** The task's task list (two-way). */
  taskTypeInfo?: FormInventoryInfo
  taskTypeData?: FormTaskType | null
  /** The task types the type row offers inside a project. */
  taskTypeList?: FormTaskType[]
  /** The project may be chosen (a task being created without a given project). */
  projectInfoIsEdit?: boolean
  /** The task list may be chosen. */
  inventoryIsEdit?: boolean
  /** The ownership row offers project and list; false: the list alone. */
  showPertainProject?: boolean
}

/** The events of the field rows, passed on to the host unchanged. */
export interface MainFormEmits {
  /** A row has a new value to keep or save: a copy of the field record holding it. */
  'update-change-data': [field: TaskFieldModel]
  /** What a row typed so far (or wrote into its record in place): a copy of the field record. */
  'input-change-event': [field: TaskFieldModel]
  'update:inputFocus': [focused: boolean]
}

export interface CommonFormEmits extends MainFormEmits {
  'update-task-type': [type: FormTaskType]
  'update:projectInfo': [project: FormProjectInfo]
  'update:taskTypeInfo': [inventory: FormInventoryInfo]
  'update:showAllField': [showAll: boolean]
}
