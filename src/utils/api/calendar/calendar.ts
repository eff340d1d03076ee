// The calendar page: whose tasks it shows, the days that hold tasks and a day's tasks.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiResult } from '../endpoint'
import type { DayCount, DayCountBody, DayListBody, DayListPage, ListId, SubscribeEntry } from './types'

const request = createRequest(apiBase())

/** The people and projects the calendar follows; {`name`} when searching. */
export const findUserActionApi = (body: { name?: string } = {}): ApiResult<SubscribeEntry[]> =>
  request.post('/useraction/findUserAction', body)

/** Replaces what the calendar follows: {`listIds`: [{`type` 1 project | 0 person, `id`}]}. */
export const updateUserActionApi = (body?: { listIds: ListId[] }): ApiResult =>
  request.post('/useraction/updateUserAction', body)

/** The days of a range that hold tasks: {`leftStartTime`, `leftEndTime`, `listIds`}. */
export const getTeskinfoDayCount = (body?: DayCountBody): ApiResult<DayCount[]> =>
  request.post('/useraction/getTeskinfoDayCount', body)

/** The tasks of one day: {`dayTime`, `leftStartTime`, `leftEndTime`, `listIds`, `pageNo`, `pageSize`}. */
export const getTeskinfoDayList = (body?: DayListBody): ApiResult<DayListPage> =>
  request.post('/useraction/getTeskinfoDayList', body)
