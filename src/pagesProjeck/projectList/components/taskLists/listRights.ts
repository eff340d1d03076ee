// The task-list rights the management and edit pages read, and what they allow on each page.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { RoleAccessSnapShot } from '@/utils/api/project/types'
import { hasPermission } from '@/utils/project/permissions'

/** Where the opener leaves the project's rights for the task-list pages. */
export const LIST_RIGHTS_KEY = 'projeck-invent-auth'

/** The rights as stored: anything else than a record counts as no right at all. */
export function readListRights(): RoleAccessSnapShot {
  const stored = getStorageSync<RoleAccessSnapShot>(LIST_RIGHTS_KEY)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
}

export const storeListRights = (rights: RoleAccessSnapShot): void => setStorageSync(LIST_RIGHTS_KEY, rights)
export const forgetListRights = (): void => removeStorageSync(LIST_RIGHTS_KEY)

export interface ListRightsView {
  create: boolean
  edit: boolean
  delete: boolean
  /** A management row leads to the edit page. */
  opensEdit: boolean
}

export function listRightsView(rights: RoleAccessSnapShot): ListRightsView {
  const edit = hasPermission(rights, 'invent_edit')
  const del = hasPermission(rights, 'invent_delete')
  return { create: hasPermission(rights, 'invent_create'), edit, delete: del, opensEdit: edit || del }
}

/** The longest abbreviation and name the pages accept. */
export const ABBREV_LIMIT = 2
export const NAME_LIMIT = 30

/** The counter after a full abbreviation: "（2/2）"; nothing before it is full. */
export function abbrevCounter(abbrev: string): string {
  const length = [...abbrev].length
  return length >= ABBREV_LIMIT ? `（${length}/${ABBREV_LIMIT}）` : ''
}

/** A name counts when it holds anything, blanks included; it is sent as typed. */
export const nameGiven = (name: string): boolean => name.length > 0

/** What the delete button does: refuse without the right, refuse the last list, or ask. */
export function deleteStep(rights: ListRightsView, listCount: unknown): 'noRight' | 'lastList' | 'ask' {
  if (!rights.delete) return 'noRight'
  return Number(listCount) > 1 ? 'ask' : 'lastList'
}
