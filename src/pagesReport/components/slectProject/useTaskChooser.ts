// The task chooser's data: the projects of a task source (paged), their task lists, the tasks of an
// opened list (paged, under the date range), the marks at every level and the ids a confirmation
// sends. Of two task loads the later one wins; a failed load keeps what the level showed.
import { computed, reactive, ref, shallowRef } from 'vue'
import { useLatest, usePagedList } from '@/composables'
import { okData, settledReply } from '@/utils/api/endpoint'
import { findTaskinfoListApi, projectPageApi } from '@/utils/api/report/reportEdit'
import type { ChooserList, ChooserProject, ChooserTask } from '@/utils/api/report/types'
import {
  chosenIds,
  markList,
  markProject,
  markTask,
  type MarkedList,
  type MarkedProject,
  type MarkedTask,
} from './chosenIds'

/** Rows asked for per page, and after the first pull to refresh. */
export const FIRST_PAGE_SIZE = 20
export const PULLED_PAGE_SIZE = 15

export interface TaskRow extends MarkedTask {
  taskname: string
}
export interface ListRow extends MarkedList {
  name: string
  tasks?: TaskRow[]
  /** Task paging of this list: the last page taken and the answer's page count. */
  pageNo: number
  pages: number
}
export interface ProjectRow extends MarkedProject {
  key: string
  proname: string
  lists: ListRow[]
}

export interface DateRange {
  startDateStr: string
  endDateStr: string
}

export type ChooserLevel = 0 | 1 | 2
export type LoadState = 'loading' | 'more' | 'noMore'

const textOr = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

function listRow(list: ChooserList, marked: boolean): ListRow {
  return reactive({
    id: textOr(list.id),
    name: textOr(list.name),
    totalCount: Number(list.totalCount) || 0,
    marked,
    pageNo: 0,
    pages: 0,
  }) as ListRow
}

let projectKeys = 0
function projectRow(project: ChooserProject): ProjectRow {
  return reactive({
    key: `${textOr(project.id)}#${++projectKeys}`,
    proname: textOr(project.proname),
    marked: false,
    lists: (project.inventoryModelList ?? [])
      .filter((list) => list && typeof list === 'object')
      .map((list) => listRow(list, false)),
  }) as ProjectRow
}

const taskRow = (task: ChooserTask, marked: boolean): TaskRow =>
  reactive({ id: textOr(task.id), taskname: textOr(task.taskname), marked }) as TaskRow

export function useTaskChooser(state: string) {
  const level = ref<ChooserLevel>(0)
  const project = shallowRef<ProjectRow>()
  const list = shallowRef<ListRow>()
  const range = reactive<DateRange>({ startDateStr: '', endDateStr: '' })
  /** The opening of a level (a list's first page) is running. */
  const opening = ref(false)
  const taskLoading = ref(false)
  const taskLoads = useLatest()
  let projectSize = FIRST_PAGE_SIZE
  let taskSize = FIRST_PAGE_SIZE

  let projectPages: number | '' = ''
  const projects = usePagedList<ProjectRow>(
    async (pageNo) => {
      const data = okData(
        await settledReply(projectPageApi({ state, pages: projectPages, pageNo, pageSize: projectSize })),
      )
      if (!data || !Array.isArray(data.list)) return undefined
      projectPages = Number(data.pages) || 0
      return { list: data.list.map(projectRow), pages: projectPages }
    },
    { pageSize: FIRST_PAGE_SIZE, immediate: true, finishWhen: 'pages' },
  )

  const projectLoadState = computed<LoadState>(() =>
    projects.loading.value ? 'loading' : projects.finished.value ? 'noMore' : 'more',
  )

  function refreshProjects(): Promise<boolean> {
    projectSize = PULLED_PAGE_SIZE
    projectPages = ''
    return projects.refresh()
  }

  // ---- the task level ----

  /**
   * Loads a page of the open list's tasks: page 1 replaces them, a later page is appended; tasks
   * come marked like the list. Nothing changes when the load fails or a later one superseded it.
   */
  async function loadTasks(target: ListRow, pageNo: number): Promise<void> {
    const current = taskLoads.begin()
    taskLoading.value = true
    const data = okData(
      await settledReply(
        findTaskinfoListApi({
          endDateStr: range.endDateStr,
          inventoryIds: [target.id],
          startDateStr: range.startDateStr,
          state,
          pages: target.pages || '',
          pageNo,
          pageSize: taskSize,
        }),
      ),
    )
    if (!current()) return
    taskLoading.value = false
    if (!data || !Array.isArray(data.list)) return
    const rows = data.list
      .filter((task) => task && typeof task === 'object')
      .map((task) => taskRow(task, target.marked))
    target.tasks = pageNo === 1 ? rows : [...(target.tasks ?? []), ...rows]
    target.pageNo = pageNo
    target.pages = Number(data.pages) || 0
  }

  const taskLoadState = computed<LoadState>(() => {
    if (taskLoading.value) return 'loading'
    const open = list.value
    return open && open.pageNo < open.pages ? 'more' : 'noMore'
  })

  function moreTasks(): void {
    const open = list.value
    if (!open || taskLoading.value || open.pageNo >= open.pages) return
    void loadTasks(open, open.pageNo + 1)
  }

  function refreshTasks(): Promise<void> {
    const open = list.value
    if (!open) return Promise.resolve()
    taskSize = PULLED_PAGE_SIZE
    return loadTasks(open, 1)
  }

  // ---- moving between levels ----

  function openProject(row: ProjectRow): void {
    project.value = row
    list.value = undefined
    level.value = 1
  }

  async function openList(row: ListRow): Promise<void> {
    list.value = row
    level.value = 2
    if (row.tasks) return
    opening.value = true
    try {
      await loadTasks(row, 1)
    } finally {
      opening.value = false
    }
  }

  /** The breadcrumb: back to the projects (0) or to the open project's lists (1). */
  function backTo(to: 0 | 1): void {
    level.value = to
    list.value = undefined
    if (to === 0) project.value = undefined
    taskLoads.drop()
    taskLoading.value = false
  }

  /** A new date range: the open list's tasks are dropped and asked again from page 1. */
  function setRange(next: DateRange): void {
    range.startDateStr = next.startDateStr
    range.endDateStr = next.endDateStr
    const open = list.value
    if (level.value !== 2 || !open) return
    open.tasks = []
    open.pageNo = 0
    void loadTasks(open, 1)
  }

  // ---- marks ----
  const toggleProject = (row: ProjectRow) => markProject(row)
  const toggleList = (row: ListRow) => project.value && markList(project.value, row)
  const toggleTask = (row: TaskRow) => project.value && list.value && markTask(project.value, list.value, row)

  const chosen = computed(() => chosenIds(projects.items.value))

  return {
    level,
    project,
    list,
    range,
    opening,
    projects,
    projectLoadState,
    refreshProjects,
    taskLoadState,
    moreTasks,
    refreshTasks,
    openProject,
    openList,
    backTo,
    setRange,
    toggleProject,
    toggleList,
    toggleTask,
    chosen,
  }
}

export type TaskChooser = ReturnType<typeof useTaskChooser>
