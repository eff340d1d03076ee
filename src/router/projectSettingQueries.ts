// The queries of the pages that the project settings view opens: the members pages, the project
// information, task types, roles, task permissions, performance factors, task settings, reminder
// defaults and the personnel list.
import type { PerformanceFactors, ProjectMemberEntry } from '../utils/api/project/types'
import type { ProjectUserType, RemindAnswer } from '../utils/project/zelProject'

/** A members page; the project record itself comes in the hand-over record `allProjectDetail`. */
export type ProjectMembersQuery = {
  /** true or "true": read-only. */
  disabled: boolean | 'true'
  type: ProjectUserType
  navigationTitle: string
}

/** The project information page; `isDisabled` true means the page may edit. */
export type ProjectInformationQuery = {
  projectId: string
  proname: string
  remark: string
  /** true or "true": the page may edit. */
  isDisabled: boolean | 'true'
}

/** A settings page of one project that stores its changes itself. */
export type ProjectAdminQuery = {
  projectId: string
  disabled: boolean
}

/** The performance factors page: the factors, and the key it answers them under. */
export type PerformanceFactorQuery = {
  permissions: { prefType?: PerformanceFactors | null }
  parameter: string
  projectId: string
  /** true or "true": read-only. */
  disabled: boolean | 'true'
}

/** The task settings page: the two settings, and the key it answers them under. */
export type TaskSettingsQuery = {
  /** Other keys the opener puts here come back unchanged. */
  permissions: { taskComplete?: string; taskBeginConfig?: string; [key: string]: unknown }
  parameter: string
  /** true or "true": read-only. */
  disabled: boolean | 'true'
}

/** The reminder defaults page: the reminder map with both digests inside, and its answer key. */
export type TaskReminderQuery = {
  remindConfig: RemindAnswer
  /** The bound group's conversation id, or empty. */
  openConversationId: string
  disabled: boolean
  parameter: string
}

/** The personnel list: the people to list. */
export type PersonnelListQuery = {
  unreadUserList: ProjectMemberEntry[]
}

/** The add task type page: the project, and the ids of every type it has. */
export type AddTaskTypeQuery = {
  projectId: string
  idList: string[]
}
