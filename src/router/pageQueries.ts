// The query each page is opened with, for the pages whose openers pass one on. A page left out
// takes any query record; give it its row once it reads its query.
import type { Query } from '../platform/navigation/types'
import type { PagePath } from './pageConfig'

/** Why the can-not-view page opened, and the texts it shows. */
export interface CanNotViewQuery {
  type?: 'privateTask' | 'delete' | 'invisible'
  moduleType?: string
  title?: string
  tips?: string
  remark?: string
}

/** The personnel picker: where it answers, and how many it lets the user pick. */
export interface PersonnelPickerQuery {
  /** Key of the result channel under which the picked users come back. */
  parameter: string
  isMultipleChoice: boolean
  limitUsersSum: number
  filterNoAuth: boolean
}

/** A page that answers with a one-shot app event under `parameter`. */
export interface AnswerByEventQuery extends Query {
  parameter: string
}

/** The mention picker: whose people it lists, and the key of the event that carries the answer. */
export interface MentionPickerQuery extends AnswerByEventQuery {
  /** "reportDiscuss" lists a report's people; anything else (or none) a task's. */
  type?: string
  /** What the list request carries: {projectId, taskId} for a task, {reportId} for a report. */
  requestKey?: Record<string, unknown>
}

/** The main page: the tab shown and the key it turns into a menu, role tab or state filter. */
export interface MainPageQuery extends Query {
  currentTabbar?: string
  key?: string
}

export interface PageQueries {
  '/pages/pagesDefault/canNotView': CanNotViewQuery
  '/components/businessComponent/choosingStaff/index': PersonnelPickerQuery
  '/components/businessComponent/atUser/index': MentionPickerQuery
  '/components/businessComponent/dateTime/dateTime': AnswerByEventQuery
  '/pages/index/index': MainPageQuery
}

/** The query of a page: its own row, or any record. */
export type QueryOf<P extends PagePath> = P extends keyof PageQueries ? PageQueries[P] : Query
