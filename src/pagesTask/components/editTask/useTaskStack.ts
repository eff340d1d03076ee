/**
 * The task detail as a page on the stack: whether it is on top and whether a page lies under it,
 * the discussion's log reload it asks for, its title (the task's name once scrolled past it), and
 * the close of a task that cannot be shown, once the user can see that close.
 */
import { computed, hasInjectionContext, ref, watch, type Ref } from 'vue'
import { useTimers } from '@/composables/useTimers'
import { i18n } from '@/locale/i18n'
import { getActiveRouter, onShow, setNavigationBarTitle, usePageContext } from '@/platform/navigation'
import { backPagePublicFun } from '@/utils/common/resultPassing'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import type { TaskDetailData } from './types'

/** A task that cannot be opened closes this long after its answer (the request layer's toast shows meanwhile). */
export const LOAD_FAILURE_BACK_DELAY = 1500
/** Scrolled further than this (px), the title bar shows the task's name. */
export const TITLE_SCROLL_OFFSET = 123

export function useTaskStack(taskId: string, taskData: Ref<TaskDetailData>) {
  const { later } = useTimers()
  const context = hasInjectionContext() ? usePageContext() : undefined
  const scrolledPastTitle = ref(false)

  function isTopPage(): boolean {
    if (!context) return true
    const stack = getActiveRouter()?.stack ?? []
    return stack[stack.length - 1]?.context.id === context.id
  }

  function pageUnder(): boolean {
    if (!context) return false
    return (getActiveRouter()?.stack ?? []).some((entry) => entry.context.id !== context.id)
  }

  const sendTaskLog = () => {
    if (taskId) eventBus.emit(BUS_EVENTS.updateTaskLog(taskId))
  }

  let closing = false
  let closeWhenShown = false

  /** Leaves a task that cannot be shown, once the request layer's toast has been read. */
  function closeAfterFailure(): void {
    if (closing) return
    closing = true
    later(() => {
      if (isTopPage()) backPagePublicFun()
      else closeWhenShown = true
    }, LOAD_FAILURE_BACK_DELAY)
  }

  const title = computed(() =>
    scrolledPastTitle.value ? taskData.value.taskname : i18n.t('locales.common.taskTitle'),
  )
  watch(title, (text) => {
    if (isTopPage()) setNavigationBarTitle({ title: text })
    else context?.setTitle(text)
  })

  /** The page's content scrolled to this offset (px). */
  function pageScroll(top: number): void {
    scrolledPastTitle.value = top > TITLE_SCROLL_OFFSET
  }

  let shownBefore = false
  onShow(() => {
    if (closeWhenShown) {
      closeWhenShown = false
      backPagePublicFun()
      return
    }
    // Coming back from a page opened from here: the discussion may have news.
    if (shownBefore) sendTaskLog()
    shownBefore = true
  })

  return { isTopPage, pageUnder, sendTaskLog, closeAfterFailure, title, pageScroll }
}

export type TaskStack = ReturnType<typeof useTaskStack>
