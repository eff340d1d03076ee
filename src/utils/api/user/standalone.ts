// The stand-alone account: sign-in by one-time code, team switch, phone code and account deletion.
import { apiBase, createRequest } from '@/utils/request'
import type { ApiBody, ApiReply } from '../endpoint'
import type { CorpSwitchAnswer, LogoutCheck, SignInAnswer, TemporaryCodeAnswer } from './types'

const request = createRequest(apiBase())

/** Exchanges the one-time code of the stand-alone sign-in site ({authCode}) for the user record. */
export const loginByTemporaryCode = (body: ApiBody = {}) =>
  request.post<ApiReply<SignInAnswer>>('alone/loginByTemporaryCode', body)

/** The signed-in person's teams (`corpSuiteList`) and `unionid`. */
export const switchCorp = (body: ApiBody = {}) =>
  request.post<ApiReply<CorpSwitchAnswer>>('user/switchCorp', body)

/** A one-time code for another team: {unionid, corpId, platform}. */
export const getTemporaryCode = (body?: ApiBody) =>
  request.post<ApiReply<TemporaryCodeAnswer>>('alone/getTemporaryCode', body)

/** Sends a verification code by text message: {phone}. */
export const phoneCode = (body?: ApiBody) => request.post<ApiReply>('standalone/user/phoneCode', body)

/** Whether the user is the team's last administrator, before the account is deleted. */
export const checkLogout = (body?: ApiBody) => request.post<ApiReply<LogoutCheck>>('/auth/sign/check', body)

/** Deletes the signed-in account: {phone, code}. */
export const userLogout = (body?: ApiBody) => request.post<ApiReply>('/auth/sign/logout', body)
