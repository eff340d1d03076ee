/*
 * A plain record for test7, where one gateway host serves the API, the PC pages and the mobile
 * pages under separate paths.
 */
import { SHARED_TEST_WEB_VIEW, testDingTalk } from './defaults'
import { HOSTS } from './hosts'
import type { EnvironmentFile } from './types'

const file: EnvironmentFile = {
  ENVIRONMENT: 'test7',
  dingdingAppId: '3007507',
  dingPcZelUrl: `https://${HOSTS.test7Gateway}/pc/`,
  API_URL: `https://${HOSTS.test7Gateway}`,
  webView: SHARED_TEST_WEB_VIEW,
  mobileUrl: `https://${HOSTS.test7Gateway}/h5/`,
  ...testDingTalk,
}
export default file
