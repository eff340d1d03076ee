// The body of the task list searches, "/taskinfo/list/search" and its group count
// "taskinfo/list/search/count". Every task list sends a part of these fields: the task tab its whole
// request record, the task search a name with a project or the all-tasks view, the pick trees the
// root tasks of a task list, a tree's sub-task load the parent's id. The paging of the lists travels
// in the URL query, not here (the group count's page of groups after the first is the exception).
import type { TaskSearch, TaskSearchOriginItem } from '@/utils/api/task/filterTypes'

/** Which menu, role tab and grouping a query stands for, and which of its groups it asks for. */
export interface TaskListSearchView {
  menuType?: string
  tabType?: string
  /** A grouping code ("noGroup" for none), or "labelGroup" while grouping by a label category. */
  groupType?: string
  /** The label category's id while grouping by one, else the empty text. */
  secondGroupType?: string
  /** A group's `countName`; "count" asks for the group counts; the empty text without grouping. */
  groupValue?: string
}

/** A span of dates as the project task list sends it; its ends are empty texts when unset. */
export interface TaskListTimeSpan {
  start: string
  end: string
  type: string
}

export interface TaskListQuery {
  /** The task tab's menu key, sent twice. */
  actMenuType?: string
  menuType?: string
  /** The role tab of the menu `myTask`, else the empty text. */
  tabType?: string
  /** A sort key such as "updateDate_desc". */
  orderBy?: string
  /** The searched text, as typed. */
  searchName?: string
  /** 1 hides completed tasks, the empty text shows them. */
  hiddenComplete?: 1 | ''
  /** 1 hides task packages, the empty text shows them. */
  hiddenPackage?: 1 | ''
  searchView?: TaskListSearchView
  projectTimeSearch?: { queryTypes: unknown[] }
  /** The condition filter's conditions, in the form the back end reads. */
  taskSearch?: TaskSearch
  /** The condition filter's rows as edited, carried so that a saved view restores them. */
  taskSearchOrigin?: TaskSearchOriginItem[]
  viewType?: 'listing_view'
  /** Grows with each pull refresh of the task tab, so that the record changes. */
  refreshNum?: number
  projectId?: string
  /** A task list of the project; the empty text for all its tasks. */
  inventoryId?: string
  /** "0" for root tasks, a task's id for its sub-tasks, the empty text for a grouped request. */
  parentId?: string
  /** The count request's page of groups after the first. */
  pageNo?: number
  pageSize?: number
  /** The project task list: "mobile" while all its tasks are shown. */
  updateType?: string
  currentKey?: string
  planBeginTime?: TaskListTimeSpan
  /** The project task list's grouping choice, once the user made one. */
  groupActiveId?: string
}
