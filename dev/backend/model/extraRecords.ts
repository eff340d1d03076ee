// The shapes of the records of the user, task and to-do routes that the tables do not hold. Types
// only: the records themselves are in extras.ts, their first set comes from the seeds.

export interface CheckItem {
  id: string
  taskId: string
  projectId: string
  title: string
  /** "1" ticked, "0" open. */
  status: string
  confirmUser: string
  confirmUserId: string
  createDate: string
}

/** The author a log entry shows when it is not a user of the team's (imported entries). */
export interface LogAuthor {
  id: string
  name: string
  photo: string
  dimission: boolean
}

export interface Comment {
  id: string
  taskinfoId: string
  userId: string
  author?: LogAuthor
  /** The operation title the log shows above it; "参与了任务讨论" when absent. */
  title?: string
  content: string
  description: string
  fileList: unknown[]
  userList: unknown[]
  readUserIds: string[]
  createDate: string
}

/** An operation record of a task's log, as the back end writes it when something changes. */
export interface LogRecord {
  id: string
  taskinfoId: string
  userId: string
  author?: LogAuthor
  /** The operation as a fixed simplified-Chinese text. */
  title: string
  /** Mentions, name tags and the attachment lists in the back end's markers. */
  description: string
  fileList: unknown[]
  readUserIds: string[]
  createDate: string
}

export interface Worktime {
  id: string
  taskinfoId: string
  userId: string
  /** "predict" estimated, "really" actual. */
  type: string
  /** "every": an amount per day; else a total. */
  worktimeType: string
  worktimeNum: number
  totalWorkDay: number
  worktimeStart: string
  worktimeEnd: string
  worktimeRemarks: string
  config: string
}

export interface Notice {
  id: string
  type: string
  objectId: string
  userId: string
  subject: string
  /** "1" while unread. */
  readState: string
  createDate: string
  descriptionObject: Record<string, string>
}

export interface Extras {
  seq: number
  deletedTaskIds: Set<string>
  milestones: Set<string>
  checkItems: CheckItem[]
  comments: Comment[]
  /** Operation records of the tasks' logs. */
  records: LogRecord[]
  worktimes: Worktime[]
  /** Reminders by task id. */
  reminders: Map<string, Record<string, unknown>[]>
  /** Repeat rules by id. */
  rules: Map<string, Record<string, unknown> & { id: string; taskId: string }>
  notices: Notice[]
  /** The scenes that users chose, by user id. */
  sceneUsers: Map<string, string[]>
  /** Cooperation links: `taskinfoId` comes after (type "parent") or before ("next") `otherId`. */
  relations: { relationId: string; taskinfoId: string; otherId: string; type: string }[]
  /** Result files by task id. */
  resultFiles: Map<string, Record<string, unknown>[]>
}
