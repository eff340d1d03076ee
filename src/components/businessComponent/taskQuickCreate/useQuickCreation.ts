/**
 * Quick creation's create: one at a time, only a `code` 0 counts; the host and the task lists are
 * told, and the popup closes. The full create page takes over with what was typed and the draft.
 */
import { ref } from 'vue'
import { useLatest, useTimers } from '@/composables'
import { CREATE_TASK_PAGE } from '@/utils/task/taskCreation'
import { navigateTo } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { quickCreateTaskApi } from '@/utils/api/task/task'
import { DEFAULT_WAIT } from '@/utils/common/timing'
import { coolAppClose } from '@/utils/dingtalkUtils/main'
import { BUS_EVENTS, eventBus, useEventBus } from '@/utils/eventBus'
import { trackPut } from '@/utils/zelTrack/main'
import { createdPayload, createdRow, quickCreateBody, standardCreationBefore } from './quickCreateRules'
import type { QuickDraft } from './useQuickDraft'
import { text, type QuickForm } from './useQuickForm'
import type { QuickPopup } from './useQuickPopup'

export interface QuickCreationHost {
  form: QuickForm
  draft: QuickDraft
  popup: QuickPopup
  /** Tells the host that a task was created. */
  created: () => void
}

export function useQuickCreation({ form, draft, popup, created }: QuickCreationHost) {
  const { taskData, module, isCalendar, inPopup, allowCreate, projectId } = form
  const { debounce } = useTimers()
  const owner = useLatest()
  const loadingVisible = ref(false)
  const createTaskLoading = ref(false)

  useEventBus(BUS_EVENTS.quickCreationTaskLoading, (shown) => {
    loadingVisible.value = shown === true
  })

  async function create(): Promise<void> {
    if (createTaskLoading.value || !allowCreate.value) return
    loadingVisible.value = true
    createTaskLoading.value = true
    const responsible = { ...taskData.value.userResponse }
    const isSubTask = taskData.value.parentId !== ''
    let reply: unknown
    try {
      reply = await quickCreateTaskApi({ ...quickCreateBody(taskData.value) })
    } catch (failure) {
      reply = failure
    }
    if (!isOk(reply)) {
      // Everything typed stays for another try.
      console.log('insertQuickTaskinfo', reply)
      tellFailure(reply)
      loadingVisible.value = false
      createTaskLoading.value = false
      // the next tap tries again at once
      confirmCreate.cancel()
      return
    }
    trackPut('newTask', { metadata: { projectId: projectId.value } })
    const row = createdRow(okData(reply))
    if (!inPopup()) {
      void coolAppClose()
      loadingVisible.value = false
      createTaskLoading.value = false
      return
    }
    if (owner.alive()) {
      taskData.value = { ...taskData.value, id: text(row?.id) || 'created' }
      popup.closePopup()
      form.initTaskData()
    } else {
      // The host went away meanwhile: its draft is written as after a creation.
      taskData.value = { ...taskData.value, id: text(row?.id) || 'created' }
      if (!isCalendar) draft.createTaskFormDraft()
    }
    eventBus.emit(BUS_EVENTS.updateTaskList, createdPayload(module, row, responsible, isSubTask))
    created()
    loadingVisible.value = false
    createTaskLoading.value = false
  }

  const confirmCreate = debounce(() => void create(), DEFAULT_WAIT, { immediate: true })

  function createTaskEvent(): void {
    if (createTaskLoading.value || !allowCreate.value) return
    confirmCreate()
  }

  /** The full create page, with what was typed and the draft. */
  function standardCreation(): void {
    const record = standardCreationBefore(
      taskData.value,
      draft.storageTaskData.value,
      form.params().createType,
    )
    const navigationTitle = form.title.value
    if (inPopup()) popup.closePopup()
    void navigateTo(CREATE_TASK_PAGE, { navigationTitle, taskData: record })
    form.initTaskData()
  }

  return { loadingVisible, createTaskLoading, createTaskEvent, standardCreation }
}

export type QuickCreation = ReturnType<typeof useQuickCreation>
