// The periods of the report editor: the rule's batch keys for the pickers, the shown period record
// with its header, and the moves between periods. Of two period loads the later one wins; a move
// waits for `beforeChange` (the editors being read for a save) before it asks, so that no save
// carries the text of a period loaded after it.
import { ref, shallowRef } from 'vue'
import { useLatest } from '@/composables'
import { okData, settledReply } from '@/utils/api/endpoint'
import { allBatchListApi, findReportBatchApi } from '@/utils/api/report/reportEdit'
import type { BatchLink, BatchQuery, ReportBatch } from '@/utils/api/report/types'
import { currentTexts } from '@/utils/common/localeTexts'
import { periodHeader, type PeriodHeader } from './periodHeader'

export interface PeriodsOptions {
  topicsId: string
  reportId: string
  /** Settles when a move may ask for the next period. */
  beforeChange?: () => Promise<void>
  /** Every period answer, after the record and header are set. */
  onRecord?: (record: ReportBatch) => void
}

const isLink = (link: unknown): link is BatchLink =>
  typeof link === 'object' &&
  link !== null &&
  typeof (link as BatchLink).batch === 'string' &&
  (link as BatchLink).batch !== ''

export function usePeriods(options: PeriodsOptions) {
  const record = shallowRef<ReportBatch>()
  const creatDate = ref<string[]>([])
  const header = ref<PeriodHeader>({ slectkey: '', slectDate: '', preText: '', nextText: '', nowText: '' })
  /** True until the first period answer, and again while a retry of it runs. */
  const loading = ref(true)
  /** The transparent overlay of previous, next and current. */
  const overlay = ref(false)
  /** The first period request failed: the page has nothing to show. */
  const failed = ref(false)
  const latest = useLatest()
  let overlays = 0

  const opening = (batch: string | null): BatchQuery => ({
    batch,
    id: '',
    reportId: options.reportId,
    todoId: '',
    topicsId: options.topicsId,
  })

  async function queryFindReportBatch(body: BatchQuery | BatchLink, withOverlay = false): Promise<void> {
    if (withOverlay) {
      overlays += 1
      overlay.value = true
    }
    try {
      await options.beforeChange?.()
      const current = latest.begin()
      const reply = await settledReply(findReportBatchApi(body))
      if (!current()) return
      const data = okData(reply)
      if (data && typeof data === 'object') {
        record.value = data
        header.value = periodHeader(data, currentTexts()) ?? header.value
        failed.value = false
        loading.value = false
        options.onRecord?.(data)
      } else if (!record.value) {
        failed.value = true
        loading.value = false
      }
    } finally {
      if (withOverlay) {
        overlays -= 1
        overlay.value = overlays > 0
      }
    }
  }

  async function queryAllBatchList(): Promise<void> {
    const keys = okData(
      await settledReply(allBatchListApi({ batch: null, reportId: '', topicsId: options.topicsId })),
    )
    if (Array.isArray(keys)) creatDate.value = keys.filter((key): key is string => typeof key === 'string')
  }

  /** Both opening requests, neither waiting for the other. */
  function open(): Promise<unknown> {
    return Promise.all([queryAllBatchList(), queryFindReportBatch(opening(null))])
  }

  /** After a failed first period: ask again (and for the list, when it failed too). */
  function retry(): void {
    loading.value = true
    failed.value = false
    if (!creatDate.value.length) void queryAllBatchList()
    void queryFindReportBatch(opening(null))
  }

  const neighbour = (link: unknown): Promise<void> =>
    isLink(link)
      ? queryFindReportBatch({ batch: link.batch, topicsId: link.topicsId }, true)
      : Promise.resolve()

  return {
    record,
    creatDate,
    header,
    loading,
    overlay,
    failed,
    open,
    retry,
    queryFindReportBatch,
    queryAllBatchList,
    changePre: (pre?: BatchLink | null | '') => neighbour(pre),
    changeNext: (next?: BatchLink | null | '') => neighbour(next),
    nowTxtChange: () => queryFindReportBatch(opening(null), true),
    changeDate: (key: string) => queryFindReportBatch(opening(key)),
  }
}

export type Periods = ReturnType<typeof usePeriods>
