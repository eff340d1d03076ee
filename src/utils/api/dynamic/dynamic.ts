// The activity feed.
import { apiBase, createRequest } from '@/utils/request'
import { pageAsIs, type ApiBody, type ApiReply } from '../endpointKit'

const request = createRequest(apiBase())

/** A page of the feed: paging and the feed's filter; paged. */
export const getDynamicList = (body?: ApiBody): ApiReply =>
  request.post('/dynamicLog/findDynamicPage', body, { params: pageAsIs(body) })
