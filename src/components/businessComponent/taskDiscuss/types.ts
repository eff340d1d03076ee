// What the discussion takes from the task detail page, and how its entries are drawn.
import type { Participant } from '@/utils/task/types'
import type { TaskProjectRef } from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import type { DiscussItem } from './itemRules'
import type { TaskLog } from './useTaskLog'

/** The task record as the discussion reads it: its project's `delFlag` ("3", or 3) says it is archived. */
export interface DiscussTaskData {
  project?: { delFlag?: string | number | null } | null
}

/** The wrapper on the task detail page. */
export interface TaskDiscussProps {
  taskId?: string
  taskData?: DiscussTaskData
  /** The project record; its `id` goes to the file lists. */
  projectInfo?: Partial<TaskProjectRef>
  readUserList?: UserRecord[]
  unreadUserList?: UserRecord[]
  participantCollection?: Participant[]
}

/** The list under the wrapper. */
export interface DiscussListProps {
  taskId: string
  projectId?: string
  taskData?: DiscussTaskData
  participantCollection?: Participant[]
  readUserList?: UserRecord[]
  unreadUserList?: UserRecord[]
  /** The highest the scrolling list may grow. */
  maxHeight?: string
}

/**
 * Where an entry is drawn: on the task detail ("detail": translated titles, quick mentions from the
 * whole entry, the left-company mark) or on the discussion page ("page": titles as sent, quick
 * mentions from the author's name only, fixed Chinese labels).
 */
export type DiscussVariant = 'detail' | 'page'

export interface DiscussItemProps {
  item: DiscussItem
  variant: DiscussVariant
  /** The signed-in user: their comments can be deleted and their entries mention nobody. */
  ownId: string
  projectId?: string
}

export interface DiscussItemEmits {
  /** A tap that mentions the entry's author (never one's own). */
  mention: [item: DiscussItem]
  /** The delete icon of one's own comment. */
  delete: [item: DiscussItem]
}

/** The entries of a log in its scrolling box. */
export interface DiscussEntriesProps {
  /** The page's log, for the component's whole life. */
  log: TaskLog
  variant: DiscussVariant
  projectId?: string
  /** No entries to show once loaded: the empty picture. */
  showEmpty: boolean
}

/** The question before one's own comment of the log is deleted, in the page's texts. */
export interface DiscussDeleteDialogProps {
  log: TaskLog
  title: string
  message: string
  cancelText: string
  confirmText: string
}
