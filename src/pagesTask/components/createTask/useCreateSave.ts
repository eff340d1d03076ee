/**
 * The save and the leaving of the create page. One save runs at a time, and only a `code` 0 counts
 * as created: then the drafts rotate, the page goes and the pages below and the calendar are told.
 * Leaving the page in any way (back, a replace, the browser closing or reloading the page) writes
 * the draft, and a task created meanwhile is still told of.
 */
import { getCurrentScope, hasInjectionContext, onScopeDispose } from 'vue'
import { readText } from '@/composables/queryValues'
import { laterUnowned, useTimers } from '@/composables/useTimers'
import { usePageBack } from '@/composables/usePageBack'
import { i18n } from '@/locale/i18n'
import { appEvents } from '@/platform/events'
import { onUnload, usePageContext } from '@/platform/navigation'
import { onPageHide } from '@/platform/pageEvents'
import { redirectTo } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { insertTaskinfoApi } from '@/utils/api/task/task'
import type { TaskListPage } from '@/utils/api/task/types'
import { DEFAULT_WAIT } from '@/utils/common/timing'
import { isRecord } from '@/utils/common/typeIs'
import { BUS_EVENTS, CALENDAR_UPDATE_EVENT, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import { trackPut } from '@/utils/zelTrack/main'
import { createTaskBody } from './createBody'
import type { CreateDrafts } from './useCreateDrafts'
import type { CreateForm } from './useCreateForm'
import type { CreatePlace } from './useCreatePlace'
import type { CreateSettings } from './useCreateSettings'
import type { CreationHours } from './useCreationHours'
import type { FieldChanges } from './useFieldChanges'
import type { RequiredRule } from './useRequiredRule'

/** The success toast stays this long, over a mask, before the page goes. */
export const SUCCESS_TOAST = 1500
export const PROJECT_DETAIL = '/pagesProjeck/projectList/projectDetail/index'
/** The task's id when the answer of a successful save holds no row. */
export const CREATED_WITHOUT_ROW = 'created'

function firstRowId(data: unknown): string {
  const rows = isRecord(data) ? (data as TaskListPage).searchList?.list : undefined
  const id = Array.isArray(rows) ? rows[0]?.id : undefined
  return readText(id)
}

export interface CreateSaveParts {
  place: CreatePlace
  form: CreateForm
  changes: FieldChanges
  settings: CreateSettings
  hours: CreationHours
  required: RequiredRule
  drafts: CreateDrafts
}

export function useCreateSave({ place, form, changes, settings, hours, required, drafts }: CreateSaveParts) {
  const { later, debounce } = useTimers()
  const pageBack = usePageBack()
  const { taskData, taskFieldModelList, loadingVisible, sourceData } = form
  const { projectId } = place
  const { verifyTaskRequiredItem } = required
  let closed = false
  let saving = false
  let announced = false
  const sceneGroup = () => readText(sourceData.sceneGroupId) !== ''

  function writeDraft(): void {
    changes.flushFieldChanges()
    drafts.write({
      taskData: taskData.value,
      fields: taskFieldModelList.value,
      baseline: form.initTaskFieldModelList.value,
    })
  }

  const rotate = (): void => drafts.rotate(taskFieldModelList.value)

  /** Tells the page below and the calendar, once this page has started going. */
  function announce(): void {
    if (announced) return
    announced = true
    const parentId = taskData.value.parentId
    laterUnowned(() => {
      if (parentId) eventBus.emit(BUS_EVENTS.createdSubTaskSuccessUpdate(parentId))
      else eventBus.emit(BUS_EVENTS.updateTaskList, { type: 'createTask' })
      appEvents.emit(CALENDAR_UPDATE_EVENT)
    }, 0)
  }

  function leaveCreated(): void {
    if (closed) return
    rotate()
    if (sceneGroup()) {
      // The project replaces this page only: never another page the user has opened over it.
      if (pageBack.isTop()) void redirectTo(PROJECT_DETAIL, { projectId: projectId.value })
      return
    }
    pageBack.backPublic()
    announce()
  }

  async function save(): Promise<void> {
    if (saving || !verifyTaskRequiredItem.value) return
    saving = true
    changes.flushFieldChanges()
    loadingVisible.value = true
    const body = createTaskBody({
      taskData: taskData.value,
      projectInfo: place.projectInfo.value,
      inventoryInfo: place.inventoryInfo.value,
      fields: taskFieldModelList.value,
      checkItems: settings.taskCheckItemList.value,
      reminders: settings.taskRemindModelList.value,
      simultane: settings.taskSimultaneModel.value,
      followers: settings.readUserList.value,
      automation: settings.taskAutomationModel.value,
      workTimeList: hours.workTimeList.value,
      sourceData,
    })
    let reply: unknown
    try {
      reply = await insertTaskinfoApi(body)
    } catch (failure) {
      reply = failure
    }
    if (!isOk(reply)) {
      // Everything stays for another try.
      console.log('insertTaskinfo', reply)
      tellFailure(reply)
      loadingVisible.value = false
      saving = false
      return
    }
    trackPut('newTask', { metadata: { projectId: projectId.value } })
    taskData.value.taskId = firstRowId(okData(reply)) || CREATED_WITHOUT_ROW
    if (closed) {
      // The page was left while the request was out: what leaving would have done after a save.
      rotate()
      writeDraft()
      if (!sceneGroup()) announce()
      return
    }
    loadingVisible.value = false
    $showToast({
      title: i18n.t('locales.taskDetail.sucessInfo12', { taskTypeName: form.taskTypeName.value }),
      icon: 'none',
      mask: true,
      duration: SUCCESS_TOAST,
    })
    later(leaveCreated, SUCCESS_TOAST)
  }

  const confirmCreareTask = debounce(() => void save(), DEFAULT_WAIT)

  /** The create button: nothing while the rule fails or a save is out. */
  function createButtonTap(): void {
    if (!verifyTaskRequiredItem.value || saving) return
    confirmCreareTask()
  }

  function close(): void {
    if (closed) return
    closed = true
    confirmCreareTask.cancel()
    if (taskData.value.taskId) {
      // Left during the success toast: the drafts and the pages below still learn of the task.
      rotate()
      if (!sceneGroup()) announce()
    }
    writeDraft()
  }

  const context = hasInjectionContext() ? usePageContext() : undefined
  if (context) onUnload(close)
  const offPageHide = onPageHide(() => {
    if (!closed) writeDraft()
  })
  if (getCurrentScope()) {
    onScopeDispose(() => {
      offPageHide()
      close()
    })
  }

  return { createButtonTap, confirmCreareTask }
}

export type CreateSave = ReturnType<typeof useCreateSave>
