// The project tab's rules on its query: the piece a view choice lays over the defaults, the
// screening object built from the filter panel and the panel rows restored from it, the filter
// icon, the condition a group's page carries and the remembered settings after a choice.
import type { FilterEmission } from '@/components/businessComponent/proFilter/types'
import type { ProjectMemery } from '@/store/modules/filter'
import type {
  ListCondition,
  PickedRecord,
  RelationKey,
  RowValue,
  TaskSearchOriginItem,
  TimeCondition,
} from '@/utils/api/task/filterTypes'
import { isRecord } from '@/utils/common/typeIs'
import {
  DEFAULT_SORT,
  filterOperateList,
  isRememberedView,
  isSystemView,
  projectFilterKeys,
  rememberedViewList,
  type CustomView,
  type EchoGroup,
} from '@/utils/project/projectViews'

/** A record of query fields, as the tab lays them over one another. */
export type QueryFields = Record<string, unknown>

/** The screening object: the filter conditions and what the filter panel is restored from. */
export interface ScreeningObject extends QueryFields {
  userResponseList?: string[]
  userResponseUserList?: PickedRecord[]
  manageSetList?: ListCondition[]
  manageUserList?: PickedRecord[]
  managerType?: RelationKey
  labelSetList?: ListCondition[]
  labelModelList?: PickedRecord[]
  labelType?: RelationKey
  stateNameList?: Array<{ name: unknown; color: unknown; [field: string]: unknown }>
  createUserList?: string[]
  createUserModelList?: PickedRecord[]
  planStartTimeConfig?: TimeCondition
  planEndTimeConfig?: TimeCondition
  createTimeConfig?: TimeCondition
  planStartTimeType?: RelationKey
  planEndTimeType?: RelationKey
}

/** A value a saved query leaves out: the empty text, 0, false or none. */
const isEmptyValue = (value: unknown): boolean =>
  value === '' || value === 0 || value === false || value === null || value === undefined

export function withoutEmpty(record: QueryFields): QueryFields {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => !isEmptyValue(value)))
}

/** A saved query as stored: a record, or its JSON text. */
export function savedQuery(view: Pick<CustomView, 'searchData'>): QueryFields {
  const data: unknown = view.searchData
  if (isRecord(data)) return data
  if (typeof data !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(data)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** What choosing a system view lays over the defaults: the view, with the grouping in force. */
export function systemPiece(viewId: string, query: QueryFields): QueryFields {
  const groupType = typeof query.groupType === 'string' ? query.groupType : ''
  return {
    seachProjectName: '',
    menuType: viewId,
    groupType,
    groupId: viewId,
    isGroup: query.isGroup === 'NO' ? 'NO' : 'YES',
    labelTypeId: groupType === 'project_label' ? (query.labelTypeId ?? '') : '',
  }
}

/** What choosing a custom view lays over the defaults: its saved query without empty values. */
export function customPiece(view: CustomView): QueryFields {
  return { ...withoutEmpty(savedQuery(view)), groupId: view.id }
}

const chosen = (items: RowValue): PickedRecord[] => items.filter(isRecord) as PickedRecord[]

/** The screening object of the panel's emission. */
export function screeningFromEmission({ taskSearch, taskSearchOrigin }: FilterEmission): ScreeningObject {
  const search = taskSearch as QueryFields
  const s: ScreeningObject = {}
  if ('labelSetList' in search) s.labelSetList = taskSearch.labelSetList
  if ('manageSetList' in search) s.manageSetList = taskSearch.manageSetList
  for (const row of taskSearchOrigin) {
    const items = row.selectItems
    switch (row.key) {
      case 'userResponseList':
        s.userResponseUserList = chosen(items)
        s.userResponseList = taskSearch.userResponseList
        break
      case 'stateNameList':
        // The back end reads {name, color}; the panel gives a state its name as the label.
        s.stateNameList = taskSearch.stateNameList ?? []
        break
      case 'createUserList':
        s.createUserModelList = chosen(items)
        s.createUserList = taskSearch.createUserList
        break
      case 'manageList':
        s.manageUserList = chosen(items)
        s.managerType = row.selectRelation
        s.manageList = search.manageList
        break
      case 'labelIdList':
        s.labelModelList = chosen(items)
        s.labelType = row.selectRelation
        s.labelIdList = search.labelIdList
        break
      case 'planStartTimeConfig':
        s.planStartTimeType = row.selectRelation
        s.planStartTimeConfig = taskSearch.planStartTimeConfig
        break
      case 'planEndTimeConfig':
        s.planEndTimeType = row.selectRelation
        s.planEndTimeConfig = taskSearch.planEndTimeConfig
        break
      default:
        ;(s as QueryFields)[row.key] = search[row.key]
    }
  }
  return s
}

const relationOf = (value: unknown): RelationKey => (value === '0' ? '0' : '1')
const users = (value: unknown): PickedRecord[] => (Array.isArray(value) ? chosen(value as RowValue) : [])
const range = (value: unknown): string[] => {
  const time = isRecord(value) ? value : {}
  return [typeof time.start === 'string' ? time.start : '', typeof time.end === 'string' ? time.end : '']
}

/** The panel rows that restore the screening object, in the order of its fields. */
export function filterRowsFromScreening(s: ScreeningObject): TaskSearchOriginItem[] {
  const templates = filterOperateList()
  const rows: TaskSearchOriginItem[] = []
  for (const key of Object.keys(s)) {
    const filIndex = projectFilterKeys.indexOf(key as (typeof projectFilterKeys)[number])
    if (filIndex < 0) continue
    const template = templates[filIndex]
    let relation: RelationKey = '1'
    let items: RowValue = template.selectItems
    switch (template.key) {
      case 'userResponseList':
        items = users(s.userResponseUserList)
        break
      case 'manageList':
        items = users(s.manageUserList)
        relation = relationOf(s.managerType)
        break
      case 'labelIdList':
        items = users(s.labelModelList)
        relation = relationOf(s.labelType)
        break
      case 'stateNameList':
        items = (s.stateNameList ?? []).map((state) => ({
          ...state,
          id: String(state.id ?? state.name),
          type: 'state' as const,
          label: String(state.name ?? ''),
          color: String(state.color ?? ''),
        }))
        break
      case 'createUserList':
        items = users(s.createUserModelList)
        break
      case 'planStartTimeConfig':
        items = range(s.planStartTimeConfig)
        relation = relationOf(s.planStartTimeType)
        break
      case 'planEndTimeConfig':
        items = range(s.planEndTimeConfig)
        relation = relationOf(s.planEndTimeType)
        break
      case 'createTimeConfig':
        items = range(s.createTimeConfig)
        break
    }
    rows.push({
      key: template.key,
      type: template.type,
      filIndex,
      selectRelation: relation,
      rIndex: relation === '0' ? 1 : 0,
      selectItems: items,
    })
  }
  return rows
}

const nonEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length > 0
const hasDate = (value: unknown): boolean => isRecord(value) && (Boolean(value.start) || Boolean(value.end))

/** Is the filter icon lit: a condition, a grouping or a sort other than the default in force? */
export function filterIconLit(filter: QueryFields, query: QueryFields): boolean {
  const q = { ...filter, ...query }
  return (
    ['userResponseUserList', 'manageSetList', 'labelSetList', 'stateNameList', 'createUserList'].some((key) =>
      nonEmptyList(q[key]),
    ) ||
    ['planStartTimeConfig', 'planEndTimeConfig', 'createTimeConfig'].some((key) => hasDate(q[key])) ||
    !['', 'noGroup', undefined].includes(q.groupType as string) ||
    q.orderType !== DEFAULT_SORT ||
    q.isGroup !== 'NO'
  )
}

/** A group row of the grouped list. */
export interface GroupRow {
  id?: string
  title?: string
  value?: number | string
  color?: string
  parentId?: string
  [field: string]: unknown
}

/** The condition a group's page of projects carries, by the grouping in force. */
export function groupCondition(groupType: unknown, group: GroupRow): QueryFields {
  switch (groupType) {
    case 'project_state':
      return { state: { name: group.title, color: group.color } }
    case 'project_response':
      return { userResponseId: group.id }
    case 'project_label':
      return group.id ? { labelTypeId: group.parentId, labelId: group.id } : {}
    default:
      return {}
  }
}

/** The query a page asks with: the working query, the filter over it, then the page. */
export function pageQuery(query: QueryFields, filter: QueryFields, pageNo: number, extra: QueryFields = {}) {
  return { ...query, ...filter, ...extra, pageNo, pageSize: 20 }
}

/** The working query after the filter changed: the new conditions in, the dropped ones out. */
export function queryWithFilter(query: QueryFields, previous: QueryFields, next: QueryFields): QueryFields {
  const kept = Object.fromEntries(Object.entries(query).filter(([key]) => !(key in previous) || key in next))
  return { ...kept, ...next }
}

/** The remembered settings after a choice in `viewId`; `archived` is never remembered. */
export function memoryAfterChoice(
  memory: ProjectMemery,
  viewId: string,
  groupId: string,
  orderBy: string,
): ProjectMemery | undefined {
  if (viewId === 'archived') return undefined
  const next: ProjectMemery = {
    ...memory,
    viewID: viewId,
    systemKey: isSystemView(viewId) ? viewId : '',
  }
  for (const view of rememberedViewList) {
    next[view] =
      view === viewId && isRememberedView(viewId)
        ? { groupId: groupId || 'noGroup', orderBy }
        : { ...memory[view] }
  }
  return next
}

/** The defaults of the list query with a record laid over them. */
export const overDefaults = (defaults: EchoGroup, piece: QueryFields): QueryFields => ({
  ...defaults,
  ...piece,
})
