// The rules of a task list grouped by state, deadline, responsible user, project or label that do
// not depend on drawing: the heading of a group and how a task row of a group page is prepared
// before it is shown.
import { textOf, type TextTree } from '@/utils/common/localeTexts'
import { DEFAULT_TIME_FORMAT, taskTimeVisualization } from '@/utils/common/taskTime'
import { responsibleUser, type TaskPage } from './fetchTaskPage'
import { isHiddenPrivateTask } from './treeRules'
import type { TaskTreeNode } from './types'

/** What names a group: a user, a project or a label. */
export type GroupInfo = { name?: string; projectName?: string; labelName?: string }

/** The heading texts of state groups, by state code; code 1 reads "on time" in today's completions. */
export function STATE_TYPE(texts: TextTree | undefined, menuKey: string): Record<string, string> {
  const t = (path: string) => textOf(texts, path)
  return {
    0: t('todo.doing'),
    1: menuKey === 'todayCompleted' ? t('todo.onTimeFinish') : t('todo.completed'),
    2: t('todo.toBeComfirm'),
    3: t('project.detailPage.toBeAssign'),
    4: t('todo.terminated'),
    7: t('todo.viewType1'),
    8: t('todo.overdue'),
    9: t('todo.aheadTime'),
    10: t('todo.noStart'),
  }
}

/** The heading texts of deadline groups, by group key. */
export function DEADLINE_GROUP(texts: TextTree | undefined): Record<string, string> {
  const t = (path: string) => textOf(texts, path)
  return {
    overdueTask: t('project.detailPage.viewType1'),
    todayTask: t('project.detailPage.todayTask'),
    day7Task: t('project.detailPage.day7Task'),
    afterTask: t('project.detailPage.afterTask'),
    completedTask: t('project.detailPage.completedTask'),
  }
}

/** The tasks without a responsible user are the group of this value. */
export const NO_RESPONSIBLE = '-1'
/** That group's heading, a fixed text in every language. */
export const NO_RESPONSIBLE_TEXT = '未设置'

/** A heading: a text, or a user whose name the heading draws. */
export type GroupHeading = { kind: 'text'; text: string } | { kind: 'user'; name: string }

/** The heading of a group under the current grouping and menu. */
export function getGroupLabel(
  countName: string,
  groupType: string,
  menuKey: string,
  infoMap: Record<string, GroupInfo | undefined>,
  texts: TextTree | undefined,
): GroupHeading {
  const plain = (text: string | undefined): GroupHeading => ({ kind: 'text', text: text ?? '' })
  if (countName === '') return plain(countName)
  const info = infoMap[countName]
  switch (groupType) {
    case 'stateGroup':
      return plain(STATE_TYPE(texts, menuKey)[countName])
    case 'deadlineGroup':
      return plain(DEADLINE_GROUP(texts)[countName])
    case 'responsibleGroup':
      return countName === NO_RESPONSIBLE
        ? plain(NO_RESPONSIBLE_TEXT)
        : { kind: 'user', name: info?.name ?? '' }
    case 'projectGroup':
      return plain(info?.projectName)
    case 'labelGroup':
      return plain(info?.labelName)
    default:
      return plain(countName)
  }
}

/**
 * A row of a group page as the list shows it: private names masked, the responsible user's record,
 * the WBS number kept for showing while the row is drawn as a root, and its deadline view.
 */
export function prepareGroupRow(
  row: TaskTreeNode,
  userInfo: TaskPage['userInfo'],
  texts: TextTree | undefined,
): TaskTreeNode {
  const prepared: TaskTreeNode = {
    ...row,
    userResponseInfo: responsibleUser(row, userInfo),
    wbsText: row.wbs,
    wbs: '',
  }
  if (isHiddenPrivateTask(row)) prepared.taskname = textOf(texts, 'taskDetail.taskPrivacy')
  prepared.taskTimeView = taskTimeVisualization(
    row.planEndTime,
    row.realityEndTime,
    DEFAULT_TIME_FORMAT,
    row.state,
    texts,
  )
  return prepared
}
