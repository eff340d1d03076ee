// What the signed-in user may do with a task: the edit rights the task pages enforce, and the state
// actions offered now. Both follow only from the task's state, the user's relation to the task
// (responsible user, holder of the responsible role, confirmer, confirmer awaited now) and the
// user's permission map on the task; neither keeps state or changes its inputs.
import type { TextLeafPath } from '@/locale/i18n'
import type { TaskOtherInfo, TaskRecord } from '@/utils/api/task/types'
import { getLoginUserId } from '@/utils/user/session'
import { hasPermission } from '@/utils/project/permissions'

/** "0" in progress, "3" waiting to be assigned, "7" overdue, "10" not started. */
export const OPEN_STATES: readonly string[] = ['0', '3', '7', '10']
/** Completed on time, late or early. */
export const COMPLETED_STATES: readonly string[] = ['1', '8', '9']
/** The completed states and "4" terminated. */
export const CLOSED_STATES: readonly string[] = ['1', '4', '8', '9']
/** The open states in which somebody answers for the task (all but "3", which waits for a claim). */
const WORKING_STATES: readonly string[] = ['0', '7', '10']

/** A code or id as text; an absent one is empty. Codes arrive as text or as numbers. */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const isOpenState = (state: unknown): boolean => OPEN_STATES.includes(text(state))
export const isClosedState = (state: unknown): boolean => CLOSED_STATES.includes(text(state))

/** The ids of a list joined by ","; an absent or empty list holds nobody. */
const idsOf = (list: unknown): string[] =>
  text(list)
    .split(',')
    .filter((id) => id !== '')

/** Whether the user is that id. A user without an id is nobody, not the absent responsible user. */
const isUser = (me: string, id: unknown): boolean => me !== '' && text(id) === me

/** "0" may create; "1" archived project; "2" cooperation task; "3" not in this state; "4" no right. */
export type CreateChildTaskCode = '0' | '1' | '2' | '3' | '4'
/** "1" may add; "2" not in this state; "3" no right, or an archived project. */
export type CoopTaskCode = '1' | '2' | '3'
/** "0" may add and delete; "1" not in this state; "2" no right, or an archived project. */
export type ResultUpdateCode = '0' | '1' | '2'

/** The edit rights on a task (`taskAuth`). */
export interface TaskAccess {
  /** The form, the name and the check items may be changed. */
  taskCanEdit: boolean
  /** The confirmers may be changed (also while the task waits for confirmation). */
  cofirmerEdit: boolean
  createChildTask: CreateChildTaskCode
  modifyCoopPrevTask: CoopTaskCode
  modifyCoopNextTask: CoopTaskCode
  removeCoopTask: boolean
  resultUpdate: ResultUpdateCode
  /** The performance field of an existing task may be changed. */
  workMoneyEdit: boolean
}

/** The state actions the user may take on a task now (`taskStatusOperateAuth`). */
export interface TaskStatusOperate {
  markBegin: boolean
  taskClaim: boolean
  setComplete: boolean
  /** Urge the people the task waits on. */
  hasten: boolean
  setConfirm: boolean
  /** Reject the completion. */
  setRefuse: boolean
  /** Withdraw the completion. */
  setBack: boolean
  setRestart: boolean
}

/** What the edit rights read of a task record; whatever is absent counts as empty or false. */
export type TaskAccessSource = Partial<
  Pick<
    TaskRecord,
    'stateName' | 'responseType' | 'userResponseId' | 'userFlowId' | 'projectManageAuth' | 'project'
  >
> &
  Pick<TaskRecord, 'roleAccessSnapShot'>

/** What the state actions read of a task record; whatever is absent counts as empty or false. */
export type TaskStatusSource = Partial<
  Pick<
    TaskRecord,
    | 'responseType'
    | 'userResponseId'
    | 'projectRoleUserIds'
    | 'currentConfirmer'
    | 'taskBeginConfig'
    | 'realityBeginTime'
    | 'roleAccessSnapShot'
  >
>

/**
 * The rights of a task of an archived project, and of a page that has no rights worked out yet:
 * nothing may be changed or added.
 */
export const archivedTaskAccess = (): TaskAccess => ({
  taskCanEdit: false,
  cofirmerEdit: false,
  createChildTask: '1',
  modifyCoopPrevTask: '3',
  modifyCoopNextTask: '3',
  removeCoopTask: false,
  resultUpdate: '2',
  workMoneyEdit: false,
})

/** No state action at all. */
export const noTaskStatusOperate = (): TaskStatusOperate => ({
  markBegin: false,
  taskClaim: false,
  setComplete: false,
  hasten: false,
  setConfirm: false,
  setRefuse: false,
  setBack: false,
  setRestart: false,
})

/**
 * The edit rights of the user `me` (the signed-in user unless given) on the task. Undefined when the
 * record carries no permission map: nothing can be worked out then, and the caller keeps the rights
 * it had (none, before the first load). The task's other data is taken but not read.
 */
export function formatTaskAccess(
  task: TaskAccessSource,
  _other?: TaskOtherInfo,
  me: string = text(getLoginUserId()),
): TaskAccess | undefined {
  const permissions = task.roleAccessSnapShot
  if (!permissions) return undefined
  if (task.project && text(task.project.delFlag) === '3') return archivedTaskAccess()

  const state = text(task.stateName)
  const open = isOpenState(state)
  const edit = hasPermission(permissions, 'task_edit')
  const create = hasPermission(permissions, 'task_create')
  const addCoop = hasPermission(permissions, 'task_add_corptask')
  const addCoopCode: CoopTaskCode = addCoop ? '1' : '3'

  let createChildTask: CreateChildTaskCode
  if (!create) createChildTask = '4'
  else if (text(task.responseType) === '2') createChildTask = '2'
  else createChildTask = open ? '0' : '3'

  let resultUpdate: ResultUpdateCode
  if (!open) resultUpdate = '1'
  else resultUpdate = edit || isUser(me, task.userResponseId) ? '0' : '2'

  return {
    taskCanEdit: edit && open,
    cofirmerEdit: edit && (open || state === '2'),
    createChildTask,
    modifyCoopPrevTask: open ? addCoopCode : '2',
    modifyCoopNextTask: state !== '4' ? addCoopCode : '2',
    removeCoopTask: hasPermission(permissions, 'task_delete_corptask'),
    resultUpdate,
    workMoneyEdit:
      state !== '4' &&
      (edit || (me !== '' && idsOf(task.userFlowId).includes(me)) || task.projectManageAuth === true),
  }
}

/**
 * The state actions of the user `me` (the signed-in user unless given) on a task in the state
 * `state` (the task's `stateName`). The project's archive does not enter here: the header leaves
 * the state buttons out of an archived project's task.
 */
export function formatTaskStatusOperate(
  state: string,
  task: TaskStatusSource,
  me: string = text(getLoginUserId()),
): TaskStatusOperate {
  const result = noTaskStatusOperate()
  const beginConfig = text(task.taskBeginConfig)
  const working = WORKING_STATES.includes(state)
  // The role's holders answer for the task only while it is worked on and answered for by a role.
  const roleUsers = working && text(task.responseType) === '1' ? idsOf(task.projectRoleUserIds) : []
  const roleHolder = me !== '' && roleUsers.includes(me)
  const responsibleUser = isUser(me, task.userResponseId)
  const awaited = me !== '' && idsOf(task.currentConfirmer).includes(me)

  if (working) {
    if (roleHolder) result.taskClaim = true
    if (responsibleUser || roleHolder) {
      if (beginConfig === '1' && state === '10') result.markBegin = true
      else if (
        beginConfig === '0' ||
        (beginConfig === '1' && (state === '0' || (state === '7' && text(task.realityBeginTime) !== '')))
      )
        result.setComplete = true
    } else {
      result.hasten = true
    }
  } else if (state === '3') {
    result.taskClaim = true
  } else if (state === '2') {
    if (awaited) {
      result.setConfirm = true
      if (!responsibleUser) result.setRefuse = true
    } else {
      result.hasten = true
    }
    if (responsibleUser) result.setBack = true
  }
  if (isClosedState(state) && hasPermission(task.roleAccessSnapShot, 'task_restart')) result.setRestart = true
  return result
}

/** The text a reader of each right shows when the right's code refuses. */
export const TASK_ACCESS_REFUSALS: {
  createChildTask: Record<Exclude<CreateChildTaskCode, '0'>, TextLeafPath>
  modifyCoopPrevTask: Record<Exclude<CoopTaskCode, '1'>, TextLeafPath>
  modifyCoopNextTask: Record<Exclude<CoopTaskCode, '1'>, TextLeafPath>
  resultUpdate: Record<Exclude<ResultUpdateCode, '0'>, TextLeafPath>
} = {
  createChildTask: {
    '1': 'locales.taskDetail.alertInfo34',
    '2': 'locales.taskDetail.alertInfo35',
    '3': 'locales.taskDetail.dontCrson',
    '4': 'locales.taskDetail.alertInfo36',
  },
  modifyCoopPrevTask: {
    '2': 'locales.taskDetail.alertInfo29',
    '3': 'locales.taskDetail.alertInfoFollow',
  },
  modifyCoopNextTask: {
    '2': 'locales.taskDetail.alertInfo27',
    '3': 'locales.taskDetail.alertInfoFollow',
  },
  resultUpdate: {
    '1': 'locales.taskDetail.alertInfo31',
    '2': 'locales.taskDetail.alertInfo32',
  },
}
