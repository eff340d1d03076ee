/*
 * Pins the date helpers against a frozen clock: named calendar ranges, pattern formatting, and
 * relative wording such as 今天 and 昨天. The range and wording tables give the moment taken as now
 * and the exact result, and many of their cases sit at month, quarter and year ends, where plain
 * arithmetic on day or month numbers goes wrong. The wording follows the shared locale, so it is
 * fixed before each case and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/locale/i18n'
import { DateTime, getDateRange } from '@/utils/common/date'
import { dateToString } from '@/utils/common'

/** A local time; the months count from 1. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi)

/**
 * Holds the locale found before the case, because some cases switch it and it is shared with other
 * code.
 */
let locale: typeof i18n.locale
beforeEach(() => {
  locale = i18n.locale
  i18n.locale = 'zh_CN'
  // Fake timers replace `Date` too, so the system time set in a case decides what the helpers take
  // as now.
  vi.useFakeTimers()
})
afterEach(() => {
  i18n.locale = locale
  vi.useRealTimers()
})

describe('getDateRange around month, quarter and year ends', () => {
  // Last month seen from 31 March cannot be found by lowering the month alone: 31 February 2025
  // would roll over to 3 March. In the week case 30 April is a Wednesday, so the range runs back
  // three days to Sunday 27 April and on to Saturday 3 May. An unknown kind gives two empty texts
  // and does not throw.
  it.each<[string, Date, string, [string, string]]>([
    ['last month in January', at(2025, 1, 15, 9), 'lastMonths', ['2024/12/01', '2024/12/31']],
    ['last month on the 31st of March', at(2025, 3, 31, 23, 59), 'lastMonths', ['2025/02/01', '2025/02/28']],
    ['last month in a leap year', at(2024, 3, 31, 12), 'lastMonths', ['2024/02/01', '2024/02/29']],
    ['this month on its last day', at(2025, 4, 30, 23, 59), 'thisMonth', ['2025/04/01', '2025/04/30']],
    ['this quarter on 31 December', at(2025, 12, 31, 23, 59), 'thisQuarter', ['2025/10/01', '2025/12/31']],
    ['this quarter on 31 March', at(2025, 3, 31, 12), 'thisQuarter', ['2025/01/01', '2025/03/31']],
    ['this quarter on 1 April', at(2025, 4, 1, 0, 0), 'thisQuarter', ['2025/04/01', '2025/06/30']],
    ['last quarter in the first quarter', at(2025, 2, 14, 8), 'lastQuarter', ['2024/10/01', '2024/12/31']],
    ['last quarter on 1 April', at(2025, 4, 1, 0, 0), 'lastQuarter', ['2025/01/01', '2025/03/31']],
    ['last quarter in December', at(2025, 12, 31, 12), 'lastQuarter', ['2025/07/01', '2025/09/30']],
    ['this year on 31 December', at(2025, 12, 31, 23, 59), 'thisYear', ['2025/01/01', '2025/12/31']],
    ['last year on 1 January', at(2025, 1, 1, 0, 0), 'lastYear', ['2024/01/01', '2024/12/31']],
    [
      'this week (Sunday to Saturday) at a month end',
      at(2025, 4, 30, 10),
      'thisWeek',
      ['2025/04/27', '2025/05/03'],
    ],
    ['today', at(2025, 5, 14, 10), 'today', ['2025/05/14', '2025/05/14']],
    ['a kind outside the table', at(2025, 5, 14, 10), 'nextYear', ['', '']],
  ])('%s', (_case, now, kind, expected) => {
    vi.setSystemTime(now)
    expect(getDateRange(kind)).toEqual(expected)
  })

  it('both ends are whole days in the given format', () => {
    vi.setSystemTime(at(2025, 12, 31, 13, 30))
    // The 13:30 of the set time must not show: the first end is the start of its day and the
    // second is the last second of its day.
    expect(getDateRange('today', 'YYYY-MM-DD HH:mm:ss')).toEqual([
      '2025-12-31 00:00:00',
      '2025-12-31 23:59:59',
    ])
    expect(getDateRange('thisQuarter', 'YYYY-MM-DD HH:mm')).toEqual(['2025-10-01 00:00', '2025-12-31 23:59'])
  })
})

describe('DateTime', () => {
  // A doubled letter pads to two digits and a single one does not, so 08:03:09 becomes 8:3:9 under
  // h:m:s. The quarter follows from the month: March gives 1, April 2, September 3 and December 4.
  it.each<[string, string, string]>([
    ['2025-12-05 08:03:09', 'yyyy-MM-dd hh:mm:ss q', '2025-12-05 08:03:09 4'],
    ['2025-12-05 08:03:09', 'yy/M/d h:m:s', '25/12/5 8:3:9'],
    ['2025-03-31 23:00', 'q', '1'],
    ['2025-04-01 00:00', 'q', '2'],
    ['2025-09-30 00:00', 'qq', '03'],
    // only the first run of each letter is replaced
    ['2025-01-02 03:04', 'dd.dd', '02.dd'],
  ])('%s written as %s', (date, pattern, expected) => {
    expect(new DateTime(date, true).format(pattern)).toBe(expected)
  })

  it.each<[string, string]>([
    ['S', '123'],
    ['SS', '123'],
    ['s.SSS', '5.123'],
  ])('milliseconds written as %s keep all their digits', (pattern, expected) => {
    expect(new DateTime(new Date(2025, 0, 2, 3, 4, 5, 123)).format(pattern)).toBe(expected)
  })

  it('without a date it is now; a text it cannot read writes nothing', () => {
    vi.setSystemTime(at(2025, 5, 14, 10, 7))
    // Called without a pattern, `format` writes the date with slashes and the time to the minute.
    expect(new DateTime().format()).toBe('2025/05/14 10:07')
    // An unreadable date must give an empty text, so that no NaN parts reach the screen.
    expect(new DateTime('not a date').format()).toBe('')
    expect(new DateTime('not a date').getSpecialDate()).toBe('')
  })

  // The time appears only if the pattern asks for it. Weeks start on Monday here: seen from
  // Wednesday 14 May, the 12th is 本周一 while Sunday the 11th is a plain date. This differs from
  // 'thisWeek' in getDateRange, which starts on Sunday. A date in the same year loses its year but
  // keeps the separator of the pattern, and one in another year loses its time.
  it.each<[string, Date, string, string, string]>([
    ['earlier today', at(2025, 5, 14, 10), '2025-05-14 08:30', 'yyyy/MM/dd hh:mm', '08:30'],
    ['earlier today, without a time', at(2025, 5, 14, 10), '2025-05-14 08:30', 'yyyy/MM/dd', '今天'],
    ['yesterday', at(2025, 5, 14, 10), '2025-05-13 21:05', 'yyyy/MM/dd hh:mm', '昨天 21:05'],
    ['yesterday, without a time', at(2025, 5, 14, 10), '2025-05-13 21:05', 'yyyy-MM-dd', '昨天'],
    [
      'yesterday in the previous month',
      at(2025, 5, 1, 10),
      '2025-04-30 21:05',
      'yyyy/MM/dd hh:mm',
      '昨天 21:05',
    ],
    [
      'yesterday in the previous year',
      at(2026, 1, 1, 10),
      '2025-12-31 22:00',
      'yyyy/MM/dd hh:mm',
      '昨天 22:00',
    ],
    [
      'the same day of last month is not yesterday',
      at(2025, 5, 14, 10),
      '2025-04-13 21:05',
      'yyyy/MM/dd hh:mm',
      '04/13 21:05',
    ],
    ['Monday of this week', at(2025, 5, 14, 10), '2025-05-12 09:00', 'yyyy/MM/dd hh:mm', '本周一'],
    [
      'Monday of this week in the previous month',
      at(2025, 5, 1, 10),
      '2025-04-28 09:00',
      'yyyy/MM/dd hh:mm',
      '本周一',
    ],
    ['Sunday of last week', at(2025, 5, 14, 10), '2025-05-11 09:00', 'yyyy/MM/dd hh:mm', '05/11 09:00'],
    ['later this year', at(2025, 5, 14, 10), '2025-11-02 09:00', 'yyyy-MM-dd hh:mm', '11-02 09:00'],
    ['another year', at(2025, 5, 14, 10), '2023-03-02 09:00', 'yyyy/MM/dd hh:mm', '2023/03/02'],
  ])('getSpecialDate: %s', (_case, now, date, pattern, expected) => {
    vi.setSystemTime(now)
    expect(new DateTime(date, true).getSpecialDate(pattern)).toBe(expected)
  })
})

describe('dateToString', () => {
  // The flag matters only for earlier days of the same year; today and yesterday carry the weekday
  // even with false. Spacing is part of the expected text: no blank after 今天, two blanks between
  // date and time, and a trailing blank when the weekday is left out. A time in another year comes
  // back untouched, without a weekday even when one is asked for.
  it.each<[string, Date, string, boolean, string]>([
    ['today', at(2025, 5, 14, 10), '2025-05-14 08:05', false, '今天08:05 周三'],
    ['yesterday', at(2025, 5, 14, 10), '2025-05-13 21:00', false, '昨天 21:00 周二'],
    ['yesterday across a month end', at(2025, 5, 1, 10), '2025-04-30 21:00', false, '昨天 21:00 周三'],
    ['yesterday across a year end', at(2026, 1, 1, 10), '2025-12-31 22:00', false, '昨天 22:00 周三'],
    [
      'one day less in another month is not yesterday',
      at(2025, 5, 15, 10),
      '2025-04-14 09:00',
      true,
      '2025-04-14  09:00 周一',
    ],
    [
      'an earlier day without the weekday',
      at(2025, 5, 15, 10),
      '2025-04-14 09:00',
      false,
      '2025-04-14  09:00 ',
    ],
    ['another year comes back as given', at(2025, 5, 15, 10), '2024-05-13 09:00', true, '2024-05-13 09:00'],
    ['no time', at(2025, 5, 15, 10), '', true, ''],
  ])('%s', (_case, now, time, withWeekday, expected) => {
    vi.setSystemTime(now)
    expect(dateToString(time, withWeekday)).toBe(expected)
  })

  it('follows a language switch from its next call', () => {
    vi.setSystemTime(at(2025, 5, 14, 10))
    // The words must be looked up at each call; texts stored when the module loads would stay in
    // the first language.
    i18n.locale = 'en_US'
    expect(dateToString('2025-05-14 08:05')).toBe('today08:05 Wednesday')
    i18n.locale = 'zh_TW'
    expect(dateToString('2025-05-13 08:05')).toBe('昨天 08:05 星期二')
  })
})
