// The crumbs' fixed text, and opening an ancestor from the bar or its popup.
import { i18n } from '@/locale/i18n'
import { navigateTo } from '@/router/navigate'
import { isHiddenPrivateTask } from '@/components/businessComponent/zel-tree/treeRules'
import type { TaskCrumb } from '@/utils/api/task/types'
import { $showToast } from '@/utils/toast'

/** The bar's lead text, the same in every language. */
export const CRUMBS_TITLE = '所属任务：'
/** The same words without the colon, naming the popup. */
export const CRUMBS_LABEL = '所属任务'

/** With this many ancestors the bar folds the middle ones away and opens the popup instead. */
export const MULTILAYER_FROM = 3

/**
 * Opens the ancestor on a new detail page; true when it opened. A private task the user may not
 * see only says so.
 */
export function openCrumb(crumb: TaskCrumb): boolean {
  if (isHiddenPrivateTask(crumb)) {
    $showToast({ title: i18n.t('locales.taskDetail.taskNoPrivacyAuthTips'), icon: 'none' })
    return false
  }
  void navigateTo('/pagesTask/editTask', { taskId: crumb.id })
  return true
}
