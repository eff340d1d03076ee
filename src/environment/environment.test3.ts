/*
 * A plain record for test3, the environment that also carries a qvAppId and its redirect address.
 */
import { SHARED_TEST_WEB_VIEW, testDingTalk } from './defaults'
import type { EnvironmentFile } from './types'

const file: EnvironmentFile = {
  ENVIRONMENT: 'test3',
  dingdingAppId: '3007504',
  dingPcZelUrl: 'https://pc-test3.zelqor.example.com/',
  API_URL: 'https://gw-test3.zelqor.example.com',
  webView: SHARED_TEST_WEB_VIEW,
  qvAppId: 'ww0a9b8c7d6e5f4031',
  qvAuthRedirectUrl: 'https://pc-test3.zelqor.example.com/auth',
  ...testDingTalk,
}
/**
 * 'test3' is also the lookup key used when the build supplies none.
 */
export default file
