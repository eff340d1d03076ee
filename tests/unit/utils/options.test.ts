import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { i18n } from '@/locale/i18n'
import type { TextTree } from '@/utils/common/localeTexts'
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

const en = i18n.messages.en_US!.locales
const zh = i18n.messages.zh_CN!.locales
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
    await Promise.all((['zh_CN', 'en_US', 'zh_TW'] as const).map((type) => locale.loadLanguage(type)))
    const before = locale.i18n.locale
    try {
      locale.i18n.locale = 'en_US'
      const { DEADLINE_GROUP } = await import('@/utils/common/options')
      locale.i18n.locale = 'zh_CN'
      const groups = DEADLINE_GROUP(locale.i18n.messages.zh_TW?.locales)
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

/** A text tree whose every text is its own key path, so each label shows the key it was read from. */
function pathTree(paths: readonly string[]): TextTree {
  const root: Record<string, unknown> = {}
  for (const path of paths) {
    const keys = path.split('.')
    let node = root
    for (const key of keys.slice(0, -1)) node = (node[key] ??= {}) as Record<string, unknown>
    node[keys[keys.length - 1]] = path
  }
  return root as TextTree
}

// The tables as the product defines them: [entry name, value, text key] and [key or value, text key].
const STATES: Array<[string, string, string]> = [
  ['assigned', '3', 'project.detailPage.toBeAssign'],
  ['Notatthe', '10', 'todo.noStart'],
  ['ongoing', '0', 'todo.doing'],
  ['confirmed', '2', 'todo.toBeComfirm'],
  ['completed', '1', 'todo.completed'],
  ['terminated', '4', 'todo.terminated'],
]
const DEADLINES: Array<[string, string, string]> = [
  ['overdue', 'overdueTask', 'project.detailPage.viewType1'],
  ['today', 'todayTask', 'project.detailPage.todayTask'],
  ['Nearly', 'day7Task', 'project.detailPage.day7Task'],
  ['after', 'afterTask', 'project.detailPage.afterTask'],
  ['completed', 'completedTask', 'project.detailPage.completedTask'],
]
const FIELD_TYPES: Array<[string, string, string]> = (
  [
    ['choice', '1'],
    ['multipleChoice', '2'],
    ['num', '3'],
    ['txt', '4'],
    ['time', '5'],
    ['Place', '6'],
    ['singleSelectionStaff', '7'],
    ['multipleChoiceStaff', '8'],
    ['labelSelection', '9'],
    ['multilineText', '10'],
    ['checkItemComponent', '11'],
    ['floatingPoint', '12'],
  ] as const
).map(([name, value]) => [name, value, `project.detailPage.${name}`])
const SORTS: Array<[string, string]> = [
  ['updateDate_desc', 'task.updateDate_desc'],
  ['planEndTime_aes', 'task.planEndTime_aes'],
  ['planEndTime_desc', 'task.planEndTime_desc'],
  ['planBeginTime_aes', 'task.planBeginTime_aes'],
  ['planBeginTime_desc', 'task.planBeginTime_desc'],
  ['createTime_desc', 'task.createTime_desc'],
  ['createTime_aes', 'task.createTime_aes'],
  ['wbs_aes', 'filterComponent.wbs_aes'],
  ['wbs_desc', 'filterComponent.wbs_desc'],
  ['task_name_a_z', 'task.task_name_a_z'],
]
const PROJECT_ROLES: Array<[string, string]> = [
  ['0', 'project.detailPage.teamPerson'],
  ['1', 'project.detailPage.proResponser'],
  ['2', 'project.detailPage.proManager'],
  ['3', 'project.detailPage.proMember'],
]
const CHANGE_AND_DELETE: Array<[string, string]> = [
  ...PROJECT_ROLES,
  ['4', 'project.detailPage.taskCreator'],
  ['6', 'project.detailPage.taskResponser'],
  ['7', 'project.detailPage.taskConfirmer'],
  ['5', 'project.detailPage.taskAssign'],
]
const REMINDER: Array<[string, string]> = [
  ['1', 'task.currentResponser'],
  ['2', 'project.detailPage.taskCreator'],
  ['3', 'project.detailPage.taskAssign'],
  ['4', 'project.detailPage.taskResponser'],
  ['5', 'project.detailPage.taskConfirmer'],
  ['6', 'project.detailPage.taskfocuser'],
  ['7', 'taskDetail.parentResponser'],
  ['8', 'taskDetail.proResponser'],
  ['9', 'taskDetail.proManager'],
]
const BEFORE_START: Array<[string, string]> = [
  ['1', 'taskDetail.currentResponser'],
  ['4', 'project.detailPage.taskResponser'],
  ['5', 'project.detailPage.taskConfirmer'],
]

const ALL_PATHS = [...STATES, ...DEADLINES, ...FIELD_TYPES]
  .map(([, , path]) => path)
  .concat([...SORTS, ...CHANGE_AND_DELETE, ...REMINDER, ...BEFORE_START].map(([, path]) => path))
const keyTexts = pathTree(ALL_PATHS)

/** A labelled option set read member by member. */
type EnumTable = Pick<LabelledEnum, 'list' | 'getItem'> & Record<string, unknown>

describe('option tables read their labels from their own text keys', () => {
  it.each<[string, (texts: TextTree) => unknown, Array<[string, string, string]>]>([
    ['PROJECT_TYPE', PROJECT_TYPE, STATES],
    ['TASK_TYPE', TASK_TYPE, FIELD_TYPES],
  ])('%s: entry names, values, text keys and order', (_name, make, rows) => {
    const table = make(keyTexts) as EnumTable
    expect(table.list).toEqual(rows.map(([, value, path]) => ({ label: path, value })))
    expect(rows.map(([entry]) => table[entry])).toEqual(rows.map(([, value]) => value))
    expect(table.getItem(rows[0][1])).toEqual({ idx: 0, item: { label: rows[0][2], value: rows[0][1] } })
    expect(table.getItem(Number(rows[0][1]))).toEqual({ idx: -1, item: {} })
  })

  it.each<[string, (texts: TextTree) => Array<{ name: string }>, Array<[string, string]>, 'key' | 'value']>([
    ['sortList', sortList, SORTS, 'key'],
    ['createRightData', createRightData, PROJECT_ROLES, 'value'],
    ['changeAndDeleteRightData', changeAndDeleteRightData, CHANGE_AND_DELETE, 'value'],
    ['reminderData', reminderData, REMINDER, 'value'],
    ['beforeStartData', beforeStartData, BEFORE_START, 'value'],
  ])('%s: members, text keys and order', (_name, make, rows, member) => {
    expect(make(keyTexts)).toEqual(rows.map(([id, path]) => ({ [member]: id, name: path })))
  })

  it('hours are the 24 whole hours in order', () => {
    expect(hours).toEqual(
      '00 01 02 03 04 05 06 07 08 09 10 11 12 13 14 15 16 17 18 19 20 21 22 23'
        .split(' ')
        .map((hour) => `${hour}:00`),
    )
  })

  it('DEADLINE_GROUP: entry names, values and text keys of the tree current at load', async () => {
    vi.resetModules()
    vi.doMock('@/utils/common/localeTexts', async (original) => ({
      ...(await original<typeof import('@/utils/common/localeTexts')>()),
      currentTexts: () => keyTexts,
    }))
    try {
      const { DEADLINE_GROUP } = await import('@/utils/common/options')
      const groups = DEADLINE_GROUP() as unknown as EnumTable
      expect(groups.list).toEqual(DEADLINES.map(([, value, path]) => ({ label: path, value })))
      expect(DEADLINES.map(([entry]) => groups[entry])).toEqual(DEADLINES.map(([, value]) => value))
    } finally {
      vi.doUnmock('@/utils/common/localeTexts')
      vi.resetModules()
    }
  })
})

describe('which tables follow a language switch', () => {
  it.each<[string, (texts?: TextTree) => unknown]>([
    ['PROJECT_TYPE', PROJECT_TYPE],
    ['TASK_TYPE', TASK_TYPE],
    ['sortList', sortList],
    ['createRightData', createRightData],
    ['changeAndDeleteRightData', changeAndDeleteRightData],
    ['reminderData', reminderData],
    ['beforeStartData', beforeStartData],
  ])('%s is made in the language current at each call', (_name, make) => {
    const before = i18n.locale
    try {
      for (const language of ['en_US', 'zh_TW', 'zh_CN'] as const) {
        i18n.locale = language
        expect(make(), language).toEqual(make(i18n.messages[language]!.locales))
      }
    } finally {
      i18n.locale = before
    }
  })
})
