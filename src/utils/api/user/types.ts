// Replies of the organisation endpoints: people and departments as the pickers and the people
// components read them. Records carry more fields than these; each reader takes what it needs.
import type { PageOf } from '../endpoint'

/** A person as lists and pickers show one. */
export interface UserRecord {
  id: string
  userId?: string
  name?: string
  /** Picture address; a value without "http" counts as a name. */
  photo?: string
  /** True for a person who has left the team. */
  dimission?: boolean
  /** The department's name; present in search results. */
  orgName?: string
  /** The id of the person's department. */
  coreOrgId?: string
  /** The person's id on the host platform. */
  cooUserid?: string
  mobile?: string
}

/** A department as the organisation tree lists it. */
export interface DepartmentRecord {
  id: string
  name?: string
  /** Head count of the department; absent counts as 0. */
  userCount?: number
  parentId?: string | null
}

/** One level of the organisation: its sub-departments and its people. */
export interface OrgLevel {
  orgPage?: PageOf<DepartmentRecord>
  userPage?: PageOf<UserRecord>
}

/** The signed-in user record as a sign-in answer gives it. */
export interface SignedInUser {
  token?: string
  corpId?: string
  userId?: string
  dingUserId?: string
  name?: string
  photo?: string
  mobile?: string
  corpName?: string
  /** "1" zh_CN, "2" en_US, "3" zh_TW */
  language?: string
  platform?: string
  uploadType?: string
  [key: string]: unknown
}

/** What a share link answers: the user under which the project may be seen, and the project. */
export interface ShareAuthAnswer {
  userLoginResponse?: SignedInUser | null
  objectId?: string
}

/** What a sign-in answers: the user record, from some platforms inside `userLoginResponse`. */
export type SignInAnswer = SignedInUser & { userLoginResponse?: SignedInUser }

/** The team settings and rights of one kind, by the kind asked for. */
/** The company-team flags of the signed-in user that "createPro" gives. */
export interface TeamPermissions {
  addDays?: number
  allTask?: boolean
  beginTime?: string | null
  corpManager?: boolean
  endTime?: string | null
  fieldType?: boolean
  hasSchedule?: boolean
  lableManager?: boolean
  projectCreate?: boolean
  processCreateProject?: boolean
  /** Deleting a project goes through an approval. */
  processDeleteProject?: boolean
  /** Archiving a project goes through an approval. */
  processFillingProject?: boolean
  processFlag?: boolean
  projectField?: boolean
  projectTemp?: boolean
  reportFlag?: boolean
  teamIndex?: boolean
  viewCensus?: boolean
}

export interface PermissionReplies {
  createPro: { projectCreate?: boolean; processCreateProject?: boolean }
  viewCensus: { viewCensus?: boolean }
  allTask: { allTask?: boolean }
  workTime: { hasSchedule?: boolean; beginTime?: string; endTime?: string }
  lableManager: { lableManager?: boolean }
}

/** People found by name (at most one page; there is no further page). */
export interface UserSearchResult {
  data?: UserRecord[]
  total?: number
}

/** A company team of the signed-in person. */
export interface CorpSuite {
  id?: string
  corpid: string
  corpName?: string
}

/** The person's teams, and the id that names the person across them. */
export interface CorpSwitchAnswer {
  corpSuiteList?: CorpSuite[]
  unionid?: string
}

/** A one-time code that the launch page exchanges for a session in the chosen team. */
export interface TemporaryCodeAnswer {
  authCode?: string
}

/** The user's standing as an administrator, asked before the account is deleted. */
export interface LogoutCheck {
  /** True when the user is the team's last administrator. */
  adminLast?: boolean
  /** 0 for a member who administers nothing. */
  adminStatus?: number
}
