/**
 * The work-time panel's members and totals. A saved task's members come from the back end, asked
 * again only when an hours page tells the task's change with one of its two kinds; a task being
 * created shows the create page's members and their sums. The task id is read once: the block
 * that shows the panel draws a new one for another task.
 */
import { computed, shallowRef } from 'vue'
import { useAhead, useLatest, type AheadCall } from '@/composables'
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { okData, type ApiReply } from '@/utils/api/endpoint'
import type { TaskUserWorktime } from '@/utils/api/task/types'
import { getList } from '@/utils/api/task/worktime'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { isRecord } from '@/utils/common/typeIs'
import { BUS_EVENTS, useEventBus } from '@/utils/eventBus'
import { detailHandOver, panelTotals } from './panelRules'
import type { WorkTimeProps } from './types'

export const DETAIL_PAGE = '/pagesTask/workTime/detail'

/** The kinds of change after which the panel asks for its members again. */
const RELOADING_KINDS: readonly unknown[] = ['addEstimatedHours', 'addorRemoveEstimatedHours']

/** A task's work-hour members: the task detail sends it ahead of its work-time panel. */
export const workTimeCall = (taskId: string): AheadCall<ApiReply<TaskUserWorktime[]>> => ({
  key: `worktime/findTaskUserWorktime:${taskId}`,
  call: () => getList({ taskinfoId: taskId }),
})

export function useWorkTimePanel(props: WorkTimeProps) {
  const early = useAhead()
  const taskId = props.taskData.id ?? ''
  const loaded = shallowRef<TaskUserWorktime[]>([])
  const loads = useLatest()

  async function getWorkTimeList(): Promise<void> {
    const current = loads.begin()
    let reply: unknown
    try {
      reply = await early(workTimeCall(taskId))
    } catch {
      reply = undefined
    }
    if (!current()) return
    const data = okData(reply)
    // A failed load keeps the members shown.
    if (Array.isArray(data)) loaded.value = data.filter(isRecord) as unknown as TaskUserWorktime[]
  }

  if (taskId) {
    void getWorkTimeList()
    useEventBus(BUS_EVENTS.updateTaskInfo(taskId), (payload) => {
      if (isRecord(payload) && RELOADING_KINDS.includes(payload.type)) void getWorkTimeList()
    })
  }

  const infoList = computed<TaskUserWorktime[]>(() => (taskId ? loaded.value : (props.workTimeList ?? [])))
  const workTotalInfo = computed(() =>
    panelTotals(props.taskData, props.workTimeList ?? [], props.workUnit ?? 'hour'),
  )

  function toDetail(index: number): void {
    setStorageSync(
      HAND_OVER_KEYS.taskDetailWorkTimeDetail,
      detailHandOver(index, props.taskData, infoList.value),
    )
    void navigateTo(DETAIL_PAGE)
  }

  return { infoList, workTotalInfo, toDetail }
}
