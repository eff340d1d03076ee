/**
 * The activity feed's data: the day groups read 20 entries a page with the filter's conditions,
 * pull refresh, and the remark toggles.
 *
 * Answers are numbered and only the newest request's answer is taken, so a page still loading
 * when the filter changes or a refresh starts never lands in the new list. The page number moves
 * only when a page arrives, so a failed page is asked for again, not skipped; while a page is out
 * no next page is asked for.
 */
import { computed, getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { okData } from '@/utils/api/endpoint'
import { getDynamicList } from '@/utils/api/dynamic/dynamic'
import type { DynamicConditions, DynamicPage, DynamicQuery } from '@/utils/api/dynamic/types'
import { currentTexts } from '@/utils/common/localeTexts'
import { dataHandle, withoutFileRights } from './dataHandle'
import type { DayGroup } from './types'

export const DYNAMIC_PAGE_SIZE = 20

/** "loading" while more pages remain, "noMore" once the last is in. */
export type MoreLoading = 'loading' | 'noMore'

export function useDynamicFeed() {
  const list = ref<DayGroup[]>([])
  const info = reactive<{ pageNo: number; pageSize: number; pages: number | undefined }>({
    pageNo: 1,
    pageSize: DYNAMIC_PAGE_SIZE,
    pages: undefined,
  })
  const filterData = ref<DynamicConditions>({})
  const sum = ref(0)
  const moreloading = ref<MoreLoading>('loading')
  /** A pull refresh runs. */
  const refresh = ref(false)
  /** A request whose answer will be taken is out. */
  const requesting = ref(false)
  /** The last request failed; cleared when a page arrives. */
  const failed = ref(false)
  const answered = ref(false)
  const noDataShow = computed(() => answered.value && list.value.length === 0)

  let ticket = 0
  let disposed = false
  /** The page whose request failed last, until a page arrives. */
  let failedPage: number | undefined

  /** Asks for one page with the conditions in force; resolves true when that page was taken. */
  async function init(pageNo: number = info.pageNo): Promise<boolean> {
    const id = ++ticket
    requesting.value = true
    const body: DynamicQuery = { pageNo, pageSize: info.pageSize, pages: info.pages, ...filterData.value }
    let reply: unknown
    try {
      reply = await getDynamicList(body)
    } catch (reason) {
      // A failed envelope was shown by the request layer; anything else is a fault worth seeing.
      if (reason instanceof Error) console.error('getDynamicList', reason)
      reply = undefined
    }
    if (disposed || id !== ticket) return false
    requesting.value = false
    const page = okData<DynamicPage>(reply)
    if (!page || !Array.isArray(page.list)) {
      failed.value = true
      failedPage = pageNo
      return false
    }
    failed.value = false
    failedPage = undefined
    const entries = withoutFileRights(page.list)
    const texts = currentTexts()
    if (pageNo === 1) list.value = dataHandle(entries, texts)
    else if (entries.length > 0) list.value = dataHandle([...list.value, ...entries], texts)
    info.pageNo = pageNo
    if (typeof page.total === 'number') sum.value = page.total
    info.pages = page.pages
    moreloading.value = pageNo >= (page.pages ?? 0) ? 'noMore' : 'loading'
    answered.value = true
    return true
  }

  /** The list reached its end: the next page while one remains and none is out. */
  function lower(): void {
    if (requesting.value || info.pages === undefined || info.pageNo >= info.pages) return
    void init(info.pageNo + 1)
  }

  /** The list's error line: the page that failed, asked for again. */
  function retry(): void {
    if (requesting.value || failedPage === undefined) return
    void init(failedPage)
  }

  /** The pull gesture: page 1 again; the refresh ends however the load ends. */
  async function onRefresh(): Promise<void> {
    refresh.value = true
    try {
      await init(1)
    } finally {
      refresh.value = false
    }
  }

  /** The filter's new conditions: page 1 with them. */
  function getFilListData(event: { searchOrigin: DynamicConditions }): Promise<boolean> {
    filterData.value = event.searchOrigin ?? {}
    return init(1)
  }

  /** The tap on a foldable remark. */
  function expandTap(groupIndex: number, entryIndex: number): void {
    const entry = list.value[groupIndex]?.proList[entryIndex]
    if (entry) entry.moreTxt = !entry.moreTxt
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
    })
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
