// What the task search sends and which history it keeps, by the kind of opener: the task tab
// searches every task, a project's page the tasks of that project.
import type { TaskSearchType } from '@/router/pageQueries'

export type { TaskSearchType }

export const TASK_TAB_SEARCH = 1
export const PROJECT_SEARCH = 2

/** The list view of the task tab's menu of all tasks, ungrouped. */
export interface AllTaskSearchView {
  groupType: 'noGroup'
  groupValue: ''
  menuType: 'allTask'
  secondGroupType: ''
  tabType: ''
}

/** The body of "/taskinfo/list/search" for one search; the list view adds its own paging. */
export interface TaskSearchRecord {
  /** As typed: the back end gets the blanks too. */
  searchName: string
  projectId?: string
  searchView?: AllTaskSearchView
}

export function taskSearchRecord(
  type: TaskSearchType,
  searchName: string,
  projectId: string,
): TaskSearchRecord {
  if (type === TASK_TAB_SEARCH) {
    return {
      searchName,
      searchView: {
        groupType: 'noGroup',
        groupValue: '',
        menuType: 'allTask',
        secondGroupType: '',
        tabType: '',
      },
    }
  }
  return { searchName, projectId }
}

/** A text of blanks only is no search. */
export function isSearchable(text: string): boolean {
  return text.trim() !== ''
}

/** Where a kind of search keeps its history in the store module `filter`. */
export interface SearchHistory {
  state: 'taskSearchLogs' | 'proTaskSearchLogs'
  add: 'filter/setTaskSearchLogs' | 'filter/setProTaskSearchLogs'
  clear: 'filter/setTaskLOGS_NULL' | 'filter/setProTaskLOGS_NULL'
}

const HISTORIES: Readonly<Record<number, SearchHistory>> = {
  [TASK_TAB_SEARCH]: {
    state: 'taskSearchLogs',
    add: 'filter/setTaskSearchLogs',
    clear: 'filter/setTaskLOGS_NULL',
  },
  [PROJECT_SEARCH]: {
    state: 'proTaskSearchLogs',
    add: 'filter/setProTaskSearchLogs',
    clear: 'filter/setProTaskLOGS_NULL',
  },
}

/** The history of a kind of search; none for a kind the page does not know. */
export function searchHistoryOf(type: TaskSearchType): SearchHistory | undefined {
  return Object.prototype.hasOwnProperty.call(HISTORIES, type) ? HISTORIES[type] : undefined
}
