// The conditions of the task and project lists' filter: the fields and their relations, what a row
// holds, the rows as the condition panel keeps and hands them back, and the conditions in the form
// the back end reads (the task list's query sends them).

/** 0 the project list, 1 the tasks of one project, 2 the task tab across all projects. */
export type PageFlag = 0 | 1 | 2

/** The editor kind of a field. */
export type FieldKind = 'people' | 'tag' | 'state' | 'num' | 'time' | 'taskType' | 'project'

/** "1" contains (equals, for numbers); "0" is empty. */
export type RelationKey = '1' | '0'

/** The field keys of the three page flags. */
export type TaskFieldKey =
  | 'projectIds'
  | 'userResponses'
  | 'userFlows'
  | 'labelIds'
  | 'itemStates'
  | 'workTime'
  | 'planBeginTime'
  | 'planEndTime'
  | 'realityBeginTime'
  | 'realityEndTime'
  | 'taskTypes'
  | 'flowConten'
  | 'workHours'
  | 'userCreateBys'
  | 'userCollects'
  | 'userAssigns'
  | 'createTime'

export type ProjectFieldKey =
  | 'userResponseList'
  | 'manageList'
  | 'labelIdList'
  | 'stateNameList'
  | 'createUserList'
  | 'planStartTimeConfig'
  | 'planEndTimeConfig'
  | 'createTimeConfig'

export type FilterFieldKey = TaskFieldKey | ProjectFieldKey

/** A record picked on a picker page: a user, label, project or task type, kept whole. */
export interface PickedRecord {
  id: string
  name?: string
  [field: string]: unknown
}

/**
 * One state a state row can hold: a task state (its `stateName` code as `id`) or, for the project
 * list, a project state as the back end gives it.
 */
export interface StateEntry {
  label: string
  type: 'state'
  id: string
  /** Names the chip's colour style for task states; a colour code for project states. */
  color: string
  /** Marked in the panel's state sheet. */
  check?: boolean
  /** Project states keep every member of the back end's record. */
  [field: string]: unknown
}

/** What a row holds: two texts for a range row (time, num), the picked records otherwise. */
export type RowValue = string[] | PickedRecord[] | StateEntry[]

/** A row as the panel hands it to its host and takes it back as `filterData`. */
export interface TaskSearchOriginItem {
  key: FilterFieldKey
  /** Read from the field list at `rIndex`, not from the row. */
  selectRelation: RelationKey
  selectItems: RowValue
  type: FieldKind
  /** The position in the field list of the same page flag: restoring depends on it. */
  filIndex: number
  rIndex: number
}

/** A time condition; the dates are written with slashes, an end not set is the empty text. */
export interface TimeCondition {
  start: string
  end: string
  type: 'CUSTOM'
}

/** A condition of the keys that may have several rows. */
export interface ListCondition {
  type: RelationKey
  idList: string[]
}

/** The conditions in the form the back end reads; a key is there only for a field that has a row. */
export interface TaskSearch {
  projectIds?: string[]
  userResponses?: string[]
  userCreateBys?: string[]
  userAssigns?: string[]
  taskTypes?: string[]
  userResponseList?: string[]
  createUserList?: string[]
  planBeginTime?: TimeCondition
  planEndTime?: TimeCondition
  realityBeginTime?: TimeCondition
  realityEndTime?: TimeCondition
  createTime?: TimeCondition
  planStartTimeConfig?: TimeCondition
  planEndTimeConfig?: TimeCondition
  createTimeConfig?: TimeCondition
  workTimeMin?: string
  workTimeMax?: string
  flowContenMin?: string
  flowContenMax?: string
  scheduleDayMin?: string
  scheduleDayMax?: string
  itemStates?: string[]
  stateNameList?: Array<{ name: unknown; color: unknown }>
  labelIdList?: ListCondition[]
  labelSetList?: ListCondition[]
  userFlowIdList?: ListCondition[]
  userCollectIdList?: ListCondition[]
  manageSetList?: ListCondition[]
}
