// The reminder row of the create page: its value text, and the reminder page it opens.
import { i18n } from '@/locale/i18n'
import type { QueryOf } from '@/router/navigate'
import { objectCopy } from '@/utils/common/objectUtils'
import type { TaskRemindModel } from '@/utils/task/createTypes'

export const REMINDER_PAGE = '/pagesTask/alert/index'
/** The reminder page answers the edited list under this word. */
export const REMINDER_KEY = 'taskReminderDataCallback'

/** "已添加" + the number + "条提醒" when there are reminders, else empty (the placeholder shows). */
export function reminderText(list: readonly TaskRemindModel[] | null | undefined): string {
  const count = Array.isArray(list) ? list.length : 0
  if (count === 0) return ''
  return `${i18n.t('locales.taskDetail.added')}${count}${i18n.t('locales.taskDetail.alertsNum')}`
}

export type ReminderPageQuery = QueryOf<typeof REMINDER_PAGE>

/** The reminder page starts from the current list of a task not saved yet, else from its own. */
export const reminderQuery = (taskId: string, list: readonly TaskRemindModel[]): ReminderPageQuery => ({
  id: taskId,
  backParameter: REMINDER_KEY,
  taskRemindModelList: taskId ? [] : objectCopy([...list]),
})
