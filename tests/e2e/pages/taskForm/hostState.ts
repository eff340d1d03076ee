// What the task-form host holds, shared by its page and the test hook: the field list and the
// task's records as the create page keeps them, and every event the form raised, in order.
import { reactive } from 'vue'
import type {
  FormInventoryInfo,
  FormProjectInfo,
  FormTaskData,
  FormTaskType,
} from '@/pagesTask/components/commonForm/types'
import type { TaskCheckItem, TaskUserWorktime } from '@/utils/api/task/types'
import type { WorkingTimeSettings } from '@/utils/user/session'
import { startFields } from './fields'

export interface FormEvent {
  name: string
  payload: unknown
}

export const hostState = reactive({
  fields: startFields(),
  taskData: { responseType: 0, confirmerType: 2, config: 'hour' } as FormTaskData,
  projectInfo: {} as FormProjectInfo,
  taskTypeInfo: {} as FormInventoryInfo,
  taskTypeData: { id: 'tt01', name: '任务' } as FormTaskType,
  showAllField: false,
  inputFocus: false,
  calendarAuth: {} as WorkingTimeSettings,
  /** The check items, as the create page keeps them until the task is sent (and the form until it is submitted). */
  checkItems: [] as TaskCheckItem[],
  /** The members' work-hour summaries of the task being created. */
  workTimeList: [] as TaskUserWorktime[],
  events: [] as FormEvent[],
})
