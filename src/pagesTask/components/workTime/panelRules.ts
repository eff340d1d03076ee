// The rules of the work-time panel and the member detail page: the task's totals (the task
// record's, or sums over the members of a task being created), each member's figures by its own
// unit, the remainder, an entry's text on the timeline, and the hand-over records from the panel
// to the detail page and from the detail page to an entry's editor.
import { readText } from '@/composables'
import { i18n } from '@/locale/i18n'
import type { RoleAccessSnapShot } from '@/utils/api/project/types'
import type { TaskUserWorktime, UserWorktime, WorkUnit } from '@/utils/api/task/types'
import { isRecord } from '@/utils/common/typeIs'
import type { CheckItemTaskData } from '../checkItem/types'
import { plainNumber } from './hoursRules'
import { hasPermission } from '@/utils/project/permissions'

const numberOf = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** Estimated minus actual: a two-decimal text when above 0, else 0 (7.5 and 2.25 leave "5.25"). */
export function remainder(predicted: unknown, actual: unknown): string | 0 {
  const left = plainNumber(numberOf(predicted) - numberOf(actual))
  return left > 0 ? left.toFixed(2) : 0
}

/** A figure as the panel's totals show it: an absent or zero figure is 0. */
export const shownFigure = (value: unknown): string | number =>
  numberOf(value) === 0 ? 0 : (value as string | number)

export interface WorkTotalInfo {
  config: WorkUnit
  predictTotalHours: number
  predictTotalDays: number
  reallyTotalHours: number
  reallyTotalDays: number
}

type TotalKey = 'predictTotalHours' | 'predictTotalDays' | 'reallyTotalHours' | 'reallyTotalDays'

/** The panel's totals: the saved task's own, or the sums over the members of a task being created. */
export function panelTotals(
  taskData: CheckItemTaskData,
  workTimeList: readonly TaskUserWorktime[],
  workUnit: WorkUnit,
): WorkTotalInfo {
  if (taskData.id) {
    return {
      config: taskData.config === 'day' ? 'day' : 'hour',
      predictTotalHours: numberOf(taskData.predictTotalHours),
      predictTotalDays: numberOf(taskData.predictTotalDays),
      reallyTotalHours: numberOf(taskData.reallyTotalHours),
      reallyTotalDays: numberOf(taskData.reallyTotalDays),
    }
  }
  const sum = (key: TotalKey) =>
    plainNumber(workTimeList.reduce((total, member) => total + numberOf(member[key]), 0))
  return {
    config: workUnit,
    predictTotalHours: sum('predictTotalHours'),
    predictTotalDays: sum('predictTotalDays'),
    reallyTotalHours: sum('reallyTotalHours'),
    reallyTotalDays: sum('reallyTotalDays'),
  }
}

export interface Figures {
  predict: unknown
  really: unknown
}

/** The estimate and the actual total of the totals, by their unit. */
export const figuresOf = (totals: Partial<WorkTotalInfo> & { config?: unknown }): Figures =>
  totals.config === 'hour'
    ? { predict: totals.predictTotalHours, really: totals.reallyTotalHours }
    : { predict: totals.predictTotalDays, really: totals.reallyTotalDays }

/** A member row's three figures, by the member's own unit, as the summary holds them. */
export function memberFigures(member: TaskUserWorktime): {
  predict: unknown
  really: unknown
  last: unknown
} {
  return member.config === 'hour'
    ? { predict: member.predictTotalHours, really: member.reallyTotalHours, last: member.lastTotalHours }
    : { predict: member.predictTotalDays, really: member.reallyTotalDays, last: member.lastTotalDays }
}

/** A figure of a member row: as the summary holds it, 0 for an absent one. */
export const memberFigure = (value: unknown): string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0'

// ---- the detail page ----

/** What the panel hands the detail page under "taskDetailWorkTimeDetail". */
export interface DetailHandOver {
  index: number
  taskName: string
  taskUpdateAuth: boolean
  workTimeList: TaskUserWorktime[]
  roleAccessSnapShot: RoleAccessSnapShot
}

export function detailHandOver(
  index: number,
  taskData: CheckItemTaskData,
  list: readonly TaskUserWorktime[],
): DetailHandOver {
  const snapshot = { ...(taskData.roleAccessSnapShot ?? {}) }
  return {
    index,
    taskName: readText(taskData.taskname),
    taskUpdateAuth: taskData.id ? hasPermission(snapshot, 'task_edit') : true,
    workTimeList: [...list],
    roleAccessSnapShot: snapshot,
  }
}

export function readDetailHandOver(raw: unknown): DetailHandOver {
  const record = isRecord(raw) ? raw : {}
  return {
    index: typeof record.index === 'number' ? record.index : -1,
    taskName: readText(record.taskName),
    taskUpdateAuth: record.taskUpdateAuth === true,
    workTimeList: Array.isArray(record.workTimeList)
      ? (record.workTimeList.filter(isRecord) as unknown as TaskUserWorktime[])
      : [],
    roleAccessSnapShot: isRecord(record.roleAccessSnapShot)
      ? (record.roleAccessSnapShot as RoleAccessSnapShot)
      : {},
  }
}

/**
 * The number of an entry on the timeline: a saved day entry shows its days as the back end counts
 * them, any other its number as typed (a per-day estimate its hours of one day).
 */
export function getText(entry: Partial<UserWorktime>): string {
  const saved = readText(entry.id) !== ''
  return readText(saved && entry.config === 'day' ? entry.totalWorkDay : entry.worktimeNum)
}

/** An entry's text: its kind, its number and its unit ("每日预计投入8小时"). */
export function getTheBarInfo(entry: Partial<UserWorktime>): string {
  const label =
    entry.worktimeType === 'every'
      ? i18n.t('locales.task.workTime.detailTypeOne')
      : entry.type === 'predict'
        ? i18n.t('locales.task.workTime.detailTypeThird')
        : i18n.t('locales.task.workTime.detailTypeFour')
  const unit = i18n.t(entry.config === 'hour' ? 'locales.task.hour' : 'locales.task.day')
  return `${label}${getText(entry)}${unit}`
}

/** The timeline line of an entry: its range, two no-break spaces, its text. */
export const entryLine = (entry: Partial<UserWorktime>): string =>
  `${readText(entry.worktimeStart)} - ${readText(entry.worktimeEnd)}\u00a0\u00a0${getTheBarInfo(entry)}`

/**
 * What an entry's editor reads under "editWorkTime" when the detail page opens it. The entry's
 * member comes from its summary when the entry does not carry one (the back end's entries do not).
 */
export function entryHandOver(
  entry: UserWorktime,
  info: DetailHandOver,
  list: readonly TaskUserWorktime[],
  memberIndex: number,
  entryIndex: number,
): Record<string, unknown> {
  const record: Record<string, unknown> = { ...entry }
  if (!isRecord(entry.userModel) && list[memberIndex]?.userModel)
    record.userModel = list[memberIndex].userModel
  if (entry.type === 'really') record.workTimeList = JSON.stringify(list)
  return {
    ...record,
    taskUpdateAuth: info.taskUpdateAuth,
    taskName: info.taskName,
    ItemType: 'add',
    parentIndex: memberIndex,
    ItemIndex: entryIndex,
    parameter: 'backGetPageData',
    roleAccessSnapShot: info.roleAccessSnapShot,
  }
}
