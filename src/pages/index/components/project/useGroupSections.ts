// The sections of the grouped project list: a copy of the tab's group rows with their open state,
// and the projects of each group opened so far, page by page. Only the first section loads at once;
// any other loads when first opened, and a further page only on "加载更多".
import { ref, shallowRef, watch } from 'vue'
import { useLatestByKey } from '@/composables/useLatest'
import { hideLoading, showLoading } from '@/platform/feedback'
import { okData } from '@/utils/api/endpoint'
import { projectFindPage } from '@/utils/api/project/projectList'
import type { ProjectRow } from '@/utils/api/project/types'
import { groupCondition, pageQuery, type QueryFields } from './projectQuery'
import type { SectionRow } from './useProjectTab'

export interface SectionEntry {
  list: ProjectRow[]
  pages: number | undefined
  /** The last page loaded, from 1. */
  pageNo: number
  isLoading: 'loading' | 'noMore'
  /** Its first page failed: it asks again when next opened. */
  failed: boolean
}

export interface GroupSectionsInput {
  groupList: () => readonly SectionRow[]
  serchEchoGroup: () => QueryFields
  fillterObj: () => QueryFields
}

export const sectionKey = (row: SectionRow, index: number): string => String(row.id ?? `#${index}`)

export function useGroupSections(input: GroupSectionsInput) {
  const sections = ref<SectionRow[]>([])
  const listData = shallowRef<Record<string, SectionEntry>>({})
  /** Each section's newest first page; an older answer is dropped, and so is a further page's once a first page began after it. */
  const pages = useLatestByKey<string>()
  const busy = new Set<string>()

  function setEntry(key: string, entry: SectionEntry): void {
    listData.value = { ...listData.value, [key]: entry }
  }

  async function fetchPage(row: SectionRow, pageNo: number) {
    const body = pageQuery(input.serchEchoGroup(), input.fillterObj(), pageNo, {
      ...groupCondition(input.serchEchoGroup().groupType, row),
    })
    return okData(await projectFindPage(body))
  }

  async function loadFirst(row: SectionRow, key: string): Promise<void> {
    const current = pages.of(key).begin()
    setEntry(key, { list: [], pages: undefined, pageNo: 1, isLoading: 'loading', failed: false })
    const data = await fetchPage(row, 1)
    if (!current()) return
    const entry = listData.value[key]
    if (!data) return setEntry(key, { ...entry, failed: true })
    setEntry(key, { ...entry, list: data.list ?? [], pages: Number(data.pages) || 0, isLoading: 'noMore' })
  }

  /** The tab's rows again: the first open, the others closed; loaded entries stay. */
  function showRows(rows: readonly SectionRow[]): void {
    sections.value = rows.map((row, index) => ({ ...row, isShowGrop: index === 0 }))
  }

  function build(): void {
    listData.value = {}
    showRows(input.groupList())
    const first = sections.value[0]
    if (first) void loadFirst(first, sectionKey(first, 0))
  }

  function toggle(index: number): void {
    const row = sections.value[index]
    if (!row) return
    const key = sectionKey(row, index)
    const entry = listData.value[key]
    const open = !(entry && row.isShowGrop)
    sections.value = sections.value.map((s, i) => (i === index ? { ...s, isShowGrop: open } : s))
    if (!entry || (open && entry.failed)) void loadFirst(row, key)
  }

  async function loadMore(index: number): Promise<void> {
    const row = sections.value[index]
    if (!row) return
    const key = sectionKey(row, index)
    const entry = listData.value[key]
    if (!entry || busy.has(key)) return
    const page = entry.pageNo + 1
    const current = pages.of(key).follow()
    busy.add(key)
    showLoading()
    try {
      const data = await fetchPage(row, page)
      if (!current() || !data) return
      // A failed page keeps the page number, so the next tap asks the same page.
      const now = listData.value[key]
      setEntry(key, {
        ...now,
        list: [...now.list, ...(data.list ?? [])],
        pageNo: page,
        pages: Number(data.pages) || now.pages,
      })
    } finally {
      busy.delete(key)
      hideLoading()
    }
  }

  watch(input.groupList, (rows, before) => {
    if (rows !== before) showRows(rows)
  })
  build()

  return { sections, listData, toggle, loadMore }
}
