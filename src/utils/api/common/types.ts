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
