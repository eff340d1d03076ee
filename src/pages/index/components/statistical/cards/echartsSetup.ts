// The chart package, with only the charts and parts the statistics cards draw. Imported by the
// chart canvas alone, so the package loads with the first chart card that is shown. The cards'
// legends scroll, their tooltips (which bring the axis pointer of the axis trigger) are drawn on
// the canvas, and the line and column cards sit on one grid.
import { init, use, type EChartsType } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridSimpleComponent, LegendScrollComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { CardChartOption } from './chartOptions'

use([
  PieChart,
  LineChart,
  BarChart,
  GridSimpleComponent,
  LegendScrollComponent,
  TooltipComponent,
  CanvasRenderer,
])

/** A chart drawn into an element. */
export interface DrawnChart {
  /** Draws another option in place of the shown one. */
  update(option: CardChartOption): void
  /** Fits the chart to its element's size again. */
  resize(): void
  dispose(): void
}

/** Draws the option into the element; `onFinished` runs each time a drawing is complete. */
export function drawChart(element: HTMLElement, option: CardChartOption, onFinished: () => void): DrawnChart {
  const chart: EChartsType = init(element, undefined, { renderer: 'canvas' })
  chart.on('finished', onFinished)
  chart.setOption(option)
  return {
    update: (next) => chart.setOption(next, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
