// The host workplace clients (DingTalk, WeCom). Both are absent in the phone app.
import { isDingTalkPresent } from './dingtalk'
import { isWeComPresent } from './wecom'

export * from './dingtalk'
export * from './wecom'

export interface HostClients {
  dingTalk: boolean
  weCom: boolean
}

/** Which host clients the app runs inside. */
export function hostClients(): HostClients {
  return { dingTalk: isDingTalkPresent(), weCom: isWeComPresent() }
}
