// The two texts that describe a report rule: the short one in the user's language, and the long one
// that the report pages show in fixed Chinese.
import { fillPlaceholders } from '@/locale/i18n'
import { textOf, type TextTree } from '@/utils/common/localeTexts'
import type { ReportTopicRule } from '@/utils/api/report/types'

/** Weekday keys by code, 1 Monday ... 7 Sunday. */
const DAY_KEYS = ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']
const DAY_CHARS = ['', '一', '二', '三', '四', '五', '六', '日']

const dayName = (texts: TextTree, code: unknown): string =>
  textOf(texts, `report.${DAY_KEYS[Number(code)] || 'Sunday'}`)

const ALL_DAYS = ['1', '2', '3', '4', '5', '6', '7']

/** The short text of a rule; "" for a cycle it does not know. */
export function ruleToText(rule: ReportTopicRule, texts: TextTree): string {
  const text = (key: string, values: Record<string, unknown>) =>
    fillPlaceholders(textOf(texts, `report.${key}`), values)
  if (rule.cycle === '0') {
    const codes = String(rule.days ?? '')
      .split(',')
      .map((code) => code.trim())
      .filter((code) => code !== '')
      .sort((a, b) => Number(a) - Number(b))
    // Every day of the week reads as one word.
    const everyDay = ALL_DAYS.every((code) => codes.includes(code))
    const tip = everyDay
      ? textOf(texts, 'report.everyDayTip')
      : codes.map((code) => dayName(texts, code)).join('/')
    return text('reportEveryTip', { tip })
  }
  if (rule.cycle === '1') {
    const week = rule.weeksConfig ?? {}
    return text('weekReportingIntervalReminder', {
      whichDay: dayName(texts, week.weekStart),
      weekTypeName: textOf(texts, week.weekEndType === '0' ? 'report.weekly' : 'report.nextWeek'),
      whichDayNext: dayName(texts, week.weekEnd),
    })
  }
  if (rule.cycle === '2') {
    const month = rule.monthsConfig ?? {}
    return text('monthlyReportIntervalReminder', {
      monthStartSum: month.monthStart ?? '',
      monthEndTypeNmae: textOf(texts, month.monthEndType === '0' ? 'report.perMonth' : 'report.nextMonth'),
      monthEndSum: month.monthEnd ?? '',
    })
  }
  return ''
}

const LINE_BREAK = '\n    '
const LATE = '前完成，否则记为迟交。'

/** The long description of a rule in fixed Chinese; "" for a cycle it does not know. */
export function ruleToTextDrawer(rule: ReportTopicRule): string {
  const creator = `规则创建人：${rule.createUser?.name ?? ''}`
  const sameOr = (type: unknown, same: string) => (type === '0' ? same : '次')
  if (rule.cycle === '0') {
    const day = rule.daysConfig ?? {}
    return [
      `每天 ${day.dayStartTime ?? ''}开始提交，`,
      `${sameOr(day.dayEndType, '当')}日${day.dayEndTime ?? ''}${LATE}`,
      creator,
    ].join(LINE_BREAK)
  }
  if (rule.cycle === '1') {
    const week = rule.weeksConfig ?? {}
    return [
      `每周${DAY_CHARS[Number(week.weekStart)] ?? ''} ${week.weekStartTime ?? ''}开始提交，`,
      `${sameOr(week.weekEndType, '本')}周${week.weekEndTime ?? ''}${LATE}`,
      creator,
    ].join(LINE_BREAK)
  }
  if (rule.cycle === '2') {
    const month = rule.monthsConfig ?? {}
    return [
      `每月${month.monthStart ?? ''}号 ${month.monthStartTime ?? ''}开始提交，`,
      `${sameOr(month.monthEndType, '本')}月${month.monthEndTime ?? ''}${LATE}`,
      creator,
    ].join(LINE_BREAK)
  }
  return ''
}

/** A rule that cannot be written now is greyed and opens nothing. */
export const ruleClosed = (rule: ReportTopicRule): boolean => rule.status === '0' || rule.allowDue === false
