// Estimated and actual work hours.
import { apiBase, createRequest } from '@/utils/request'
import { pagingValue, type ApiReply, type DoneFlag } from '../endpoint'
import type {
  MemberWorktimeQuery,
  TaskUserWorktime,
  UserWorktime,
  WorkDays,
  WorkDaysQuery,
  WorktimeConfig,
  WorktimeQuery,
  WorktimeRef,
  WorktimeTotals,
} from './types'

const request = createRequest(apiBase())

/** The team's work-hour unit; always sends {}, whatever the caller passes. */
export const getConfig = (_ignored?: unknown) =>
  request.post<ApiReply<WorktimeConfig>>('/worktime/findCorpConfig', {})

/** The work-hour records of a task ({taskinfoId}); the paging goes into the query and stays in the body. */
export const getList = (body?: WorktimeQuery) =>
  request.post<ApiReply<TaskUserWorktime[]>>('/worktime/findTaskUserWorktime', body, {
    params: { pageNo: pagingValue(body?.pageNo), pageSize: pagingValue(body?.pageSize) },
  })

/** Saves one estimated or actual work-hour record (an empty id creates one). */
export const updateInfo = (body?: UserWorktime) =>
  request.post<ApiReply<DoneFlag>>('/worktime/saveUserWorktime', body)

/** Deletes a work-hour record: {id}. */
export const delItem = (body?: WorktimeRef) =>
  request.post<ApiReply<DoneFlag>>('/worktime/deleteUserWorktime', body)

/** One member's totals on a task: {taskinfoId, userId}. */
export const getUserRestInfo = (body?: MemberWorktimeQuery) =>
  request.post<ApiReply<WorktimeTotals>>('/worktime/getWorktimeByUser', body)

/** Work days and normal hours of a date range: {startDate, endDate, worktimeDateType}. */
export const getTheDays = (body?: WorkDaysQuery) =>
  request.post<ApiReply<WorkDays>>('/worktime/findWorkDaysByDateRange', body)
