// Replies of the statistics endpoints, as the statistics tab and its cards read them.

/** The request of a chart card: the card's own keys. */
export interface ChartReqParams {
  chartType?: string
  groupId?: string
  id?: string
}

/** The request of a table card: a chart request with the performance tables' view. */
export interface TableReqParams extends ChartReqParams {
  /** "all", "not-finish" or "finish" for the performance tables. */
  viewType?: string
}

/** A node of the statistical-method and condition-field trees ("/norms/list", "/fieldCondition/list"). */
export interface StatisticTreeNode {
  key?: string
  name?: string
  subList?: StatisticTreeNode[] | null
}

/** A label named by a label condition. */
export interface ConditionLabel {
  id?: string
  labelName?: string
}

/** An option of a custom-field condition. */
export interface ConditionOption {
  id?: string
  name?: string
}

/** A project named by a project condition. */
export interface ConditionProject {
  id?: string
  name?: string
}

/** A person named by a people condition. */
export interface ConditionPerson {
  id?: string
  name?: string
  photo?: string
  [member: string]: unknown
}

/** One field condition of a figure: its field path and the values of its kind. */
export interface FieldCondition {
  /** The field as keys joined by "-". */
  key?: string
  /** "0" to "11": which of the members below carry the value. */
  dimensionType?: string
  state?: string[] | null
  /** The range key, and for ranges with options a comma and the option key ("day,-7"). */
  timeType?: string | null
  userIds?: ConditionPerson[] | null
  taskLabelIds?: ConditionLabel[] | null
  fieldTypeList?: string[] | null
  dimensionArray?: ConditionOption[] | null
  timeLength?: string | number | null
  projectIds?: ConditionProject[] | null
}

/** How a figure is counted. */
export interface FigureConfig {
  /** The statistical method as keys joined by "-". */
  normKey?: string
  /** Condition groups; the first group's `fields` are the field conditions. */
  conditionList?: Array<{ fields?: FieldCondition[] | null }> | null
}

/** One figure of a number card ("/data/findDataCount" `list`). */
export interface NumberFigure {
  id?: string
  name?: string
  value?: number | string | null
  color?: string
  configJson?: FigureConfig | null
}

/** The answer of "/data/findDataCount". */
export interface NumberChartReply {
  list?: NumberFigure[] | null
}

/** A slice of a pie answer. */
export interface PieSlice {
  name?: string
  value?: number | string | null
  color?: string
  type?: string
}

/** The head of one series of a line or column answer. */
export interface SeriesHead {
  key?: string
  name?: string
  color?: string
}

/** A line or column answer: categories, series heads and the values by category, then series key. */
export interface SeriesReply {
  rowX?: { list?: string[] | null; type?: string } | null
  colY?: SeriesHead[] | null
  data?: Record<string, Record<string, number | string | null> | null> | null
}

/** The answer of "/data/findDataList": slices for a pie, series for line and column charts. */
export type ChartDataReply = PieSlice[] | SeriesReply

/** A page of table rows as the table endpoints give it. */
export interface TablePage<Row> {
  list?: Row[] | null
  pageNum?: number
  pageSize?: number
  total?: number
}

/** A row as a table endpoint answers it: values by column key. */
export type TableRowReply = Record<string, unknown>

/** A column of a data or pivot table. */
export interface ColumnKeyReply {
  key?: string
  name?: string
}

/** The answer of "/data/findDataPage". */
export interface DataPageReply {
  page?: TablePage<TableRowReply> | null
  columnKeys?: ColumnKeyReply[] | null
}

/** The answer of "data/findPivotDataPage": a first column of names and the other columns by name. */
export interface PivotPageReply {
  page?: TablePage<TableRowReply> | null
  columnKeys?: ColumnKeyReply[] | null
  firstColumn?: {
    key?: { key?: string } | null
    list?: Array<{ key?: string; name?: string }> | null
  } | null
  otherColumn?: Array<{ key?: string; list?: Array<{ value?: unknown }> | null }> | null
}

/** The answer of "data/findProjectEfficiencyData" and "data/findUserEfficiencyData". */
export interface EfficiencyPageReply {
  page?: TablePage<TableRowReply> | null
}

/** A dashboard (on the wire a custom group) as "/customGroup/list" lists it. */
export interface DashboardReply {
  id?: string
  name?: string
  /** "response" marks the dashboard the tab opens on. */
  type?: string
  [member: string]: unknown
}

/** A section of "/customGroup/list": "create", "share", "default" and its dashboards. */
export interface DashboardSectionReply {
  name?: string
  list?: DashboardReply[] | null
}

/** A card of a dashboard ("/component/list"). */
export interface DeskItemReply {
  id?: string
  name?: string
  /** "2" figures, "3" data table, "4" pivot, "5" text, "6" project and "7" people performance. */
  type?: string
  /** "pie", "bline" or "bar" for the chart cards. */
  chartType?: string
  groupId?: string
  viewType?: string
  /** The HTML of a text card. */
  content?: string | null
}

/** A person a dashboard is shared with ("/customGroup/getMemberUserList"). */
export interface SharePersonReply {
  id?: string
  name?: string
  photo?: string
  [member: string]: unknown
}

/** A project of a dashboard's data source ("/customGroup/findProPageList"). */
export interface DataSourceProjectReply {
  id?: string
  proname?: string
  /** The project's picture address. */
  attstr04?: string | null
  /** The progress bar's colour, without the "#". */
  stateColor?: string | null
  proRelation?: { ywcCount?: number | string | null; total?: number | string | null } | null
  [member: string]: unknown
}

/** The answer of "/customGroup/findProPageList". */
export interface DataSourcePageReply {
  projectList?: DataSourceProjectReply[] | null
  /** The list ends when 20 times the page number reaches it. */
  pageCount?: number | null
}
