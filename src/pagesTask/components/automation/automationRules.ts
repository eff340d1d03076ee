// The repeat-rule row of the create page: the page it opens and what the row shows.
import type { QueryOf } from '@/router/navigate'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import type { TaskAutomationModel } from '@/utils/task/createTypes'

export const AUTOMATION_PAGE = '/pagesTask/automation/index'
/** The repeat-rule page answers the rule under this word. */
export const AUTOMATION_KEY = 'taskAutomationDataCallback'

export type AutomationPageQuery = QueryOf<typeof AUTOMATION_PAGE>

export const automationQuery = (rule: TaskAutomationModel | null | undefined): AutomationPageQuery => ({
  parameter: AUTOMATION_KEY,
  value: isRecord(rule) ? objectCopy(rule) : {},
})

/** The rule's label; empty when it has none (the placeholder shows). */
export const ruleText = (rule: TaskAutomationModel | null | undefined): string =>
  isRecord(rule) && typeof rule.nameValue === 'string' ? rule.nameValue : ''
