// The grouped task list's data: the group counts paged 50 at a time, the tasks of the one open group
// paged 15 at a time, and which group is open. Each group's tasks are a paged list of their own, made
// when the group is first opened; a fresh fetch of the groups drops them all, with the answers still
// out. A page that fails or comes back empty does not move the group's page number on.
import {
  computed,
  effectScope,
  getCurrentScope,
  reactive,
  ref,
  shallowReactive,
  type EffectScope,
  type Ref,
} from 'vue'
import { fetchTaskPage } from '@/components/businessComponent/zel-tree/fetchTaskPage'
import type { TaskTreeNode } from '@/components/businessComponent/zel-tree/types'
import { useLatest } from '@/composables/useLatest'
import { usePagedList, type FetchPage, type ListPage, type PagedList } from '@/composables/usePagedList'
import { okData } from '@/utils/api/endpoint'
import { searchCountApi } from '@/utils/api/project/project'
import type { TextTree } from '@/utils/common/localeTexts'
import { prepareGroupRow, type GroupInfo } from '@/components/businessComponent/zel-tree/groupRows'
import { groupPageRequest } from './responseData'
import type { GroupCountList, GroupCountRequest, GroupEntry, HeldRecord } from './types'
import { isRecord } from '@/utils/common/typeIs'

export const GROUP_PAGE_SIZE = 15
/** The count endpoint's own page size; the request leaves it to the endpoint. */
export const GROUP_COUNT_PAGE_SIZE = 50

/** What the grouped list asks of the task tab. */
export interface GroupedListHost {
  /** The group count request for the current choices; `pageNo` for a page of groups after the first. */
  countRequest(pageNo?: number): GroupCountRequest
  /** The tab's kept request record; a group page names its group in it. */
  responseData: Ref<HeldRecord>
  /** The tab groups its tasks. */
  grouped(): boolean
  /** Rebuilds the tab's request, writing the memory. */
  responseInit(): void
  /** A group page has been shown: the popup closes and the first load ends. */
  pageShown(): void
  texts(): TextTree
}

/** The open group's position; the empty text once the user closed it; -1 before any was opened. */
export type TreeIndex = number | ''

/**
 * A page of groups from the count answer's data, each group with what names it; undefined for no
 * answer. The answer says whether more pages of groups follow.
 */
function groupsOf(data: unknown): ListPage<GroupEntry> | undefined {
  if (!isRecord(data)) return undefined
  const copy = JSON.parse(JSON.stringify(data)) as Record<string, unknown>
  const count = isRecord(copy.groupCount) ? copy.groupCount : {}
  const infoMap = isRecord(copy.infoMap) ? copy.infoMap : {}
  const list = (Array.isArray(count.list) ? count.list : []).filter(
    (entry): entry is GroupEntry => isRecord(entry) && entry.countName !== undefined,
  )
  for (const entry of list) {
    entry.countName = String(entry.countName)
    const info = infoMap[entry.countName]
    if (isRecord(info)) entry.info = info as GroupInfo
  }
  const { pages, pageNum } = count
  const more = typeof pages === 'number' && typeof pageNum === 'number' && pages > pageNum
  return { list, pages: typeof pages === 'number' ? pages : undefined, isLast: !more }
}

export function useGroupedList(host: GroupedListHost) {
  const owner = getCurrentScope()
  const treeIndex = ref<TreeIndex>(-1)

  const groups = usePagedList<GroupEntry>(
    async (pageNo) =>
      groupsOf(okData(await searchCountApi(host.countRequest(pageNo > 1 ? pageNo : undefined)))),
    { pageSize: GROUP_COUNT_PAGE_SIZE, finishWhen: 'isLast' },
  )
  /**
   * Which call acts on the groups' answer: a fresh fetch supersedes a page of groups still out, and of
   * two fresh fetches only the later opens its group (the list's own gate keeps the older rows out).
   */
  const fetches = useLatest()

  /** The tasks of each group of the groups shown, once the group was opened. */
  const groupPages = shallowReactive(new Map<GroupEntry, PagedList<TaskTreeNode>>())
  /** Owns the groups' task lists: stopping it drops every answer they still wait for. */
  let pagesScope: EffectScope | undefined

  const list = (): GroupEntry[] => groups.items.value

  /** The count answers as the list shows them: the groups so far and what names each. */
  const groupCountList = computed<GroupCountList>(() => {
    const infoMap: GroupCountList['infoMap'] = {}
    for (const entry of list()) if (entry.info) infoMap[entry.countName] = entry.info
    return {
      groupCount: { list: list(), pages: groups.pages.value, pageNum: groups.pageNo.value || undefined },
      infoMap,
    }
  })
  /** The page of groups taken last. */
  const groupCountPageNo = computed(() => Math.max(1, groups.pageNo.value))
  /** The groups are being fetched afresh: the list shows its loading line instead. */
  const loading = computed(() => groups.loading.value && !groups.loaded.value)

  const openGroup = (): GroupEntry | undefined => {
    const index = treeIndex.value
    return typeof index === 'number' ? list()[index] : undefined
  }
  /** The open group's tasks are on their way. */
  const moreloading = computed(() => {
    const group = openGroup()
    return group ? (groupPages.get(group)?.loading.value ?? false) : false
  })

  /** The `countName` of the open group, the empty text when none is open or none are loaded. */
  function openCountName(): string {
    return openGroup()?.countName ?? ''
  }

  /** Drops the task lists of the groups shown until now. */
  function dropGroupPages(): void {
    pagesScope?.stop()
    pagesScope = undefined
    groupPages.clear()
  }

  /** A page of one group's tasks, asked with the kept record naming the group (which it keeps). */
  const groupPage =
    (group: GroupEntry): FetchPage<TaskTreeNode> =>
    async (pageNo, pageSize) => {
      const kept = groupPageRequest(host.responseData.value, group.countName)
      const page = await fetchTaskPage(JSON.parse(JSON.stringify(kept)) as HeldRecord, { pageNo, pageSize })
      if (!page) return undefined
      const rows = page.list.map((row) => prepareGroupRow(row, page.userInfo, host.texts()))
      // An empty page after the first is not taken: the group's page number stays on its last rows.
      if (rows.length === 0 && pageNo > 1) return undefined
      return { list: rows, pages: page.pages, total: page.total }
    }

  function pagesOf(group: GroupEntry): PagedList<TaskTreeNode> | undefined {
    const found = groupPages.get(group)
    if (found) return found
    pagesScope ??= owner?.run(() => effectScope()) ?? effectScope()
    const pages = pagesScope.run(() =>
      usePagedList(groupPage(group), { pageSize: GROUP_PAGE_SIZE, finishWhen: 'pages' }),
    )
    if (pages) groupPages.set(group, pages)
    return pages
  }

  /** The rows of a group; the tree stores a node's replacement record into them in place. */
  function rowsOf(group: GroupEntry): TaskTreeNode[] {
    const pages = groupPages.get(group)
    return pages ? reactive(pages.items.value) : []
  }

  /** The group has rows and further pages of them: its "加载更多" is offered. */
  function hasMore(group: GroupEntry): boolean {
    const pages = groupPages.get(group)
    return pages !== undefined && pages.items.value.length > 0 && !pages.finished.value
  }

  /** A page of groups was taken: the open position stays among them and the request is rebuilt. */
  function groupsArrived(first: boolean): void {
    const open = treeIndex.value
    // The open position may lie beyond the new groups: the first one opens instead.
    if (first && typeof open === 'number' && open >= list().length) treeIndex.value = 0
    host.responseInit()
    if (first && list().length > 0) void getListData(treeIndex.value)
  }

  /** Fetches the first page of groups afresh; the groups shown until now go at once. */
  async function getGroupData(): Promise<void> {
    const current = fetches.begin()
    dropGroupPages()
    groups.clear()
    if (treeIndex.value === -1) treeIndex.value = 0
    const taken = await groups.refresh()
    if (taken && current()) groupsArrived(true)
  }

  /** Loads the next page of one group (its first while it has no rows). */
  async function getListData(position: TreeIndex): Promise<void> {
    let index = position
    if (index === '') {
      index = 0
      treeIndex.value = 0
    }
    if (!host.grouped()) return
    const group = list()[index]
    if (!group) return
    const pages = pagesOf(group)
    if (!pages || pages.loading.value) return
    // A group whose pages came back empty (or failed) asks for its first page again.
    const shown = await (pages.items.value.length > 0 ? pages.loadMore() : pages.refresh())
    if (shown) host.pageShown()
  }

  /** A tap on a group's heading: opens it, or closes the open one. */
  function changeIndex(group: GroupEntry, index: number): void {
    if (treeIndex.value !== index) {
      group.check = true
      treeIndex.value = index
    } else {
      group.check = false
      treeIndex.value = ''
    }
    // Rows once loaded stay; a group opened without rows asks for its first page.
    if (treeIndex.value === index && rowsOf(group).length === 0) {
      host.responseInit()
      void getListData(index)
    }
  }

  /** The end of the list: the next page of groups, when there is one. */
  function lower(): void {
    if (!host.grouped() || !groups.loaded.value || groups.loading.value || groups.finished.value) return
    const current = fetches.begin()
    void groups.loadMore().then((taken) => {
      if (taken && current()) groupsArrived(false)
    })
  }

  return {
    loading,
    moreloading,
    groupCountList,
    groupCountPageNo,
    treeIndex,
    openCountName,
    rowsOf,
    hasMore,
    getGroupData,
    getListData,
    changeIndex,
    lower,
  }
}

export type GroupedList = ReturnType<typeof useGroupedList>
