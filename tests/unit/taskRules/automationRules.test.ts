// The repeat rule's pure rules: the record the back end gets and the summary sentence for each
// kind of rule, a saved rule restored, the cycle box's limits, the two day pickers and the start
// date that a pick keeps for later openings.
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  automationTips,
  confirmedRecord,
  currentStartDate,
  cycleOf,
  cycleValueMax,
  defaultState,
  pickStartDate,
  requestRecord,
  resetStartDate,
  restoreState,
  toggleMonthDay,
  toggleWeekDay,
  type MonthDay,
  type RuleState,
} from '@/pagesTask/automation/automationRules'

const START = '2027/01/04'

const state = (
  fields: Partial<Omit<RuleState, 'rule'>> & { rule?: Partial<RuleState['rule']> } = {},
): RuleState => {
  const base = defaultState(START)
  return { ...base, ...fields, rule: { ...base.rule, ...fields.rule } }
}

afterEach(resetStartDate)

describe('the record and the summary of a rule', () => {
  it.each([
    [
      'a new daily rule',
      state(),
      { isWeekend: '0', day: 1, isHoliday: '0', repeatType: '1', nextExecutionTimeStr: START },
      '*该任务将于每1天 自动创建。如需修改规则，可在电脑端设置-自动化规则中修改。',
    ],
    [
      'every 2 weeks on Monday and Wednesday',
      state({ rule: { repeatType: 2 }, cycleValue: 2, weekDayArray: [1, 3] }),
      {
        isWeekend: '0',
        week: 2,
        isHoliday: '0',
        repeatType: '2',
        nextExecutionTimeStr: START,
        weekDay: '1,3',
      },
      '*该任务将于每2周 周一、周三自动创建。如需修改规则，可在电脑端设置-自动化规则中修改。',
    ],
    [
      'monthly on the 5th, the 31st and the last day',
      state({ rule: { repeatType: 3, monthDay: [5, 'L', 31] } }),
      {
        isWeekend: '0',
        month: 1,
        isHoliday: '0',
        repeatType: '3',
        nextExecutionTimeStr: START,
        monthDay: '5,L,31',
      },
      '*该任务将于每1月 5、31、最后一天自动创建。如需修改规则，可在电脑端设置-自动化规则中修改。',
    ],
    [
      'daily skipping holidays, Saturdays and Sundays',
      state({ rule: { isHoliday: true, skipWeekend0: true, skipWeekend1: true } }),
      { isWeekend: '1', day: 1, isHoliday: '1', repeatType: '1', nextExecutionTimeStr: START },
      '*该任务将于每1天 自动创建，如遇节假日、周六、周日则顺延执行。如需修改规则，可在电脑端设置-自动化规则中修改。',
    ],
    [
      'monthly skipping Sundays only',
      state({ rule: { repeatType: 3, skipWeekend1: true }, cycleValue: 3 }),
      {
        isWeekend: '3',
        month: 3,
        isHoliday: '0',
        repeatType: '3',
        nextExecutionTimeStr: START,
        monthDay: '1',
      },
      '*该任务将于每3月 1自动创建，如遇周日则顺延执行。如需修改规则，可在电脑端设置-自动化规则中修改。',
    ],
    [
      'weekly with Saturday skipped earlier in day mode (hidden, still sent)',
      state({ rule: { repeatType: 2, skipWeekend0: true, isHoliday: true } }),
      {
        isWeekend: '2',
        week: 1,
        isHoliday: '1',
        repeatType: '2',
        nextExecutionTimeStr: START,
        weekDay: '1,2,3,4,5',
      },
      '*该任务将于每1周 周一、周二、周三、周四、周五自动创建，如遇节假日则顺延执行。如需修改规则，可在电脑端设置-自动化规则中修改。',
    ],
    [
      'a weekly rule with an emptied cycle: no days',
      state({ rule: { repeatType: 2 }, cycleValue: '' }),
      { isWeekend: '0', week: '', isHoliday: '0', repeatType: '2', nextExecutionTimeStr: START },
      '*该任务将于每周 周一、周二、周三、周四、周五自动创建。如需修改规则，可在电脑端设置-自动化规则中修改。',
    ],
  ])('%s', (_, rule, record, tips) => {
    expect(requestRecord(rule)).toStrictEqual(record)
    expect(Object.keys(requestRecord(rule))).toEqual(Object.keys(record))
    expect(automationTips(rule)).toBe(tips)
  })

  it('lists the week days in the order they were chosen', () => {
    const picked = state({ rule: { repeatType: 2 }, weekDayArray: [7, 6] })
    expect(requestRecord(picked).weekDay).toBe('7,6')
    expect(automationTips(picked)).toContain('每1周 周日、周六自动创建')
  })

  it.each([
    [1, '按天创建'],
    [2, '按周创建'],
    [3, '按月创建'],
  ] as const)('answers a type %i rule with its date and label', (repeatType, nameValue) => {
    expect(confirmedRecord(state({ rule: { repeatType } }))).toMatchObject({
      firstExecutionTime: START,
      nextExecutionTimeStr: START,
      nameValue,
    })
  })

  it('answers nothing without a cycle', () => {
    expect(confirmedRecord(state({ cycleValue: '' }))).toBeUndefined()
  })
})

describe('restoring a saved rule', () => {
  it.each([
    [
      'weekly on Monday and Wednesday, skipping holidays and Saturdays',
      {
        repeatType: '2',
        week: 3,
        weekDay: '1,3',
        isHoliday: '1',
        isWeekend: '2',
        nextExecutionTimeStr: '2027/02/01',
      },
      {
        rule: { repeatType: 2, isHoliday: true, skipWeekend0: true, skipWeekend1: false, monthDay: [1] },
        cycleValue: 3,
        weekDayArray: [1, 3],
        startDate: '2027/02/01',
      },
    ],
    [
      'monthly with "L" kept as "L" and numbers as numbers',
      { repeatType: '3', month: '2', monthDay: '5,L,31', isWeekend: '1', isHoliday: '0' },
      {
        rule: {
          repeatType: 3,
          isHoliday: false,
          skipWeekend0: true,
          skipWeekend1: true,
          monthDay: [5, 'L', 31],
        },
        cycleValue: 2,
        weekDayArray: [1, 2, 3, 4, 5],
      },
    ],
    [
      'daily skipping Sundays, its next run date shown',
      { repeatType: '1', day: 7, isWeekend: '3', firstExecutionTime: '2027/03/09' },
      {
        rule: { repeatType: 1, skipWeekend0: false, skipWeekend1: true, firstExecutionTime: '2027/03/09' },
        cycleValue: 7,
      },
    ],
    ['no type: a daily rule', { day: 2 }, { rule: { repeatType: 1 }, cycleValue: 2 }],
  ])('%s', (_, saved, expected) => {
    expect(restoreState(saved, START)).toMatchObject(expected)
  })

  it('confirming a restored monthly rule sends "L" again', () => {
    const restored = restoreState({ repeatType: '3', month: 1, monthDay: '5,L' }, START)
    expect(confirmedRecord(restored)?.monthDay).toBe('5,L')
  })

  it('starts a new rule from the defaults', () => {
    expect(restoreState({}, START)).toStrictEqual(defaultState(START))
    expect(restoreState(undefined, START)).toStrictEqual(defaultState(START))
  })
})

describe('the cycle box', () => {
  it.each([
    [1, 31],
    [2, 4],
    [3, 12],
  ] as const)('type %i stops at %i', (type, max) => {
    expect(cycleValueMax(type)).toBe(max)
    expect(cycleOf('50', type)).toBe(max)
  })

  it.each(['', '0', '-2', '1.5', '2e1', 'abc', ' ', 0, -1, 2.5, Number.NaN, null, undefined])(
    'takes %j as empty',
    (typed) => {
      expect(cycleOf(typed, 1)).toBe('')
    },
  )

  it.each([
    ['7', 7],
    [' 12 ', 12],
    [3, 3],
  ] as const)('takes %j as %i', (typed, cycle) => {
    expect(cycleOf(typed, 1)).toBe(cycle)
  })
})

describe('the day pickers', () => {
  it.each([
    ['removes a chosen day', [1, 3], 1, { list: [3] }],
    ['appends Sunday then Saturday in that order', [7], 6, { list: [7, 6] }],
    ['keeps the last chosen day', [3], 3, { refused: true }],
  ] as const)('week: %s', (_, list, code, outcome) => {
    expect(toggleWeekDay([...list], code)).toStrictEqual(outcome)
  })

  it.each<[string, MonthDay[], MonthDay, unknown]>([
    ['sorts "L" between 30 and the last day', [31, 5], 'L', { list: [5, 'L', 31] }],
    ['adds 30 before "L"', ['L', 1], 30, { list: [1, 30, 'L'] }],
    ['removes "L"', [5, 'L', 31], 'L', { list: [5, 31] }],
    ['keeps the last chosen day', [31], 31, { refused: true }],
  ])('month: %s', (_, list, day, outcome) => {
    expect(toggleMonthDay(list, day)).toStrictEqual(outcome)
  })
})

describe('the start date', () => {
  it('is today when a page opens, not the day the app started', () => {
    expect(currentStartDate(dayjs('2027-05-06T08:00'))).toBe('2027/05/06')
    expect(currentStartDate(dayjs('2027-05-07T08:00'))).toBe('2027/05/07')
  })

  it('keeps a picked date for later openings, and an emptied answer keeps the date', () => {
    expect(pickStartDate('2027-06-01')).toBe('2027/06/01')
    expect(pickStartDate('')).toBeUndefined()
    expect(pickStartDate('2027-02-30')).toBeUndefined()
    expect(currentStartDate(dayjs('2027-05-07T08:00'))).toBe('2027/06/01')
  })
})
