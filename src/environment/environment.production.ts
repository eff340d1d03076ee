/*
 * Makes the production record from the page's host name, since the API address depends on which
 * host serves the page.
 */
import { PRODUCTION_API, PRODUCTION_SIGN_IN, productionDingTalk } from './defaults'
import { HOSTS } from './hosts'
import type { EnvironmentFile } from './types'

/**
 * With an undefined host the comparison fails and API_URL falls back to PRODUCTION_API; the other
 * values are the same for any host.
 */
export default function production(host: string | undefined): EnvironmentFile {
  return {
    ENVIRONMENT: 'production',
    dingPcZelUrl: 'https://zelqor-ding.example.com/pc/',
    API_URL: host === HOSTS.productionWeCom ? `https://${HOSTS.productionWeCom}` : PRODUCTION_API,
    webView: 'https://web.zelqor.example.com/webview/',
    standaloneUrl: PRODUCTION_SIGN_IN,
    mobileUrl: `https://${HOSTS.productionMobile}/`,
    qvAppId: 'ww5c1e8a0f2d7b9e31',
    qvAuthRedirectUrl: `https://${HOSTS.productionWeCom}/auth`,
    ...productionDingTalk,
  }
}
