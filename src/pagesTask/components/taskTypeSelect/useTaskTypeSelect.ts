/**
 * The task type page's data: the team's standard task types page by page, searched by name 300 ms
 * after the text last changed, the current type marked, and the tapped type answered to the opener.
 * Of two searches the newer one's answer is the one shown, whatever order they arrive in; a failed
 * load shows the no-data view, also over pages loaded before it.
 */
import { computed, ref, watch } from 'vue'
import { useAnswerOnce, usePageBack, usePagedList, useTimers } from '@/composables'
import { readText } from '@/composables/queryValues'
import { isOk, okData } from '@/utils/api/endpoint'
import { getTaskTypeListApi } from '@/utils/api/task/task'
import type { TaskType } from '@/utils/api/task/types'
import { objectCopy } from '@/utils/common/objectUtils'
import type { Query } from '@/platform/navigation'
import type { TaskTypePageQuery } from '@/router/pageQueries'

export const TYPE_PAGE_SIZE = 20
export const SEARCH_WAIT = 300

export type TaskTypeSelectQuery = TaskTypePageQuery

export function parseTaskTypeSelectQuery(raw: Query): TaskTypeSelectQuery {
  return { id: readText(raw.id), parameter: readText(raw.parameter) }
}

/** The body of a page of standard types: the search text, standard only, outside any project. */
export const typeListBody = (name: string, pageNo: number, pageSize: number) => ({
  name,
  isBz: '1',
  projectId: '',
  pageNo,
  pageSize,
})

export function useTaskTypeSelect(query: TaskTypeSelectQuery) {
  const { debounce } = useTimers()
  const seachValue = ref('')
  const seachStatus = ref(false)
  const activeTypeId = ref(query.id)
  const failed = ref(false)

  const list = usePagedList<TaskType>(
    async (pageNo, pageSize) => {
      let reply: unknown
      try {
        reply = await getTaskTypeListApi(typeListBody(seachValue.value, pageNo, pageSize))
      } catch (failure) {
        reply = failure
      }
      const page = isOk(reply)
        ? (okData(reply) as { page?: { list?: TaskType[]; total?: number } })?.page
        : undefined
      if (!page || !Array.isArray(page.list)) {
        console.log('getTaskFieldListPage', reply)
        return undefined
      }
      return { list: page.list, total: typeof page.total === 'number' ? page.total : undefined }
    },
    { pageSize: TYPE_PAGE_SIZE, finishWhen: 'total' },
  )

  // A failure counts as a total of 0 until the next page arrives.
  watch(list.error, (error) => {
    if (error) failed.value = true
  })

  async function getTaskTypeList(first: boolean): Promise<void> {
    const arrived = first ? await list.refresh() : await list.loadMore()
    if (arrived) failed.value = false
  }

  const noData = computed(() => failed.value || (list.total.value === 0 && list.loaded.value))
  const loadingVisible = computed(() => list.loading.value && list.items.value.length === 0)

  const confirmSeachEvent = debounce(() => void getTaskTypeList(true), SEARCH_WAIT)
  watch(seachValue, () => confirmSeachEvent())

  function scrolltolower(): void {
    if (noData.value || list.finished.value) return
    void getTaskTypeList(false)
  }

  const { once } = useAnswerOnce()
  const pageBack = usePageBack()
  const taskTypeSelectEvent = once((type: TaskType) => {
    activeTypeId.value = String(type.id ?? '')
    pageBack.answer(query.parameter, objectCopy(type))
  })

  void getTaskTypeList(true)

  return {
    taskTypeData: list.items,
    total: list.total,
    seachValue,
    seachStatus,
    activeTypeId,
    noData,
    loadingVisible,
    confirmSeachEvent,
    scrolltolower,
    taskTypeSelectEvent,
  }
}
