// Estimated and actual work hours.
import { apiBase, createRequest } from '@/utils/request'
import { pagingValue, type ApiBody, type ApiReply } from '../endpoint'

const request = createRequest(apiBase())

/** The team's work-hour unit; always sends {}, whatever the caller passes. */
export const getConfig = (_ignored?: unknown) => request.post<ApiReply>('/worktime/findCorpConfig', {})

/** The work-hour records of a task ({taskinfoId}); the paging goes into the query and stays in the body. */
export const getList = (body?: ApiBody) =>
  request.post<ApiReply>('/worktime/findTaskUserWorktime', body, {
    params: { pageNo: pagingValue(body?.pageNo), pageSize: pagingValue(body?.pageSize) },
  })

/** Saves one estimated or actual work-hour record (an empty id creates one). */
export const updateInfo = (body?: ApiBody) => request.post<ApiReply>('/worktime/saveUserWorktime', body)

/** Deletes a work-hour record: {id}. */
export const delItem = (body?: ApiBody) => request.post<ApiReply>('/worktime/deleteUserWorktime', body)

/** One member's totals on a task: {taskinfoId, userId}. */
export const getUserRestInfo = (body?: ApiBody) => request.post<ApiReply>('/worktime/getWorktimeByUser', body)

/** Work days and normal hours of a date range: {startDate, endDate, worktimeDateType}. */
export const getTheDays = (body?: ApiBody) =>
  request.post<ApiReply>('/worktime/findWorkDaysByDateRange', body)
