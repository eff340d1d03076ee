// The reminders without their screens: the reminder record, the wording of a reference, the role
// labels, the editor's wheel columns and where they start, the record the editor builds, its
// client-made id, and the optional cap on reminders per task.
import { environmentConfig } from '@/environment/main'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import type { RemindUser, TaskRemind as TaskRemindModel } from '@/utils/api/todo/types'
import { isRecord } from '@/utils/common/typeIs'

export type { RemindUser, TaskRemindModel }

/** The editor's modes: 1 views a project default, 2 edits a task's reminder, 3 adds one. */
export type EditorMode = 1 | 2 | 3

/**
 * What an answer of the editor is for: the mode it was sent in and the reminder the editor was
 * opened on then, whatever the editor holds by the time the answer comes.
 */
export interface ReminderChange {
  mode: 2 | 3
  /** The id of the reminder being edited or deleted (mode 2), when it has one. */
  id?: string
  /** The editor still shows that reminder: the answer may close it. */
  shown: boolean
}

/** The row a change is for: the reminder with its id, else the row being edited while it is shown. */
export function rowOfChange(
  list: readonly TaskRemindModel[],
  change: ReminderChange,
  editedIndex: number,
): number {
  if (change.id !== undefined) return list.findIndex((row) => row.id != null && String(row.id) === change.id)
  return change.shown ? editedIndex : -1
}

const REFERENCE_TEXTS: Record<string, TextLeafPath> = {
  start: 'locales.taskDetail.beforePlan',
  startAfter: 'locales.taskDetail.afterPlan',
  end: 'locales.taskDetail.beforePlanEnd',
  endAfter: 'locales.taskDetail.afterPlanEnd',
}

/** The wording of a reminder's reference ("计划截止前" for an unknown one, as the editor reads it). */
export const referenceText = (taskTime: unknown): string =>
  i18n.t(REFERENCE_TEXTS[String(taskTime)] ?? REFERENCE_TEXTS.end)

/** The reference text, the days and "天": "计划截止前1天". */
export const getPreStr = (record: TaskRemindModel): string =>
  `${referenceText(record.taskTime)}${daysOf(record.advance)}${i18n.t('locales.taskDetail.day')}`

const daysOf = (advance: unknown): number => {
  const number = Number(advance)
  return Number.isInteger(number) && number >= 0 ? number : 0
}

/** The labels of the nine role codes a reminder may name. */
export const ROLE_LABELS: Record<string, TextLeafPath> = {
  '1': 'locales.taskDetail.currentResponser',
  '2': 'locales.taskDetail.creator',
  '3': 'locales.filterComponent.assigner',
  '4': 'locales.taskDetail.responser',
  '5': 'locales.taskDetail.userFlows',
  '6': 'locales.taskDetail.focusor',
  '7': 'locales.taskDetail.parentResponser',
  '8': 'locales.taskDetail.proResponser',
  '9': 'locales.taskDetail.proManager',
}

/** The role codes of a `roles` text, in its order, without empty or unknown ones. */
export const roleCodes = (roles: unknown): string[] =>
  typeof roles === 'string' || typeof roles === 'number'
    ? String(roles)
        .split(',')
        .map((code) => code.trim())
        .filter((code) => code in ROLE_LABELS)
    : []

/** The chips of a card: one label per role code. */
export const roleChips = (roles: unknown): string[] =>
  roleCodes(roles).map((code) => i18n.t(ROLE_LABELS[code]))

/** The roles the editor offers, in the order it writes them. */
export const EDITOR_ROLES: readonly { code: 1 | 4 | 5; text: TextLeafPath }[] = [
  { code: 1, text: 'locales.task.currentResponser' },
  { code: 4, text: 'locales.task.taskResponser' },
  { code: 5, text: 'locales.task.taskConfirmer' },
]

export type RoleFlags = Record<1 | 4 | 5, boolean>

/** Whether `roles` holds the code. */
export const getShowItem = (code: number | string, roles: unknown): boolean =>
  roleCodes(roles).includes(String(code))

const TITLES: Record<EditorMode, TextLeafPath> = {
  1: 'locales.task.defaultSet',
  2: 'locales.taskDetail.editTaskAlert',
  3: 'locales.taskDetail.addAlert',
}
export const getTitile = (mode: EditorMode): string => i18n.t(TITLES[mode])

/** The 24 whole hours. */
export const HOURS: readonly string[] = Array.from(
  { length: 24 },
  (_, h) => `${String(h).padStart(2, '0')}:00`,
)
/** The day counts the editor offers. */
export const DAYS: readonly number[] = Array.from({ length: 100 }, (_, d) => d)

/** The three wheels and where they start. */
export interface EditorColumns {
  preList: string[]
  dayList: number[]
  timeList: string[]
  values: [number, number, number]
  flags: RoleFlags
}

/** The hour of a time text by its first two characters ("13:30" → 13); 0 when it has none. */
const hourOf = (time: unknown): number => {
  const hour = Number(String(time ?? '').slice(0, 2))
  return Number.isInteger(hour) && hour >= 0 && hour <= 23 ? hour : 0
}

const flagsOf = (roles: unknown): RoleFlags => ({
  1: getShowItem(1, roles),
  4: getShowItem(4, roles),
  5: getShowItem(5, roles),
})

/** What the wheels hold and where they start when the editor opens in a mode on a record. */
export function editorColumns(mode: EditorMode, record: TaskRemindModel): EditorColumns {
  if (mode === 1) {
    return {
      preList: [referenceText(record.taskTime)],
      dayList: [daysOf(record.advance)],
      timeList: [String(record.time ?? '')],
      values: [0, 0, 0],
      flags: flagsOf(record.roles),
    }
  }
  const preList = [i18n.t('locales.taskDetail.beforePlan'), i18n.t('locales.taskDetail.beforePlanEnd')]
  if (mode === 3) {
    return {
      preList,
      dayList: [...DAYS],
      timeList: [...HOURS],
      values: [1, 1, 9],
      flags: { 1: true, 4: true, 5: true },
    }
  }
  return {
    preList,
    dayList: [...DAYS],
    timeList: [...HOURS],
    values: [record.taskTime === 'start' ? 0 : 1, Math.min(daysOf(record.advance), 99), hourOf(record.time)],
    flags: flagsOf(record.roles),
  }
}

/** The wheels once the editor has closed. */
export const closedColumns = (): EditorColumns => ({
  preList: [],
  dayList: [],
  timeList: [],
  values: [0, 0, 0],
  flags: { 1: false, 4: false, 5: false },
})

/**
 * A client-made id: the digits of a random fraction from its second decimal place on, then the time
 * in milliseconds, read as one whole number and written in base 36. The number is read exactly
 * (its digits run well past what a double holds without rounding).
 */
export function newReminderId(random: number = Math.random(), now: number = Date.now()): string {
  const fraction = String(random).slice(3).replace(/\D/g, '')
  const digits = `${fraction}${Math.trunc(now)}`.replace(/^0+(?=\d)/, '')
  return BigInt(digits).toString(36)
}

/** The record the editor hands on or saves for the wheels' positions and the ticked roles. */
export function buildRecord(
  mode: 2 | 3,
  record: TaskRemindModel,
  columns: Pick<EditorColumns, 'preList' | 'dayList' | 'timeList'>,
  positions: readonly [number, number, number],
  flags: RoleFlags,
  makeId: () => string = newReminderId,
): TaskRemindModel {
  const codes = EDITOR_ROLES.filter((role) => flags[role.code]).map((role) => role.code)
  const before = columns.preList[positions[0]] === i18n.t('locales.taskDetail.beforePlan')
  return {
    advance: columns.dayList[positions[1]] ?? 0,
    id: mode === 2 && record.id !== undefined ? String(record.id) : makeId(),
    roles: codes.join(','),
    roleList: codes,
    taskTime: before ? 'start' : 'end',
    time: columns.timeList[positions[2]] ?? HOURS[0],
  }
}

/** The question before a delete, naming the reminder as the editor opened on it. */
export function deleteQuestion(
  columns: Pick<EditorColumns, 'preList' | 'dayList' | 'timeList' | 'values'>,
): string {
  const [pre, day, hour] = columns.values
  const days = `${columns.dayList[day] ?? ''}${i18n.t('locales.taskDetail.day')}`
  return `${i18n.t('locales.task.askInf0')} “ ${columns.preList[pre] ?? ''} ${days} ${columns.timeList[hour] ?? ''} ” ？`
}

/** The most reminders one task may hold; 0 is no cap (the default). */
export function taskRemindLimit(): number {
  const limit = environmentConfig.taskRemindLimit
  return typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : 0
}

export const capReached = (count: number, limit = taskRemindLimit()): boolean => limit > 0 && count >= limit

/** The reminders of a reply or a query, records only. */
export const remindList = (value: unknown): TaskRemindModel[] =>
  Array.isArray(value) ? value.filter((item): item is TaskRemindModel => isRecord(item)) : []

/** The users of a role code among a record's users. */
export const usersOfRole = (record: TaskRemindModel, code: number): RemindUser[] =>
  (Array.isArray(record.userList) ? record.userList : []).filter(
    (user) => isRecord(user) && String(user.type) === String(code),
  )
