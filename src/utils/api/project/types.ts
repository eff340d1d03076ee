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

/** A role member as a role change sends it: the user record with `userId` equal to its `id`. */
export type RoleMember = UserRecord & { userId: string }

/** "/projectrole/insertProjectRole". */
export interface CreateRoleBody {
  name: string
  projectId: string
}

/** "/projectrole/deleteProjectRole". */
export interface DeleteRoleBody {
  id: string
  projectId: string
}

/** The project's people as a built-in role's member change sends them. */
export interface RoleMemberOfPros {
  founder?: unknown
  admins?: unknown
  members?: unknown
}

/** A role change "member": a rename, or (with the member fields) new members. */
export interface RoleMemberBody {
  id: string
  name: string
  projectId: string
  updateType: 'member'
  /** Built-in roles: the project's people with this role's part replaced. */
  memberOfPros?: RoleMemberOfPros
  /** Custom roles: the members; built-in roles: empty. */
  zelTaskrRelationList?: RoleMember[]
}

/** A role change "userRole": the members of a role just created. */
export interface RoleUsersBody {
  addRoleList: Array<{ name: string; id: string }>
  addUserIdList: string[]
  projectId: string
  updateType: 'userRole'
}

/** The codes of one task list, by group, as the "access" change sends them. */
export interface InventoryCodes {
  taskCodes: RoleAccessItem[]
  workTimeCodes: RoleAccessItem[]
}

/** A role change "access": the role's items project-wide (scope "0") or per task list (scope "1"). */
export interface RoleAccessBody {
  id: string
  roleTaskScope: '0' | '1'
  name: string
  projectId: string
  updateType: 'access'
  rolesAccessList?: RoleAccessItem[]
  inventoryAccessMap?: Record<string, InventoryCodes>
  inventoryVisibleList?: string[]
}

/** The task roles' `userType`, by `roleType` "04" to "07". */
export type TaskUserType = 'taskCreater' | 'taskResponse' | 'taskConfirmer' | 'taskAssigner'

/** A role change "task": one operation granted ("1") to or withdrawn ("0") from a task role. */
export interface TaskRoleGrantBody {
  access: PermissionKey
  checked: '0' | '1'
  projectId: string
  updateType: 'task'
  userType: TaskUserType
}

export type RoleChangeBody = RoleMemberBody | RoleUsersBody | RoleAccessBody | TaskRoleGrantBody

/**
 * A person of a project, in either form of the record: as "project/detail" lists them ({`userId`,
 * `userModel`}) or as the settings view holds them, the users of the project roles ({`id`, `userId`,
 * `name`, `photo`, `dimission`, `cooUserid`}).
 */
export interface ProjectMemberEntry {
  /** The user id (the settings view's form). */
  id?: string
  userId?: string
  name?: string
  photo?: string
  /** Set when the user has left the company. */
  dimission?: boolean
  /** The user's DingTalk id. */
  cooUserid?: string
  userModel?: { cooUserid?: string; dimission?: boolean; name?: string; [key: string]: unknown }
}

/** The people of a project: one responsible person (an empty record when none), admins, members. */
export interface ProjectMembers {
  founder?: ProjectMemberEntry
  admins?: ProjectMemberEntry[]
  members?: ProjectMemberEntry[]
}

/** A label of the project, as the chips show it. */
export interface ProjectLabel {
  id: string
  labelName?: string
  color?: string
  [key: string]: unknown
}

/** A morning or evening digest post of the bound group. */
export interface DigestConfig {
  /** A text id of the stored post; any other value counts as none. */
  id?: string | number | null
  /** 1 on, 0 off. */
  enable?: boolean | number
  /** 1: on the company's working days; 0: on the chosen weekdays. */
  followCalendar?: boolean | number
  day?: string[] | string
  time?: string
  [key: string]: unknown
}

/** The project's default task reminders, by the keys of the reminder defaults. */
export type RemindConfig = Record<string, unknown>

/** The performance factors of a project. */
export interface PerformanceFactors {
  createPerf?: number | string
  assignPerf?: number | string
  confirmPerf?: number | string
  finishPerf?: number | string
  finishTqPerf?: number | string
  overDiscount?: number | string
}

/**
 * The project record `zelProject` of "project/detail", which "project/save" takes back. Texts
 * unless said otherwise; see `utils/project/zelProject.ts` for how a save body is made of it.
 */
export interface ProjectRecord {
  id: string
  proname?: string
  /** The picture's address; without "http" the default picture shows. */
  proIcon?: string
  projectIcon?: string
  /** The introduction; empty when none. */
  proremark?: string
  /** A date, possibly followed by a blank and a time; empty when not set. */
  starttime?: string
  endtime?: string
  /** The labels as records (sent back as their ids). */
  labelIds?: ProjectLabel[]
  memberOfPros?: ProjectMembers
  /** "0" seen by leader, admins and members; "1" by the people the team allows. */
  opentype?: string
  createPer?: string[]
  modifyPer?: string[]
  deletePer?: string[]
  /** "3" archived, "1" deleted; any other value an active project. */
  delFlag?: string
  category?: string | number
  /** "0" synchronised with a DingTalk project. */
  isGroup?: string
  isSceneGroup?: string
  /** The bound DingTalk group; "unBind" releases it. */
  openConversationId?: string | null
  sceneGroupId?: string
  title?: string
  groupUrl?: string
  /** "1": task participants join the members by themselves. */
  joinMemberofpro?: string
  /** "0" a task starts by itself at its plan start; "1" when its responsible marks it. */
  taskBeginConfig?: string
  /** Two flags "0"/"1" joined by a comma. */
  taskComplete?: string
  remindConfig?: RemindConfig | null
  morningPaperConfig?: DigestConfig | null
  eveningPaperConfig?: DigestConfig | null
  prefType?: PerformanceFactors | null
  /** The signed-in user's rights in the project. */
  roleAccessSnapShot?: RoleAccessSnapShot
  userOperateAuth?: { projectManager?: boolean; [key: string]: unknown }
  /** The creator, sent back as received. */
  createUser?: Record<string, unknown>
  /** The signed-in user may create tasks in the project. */
  createTask?: boolean
  stateList?: Array<{ name?: string; color?: string }>
  stateName?: string
  stateColor?: string
  projectStateDescribe?: string
  [key: string]: unknown
}

/** The project record under its own name. */
export type ZelProject = ProjectRecord

/** A person as "project/save" takes them. */
export interface SentMember {
  userId?: string
}

/** The people as "project/save" takes them. */
export interface SentMembers {
  founder: SentMember
  admins: SentMember[]
  members: SentMember[]
}

/** The kinds of change a project save names. */
export type OperaType =
  | 'PROJECT_UPDATE_BASIC'
  | 'PROJECT_VISIBLE_RANGE'
  | 'PROJECT_TASK_SETTING'
  | 'PROJECT_TASK_REMIND'
  | 'PROJECT_TASK_PERFORMANCE'
  | 'PROJECT_OPTION_PERMISSIONS'

/** The body of "project/save" made from a project record. */
export interface ProjectSaveBody {
  sceneGroupId?: string
  openConversationId?: string
  category: '1'
  createPer?: string[]
  createUser?: Record<string, unknown>
  delFlag?: string
  deletePer?: string[]
  /** "YYYY/MM/DD", or empty. */
  endtime?: string
  id: string
  isGroup?: string
  isSceneGroup?: string
  joinMemberofpro?: string
  /** The labels' ids. */
  labelIds: string[]
  memberOfPros: SentMembers
  modifyPer?: string[]
  opentype?: string
  operaType?: OperaType
  proIcon?: string
  proname?: string
  proremark?: string
  remindConfig?: RemindConfig
  starttime?: string
  taskBeginConfig?: string
  taskComplete?: string
  userOperateAuth?: Record<string, unknown>
  morningPaperConfig?: DigestConfig
  eveningPaperConfig?: DigestConfig
  /** The members pages: the role being edited. */
  roleName?: string
  [key: string]: unknown
}

/**
 * A project template row: a row of the enterprise templates carries its template id in `id`, a row
 * of a template category in `templateId`; "1" in `state` means the template is not offered.
 */
export interface TemplateRow {
  id?: string
  templateId?: string
  proIcon?: string
  projectTemplateImage?: string
  proname?: string
  projectTemplateName?: string
  templateName?: string
  state?: string
}

/** "template/project/category/list": the templates of the categories asked for. */
export interface TemplateListQuery {
  ids: string[]
  /** -1 the enterprise templates, 0 the rows of the categories in `ids`. */
  templateCategoryType: -1 | 0
}

export interface TemplateList {
  list?: TemplateRow[]
  total?: number
}

/** A template category of "template/project/categories". */
export interface TemplateCategory {
  id: string
  name?: string
}

/** The founder entry of a new project; the create pages ask for no leader. */
export type NewProjectMembers = { founder: Record<string, never> }

/** "template/project/usage" from the template page: a project made from a template. */
export interface TemplateUsageBody {
  /** "-1" an enterprise template, "0" one of a category. */
  tempCategory: '-1' | '0'
  id: string
  proname: string
  category: 1
  isGroup: '1'
  /** The number 0 inside a group cool app, which also names the group. */
  isSceneGroup: '0' | 0
  openConversationId?: string
  memberOfPros: NewProjectMembers
}

/** "project/save" from the template page: a blank project. */
export interface BlankProjectBody {
  proname: string
  category: '1'
  isGroup: '1'
  isSceneGroup: '0' | 0
  openConversationId?: string
  memberOfPros: NewProjectMembers
}

/** The body of the standard creation page, blank ("project/save") or from a template ("template/project/usage"). */
export interface StandardProjectBody {
  tempCategory: string
  id: string
  proname: string
  proremark: string
  /** "YYYY/MM/DD", or empty. */
  starttime: string
  endtime: string
  labelIds: string[]
  category: '1'
  /** "0" when the DingTalk sync is on, "1" when it is off. */
  isGroup: '0' | '1'
  /** The number 0 inside a group cool app. */
  isSceneGroup: '0' | '1' | 0
  openConversationId: string
}

/** The answer of a project create request; `isProcess` true: an approval was started instead. */
export interface ProjectCreated {
  id?: string
  isProcess?: boolean
}

/** "/project/getGroupInfo": a DingTalk group's title, conversation and link. */
export interface GroupInfo {
  title?: string
  openConversationId?: string
  groupUrl?: string
}

/** A task list as a documents folder ("inventory/proInvFileList"). */
export interface TaskListFolder {
  id: string
  name?: string
  abbrev?: string
  /** The time of the list's last file change; empty when it holds no files. */
  updateDate?: string
}

/** The search record of the documents pages, sent whole as the body of a documents page. */
export type FileModelObj = {
  fileName: string
  /** The uploader's user id. */
  fileOwner: string
  fileType: string
  flowType: string
  inventoryId: string
  projectId: string
  /** "0" by task structure, "1" task flow, "2" file type, "3" uploader. */
  searchType: string
  /** The task whose documents are listed; 0 or "0" for the root of the task list. */
  taskId: string | number
  pageNo: number
  pageSize: number
}

/** A folder of the documents: a task below the searched node. */
export interface DocumentFolder {
  id: string
  taskname?: string
  fileName?: string
  updateDate?: string
}

/** A file of the documents, with what the signed-in user may do with it. */
export interface DocumentFile {
  id?: string | number
  fileId?: string
  batchId?: string
  fileName?: string
  fileType?: string
  fileSize?: number
  /** The uploader's name. */
  creater?: string
  updateDate?: string
  isShowAuthor?: boolean
  /** "0": the row offers the access settings and the link. */
  isSetup?: string
  /** The icon comes from the marked set. */
  isSetupAuthor?: boolean
  spaceId?: string
  delFlag?: string
  disablePrevew?: boolean
  fileUrl?: string
  fileUrlAbsolute?: string
  projectId?: string
}

/** One page of a documents node: its folders and its files. */
export interface DocumentPage {
  customPageInfo?: { list?: DocumentFolder[]; total?: number; pages?: number }
  fileViewsModels?: DocumentFile[]
}

/** The node whose groups are asked for. */
export interface DocumentGroupsBody {
  inventoryId: string
  projectId: string
}

export interface TaskFlowRow {
  fileName?: string
  type?: string
}

export interface FileTypeRow {
  fileName?: string
  fileType?: string
}

export interface UploaderRow {
  id: string
  name?: string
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

// ---- project approvals ----

export type ApprovalStatus = 'RUNNING' | 'COMPLETED' | 'CANCELED' | 'TERMINATED' | (string & {})

/** A person as an approval names them. */
export interface ApprovalUser {
  id?: string
  userId?: string
  name?: string
  photo?: string
  /** "AGREE" once this approver of a node has agreed. */
  process?: string
  [key: string]: unknown
}

/** A row of the approval list. */
export interface ApprovalListRow {
  id: string
  title?: string
  status?: ApprovalStatus
  /** "REFUSE" marks a refused completed instance. */
  result?: string
  createDate?: string
  instanceData?: { name?: string; startTime?: string; endTime?: string } | null
  [key: string]: unknown
}

/** The conditions of the approval filter. */
export interface ApprovalConditions {
  createUserIds: string[]
  createDateStart: string
  createDateEnd: string
  statusArray: string[]
  types: string[]
}

/** The body of the approval list: the conditions last applied, the page and the tab's position. */
export type ApprovalListBody = Partial<ApprovalConditions> & { pageNo: number; state: number }

/** The counts of the four approval tabs. */
export interface ApprovalCounts {
  deal?: number
  isDeal?: number
  myCreate?: number
  all?: number
}

export interface ApprovalLog {
  createByModel?: ApprovalUser | null
  taskResult?: string
  finishTime?: string
  content?: string
}

export interface ApprovalNode {
  currentNodeName?: string
  type?: string | number
  confirmerType?: string | number
  currentNodeUsers?: ApprovalUser[] | null
}

/** The detail of an approval. */
export interface ApprovalDetail {
  processInstance?: {
    id?: string
    title?: string
    status?: ApprovalStatus
    result?: string
    startDate?: string
    finishedDate?: string
    createByModel?: ApprovalUser | null
    cancelButton?: string
    processButton?: string
  } | null
  object?: {
    zelProject?: {
      proname?: string
      proremark?: string
      proIcon?: string
      starttime?: string
      endtime?: string
      opentype?: string | number
    } | null
    founderUser?: ApprovalUser | null
    adminUserList?: ApprovalUser[] | null
    memberUserList?: ApprovalUser[] | null
    labelList?: Array<{ id?: string; labelName?: string; color?: string }> | null
  } | null
  instanceLogList?: ApprovalLog[] | null
  instanceNodeList?: ApprovalNode[] | null
}

export interface ApprovalDecisionBody {
  content: string
  result: 'AGREE' | 'REFUSE'
  id: string
}

export interface ApprovalWithdrawBody {
  content: ''
  id: string
  result: 'cancel'
}

/** "project/achievement/save": the six factors in their stored form. */
export interface AchievementSaveBody extends Required<PerformanceFactors> {
  operaType: 'PROJECT_TASK_PERFORMANCE'
  projectId: string
}

/** A custom field of a project with its stored value, as "fieldExtend/getProFieldPageList" lists it. */
export interface ProjectField {
  id: string
  name?: string
  /** The field type code. */
  type?: string
  optionsJson?: Array<{ name?: string; value?: string }>
  /** The stored value; for a multiple choice the chosen values joined by ",". */
  fieldValue?: unknown
  /** The chosen user of a one-person field. */
  zelUser?: Record<string, unknown> | null
  /** The chosen users of a several-people field. */
  zelUserList?: Array<Record<string, unknown>> | null
  isRequired?: string
  [key: string]: unknown
}

/** One pending value of "fieldExtend/saveProFieldVals". */
export interface ProjectFieldValue {
  id: string
  value: string
}

/** A task type a project offers. */
export interface ProjectTaskType {
  id: string
  name?: string
  /** "1": the type carries the mark "默认". */
  isuse?: string
}

/** "field/getTaskFieldListPage" for a project's types, or the team's standard ones (`projectId` empty). */
export interface TaskTypeListBody {
  projectId: string
  isBz: '1'
  name: string
  pageNo: number
  pageSize: number
}

/** A page of task types, after the built-in standard type. */
export interface ProjectTaskTypes {
  /** The built-in standard type, listed before every other. */
  taskTypeListBz?: ProjectTaskType[]
  /** `total` does not count the built-in type. */
  page?: PageOf<ProjectTaskType>
}

/** A field a task of a type carries. */
export interface TaskTypeField {
  id?: string
  name?: string
  type?: string
  /** "0": a system field (but the label field counts as custom). */
  classType?: string
  fieldName?: string
  isQx?: string
}
