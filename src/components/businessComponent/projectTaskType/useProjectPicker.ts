/**
 * What the project and task-list picker knows and does: the five groups, the choice with its limit,
 * the search of projects or task lists with its pages, the task lists of the chosen project, the
 * chosen-projects page and the one answer to the opener.
 */
import { computed, ref, shallowRef, toRaw } from 'vue'
import {
  useAnswerOnce,
  useLatest,
  usePageBack,
  usePagedList,
  usePickerAnswer,
  useTimers,
} from '@/composables'
import { i18n } from '@/locale/i18n'
import { navigateTo } from '@/router/navigate'
import { okData } from '@/utils/api/endpoint'
import { getProjectAuthBySearchApi } from '@/utils/api/project/projectList'
import { getProjectGroup, proInvList } from '@/utils/api/todo/todo'
import type { TaskListsQuery } from '@/utils/api/todo/types'
import { objectCopy } from '@/utils/common/objectUtils'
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
  SEARCH_WAIT,
  TASK_LIST_ANSWER_WAIT,
  toggleGroup,
  toggleProject,
} from './pickerRules'
import type { PickerProject, PickerSettings, PickerTaskList, ProjectGroup } from './types'
import { isRecord } from '@/utils/common/typeIs'

export const CHOSEN_PAGE = '/components/businessComponent/projectTaskType/hasProject'

/** A plain copy that holds no reactive proxy, for the result channel. */
const plainCopy = <T>(value: T): T => objectCopy(toRaw(value))

const logFailure = (what: string, reason: unknown): void => {
  // a failed envelope has had its toast already; only real faults are worth the log
  if (reason instanceof Error) console.error(what, reason)
}

export function useProjectPicker(settings: PickerSettings) {
  const { type, limitNum, isMultipleChoice, functionListenParmas, isCreate } = settings
  const { later, debounce } = useTimers()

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

  const groupsLoad = useLatest()
  async function getProjectTask(): Promise<void> {
    const newest = groupsLoad.begin()
    pageLoading.value = true
    let data: unknown
    try {
      data = okData(await getProjectGroup())
    } catch (reason) {
      logFailure('project groups failed', reason)
    }
    if (!newest()) return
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
  const taskLists = useLatest()

  const updateType = (): Pick<TaskListsQuery, 'updateType'> => (isCreate ? { updateType: 'task_create' } : {})

  async function getTask(): Promise<void> {
    const project = projectInfo.value
    if (!project) return
    const newest = taskLists.begin()
    let data: unknown
    try {
      data = okData(await proInvList({ projectId: project.id, name: '', ...updateType() }))
    } catch (reason) {
      logFailure('task lists failed', reason)
    }
    if (!newest()) return
    const lists = readTaskLists(data)
    if (lists) taskList.value = lists
  }

  // ---- search ----
  const searchVal = ref('')
  const searching = ref(false)
  const moreloading = ref(false)
  /** The text of the newest project search. */
  let askedText = ''
  /** The text the shown results were asked with; their further pages are asked with it too. */
  let shownText = ''

  /** Projects found by name, 50 a page, up to the answer's `pages`; a failed page is asked again. */
  const projectSearch = usePagedList<PickerProject>(
    async (pageNo, pageSize) => {
      const data = okData(
        await getProjectAuthBySearchApi({
          seachProjectName: pageNo === 1 ? askedText : shownText,
          pageNo,
          pageSize,
        }),
      )
      if (!isRecord(data)) return undefined
      return { list: readIdRecords<PickerProject>(data.list), pages: Math.max(1, Number(data.pages) || 1) }
    },
    { pageSize: SEARCH_PAGE_SIZE, finishWhen: 'pages' },
  )
  const searchProjects = projectSearch.items

  async function findProjects(text: string): Promise<void> {
    askedText = text
    // A failed search leaves what was shown, the results of the text before included.
    if (!(await projectSearch.refresh())) return
    shownText = askedText
    // nothing arrived when the search was left meanwhile
    if (projectSearch.loaded.value) searching.value = true
  }

  /** The task lists of the chosen project found by name, in one answer. */
  const searchTaskLists = shallowRef<PickerTaskList[]>([])
  const listSearch = useLatest()

  async function findTaskLists(project: PickerProject, text: string): Promise<void> {
    const newest = listSearch.begin()
    let data: unknown
    try {
      data = okData(await proInvList({ projectId: project.id, name: text, ...updateType() }))
    } catch (reason) {
      logFailure('search failed', reason)
    }
    if (!newest()) return
    const lists = readTaskLists(data)
    if (!lists) return
    searchTaskLists.value = lists
    searching.value = true
  }

  const inputConfirm = debounce((text: string) => {
    if (text.trim() === '') return
    const project = projectInfo.value
    if (project) void findTaskLists(project, text)
    else void findProjects(text)
  }, SEARCH_WAIT)

  function confirmSearch(): void {
    inputConfirm(searchVal.value)
  }

  /** The next page of project results, once at a time, while there are more. */
  function lower(): void {
    if (projectInfo.value || !searching.value || moreloading.value) return
    if (projectSearch.loading.value || projectSearch.finished.value) return
    moreloading.value = true
    void projectSearch.loadMore().finally(() => (moreloading.value = false))
  }

  function leaveSearch(): void {
    projectSearch.clear()
    listSearch.drop()
    searchVal.value = ''
    searching.value = false
    moreloading.value = false
  }

  // ---- answering ----
  // The first answer ends the page: a second tap before it has gone must not go back twice.
  const { once, answered } = useAnswerOnce()
  const pageBack = usePageBack()

  const answer = once((value: unknown) => {
    pageBack.answer(functionListenParmas, plainCopy(value))
  })

  /** A tap on a project outside the multiple choice; `groupIndex` is absent in the search results. */
  function chooseItem(project: PickerProject, groupIndex?: number): void {
    if (answered()) return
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

  const answerTaskList = once((project: PickerProject, list: PickerTaskList) => {
    checkedTaskListId.value = list.id
    const taskTypeInfo: PickerTaskList = { ...plainCopy(list), check: true }
    const projectCopy = plainCopy(project)
    later(
      () => pageBack.answer(functionListenParmas, { projectInfo: projectCopy, taskTypeInfo }),
      TASK_LIST_ANSWER_WAIT,
    )
  })

  function chooseType(list: PickerTaskList): void {
    const project = projectInfo.value
    if (project) answerTaskList(project, list)
  }

  function changeProject(): void {
    if (settings.disabledChoosePro) return
    taskLists.drop()
    listSearch.drop()
    projectInfo.value = undefined
  }

  function confirm(): void {
    answer([...hasList.value])
  }

  // ---- the chosen-projects page ----
  const chosenPage = usePickerAnswer(CHOSEN_RESULT_KEY)

  async function toLook(): Promise<void> {
    if (answered() || chosenPage.waiting.value) return
    const value = await chosenPage.pick(() => {
      void navigateTo(CHOSEN_PAGE, {
        list: JSON.stringify(hasList.value),
        limitNum,
        parameter: CHOSEN_RESULT_KEY,
      })
    })
    if (value === undefined) return
    hasList.value = readIdRecords<PickerProject>(value)
    resetList()
  }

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
