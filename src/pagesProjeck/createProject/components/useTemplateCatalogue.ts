/**
 * The template tabs and the rows of the selected tab. The first tab holds the enterprise templates,
 * then one tab per template category. A failing tab or row request is not reported: the page keeps
 * what it showed, and the rows keep the tab they came from, so a row is always read as a row of its
 * own tab. An answer for a tab the user has left is dropped.
 */
import { ref } from 'vue'
import { useLatest } from '@/composables'
import { i18n } from '@/locale/i18n'
import { isOk, okData } from '@/utils/api/endpoint'
import { getTempCategory, getTempList } from '@/utils/api/project/projectTemplate'
import type { TemplateRow } from '@/utils/api/project/types'
import { readText } from '@/composables/queryValues'
import { ENTERPRISE_TAB_ID, offeredRows, type TemplateTab } from './createRules'

async function quietly<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

/** The tabs: the enterprise templates first, then the categories the back end offers. */
export async function getTabList(): Promise<TemplateTab[]> {
  const first = { id: ENTERPRISE_TAB_ID, name: i18n.t('locales.project.detailPage.companyTemplate') }
  const answer = await quietly(() => getTempCategory())
  const categories = isOk(answer) ? (okData(answer) ?? []) : []
  return [
    first,
    ...categories
      .filter((category) => readText(category?.id) !== '')
      .map((category) => ({ id: readText(category.id), name: readText(category.name) })),
  ]
}

/** The rows of a tab, or undefined when they could not be read. */
export async function getProList(tab: TemplateTab, onFirstTab: boolean): Promise<TemplateRow[] | undefined> {
  const answer = await quietly(() =>
    getTempList(
      onFirstTab ? { ids: [], templateCategoryType: -1 } : { ids: [tab.id], templateCategoryType: 0 },
    ),
  )
  return isOk(answer) ? offeredRows(okData(answer)?.list) : undefined
}

export function useTemplateCatalogue() {
  const tabs = ref<TemplateTab[]>([])
  const current = ref(0)
  const list = ref<TemplateRow[]>([])
  /** The tab the shown rows belong to. */
  const listTab = ref(0)
  const latest = useLatest()

  async function loadRows(): Promise<void> {
    const index = current.value
    const tab = tabs.value[index]
    if (!tab) return
    const mine = latest.begin()
    const rows = await getProList(tab, index === 0)
    if (!mine() || !rows) return
    list.value = rows
    listTab.value = index
  }

  async function load(): Promise<void> {
    tabs.value = await getTabList()
    if (!latest.alive()) return
    await loadRows()
  }

  function select(index: number): void {
    if (index === current.value || !tabs.value[index]) return
    current.value = index
    void loadRows()
  }

  return { tabs, current, list, listTab, load, select }
}
