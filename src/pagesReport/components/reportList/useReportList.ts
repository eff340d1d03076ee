/**
 * The report list's data: the three list types, the filter's conditions, pages of 20 grouped by
 * date label, and the counts asked for beside every first page.
 *
 * One paged list serves every load, so a type switch, a filter, a pull or a deleted report
 * supersedes the page in flight (its answer never lands), a failed page leaves the page number
 * where it was, and the loading and refresh marks clear however a load ends.
 */
import { computed, ref } from 'vue'
import { useLatest, usePagedList } from '@/composables'
import { okData } from '@/utils/api/endpoint'
import { getCount, reportList } from '@/utils/api/report/reportQuery'
import type {
  ReportConditions,
  ReportCounts,
  ReportListQuery,
  ReportListType,
} from '@/utils/api/report/types'
import { currentTexts } from '@/utils/common/localeTexts'
import { dataHandle, type ReportGroup } from './dataHandle'

export const REPORT_PAGE_SIZE = 20

export function useReportList() {
  const current = ref<ReportListType>('all')
  const conditions = ref<ReportConditions>({})
  const counts = ref<ReportCounts>({})
  const countGate = useLatest()

  function loadCounts(): void {
    const mine = countGate.begin()
    void getCount({}).then(
      (reply) => {
        const data = okData(reply)
        if (data && mine()) counts.value = data
      },
      () => undefined,
    )
  }

  const list = usePagedList<ReportGroup>(
    async (pageNo, pageSize) => {
      if (pageNo === 1) loadCounts()
      const body: ReportListQuery = {
        type: current.value,
        pageNo,
        pageSize,
        ...(list.pages.value !== undefined ? { pages: list.pages.value } : {}),
        ...conditions.value,
        orderType: 'update',
      }
      const page = okData(await reportList(body))
      if (!page) return undefined
      // A first page without a list is an empty list.
      const rows = Array.isArray(page.list) ? page.list : []
      return { ...page, list: dataHandle(rows, currentTexts()) }
    },
    {
      pageSize: REPORT_PAGE_SIZE,
      finishWhen: 'pages',
      merge: (groups, page, pageNo) =>
        pageNo === 1
          ? [...page]
          : page.length > 0
            ? dataHandle([...groups, ...page], currentTexts())
            : [...groups],
    },
  )

  const refreshing = ref(false)
  const footer = computed(() => (list.finished.value ? 'noMore' : 'loading'))
  const noData = computed(() => list.loaded.value && list.items.value.length === 0)

  function reload(): Promise<boolean> {
    return list.refresh()
  }

  function chooseType(type: ReportListType): Promise<boolean> {
    current.value = type
    return reload()
  }

  function getFilListData(event: { searchOrigin: ReportConditions }): Promise<boolean> {
    conditions.value = { ...(event.searchOrigin ?? {}) }
    return reload()
  }

  async function onRefresh(): Promise<void> {
    refreshing.value = true
    try {
      await reload()
    } finally {
      refreshing.value = false
    }
  }

  function lower(): void {
    // Before the first page is in, its page count is not known: the first page is still coming.
    if (!list.loaded.value) return
    void list.loadMore()
  }

  return {
    list,
    current,
    conditions,
    counts,
    refreshing,
    footer,
    noData,
    reload,
    chooseType,
    getFilListData,
    onRefresh,
    lower,
  }
}

export type ReportListState = ReturnType<typeof useReportList>
