/**
 * The documents of one task list in one of four groupings: by task structure (paged, 20 a page),
 * by task flow, by file type or by uploader (each all at once). A switch empties the list and
 * supersedes the load still out, whose answer then fills nothing.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLatest, usePagedList } from '@/composables'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import type { DocumentIds } from '@/router/documentQueries'
import { navigateTo } from '@/router/navigate'
import { okData } from '@/utils/api/endpoint'
import { findPageByFileModel, queryCreater, queryFileType, queryTaskFlow } from '@/utils/api/project/project'
import type { ApiReply } from '@/utils/api/endpoint'
import { fileModelObj, groupName, groupRowQuery, type GroupRow, type GroupingIndex } from './documentRules'

const t = (key: TextLeafPath): string => i18n.t(key)

/** The rows of a grouping that is not paged, their display names in `fileName`; none on failure. */
async function groupRows(grouping: 1 | 2 | 3, ids: DocumentIds): Promise<GroupRow[] | undefined> {
  const body = { inventoryId: ids.inventoryId, projectId: ids.projectId }
  const settle = <T>(reply: Promise<ApiReply<T[]>>) =>
    reply.then(
      (answer) => okData(answer),
      () => undefined,
    )
  if (grouping === 1) {
    const rows = await settle(queryTaskFlow(body))
    return rows?.map((row) => ({ fileName: groupName(row.fileName, t), type: row.type }))
  }
  if (grouping === 2) {
    const rows = await settle(queryFileType(body))
    return rows?.map((row) => ({ fileName: groupName(row.fileName, t), fileType: row.fileType }))
  }
  const rows = await settle(queryCreater(body))
  return rows?.map((row) => ({ id: row.id, fileName: row.name ?? '' }))
}

export function useDocumentGroups(ids: DocumentIds) {
  const grouping = ref<GroupingIndex>(0)
  const search = ref(fileModelObj(ids))
  const groups = shallowRef<GroupRow[]>([])
  const groupLoading = ref(false)
  const groupLoads = useLatest()

  const tasks = usePagedList<GroupRow>(
    async (pageNo, pageSize) => {
      search.value = { ...search.value, pageNo, pageSize }
      const reply = await findPageByFileModel({ ...search.value })
      const page = okData(reply)?.customPageInfo
      if (!page || !Array.isArray(page.list)) return undefined
      return {
        list: page.list.map((task) => ({
          id: task.id,
          fileName: task.taskname ?? task.fileName ?? '',
          updateDate: task.updateDate,
        })),
        total: page.total,
        pages: page.pages,
      }
    },
    { pageSize: 20 },
  )

  const rows = computed(() => (grouping.value === 0 ? tasks.items.value : groups.value))
  const loading = computed(() => (grouping.value === 0 ? tasks.loading.value : groupLoading.value))

  async function load(): Promise<void> {
    tasks.clear()
    groupLoads.drop()
    groups.value = []
    groupLoading.value = false
    const chosen = grouping.value
    if (chosen === 0) {
      await tasks.refresh()
      return
    }
    const current = groupLoads.begin()
    groupLoading.value = true
    const answer = await groupRows(chosen, ids)
    if (!current()) return
    groupLoading.value = false
    groups.value = answer ?? []
  }

  function choose(index: GroupingIndex): void {
    grouping.value = index
    if (index === 0) search.value = { ...search.value, taskId: '0', searchType: '0' }
    void load()
  }

  /** Grouping 0 asks for its next page when the list is scrolled near its end. */
  function nearEnd(): void {
    if (grouping.value === 0 && !tasks.finished.value) void tasks.loadMore()
  }

  function open(row: GroupRow): void {
    void navigateTo('/pagesProjeck/documents/list', groupRowQuery(grouping.value, row, ids))
  }

  return { grouping, search, rows, loading, load, choose, nearEnd, open }
}
