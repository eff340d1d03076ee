// The calendar page: whose tasks it shows, the days that hold tasks and a day's tasks.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiResult } from '../endpoint'

const request = createRequest(apiBase())

/** The people and projects the calendar follows; {`name`} when searching. */
export const findUserActionApi = (body: ApiBody = {}): ApiResult =>
  request.post('/useraction/findUserAction', body)

/** Replaces what the calendar follows: {`listIds`: [{`type` 1 project | 0 person, `id`}]}. */
export const updateUserActionApi = (body?: ApiBody): ApiResult =>
  request.post('/useraction/updateUserAction', body)

/** The days of a range that hold tasks: {`leftStartTime`, `leftEndTime`, `listIds`}. */
export const getTeskinfoDayCount = (body?: ApiBody): ApiResult =>
  request.post('/useraction/getTeskinfoDayCount', body)

/** The tasks of one day: {`dayTime`, `leftStartTime`, `leftEndTime`, `listIds`, `pageNo`, `pageSize`}. */
export const getTeskinfoDayList = (body?: ApiBody): ApiResult =>
  request.post('/useraction/getTeskinfoDayList', body)
