// What the work-time panel takes: what the check-item block's work-time tab gives it, and a block of
// its own may leave out the members, the project and the unit.
import type { TaskUserWorktime, WorkUnit } from '@/utils/api/task/types'
import type { CheckItemTaskData } from '../checkItem/types'

export interface WorkTimeProps {
  /** The task: a saved one has an id, its unit (`config`), its totals and the user's rights. */
  taskData: CheckItemTaskData
  projectId?: string
  /** The members of a task being created. */
  workTimeList?: TaskUserWorktime[]
  /** The unit of a task being created. */
  workUnit?: WorkUnit
}
