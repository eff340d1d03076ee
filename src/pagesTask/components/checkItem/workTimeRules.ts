// The rules of the work-time tab that do not depend on the screen: when members' hours may be
// added and of which kind, the hand-over record of the hours pages, and which event passes an
// hours page's answer for a task being created on to the host.
import type { PermissionKey, RoleAccessSnapShot } from '@/utils/api/project/types'
import type { TaskUserWorktime, UserWorktime, WorkUnit } from '@/utils/api/task/types'
import { isRecord } from '@/utils/common/typeIs'
import type { CheckItemTaskData, WorkTimeRelay } from './types'
import { hasPermission } from '@/utils/project/permissions'

/** The hours pages of a task being created answer each record under this word. */
export const WORK_TIME_ANSWER_KEY = 'backGetPageData'
/** The answer stays under its key this long after it was passed on. */
export const WORK_TIME_ANSWER_CLEAR = 100

export type HoursKind = 'predict' | 'really'

export const HOURS_PAGES = {
  predict: '/pagesTask/workTime/estimatedHours',
  really: '/pagesTask/workTime/actualHours',
} as const

const KEYS_BY_KIND: Record<HoursKind, readonly PermissionKey[]> = {
  predict: ['worktime_me_predict', 'worktime_others_predict'],
  really: ['worktime_me_actual', 'worktime_others_actual'],
}

const holds = (snapshot: RoleAccessSnapShot | null | undefined, kind: HoursKind): boolean =>
  KEYS_BY_KIND[kind].some((key) => hasPermission(snapshot, key))

/** The kinds of hours the user may add, in the popup's order. */
export const hoursKinds = (snapshot: RoleAccessSnapShot | null | undefined): HoursKind[] =>
  (['predict', 'really'] as const).filter((kind) => holds(snapshot, kind))

/** "添加成员工时" works unless the task is terminated or the user may add no hours at all. */
export const canAddHours = (state: unknown, snapshot: RoleAccessSnapShot | null | undefined): boolean =>
  String(state ?? '') !== '4' && hoursKinds(snapshot).length > 0

export interface HandOverSource {
  kind: HoursKind
  taskData: CheckItemTaskData
  /** Empty while the task is being created. */
  taskId: string
  workUnit: WorkUnit
  workTimeList: readonly TaskUserWorktime[]
}

/** What the hours pages read under "editWorkTime" for a new record. */
export interface WorkTimeHandOver {
  worktimeStart: string
  worktimeEnd: string
  config: WorkUnit
  taskName: string
  roleAccessSnapShot: RoleAccessSnapShot
  taskUpdateAuth: boolean
  /** The task's id; empty while the task is being created. */
  taskinfoId: string
  /** Only while the task is being created: the key under which the page answers. */
  parameter?: typeof WORK_TIME_ANSWER_KEY
  /** Actual hours only: the members' summaries as JSON text. */
  workTimeList?: string
}

export function workTimeHandOver(source: HandOverSource): WorkTimeHandOver {
  const { kind, taskData, taskId, workUnit } = source
  const snapshot = { ...(taskData.roleAccessSnapShot ?? {}) }
  const record: WorkTimeHandOver = {
    worktimeStart: taskData.planBeginTime ?? '',
    worktimeEnd: taskData.planEndTime ?? '',
    config: workUnit,
    taskName: taskData.taskname ?? '',
    roleAccessSnapShot: snapshot,
    taskUpdateAuth: taskId ? hasPermission(snapshot, 'task_edit') : true,
    taskinfoId: taskId,
  }
  if (!taskId) record.parameter = WORK_TIME_ANSWER_KEY
  if (kind === 'really') record.workTimeList = JSON.stringify(source.workTimeList ?? [])
  return record
}

const RELAYS: Record<string, WorkTimeRelay> = {
  add: 'work-time-update',
  edit: 'edit-time-item',
  del: 'del-time-item',
}

/** The event that hands an hours page's answer to the host; none for anything else. */
export function relayOf(answer: unknown): WorkTimeRelay | undefined {
  if (!isRecord(answer)) return undefined
  const type = (answer as Partial<UserWorktime>).ItemType
  return typeof type === 'string' && Object.hasOwn(RELAYS, type) ? RELAYS[type] : undefined
}
