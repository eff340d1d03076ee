// The project detail's state: the project, its task lists, the label groups, the task list request
// with its grouping, sort, filter and hide switch, the group counts, the chosen tab and popups. It
// applies what the task view and the group panel report, recounts and remembers the choice.
import { computed, ref, shallowRef } from 'vue'
import type { QuickParams } from '@/components/businessComponent/taskQuickCreate/types'
import { useLatest } from '@/composables/useLatest'
import { laterUnowned } from '@/composables/useTimers'
import { getActiveRouter, onShow, onUnload, usePageContext } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { navigateTo, redirectTo } from '@/router/navigate'
import type { ProjectDetailTab } from '@/router/pageQueries'
import { store } from '@/store'
import { useFilterStore } from '@/store/modules/filter'
import { useUserStore } from '@/store/modules/user'
import { isOk, okData } from '@/utils/api/endpoint'
import { proInvListApi, projectDetailApi, searchCountApi } from '@/utils/api/project/project'
import { labelList } from '@/utils/api/project/projectList'
import type { InventoryRecord, LabelGroupRecord, ProjectRecord } from '@/utils/api/project/types'
import type { TaskSearch, TaskSearchOriginItem } from '@/utils/api/task/filterTypes'
import { currentTexts, textOf } from '@/utils/common/localeTexts'
import { objectCopy } from '@/utils/common/objectUtils'
import { sortList as sortOptions, type KeyNameOption } from '@/utils/common/options'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import {
  canCreateTasks,
  canManageLists,
  countedState,
  countRequest,
  emptyTypeList,
  filterMarked,
  groupingChoice,
  initialRequest,
  isGrouped,
  memberUserIds,
  openFromMemory,
  overviewDisabled,
  type GroupCount,
  type ProjectTaskRequest,
  type ProjectTypeList,
} from './detailRules'

/** A grouping option of the panel; the label grouping carries the task label groups. */
export interface GroupOption {
  id: string
  name: string
  labelName?: string
  icon?: string
  child?: LabelGroupRecord[]
}

export type PopType = 0 | 1 | 2

/** What the filter reports. */
export interface FilterResult {
  taskSearch: TaskSearch
  taskSearchOrigin: TaskSearchOriginItem[]
}

export const GANTT_TAB = 1
const TASKS_TAB = 0

/**
 * `responseData` is the request being edited. Choosing a list, filter, grouping, sort or hide
 * switch changes it and then calls `judge`, which publishes the outcome in `grourDate`,
 * `projectTypeList` and `sum`. Code that changes the request without calling `judge` leaves those
 * behind.
 */
export function useProjectDetail() {
  const filter = useFilterStore()
  const texts = currentTexts()
  const t = (path: string) => textOf(texts, path)
  const context = usePageContext()

  const projectId = ref('')
  const current = ref<number>(TASKS_TAB)
  // Shallow: views react when the whole record is replaced, as `loadProject` does, and not when a
  // field inside it is written.
  const projectDetail = shallowRef<ProjectRecord | undefined>()
  const listingList = ref<InventoryRecord[]>([])
  const inventoryInfo = ref<InventoryRecord | undefined>()
  const listingName = ref(t('task.allTask'))
  const loading = ref(false)
  const responseData = ref<ProjectTaskRequest>(initialRequest())
  const isShowGroup = ref(true)
  const projectTypeList = ref<ProjectTypeList>(emptyTypeList())
  const grourDate = ref<ProjectTaskRequest>(initialRequest())
  const sum = ref(0)
  const popType = ref<PopType>(0)
  const activeIndex = ref(0)
  const groupActiveId = ref('noGroup')
  const labelGroups = ref<LabelGroupRecord[]>([])
  const sortList: KeyNameOption[] = sortOptions(texts)
  const serchObj = ref<TaskSearchOriginItem[]>([])
  const selectShow = ref(false)
  const modalName = ref(false)

  const groupList = computed<GroupOption[]>(() => [
    { id: 'noGroup', name: t('project.listView.noGroup') },
    { id: 'stateGroup', name: t('project.listView.project_state') },
    { id: 'deadlineGroup', name: t('project.listView.deadlineGroup') },
    { id: 'responsibleGroup', name: t('project.listView.responsibleGroup') },
    { id: 'labelGroup', name: t('project.listView.labelGroup'), child: labelGroups.value },
  ])

  // An empty object until a project with an id is loaded, so the quick create form never gets a
  // half-filled project.
  const projectObj = computed(() =>
    projectDetail.value?.id ? { id: projectDetail.value.id, proname: projectDetail.value.proname ?? '' } : {},
  )
  const quickParams = computed<QuickParams>(() => ({
    projectInfo: projectObj.value,
    inventoryInfo: inventoryInfo.value ?? {},
    parentId: '',
    parentName: '',
  }))
  const createAuth = computed(() => canCreateTasks(projectDetail.value, inventoryInfo.value))
  const manageAuth = computed(() => canManageLists(projectDetail.value))
  const overviewIsDisabled = computed(() => overviewDisabled(projectDetail.value))
  const members = computed(() => memberUserIds(projectDetail.value))

  // ---- recount ----
  const counts = useLatest()

  // Settles how the tasks are shown for the current request. Ungrouped requests are published at
  // once, while grouped ones first ask the server for the count of each group. The total is zeroed
  // up front, so it stays 0 if the count fails.
  async function judge(): Promise<void> {
    sum.value = 0
    const request = responseData.value
    if (!isGrouped(request)) {
      // Drops a count still on its way from an earlier grouping; its late answer would otherwise
      // overwrite the ungrouped state.
      counts.drop()
      request.parentId = '0'
      isShowGroup.value = true
      // A copy, so later edits of `responseData` do not reach the published request before the
      // next `judge`.
      grourDate.value = objectCopy(request)
      return
    }
    isShowGroup.value = false
    // The parent differs by mode: '0' for the ungrouped list and empty for a grouped one. It is
    // set on every run because the same request object can switch between the two.
    request.parentId = ''
    request.searchView.groupValue = 'count'
    const fresh = counts.begin()
    let answer: Awaited<ReturnType<typeof searchCountApi>> | undefined
    try {
      answer = await searchCountApi(countRequest(request))
    } catch (failed) {
      console.log('judge', failed)
      return
    }
    // An older count answer, or one for a request since changed, never replaces a newer one.
    if (!fresh() || !isOk(answer)) return
    const state = countedState(request, okData(answer))
    sum.value = state.sum
    projectTypeList.value = state.projectTypeList
    grourDate.value = state.grourDate
  }

  // Stores the choice that `open` restores through `openFromMemory`. The hide switch is kept as
  // text: 1 becomes '1', and both '' and undefined become ''.
  function setMemery(): void {
    filter.setProDetail_memery({
      groupId: groupActiveId.value,
      hiddenComplete: String(responseData.value.hiddenComplete ?? ''),
      orderBy: responseData.value.orderBy ?? 'wbs_aes',
    })
  }

  function markFilter(): void {
    selectShow.value = filterMarked(responseData.value)
  }

  // ---- loads ----
  const lists = useLatest()
  async function loadLists(): Promise<void> {
    const fresh = lists.begin()
    // The flag reads the other way round from its name: false while the lists are being fetched,
    // true once they are in. After a failed request it stays false.
    loading.value = false
    let answer: Awaited<ReturnType<typeof proInvListApi>> | undefined
    try {
      answer = await proInvListApi({ projectId: projectId.value })
    } catch (failed) {
      console.log('proInvList', failed)
      return
    }
    if (!fresh() || !isOk(answer)) return
    const data = okData(answer)
    listingList.value = Array.isArray(data) ? data : []
    // The chosen list is looked up again by id, so a renamed list shows its fresh record. If it is
    // gone, the choice falls back to all tasks; `applyList` does not recount, which is left to the
    // caller.
    const chosen = inventoryInfo.value
    if (chosen?.id) {
      const still = listingList.value.find((list) => list.id === chosen.id)
      if (still) inventoryInfo.value = still
      else applyList(undefined)
    }
    loading.value = true
  }

  // A failed request keeps the label groups already held, while a successful answer without labels
  // empties them.
  async function loadLabels(): Promise<void> {
    try {
      const answer = await labelList({ type: '' })
      if (isOk(answer)) labelGroups.value = okData(answer)?.labels ?? []
    } catch (failed) {
      console.log('label/list', failed)
    }
  }

  const projects = useLatest()
  // An answer overtaken by a newer load is ignored, and a failed one keeps the project already
  // shown.
  async function loadProject(): Promise<void> {
    const fresh = projects.begin()
    try {
      const answer = await projectDetailApi({ id: projectId.value })
      if (!fresh()) return
      if (isOk(answer) && okData(answer)) projectDetail.value = okData(answer)
      else console.log('项目详情获取失败', answer)
    } catch (failed) {
      console.log('项目详情获取失败', failed)
    }
  }

  // ---- opening and showing ----
  let refreshView: () => void = () => undefined
  /** The task view's refresh, called when the page comes back on the tasks tab. */
  function bindRefresh(refresh: () => void): void {
    refreshView = refresh
  }

  function open(query: { projectId: string; tab?: ProjectDetailTab }): void {
    // Set first, because the loads below read the id from this ref. The remembered grouping, sort
    // and hide switch must also be in the request before `judge` runs, or the first result would
    // belong to the default choice.
    projectId.value = query.projectId
    if (!projectId.value) return
    const opened = openFromMemory({ ...initialRequest(projectId.value) }, filter.proDetailMemery)
    responseData.value = opened.request
    groupActiveId.value = opened.groupActiveId
    void judge()
    if (query.tab !== undefined) chooseTab(query.tab)
    markFilter()
    void loadLists()
    void loadLabels()
    void loadProject()
  }

  let shownBefore = false
  onShow(() => {
    if (!projectId.value) return
    // The first show with a project set only raises the flag, since `open` has already started the
    // loads. Later shows, after returning from another page, fetch the lists again.
    if (!shownBefore) {
      shownBefore = true
      return
    }
    // The view is rebuilt once the lists are in: a rebuilt tree loads its first page by itself.
    void loadLists().then(() => {
      // Grouped counts may have changed while the page was covered, so they are recounted, but
      // only on the tasks tab.
      if (current.value === TASKS_TAB && isGrouped(responseData.value)) void judge()
    })
  })

  onUnload(() => {
    // The project list is told to update only if the stack holds an entry other than this page;
    // with no active router the stack counts as empty and no event goes out.
    const below = (getActiveRouter()?.stack ?? []).some((entry) => entry.context.id !== context?.id)
    if (below) laterUnowned(() => eventBus.emit(BUS_EVENTS.updateProjectList, undefined), 100)
  })

  // ---- tabs and popups ----
  function chooseTab(index: number): void {
    // Must be worked out before `current` is overwritten. It is true only when coming from another
    // tab, so tapping the tasks tab while on it, or opening the page there, refreshes nothing.
    const back = index === TASKS_TAB && current.value !== TASKS_TAB
    current.value = index
    setStorageSync('projectTab', index)
    popType.value = 0
    // The Gantt chart is a page of its own, so this tab redirects and returns before the refresh
    // below.
    if (index === GANTT_TAB) {
      const user = useUserStore().userInfoData as { token?: string; corpId?: string }
      void redirectTo('/pagesProjeck/projectList/webview', {
        share: projectId.value,
        lang: store.getters.language,
        token: String(user.token ?? ''),
        corpId: String(user.corpId ?? ''),
      })
      return
    }
    if (back) refreshView()
  }

  function togglePop(kind: 1 | 2): void {
    // With popup 1 open, asking for 1 closes it (0), while asking for 2 switches straight to 2, so
    // at most one popup is open.
    popType.value = popType.value === kind ? 0 : kind
  }

  // ---- the list chooser ----
  function applyList(list: InventoryRecord | undefined): void {
    inventoryInfo.value = list
    listingName.value = list ? (list.name ?? '') : t('project.listView.alltask')
    responseData.value = {
      ...responseData.value,
      inventoryId: list?.id ?? '',
      updateType: list ? '' : 'mobile',
    }
  }

  function chooseList(list: InventoryRecord | undefined): void {
    applyList(list)
    popType.value = 0
    void judge()
  }

  function toManage(): void {
    // The rights are handed over through storage, so they are written before the management page
    // opens.
    setStorageSync('projeck-invent-auth', projectDetail.value?.roleAccessSnapShot ?? {})
    popType.value = 0
    void navigateTo('/pagesProjeck/projectList/management/management', { projectId: projectId.value })
  }

  function toSearch(): void {
    void navigateTo('/pagesTask/taskSearch', { projectId: projectId.value, type: 2 })
  }

  // ---- the group panel ----
  /** A filter result, or a grouping handled as a filter result without conditions. */
  function changeResponseData(result?: FilterResult): void {
    // Without a result this only follows up a request that the caller has already changed, which
    // is how `closeGroup` uses it.
    if (result) {
      serchObj.value = result.taskSearchOrigin
      responseData.value = { ...responseData.value, taskSearch: result.taskSearch }
    }
    // Must come before `setMemery`, which stores this id; otherwise the previous grouping would be
    // remembered.
    if (responseData.value.groupActiveId) groupActiveId.value = responseData.value.groupActiveId
    markFilter()
    void judge()
    setMemery()
  }

  function closeGroup(option?: GroupOption, labelGroup?: LabelGroupRecord): void {
    if (!option) {
      popType.value = 0
      return
    }
    // The label grouping needs a label group too, so choosing it alone leaves the panel open and
    // the request unchanged.
    if (option.id === 'labelGroup' && !labelGroup) return
    const choice = groupingChoice(option.id, labelGroup?.id)
    // Merged before `changeResponseData` runs, because that call reads the new grouping from the
    // request.
    responseData.value = { ...responseData.value, ...choice }
    changeResponseData()
    popType.value = 0
  }

  function selectChange(sort: KeyNameOption): void {
    responseData.value = { ...responseData.value, orderBy: sort.key }
    markFilter()
    void judge()
    setMemery()
  }

  function changeChecked(value: 1 | ''): void {
    // A fresh object is assigned, so the change is seen as a new request and not as an edit of the
    // old one.
    responseData.value = { ...objectCopy(responseData.value), hiddenComplete: value }
    void judge()
    setMemery()
  }

  function changeIndex(group: GroupCount): void {
    // The entry is looked up by name in the held list, so the switch is flipped there even if the
    // caller passes a copy. With equal names the first one is flipped, and an unknown name does
    // nothing.
    const found = projectTypeList.value.groupCount.list.find((entry) => entry.countName === group.countName)
    if (found) found.isShowGroup = !found.isShowGroup
  }

  return {
    projectId,
    current,
    projectDetail,
    projectObj,
    listingList,
    inventoryInfo,
    listingName,
    loading,
    responseData,
    isShowGroup,
    projectTypeList,
    grourDate,
    sum,
    popType,
    activeIndex,
    groupActiveId,
    groupList,
    sortList,
    serchObj,
    selectShow,
    modalName,
    quickParams,
    createAuth,
    manageAuth,
    overviewIsDisabled,
    members,
    open,
    bindRefresh,
    judge,
    loadProject,
    chooseTab,
    togglePop,
    chooseList,
    toManage,
    toSearch,
    changeResponseData,
    closeGroup,
    selectChange,
    changeChecked,
    changeIndex,
  }
}

export type ProjectDetail = ReturnType<typeof useProjectDetail>
