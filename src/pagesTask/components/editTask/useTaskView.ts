// What the task detail's sections may show and change, worked out from the task and its rights: a
// form closed to edits, the confirmers' row, the check items, and whether the task was loaded yet.
import { computed, type Ref } from 'vue'
import type { TaskDetailData } from './types'
import type { TaskOther } from './useTaskOther'
import type { TaskRecordLoad } from './useTaskRecord'

export function useTaskView(
  taskData: Ref<TaskDetailData>,
  { oldTaskData }: Pick<TaskRecordLoad, 'oldTaskData'>,
  { taskAuth }: Pick<TaskOther, 'taskAuth'>,
) {
  const projectArchive = computed(() => String(taskData.value.project?.delFlag ?? '') === '3')
  const cooperationTask = computed(() => String(taskData.value.responseType) === '2')
  const tasKFormDisabled = computed(() => !taskAuth.value.taskCanEdit)
  const cofirmerIsEdit = computed(() => taskAuth.value.cofirmerEdit)
  const showCheckItem = computed(
    () => !cooperationTask.value && taskData.value.hiddenCheckItem === false && !projectArchive.value,
  )
  const accessState = computed(() => taskData.value.hiddenCheckItem === false && !projectArchive.value)
  const currentTaskId = computed(() => taskData.value.taskId || taskData.value.id || '')
  const isUpdateRequest = computed(() => Object.keys(oldTaskData.value).length > 0)
  const taskNameFormChange = computed(
    () => (taskData.value.taskname ?? '').trim() !== (oldTaskData.value.taskname ?? '').trim(),
  )

  return {
    projectArchive,
    cooperationTask,
    tasKFormDisabled,
    cofirmerIsEdit,
    showCheckItem,
    accessState,
    currentTaskId,
    isUpdateRequest,
    taskNameFormChange,
  }
}

export type TaskView = ReturnType<typeof useTaskView>
