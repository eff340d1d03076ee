// What the role pages hand each other through the phone's storage: the role being worked on
// (`roleData`, kept by the role detail page), the project's task lists (`inventData`, written by the
// roles page) and the project's people as the settings view stored them (`allProjectDetail`).
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { InventoryRecord, ProjectRole, RoleMemberOfPros } from '@/utils/api/project/types'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { isRecord } from '@/utils/common/typeIs'

/** The role being worked on: a stored role, or an empty record for a role not created yet. */
export type WorkingRole = Partial<ProjectRole>

/** The boolean true and the text "true" make a page read-only; nothing else does. */
export const isReadOnly = (value: unknown): boolean => value === true || value === 'true'

/** The page's `type`, as number or text: 2 creates a role; anything unknown views one. */
export function detailType(value: unknown): 0 | 1 | 2 {
  const type = Number(value)
  return type === 1 || type === 2 ? type : 0
}

export function readRole(): WorkingRole {
  const stored = getStorageSync(HAND_OVER_KEYS.roleData)
  return isRecord(stored) ? (stored as WorkingRole) : {}
}

export const writeRole = (role: WorkingRole): void => setStorageSync(HAND_OVER_KEYS.roleData, role)
export const removeRole = (): void => removeStorageSync(HAND_OVER_KEYS.roleData)

export function readInventories(): InventoryRecord[] {
  const stored = getStorageSync(HAND_OVER_KEYS.inventData)
  return Array.isArray(stored) ? (stored.filter(isRecord) as unknown as InventoryRecord[]) : []
}

export const writeInventories = (lists: readonly InventoryRecord[]): void =>
  setStorageSync(HAND_OVER_KEYS.inventData, lists)

/** The project's current people, when the settings view stored its project. */
export function readProjectPeople(): RoleMemberOfPros | undefined {
  const stored = getStorageSync(HAND_OVER_KEYS.allProjectDetail)
  const project = isRecord(stored) ? stored.projectDetail : undefined
  return isRecord(project) && isRecord(project.memberOfPros)
    ? (project.memberOfPros as RoleMemberOfPros)
    : undefined
}

/** A name counts when it holds more than blanks (the back end refuses a blank one). */
export const nameGiven = (name: string | undefined): boolean => (name ?? '').trim() !== ''
