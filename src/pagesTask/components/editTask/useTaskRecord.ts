/**
 * The task record as last loaded, and the working copy of the form's fields. Loads are numbered and
 * go through their own gate: an answer to a load that a newer one has replaced is dropped, so an
 * older answer never wins. A reload never overwrites what the user is working on: a field whose
 * change waits or is in flight keeps the user's value (and the kind and mode it carries), and while
 * an input has the focus the form and the name stay as they are until it loses the focus. A record
 * that the back end refuses with `code` 500 closes the page; any other failure leaves the page as it
 * was, on the first load an empty, read-only page. The other data load after each record.
 */
import { computed, nextTick, reactive, readonly, ref, shallowRef, watch, type Ref } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { useTimers } from '@/composables/useTimers'
import { formatTaskStatusOperate, noTaskStatusOperate, type TaskStatusOperate } from '@/utils/task/editAuth'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import { getTaskInfoApi } from '@/utils/api/task/task'
import type { TaskFieldRecord, TaskInventoryRef, TaskProjectRef, TaskRecord } from '@/utils/api/task/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import { BUS_EVENTS, useEventBus } from '@/utils/eventBus'
import { getUserConfigAuth, type WorkingTimeSettings } from '@/utils/user/session'
import {
  confirmerTypeOf,
  keepHeldFields,
  localiseFieldNames,
  needsAllFields,
  responseTypeOf,
} from './taskFields'
import type { RecordLoads, TaskDetailData, TaskFieldChange } from './types'
import type { TaskAhead } from './useTaskAhead'
import type { TaskOther } from './useTaskOther'
import type { TaskSaves } from './useTaskSaves'
import type { TaskStack } from './useTaskStack'

/** The task reloads this long after another page said that it changed. */
export const TASK_INFO_RELOAD_DELAY = 500

/** The answer to the record with which the task cannot be shown. */
const CLOSING_CODE = '500'

/** The kind and mode a change carries go into the task. */
function takeModes(data: TaskDetailData, change: TaskFieldChange): void {
  const kind = responseTypeOf(change.responseType)
  const mode = confirmerTypeOf(change.confirmerType)
  if (kind !== undefined) data.responseType = kind
  if (mode !== undefined) data.confirmerType = mode
}

export interface TaskRecordHost {
  taskId: string
  taskData: Ref<TaskDetailData>
  /** A text input of the header or the form has the focus. */
  inputFocusCheck: Ref<boolean>
  stack: Pick<TaskStack, 'closeAfterFailure' | 'sendTaskLog'>
  other: Pick<TaskOther, 'getTaskOtherInfo'>
  saves: Pick<TaskSaves, 'holdsField' | 'holdsName'>
  /** The sections' calls that wait for the record's answer. */
  ahead?: Pick<TaskAhead, 'recordAnswered'>
}

export function useTaskRecord({
  taskId,
  taskData,
  inputFocusCheck,
  stack,
  other,
  saves,
  ahead,
}: TaskRecordHost) {
  const { later } = useTimers()
  const recordGate = useLatest()
  /** The record as last loaded: the reference for name and confirmer-mode changes. */
  const oldTaskData = shallowRef<Partial<TaskRecord>>({})
  /** The form's fields as the sections edit them. */
  const taskFieldModelList = ref<TaskFieldRecord[]>([])
  /** The fields as last loaded: the reference for value changes. */
  const historyTaskFieldModelList = shallowRef<TaskFieldRecord[]>([])
  const projectInfo = ref<Partial<TaskProjectRef>>({})
  const inventoryInfo = ref<Partial<TaskInventoryRef>>({})
  const taskStatusOperateAuth = ref<TaskStatusOperate>(noTaskStatusOperate())
  const showAllField = ref(false)
  const calendarAuth = ref<WorkingTimeSettings>({})
  const loadingVisible = ref(true)
  /** The first load of the record has been taken into the page, or has failed. */
  const firstLoadShown = ref(!taskId)
  const projectId = computed(() => projectInfo.value.id)

  /** The latest change of each field, for the modes it carries while it is held. */
  const heldChanges = new Map<string, TaskFieldChange>()

  /** A field's change the user made: its kind and mode go into the task, and stay until it is saved. */
  function holdChange(change: TaskFieldChange): void {
    takeModes(taskData.value, change)
    heldChanges.set(change.fieldName, change)
  }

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

  /**
   * The record did not come: `refused` holds the envelope the request layer rejected with, else the
   * reply (an HTTP failure's body, or an envelope without a record), which closes nothing.
   */
  function onRecordFailure(failure: unknown, refused: boolean): void {
    loadingVisible.value = false
    firstLoadShown.value = true
    if (refused && isRecord(failure) && String(failure.code) === CLOSING_CODE) stack.closeAfterFailure()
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
    // Asked before the record is taken: taking it schedules the page's render, and a request made
    // after that would reach the network only once the render is done.
    const otherLoad = other.getTaskOtherInfo()
    ahead?.recordAnswered(record, showAllField.value)
    takeRecord(record)
    firstLoadShown.value = true
    await otherLoad
    if (!current()) return false
    loadingVisible.value = false
    return true
  }

  /** Reloads the task; the discussion reloads its log after it. */
  async function refreshTaskInfo(): Promise<void> {
    if (await getTaskInfo()) stack.sendTaskLog()
  }

  void getUserConfigAuth().then((settings) => {
    if (recordGate.alive()) calendarAuth.value = settings
  })
  void getTaskInfo()
  if (taskId) {
    useEventBus(BUS_EVENTS.updateTaskInfo(taskId), () => {
      later(() => void refreshTaskInfo(), TASK_INFO_RELOAD_DELAY)
    })
  }
  if (!taskId) loadingVisible.value = false

  return {
    oldTaskData,
    taskFieldModelList,
    historyTaskFieldModelList,
    projectInfo,
    inventoryInfo,
    taskStatusOperateAuth,
    showAllField,
    calendarAuth,
    loadingVisible,
    firstLoadShown: readonly(firstLoadShown),
    recordLoads: readonly(recordLoads),
    projectId,
    holdChange,
    getTaskInfo,
    refreshTaskInfo,
  }
}

export type TaskRecordLoad = ReturnType<typeof useTaskRecord>
