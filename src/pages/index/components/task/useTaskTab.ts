// The task tab's state and operations, from a composable per concern: the menus (counts, saved
// views, the choice tables), the choices and the request record built from them with the memory of
// each menu, the launch key's choice, the popup's choosers and what a tap in them chooses, and the
// loads (the first load of a show, pull refresh, the language and the task-list bus event).
import { ref, type Ref } from 'vue'
import type { WbsTaskListExposed } from '@/components/businessComponent/taskList/wbsTaskList/types'
import { currentTexts, type TextTree } from '@/utils/common/localeTexts'
import { useChoiceTaps } from './useChoiceTaps'
import { useTaskChoices } from './useTaskChoices'
import { useTaskLaunchKey } from './useTaskLaunchKey'
import { useTaskMenus } from './useTaskMenus'
import { useTaskPopup } from './useTaskPopup'
import { useTaskTabLoad, type TaskTabProps } from './useTaskTabLoad'

export function useTaskTab(props: TaskTabProps, wbsList: Ref<WbsTaskListExposed | null | undefined>) {
  const pageLanuageStr = ref<TextTree>(currentTexts())
  const menus = useTaskMenus(pageLanuageStr)
  const choices = useTaskChoices({
    texts: pageLanuageStr,
    menus,
    wbsList,
    // A group page on screen closes the popup and ends the first load.
    pageShown: () => {
      popup.closePopup()
      load.pageLoading.value = false
    },
  })
  const launchKey = useTaskLaunchKey(pageLanuageStr, menus, choices)
  const popup = useTaskPopup(menus)
  const taps = useChoiceTaps(menus, choices, popup)
  const load = useTaskTabLoad({ props, texts: pageLanuageStr, menus, choices, launchKey, wbsList })
  /** The number of tasks the list reports. */
  const sum = ref(0)
  const pageFlag = 2

  return { pageLanuageStr, pageFlag, sum, ...menus, ...choices, ...launchKey, ...popup, ...taps, ...load }
}

export type TaskTab = ReturnType<typeof useTaskTab>
