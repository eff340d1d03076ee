// The records of one team's data as the handlers keep them in memory, and the answer of the
// sign-in endpoints. Types and constants only, so every module may import it.

/** Task state codes: 0 in progress, 1 completed on time, 2 to be confirmed, 3 to be assigned,
 * 4 terminated, 7 overdue, 8 completed late, 9 completed early, 10 not started. */
export type TaskState = '0' | '1' | '2' | '3' | '4' | '7' | '8' | '9' | '10'

/** Language codes: "1" zh_CN, "2" en_US, "3" zh_TW. */
export type LanguageCode = '1' | '2' | '3'

export interface Corp {
  corpId: string
  corpName: string
}

export interface Department {
  id: string
  name: string
  parentId: string | null
  leaderId: string | null
}

export interface User {
  userId: string
  dingUserId: string
  name: string
  photo: string
  mobile: string
  email: string
  position: string
  deptIds: string[]
  language: LanguageCode
  isAdmin: boolean
  dimission: boolean
  /**
   * An outside collaborator of some projects: on their tasks and member lists, but not in the
   * team's address book, its people search or the sign-in list. Absent for the team's own people.
   */
  guest?: boolean
}

export interface Label {
  id: string
  labelName: string
  parentId: string
}

export interface LabelGroup {
  id: string
  labelName: string
  /** Colour code of the group; its labels show in this colour. */
  color: string
  /** "1": every user may add and edit its labels; otherwise only label managers change it. */
  type?: string
  /** The tree it belongs to, for groups made after the seed (the seed's are listed by id). */
  kind?: 'task' | 'project'
  childLabels: Label[]
}

export interface Inventory {
  id: string
  name: string
  abbrev: string
  projectId: string
  sort: number
  /** Task rights the list withholds from everybody but the project's admins; none when absent. */
  withheldRights?: string[]
}

/** The items a project role holds, project-wide or per task list, and its default mark. */
export interface RoleAccess {
  /** "1" marks the default role. */
  defaultRole?: string
  rolesAccessList?: Array<{ code: string }>
  roleTaskScope?: '0' | '1'
  inventoryAccessMap?: Record<string, Array<{ code: string }>>
  inventoryVisibleList?: string[]
}

/** A role of a project's own and the people who hold it. */
export interface ProjectRole {
  id: string
  name: string
  userIds: string[]
}

export interface Project {
  id: string
  name: string
  abbrev: string
  description: string
  founderId: string
  adminIds: string[]
  memberIds: string[]
  /** "0" active, "1" deleted, "3" archived. */
  delFlag: '0' | '1' | '3'
  planBeginTime: string
  planEndTime: string
  createDate: string
  updateDate: string
  labelIds: string[]
  inventories: Inventory[]
  /** Roles of the project's own beside the built-in ones; none when absent. */
  ownRoles?: ProjectRole[]
  /** What each role holds, by role id (built-in ones too); the defaults of its kind when absent. */
  roleAccess?: Record<string, RoleAccess>
  /** The permission keys each task role ("04" to "07") holds; the defaults when absent. */
  taskRoleAccess?: Partial<Record<string, string[]>>
  /** The unit of its tasks' estimated hours; "hour" when absent. */
  workUnit?: 'hour' | 'day'
  /** Its state when a seed fixes it; else the state list's default for its place. */
  state?: { name: string; color: string }
  /** The states it may take when not the team's usual three. */
  stateList?: { name: string; color: string }[]
  /** Its share link has been switched off. */
  shareOff?: boolean
  /** Who created it when not its leader. */
  creatorId?: string
  /** Percent done when a seed fixes it and it has no tasks to count. */
  progress?: number
  /** Task-list rights granted to a user one by one, in place of those of the user's role. */
  listRightsOf?: Record<string, ListRight[]>
}

/** The rights over a project's task lists. */
export type ListRight = 'invent_create' | 'invent_edit' | 'invent_delete'

export interface Task {
  id: string
  taskname: string
  stateName: TaskState
  projectId: string | null
  inventoryId: string | null
  parentId: string | null
  createUserId: string
  /** "0" a user answers for the task, "1" a role of its project, "2" an outside party (outsourced). */
  responseType: '0' | '1' | '2'
  /** The responsible user (kinds "0" and "2"). */
  responseUserId: string | null
  /** The responsible role of the task's project (kind "1"). */
  responseRoleId: string | null
  /** Every confirmer, in confirmation order. */
  confirmerIds: string[]
  /** 2 one after another in list order, 0 all of them, 1 any one of them. */
  confirmerType: 0 | 1 | 2
  /** The confirmers who have confirmed the completion waiting now. */
  signedConfirmerIds: string[]
  followerIds: string[]
  planBeginTime: string
  planEndTime: string
  realityBeginTime: string
  realityEndTime: string
  /** 0 = private (participants only), 1 = visible. */
  privateTask: 0 | 1
  /** "1" when the task must be marked started before it can be completed. */
  taskBeginConfig: '0' | '1'
  taskTypeId: string
  /** Check items are switched off for the task. */
  hiddenCheckItem: boolean
  /** Permission keys the project withholds on this task from everybody but its admins. */
  withheldRights: string[]
  labelIds: string[]
  description: string
  createDate: string
  updateDate: string
}

export interface Approval {
  id: string
  title: string
  projectId: string | null
  createUserId: string
  approverIds: string[]
  state: 'pending' | 'agreed' | 'refused'
  handledBy: string | null
  handledDate: string
  createDate: string
}

export interface ReportTopic {
  id: string
  name: string
  /** "1" daily, "2" weekly, "3" monthly. */
  reportType: '1' | '2' | '3'
  memberIds: string[]
  /** Time of day by which the report is due, "HH:mm". */
  dueTime: string
  /** What the rule list says of the rule where it is not the usual open weekday rule. */
  listed?: { cycle?: string; status?: string; allowDue?: boolean; days?: string }
  /** Who receives the rule's reports, when not its other members. */
  receiverIds?: string[]
  /** The receivers a writer cannot remove; without `receiverIds` every receiver is locked. */
  lockedIds?: string[]
}

export interface ReportComment {
  id: string
  userId: string
  /** The text with its mentions in markup. */
  content: string
  createDate: string
  /** Who has read the comment's mentions. */
  readerIds?: string[]
  fileList?: unknown[]
}

export interface Report {
  id: string
  topicId: string
  userId: string
  reportType: '1' | '2' | '3'
  title: string
  content: string
  /** The body as its author's editor wrote it, when it is more than the plain `content`. */
  html?: string
  /** Attachments the report was saved with. */
  files?: unknown[]
  /** "0" a draft; submitted when absent. */
  status?: string
  createDate: string
  readerIds: string[]
  likeUserIds: string[]
  comments: ReportComment[]
}

export interface Db {
  corp: Corp
  departments: Department[]
  users: User[]
  labelGroups: LabelGroup[]
  projects: Project[]
  tasks: Task[]
  approvals: Approval[]
  reportTopics: ReportTopic[]
  reports: Report[]
}

export const CORP_ID = 'ding5a1c7f3e9b'

/** The userLoginResponse of the sign-in endpoints. */
export interface LoginResponse {
  token: string
  corpId: string
  userId: string
  dingUserId: string
  name: string
  photo: string
  mobile: string
  corpName: string
  language: string
  platform: string
  uploadType: string
}
