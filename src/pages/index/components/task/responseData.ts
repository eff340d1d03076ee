// The task tab's request record and its memory: how the current choices become the record sent to
// "/taskinfo/list/search" (and, as group count request, to its count), what a rebuild writes into
// `taskMemory`, and which choices a memory or a saved view gives back.
import type { MenuMemory, TaskMemory } from '@/store/modules/filter'
import { GROUP_ID_MAP, isBuiltInGrouping } from './options'
import {
  MENU_KEYS,
  type ChoiceEntry,
  type FilterRow,
  type GroupCountRequest,
  type HeldRecord,
  type MenuEntry,
  type ResponseData,
  type TaskSearch,
} from './types'
import { isRecord } from '@/utils/common/typeIs'

/** The choices a request record is built from. */
export interface TabChoices {
  menuKey: string
  /** The current role tab's key; sent only for the menu `myTask`. */
  roleKey: string
  sortKey: string
  /** A built-in grouping code, or the id of a label category. */
  groupId: string
  hiddenComp: boolean
  hiddenPack: boolean
  refreshNum: number
}

const flag = (on: boolean): 1 | '' => (on ? 1 : '')

/** The conditions of the record being replaced; an empty record when it holds none. */
export const conditionsOf = (record: HeldRecord | undefined): TaskSearch =>
  isRecord(record?.taskSearch) ? record.taskSearch : {}

/** `groupType` and `secondGroupType` of a grouping. */
export function groupTypes(groupId: string): { groupType: string; secondGroupType: string } {
  return isBuiltInGrouping(groupId)
    ? { groupType: groupId, secondGroupType: '' }
    : { groupType: 'labelGroup', secondGroupType: groupId }
}

/**
 * The record built from the choices. `groupValue` is what the kept record names as its group: the
 * caller passes the open group's `countName` while grouped by a built-in grouping.
 */
export function buildResponseData(
  choices: TabChoices,
  previous: HeldRecord | undefined,
  groupValue = '',
): ResponseData {
  const tabType = choices.menuKey === 'myTask' ? choices.roleKey : ''
  const { groupType, secondGroupType } = groupTypes(choices.groupId)
  return {
    actMenuType: choices.menuKey,
    menuType: choices.menuKey,
    tabType,
    orderBy: choices.sortKey,
    searchName: '',
    hiddenComplete: flag(choices.hiddenComp),
    hiddenPackage: flag(choices.hiddenPack),
    searchView: {
      menuType: choices.menuKey,
      tabType,
      groupType,
      secondGroupType,
      groupValue: choices.groupId === 'noGroup' || secondGroupType !== '' ? '' : groupValue,
    },
    projectTimeSearch: { queryTypes: [] },
    taskSearch: conditionsOf(previous),
    viewType: 'listing_view',
    refreshNum: choices.refreshNum,
  }
}

/** The group count request: built afresh, `groupValue` "count", never the filter rows. */
export function groupCountRequest(
  choices: TabChoices,
  previous: HeldRecord | undefined,
  pageNo?: number,
): GroupCountRequest {
  const record = buildResponseData(choices, previous)
  const request: GroupCountRequest = {
    ...record,
    searchView: { ...record.searchView, groupValue: 'count' },
    parentId: '',
  }
  if (pageNo !== undefined && pageNo > 1) request.pageNo = pageNo
  return request
}

/** The request for a page of one group: the kept record naming that group. */
export function groupPageRequest(kept: HeldRecord, countName: string): ResponseData | HeldRecord {
  if (!('searchView' in kept)) return kept
  kept.searchView.groupValue = countName
  return kept
}

const rememberedOf = (memory: TaskMemory, key: string): MenuMemory => {
  const menu = memory[key]
  return isRecord(menu)
    ? { orderBy: String(menu.orderBy ?? ''), groupId: String(menu.groupId ?? 'noGroup') }
    : { orderBy: '', groupId: 'noGroup' }
}

/**
 * The memory a rebuild writes: the switches of the new record, the current menu, the view chosen
 * last, the current sort and grouping for the menu at the current position (the others keep what
 * they had), and always the current role tab of `myTask`.
 */
export function memoryAfterRebuild(
  memory: TaskMemory,
  record: ResponseData,
  current: { menuKey: string; oneIndex: number; viewID: string; twoIndex: number },
): TaskMemory {
  const written: TaskMemory = {
    ...memory,
    hiddenComplete: record.hiddenComplete,
    hiddenPackage: record.hiddenPackage,
    oneKey: current.menuKey,
    viewID: current.viewID,
  }
  MENU_KEYS.forEach((key, position) => {
    const kept = rememberedOf(memory, key)
    const menu: MenuMemory =
      position === current.oneIndex ? { orderBy: record.orderBy, groupId: groupOfRecord(record) } : kept
    if (key === 'myTask') menu.twoIndex = current.twoIndex
    written[key] = menu
  })
  return written
}

/** The grouping a record stands for: the label category while grouped by one. */
export function groupOfRecord(record: { searchView?: unknown }): string {
  const view = isRecord(record.searchView) ? record.searchView : {}
  const groupType = typeof view.groupType === 'string' && view.groupType !== '' ? view.groupType : 'noGroup'
  return groupType === 'labelGroup' && typeof view.secondGroupType === 'string' && view.secondGroupType
    ? view.secondGroupType
    : groupType
}

const positionOf = (list: readonly { key: string }[], key: unknown): number => {
  const index = list.findIndex((entry) => entry.key === key)
  return index < 0 ? 0 : index
}

/** The positions and switches a restored memory gives. */
export interface RestoredChoices {
  oneIndex: number
  twoIndex: number
  thirdIndex: number
  groupId: string
  hiddenComp: boolean
  hiddenPack: boolean
  viewID: string
}

const on = (value: unknown): boolean => value === true || value === 1 || value === '1'

/**
 * The choices of a memory: its menu among the offered ones (the first when it is not offered or
 * only one is), the role tab for `myTask`, and the sort and grouping remembered for its menu key;
 * a responsible grouping gives way to none while the menu is `myTask` on the role tab `myResponsible`.
 */
export function choicesFromMemory(
  memory: TaskMemory,
  menus: readonly MenuEntry[],
  roles: readonly ChoiceEntry[],
  sorts: readonly ChoiceEntry[],
): RestoredChoices {
  const found = menus.findIndex((menu) => menu.key === memory.oneKey)
  const oneIndex = menus.length <= 1 || found < 0 ? 0 : found
  const menuKey = menus[oneIndex]?.key ?? 'myTask'
  const remembered = Number(isRecord(memory.myTask) ? memory.myTask.twoIndex : 0)
  const twoIndex =
    menuKey === 'myTask' && Number.isInteger(remembered) && remembered >= 0 && remembered < roles.length
      ? remembered
      : 0
  const kept = rememberedOf(memory, String(memory.oneKey))
  const thirdIndex = kept.orderBy === '' ? 0 : positionOf(sorts, kept.orderBy)
  const responsibleTab = menuKey === 'myTask' && roles[twoIndex]?.key === 'myResponsible'
  const groupId = kept.groupId === 'responsibleGroup' && responsibleTab ? 'noGroup' : kept.groupId
  return {
    oneIndex,
    twoIndex,
    thirdIndex,
    groupId,
    hiddenComp: on(memory.hiddenComplete),
    hiddenPack: on(memory.hiddenPackage),
    viewID: typeof memory.viewID === 'string' ? memory.viewID : '',
  }
}

/** A saved view's stored record: one that carries conditions. */
export const isSavedSearch = (record: unknown): record is Record<string, unknown> & { taskSearch: unknown } =>
  isRecord(record) && 'taskSearch' in record

/** The choices a saved view's record gives; a key absent from its table selects the first entry. */
export function choicesFromView(
  record: Record<string, unknown>,
  menus: readonly MenuEntry[],
  roles: readonly ChoiceEntry[],
  sorts: readonly ChoiceEntry[],
): Omit<RestoredChoices, 'viewID'> & { filterData: FilterRow[] } {
  return {
    hiddenComp: on(record.hiddenComplete),
    hiddenPack: on(record.hiddenPackage),
    twoIndex: positionOf(roles, record.tabType),
    thirdIndex: record.orderBy ? positionOf(sorts, record.orderBy) : 0,
    oneIndex: positionOf(menus, record.menuType),
    filterData: Array.isArray(record.taskSearchOrigin) ? (record.taskSearchOrigin as FilterRow[]) : [],
    groupId: groupOfRecord(record),
  }
}

/** The record is grouped (any grouping but none). */
export const isGrouped = (groupId: string): boolean => groupId !== GROUP_ID_MAP[0]
