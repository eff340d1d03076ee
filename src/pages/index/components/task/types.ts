// The records the task tab works with: its option tables, its request record and the groups of its
// grouped list.
import type { TaskSearch as FilterConditions, TaskSearchOriginItem } from '@/utils/api/task/filterTypes'
import type { GroupInfo } from '@/components/businessComponent/zel-tree/groupRows'
import type { TaskListQuery, TaskListSearchView } from '@/utils/api/task/listQuery'

export const MENU_KEYS = ['myTask', 'allTask', 'todayAdd', 'todayCompleted', 'overdueCompleted'] as const
export type MenuKey = (typeof MENU_KEYS)[number]

/** A saved view of a menu; the app only reads them. `searchData` is a stored request record. */
export interface SavedView {
  id: string
  name?: string
  searchData?: unknown
}

/** A menu as the menu chooser offers it. */
export interface MenuEntry {
  label: string
  key: MenuKey
  check: boolean
  icon: string
  /** The count of the menu's tasks; empty when the counts lack the key. */
  num: number | ''
  list: SavedView[]
}

/** A role tab or a sort. */
export interface ChoiceEntry {
  label: string
  key: string
  check: boolean
}

/** A built-in grouping; the last one also carries an empty `child`. */
export interface GroupingEntry {
  labelName: string
  id: string
  child?: never[]
}

/** A task label category, offered as a grouping of its own. */
export interface LabelCategory {
  id: string
  labelName: string
}

/** One row of the condition filter, as the filter hands it over and restores it. */
export type FilterRow = TaskSearchOriginItem

/** The conditions of the condition filter, in the request's form. */
export type TaskSearch = FilterConditions

/** The tab's search view always carries every field. */
export type SearchView = Required<TaskListSearchView>

/** The task list request record; its fields in the order they are sent. */
export interface ResponseData extends TaskListQuery {
  actMenuType: string
  menuType: string
  tabType: string
  orderBy: string
  searchName: string
  hiddenComplete: 1 | ''
  hiddenPackage: 1 | ''
  searchView: SearchView
  projectTimeSearch: { queryTypes: unknown[] }
  taskSearch: TaskSearch
  taskSearchOrigin?: FilterRow[]
  viewType: 'listing_view'
  refreshNum: number
}

/** The group count request: a fresh record with `groupValue` "count". */
export interface GroupCountRequest extends Omit<ResponseData, 'taskSearchOrigin'> {
  parentId: ''
  pageNo?: number
}

/** What the tab holds before its first rebuild: nothing, or the conditions alone. */
export type HeldRecord = ResponseData | { taskSearch?: TaskSearch; taskSearchOrigin?: FilterRow[] }

/** One group of the grouped list, as the count answer gives it plus what the list adds. */
export interface GroupEntry {
  countName: string
  countNum?: number
  /** The group's entry of the answer's `infoMap`. */
  info?: GroupInfo
  check?: boolean
}

export interface GroupCountList {
  groupCount: { list: GroupEntry[]; pages?: number; pageNum?: number }
  infoMap: Record<string, GroupInfo | undefined>
}
