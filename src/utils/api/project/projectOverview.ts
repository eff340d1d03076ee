// The project overview tab: progress state, announcements and task statistics.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiResult } from '../endpoint'

const request = createRequest(apiBase())

export const progressOutline = (body?: ApiBody): ApiResult => request.post('/project/progress/outline', body)

/** The latest announcement; {} when there is none. */
export const noticeLatest = (body?: ApiBody): ApiResult => request.post('/project/notice/latest', body)

export const statisticTask = (body?: ApiBody): ApiResult => request.post('/project/statistic/task', body)

/** The project record as the overview reads it (states and the current state). */
export const projectDetail = (body?: ApiBody): ApiResult => request.post('project/detail', body)

export const progressRelease = (body?: ApiBody): ApiResult => request.post('/project/progress/release', body)

export const noticeDiscard = (body?: ApiBody): ApiResult => request.post('/project/notice/discard', body)

export const noticeHistories = (body?: ApiBody): ApiResult => request.post('/project/notice/histories', body)

export const noticeRelease = (body?: ApiBody): ApiResult => request.post('/project/notice/release', body)

export const authDingPanFilePreview = (body?: ApiBody): ApiResult =>
  request.post('/dingpan/authDingPanFilePreview', body)

/** Deletes a file for good (the report detail's web page asks for it). */
export const deleteFileApi = (body?: ApiBody): ApiResult => request.post('/recyle/file/delete', body)
