// The task tab's popup: the menu, role-tab, sort and grouping choosers and the list settings with
// their grouping, filter, sort and hide tabs, each opened with the rows it offers.
import { ref } from 'vue'
import { getIsValidRequired } from '@/utils/task/taskCreation'
import { navigateTo } from '@/router/navigate'
import type { ChoiceEntry, GroupingEntry, MenuEntry } from './types'
import type { TaskMenus } from './useTaskMenus'

/** What a tapped row of the popup chooses: 0 a grouping, 1 a menu, 2 a role tab, 3 a sort. */
export type DialogType = 0 | 1 | 2 | 3
/** The tab of the list settings: 0 grouping, 1 filter, 2 sort, 3 hide. */
export type ModelTab = 0 | 1 | 2 | 3

export function useTaskPopup(menus: TaskMenus) {
  const { oneList, twoList, thirdList, groupList } = menus

  const modalName = ref(false)
  const modelType = ref<1 | 2>(1)
  const modelTab = ref<ModelTab>(0)
  const dialogType = ref<DialogType>(1)
  const dialogData = ref<Array<MenuEntry | ChoiceEntry | GroupingEntry>>([])

  function PickerChange(kind: DialogType): void {
    if (kind === 1) {
      modelType.value = 1
      dialogData.value = oneList.value.map((entry) => ({ ...entry }))
    } else if (kind === 2) {
      modelType.value = 1
      dialogData.value = twoList.value.map((entry) => ({ ...entry }))
    } else if (kind === 3) {
      modelTab.value = 2
      dialogData.value = thirdList.value.map((entry) => ({ ...entry }))
    } else {
      modelTab.value = 0
      dialogData.value = groupList.value.map((entry) => ({ ...entry }))
    }
    dialogType.value = kind
    modalName.value = true
  }

  function fliterDetail(): void {
    if (!modalName.value) {
      modelType.value = 2
      modelTab.value = 0
      dialogType.value = 0
      dialogData.value = groupList.value.map((entry) => ({ ...entry }))
    }
    modalName.value = !modalName.value
  }

  function closePopup(): void {
    modalName.value = false
  }

  function setModelTab(tab: ModelTab): void {
    modelTab.value = tab
  }

  /** The create button: the full create page or this tab's quick creation, as the place needs. */
  function toCreate(): void {
    void getIsValidRequired({ module: 'taskPage' })
  }

  function searchPage(): void {
    modalName.value = false
    void navigateTo('/pagesTask/taskSearch', { type: 1 })
  }

  return {
    modalName,
    modelType,
    modelTab,
    dialogType,
    dialogData,
    PickerChange,
    fliterDetail,
    closePopup,
    setModelTab,
    toCreate,
    searchPage,
  }
}

export type TaskPopup = ReturnType<typeof useTaskPopup>
