/*
 * A plain record for test2, whose API host is separate from the host of its PC pages.
 */
import { SHARED_TEST_WEB_VIEW, testDingTalk } from './defaults'
import { HOSTS } from './hosts'
import type { EnvironmentFile } from './types'

/**
 * No standaloneUrl is set, so the defaults' value applies.
 */
const file: EnvironmentFile = {
  ENVIRONMENT: 'test2',
  dingdingAppId: '3007503',
  dingPcZelUrl: `https://${HOSTS.test2Pc}/pc/`,
  API_URL: 'https://gw-test2.zelqor.example.com',
  webView: SHARED_TEST_WEB_VIEW,
  ...testDingTalk,
}
export default file
