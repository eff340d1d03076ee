// The project overview tab: progress state, announcements and task statistics.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiReply } from '../endpointKit'

const request = createRequest(apiBase())

export const progressOutline = (body?: ApiBody): ApiReply => request.post('/project/progress/outline', body)

/** The latest announcement; {} when there is none. */
export const noticeLatest = (body?: ApiBody): ApiReply => request.post('/project/notice/latest', body)

export const statisticTask = (body?: ApiBody): ApiReply => request.post('/project/statistic/task', body)

/** The project record as the overview reads it (states and the current state). */
export const projectDetail = (body?: ApiBody): ApiReply => request.post('project/detail', body)

export const progressRelease = (body?: ApiBody): ApiReply => request.post('/project/progress/release', body)

export const noticeDiscard = (body?: ApiBody): ApiReply => request.post('/project/notice/discard', body)

export const noticeHistories = (body?: ApiBody): ApiReply => request.post('/project/notice/histories', body)

export const noticeRelease = (body?: ApiBody): ApiReply => request.post('/project/notice/release', body)

export const authDingPanFilePreview = (body?: ApiBody): ApiReply =>
  request.post('/dingpan/authDingPanFilePreview', body)

/** Deletes a file for good (the report detail's web page asks for it). */
export const deleteFileApi = (body?: ApiBody): ApiReply => request.post('/recyle/file/delete', body)
