/*
 * A plain record for test5, with API and PC pages on one gateway host and the mobile address
 * borrowed from test4.
 */
import { SHARED_TEST_WEB_VIEW, testDingTalk } from './defaults'
import { TEST4_MOBILE_URL } from './environment.test4'
import { HOSTS } from './hosts'
import type { EnvironmentFile } from './types'

/**
 * Shared with test6, so a new id here changes both environments.
 */
export const TEST5_APP_ID = '3007506'

const file: EnvironmentFile = {
  ENVIRONMENT: 'test5',
  dingdingAppId: TEST5_APP_ID,
  dingPcZelUrl: `https://${HOSTS.test5Gateway}/pc/`,
  API_URL: `https://${HOSTS.test5Gateway}`,
  webView: SHARED_TEST_WEB_VIEW,
  standaloneUrl: 'https://login-test.zelqor.example.com/',
  mobileUrl: TEST4_MOBILE_URL,
  ...testDingTalk,
}
export default file
