// Replies of the project list, task-list, label and role endpoints, as the project tab, the project
// and task-list picker, the label picker and the role choices read them.
import type { PageOf } from '../endpoint'
import type { FileItem } from '../file/types'
import type { UserRecord } from '../user/types'

/** A permission key; its first word names what it rules: a project, task lists, tasks or work hours. */
export type PermissionKey = `project_${string}` | `invent_${string}` | `task_${string}` | `worktime_${string}`

/**
 * The signed-in user's permissions on a project, task list or task, by permission key. A missing key
 * counts as not granted.
 */
export type RoleAccessSnapShot = { [key in PermissionKey]?: boolean }

/** A project row of the project lists and the project picker. */
export interface ProjectRow {
  id: string
  proname?: string
  abbrev?: string
  /** Picture address; without "http" the default picture shows. */
  proIcon?: string
  projectIcon?: string
  /** Percent done. */
  finishProgress?: number
  stateName?: string
  /** The colour code of the project's state, without the leading "#". */
  stateColor?: string
  /** "1" deleted, "3" archived. */
  delFlag?: string
  /** The project's task count. */
  total?: number
}

/** The user's projects by relation, for the project picker. */
export interface ProjectGroups {
  myJoin?: ProjectRow[]
  myResponse?: ProjectRow[]
  myManager?: ProjectRow[]
  collectProject?: ProjectRow[]
  allProject?: ProjectRow[]
}

/** A task list of a project. */
export interface InventoryRecord {
  id: string
  name?: string
  abbrev?: string
  projectId?: string
  /** The signed-in user's permissions on the task list. */
  roleAccessSnapShot?: RoleAccessSnapShot
}

/** "inventory/save": a new list without `id`, a changed one with it. */
export interface InventorySaveBody {
  id?: string
  abbrev: string
  name: string
  projectId: string
}

/** "inventory/delete". */
export interface InventoryDeleteBody {
  id: string
}

/** A label of a label group. */
export interface LabelRecord {
  id: string
  labelName?: string
  /** The id of the label's group. */
  parentId?: string
}

/** A label group with its labels. */
export interface LabelGroupRecord {
  id: string
  labelName?: string
  /** The colour code of the group's labels. */
  color?: string
  /** "3" project labels, another value task labels. */
  type?: string
  childLabels?: LabelRecord[]
}

/** The label groups of one kind and the colour codes labels may take. */
export interface LabelList {
  labels?: LabelGroupRecord[]
  colorList?: Array<{ value: string }>
}

/** A label group or label as it is saved: "2" task labels, "3" project labels. */
export interface LabelSave {
  labelName: string
  color: string
  parentId: string
  type: string
  /** Present when an existing group or label changes. */
  id?: string
}

/** The project bound to a DingTalk group; an empty record when there is none. */
export interface SceneGroupProject {
  id?: string
  proname?: string
  /** "3" archived, "1" deleted. */
  delFlag?: string
  createTask?: boolean
  memberOfPros?: { founder?: { userModel?: { name?: string } } }
}

/** The number of approvals waiting for the user. */
export interface DealCount {
  deal?: number
}

export type ProjectPage = PageOf<ProjectRow>

/** The project count of each view, by view id. */
export type ProjectCounts = Record<string, number | string>

/** A custom view of the project tab: a saved query under one system view. */
export interface ProjectCustomView {
  id: string
  name: string
  /** The saved query (or its JSON text): list query fields and possibly filter conditions. */
  searchData?: Record<string, unknown> | string
  projectCount?: number | string
  [field: string]: unknown
}

/** The custom views of each system view, by view id. */
export type ProjectViewsByMenu = Record<string, ProjectCustomView[] | null | undefined>

/** A group of a grouped project list: a state, a responsible person or a label. */
export interface ProjectGroupRow {
  id: string
  title?: string
  /** The group's project count. */
  value?: number
  /** The state's colour code (groups by state). */
  color?: string
  /** The label's group (groups by label). */
  parentId?: string
}

/** One item a role holds: a role item code (project roles) or a permission key (task roles). */
export interface RoleAccessItem {
  code: string
}

/**
 * The built-in project roles: "01" the responsible person, "02" the administrators, "03" the members,
 * "09" the whole team. Any other value is a custom role.
 */
export type ProjectRoleType = '01' | '02' | '03' | '09' | (string & {})

/** A project role. The plain role list gives `id` and `name`; the role query gives the rest too. */
export interface ProjectRole {
  id: string
  name: string
  roleType?: ProjectRoleType
  /** "0" for the roles every project has (their names are fixed and they cannot be deleted). */
  createSource?: string
  /** "1" marks the default role. */
  defaultRole?: string
  /** The members; not listed for the whole-team role "09". */
  userModels?: UserRecord[]
  /** The role items held project-wide. */
  rolesAccessList?: RoleAccessItem[]
  /** "1": the task and work-hour items are set per task list; absent or "0": project-wide. */
  roleTaskScope?: '0' | '1'
  /** The items per task list (scope "1"), by task-list id. */
  inventoryAccessMap?: Record<string, RoleAccessItem[] | undefined>
  /** The ids of the task lists the role sees (scope "1"). */
  inventoryVisibleList?: string[]
}

/** The task roles: "04" to "07" (creator, responsible, confirmer, assigner). */
export type TaskRoleType = '04' | '05' | '06' | '07'

/** A task role and the permission keys it holds on every task. */
export interface TaskRoleRecord {
  roleType: TaskRoleType
  rolesAccessList?: RoleAccessItem[]
}

/** What the role query asks: `accessQueryType` "task" adds the task roles. */
export interface ProjectRolesQuery {
  projectId: string
  accessQueryType?: 'task'
}

/** The answer of the role query. */
export interface ProjectRolesAccess {
  role?: ProjectRole[]
  /** The project's task lists. */
  invent?: InventoryRecord[]
  /** Present when `accessQueryType` "task" was asked. */
  task?: TaskRoleRecord[]
}

/** A person of a project as the project record lists them. */
export interface ProjectMemberEntry {
  userId?: string
  userModel?: { cooUserid?: string; dimission?: boolean; name?: string; [key: string]: unknown }
}

/**
 * The project record of "project/detail", with the fields the project pages read; the settings
 * pages read more of it.
 */
export interface ProjectRecord {
  id: string
  proname?: string
  /** "3" archived, "1" deleted; any other value an active project. */
  delFlag?: string
  /** The signed-in user may create tasks in the project. */
  createTask?: boolean
  roleAccessSnapShot?: RoleAccessSnapShot
  userOperateAuth?: { projectManager?: boolean }
  memberOfPros?: {
    founder?: ProjectMemberEntry
    admins?: ProjectMemberEntry[]
    members?: ProjectMemberEntry[]
  }
  openConversationId?: string | null
  sceneGroupId?: string
  groupUrl?: string
  /** The states the project may take, and its current one. */
  stateList?: ProjectStateOption[] | null
  stateName?: string
  stateColor?: string
  [key: string]: unknown
}

// ---- the project overview and its announcements ----

/** A body that names one project or one announcement by its id. */
export interface IdBody {
  id: string
}

/** The task figures of a project: rates in percent (0 to 100), the rest counts of tasks. */
export interface ProjectTaskStatistics {
  completeRate?: number
  overdueRate?: number
  toBeCompleted?: number
  toBeConfirmed?: number
  toBeAssigned?: number
  overdue?: number
  all?: number
}

/** A state a project may take; `color` is six hex digits without "#". */
export interface ProjectStateOption {
  name?: string
  color?: string
}

/** The author of a progress note or an announcement. */
export interface OverviewAuthor {
  id?: string
  name?: string
  photo?: string
  [key: string]: unknown
}

/** The latest progress release; empty when the project has none. */
export interface ProgressOutline {
  stateDesc?: string
  createUser?: OverviewAuthor | null
  /** Shown as the back end wrote it. */
  createDate?: string
}

/** Sets the project's state; the overview always sends an empty note. */
export interface ProgressReleaseBody {
  id: string
  stateDesc: string
  stateName: string
  stateColor: string
}

/** One announcement of a project. */
export interface Announcement {
  id?: string
  /** HTML; "<p></p>" when it carries files only. */
  notice?: string
  /** "YYYY-MM-DD HH:mm[:ss]". */
  createDate?: string
  attachFiles?: FileItem[] | null
  createUser?: OverviewAuthor | null
}

/** The latest announcement, or an empty record when there is none. */
export type LatestAnnouncement = Announcement | Record<string, never>

export interface AnnouncementHistory {
  list?: Announcement[] | null
}

export interface NoticeReleaseBody {
  attachFiles: FileItem[]
  notice: string
  projectId: string
}
