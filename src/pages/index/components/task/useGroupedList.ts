// The grouped task list's data: the group counts paged 50 at a time, the tasks of the one open group
// paged 15 at a time, and which group is open. Only the answer to the newest request of each kind is
// taken, a page that fails or comes back empty does not move the group's page number on, and the
// loading marks are cleared by failures as well as by answers.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { fetchTaskPage } from '@/components/businessComponent/zel-tree/fetchTaskPage'
import { okData } from '@/utils/api/endpoint'
import { searchCountApi } from '@/utils/api/project/project'
import type { TextTree } from '@/utils/common/localeTexts'
import { prepareGroupRow } from './groupRows'
import type { GroupCountList, GroupCountRequest, GroupEntry, HeldRecord } from './types'

export const GROUP_PAGE_SIZE = 15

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

const emptyGroups = (): GroupCountList => ({ groupCount: { list: [] }, infoMap: {} })

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A copy of the count answer's data with the parts the list reads; undefined for no answer. */
function groupsOf(data: unknown): GroupCountList | undefined {
  if (!isRecord(data)) return undefined
  const copy = JSON.parse(JSON.stringify(data)) as Record<string, unknown>
  const count = isRecord(copy.groupCount) ? copy.groupCount : {}
  const list = (Array.isArray(count.list) ? count.list : []).filter(
    (entry): entry is GroupEntry => isRecord(entry) && entry.countName !== undefined,
  )
  for (const entry of list) entry.countName = String(entry.countName)
  return {
    groupCount: {
      list,
      pages: typeof count.pages === 'number' ? count.pages : undefined,
      pageNum: typeof count.pageNum === 'number' ? count.pageNum : undefined,
    },
    infoMap: isRecord(copy.infoMap) ? (copy.infoMap as GroupCountList['infoMap']) : {},
  }
}

export function useGroupedList(host: GroupedListHost) {
  const loading = ref(false)
  const moreloading = ref(false)
  const groupCountList = ref<GroupCountList>(emptyGroups())
  const groupCountPageNo = ref(1)
  const treeIndex = ref<TreeIndex>(-1)

  /** Grows with every count request: only the newest one's answer is taken. */
  let countTicket = 0
  let countInFlight = false
  /** Grows whenever the groups are fetched afresh: page answers for older groups are dropped. */
  let generation = 0
  /** Grows with every group page request; the newest one's answer ends `moreloading`. */
  let pageTicket = 0
  /** The newest page request of each group. */
  const groupTickets = new Map<string, number>()

  const groups = (): GroupEntry[] => groupCountList.value.groupCount.list

  /** The `countName` of the open group, the empty text when none is open or none are loaded. */
  function openCountName(): string {
    const index = treeIndex.value
    return typeof index === 'number' ? (groups()[index]?.countName ?? '') : ''
  }

  /** Fetches a page of groups: the first (none or 1) afresh, a later one appended. */
  async function getGroupData(pageNo?: number): Promise<void> {
    const first = pageNo === undefined || pageNo === 1
    const ticket = ++countTicket
    if (first) {
      generation += 1
      loading.value = true
      groupCountList.value = emptyGroups()
      if (treeIndex.value === -1) treeIndex.value = 0
    }
    const request = host.countRequest(first ? undefined : pageNo)
    countInFlight = true
    let reply: unknown
    try {
      reply = await searchCountApi(request)
    } catch {
      reply = undefined
    }
    // A newer fetch of the groups was made meanwhile: its answer is the one that counts.
    if (ticket !== countTicket) return
    countInFlight = false
    const answer = groupsOf(okData(reply))
    if (!answer) {
      loading.value = false
      moreloading.value = false
      return
    }
    if (!first) {
      answer.groupCount.list = [...groups(), ...answer.groupCount.list]
      answer.infoMap = { ...groupCountList.value.infoMap, ...answer.infoMap }
    }
    groupCountPageNo.value = pageNo ?? 1
    groupCountList.value = answer
    const open = treeIndex.value
    // The open position may lie beyond the new groups: the first one opens instead.
    if (first && typeof open === 'number' && open >= answer.groupCount.list.length) treeIndex.value = 0
    host.responseInit()
    if (first && answer.groupCount.list.length > 0) void getListData(treeIndex.value)
    loading.value = false
  }

  /** Loads the next page of one group (its first while it has no rows). */
  async function getListData(position: TreeIndex): Promise<void> {
    let index = position
    if (index === '') {
      index = 0
      treeIndex.value = 0
    }
    if (!host.grouped()) return
    const groupGeneration = generation
    const group = groups()[index]
    if (!group) return
    moreloading.value = true
    const hasRows = (group.list?.length ?? 0) > 0
    if (!group.pageInfo) {
      group.pageInfo = { pageNo: 1, pageSize: GROUP_PAGE_SIZE }
      group.list = []
    }
    // A group whose pages came back empty (or failed) asks for its first page again.
    const requested = hasRows ? group.pageInfo.pageNo + 1 : 1
    const kept = host.responseData.value
    if ('searchView' in kept) kept.searchView.groupValue = group.countName
    const ticket = ++pageTicket
    groupTickets.set(group.countName, ticket)
    const page = await fetchTaskPage(JSON.parse(JSON.stringify(kept)) as HeldRecord, {
      pageNo: requested,
      pageSize: GROUP_PAGE_SIZE,
    })
    const newest = ticket === pageTicket
    if (groupGeneration !== generation || groupTickets.get(group.countName) !== ticket) {
      if (newest) moreloading.value = false
      return
    }
    if (!page) {
      if (newest) moreloading.value = false
      return
    }
    const rows = page.list.map((row) => prepareGroupRow(row, page.userInfo, host.texts()))
    group.list = [...(group.list ?? []), ...rows]
    group.pageInfo = {
      pageNo: rows.length > 0 ? requested : group.pageInfo.pageNo,
      pageSize: GROUP_PAGE_SIZE,
      pages: page.pages,
      total: page.total,
    }
    host.pageShown()
    if (newest) moreloading.value = false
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
    if (treeIndex.value === index && (group.list?.length ?? 0) === 0) {
      host.responseInit()
      void getListData(index)
    }
  }

  /** The end of the list: the next page of groups, when there is one. */
  function lower(): void {
    if (!host.grouped() || loading.value || countInFlight) return
    const { pages, pageNum } = groupCountList.value.groupCount
    if (typeof pages === 'number' && typeof pageNum === 'number' && pages > pageNum)
      void getGroupData(groupCountPageNo.value + 1)
  }

  onBeforeUnmount(() => {
    countTicket += 1
    generation += 1
  })

  return {
    loading,
    moreloading,
    groupCountList,
    groupCountPageNo,
    treeIndex,
    openCountName,
    getGroupData,
    getListData,
    changeIndex,
    lower,
  }
}

export type GroupedList = ReturnType<typeof useGroupedList>
