/*
 * Holds the values that the environment files share and the base record they are laid over. The
 * chooser copies these defaults and spreads at most one environment file on top, one level deep,
 * so a key a file leaves out keeps its value from here, while a nested record such as selectGroup
 * is replaced whole.
 */
import type { EnvironmentConfig, SelectGroup } from './types'

/** Production DingTalk registrations, shared by the production-side files. */
export const productionDingTalk = {
  dingdingAppId: '3007412',
  dingdingClientId: 'suitezelqorpro8k2m',
  selectGroup: {
    coolAppCode: 'COOLAPP-1-1029A8F0E3B7000C',
    clientId: 'suitezelqorpro8k2m',
    product: 'zelqorMiniPro',
  } satisfies SelectGroup,
}

/** Test DingTalk registrations, shared by the test files (the app id differs per file). */
export const testDingTalk = {
  dingdingClientId: 'suitezelqortest3q9v',
  selectGroup: {
    coolAppCode: 'COOLAPP-1-1029A8F0E3B7T001',
    clientId: 'suitezelqorcool7t5x',
    product: 'zelqorMiniTest',
  } satisfies SelectGroup,
}

/**
 * Also the webView of the defaults, so a change here reaches files that set none, such as test6.
 */
export const SHARED_TEST_WEB_VIEW = 'https://static.zelqor.example.com/webview/'
/**
 * Files without a standaloneUrl, such as test2 and test7, get this through the defaults.
 */
export const PRODUCTION_SIGN_IN = 'https://login.zelqor.example.com/'
/**
 * Both the default API_URL and the production file's answer for hosts other than its WeCom one.
 */
export const PRODUCTION_API = 'https://zelqor-ding.example.com'

/** The production defaults. */
export const defaults: EnvironmentConfig = {
  API_URL: PRODUCTION_API,
  webView: SHARED_TEST_WEB_VIEW,
  standaloneUrl: PRODUCTION_SIGN_IN,
  OSS_IMAGE_DOMAIN: 'https://zelqor-static.oss.example.com/',
  OSS_DOMAIN_UPLOAD_URL: 'https://zelqor-upload.oss.example.com/',
  ENVIRONMENT: 'production',
  dingPcZelUrl: 'https://zelqor-ding.example.com/pc/',
  helpDocUrl: 'https://docs.zelqor.example.com/help',
  accountSiteUrl: 'https://account.zelqor.example.com',
  recycleBinKeepDays: 30,
  checkItemLimit: 100,
  subTaskDepthLimit: 0,
  confirmerLimit: 10,
  assignUserLimit: 50,
  taskRemindLimit: 0,
  ...productionDingTalk,
}
