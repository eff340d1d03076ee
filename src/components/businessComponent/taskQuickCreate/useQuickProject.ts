/**
 * Quick creation's own project: picked on its page and checked half a second later, unless the
 * popup closed or the place changed meanwhile. When the place requires more than quick creation
 * asks for, the task is handed over to the full create page.
 */
import { nextTick } from 'vue'
import { useLatest, usePickerAnswer, useTimers } from '@/composables'
import { PICKER_GRACE, PROJECT_PICKER } from '@/utils/task/rowRules'
import { requiredCheckBody } from '@/utils/task/taskCreation'
import { navigateTo } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import { getIsValidRequiredApi } from '@/utils/api/task/task'
import { isRecord } from '@/utils/common/typeIs'
import { $showToast } from '@/utils/toast'
import { QUICK_KEYS, answeredProject } from './quickCreateRules'
import { text, type QuickForm } from './useQuickForm'

/** From a project answer to the check of its place. */
export const PROJECT_CHECK_DELAY = 500
/** The toast when that check fails. */
export const CHECK_FAILED_TEXT = '跳转标准创建任务失败'

export function useQuickProject(form: QuickForm, standardCreation: () => void) {
  const { taskData, formOpen } = form
  const { later } = useTimers()
  const check = useLatest()
  const projectPage = usePickerAnswer(QUICK_KEYS.project, { grace: PICKER_GRACE, accept: isRecord })
  let cancelCheck: (() => void) | undefined

  async function projectInfoEvent(): Promise<void> {
    if (!formOpen()) return
    const current = taskData.value.projectInfo
    const hasList = JSON.stringify(current.id ? [{ id: current.id, proname: current.proname }] : [])
    const answer = await projectPage.pick(() =>
      navigateTo(PROJECT_PICKER, {
        type: 1,
        functionListenParmas: QUICK_KEYS.project,
        limitNum: 1,
        isCreate: true,
        hasList,
      }),
    )
    if (!isRecord(answer) || !formOpen()) return
    await nextTick()
    if (!formOpen()) return
    const project = answeredProject(answer)
    if (project) taskData.value = { ...taskData.value, projectInfo: project }
    scheduleCheck()
  }

  /** The picked place is checked half a second later, unless the popup closed or the place changed. */
  function scheduleCheck(): void {
    cancelCheck?.()
    const current = check.begin()
    const place = text(taskData.value.projectInfo.id)
    cancelCheck = later(() => {
      if (!current() || !formOpen() || text(taskData.value.projectInfo.id) !== place) return
      void getIsValidRequired(current, place)
    }, PROJECT_CHECK_DELAY)
  }

  async function getIsValidRequired(current: () => boolean, place: string): Promise<void> {
    let reply: unknown
    try {
      reply = await getIsValidRequiredApi(requiredCheckBody(taskData.value))
    } catch (failure) {
      reply = failure
    }
    if (!current() || !formOpen() || text(taskData.value.projectInfo.id) !== place) return
    if (!isOk(reply)) {
      $showToast({ title: CHECK_FAILED_TEXT, icon: 'none' })
      return
    }
    if (okData(reply) === true) standardCreation()
  }

  function deleteProject(): void {
    check.drop()
    cancelCheck?.()
    taskData.value = { ...taskData.value, projectInfo: {} }
  }

  /** The popup closed: the project picker answers nothing and no check runs. */
  function stopPick(): void {
    projectPage.cancel()
    check.drop()
    cancelCheck?.()
  }

  return { projectInfoEvent, deleteProject, stopPick }
}

export type QuickProject = ReturnType<typeof useQuickProject>
