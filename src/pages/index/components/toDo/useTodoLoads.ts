/**
 * The to-do tab's loads: the initial load of a burst of shows (category from the launch key or the
 * memory, the counts, then every list), the reload after an action, a choice of category or show
 * type, the pull-down, a task quick-created here, and a change of language.
 */
import { type Ref } from 'vue'
import { useTimers } from '@/composables/useTimers'
import type { TextTable } from '@/locale/textTypes'
import { useFilterStore } from '@/store/modules/filter'
import type { TodoItem } from '@/utils/api/todo/types'
import { trackPut } from '@/utils/zelTrack/main'
import type { TodoChoice } from './useTodoChoice'
import { todoTexts, type TodoMenu } from './useTodoMenu'
import type { TodoPages } from './useTodoPages'
import type { TodoSections } from './useTodoSections'

/** The initial load of a burst of shows runs once. */
export const INIT_WAIT = 100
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

export interface TodoLoadsHost {
  texts: Ref<TextTable>
  menu: TodoMenu
  choice: TodoChoice
  sections: TodoSections
  pages: TodoPages
  /** Closes any swiped-open row. */
  closeRow: () => void
  /** The strip scrolls to this offset (px). */
  scrollStrip?: (offset: number) => void
  /** A choice of this kind was made: its dialog, when open, may close. */
  closeDialog?: (kind: 'category' | 'sort') => void
}

export function useTodoLoads(host: TodoLoadsHost) {
  const { texts, menu, choice, sections, pages } = host
  const { requestCounts, tabList } = menu
  const { tabIndex, showType, info, category } = choice
  const { getProxy } = pages
  const filter = useFilterStore()
  const { later, debounce } = useTimers()

  /** The initial load: category from the launch key or the memory, the counts, then every list. */
  async function initialLoad(): Promise<void> {
    texts.value = todoTexts()
    choice.chooseCategoryByKey()
    host.scrollStrip?.(stripOffset(tabIndex.value))
    info.data.type = category.value?.key ?? '0'
    await requestCounts()
    if (!pages.alive()) return
    await getProxy()
  }

  const toDoPageInitFun = debounce(() => void initialLoad(), INIT_WAIT, { immediate: true })

  /** The reload after an action: every list from its first page, the counts first. */
  async function resetPage(): Promise<void> {
    if (sections.remembered.value === undefined) pages.loading.value = true
    for (const section of sections.sections.value) section.pageNo = 1
    await requestCounts()
    if (!pages.alive()) return
    await getProxy()
  }

  /** A tap on another category (strip or dialog) or another sort option. */
  function chooseType(kind: 'category' | 'sort', position: number): void {
    if (kind === 'category') {
      if (position === tabIndex.value || !tabList.value[position]) return
      trackPut('todoClickReorder')
      tabIndex.value = position
      info.data.type = tabList.value[position].key
      host.scrollStrip?.(stripOffset(position))
    } else {
      const option = choice.sorts.value[position]
      if (!option || option.showType === showType.value) return
      trackPut('todoClickReorder')
      showType.value = option.showType
      info.data.showType = option.showType
    }
    sections.freshSections()
    filter.setTodo_memery({ showType: showType.value, key: category.value?.name ?? 'myTask' })
    void getProxy()
    later(() => {
      host.closeRow()
      host.closeDialog?.(kind)
    }, CHOICE_SETTLE_DELAY)
  }

  /** The pull-down: the reload after an action, then the refresh state ends a moment later. */
  function onRefresh(done?: () => void): void {
    host.closeRow()
    pages.refresh.value = true
    void resetPage()
    later(() => {
      pages.refresh.value = false
      done?.()
    }, REFRESH_DURATION)
  }

  /** A task quick-created in this tab: shown at once above the rows; the counts follow. */
  function addQuickCreated(task: Record<string, unknown>): void {
    const id = typeof task.id === 'string' ? task.id : String(task.id ?? '')
    pages.temporaryTodoArray.value = [
      ...pages.temporaryTodoArray.value,
      { ...task, id, contentId: id, contentType: String(task.stateName ?? ''), type: 'rw' } as TodoItem,
    ]
    later(() => void requestCounts(), QUICK_CREATED_COUNT_DELAY)
  }

  /** The language changed: every table in the new texts, then the counts and a full load. */
  async function changeLanguage(): Promise<void> {
    texts.value = todoTexts()
    sections.freshSections()
    await requestCounts()
    if (!pages.alive()) return
    await getProxy()
  }

  return { initialLoad, toDoPageInitFun, resetPage, chooseType, onRefresh, addQuickCreated, changeLanguage }
}

export type TodoLoads = ReturnType<typeof useTodoLoads>
