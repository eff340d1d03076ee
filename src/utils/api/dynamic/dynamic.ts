// The activity feed.
import { apiBase, createRequest } from '@/utils/request'
import { pageAsIs, type ApiBody, type ApiResult } from '../endpoint'

const request = createRequest(apiBase())

/** A page of the feed: paging and the feed's filter; paged. */
export const getDynamicList = (body?: ApiBody): ApiResult =>
  request.post('/dynamicLog/findDynamicPage', body, { params: pageAsIs(body) })
