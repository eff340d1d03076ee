// The work-time panel in the check-item block's tab, the member detail page and the note page: the
// panel's totals and members (a saved task's from the back end, reloaded only on the two kinds of
// hours change, its listener going with it; a task being created summed), the detail page's blocks
// and timeline with an entry opened in place of the page, the note going back on the bus, and
// names and notes drawn as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import CheckItem from '@/pagesTask/components/checkItem/checkItem.vue'
import WorkTime from '@/pagesTask/components/workTime/workTime.vue'
import WorkTimeDesc from '@/pagesTask/workTime/desc.vue'
import WorkTimeDetail from '@/pagesTask/workTime/detail.vue'
import { getActiveRouter } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, redirectTo } from '@/router/navigate'
import type { TaskUserWorktime } from '@/utils/api/task/types'
import { getConfig, getList } from '@/utils/api/task/worktime'
import { eventBus } from '@/utils/eventBus'
import { heldCalls, openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

// vi.mock is hoisted above the imports, so the components mounted below receive these fakes too.
// No request leaves the test.
vi.mock('@/utils/api/task/worktime', () => ({ getList: vi.fn(), getConfig: vi.fn() }))
// Only this navigation helper is faked. The router behind getActiveRouter stays real, which is why
// the page tests can push and go back while redirects are merely recorded.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined), redirectTo: vi.fn() }))

// Unmounting after each test also runs the components' own clean-up, so a panel from one test does
// not react to bus events of the next.
enableAutoUnmount(afterEach)

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

/**
 * Totals default to zero and are not worked out from the list. A test has to state every total it
 * wants to see.
 */
const member = (userId: string, name: string, fields: Partial<TaskUserWorktime> = {}): TaskUserWorktime => ({
  config: 'hour',
  userId,
  userModel: { id: userId, name, photo: '' },
  list: [],
  predictTotalHours: 0,
  predictTotalDays: 0,
  reallyTotalHours: 0,
  reallyTotalDays: 0,
  lastTotalHours: 0,
  lastTotalDays: 0,
  ...fields,
})

/**
 * The totals deliberately disagree with the simpler sums. The first member's estimate entry is 4
 * hours over 5 days, 20 in all, against a stated 30, so adding up the entries would be noticed.
 * The second has 3 estimated and 5 actual hours with 0 remaining, not -2.
 */
const MEMBERS = [
  member('u1', '林晓舟', {
    predictTotalHours: 30,
    reallyTotalHours: 12.5,
    lastTotalHours: 17.5,
    list: [
      {
        id: 'w1',
        type: 'predict',
        worktimeType: 'every',
        worktimeNum: '4',
        totalWorkDay: 5,
        taskinfoId: 't1',
        userId: 'u1',
        worktimeDateType: '0',
        worktimeStart: '2024-05-06',
        worktimeEnd: '2024-05-10',
        config: 'hour',
      },
      {
        id: 'w2',
        type: 'really',
        worktimeType: 'all',
        worktimeNum: '12.5',
        taskinfoId: 't1',
        userId: 'u1',
        worktimeDateType: '0',
        worktimeStart: '2024-05-06',
        worktimeEnd: '2024-05-08',
        worktimeRemarks: '完成陈列检查',
        config: 'hour',
      },
    ],
  }),
  member('u2', '喻子涵', { predictTotalHours: 3, reallyTotalHours: 5, lastTotalHours: 0 }),
]

/**
 * The estimate and actual hours are the members' sums, 30 + 3 and 12.5 + 5. The remaining hours
 * are not: 33 - 17.5 = 15.5, while the members' own remainders add up to 17.5, so the two ways of
 * getting the figure can be told apart.
 */
const TASK = {
  id: 't1',
  taskname: '门店工时明细',
  config: 'hour',
  predictTotalHours: 33,
  predictTotalDays: 4.13,
  reallyTotalHours: 17.5,
  reallyTotalDays: 2.19,
  roleAccessSnapShot: { task_edit: true, worktime_me_actual: true },
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // mockReset drops both the recorded calls and any implementation a test put in, such as the held
  // replies further down, before the default answer is set again.
  vi.mocked(getList)
    .mockReset()
    .mockResolvedValue(ok(MEMBERS) as never)
  vi.mocked(getConfig)
    .mockReset()
    .mockResolvedValue(ok({ config: 'hour' }) as never)
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A resolved promise can start a timer and a timer can resolve a promise, so the two are drained
 * in turns. With fake timers nothing fires unless time is advanced, and advancing by 0 runs only
 * what is already due.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/**
 * The props are spread after the default task, so passing taskData replaces TASK as a whole and
 * does not merge with it.
 */
const mountPanel = async (props: Record<string, unknown>) => {
  const panel = mount(WorkTime, { props: { taskData: TASK, ...props } as never })
  await settle()
  return panel
}
const totalsText = (panel: { findAll: (s: string) => { text: () => string }[] }) =>
  panel
    .findAll('.work-time__total')
    .map((total) => total.text())
    .join(' ')
const rowNames = (panel: { findAll: (s: string) => { text: () => string }[] }) =>
  panel.findAll('[data-testid="work-time-member"] .user-name').map((name) => name.text())

describe('the panel', () => {
  it('shows a saved task’s totals by its unit and its members from the back end', async () => {
    const panel = await mountPanel({})
    // Comparing the whole call list checks the argument and also that mounting asks exactly once.
    expect(vi.mocked(getList).mock.calls).toEqual([[{ taskinfoId: 't1' }]])
    expect(totalsText(panel)).toBe('预估工时：33 实际工时：17.5 剩余工时：15.50')
    expect(rowNames(panel)).toEqual(['林晓舟', '喻子涵'])
    // The second member's remainder comes out as a plain 0, without the two decimals the panel's
    // own total has.
    expect(
      panel
        .findAll('[data-testid="work-time-member"]')[1]
        .findAll('.work-time__figures > span')
        .map((figure) => figure.text()),
    ).toEqual(['预估工时 3', '实际工时 5', '剩余工时 0'])
  })

  it('shows day figures for a task counting days, and 0 for what is absent or nothing remains', async () => {
    const panel = await mountPanel({
      taskData: {
        ...TASK,
        config: 'day',
        predictTotalDays: 1,
        reallyTotalDays: 2.5,
        reallyTotalHours: undefined,
      },
    })
    // 1 - 2.5 is below zero and shows as 0, whereas totalsFromReply would keep the minus sign. The
    // undefined hour total does no harm, because day mode does not read it.
    expect(totalsText(panel)).toBe('预估工时：1 实际工时：2.5 剩余工时：0')
  })

  it('asks again only on the two kinds of hours change, and stops listening when it goes', async () => {
    const panel = await mountPanel({})
    // An event without a payload must be ignored as quietly as one of another type, so the handler
    // cannot read the type without a check. The count stays at the one load made on mounting.
    for (const payload of [undefined, { type: 'other' }])
      eventBus.emit('update-task-info-t1', payload as never)
    await settle()
    expect(vi.mocked(getList)).toHaveBeenCalledTimes(1)
    eventBus.emit('update-task-info-t1', { type: 'addEstimatedHours' })
    eventBus.emit('update-task-info-t1', { type: 'addorRemoveEstimatedHours' })
    await settle()
    // One load on mounting plus one for each of the two accepted types.
    expect(vi.mocked(getList)).toHaveBeenCalledTimes(3)
    // The count is compared with its value before unmounting and not with zero, so other listeners
    // on the same event do not disturb the check.
    const listening = eventBus.count('update-task-info-t1')
    panel.unmount()
    expect(eventBus.count('update-task-info-t1')).toBe(listening - 1)
  })

  it('keeps the newest list when an older answer comes last, and a failed load keeps what it shows', async () => {
    // Each reply stays pending until the test resolves it, which lets the answers arrive in a
    // chosen order.
    const held = heldCalls<unknown[], unknown>()
    vi.mocked(getList).mockImplementation(held.fn as never)
    const panel = await mountPanel({})
    eventBus.emit('update-task-info-t1', { type: 'addEstimatedHours' })
    // Call 0 is the load on mounting and call 1 the reload. Resolving 1 first and 0 afterwards
    // makes the older answer the last to arrive, and it must be discarded or the second member's
    // row would be replaced by both.
    held.calls[1].resolve(ok([MEMBERS[1]]))
    await settle()
    held.calls[0].resolve(ok(MEMBERS))
    await settle()
    expect(rowNames(panel)).toEqual(['喻子涵'])
    eventBus.emit('update-task-info-t1', { type: 'addEstimatedHours' })
    // This failure is a fulfilled promise whose body has neither code nor data, so catching
    // rejections alone would not cover it. The rows already shown must stay.
    held.calls[2].resolve({ message: 'Internal Server Error' })
    await settle()
    expect(rowNames(panel)).toEqual(['喻子涵'])
  })

  it('sums the members of a task being created: 3 and 4.5 give 7.5, and asks nothing', async () => {
    const list = [
      member('u1', '林晓舟', { predictTotalHours: 3 }),
      member('u2', '喻子涵', { predictTotalHours: 4.5 }),
    ]
    // The task has no id, so there is nothing to ask the back end for. The totals come from the
    // list passed in: 3 + 4.5 = 7.5 estimated, 0 actual, 7.50 remaining.
    const panel = await mountPanel({ taskData: { taskname: '新任务' }, workTimeList: list, workUnit: 'hour' })
    expect(totalsText(panel)).toBe('预估工时：7.5 实际工时：0 剩余工时：7.50')
    expect(rowNames(panel)).toEqual(['林晓舟', '喻子涵'])
    expect(vi.mocked(getList)).not.toHaveBeenCalled()
  })

  it('a member row hands its place and the members to the detail page', async () => {
    const panel = await mountPanel({})
    await panel.findAll('[data-testid="work-time-member"]')[1].trigger('click')
    // The path carries no query, so storage is the only channel to the detail page shown here. The
    // record is still there to read because navigateTo is faked and no page opens to consume it.
    expect(getStorageSync('taskDetailWorkTimeDetail')).toEqual({
      index: 1,
      taskName: '门店工时明细',
      taskUpdateAuth: true,
      workTimeList: MEMBERS,
      roleAccessSnapShot: TASK.roleAccessSnapShot,
    })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pagesTask/workTime/detail']])
  })

  it('fills the check-item block’s work-time tab', async () => {
    const block = mount(CheckItem, {
      props: { taskId: 't1', taskData: TASK, openWorkComponent: true, showCheckItem: false },
    })
    await settle()
    expect(block.findComponent(WorkTime).props('taskData')).toEqual(TASK)
    expect(block.find('[data-testid="work-time-totals"]').exists()).toBe(true)
  })
})

const Opener = defineComponent({ render: () => h('div', 'opener') })
const DETAIL = '/pagesTask/workTime/detail'
const DESC = '/pagesTask/workTime/desc'

/**
 * Pages are registered without the leading slash but pushed and looked up with it, hence the
 * slice. The opener lies underneath so that going back has a page to land on.
 */
async function openPage(path: string, component: unknown, query?: Record<string, unknown>) {
  const stack = await openStack(
    { 'pagesTask/editTask': Opener, [path.slice(1)]: component as never },
    'pagesTask/editTask',
  )
  await getActiveRouter()!.push(path, query)
  await settle()
  // page is a function so that each use looks the element up again, after re-renders as well as
  // right after opening.
  return { stack, page: () => stack.wrapper.get(`[data-page="${path}"]`) }
}

/**
 * Writes the record in the shape the panel stores on a row click. An index of -1 matches no
 * member, so no block opens unfolded.
 */
const handOver = (index: number, list = MEMBERS) =>
  setStorageSync('taskDetailWorkTimeDetail', {
    index,
    taskName: '门店工时明细',
    taskUpdateAuth: true,
    workTimeList: list,
    roleAccessSnapShot: TASK.roleAccessSnapShot,
  })

describe('the member detail page', () => {
  it('opens with the tapped member unfolded, each member’s totals and the entries on a timeline', async () => {
    handOver(0)
    const { stack, page } = await openPage(DETAIL, WorkTimeDetail)
    expect(stack.router.stack.at(-1)?.title).toBe('人员工时')
    const blocks = page().findAll('[data-testid="work-time-member"]')
    expect(blocks.map((block) => block.get('.user-name').text())).toEqual(['林晓舟', '喻子涵'])
    expect(
      blocks.map((block) =>
        block
          .findAll('.work-time-detail__totals > span')
          .map((figure) => figure.text())
          .join(' '),
      ),
    ).toEqual(['预估工时30 实际工时12.5 剩余工时17.50', '预估工时3 实际工时5 剩余工时0'])
    expect(blocks.map((block) => block.get('button[aria-expanded]').attributes('aria-expanded'))).toEqual([
      'true',
      'false',
    ])
    // Only the unfolded member's entries are drawn. worktimeType picks the wording, a daily figure
    // for 'every' and a total for 'all', and type picks estimated or actual. The gap after the
    // dates is two non-breaking spaces, which an ordinary space in the expectation would not
    // match.
    expect(
      page()
        .findAll('.work-time-detail__line')
        .map((line) => line.text()),
    ).toEqual([
      '2024-05-06 - 2024-05-10\u00a0\u00a0每日预计投入4小时',
      '2024-05-06 - 2024-05-08\u00a0\u00a0合计实际投入12.5小时',
    ])
    expect(page().findAll('.work-time-detail__dot--predict')).toHaveLength(1)
    expect(page().findAll('.work-time-detail__dot--really')).toHaveLength(1)
    expect(page().get('.work-time-detail__remarks').text()).toBe('完成陈列检查')
    // The first click folds the open block and the second unfolds a member whose list is empty, so
    // no line may be left in either.
    await blocks[0].get('button[aria-expanded]').trigger('click')
    await blocks[1].get('button[aria-expanded]').trigger('click')
    await settle()
    expect(page().findAll('.work-time-detail__line')).toHaveLength(0)
  })

  it.each([
    [0, '/pagesTask/workTime/estimatedHours', false],
    [1, '/pagesTask/workTime/actualHours', true],
  ])('entry %i opens its editor in place of the page', async (entryIndex, editor, carriesList) => {
    handOver(0)
    const { stack, page } = await openPage(DETAIL, WorkTimeDetail)
    // The click is repeated on purpose: the page is still mounted because redirectTo is faked, and
    // the second click must not redirect again.
    await page().findAll('[data-testid="work-time-entry"]')[entryIndex].trigger('click')
    await page().findAll('[data-testid="work-time-entry"]')[entryIndex].trigger('click')
    expect(vi.mocked(redirectTo).mock.calls).toEqual([[editor]])
    const record = getStorageSync('editWorkTime') as Record<string, unknown>
    expect(record).toMatchObject({
      id: MEMBERS[0].list[entryIndex].id,
      ItemType: 'add',
      parentIndex: 0,
      ItemIndex: entryIndex,
      parameter: 'backGetPageData',
      taskName: '门店工时明细',
      taskUpdateAuth: true,
      userModel: { id: 'u1', name: '林晓舟' },
    })
    // The estimate's record must lack the key entirely, not merely hold an empty list. The actual
    // editor gets the members as JSON text, the form readHandOver parses.
    expect('workTimeList' in record).toBe(carriesList)
    if (carriesList) expect(JSON.parse(record.workTimeList as string)).toEqual(MEMBERS)
    await stack.router.back()
    await settle()
    // Once the page has been left, the hand-over must read back as an empty string, so a later
    // opening does not pick up old members.
    expect(getStorageSync('taskDetailWorkTimeDetail')).toBe('')
  })

  it('opens empty without a hand-over', async () => {
    const { page } = await openPage(DETAIL, WorkTimeDetail)
    expect(page().findAll('[data-testid="work-time-member"]')).toHaveLength(0)
  })
})

describe('the note page', () => {
  it.each([
    ['a text', '盘点三家门店'],
    ['an empty box', ''],
  ])('confirming %s sends it on the bus once and goes back', async (_case, text) => {
    // The spy is set before the page opens, so anything sent while opening would count too. It
    // still passes calls through to the real bus.
    const emit = vi.spyOn(eventBus, 'emit')
    const { stack, page } = await openPage(DESC, WorkTimeDesc, { id: 't1', content: '旧的描述' })
    expect(stack.router.stack.at(-1)?.title).toBe('工时描述')
    const box = page().get('textarea')
    expect((box.element as HTMLTextAreaElement).value).toBe('旧的描述')
    expect(box.attributes('maxlength')).toBe('2000')
    await box.setValue(text)
    const confirm = page()
      .findAll('button')
      .find((button) => button.text() === '确定')!
    await confirm.trigger('click')
    // A second click before the page has gone must neither send the text again nor go back twice.
    // The single call and the remaining opener page below check both.
    await confirm.trigger('click')
    await settle()
    // The task id from the query is part of the event name, so only listeners for that task hear
    // it. An empty text is sent as well, which lets a note be cleared.
    expect(emit.mock.calls).toEqual([['UPDATE-WORKTIME-DESC-t1', { desc: text }]])
    expect(stack.router.stack.map((entry) => entry.route.path)).toEqual(['/pagesTask/editTask'])
  })

  it('cancel goes back and sends nothing; a pasted text is cut to 2000', async () => {
    const emit = vi.spyOn(eventBus, 'emit')
    const { stack, page } = await openPage(DESC, WorkTimeDesc, { id: 't1' })
    const box = page().get('textarea')
    expect((box.element as HTMLTextAreaElement).value).toBe('')
    // Setting the value from code is not held back by the maxlength attribute, so the page itself
    // has to cut the 2100 characters to 2000.
    await box.setValue('字'.repeat(2100))
    expect((box.element as HTMLTextAreaElement).value).toHaveLength(2000)
    await page()
      .findAll('button')
      .find((button) => button.text() === '取消')!
      .trigger('click')
    await settle()
    expect(emit).not.toHaveBeenCalled()
    expect(stack.router.stack).toHaveLength(1)
  })
})

// The texts come in slices, so each run mounts a limited number of rows and a failure names the
// slice it belongs to.
describe.each(hostileSlices(40))('hostile names and notes, %s', (_lines, texts) => {
  const ran: unknown[] = []
  beforeEach(() => {
    // Emptied in place, because the function put on window pushes into this same array. A call to
    // it from a drawn text would leave a mark here.
    ran.length = 0
    Object.assign(window, { __xss: (mark: unknown) => ran.push(mark) })
  })
  afterEach(() => {
    delete (window as { __xss?: unknown }).__xss
  })

  // Each text serves as both a name and a note. The copied entry is the actual one, the kind that
  // carries remarks, with an id of its own per row.
  const hostileMembers = () =>
    texts.map((text, index) =>
      member(`u${index}`, text, {
        list: [{ ...MEMBERS[0].list[1], id: `w${index}`, worktimeRemarks: text }],
      }),
    )

  it('show as written, as text, in the panel rows and on the detail page', async () => {
    const list = hostileMembers()
    vi.mocked(getList).mockResolvedValue(ok(list) as never)
    const panel = await mountPanel({})
    // textContent is read directly because the wrapper's text() trims the ends, which would hide
    // lost or added spaces. Empty texts are filtered out of the expectation, since no element is
    // drawn for them.
    expect(
      panel.findAll('[data-testid="work-time-member"] .user-name').map((n) => n.element.textContent),
    ).toEqual(texts.filter((text) => text !== ''))
    // Opening with -1 leaves every block folded, so one click on each unfolds them all. With index
    // 0 the first block would be folded again and its note lost from the comparison.
    handOver(-1, list)
    const { page } = await openPage(DETAIL, WorkTimeDetail)
    for (const block of page().findAll('button[aria-expanded]')) await block.trigger('click')
    await settle()
    expect(
      page()
        .findAll('.work-time-detail__remarks')
        .map((n) => n.element.textContent),
    ).toEqual(texts.filter((text) => text !== ''))
    // The members have empty photos, so any img found would come from a text. An svg counts only
    // when it has an onload attribute, which leaves ordinary icons out.
    for (const root of [panel.element, page().element])
      expect(root.querySelectorAll('script, iframe, object, embed, img, svg[onload]')).toHaveLength(0)
    expect(ran).toEqual([])
  })
})
