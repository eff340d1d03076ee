/**
 * The approval list's state: the tabs with their counts, the rows of the current tab under the
 * conditions last applied, and the dropdowns. Rows come through one paged list, so the newest load
 * wins (a return from the detail starts two), a failed page keeps the page number and one page is
 * asked at a time.
 */
import { ref, shallowRef } from 'vue'
import { useLatest, usePagedList, useTimers } from '@/composables'
import { onShow } from '@/platform/navigation'
import { navigateTo } from '@/router/navigate'
import { isOk, okData, settledReply } from '@/utils/api/endpoint'
import { getExamineList, getStateCount } from '@/utils/api/project/projectTemplate'
import type { ApprovalConditions, ApprovalListBody, ApprovalListRow } from '@/utils/api/project/types'
import { BUS_EVENTS, useEventBus } from '@/utils/eventBus'
import type { TextTree } from '@/utils/common/localeTexts'
import { ALL_TAB, menu, withCounts, type ApprovalTab } from './approvalTables'

/** The tab chooser closes this long after another tab was chosen. */
export const CHOOSER_WAIT = 600
/** The list reloads this long after the detail page said it changed. */
export const BUS_RELOAD_WAIT = 100
export const PAGE_SIZE = 10

export type DialogType = 1 | 2

export function useExamineList(texts: TextTree, view: { scrollTop(): void }) {
  const { later } = useTimers()
  const counts = useLatest()
  const oneList = ref<ApprovalTab[]>(menu(texts))
  const status = ref(ALL_TAB)
  const filtrateParams = shallowRef<Partial<ApprovalListBody>>({})
  const modalName = ref(false)
  const dialogType = ref<DialogType>(1)
  const pageStatus = ref(true)

  const rows = usePagedList<ApprovalListRow>(
    async (pageNo) => {
      const body: ApprovalListBody = { ...filtrateParams.value, pageNo, state: status.value }
      const page = okData(await settledReply(getExamineList(body)))
      return page && Array.isArray(page.list)
        ? { list: page.list, pages: page.pages, total: page.total }
        : undefined
    },
    { pageSize: PAGE_SIZE, finishWhen: 'pages' },
  )

  async function getCount(): Promise<void> {
    const fresh = counts.begin()
    const reply = await settledReply(getStateCount({}))
    if (!fresh() || !isOk(reply)) return
    oneList.value = withCounts(oneList.value, okData(reply) ?? {})
  }

  onShow(() => {
    view.scrollTop()
    void rows.refresh()
    void getCount()
    pageStatus.value = true
  })

  useEventBus(BUS_EVENTS.changeExamineList, (payload) => {
    pageStatus.value = payload?.flag !== false
    if (payload?.refresh) later(() => void rows.refresh(), BUS_RELOAD_WAIT)
  })

  function PickerChange(type: DialogType): void {
    if (type === 1) {
      modalName.value = true
      dialogType.value = 1
    } else {
      modalName.value = dialogType.value === 2 ? !modalName.value : true
      dialogType.value = 2
    }
    void getCount()
  }

  function closeDropdown(): void {
    modalName.value = false
  }

  function chooseType(index: number): void {
    if (index === status.value) return
    status.value = index
    filtrateParams.value = {}
    rows.clear()
    void rows.refresh()
    later(() => (modalName.value = false), CHOOSER_WAIT)
  }

  function filtrate(conditions: ApprovalConditions): void {
    filtrateParams.value = { pageNo: 1, state: status.value, ...conditions }
    void rows.refresh()
  }

  function oneHandle(row: ApprovalListRow): void {
    void navigateTo('/pagesProjeck/examineList/withdraw/withdraw', { pageData: row })
  }

  return {
    oneList,
    status,
    rows,
    modalName,
    dialogType,
    pageStatus,
    PickerChange,
    closeDropdown,
    chooseType,
    filtrate,
    oneHandle,
    getCount,
  }
}
