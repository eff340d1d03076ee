// The project record `zelProject`: its dates, people and code lists as the settings pages show and
// send them, the body of "project/save" made from a working copy, the equality that decides when a
// copy has changed, and the rights and kinds of change the settings pages read and name.
import type {
  DigestConfig,
  OperaType,
  PermissionKey,
  ProjectLabel,
  ProjectMemberEntry,
  ProjectMembers,
  ProjectRecord,
  ProjectRole,
  ProjectSaveBody,
  RemindConfig,
  SentMember,
  SentMembers,
} from '@/utils/api/project/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { hasPermission } from './permissions'

/** The kinds of change, by what was changed. */
export const OPERA_TYPE = {
  basic: 'PROJECT_UPDATE_BASIC',
  visibleRange: 'PROJECT_VISIBLE_RANGE',
  taskSetting: 'PROJECT_TASK_SETTING',
  taskRemind: 'PROJECT_TASK_REMIND',
  taskPerformance: 'PROJECT_TASK_PERFORMANCE',
  optionPermissions: 'PROJECT_OPTION_PERMISSIONS',
} as const satisfies Record<string, OperaType>

/** The rights the project pages read, by what they open. */
export const PROJECT_RIGHT = {
  baseInfo: 'project_baseinfo_set',
  memberManage: 'project_member_manage',
  taskTypeManage: 'project_tasktype_manage',
  perfManage: 'project_perf_manage',
  taskSet: 'project_task_set',
  remindSet: 'project_pro_remind_set',
  archived: 'project_archived',
  delete: 'project_delete',
  inventCreate: 'invent_create',
  inventEdit: 'invent_edit',
  inventDelete: 'invent_delete',
} as const satisfies Record<string, PermissionKey>

/** The user types of the people rows and the members page. */
export type ProjectUserType = 'proResponser' | 'proManager' | 'proMember'

/** The text key of the members page's title, by user type. */
export const UserTypeToTitle: Record<ProjectUserType, string> = {
  proResponser: 'taskDetail.proResponser',
  proManager: 'taskDetail.proManager',
  proMember: 'project.detailPage.proMember',
}

/** The role a members page edits, as its save names it, by user type. */
export const ROLE_NAME: Record<ProjectUserType, string> = {
  proResponser: '项目负责人',
  proManager: '项目管理员',
  proMember: '项目成员',
}

/** The record's field under which each user type's people stand. */
export const MEMBER_FIELD: Record<ProjectUserType, keyof ProjectMembers> = {
  proResponser: 'founder',
  proManager: 'admins',
  proMember: 'members',
}

// ---- state and rights ----

/** Archived: `delFlag` 3, as text or number. */
export const isArchived = (record: Pick<ProjectRecord, 'delFlag'> | null | undefined): boolean =>
  String(record?.delFlag ?? '') === '3'

/** May the user change the picture, name, dates, labels, range and introduction? */
export const hasBaseInfoRight = (record: ProjectRecord | null | undefined): boolean =>
  hasPermission(record?.roleAccessSnapShot, PROJECT_RIGHT.baseInfo) && !isArchived(record)

/** May the user change the people, roles and task permissions? */
export const hasMemberManage = (record: ProjectRecord | null | undefined): boolean =>
  hasPermission(record?.roleAccessSnapShot, PROJECT_RIGHT.memberManage) && !isArchived(record)

// ---- dates ----

const datePart = (value: unknown): string => {
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(0, blank)
}

/** A plan date as shown: the part before the first blank ("2024-03-05 00:00:00" → "2024-03-05"). */
export const shownDate = (value: unknown): string => datePart(value)

/** A plan date as sent: the shown part with its first two "-" turned into "/"; empty stays empty. */
export const sentDate = (value: unknown): string => datePart(value).replace('-', '/').replace('-', '/')

// ---- visible range ----

/** The code lists written together with the visible range: "1" and any other value as "0". */
export function rangeCodes(opentype: string): Pick<ProjectRecord, 'createPer' | 'modifyPer' | 'deletePer'> {
  if (opentype === '1') return { createPer: ['0', '1'], modifyPer: ['0', '1'], deletePer: ['1', '2'] }
  return { createPer: ['1', '2', '3'], modifyPer: ['1', '2', '3'], deletePer: ['1', '2', '3'] }
}

// ---- people ----

const heldUser = (user: Partial<ProjectMemberEntry> & { id?: string }): ProjectMemberEntry => ({
  id: user.id,
  userId: user.userId,
  name: user.name,
  photo: user.photo,
  dimission: user.dimission,
  cooUserid: user.cooUserid,
})

/**
 * The people as the settings view holds them, from the project roles: the first user of role
 * "01" (an empty record when none), the users of "02" and of "03" (empty lists when missing).
 */
export function heldMembers(roles: ProjectRole[] | null | undefined): Required<ProjectMembers> {
  const usersOf = (type: string) =>
    (roles ?? []).find((role) => role.roleType === type)?.userModels?.map(heldUser) ?? []
  const founders = usersOf('01')
  return { founder: founders[0] ?? {}, admins: usersOf('02'), members: usersOf('03') }
}

const sentUser = (user: ProjectMemberEntry | null | undefined): SentMember => {
  const userId = user?.userId || user?.id
  return userId ? { userId } : {}
}

/** The people as "project/save" takes them: each by `userId`, or its `id` when that is empty. */
export function sentMembers(members: ProjectMembers | null | undefined): SentMembers {
  return {
    founder: sentUser(members?.founder),
    admins: (members?.admins ?? []).map(sentUser),
    members: (members?.members ?? []).map(sentUser),
  }
}

/**
 * The DingTalk ids of the people for the group chooser: founder, members and admins in this order,
 * without those who have left, each user once by `id` (the first kept), then each id once.
 */
export function memberUserIds(members: ProjectMembers | null | undefined): string[] {
  const people = [members?.founder, ...(members?.members ?? []), ...(members?.admins ?? [])]
  const seen = new Set<string | undefined>()
  const kept = people.filter((user): user is ProjectMemberEntry => {
    if (!user || user.dimission) return false
    if (seen.has(user.id)) return false
    seen.add(user.id)
    return true
  })
  return [...new Set(kept.map((user) => user.cooUserid ?? '').filter(Boolean))]
}

// ---- labels ----

/** A copy of the labels sorted by `id` compared as text. */
export function sortedLabels(labels: ProjectLabel[] | null | undefined): ProjectLabel[] {
  return [...(labels ?? [])].sort((a, b) => {
    const left = String(a.id)
    const right = String(b.id)
    return left < right ? -1 : left > right ? 1 : 0
  })
}

// ---- the save body ----

/** The keys the settings view sends, in this order; `prefType` and `roleAccessSnapShot` never. */
export const SETTINGS_SAVE_KEYS = [
  'sceneGroupId',
  'openConversationId',
  'category',
  'createPer',
  'createUser',
  'delFlag',
  'deletePer',
  'endtime',
  'id',
  'isGroup',
  'isSceneGroup',
  'joinMemberofpro',
  'labelIds',
  'memberOfPros',
  'modifyPer',
  'opentype',
  'operaType',
  'proIcon',
  'proname',
  'proremark',
  'remindConfig',
  'starttime',
  'taskBeginConfig',
  'taskComplete',
  'userOperateAuth',
  'morningPaperConfig',
  'eveningPaperConfig',
] as const

/**
 * The whole record made ready for "project/save": a deep copy without its null top-level fields,
 * `category` "1", labels as ids, people in the sent form, dates "YYYY/MM/DD", and `operaType` when
 * one is given.
 */
export function preparedRecord(record: ProjectRecord, operaType?: OperaType): ProjectSaveBody {
  const copy = objectCopy(record) as Record<string, unknown>
  for (const key of Object.keys(copy)) if (copy[key] === null) delete copy[key]
  copy.category = '1'
  const labels = Array.isArray(copy.labelIds) ? (copy.labelIds as ProjectLabel[]) : []
  copy.labelIds = labels.map((label) => label?.id)
  copy.memberOfPros = sentMembers(copy.memberOfPros as ProjectMembers | undefined)
  for (const key of ['starttime', 'endtime'] as const) {
    if (copy[key] !== undefined && copy[key] !== '') copy[key] = sentDate(copy[key])
  }
  if (operaType) copy.operaType = operaType
  return copy as ProjectSaveBody
}

/** The settings view's save body: exactly its listed keys of the prepared record, in their order. */
export function settingsSaveBody(record: ProjectRecord, operaType?: OperaType): ProjectSaveBody {
  const prepared = preparedRecord(record, operaType) as Record<string, unknown>
  const body: Record<string, unknown> = {}
  for (const key of SETTINGS_SAVE_KEYS) if (prepared[key] !== undefined) body[key] = prepared[key]
  return body as ProjectSaveBody
}

// ---- when a working copy has changed ----

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value

/**
 * The settings view's equality: the same kind of value; records equal under every key of either
 * side, lists of the same length with equal items in order, functions of the same source text, and
 * any other value identical (NaN equals NaN, 0 differs from -0).
 */
export function sameValue(first: unknown, second: unknown): boolean {
  const pairs = new Map<object, Set<object>>()
  const equal = (a: unknown, b: unknown): boolean => {
    const kind = kindOf(a)
    if (kind !== kindOf(b)) return false
    if (kind === 'function') return String(a) === String(b)
    if (kind !== 'object' && kind !== 'array') return Object.is(a, b)
    if (a === b) return true
    // A pair already under comparison counts as equal, so records that hold themselves end.
    const left = a as object
    const right = b as object
    const known = pairs.get(left)
    if (known?.has(right)) return true
    if (known) known.add(right)
    else pairs.set(left, new Set([right]))
    if (kind === 'array') {
      const one = a as unknown[]
      const other = b as unknown[]
      return one.length === other.length && one.every((item, index) => equal(item, other[index]))
    }
    const one = a as Record<string, unknown>
    const other = b as Record<string, unknown>
    const keys = new Set([...Object.keys(one), ...Object.keys(other)])
    return [...keys].every((key) => equal(one[key], other[key]))
  }
  return equal(first, second)
}

// ---- answers of the reminder defaults page ----

/** What the reminder defaults page answers: the reminder map with the two digest posts inside. */
export type RemindAnswer = RemindConfig & {
  morningPaperConfig?: DigestConfig | null
  eveningPaperConfig?: DigestConfig | null
}

/** The reminder map handed to the reminder defaults page: the record's, with its digests inside. */
export function remindQuery(record: ProjectRecord): RemindAnswer {
  return {
    ...objectCopy(record.remindConfig ?? {}),
    morningPaperConfig: objectCopy(record.morningPaperConfig),
    eveningPaperConfig: objectCopy(record.eveningPaperConfig),
  }
}

/**
 * The record's reminder fields after the page's answer: the map without the digests becomes
 * `remindConfig`; the two digests are taken only when both came.
 */
export function mergedRemind(
  record: Pick<ProjectRecord, 'morningPaperConfig' | 'eveningPaperConfig'>,
  answer: RemindAnswer,
): Pick<ProjectRecord, 'remindConfig' | 'morningPaperConfig' | 'eveningPaperConfig'> {
  const { morningPaperConfig, eveningPaperConfig, ...rest } = answer
  const both = Boolean(morningPaperConfig) && Boolean(eveningPaperConfig)
  return {
    remindConfig: rest,
    morningPaperConfig: both ? morningPaperConfig : record.morningPaperConfig,
    eveningPaperConfig: both ? eveningPaperConfig : record.eveningPaperConfig,
  }
}
