// Signing of the DingTalk client configuration. Each call makes its own client.
import { apiBase, createRequest } from '@/utils/request'

export interface InitJsapiParams {
  /** The page address, percent-encoded as one query value. */
  urlData: string
  corpid: string
}

/** The DingTalk signature: `data` {agentid, corpId, timeStamp, nonceStr, signature}. */
export function initJsapi(params: InitJsapiParams) {
  return createRequest(apiBase()).post('/user/initJsapi', undefined, { params: { ...params } })
}
