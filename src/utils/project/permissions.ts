// The permission keys that project, task-list and task records carry in `roleAccessSnapShot`, and
// the one reader of such a map: every page that enables or refuses an action by a key asks here.
import type { PermissionKey, RoleAccessSnapShot } from '@/utils/api/project/types'

/** Every key the back end may put into a map, by family. */
export const PERMISSION_KEYS = [
  'project_baseinfo_set',
  'project_member_manage',
  'project_tasktype_manage',
  'project_task_set',
  'project_pro_remind_set',
  'project_task_remind_set',
  'project_perf_manage',
  'project_delete',
  'project_archived',
  'project_copy',
  'project_component_set',
  'project_task_view_set',
  'invent_create',
  'invent_edit',
  'invent_copy_move_into',
  'invent_ordered',
  'invent_tasktype_set',
  'invent_delete',
  'invent_resume',
  'task_create',
  'task_import',
  'task_ordered',
  'task_move_copy',
  'task_delete',
  'task_resume',
  'task_stop',
  'task_restart',
  'task_share',
  'task_download',
  'task_export',
  'task_edit',
  'task_add_corptask',
  'task_delete_corptask',
  'task_mark_milestone',
  'task_unmark_milestone',
  'task_autolayout',
  'worktime_project_look',
  'worktime_me_predict',
  'worktime_me_actual',
  'worktime_others_predict',
  'worktime_others_actual',
  'worktime_export',
] as const satisfies readonly PermissionKey[]

/** A map as records carry it: absent, null, or keys to whatever the back end sent. */
export type PermissionSource = RoleAccessSnapShot | Readonly<Record<string, unknown>> | null | undefined

/** Whether the map grants the key: an absent map or key, or any value but true, grants nothing. */
export function hasPermission(snapshot: PermissionSource, key: PermissionKey): boolean {
  return (
    typeof snapshot === 'object' && snapshot !== null && (snapshot as Record<string, unknown>)[key] === true
  )
}
