// The statistics cards. They all come with the tab, so that a chart card's request leaves as soon
// as the card is shown; only the canvas a chart is drawn into, with the chart package behind it, is
// a file of its own, which the tab starts fetching as soon as it knows it will show a dashboard.
export { default as NumberChart } from './NumberChart.vue'
export { default as TableChart } from './TableChart.vue'
export { default as PieChart } from './PieChart.vue'
export { default as LineChart } from './LineChart.vue'
export { default as RactChart } from './RactChart.vue'
export { preloadChartCanvas as preloadChartCards } from './lazyCanvas'

export type * from './types'
