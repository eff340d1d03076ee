// Replies and bodies of the report list, its filter, the write tab and the interaction tab.
import type { FileItem } from '../file/types'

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
