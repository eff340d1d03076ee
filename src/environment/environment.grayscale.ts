/*
 * Like the production record in registration and sign-in, while the API, PC pages and web view
 * share one gray host.
 */
import { PRODUCTION_SIGN_IN, productionDingTalk } from './defaults'
import type { EnvironmentFile } from './types'

/**
 * The app id, client id and selectGroup all arrive with the spread at the end.
 */
const file: EnvironmentFile = {
  ENVIRONMENT: 'production',
  dingPcZelUrl: 'https://gray.zelqor.example.com/pc/',
  API_URL: 'https://gray.zelqor.example.com',
  webView: 'https://gray.zelqor.example.com/webview/',
  standaloneUrl: PRODUCTION_SIGN_IN,
  ...productionDingTalk,
}
export default file
