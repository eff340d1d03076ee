// The statistics cards. Number and table cards come with the tab; the chart cards, and the chart
// package behind them, are one file of their own, which the tab starts fetching as soon as it knows
// it will show a dashboard (beside the request for the dashboard's cards, not after its answer).
import { defineAsyncComponent } from 'vue'

export { default as NumberChart } from './NumberChart.vue'
export { default as TableChart } from './TableChart.vue'

const chartCards = [
  () => import('./PieChart.vue'),
  () => import('./LineChart.vue'),
  () => import('./RactChart.vue'),
] as const

export const PieChart = defineAsyncComponent(chartCards[0])
export const LineChart = defineAsyncComponent(chartCards[1])
export const RactChart = defineAsyncComponent(chartCards[2])

/** Starts fetching the chart cards with their chart package; a card shown later finds them there. */
export function preloadChartCards(): void {
  // A fetch that fails here is tried again by the card that needs it.
  for (const load of chartCards) void load().catch(() => undefined)
}

export type * from './types'
