// The task tab's choices and the request record built from them: the menu or saved view, role tab,
// sort, grouping, condition rows and hide switches; the memory of each menu's choices; a saved
// view's record laid over them; and the grouped list that pages their groups.
import { computed, nextTick, ref, type Ref } from 'vue'
import type { WbsTaskListExposed } from '@/components/businessComponent/taskList/wbsTaskList/types'
import { useFilterStore } from '@/store'
import type { TextTree } from '@/utils/common/localeTexts'
import {
  buildResponseData,
  choicesFromMemory,
  choicesFromView,
  groupCountRequest,
  isGrouped,
  isSavedSearch,
  memoryAfterRebuild,
  type TabChoices,
} from './responseData'
import type { FilterRow, HeldRecord, MenuEntry } from './types'
import { useGroupedList } from './useGroupedList'
import type { TaskMenus } from './useTaskMenus'

/** A saved view's record as stored: a record, or its JSON text. */
export function storedRecord(searchData: unknown): unknown {
  if (typeof searchData !== 'string') return searchData
  try {
    return JSON.parse(searchData) as unknown
  } catch {
    return undefined
  }
}

export interface TaskChoicesHost {
  texts: Ref<TextTree>
  menus: Pick<TaskMenus, 'oneList' | 'twoList' | 'thirdList'>
  wbsList: Ref<WbsTaskListExposed | null | undefined>
  /** A group page has been shown. */
  pageShown(): void
}

export function useTaskChoices({ texts, menus, wbsList, pageShown }: TaskChoicesHost) {
  const filter = useFilterStore()
  const { oneList, twoList, thirdList } = menus

  const oneIndex = ref(0)
  const oneIndexs = ref<number | ''>('')
  const viewID = ref('')
  const twoIndex = ref(0)
  const thirdIndex = ref(0)
  const groupId = ref('noGroup')
  const hiddenComp = ref(false)
  const hiddenPack = ref(false)
  const responseData = ref<HeldRecord>({})
  const filterData = ref<FilterRow[]>([])
  const refreshNum = ref(0)

  const currentMenu = computed<MenuEntry | undefined>(() => oneList.value[oneIndex.value] ?? oneList.value[0])
  const menuKey = computed(() => currentMenu.value?.key ?? 'myTask')
  const currentRole = computed(() => twoList.value[twoIndex.value])
  const currentMyResponsibleTask = computed(
    () => menuKey.value === 'myTask' && currentRole.value?.key === 'myResponsible',
  )
  const grouped = computed(() => isGrouped(groupId.value))
  /** The list view is shown while the kept record is ungrouped. */
  const listShown = computed(() => {
    const view = (responseData.value as { searchView?: { groupType?: unknown } }).searchView
    return view?.groupType === 'noGroup'
  })

  const choices = (): TabChoices => ({
    menuKey: menuKey.value,
    roleKey: currentRole.value?.key ?? '',
    sortKey: thirdList.value[thirdIndex.value]?.key ?? '',
    groupId: groupId.value,
    hiddenComp: hiddenComp.value,
    hiddenPack: hiddenPack.value,
    refreshNum: refreshNum.value,
  })

  const groupedList = useGroupedList({
    countRequest: (pageNo) => groupCountRequest(choices(), responseData.value, pageNo),
    responseData,
    grouped: () => grouped.value,
    responseInit: () => responseInit(),
    pageShown,
    texts: () => texts.value,
  })

  /** Rebuilds the request record from the current choices; unless told not to, writes the memory. */
  function responseInit(skipMemory = false): void {
    const record = buildResponseData(choices(), responseData.value, groupedList.openCountName())
    responseData.value = record
    if (!skipMemory)
      filter.setTask_memery(
        memoryAfterRebuild(filter.taskMemory, record, {
          menuKey: menuKey.value,
          oneIndex: oneIndex.value,
          viewID: viewID.value,
          twoIndex: twoIndex.value,
        }),
      )
    void nextTick(() => {
      if (!grouped.value && listShown.value) wbsList.value?.initTaskList()
    })
  }

  /** Fetches the groups when grouped; the ungrouped list reloads by itself when its record changes. */
  function reloadGroups(): void {
    if (grouped.value) void groupedList.getGroupData()
  }

  /** Applies a saved view's record, or else the memory. */
  function init(record: unknown): void {
    if (isSavedSearch(record)) {
      responseData.value = record as HeldRecord
      const view = choicesFromView(record, oneList.value, twoList.value, thirdList.value)
      hiddenComp.value = view.hiddenComp
      hiddenPack.value = view.hiddenPack
      twoIndex.value = view.twoIndex
      thirdIndex.value = view.thirdIndex
      oneIndex.value = view.oneIndex
      filterData.value = view.filterData
      groupId.value = view.groupId
      if (grouped.value) void groupedList.getGroupData()
      else responseInit(true)
      return
    }
    const memory = choicesFromMemory(filter.taskMemory, oneList.value, twoList.value, thirdList.value)
    oneIndex.value = memory.oneIndex
    responseData.value = { taskSearch: {} }
    filterData.value = []
    hiddenComp.value = memory.hiddenComp
    hiddenPack.value = memory.hiddenPack
    twoIndex.value = memory.twoIndex
    thirdIndex.value = memory.thirdIndex
    groupId.value = memory.groupId
    viewID.value = memory.viewID
    responseInit()
    if (grouped.value) void groupedList.getGroupData()
    else responseInit(true)
  }

  return {
    oneIndex,
    oneIndexs,
    viewID,
    twoIndex,
    thirdIndex,
    groupId,
    hiddenComp,
    hiddenPack,
    responseData,
    filterData,
    refreshNum,
    currentMenu,
    currentRole,
    currentMyResponsibleTask,
    grouped,
    listShown,
    groupedList,
    responseInit,
    reloadGroups,
    init,
  }
}

export type TaskChoices = ReturnType<typeof useTaskChoices>
