// Sign-in per platform and the organisation's users.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiReply } from '../endpoint'
import type {
  OrgLevel,
  PermissionReplies,
  ShareAuthAnswer,
  SignInAnswer,
  UserRecord,
  UserSearchResult,
} from './types'

const request = createRequest(apiBase())

/** Sign-in with an auth code ({authCode}); platform `common` and any unknown platform. */
export const accountLoginApi = (body?: ApiBody) => request.post<ApiReply<SignInAnswer>>('/user/login', body)

/** Sign-in inside DingTalk ({authCode}). */
export const authorizationLoginApi = (body?: ApiBody) =>
  request.post<ApiReply<SignInAnswer>>('/user/freeLogin', body)

/** Sign-in inside WeCom ({authCode}). */
export const wwAuthorizationLoginApi = (body?: ApiBody) =>
  request.post<ApiReply<SignInAnswer>>('/weixin/v1/oauthWX', body)

/** The signed-in user's team settings and rights of one kind. */
export const getUserPermissionApi = <K extends keyof PermissionReplies>(objectType: K) =>
  request.post<ApiReply<PermissionReplies[K]>>('/temaccess/getUserPermission', { objectType })

/** Saves the user's language code. */
export const saveUserLanguageApi = (language: string) =>
  request.post<ApiReply>('/useraction/saveUserLanguage', { language })

export interface SearchUserRequest {
  pageSize?: number | string
  /** The body: the name searched, and "0" to leave out people who have left ("1" keeps them). */
  extraParams?: { searchUserName: string; dimission: '0' | '1' }
}

/** Users by name; only `pageSize` (50 by default) travels in the query. */
export const getSearchUserApi = ({ pageSize = 50, extraParams }: SearchUserRequest = {}) =>
  request.post<ApiReply<UserSearchResult>>('/auth/bus/search/user', extraParams, { params: { pageSize } })

/** The users of whole departments: {orgIdList}. */
export const getOrgUserListApi = (body?: { orgIdList: string[] }) =>
  request.post<ApiReply<UserRecord[]>>('/auth/bus/query/user/orgIds', body)

/** The sub-departments and users of one department ({orgId}; none for the top level). */
export const getOrgUserTreeApi = (body: { orgId?: string } = {}) =>
  request.post<ApiReply<OrgLevel>>('/auth/bus/query/user/org', body, { params: { pageNo: 1, pageSize: 500 } })

/** WeCom invitation: {selectedTicket, objectId, type}. */
export const wxInvitationMessageApi = (body?: ApiBody) =>
  request.post<ApiReply>('/wechat/invitationMessage', body)

/** WeCom users of the organisation, first page of 50. */
export const getWxSearchUserApi = (body?: ApiBody) =>
  request.post<ApiReply>('/weixin/v1/getAllUserByOrg/1/50', body)

/** Opens a shared project link: the user record and the project id. */
export const getShareLinkUserAuthApi = (urlLink: string) =>
  request.post<ApiReply<ShareAuthAnswer>>('/share/auth', { urlLink })
