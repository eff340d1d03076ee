// The main page's entry tables: the four tabs, the popup's optional entries and the badge rule.
import { afterEach, describe, expect, it } from 'vitest'
import { i18n } from '@/locale/i18n'
import {
  entryBadge,
  getAllTabbarData,
  getDefaultTabbarData,
  getOptionalTabbar,
  type TabbarItem,
} from '@/pages/index/components/tabbarData'

// The locale is state shared by the tests here, and the hook runs after a failed test too. Without
// it a test that switches to en_US or zh_TW would leave the later ones, which expect simplified
// Chinese titles, in the wrong language.
afterEach(() => {
  i18n.locale = 'zh_CN'
})

const codes = (items: TabbarItem[]) => items.map((item) => item.code)
/**
 * The title is just the code and the icon is empty, so such an entry shares only its code with the
 * real table entry. `extra` is spread last and wins over these defaults.
 */
const entry = (code: string, extra: Partial<TabbarItem> = {}): TabbarItem => ({
  title: code,
  code,
  icon: '',
  ...extra,
})

describe('the tabs of the bar', () => {
  it('are to-do, task, project and statistics, each with its icon pair, in the current language', () => {
    expect(getDefaultTabbarData()).toEqual([
      {
        title: '待办',
        code: 'toDo',
        icon: 'icondaibanweixuanzhong',
        'active-icon': 'icondaibanxuanzhong',
        openOperationRecord: false,
      },
      {
        title: '任务',
        code: 'task',
        icon: 'iconmyTask',
        'active-icon': 'iconxuanzhong2',
        openOperationRecord: false,
      },
      {
        title: '项目',
        code: 'project',
        icon: 'iconxiangmuweixuanzhong',
        'active-icon': 'iconxiangmuxuanzhong',
        openOperationRecord: false,
      },
      {
        title: '统计',
        code: 'statistical',
        icon: 'icontongjiweixuanzhong',
        'active-icon': 'icontongjixuanzhong',
        openOperationRecord: false,
      },
    ])
    // No tick is awaited because nothing is rendered: the titles are looked up during the call
    // itself.
    i18n.locale = 'en_US'
    expect(getDefaultTabbarData().map((item) => item.title)).toEqual(['To-do', 'Task', 'Project', 'Stats'])
  })
})

describe('the optional entries', () => {
  it.each([
    [
      'the defaults: every entry that is no tab, with its page, in table order',
      undefined,
      undefined,
      ['report', 'dynamic', 'examineApprove', 'personal', 'calendar', 'message'],
    ],
    ['no tab chosen: every entry', [], undefined, codes(getAllTabbarData())],
    [
      'two tabs chosen: the other two tabs come back first, as the table orders them',
      [entry('toDo'), entry('task')],
      undefined,
      ['project', 'statistical', 'report', 'dynamic', 'examineApprove', 'personal', 'calendar', 'message'],
    ],
    [
      'a chosen entry that is no tab is left out too',
      [entry('message')],
      [entry('report'), entry('message'), entry('calendar')],
      ['report', 'calendar'],
    ],
    [
      'a chosen table that is no list: a copy of every entry',
      null as unknown as TabbarItem[],
      [entry('report'), entry('message')],
      ['report', 'message'],
    ],
  ])('%s', (_name, chosen, all, expected) => {
    expect(codes(getOptionalTabbar(chosen ?? undefined, all))).toEqual(expected)
  })

  it('gives the pages, the approval entry its count fields, and copies that the popup may change', () => {
    const all = getAllTabbarData()
    const optional = getOptionalTabbar(getDefaultTabbarData(), all)
    expect(optional.map((item) => [item.title, item.path])).toEqual([
      ['汇报', '/pagesReport/index'],
      ['动态', '/pages/dynamic/index'],
      ['审批', '/pagesProjeck/examineList/examineList'],
      ['我的', '/pagesMyPersonal/index'],
      ['日历', '/pagesCalendar/index'],
      ['消息', '/pagesCommon/notice/index'],
    ])
    // The positions 2 and 5 rest on the order asserted just above. The count fields start as text,
    // '0' and 'true', which is why the badge rule has to accept strings.
    expect(optional[2]).toMatchObject({ code: 'examineApprove', isShow: 'true', num: '0' })
    expect(optional[5]).not.toHaveProperty('num')
    // Writing to the result and then looking in the source table shows that the entries themselves
    // are copied, not only the array around them.
    optional[5].num = 3
    expect(all.find((item) => item.code === 'message')).not.toHaveProperty('num')
  })

  it('reads the titles again for each table it builds', () => {
    const before = getOptionalTabbar()
    // The table built before the switch keeps its old strings, so a caller has to build a new one
    // to get the new language.
    i18n.locale = 'zh_TW'
    expect(getOptionalTabbar()[0].title).toBe('彙報')
    expect(before[0].title).toBe('汇报')
  })
})

describe('the badge of an entry', () => {
  // A missing isShow counts as shown, as the bare 12 proves, while the text "false" hides the
  // badge although it is a truthy string. The number decides the rest: 0 and non-numeric text give
  // no badge, 7 a circle, 12 a pill, and 120 is cut to 99+.
  it.each([
    ['no count', {}, undefined],
    ['a count of 0 built as text', { num: '0', isShow: 'true' }, undefined],
    ['a count the entry says is not worth showing', { num: 3, isShow: false }, undefined],
    ['the text "false"', { num: 3, isShow: 'false' }, undefined],
    ['one figure: a circle', { num: 3, isShow: true }, { text: '3', shape: 'round' }],
    ['a count given as text', { num: '7', isShow: 'true' }, { text: '7', shape: 'round' }],
    ['two figures: a pill', { num: 12 }, { text: '12', shape: 'pill' }],
    ['above 99', { num: 120, isShow: true }, { text: '99+', shape: 'pill' }],
    ['no number at all', { num: 'many' }, undefined],
  ])('%s', (_name, item, expected) => {
    expect(entryBadge(item as Partial<TabbarItem>)).toEqual(expected)
  })
})
