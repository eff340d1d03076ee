/*
 * A plain record with the production DingTalk registration and sign-in site, but its own host for
 * API and pages.
 */
import { PRODUCTION_SIGN_IN, productionDingTalk } from './defaults'
import type { EnvironmentFile } from './types'

/**
 * ENVIRONMENT reads 'production' here too, so that value alone does not tell this deployment
 * apart.
 */
const file: EnvironmentFile = {
  ENVIRONMENT: 'production',
  dingPcZelUrl: 'https://grayfx.zelqor.example.com/pc/',
  API_URL: 'https://grayfx.zelqor.example.com',
  webView: 'https://grayfx.zelqor.example.com/webview/',
  standaloneUrl: PRODUCTION_SIGN_IN,
  ...productionDingTalk,
}
export default file
