/**
 * The cooperation tab's data: the task's predecessors and successors, loaded when the tab is built
 * and again when a link was removed; links added through the task pick page. A link is added only
 * when the back end took it (`code` 0): then the lists reload and the discussion is told.
 */
import { shallowRef } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { usePickerAnswer } from '@/composables/usePickerAnswer'
import { i18n } from '@/locale/i18n'
import type { TaskAccess } from '@/utils/task/editAuth'
import { isOk, okData } from '@/utils/api/endpoint'
import { addCooperationTaskApi, findCooperationTaskListApi } from '@/utils/api/task/task'
import { commonBackEvent } from '@/utils/common/navigateWithResult'
import { BUS_EVENTS, eventBus, useEventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import {
  TASK_PICK_PAGE,
  coopRefusal,
  cooperationLists,
  pickQuery,
  pickedIds,
  type CooperationLists,
  type CooperationSide,
} from './attachmentRules'
import type { AttachmentTaskData } from './types'

const PICK_TITLES = {
  parent: 'locales.taskDetail.preOrder',
  next: 'locales.taskDetail.postOrder',
} as const

const RIGHTS = { parent: 'modifyCoopPrevTask', next: 'modifyCoopNextTask' } as const

export function useCooperationTasks(task: () => AttachmentTaskData, auth: () => TaskAccess) {
  const taskId = task().id ?? ''
  const lists = shallowRef<CooperationLists>(cooperationLists(undefined))
  const loads = useLatest()
  const picker = usePickerAnswer()

  /** Loads both lists; a failure empties them. */
  async function load(): Promise<void> {
    if (!taskId) return
    const current = loads.begin()
    let reply: unknown
    try {
      reply = await findCooperationTaskListApi({ taskinfoId: taskId })
    } catch {
      reply = undefined
    }
    if (!current()) return
    lists.value = cooperationLists(okData(reply))
  }

  /** Opens the pick page for a side when the right allows it, and links what comes back. */
  async function addLinks(side: CooperationSide): Promise<void> {
    const refusal = coopRefusal(side, auth()[RIGHTS[side]])
    if (refusal) {
      $showToast({ title: i18n.t(refusal), icon: 'none', mask: true })
      return
    }
    const query = pickQuery(side, task(), lists.value, i18n.t(PICK_TITLES[side]))
    const answer = await picker.pick(() => commonBackEvent({ path: TASK_PICK_PAGE, query }))
    const taskIdList = pickedIds(answer)
    if (taskIdList.length === 0 || !loads.alive()) return
    let reply: unknown
    try {
      reply = await addCooperationTaskApi({
        projectId: task().project?.id ?? '',
        taskIdList,
        taskinfoId: taskId,
        type: side,
      })
    } catch {
      return
    }
    if (!isOk(reply) || !loads.alive()) return
    await load()
    eventBus.emit(BUS_EVENTS.updateTaskLog(taskId))
  }

  if (taskId) useEventBus(BUS_EVENTS.removeCooperateTask(taskId), () => void load())
  void load()

  return { lists, load, addLinks, picking: picker.waiting }
}
