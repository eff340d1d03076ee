/*
 * A plain record for test4; its mobile address is exported because test5 uses the same one.
 */
import { SHARED_TEST_WEB_VIEW, testDingTalk } from './defaults'
import { HOSTS } from './hosts'
import type { EnvironmentFile } from './types'

/**
 * Changing this moves the mobile pages of test5 as well.
 */
export const TEST4_MOBILE_URL = `https://${HOSTS.test4Pc}/h5/`

const file: EnvironmentFile = {
  ENVIRONMENT: 'test4',
  dingdingAppId: '3007505',
  dingPcZelUrl: `https://${HOSTS.test4Pc}/pc/`,
  API_URL: 'https://gw-test4.zelqor.example.com',
  webView: SHARED_TEST_WEB_VIEW,
  mobileUrl: TEST4_MOBILE_URL,
  ...testDingTalk,
}
export default file
