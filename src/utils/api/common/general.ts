// General requests: departments, plan times, the checks before a task or project opens,
// operation notices and messages. Every call makes a client of its own.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiId, ApiReply } from '../endpoint'
import type { OrgLevel } from '../user/types'
import type {
  Activity,
  ActivityInfo,
  MessageCount,
  NoticeListBody,
  NoticePage,
  NoticeStateBody,
  ObjectPresence,
  PlanTimes,
  PrivateTaskCheck,
} from './types'

const request = () => createRequest(apiBase())

export interface OrgTreeRequest {
  /** The URL query; page 1 of 500 by default. */
  params?: ApiBody
  orgId?: unknown
}

/** One department's sub-departments and users, with the caller's paging. */
export const getOrgTreeApi = ({ params = { pageSize: 500, pageNo: 1 }, orgId }: OrgTreeRequest = {}) =>
  request().post<ApiReply<OrgLevel>>('/auth/bus/query/user/org', { orgId }, { params })

/** Completes the plan times from two of planBeginTime, planEndTime and scheduleDay. */
export const getPlanTimeApi = (body?: PlanTimes) =>
  request().post<ApiReply<PlanTimes>>('/dateConfig/getPlanTime', body)

/** Whether a task exists and may be shown: {delete, show}. */
export const getTaskVisibleApi = (id: ApiId) =>
  request().post<ApiReply<ObjectPresence>>('/taskinfo/exist', { id })

/** Whether a project exists and may be shown: {delete, show}. */
export const getProjectVisibleApi = (id: ApiId) =>
  request().post<ApiReply<ObjectPresence>>('/project/exist', { id })

/** Whether a task is private to others: {privateTaskAuth}. */
export const checkTaskPrivatedApi = (id: ApiId) =>
  request().post<ApiReply<PrivateTaskCheck>>('/taskinfo/checkTaskPrivated', { id })

/** The operation notice for this user, if any: {id, hasActivity}. Sends no body. */
export const findUserActivityInfoApi = () =>
  request().post<ApiReply<ActivityInfo>>('/activity/findUserActivityInfo')

/** One operation notice: {id}. */
export const findActivityByIdApi = (body?: ApiBody) =>
  request().post<ApiReply<Activity>>('/activity/getById', body)

/** The notice counts (`noReadMessageCount` and the others). */
export const getMessageCountApi = (body: ApiBody = {}) =>
  request().post<ApiReply<MessageCount>>('/message/messageCount', body)

/** A page of notices; the paging goes into the query and stays in the body. */
export const getMessageListApi = (body?: NoticeListBody) =>
  request().post<ApiReply<NoticePage>>('/message/list', body, {
    params: { pageNo: body?.pageNo, pageSize: body?.pageSize },
  })

/** {id} marks one notice read; {id: '', messageIdList: [], subject: ''} marks all read. */
export const setMessageStateApi = (body?: NoticeStateBody) =>
  request().post<ApiReply>('/message/setState', body)

/** Hands a host auth code to the back end. */
export const setProviderUserInfoApi = (authCode: string) =>
  request().post<ApiReply>('/user/setUserInfo', { authCode })
