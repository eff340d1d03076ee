/**
 * Quick creation's popup: opening it reads the draft and focuses the name a moment later; closing
 * it stops the pickers, writes the draft and resets the form. A host that goes away with the popup
 * open keeps what was typed, as a close would. The host opens it on the bus, which also brings the
 * working-time settings the end-time picker starts from.
 */
import { onBeforeUnmount, ref } from 'vue'
import { useLatest, useTimers } from '@/composables'
import { onPageHide } from '@/platform/pageEvents'
import { BUS_EVENTS, useEventBus } from '@/utils/eventBus'
import { getUserConfigAuth } from '@/utils/user/session'
import { applyDraft } from './quickCreateRules'
import type { QuickDraft } from './useQuickDraft'
import type { QuickForm } from './useQuickForm'

/** From the popup's opening to the name field's focus. */
export const FOCUS_DELAY = 400

export function useQuickPopup(form: QuickForm, draft: QuickDraft, stopPicks: () => void) {
  const { taskData, popupShow, isCalendar, inPopup } = form
  const { later } = useTimers()
  const owner = useLatest()
  const cursor = ref(0)
  const textareaFocus = ref(false)
  /** Counts the focus the opening asks for (the caret goes to `cursor` then, not on a tap). */
  const focusRequests = ref(0)
  let cancelFocus: (() => void) | undefined

  function creationPopupChange({ show }: { show: boolean }): void {
    if (show) {
      popupShow.value = true
      if (isCalendar) return
      draft.storageTaskData.value = draft.readStored()
      taskData.value = applyDraft(taskData.value, draft.storageTaskData.value)
      cursor.value = taskData.value.taskname.length
      textareaFocus.value = false
      cancelFocus?.()
      cancelFocus = later(() => {
        textareaFocus.value = true
        focusRequests.value += 1
      }, FOCUS_DELAY)
      return
    }
    popupShow.value = false
    cancelFocus?.()
    textareaFocus.value = false
    stopPicks()
    if (isCalendar) return
    draft.createTaskFormDraft()
    form.initTaskData()
  }

  function openPopup(): void {
    if (popupShow.value) return
    creationPopupChange({ show: true })
  }

  function closePopup(): void {
    if (!popupShow.value) return
    creationPopupChange({ show: false })
  }

  async function loadCalendarAuth(): Promise<void> {
    const settings = await getUserConfigAuth()
    if (owner.alive()) form.calendarAuth.value = settings
  }

  useEventBus(BUS_EVENTS.taskQuickCreateOpen(form.module), () => {
    if (inPopup()) openPopup()
    void loadCalendarAuth()
  })

  function keepOnLeaving(): void {
    if (popupShow.value && !isCalendar) draft.createTaskFormDraft()
  }
  const offPageHide = onPageHide(keepOnLeaving)
  onBeforeUnmount(() => {
    offPageHide()
    keepOnLeaving()
  })

  return { cursor, textareaFocus, focusRequests, creationPopupChange, openPopup, closePopup }
}

export type QuickPopup = ReturnType<typeof useQuickPopup>
