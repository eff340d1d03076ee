// What the task detail's sections report: a changed field (shown at once, saved after its wait), the
// name when its field loses the focus, another task type, and the visibility switched in the header.
import type { Ref } from 'vue'
import type { TaskFieldModel } from '@/components/businessComponent/formMainItem'
import { applyFieldChange, isFieldChange } from './taskFields'
import type { ChosenTaskType, TaskDetailData } from './types'
import type { TaskRecordLoad } from './useTaskRecord'
import type { TaskSaves } from './useTaskSaves'

export function useTaskEdits(
  taskData: Ref<TaskDetailData>,
  record: Pick<TaskRecordLoad, 'taskFieldModelList' | 'holdChange'>,
  saves: Pick<TaskSaves, 'changeField' | 'changeName' | 'changeType'>,
) {
  /**
   * The form reports a changed field: the form shows it at once, and it is saved after its wait.
   * A record without a field name belongs to no field and is not taken.
   */
  function updateChangeData(change: TaskFieldModel): void {
    if (!isFieldChange(change)) return
    record.taskFieldModelList.value = applyFieldChange(record.taskFieldModelList.value, change)
    record.holdChange(change)
    saves.changeField(change)
  }

  /** The header's name field lost the focus with this text. */
  function updateTasknameEvent(text: string): void {
    saves.changeName(text)
  }

  /** The form chose another task type. */
  function taskTypeSwitch(type: ChosenTaskType): void {
    saves.changeType(type)
  }

  /** The header switched the task's visibility. */
  function updateTaskPrivacyEvent(privateTask: TaskDetailData['privateTask']): void {
    taskData.value.privateTask = privateTask
  }

  return { updateChangeData, updateTasknameEvent, taskTypeSwitch, updateTaskPrivacyEvent }
}

export type TaskEdits = ReturnType<typeof useTaskEdits>
