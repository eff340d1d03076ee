// Replies of the activity feed endpoint, as the feed reads them.
import type { FileItem } from '../file/types'

/** The person who did what an entry tells. */
export interface DynamicUser {
  id?: string
  name?: string
  photo?: string
  dimission?: boolean
  [field: string]: unknown
}

/** A file attached to an entry: a stored object, a DingTalk drive file or a pasted screenshot. */
export interface DynamicFile extends FileItem {
  /** "1" for a pasted screenshot. */
  cutImage?: string
  [field: string]: unknown
}

/** One entry of the activity log, as sent. */
export interface DynamicLog {
  id?: string
  /** The operation, as a fixed simplified-Chinese text. */
  title?: string
  description?: string
  remarks?: string
  /** "YYYY-MM-DD HH:mm". */
  createDate?: string
  createUser?: DynamicUser | null
  projectId?: string
  projectName?: string
  taskinfoId?: string
  taskinfoName?: string
  /** The kind of entry; "T" for an operation on a task. */
  type?: string
  /** 0 private, 1 visible to all. */
  privateTask?: number | string
  /** 1 when the signed-in user may not open the private task. */
  privateTaskAuth?: number | string
  fileList?: DynamicFile[] | null
  /** "1" when the discussion entry has been deleted. */
  leaveFlag?: string
  /** The people who have read the mentions of the entry. */
  readUserList?: DynamicUser[] | null
  /** A day heading of its own, kept for entries of an earlier year. */
  date?: string
}

/** The conditions of the feed's filter, merged into every page request. */
export interface DynamicConditions {
  startDate?: string
  endDate?: string
  taskTypeList?: string[]
  projectSearchList?: string[]
  createIdList?: string[]
}

/** What a page request sends: the paging beside the conditions. */
export interface DynamicQuery extends DynamicConditions {
  pageNo: number
  pageSize: number
  pages?: number
}

/** A page of the feed. */
export interface DynamicPage {
  list?: DynamicLog[]
  total?: number
  pages?: number
}
