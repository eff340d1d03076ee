// What a project role may hold and how the role pages show and send it: the role items by group
// (project-wide and per task list), the task-role operation grid, the formatters that tick them from
// stored codes, and the bodies of the role changes. The tables hold text keys: the formatters look
// the titles up when they run, so the pages follow the language current then.
import { i18n, type TextLeafPath } from '@/locale/i18n'
import type {
  InventoryCodes,
  InventoryRecord,
  PermissionKey,
  ProjectRole,
  RoleAccessBody,
  RoleAccessItem,
  RoleMember,
  RoleMemberBody,
  RoleMemberOfPros,
  RoleUsersBody,
  TaskRoleGrantBody,
  TaskRoleRecord,
  TaskRoleType,
  TaskUserType,
} from '@/utils/api/project/types'
import type { UserRecord } from '@/utils/api/user/types'

interface ItemDef {
  label: TextLeafPath
  value: string
}

interface GroupDef {
  name: TextLeafPath
  auth: readonly ItemDef[]
}

const TASK_ITEMS: readonly ItemDef[] = [
  { label: 'locales.project.roleAuth.task1', value: 'task_create_import_ordered_move_copy' },
  { label: 'locales.project.roleAuth.task2', value: 'task_delete_resume_stop_restart' },
  // The stored code is spelt this way.
  { label: 'locales.project.roleAuth.task3', value: 'task_share_download_exprot' },
  { label: 'locales.project.roleAuth.task4', value: 'task_edit' },
  { label: 'locales.project.roleAuth.task5', value: 'task_add_del_corptask' },
  { label: 'locales.project.roleAuth.task6', value: 'task_mark_unmark_milestone' },
  { label: 'locales.project.roleAuth.task7', value: 'task_autolayout' },
]

const WORKTIME_ITEMS: readonly ItemDef[] = [
  { label: 'locales.project.roleAuth.worktime1', value: 'worktime_project_look' },
  { label: 'locales.project.roleAuth.worktime2', value: 'worktime_me_predict' },
  { label: 'locales.project.roleAuth.worktime3', value: 'worktime_me_actual' },
  { label: 'locales.project.roleAuth.worktime4', value: 'worktime_others_predict' },
  { label: 'locales.project.roleAuth.worktime5', value: 'worktime_others_actual' },
  { label: 'locales.project.roleAuth.worktime6', value: 'worktime_export' },
]

/** The role items a role holds project-wide, in four groups. */
export const proAuthSet1: readonly GroupDef[] = [
  { name: 'locales.filterComponent.taskOpr', auth: TASK_ITEMS },
  {
    name: 'locales.project.roleAuth.inventManage',
    auth: [
      {
        label: 'locales.project.roleAuth.invent1',
        value: 'invent_create_copy_move_into_edit_ordered_tasktypeset',
      },
      { label: 'locales.project.roleAuth.invent2', value: 'invent_delete_resume' },
    ],
  },
  { name: 'locales.filterComponent.workHour', auth: WORKTIME_ITEMS },
  {
    name: 'locales.project.roleAuth.proManage',
    auth: [
      { label: 'locales.project.roleAuth.pro1', value: 'project_baseinfo_set' },
      { label: 'locales.project.roleAuth.pro2', value: 'project_member_manage' },
      { label: 'locales.project.roleAuth.pro3', value: 'project_tasktype_manage' },
      { label: 'locales.common.proTaskSet', value: 'project_task_set' },
      { label: 'locales.project.roleAuth.pro4', value: 'project_pro_task_remind_set' },
      { label: 'locales.project.roleAuth.pro5', value: 'project_perf_manage' },
      { label: 'locales.project.roleAuth.pro6', value: 'project_delete_archived' },
      { label: 'locales.project.roleAuth.pro7', value: 'project_copy' },
      { label: 'locales.project.roleAuth.pro8', value: 'project_component_set' },
    ],
  },
]

/** The two groups a role may hold per task list, with the key each group is sent under. */
export const proAuthSet2: readonly (GroupDef & { key: keyof InventoryCodes })[] = [
  {
    name: 'locales.filterComponent.taskOpr',
    key: 'taskCodes',
    auth: TASK_ITEMS.filter((item) => item.value !== 'task_autolayout'),
  },
  {
    name: 'locales.filterComponent.workHour',
    key: 'workTimeCodes',
    auth: WORKTIME_ITEMS.filter(
      (item) => item.value !== 'worktime_project_look' && item.value !== 'worktime_export',
    ),
  },
]

/** The task roles of the grid, in order. */
export const taskUser: readonly { roleType: TaskRoleType; userType: TaskUserType; name: TextLeafPath }[] = [
  { roleType: '04', userType: 'taskCreater', name: 'locales.project.detailPage.taskCreator' },
  { roleType: '05', userType: 'taskResponse', name: 'locales.project.detailPage.taskResponser' },
  { roleType: '06', userType: 'taskConfirmer', name: 'locales.project.detailPage.taskConfirmer' },
  { roleType: '07', userType: 'taskAssigner', name: 'locales.project.detailPage.taskAssign' },
]

/** The operations each task role offers, in order; task roles store the keys themselves. */
export const operation: readonly { name: TextLeafPath; key: PermissionKey }[] = [
  { name: 'locales.project.roleAuth.task4', key: 'task_edit' },
  { name: 'locales.taskDetail.deleteTask', key: 'task_delete' },
  { name: 'locales.project.roleAuth.taskAuth1', key: 'task_resume' },
  { name: 'locales.project.roleAuth.taskAuth2', key: 'task_move_copy' },
  { name: 'locales.taskDetail.stopTask', key: 'task_stop' },
  { name: 'locales.project.roleAuth.taskAuth3', key: 'task_download' },
  { name: 'locales.project.roleAuth.addCorptask', key: 'task_add_corptask' },
  { name: 'locales.project.roleAuth.delCorptask', key: 'task_delete_corptask' },
  { name: 'locales.project.roleAuth.taskAuth5', key: 'task_share' },
]

export interface AuthItem {
  label: string
  value: string
  checked: boolean
}

export interface AuthGroup {
  name: string
  auth: AuthItem[]
}

export interface InventAuthGroup extends AuthGroup {
  key: keyof InventoryCodes
}

/** A task list as the per-list settings show it: visible to the role or not, and its two groups. */
export type InventAuthRow = InventoryRecord & { checked: boolean; auths: InventAuthGroup[] }

export interface TaskOperation {
  name: string
  key: PermissionKey
  checked: boolean
}

export interface TaskRoleBlock {
  name: string
  roleType: TaskRoleType
  userType: TaskUserType
  auth: TaskOperation[]
}

const t = (key: TextLeafPath): string => String(i18n.t(key))

const holds = (list: readonly RoleAccessItem[] | null | undefined, code: string): boolean =>
  Array.isArray(list) && list.some((entry) => entry?.code === code)

function ticked(group: GroupDef, list: readonly RoleAccessItem[] | null | undefined): AuthGroup {
  return {
    name: t(group.name),
    auth: group.auth.map((item) => ({
      label: t(item.label),
      value: item.value,
      checked: holds(list, item.value),
    })),
  }
}

/** The four project-wide groups, each item ticked when the role holds its code. */
export function formatRoleAuth(list: readonly RoleAccessItem[] | null | undefined): AuthGroup[] {
  return proAuthSet1.map((group) => ticked(group, list))
}

/**
 * One row per task list, in order: visible when the role's visible list names it, its items ticked
 * by the role's codes for it. Nothing when there are no task lists.
 */
export function formatInventAuth(
  lists: readonly InventoryRecord[] | null | undefined,
  map: Readonly<Record<string, readonly RoleAccessItem[] | undefined>> | null = {},
  visible: readonly string[] | null = [],
): InventAuthRow[] | undefined {
  if (!Array.isArray(lists)) return undefined
  return lists.map((list) => ({
    ...list,
    checked: Array.isArray(visible) && visible.includes(list.id),
    auths: proAuthSet2.map((group) => ({ ...ticked(group, map?.[list.id]), key: group.key })),
  }))
}

/**
 * The grid of the four task roles. A role the answer lacks shows every operation unticked: it holds
 * nothing that the answer tells of.
 */
export function formatTaskAuth(records: readonly TaskRoleRecord[] | null | undefined = []): TaskRoleBlock[] {
  const found = Array.isArray(records) ? records : []
  return taskUser.map((role) => {
    const record = found.find((entry) => entry?.roleType === role.roleType)
    return {
      name: t(role.name),
      roleType: role.roleType,
      userType: role.userType,
      auth: operation.map((op) => ({
        name: t(op.name),
        key: op.key,
        checked: holds(record?.rolesAccessList, op.key),
      })),
    }
  })
}

// ---- the bodies of the role changes ----

const codesOf = (group: AuthGroup | undefined): RoleAccessItem[] =>
  (group?.auth ?? []).filter((item) => item.checked).map((item) => ({ code: item.value }))

const groupOf = (row: InventAuthRow, key: keyof InventoryCodes) =>
  row.auths.find((group) => group.key === key)

/** What the permission page answers the role detail page: the role's new values. */
export interface RoleAccessAnswer {
  roleTaskScope: '0' | '1'
  rolesAccessList?: RoleAccessItem[]
  inventoryAccessMap?: Record<string, RoleAccessItem[]>
  inventoryVisibleList?: string[]
}

/**
 * The "access" change and the answer for the chosen scope: scope "0" sends the ticked project-wide
 * items, scope "1" every task list's ticked items (hidden lists too) and the visible lists.
 */
export function accessRequest(
  role: Partial<Pick<ProjectRole, 'id' | 'name'>>,
  scope: '0' | '1',
  projectId: string,
  groups: readonly AuthGroup[],
  rows: readonly InventAuthRow[] | undefined,
): { body: RoleAccessBody; answer: RoleAccessAnswer } {
  const body: RoleAccessBody = {
    id: role.id ?? '',
    roleTaskScope: scope,
    name: role.name ?? '',
    projectId,
    updateType: 'access',
  }
  const answer: RoleAccessAnswer = { roleTaskScope: scope }
  if (scope === '0') {
    const codes = groups.flatMap((group) => codesOf(group))
    body.rolesAccessList = codes
    answer.rolesAccessList = codes.map((entry) => ({ ...entry }))
    return { body, answer }
  }
  const sent: Record<string, InventoryCodes> = {}
  const kept: Record<string, RoleAccessItem[]> = {}
  for (const row of rows ?? []) {
    const codes = {
      taskCodes: codesOf(groupOf(row, 'taskCodes')),
      workTimeCodes: codesOf(groupOf(row, 'workTimeCodes')),
    }
    sent[row.id] = codes
    kept[row.id] = [...codes.taskCodes, ...codes.workTimeCodes].map((entry) => ({ ...entry }))
  }
  const visible = (rows ?? []).filter((row) => row.checked).map((row) => row.id)
  body.inventoryAccessMap = sent
  body.inventoryVisibleList = visible
  answer.inventoryAccessMap = kept
  answer.inventoryVisibleList = [...visible]
  return { body, answer }
}

/** The members as a role change sends them: each with `userId` equal to its `id`. */
export const asRoleMembers = (users: readonly UserRecord[]): RoleMember[] =>
  users.map((user) => ({ ...user, userId: user.id }))

/** A rename of a saved role. */
export const renameBody = (id: string, name: string, projectId: string): RoleMemberBody => ({
  id,
  name,
  projectId,
  updateType: 'member',
})

/**
 * The member change of a saved role. A built-in role sends the project's people with its own part
 * replaced (the founder is the first member of "01"), a custom role its members.
 */
export function memberBody(
  role: Pick<ProjectRole, 'id' | 'name' | 'roleType' | 'createSource'>,
  members: readonly RoleMember[],
  projectId: string,
  current: RoleMemberOfPros | undefined,
): RoleMemberBody {
  const body = renameBody(role.id, role.name, projectId)
  if (role.createSource !== '0') return { ...body, zelTaskrRelationList: [...members] }
  return {
    ...body,
    memberOfPros: {
      founder: role.roleType === '01' ? members[0] : current?.founder,
      admins: role.roleType === '02' ? [...members] : current?.admins,
      members: role.roleType === '03' ? [...members] : current?.members,
    },
    zelTaskrRelationList: [],
  }
}

/** The members of a role just created. */
export const userRoleBody = (
  role: Pick<ProjectRole, 'id' | 'name'>,
  members: readonly UserRecord[],
  projectId: string,
): RoleUsersBody => ({
  addRoleList: [{ name: role.name, id: role.id }],
  addUserIdList: members.map((user) => user.id),
  projectId,
  updateType: 'userRole',
})

/** A tap on an operation: withdraw it when it is ticked now, grant it when it is not. */
export const taskGrantBody = (
  block: TaskRoleBlock,
  op: TaskOperation,
  projectId: string,
): TaskRoleGrantBody => ({
  access: op.key,
  checked: op.checked ? '0' : '1',
  projectId,
  updateType: 'task',
  userType: block.userType,
})
