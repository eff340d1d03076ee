// The project roles as the role pages read and change them: what each role holds (project-wide or
// per task list), the task-role grid, and who may change them.
import type { Db, Project, RoleAccess } from '../base/schema.ts'
import { projectRights, roleRecord, type Role } from './projects.ts'

/** Every role item code, in the order the role pages show them. */
export const ROLE_ITEM_CODES = [
  'task_create_import_ordered_move_copy',
  'task_delete_resume_stop_restart',
  'task_share_download_exprot',
  'task_edit',
  'task_add_del_corptask',
  'task_mark_unmark_milestone',
  'task_autolayout',
  'invent_create_copy_move_into_edit_ordered_tasktypeset',
  'invent_delete_resume',
  'worktime_project_look',
  'worktime_me_predict',
  'worktime_me_actual',
  'worktime_others_predict',
  'worktime_others_actual',
  'worktime_export',
  'project_baseinfo_set',
  'project_member_manage',
  'project_tasktype_manage',
  'project_task_set',
  'project_pro_task_remind_set',
  'project_perf_manage',
  'project_delete_archived',
  'project_copy',
  'project_component_set',
]

const codes = (list: readonly string[]) => list.map((code) => ({ code }))

const MEMBER_CODES = [
  'task_create_import_ordered_move_copy',
  'task_edit',
  'worktime_me_predict',
  'worktime_me_actual',
]

/** What a role of each kind holds until somebody changes it. */
function defaultAccess(roleType: string): RoleAccess {
  if (roleType === '01' || roleType === '02')
    return { rolesAccessList: codes(ROLE_ITEM_CODES), roleTaskScope: '0' }
  if (roleType === '03') return { rolesAccessList: codes(MEMBER_CODES), roleTaskScope: '0' }
  return { rolesAccessList: [], roleTaskScope: '0' }
}

/** The task roles by `roleType`, with the `userType` a grid change names them by. */
export const TASK_ROLES = [
  { roleType: '04', userType: 'taskCreater' },
  { roleType: '05', userType: 'taskResponse' },
  { roleType: '06', userType: 'taskConfirmer' },
  { roleType: '07', userType: 'taskAssigner' },
] as const

const DEFAULT_TASK_ROLES: Record<string, string[]> = {
  '04': [
    'task_edit',
    'task_delete',
    'task_resume',
    'task_move_copy',
    'task_stop',
    'task_download',
    'task_share',
  ],
  '05': ['task_edit', 'task_stop', 'task_download', 'task_share'],
  '06': ['task_edit'],
  '07': ['task_edit', 'task_share'],
}

export function roleAccessOf(p: Project, role: Role): RoleAccess {
  return p.roleAccess?.[role.id] ?? defaultAccess(role.roleType)
}

/** A role as the role query answers it; the whole-team role lists no members. */
export function roleQueryRecord(db: Db, p: Project, role: Role) {
  const record = roleRecord(db, role)
  return {
    ...record,
    userModels: role.roleType === '09' ? [] : record.userModels,
    ...structuredClone(roleAccessOf(p, role)),
  }
}

/** Replaces what a role holds by what a change sent, keeping what it did not send. */
export function changeRoleAccess(p: Project, role: Role, change: RoleAccess): void {
  const all = (p.roleAccess ??= {})
  all[role.id] = { ...roleAccessOf(p, role), ...change }
}

/** The task-role records: the stored ones (which may lack a role), or all four by default. */
export function taskRoleRecords(p: Project) {
  const stored = p.taskRoleAccess ?? DEFAULT_TASK_ROLES
  return TASK_ROLES.flatMap(({ roleType }) => {
    const keys = stored[roleType]
    return keys ? [{ roleType, rolesAccessList: codes(keys) }] : []
  })
}

/** Grants (`checked` "1") or withdraws one operation of a task role. */
export function changeTaskRole(p: Project, userType: string, key: string, grant: boolean): boolean {
  const role = TASK_ROLES.find((r) => r.userType === userType)
  if (!role || key === '') return false
  const all = (p.taskRoleAccess ??= structuredClone(DEFAULT_TASK_ROLES))
  const keys = (all[role.roleType] ??= [])
  if (grant && !keys.includes(key)) keys.push(key)
  if (!grant) all[role.roleType] = keys.filter((k) => k !== key)
  return true
}

/** Roles, their members and permissions change only with the member right, and not once archived. */
export const mayManageRoles = (p: Project, userId: string): boolean =>
  p.delFlag !== '3' && projectRights(p, userId).project_member_manage === true

/** A custom role's name: one to fifteen characters. */
export const ROLE_NAME_LIMIT = 15
