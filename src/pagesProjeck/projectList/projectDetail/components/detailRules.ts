// The project detail's rules that do not depend on drawing: the task list request and how the
// remembered choice, a grouping, a sort or a filter change it; the group counts and the first
// group's request; the filter mark; the rights; the names of list rows and of groups.
import type { InventoryRecord, ProjectRecord } from '@/utils/api/project/types'
import type { TaskSearch } from '@/utils/api/task/filterTypes'
import type { TaskListQuery, TaskListSearchView } from '@/utils/api/task/listQuery'
import type { TaskGroupCounts } from '@/utils/api/task/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { DEADLINE_GROUP, PROJECT_TYPE } from '@/utils/common/options'
import { textOf, type TextTree } from '@/utils/common/localeTexts'
import { isRecord } from '@/utils/common/typeIs'
import { hasPermission } from '@/utils/project/permissions'

/** The task list request of a project, sent whole as the body of the list and count requests. */
export type ProjectTaskRequest = TaskListQuery & { searchView: TaskListSearchView }

/** The remembered choice, one for the whole app. */
export interface DetailMemory {
  groupId: string
  hiddenComplete: string | number
  orderBy: string
}

/** The grouping ids that are grouping types; any other remembered id is a label group's. */
export const GROUP_TYPE_IDS = [
  'noGroup',
  'stateGroup',
  'deadlineGroup',
  'responsibleGroup',
  'projectGroup',
  'labelGroup',
] as const

/** The group of the tasks without a value. */
export const NO_VALUE_GROUP = '-1'

export const DEFAULT_ORDER = 'wbs_aes'

export function initialRequest(projectId = ''): ProjectTaskRequest {
  return {
    pageNo: 1,
    pageSize: 20,
    updateType: 'mobile',
    currentKey: '',
    hiddenComplete: '',
    hiddenPackage: '',
    inventoryId: '',
    orderBy: DEFAULT_ORDER,
    parentId: '0',
    planBeginTime: { start: '', end: '', type: '' },
    projectId,
    projectTimeSearch: { queryTypes: [] },
    searchName: '',
    searchView: { groupType: 'noGroup', menuType: 'allTask', groupValue: 'count' },
    taskSearch: {},
    viewType: 'listing_view',
  }
}

const hideFlag = (value: unknown): 1 | '' => (value === 1 || value === '1' ? 1 : '')

/** The request and the grouping option in force as the remembered choice opens them. */
export function openFromMemory(
  request: ProjectTaskRequest,
  memory: DetailMemory,
): { request: ProjectTaskRequest; groupActiveId: string } {
  const groupId = memory.groupId || 'noGroup'
  const isType = (GROUP_TYPE_IDS as readonly string[]).includes(groupId)
  const searchView: TaskListSearchView = { ...request.searchView, groupType: isType ? groupId : 'labelGroup' }
  if (!isType) searchView.secondGroupType = groupId
  return {
    request: {
      ...request,
      searchView,
      hiddenComplete: hideFlag(memory.hiddenComplete),
      orderBy: memory.orderBy || DEFAULT_ORDER,
    },
    groupActiveId: groupId,
  }
}

/** What a grouping option sets in the request: a top option, or a label group under "labelGroup". */
export function groupingChoice(
  optionId: string,
  labelGroupId?: string,
): { groupActiveId: string; searchView: TaskListSearchView } {
  if (labelGroupId !== undefined)
    return {
      groupActiveId: labelGroupId,
      searchView: {
        groupType: 'labelGroup',
        groupValue: 'count',
        menuType: 'allTask',
        secondGroupType: labelGroupId,
      },
    }
  return {
    groupActiveId: optionId,
    searchView: { groupType: optionId, groupValue: 'count', menuType: 'allTask' },
  }
}

export const isGrouped = (request: ProjectTaskRequest): boolean =>
  (request.searchView.groupType ?? 'noGroup') !== 'noGroup'

/** One group of the count answer, with its open flag. */
export interface GroupCount {
  countName: string
  countNum: number
  isShowGroup: boolean
}

export type GroupInfoMap = Record<
  string,
  { name?: string; labelName?: string; [key: string]: unknown } | undefined
>

/** The count answer as the grouped list draws it. */
export interface ProjectTypeList {
  groupCount: { list: GroupCount[] }
  infoMap: GroupInfoMap
}

export const emptyTypeList = (): ProjectTypeList => ({ groupCount: { list: [] }, infoMap: {} })

/** The count request: the request with `parentId` "" and `groupValue` "count". */
export function countRequest(request: ProjectTaskRequest): ProjectTaskRequest {
  const copy = objectCopy(request)
  copy.parentId = ''
  copy.searchView = { ...copy.searchView, groupValue: 'count' }
  return copy
}

/** A group's value as a request sends it: the group of tasks without a value goes as "". */
export const sentGroupValue = (countName: string | undefined): string =>
  countName === undefined || countName === NO_VALUE_GROUP ? '' : countName

/** The state after a count answer: the groups (the first open), their total and the first group's request. */
export function countedState(
  request: ProjectTaskRequest,
  data: TaskGroupCounts | undefined,
): { sum: number; projectTypeList: ProjectTypeList; grourDate: ProjectTaskRequest } {
  const rows = Array.isArray(data?.groupCount?.list) ? data.groupCount.list : []
  const list: GroupCount[] = rows
    .filter((row) => isRecord(row) && row.countName !== undefined && row.countName !== null)
    .map((row, index) => ({
      countName: String(row.countName),
      countNum: Number(row.countNum) || 0,
      isShowGroup: index === 0,
    }))
  const infoMap: GroupInfoMap = isRecord(data?.infoMap) ? (objectCopy(data.infoMap) as GroupInfoMap) : {}
  const grourDate = countRequest(request)
  grourDate.searchView.groupValue = sentGroupValue(list[0]?.countName)
  return {
    sum: list.reduce((total, group) => total + group.countNum, 0),
    projectTypeList: { groupCount: { list }, infoMap },
    grourDate,
  }
}

/** The request of one page of one group. */
export function groupPageRequest(
  grourDate: ProjectTaskRequest,
  countName: string,
  pageNo: number,
): ProjectTaskRequest {
  const copy = objectCopy(grourDate)
  copy.parentId = ''
  copy.pageNo = pageNo
  copy.searchView = { ...copy.searchView, groupValue: sentGroupValue(countName) }
  return copy
}

const NUMBER_BOUNDS = [
  'workTimeMin',
  'workTimeMax',
  'flowContenMin',
  'flowContenMax',
  'scheduleDayMin',
  'scheduleDayMax',
] as const
const TIME_RANGES = [
  'planBeginTime',
  'planEndTime',
  'realityBeginTime',
  'realityEndTime',
  'createTime',
] as const

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The filter holds a condition: a non-empty list, a number bound or a time range with an end. */
export function hasConditions(search: TaskSearch | undefined): boolean {
  if (!isRecord(search)) return false
  if (Object.values(search).some((value) => Array.isArray(value) && value.length > 0)) return true
  if (NUMBER_BOUNDS.some((key) => isSet(search[key]))) return true
  return TIME_RANGES.some((key) => {
    const range = search[key]
    return isRecord(range) && (isSet(range.start) || isSet(range.end))
  })
}

/** The filter icon is marked: grouped, another order than WBS, or a filter condition. */
export function filterMarked(request: ProjectTaskRequest): boolean {
  return (
    isGrouped(request) ||
    (request.orderBy ?? DEFAULT_ORDER) !== DEFAULT_ORDER ||
    hasConditions(request.taskSearch)
  )
}

const granted = (value: unknown): boolean => value === true
const isArchived = (project: ProjectRecord): boolean => String(project.delFlag ?? '') === '3'

/**
 * Tasks may be created: a chosen list grants `task_create`, or with all tasks the project grants
 * `createTask`. An archived project's tasks are read-only, so it offers no creation with any list;
 * before the project has loaded nothing is offered.
 */
export function canCreateTasks(
  project: ProjectRecord | undefined,
  list: InventoryRecord | undefined,
): boolean {
  if (!project?.id || isArchived(project)) return false
  if (list?.id) return hasPermission(list.roleAccessSnapShot, 'task_create')
  return granted(project.createTask)
}

/** The task list management entry: any task list right in the project. */
export function canManageLists(project: ProjectRecord | undefined): boolean {
  const rights = project?.roleAccessSnapShot
  return (
    hasPermission(rights, 'invent_delete') ||
    hasPermission(rights, 'invent_create') ||
    hasPermission(rights, 'invent_edit')
  )
}

/** The overview is read-only unless the basic-information right holds and the project is not archived. */
export function overviewDisabled(project: ProjectRecord | undefined): boolean {
  if (!project?.id) return true
  return !hasPermission(project.roleAccessSnapShot, 'project_baseinfo_set') || isArchived(project)
}

/** A task list's row in the chooser: "abbrev-name", the abbreviation only when it has one. */
export const listRowLabel = (list: InventoryRecord): string =>
  list.abbrev ? `${list.abbrev}-${list.name ?? ''}` : (list.name ?? '')

/** A group's heading text under the grouping of the grouped request. */
export function groupName(
  countName: string,
  groupType: string | undefined,
  infoMap: GroupInfoMap,
  texts: TextTree | undefined,
): { kind: 'user'; name: string } | { kind: 'text'; text: string } {
  const info = infoMap[countName]
  switch (groupType) {
    case 'stateGroup':
      return { kind: 'text', text: PROJECT_TYPE(texts).getLabel(countName) }
    case 'deadlineGroup':
      return { kind: 'text', text: DEADLINE_GROUP().getLabel(countName) }
    case 'responsibleGroup':
      return info?.name
        ? { kind: 'user', name: info.name }
        : { kind: 'text', text: textOf(texts, 'project.detailPage.notGroup') }
    case 'labelGroup':
      return { kind: 'text', text: info?.labelName ?? '' }
    default:
      return { kind: 'text', text: '' }
  }
}

/** Distinct DingTalk ids of the project's people still in the company. */
export function memberUserIds(project: ProjectRecord | undefined): string[] {
  const people = project?.memberOfPros
  const entries = [people?.founder, ...(people?.admins ?? []), ...(people?.members ?? [])]
  const ids = entries
    .filter((entry) => entry?.userModel && entry.userModel.dimission !== true)
    .map((entry) => String(entry?.userModel?.cooUserid ?? ''))
    .filter(Boolean)
  return [...new Set(ids)]
}
