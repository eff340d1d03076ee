/**
 * The report shown: its detail record, asked for with the type of the list that opened it, and
 * marked read after every answer. The id moves to another report only once that report's detail
 * has come, so a failed walk leaves the page on the report it shows; an older answer never lands
 * over a newer one.
 */
import { ref, shallowRef } from 'vue'
import { useLatest } from '@/composables'
import { okData } from '@/utils/api/endpoint'
import { ReadReportApi, reportBasedetailApi } from '@/utils/api/report/reportRead'
import type { ReportDetail, ReportDetailQuery } from '@/utils/api/report/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { detailType } from '@/utils/report/reading'

export function useReportRecord(firstId: string, listType: string) {
  const loads = useLatest()
  const currentId = ref(firstId)
  const detail = shallowRef<ReportDetail>()

  /** Loads the report `id` (the one shown when absent); true once its detail is shown. */
  async function load(id = currentId.value): Promise<boolean> {
    const current = loads.begin()
    const body: ReportDetailQuery = { id, type: detailType(listType) }
    let record: ReportDetail | undefined
    try {
      record = okData(await reportBasedetailApi(body))
    } catch {
      record = undefined // a refusing envelope: the request layer has told the user
    }
    if (!current() || !record || typeof record !== 'object') return false
    detail.value = objectCopy(record)
    currentId.value = id
    if (record.id) ReadReportApi({ id: record.id }).catch(() => undefined)
    return true
  }

  return { currentId, detail, load }
}
