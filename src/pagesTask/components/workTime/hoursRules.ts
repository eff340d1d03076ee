// The rules of the estimated- and actual-hours editors that do not depend on the screen: reading
// the hand-over record, the member and the rights by the four work-hour keys, the range a page
// opens with, the number rules of the number field, the figures of the tip line, the day count's
// number, and the records that are saved, answered or deleted.
import { readText } from '@/composables'
import type { RoleAccessSnapShot } from '@/utils/api/project/types'
import type { TaskUserWorktime, UserWorktime, WorkUnit } from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import { isRecord } from '@/utils/common/typeIs'
import { hasPermission } from '@/utils/project/permissions'

/** "predict" the estimated-hours page, "really" the actual-hours page. */
export type HoursKind = 'predict' | 'really'

/** The key both pickers of an editor answer under. */
export const PICKER_KEY = 'currentJumpIndex'
/** Most hours a per-day estimate may hold. */
export const DAY_HOURS_CAP = 24
/** Most characters of the number field. */
export const NUMBER_LIMIT = 10
/** Most characters of a work description. */
export const REMARKS_LIMIT = 2000
/** How long a choice popup stays after a choice. */
export const CHOICE_CLOSE = 500
/** How long after opening the actual-hours page counts the days of a record without a number. */
export const FIRST_COUNT_DELAY = 100
/** How long the editors' toasts stay. */
export const TOAST_TIME = 2000

export const NO_WORKING_TIME = '所选日期不含工作时间，请调整时间段或选择自然日'
export const NO_START = '请选择开始日期'
export const NO_END = '请选择结束日期'
export const NO_OWN_ESTIMATE_RIGHT = '没有本人预估工时权限'
/** What an empty date of the range shows. */
export const START_PLACEHOLDER = '开始日期'
export const END_PLACEHOLDER = '结束日期'

// ---- the hand-over record ----

/** The member as the editors hold it: a user record, or an empty one for none. */
export type Member = Partial<UserRecord>

/** What an editor reads under "editWorkTime": the record being edited (if any) and its context. */
export interface EditorHandOver {
  id: string
  worktimeNum: string
  worktimeNumDay: string
  worktimeType: string
  worktimeDateType: string
  worktimeStart: string
  worktimeEnd: string
  worktimeRemarks: string
  userModel?: Member
  config: WorkUnit
  taskinfoId: string
  /** The result key for a task being created. */
  parameter: string
  taskName: string
  roleAccessSnapShot: RoleAccessSnapShot
  /** The members' summaries, for the actual-hours page. */
  workTimeList: TaskUserWorktime[]
  ItemType: string
  parentIndex?: number
  ItemIndex?: number
}

const positionOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined

function summariesOf(value: unknown): TaskUserWorktime[] {
  if (typeof value !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? (parsed.filter(isRecord) as unknown as TaskUserWorktime[]) : []
  } catch {
    return []
  }
}

/** The hand-over as the editors read it; anything absent or of another kind reads as empty. */
export function readHandOver(raw: unknown): EditorHandOver {
  const record = isRecord(raw) ? raw : {}
  const snapshot = isRecord(record.roleAccessSnapShot)
    ? (record.roleAccessSnapShot as RoleAccessSnapShot)
    : {}
  return {
    id: readText(record.id),
    worktimeNum: readText(record.worktimeNum),
    worktimeNumDay: readText(record.worktimeNumDay),
    worktimeType: readText(record.worktimeType),
    worktimeDateType: readText(record.worktimeDateType),
    worktimeStart: readText(record.worktimeStart),
    worktimeEnd: readText(record.worktimeEnd),
    worktimeRemarks: readText(record.worktimeRemarks),
    userModel: isRecord(record.userModel) ? (record.userModel as Member) : undefined,
    config: record.config === 'day' ? 'day' : 'hour',
    taskinfoId: readText(record.taskinfoId),
    parameter: readText(record.parameter),
    taskName: readText(record.taskName),
    roleAccessSnapShot: snapshot,
    workTimeList: summariesOf(record.workTimeList),
    ItemType: readText(record.ItemType),
    parentIndex: positionOf(record.parentIndex),
    ItemIndex: positionOf(record.ItemIndex),
  }
}

/** Edit mode (delete and save) for a record with an id or one opened from the detail page. */
export const isEditMode = (handOver: EditorHandOver): boolean =>
  handOver.id !== '' || handOver.ItemType === 'add'

/** The number a page opens with: in day mode the typed days of a saved record (always, on the actual page). */
export function openingNumber(kind: HoursKind, handOver: EditorHandOver): string {
  const dayNumber = handOver.config === 'day' && (kind === 'really' || handOver.id !== '')
  return dayNumber ? handOver.worktimeNumDay : handOver.worktimeNum
}

// ---- member and rights ----

/** The member's id: its `id`, else its `userId`; empty for none. */
export const memberIdOf = (member: Member | undefined): string =>
  readText(member?.id) || readText(member?.userId)

/** Only what the pages show and answer of a user: never the signed-in user's session fields. */
export function memberRecord(user: Member & Record<string, unknown>): UserRecord {
  const id = memberIdOf(user)
  const record: UserRecord = { id, userId: id, name: readText(user.name), photo: readText(user.photo) }
  if (typeof user.dimission === 'boolean') record.dimission = user.dimission
  return record
}

const RIGHT_KEYS = {
  predict: { me: 'worktime_me_predict', others: 'worktime_others_predict' },
  really: { me: 'worktime_me_actual', others: 'worktime_others_actual' },
} as const

export interface HoursRights {
  /** The member may be chosen. */
  updateMembersAuth: boolean
  /** The entry may be changed (and saved or deleted). */
  editWorkTimeAuth: boolean
  /** A new entry starts with the signed-in user as its member. */
  ownByDefault: boolean
}

export function hoursRights(
  kind: HoursKind,
  snapshot: RoleAccessSnapShot | undefined,
  memberId: string,
  meId: string,
): HoursRights {
  const keys = RIGHT_KEYS[kind]
  const me = hasPermission(snapshot, keys.me)
  const others = hasPermission(snapshot, keys.others)
  const isMe = memberId !== '' && memberId === meId
  return { updateMembersAuth: others, editWorkTimeAuth: isMe ? me : others, ownByDefault: me }
}

// ---- dates ----

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** "YYYY-MM-DD" of a date text with or without a time (slashes allowed); empty when unreadable. */
export function dateOnly(value: unknown): string {
  const text = readText(value).trim().split(/[\sT]/)[0].replace(/\//g, '-')
  const found = DATE.exec(text)
  if (!found) return ''
  const [year, month, day] = found.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return ''
  return `${found[1]}-${found[2].padStart(2, '0')}-${found[3].padStart(2, '0')}`
}

export interface DateRange {
  start: string
  end: string
}

/**
 * The range an editor opens with: each missing date is today; a start with no end that lies after
 * today takes the end along, and an end with no start that lies before today takes the start.
 */
export function openingRange(
  handOver: Pick<EditorHandOver, 'worktimeStart' | 'worktimeEnd'>,
  today: string,
): DateRange {
  const start = dateOnly(handOver.worktimeStart)
  const end = dateOnly(handOver.worktimeEnd)
  if (start && !end && today < start) return { start, end: start }
  if (end && !start && end < today) return { start: end, end }
  return { start: start || today, end: end || today }
}

/** A range whose end lies before its start starts at its end. */
export const mendedRange = (range: DateRange): DateRange =>
  range.start && range.end && range.end < range.start ? { start: range.end, end: range.end } : range

// ---- the number field ----

/**
 * What the number field keeps of a typed or pasted text: digits and one point with at most two
 * decimals (a leading point gets its 0), at most ten characters, and at most 24 for hours per day.
 */
export function inputNum(typed: string, capPerDay: boolean): string {
  let text = typed.replace(/[^\d.]/g, '')
  if (text === '') return ''
  const point = /^(\d*)\.(\d{0,2})/.exec(text)
  if (point) text = `${point[1] || '0'}.${point[2]}`
  if (text.length > NUMBER_LIMIT) text = text.slice(0, NUMBER_LIMIT)
  if (capPerDay && Number(text) > DAY_HOURS_CAP) text = String(DAY_HOURS_CAP)
  return text
}

/** On leaving the field, a number with a point is written as the number it is ("7.50" is "7.5"). */
export function blurNum(text: string): string {
  if (!text.includes('.')) return text
  const number = Number(text)
  return Number.isFinite(number) ? String(number) : ''
}

/** Drops the noise of binary fractions (0.1 × 3) before a value is written as text. */
export const plainNumber = (value: number): number => Number(value.toPrecision(15))

function incremented(digits: string): string {
  return (BigInt(digits) + 1n).toString()
}

/**
 * A figure of the tip line: a value with at most two decimals as it is, a longer one cut to two
 * decimals and rounded half up on the third (10 ÷ 3 is 3.33, 0.999 is 1.00, 1.005 is 1.01).
 */
export function getNum(value: number): string {
  if (!Number.isFinite(value)) return '0'
  const plain = plainNumber(value)
  const text = String(plain)
  if (/e/i.test(text)) return plain.toFixed(2)
  const negative = text.startsWith('-')
  const [whole, decimals = ''] = (negative ? text.slice(1) : text).split('.')
  if (decimals.length <= 2) return text
  let digits = whole + decimals.slice(0, 2)
  if (Number(decimals[2]) >= 5) digits = incremented(digits)
  const kept = digits.padStart(3, '0')
  return `${negative ? '-' : ''}${String(Number(kept.slice(0, -2)))}.${kept.slice(-2)}`
}

export interface TipInput {
  config: WorkUnit
  perDay: boolean
  /** The number as typed. */
  num: string
  /** The days counted. */
  days: number
  /** Hours of a normal working day. */
  aDayHours: number
}

/** The tip line's figures, once days are counted and a number is entered. */
export function tipFigures(input: TipInput): { perNum: string; total: string } | undefined {
  const number = Number(input.num)
  if (input.num === '' || !Number.isFinite(number) || !(input.days > 0)) return undefined
  if (input.config === 'day') {
    return {
      perNum: getNum((number * input.aDayHours) / input.days),
      total: getNum(number * input.aDayHours),
    }
  }
  if (input.perDay) return { perNum: input.num, total: getNum(number * input.days) }
  return { perNum: getNum(number / input.days), total: input.num }
}

/** The number the actual-hours page fills in for a counted range: its days, or its hours. */
export const fullWorkingTime = (config: WorkUnit, workDays: number, normalHours: number): string =>
  String(plainNumber(config === 'day' ? workDays : normalHours * workDays))

// ---- the member's totals (actual-hours page) ----

export interface MemberTotals {
  predict: string | number
  last: string | number
}

export const NO_TOTALS: MemberTotals = { predict: 0, last: 0 }

const figure = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The member's estimate and remaining from the back end's totals, in the unit, two decimals. */
export function totalsFromReply(config: WorkUnit, data: unknown): MemberTotals {
  const totals = isRecord(data) ? data : {}
  const predict = figure(config === 'day' ? totals.predictTotalDays : totals.predictTotalHours)
  const really = figure(config === 'day' ? totals.reallyTotalDays : totals.reallyTotalHours)
  return { predict: predict.toFixed(2), last: (predict - really).toFixed(2) }
}

/** The member's estimate and remaining from the summaries of a task being created. */
export function totalsFromSummaries(
  config: WorkUnit,
  summaries: readonly TaskUserWorktime[],
  memberId: string,
): MemberTotals {
  const summary = summaries.find((one) => memberId !== '' && readText(one.userId) === memberId)
  if (!summary) return NO_TOTALS
  return config === 'day'
    ? { predict: summary.predictTotalDays, last: summary.lastTotalDays }
    : { predict: summary.predictTotalHours, last: summary.lastTotalHours }
}

/** A total as the rows show it: itself when above 0, else 0. */
export const shownTotal = (value: unknown): string | number =>
  figure(value) > 0 ? (value as string | number) : 0

// ---- records ----

/** What the page holds when it saves or deletes. */
export interface EditorValues {
  id: string
  num: string
  taskinfoId: string
  member: Member
  config: WorkUnit
  /** Work days (false) or natural days (true). */
  natural: boolean
  start: string
  end: string
  /** Estimates only: per day (true) or in total. */
  perDay: boolean
  actualDayNum: number
  aDayHours: number
  /** Actual entries only. */
  desc: string
}

/** The estimate as it is saved, its fields in the order the back end is sent them. */
export function estimateRecord(values: EditorValues): UserWorktime {
  return {
    id: values.id,
    worktimeNum: values.num,
    type: 'predict',
    taskinfoId: values.taskinfoId,
    userId: memberIdOf(values.member),
    worktimeType: values.perDay && values.config === 'hour' ? 'every' : 'all',
    worktimeDateType: values.natural ? '1' : '0',
    worktimeStart: values.start,
    worktimeEnd: values.end,
    config: values.config,
    totalWorkDay: values.actualDayNum,
    AdayHours: values.aDayHours,
  }
}

/** The actual entry as it is saved. */
export function actualRecord(values: EditorValues): UserWorktime {
  return {
    id: values.id,
    worktimeNum: values.num,
    type: 'really',
    taskinfoId: values.taskinfoId,
    userId: memberIdOf(values.member),
    worktimeDateType: values.natural ? '1' : '0',
    worktimeStart: values.start,
    worktimeEnd: values.end,
    config: values.config,
    worktimeRemarks: values.desc,
    worktimeType: 'all',
    worktimeNumDay: values.config === 'day' ? values.num : '',
  }
}

export const recordOf = (kind: HoursKind, values: EditorValues): UserWorktime =>
  kind === 'predict' ? estimateRecord(values) : actualRecord(values)

/** An answer for a task being created; the deletion of an actual entry carries no entry form. */
export type CreatedAnswer = Omit<UserWorktime, 'worktimeType'> & Partial<Pick<UserWorktime, 'worktimeType'>>

/** The answer for a task being created: the record with its member, its change and its place. */
export function createdAnswer(
  kind: HoursKind,
  values: EditorValues,
  handOver: Pick<EditorHandOver, 'parentIndex' | 'ItemIndex'>,
  itemType: 'add' | 'edit' | 'del',
): CreatedAnswer {
  const userModel = memberRecord(values.member)
  const { parentIndex, ItemIndex } = handOver
  if (itemType !== 'del') {
    return {
      ...recordOf(kind, values),
      taskinfoId: '',
      userModel,
      ItemType: itemType,
      parentIndex,
      ItemIndex,
    }
  }
  if (kind === 'predict') {
    return { ...estimateRecord(values), taskinfoId: '', userModel, parentIndex, ItemIndex, ItemType: 'del' }
  }
  return {
    id: values.id,
    worktimeNum: values.num,
    type: 'really',
    taskinfoId: '',
    userId: memberIdOf(values.member),
    worktimeDateType: values.natural ? '1' : '0',
    worktimeStart: values.start,
    worktimeEnd: values.end,
    config: values.config,
    worktimeRemarks: values.desc,
    userModel,
    parentIndex,
    ItemIndex,
    ItemType: 'del',
  }
}
