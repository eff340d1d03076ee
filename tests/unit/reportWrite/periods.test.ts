// Report periods: the week numbering, the header by cycle and the three pickers' wheels.
import { afterAll, describe, expect, it } from 'vitest'
import { i18n, type TextTree } from '@/locale/i18n'
import { weekGetDate } from '@/pagesReport/components/period/weekDates'
import { periodHeader } from '@/pagesReport/components/period/periodHeader'
import {
  dayKey,
  dayPosition,
  dayYears,
  monthKey,
  monthPosition,
  monthYears,
  weekKey,
  weekPosition,
  weekYears,
} from '@/pagesReport/components/period/pickerColumns'

const zh = (): TextTree => i18n.messages.zh_CN!.locales
/**
 * Read while the module loads, before a test below overwrites the variable.
 */
const zoneBefore = process.env.TZ

afterAll(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a variable
  // that was unset has to be deleted.
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})

/**
 * Week 1 starts on 1 January whatever the weekday, later weeks start on Monday, and the last one
 * is cut at 31 December. 2012 is a leap year that begins on a Sunday: 1 + 52 × 7 = 365 days fill
 * 53 weeks, and 31 December alone forms week 54. 2028, also a leap year, begins on a Saturday: 2 +
 * 52 × 7 = 366, so it ends with a full week 53.
 */
const WEEKS: Array<[number, number, string]> = [
  [2024, 1, '2024-01-01---2024-01-07'],
  [2024, 2, '2024-01-08---2024-01-14'],
  [2024, 53, '2024-12-30---2024-12-31'],
  [2023, 1, '2023-01-01---2023-01-01'],
  [2023, 2, '2023-01-02---2023-01-08'],
  [2023, 53, '2023-12-25---2023-12-31'],
  [2023, 54, '今年没有54周'],
  [2012, 54, '2012-12-31---2012-12-31'],
  [2022, 1, '2022-01-01---2022-01-02'],
  [2022, 53, '2022-12-26---2022-12-31'],
  [2028, 53, '2028-12-25---2028-12-31'],
  [2025, 54, '今年没有54周'],
  // Weeks across the spring and autumn clock changes of both zones.
  [2024, 14, '2024-04-01---2024-04-07'],
  [2024, 36, '2024-09-02---2024-09-08'],
  [2024, 44, '2024-10-28---2024-11-03'],
]

describe.each(['Asia/Shanghai', 'America/Santiago', 'Europe/Berlin'])('weekGetDate in %s', (zone) => {
  it.each(WEEKS)('%i week %i is %s', (year, week, expected) => {
    // The zone is set inside the test because the describe bodies all run during collection,
    // before the first test; set there, the last zone would apply to the tests of all three.
    process.env.TZ = zone
    expect(weekGetDate(year, week)).toBe(expected)
  })

  it('gives no range for weeks a year does not have', () => {
    process.env.TZ = zone
    // Two different answers: 0 and 55 lie outside the numbers a year can have and give an empty
    // string, while 54, which some years do have, gives the message.
    expect([weekGetDate(2024, 0), weekGetDate(2024, 55), weekGetDate(2024, 54)]).toEqual([
      '',
      '',
      '今年没有54周',
    ])
  })
})

describe('period header by cycle', () => {
  // The daily record carries the batch 'x' to show that its key comes from createDate, cut to the
  // day. The weekly and monthly keys are the batch itself. Weekly labels turn 03月18日-03月24日 into
  // 03/18-03/24, while the monthly label repeats the key.
  it.each([
    [
      'daily',
      { cycle: '0', current: { createDate: '2024-02-29 08:30:00', batch: 'x' } },
      {
        slectkey: '2024年02月29日',
        slectDate: '02/29',
        preText: '前一天',
        nextText: '后一天',
        nowText: '回今天',
      },
    ],
    [
      'weekly, labelled with slashes',
      { cycle: '1', current: { batch: '2024年第12周', reportCycle: '03月18日-03月24日' } },
      {
        slectkey: '2024年第12周',
        slectDate: '03/18-03/24',
        preText: '上周',
        nextText: '下周',
        nowText: '回本周',
      },
    ],
    [
      'monthly',
      { cycle: '2', current: { batch: '2024年03月', createDate: '2024-03-01' } },
      {
        slectkey: '2024年03月',
        slectDate: '2024年03月',
        preText: '上月',
        nextText: '下月',
        nowText: '回本月',
      },
    ],
  ])('%s', (_, record, expected) => {
    expect(periodHeader(record, zh())).toEqual(expected)
  })

  it('leaves the header alone for an unknown cycle', () => {
    // The answer is undefined and not an object of empty texts, so a caller can tell that there is
    // nothing to apply.
    expect(periodHeader({ cycle: '5', current: { batch: '2024年03月' } }, zh())).toBeUndefined()
  })
})

describe('day picker', () => {
  const keys = ['2023年12月31日', '2024年03月01日', '2024年02月29日']
  const groups = dayYears(keys)

  it('lists years by first appearance, months ascending, days in list order', () => {
    expect(groups.map((group) => group.year)).toEqual(['2023', '2024'])
    expect(groups[1]!.items).toEqual([
      { month: '02', days: ['29日'] },
      { month: '03', days: ['01日'] },
    ])
  })

  it('starts on the shown key, and on the first entries for a key it does not list', () => {
    // A position holds the indexes of year, month and day. 2024 is the second year and March its
    // second month after sorting, although its key comes before the February one, which gives [1,
    // 1, 0].
    expect(dayPosition(groups, '2024年03月01日')).toEqual([1, 1, 0])
    expect(dayPosition(groups, '2019年01月01日')).toEqual([0, 0, 0])
  })

  it('turning to 2024 selects its first month and day, and confirms the key of 29 February', () => {
    const year = groups[1]!
    const month = year.items[0]!
    // The parts differ in form: the month is a bare '02' while the day already carries its suffix,
    // as '29日', so dayKey must add 月 but not 日.
    expect(dayKey(year.year, month.month, month.days[0]!)).toBe('2024年02月29日')
  })
})

describe('week picker', () => {
  // 2023 comes last on purpose: its group must stay last, since years follow the keys and are not
  // sorted.
  const keys = ['2024年第52周', '2024年第53周', '2025年第1周', '2025年第2周', '2023年第54周']
  const groups = weekYears(keys)

  it('shows under each year only its weeks, with their dates, and a week without dates when it has none', () => {
    // Joining number and range with a blank makes the dateless week '54 ', which pins its range to
    // an empty string; undefined would be printed as a word.
    expect(
      groups.map((group) => [group.year, group.items.map((item) => `${item.week} ${item.range}`)]),
    ).toEqual([
      ['2024', ['52 12月23日-12月29日', '53 12月30日-12月31日']],
      ['2025', ['1 01月01日-01月05日', '2 01月06日-01月12日']],
      ['2023', ['54 ']],
    ])
  })

  it('starts on the shown week and confirms a key of the same form', () => {
    expect(weekPosition(groups, '2025年第2周')).toEqual([1, 1])
    // The week number is kept without padding, so the key rebuilt from '2025' and '1' equals the
    // one in the list.
    expect(weekKey(groups[1]!.year, groups[1]!.items[0]!.week)).toBe('2025年第1周')
  })
})

describe('month picker', () => {
  const groups = monthYears(['2024年11月', '2024年12月', '2025年01月'])

  it('lists month parts in list order under their years and confirms a monthly key', () => {
    expect(groups).toEqual([
      { year: '2024', items: ['11月', '12月'] },
      { year: '2025', items: ['01月'] },
    ])
    // Indexes of year and month: 12月 is the second entry under the first year.
    expect(monthPosition(groups, '2024年12月')).toEqual([0, 1])
    // Unlike the day picker's months, these items keep their 月, so monthKey adds just the year
    // part.
    expect(monthKey('2025', groups[1]!.items[0]!)).toBe('2025年01月')
  })
})
