// The repeat rule without its screen: the tables of types, units, limits and days, the working rule
// a page edits and how it is restored from a saved rule, the record the back end gets (for the
// first run date and as the answer), the summary sentence and the two day pickers' toggles.
import dayjs from 'dayjs'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import { isRecord } from '@/utils/common/typeIs'

export type RepeatType = 1 | 2 | 3
/** A month day: 1 to 30 for those days, "L" for the 31st, 31 for the last day of the month. */
export type MonthDay = number | 'L'
/** The cycle count; '' while the box holds no whole number from 1 up. */
export type Cycle = number | ''

/** The date page answers the start date under this word. */
export const DATE_KEY = 'taskAutomationDataPageCallback'
export const DATE_PAGE = '/components/businessComponent/dateTime/dateTime'
/** The first run date is asked once the changes have paused this long. */
export const FIRST_DATE_WAIT = 300
const SLASH_DATE = 'YYYY/MM/DD'

export const REPEAT_TYPES: readonly { type: RepeatType; text: TextLeafPath }[] = [
  { type: 1, text: 'locales.taskDetail.useDay' },
  { type: 2, text: 'locales.taskDetail.useWeek' },
  { type: 3, text: 'locales.taskDetail.useMonth' },
]

/** Where each type keeps its cycle in a rule, its largest cycle and its unit. */
const TYPE_TABLE: Record<RepeatType, { field: 'day' | 'week' | 'month'; max: number; unit: TextLeafPath }> = {
  1: { field: 'day', max: 31, unit: 'locales.taskDetail.day' },
  2: { field: 'week', max: 4, unit: 'locales.taskDetail.week' },
  3: { field: 'month', max: 12, unit: 'locales.taskDetail.month' },
}

export const WEEK_DAYS: readonly { code: number; text: TextLeafPath }[] = [
  { code: 1, text: 'locales.taskDetail.Mon' },
  { code: 2, text: 'locales.taskDetail.Tues' },
  { code: 3, text: 'locales.taskDetail.Weds' },
  { code: 4, text: 'locales.taskDetail.Thur' },
  { code: 5, text: 'locales.taskDetail.Fri' },
  { code: 6, text: 'locales.taskDetail.Satur' },
  { code: 7, text: 'locales.taskDetail.Sund' },
]

/** The month grid's cells in order: 1 to 30, "L" (drawn as 31), then the last day (31). */
export const MONTH_CELLS: readonly MonthDay[] = [...Array.from({ length: 30 }, (_, i) => i + 1), 'L', 31]

export const cycleValueMax = (type: RepeatType): number => TYPE_TABLE[type].max
export const repeatTypeUnit = (type: RepeatType): string => i18n.t(TYPE_TABLE[type].unit)

/** The rule a page edits. */
export interface WorkingRule {
  repeatType: RepeatType
  monthDay: MonthDay[]
  isHoliday: boolean
  /** Skip Saturday. */
  skipWeekend0: boolean
  /** Skip Sunday. */
  skipWeekend1: boolean
  /** The next run date shown, "YYYY/MM/DD". */
  firstExecutionTime: string
}

/** Everything the record is built from. */
export interface RuleState {
  rule: WorkingRule
  cycleValue: Cycle
  weekDayArray: number[]
  /** "YYYY/MM/DD", from which the back end counts the runs. */
  startDate: string
}

/** The repeat rule as the back end and the openers know it. */
export interface AutomationRecord {
  [member: string]: unknown
  isWeekend: '0' | '1' | '2' | '3'
  day?: Cycle
  week?: Cycle
  month?: Cycle
  isHoliday: '0' | '1'
  repeatType: '1' | '2' | '3'
  nextExecutionTimeStr: string
  weekDay?: string
  monthDay?: string
  firstExecutionTime?: string
  nameValue?: string
}

// The start date a user picked lives as long as the app: later openings start from it.
let pickedStartDate: string | undefined

/** The start date of a page opening now: the one picked earlier in this run of the app, else today. */
export const currentStartDate = (now = dayjs()): string => pickedStartDate ?? now.format(SLASH_DATE)

/**
 * Takes the date page's answer ("YYYY-MM-DD") as the start date for this page and for later
 * openings; an emptied or unreadable answer keeps the previous date (undefined).
 */
export function pickStartDate(answer: unknown): string | undefined {
  const date = slashDate(answer)
  if (date === undefined) return undefined
  pickedStartDate = date
  return date
}

/** Forgets the picked start date (a new run of the app). */
export function resetStartDate(): void {
  pickedStartDate = undefined
}

/** A date as "YYYY/MM/DD"; undefined for anything that is not one. */
export function slashDate(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  if (typeof value === 'string') {
    const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(value.trim())
    if (!match) return undefined
    const day = dayjs(`${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`)
    return day.isValid() && day.date() === Number(match[3]) ? day.format(SLASH_DATE) : undefined
  }
  const day = dayjs(value)
  return day.isValid() ? day.format(SLASH_DATE) : undefined
}

/** A typed or stored cycle: whole numbers from 1 up, capped at the type's maximum; else empty. */
export function cycleOf(value: unknown, type: RepeatType): Cycle {
  const raw = typeof value === 'string' ? value.trim() : value
  if (raw === '' || raw === null || raw === undefined) return ''
  const number = typeof raw === 'number' ? raw : /^\d+$/.test(String(raw)) ? Number(raw) : NaN
  if (!Number.isInteger(number) || number < 1) return ''
  return Math.min(number, cycleValueMax(type))
}

const typeOf = (value: unknown): RepeatType => {
  const number = Number(value)
  return number === 2 || number === 3 ? number : 1
}

/** The opening state of a new rule. */
export function defaultState(startDate = currentStartDate()): RuleState {
  return {
    rule: {
      repeatType: 1,
      monthDay: [1],
      isHoliday: false,
      skipWeekend0: false,
      skipWeekend1: false,
      firstExecutionTime: startDate,
    },
    cycleValue: 1,
    weekDayArray: [1, 2, 3, 4, 5],
    startDate,
  }
}

const monthDayOf = (code: string): MonthDay | undefined => {
  const trimmed = code.trim()
  if (trimmed === 'L') return 'L'
  const number = Number(trimmed)
  return trimmed !== '' && Number.isInteger(number) && number >= 1 && number <= 31 ? number : undefined
}

const listOf = (value: unknown): string[] =>
  typeof value === 'string' || typeof value === 'number' ? String(value).split(',') : []

/** True when the opener gave a rule to edit (a record with any field). */
export const existEchoValue = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0

/**
 * The state of a page opened on a saved rule: its type, its cycle, the skips, its days (the
 * defaults where it has none) and its start and next run dates where they are dates.
 */
export function restoreState(value: unknown, startDate = currentStartDate()): RuleState {
  const state = defaultState(startDate)
  if (!isRecord(value) || !existEchoValue(value)) return state
  const repeatType = typeOf(value.repeatType)
  const weekend = String(value.isWeekend ?? '')
  const monthDay = listOf(value.monthDay)
    .map(monthDayOf)
    .filter((day): day is MonthDay => day !== undefined)
  const weekDays = listOf(value.weekDay)
    .map(Number)
    .filter((code) => Number.isInteger(code) && code >= 1 && code <= 7)
  const start = slashDate(value.nextExecutionTimeStr) ?? startDate
  return {
    rule: {
      repeatType,
      monthDay: monthDay.length ? monthDay : state.rule.monthDay,
      isHoliday: String(value.isHoliday) === '1',
      skipWeekend0: weekend === '1' || weekend === '2',
      skipWeekend1: weekend === '1' || weekend === '3',
      firstExecutionTime: slashDate(value.firstExecutionTime) ?? start,
    },
    cycleValue: cycleOf(value[TYPE_TABLE[repeatType].field], repeatType),
    weekDayArray: weekDays.length ? weekDays : state.weekDayArray,
    startDate: start,
  }
}

function isWeekendOf(rule: WorkingRule): AutomationRecord['isWeekend'] {
  if (rule.skipWeekend0 && rule.skipWeekend1) return '1'
  if (rule.skipWeekend0) return '2'
  if (rule.skipWeekend1) return '3'
  return '0'
}

/** The record of the first-run request and of the answer, in the order the back end reads it. */
export function requestRecord(state: RuleState): AutomationRecord {
  const { rule, cycleValue } = state
  const field = TYPE_TABLE[rule.repeatType].field
  const record: AutomationRecord = {
    isWeekend: isWeekendOf(rule),
    [field]: cycleValue,
    isHoliday: rule.isHoliday ? '1' : '0',
    repeatType: String(rule.repeatType) as AutomationRecord['repeatType'],
    nextExecutionTimeStr: state.startDate,
  }
  if (cycleValue !== '') {
    if (field === 'week') record.weekDay = state.weekDayArray.join(',')
    else if (field === 'month') record.monthDay = rule.monthDay.join(',')
  }
  return record
}

/** The answer of 确定: the record with its next run date and label; undefined without a cycle. */
export function confirmedRecord(state: RuleState): AutomationRecord | undefined {
  const record = requestRecord(state)
  if (state.cycleValue === '') return undefined
  return {
    ...record,
    firstExecutionTime: record.nextExecutionTimeStr,
    nameValue:
      i18n.t('locales.taskDetail.alertInfo12') +
      repeatTypeUnit(state.rule.repeatType) +
      i18n.t('locales.taskDetail.alertInfo12_1'),
  }
}

const monthDayText = (day: MonthDay): string =>
  day === 'L' ? '31' : day === 31 ? i18n.t('locales.taskDetail.lastDay') : String(day)

/** The summary sentence under the controls. */
export function automationTips(state: RuleState): string {
  const { rule } = state
  let days: string[] = []
  if (rule.repeatType === 2) {
    days = state.weekDayArray.map((code) => {
      const day = WEEK_DAYS.find((d) => d.code === code)
      return day ? i18n.t(day.text) : String(code)
    })
  } else if (rule.repeatType === 3) {
    days = rule.monthDay.map(monthDayText)
  }
  const cycleValueStr = `${state.cycleValue}${repeatTypeUnit(rule.repeatType)} ${days.join('、')}`
  const skipped: string[] = []
  if (rule.isHoliday) skipped.push(i18n.t('locales.taskDetail.holiday'))
  if (rule.repeatType !== 2) {
    if (rule.skipWeekend0) skipped.push(i18n.t('locales.taskDetail.Satur'))
    if (rule.skipWeekend1) skipped.push(i18n.t('locales.taskDetail.Sund'))
  }
  const skipStr = skipped.length
    ? `，${i18n.t('locales.taskDetail.alertInfo1')}${skipped.join('、')}${i18n.t('locales.taskDetail.alertInfo1_1')}`
    : ''
  return i18n.t('locales.taskDetail.alertInfo2', { cycleValueStr, skipStr })
}

/** "L" (the 31st) sorts between 30 and the last day. */
const sortKey = (day: MonthDay): number => (day === 'L' ? 30.5 : day)

export const sortMonthDays = (days: readonly MonthDay[]): MonthDay[] =>
  [...days].sort((a, b) => sortKey(a) - sortKey(b))

/** A day picker's tap: the new list, or undefined when it would leave no day chosen. */
export type Toggled<T> = { list: T[] } | { refused: true }

/** The week-day picker: a chosen day goes (never the last one), another is appended. */
export function toggleWeekDay(list: readonly number[], code: number): Toggled<number> {
  if (list.includes(code)) {
    if (list.length <= 1) return { refused: true }
    return { list: list.filter((c) => c !== code) }
  }
  return { list: [...list, code] }
}

/** The month-day picker: a chosen day goes (never the last one), another is added; sorted. */
export function toggleMonthDay(list: readonly MonthDay[], day: MonthDay): Toggled<MonthDay> {
  if (list.includes(day)) {
    if (list.length <= 1) return { refused: true }
    return { list: sortMonthDays(list.filter((d) => d !== day)) }
  }
  return { list: sortMonthDays([...list, day]) }
}
