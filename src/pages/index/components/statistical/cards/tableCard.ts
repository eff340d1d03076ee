// The table card's answers turned into header columns and rows of cells, their widths, and the
// steps in which the card shows its rows.
import type {
  DataPageReply,
  EfficiencyPageReply,
  PivotPageReply,
  TablePage,
  TableRowReply,
} from '@/utils/api/statistics/types'
import { columnsKey } from './constants'
import type { TableColumn, TableRow } from './types'

/** A column after layout: its width and its laid-out sub-columns. */
export interface LaidColumn extends TableColumn {
  width: number
  child?: LaidColumn[]
}

export interface TableCell {
  width: number
  text: unknown
}

export interface LaidRow extends TableRow {
  data: TableCell[]
}

export interface Pagination {
  /** The last server page loaded. */
  pageNo: number
  pageSize: number
  /** The server has no further page. */
  isLast: boolean
}

export interface DataSourceOrigin {
  list: LaidRow[]
  /** The card's display step: 5 rows at step 1, then 10 × step. */
  page: number
  /** All loaded rows are on show. */
  isLast: boolean
}

/** The unit width of a column, in the 750-unit measure. */
export const unitWidth = (isDetail: boolean): number => (isDetail ? 364 : 134)

/** An answer that cannot be turned into rows ends the load. */
export class UnreadableTable extends Error {}

export interface Loaded {
  columns: TableColumn[]
  rows: TableRow[]
}

const rowsOf = (page: TablePage<TableRowReply> | null | undefined): TableRowReply[] => page?.list ?? []

function columnsOfKeys(answer: DataPageReply | PivotPageReply): TableColumn[] {
  return (answer.columnKeys ?? []).map((column) => ({
    ...column,
    key: column.key ?? '',
    title: column.name ?? '',
  }))
}

/** A data table: its columns are the answer's, each row keyed by its `key`. */
export function dataTable(answer: DataPageReply): Loaded {
  const columns = columnsOfKeys(answer)
  const rows = rowsOf(answer.page).map((entry) => {
    const row: TableRow = { key: entry.key }
    for (const column of columns) row[column.key] = entry[column.key]
    return row
  })
  return { columns, rows }
}

/**
 * A pivot table: one row per name of the first column; every other column takes the value at the
 * row's position in the other column of its name, empty when that column or position is missing.
 */
export function pivotTable(answer: PivotPageReply): Loaded {
  if (!answer.columnKeys) throw new UnreadableTable('pivot answer without columns')
  const columns = columnsOfKeys(answer)
  const firstKey = answer.firstColumn?.key?.key
  const others = answer.otherColumn ?? []
  const rows = (answer.firstColumn?.list ?? []).map((entry, index) => {
    const row: TableRow = { key: entry.key }
    for (const column of columns) {
      if (column.key === firstKey) {
        row[column.key] = entry.name
        continue
      }
      const other = others.find((candidate) => candidate.key === column.title)
      const value = other?.list?.[index]?.value
      row[column.key] = value === undefined ? '' : value
    }
    return row
  })
  return { columns, rows }
}

const leavesOf = (columns: TableColumn[]): TableColumn[] =>
  columns.flatMap((column) => (column.child?.length ? column.child : [column]))

function performanceRows(answer: EfficiencyPageReply, columns: TableColumn[]): TableRow[] {
  const leaves = leavesOf(columns)
  return rowsOf(answer.page).map((entry) => {
    const row: TableRow = { key: entry.id }
    for (const leaf of leaves) row[leaf.key] = entry[leaf.key]
    return row
  })
}

function performanceColumns(viewType: string | undefined, cardType: '6' | '7'): TableColumn[] {
  const columns = columnsKey(`${viewType ?? ''}-${cardType}`)
  if (!columns) throw new UnreadableTable(`no columns for view ${viewType ?? ''} of card type ${cardType}`)
  return columns
}

/** The project performance table: every top column one unit (a parent still spans its sub-columns). */
export function projectTable(answer: EfficiencyPageReply, viewType: string | undefined): Loaded {
  const columns = performanceColumns(viewType, '6').map((column) => ({ ...column, cell: 1 }))
  return { columns, rows: performanceRows(answer, columns) }
}

/** The people performance table: the person two units, parents their three, the others one. */
export function peopleTable(answer: EfficiencyPageReply, viewType: string | undefined): Loaded {
  const columns = performanceColumns(viewType, '7').map((column, index) => ({
    ...column,
    cell: column.cell ?? (index === 0 ? 2 : 1),
  }))
  return { columns, rows: performanceRows(answer, columns) }
}

/** The server paging after an answer to `pageNo`. */
export function paginationOf(
  page: { pageNum?: number; pageSize?: number; total?: number } | null | undefined,
  pageNo: number,
  previous: Pagination,
): Pagination {
  const pageSize = page?.pageSize ?? previous.pageSize
  return {
    pageNo,
    pageSize,
    isLast: (page?.pageNum ?? 0) * (page?.pageSize ?? 0) >= (page?.total ?? 0),
  }
}

export interface Layout {
  columns: LaidColumn[]
  rows: LaidRow[]
  /** Column key → units, for every column and sub-column. */
  widthData: Record<string, number>
  /** The width of a row. */
  tWidth: number
}

/**
 * Lays columns and rows out at the unit width. A row gets one cell per member that names a column,
 * in its member order (the loaders make it the leaf-column order).
 */
export function layout(columns: TableColumn[], rows: TableRow[], unit: number): Layout {
  const widthData: Record<string, number> = {}
  const laid = columns.map((column): LaidColumn => {
    const units = column.cell ?? 1
    widthData[column.key] = units
    if (column.child?.length) {
      const child = column.child.map((sub): LaidColumn => {
        const subUnits = sub.cell ?? 1
        widthData[sub.key] = subUnits
        return { ...sub, child: undefined, width: subUnits * unit }
      })
      return { ...column, child, width: child.length * unit }
    }
    return { ...column, child: undefined, width: units * unit }
  })
  const laidRows = rows.map((row): LaidRow => {
    const data: TableCell[] = []
    for (const [key, value] of Object.entries(row)) {
      if (key === 'data' || !Object.prototype.hasOwnProperty.call(widthData, key)) continue
      data.push({ width: widthData[key] * unit, text: value })
    }
    return { ...row, data }
  })
  // The drawn widths, so that a parent counts as wide as its sub-columns even where the project
  // table gives it one unit.
  const tWidth = laid.reduce((sum, column) => sum + column.width, 0)
  return { columns: laid, rows: laidRows, widthData, tWidth }
}

/** The display state after a server page of rows has been laid out. */
export function originAfter(rows: LaidRow[], pageNo: number, previous: DataSourceOrigin): DataSourceOrigin {
  return {
    list: rows,
    page: pageNo === 1 ? 1 : previous.page,
    isLast: pageNo === 1 && rows.length <= 5,
  }
}

/** The rows the card shows at its display step: 5, then 20, 30, 40 … */
export const shownRowCount = (page: number): number => (page === 1 ? 5 : page * 10)

/** The see-more control shows: in detail while the server has more, in the card unless all is on show. */
export const hasMore = (isDetail: boolean, origin: DataSourceOrigin, pagination: Pagination): boolean =>
  isDetail ? !pagination.isLast : !(origin.isLast && pagination.isLast)

export interface MoreStep {
  /** The next display state. */
  origin: DataSourceOrigin
  /** Fetch the next server page. */
  fetch: boolean
}

/**
 * A tap on the card's see-more control: nothing while loading or when all is on show; else one
 * step more, and the next server page when the loaded rows are all on show.
 */
export function moreStep(
  loading: boolean,
  origin: DataSourceOrigin,
  pagination: Pagination,
): MoreStep | undefined {
  if (loading || (origin.isLast && pagination.isLast)) return undefined
  const page = origin.page + 1
  return {
    origin: { ...origin, page, isLast: 10 * page >= origin.list.length },
    fetch: origin.isLast,
  }
}

/** A cell as its text shows: 0 as 0, "-" when empty. */
export const cellText = (text: unknown): string =>
  text === undefined || text === null || text === '' ? '-' : String(text)

/** Headers are drawn as names only when more than two columns are people. */
export const thIsUser = (columns: readonly TableColumn[]): boolean =>
  columns.filter((column) => column.type === 'user').length > 2

/** A cell as a person for the user-name view. */
export const userFormatter = (cell: TableCell): Record<string, unknown> => ({
  ...cell,
  type: 'user',
  name: cell.text,
})

export const getUserNameObj = (title: string): { name: string } => ({ name: title })

/** The detail's landscape box: the window turned a quarter, from its size (a phone's when unknown). */
export function landscapeBox(width: number, height: number): Record<string, string> {
  const w = width || 375
  const h = height || 1334
  return {
    width: `${h}px`,
    height: `${w}px`,
    top: `calc(50% - ${w / 2}px)`,
    left: `${-((h - w) / 2 + 2)}px`,
    transform: 'rotate(90deg)',
  }
}
