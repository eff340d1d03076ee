// The project overview tab: progress state, announcements and task statistics.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiResult, NoData } from '../endpoint'
import type {
  AnnouncementHistory,
  IdBody,
  LatestAnnouncement,
  NoticeReleaseBody,
  ProgressOutline,
  ProgressReleaseBody,
  ProjectRecord,
  ProjectTaskStatistics,
} from './types'

const request = createRequest(apiBase())

export const progressOutline = (body?: IdBody): ApiResult<ProgressOutline> =>
  request.post('/project/progress/outline', body)

/** The latest announcement; {} when there is none. */
export const noticeLatest = (body?: IdBody): ApiResult<LatestAnnouncement> =>
  request.post('/project/notice/latest', body)

export const statisticTask = (body?: IdBody): ApiResult<ProjectTaskStatistics> =>
  request.post('/project/statistic/task', body)

/** The project record as the overview reads it (states and the current state). */
export const projectDetail = (body?: IdBody): ApiResult<ProjectRecord> => request.post('project/detail', body)

export const progressRelease = (body?: ProgressReleaseBody): ApiResult<NoData> =>
  request.post('/project/progress/release', body)

export const noticeDiscard = (body?: IdBody): ApiResult<NoData> =>
  request.post('/project/notice/discard', body)

export const noticeHistories = (body?: IdBody): ApiResult<AnnouncementHistory> =>
  request.post('/project/notice/histories', body)

export const noticeRelease = (body?: NoticeReleaseBody): ApiResult<NoData> =>
  request.post('/project/notice/release', body)

export const authDingPanFilePreview = (body?: ApiBody): ApiResult =>
  request.post('/dingpan/authDingPanFilePreview', body)

/** Deletes a file for good (the report detail's web page asks for it). */
export const deleteFileApi = (body?: ApiBody): ApiResult => request.post('/recyle/file/delete', body)
