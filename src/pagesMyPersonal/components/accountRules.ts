// The warning shown before an account is deleted.
import type { LogoutCheck } from '@/utils/api/user/types'
import type { Translate } from './mineMenu'

type Fill = (path: 'locales.common.canceling', values: { corpNames: string }) => string

/**
 * A member (`adminStatus` 0) is told only their own data goes, whatever `adminLast` says; the last
 * administrator is told the whole team goes.
 */
export function deletionWarning(check: LogoutCheck, corpName: string, t: Translate, fill: Fill): string {
  if (check.adminStatus !== 0 && check.adminLast === true) return t('locales.common.logOut')
  return fill('locales.common.canceling', { corpNames: corpName })
}
