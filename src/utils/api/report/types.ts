// Replies and bodies of the report list, its filter, the write tab and the interaction tab.
import type { FileItem } from '../file/types'
import type { UserRecord } from '../user/types'

/** A person as the report rows and the filter's people list carry them. */
export interface ReportPerson {
  id?: string
  name?: string
  photo?: string
  [field: string]: unknown
}

/** One row of a report list page. */
export interface ReportListRow {
  id: string
  createUser?: ReportPerson | null
  topicsName?: string
  reportDate?: string
  read?: boolean
  /** The report body as HTML; may be empty. */
  content?: string | null
  hasEdit?: boolean | string
  unReadListCount?: number
  readersListCount?: number
  leaveCount?: number
  praiserListCount?: number
}

export interface ReportPage {
  list?: ReportListRow[] | null
  total?: number
  pages?: number
}

export interface ReportCounts {
  all?: number
  unRead?: number
  my?: number
}

/** The list types of the report list. */
export type ReportListType = 'all' | 'myUnRead' | 'myCreate'

/** The conditions the filter panel sends; a key is present only when a row shows its field. */
export interface ReportConditions {
  topicsList?: string[]
  reportUsers?: string[]
  /** "YYYY/MM/DD" or "". */
  reportDateStart?: string
  reportDateEnd?: string
  startDateStr?: string
  endDateStr?: string
}

/** The body of a report list page, in the order it is sent. */
export interface ReportListQuery extends ReportConditions {
  type: ReportListType
  pageNo: number
  pageSize: number
  pages?: number
  orderType: 'update'
}

/** A report rule the signed-in user writes to. */
export interface ReportTopicRule {
  id: string
  name?: string
  /** "0" daily, "1" weekly, "2" monthly. */
  cycle?: string
  /** "0": cannot be written now. */
  status?: string
  allowDue?: boolean
  /** Daily rules: weekday codes "1" Monday ... "7" Sunday, comma-separated. */
  days?: string
  daysConfig?: { dayStartTime?: string; dayEndType?: string; dayEndTime?: string } | null
  weeksConfig?: {
    weekStart?: number | string
    weekStartTime?: string
    weekEndType?: string
    weekEnd?: number | string
    weekEndTime?: string
  } | null
  monthsConfig?: {
    monthStart?: number | string
    monthStartTime?: string
    monthEndType?: string
    monthEnd?: number | string
    monthEndTime?: string
  } | null
  createUser?: ReportPerson | null
}

export interface PeopleQuery {
  pageNo: number
  pageSize: number
  name: string
}

export interface PeoplePage {
  list?: ReportPerson[] | null
  pages?: number
}

/** A file of a comment: with a `type` a file, without one a pasted image. */
export interface InteractionFile extends FileItem {
  [field: string]: unknown
}

/** One comment or like on a report of the user. */
export interface InteractionRow {
  id?: string
  createUser?: ReportPerson | null
  /** "Z" for a like. */
  commentType?: string
  description?: string | null
  /** Reader records or bare ids of the mentions' readers. */
  readUserIdList?: Array<string | { id?: string }> | null
  fileList?: InteractionFile[] | null
  reportId?: string
  reportName?: string | null
  reportContent?: string | null
  createDate?: string
}

export interface InteractionQuery {
  pageNo: number
  pageSize: number
  total?: number
}

export interface InteractionPage {
  list?: InteractionRow[] | null
  total?: number
  pages?: number
}

/** One title of a report as its editor fills it. */
export interface ReportTitle {
  titleId: string
  title?: string
  /** "1": must hold text before submitting. */
  isRequired?: string
  /** The title's rich text as HTML. */
  content?: string | null
  /** The title's plain text. */
  description?: string | null
  [field: string]: unknown
}

/** A receiver of a report; a locked one cannot be removed by the writer. */
export interface ReportReceiver {
  id: string
  name?: string
  photo?: string
  lock?: boolean
  [field: string]: unknown
}

/** An attachment of a report: the upload's entry, with `progress` while it uploads. */
export interface ReportFile extends FileItem {
  progress?: number
  /** Set by the upload while the file is on its way, or once it could not be stored. */
  status?: 'uploading' | 'fail'
  [field: string]: unknown
}

/** The report record: what a period answer holds and what a save sends back. */
export interface ReportBase {
  id?: string
  titleList?: ReportTitle[] | null
  /** The remark as plain text. */
  description?: string | null
  fileList?: ReportFile[] | null
  /** The receivers' ids, comma-separated, as the back end sent them. */
  receiver?: string | null
  receiverIdList?: string[]
  receiverList?: ReportReceiver[] | null
  /** "0" draft, "1" submitted. */
  status?: string
  updateDate?: string
  [field: string]: unknown
}

/** A neighbouring period: all that moving to it sends. */
export interface BatchLink {
  batch: string
  topicsId: string
}

/** One period of a rule with its report. */
export interface ReportBatch {
  /** "0" daily, "1" weekly, "2" monthly. */
  cycle?: string
  current?: { createDate?: string; batch?: string; reportCycle?: string } | null
  pre?: BatchLink | null
  next?: BatchLink | null
  report?: ReportBase | null
  [field: string]: unknown
}

/** The period request as the editor opens it; `batch` null asks for the rule's current period. */
export interface BatchQuery {
  batch: string | null
  id: string
  reportId: string
  todoId: string
  topicsId: string
}

/** The body of the period list request. */
export interface BatchListQuery {
  batch: null
  reportId: string
  topicsId: string
}

/** A project of the task chooser with its task lists. */
export interface ChooserProject {
  id?: string
  proname?: string
  inventoryModelList?: ChooserList[] | null
  [field: string]: unknown
}

export interface ChooserList {
  id: string
  name?: string
  /** The number of its tasks for the chosen source. */
  totalCount?: number
  [field: string]: unknown
}

export interface ChooserTask {
  id: string
  taskname?: string
  stateName?: string
  [field: string]: unknown
}

export interface ProjectChooserQuery {
  state: string
  pages: string | number
  pageNo: number
  pageSize: number
}

export interface TaskChooserQuery {
  endDateStr: string
  inventoryIds: string[]
  startDateStr: string
  state: string
  pages: string | number
  pageNo: number
  pageSize: number
}

export interface ChooserPage<T> {
  list?: T[] | null
  pages?: number
}

export interface TaskSelectionQuery {
  endDateStr: string
  startDateStr: string
  state: string
  taskInfoIds: string[]
}

/** The detail request: the report and the list type it was opened from ("isAction" travels as "all"). */
export interface ReportDetailQuery {
  id: string
  type: string
}

/** A report as the detail page reads it. */
export interface ReportDetail {
  id?: string
  userId?: string
  createUser?: ReportPerson | null
  topicsId?: string
  topicsName?: string
  reportDate?: string
  /** One block per title of the rule; `content` is HTML. */
  titleList?: Array<{ title?: string; content?: string | null; [field: string]: unknown }> | null
  /** The remark as HTML. */
  content?: string | null
  fileList?: FileItem[] | null
  unReadListCount?: number
  readersListCount?: number
  readersList?: ReportPerson[] | null
  unReadList?: ReportPerson[] | null
  praiserList?: ReportPerson[] | null
  isPraiser?: boolean
  /** The previous and the next report; empty when there is none. */
  preId?: string | null
  nextId?: string | null
  [field: string]: unknown
}

/** A comment on a report. */
export interface ReportComment {
  id: string
  createUser?: ReportPerson | null
  createDate?: string
  /** The text with its mentions in markup; characters outside the basic plane as "&#" + code point + ";". */
  description?: string | null
  readUserList?: Array<{ id?: string; [field: string]: unknown }> | null
  readUserIdList?: unknown[] | null
  /** Entries with a `type` are files, entries without one pasted images. */
  fileList?: InteractionFile[] | null
  [field: string]: unknown
}

/** The comment paging record as the page keeps it and sends it. */
export interface CommentPaging {
  id: string
  pageNo: number
  pageSize: number
  pages?: number
  total?: number
}

export interface CommentPage {
  list?: ReportComment[] | null
  pages?: number
  total?: number
}

/** The body of a new comment, in the order it is sent. */
export interface NewReportComment {
  content: string
  description: string
  fileList: FileItem[]
  mentUsers: UserRecord[]
  userList: UserRecord[]
  reportId: string
}

/** The report user chooser's request. */
export interface ReportUserQuery {
  id: string
  searchValue: string
  pageNo?: number
  pageSize?: number
}

/** The readers page's lists, as the detail record carries them. */
export interface ReportLikeLists {
  readersList: ReportPerson[]
  unReadList: ReportPerson[]
  praiserList: ReportPerson[]
}
