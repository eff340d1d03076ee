// The rules of the plan-time rows (begin, end and working days of the field `plan_time`) that do
// not depend on the screen: their result keys, the date page's query, what an answer or a left
// days input turns into (nothing, a change to send, or a lookup of the rest of the plan), and how
// typed days are cut.
import dayjs from 'dayjs'
import type { TextLeafPath } from '@/locale/i18n'
import type { QueryOf } from '@/router/navigate'
import { isRecord } from '@/utils/common/typeIs'
import type { WorkingTimeSettings } from '@/utils/user/session'

export const DATE_PAGE = '/components/businessComponent/dateTime/dateTime'

/** The plan as the field holds it: times "YYYY-MM-DD HH:mm" (or ""), days as typed. */
export interface PlanValue {
  planBeginTime?: string | null
  planEndTime?: string | null
  scheduleDay?: string | number | null
  [member: string]: unknown
}

export type PlanKey = 'planBeginTime' | 'planEndTime' | 'scheduleDay'
export type PlanEnd = 'begin' | 'end'

interface EndRules {
  /** The fixed word of the result key. */
  word: string
  member: 'planBeginTime' | 'planEndTime'
  /** Which member of the working-time settings the date page presets. */
  defaultTime: 'beginTime' | 'endTime'
  label: TextLeafPath
  placeholder: TextLeafPath
}

export const PLAN_ENDS: Readonly<Record<PlanEnd, EndRules>> = {
  begin: {
    word: 'taskPlanBeginTimeCallback',
    member: 'planBeginTime',
    defaultTime: 'beginTime',
    label: 'locales.taskDetail.startTime',
    placeholder: 'locales.taskDetail.setStartTime',
  },
  end: {
    word: 'taskPlanEndTimeCallback',
    member: 'planEndTime',
    defaultTime: 'endTime',
    label: 'locales.taskDetail.endTime',
    placeholder: 'locales.taskDetail.setEndTime',
  },
}

/**
 * The other plan keys a lookup may go with, the first present one chosen: a new begin goes with
 * the end, a new end with the begin, new days with the begin.
 */
const PARTNERS: Readonly<Record<PlanKey, readonly PlanKey[]>> = {
  planBeginTime: ['planEndTime', 'scheduleDay'],
  planEndTime: ['planBeginTime', 'scheduleDay'],
  scheduleDay: ['planBeginTime', 'planEndTime'],
}

/** The most working days a plan may have. */
export const DAYS_LIMIT = 999

/** The result key of a date row: the fixed word followed by the saved task's id. */
export const planKey = (end: PlanEnd, taskId: string | null | undefined): string =>
  `${PLAN_ENDS[end].word}${taskId ?? ''}`

/** The plan held by the field's member; anything that is not a record holds none. */
export function planOf(held: unknown): PlanValue {
  return isRecord(held) ? (held as PlanValue) : {}
}

/** A time of the plan as text; none and anything that is not text are the empty text. */
export function timeText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The days of the plan as the input shows them; none is the empty text. */
export function daysText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Whether the plan has this key: a time that is not empty, days that are not 0. */
export function hasPlanKey(plan: PlanValue, key: PlanKey): boolean {
  if (key !== 'scheduleDay') return timeText(plan[key]) !== ''
  const days = daysText(plan.scheduleDay)
  return days !== '' && Number(days) !== 0 && !Number.isNaN(Number(days))
}

function readTime(text: string) {
  if (text === '') return undefined
  const moment = dayjs(text.trim().replace(/\//g, '-'))
  return moment.isValid() ? moment : undefined
}

/** A time as a saved task sends it, "YYYY/MM/DD HH:mm"; an empty answer stays empty. */
export function slashTime(text: string): string {
  const moment = readTime(text)
  if (moment) return moment.format('YYYY/MM/DD HH:mm')
  return text.replace(/-/g, '/')
}

/**
 * The date page's query for one end: its own time split into a slashed date and the time, the
 * other end as the bound it may not pass, and the working day's start or end as the preset time.
 */
export function dateQuery(
  end: PlanEnd,
  plan: PlanValue,
  calendarAuth: WorkingTimeSettings | null | undefined,
  key: string,
): QueryOf<typeof DATE_PAGE> {
  const own = readTime(timeText(plan[PLAN_ENDS[end].member]))
  const date = own ? own.format('YYYY/MM/DD') : ''
  const time = own ? own.format('HH:mm') : ''
  const defaultTime = timeText(calendarAuth?.[PLAN_ENDS[end].defaultTime])
  return end === 'begin'
    ? { parameter: key, isShowTime: true, date, time, endDate: timeText(plan.planEndTime), defaultTime }
    : { parameter: key, isShowTime: true, date, time, startDate: timeText(plan.planBeginTime), defaultTime }
}

/** What a row does with a new plan key: send a plan as it is, or first look the rest of it up. */
export type PlanStep =
  | { send: PlanValue }
  | {
      /** The body of the lookup: the new key first, then the one it goes with. */
      lookup: PlanValue
      /** The plan the answer is laid over. */
      base: PlanValue
    }

/**
 * A new key for a task being created with a working calendar: without either partner there is
 * nothing to look up and the plan goes as it is; else the lookup goes with the preferred partner.
 */
export function lookupStep(key: PlanKey, next: string, plan: PlanValue): PlanStep {
  const base = { ...plan, [key]: next }
  const partner = PARTNERS[key].find((candidate) => hasPlanKey(plan, candidate))
  if (!partner) return { send: base }
  return { lookup: { [key]: next, [partner]: plan[partner] }, base }
}

/**
 * What a date row does with the date page's answer: nothing when it is the time already there; on
 * a saved task the changed key alone, slashed; on a new task without a working calendar the plan
 * with the answer as it came; with one, the lookup.
 */
export function dateAnswerStep(
  end: PlanEnd,
  answer: string,
  plan: PlanValue,
  context: { saved: boolean; hasSchedule: boolean },
): PlanStep | undefined {
  const member = PLAN_ENDS[end].member
  if (answer === timeText(plan[member])) return undefined
  if (context.saved) return { send: { [member]: slashTime(answer) } }
  if (!context.hasSchedule) return { send: { ...plan, [member]: answer } }
  return lookupStep(member, answer, plan)
}

/** What the days row does once its input is left: a saved task sends the days alone. */
export function daysLeftStep(days: string, plan: PlanValue, saved: boolean): PlanStep {
  return saved ? { send: { scheduleDay: days } } : lookupStep('scheduleDay', days, plan)
}

/**
 * Typed days cut to their longest start of digits, a point and at most two decimals; more than
 * 999 days become 999.
 */
export function cutDays(text: string): string {
  const start = /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
  return Number(start) > DAYS_LIMIT ? String(DAYS_LIMIT) : start
}

/** The plan keys of a plan, for telling whether it changed while a lookup was out. */
export function planSignature(plan: PlanValue): string {
  return JSON.stringify([
    timeText(plan.planBeginTime),
    timeText(plan.planEndTime),
    daysText(plan.scheduleDay),
  ])
}
