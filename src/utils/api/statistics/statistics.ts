// The statistics dashboards: groups, components and their data.
import { apiBase, createRequest } from '@/utils/request'
import { splitPaging, type ApiBody, type ApiResult } from '../endpoint'
import type {
  ChartDataReply,
  DataPageReply,
  EfficiencyPageReply,
  PivotPageReply,
  StatisticTreeNode,
  DashboardSectionReply,
  DataSourcePageReply,
  DeskItemReply,
  NumberChartReply,
  SharePersonReply,
} from './types'

const request = createRequest(apiBase())

/** Posts a copy of the argument without its paging, which goes into the query with the defaults. */
function pagedPost<T = unknown>(
  path: string,
  arg: ApiBody | undefined,
  pageNo: number,
  pageSize: number,
): ApiResult<T> {
  const { query, body } = splitPaging(arg, pageNo, pageSize)
  return request.post(path, body, { params: query })
}

/** The dashboard groups ("create", "share", "default"), each with its `list`. */
export const getCustomGroup = (body: ApiBody = {}): ApiResult<DashboardSectionReply[]> =>
  request.post('/customGroup/list', body)

/** The components of a dashboard: {`groupId`}. */
export const getDeskList = (body: ApiBody = {}): ApiResult<DeskItemReply[]> =>
  request.post('/component/list', body)

export const getNumberChart = (body?: ApiBody): ApiResult<NumberChartReply> =>
  request.post('/data/findDataCount', body)

/** A table component's rows; paging 1/20 in the query. */
export const getTableChart = (body?: ApiBody): ApiResult<DataPageReply> =>
  pagedPost('/data/findDataPage', body, 1, 20)

/** Shares a dashboard: {`id`, `memberIds` joined by commas}. */
export const setCustomGroup = (body?: ApiBody): ApiResult => request.post('/customGroup/save', body)

export const getShareList = (body?: ApiBody): ApiResult<SharePersonReply[]> =>
  request.post('/customGroup/getMemberUserList', body)

/** The projects of a dashboard; paging 1/20 in the query. */
export const getDataSource = (body?: ApiBody): ApiResult<DataSourcePageReply> =>
  pagedPost('/customGroup/findProPageList', body, 1, 20)

export const getNumberType = (body?: ApiBody): ApiResult<StatisticTreeNode[]> =>
  request.post('/norms/list', body)

export const getNumberField = (body?: ApiBody): ApiResult<StatisticTreeNode[]> =>
  request.post('/fieldCondition/list', body)

/** The data of a pie, line or bar chart: {`id`, `chartType`, `groupId`}. */
export const getChartData = (body?: ApiBody): ApiResult<ChartDataReply> =>
  request.post('/data/findDataList', body)

/** A pivot table; paging 1/1000 in the query. */
export const findPivotDataPage = (body?: ApiBody): ApiResult<PivotPageReply> =>
  pagedPost('data/findPivotDataPage', body, 1, 1000)

/** Project efficiency; paging 1/10 in the query. */
export const getProPrev = (body?: ApiBody): ApiResult<EfficiencyPageReply> =>
  pagedPost('data/findProjectEfficiencyData', body, 1, 10)

/** Personal efficiency; paging 1/10 in the query. */
export const getUserPrev = (body?: ApiBody): ApiResult<EfficiencyPageReply> =>
  pagedPost('data/findUserEfficiencyData', body, 1, 10)
