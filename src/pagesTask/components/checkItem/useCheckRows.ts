/**
 * The check-item rows: which the user may edit and tick, a tick (saved at once for a saved task's
 * item; on the complete and confirm form and for an unsaved item only in the list), the hours
 * pages' answers passed on for a task being created, and the block's calls for a saved task.
 */
import { computed, watch } from 'vue'
import { useTimers } from '@/composables'
import { store } from '@/store'
import type { TaskCheckItem, UserWorktime } from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { clearBackMeter } from '@/utils/common/resultPassing'
import { getLoginUserId } from '@/utils/user/session'
import { belowLimit, flipped, getCanCheck, indexOfItem, refOf, type ItemRef } from './checkRules'
import type { WorkTimeRelay } from './types'
import { useCheckItemCalls } from './useCheckItemCalls'
import type { CheckProps } from './useCheckPanes'
import { WORK_TIME_ANSWER_CLEAR, WORK_TIME_ANSWER_KEY, relayOf } from './workTimeRules'

/** What the block hands its host. */
export interface CheckItemHost {
  /** The new list, after every change. */
  update(list: TaskCheckItem[]): void
  /** A checker the create page adds to the confirmers. */
  addUser(user: Partial<UserRecord>): void
  /** An hours page's answer for a task being created. */
  relay(kind: WorkTimeRelay, record: UserWorktime): void
}

export function useCheckRows(props: CheckProps, list: () => TaskCheckItem[], host: CheckItemHost) {
  const { later } = useTimers()
  const me = computed(() => getLoginUserId() ?? '')
  const rowsEditable = computed(() => props.isTaskEdit && !props.taskDisabledEdit)
  const canAdd = computed(() => rowsEditable.value && belowLimit(list().length))

  /** In edit mode a box the tick rule refuses looks disabled; on the form every box flips. */
  const tickable = (item: TaskCheckItem): boolean =>
    !props.isTaskEdit || getCanCheck(props.taskData, item, me.value, props.taskDisabledEdit)

  const rowKey = (item: TaskCheckItem, index: number): string => (item.id ? `id:${item.id}` : `at:${index}`)

  const calls = useCheckItemCalls({ list, taskId: () => props.taskId, update: host.update })

  /** Changes the item in a copy of the list and hands the copy over, with nothing sent. */
  function changeLocally(ref: ItemRef, change: (item: TaskCheckItem) => TaskCheckItem): void {
    const index = indexOfItem(list(), ref)
    if (index < 0) return
    const copy = objectCopy(list())
    copy[index] = change(copy[index])
    host.update(copy)
  }

  function checkChangeEvent(item: TaskCheckItem): void {
    const status = flipped(item.status)
    const ref = refOf(item)
    const flipHere = () => changeLocally(ref, (found) => ({ ...found, status }))
    // The complete and confirm form keeps its ticks until it is sent.
    if (!props.isTaskEdit) return flipHere()
    if (!tickable(item)) return
    if (ref.id === '') return flipHere()
    void calls.tick(ref, status)
  }

  // Not a pick: the panel's detail page opens the hours pages too, and each answer is the block's.
  watch(
    () => (store.getters.backParameter as Record<string, unknown>)[WORK_TIME_ANSWER_KEY],
    (answer) => {
      if (props.taskId) return
      const relay = relayOf(answer)
      if (!relay) return
      host.relay(relay, objectCopy(answer) as unknown as UserWorktime)
      later(() => clearBackMeter(WORK_TIME_ANSWER_KEY), WORK_TIME_ANSWER_CLEAR)
    },
  )

  return { rowsEditable, canAdd, tickable, rowKey, checkChangeEvent, calls }
}

export type CheckRows = ReturnType<typeof useCheckRows>
