// The workbench's launch key on the task tab: the menu, role tab and state condition it names, laid
// over the choices after the first load of a show.
import type { Ref } from 'vue'
import { getStateList } from '@/components/businessComponent/proFilter/filterFields'
import type { StateEntry } from '@/utils/api/task/filterTypes'
import type { TextTree } from '@/utils/common/localeTexts'
import { launchKeyRule, stateCondition } from './launchKeys'
import type { HeldRecord } from './types'
import type { TaskChoices } from './useTaskChoices'
import type { TaskMenus } from './useTaskMenus'

export function useTaskLaunchKey(texts: Ref<TextTree>, menus: TaskMenus, choices: TaskChoices) {
  const { oneList, twoList } = menus
  const { oneIndex, twoIndex, responseData, filterData, grouped, groupedList, responseInit } = choices

  /** The task states a launch key's condition is taken from; asked before anything is changed. */
  async function keyStates(key: string): Promise<StateEntry[]> {
    if (!launchKeyRule(key).state) return []
    try {
      return await getStateList(1, texts.value)
    } catch {
      return []
    }
  }

  /** Sets the menu, role tab and state condition a launch key names, and reloads. */
  function getQuerykey(key: string, states: readonly StateEntry[]): void {
    const rule = launchKeyRule(key)
    const menu = oneList.value.findIndex((entry) => entry.key === rule.menu)
    oneIndex.value = menu < 0 ? 0 : menu
    if (rule.role) {
      const role = twoList.value.findIndex((entry) => entry.key === rule.role)
      if (role >= 0) twoIndex.value = role
    }
    const held: HeldRecord = { ...responseData.value, taskSearch: {} }
    delete held.taskSearchOrigin
    filterData.value = []
    if (rule.state) {
      const condition = stateCondition(rule.state, states)
      held.taskSearch = condition.taskSearch
      held.taskSearchOrigin = [condition.row]
      filterData.value = [condition.row]
    }
    responseData.value = held
    if (grouped.value) void groupedList.getGroupData()
    else responseInit(true)
  }

  return { keyStates, getQuerykey }
}

export type TaskLaunchKey = ReturnType<typeof useTaskLaunchKey>
