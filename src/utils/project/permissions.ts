// Reading the signed-in user's permissions on a project, task list or task record.
import type { PermissionKey, RoleAccessSnapShot } from '@/utils/api/project/types'

/** Whether the map grants the key: an absent map or key, or any value but true, grants nothing. */
export function hasPermission(snapshot: RoleAccessSnapShot | null | undefined, key: PermissionKey): boolean {
  return snapshot?.[key] === true
}
