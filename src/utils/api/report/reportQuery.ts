// The report list, its filter and the interaction tab.
import { apiBase, createRequest } from '@/utils/request'
import { pageAsIs, type ApiBody, type ApiResult } from '../endpoint'
import type {
  InteractionPage,
  InteractionQuery,
  PeoplePage,
  PeopleQuery,
  ReportCounts,
  ReportListQuery,
  ReportPage,
  ReportTopicRule,
} from './types'

const request = createRequest(apiBase())

/** The user's report topics; always asks with {}. */
export const themeList = (): ApiResult<ReportTopicRule[]> => request.post('/topics/myReportList', {})

/** The people whose reports the user may see; paged. */
export const reUserList = (body?: PeopleQuery | ApiBody): ApiResult<PeoplePage> =>
  request.post('/temaccess/getAuthorizeUserPower', body, { params: pageAsIs(body) })

/** A page of reports of one tab; paged. */
export const reportList = (body?: ReportListQuery | ApiBody): ApiResult<ReportPage> =>
  request.post('/reportBase/findPage', body, { params: pageAsIs(body) })

/** The counts shown in the list's title. */
export const getCount = (body?: ApiBody): ApiResult<ReportCounts> =>
  request.post('/reportBase/findAllCountByType', body)

/** The comments that concern the user; paged. */
export const intertList = (body?: InteractionQuery | ApiBody): ApiResult<InteractionPage> =>
  request.post('/reportBase/myLeaveList', body, { params: pageAsIs(body) })
