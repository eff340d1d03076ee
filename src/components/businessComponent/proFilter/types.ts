// What the condition panel of the task and project lists offers, keeps and hands to its host.

/** 0 the project list, 1 the tasks of one project, 2 the task tab across all projects. */
export type PageFlag = 0 | 1 | 2

/** The editor kind of a field. */
export type FieldKind = 'people' | 'tag' | 'state' | 'num' | 'time' | 'taskType' | 'project'

/** "1" contains (equals, for numbers); "0" is empty. */
export type RelationKey = '1' | '0'

export interface FilterRelation {
  key: RelationKey
  label: string
}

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

/** One field the panel offers; the panel reads the list by position. */
export interface FilterField {
  key: FilterFieldKey
  /** In the language current when the list was built. */
  label: string
  type: FieldKind
  /** "1" first, then "0" where the field may be empty. */
  relationList: FilterRelation[]
  /** The relation a new row starts with. */
  rIndex: 0
  /** Set on the panel's own copy to leave a used field out of its chooser. */
  choosed: boolean
}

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

/** A row of the panel, in the order shown. */
export interface FilterRow {
  /** The field key; the empty text while the row was added but its field not chosen. */
  key: FilterFieldKey | ''
  type: FieldKind | ''
  /** The field's position in the list of the page flag; the empty text without a field. */
  filIndex: number | ''
  /** The chosen relation's position in the field's `relationList`. */
  rIndex: number
  selectRelation: RelationKey | ''
  value: RowValue
}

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

/** What the panel emits as `getFilListData` after every change of a row. */
export interface FilterEmission {
  taskSearch: TaskSearch
  taskSearchOrigin: TaskSearchOriginItem[]
}

/** The inputs of the panel. */
export interface ProFilterProps {
  /** 1 when not given. */
  pageFlag?: number
  /** The host's current result count; not shown. */
  dataNum?: string | number
  /** The rows to restore; empty for no conditions. */
  filterData?: TaskSearchOriginItem[]
}

export interface ProFilterEmits {
  getFilListData: [emission: FilterEmission]
  /** True when the chooser sheet opens, false when it closes. */
  modalName: [open: boolean]
}
