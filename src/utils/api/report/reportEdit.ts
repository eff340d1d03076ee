// Writing a report: topics, batches (report dates), task insertion and saving.
import { apiBase, createRequest } from '@/utils/request'
import { pageAsIs, type ApiBody, type ApiResult } from '../endpoint'
import type {
  BatchLink,
  BatchListQuery,
  BatchQuery,
  ChooserPage,
  ChooserProject,
  ChooserTask,
  ProjectChooserQuery,
  ReportBase,
  ReportBatch,
  ReportTopicRule,
  TaskChooserQuery,
  TaskSelectionQuery,
} from './types'

const request = createRequest(apiBase())

export const findReportListApi = (body?: ApiBody): ApiResult => request.post('topics/findReportList', body)

/** The report dates of a topic: {`batch` null, `reportId` "", `topicsId`}. */
export const allBatchListApi = (body?: BatchListQuery): ApiResult<string[]> =>
  request.post('reportBatch/allBatchList', body)

/** The report dates of a topic, for the report editor web page. */
export const allBatchListH5 = (body?: ApiBody): ApiResult => request.post('reportBatch/allBatchListH5', body)

/** The period record of the chosen batch. */
export const findReportBatchApi = (body?: BatchQuery | BatchLink): ApiResult<ReportBatch> =>
  request.post('reportBatch/findReportBatch', body)

/** Projects with their task lists, for task insertion; paged. */
export const projectPageApi = (body?: ProjectChooserQuery): ApiResult<ChooserPage<ChooserProject>> =>
  request.post('/taskinfo/findProjectZelInventoryPage', body, { params: pageAsIs(body) })

/** Tasks of the chosen task lists, for task insertion; paged. */
export const findTaskinfoListApi = (body?: TaskChooserQuery): ApiResult<ChooserPage<ChooserTask>> =>
  request.post('/taskinfo/findTaskinfoList', body, { params: pageAsIs(body) })

/** The chosen tasks: {`endDateStr`, `startDateStr`, `state`, `taskInfoIds`}. */
export const findSelectTaskinfoLisApi = (body?: TaskSelectionQuery): ApiResult<ChooserTask[]> =>
  request.post('/taskinfo/findSelectTaskinfoList', body)

export const reportBaseSaveApi = (body?: ReportBase): ApiResult => request.post('/reportBase/save', body)

/** The user's report topics, with the caller's body. */
export const myReportListApi = (body?: ApiBody): ApiResult<ReportTopicRule[]> =>
  request.post('/topics/myReportList', body)
