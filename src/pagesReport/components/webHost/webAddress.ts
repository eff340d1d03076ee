// The report web pages' addresses for the signed-in user, in the current language.
import { environmentConfig } from '@/environment/main'
import { i18n } from '@/locale/i18n'
import { getUserCorpId, getUserToken } from '@/utils/user/session'
import { reportWebAddress } from './webHostRules'

export const webPageAddress = (page: 'editReport' | 'pagesReportDetail'): string =>
  reportWebAddress(environmentConfig.webView, page, {
    token: getUserToken() ?? '',
    cropId: getUserCorpId() ?? '',
    apiBaseUrl: environmentConfig.API_URL,
    ossUrl: environmentConfig.OSS_DOMAIN_UPLOAD_URL,
    pageLanuageStr: i18n.locale,
  })
