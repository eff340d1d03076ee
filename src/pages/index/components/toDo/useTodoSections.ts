/**
 * The sections of the to-do tab's show type and the one shown, worked out again on each answer: the
 * first section with rows, or handled today when the category has nothing pending. The list shows
 * while the category has a count or items handled today; before any count has come the rows
 * themselves decide whether the list or the empty view shows.
 */
import { computed, ref, type Ref } from 'vue'
import type { TextTable } from '@/locale/textTypes'
import { endList, updateLists, type TodoSection } from '@/components/businessComponent/todo/todoMenus'
import type { TodoChoice, TodoShowType } from './useTodoChoice'

const sectionsOf = (showType: TodoShowType, texts: TextTable): TodoSection[] =>
  showType === '3' ? updateLists(texts) : endList(texts)

export function useTodoSections(texts: Ref<TextTable>, { showType, categoryCount }: TodoChoice) {
  const sections = ref<TodoSection[]>(sectionsOf(showType.value, texts.value))
  /** The section shown; none when no section has rows. */
  const endIndex = ref<number | undefined>()
  /** The section remembered for the reload after an action; none since the last full load. */
  const remembered = ref<number | undefined>()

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

  function freshSections(): void {
    sections.value = sectionsOf(showType.value, texts.value)
    endIndex.value = undefined
  }

  /** A tap on a section tab. */
  function chageListIndex(index: number): void {
    endIndex.value = index
    remembered.value = index
  }

  /** An action of a row is about to run: its section is remembered for the reload. */
  function rememberSection(pIndex: string | number): void {
    const index = Number(pIndex)
    remembered.value = Number.isInteger(index) && index >= 0 ? index : undefined
  }

  return {
    sections,
    endIndex,
    remembered,
    showList,
    showEmpty,
    visibleSections,
    chosenSection,
    chooseSection,
    freshSections,
    chageListIndex,
    rememberSection,
  }
}

export type TodoSections = ReturnType<typeof useTodoSections>
