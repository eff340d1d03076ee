/*
 * Pins the text and style classes that the deadline formatter returns for a plan end, an optional
 * completion time, a date format, a state and a text tree. Case tables feed it a frozen local
 * clock, because the wording depends on how far the plan end lies from now. Open and completed
 * tasks have separate tables, since a completion time switches to a different look with its own
 * remark. A last table swaps the real languages for a tree of key paths to show which texts are
 * joined. The clock and the current language are shared state, so both are put back after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/locale/i18n'
import type { LanguageType } from '@/locale/languages'
import { taskTimeVisualization } from '@/utils/common/taskTime'
import { taskTimeVisualization as fromDateModule } from '@/utils/common/date'

/**
 * The tree is handed straight to the formatter, so these cases never have to switch the current
 * language. The language must already be loaded, because the non-null assertion checks nothing at
 * run time.
 */
const texts = (language: LanguageType) => i18n.messages[language]!.locales

/** A local time; the months count from 1. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)

// Wednesday 14 May 2025, 10:00
const WEDNESDAY = at(2025, 5, 14, 10)

/**
 * Each pair is background class, then font class, the order in which the open-task table
 * destructures it.
 */
const OVERDUE = ['zelqor-time-overdue-bg', 'zelqor-time-overdue-font']
const REMIND = ['zelqor-time-remind-bg', 'zelqor-time-remind-font']
const LATER = ['', 'zelqor-time-default-font']
/**
 * Terminated tasks lose even the default font class, which is what separates this pair from LATER.
 */
const NONE = ['', '']

// The tests freeze the clock themselves; thawing it here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The order must match the language array in the loops below, which pick the expected text by
 * index.
 */
type Texts = [zhCN: string, enUS: string, zhTW: string]

describe('deadline text of an open task', () => {
  // Columns are title, now, plan end, state, the three texts and the class pair. Lateness is cut
  // to whole days and hours and zero parts are left out: from 12 May 08:00 to 14 May 10:00 is 50
  // hours, so 2 days 2 hours, while 48 hours gives 2 days alone. Under one hour no amount is left,
  // so the text is the bare overdue word, or today's time if the plan end is on the same date.
  it.each<[string, Date, string, string | number | undefined, Texts, string[]]>([
    [
      'overdue by 2 days and 2 hours',
      WEDNESDAY,
      '2025-05-12 08:00',
      '0',
      ['逾期2天2小时', 'overdue 2d2h', '逾期2天2小時'],
      OVERDUE,
    ],
    [
      'overdue by whole days',
      WEDNESDAY,
      '2025-05-12 10:00',
      '7',
      ['逾期2天', 'overdue 2d', '逾期2天'],
      OVERDUE,
    ],
    [
      'overdue by 3 hours',
      WEDNESDAY,
      '2025-05-14 07:00',
      '7',
      ['逾期3小时', 'overdue 3h', '逾期3小時'],
      OVERDUE,
    ],
    [
      'overdue by 45 minutes today',
      WEDNESDAY,
      '2025-05-14 09:15',
      '0',
      ['今天09:15', 'today09:15', '今天09:15'],
      OVERDUE,
    ],
    [
      'overdue by under a minute',
      at(2025, 5, 14, 10, 0, 30),
      '2025-05-14 10:00',
      '0',
      ['逾期', 'overdue ', '逾期'],
      OVERDUE,
    ],
    // 45 minutes late, but the plan end was yesterday: never "today"
    [
      '45 minutes late across midnight',
      at(2025, 5, 14, 0, 20),
      '2025-05-13 23:35',
      '0',
      ['逾期', 'overdue ', '逾期'],
      OVERDUE,
    ],
    [
      'overdue from last month',
      at(2025, 6, 1, 9),
      '2025-05-31 08:00',
      '7',
      ['逾期1天1小时', 'overdue 1d1h', '逾期1天1小時'],
      OVERDUE,
    ],
    ['due today', WEDNESDAY, '2025-05-14 18:00', '0', ['今天18:00', 'today18:00', '今天18:00'], REMIND],
    ['due tomorrow', WEDNESDAY, '2025-05-15 09:30', '0', ['明天09:30', 'tomorrow09:30', '明天09:30'], REMIND],
    [
      'due tomorrow across a month end',
      at(2025, 5, 31, 10),
      '2025-06-01 09:00',
      '10',
      ['明天09:00', 'tomorrow09:00', '明天09:00'],
      REMIND,
    ],
    [
      'due on Saturday of this week',
      WEDNESDAY,
      '2025-05-17 12:00',
      '0',
      ['本周六12:00', 'This Saturday12:00', '本週六12:00'],
      LATER,
    ],
    [
      'due on Sunday, asked on Friday',
      at(2025, 5, 16, 10),
      '2025-05-18 20:00',
      '0',
      ['本周日20:00', 'This Sunday20:00', '本週日20:00'],
      LATER,
    ],
    [
      'due on Sunday, asked on Saturday',
      at(2025, 5, 17, 10),
      '2025-05-18 20:00',
      '0',
      ['明天20:00', 'tomorrow20:00', '明天20:00'],
      REMIND,
    ],
    [
      'due on Friday of a week that spans two months',
      at(2025, 4, 30, 10),
      '2025-05-02 17:00',
      '0',
      ['本周五17:00', 'This Friday17:00', '本週五17:00'],
      LATER,
    ],
    ['due next Monday', WEDNESDAY, '2025-05-19 09:00', '0', ['05/19', '05/19', '05/19'], LATER],
    ['due next year', WEDNESDAY, '2026-01-03 09:00', '0', ['2026/01/03', '2026/01/03', '2026/01/03'], LATER],
    ['terminated after its plan end', WEDNESDAY, '2025-05-10 18:00', '4', ['05/10', '05/10', '05/10'], NONE],
    [
      'terminated, given as a number',
      WEDNESDAY,
      '2024-05-10 18:00',
      4,
      ['2024/05/10', '2024/05/10', '2024/05/10'],
      NONE,
    ],
    ['no plan end', WEDNESDAY, '', '0', ['', '', ''], LATER],
    ['an unreadable plan end', WEDNESDAY, 'soon', '0', ['', '', ''], LATER],
  ])('%s', (_case, now, plan, state, expected, [bg, font]) => {
    vi.useFakeTimers()
    // Now and the plan strings are both local wall-clock times, so the expected differences do not
    // depend on the machine's time zone.
    vi.setSystemTime(now)
    ;(['zh_CN', 'en_US', 'zh_TW'] as const).forEach((language, index) => {
      // An empty completion time selects the open-task wording, and the undefined format falls
      // back to the default one.
      const view = taskTimeVisualization(plan, '', undefined, state, texts(language))
      // The whole object is compared, so an open task must also leave the remark and its class
      // empty. The second argument names the failing language.
      expect(view, language).toEqual({
        timeStr: expected[index],
        timeStr1: '',
        timeBgClass: bg,
        timeFontClass: font,
        timeFontClass1: '',
      })
    })
  })
})

describe('deadline text of a completed task', () => {
  // Columns are title, plan end, completion time, main text, remark and remark class. The main
  // text is the completion date, not the plan end. The remark needs at least a whole hour of
  // lateness (26 hours is 1 day 2 hours), and finishing early on the plan day itself gives none,
  // even at 10 hours.
  it.each<[string, string, string, Texts, Texts, string]>([
    [
      '30 minutes late',
      '2025-05-10 10:00',
      '2025-05-10 10:30',
      ['05/10', '05/10', '05/10'],
      ['', '', ''],
      '',
    ],
    [
      '26 hours late',
      '2025-05-10 10:00',
      '2025-05-11 12:00',
      ['05/11', '05/11', '05/11'],
      ['(逾期1天2小时)', '(overdue 1d2h)', '(逾期1天2小時)'],
      'zelqor-time-ywc-overdue-font',
    ],
    [
      '54 hours early',
      '2025-05-12 18:00',
      '2025-05-10 12:00',
      ['05/10', '05/10', '05/10'],
      ['(提前2天6小时)', '(In advance 2d6h)', '(提前2天6小時)'],
      'zelqor-time-ywc-advance-font',
    ],
    [
      'early on the day of its plan end',
      '2025-05-12 18:00',
      '2025-05-12 08:00',
      ['05/12', '05/12', '05/12'],
      ['', '', ''],
      '',
    ],
    ['without a plan end', '', '2025-05-12 08:00', ['05/12', '05/12', '05/12'], ['', '', ''], ''],
    [
      'completed last year',
      '2024-12-30 18:00',
      '2024-12-30 12:00',
      ['2024/12/30', '2024/12/30', '2024/12/30'],
      ['', '', ''],
      '',
    ],
  ])('%s', (_case, plan, done, main, remark, remarkClass) => {
    vi.useFakeTimers()
    // The year of this clock decides which dates lose their year: 2025 is dropped, 2024 stays.
    vi.setSystemTime(WEDNESDAY)
    ;(['zh_CN', 'en_US', 'zh_TW'] as const).forEach((language, index) => {
      // A completed row keeps its completion look whatever its state code says.
      const view = taskTimeVisualization(plan, done, 'YYYY/MM/DD HH:mm', '4', texts(language))
      expect(view, language).toEqual({
        timeStr: main[index],
        timeStr1: remark[index],
        timeBgClass: '',
        timeFontClass: 'zelqor-time-ywc-font',
        timeFontClass1: remarkClass,
      })
    })
  })

  // Any non-empty completion time counts as completed, even one that cannot be parsed. No clock is
  // set because no date gets printed.
  it('an unreadable completion time shows no date but keeps the completed look', () => {
    expect(taskTimeVisualization('2025-05-10 10:00', 'later')).toMatchObject({
      timeStr: '',
      timeStr1: '',
      timeFontClass: 'zelqor-time-ywc-font',
    })
  })
})

describe('deadline text options', () => {
  it('the date part follows the format, with the year and its separator dropped this year', () => {
    vi.useFakeTimers()
    vi.setSystemTime(WEDNESDAY)
    const zh = texts('zh_CN')
    expect(taskTimeVisualization('2025-05-19 09:00', '', 'YYYY-MM-DD HH:mm', '0', zh).timeStr).toBe('05-19')
    // The time part follows the format too: with seconds in it, 18:00 is shown as 18:00:00.
    expect(taskTimeVisualization('2025-05-14 18:00', '', 'YYYY.MM.DD HH:mm:ss', '0', zh).timeStr).toBe(
      '今天18:00:00',
    )
  })

  it('a task row may be given in place of its state code', () => {
    vi.useFakeTimers()
    vi.setSystemTime(WEDNESDAY)
    // This plan end is four days past, so without reading stateName from the row the result would
    // carry the overdue look.
    const row = { stateName: '4', planEndTime: '2025-05-10 18:00' }
    expect(taskTimeVisualization(row.planEndTime, '', undefined, row, texts('zh_CN'))).toMatchObject({
      timeStr: '05/10',
      timeFontClass: '',
    })
  })

  it('without a text tree it speaks the language current at each call', () => {
    vi.useFakeTimers()
    vi.setSystemTime(WEDNESDAY)
    const before = i18n.locale
    try {
      i18n.locale = 'en_US'
      expect(taskTimeVisualization('2025-05-15 09:30').timeStr).toBe('tomorrow09:30')
      i18n.locale = 'zh_TW'
      // The same function is also reachable through the date module, and that import path must
      // follow the language switch as well.
      expect(fromDateModule('2025-05-12 08:00').timeStr).toBe('逾期2天2小時')
    } finally {
      // The language is global to the test module, so it is restored even when an expectation
      // throws.
      i18n.locale = before
    }
  })
})

describe('deadline text is composed of its own text keys', () => {
  // Every text of this tree is its key path, so the result shows which keys are joined, and how.
  const keyTexts = {
    task: {
      overDue: 'task.overDue',
      advance: 'task.advance',
      day: 'task.day',
      hour: 'task.hour',
      tomorrow: 'task.tomorrow',
    },
    report: { Nowadays: 'report.Nowadays' },
    common: Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`week${n}`, `common.week${n}`])),
  }

  // Weekday keys count from Monday as 1: 16 May 2025 is a Friday and reads week5, Sunday reads
  // week7. The last row is 19 hours early but on the previous date, so it does get a remark, with
  // no day part.
  it.each<[string, string, string, string, string]>([
    ['overdue by 2 days and 2 hours', '2025-05-12 08:00', '', 'task.overDue2task.day2task.hour', ''],
    ['overdue by 45 minutes today', '2025-05-14 09:15', '', 'report.Nowadays09:15', ''],
    ['due today', '2025-05-14 18:00', '', 'report.Nowadays18:00', ''],
    ['due tomorrow', '2025-05-15 09:30', '', 'task.tomorrow09:30', ''],
    ['due on Thursday of this week', '2025-05-16 09:00', '', 'common.week509:00', ''],
    ['due on Sunday of this week', '2025-05-18 09:00', '', 'common.week709:00', ''],
    [
      'completed 26 hours late',
      '2025-05-10 10:00',
      '2025-05-11 12:00',
      '05/11',
      '(task.overDue1task.day2task.hour)',
    ],
    [
      'completed 19 hours early, the day before',
      '2025-05-12 18:00',
      '2025-05-11 23:00',
      '05/11',
      '(task.advance19task.hour)',
    ],
  ])('%s', (_case, plan, done, main, remark) => {
    vi.useFakeTimers()
    vi.setSystemTime(WEDNESDAY)
    // The cast lets a tree holding only the needed keys pass the type check.
    const view = taskTimeVisualization(plan, done, undefined, '0', keyTexts as never)
    expect([view.timeStr, view.timeStr1]).toEqual([main, remark])
  })
})
