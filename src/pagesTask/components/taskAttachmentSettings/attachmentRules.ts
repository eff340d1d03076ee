// The rules of the attachment block that do not depend on the screen: which tabs show, where a new
// sub-task goes, which text refuses an action by its right code, how sub-task and linked rows are
// read from their answers, and what the task pick page is opened with.
import { isHiddenPrivateTask } from '@/components/businessComponent/zel-tree/treeRules'
import { environmentConfig } from '@/environment/main'
import type { TextLeafPath } from '@/locale/i18n'
import {
  TASK_ACCESS_REFUSALS,
  type CoopTaskCode,
  type CreateChildTaskCode,
  type ResultUpdateCode,
} from '@/utils/task/editAuth'
import type { TaskPickQuery } from '@/router/pageQueries'
import type { CooperationGroup, CooperationTaskRow, ResultFiles, SubtaskRow } from '@/utils/api/task/types'
import type { FileItem } from '@/utils/api/file/types'
import { isRecord } from '@/utils/common/typeIs'
import type { AttachmentTab, AttachmentTabId, AttachmentTaskData, QuickParams, TaskRow } from './types'

/** The sub-task tab shows only the first page, of this many rows. */
export const SUBTASK_PAGE_SIZE = 20
/** The discussion is told to reload this long after the block's data changed. */
export const TASK_LOG_DELAY = 1000
/** The create page and the quick creation popup of this block are known by this word + task id. */
export const QUICK_CREATE_MODULE = 'taskInfoSubList'
/** The pick page. */
export const TASK_PICK_PAGE = '/pagesTask/copyOrMoveTask/index'

/** A code or id as text; an absent one is empty. */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

// ---- tabs ----

const TAB_NAMES: Record<AttachmentTabId, TextLeafPath> = {
  subTask: 'locales.taskDetail.sonTask',
  collaborativeTask: 'locales.taskDetail.CollaborativeTasks',
  outcomeDocument: 'locales.taskDetail.OutcomeDocument',
}

/** Every tab with its name in the language of `name`. */
export function tabNames(name: (path: TextLeafPath) => string): Record<AttachmentTabId, string> {
  return {
    subTask: name(TAB_NAMES.subTask),
    collaborativeTask: name(TAB_NAMES.collaborativeTask),
    outcomeDocument: name(TAB_NAMES.outcomeDocument),
  }
}

/** The tabs shown: the cooperation tab only for a task in a project. */
export function visibleTabs(projectId: unknown, names: Record<AttachmentTabId, string>): AttachmentTab[] {
  const ids: AttachmentTabId[] =
    text(projectId) === ''
      ? ['subTask', 'outcomeDocument']
      : ['subTask', 'collaborativeTask', 'outcomeDocument']
  return ids.map((id) => ({ id, name: names[id] }))
}

// ---- sub-tasks ----

/** Where a sub-task of the task goes. */
export function quickParamsOf(task: AttachmentTaskData | undefined): QuickParams {
  return {
    inventoryInfo: task?.inventory ?? {},
    projectInfo: task?.project ?? {},
    parentId: text(task?.id),
    parentName: text(task?.taskname),
  }
}

/** The name under which the block hosts the quick creation of the task's sub-tasks. */
export const quickModuleOf = (taskId: unknown): string => QUICK_CREATE_MODULE + text(taskId)

/**
 * The most ancestors a task may have and still get sub-tasks, as the deployment sets it; 0 (or no
 * usable setting) is no limit.
 */
export function subTaskDepthLimit(): number {
  const limit = environmentConfig.subTaskDepthLimit
  return typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : 0
}

/** Whether a task with this many ancestors may get sub-tasks. */
export function belowDepthLimit(ancestors: number): boolean {
  const limit = subTaskDepthLimit()
  return limit === 0 || ancestors < limit
}

/** The text that refuses "添加子任务", or none when the right allows it. */
export function childTaskRefusal(code: CreateChildTaskCode | string): TextLeafPath | undefined {
  if (code === '0') return undefined
  const refusals: Record<string, TextLeafPath> = TASK_ACCESS_REFUSALS.createChildTask
  return Object.prototype.hasOwnProperty.call(refusals, code) ? refusals[code] : refusals['4']
}

/** The name a row shows: a private task the user may not see keeps its name to itself. */
export function rowName(
  row: Pick<SubtaskRow, 'taskname' | 'todoName' | 'privateTask' | 'privateTaskAuth'>,
  hidden: string,
): string {
  if (isHiddenPrivateTask(row)) return hidden
  return text(row.taskname) || text(row.todoName)
}

/** The rows of a sub-task answer, a hidden private task's name replaced by `hidden`. */
export function subtaskRows(list: unknown, hidden: string): SubtaskRow[] {
  if (!Array.isArray(list)) return []
  return list
    .filter(isRecord)
    .map((row) => row as unknown as SubtaskRow)
    .map((row) => (isHiddenPrivateTask(row) ? { ...row, taskname: hidden } : row))
}

// ---- cooperation tasks ----

export type CooperationSide = 'parent' | 'next'

export interface CooperationLists {
  parentTaskList: CooperationTaskRow[]
  followTaskList: CooperationTaskRow[]
}

/** The two lists of a cooperation answer; a missing group, or a failure, is an empty list. */
export function cooperationLists(groups: unknown): CooperationLists {
  const list = (type: CooperationSide): CooperationTaskRow[] => {
    const group = Array.isArray(groups)
      ? (groups.find((one) => isRecord(one) && one.type === type) as CooperationGroup | undefined)
      : undefined
    const rows = group?.taskrRelationList
    return Array.isArray(rows) ? rows.filter(isRecord) : []
  }
  return { parentTaskList: list('parent'), followTaskList: list('next') }
}

const COOP_RIGHT: Record<CooperationSide, 'modifyCoopPrevTask' | 'modifyCoopNextTask'> = {
  parent: 'modifyCoopPrevTask',
  next: 'modifyCoopNextTask',
}

/** The text that refuses adding links on a side, or none when the right allows it. */
export function coopRefusal(side: CooperationSide, code: CoopTaskCode | string): TextLeafPath | undefined {
  if (code === '1') return undefined
  const refusals = TASK_ACCESS_REFUSALS[COOP_RIGHT[side]]
  return code === '3' ? refusals['3'] : refusals['2']
}

/** The result key of the pick page for a side. */
export const pickKeyOf = (side: CooperationSide, taskId: unknown): string =>
  (side === 'parent' ? 'parentTaskListCallback' : 'followTaskListCallback') + text(taskId)

/**
 * What a task may not become: a terminated task no predecessor; only a task in progress, to be
 * assigned or not started a successor.
 */
export const PICK_RESTRICTED_STATES: Record<CooperationSide, string> = {
  parent: '4',
  next: '1,2,4,7,8,9',
}

/** The query of the pick page for a side. */
export function pickQuery(
  side: CooperationSide,
  task: AttachmentTaskData | undefined,
  lists: CooperationLists,
  title: string,
): TaskPickQuery {
  return {
    data: { id: text(task?.id) },
    projectInfo: task?.project ? { ...task.project } : undefined,
    type: side === 'parent' ? 'parentTask' : 'followTask',
    navigationTitle: title,
    parameter: pickKeyOf(side, task?.id),
    disabledSelectPro: false,
    disabledKeys: [...lists.parentTaskList, ...lists.followTaskList].map((row) => text(row.id)),
    restrict: {
      restrictKey: 'stateName',
      filterDisabled: true,
      restrictValue: PICK_RESTRICTED_STATES[side],
    },
  }
}

/** The ids of the picked tasks; none when the answer is no list of task rows. */
export function pickedIds(answer: unknown): string[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter(isRecord)
    .map((row) => text(row.id))
    .filter((id) => id !== '')
}

// ---- result files ----

/** The text that refuses "添加成果文件", or none when the right allows it. */
export function resultRefusal(code: ResultUpdateCode | string): TextLeafPath | undefined {
  if (code === '0') return undefined
  const refusals = TASK_ACCESS_REFUSALS.resultUpdate
  return code === '1' ? refusals['1'] : refusals['2']
}

/** The two file lists of a result-file answer; a missing list, or a failure, is empty. */
export function resultFiles(data: unknown): Required<ResultFiles> {
  const list = (value: unknown): FileItem[] => (Array.isArray(value) ? value.filter(isRecord) : [])
  const record = isRecord(data) ? (data as ResultFiles) : {}
  return { fileList: list(record.fileList), preFileList: list(record.preFileList) }
}

/** A row's key in a list: a link by its own id, a sub-task by the task's. */
export const rowKey = (row: TaskRow, index: number): string =>
  row.relationId ? `link:${row.relationId}` : row.id ? `task:${row.id}` : `at:${index}`
