// The task tab's loads: the first load of each show (the menus, a saved view or the memory, then a
// launch key's choice), its loading view, the pull-down refresh, a change of language, and the
// task-list bus event (a task quick-created here is laid into the list without a reload).
import { ref, watch, type Ref } from 'vue'
import type { WbsTaskListExposed } from '@/components/businessComponent/taskList/wbsTaskList/types'
import type { TaskTreeNode } from '@/components/businessComponent/zel-tree/types'
import { useTimers } from '@/composables/useTimers'
import { i18n } from '@/locale/i18n'
import { currentTexts, type TextTree } from '@/utils/common/localeTexts'
import { useEventBus, type UpdateTaskListPayload } from '@/utils/eventBus'
import type { SavedView } from './types'
import { storedRecord, type TaskChoices } from './useTaskChoices'
import type { TaskLaunchKey } from './useTaskLaunchKey'
import type { TaskMenus } from './useTaskMenus'

/** The first load's loading view ends this long after the menus are in. */
export const FIRST_LOAD_END = 1000
const INIT_DEBOUNCE = 500

export interface TaskTabProps {
  /**
   * A change to true starts a load; a change to false is ignored.
   */
  tabbarItemRequest: boolean
  keyType: string
}

export interface TaskTabLoadHost {
  props: TaskTabProps
  texts: Ref<TextTree>
  menus: TaskMenus
  choices: TaskChoices
  launchKey: TaskLaunchKey
  wbsList: Ref<WbsTaskListExposed | null | undefined>
}

export function useTaskTabLoad({ props, texts, menus, choices, launchKey, wbsList }: TaskTabLoadHost) {
  const { getGroupsDataFun, askAllTaskRight, buildChoiceTables } = menus
  const { grouped, groupedList, responseInit, reloadGroups, init } = choices
  const timers = useTimers()
  const pageLoading = ref(true)
  // While this is true, getGroup leaves the current choices as they are. onRefresh sets it and
  // endRefresh clears it.
  const refresh = ref(false)
  /** The paging list view's own refresh state (its pull-down). */
  const listRefreshing = ref(false)

  // Fetches the menus, then settles the choices. Mode 1 goes through responseInit and reloadGroups
  // and skips init, so no saved view or memory is applied again; without a mode, init starts from
  // the chosen view or from nothing.
  async function getGroup(mode?: 1): Promise<void> {
    await getGroupsDataFun()
    const key = props.keyType
    // Awaited before any choice is applied, so init and getQuerykey below run with no pause
    // between them.
    const states = key ? await launchKey.keyStates(key) : []
    if (!refresh.value) {
      if (mode === 1) {
        responseInit()
        reloadGroups()
      } else if (choices.oneIndexs.value !== '') {
        // Index 0 takes the menu's first view. An index the list lacks gives undefined, and init
        // then runs as if no view were chosen.
        const view: SavedView | undefined = choices.currentMenu.value?.list[choices.oneIndexs.value]
        init(view ? storedRecord(view.searchData) : undefined)
      } else init(undefined)
    }
    // Comes after init so that the launch key's choice is laid over the view or memory; it also
    // runs on a pull-down.
    if (key) launchKey.getQuerykey(key, states)
    timers.later(() => {
      endRefresh()
      pageLoading.value = false
    }, FIRST_LOAD_END)
  }

  const taskPageInitFun = timers.debounce(
    async (mode?: 1): Promise<void> => {
      buildChoiceTables()
      await askAllTaskRight()
      await getGroup(mode)
    },
    INIT_DEBOUNCE,
    { immediate: true },
  )

  function endRefresh(): void {
    refresh.value = false
    listRefreshing.value = false
  }

  async function onRefresh(): Promise<void> {
    refresh.value = true
    // refresh is already true here, so this call renews the menus without running init or
    // responseInit.
    await getGroup()
    choices.refreshNum.value += 1
    // Grouped lists end the refresh once their data is in; otherwise the timer started in getGroup
    // ends it.
    if (grouped.value) {
      await groupedList.getGroupData()
      endRefresh()
    } else responseInit()
  }

  watch(
    () => props.tabbarItemRequest,
    (shown) => {
      if (!shown) return
      texts.value = currentTexts()
      void taskPageInitFun()
    },
    { immediate: true },
  )

  watch(
    () => i18n.locale,
    () => {
      texts.value = currentTexts()
      // The tables are rebuilt after the new texts are set, and before the rights and menus are
      // asked again.
      menus.rebuildTables()
      void askAllTaskRight().then(() => getGroup())
    },
  )

  useEventBus('update-task-list', (payload: UpdateTaskListPayload | undefined) => {
    if (payload?.type === 'quickCreatedTask' && payload.module === 'taskPage') {
      void (async () => {
        await askAllTaskRight()
        await getGroupsDataFun()
        // A grouped list is fetched again, while the plain list takes the new task directly, or
        // null when the payload has no data.
        if (grouped.value) void groupedList.getGroupData()
        else wbsList.value?.setInsertTaskData((payload.data ?? null) as TaskTreeNode | null)
      })()
      return
    }
    // Any other payload, or none, reloads with mode 1.
    void taskPageInitFun(1)
  })

  return { pageLoading, refresh, listRefreshing, getGroup, endRefresh, onRefresh }
}

export type TaskTabLoad = ReturnType<typeof useTaskTabLoad>
