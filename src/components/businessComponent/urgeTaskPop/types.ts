// What the urge popup takes from its host, and the rows it lists.
import type { UserRecord } from '@/utils/api/user/types'

export type UrgePopupType = 'subTask' | 'preTask'

/** The task a host binds the popup to. */
export interface UrgeTaskData {
  id?: string
  /** Where the host has no `id`. */
  taskId?: string
}

export interface UrgeTaskPopupProps {
  taskData?: UrgeTaskData | null
  /** Accepted for the hosts' contract; the mask always closes nothing. */
  maskClick?: boolean
}

/** An open sub-task or predecessor as the pre-check lists it. */
export interface UrgeRow {
  id?: string
  taskname?: string
  todoName?: string
  state?: string
  userResponse?: Partial<UserRecord> | null
  planEndTime?: string
  realityEndTime?: string
  [key: string]: unknown
}

/** One opening of the popup: the pre-check record the completion sent. */
export interface UrgeOpening {
  record: Record<string, unknown>
}
