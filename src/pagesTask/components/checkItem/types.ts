// What the check-item block takes from its host (the task detail, the create page, the complete
// and confirm form), what it hands back, and what its work-time tab gives the work-time panel.
import type { RoleAccessSnapShot } from '@/utils/api/project/types'
import type { TaskCheckItem, TaskUserWorktime, UserWorktime, WorkUnit } from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'

/**
 * The members of the host's task that the block reads: the detail page's record, or the create
 * page's data (which has no state, people or plan times yet).
 */
export interface CheckItemTaskData {
  id?: string
  taskId?: string
  taskname?: string | null
  stateName?: string | null
  /** 0 a user answers for the task, 1 a project role; text or number. */
  responseType?: string | number | null
  userResponseId?: string | null
  /** The holders of the responsible role, joined by ",". */
  projectRoleUserIds?: string | null
  /** 1 any one confirmer suffices; 0 all of them; 2 one after another. */
  confirmerType?: string | number | null
  /** Every confirmer, joined by ",". */
  userFlowId?: string | null
  planBeginTime?: string | null
  planEndTime?: string | null
  roleAccessSnapShot?: RoleAccessSnapShot | null
  /** Read by the work-time panel: the unit and the task's totals. */
  config?: string | null
  predictTotalHours?: number
  predictTotalDays?: number
  reallyTotalHours?: number
  reallyTotalDays?: number
}

export interface CheckItemProps {
  /** The items, in the host's order; the block never changes this list, it sends a new one. */
  value?: TaskCheckItem[]
  /** Set for a saved task: every change goes to the back end at once. Empty while creating. */
  taskId?: string
  /** Copied into new and edited items. */
  projectId?: string
  taskData?: CheckItemTaskData
  /** The task form is read-only for the user: no adding, editing, deleting or checker choice. */
  taskDisabledEdit?: boolean
  /** False on the complete and confirm form: a tick changes only the host's list, nothing else changes. */
  isTaskEdit?: boolean
  /** The create page's members' work hours, for the panel and the actual-hours page. */
  workTimeList?: TaskUserWorktime[]
  /** The add control is offered. */
  accessState?: boolean
  /** The check-item tab exists. */
  showCheckItem?: boolean
  /** The work-time tab exists. */
  openWorkComponent?: boolean
}

/** The events that pass an hours page's answer (`ItemType` "add", "edit", "del") on to the host. */
export type WorkTimeRelay = 'work-time-update' | 'edit-time-item' | 'del-time-item'

export interface CheckItemEmits {
  /** The new list, after every change. */
  'check-item-update': [list: TaskCheckItem[]]
  /**
   * A copy of a checker just set from a row, or of the sheet's checker ({} when none) of an item
   * confirmed while the task is being created: the create page adds that person to the confirmers.
   */
  'check-add-user': [user: Partial<UserRecord>]
  /** Task being created only: a record the hours pages answered, with its place for edits and deletes. */
  'work-time-update': [record: UserWorktime]
  'edit-time-item': [record: UserWorktime]
  'del-time-item': [record: UserWorktime]
}

/** What the work-time tab gives the panel placed in it. */
export interface WorkTimePanelProps {
  taskData: CheckItemTaskData
  projectId: string
  workTimeList: TaskUserWorktime[]
  /** The company team's unit, "hour" until "/worktime/findCorpConfig" says otherwise. */
  workUnit: WorkUnit
}

export interface CheckItemSlots {
  /** The work-time panel: the task's totals and one row per member. */
  workTime?(props: WorkTimePanelProps): unknown
}
