/**
 * The sub-task tab's list: the first page of the task's sub-tasks, loaded when the tab is built, when
 * the full create page made a sub-task of this task, and when any list of the app changed (a quick
 * creation, a sub-task's page closing); after such a change the discussion is told to reload a
 * second after the list is in. Of loads that overlap, the newest answer is the one shown; a load
 * that fails empties the list.
 */
import { useAhead, type AheadCall } from '@/composables/useAhead'
import { usePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import { useTimers } from '@/composables/useTimers'
import { i18n } from '@/locale/i18n'
import { okData, type ApiReply, type PageOf } from '@/utils/api/endpoint'
import { taskDetailSubtasksApi } from '@/utils/api/task/task'
import type { SubtaskRow } from '@/utils/api/task/types'
import { BUS_EVENTS, eventBus, useEventBus } from '@/utils/eventBus'
import { SUBTASK_PAGE_SIZE, TASK_LOG_DELAY, subtaskRows } from './attachmentRules'

/** A page of a task's sub-tasks: the task detail sends the first ahead of its attachment block. */
export const subtaskPageCall = (
  taskId: string,
  pageNo = 1,
  pageSize = SUBTASK_PAGE_SIZE,
): AheadCall<ApiReply<PageOf<SubtaskRow>>> => ({
  key: `subtasks:${taskId}:${pageNo}:${pageSize}`,
  call: () => taskDetailSubtasksApi({ parentId: taskId, pageNo, pageSize }),
})

export function useSubtasks(taskId: string) {
  const early = useAhead()
  const { later } = useTimers()
  const owner = useLatest()
  const list = usePagedList<SubtaskRow>(
    async (pageNo, pageSize) => {
      const page = okData(await early(subtaskPageCall(taskId, pageNo, pageSize)))
      if (!page || !Array.isArray(page.list)) return undefined
      return { list: subtaskRows(page.list, i18n.t('locales.taskDetail.taskPrivacy')) }
    },
    { pageSize: SUBTASK_PAGE_SIZE },
  )

  /** Loads the first page; true when it arrived. */
  async function load(): Promise<boolean> {
    if (!taskId) return false
    const arrived = await list.refresh()
    if (!arrived && owner.alive()) list.setItems([])
    return arrived
  }

  let cancelLog: (() => void) | undefined
  /** A burst of changes tells the discussion once, a second after the last reload. */
  async function reloadAndTell(): Promise<void> {
    if (!taskId) return
    await load()
    if (!owner.alive()) return
    cancelLog?.()
    cancelLog = later(() => eventBus.emit(BUS_EVENTS.updateTaskLog(taskId)), TASK_LOG_DELAY)
  }

  if (taskId) useEventBus(BUS_EVENTS.createdSubTaskSuccessUpdate(taskId), () => void load())
  useEventBus(BUS_EVENTS.updateTaskList, () => void reloadAndTell())
  void load()

  return { rows: list.items, load }
}
