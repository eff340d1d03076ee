// The named label, axis and tooltip formats of the chart cards. They give plain text: the charts
// draw it on the canvas (tooltips too), so names from the back end are never read as markup.

/** Category names longer than this are cut on the axis, unless they name people. */
export const AXIS_LABEL_LENGTH = 4

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Cuts a category name to fit beside the others, with an ellipsis. */
export function xAxisMore(value: unknown): string {
  const chars = Array.from(textOf(value))
  return chars.length > AXIS_LABEL_LENGTH ? `${chars.slice(0, AXIS_LABEL_LENGTH).join('')}…` : chars.join('')
}

/** People as categories: names are short, so they show whole. */
export const xAxisNoMore = (value: unknown): string => textOf(value)

export const axisFormats = { xAxisMore, xAxisNoMore } as const

/** What a label or tooltip format is given for one point. */
export interface PointParams {
  name?: unknown
  seriesName?: unknown
  value?: unknown
  percent?: unknown
}

/** The figure of a point as shown: a number as it is, anything else as 0. */
const figure = (value: unknown): string => {
  const number = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(number) ? String(number) : '0'
}

/** A pie slice's label: its name and figure. */
export const pieName = (params: PointParams): string => `${textOf(params.name)}：${figure(params.value)}`

/** Data labels of line and column points: the figure alone. */
export const lineName = (params: PointParams): string => figure(params.value)
export const ractName = (params: PointParams): string => figure(params.value)

const percentText = (value: unknown): string => {
  const number = Number(value)
  return Number.isFinite(number) ? `${number.toFixed(1)}%` : ''
}

/** Tooltip of a pie slice: name, figure and share. */
export function pieTooltip(params: PointParams | PointParams[]): string {
  const point = Array.isArray(params) ? params[0] : params
  if (!point) return ''
  const share = percentText(point.percent)
  return `${textOf(point.name)}：${figure(point.value)}${share ? `（${share}）` : ''}`
}

/** Tooltip of one category: the category, then each series with its figure. */
function categoryTooltip(params: PointParams | PointParams[], withTotal: boolean): string {
  const points = Array.isArray(params) ? params : [params]
  if (!points.length) return ''
  const lines = [textOf(points[0].name)]
  let total = 0
  for (const point of points) {
    lines.push(`${textOf(point.seriesName)}：${figure(point.value)}`)
    total += Number(figure(point.value))
  }
  // Stacked columns read as parts of a whole; their sum closes the tooltip.
  if (withTotal && points.length > 1) lines.push(`∑：${total}`)
  return lines.join('\n')
}

export const lineTooltip = (params: PointParams | PointParams[]): string => categoryTooltip(params, false)
export const ractTooltip = (params: PointParams | PointParams[]): string => categoryTooltip(params, true)

export const tooltipFormats = { pie: pieTooltip, line: lineTooltip, ract: ractTooltip } as const
export const labelFormats = { pieName, lineName, ractName } as const
