// The records the personnel picker keeps while it is open, and the props and events of its pieces.
import type { DepartmentRecord, UserRecord } from '@/utils/api/user/types'

export type { DepartmentRecord, UserRecord }

/** One level of the address book as the picker caches it: the department's own fields and its lists. */
export interface OrgLevelEntry extends Partial<Omit<DepartmentRecord, 'id'>> {
  id?: string
  /** The cache key of the level: the department id, "root" for the top level. */
  coreOrgId: string
  coreOrgName?: string
  /** The key of the level from which this one was opened. */
  belongOrgId?: string
  orgPage: { list: DepartmentRecord[] }
  userPage: { list: UserRecord[] }
}

/** A crumb of the breadcrumb; the first one has an empty `coreOrgId`. */
export interface OrgCrumb extends Partial<Omit<DepartmentRecord, 'id'>> {
  id?: string
  coreOrgId: string
  coreOrgName: string
  belongOrgId?: string
}

/** The choice, each list in the order chosen; items are matched by `id`. */
export interface CheckData {
  userCheckArr: UserRecord[]
  orgCheckArr: DepartmentRecord[]
}

/** What the picker's query asks of it. */
export interface PickerSettings {
  isMultipleChoice: boolean
  /** The highest head count that may be chosen; 0 means no limit. */
  limitUsersSum: number
  /** The result key of the answer. */
  parameter: string
  /** The name search leaves out people who have left the team. */
  filterNoAuth: boolean
}

export interface ListNavEmits {
  'nav-switch-event': [crumb: OrgCrumb, index: number]
}

export interface DrawerEmits {
  'empty-check-event': []
  'delete-org-event': [org: DepartmentRecord]
  'delete-user-event': [user: UserRecord]
}
