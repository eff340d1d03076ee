// Replies of the general endpoints that the launch checks and the main page read.

/** A plan of begin, end and working days; the plan-time request completes it from two of the three. */
export type PlanTimes = {
  planBeginTime?: string | null
  planEndTime?: string | null
  scheduleDay?: string | number | null
  [member: string]: unknown
}

/** Whether a task or project still exists and may be shown. */
export interface ObjectPresence {
  delete?: boolean
  show?: boolean
}

/** 1 in `privateTaskAuth`: a private task that the user may not see. */
export interface PrivateTaskCheck {
  privateTaskAuth?: number | string
}

/** The operation notice to show to this user, if any. */
export interface ActivityInfo {
  id?: string
  hasActivity?: boolean
}

/** An operation notice. */
export interface Activity {
  id?: string
  /** The banner picture's address. */
  pictureM?: string
  /** "1": show the customer-service button. */
  customerSwicth?: string
  /** "1": show the link button. */
  buttonSwitch?: string
  urlM?: string
}

/** The notice counts. */
export interface MessageCount {
  noReadMessageCount?: number
  atmeMessageCount?: number
  allMessageCount?: number
}

/** One notice of the signed-in user. */
export interface NoticeRecord {
  id: string
  /** "a" to "f" or "m": what the notice is about. */
  type?: string
  /** The project or task the notice is about. */
  objectId?: string
  subject?: string
  /** "1" (or 1) while unread. */
  readState?: string | number
  createDate?: string
  /** Label ("负责人：") to value, in the back end's order. */
  descriptionObject?: Record<string, string>
  /** 0: the task is for its participants only. */
  privateTask?: number | string
  /** 1: the signed-in user is barred from the task. */
  privateTaskAuth?: number | string
}

/** "/message/list": one page of a tab's notices. */
export interface NoticeListBody {
  pageNo: number
  pageSize: number
  /** Null for page 1; the previous answer's total after. */
  total: number | null
  readState: string
  subject: string
}

export interface NoticePage {
  list?: NoticeRecord[]
  total?: number
  pageNum?: number
  pages?: number
}

/** "/message/setState": one notice by `id`, or every notice with the empty texts and list. */
export type NoticeStateBody = { id: string } | { id: ''; subject: ''; messageIdList: [] }
