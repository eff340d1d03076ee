// Sign-in per platform and the organisation's users.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiReply } from '../endpoint'
import type { OrgLevel, UserRecord, UserSearchResult } from './types'

const request = createRequest(apiBase())

/** Sign-in with an auth code ({authCode}); platform `common` and any unknown platform. */
export const accountLoginApi = (body?: ApiBody) => request.post<ApiReply>('/user/login', body)

/** Sign-in inside DingTalk ({authCode}). */
export const authorizationLoginApi = (body?: ApiBody) => request.post<ApiReply>('/user/freeLogin', body)

/** Sign-in inside WeCom ({authCode}). */
export const wwAuthorizationLoginApi = (body?: ApiBody) => request.post<ApiReply>('/weixin/v1/oauthWX', body)

/** The signed-in user's team settings and rights of one kind. */
export const getUserPermissionApi = (objectType: string) =>
  request.post<ApiReply>('/temaccess/getUserPermission', { objectType })

/** Saves the user's language code. */
export const saveUserLanguageApi = (language: string) =>
  request.post<ApiReply>('/useraction/saveUserLanguage', { language })

export interface SearchUserRequest {
  pageSize?: number | string
  /** The body: {searchUserName, dimission}. */
  extraParams?: ApiBody
}

/** Users by name; only `pageSize` (50 by default) travels in the query. */
export const getSearchUserApi = ({ pageSize = 50, extraParams }: SearchUserRequest = {}) =>
  request.post<ApiReply<UserSearchResult>>('/auth/bus/search/user', extraParams, { params: { pageSize } })

/** The users of whole departments: {orgIdList}. */
export const getOrgUserListApi = (body?: ApiBody) =>
  request.post<ApiReply<UserRecord[]>>('/auth/bus/query/user/orgIds', body)

/** The sub-departments and users of one department ({orgId}; none for the top level). */
export const getOrgUserTreeApi = (body: ApiBody = {}) =>
  request.post<ApiReply<OrgLevel>>('/auth/bus/query/user/org', body, { params: { pageNo: 1, pageSize: 500 } })

/** WeCom invitation: {selectedTicket, objectId, type}. */
export const wxInvitationMessageApi = (body?: ApiBody) =>
  request.post<ApiReply>('/wechat/invitationMessage', body)

/** WeCom users of the organisation, first page of 50. */
export const getWxSearchUserApi = (body?: ApiBody) =>
  request.post<ApiReply>('/weixin/v1/getAllUserByOrg/1/50', body)

/** Opens a shared project link: the user record and the project id. */
export const getShareLinkUserAuthApi = (urlLink: string) => request.post<ApiReply>('/share/auth', { urlLink })
