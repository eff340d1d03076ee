// The statistics cards. Number and table cards come with the tab; the chart cards, and the chart
// package behind them, load only when a chart is first shown.
import { defineAsyncComponent } from 'vue'

export { default as NumberChart } from './NumberChart.vue'
export { default as TableChart } from './TableChart.vue'

export const PieChart = defineAsyncComponent(() => import('./PieChart.vue'))
export const LineChart = defineAsyncComponent(() => import('./LineChart.vue'))
export const RactChart = defineAsyncComponent(() => import('./RactChart.vue'))

export type * from './types'
