/**
 * The task's other data: its check items, types, trail of parents, readers and the switches of its
 * header, with the rights and the participants worked out from it. Loaded behind its own gate, so
 * an older answer never wins; reloaded when another page says the participants changed.
 */
import { computed, ref, type Ref } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { archivedTaskAccess, formatTaskAccess, type TaskAccess } from '@/utils/task/editAuth'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import { getTaskOtherInfoApi } from '@/utils/api/task/task'
import type { TaskCheckItem, TaskCrumb, TaskOtherInfo, TaskType } from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import { BUS_EVENTS, useEventBus } from '@/utils/eventBus'
import { participantsOf } from './participants'
import type { Participant } from '@/utils/task/types'
import type { TaskDetailData } from './types'

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export function useTaskOther(taskId: string, taskData: Ref<TaskDetailData>) {
  const otherGate = useLatest()
  /** The header's switches lay what the back end took over it (`updateOtherInfo`). */
  const taskOtherInfo = ref<Partial<TaskOtherInfo>>({})
  const taskCheckItemList = ref<TaskCheckItem[]>([])
  const taskTypeList = ref<TaskType[]>([])
  const taskTypeData = ref<TaskType | null>(null)
  /** Nothing may be changed before the first rights are worked out. */
  const taskAuth = ref<TaskAccess>(archivedTaskAccess())
  const participantCollection = ref<Participant[]>([])
  const readUserList = computed(() => listOf<UserRecord>(taskOtherInfo.value.readUserList))
  const unreadUserList = computed(() => listOf<UserRecord>(taskOtherInfo.value.unreadUserList))
  const taskCrumbsModelList = computed(() => listOf<TaskCrumb>(taskOtherInfo.value.taskCrumbsModelList))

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

  if (taskId) useEventBus(BUS_EVENTS.updateTaskParticipant(taskId), () => void getTaskOtherInfo())

  return {
    taskOtherInfo,
    taskCheckItemList,
    taskTypeList,
    taskTypeData,
    taskAuth,
    participantCollection,
    readUserList,
    unreadUserList,
    taskCrumbsModelList,
    getTaskOtherInfo,
    updateOtherInfo,
    checkItemUpdate,
  }
}

export type TaskOther = ReturnType<typeof useTaskOther>
