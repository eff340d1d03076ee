// Replies of the project list, task-list and label endpoints, as the project tab, the project and
// task-list picker and the label picker read them.
import type { PageOf } from '../endpoint'

/** A project row of the project lists and the project picker. */
export interface ProjectRow {
  id: string
  proname?: string
  abbrev?: string
  /** Picture address; without "http" the default picture shows. */
  proIcon?: string
  projectIcon?: string
  /** Percent done. */
  finishProgress?: number
  stateName?: string
  /** The colour code of the project's state, without the leading "#". */
  stateColor?: string
  /** "1" deleted, "3" archived. */
  delFlag?: string
  /** The project's task count. */
  total?: number
}

/** The user's projects by relation, for the project picker. */
export interface ProjectGroups {
  myJoin?: ProjectRow[]
  myResponse?: ProjectRow[]
  myManager?: ProjectRow[]
  collectProject?: ProjectRow[]
  allProject?: ProjectRow[]
}

/** A task list of a project. */
export interface InventoryRecord {
  id: string
  name?: string
  abbrev?: string
  projectId?: string
  /** The signed-in user's permissions on the task list, by permission key. */
  roleAccessSnapShot?: Record<string, boolean | undefined>
}

/** A label of a label group. */
export interface LabelRecord {
  id: string
  labelName?: string
  /** The id of the label's group. */
  parentId?: string
}

/** A label group with its labels. */
export interface LabelGroupRecord {
  id: string
  labelName?: string
  /** The colour code of the group's labels. */
  color?: string
  /** "3" project labels, another value task labels. */
  type?: string
  childLabels?: LabelRecord[]
}

/** The label groups of one kind and the colour codes labels may take. */
export interface LabelList {
  labels?: LabelGroupRecord[]
  colorList?: string[]
}

/** The project bound to a DingTalk group; an empty record when there is none. */
export interface SceneGroupProject {
  id?: string
  proname?: string
  /** "3" archived, "1" deleted. */
  delFlag?: string
  createTask?: boolean
  memberOfPros?: { founder?: { userModel?: { name?: string } } }
}

/** The number of approvals waiting for the user. */
export interface DealCount {
  deal?: number
}

export type ProjectPage = PageOf<ProjectRow>

/** A group of a grouped project list: a state, a responsible person or a label. */
export interface ProjectGroupRow {
  id: string
  title?: string
  /** The group's project count. */
  value?: number
  /** The state's colour code (groups by state). */
  color?: string
  /** The label's group (groups by label). */
  parentId?: string
}
