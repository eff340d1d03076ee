/**
 * The members' work hours of a task not saved yet: kept here from the hours editors' answers until
 * the task is sent, with the rights a new task gives its check items' hours editors.
 */
import { computed, ref } from 'vue'
import { useTimers } from '@/composables/useTimers'
import type { UserWorktime } from '@/utils/api/task/types'
import { isRecord } from '@/utils/common/typeIs'
import type { CreatingWorktime } from '@/utils/task/createTypes'
import type { CreateForm } from './useCreateForm'
import type { CreatePlace } from './useCreatePlace'
import {
  creationHoursRights,
  delTimeItem as dropHours,
  editTimeItem as editHours,
  workTimeUpdate as addHours,
} from './workHours'

/** The members' work hours are handed to the panel again this long after a change. */
export const WORK_TIME_REDRAW = 100

export function useCreationHours(
  { taskData }: Pick<CreateForm, 'taskData'>,
  { projectId, inventoryInfo }: Pick<CreatePlace, 'projectId' | 'inventoryInfo'>,
) {
  const { later } = useTimers()
  const workTimeList = ref<CreatingWorktime[]>([])
  /** The task data the check-item block and its hours editors read, with the rights of a new task. */
  const checkItemTaskData = computed(() => ({
    ...taskData.value,
    roleAccessSnapShot: creationHoursRights(projectId.value, inventoryInfo.value),
  }))

  function changeHours(change: typeof addHours, record: UserWorktime): void {
    if (!isRecord(record)) return
    workTimeList.value = change(workTimeList.value, record)
    // Handed over anew a moment later, so that the panel draws the new totals.
    later(() => (workTimeList.value = [...workTimeList.value]), WORK_TIME_REDRAW)
  }
  const workTimeUpdate = (record: UserWorktime) => changeHours(addHours, record)
  const delTimeItem = (record: UserWorktime) => changeHours(dropHours, record)
  const editTimeItem = (record: UserWorktime) => changeHours(editHours, record)

  return { workTimeList, checkItemTaskData, workTimeUpdate, delTimeItem, editTimeItem }
}

export type CreationHours = ReturnType<typeof useCreationHours>
