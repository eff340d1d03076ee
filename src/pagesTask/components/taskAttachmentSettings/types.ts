// What the attachment block takes from the task detail page, what its tabs take from it, and the
// records its tabs hold.
import type { ZelTab } from '@/components/basicComponents/zelUniTabs/types'
import type { TaskAccess } from '@/utils/task/editAuth'
import type { FileItem } from '@/utils/api/file/types'
import type {
  CooperationTaskRow,
  SubtaskRow,
  TaskInventoryRef,
  TaskOtherInfo,
  TaskProjectRef,
  TaskRecord,
} from '@/utils/api/task/types'

/** The members of the page's task that the block and its tabs read. */
export type AttachmentTaskData = Partial<
  Pick<TaskRecord, 'id' | 'taskname' | 'project' | 'inventory' | 'roleAccessSnapShot'>
>

export interface TaskAttachmentSettingsProps {
  /** The task as last loaded; nothing loads before it has an `id`. */
  taskData?: AttachmentTaskData
  /** The user's rights on the task (`formatTaskAccess`). */
  taskAuth: TaskAccess
  /** Read for the task's ancestors (`taskCrumbsModelList`). */
  taskOtherInfo?: Partial<TaskOtherInfo>
  /** The task's project; empty or absent for a task outside projects (no cooperation tab then). */
  projectId?: string
}

export interface TaskAttachmentSettingsSlots {
  /**
   * Where the sub-task quick creation of this task lives: opened by the bus event
   * "task-quick-create-open-" + `module`.
   */
  quickCreate?: (scope: { module: string; quickParams: QuickParams }) => unknown
}

/** The tabs of the block, by id. */
export type AttachmentTabId = 'subTask' | 'collaborativeTask' | 'outcomeDocument'

export interface AttachmentTab extends ZelTab {
  id: AttachmentTabId
  name: string
}

/** Where a sub-task made from this task goes; handed on whole to the create page. */
export interface QuickParams {
  inventoryInfo: Partial<TaskInventoryRef>
  projectInfo: Partial<TaskProjectRef>
  parentId: string
  parentName: string
}

/** What every tab gets. */
export interface AttachmentTabProps {
  taskData?: AttachmentTaskData
  taskAuth: TaskAccess
}

export interface SubTaskTabProps extends AttachmentTabProps {
  taskOtherInfo?: Partial<TaskOtherInfo>
}

export interface OutcomeFilesProps extends AttachmentTabProps {
  projectId?: string
}

/** A row of the row list: a sub-task, or a linked task with its link's id. */
export type TaskRow = SubtaskRow & { relationId?: string }

export interface TaskListProps {
  taskList?: TaskRow[]
  /** Ask the back end whether the task may be seen before opening it. */
  checkAuth?: boolean
  /** The list's name for screen readers. */
  label?: string
}

export interface TaskListEmits {
  /** A long press on a row. */
  'remove-cooperate': [row: TaskRow]
}

export interface AssociatedTasksEmits {
  /** The user asks to remove this link (a long press, with the right). */
  'remove-cooperate': [row: CooperationTaskRow]
}

export interface DeletedCooperationTaskProps {
  taskId?: string
  /** The user may remove links of the task. */
  deletedAuth?: boolean
}

export interface DeletedCooperationTaskExposed {
  /** Opens the popup for the link of this row. */
  openPopupEvent(row: CooperationTaskRow): void
}

/** A file of the running upload as the result-file tab shows it until the batch ends. */
export interface UploadingResult extends FileItem {
  fileKey?: string
  status: 'uploading' | 'success' | 'fail'
  progress?: number
  /** Set while the file is not stored yet: no preview and no copying of its link. */
  disablePrevew?: boolean
}
