import { apiBase, createRequest } from '@/utils/request'
import type { ApiResult } from '../endpoint'
import type { SignInAnswer } from './types'

const request = createRequest(apiBase())

/** Developer sign-in with a user id, a team id and the developer password. */
export const devAccountLoginApi = (body: {
  userId: string
  password: string
  corpId: string
}): ApiResult<SignInAnswer> => request.post('/user/devLogin', body)
