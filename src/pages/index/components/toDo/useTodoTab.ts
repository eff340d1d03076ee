/**
 * The to-do tab's data: the six categories with their counts, the sections of the chosen show type
 * with their pages of rows, the section shown, and the loads that fill them.
 *
 * A full load sends its requests together and takes the answers in any order; the section shown is
 * worked out again on each answer. Every load is numbered: an answer to a load that a newer one has
 * replaced is dropped, so a slow answer never brings back rows of another category or show type.
 * A next page is asked for only while no other page request is out, and the page number moves only
 * when the page has arrived, so a failed page is asked for again rather than skipped. The counts
 * of the last answer that came are kept when a count request fails (on a show as after an action),
 * so a failed count never hides loaded rows; before any count has come the rows themselves decide
 * whether the list or the empty view shows.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { useLatest, type Current } from '@/composables/useLatest'
import { useTimers } from '@/composables/useTimers'
import { i18n } from '@/locale/i18n'
import type { TextTable } from '@/locale/textTypes'
import { useFilterStore } from '@/store/modules/filter'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import { getTodoList, getTodoNums } from '@/utils/api/todo/todo'
import type { TodoCounts, TodoItem, TodoPage } from '@/utils/api/todo/types'
import { trackPut } from '@/utils/zelTrack/main'
import {
  endList,
  menu,
  textAt,
  updateLists,
  type TodoCategory,
  type TodoSection,
} from '@/components/businessComponent/todo/todoMenus'

/** "1" sections by deadline, "3" one list by latest update plus what was handled today. */
export type TodoShowType = '1' | '3'

/** The order in which a full load of the deadline view sends its six requests. */
export const SECTION_REQUEST_ORDER = ['1', '2', '3', '5', '6', '7'] as const

/** Launch keys that choose a category; any other key leaves the choice as it is. */
export const LAUNCH_KEY_CATEGORY: Readonly<Record<string, number>> = {
  zel_task_todo: 0,
  zel_task_todo_dwc: 1,
  zel_task_todo_dqr: 2,
  zel_task_todo_dzp: 3,
}

/** The initial load of a burst of shows runs once. */
export const INIT_WAIT = 100
/** The loading footer gives way to the list this long after the first answer of a full load. */
export const LIST_REVEAL_DELAY = 1000
/** A pull-down's refresh state lasts this long. */
export const REFRESH_DURATION = 1000
/** The counts are asked again this long after a quick creation. */
export const QUICK_CREATED_COUNT_DELAY = 1000
/** The dialogs close this long after a choice. */
export const CHOICE_SETTLE_DELAY = 300
/** Width of a category card in the strip's scroll steps (px). */
export const STRIP_STEP = 140

/** The strip's scroll offset that brings the category at `position` into view. */
export const stripOffset = (position: number): number => (position > 2 ? STRIP_STEP * (position - 2) : 0)

export interface TodoSortOption {
  label: string
  showType: TodoShowType
}

export interface TodoTabOptions {
  keyType: Ref<string>
  /** Closes any swiped-open row. */
  closeRow: () => void
  /** The strip scrolls to this offset (px). */
  scrollStrip?: (offset: number) => void
  /** A choice of this kind was made: its dialog, when open, may close. */
  closeDialog?: (kind: 'category' | 'sort') => void
}

const todoTexts = (): TextTable => {
  const found = i18n.t('locales.todo')
  return typeof found === 'object' && found !== null ? found : {}
}

function sortOptions(texts: TextTable): TodoSortOption[] {
  return [
    { label: textAt(texts, 'planEndTime_aes'), showType: '1' },
    { label: textAt(texts, 'updateDate_desc'), showType: '3' },
  ]
}

const sectionsOf = (showType: TodoShowType, texts: TextTable): TodoSection[] =>
  showType === '3' ? updateLists(texts) : endList(texts)

/** The body's `viewType`: a number for the deadline sections and the all list, the text "3" for handled today under the update view. */
function bodyViewType(showType: TodoShowType, section: TodoSection): number | string {
  if (showType === '3') return section.viewType === '3' ? '3' : -1
  return Number(section.viewType)
}

type PageAnswer = { rows: TodoItem[]; total: number; pageCount: number | undefined }

function readPage(reply: ApiReply<TodoPage>): PageAnswer | undefined {
  if (!isOk(reply)) return undefined
  const page = okData(reply)
  if (!page || typeof page !== 'object') return undefined
  const rows = Array.isArray(page.data) ? page.data : []
  const total = Number(page.total)
  const pageCount = Number(page.pageCount)
  return {
    rows,
    total: rows.length === 0 ? 0 : Number.isFinite(total) ? total : rows.length,
    pageCount: rows.length > 0 && Number.isFinite(pageCount) ? pageCount : undefined,
  }
}

export function useTodoTab(options: TodoTabOptions) {
  const filter = useFilterStore()
  const memory = filter.todoMemory

  const texts = shallowRef<TextTable>(todoTexts())
  /** The counts of the last count answer that came; none before the first. */
  const counts = shallowRef<TodoCounts | undefined>()
  const tabList = computed<TodoCategory[]>(() => menu(texts.value, counts.value))
  const sorts = computed(() => sortOptions(texts.value))
  // A launch key outranks the memory from the start: a key that names no category leaves a new tab
  // on the first one.
  const tabIndex = ref(
    options.keyType.value
      ? (LAUNCH_KEY_CATEGORY[options.keyType.value] ?? 0)
      : Math.max(
          0,
          tabList.value.findIndex((item) => item.name === memory.key),
        ),
  )
  const showType = ref<TodoShowType>(memory.showType === '3' ? '3' : '1')
  const sections = ref<TodoSection[]>(sectionsOf(showType.value, texts.value))
  /** The section shown; none when no section has rows. */
  const endIndex = ref<number | undefined>()
  const info = reactive({
    pageNo: 1,
    pageSize: 15,
    viewType: '' as number | string,
    data: { type: tabList.value[tabIndex.value]?.key ?? '0', showType: showType.value as string },
  })
  const temporaryTodoArray = ref<TodoItem[]>([])
  /** The page loading view: until the first list answer, and during a reload that shows it. */
  const loading = ref(true)
  /** The loading footer in place of the list. */
  const todoListloading = ref(true)
  /** A next page is on its way. */
  const loadMore = ref(false)
  const refresh = ref(false)
  /** The section remembered for the reload after an action; none since the last full load. */
  const remembered = ref<number | undefined>()
  /** A full load has had an answer, or every request of it has failed (the launch road may end). */
  const settled = ref(false)
  /** Every request of the last full load failed: the loading footer stays until a later load. */
  const allFailed = ref(false)

  /** Full loads: a newer one drops every answer of the one before, its next pages' too. */
  const loads = useLatest()
  const countRequests = useLatest()
  /** The full load in force; a next page belongs to it. */
  let load: Current = loads.begin()
  let pageOut = false
  const { later, debounce } = useTimers()

  const category = computed(() => tabList.value[tabIndex.value])
  /** The chosen category's count; none before any count answer. */
  const categoryCount = computed(() => (counts.value === undefined ? undefined : (category.value?.num ?? 0)))
  const handledTodayIndex = computed(() => (showType.value === '3' ? 1 : 5))
  const handledToday = computed(() => sections.value[handledTodayIndex.value])
  const anyRows = computed(() => sections.value.some((section) => section.total > 0))

  /** The list (and its section tabs) is shown: the category has a count, or items handled today. */
  const showList = computed(() => {
    const count = categoryCount.value
    if (count === undefined) return anyRows.value
    return count > 0 || (handledToday.value?.total ?? 0) > 0
  })
  const showEmpty = computed(() => !showList.value)
  const visibleSections = computed(() =>
    sections.value.map((section, index) => ({ section, index })).filter(({ section }) => section.total > 0),
  )
  const chosenSection = computed(() =>
    endIndex.value === undefined ? undefined : sections.value[endIndex.value],
  )

  /** The first section with rows; handled today instead when the category has nothing pending. */
  function chooseSection(): void {
    const first = sections.value.findIndex((section) => section.total > 0)
    let chosen: number | undefined = first < 0 ? undefined : first
    const count = categoryCount.value ?? (anyRowsPending() ? 1 : 0)
    if (count === 0 && (handledToday.value?.total ?? 0) > 0) chosen = handledTodayIndex.value
    endIndex.value = chosen
  }

  /** Before any count: whether a section other than handled today has rows. */
  function anyRowsPending(): boolean {
    return sections.value.some((section, index) => index !== handledTodayIndex.value && section.total > 0)
  }

  async function requestCounts(): Promise<void> {
    const current = countRequests.begin()
    let reply: ApiReply<TodoCounts>
    try {
      reply = await getTodoNums()
    } catch (failed) {
      console.log('getTodoNums', failed)
      return
    }
    if (!current()) return
    const data = okData(reply)
    if (!isOk(reply) || !data || typeof data !== 'object') {
      console.log('getTodoNums', reply)
      return
    }
    counts.value = data
  }

  function takeAnswer(index: number, pageNo: number, answer: PageAnswer, nextPage: boolean): void {
    const section = sections.value[index]
    if (!section) return
    temporaryTodoArray.value = []
    if (pageNo === 1) {
      section.list = answer.rows
      section.total = answer.total
    } else {
      section.list = [...section.list, ...answer.rows]
    }
    section.pageNo = pageNo
    if (answer.pageCount !== undefined) section.pageCount = answer.pageCount
    loadMore.value = false
    loading.value = false
    if (!nextPage) chooseSection()
  }

  async function requestPage(
    current: Current,
    index: number,
    pageNo: number,
    nextPage: boolean,
  ): Promise<boolean> {
    const section = sections.value[index]
    if (!section) return false
    const body = {
      pageNo,
      pageSize: section.pageSize,
      viewType: bodyViewType(showType.value, section),
      data: { type: info.data.type, showType: showType.value },
    }
    let reply: ApiReply<TodoPage>
    try {
      reply = await getTodoList(body)
    } catch (failed) {
      console.log('getTodoList', failed)
      reply = undefined
    }
    if (!current()) return false
    const answer = readPage(reply)
    if (!answer) {
      loading.value = false
      if (nextPage) loadMore.value = false
      return false
    }
    takeAnswer(index, pageNo, answer, nextPage)
    return true
  }

  /** Every list of the show type from its first page. */
  function getProxy(): Promise<void> {
    const current = (load = loads.begin())
    pageOut = false
    remembered.value = undefined
    options.closeRow()
    todoListloading.value = true
    loadMore.value = false
    for (const section of sections.value) section.pageNo = 1
    const order =
      showType.value === '3'
        ? [0, 1]
        : SECTION_REQUEST_ORDER.map((viewType) =>
            sections.value.findIndex((section) => section.viewType === viewType),
          )
    let revealed = false
    const requests = order.map((index) =>
      requestPage(current, index, 1, false).then((took) => {
        if (!took || revealed || !current()) return took
        revealed = true
        settled.value = true
        later(() => {
          if (current()) todoListloading.value = false
        }, LIST_REVEAL_DELAY)
        return took
      }),
    )
    return Promise.all(requests).then((took) => {
      if (!current()) return
      allFailed.value = !took.some(Boolean)
      if (allFailed.value) settled.value = true
    })
  }

  function chooseCategoryByKey(): void {
    const key = options.keyType.value
    if (key) {
      const position = LAUNCH_KEY_CATEGORY[key]
      if (position !== undefined) tabIndex.value = position
      return
    }
    const remembered = tabList.value.findIndex((item) => item.name === filter.todoMemory.key)
    if (remembered >= 0) tabIndex.value = remembered
  }

  /** The initial load: category from the launch key or the memory, the counts, then every list. */
  async function initialLoad(): Promise<void> {
    texts.value = todoTexts()
    chooseCategoryByKey()
    options.scrollStrip?.(stripOffset(tabIndex.value))
    info.data.type = category.value?.key ?? '0'
    await requestCounts()
    if (!loads.alive()) return
    await getProxy()
  }

  const toDoPageInitFun = debounce(() => void initialLoad(), INIT_WAIT, { immediate: true })

  /** The reload after an action: every list from its first page, the counts first. */
  async function resetPage(): Promise<void> {
    if (remembered.value === undefined) loading.value = true
    for (const section of sections.value) section.pageNo = 1
    await requestCounts()
    if (!loads.alive()) return
    await getProxy()
  }

  function freshSections(): void {
    sections.value = sectionsOf(showType.value, texts.value)
    endIndex.value = undefined
  }

  /** A tap on another category (strip or dialog) or another sort option. */
  function chooseType(kind: 'category' | 'sort', position: number): void {
    if (kind === 'category') {
      if (position === tabIndex.value || !tabList.value[position]) return
      trackPut('todoClickReorder')
      tabIndex.value = position
      info.data.type = tabList.value[position].key
      options.scrollStrip?.(stripOffset(position))
    } else {
      const option = sorts.value[position]
      if (!option || option.showType === showType.value) return
      trackPut('todoClickReorder')
      showType.value = option.showType
      info.data.showType = option.showType
    }
    freshSections()
    filter.setTodo_memery({ showType: showType.value, key: category.value?.name ?? 'myTask' })
    void getProxy()
    later(() => {
      options.closeRow()
      options.closeDialog?.(kind)
    }, CHOICE_SETTLE_DELAY)
  }

  /** A tap on a section tab. */
  function chageListIndex(index: number): void {
    endIndex.value = index
    remembered.value = index
  }

  /** The list reached its bottom: the next page of the shown section, when it has one. */
  function lower(): void {
    const index = endIndex.value
    if (index === undefined || pageOut || refresh.value) return
    const section = sections.value[index]
    if (!section) return
    const next = section.pageNo + 1
    if (next > section.pageCount) return
    pageOut = true
    loadMore.value = true
    const current = load
    void requestPage(current, index, next, true).finally(() => {
      if (current()) pageOut = false
    })
  }

  /** The pull-down: the reload after an action, then the refresh state ends a moment later. */
  function onRefresh(done?: () => void): void {
    options.closeRow()
    refresh.value = true
    void resetPage()
    later(() => {
      refresh.value = false
      done?.()
    }, REFRESH_DURATION)
  }

  /** A task quick-created in this tab: shown at once above the rows; the counts follow. */
  function addQuickCreated(task: Record<string, unknown>): void {
    const id = typeof task.id === 'string' ? task.id : String(task.id ?? '')
    temporaryTodoArray.value = [
      ...temporaryTodoArray.value,
      { ...task, id, contentId: id, contentType: String(task.stateName ?? ''), type: 'rw' } as TodoItem,
    ]
    later(() => void requestCounts(), QUICK_CREATED_COUNT_DELAY)
  }

  /** The language changed: every table in the new texts, then the counts and a full load. */
  async function changeLanguage(): Promise<void> {
    texts.value = todoTexts()
    freshSections()
    await requestCounts()
    if (!loads.alive()) return
    await getProxy()
  }

  /** An action of a row is about to run: its section is remembered for the reload. */
  function rememberSection(pIndex: string | number): void {
    const index = Number(pIndex)
    remembered.value = Number.isInteger(index) && index >= 0 ? index : undefined
  }

  return {
    tabList,
    tabIndex,
    category,
    categoryCount,
    sorts,
    showType,
    sections,
    endIndex,
    chosenSection,
    visibleSections,
    info,
    temporaryTodoArray,
    loading,
    todoListloading,
    loadMore,
    refresh,
    remembered,
    settled,
    allFailed,
    showList,
    showEmpty,
    toDoPageInitFun,
    initialLoad,
    getProxy,
    resetPage,
    chooseType,
    chageListIndex,
    lower,
    onRefresh,
    addQuickCreated,
    changeLanguage,
    rememberSection,
    requestCounts,
  }
}

export type TodoTab = ReturnType<typeof useTodoTab>
