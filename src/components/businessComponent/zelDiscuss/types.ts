// What the report comment field takes and what its popup calls on it.
import type { UserRecord } from '@/utils/api/user/types'

/** The key the mention picker answers under. */
export const AT_USER_PARAMETER = 'atUserInfo'

export interface ZelDiscussProps {
  /** The report commented on: the mention picker lists its people. */
  reportId?: string
  /** Handed back as `taskinfoId`. */
  taskId?: string
  projectId?: string
  /** Takes the focus at once after mounting. */
  isCoolApp?: boolean
}

/** The comment as the field gives it. */
export interface DiscussData {
  content: string
  description: string
  taskinfoId: string
  userList: UserRecord[]
}

export interface ZelDiscussExposed {
  getCommentData(): DiscussData
  /** Puts a mention of the user at the end and keeps the user as one who may be mentioned. */
  quickReminderUserEvent(user: UserRecord): void
  /** Empties the field and takes the focus from it. */
  clearEditEvent(): void
}
