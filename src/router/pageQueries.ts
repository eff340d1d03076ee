// The query each page is opened with, for the pages whose openers pass one on. A page left out
// takes any query record; give it its row once it reads its query, and let the page read it
// through the same type.
import type { Query } from '../platform/navigation/types'
import type { PagePath } from './pageConfig'
import type {
  ApprovalDetailQuery,
  BindProjectQuery,
  CreateProjectQuery,
  CoverPickerQuery,
  IntroductionQuery,
  StandardCreateQuery,
  GanttQuery,
  WebPageQuery,
  ListCreateQuery,
  ListEditQuery,
  ListManagementQuery,
  ProjectDetailQuery,
  ProjectSearchQuery,
  ReportDetailQuery,
  ReportEditQuery,
  ReportHomeQuery,
  ReportWebDetailQuery,
  ReportWebEditQuery,
  TaskChooserQuery,
  ReportReadersQuery,
  ReportUserChooserQuery,
} from './laterQueries'
import type {
  PerformanceFactorQuery,
  PersonnelListQuery,
  AddTaskTypeQuery,
  ProjectAdminQuery,
  ProjectInformationQuery,
  ProjectMembersQuery,
  TaskReminderQuery,
  TaskSettingsQuery,
} from './projectSettingQueries'
import type {
  AutomationQuery,
  CopyTaskQuery,
  CreateTaskPageQuery,
  FollowersQuery,
  GroupTodoQuery,
  Omissible,
  ReminderQuery,
  TaskAssignQuery,
  TaskPageQuery,
  TaskPickQuery,
  TaskRejectQuery,
  TaskSearchQuery,
  TaskStateFormQuery,
  TerminationQuery,
  TitledQuery,
  TodoSearchQuery,
  WorkDescriptionQuery,
} from './taskQueries'

import type { HelpPageQuery, LabelGroupPageQuery, LabelPageQuery } from './personalQueries'
import type {
  DocumentAccessQuery,
  DocumentInventoryQuery,
  DocumentListQuery,
  DocumentStaffQuery,
} from './documentQueries'
import type { RolesPageQuery, RoleDetailQuery, RoleSubPageQuery } from './roleQueries'

export type * from './laterQueries'
export type * from './projectSettingQueries'
export type * from './personalQueries'
export type * from './documentQueries'
export type * from './roleQueries'
export type * from './taskQueries'

/** The launch page: the address's query as it came; the launch dispatcher reads it field by field. */
export type LaunchPageQuery = Query

/** Why the can-not-view page opened, and the texts it shows. */
export interface CanNotViewQuery {
  type?: 'privateTask' | 'delete' | 'invisible'
  moduleType?: string
  title?: string
  tips?: string
  remark?: string
}

/** The personnel picker: where it answers, and how many it lets the user pick. */
export interface PersonnelPickerQuery {
  /** Key of the result channel under which the picked users come back. */
  parameter: string
  isMultipleChoice: boolean
  limitUsersSum: number
  filterNoAuth: boolean
}

/** A page that answers with a one-shot app event under `parameter`. */
export interface AnswerByEventQuery extends Query {
  parameter: string
}

/** The mention picker: whose people it lists, and the key of the event that carries the answer. */
export interface MentionPickerQuery extends AnswerByEventQuery {
  /** "reportDiscuss" lists a report's people; anything else (or none) a task's. */
  type?: string
  /** What the list request carries: {projectId, taskId} for a task, {reportId} for a report. */
  requestKey?: Record<string, unknown>
}

/**
 * The date-time picker: where it answers (result channel and one-shot event alike), the value it
 * starts from and its limits. Dates are written with slashes ("YYYY/MM/DD"); `data` may use dashes.
 */
export interface DateTimePageQuery extends AnswerByEventQuery {
  /** "YYYY-MM-DD HH:mm" or "YYYY-MM-DD"; overrides `date` and `time`. */
  data?: string
  date?: string
  time?: string
  isShowTime?: boolean | 'true'
  startDate?: string
  endDate?: string
  startTime?: string
  endTime?: string
  defaultTime?: string
  navigationTitle?: string
}

/** The label picker: where it answers, which labels it lists and whether they can be changed. */
export interface LabelPickerQuery extends Query {
  /** Key of the result channel under which the chosen labels come back. */
  parameter: string
  /** "3" (or 3) project labels; "" or absent task labels. */
  type?: string | number
  disabled?: boolean | 'true'
  navigationTitle?: string
}

/** The picture page: the address of the one picture it shows. */
export interface PictureQuery extends Query {
  url?: string
}

/** The main page: the tab shown and the key it turns into a menu, role tab or state filter. */
export interface MainPageQuery extends Query {
  currentTabbar?: string
  key?: string
}

/** The project and task-list picker: what it offers, and the key under which it answers. */
export interface ProjectPickerQuery {
  /** 1 chooses projects, 2 a task list of a project. */
  type: 1 | 2 | '1' | '2'
  /** Type 1: the most projects that may be chosen; 1 answers at the first tap. */
  limitNum?: number | string
  /** Type 1: the projects chosen so far, as JSON text of a list of records with `id` and `proname`. */
  hasList?: string
  /** Type 2: the project whose task lists are shown at once. */
  info?: { id: string; proname?: string; [field: string]: unknown }
  functionListenParmas: string
  /** Task-list requests are for a task being created. */
  isCreate?: boolean | 'true'
  /** The breadcrumb does not lead back to the project groups. */
  disabledChoosePro?: boolean
  /** "checkInventory": no breadcrumb. */
  operationType?: string
  navigationTitle?: string
}

/** The projects chosen in the picker, to look through and edit; answers the edited list under `parameter`. */
export interface ChosenProjectsQuery {
  /** JSON text of the list of chosen projects. */
  list: string
  limitNum: number
  parameter: string
}

/** The task-type list of the condition filter: the types chosen so far and where it answers. */
export interface TaskTypeListQuery {
  /** JSON text of the list of chosen task types, records with `id` and `name`. */
  hasList: string
  functionListenParmas: string
  navigationTitle?: string
}

/** The chosen task types, to look through and remove some; answers the list under `parameter`. */
export interface ChosenTaskTypesQuery {
  /** JSON text of the list of chosen task types. */
  list: string
  parameter: string
}

/** The task type page: the current type, and the key under which it answers the chosen one. */
export interface TaskTypePageQuery {
  /** The id of the task's current type; empty when it has none. */
  id: string
  parameter: string
}

/** The confirmer page: the current confirm way, and the key under which it answers the confirmers. */
export interface TaskConfirmerQuery {
  /** 2 one after another in list order, 0 all of them, 1 any one of them. */
  confirmerType: number
  parameter: string
}

/** The description page: its mode, its title, and the key it answers under on a form without a saved task. */
export interface TaskDescribeQuery {
  parameter: string
  /** "remark": the complete form's remark; anything else a task's description. */
  type: 'describe' | 'remark'
  /** Empty: the page's own title. */
  navigationTitle: string
}

/** The announcement pages: the project whose announcements they show or publish. */
export interface AnnouncementQuery {
  id: string
}

/**
 * The shared-project preview, opened from a share link: `share` the link (in web mode the project
 * id), `tab` "disable" for web mode, which signs in with `token` and `corpId`.
 */
export interface SharePreviewQuery {
  share: string
  tab?: string
  token?: string
  corpId?: string
}

export interface PageQueries {
  '/pages/pagesDefault/canNotView': CanNotViewQuery
  '/components/businessComponent/choosingStaff/index': PersonnelPickerQuery
  '/components/businessComponent/atUser/index': MentionPickerQuery
  '/components/businessComponent/dateTime/dateTime': DateTimePageQuery
  '/components/businessComponent/selectLable/selectLable': LabelPickerQuery
  '/pages/index/index': MainPageQuery
  '/components/businessComponent/fileManage/dingImgPreview': PictureQuery
  '/components/businessComponent/projectTaskType/index': ProjectPickerQuery
  '/components/businessComponent/projectTaskType/hasProject': ChosenProjectsQuery
  '/components/businessComponent/proFilter/taskTypeList': TaskTypeListQuery
  '/components/businessComponent/proFilter/taskListEdit': ChosenTaskTypesQuery
  '/pagesTask/taskTypeSelect': TaskTypePageQuery
  '/pagesTask/components/taskConfirmer': TaskConfirmerQuery
  '/pagesTask/components/taskDescribe': TaskDescribeQuery
  '/pages/home/home': LaunchPageQuery
  '/pagesTask/createTask': CreateTaskPageQuery
  '/pagesTask/editTask': TaskPageQuery
  '/pagesTask/terminationTask': TerminationQuery & TitledQuery
  '/pagesTask/copyTask/index': CopyTaskQuery
  '/pagesTask/copyOrMoveTask/index': TaskPickQuery
  '/pagesTask/automation/index': Omissible<AutomationQuery, 'value'>
  '/pagesTask/components/taskAssign': TaskAssignQuery
  '/pagesTask/components/taskAttention': Pick<FollowersQuery, 'taskId'> | Pick<FollowersQuery, 'parameter'>
  '/pagesTask/components/taskReject': Omissible<TaskRejectQuery, 'projectId' | 'coolType'> & TitledQuery
  '/pagesTask/components/editTaskStateForm': Omissible<TaskStateFormQuery, 'planEndTime'> & TitledQuery
  '/pagesTask/alert/index': Omissible<ReminderQuery, 'taskRemindModelList' | 'backParameter'>
  '/pagesTask/taskSearch': Omissible<TaskSearchQuery, 'projectId'>
  '/pagesTask/todoSearch': TodoSearchQuery
  '/pagesTask/workTime/desc': WorkDescriptionQuery
  '/components/businessComponent/myTodo/todo': Omissible<GroupTodoQuery, 'openType'>
  '/components/businessComponent/taskDiscussion/taskDiscussion': TaskPageQuery
  '/pagesMyPersonal/webview': HelpPageQuery
  '/pagesLabelManagement/createLabelGroup': LabelGroupPageQuery
  '/pagesLabelManagement/createLabel': LabelPageQuery
  '/pagesProjeck/projectList/projectDetail/projectView/projectHistoryAnnouncement': AnnouncementQuery
  '/pagesProjeck/projectList/projectDetail/projectView/newAnnouncement': AnnouncementQuery
  '/pages/externalLinkPreview/index': SharePreviewQuery
  '/pagesProjeck/documents/inventory': DocumentInventoryQuery
  '/pagesProjeck/documents/list': DocumentListQuery
  '/pagesProjeck/documents/author/theType': DocumentAccessQuery
  '/pagesProjeck/documents/author/staff': DocumentStaffQuery
  '/pagesProjeck/roleAuthManage/index': RolesPageQuery
  '/pagesProjeck/roleAuthManage/detail': RoleDetailQuery
  '/pagesProjeck/roleAuthManage/roleName': RoleSubPageQuery
  '/pagesProjeck/roleAuthManage/roleMembers': RoleSubPageQuery
  '/pagesProjeck/roleAuthManage/authSet': RoleSubPageQuery
  '/pagesProjeck/permissions/permissions': RolesPageQuery
  // Pages still to be written whose openers pass a query already.
  '/pagesProjeck/projectList/projectDetail/index': ProjectDetailQuery
  '/pagesProjeck/projectList/webview': GanttQuery
  '/pagesProjeck/iframes': WebPageQuery
  '/pagesProjeck/projectList/management/management': ListManagementQuery
  '/pagesProjeck/projectList/creatListing/creatListing': ListCreateQuery
  '/pagesProjeck/projectList/editListing/editListing': ListEditQuery
  '/pagesProjeck/serchProject/serchProject': ProjectSearchQuery
  '/pagesProjeck/createProject/index': CreateProjectQuery
  '/pagesProjeck/createProject/standardCreate': StandardCreateQuery
  '/pagesProjeck/introduction/introduction': IntroductionQuery
  '/components/businessComponent/chooseprojectImage/index': CoverPickerQuery
  '/pagesProjeck/examineList/withdraw/withdraw': ApprovalDetailQuery
  '/components/businessComponent/sceneGroup/bindProject/index': BindProjectQuery
  '/pagesReport/index': ReportHomeQuery
  '/pagesReport/editReport/editReport': ReportEditQuery
  '/pagesReport/pagesReportDetail/pagesReportDetail': ReportDetailQuery
  '/pagesProjeck/projectMembers/index': ProjectMembersQuery
  '/pagesProjeck/projectMembers/projectMembers': ProjectMembersQuery
  '/pagesProjeck/personnelList/personnelList': PersonnelListQuery
  '/pagesProjeck/detailedInformation/detailedInformation': ProjectInformationQuery
  '/pagesProjeck/ProjectTaskType/ProjectTaskType': ProjectAdminQuery
  '/pagesProjeck/performanceFactor/performanceFactor': PerformanceFactorQuery
  '/pagesProjeck/taskSettings/taskSettings': TaskSettingsQuery
  '/pagesProjeck/taskReminder/taskReminder': TaskReminderQuery
  '/pagesReport/components/slectProject/slectProject': TaskChooserQuery
  '/pagesReport/editreportwebview/editReport': ReportWebEditQuery
  '/pagesReport/reportDetailWebView/index': ReportWebDetailQuery
  '/pagesReport/components/reportDetail': ReportReadersQuery
  '/pagesReport/components/selectUser': ReportUserChooserQuery
  '/pagesProjeck/addTaskType/addTaskType': AddTaskTypeQuery
}

/** The query of a page: its own row, or any record. */
export type QueryOf<P extends PagePath> = P extends keyof PageQueries ? PageQueries[P] : Query
