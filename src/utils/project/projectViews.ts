// The project lists' tables: the system views, sort orders and group kinds, the default list query,
// the filter template rows and the rules of a remembered group. Every function returns new objects,
// so a caller may rebuild its tables after a language change and change its copies freely.
import type { ProjectCustomView } from '@/utils/api/project/types'
import type { ProjectFieldKey, RowValue } from '@/utils/api/task/filterTypes'
import { textOf, type TextTree } from '@/utils/common/localeTexts'

export type SystemViewId =
  'myJoin' | 'myResponse' | 'myManager' | 'collectProject' | 'allProject' | 'archived'
/** The views whose group and sort are remembered (every system view but `archived`). */
export type RememberedViewId = Exclude<SystemViewId, 'archived'>
export type GroupKind = 'noGroup' | 'project_response' | 'project_state' | 'project_label'

/** A saved view of the back end under one system view. */
export type CustomView = ProjectCustomView & { isActive?: boolean }

export interface MenuEntry {
  id: SystemViewId
  name: string
  icon: string
  /** The project count, as text; "0" until the counts arrive. */
  text: string
  subList: CustomView[]
  isOpen: boolean
  isActive: boolean
}

export interface SortEntry {
  key: string
  name: string
  active: boolean
}

/** A label group as a row of the group menu. */
export interface LabelGroupEntry {
  id: string
  labelName: string
  name: string
  ids: string
  isActive: boolean
  [field: string]: unknown
}

export interface GroupEntry {
  ids: GroupKind
  name: string
  isActive: boolean
  child?: LabelGroupEntry[]
}

/** The project list query as it travels in the list requests' bodies. */
export interface EchoGroup {
  activeIndex: number
  manageList: unknown[]
  ids: string
  labelTypeId: string
  isGroup: 'NO' | 'YES'
  viewType: 'listing_view'
  pageNo: number
  pageSize: number
  menuType: string
  orderType: string
  groupType: string
  [field: string]: unknown
}

export interface FilterTemplateRow {
  key: ProjectFieldKey
  type: 'people' | 'tag' | 'state' | 'time'
  selectRelation: '1' | '0'
  selectItems: RowValue
}

export const DEFAULT_VIEW: RememberedViewId = 'myJoin'
export const DEFAULT_SORT = 'last_update_date_desc'

export const systemKeyList: readonly SystemViewId[] = [
  'myJoin',
  'myResponse',
  'myManager',
  'collectProject',
  'allProject',
  'archived',
]
export const rememberedViewList: readonly RememberedViewId[] = [
  'myJoin',
  'myResponse',
  'myManager',
  'collectProject',
  'allProject',
]
export const groupTypeList: readonly GroupKind[] = [
  'project_response',
  'project_state',
  'project_label',
  'noGroup',
]

export const isSystemView = (id: unknown): id is SystemViewId => systemKeyList.includes(id as SystemViewId)
export const isRememberedView = (id: unknown): id is RememberedViewId =>
  rememberedViewList.includes(id as RememberedViewId)
export const isGroupKind = (id: unknown): id is GroupKind => groupTypeList.includes(id as GroupKind)

const MENU: ReadonlyArray<[SystemViewId, string, string]> = [
  ['myJoin', 'project.listView.myJoin', 'iconnavigation-participate'],
  ['myResponse', 'project.listView.myResponse', 'iconnavigation-responsiblefor'],
  ['myManager', 'project.listView.myManager', 'iconnavigation-management'],
  ['collectProject', 'project.listView.collectProject', 'iconstar'],
  ['allProject', 'taskDetail.allProject', 'iconnavigation-visible'],
  ['archived', 'taskDetail.hasPlace', 'iconyiguidang'],
]

const SORTS: ReadonlyArray<[string, string]> = [
  ['last_update_date_desc', 'task.updateDate_desc'],
  ['plan_end_time_asc', 'task.planEndTime_aes'],
  ['plan_end_time_desc', 'task.planEndTime_desc'],
  ['plan_start_time_asc', 'task.planBeginTime_aes'],
  ['plan_start_time_desc', 'task.planBeginTime_desc'],
  ['create_time_desc', 'task.createTime_desc'],
  ['create_time_asc', 'task.createTime_aes'],
  ['project_name_a_z', 'task.task_name_a_z'],
]

const GROUPS: ReadonlyArray<[GroupKind, string]> = [
  ['noGroup', 'project.listView.noGroup'],
  ['project_response', 'project.listView.responsibleGroup'],
  ['project_state', 'project.listView.project_state'],
  ['project_label', 'project.listView.labelGroup'],
]

export function getMenuList(texts: TextTree): MenuEntry[] {
  return MENU.map(([id, key, icon], index) => ({
    id,
    name: textOf(texts, key),
    icon,
    text: '0',
    subList: [],
    isOpen: true,
    isActive: index === 0,
  }))
}

export function getSortList(texts: TextTree): SortEntry[] {
  return SORTS.map(([key, name], index) => ({ key, name: textOf(texts, name), active: index === 0 }))
}

export function getGroupList(texts: TextTree): GroupEntry[] {
  return GROUPS.map(([ids, key], index) => ({
    ids,
    name: textOf(texts, key),
    isActive: index === 0,
    ...(ids === 'project_label' ? { child: [] } : {}),
  }))
}

export function getEchoGroup(_texts?: TextTree): EchoGroup {
  return {
    activeIndex: 0,
    manageList: [],
    ids: '',
    labelTypeId: '',
    isGroup: 'NO',
    viewType: 'listing_view',
    pageNo: 1,
    pageSize: 20,
    menuType: DEFAULT_VIEW,
    orderType: DEFAULT_SORT,
    groupType: '',
  }
}

const TEMPLATE: ReadonlyArray<[ProjectFieldKey, FilterTemplateRow['type']]> = [
  ['userResponseList', 'people'],
  ['manageList', 'people'],
  ['labelIdList', 'tag'],
  ['stateNameList', 'state'],
  ['createUserList', 'people'],
  ['planStartTimeConfig', 'time'],
  ['planEndTimeConfig', 'time'],
  ['createTimeConfig', 'time'],
]

/** The eight project filter fields in the panel's order, each a fresh row. */
export function filterOperateList(): FilterTemplateRow[] {
  return TEMPLATE.map(([key, type]) => ({
    key,
    type,
    selectRelation: '1',
    selectItems: type === 'time' ? ['', ''] : [],
  }))
}

export const projectFilterKeys: readonly ProjectFieldKey[] = TEMPLATE.map(([key]) => key)

/** The kind of a remembered group id: empty stays empty, a kind stays, anything else is a label group. */
export function groupKindOf(groupId: string | undefined | null): GroupKind | '' {
  if (!groupId) return ''
  return isGroupKind(groupId) ? groupId : 'project_label'
}

/** The grouping flag of a remembered group id. */
export const isGroupOf = (groupId: string): 'NO' | 'YES' => (groupId === 'noGroup' ? 'NO' : 'YES')
