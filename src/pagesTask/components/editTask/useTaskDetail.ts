/**
 * The task detail page's data: the task record and its other data as last loaded, the working copy
 * of the form's fields, the user's rights and the participants, and everything that keeps them
 * current: the loads, the saves, the bus events and the page's title.
 *
 * Loads are numbered (the record and the other data each through their own gate): an answer to a
 * load that a newer one has replaced is dropped, so an older answer never wins. A reload never
 * overwrites what the user is working on: a field whose change waits or is in flight keeps the
 * user's value, and while an input has the focus the form and the name stay as they are until it
 * loses the focus. A record that the back end refuses with `code` 500 closes the page 1500 ms later:
 * back to the page it was opened from, or to the main page when it is the only page. Any other
 * failure leaves the page as it was; on the first load that is an empty, read-only page.
 */
import { computed, hasInjectionContext, nextTick, reactive, readonly, ref, shallowRef, watch } from 'vue'
import type { TaskFieldModel } from '@/components/businessComponent/formMainItem'
import { useLatest } from '@/composables/useLatest'
import { useTimers } from '@/composables/useTimers'
import { i18n } from '@/locale/i18n'
import { getActiveRouter, onShow, setNavigationBarTitle, usePageContext } from '@/platform/navigation'
import {
  archivedTaskAccess,
  formatTaskAccess,
  formatTaskStatusOperate,
  noTaskStatusOperate,
  type TaskAccess,
  type TaskStatusOperate,
} from '@/utils/task/editAuth'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import { getTaskInfoApi, getTaskOtherInfoApi } from '@/utils/api/task/task'
import type {
  TaskCheckItem,
  TaskCrumb,
  TaskFieldRecord,
  TaskInventoryRef,
  TaskOtherInfo,
  TaskProjectRef,
  TaskRecord,
  TaskType,
} from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { backPagePublicFun } from '@/utils/common/resultPassing'
import { isRecord } from '@/utils/common/typeIs'
import { BUS_EVENTS, eventBus, useEventBus } from '@/utils/eventBus'
import { getUserConfigAuth, type WorkingTimeSettings } from '@/utils/user/session'
import { participantsOf } from './participants'
import {
  applyFieldChange,
  confirmerTypeOf,
  isFieldChange,
  keepHeldFields,
  localiseFieldNames,
  needsAllFields,
  responseTypeOf,
} from './taskFields'
import type { Participant } from '@/utils/task/types'
import type { ChosenTaskType, RecordLoads, TaskDetailData, TaskFieldChange } from './types'
import { useTaskSaves } from './useTaskSaves'

/** The task reloads this long after another page said that it changed. */
export const TASK_INFO_RELOAD_DELAY = 500
/** A task that cannot be opened closes this long after its answer (the request layer's toast shows meanwhile). */
export const LOAD_FAILURE_BACK_DELAY = 1500
/** Scrolled further than this (px), the title bar shows the task's name. */
export const TITLE_SCROLL_OFFSET = 123

/** The answer to the record with which the task cannot be shown. */
const CLOSING_CODE = '500'

export interface TaskDetailOptions {
  /**
   * Hands over what a focused input of the page still holds (the page takes the focus away, so its
   * input reports as on leaving it), before the page's changes are sent on leaving.
   */
  commitFocusedInput?: () => void
}

const emptyTaskData = (taskId: string): TaskDetailData => ({
  taskId,
  taskname: '',
  taskTypeId: '',
  responseType: 0,
  confirmerType: 2,
})

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export function useTaskDetail(taskId: string, options: TaskDetailOptions = {}) {
  const { later } = useTimers()
  const recordGate = useLatest()
  const otherGate = useLatest()
  const context = hasInjectionContext() ? usePageContext() : undefined

  // ---- page state ----
  const taskData = ref<TaskDetailData>(emptyTaskData(taskId))
  /** The record as last loaded: the reference for name and confirmer-mode changes. */
  const oldTaskData = shallowRef<Partial<TaskRecord>>({})
  /** The form's fields as the sections edit them. */
  const taskFieldModelList = ref<TaskFieldRecord[]>([])
  /** The fields as last loaded: the reference for value changes. */
  const historyTaskFieldModelList = shallowRef<TaskFieldRecord[]>([])
  const projectInfo = ref<Partial<TaskProjectRef>>({})
  const inventoryInfo = ref<Partial<TaskInventoryRef>>({})
  /** The header's switches lay what the back end took over it (`updateOtherInfo`). */
  const taskOtherInfo = ref<Partial<TaskOtherInfo>>({})
  const taskCheckItemList = ref<TaskCheckItem[]>([])
  const taskTypeList = ref<TaskType[]>([])
  const taskTypeData = ref<TaskType | null>(null)
  /** Nothing may be changed before the first rights are worked out. */
  const taskAuth = ref<TaskAccess>(archivedTaskAccess())
  const taskStatusOperateAuth = ref<TaskStatusOperate>(noTaskStatusOperate())
  const participantCollection = ref<Participant[]>([])
  const showAllField = ref(false)
  const calendarAuth = ref<WorkingTimeSettings>({})
  /** A text input of the header or the form has the focus. */
  const inputFocusCheck = ref(false)
  const loadingVisible = ref(true)
  const scrolledPastTitle = ref(false)

  // ---- derived values ----
  const projectId = computed(() => projectInfo.value.id)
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
  const readUserList = computed(() => listOf<UserRecord>(taskOtherInfo.value.readUserList))
  const unreadUserList = computed(() => listOf<UserRecord>(taskOtherInfo.value.unreadUserList))
  const taskCrumbsModelList = computed(() => listOf<TaskCrumb>(taskOtherInfo.value.taskCrumbsModelList))

  // ---- the page on the stack ----
  function isTopPage(): boolean {
    if (!context) return true
    const stack = getActiveRouter()?.stack ?? []
    return stack[stack.length - 1]?.context.id === context.id
  }

  function pageUnder(): boolean {
    if (!context) return false
    return (getActiveRouter()?.stack ?? []).some((entry) => entry.context.id !== context.id)
  }

  const sendTaskLog = () => {
    if (taskId) eventBus.emit(BUS_EVENTS.updateTaskLog(taskId))
  }

  // ---- saves ----
  /** The latest change of each field, for the modes it carries while it is held. */
  const heldChanges = new Map<string, TaskFieldChange>()

  const saves = useTaskSaves({
    taskId,
    target: () => ({ projectId: projectId.value, config: taskData.value.config }),
    storedFields: () => historyTaskFieldModelList.value,
    storedConfirmerType: () => oldTaskData.value.confirmerType,
    storedName: () => oldTaskData.value.taskname ?? '',
    shownName: () => taskData.value.taskname,
    nameSent: (text) => {
      oldTaskData.value = { ...oldTaskData.value, taskname: text }
      sendTaskLog()
    },
    reload: () => void refreshTaskInfo(),
    commitFocusedInput: options.commitFocusedInput,
    pageUnder,
  })

  /** The kind and mode a change carries go into the task. */
  function takeModes(data: TaskDetailData, change: TaskFieldChange): void {
    const kind = responseTypeOf(change.responseType)
    const mode = confirmerTypeOf(change.confirmerType)
    if (kind !== undefined) data.responseType = kind
    if (mode !== undefined) data.confirmerType = mode
  }

  /**
   * The form reports a changed field: the form shows it at once, and it is saved after its wait.
   * A record without a field name belongs to no field and is not taken.
   */
  function updateChangeData(change: TaskFieldModel): void {
    if (!isFieldChange(change)) return
    taskFieldModelList.value = applyFieldChange(taskFieldModelList.value, change)
    takeModes(taskData.value, change)
    heldChanges.set(change.fieldName, change)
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

  /**
   * The header's follow, milestone or repeat-rule mark the back end took, laid over the other data;
   * the rights stay as they are until the next load.
   */
  function updateOtherInfo(patch: Partial<TaskOtherInfo>): void {
    taskOtherInfo.value = { ...taskOtherInfo.value, ...patch }
  }

  /** The check items changed their list. */
  function checkItemUpdate(list: TaskCheckItem[]): void {
    taskCheckItemList.value = list
  }

  // ---- loads ----
  let deferredByFocus = false

  /** The loaded fields and name as the form shows them, with the user's unsaved work kept. */
  function showLoadedFields(): void {
    deferredByFocus = false
    taskFieldModelList.value = keepHeldFields(
      objectCopy(historyTaskFieldModelList.value),
      taskFieldModelList.value,
      saves.holdsField,
    )
    if (!saves.holdsName()) taskData.value.taskname = oldTaskData.value.taskname ?? ''
  }

  function takeRecord(record: TaskRecord): void {
    const fields = localiseFieldNames(record.taskFieldModelList)
    historyTaskFieldModelList.value = fields
    projectInfo.value = record.project ?? {}
    inventoryInfo.value = record.inventory ?? {}
    if (!showAllField.value && needsAllFields(fields)) showAllField.value = true

    const data: TaskDetailData = { ...objectCopy(record), taskId }
    if (record.project?.id) data.projectId = record.project.id
    else delete data.projectId
    // The modes that a field change waiting to be saved wrote into the task stay until it is saved.
    for (const [fieldName, change] of heldChanges) {
      if (!saves.holdsField(fieldName)) heldChanges.delete(fieldName)
      else takeModes(data, change)
    }
    const focused = inputFocusCheck.value
    if (focused || saves.holdsName()) data.taskname = taskData.value.taskname
    taskData.value = data
    oldTaskData.value = objectCopy(record)
    taskStatusOperateAuth.value = formatTaskStatusOperate(String(record.stateName ?? ''), objectCopy(data))
    if (focused) deferredByFocus = true
    else showLoadedFields()
  }

  // The input that had the focus has reported its change by the next tick: what waits goes on then.
  watch(inputFocusCheck, (focused) => {
    if (focused || !deferredByFocus) return
    void nextTick(() => {
      if (!inputFocusCheck.value && deferredByFocus) showLoadedFields()
    })
  })

  let closing = false
  let closeWhenShown = false

  /** Leaves a task that cannot be shown, once the request layer's toast has been read. */
  function closeAfterFailure(): void {
    if (closing) return
    closing = true
    later(() => {
      if (isTopPage()) backPagePublicFun()
      else closeWhenShown = true
    }, LOAD_FAILURE_BACK_DELAY)
  }

  /**
   * The record did not come: `refused` holds the envelope the request layer rejected with, else the
   * reply (an HTTP failure's body, or an envelope without a record), which closes nothing.
   */
  function onRecordFailure(failure: unknown, refused: boolean): void {
    loadingVisible.value = false
    if (refused && isRecord(failure) && String(failure.code) === CLOSING_CODE) closeAfterFailure()
  }

  /**
   * The loads of the record, numbered from 1 as they begin; `ended` is the number of the newest one
   * that has ended, answered or failed. What waits for the page to show a change waits for a load
   * begun after it.
   */
  const recordLoads = reactive<RecordLoads>({ begun: 0, ended: 0 })

  /** Loads the record and then the other data; true when this load was still the newest at its end. */
  async function getTaskInfo(): Promise<boolean> {
    if (!taskId || !recordGate.alive()) return false
    const current = recordGate.begin()
    const serial = ++recordLoads.begun
    const newest = await loadRecord(current)
    if (newest) recordLoads.ended = serial
    return newest
  }

  async function loadRecord(current: () => boolean): Promise<boolean> {
    loadingVisible.value = true
    let reply: ApiReply<TaskRecord>
    try {
      reply = await getTaskInfoApi(taskId)
    } catch (failure) {
      if (current()) onRecordFailure(failure, true)
      return current()
    }
    if (!current()) return false
    const record = okData(reply)
    if (!isOk(reply) || !isRecord(record)) {
      onRecordFailure(reply, false)
      return true
    }
    takeRecord(record)
    await getTaskOtherInfo()
    if (!current()) return false
    loadingVisible.value = false
    return true
  }

  /** Loads the other data and works out the rights and participants from it. */
  async function getTaskOtherInfo(): Promise<void> {
    if (!taskId || !otherGate.alive()) return
    const current = otherGate.begin()
    let reply: ApiReply<TaskOtherInfo>
    try {
      reply = await getTaskOtherInfoApi(taskId)
    } catch {
      return
    }
    if (!current()) return
    const other = okData(reply)
    if (!isOk(reply) || !isRecord(other)) return
    taskOtherInfo.value = other
    taskCheckItemList.value = listOf<TaskCheckItem>(other.taskCheckItemList)
    taskTypeList.value = listOf<TaskType>(other.taskTypeList)
    taskTypeData.value = other.taskType ?? null
    taskAuth.value = formatTaskAccess(objectCopy(taskData.value), objectCopy(other)) ?? taskAuth.value
    setParticipantCollection(other)
  }

  function setParticipantCollection(other: Partial<TaskOtherInfo>): void {
    try {
      participantCollection.value = participantsOf(other, taskData.value.responseType)
    } catch (error) {
      console.error('participants', error)
    }
  }

  /** Reloads the task; the discussion reloads its log after it. */
  async function refreshTaskInfo(): Promise<void> {
    if (await getTaskInfo()) sendTaskLog()
  }

  // ---- title ----
  const title = computed(() =>
    scrolledPastTitle.value ? taskData.value.taskname : i18n.t('locales.common.taskTitle'),
  )
  watch(title, (text) => {
    if (isTopPage()) setNavigationBarTitle({ title: text })
    else context?.setTitle(text)
  })

  /** The page's content scrolled to this offset (px). */
  function pageScroll(top: number): void {
    scrolledPastTitle.value = top > TITLE_SCROLL_OFFSET
  }

  // ---- opening ----
  let shownBefore = false
  onShow(() => {
    if (closeWhenShown) {
      closeWhenShown = false
      backPagePublicFun()
      return
    }
    // Coming back from a page opened from here: the discussion may have news.
    if (shownBefore) sendTaskLog()
    shownBefore = true
  })

  void getUserConfigAuth().then((settings) => {
    if (recordGate.alive()) calendarAuth.value = settings
  })
  void getTaskInfo()
  if (taskId) {
    useEventBus(BUS_EVENTS.updateTaskInfo(taskId), () => {
      later(() => void refreshTaskInfo(), TASK_INFO_RELOAD_DELAY)
    })
    useEventBus(BUS_EVENTS.updateTaskParticipant(taskId), () => void getTaskOtherInfo())
  }
  if (!taskId) loadingVisible.value = false

  return {
    taskId,
    // state
    taskData,
    oldTaskData,
    taskFieldModelList,
    historyTaskFieldModelList,
    projectInfo,
    inventoryInfo,
    taskOtherInfo,
    taskCheckItemList,
    taskTypeList,
    taskTypeData,
    taskAuth,
    taskStatusOperateAuth,
    participantCollection,
    showAllField,
    calendarAuth,
    inputFocusCheck,
    loadingVisible,
    recordLoads: readonly(recordLoads),
    // derived
    projectId,
    projectArchive,
    cooperationTask,
    tasKFormDisabled,
    cofirmerIsEdit,
    showCheckItem,
    accessState,
    currentTaskId,
    isUpdateRequest,
    taskNameFormChange,
    readUserList,
    unreadUserList,
    taskCrumbsModelList,
    title,
    // what the sections report
    updateChangeData,
    updateTasknameEvent,
    taskTypeSwitch,
    updateTaskPrivacyEvent,
    updateOtherInfo,
    checkItemUpdate,
    pageScroll,
    // loads
    getTaskInfo,
    getTaskOtherInfo,
    refreshTaskInfo,
    /** Whether a field's change waits or is in flight. */
    holdsField: saves.holdsField,
    /** Sends every waiting change now. */
    flush: saves.flush,
  }
}

export type TaskDetail = ReturnType<typeof useTaskDetail>
