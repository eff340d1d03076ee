// The queries of project, report and personal pages that are opened with a query already, before
// those pages themselves are written: the openers are checked now, and each page, once written,
// reads its query through the same type.
import type { InventoryRecord } from '../utils/api/project/types'

/** The tabs of the project detail: 0 tasks, 1 Gantt chart, 2 files, 3 overview, 4 settings. */
export type ProjectDetailTab = 0 | 1 | 2 | 3 | 4

/** The project detail page; while `projectId` is empty it loads nothing. */
export type ProjectDetailQuery = {
  projectId: string
  /** Absent: the tasks tab. */
  tab?: ProjectDetailTab
}

/** The Gantt web-view page: the project, the language, the session and the team. */
export type GanttQuery = {
  share: string
  lang: string
  token: string
  corpId: string
}

/** A page of the app's web site in a frame; no page opens it. */
export type WebPageQuery = {
  url: string
}

/** The task lists of a project. */
export type ListManagementQuery = {
  projectId: string
}

/** Creating a task list in a project. */
export type ListCreateQuery = {
  projectId: string
}

/** Editing a task list: its record and how many lists the project has. */
export type ListEditQuery = {
  detail: InventoryRecord
  listingListLength: number
}

/** The project tab's view as the project search starts from it: its filters, menu and sort. */
export type ProjectSearchView = {
  manageList?: unknown[]
  userResponseList?: unknown[]
  menuType?: string
  orderType?: string
  [field: string]: unknown
}

/** The project search page. */
export type ProjectSearchQuery = {
  serchObj: ProjectSearchView
}

/** A right as the rights request gives it, or as text. */
type RightFlag = boolean | 'true'

/** The create-project page; every key is optional. */
export type CreateProjectQuery = {
  /** The user may create projects directly. */
  projectCreate?: RightFlag
  /** The user may create projects only through an approval. */
  processCreateProject?: RightFlag
  /** A DingTalk group's conversation id: the page was opened for that group (blanks read as "+"). */
  sceneGroupId?: string
  isDing?: boolean
}

/** The full project form, as the template page hands its choice over; every key is optional. */
export type StandardCreateQuery = {
  /** The template category: "-1" the enterprise templates, else the category's id. */
  ids?: string
  corporateTemplate?: RightFlag
  templateId?: string
  isTemplate?: RightFlag
  projectName?: string
  processCreateProject?: RightFlag
  sceneGroupId?: string
}

/** The introduction editor: the result key it answers under, and whether it is read-only. */
export type IntroductionQuery = {
  parameter: string
  disabled?: RightFlag
}

/** The cover picker: the local address of the picture to crop. */
export type CoverPickerQuery = {
  imgUrl: string
}

/** A row of the approval list. */
export type ApprovalRow = {
  id: string
  [field: string]: unknown
}

/** The approval detail: the instance's `id`, else the `id` of the list row `pageData`. */
export type ApprovalDetailQuery =
  { id: string; pageData?: ApprovalRow } | { id?: string; pageData: ApprovalRow }

/** The page that binds a project to a DingTalk scene group. */
export type BindProjectQuery = {
  /** The group's conversation id (blanks read as "+"). */
  id: string
  /** "1": the project that was bound to the group has been deleted. */
  delFlag?: '1'
}

/** The report writing page: the report rule, and a report to open (empty or absent: the rule's period). */
export type ReportEditQuery = {
  topicsId: string
  reportId?: string
}

/** The list tab that opened a report, or "isAction" from the report web pages. */
export type ReportListType = 'all' | 'myUnRead' | 'myCreate' | 'isAction'

/** The report detail page. */
export type ReportDetailQuery = {
  id: string
  type: ReportListType
  /** Passed on from the list row; the page does not read it. */
  hasEdit?: unknown
}

/** The report home's tabs. */
export type ReportHomeTab = 'list' | 'write' | 'interaction'

/** The report home: the tab to start on (the list when absent). */
export type ReportHomeQuery = {
  str?: ReportHomeTab
}
