// A card's chart data and drawing settings as the chart package's option. Types only from the
// package, so this stays out of the package's chunk and can be tested alone.
import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ChartData, ChartOpts, PiePoint } from './chartData'
import { axisFormats, labelFormats, tooltipFormats, type PointParams } from './chartFormatters'

/**
 * A new chart type or component has to join this union and also the `use` list in echartsSetup;
 * the union alone satisfies the compiler but registers nothing to draw it.
 */
export type CardChartOption = ComposeOption<
  | PieSeriesOption
  | LineSeriesOption
  | BarSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TooltipComponentOption
>

// Tooltips are drawn on the canvas, not as markup: series and category names come from users.
const tooltipBase = { renderMode: 'richText', confine: true } as const

/**
 * `show` hides the legend in either position. The top legend sits in the strip that `axesOf` keeps
 * free above the grid.
 */
const legendOf = (opts: ChartOpts): LegendComponentOption =>
  opts.legend.position === 'right'
    ? { show: opts.legend.show, type: 'scroll', orient: 'vertical', right: 8, top: 'middle' }
    : { show: opts.legend.show, type: 'scroll', top: 4 }

/**
 * Missing and empty colour lists both leave the key out, so the package's own palette applies.
 */
const colourOf = (opts: ChartOpts) => (opts.color?.length ? { color: opts.color } : {})

/**
 * Only the first series is drawn. With the legend showing, the pie shrinks to 55% and its centre
 * moves left to 40%, leaving the right side to the legend.
 */
export function pieOption(chartData: ChartData<PiePoint>, opts: ChartOpts): CardChartOption {
  // Empty chart data has no series at all, which gives a pie without slices.
  const points = chartData.series[0]?.data ?? []
  return {
    animation: false,
    ...colourOf(opts),
    legend: legendOf(opts),
    tooltip: { ...tooltipBase, trigger: 'item', formatter: (p) => tooltipFormats.pie(p as PointParams) },
    series: [
      {
        type: 'pie',
        radius: opts.legend.show ? '55%' : '60%',
        center: opts.legend.show ? ['40%', '50%'] : ['50%', '50%'],
        data: points.map((point) => ({ name: point.labelText, value: point.value })),
        label: { formatter: (p) => labelFormats.pieName(p as PointParams) },
      },
    ],
  }
}

/**
 * `interval: 0` forces a label for every category, so long names must be cut to fit: "abcdef"
 * becomes "abcd…". `minInterval: 1` keeps fractions off the value axis.
 */
function axesOf(chartData: ChartData, opts: ChartOpts) {
  const format = axisFormats[opts.xAxisFormat ?? 'xAxisMore']
  return {
    grid: { left: 8, right: 16, top: opts.legend.show ? 40 : 16, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category' as const,
      data: chartData.categories,
      axisLabel: { interval: 0, formatter: (value: string) => format(value) },
    },
    yAxis: {
      type: 'value' as const,
      minInterval: 1,
      ...(opts.yAxisMax === undefined ? {} : { max: opts.yAxisMax }),
    },
  }
}

/**
 * The axis trigger hands the tooltip an array with a point per series, unlike the pie's item
 * trigger, which hands it one point.
 */
export function lineOption(chartData: ChartData, opts: ChartOpts): CardChartOption {
  return {
    ...colourOf(opts),
    legend: legendOf(opts),
    tooltip: { ...tooltipBase, trigger: 'axis', formatter: (p) => tooltipFormats.line(p as PointParams[]) },
    ...axesOf(chartData, opts),
    series: chartData.series.map((series) => ({
      type: 'line',
      name: series.name,
      data: series.data,
      label: { show: opts.dataLabel, formatter: (p) => labelFormats.lineName(p as PointParams) },
    })),
  }
}

/**
 * With `stacked`, all series share one stack: values 7 and 8 make a column 15 high. A `yAxisMax`
 * taken from the largest single value, 8, would cut it off, so `columnData` sets one only for a
 * lone series.
 */
export function columnOption(chartData: ChartData, opts: ChartOpts): CardChartOption {
  return {
    animation: false,
    ...colourOf(opts),
    legend: legendOf(opts),
    tooltip: {
      ...tooltipBase,
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      // For that column the tooltip ends with the sum, 15.
      formatter: (p) => tooltipFormats.ract(p as PointParams[]),
    },
    ...axesOf(chartData, opts),
    series: chartData.series.map((series) => ({
      type: 'bar',
      name: series.name,
      data: series.data,
      barMaxWidth: 32,
      ...(opts.stacked ? { stack: 'total' } : {}),
      label: { show: opts.dataLabel, formatter: (p) => labelFormats.ractName(p as PointParams) },
    })),
  }
}
