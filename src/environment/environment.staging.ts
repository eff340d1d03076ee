/*
 * Makes the staging record from the page's host name, which only decides between two API gateways.
 */
import { PRODUCTION_SIGN_IN, productionDingTalk } from './defaults'
import { HOSTS } from './hosts'
import type { EnvironmentFile } from './types'

/**
 * The app id must stay below the spread: the later key wins, so '3007433' replaces the '3007412'
 * that productionDingTalk brings.
 */
export default function staging(host: string | undefined): EnvironmentFile {
  return {
    ENVIRONMENT: 'test2',
    dingPcZelUrl: `https://${HOSTS.stagingPc}/pc/`,
    API_URL:
      host === HOSTS.stagingWeCom
        ? 'https://gw-wework-pre.zelqor.example.com'
        : 'https://gw-pre.zelqor.example.com',
    webView: `https://${HOSTS.stagingPc}/webview/`,
    standaloneUrl: PRODUCTION_SIGN_IN,
    qvAppId: 'ww7d20b4c9e1f3a688',
    qvAuthRedirectUrl: `https://${HOSTS.stagingWeCom}/auth`,
    ...productionDingTalk,
    dingdingAppId: '3007433',
  }
}
