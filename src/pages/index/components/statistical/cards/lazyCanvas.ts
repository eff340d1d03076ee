// The element a chart card draws into, with the chart package behind it: one file of its own,
// fetched when the tab knows it will show a dashboard, while the cards' own requests are out (the
// cards come with the tab, so their requests never wait for the package).
import { defineAsyncComponent } from 'vue'

const loadCanvas = () => import('./ChartCanvas.vue')

export const ChartCanvas = defineAsyncComponent(loadCanvas)

/** Starts fetching the canvas with its chart package; a card drawn later finds it there. */
export function preloadChartCanvas(): void {
  // A fetch that fails here is tried again by the card that needs it.
  void loadCanvas().catch(() => undefined)
}
