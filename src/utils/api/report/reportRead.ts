// Reading a report: detail, readers, likes and comments.
import { apiBase, createRequest } from '@/utils/request'
import { pageOrDefault, type ApiBody, type ApiResult } from '../endpoint'
import type { UserRecord } from '../user/types'

const request = createRequest(apiBase())

/** The report with its readers, likers and neighbours: {`id`, `type`}. */
export const reportBasedetailApi = (body?: ApiBody): ApiResult => request.post('reportBase/detail', body)

export const ReadReportApi = (body?: ApiBody): ApiResult => request.post('reportBase/readReport', body)

/** The comments of a report; paged 1/50. */
export const leaveListApi = (body?: ApiBody): ApiResult =>
  request.post('reportBase/leaveList', body, { params: pageOrDefault(body, 1, 50) })

/** The people who may be mentioned in a report's comments; paged 1/50. */
export const selectUserApi = (body?: ApiBody): ApiResult<UserRecord[]> =>
  request.post('reportBase/selectUser', body, { params: pageOrDefault(body, 1, 50) })

/** Adds a comment: {`reportId`, `description`, `fileList`, `mentUsers`, `userList`}. */
export const addLeaveApi = (body?: ApiBody): ApiResult => request.post('reportBase/addLeave', body)

export const deleteApi = (body?: ApiBody): ApiResult => request.post('reportBase/delete', body)

export const praiserReportApi = (body?: ApiBody): ApiResult => request.post('reportBase/praiserReport', body)

export const deleteLeaveApi = (body?: ApiBody): ApiResult => request.post('reportBase/deleteLeave', body)

/** Marks a comment that mentions the user as read. */
export const reportBaseReadLeaveApi = (body?: ApiBody): ApiResult =>
  request.post('reportBase/readLeave', body)
