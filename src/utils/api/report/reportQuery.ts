// The report list, its filter and the interaction tab.
import { apiBase, createRequest } from '@/utils/request'
import { pageAsIs, type ApiBody, type ApiResult } from '../endpoint'

const request = createRequest(apiBase())

/** The user's report topics; always asks with {}. */
export const themeList = (): ApiResult => request.post('/topics/myReportList', {})

/** The people whose reports the user may see; paged. */
export const reUserList = (body?: ApiBody): ApiResult =>
  request.post('/temaccess/getAuthorizeUserPower', body, { params: pageAsIs(body) })

/** A page of reports of one tab; paged. */
export const reportList = (body?: ApiBody): ApiResult =>
  request.post('/reportBase/findPage', body, { params: pageAsIs(body) })

/** The counts shown in the list's title. */
export const getCount = (body?: ApiBody): ApiResult => request.post('/reportBase/findAllCountByType', body)

/** The comments that concern the user; paged. */
export const intertList = (body?: ApiBody): ApiResult =>
  request.post('/reportBase/myLeaveList', body, { params: pageAsIs(body) })
