import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { i18n } from '@/locale/i18n'
import {
  LabelledEnum,
  PROJECT_TYPE,
  TASK_TYPE,
  beforeStartData,
  changeAndDeleteRightData,
  createRightData,
  hours,
  reminderData,
  sortList,
} from '@/utils/common/options'

const en = i18n.messages.en_US.locales
const zh = i18n.messages.zh_CN.locales
const pairs = (list: Array<{ value: string; name: string }>) => list.map((item) => [item.value, item.name])

describe('option tables in their fixed order', () => {
  it('task sort options', () => {
    expect(sortList(en).map((item) => [item.key, item.name])).toEqual([
      ['updateDate_desc', 'By update time nearest'],
      ['planEndTime_aes', 'By deadline earliest'],
      ['planEndTime_desc', 'By deadline latest'],
      ['planBeginTime_aes', 'By start time earliest'],
      ['planBeginTime_desc', 'By start time latest'],
      ['createTime_desc', 'By creation time latest'],
      ['createTime_aes', 'By creation time earliest'],
      ['wbs_aes', 'WBS number in ascending order'],
      ['wbs_desc', 'WBS number in descending order'],
      ['task_name_a_z', 'By task name A-Z'],
    ])
  })

  it('holders of the rights to create, and to change and delete', () => {
    const roles = [
      ['0', 'All team members'],
      ['1', 'Project Leader'],
      ['2', 'Project Admin'],
      ['3', 'Members'],
    ]
    expect(pairs(createRightData(en))).toEqual(roles)
    expect(pairs(changeAndDeleteRightData(en))).toEqual([
      ...roles,
      ['4', 'Task Creator'],
      ['6', 'Task Principal'],
      ['7', 'Task Checker'],
      ['5', 'Task Assigner'],
    ])
  })

  it('reminder receivers', () => {
    expect(pairs(reminderData(en))).toEqual([
      ['1', 'Current Assignee'],
      ['2', 'Task Creator'],
      ['3', 'Task Assigner'],
      ['4', 'Task Principal'],
      ['5', 'Task Checker'],
      ['6', 'Task focuser'],
      ['7', 'Parent Assignee/Lead'],
      ['8', 'Project Leader'],
      ['9', 'Project Manager'],
    ])
    expect(pairs(beforeStartData(en))).toEqual([
      ['1', 'Current responsible person'],
      ['4', 'Task Principal'],
      ['5', 'Task Checker'],
    ])
  })

  it('task states of the grouped task list', () => {
    expect(PROJECT_TYPE(en).list).toEqual([
      { value: '3', label: 'to be assigned' },
      { value: '10', label: 'Unstarted' },
      { value: '0', label: 'Ongoing' },
      { value: '2', label: 'UnChecked' },
      { value: '1', label: 'Completed' },
      { value: '4', label: 'Terminated' },
    ])
    expect(PROJECT_TYPE(zh).terminated).toBe('4')
  })

  it('field types of custom task fields', () => {
    const types = TASK_TYPE(en)
    expect(types.list.map((item) => item.value)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ])
    expect([types.txt, types.floatingPoint, types.Place]).toEqual(['4', '12', '6'])
    expect(types.getLabel(3)).toBe('number')
    expect(types.getLabel('12')).toBe('Float mode')
  })

  it('the 24 whole hours', () => {
    expect(hours).toHaveLength(24)
    expect([hours[0], hours[9], hours[23]]).toEqual(['00:00', '09:00', '23:00'])
  })
})

describe('LabelledEnum', () => {
  const states = new LabelledEnum({
    open: { label: 'Open', value: '1' },
    closed: { label: 'Closed', value: '2' },
    again: { label: 'Open again', value: '1' },
  })

  it.each<[unknown, string]>([
    ['2', 'Closed'],
    [2, 'Closed'],
    ['1', 'Open'],
    ['9', ''],
    [undefined, ''],
  ])('getLabel(%j)', (value, label) => {
    expect(states.getLabel(value)).toBe(label)
  })

  it.each<[unknown, number, object]>([
    ['1', 0, { label: 'Open', value: '1' }],
    ['2', 1, { label: 'Closed', value: '2' }],
    [2, -1, {}],
    ['9', -1, {}],
  ])('getItem(%j)', (value, idx, item) => {
    expect(states.getItem(value)).toEqual({ idx, item })
  })

  it('keeps working inside a page’s reactive state', () => {
    const state = reactive({ types: TASK_TYPE(en), states })
    expect(state.types.getLabel('4')).toBe('text')
    expect(state.states.getItem('2').idx).toBe(1)
  })

  it('the tables are built in the language of the call by default', () => {
    const before = i18n.locale
    try {
      i18n.locale = 'zh_TW'
      expect(TASK_TYPE().getLabel('1')).toBe('單選')
      i18n.locale = 'en_US'
      expect(sortList()[0].name).toBe('By update time nearest')
    } finally {
      i18n.locale = before
    }
  })
})

describe('deadline groups', () => {
  it('keep the language that was current when the option module was loaded', async () => {
    vi.resetModules()
    const locale = await import('@/locale/i18n')
    const before = locale.i18n.locale
    try {
      locale.i18n.locale = 'en_US'
      const { DEADLINE_GROUP } = await import('@/utils/common/options')
      locale.i18n.locale = 'zh_CN'
      const groups = DEADLINE_GROUP(locale.i18n.messages.zh_TW.locales)
      expect(groups.list).toEqual([
        { value: 'overdueTask', label: 'Overdue' },
        { value: 'todayTask', label: 'Today' },
        { value: 'day7Task', label: 'Last 7 days' },
        { value: 'afterTask', label: 'later or unscheduled' },
        { value: 'completedTask', label: 'Completed' },
      ])
      expect(groups.Nearly).toBe('day7Task')
    } finally {
      locale.i18n.locale = before
    }
  })
})
