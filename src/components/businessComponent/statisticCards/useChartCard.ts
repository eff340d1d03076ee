// A chart card's one request and its paging timers. The answer of a card that is no longer shown
// is dropped, and a failed request clears the loading mark.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { getChartData } from '@/utils/api/statistics/statistics'
import { okData } from '@/utils/api/endpoint'
import type { ChartReqParams } from '@/utils/api/statistics/types'
import { asksFor, type ChartKind } from './chartData'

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
  let shown = true
  const timers = new Set<ReturnType<typeof setTimeout>>()

  onBeforeUnmount(() => {
    shown = false
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  async function load(): Promise<void> {
    if (!asksFor(kind, reqParmas)) return
    loading.value = true
    try {
      const reply = await getChartData({ ...reqParmas })
      if (!shown) return
      const data = okData(reply)
      if (data !== undefined) onAnswer(data)
    } catch (error) {
      console.error('getChartData', error)
    } finally {
      if (shown) loading.value = false
    }
  }

  function later(step: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (shown) step()
    }, 0)
    timers.add(timer)
  }

  void load()
  return { loading, later }
}
