// The chart cards' answers turned into categories and series, and the paging through categories
// of the line and column details.
import type { PieSlice, SeriesHead, SeriesReply } from '@/utils/api/statistics/types'

export type ChartKind = 'pie' | 'bline' | 'bar'

/** A slice of the pie as drawn. */
export interface PiePoint {
  name: string
  value: number
  labelText: string
}

export interface ChartSeries<T = number> {
  name: string
  data: T[]
}

/** What a chart draws. */
export interface ChartData<T = number> {
  categories: string[]
  series: Array<ChartSeries<T>>
}

/** The named axis formats of the category axis. */
export type AxisFormat = 'xAxisMore' | 'xAxisNoMore'

/** The drawing settings a card hands to the chart package. */
export interface ChartOpts {
  /** Turned a quarter for landscape reading (detail view). */
  rotate: boolean
  legend: { show: boolean; position: 'right' | 'top' }
  dataLabel: boolean
  stacked?: boolean
  color?: string[]
  xAxisFormat?: AxisFormat
  /** The y axis's maximum; the package picks one when absent. */
  yAxisMax?: number
}

/** All categories and series of a line or column answer, and the page on show. */
export interface OriginData {
  xData: string[]
  yData: ChartSeries[]
  page: number
  pageSize: number
  isLast: boolean
}

/** The single colour of columns whose answer gives none. */
export const DEFAULT_COLUMN_COLOUR = '#1990ff'

/** The line and column details turn the page after this many categories. */
const DETAIL_PAGE_SIZE = 6

export const emptyChartData = <T = number>(): ChartData<T> => ({ categories: [], series: [] })

export const emptyOrigin = (pageSize: number): OriginData => ({
  xData: [],
  yData: [],
  page: 1,
  pageSize,
  isLast: true,
})

/** The start options of a card: in detail turned, with the legend at the right (pie) or top. */
export function startOpts(kind: ChartKind, isDetail: boolean): ChartOpts {
  return {
    rotate: isDetail,
    legend: { show: isDetail, position: kind === 'pie' ? 'right' : 'top' },
    dataLabel: false,
    ...(kind === 'bar' ? { stacked: true } : {}),
  }
}

/** A card asks only with its own kind and every key of its request. */
export function asksFor(
  kind: ChartKind,
  req: { id?: string; groupId?: string; chartType?: string } | undefined,
) {
  return Boolean(req?.id && req.groupId && req.chartType === kind)
}

const numeric = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The pie: slices largest first, colours in the same order when the answer gives them. */
export function pieData(answer: unknown): { chartData: ChartData<PiePoint>; color?: string[] } | undefined {
  if (!Array.isArray(answer) || !answer.length) return undefined
  const slices = (answer as PieSlice[]).slice().sort((a, b) => numeric(b.value) - numeric(a.value))
  const data = slices.map((slice) => {
    const name = slice.name ?? ''
    return { name, value: numeric(slice.value), labelText: name }
  })
  return {
    chartData: { categories: [], series: [{ name: '', data }] },
    ...(slices[0].color ? { color: slices.map((slice) => slice.color ?? '') } : {}),
  }
}

function isSeriesReply(answer: unknown): answer is SeriesReply {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
}

/** A value of a category and series; a missing, empty or zero value is drawn as 0. */
function pointOf(answer: SeriesReply, category: string, key: string | undefined): number {
  const value = key === undefined ? undefined : answer.data?.[category]?.[key]
  return value ? numeric(value) : 0
}

export interface SeriesCard {
  origin: OriginData
  xAxisFormat: AxisFormat
  /** The series colours in order; absent when the answer gives none. */
  color?: string[]
}

/**
 * Categories (the texts "null" dropped) and one series per head. The column chart keeps only named
 * heads, and their colours with them, so each colour stays on its own series.
 */
function seriesCard(answer: unknown, pageSize: number, namedOnly: boolean): SeriesCard | undefined {
  if (!isSeriesReply(answer) || !answer.rowX) return undefined
  const categories = (answer.rowX.list ?? []).filter((category) => category !== 'null')
  const heads: SeriesHead[] = (answer.colY ?? []).filter((head) => !namedOnly || Boolean(head.name))
  const yData = heads.map((head) => ({
    name: head.name ?? '',
    data: categories.map((category) => pointOf(answer, category, head.key)),
  }))
  return {
    origin: {
      xData: categories,
      yData,
      page: 1,
      pageSize,
      isLast: categories.length <= DETAIL_PAGE_SIZE,
    },
    xAxisFormat: answer.rowX.type === 'user' ? 'xAxisNoMore' : 'xAxisMore',
    ...(heads[0]?.color ? { color: heads.map((head) => head.color ?? '') } : {}),
  }
}

/** The line chart's answer: 4 categories a page in the card, 6 in the detail. */
export const lineData = (answer: unknown, isDetail: boolean): SeriesCard | undefined =>
  seriesCard(answer, isDetail ? DETAIL_PAGE_SIZE : 4, false)

export interface ColumnCard extends SeriesCard {
  color: string[]
  yAxisMax?: number
}

/**
 * The column chart's answer, 6 categories a page. One series gets an axis up to at least 6, so that
 * small counts do not fill the card; several series leave the axis to the package.
 */
export function columnData(answer: unknown): ColumnCard | undefined {
  const card = seriesCard(answer, DETAIL_PAGE_SIZE, true)
  if (!card) return undefined
  const { yData } = card.origin
  const color = card.color
    ? card.color.map((colour) => colour || DEFAULT_COLUMN_COLOUR)
    : [DEFAULT_COLUMN_COLOUR]
  let yAxisMax: number | undefined
  if (yData.length === 1) {
    const largest = Math.max(...yData[0].data)
    yAxisMax = largest < 6 ? 6 : largest
  }
  return { ...card, color, ...(yAxisMax === undefined ? {} : { yAxisMax }) }
}

/** The categories and series values of one page (from 1). */
export function pageOf(origin: OriginData, page: number): ChartData {
  const from = (page - 1) * origin.pageSize
  const to = page * origin.pageSize
  return {
    categories: origin.xData.slice(from, to),
    series: origin.yData.map((series) => ({ name: series.name, data: series.data.slice(from, to) })),
  }
}

/** How many categories the paging counts: the line chart its categories, the column chart its first series' values. */
export const pagedCount = (kind: ChartKind, origin: OriginData): number =>
  kind === 'bar' ? (origin.yData[0]?.data.length ?? 0) : origin.xData.length

/** The page after a step forward or back, and whether it is the last. */
export function stepped(kind: ChartKind, origin: OriginData, step: 1 | -1): OriginData {
  const page = Math.max(1, origin.page + step)
  return { ...origin, page, isLast: page * origin.pageSize >= pagedCount(kind, origin) }
}
