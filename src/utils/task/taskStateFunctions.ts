// The task-state functions: the one way any page starts completing or confirming a task.
import { i18n } from '@/locale/i18n'
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import {
  completeBeforeApi,
  confirmBeforeApi,
  getTaskInfoApi,
  getTaskOtherInfoApi,
} from '@/utils/api/task/task'
import type {
  CompleteBefore,
  ConfirmBefore,
  TaskCheckItem,
  TaskFieldRecord,
  TaskOtherInfo,
  TaskRecord,
} from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { objectCopy } from '@/utils/common/objectUtils'
import { debounce } from '@/utils/common/timing'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { getLoginUserId } from '@/utils/user/session'
import { $showToast } from '@/utils/toast'
import type { TaskAccess } from './editAuth'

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
  const completeBeforeData = buildCompleteBeforeData(okData(answer))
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
  let answer: ApiReply<CompleteBefore>
  try {
    answer = await completeBeforeApi(task.id)
  } catch (failed) {
    // The request layer has shown the back end's text.
    console.log('setTaskComplete', failed)
    return
  }
  if (!isOk(answer)) return
  const before = buildCompleteBeforeData(okData(answer))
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

// ---- the form's data and the two checks ----

/** The form a task is handed to. */
export type TaskStateFormType = 'setComplete' | 'setConfirm'

/** What the check rules read of a check item. */
export interface StateCheckItem {
  status?: unknown
  confirmUserId?: unknown
}

/** What the tick rule reads of the task. */
export interface TickRuleTask {
  id?: unknown
  stateName?: unknown
  responseType?: unknown
  userResponseId?: unknown
  projectRoleUserIds?: unknown
  confirmerType?: unknown
  userFlowId?: unknown
}

/** A code or id as text; an absent one is empty. Codes arrive as text or as numbers. */
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The whole ids of a comma-separated list; an absent list holds nobody. */
const idList = (value: unknown): string[] =>
  asText(value)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')

const isOpenItem = (item: StateCheckItem): boolean => asText(item.status) === '0'

/**
 * Whether user `me` may tick `item` on the form. A task without id (nothing loaded) lets every item
 * be ticked; open tasks follow the detail's rule (edit right, or the responsible user or role
 * holder); a task waiting for confirmation lets the confirmers tick what is still open as the
 * confirm mode allows; other states none.
 */
export function mayTickOnForm(
  task: TickRuleTask,
  item: StateCheckItem,
  taskCanEdit: boolean,
  me: string,
): boolean {
  if (asText(task.id) === '') return true
  const isMe = (id: unknown): boolean => me !== '' && asText(id) === me
  const state = asText(task.stateName)
  if (['0', '3', '7', '10'].includes(state)) {
    if (taskCanEdit) return true
    const kind = asText(task.responseType)
    if (kind === '0') return isMe(task.userResponseId)
    if (kind === '1') return idList(task.projectRoleUserIds).some(isMe)
    return false
  }
  if (state !== '2' || asText(item.status) === '1') return false
  const confirmers = idList(task.userFlowId)
  const confirmer = confirmers.some(isMe)
  const checker = asText(item.confirmUserId)
  if (asText(task.confirmerType) === '1' || confirmers.length === 1) return confirmer || isMe(checker)
  if (!confirmer) return false
  return checker === '' || isMe(checker) || !confirmers.includes(checker)
}

/** The items the user may tick on the form, and the others, each in the given order. */
export function splitCheckItems<T extends StateCheckItem>(
  task: TickRuleTask,
  items: readonly T[],
  taskCanEdit: boolean,
  me: string = asText(getLoginUserId()),
): { shown: T[]; disabled: T[] } {
  const shown: T[] = []
  const disabled: T[] = []
  for (const item of items) (mayTickOnForm(task, item, taskCanEdit, me) ? shown : disabled).push(item)
  return { shown, disabled }
}

function refusal(title: string): void {
  $showToast({ title, icon: 'none', mask: true })
}

/** The completion check: no shown item may be open; else the toast `title` and false. */
export function setTaskCompleteVerifyCheck({
  taskCheckItemList,
  title,
}: {
  taskCheckItemList: readonly StateCheckItem[]
  title: string
}): boolean {
  if (!taskCheckItemList.some(isOpenItem)) return true
  refusal(title)
  return false
}

export interface ConfirmCheckInput {
  /** The confirmers (users) of the task. */
  userFlowArray: readonly unknown[]
  /** The confirmers who have confirmed, joined by ",". */
  signedConfirmer: unknown
  confirmerType: unknown
  /** The items shown on the form. */
  taskCheckItemList: readonly StateCheckItem[]
  /** The texts of the task detail area (the refusal's). */
  pageLanuageStr: { sucessInfo11: string }
  /** The confirming user; the signed-in user unless given. */
  me?: string
}

function confirmRefused(input: ConfirmCheckInput): boolean {
  const open = input.taskCheckItemList.filter(isOpenItem)
  if (open.length === 0) return false
  if (asText(input.confirmerType) === '1') return true
  const remaining = input.userFlowArray.length - idList(input.signedConfirmer).length
  // This confirmation is the last one: nothing may stay open after it.
  if (remaining <= 1) return true
  const me = input.me ?? asText(getLoginUserId())
  return me !== '' && open.some((item) => asText(item.confirmUserId) === me)
}

/** The confirmation check over the shown items: true goes on; a refusal shows its toast. */
export function confirmverifyCheck(input: ConfirmCheckInput): boolean {
  let refused: boolean
  try {
    refused = confirmRefused(input)
  } catch (failed) {
    // A check that cannot be worked out does not stand in the way.
    console.log('confirmverifyCheck', failed)
    return true
  }
  if (!refused) return true
  refusal(input.pageLanuageStr.sucessInfo11)
  return false
}

/** The loaded task as the form reads it. */
export interface TaskInfoData extends Partial<TaskRecord> {
  userFlowArray: UserRecord[]
  taskFieldModelList: TaskFieldRecord[]
  taskCheckItemList: TaskCheckItem[]
  disabledTaskCheckItemList: TaskCheckItem[]
}

export interface TaskConfirmCheck {
  taskInfoData: TaskInfoData
  taskAuth: TaskAccess | undefined
}

const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((entry) => entry !== null && typeof entry === 'object') as T[]) : []

/**
 * Loads what the form shows: the task, the pre-check of the form type and the task's other data,
 * in this order. Rejects when the task or the pre-check cannot be had.
 */
export async function setTaskConfirmCheck(
  taskId: string,
  formType: TaskStateFormType,
): Promise<TaskConfirmCheck> {
  const detail = await getTaskInfoApi(taskId)
  if (!isOk(detail)) throw new Error('the task could not be loaded')
  const task = okData(detail) ?? ({} as TaskRecord)
  const before: ApiReply<CompleteBefore & ConfirmBefore> =
    formType === 'setComplete' ? await completeBeforeApi(taskId) : await confirmBeforeApi({ id: taskId })
  if (!isOk(before)) throw new Error('the pre-check failed')
  const beforeData = okData(before) ?? {}
  let other: unknown
  try {
    other = okData(await getTaskOtherInfoApi(taskId))
  } catch (failed) {
    // Its answer only adds to the rights, which the task record alone gives.
    console.log('getTaskOtherInfoApi', failed)
  }
  // The rights' rules load with the form, off the launch road that this module is on.
  const { formatTaskAccess } = await import('./editAuth')
  const taskAuth = formatTaskAccess(objectCopy(task), objectCopy(other as TaskOtherInfo | undefined))
  const flow = (task.taskFieldModelList ?? []).find((field) => field.fieldName === 'user_flow')
  const { shown, disabled } = splitCheckItems(
    task,
    records<TaskCheckItem>(beforeData.taskCheckItemList),
    taskAuth?.taskCanEdit === true,
  )
  return {
    taskAuth,
    taskInfoData: {
      ...task,
      taskname: task.taskname,
      signedConfirmer: task.signedConfirmer,
      confirmerType: task.confirmerType,
      project: task.project,
      userFlowArray: records<UserRecord>(flow?.value),
      taskFieldModelList: records<TaskFieldRecord>(beforeData.taskFieldModelList),
      taskCheckItemList: shown,
      disabledTaskCheckItemList: disabled,
    },
  }
}
