/**
 * What the project and task-list picker knows and does: the five groups, the choice with its limit,
 * the search of projects or task lists with its pages, the task lists of the chosen project, the
 * chosen-projects page and the one answer to the opener.
 */
import { computed, getCurrentInstance, onBeforeUnmount, reactive, ref, shallowRef, toRaw, watch } from 'vue'
import { i18n } from '@/locale/i18n'
import { navigateTo } from '@/router/navigate'
import { onShow, onUnload, usePageContext } from '@/platform/navigation'
import { store } from '@/store'
import { okData } from '@/utils/api/endpoint'
import { getProjectAuthBySearchApi } from '@/utils/api/project/projectList'
import { getProjectGroup, proInvList } from '@/utils/api/todo/todo'
import { objectCopy } from '@/utils/common/objectUtils'
import { backParameter, clearBackMeter } from '@/utils/common/resultPassing'
import { debounce } from '@/utils/common/timing'
import { $showToast } from '@/utils/toast'
import {
  buildGroups,
  CHOSEN_RESULT_KEY,
  GROUPS,
  groupMarks,
  markChosen,
  readIdRecords,
  readTaskLists,
  rowKey,
  ROW_HEIGHT,
  SCROLL_WAIT,
  SEARCH_PAGE_SIZE,
  TASK_LIST_ANSWER_WAIT,
  toggleGroup,
  toggleProject,
} from './pickerRules'
import type { PickerProject, PickerSettings, PickerTaskList, ProjectGroup } from './types'

export const CHOSEN_PAGE = '/components/businessComponent/projectTaskType/hasProject'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A plain copy that holds no reactive proxy, for the result channel. */
const plainCopy = <T>(value: T): T => objectCopy(toRaw(value))

const logFailure = (what: string, reason: unknown): void => {
  // a failed envelope has had its toast already; only real faults are worth the log
  if (reason instanceof Error) console.error(what, reason)
}

export function useProjectPicker(settings: PickerSettings) {
  const { type, limitNum, isMultipleChoice, functionListenParmas, isCreate } = settings
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = true
  const later = (run: () => void, wait: number): void => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (alive) run()
    }, wait)
    timers.add(timer)
  }

  const groupTitle = (index: number): string => String(i18n.t(GROUPS[index].title))

  // ---- groups and the choice ----
  const groups = ref<ProjectGroup[]>([])
  const pageLoading = ref(true)
  const hasList = ref<PickerProject[]>([...settings.hasList])
  const chosenIds = computed(() => new Set(hasList.value.map((project) => project.id)))
  /** Rows shown as chosen outside the multiple choice, by group and id. */
  const highlighted = ref(new Set<string>())
  /** Where the list of the one chosen project should scroll to; the view applies it. */
  const scrollTarget = ref<{ group: number; top: number }>()

  const isChosen = (project: PickerProject): boolean => chosenIds.value.has(project.id)
  const isHighlighted = (groupIndex: number, project: PickerProject): boolean =>
    highlighted.value.has(rowKey(groupIndex, project.id))
  const marksOf = (group: ProjectGroup) => groupMarks(group, chosenIds.value)

  function resetList(): void {
    const marks = markChosen(groups.value, hasList.value, limitNum)
    if (!marks) return
    groups.value.forEach((group, index) => (group.choose = marks.expanded[index]))
    highlighted.value = marks.highlighted
    const target = marks.scrollTo
    if (target)
      later(() => (scrollTarget.value = { group: target.group, top: ROW_HEIGHT * target.index }), SCROLL_WAIT)
  }

  async function getProjectTask(): Promise<void> {
    pageLoading.value = true
    let data: unknown
    try {
      data = okData(await getProjectGroup())
    } catch (reason) {
      logFailure('project groups failed', reason)
    }
    if (!alive) return
    // Without an answer no group is shown; the search still works.
    groups.value = isRecord(data) ? buildGroups(data) : []
    pageLoading.value = false
    resetList()
  }

  const toggleOpen = (index: number): void => {
    const group = groups.value[index]
    if (group) group.choose = !group.choose
  }

  function warnOverLimit(): void {
    $showToast({ title: String(i18n.t('locales.taskDetail.overNum')), icon: 'none', duration: 1500 })
  }

  function radioCheck(project: PickerProject): void {
    const change = toggleProject(hasList.value, plainCopy(project), limitNum)
    if (change.refused) warnOverLimit()
    else hasList.value = change.list
  }

  function blockCheck(index: number): void {
    const group = groups.value[index]
    if (!group) return
    const change = toggleGroup(hasList.value, { list: group.list.map(plainCopy) }, limitNum)
    if (change.refused) warnOverLimit()
    else hasList.value = change.list
  }

  // ---- the chosen project and its task lists ----
  const projectInfo = ref<PickerProject | undefined>(settings.info ? { ...settings.info } : undefined)
  const taskList = shallowRef<PickerTaskList[]>([])
  const checkedTaskListId = ref('')
  /** Only the newest task-list request may fill the lists. */
  let taskTicket = 0

  const updateType = (): { updateType?: string } => (isCreate ? { updateType: 'task_create' } : {})

  async function getTask(): Promise<void> {
    const project = projectInfo.value
    if (!project) return
    const ticket = ++taskTicket
    let data: unknown
    try {
      data = okData(await proInvList({ projectId: project.id, name: '', ...updateType() }))
    } catch (reason) {
      logFailure('task lists failed', reason)
    }
    if (!alive || ticket !== taskTicket) return
    const lists = readTaskLists(data)
    if (lists) taskList.value = lists
  }

  // ---- search ----
  const searchVal = ref('')
  const searching = ref(false)
  const moreloading = ref(false)
  const searchInfo = reactive({ pageSize: SEARCH_PAGE_SIZE, pageNo: 1, pageCount: 1 })
  const searchProjects = shallowRef<PickerProject[]>([])
  const searchTaskLists = shallowRef<PickerTaskList[]>([])
  /** The text the shown results were asked with; their further pages are asked with it too. */
  let searchedText = ''
  /** A new search, leaving the results or another project makes every older answer stale. */
  let searchTicket = 0

  async function getSearchResult(text: string, pageNo: number): Promise<void> {
    const project = projectInfo.value
    const ticket = pageNo === 1 ? ++searchTicket : searchTicket
    let data: unknown
    try {
      data = project
        ? okData(await proInvList({ projectId: project.id, name: text, ...updateType() }))
        : okData(
            await getProjectAuthBySearchApi({ seachProjectName: text, pageNo, pageSize: SEARCH_PAGE_SIZE }),
          )
    } catch (reason) {
      logFailure('search failed', reason)
    }
    if (!alive || ticket !== searchTicket) return
    moreloading.value = false
    if (project) {
      const lists = readTaskLists(data)
      if (!lists) return
      searchTaskLists.value = lists
    } else {
      if (!isRecord(data)) return
      const rows = readIdRecords<PickerProject>(data.list)
      // A page that failed leaves the page number where it was, so it is asked again.
      searchInfo.pageNo = pageNo
      searchInfo.pageCount = Math.max(1, Number(data.pages) || 1)
      searchProjects.value = pageNo === 1 ? rows : [...searchProjects.value, ...rows]
    }
    searchedText = text
    searching.value = true
  }

  const inputConfirm = debounce((text: string) => {
    if (!alive || text.trim() === '') return
    void getSearchResult(text, 1)
  })

  function confirmSearch(): void {
    inputConfirm(searchVal.value)
  }

  /** The next page of project results, once at a time, while there are more. */
  function lower(): void {
    if (projectInfo.value || !searching.value || moreloading.value) return
    const next = searchInfo.pageNo + 1
    if (next > searchInfo.pageCount) return
    moreloading.value = true
    void getSearchResult(searchedText, next)
  }

  function leaveSearch(): void {
    searchTicket++
    searchVal.value = ''
    searching.value = false
    moreloading.value = false
  }

  // ---- answering ----
  /** Set by the first answer: a second tap before the page has gone must not go back twice. */
  let leaving = false

  function answer(value: unknown): void {
    if (leaving) return
    leaving = true
    backParameter(functionListenParmas, plainCopy(value))
  }

  /** A tap on a project outside the multiple choice; `groupIndex` is absent in the search results. */
  function chooseItem(project: PickerProject, groupIndex?: number): void {
    if (leaving) return
    const chosen: PickerProject = {
      ...plainCopy(project),
      label: groupIndex === undefined ? '' : groupTitle(groupIndex),
    }
    if (type === 1) {
      answer({ projectInfo: chosen })
      return
    }
    if (projectInfo.value?.id !== chosen.id) taskList.value = []
    projectInfo.value = chosen
    leaveSearch()
    void getTask()
  }

  function tapProject(project: PickerProject, groupIndex?: number): void {
    if (isMultipleChoice) radioCheck(project)
    else chooseItem(project, groupIndex)
  }

  function chooseType(list: PickerTaskList): void {
    if (leaving) return
    const project = projectInfo.value
    if (!project) return
    leaving = true
    checkedTaskListId.value = list.id
    const taskTypeInfo: PickerTaskList = { ...plainCopy(list), check: true }
    const projectCopy = plainCopy(project)
    later(
      () => backParameter(functionListenParmas, { projectInfo: projectCopy, taskTypeInfo }),
      TASK_LIST_ANSWER_WAIT,
    )
  }

  function changeProject(): void {
    if (settings.disabledChoosePro) return
    taskTicket++
    searchTicket++
    projectInfo.value = undefined
  }

  function confirm(): void {
    answer([...hasList.value])
  }

  // ---- the chosen-projects page ----
  /** The chosen-projects page is open and its answer is awaited; answers at other times are not ours. */
  let awaitingChosen = false
  let chosenPageOpen = false

  function toLook(): void {
    if (leaving || chosenPageOpen) return
    chosenPageOpen = true
    awaitingChosen = true
    void navigateTo(CHOSEN_PAGE, {
      list: JSON.stringify(hasList.value),
      limitNum,
      parameter: CHOSEN_RESULT_KEY,
    })
  }

  watch(
    () => (store.getters.backParameter as Record<string, unknown>)[CHOSEN_RESULT_KEY],
    (value) => {
      if (value === undefined || !awaitingChosen) return
      awaitingChosen = false
      clearBackMeter(CHOSEN_RESULT_KEY)
      hasList.value = readIdRecords<PickerProject>(value)
      resetList()
    },
  )

  // ---- lifetime ----
  const close = (): void => {
    alive = false
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  if (usePageContext()) {
    onUnload(close)
    onShow(() => (chosenPageOpen = false))
  }
  if (getCurrentInstance()) onBeforeUnmount(close)

  void getProjectTask()
  if (type === 2 && projectInfo.value) void getTask()

  return {
    type,
    limitNum,
    isMultipleChoice,
    groups,
    groupTitle,
    pageLoading,
    hasList,
    isChosen,
    isHighlighted,
    marksOf,
    scrollTarget,
    projectInfo,
    taskList,
    checkedTaskListId,
    searchVal,
    searching,
    moreloading,
    searchInfo,
    searchProjects,
    searchTaskLists,
    toggleOpen,
    radioCheck,
    blockCheck,
    tapProject,
    chooseItem,
    chooseType,
    changeProject,
    confirmSearch,
    leaveSearch,
    lower,
    confirm,
    toLook,
  }
}

export type ProjectPicker = ReturnType<typeof useProjectPicker>
