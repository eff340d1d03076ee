// The block's tabs and its work-time tab: which titles show and which tab is chosen, the team's
// unit, the panel's place, "添加成员工时" by state and permissions with its hand-over and the page it
// opens, and the hours pages' answers for a task being created passed on to the host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h } from 'vue'
import CheckItem from '@/pagesTask/components/checkItem/checkItem.vue'
import type { CheckItemTaskData, WorkTimePanelProps } from '@/pagesTask/components/checkItem/types'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import type { RoleAccessSnapShot } from '@/utils/api/project/types'
import type { TaskUserWorktime } from '@/utils/api/task/types'
import {
  UNIT,
  answerUnder,
  channel,
  item,
  mountBlock,
  network,
  ok,
  settle,
  startNetwork,
  stopNetwork,
  tapText,
  type Block,
} from './blockHarness'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))

// Wrappers made by the test library are unmounted after each test, so the cases here never unmount
// a block themselves. The library accepts this call once per test file; a second one throws.
enableAutoUnmount(afterEach)

/**
 * The four work-hour rights are on and the edit right is off. A case that needs the edit right
 * spreads this object and sets `task_edit` itself, which keeps the two kinds of right separable in
 * the expected records.
 */
const ALL_HOURS: RoleAccessSnapShot = {
  worktime_me_predict: true,
  worktime_others_predict: true,
  worktime_me_actual: true,
  worktime_others_actual: true,
  task_edit: false,
}
const TASK: CheckItemTaskData = {
  id: 't1',
  taskname: '季度报表',
  stateName: '0',
  planBeginTime: '2025-05-01 09:00',
  planEndTime: '2025-05-09 18:00',
  roleAccessSnapShot: ALL_HOURS,
}
/**
 * Only a fragment of a member's record, hence the cast through `unknown`. The tests compare it
 * whole or as JSON and read no field from it.
 */
const MEMBERS = [{ userId: 'u2', config: 'hour', list: [] }] as unknown as TaskUserWorktime[]

// `mockClear` drops the recorded calls but keeps the resolving implementation. Without it, the
// hand-over cases, which compare the complete call list, would also see navigations from earlier
// tests.
beforeEach(() => {
  startNetwork()
  vi.mocked(navigateTo).mockClear()
})
afterEach(stopNetwork)

const tabTitles = (block: Block) => block.findAll('[role="tab"]').map((tab) => tab.text())
const activeTitle = (block: Block) => block.find('[role="tab"][aria-selected="true"]').text()
/**
 * Each panel has three answers: null when it is not in the page, false when it is rendered but
 * hidden, true when it can be seen. The difference matters: with check items switched off the
 * items panel is null, while an empty list without the add control leaves it rendered and gives
 * false.
 */
const panelsShown = (block: Block) => ({
  items: block.find('[data-testid="check-item-panel"]').exists()
    ? block.get('[data-testid="check-item-panel"]').isVisible()
    : null,
  hours: block.find('[data-testid="work-time-panel"]').exists()
    ? block.get('[data-testid="work-time-panel"]').isVisible()
    : null,
})

describe('tabs', () => {
  // The last two columns go together: the active title is the first one listed, and its panel is
  // the visible one. An empty list alone does not remove the 检查项 title; it goes when `accessState`
  // is false as well, or when `showCheckItem` is false.
  it.each<
    [string, Record<string, unknown>, string[], string, { items: boolean | null; hours: boolean | null }]
  >([
    [
      'items and hours',
      { value: [item('c1', '一')], openWorkComponent: true },
      ['检查项', '工时(小时)'],
      '检查项',
      { items: true, hours: false },
    ],
    [
      'no items but the add control',
      { value: [], accessState: true, openWorkComponent: true },
      ['检查项', '工时(小时)'],
      '检查项',
      { items: true, hours: false },
    ],
    [
      'no items, no add control',
      { value: [], accessState: false, openWorkComponent: true },
      ['工时(小时)'],
      '工时(小时)',
      { items: false, hours: true },
    ],
    [
      'check items off',
      { value: [item('c1', '一')], showCheckItem: false, openWorkComponent: true },
      ['工时(小时)'],
      '工时(小时)',
      { items: null, hours: true },
    ],
    ['no work-time tab', { value: [item('c1', '一')] }, ['检查项'], '检查项', { items: true, hours: null }],
  ])('%s', async (_name, props, titles, active, shown) => {
    // The row's props are spread last, so `accessState: false` is a default that a row may
    // override, as the add-control row does with true.
    const block = mountBlock({ taskData: TASK, accessState: false, ...props })
    await settle()
    expect(tabTitles(block)).toEqual(titles)
    expect(activeTitle(block)).toBe(active)
    expect(panelsShown(block)).toEqual(shown)
  })

  it('a tap on a title shows its panel; the first tab is chosen again when its rule changes', async () => {
    const block = mountBlock({ taskData: TASK, value: [item('c1', '一')], openWorkComponent: true })
    await settle()
    await tapText(block, '[role="tab"]', '工时(小时)')
    expect(panelsShown(block)).toEqual({ items: false, hours: true })
    await tapText(block, '[role="tab"]', '检查项')
    expect(panelsShown(block)).toEqual({ items: true, hours: false })
    // Emptying the list and withdrawing the add control together remove the 检查项 title, which
    // leaves the hours tab first. Giving the control back restores the title, and the choice moves
    // to it although the hours tab is still there and was the active one.
    await block.setProps({ value: [], accessState: false })
    await settle()
    expect(activeTitle(block)).toBe('工时(小时)')
    await block.setProps({ accessState: true })
    await settle()
    expect(activeTitle(block)).toBe('检查项')
  })

  // Of these answers only `day` changes the title. A failed request, empty data and an unknown
  // word such as `week` all end in hours, so the tab always has a readable unit in these cases.
  it.each<[string, unknown[], string]>([
    ['a team counting in days', [ok({ config: 'day' })], '工时(天)'],
    ['a refused request', [{ status: 500, body: { message: 'x' } }], '工时(小时)'],
    ['an answer without data', [ok(null)], '工时(小时)'],
    ['an answer with another word', [ok({ config: 'week' })], '工时(小时)'],
  ])('the unit: %s shows %s', async (_name, answers, title) => {
    network.answer(UNIT, ...(answers as never[]))
    const block = mountBlock({ taskData: TASK, openWorkComponent: true, showCheckItem: false })
    await settle()
    // Exactly one request with an empty body is expected. A repeated request on mount would make
    // this list longer and fail here.
    expect(network.to(UNIT)).toEqual([{}])
    expect(tabTitles(block)).toEqual([title])
  })

  // The two queued answers serve the mount and the change to `p2`. Going back to an empty project
  // id must send nothing: the count stays at 2 and the title keeps 天 from the second answer
  // instead of falling back to hours.
  it('asks for the unit again when the project becomes known, and keeps the last answer', async () => {
    network.answer(UNIT, ok({ config: 'hour' }), ok({ config: 'day' }))
    const block = mountBlock({ taskData: TASK, projectId: '', openWorkComponent: true, showCheckItem: false })
    await settle()
    await block.setProps({ projectId: 'p2' })
    await settle()
    await block.setProps({ projectId: '' })
    await settle()
    expect(network.to(UNIT)).toHaveLength(2)
    expect(tabTitles(block)).toEqual(['工时(天)'])
  })

  it('gives the panel the task, the project, the members and the unit', async () => {
    network.answer(UNIT, ok({ config: 'day' }))
    // The slot runs on each render, so this list grows as the block updates. Only the last entry
    // is compared, because earlier ones may predate the answer that brings the unit `day`.
    const seen: WorkTimePanelProps[] = []
    const block = mount(CheckItem, {
      props: { taskData: TASK, projectId: 'p1', workTimeList: MEMBERS, openWorkComponent: true },
      slots: {
        workTime: (panel: WorkTimePanelProps) => {
          seen.push(panel)
          return h('p', { 'data-testid': 'panel' }, '面板')
        },
      },
    })
    await settle()
    expect(block.get('[data-testid="panel"]').text()).toBe('面板')
    expect(seen.at(-1)).toEqual({ taskData: TASK, projectId: 'p1', workTimeList: MEMBERS, workUnit: 'day' })
  })
})

describe('添加成员工时', () => {
  const entries = (block: Block) => block.findAll('.van-action-sheet__item').map((one) => one.text())
  const button = (block: Block) => block.get('[data-testid="work-time-add"]')

  // A null in the last column means the button is disabled. State `4` disables it despite full
  // rights, and `task_edit` alone does not enable it. One right of a kind, for oneself or for
  // others, is enough to offer that kind: `worktime_me_predict` alone gives the estimate entry,
  // `worktime_others_actual` alone the actual one.
  it.each<[string, string, RoleAccessSnapShot, string[] | null]>([
    ['a terminated task', '4', ALL_HOURS, null],
    ['no work-hour right', '0', { task_edit: true, worktime_me_predict: false }, null],
    ['own estimates only', '7', { worktime_me_predict: true }, ['添加成员预估工时']],
    ["others' actual hours only", '0', { worktime_others_actual: true }, ['添加成员实际工时']],
    ['every right on a completed task', '1', ALL_HOURS, ['添加成员预估工时', '添加成员实际工时']],
  ])('%s: %j', async (_name, stateName, roleAccessSnapShot, offered) => {
    // The row's snapshot replaces the one in `TASK` as a whole and is not merged with it. Rights a
    // row leaves out are therefore absent, not true.
    const block = mountBlock({
      taskData: { ...TASK, stateName, roleAccessSnapShot },
      openWorkComponent: true,
    })
    await settle()
    expect(button(block).text()).toBe('添加成员工时')
    expect(button(block).attributes('aria-disabled')).toBe(offered ? 'false' : 'true')
    // The click is sent in the disabled rows too, since the `aria-disabled` attribute by itself
    // stops no event; there the sheet must stay shut.
    await button(block).trigger('click')
    await settle()
    const sheet = block.find('.van-action-sheet')
    if (offered) {
      expect(entries(block)).toEqual(offered)
      expect(block.get('.van-action-sheet__cancel').text()).toBe('取消')
    } else {
      // Both a sheet that was never rendered and one that is hidden count as closed. The existence
      // check has to come first, because asking a missing element for its visibility throws.
      expect(sheet.exists() && sheet.isVisible()).toBe(false)
    }
  })

  // `taskUpdateAuth` follows `task_edit` for a saved task, true in the first row and false in the
  // second. With an empty `taskId` it is true even though `task_edit` is false. That last row also
  // turns missing times into empty strings, a missing member list into `[]`, and adds `parameter`,
  // the key under which the hours page's answer is awaited. The estimate record carries no
  // `workTimeList`.
  it.each<[string, Record<string, unknown>, string, string, Record<string, unknown>]>([
    [
      'estimated hours of a saved task',
      { taskId: 't1', taskData: { ...TASK, roleAccessSnapShot: { ...ALL_HOURS, task_edit: true } } },
      '添加成员预估工时',
      '/pagesTask/workTime/estimatedHours',
      {
        worktimeStart: '2025-05-01 09:00',
        worktimeEnd: '2025-05-09 18:00',
        config: 'day',
        taskName: '季度报表',
        roleAccessSnapShot: { ...ALL_HOURS, task_edit: true },
        taskUpdateAuth: true,
        taskinfoId: 't1',
      },
    ],
    [
      'actual hours of a saved task without the edit right',
      { taskId: 't1', taskData: TASK, workTimeList: MEMBERS },
      '添加成员实际工时',
      '/pagesTask/workTime/actualHours',
      {
        worktimeStart: '2025-05-01 09:00',
        worktimeEnd: '2025-05-09 18:00',
        config: 'day',
        taskName: '季度报表',
        roleAccessSnapShot: ALL_HOURS,
        taskUpdateAuth: false,
        taskinfoId: 't1',
        workTimeList: JSON.stringify(MEMBERS),
      },
    ],
    [
      'actual hours of a task being created',
      { taskId: '', taskData: { taskname: '新任务', roleAccessSnapShot: ALL_HOURS } },
      '添加成员实际工时',
      '/pagesTask/workTime/actualHours',
      {
        worktimeStart: '',
        worktimeEnd: '',
        config: 'day',
        taskName: '新任务',
        roleAccessSnapShot: ALL_HOURS,
        taskUpdateAuth: true,
        taskinfoId: '',
        parameter: 'backGetPageData',
        workTimeList: '[]',
      },
    ],
  ])(
    '%s: hands over "editWorkTime" and opens its page with no query',
    async (_name, props, entry, page, record) => {
      // The answer is `day` because hours is the fallback: `config: 'day'` in the record can then
      // only come from this answer.
      network.answer(UNIT, ok({ config: 'day' }))
      const block = mountBlock({ openWorkComponent: true, showCheckItem: false, ...props })
      await settle()
      await button(block).trigger('click')
      await settle()
      await tapText(block, '.van-action-sheet__item', entry)
      // The data travels through storage under `editWorkTime`, not in the address. Comparing the
      // complete call list proves one navigation with the bare path as its single argument.
      expect(getStorageSync('editWorkTime')).toEqual(record)
      expect(vi.mocked(navigateTo).mock.calls).toEqual([[page]])
      expect(block.get('.van-action-sheet').isVisible()).toBe(false)
    },
  )
})

describe('the hours pages answer for a task being created', () => {
  const KEY = 'backGetPageData'
  // Only `ItemType` varies between cases. The remaining fields let the comparison show that the
  // host receives the record whole, positions included.
  const record = (ItemType: string) => ({
    id: '',
    userId: 'u2',
    type: 'predict',
    worktimeNum: '3',
    userModel: { id: 'u2', name: '周博' },
    ItemType,
    parentIndex: 1,
    ItemIndex: 0,
  })

  it.each([
    ['add', 'work-time-update'],
    ['edit', 'edit-time-item'],
    ['del', 'del-time-item'],
  ])('"%s" goes to the host as %s and leaves the key 100 ms later', async (type, event) => {
    const block = mountBlock({ taskId: '', taskData: TASK, openWorkComponent: true })
    await settle()
    await answerUnder(KEY, record(type))
    // All three event names are tested, so an answer that also raised one of the other two events
    // would fail.
    const events = ['work-time-update', 'edit-time-item', 'del-time-item'].filter((name) =>
      block.emitted(name),
    )
    expect(events).toEqual([event])
    expect(block.emitted(event)).toEqual([[record(type)]])
    // Checking at 99 ms and again 1 ms later pins the removal to 100 ms exactly: the key is still
    // readable just before and gone right after.
    await vi.advanceTimersByTimeAsync(99)
    expect(channel(KEY)).toEqual(record(type))
    await vi.advanceTimersByTimeAsync(1)
    expect(channel(KEY)).toBeUndefined()
  })

  // Each row breaks one condition: the task already has an id, the `ItemType` is unknown, or the
  // value is a bare string instead of a record, even though it spells a valid type.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a saved task', { taskId: 't1' }, record('add')],
    ['a record of another kind', { taskId: '' }, record('move')],
    ['no record', { taskId: '' }, 'add'],
  ])('%s: nothing is passed on and the key stays', async (_name, props, value) => {
    const block = mountBlock({ taskData: TASK, openWorkComponent: true, ...props })
    await settle()
    await answerUnder(KEY, value)
    // Twice the 100 ms removal delay, so a removal scheduled by mistake would have happened before
    // the key is checked.
    await vi.advanceTimersByTimeAsync(200)
    expect(
      ['work-time-update', 'edit-time-item', 'del-time-item'].filter((name) => block.emitted(name)),
    ).toEqual([])
    expect(channel(KEY)).toEqual(value)
  })
})
