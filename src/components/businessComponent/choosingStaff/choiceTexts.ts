// The head-count line of the bottom bar and of the chosen-list drawer, in the current language.
import { i18n } from '@/locale/i18n'

/** "已选择：" */
export const chosenLabel = (): string => `${i18n.t('locales.filterComponent.choosed')}：`

/** "8人" and, while departments are chosen, "，其中有2部门". */
export function headCountText(headCount: number, orgCount: number): string {
  const departments = orgCount > 0 ? `，${i18n.t('locales.common.haveInfo', { num: orgCount })}` : ''
  return `${headCount}人${departments}`
}

/** "确定", with "(N/L)" when a limit is set. */
export function confirmText(headCount: number, limit: number): string {
  const confirm = i18n.t('locales.task.confirm')
  return limit ? `${confirm}(${headCount}/${limit})` : confirm
}
