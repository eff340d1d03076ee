// The activity feed.
import { apiBase, createRequest } from '@/utils/request'
import { pageAsIs, type ApiBody, type ApiResult } from '../endpoint'
import type { DynamicPage } from './types'

const request = createRequest(apiBase())

/** A page of the feed: paging and the feed's filter; paged. */
export const getDynamicList = (body?: ApiBody): ApiResult<DynamicPage> =>
  request.post('/dynamicLog/findDynamicPage', body, { params: pageAsIs(body) })
