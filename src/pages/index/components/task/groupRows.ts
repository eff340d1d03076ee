// The grouped list's rules that do not depend on drawing: the heading of a group and how a task row of
// a group page is prepared before it is shown.
import { responsibleUser, type TaskPage } from '@/components/businessComponent/zel-tree/fetchTaskPage'
import { isHiddenPrivateTask } from '@/components/businessComponent/zel-tree/treeRules'
import type { TaskTreeNode } from '@/components/businessComponent/zel-tree/types'
import { textOf, type TextTree } from '@/utils/common/localeTexts'
import { DEFAULT_TIME_FORMAT, taskTimeVisualization } from '@/utils/common/taskTime'
import { DEADLINE_GROUP, STATE_TYPE } from './options'
import type { GroupInfo } from './types'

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
