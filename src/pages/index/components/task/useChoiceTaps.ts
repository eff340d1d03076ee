// What a tap in the task tab's popup chooses: a menu (with the choices it remembers), a saved view,
// a role tab, a sort, a grouping, a hide switch or the condition rows; each closes the popup and
// reloads.
import type { FilterEmission } from '@/components/businessComponent/proFilter/types'
import { useTimers } from '@/composables/useTimers'
import { useFilterStore } from '@/store'
import { isRecord } from '@/utils/common/typeIs'
import { trackPut } from '@/utils/zelTrack/main'
import { isBuiltInGrouping } from './options'
import type { ChoiceEntry, GroupingEntry, LabelCategory, MenuEntry, SavedView } from './types'
import { storedRecord, type TaskChoices } from './useTaskChoices'
import type { TaskMenus } from './useTaskMenus'
import type { TaskPopup } from './useTaskPopup'

const CHOICE_WAIT = 10
const VIEW_CLOSE_WAIT = 200
const HIDE_CLOSE_WAIT = 800

export function useChoiceTaps(menus: TaskMenus, choices: TaskChoices, popup: TaskPopup) {
  const filter = useFilterStore()
  const { thirdList } = menus
  const { groupId, groupedList, responseInit, reloadGroups } = choices
  const { modalName, dialogType, closePopup } = popup
  const timers = useTimers()
  const later = (wait: number, run: () => void): void => void timers.later(run, wait)

  /** The sort position of a remembered key; the first sort for the empty text or an unknown key. */
  const sortPosition = (key: string): number => {
    const index = thirdList.value.findIndex((entry) => entry.key === key)
    return key === '' || index < 0 ? 0 : index
  }

  /** A tap on a menu, role tab, grouping, label category or sort. */
  function chooseType(item: MenuEntry | ChoiceEntry | GroupingEntry | LabelCategory, index: number): void {
    const kind = dialogType.value
    if (kind === 0) {
      const grouping = item as GroupingEntry | LabelCategory
      const builtIn = isBuiltInGrouping(grouping.id)
      trackPut('taskGroup', {
        metadata: builtIn
          ? { key: grouping.id, keyName: grouping.labelName }
          : { key: 'labelGroup', keyName: '按标签分组' },
      })
      groupId.value = grouping.id
    } else if (kind === 3) {
      const sort = item as ChoiceEntry
      trackPut('taskSort', { metadata: { key: sort.key, keyName: sort.label } })
    } else if (
      kind === 2 &&
      (item as ChoiceEntry).key === 'myResponsible' &&
      groupId.value === 'responsibleGroup'
    )
      groupId.value = 'noGroup'
    modalName.value = false
    later(CHOICE_WAIT, () => {
      if (kind === 0) {
        groupId.value = (item as GroupingEntry).id
        groupedList.treeIndex.value = 0
      } else if (kind === 1) {
        const key = (item as MenuEntry).key
        const remembered = isRecord(filter.taskMemory[key])
          ? (filter.taskMemory[key] as Record<string, unknown>)
          : {}
        choices.oneIndex.value = index
        choices.oneIndexs.value = ''
        groupId.value =
          typeof remembered.groupId === 'string' && remembered.groupId ? remembered.groupId : 'noGroup'
        choices.thirdIndex.value = sortPosition(
          typeof remembered.orderBy === 'string' ? remembered.orderBy : '',
        )
        choices.responseData.value = { ...choices.responseData.value, taskSearch: {} }
        choices.filterData.value = []
        if (choices.currentMyResponsibleTask.value && groupId.value === 'responsibleGroup')
          groupId.value = 'noGroup'
        if (choices.grouped.value) groupedList.treeIndex.value = 0
      } else if (kind === 2) choices.twoIndex.value = index
      else choices.thirdIndex.value = index
      if (choices.grouped.value) void groupedList.getGroupData()
      responseInit()
    })
  }

  /** A tap on a saved view. */
  function chooseGroupType(view: SavedView, menuIndex: number, viewIndex: number): void {
    choices.oneIndex.value = menuIndex
    choices.oneIndexs.value = viewIndex
    choices.viewID.value = view.id
    choices.init(storedRecord(view.searchData))
    later(VIEW_CLOSE_WAIT, closePopup)
  }

  /** 1 switches the hiding of completed tasks, 2 that of task packages. */
  function getHidden(kind: 1 | 2): void {
    if (kind === 1) choices.hiddenComp.value = !choices.hiddenComp.value
    else choices.hiddenPack.value = !choices.hiddenPack.value
    responseInit()
    reloadGroups()
    later(HIDE_CLOSE_WAIT, closePopup)
  }

  /** The condition filter's rows changed. */
  function getFilListData(emission: FilterEmission): void {
    const taskSearch = isRecord(emission?.taskSearch) ? emission.taskSearch : {}
    const origin = Array.isArray(emission?.taskSearchOrigin) ? emission.taskSearchOrigin : []
    choices.filterData.value = origin
    const held = choices.responseData.value
    // The panel also reports when it is handed rows it already holds: nothing to reload then.
    const same =
      JSON.stringify(held.taskSearch ?? {}) === JSON.stringify(taskSearch) &&
      JSON.stringify(held.taskSearchOrigin ?? []) === JSON.stringify(origin)
    if (same) return
    choices.responseData.value = { ...held, taskSearch, taskSearchOrigin: origin }
    reloadGroups()
  }

  return { chooseType, chooseGroupType, getHidden, getFilListData }
}

export type ChoiceTaps = ReturnType<typeof useChoiceTaps>
