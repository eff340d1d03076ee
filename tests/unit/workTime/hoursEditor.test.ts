// The estimated- and actual-hours pages on a page stack: what they open with, the day counts (an
// older count never lands over a newer one, nor over a number typed after it was asked), the
// pickers, the choice popup, the rights, saving and deleting one at a time (only code 0 with data
// is done), the answers for a task being created, the note, and the hand-over and listeners that
// go with the page.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ActualHours from '@/pagesTask/workTime/actualHours.vue'
import EstimatedHours from '@/pagesTask/workTime/estimatedHours.vue'
import { toastHistory } from '@/platform/feedback'
import { getActiveRouter } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { store } from '@/store'
import type { RoleAccessSnapShot } from '@/utils/api/project/types'
import { delItem, getTheDays, getUserRestInfo, updateInfo } from '@/utils/api/task/worktime'
import { eventBus } from '@/utils/eventBus'
import { markHttpFailure } from '@/utils/request/failureMark'
import { heldCalls, openStack } from '../composables/pageHarness'

// Vitest hoists this above the imports, so the pages receive these fakes. Names that are not used
// in the tests are listed too, because reading an export the factory lacks throws.
vi.mock('@/utils/api/task/worktime', () => ({
  getTheDays: vi.fn(),
  updateInfo: vi.fn(),
  delItem: vi.fn(),
  getUserRestInfo: vi.fn(),
  getList: vi.fn(),
  getConfig: vi.fn(),
}))
// Pickers and the note page never really open. The tests read the recorded call and then supply
// the answer themselves, through the store or the event bus.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined), redirectTo: vi.fn() }))

const ESTIMATED = '/pagesTask/workTime/estimatedHours'
const ACTUAL = '/pagesTask/workTime/actualHours'
const DETAIL = '/pagesTask/editTask'
/**
 * The pages pass this key to a picker as its parameter, and the picker's answer is expected under
 * it in the store.
 */
const KEY = 'currentJumpIndex'

/**
 * Rights split two ways: own or others' entries, and estimated or actual hours. Tests narrow this
 * set to see one right at a time.
 */
const ALL: RoleAccessSnapShot = {
  worktime_me_predict: true,
  worktime_others_predict: true,
  worktime_me_actual: true,
  worktime_others_actual: true,
}
/**
 * Anyone whose id differs from the signed-in u1 falls under the rights on others.
 */
const PEER = { id: 'u2', name: '王雨桐', photo: '' }

/**
 * Success needs both code 0 and truthy data, so ok(false) serves below as an answer that must not
 * count as done.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
/**
 * The full working time of a range is workDays times normalHours: the default of 5 days at 8 hours
 * makes 40.
 */
const days = (workDays: number, normalHours = 8) => ok({ workDays, normalHours })

// Unmounting after each test runs the pages' own teardown, so listeners and pending timers do not
// reach the next test.
enableAutoUnmount(afterEach)

/**
 * Sits at the bottom of the stack as the task detail page, giving the editors somewhere to go back
 * to.
 */
const Opener = defineComponent({ render: () => h('div', 'opener') })

let bus: MockInstance<typeof eventBus.emit>

beforeEach(() => {
  // Only timers and the date are faked. Promises and Vue's update queue keep running for real,
  // which lets the tests step through the 100 ms and 500 ms delays exactly.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0 here, so today is 1 May 2024, before the planned range of the sample task.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0))
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  store.commit('user/setUserInfo', { token: 'tk', corpId: 'c1', userId: 'u1', name: '林晓舟', photo: '' })
  // The fakes live as long as the module, so a reset comes first: it drops one-time answers and
  // held implementations left by an earlier test.
  vi.mocked(getTheDays).mockReset().mockResolvedValue(days(5))
  vi.mocked(updateInfo).mockReset().mockResolvedValue(ok(true))
  vi.mocked(delItem).mockReset().mockResolvedValue(ok(true))
  vi.mocked(getUserRestInfo).mockReset().mockResolvedValue(ok({}))
  // Clearing forgets the calls but keeps the resolving implementation from the factory.
  vi.mocked(navigateTo).mockClear()
  bus = vi.spyOn(eventBus, 'emit')
  // Emptied in place, because the tests and the toast code share this one array.
  toastHistory.splice(0)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // A picker answer left in the store would otherwise be there when the next test opens a page.
  store.commit('changebackParameter', {})
})

/**
 * An answer passes through several awaits and a render before it shows, so one flush is not
 * enough. Advancing by 0 leaves the clock where it is, and the 100 ms and 500 ms timers stay
 * pending.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * Monday to Friday, matching the default count of 5 days. The pages show and send only the date
 * part of these two times.
 */
const SAVED_TASK = {
  taskinfoId: 't1',
  taskName: '季度盘点',
  config: 'hour',
  worktimeStart: '2024-05-06 09:00',
  worktimeEnd: '2024-05-10 18:00',
  roleAccessSnapShot: ALL,
}

/**
 * Opens an editor on top of the detail page and returns helpers for driving it. The page helpers
 * look the page up afresh on each call and throw once it has left the stack; paths, toasts, saves
 * and bus events can still be read then.
 */
async function open(path: typeof ESTIMATED | typeof ACTUAL, handOver: Record<string, unknown>) {
  // The page takes its input from this storage entry, so it has to be written before the push.
  setStorageSync('editWorkTime', handOver)
  // The stack registers its pages without the leading slash that the navigation paths carry.
  const stack = await openStack(
    { [DETAIL.slice(1)]: Opener, [ESTIMATED.slice(1)]: EstimatedHours, [ACTUAL.slice(1)]: ActualHours },
    DETAIL.slice(1),
  )
  await getActiveRouter()!.push(path)
  await settle()
  const page = () => stack.wrapper.get(`[data-page="${path}"]`)
  const buttons = () => page().findAll('button')
  const button = (label: string) => buttons().find((one) => one.text() === label)
  const ui = {
    stack,
    page,
    paths: () => stack.router.stack.map((entry) => entry.route.path),
    title: () => stack.router.stack.at(-1)?.title,
    text: () => page().text(),
    member: () => page().find('.user-name').text(),
    dates: () => [
      page().get('[data-testid="start-date"]').text(),
      page().get('[data-testid="end-date"]').text(),
    ],
    number: () => (page().get('input').element as HTMLInputElement).value,
    numberDisabled: () => (page().get('input').element as HTMLInputElement).disabled,
    tip: () => page().find('[data-testid="hours-tip"]').text(),
    // Fires input without blur, so any tidying that waits for blur must be triggered through the
    // blur helper.
    type: async (text: string) => {
      await page().get('input').setValue(text)
      await settle()
    },
    blur: async () => {
      await page().get('input').trigger('blur')
      await settle()
    },
    button,
    // A missing label throws, so a renamed button cannot pass unnoticed. Test utils ignore a
    // trigger on a disabled element, so tapping a greyed button does nothing.
    tap: async (label: string) => {
      const found = button(label)
      if (!found) throw new Error(`no button ${label}`)
      await found.trigger('click')
      await settle()
    },
    // Required rows carry an asterisk in their label; it is stripped so that callers can pass the
    // plain text.
    tapRow: async (label: string) => {
      const row = page()
        .findAll('.editor-row')
        .find((one) => one.get('.editor-row__label').text().replace('*', '') === label)
      if (!row) throw new Error(`no row ${label}`)
      await row.get('button').trigger('click')
      await settle()
    },
    // Options are searched in the whole stack rather than inside the page, as is the confirm
    // dialog below.
    choose: async (label: string) => {
      const option = stack.wrapper.findAll('[role="option"]').find((one) => one.text() === label)
      if (!option) throw new Error(`no option ${label}`)
      await option.trigger('click')
      await settle()
    },
    confirmDelete: async () => {
      const confirm = stack.wrapper
        .get('[data-testid="confirm-model"]')
        .findAll('button')
        .find((one) => one.text() === '删除')
      await confirm!.trigger('click')
      await settle()
    },
    // Plays the part of a picker returning. The other keys are merged back in because the commit
    // is given the complete parameter object.
    answer: async (value: unknown) => {
      store.commit('changebackParameter', { ...store.getters.backParameter, [KEY]: value })
      await settle()
    },
    counts: () => vi.mocked(getTheDays).mock.calls.map(([body]) => body),
    saves: () => vi.mocked(updateInfo).mock.calls.map(([body]) => body),
    toasts: () => toastHistory.map((toast) => toast.title),
    // Keeps only the messages meant for a task, so unrelated bus traffic cannot upset the exact
    // comparisons.
    busEvents: () => bus.mock.calls.filter(([name]) => name.startsWith('update-task-info-')),
  }
  return ui
}

type Ui = Awaited<ReturnType<typeof open>>
/**
 * Finds the add button of whichever editor is open. An existing entry shows a save button instead,
 * so this gives undefined there.
 */
const addButton = (ui: Ui) => ui.button('添加预估工时') ?? ui.button('添加实际工时')

describe('the estimated-hours page', () => {
  it('opens a new entry with the user, the plan range and its count', async () => {
    const ui = await open(ESTIMATED, SAVED_TASK)
    expect(ui.title()).toBe('添加预估工时')
    expect(ui.text()).toContain('季度盘点')
    expect(ui.member()).toBe('林晓舟')
    expect(ui.dates()).toEqual(['2024-05-06', '2024-05-10'])
    expect(ui.counts()).toEqual([{ startDate: '2024-05-06', endDate: '2024-05-10', worktimeDateType: 0 }])
    expect(ui.text()).toContain('每日')
    // Member, range and count are all present, so the missing number alone keeps the button
    // greyed.
    expect(addButton(ui)!.attributes('disabled')).toBeDefined()
  })

  // Per day the limit is 24, and over 5 days that makes 120 in total. Entered as a total, 30 is
  // not limited and the tip divides it instead: 30 / 5 = 6 a day.
  it('caps 30 hours a day at 24 and shows the tip; in total 30 stays', async () => {
    const ui = await open(ESTIMATED, SAVED_TASK)
    await ui.type('30')
    expect(ui.number()).toBe('24')
    expect(ui.tip()).toBe('每日预估工时24小时，合计预估工时120小时')
    await ui.tapRow('添加形式')
    await ui.choose('合计')
    // Choosing a form empties the number after 500 ms. Typing before that would lose the new
    // value.
    await vi.advanceTimersByTimeAsync(500)
    expect(ui.number()).toBe('')
    await ui.type('30')
    expect(ui.number()).toBe('30')
    expect(ui.tip()).toBe('每日预估工时6小时，合计预估工时30小时')
    await ui.type('7.555')
    await ui.type('7.50')
    // Leaving the field drops the trailing zero of 7.50.
    await ui.blur()
    expect(ui.number()).toBe('7.5')
  })

  it('counts again after the add-to choice and empties the number 500 ms later', async () => {
    const ui = await open(ESTIMATED, SAVED_TASK)
    await ui.type('8')
    await ui.tapRow('添加至')
    await ui.choose('自然日')
    // Natural days are sent as type 1, where the opening count used 0.
    expect(ui.counts().at(-1)).toEqual({
      startDate: '2024-05-06',
      endDate: '2024-05-10',
      worktimeDateType: 1,
    })
    expect(ui.number()).toBe('8')
    // One millisecond short of the delay the popup is still visible; the next one runs the timer
    // that empties the number.
    await vi.advanceTimersByTimeAsync(499)
    expect(ui.stack.wrapper.find('[role="listbox"]').isVisible()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(ui.number()).toBe('')
    expect(ui.text()).toContain('自然日')
  })

  it('a range without working time toasts and greys the button until another count finds some', async () => {
    // Only the opening count finds no days. The count after the choice falls back to the default
    // 5, which frees the button again.
    vi.mocked(getTheDays).mockResolvedValueOnce(days(0))
    const ui = await open(ESTIMATED, SAVED_TASK)
    expect(ui.toasts()).toEqual(['所选日期不含工作时间，请调整时间段或选择自然日'])
    // With a number filled in, the empty range is what remains to grey the button.
    await ui.type('8')
    expect(addButton(ui)!.attributes('disabled')).toBeDefined()
    await ui.tapRow('添加至')
    await ui.choose('自然日')
    // Lets the delayed emptying pass first, otherwise it would wipe the 8 typed next.
    await vi.advanceTimersByTimeAsync(500)
    await ui.type('8')
    expect(addButton(ui)!.attributes('disabled')).toBeUndefined()
  })

  it('an older count never lands over a newer one', async () => {
    const held = heldCalls<unknown[], unknown>()
    vi.mocked(getTheDays).mockImplementation(held.fn as never)
    const ui = await open(ESTIMATED, SAVED_TASK)
    await ui.tapRow('添加至')
    await ui.choose('自然日')
    // The first call is the count made on opening, the second the one after the choice. They are
    // answered in reverse order below.
    expect(held.calls).toHaveLength(2)
    held.calls[1].resolve(days(7))
    await settle()
    // If this late zero landed, it would raise the toast about missing working time and replace
    // the 7 days. The tip of 2 x 7 = 14 hours shows that it was dropped.
    held.calls[0].resolve(days(0))
    await settle()
    await ui.type('2')
    expect(ui.tip()).toBe('每日预估工时2小时，合计预估工时14小时')
    expect(ui.toasts()).toEqual([])
  })

  it('takes a picked date, puts the range right and counts it', async () => {
    const ui = await open(ESTIMATED, SAVED_TASK)
    await ui.page().get('[data-testid="end-date"]').trigger('click')
    await settle()
    // The picker for the end gets the current start as its lower bound, and its dates use slashes
    // while the page uses dashes.
    expect(vi.mocked(navigateTo).mock.calls.at(-1)).toEqual([
      '/components/businessComponent/dateTime/dateTime',
      {
        navigationTitle: '选择日期',
        parameter: KEY,
        isShowTime: false,
        date: '2024/05/10',
        startDate: '2024/05/06',
        endDate: '',
      },
    ])
    await ui.answer('2024-05-03')
    // The picked end lies before the start of 6 May, so the start is pulled back to the same day
    // and the range never runs backwards.
    expect(ui.dates()).toEqual(['2024-05-03', '2024-05-03'])
    expect(ui.counts().at(-1)).toEqual({
      startDate: '2024-05-03',
      endDate: '2024-05-03',
      worktimeDateType: 0,
    })
    // The page removes the answer once it has taken it, so the same key can serve the next picker.
    expect(store.getters.backParameter[KEY]).toBeUndefined()
    // a cleared date changes nothing here
    await ui.page().get('[data-testid="start-date"]').trigger('click')
    await settle()
    await ui.answer('')
    expect(ui.dates()).toEqual(['2024-05-03', '2024-05-03'])
  })

  it('with only the right on others’ estimates: no member preset, picking oneself is refused', async () => {
    const ui = await open(ESTIMATED, { ...SAVED_TASK, roleAccessSnapShot: { worktime_others_predict: true } })
    expect(ui.text()).toContain('待添加')
    // no entry without a member
    await ui.type('8')
    expect(addButton(ui)!.attributes('disabled')).toBeDefined()
    await ui.tapRow('成员')
    // The staff picker runs in multiple-choice mode limited to one person, which is why its answer
    // is an array.
    expect(vi.mocked(navigateTo).mock.calls.at(-1)).toEqual([
      '/components/businessComponent/choosingStaff/index',
      { parameter: KEY, isMultipleChoice: true, limitUsersSum: 1, filterNoAuth: false },
    ])
    await ui.answer([{ id: 'u1', name: '林晓舟' }])
    expect(ui.toasts()).toEqual(['没有本人预估工时权限'])
    expect(ui.text()).toContain('待添加')
    await ui.tapRow('成员')
    await ui.answer([PEER])
    expect(ui.member()).toBe('王雨桐')
    // The 8 typed before any member was chosen is still there, so the member was the last thing
    // needed.
    expect(addButton(ui)!.attributes('disabled')).toBeUndefined()
  })

  it('without either right on another member’s entry: values only, no arrows, no bar', async () => {
    // The entry belongs to someone else while the only right given covers one's own estimates, so
    // the page turns read-only.
    const ui = await open(ESTIMATED, {
      ...SAVED_TASK,
      id: 'w1',
      userModel: PEER,
      worktimeNum: '6',
      worktimeType: 'all',
      roleAccessSnapShot: { worktime_me_predict: true },
    })
    expect(ui.title()).toBe('编辑预估工时')
    expect(ui.member()).toBe('王雨桐')
    expect(ui.number()).toBe('6')
    expect(ui.numberDisabled()).toBe(true)
    expect(ui.page().findAll('.editor-row__arrow')).toHaveLength(0)
    expect(
      ui
        .page()
        .get('.hours-editor__body')
        .findAll('button')
        .filter((one) => !(one.element as HTMLButtonElement).disabled),
    ).toHaveLength(0)
    expect(ui.page().find('.hours-editor__bar').exists()).toBe(false)
  })

  it.each([
    ['a new entry', {}, '已添加'],
    ['an entry with an id', { id: 'w1', worktimeNum: '4', worktimeType: 'all' }, '已更新'],
  ])('saves %s, tells the task, goes back and says so', async (_case, entry, said) => {
    const ui = await open(ESTIMATED, { ...SAVED_TASK, ...entry })
    await ui.type('8')
    await ui.tap(said === '已添加' ? '添加预估工时' : '保存')
    expect(ui.saves()).toHaveLength(1)
    // The day count and the hours per day from the latest count travel with the estimate. The
    // actual-hours body further down carries neither.
    expect(ui.saves()[0]).toMatchObject({
      worktimeNum: '8',
      type: 'predict',
      taskinfoId: 't1',
      userId: 'u1',
      worktimeStart: '2024-05-06',
      worktimeEnd: '2024-05-10',
      totalWorkDay: 5,
      AdayHours: 8,
    })
    expect(ui.busEvents()).toEqual([['update-task-info-t1', { type: 'addEstimatedHours' }]])
    // The page is already gone when the message is checked, so the toast has to outlive it.
    expect(ui.paths()).toEqual([DETAIL])
    expect(ui.toasts()).toEqual([said])
  })

  it('sends one save at a time', async () => {
    const held = heldCalls<unknown[], unknown>()
    vi.mocked(updateInfo).mockImplementation(held.fn as never)
    const ui = await open(ESTIMATED, SAVED_TASK)
    await ui.type('8')
    await ui.tap('添加预估工时')
    // The first save is still unanswered, so this second tap must not send another.
    await ui.tap('添加预估工时')
    expect(held.calls).toHaveLength(1)
    held.calls[0].resolve(ok(true))
    await settle()
    expect(ui.busEvents()).toHaveLength(1)
  })

  // Covers a save that outlives its page. The task must still hear of it, since the data did
  // change, but going back again or showing the toast would disturb the page now on top.
  it('a save answered after the user went back and opened the actual-hours page leaves that page and its number', async () => {
    const held = heldCalls<unknown[], unknown>()
    vi.mocked(updateInfo).mockImplementation(held.fn as never)
    const ui = await open(ESTIMATED, SAVED_TASK)
    await ui.type('8')
    await ui.tap('添加预估工时')
    await ui.stack.router.back()
    // The closing estimate page removed the hand-over, so it is written again for the next editor.
    setStorageSync('editWorkTime', SAVED_TASK)
    await ui.stack.router.push(ACTUAL)
    await settle()
    const actual = ui.stack.wrapper.get(`[data-page="${ACTUAL}"]`)
    // Set directly, because the type helper is bound to the estimate page that has just closed.
    await actual.get('input').setValue('6.5')
    held.calls[0].resolve(ok(true))
    await settle()
    // Gives any delayed step of the old save time to run, so that a late step back would be
    // noticed.
    await vi.advanceTimersByTimeAsync(3000)
    expect(ui.paths()).toEqual([DETAIL, ACTUAL])
    expect((actual.get('input').element as HTMLInputElement).value).toBe('6.5')
    expect(ui.busEvents()).toEqual([['update-task-info-t1', { type: 'addEstimatedHours' }]])
    expect(ui.toasts()).toEqual([])
  })

  // The last column holds the toasts expected. HTTP failures and the code from the error table add
  // none here, while an answer without data gets a general message and a free-text refusal is
  // shown as it came. A marked failure counts as failed even if its body has code 0 and data.
  it.each([
    ['an HTTP 500', () => Promise.resolve(markHttpFailure({ message: 'Internal Server Error' })), []],
    ['an HTTP 500 whose body looks like success', () => Promise.resolve(markHttpFailure(ok(true))), []],
    ['an answer without data', () => Promise.resolve(ok(false)), ['系统错误，请稍后再试']],
    ['a refusing envelope of the error table', () => Promise.reject({ code: 92006, msg: '92006' }), []],
    ['a refusal in free text', () => Promise.reject({ code: 1, msg: '本月工时已锁定' }), ['本月工时已锁定']],
  ])(
    'after %s the page stays with its input, tells the task nothing and says what nobody said',
    async (_case, reply, toasts) => {
      // The reply is a function, so a rejected promise comes into being only when the page asks
      // for it and cannot be reported as unhandled beforehand.
      vi.mocked(updateInfo).mockImplementation(reply as never)
      const ui = await open(ESTIMATED, SAVED_TASK)
      await ui.type('8')
      await ui.tap('添加预估工时')
      expect(ui.paths()).toEqual([DETAIL, ESTIMATED])
      expect(ui.busEvents()).toEqual([])
      expect(ui.toasts()).toEqual(toasts)
      expect(ui.number()).toBe('8')
      vi.mocked(updateInfo).mockResolvedValue(ok(true))
      // A second attempt goes through, which shows that a failure also releases the one-at-a-time
      // lock.
      await ui.tap('添加预估工时')
      expect(ui.paths()).toEqual([DETAIL])
    },
  )

  it('deletes an entry after the dialog, tells the task and goes back; a failed delete stays', async () => {
    // Fails only the first delete. The second confirmation gets the default success, so two
    // requests lead to one task message and one toast.
    vi.mocked(delItem).mockResolvedValueOnce(markHttpFailure({ message: 'x' }) as never)
    const ui = await open(ESTIMATED, { ...SAVED_TASK, id: 'w1', worktimeNum: '4' })
    await ui.tap('删除')
    expect(ui.stack.wrapper.get('[data-testid="confirm-model"]').text()).toContain('确定删除该预估工时吗？')
    await ui.confirmDelete()
    expect(ui.paths()).toEqual([DETAIL, ESTIMATED])
    await ui.tap('删除')
    await ui.confirmDelete()
    expect(vi.mocked(delItem).mock.calls.map(([body]) => body)).toEqual([{ id: 'w1' }, { id: 'w1' }])
    expect(ui.busEvents()).toEqual([['update-task-info-t1', { type: 'addorRemoveEstimatedHours' }]])
    expect(ui.toasts()).toEqual(['删除成功'])
    expect(ui.paths()).toEqual([DETAIL])
  })

  // Without a task id there is nothing to save on the server yet. The entry is returned under the
  // key named in parameter for the creating page to pick up.
  const CREATING = { ...SAVED_TASK, taskinfoId: '', parameter: 'backGetPageData' }

  // An entry handed over with its place in the list comes back marked as edit, even though it
  // arrived marked as add, and keeps its own member. A new entry gets the signed-in user.
  it.each([
    ['a new entry', {}, '添加预估工时', 'add'],
    [
      'an entry opened from the detail page',
      { ItemType: 'add', parentIndex: 1, ItemIndex: 0, userModel: PEER },
      '保存',
      'edit',
    ],
  ])('answers %s of a task being created and sends nothing', async (_case, entry, label, itemType) => {
    const ui = await open(ESTIMATED, { ...CREATING, ...entry })
    await ui.type('8')
    await ui.tap(label)
    await settle()
    expect(ui.saves()).toEqual([])
    expect(ui.paths()).toEqual([DETAIL])
    expect(store.getters.backParameter.backGetPageData).toMatchObject({
      worktimeNum: '8',
      worktimeType: 'every',
      taskinfoId: '',
      ItemType: itemType,
      userModel: { id: itemType === 'add' ? 'u1' : 'u2' },
    })
    // the signed-in user's session never rides along
    expect(JSON.stringify(store.getters.backParameter.backGetPageData)).not.toContain('tk')
  })

  it('answers a deletion of a task being created with its place', async () => {
    const ui = await open(ESTIMATED, {
      ...CREATING,
      ItemType: 'add',
      parentIndex: 2,
      ItemIndex: 1,
      worktimeNum: '5',
    })
    await ui.tap('删除')
    await ui.confirmDelete()
    await settle()
    // The two indexes go back unchanged, so the creating page can tell which entry to remove.
    expect(store.getters.backParameter.backGetPageData).toMatchObject({
      worktimeNum: '5',
      ItemType: 'del',
      parentIndex: 2,
      ItemIndex: 1,
    })
    expect(vi.mocked(delItem)).not.toHaveBeenCalled()
  })

  // Days are converted at 8 hours: 2 days make 16 hours in total, and over the 5 days of the range
  // 3.2 a day. The 30 stays because the daily limit of 24 applies to hours per day only.
  it('in day mode shows no entry form, saves in total and shows the days of the tip', async () => {
    const ui = await open(ESTIMATED, { ...SAVED_TASK, config: 'day' })
    expect(ui.text()).not.toContain('添加形式')
    await ui.type('30')
    expect(ui.number()).toBe('30')
    await ui.type('2')
    expect(ui.tip()).toBe('每日预估工时3.2小时，合计预估工时16小时')
    await ui.tap('添加预估工时')
    expect(ui.saves()[0]).toMatchObject({ worktimeType: 'all', config: 'day' })
  })

  it('removes the hand-over when the page closes', async () => {
    const ui = await open(ESTIMATED, SAVED_TASK)
    // Checked before going back, so that the later check proves the closing removed it.
    expect(getStorageSync('editWorkTime')).not.toBe('')
    await ui.stack.router.back()
    await settle()
    expect(getStorageSync('editWorkTime')).toBe('')
  })
})

describe('the actual-hours page', () => {
  // The suggestion is 5 days x 8 hours = 40 in hour mode and the plain 5 days in day mode.
  it.each([
    ['hour', '40'],
    ['day', '5'],
  ])(
    'a new entry in %s mode fills in the full working time of the plan 100 ms after opening',
    async (config, full) => {
      const ui = await open(ACTUAL, { ...SAVED_TASK, config })
      expect(ui.title()).toBe('添加实际工时')
      // The opening count waits for the 100 ms timer, unlike on the estimate page, which counts at
      // once.
      expect(ui.counts()).toEqual([])
      await vi.advanceTimersByTimeAsync(100)
      await settle()
      expect(ui.counts()).toEqual([{ startDate: '2024-05-06', endDate: '2024-05-10', worktimeDateType: 0 }])
      expect(ui.number()).toBe(full)
    },
  )

  it('keeps the number it opens with; the add-to choice replaces it with the range’s working time', async () => {
    const ui = await open(ACTUAL, { ...SAVED_TASK, id: 'w1', worktimeNum: '12.5' })
    // Twice the opening delay has passed without a count, so an existing number is not
    // overwritten.
    await vi.advanceTimersByTimeAsync(200)
    expect(ui.counts()).toEqual([])
    expect(ui.number()).toBe('12.5')
    vi.mocked(getTheDays).mockResolvedValueOnce(days(7))
    await ui.tapRow('添加至')
    await ui.choose('自然日')
    // 7 natural days x 8 hours = 56. The number is replaced as soon as the count answers.
    expect(ui.number()).toBe('56')
    // The estimate page empties its number at this point; here the computed value has to survive
    // the delay.
    await vi.advanceTimersByTimeAsync(500)
    expect(ui.number()).toBe('56')
  })

  it('a number typed while the count is out stays', async () => {
    const held = heldCalls<unknown[], unknown>()
    vi.mocked(getTheDays).mockImplementation(held.fn as never)
    const ui = await open(ACTUAL, SAVED_TASK)
    await vi.advanceTimersByTimeAsync(100)
    await ui.type('6')
    // This count would fill in 40, but the user typed after it was asked, so the typed 6 wins.
    held.calls[0].resolve(days(5))
    await settle()
    expect(ui.number()).toBe('6')
  })

  // Remaining is the estimate minus the actual hours: 12.5 - 4 = 8.5. With 3 estimated and 5
  // worked it would be negative, so it stops at 0 and is shown without decimals.
  it.each([
    [{ predictTotalHours: 12.5, reallyTotalHours: 4 }, '12.50小时', '8.50小时'],
    [{ predictTotalHours: 3, reallyTotalHours: 5 }, '3.00小时', '0小时'],
  ])('shows the member’s estimate and remaining of %j', async (totals, predict, last) => {
    vi.mocked(getUserRestInfo).mockResolvedValue(ok(totals))
    const ui = await open(ACTUAL, SAVED_TASK)
    expect(vi.mocked(getUserRestInfo).mock.calls).toEqual([[{ taskinfoId: 't1', userId: 'u1' }]])
    expect(ui.page().get('[data-testid="member-predict"]').text()).toBe(predict)
    expect(ui.page().get('[data-testid="member-last"]').text()).toBe(last)
  })

  // The summaries arrive as a JSON string and are matched by user id. The signed-in u1 has none
  // and shows 0 until the other member is picked; no request goes out, as there is no task id to
  // ask about.
  it('a task being created reads the totals from its summaries; a member without one shows 0', async () => {
    const summaries = [
      { userId: 'u2', config: 'hour', predictTotalHours: 6, lastTotalHours: '2.00', list: [] },
    ]
    const ui = await open(ACTUAL, {
      ...SAVED_TASK,
      taskinfoId: '',
      parameter: 'backGetPageData',
      workTimeList: JSON.stringify(summaries),
    })
    expect(ui.page().get('[data-testid="member-predict"]').text()).toBe('0小时')
    await ui.tapRow('成员')
    await ui.answer([PEER])
    expect(ui.page().get('[data-testid="member-predict"]').text()).toBe('6小时')
    expect(ui.page().get('[data-testid="member-last"]').text()).toBe('2.00小时')
    expect(vi.mocked(getUserRestInfo)).not.toHaveBeenCalled()
  })

  it('takes the note written on the note page and saves it; its listener goes with the page', async () => {
    const ui = await open(ACTUAL, SAVED_TASK)
    // Lets the suggested 40 arrive first, since it is part of the body compared below.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    await ui.tapRow('工时描述')
    expect(vi.mocked(navigateTo).mock.calls.at(-1)).toEqual([
      '/pagesTask/workTime/desc',
      { content: '', id: 't1' },
    ])
    expect(eventBus.count('UPDATE-WORKTIME-DESC-t1')).toBe(1)
    // Stands in for the note page, which answers over the bus under a name ending in the task id.
    eventBus.emit('UPDATE-WORKTIME-DESC-t1', { desc: '盘点三家门店' })
    await settle()
    expect(ui.page().get('[data-testid="hours-desc"]').text()).toBe('盘点三家门店')
    await ui.tap('添加实际工时')
    // Compared in full, so an added or dropped field fails the test. Actual hours go out as a
    // total with the daily number left empty.
    expect(ui.saves()).toEqual([
      {
        id: '',
        worktimeNum: '40',
        type: 'really',
        taskinfoId: 't1',
        userId: 'u1',
        worktimeDateType: '0',
        worktimeStart: '2024-05-06',
        worktimeEnd: '2024-05-10',
        config: 'hour',
        worktimeRemarks: '盘点三家门店',
        worktimeType: 'all',
        worktimeNumDay: '',
      },
    ])
    expect(ui.busEvents()).toEqual([['update-task-info-t1', { type: 'addorRemoveEstimatedHours' }]])
    // Saving closed the page, and its listener must go too, or a later note for this task would
    // reach a dead page.
    expect(eventBus.count('UPDATE-WORKTIME-DESC-t1')).toBe(0)
  })

  // Actual hours are entered as a total, so the daily limit of the estimate page does not apply.
  it('keeps a value above 24', async () => {
    const ui = await open(ACTUAL, SAVED_TASK)
    await ui.type('30')
    expect(ui.number()).toBe('30')
  })

  // Today is 1 May, ahead of the start on 10 May. Filling the empty end with today would turn the
  // range around, so the end takes the start date instead.
  it('an empty end with today before the start keeps the planned start (as the estimate page)', async () => {
    const ui = await open(ACTUAL, { ...SAVED_TASK, worktimeStart: '2024-05-10', worktimeEnd: '' })
    expect(ui.dates()).toEqual(['2024-05-10', '2024-05-10'])
  })

  // Here an empty answer does clear the date, whereas the estimate page ignores it. With half a
  // range there is nothing to count, and saving stops at the missing date before any request.
  it('a cleared date empties it and is not counted; saving then asks for it', async () => {
    const ui = await open(ACTUAL, { ...SAVED_TASK, id: 'w1', worktimeNum: '8' })
    await ui.page().get('[data-testid="start-date"]').trigger('click')
    await settle()
    await ui.answer('')
    expect(ui.dates()).toEqual(['开始日期', '2024-05-10'])
    expect(ui.counts()).toEqual([])
    await ui.tap('保存')
    expect(ui.toasts()).toEqual(['请选择开始日期'])
    expect(ui.saves()).toEqual([])
  })

  // The pick is dropped without a word, while the estimate page explains the refusal in a toast.
  it('ignores picking oneself without the right on one’s own actual hours', async () => {
    const ui = await open(ACTUAL, { ...SAVED_TASK, roleAccessSnapShot: { worktime_others_actual: true } })
    await ui.tapRow('成员')
    await ui.answer([{ id: 'u1', name: '林晓舟' }])
    expect(ui.text()).toContain('待添加')
    expect(ui.toasts()).toEqual([])
  })
})
