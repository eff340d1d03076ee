// Inputs and events of the statistics cards that the statistics tab places.
import type { ChartReqParams, NumberFigure, TableReqParams } from '@/utils/api/statistics/types'

export type { ChartReqParams, NumberFigure, TableReqParams }

/** The number card: a row of figures, and in detail how the chosen one is counted. */
export interface NumberChartProps {
  /** The card's figures (its `_data`). */
  dataList?: NumberFigure[]
  isDetail?: boolean
  /** The chosen dashboard; its `id` keys the condition-field names. */
  dataInfo?: { id?: string; [member: string]: unknown }
  title?: string
}

/** The pie, line and column cards. */
export interface ChartCardProps {
  /** The chart's re-show switch; the tab passes true. */
  isShow?: boolean
  isDetail?: boolean
  /** Shown in the detail view's back bar. */
  title?: string
  reqParmas?: ChartReqParams
}

export type PieChartProps = ChartCardProps
export type LineChartProps = ChartCardProps
export type RactChartProps = ChartCardProps

/** Which loader fills a table card, by card type: "3", "4", "6", "7". */
export type TableAction = 'getTableChart' | 'findPivotDataPage' | 'getProPrev' | 'getUserPrev'

/** A header column of a table card before layout. */
export interface TableColumn {
  key: string
  title: string
  /** Width in units; 1 when absent. */
  cell?: number
  /** "user" for a column of people. */
  type?: string
  fixed?: string
  child?: TableColumn[]
  /** Set by the layout: units × unit width. */
  width?: number
}

/** A table row before layout: its key and one member per column key. */
export interface TableRow {
  key?: unknown
  [member: string]: unknown
}

export interface TableChartProps {
  /** The loader that fills the card; another text loads nothing. */
  action?: TableAction | string
  reqParmas?: TableReqParams
  isDetail?: boolean
  title?: string
  /** Columns and rows laid out at the start; the tab passes none. */
  columns?: TableColumn[]
  dataSource?: TableRow[]
  width?: number
}

/** Every card: the detail view's back bar was tapped. */
export interface CardEmits {
  goBack: []
}
