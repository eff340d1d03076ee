/**
 * What the to-do tab shows: the category (from a launch key, else the memory) and the show type,
 * with the part of the list request they set.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import type { TextTable } from '@/locale/textTypes'
import { useFilterStore } from '@/store/modules/filter'
import { textAt } from '@/components/businessComponent/todo/todoMenus'
import type { TodoMenu } from './useTodoMenu'

/** "1" sections by deadline, "3" one list by latest update plus what was handled today. */
export type TodoShowType = '1' | '3'

/** Launch keys that choose a category; any other key leaves the choice as it is. */
export const LAUNCH_KEY_CATEGORY: Readonly<Record<string, number>> = {
  zel_task_todo: 0,
  zel_task_todo_dwc: 1,
  zel_task_todo_dqr: 2,
  zel_task_todo_dzp: 3,
}

export interface TodoSortOption {
  label: string
  showType: TodoShowType
}

function sortOptions(texts: TextTable): TodoSortOption[] {
  return [
    { label: textAt(texts, 'planEndTime_aes'), showType: '1' },
    { label: textAt(texts, 'updateDate_desc'), showType: '3' },
  ]
}

export function useTodoChoice(keyType: Ref<string>, texts: Ref<TextTable>, { counts, tabList }: TodoMenu) {
  const filter = useFilterStore()
  const memory = filter.todoMemory
  const sorts = computed(() => sortOptions(texts.value))
  // A launch key outranks the memory from the start: a key that names no category leaves a new tab
  // on the first one.
  const tabIndex = ref(
    keyType.value
      ? (LAUNCH_KEY_CATEGORY[keyType.value] ?? 0)
      : Math.max(
          0,
          tabList.value.findIndex((item) => item.name === memory.key),
        ),
  )
  const showType = ref<TodoShowType>(memory.showType === '3' ? '3' : '1')
  const info = reactive({
    pageNo: 1,
    pageSize: 15,
    viewType: '' as number | string,
    data: { type: tabList.value[tabIndex.value]?.key ?? '0', showType: showType.value as string },
  })
  const category = computed(() => tabList.value[tabIndex.value])
  /** The chosen category's count; none before any count answer. */
  const categoryCount = computed(() => (counts.value === undefined ? undefined : (category.value?.num ?? 0)))

  function chooseCategoryByKey(): void {
    const key = keyType.value
    if (key) {
      const position = LAUNCH_KEY_CATEGORY[key]
      if (position !== undefined) tabIndex.value = position
      return
    }
    const remembered = tabList.value.findIndex((item) => item.name === filter.todoMemory.key)
    if (remembered >= 0) tabIndex.value = remembered
  }

  return { sorts, tabIndex, showType, info, category, categoryCount, chooseCategoryByKey }
}

export type TodoChoice = ReturnType<typeof useTodoChoice>
