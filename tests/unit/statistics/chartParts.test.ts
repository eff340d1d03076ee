// The chart package carries only the chart types and components its set-up installs; an option
// that needs any other part draws nothing, without an error. Every option the cards build stays
// within the installed parts.
import { describe, expect, it } from 'vitest'
import {
  columnOption,
  lineOption,
  pieOption,
  type CardChartOption,
} from '@/pages/index/components/statistical/cards/chartOptions'
import type { ChartData, ChartOpts, PiePoint } from '@/pages/index/components/statistical/cards/chartData'

/** The parts of echartsSetup.ts: the series types, and the option keys its components read. */
const SERIES_TYPES = ['pie', 'line', 'bar']
const COMPONENT_KEYS = ['grid', 'xAxis', 'yAxis', 'legend', 'tooltip']
/** Keys of the chart itself, which need no component. */
const CHART_KEYS = ['series', 'color', 'animation']
/** The scrolling legend's component draws the plain one too. */
const LEGEND_TYPES = ['scroll', 'plain', undefined]

const series: ChartData = {
  categories: ['周一', '周二'],
  series: [
    { name: '完成', data: [1, 2] },
    { name: '逾期', data: [0, 3] },
  ],
}
const pie: ChartData<PiePoint> = {
  categories: [],
  series: [{ name: '', data: [{ name: '进行中', value: 3, labelText: '进行中' }] }],
}

const optsOf = (overrides: Partial<ChartOpts>): ChartOpts => ({
  rotate: false,
  legend: { show: true, position: 'top' },
  dataLabel: true,
  ...overrides,
})

const settings: Array<[string, Partial<ChartOpts>]> = [
  ['a top legend', {}],
  [
    'a right legend, stacked, coloured',
    { legend: { show: true, position: 'right' }, stacked: true, color: ['#f00'] },
  ],
  [
    'no legend, a fixed axis',
    { legend: { show: false, position: 'top' }, yAxisMax: 10, xAxisFormat: 'xAxisNoMore' },
  ],
]

const builders: Array<[string, (opts: ChartOpts) => CardChartOption]> = [
  ['pie', (opts) => pieOption(pie, opts)],
  ['line', (opts) => lineOption(series, opts)],
  ['column', (opts) => columnOption(series, opts)],
]

const listOf = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value]

describe('the options of the chart cards', () => {
  it.each(
    builders.flatMap(([card, build]) => settings.map(([how, opts]) => [card, how, build, opts] as const)),
  )('the %s card with %s uses only installed parts', (_card, _how, build, opts) => {
    const option = build(optsOf(opts))
    for (const key of Object.keys(option)) expect([...COMPONENT_KEYS, ...CHART_KEYS]).toContain(key)
    for (const one of listOf(option.series)) expect(SERIES_TYPES).toContain(one.type)
    for (const legend of listOf(option.legend)) expect(LEGEND_TYPES).toContain(legend.type)
    for (const tooltip of listOf(option.tooltip)) expect(tooltip.renderMode).toBe('richText')
  })
})
