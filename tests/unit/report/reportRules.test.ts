// The report home's pure rules: date labels and groups of the list, the filter's conditions, the
// rule texts of the write tab and the report names of the interaction tab.
import { describe, expect, it } from 'vitest'
import { i18n, type TextTree } from '@/locale/i18n'
import { dataHandle, reportDateLabel } from '@/pagesReport/components/reportList/dataHandle'
import { ruleClosed, ruleToText, ruleToTextDrawer } from '@/pagesReport/components/write/ruleText'
import { prepareInteraction, splitReportName } from '@/pagesReport/components/interaction/interactionRows'
import {
  emptyReportValues,
  offeredFields,
  getFilList,
  searchOriginOf,
  togglePerson,
  type ReportFilterRow,
} from '@/components/businessComponent/reportFilter/filterRules'
import type { ReportTopicRule } from '@/utils/api/report/types'

/**
 * These rules take the whole text tree instead of a translator function, so the tree is read from
 * the loaded messages at each call.
 */
const zh = (): TextTree => i18n.messages.zh_CN!.locales
const en = (): TextTree => i18n.messages.en_US!.locales
/** Monday 3 March 2025, noon. */
const MONDAY = new Date(2025, 2, 3, 12, 0)

// The current time is passed in, which keeps the labels independent of the day the tests run. A
// date in another year keeps its full form even when it was yesterday, so the year has to be
// weighed before the word 昨天. The case seen on 1 March guards against subtracting day numbers: 1
// minus 28 would not give one day.
describe('report date labels', () => {
  it.each([
    ['today has no blank before its weekday', '2025-03-03 09:15', MONDAY, '今天周一'],
    ['yesterday', '2025-03-02 18:00', MONDAY, '昨天 周日'],
    ['the day before yesterday', '2025-03-01 08:00', MONDAY, '03-01 周六'],
    ['earlier this year', '2025-02-27 10:00', MONDAY, '02-27 周四'],
    ['the end of last month seen on the 1st', '2025-02-28 20:00', new Date(2025, 2, 1, 9), '昨天 周五'],
    ['an earlier year', '2024-12-31 10:00', MONDAY, '2024-12-31 周二'],
    [
      'yesterday across a year end keeps the full date',
      '2024-12-31 10:00',
      new Date(2025, 0, 1, 9),
      '2024-12-31 周二',
    ],
  ])('%s', (_name, date, now, label) => {
    expect(reportDateLabel(date, zh(), now)).toBe(label)
  })

  // Rows a and c fall on the same day with b between them, so grouping has to look up an existing
  // label and not just compare with the previous row.
  it('groups rows by label in arrival order, one label arriving apart joining its first group', () => {
    const rows = [
      { id: 'a', reportDate: '2025-03-03 09:00' },
      { id: 'b', reportDate: '2025-02-27 09:00' },
      { id: 'c', reportDate: '2025-03-03 08:00' },
    ]
    const groups = dataHandle(rows, zh(), MONDAY)
    expect(groups.map((g) => [g.date, g.proList.map((r) => r.id)])).toEqual([
      ['今天周一', ['a', 'c']],
      ['02-27 周四', ['b']],
    ])
  })

  it('merges a later page into the groups shown: a known label joins, a new one opens at the end', () => {
    const first = dataHandle([{ id: 'a', reportDate: '2025-03-02 09:00' }], zh(), MONDAY)
    // The input mixes finished groups with raw rows, which is how a later page reaches dataHandle.
    // Row b has the label of the existing group and joins it, while c opens a new group behind it.
    const merged = dataHandle(
      [...first, { id: 'b', reportDate: '2025-03-02 07:00' }, { id: 'c', reportDate: '2024-06-01 07:00' }],
      zh(),
      MONDAY,
    )
    expect(merged.map((g) => [g.date, g.proList.map((r) => r.id)])).toEqual([
      ['昨天 周日', ['a', 'b']],
      ['2024-06-01 周六', ['c']],
    ])
    // The groups shown are not changed under the list's feet.
    expect(first[0].proList).toHaveLength(1)
  })
})

describe('the filter conditions', () => {
  const values = () => emptyReportValues()
  // filIndex picks the field a row stands for: 0 the topics, 1 the submit dates, 2 the report
  // period, 3 the people. Only fields named by a row reach the request, dates go out with slashes
  // in place of dashes, and people are reduced to their ids. An end date left empty is sent as an
  // empty string.
  it.each<[string, ReportFilterRow[], (v: ReturnType<typeof values>) => void, Record<string, unknown>]>([
    ['a fresh panel: one empty rule row', [{ filIndex: 0 }], () => {}, { topicsList: [] }],
    ['a row without a field adds nothing', [{}], () => {}, {}],
    [
      'a start date alone',
      [{ filIndex: 1 }],
      (v) => (v.submitTime = ['2025-03-01', '']),
      { reportDateStart: '2025/03/01', reportDateEnd: '' },
    ],
    [
      'the period and the people, in row order',
      [{ filIndex: 3 }, { filIndex: 2 }],
      (v) => {
        v.reportUsers = [{ id: 'u1' }, { id: 'u2' }]
        v.reportDate = ['2025-01-01', '2025-01-31']
      },
      { reportUsers: ['u1', 'u2'], startDateStr: '2025/01/01', endDateStr: '2025/01/31' },
    ],
    [
      'a field in no row sends no key, whatever it holds',
      [{ filIndex: 0 }],
      (v) => (v.reportUsers = [{ id: 'u1' }]),
      { topicsList: [] },
    ],
  ])('%s', (_name, rows, fill, sent) => {
    // Each case fills its own fresh values, because the fill step changes the object it is given.
    const v = values()
    fill(v)
    expect(searchOriginOf(rows, v)).toEqual(sent)
  })

  it('hides the fields other rows show, only when there is more than one row', () => {
    const fields = getFilList(zh())
    expect(fields.map((f) => f.label)).toEqual(['汇报主题', '提交日期', '汇报周期', '提交成员'])
    expect(offeredFields(fields, [{ filIndex: 0 }], 0).some((f) => f.choosed)).toBe(false)
    // Seen from row 0, field 3 is taken by the other row and gets flagged, while field 0 stays
    // free because row 0 holds it itself.
    const two = offeredFields(fields, [{ filIndex: 0 }, { filIndex: 3 }], 0)
    expect(two.map((f) => f.choosed)).toEqual([false, false, false, true])
  })

  it('toggles one person by id and leaves the others', () => {
    const a = { id: 'a', name: '甲' }
    const b = { id: 'b', name: '乙' }
    expect(togglePerson([a], b)).toEqual([a, b])
    // The second argument carries no name, so a match here can rest on the id alone.
    expect(togglePerson([a, b], { id: 'a' })).toEqual([b])
  })
})

describe('rule texts', () => {
  // Days are a comma-separated string of codes, with 1 for Monday up to 7 for Sunday.
  const daily = (days: string): ReportTopicRule => ({ id: 'r', cycle: '0', days })
  // Codes are put in week order before they are joined, so 5,1,3 reads Monday, Wednesday, Friday.
  // For weekly and monthly rules the end type decides the wording: '0' keeps the end in the same
  // period and '1' moves it to the next one. Day values arrive as numbers or as strings and must
  // read the same, and an unknown cycle gives an empty text.
  it.each<[string, ReportTopicRule, string]>([
    ['days 5,1,3 sorted', daily('5,1,3'), '每周一/周三/周五汇报'],
    ['all seven days as one word', daily('7,1,2,3,4,5,6'), '每天汇报'],
    ['unknown codes are Sunday', daily('9'), '每周日汇报'],
    [
      'weekly within the week',
      { id: 'r', cycle: '1', weeksConfig: { weekStart: 1, weekEndType: '0', weekEnd: '5' } },
      '每周一至每周周五汇报',
    ],
    [
      'weekly into the next week',
      { id: 'r', cycle: '1', weeksConfig: { weekStart: '5', weekEndType: '1', weekEnd: 1 } },
      '每周五至次周周一汇报',
    ],
    [
      'monthly within the month',
      { id: 'r', cycle: '2', monthsConfig: { monthStart: 1, monthEndType: '0', monthEnd: 28 } },
      '每月1号至每月28号汇报',
    ],
    [
      'monthly into the next month',
      { id: 'r', cycle: '2', monthsConfig: { monthStart: 25, monthEndType: '1', monthEnd: 5 } },
      '每月25号至次月5号汇报',
    ],
    ['an unknown cycle', { id: 'r', cycle: '7' }, ''],
  ])('%s', (_name, rule, text) => {
    expect(ruleToText(rule, zh())).toBe(text)
  })

  it('follows the language', () => {
    expect(ruleToText(daily('1,2,3,4,5,6,7'), en())).toBe('Report every day')
  })

  // The long text takes no text tree, unlike ruleToText. It names the start day and time but only
  // the period and time of the deadline, and the line break followed by four spaces is part of the
  // expected string.
  it.each<[string, ReportTopicRule, string]>([
    [
      'daily, deadline the next day',
      {
        id: 'r',
        cycle: '0',
        daysConfig: { dayStartTime: '08:00', dayEndType: '1', dayEndTime: '10:00' },
        createUser: { name: '林晓舟' },
      },
      '每天 08:00开始提交，\n    次日10:00前完成，否则记为迟交。\n    规则创建人：林晓舟',
    ],
    [
      'weekly, same week',
      {
        id: 'r',
        cycle: '1',
        weeksConfig: { weekStart: 7, weekStartTime: '09:00', weekEndType: '0', weekEndTime: '18:00' },
        createUser: { name: 'N' },
      },
      '每周日 09:00开始提交，\n    本周18:00前完成，否则记为迟交。\n    规则创建人：N',
    ],
    [
      'monthly, next month',
      {
        id: 'r',
        cycle: '2',
        monthsConfig: { monthStart: 25, monthStartTime: '08:00', monthEndType: '1', monthEndTime: '12:00' },
        createUser: { name: 'N' },
      },
      '每月25号 08:00开始提交，\n    次月12:00前完成，否则记为迟交。\n    规则创建人：N',
    ],
    ['an unknown cycle', { id: 'r', cycle: '' }, ''],
  ])('the long text: %s', (_name, rule, text) => {
    expect(ruleToTextDrawer(rule)).toBe(text)
  })

  // A rule is open only while status is '1' and allowDue is true; failing either condition greys
  // it.
  it.each<[Partial<ReportTopicRule>, boolean]>([
    [{ status: '1', allowDue: true }, false],
    [{ status: '0', allowDue: true }, true],
    [{ status: '1', allowDue: false }, true],
  ])('greys %o: %s', (fields, closed) => {
    expect(ruleClosed({ id: 'r', ...fields })).toBe(closed)
  })
})

describe('report names and files of an interaction', () => {
  // In the marked form the user's name ends at the first 的, so the topic 我的周报 keeps its own 的.
  // Dollar signs around the topic are dropped, and a name without the marker, or null, leaves the
  // user empty.
  it.each([
    ['a plain name is the topic alone', '项目周报', { user: '', topic: '项目周报' }],
    ['the marked form', '$u1=$林晓舟的$研发日报$', { user: '林晓舟', topic: '研发日报' }],
    ['a topic holding 的 stays whole', '$x=$陈默的我的周报', { user: '陈默', topic: '我的周报' }],
    ['nothing', null, { user: '', topic: '' }],
  ])('%s', (_name, reportName, parts) => {
    expect(splitReportName(reportName)).toEqual(parts)
  })

  // The split goes by type and not by file extension: '1' makes an entry a file, while a missing
  // or empty type makes it an image.
  it('puts typed entries in the file list and the others with the pasted images, in order', () => {
    const row = prepareInteraction({
      fileList: [
        { fileName: 'a.png', fileUrlAbsolute: 'x/a.png' },
        { fileName: 'b.docx', type: '1' },
        { fileName: 'c.png', type: '' },
      ],
    })
    expect(row.files.map((f) => f.fileName)).toEqual(['b.docx'])
    expect(row.images.map((f) => f.fileName)).toEqual(['a.png', 'c.png'])
  })
})
