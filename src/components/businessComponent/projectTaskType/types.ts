// The records the project and task-list picker keeps while it is open, and what it answers.
import type { InventoryRecord, ProjectRow } from '@/utils/api/project/types'

/** A project as the picker holds it; records keep every field the back end or the opener gave. */
export interface PickerProject extends ProjectRow {
  /** The title of the group it was chosen in; an empty text when chosen in the search results. */
  label?: string
  [field: string]: unknown
}

/** A task list as the picker holds it. */
export interface PickerTaskList extends InventoryRecord {
  /** Set on the task list that was tapped. */
  check?: boolean
  [field: string]: unknown
}

/** The sources of the five groups, in the order they are shown. */
export type GroupSource = 'myJoin' | 'myResponse' | 'myManager' | 'collectProject' | 'allProject'

export interface ProjectGroup {
  source: GroupSource
  list: PickerProject[]
  /** Expanded. */
  choose: boolean
}

/** 1 chooses projects, 2 a task list of a project. */
export type PickerType = 1 | 2

/** What the picker's query asks of it, read defensively. */
export interface PickerSettings {
  type: PickerType
  /** The most projects that may be chosen (type 1); 0 in type 2, where it is not read. */
  limitNum: number
  isMultipleChoice: boolean
  /** The projects chosen so far; in type 2 the project of `info`. */
  hasList: PickerProject[]
  /** Type 2: the project whose task lists are shown at once. */
  info?: PickerProject
  /** The result key of the answer. */
  functionListenParmas: string
  isCreate: boolean
  disabledChoosePro: boolean
  operationType: string
}

/** The answer of one project. */
export interface ProjectAnswer {
  projectInfo: PickerProject
}

/** The answer of a task list, with the project it belongs to. */
export interface TaskListAnswer {
  projectInfo: PickerProject
  taskTypeInfo: PickerTaskList
}

/** What the chosen-projects page is opened with, read defensively. */
export interface ChosenSettings {
  list: PickerProject[]
  limitNum: number
  parameter: string
}
