/*
 * Compares the report, statistical and filter texts of three languages, with English as the
 * reference, and then checks finished report sentences. The parity and emptiness cases are
 * generated from `areas`, so an area added there enters both without further code, while the row
 * counts are listed by hand. The sentence cases either build a text from a rule through `ruleText`
 * and `fill`, or put a number directly in front of a text.
 */
import { describe, expect, it } from 'vitest'
import enReport from '@/locale/en_US/report'
import enStatistical from '@/locale/en_US/statistical'
import enFilter from '@/locale/en_US/filterComponent'
import cnReport from '@/locale/zh_CN/report'
import cnStatistical from '@/locale/zh_CN/statistical'
import cnFilter from '@/locale/zh_CN/filterComponent'
import twReport from '@/locale/zh_TW/report'
import twStatistical from '@/locale/zh_TW/statistical'
import twFilter from '@/locale/zh_TW/filterComponent'

type Table = Record<string, string>
type Lang = 'zh_CN' | 'en_US' | 'zh_TW'

const areas: Record<string, Record<Lang, Table>> = {
  report: { zh_CN: cnReport, en_US: enReport, zh_TW: twReport },
  statistical: { zh_CN: cnStatistical, en_US: enStatistical, zh_TW: twStatistical },
  filterComponent: { zh_CN: cnFilter, en_US: enFilter, zh_TW: twFilter },
}

/**
 * Tests with `in` rather than for a truthy value, so 0 and '' are filled in too. A name without a
 * value keeps its braces, which makes a misspelt name visible in the result.
 */
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole))

/**
 * Sorted because word order differs between languages: '{b} to {a}' and '{a} to {b}' both give
 * '{a},{b}'. Repeats stay in the list, so using a placeholder twice in one language alone counts
 * as a difference.
 */
const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort().join(',')

const weekdayKeys = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']

/** Rule description as the report pages build it; weekday codes run 1 (Monday) to 7 (Sunday). */
type Rule =
  | { cycle: 'day'; days: number[] }
  | { cycle: 'week'; start: number; endType: string; end: number }
  | { cycle: 'month'; start: number; endType: string; end: number }

function ruleText(lang: Lang, rule: Rule): string {
  const t = areas.report[lang]
  // Codes start at 1 and the array at 0, so code 5 reads index 4, 'Friday', which is then the key
  // of the translated name.
  const day = (code: number) => t[weekdayKeys[code - 1]]
  if (rule.cycle === 'day') {
    // Sorts a copy, since `sort` would reorder the rule's own array. Days 5, 1, 3 become 1, 3, 5
    // and are joined with slashes.
    const tip = [...rule.days]
      .sort((a, b) => a - b)
      .map(day)
      .join('/')
    return fill(t.reportEveryTip, { tip })
  }
  if (rule.cycle === 'week') {
    // An `endType` of '0' means the same week; any other value takes the next-week text.
    return fill(t.weekReportingIntervalReminder, {
      whichDay: day(rule.start),
      weekTypeName: rule.endType === '0' ? t.weekly : t.nextWeek,
      whichDayNext: day(rule.end),
    })
  }
  // The value names must match the placeholders in the templates letter for letter, or `fill`
  // leaves the braces standing.
  return fill(t.monthlyReportIntervalReminder, {
    monthStartSum: rule.start,
    monthEndTypeNmae: rule.endType === '0' ? t.perMonth : t.nextMonth,
    monthEndSum: rule.end,
  })
}

describe('report, statistical and filter texts', () => {
  const parityRows = Object.entries(areas).flatMap(([area, langs]) =>
    (['zh_CN', 'zh_TW'] as Lang[]).map((lang) => [area, lang, langs.en_US, langs[lang]] as const),
  )

  it.each(parityRows)(
    '%s in %s has the English keys, in order, with the same placeholders',
    (_a, _l, en, other) => {
      // Comes before the loop because a key absent from `other` would make `placeholders` throw
      // instead of reporting the difference.
      expect(Object.keys(other)).toEqual(Object.keys(en))
      for (const key of Object.keys(en)) {
        expect(placeholders(other[key]), key).toBe(placeholders(en[key]))
      }
    },
  )

  it.each(
    Object.entries(areas).flatMap(([area, langs]) =>
      Object.entries(langs).map(([l, t]) => [area, l, t] as const),
    ),
  )('%s in %s holds no empty or non-text row', (_a, _l, table) => {
    for (const [key, text] of Object.entries(table)) {
      expect(typeof text, key).toBe('string')
      // Trimmed, so a text made of blanks alone also counts as empty.
      expect(text.trim(), key).not.toBe('')
    }
  })

  it.each([
    ['report', 95],
    ['statistical', 79],
    ['filterComponent', 70],
  ])('%s has %i rows', (area, count) => {
    // Counts English alone; the key comparison above carries the number over to the other two
    // languages.
    expect(Object.keys(areas[area].en_US)).toHaveLength(count)
  })

  it.each<[Lang, Rule, string]>([
    ['zh_CN', { cycle: 'day', days: [5, 1, 3] }, '每周一/周三/周五汇报'],
    ['zh_CN', { cycle: 'week', start: 1, endType: '0', end: 5 }, '每周一至每周周五汇报'],
    ['zh_CN', { cycle: 'week', start: 5, endType: '1', end: 1 }, '每周五至次周周一汇报'],
    ['zh_CN', { cycle: 'month', start: 1, endType: '0', end: 28 }, '每月1号至每月28号汇报'],
    ['zh_CN', { cycle: 'month', start: 25, endType: '1', end: 5 }, '每月25号至次月5号汇报'],
    ['en_US', { cycle: 'day', days: [7, 2] }, 'Report every Tuesday/Sunday'],
    [
      'en_US',
      { cycle: 'week', start: 5, endType: '1', end: 1 },
      'Weekly report form Friday to Next week Monday',
    ],
    ['en_US', { cycle: 'month', start: 25, endType: '2', end: 5 }, 'Monthly report from 25  to Next Month 5'],
    ['zh_TW', { cycle: 'week', start: 5, endType: '1', end: 1 }, '每週星期五至次週星期一彙報'],
    ['zh_TW', { cycle: 'month', start: 25, endType: '1', end: 5 }, '每月25號至次月5號彙報'],
  ])('%s rule %j reads %s', (lang, rule, expected) => {
    expect(ruleText(lang, rule)).toBe(expected)
  })

  it.each<[Lang, string, number, string]>([
    ['en_US', 'xunread', 3, '3 not read'],
    ['en_US', 'xPeopleHaveRead', 3, '3 read'],
    ['en_US', 'xLikes', 3, '3 likes'],
    ['en_US', 'xComments', 3, '3 comments'],
    ['en_US', 'praiseNum', 3, '3 likes'],
    ['en_US', 'year', 2025, '2025 Year '],
    ['zh_CN', 'xunread', 3, '3人未读'],
    ['zh_CN', 'xPeopleHaveRead', 3, '3人已读'],
    ['zh_CN', 'xLikes', 3, '3个点赞'],
    ['zh_CN', 'xComments', 3, '3条评论'],
    ['zh_CN', 'praiseNum', 3, '3人点了赞'],
    ['zh_CN', 'year', 2025, '2025年'],
  ])('%s: %i joined to %s reads "%s"', (lang, key, count, expected) => {
    // Nothing is put between number and text, so the English texts must bring their own leading
    // blank: 3 + ' likes'.
    expect(count + areas.report[lang][key]).toBe(expected)
  })
})
