// The runtime flags that pages branch on. This build is the phone app: only `isAppPlus` is true.
import { getBrowserFacts, setBrowserFacts } from '@/platform/system'
import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from './handOverKeys'

export interface OperatingEnvironment {
  /** "mobile" or "pc", from the user agent */
  endpoint?: 'mobile' | 'pc'
  /** "Android", "SymbianOS", "WindowsPhone" or "iOS", from the user agent */
  system?: 'Android' | 'SymbianOS' | 'WindowsPhone' | 'iOS'
  /** inside the WeChat or WeCom browser, and not signed in stand-alone */
  weChat: boolean
  /** inside WeCom */
  wxWork: boolean
  /** running as a DingTalk app build */
  dingApp: boolean
  isMobileH5: boolean
  isMP: boolean
  isAppNvue: boolean
  isApplets: boolean
  /** inside the DingTalk client's browser */
  isDdBrowser: boolean
  /** the phone app build */
  isAppPlus: boolean
}

/** What a user-agent text says about the device and the host browser. */
export function readUserAgent(agent: string | undefined): {
  endpoint?: OperatingEnvironment['endpoint']
  system?: OperatingEnvironment['system']
  weChatBrowser: boolean
  wxWork: boolean
} {
  if (typeof agent !== 'string' || agent === '') return { weChatBrowser: false, wxWork: false }
  // A mark counts only after the first character of the text.
  const holds = (mark: string) => agent.indexOf(mark) > 0
  const mobile = ['Android', 'iPhone', 'SymbianOS', 'Windows Phone', 'iPad', 'iPod'].some(holds)
  let system: OperatingEnvironment['system']
  if (holds('Android')) system = 'Android'
  else if (holds('SymbianOS')) system = 'SymbianOS'
  else if (holds('Windows Phone')) system = 'WindowsPhone'
  else if (holds('iPhone') || holds('iPad') || holds('iPod')) system = 'iOS'
  const weChatBrowser = holds('MicroMessenger')
  return {
    endpoint: mobile ? 'mobile' : 'pc',
    system,
    weChatBrowser,
    wxWork: weChatBrowser && agent.toLowerCase().includes('wxwork'),
  }
}

/**
 * A new environment record on each call. Each call first replaces the runtime's record of browser
 * facts with an empty one, so no user agent (and no system language tag) is there afterwards.
 */
export function getOperatingEnvironment(): OperatingEnvironment {
  setBrowserFacts({})
  const agent = (getBrowserFacts() as { userAgent?: string }).userAgent
  const stored = getStorageSync(STORAGE_KEYS.platform)
  const platform = typeof stored === 'string' ? stored : ''
  const isAppPlus = true
  const agentFacts = readUserAgent(agent)
  return {
    endpoint: agentFacts.endpoint,
    system: agentFacts.system,
    weChat: agentFacts.weChatBrowser && platform !== 'standalone',
    wxWork: agentFacts.wxWork,
    dingApp: false,
    isMobileH5: false,
    isMP: false,
    isAppNvue: false,
    isApplets: false,
    // The DingTalk client is asked for its platform only outside the phone app build, which this is.
    isDdBrowser: false,
    isAppPlus,
  }
}
