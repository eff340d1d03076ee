// A chart card's request leaves as soon as the card is shown, while the canvas with the chart
// package behind it is still on its way: the card never waits for the package to ask for its data.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import LineChart from '@/pages/index/components/statistical/cards/LineChart.vue'
import PieChart from '@/pages/index/components/statistical/cards/PieChart.vue'
import RactChart from '@/pages/index/components/statistical/cards/RactChart.vue'

const api = vi.hoisted(() => ({ getChartData: vi.fn() }))
vi.mock('@/utils/api/statistics/statistics', () => api)
// The canvas file never arrives.
vi.mock('@/pages/index/components/statistical/cards/lazyCanvas', () => ({
  ChartCanvas: defineAsyncComponent(() => new Promise<ReturnType<typeof defineComponent>>(() => undefined)),
  preloadChartCanvas: () => undefined,
}))

describe('a chart card whose canvas has not come yet', () => {
  it.each([
    ['pie', PieChart, 'pie'],
    ['line', LineChart, 'bline'],
    ['column', RactChart, 'bar'],
  ])(
    'asks for the %s card’s data at once, and shows its loading view meanwhile',
    async (_kind, Card, chartType) => {
      api.getChartData.mockReset()
      api.getChartData.mockImplementation(() => new Promise(() => undefined))
      const reqParmas = { chartType, groupId: 'g1', id: 'c1' }
      const card = mount(defineComponent({ render: () => h(Card, { isShow: true, reqParmas }) }))
      await flushPromises()
      expect(api.getChartData).toHaveBeenCalledWith(reqParmas)
      expect(card.find('[data-testid="page-loading"]').exists()).toBe(true)
      card.unmount()
    },
  )
})
