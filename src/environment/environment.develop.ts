/*
 * A plain record for the develop environment, pointing its pages and API at private network
 * addresses over plain http.
 */
import { testDingTalk } from './defaults'
import type { EnvironmentFile } from './types'

/**
 * The spread brings no dingdingAppId, so the id set here stands.
 */
const file: EnvironmentFile = {
  ENVIRONMENT: 'develop',
  dingdingAppId: '3007501',
  dingPcZelUrl: 'http://192.168.1.20:8080/',
  API_URL: 'http://10.0.0.12',
  webView: 'http://192.168.1.20:8081/webview/',
  standaloneUrl: 'http://192.168.1.20:8082/',
  ...testDingTalk,
}
export default file
