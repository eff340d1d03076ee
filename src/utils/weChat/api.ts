// Signing of the WeCom page and agent configurations, and the WeCom authorisation codes.
// Each call makes its own client.
import { apiBase, createRequest } from '@/utils/request'

export interface WxSignBody {
  url?: string
  corpid?: string
}

/** The page signature: `data` {corpid, timestamp, nonceStr, signature}. */
export function wxInitApi(body: WxSignBody = {}) {
  return createRequest(apiBase()).post('/wechat/initJsApi', body)
}

/** The agent signature: `data` as `wxInitApi`'s, with `agentid`. */
export function wxInitOneApi(body: WxSignBody = {}) {
  return createRequest(apiBase()).post('/wechat/initJsApiOne', body)
}

export function getWxAuthCodeApi() {
  return createRequest(apiBase()).get('/weixin/getPreAuthCode')
}

export function getRegisterCodeApi() {
  return createRequest(apiBase()).get('/weixin/getRegisterCode')
}

export function getAuthCodeApi(authCode: string) {
  return createRequest(apiBase()).get('/weixin/getAuthCode', { params: { auth_code: authCode } })
}
