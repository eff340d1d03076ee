// A chart card's one request and its paging timers, and the paged state of the line and column
// cards. The answer of a card that is no longer shown is dropped, and a failed request clears the
// loading mark.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useLatest, useTimers } from '@/composables'
import { getChartData } from '@/utils/api/statistics/statistics'
import { okData } from '@/utils/api/endpoint'
import type { ChartReqParams } from '@/utils/api/statistics/types'
import {
  asksFor,
  emptyChartData,
  emptyOrigin,
  pageOf,
  startOpts,
  stepped,
  type ChartData,
  type ChartKind,
  type ChartOpts,
  type OriginData,
  type SeriesCard,
} from './chartData'
import type { ChartCardProps } from './types'

export interface ChartCard {
  loading: Ref<boolean>
  /** Runs the step on the next turn of the event loop, unless the card is gone by then. */
  later(step: () => void): void
}

/** Sends the card's request once, now; `onAnswer` gets the answer's data of a successful reply. */
export function useChartCard(
  kind: ChartKind,
  reqParmas: ChartReqParams | undefined,
  onAnswer: (data: unknown) => void,
): ChartCard {
  const loading = ref(false)
  // The card's waits and its answer both go with the card.
  const timers = useTimers()
  const requests = useLatest()

  async function load(): Promise<void> {
    if (!asksFor(kind, reqParmas)) return
    loading.value = true
    try {
      const reply = await getChartData({ ...reqParmas })
      if (!requests.alive()) return
      const data = okData(reply)
      if (data !== undefined) onAnswer(data)
    } catch (error) {
      console.error('getChartData', error)
    } finally {
      if (requests.alive()) loading.value = false
    }
  }

  function later(step: () => void): void {
    timers.later(step, 0)
  }

  void load()
  return { loading, later }
}

/**
 * A line or column card: all categories of its answer, the page on show and the drawing settings.
 * `seriesOf` reads the answer; the first page is shown as it arrives.
 */
export function useSeriesChart(
  kind: Exclude<ChartKind, 'pie'>,
  props: Pick<ChartCardProps, 'isDetail' | 'reqParmas'>,
  pageSize: number,
  seriesOf: (answer: unknown) => (SeriesCard & { yAxisMax?: number }) | undefined,
) {
  const chartData = shallowRef<ChartData>(emptyChartData())
  const opts = ref<ChartOpts>(startOpts(kind, Boolean(props.isDetail)))
  const originData = shallowRef<OriginData>(emptyOrigin(pageSize))

  const card = useChartCard(kind, props.reqParmas, (answer) => {
    const series = seriesOf(answer)
    if (!series) return
    originData.value = series.origin
    chartData.value = pageOf(series.origin, 1)
    opts.value = {
      ...opts.value,
      xAxisFormat: series.xAxisFormat,
      ...(series.color ? { color: series.color } : {}),
      ...(series.yAxisMax === undefined ? {} : { yAxisMax: series.yAxisMax }),
    }
  })

  /** Turns to the next or previous page and shows it. */
  function step(direction: 1 | -1): void {
    originData.value = stepped(kind, originData.value, direction)
    chartData.value = pageOf(originData.value, originData.value.page)
  }

  const label = computed(() => chartData.value.categories.join('、'))
  const hasSeries = computed(() => chartData.value.series.length > 0)

  return { ...card, chartData, opts, originData, step, label, hasSeries }
}
