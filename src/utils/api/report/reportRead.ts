// Reading a report: detail, readers, likes and comments.
import { apiBase, createRequest } from '@/utils/request'
import { pageOrDefault, type ApiBody, type ApiResult, type NoData } from '../endpoint'
import type { UserRecord } from '../user/types'
import type {
  CommentPage,
  CommentPaging,
  NewReportComment,
  ReportDetail,
  ReportDetailQuery,
  ReportUserQuery,
} from './types'

const request = createRequest(apiBase())

/** The report with its readers, likers and neighbours: {`id`, `type`}. */
export const reportBasedetailApi = (body?: ReportDetailQuery | ApiBody): ApiResult<ReportDetail> =>
  request.post('reportBase/detail', body)

export const ReadReportApi = (body?: { id: string } | ApiBody): ApiResult<NoData> =>
  request.post('reportBase/readReport', body)

/** The comments of a report; paged 1/50. */
export const leaveListApi = (body?: CommentPaging | ApiBody): ApiResult<CommentPage> =>
  request.post('reportBase/leaveList', body, { params: pageOrDefault(body, 1, 50) })

/** The people who may be mentioned in a report's comments; paged 1/50. */
export const selectUserApi = (body?: ReportUserQuery | ApiBody): ApiResult<UserRecord[]> =>
  request.post('reportBase/selectUser', body, { params: pageOrDefault(body, 1, 50) })

/** Adds a comment: {`content`, `description`, `fileList`, `mentUsers`, `userList`, `reportId`}. */
export const addLeaveApi = (body?: NewReportComment | ApiBody): ApiResult<NoData> =>
  request.post('reportBase/addLeave', body)

export const deleteApi = (body?: { id: string } | ApiBody): ApiResult<NoData> =>
  request.post('reportBase/delete', body)

export const praiserReportApi = (body?: { id: string } | ApiBody): ApiResult<NoData> =>
  request.post('reportBase/praiserReport', body)

export const deleteLeaveApi = (body?: { id: string } | ApiBody): ApiResult<NoData> =>
  request.post('reportBase/deleteLeave', body)

/** Marks a comment that mentions the user as read. */
export const reportBaseReadLeaveApi = (body?: { id: string } | ApiBody): ApiResult<NoData> =>
  request.post('reportBase/readLeave', body)
