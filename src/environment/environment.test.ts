/*
 * A plain record for the test environment, with its own sign-in site instead of the production one
 * in the defaults.
 */
import { SHARED_TEST_WEB_VIEW, testDingTalk } from './defaults'
import type { EnvironmentFile } from './types'

const file: EnvironmentFile = {
  ENVIRONMENT: 'test',
  dingdingAppId: '3007502',
  dingPcZelUrl: 'https://test.zelqor.example.com/pc/',
  API_URL: 'https://test.zelqor.example.com',
  webView: SHARED_TEST_WEB_VIEW,
  standaloneUrl: 'https://login-test.zelqor.example.com/',
  ...testDingTalk,
}
/**
 * The optional keys left out, such as mobileUrl, stay undefined.
 */
export default file
