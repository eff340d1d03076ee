// The task-state functions: the one way any page starts completing or confirming a task.
import { i18n } from '@/locale/i18n'
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import { completeBeforeApi } from '@/utils/api/task/task'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { debounce } from '@/utils/common/timing'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'

export interface CompleteBeforeData {
  subTaskList: unknown[]
  preTaskList: unknown[]
  subTask?: unknown
  preTask?: unknown
  realityBeginTime?: string
  taskBeginConfig?: unknown
  taskFieldModelList?: unknown[]
  allowSignBySub: boolean
  allowSignByPre: boolean
  hasSubTask: boolean
  hasPreTask: boolean
  urgeSubTask: boolean
  urgePreTask: boolean
  [key: string]: unknown
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** What stands in the way of completing a task, from the back end's pre-check answer. */
export function buildCompleteBeforeData(
  answer: Record<string, unknown> | null | undefined,
): CompleteBeforeData {
  const data = answer ?? {}
  const subTaskList = list(data.subTaskList)
  const preTaskList = list(data.preTaskList)
  return {
    ...data,
    subTaskList,
    preTaskList,
    allowSignBySub: data.subTask === '1',
    allowSignByPre: data.preTask === '1',
    hasSubTask: subTaskList.length > 0,
    hasPreTask: preTaskList.length > 0,
    urgeSubTask: subTaskList.length > 0,
    urgePreTask: preTaskList.length > 0,
  }
}

/** The completion pre-check of a task, for a caller that opens its own pages; fails when the check fails. */
export async function coolSetTaskComplete<T extends { id: string }>(task: T) {
  const answer = await completeBeforeApi(task.id)
  if (!isOk(answer)) throw new Error('the completion pre-check failed')
  const completeBeforeData = buildCompleteBeforeData(okData<Record<string, unknown>>(answer))
  return {
    ...task,
    realityBeginTime: completeBeforeData.realityBeginTime,
    taskFieldModelList: completeBeforeData.taskFieldModelList,
    completeBeforeData,
    type: 'setComplete' as const,
  }
}

/** The page of the complete and confirm form. */
export const TASK_STATE_FORM = '/pagesTask/components/editTaskStateForm'
/** A second completion within this wait of the first is dropped. */
export const COMPLETE_WAIT = 3000
/** A second confirmation within this wait of the first is dropped. */
export const CONFIRM_WAIT = 1000

export interface TaskStateTarget {
  id: string
  planEndTime?: string
  [key: string]: unknown
}

async function startCompletion(task: TaskStateTarget): Promise<void> {
  let answer: unknown
  try {
    answer = await completeBeforeApi(task.id)
  } catch (failed) {
    // The request layer has shown the back end's text.
    console.log('setTaskComplete', failed)
    return
  }
  if (!isOk(answer)) return
  const before = buildCompleteBeforeData(okData<Record<string, unknown>>(answer))
  // Open sub-tasks come before open preceding tasks: the urge popup names what blocks the task.
  if (before.urgeSubTask || before.urgePreTask) {
    eventBus.emit(BUS_EVENTS.urgeTaskPopupOpen(task.id), {
      ...before,
      popupType: before.urgeSubTask ? 'subTask' : 'preTask',
    })
    return
  }
  setStorageSync(HAND_OVER_KEYS.editTaskStateForm, {
    ...task,
    realityBeginTime: before.realityBeginTime,
    taskFieldModelList: before.taskFieldModelList,
    taskBeginConfig: before.taskBeginConfig,
    type: 'setComplete',
  })
  await navigateTo(TASK_STATE_FORM, {
    id: task.id,
    planEndTime: task.planEndTime ?? '',
    navigationTitle: i18n.t('locales.taskDetail.toComplete'),
  })
}

/**
 * The one way to start completing a task: the urge popup when sub-tasks or preceding tasks are
 * still open, else the complete form. Repeated taps within the wait are dropped.
 */
export const setTaskComplete = debounce(startCompletion, COMPLETE_WAIT, true)

/** The one way to start confirming a task's completion: the confirm form. Repeated taps are dropped. */
export const setTaskConfirm = debounce(
  (task: TaskStateTarget): Promise<void> => {
    setStorageSync(HAND_OVER_KEYS.editTaskStateForm, { ...task, type: 'setConfirm' })
    return navigateTo(TASK_STATE_FORM, {
      id: task.id,
      navigationTitle: i18n.t('locales.taskDetail.toComfirm'),
    })
  },
  CONFIRM_WAIT,
  true,
)
