// The task tab's state and operations: the menus with their counts and saved views, role tabs, sorts,
// groupings and hide switches, the request record built from them, the memory of the choices of
// each menu, the launch key, the popup's choosers, pull refresh and the task-list bus event.
import { computed, nextTick, onMounted, ref, watch, type Ref } from 'vue'
import { getStateList } from '@/components/businessComponent/proFilter/filterFields'
import type { StateEntry } from '@/utils/api/task/filterTypes'
import type { FilterEmission } from '@/components/businessComponent/proFilter/types'
import type { WbsTaskListExposed } from '@/components/businessComponent/taskList/wbsTaskList/types'
import type { TaskTreeNode } from '@/components/businessComponent/zel-tree/types'
import { useLatest } from '@/composables/useLatest'
import { useTimers } from '@/composables/useTimers'
import { i18n } from '@/locale/i18n'
import { getIsValidRequired } from '@/utils/task/taskCreation'
import { navigateTo } from '@/router/navigate'
import { useFilterStore } from '@/store'
import { isOk, okData } from '@/utils/api/endpoint'
import { labelList } from '@/utils/api/project/projectList'
import { getGroups, getGroupsList } from '@/utils/api/todo/todo'
import { currentTexts, type TextTree } from '@/utils/common/localeTexts'
import { useEventBus, type UpdateTaskListPayload } from '@/utils/eventBus'
import { getUserAllTaskAuth } from '@/utils/user/rights'
import { trackPut } from '@/utils/zelTrack/main'
import { launchKeyRule, stateCondition } from './launchKeys'
import {
  areaOf,
  getGroupList,
  getOneList,
  getThirdList,
  getTwoList,
  isBuiltInGrouping,
  menuEntry,
} from './options'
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
import type {
  ChoiceEntry,
  FilterRow,
  GroupingEntry,
  HeldRecord,
  LabelCategory,
  MenuEntry,
  SavedView,
} from './types'
import { useGroupedList } from './useGroupedList'
import { isRecord } from '@/utils/common/typeIs'

/**
 * Keeps the tab's choices in refs, turns them into one request record in responseData, and reloads
 * the grouped or the ungrouped list from that record. A load runs in a fixed order: choice tables,
 * the user's right, the menus, then a saved view or the memory through init, and last the launch
 * key. Popup taps change the refs and go through responseInit or init, while the condition filter
 * replaces the record directly. When grouped, groupedList fetches the groups and calls back into
 * responseInit once they arrive; otherwise wbsList shows the tasks. Menu, role and sort are held
 * as positions, so the lists must be built before a key is looked up in them.
 */
export interface TaskTabProps {
  tabbarItemRequest: boolean
  keyType: string
}

/** What a tapped row of the popup chooses: 0 a grouping, 1 a menu, 2 a role tab, 3 a sort. */
export type DialogType = 0 | 1 | 2 | 3
/** The tab of the list settings: 0 grouping, 1 filter, 2 sort, 3 hide. */
export type ModelTab = 0 | 1 | 2 | 3

/** The first load's loading view ends this long after the menus are in. */
export const FIRST_LOAD_END = 1000
const CHOICE_WAIT = 10
const VIEW_CLOSE_WAIT = 200
const HIDE_CLOSE_WAIT = 800
const INIT_DEBOUNCE = 500

/** A saved view's record as stored: a record, or its JSON text. */
function storedRecord(searchData: unknown): unknown {
  if (typeof searchData !== 'string') return searchData
  try {
    return JSON.parse(searchData) as unknown
  } catch {
    // Unreadable text gives undefined, the same value getGroup passes to init when there is no
    // saved view.
    return undefined
  }
}

export function useTaskTab(props: TaskTabProps, wbsList: Ref<WbsTaskListExposed | null | undefined>) {
  const filter = useFilterStore()

  // Starts true and is only ever cleared in this composable: by the first group page shown, or by
  // the timer at the end of getGroup, whichever comes first.
  const pageLoading = ref(true)
  // While this is true, getGroup reloads the menus but leaves the current choices alone.
  const refresh = ref(false)
  /** The paging list view's own refresh state (its pull-down). */
  const listRefreshing = ref(false)
  const pageLanuageStr = ref<TextTree>(currentTexts())
  const setShow = ref(true)
  // One entry is present from the start, so currentMenu has a menu to give before the counts have
  // arrived.
  const oneList = ref<MenuEntry[]>([
    menuEntry('myTask', undefined, undefined, areaOf(pageLanuageStr.value, 'task')),
  ])
  const oneIndex = ref(0)
  // The saved view's position in the current menu's list, or the empty text when the menu itself
  // is chosen. Position 0 is a real view, so test against the empty text and not for truthiness.
  const oneIndexs = ref<number | ''>('')
  const viewID = ref('')
  const twoList = ref<ChoiceEntry[]>(getTwoList(areaOf(pageLanuageStr.value, 'task')))
  const twoIndex = ref(0)
  const thirdList = ref<ChoiceEntry[]>(getThirdList(areaOf(pageLanuageStr.value, 'task')))
  const thirdIndex = ref(0)
  const groupList = ref<GroupingEntry[]>(getGroupList(areaOf(pageLanuageStr.value, 'project')))
  const groupId = ref('noGroup')
  const groupLabels = ref<LabelCategory[]>([])
  const hiddenComp = ref(false)
  const hiddenPack = ref(false)
  const responseData = ref<HeldRecord>({})
  const filterData = ref<FilterRow[]>([])
  const pageFlag = 2
  const sum = ref(0)
  const refreshNum = ref(0)
  const modalName = ref(false)
  const modelType = ref<1 | 2>(1)
  const modelTab = ref<ModelTab>(0)
  const dialogType = ref<DialogType>(1)
  const dialogData = ref<Array<MenuEntry | ChoiceEntry | GroupingEntry>>([])

  // A position beyond the list falls back to the first menu. With oneIndex 3 and a reloaded list
  // of one entry, entry 0 is used while oneIndex itself stays 3.
  const currentMenu = computed<MenuEntry | undefined>(() => oneList.value[oneIndex.value] ?? oneList.value[0])
  const menuKey = computed(() => currentMenu.value?.key ?? 'myTask')
  const currentRole = computed(() => twoList.value[twoIndex.value])
  const currentMyResponsibleTask = computed(
    () => menuKey.value === 'myTask' && currentRole.value?.key === 'myResponsible',
  )
  const grouped = computed(() => isGrouped(groupId.value))
  /** The list view is shown while the kept record is ungrouped. */
  const listShown = computed(() => {
    // The record starts as an empty object, so this is false until a record with a searchView is
    // in place.
    const view = (responseData.value as { searchView?: { groupType?: unknown } }).searchView
    return view?.groupType === 'noGroup'
  })

  const timers = useTimers()
  const later = (wait: number, run: () => void): void => void timers.later(run, wait)

  // A function, so each request takes the values of the moment it is built. A role or sort
  // position without an entry gives an empty key.
  const choices = (): TabChoices => ({
    menuKey: menuKey.value,
    roleKey: currentRole.value?.key ?? '',
    sortKey: thirdList.value[thirdIndex.value]?.key ?? '',
    groupId: groupId.value,
    hiddenComp: hiddenComp.value,
    hiddenPack: hiddenPack.value,
    refreshNum: refreshNum.value,
  })

  // groupedList and responseInit need each other. The callbacks are arrows, so responseInit is
  // reached only when called, by which time groupedList has been assigned.
  const groupedList = useGroupedList({
    countRequest: (pageNo) => groupCountRequest(choices(), responseData.value, pageNo),
    responseData,
    grouped: () => grouped.value,
    // Called without an argument, so each rebuild that groupedList asks for also writes the
    // memory.
    responseInit: () => responseInit(),
    pageShown: () => {
      modalName.value = false
      pageLoading.value = false
    },
    texts: () => pageLanuageStr.value,
  })

  /** Rebuilds the request record from the current choices; unless told not to, writes the memory. */
  function responseInit(skipMemory = false): void {
    // The previous record is an input, which is why callers that change conditions put them into
    // responseData first. The open group's name is the empty text while groups are being fetched;
    // groupedList asks for another rebuild when they arrive.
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
    // Waits for Vue to render the new record, since the list view may only then be mounted and
    // wbsList filled. Both conditions are read at that later moment, so a grouping chosen in
    // between prevents the call.
    void nextTick(() => {
      if (!grouped.value && listShown.value) wbsList.value?.initTaskList()
    })
  }

  /** Fetches the groups when grouped; the ungrouped list reloads by itself when its record changes. */
  function reloadGroups(): void {
    if (grouped.value) void groupedList.getGroupData()
  }

  /** Only the answer to the newest menu request is taken. */
  const menuRequests = useLatest()
  /** The menus with their counts and saved views; a failure leaves them as they were. */
  async function getGroupsDataFun(): Promise<void> {
    const current = menuRequests.begin()
    try {
      // Without counts the second request is not sent and the menus stay as they are.
      const counts = okData(await getGroups({}))
      if (!counts) return
      const viewsReply = await getGroupsList({})
      // Without the views the menus would lose every saved view until a later reload.
      if (!current() || !isOk(viewsReply)) return
      const views = okData(viewsReply)
      const taskTexts = areaOf(pageLanuageStr.value, 'task')
      const byKey = isRecord(views) ? views : undefined
      const countsByKey = counts as Record<string, unknown>
      // Read after both answers, so setShow must be settled before this function is called.
      // Without the right, the list shrinks to the single myTask menu.
      oneList.value = setShow.value
        ? getOneList(countsByKey, byKey, taskTexts)
        : [menuEntry('myTask', countsByKey, byKey, taskTexts)]
    } catch (error) {
      // The request layer has shown why; the menus stay as they were.
      if (error instanceof Error) console.error('task menus', error)
    }
  }

  /** Applies a saved view's record, or else the memory. */
  function init(record: unknown): void {
    if (isSavedSearch(record)) {
      responseData.value = record as HeldRecord
      // The view's keys are turned into positions in the lists as they stand now, so the menus and
      // choice tables have to be loaded before init runs.
      const view = choicesFromView(record, oneList.value, twoList.value, thirdList.value)
      hiddenComp.value = view.hiddenComp
      hiddenPack.value = view.hiddenPack
      twoIndex.value = view.twoIndex
      thirdIndex.value = view.thirdIndex
      oneIndex.value = view.oneIndex
      filterData.value = view.filterData
      groupId.value = view.groupId
      // groupId has to be set by now, because grouped is computed from it. A grouped view gets its
      // rebuild when the groups arrive; an ungrouped one is rebuilt here without touching the
      // memory.
      if (grouped.value) void groupedList.getGroupData()
      else responseInit(true)
      return
    }
    const memory = choicesFromMemory(filter.taskMemory, oneList.value, twoList.value, thirdList.value)
    oneIndex.value = memory.oneIndex
    // Starts a new record, so conditions from the earlier menu or view do not carry over into the
    // remembered choices.
    responseData.value = { taskSearch: {} }
    filterData.value = []
    hiddenComp.value = memory.hiddenComp
    hiddenPack.value = memory.hiddenPack
    twoIndex.value = memory.twoIndex
    thirdIndex.value = memory.thirdIndex
    groupId.value = memory.groupId
    viewID.value = memory.viewID
    // Comes before the group fetch, because the count request is made from the choices and this
    // rebuilt record.
    responseInit()
    if (grouped.value) void groupedList.getGroupData()
    else responseInit(true)
  }

  /** The task states a launch key's condition is taken from; asked before anything is changed. */
  async function keyStates(key: string): Promise<StateEntry[]> {
    // A key without a state condition costs no request.
    if (!launchKeyRule(key).state) return []
    try {
      return await getStateList(1, pageLanuageStr.value)
    } catch {
      return []
    }
  }

  /** Sets the menu, role tab and state condition a launch key names, and reloads. */
  function getQuerykey(key: string, states: readonly StateEntry[]): void {
    const rule = launchKeyRule(key)
    const menu = oneList.value.findIndex((entry) => entry.key === rule.menu)
    // An unknown menu means the first one. If the user lacks the right to all tasks, oneList holds
    // only myTask, so a key naming another menu gives -1 and then 0. An unknown role, by contrast,
    // keeps the current role tab.
    oneIndex.value = menu < 0 ? 0 : menu
    if (rule.role) {
      const role = twoList.value.findIndex((entry) => entry.key === rule.role)
      if (role >= 0) twoIndex.value = role
    }
    // Works on a copy, so the delete below leaves the record still in use untouched, and watchers
    // see one replacement once the condition is complete.
    const held: HeldRecord = { ...responseData.value, taskSearch: {} }
    delete held.taskSearchOrigin
    filterData.value = []
    if (rule.state) {
      const condition = stateCondition(rule.state, states)
      held.taskSearch = condition.taskSearch
      held.taskSearchOrigin = [condition.row]
      // The same row goes to the filter panel and into the record, keeping what the panel shows in
      // step with what is requested.
      filterData.value = [condition.row]
    }
    responseData.value = held
    if (grouped.value) void groupedList.getGroupData()
    else responseInit(true)
  }

  async function getGroup(mode?: 1): Promise<void> {
    await getGroupsDataFun()
    const key = props.keyType
    // Awaited before any choice changes, so that init and getQuerykey below run without a pause
    // between them. If both start a group fetch, the later one supersedes the earlier.
    const states = key ? await keyStates(key) : []
    if (!refresh.value) {
      // Mode 1 keeps the choices on screen and only rebuilds and reloads. Without it, the saved
      // view or the memory is applied again.
      if (mode === 1) {
        responseInit()
        reloadGroups()
      } else if (oneIndexs.value !== '') {
        // The view is looked up in the freshly loaded menus. If that position no longer exists,
        // init gets undefined and uses the memory.
        const view: SavedView | undefined = currentMenu.value?.list[oneIndexs.value]
        init(view ? storedRecord(view.searchData) : undefined)
      } else init(undefined)
    }
    if (key) getQuerykey(key, states)
    // Also runs after a pull refresh. For an ungrouped list, this timer is what ends the refresh
    // within this composable, since onRefresh does so itself only when grouped.
    later(FIRST_LOAD_END, () => {
      endRefresh()
      pageLoading.value = false
    })
  }

  async function askAllTaskRight(): Promise<void> {
    setShow.value = (await getUserAllTaskAuth()).allTask === true
  }

  function buildChoiceTables(): void {
    const taskTexts = areaOf(pageLanuageStr.value, 'task')
    twoList.value = getTwoList(taskTexts)
    thirdList.value = getThirdList(taskTexts)
  }

  const taskPageInitFun = timers.debounce(
    async (mode?: 1): Promise<void> => {
      // The order matters: init looks keys up in these tables, and getGroupsDataFun reads the
      // right when it builds the menus.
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
    // Set before getGroup, which would otherwise apply the saved view or memory over the user's
    // current choices.
    refresh.value = true
    await getGroup()
    // Raised before the rebuild, so the new record is built with the new number in both branches.
    refreshNum.value += 1
    if (grouped.value) {
      // Waits for the group counts only; the open group's tasks are requested without being
      // awaited, so the refresh can end before they show.
      await groupedList.getGroupData()
      endRefresh()
    } else responseInit()
  }

  // ---- the popup ----

  function PickerChange(kind: DialogType): void {
    if (kind === 1) {
      modelType.value = 1
      // The rows are shallow copies, so setting a field on a popup row does not change the menu
      // entry behind it.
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
    // Has to match the rows just placed in dialogData, because chooseType uses it to decide what
    // kind of item was tapped.
    dialogType.value = kind
    modalName.value = true
  }

  function fliterDetail(): void {
    // Rows are prepared only on opening; a call while the popup is open just closes it.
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

  /** The sort position of a remembered key; the first sort for the empty text or an unknown key. */
  const sortPosition = (key: string): number => {
    const index = thirdList.value.findIndex((entry) => entry.key === key)
    // A key found third gives 2; an unknown key gives -1 and so 0.
    return key === '' || index < 0 ? 0 : index
  }

  /** A tap on a menu, role tab, grouping, label category or sort. */
  function chooseType(item: MenuEntry | ChoiceEntry | GroupingEntry | LabelCategory, index: number): void {
    // Taken now because the popup could be opened for another kind before the delayed part runs.
    const kind = dialogType.value
    if (kind === 0) {
      const grouping = item as GroupingEntry | LabelCategory
      // Label categories are tracked under one shared key, while built-in groupings are tracked by
      // their own id and name.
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
        // Opens the first group of the new grouping. getGroupData replaces only -1, so a closed
        // state (the empty text) or an old position would otherwise remain.
        groupedList.treeIndex.value = 0
      } else if (kind === 1) {
        const key = (item as MenuEntry).key
        // A menu with nothing remembered gets an empty record, which leads to no grouping and the
        // first sort.
        const remembered = isRecord(filter.taskMemory[key])
          ? (filter.taskMemory[key] as Record<string, unknown>)
          : {}
        oneIndex.value = index
        oneIndexs.value = ''
        groupId.value =
          typeof remembered.groupId === 'string' && remembered.groupId ? remembered.groupId : 'noGroup'
        thirdIndex.value = sortPosition(typeof remembered.orderBy === 'string' ? remembered.orderBy : '')
        responseData.value = { ...responseData.value, taskSearch: {} }
        filterData.value = []
        // The role tab survives a change of menu, so the remembered grouping can clash with it.
        // The check must follow the oneIndex and groupId assignments, since it reads values
        // computed from them.
        if (currentMyResponsibleTask.value && groupId.value === 'responsibleGroup') groupId.value = 'noGroup'
        if (grouped.value) groupedList.treeIndex.value = 0
      } else if (kind === 2) twoIndex.value = index
      else thirdIndex.value = index
      // The fetch clears the old groups before its first wait, so the rebuild on the next line
      // names no group that is about to disappear.
      if (grouped.value) void groupedList.getGroupData()
      responseInit()
    })
  }

  /** A tap on a saved view. */
  function chooseGroupType(view: SavedView, menuIndex: number, viewIndex: number): void {
    oneIndex.value = menuIndex
    oneIndexs.value = viewIndex
    // Set before init, which leaves viewID alone for a saved view, so a later rebuild stores the
    // right id in the memory. If the record is not a saved search, init replaces it with the
    // remembered one.
    viewID.value = view.id
    init(storedRecord(view.searchData))
    later(VIEW_CLOSE_WAIT, closePopup)
  }

  /** 1 switches the hiding of completed tasks, 2 that of task packages. */
  function getHidden(kind: 1 | 2): void {
    if (kind === 1) hiddenComp.value = !hiddenComp.value
    else hiddenPack.value = !hiddenPack.value
    // The record is rebuilt first so the group request already carries the new switch. Ungrouped,
    // reloadGroups does nothing and the rebuild alone drives the list.
    responseInit()
    reloadGroups()
    later(HIDE_CLOSE_WAIT, closePopup)
  }

  /** The condition filter's rows changed. */
  function getFilListData(emission: FilterEmission): void {
    const taskSearch = isRecord(emission?.taskSearch) ? emission.taskSearch : {}
    const origin = Array.isArray(emission?.taskSearchOrigin) ? emission.taskSearchOrigin : []
    filterData.value = origin
    // The comparison is on JSON text, so a missing taskSearch equals an empty one, but the same
    // keys in another order count as a change and reload.
    const held = responseData.value
    // The panel also reports when it is handed rows it already holds: nothing to reload then.
    const same =
      JSON.stringify(held.taskSearch ?? {}) === JSON.stringify(taskSearch) &&
      JSON.stringify(held.taskSearchOrigin ?? []) === JSON.stringify(origin)
    if (same) return
    responseData.value = { ...held, taskSearch, taskSearchOrigin: origin }
    reloadGroups()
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

  // ---- lifecycle ----

  watch(
    () => props.tabbarItemRequest,
    (shown) => {
      // With the immediate option this can run during setup, so the watcher has to stay below the
      // constants that the load uses, such as taskPageInitFun and groupedList.
      if (!shown) return
      pageLanuageStr.value = currentTexts()
      void taskPageInitFun()
    },
    { immediate: true },
  )

  watch(
    () => i18n.locale,
    () => {
      // The texts are replaced first because every table below is built from them. getGroup then
      // runs without a mode, so the saved view or the memory is applied again.
      pageLanuageStr.value = currentTexts()
      buildChoiceTables()
      groupList.value = getGroupList(areaOf(pageLanuageStr.value, 'project'))
      void askAllTaskRight().then(() => getGroup())
    },
  )

  useEventBus('update-task-list', (payload: UpdateTaskListPayload | undefined) => {
    if (payload?.type === 'quickCreatedTask' && payload.module === 'taskPage') {
      void (async () => {
        // The right is asked before the menus are rebuilt, as their contents depend on it.
        await askAllTaskRight()
        await getGroupsDataFun()
        // Grouped, the counts may have changed, so the groups are fetched again. Ungrouped, the
        // new task is handed to the list view, with null when the event carries no data.
        if (grouped.value) void groupedList.getGroupData()
        else wbsList.value?.setInsertTaskData((payload.data ?? null) as TaskTreeNode | null)
      })()
      return
    }
    // Any other event, including one without a payload, reloads with the current choices kept.
    void taskPageInitFun(1)
  })

  onMounted(async () => {
    try {
      const data = okData(await labelList({ type: '' }))
      // An answer without labels gives an empty list, and a label without a name gets the empty
      // text.
      groupLabels.value = (data?.labels ?? []).map((label) => ({
        id: label.id,
        labelName: label.labelName ?? '',
      }))
    } catch {
      // shown by the request layer; no label groupings are offered
    }
  })

  return {
    pageLoading,
    refresh,
    listRefreshing,
    pageLanuageStr,
    setShow,
    oneList,
    oneIndex,
    oneIndexs,
    viewID,
    twoList,
    twoIndex,
    thirdList,
    thirdIndex,
    groupList,
    groupId,
    groupLabels,
    hiddenComp,
    hiddenPack,
    responseData,
    filterData,
    pageFlag,
    sum,
    refreshNum,
    modalName,
    modelType,
    modelTab,
    dialogType,
    dialogData,
    currentMenu,
    currentRole,
    currentMyResponsibleTask,
    grouped,
    listShown,
    groupedList,
    responseInit,
    getGroup,
    getQuerykey,
    onRefresh,
    endRefresh,
    PickerChange,
    fliterDetail,
    closePopup,
    chooseType,
    chooseGroupType,
    getHidden,
    getFilListData,
    setModelTab,
    searchPage,
    toCreate,
  }
}

export type TaskTab = ReturnType<typeof useTaskTab>
