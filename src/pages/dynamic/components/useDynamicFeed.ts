/**
 * The activity feed's data: the day groups read 20 entries a page with the filter's conditions,
 * pull refresh, and the remark toggles.
 *
 * The list is one paged list: a page still loading when the filter changes or a refresh starts
 * never lands in the new list, the page number moves only when a page arrives (so a failed page is
 * asked for again, not skipped), and while a page is out no next page is asked for. The answer's
 * `pages` says when the feed has ended.
 */
import { computed, ref, watch } from 'vue'
import { usePagedList } from '@/composables'
import { okData } from '@/utils/api/endpoint'
import { getDynamicList } from '@/utils/api/dynamic/dynamic'
import type { DynamicConditions, DynamicQuery } from '@/utils/api/dynamic/types'
import { currentTexts } from '@/utils/common/localeTexts'
import { dataHandle, joinDays, withoutFileRights } from './dataHandle'
import type { DayGroup } from './types'

export const DYNAMIC_PAGE_SIZE = 20

/** "loading" while more pages remain, "noMore" once the last is in. */
export type MoreLoading = 'loading' | 'noMore'

export function useDynamicFeed() {
  const filterData = ref<DynamicConditions>({})

  const feed = usePagedList<DayGroup>(
    async (pageNo, pageSize) => {
      // The back end is sent the page count it gave last, as it asks for.
      const body: DynamicQuery = { pageNo, pageSize, pages: feed.pages.value, ...filterData.value }
      const page = okData(await getDynamicList(body))
      if (!page || !Array.isArray(page.list)) return undefined
      return { ...page, list: dataHandle(withoutFileRights(page.list), currentTexts()) }
    },
    {
      pageSize: DYNAMIC_PAGE_SIZE,
      finishWhen: 'pages',
      // A page's entries join the day they belong to when that day is already shown.
      merge: (groups, page, pageNo) =>
        pageNo === 1 ? [...page] : page.length > 0 ? joinDays(groups, page) : [...groups],
    },
  )

  const list = feed.items
  /** The whole feed's count, kept from the last answer that gave one. */
  const sum = ref(0)
  watch(
    feed.total,
    (total) => {
      if (typeof total === 'number') sum.value = total
    },
    { flush: 'sync' },
  )
  const info = {
    /** The last page taken (1 before any). */
    get pageNo(): number {
      return Math.max(feed.pageNo.value, 1)
    },
    pageSize: DYNAMIC_PAGE_SIZE,
    get pages(): number | undefined {
      return feed.pages.value
    },
  }
  const moreloading = computed<MoreLoading>(() => (feed.finished.value ? 'noMore' : 'loading'))
  /** A pull refresh runs. */
  const refresh = ref(false)
  /** A request whose answer will be taken is out. */
  const requesting = feed.loading
  /** The last request failed; cleared when a page arrives. */
  const failed = feed.error
  const noDataShow = computed(() => feed.loaded.value && list.value.length === 0)

  /** Page 1 with the conditions in force; resolves true when that page was taken. */
  function init(): Promise<boolean> {
    return feed.refresh()
  }

  /** The list reached its end: the next page while one remains and none is out. */
  function lower(): void {
    // Before the first page is in there is no page count to go by.
    if (!feed.loaded.value) return
    void feed.loadMore()
  }

  /** The list's error line: the page that failed, asked for again. */
  function retry(): void {
    void feed.retry()
  }

  /** The pull gesture: page 1 again; the refresh ends however the load ends. */
  async function onRefresh(): Promise<void> {
    refresh.value = true
    try {
      await feed.refresh()
    } finally {
      refresh.value = false
    }
  }

  /** The filter's new conditions: page 1 with them. */
  function getFilListData(event: { searchOrigin: DynamicConditions }): Promise<boolean> {
    filterData.value = event.searchOrigin ?? {}
    return feed.refresh()
  }

  /** The tap on a foldable remark: the entry is replaced by its toggled copy. */
  function expandTap(groupIndex: number, entryIndex: number): void {
    const entry = list.value[groupIndex]?.proList[entryIndex]
    if (!entry) return
    feed.setItems(
      list.value.map((group, index) =>
        index === groupIndex
          ? {
              ...group,
              proList: group.proList.map((shown) =>
                shown === entry ? { ...shown, moreTxt: !shown.moreTxt } : shown,
              ),
            }
          : group,
      ),
    )
  }

  return {
    list,
    info,
    filterData,
    sum,
    moreloading,
    refresh,
    requesting,
    failed,
    noDataShow,
    init,
    lower,
    retry,
    onRefresh,
    getFilListData,
    expandTap,
  }
}

export type DynamicFeed = ReturnType<typeof useDynamicFeed>
