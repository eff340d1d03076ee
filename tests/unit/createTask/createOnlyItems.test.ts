// The create-only items: the name box (placeholder by the type word in each language, the length
// limit from 80 characters on, the inert send key), the followers row (hand-over, query, only the
// answer to its own opening, the key cleared), the privacy row, and the reminder and repeat-rule
// rows that exclude each other.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { i18n } from '@/locale/i18n'
import { navigateTo } from '@/router/navigate'
import { store } from '@/store'
import { toastHistory } from '@/platform/feedback'
import Attention from '@/pagesTask/components/attention/attention.vue'
import Automation from '@/pagesTask/components/automation/automation.vue'
import Reminder from '@/pagesTask/components/reminder/reminder.vue'
import TaskName from '@/pagesTask/components/taskName/taskName.vue'
import TaskPrivacy from '@/pagesTask/components/taskPrivacy/taskPrivacy.vue'

// Vitest hoists this call above the imports, so the rows get the stub too. No page opens: the
// tests read the recorded arguments and play the opened page's part themselves through `answer`.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))

// Both records live at module level and outlast a test. Several tests compare the whole list of
// calls or toasts, so entries left by an earlier test would break them. `splice` empties the
// shared array in place, since an import cannot be reassigned.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  toastHistory.splice(0)
})

// Some tests switch the language and others expect the Chinese texts, so it has to be put back.
// Answers left in the store are dropped for the same reason.
afterEach(() => {
  i18n.locale = 'zh_CN'
  store.commit('changebackParameter', {})
  document.body.innerHTML = ''
})

/**
 * One tick may not be enough, because an update can set off a watcher whose own change is only
 * flushed in a later tick.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 4; round++) await nextTick()
}

/**
 * Does what the opened page does on its way back: it puts the value under the key in a new record,
 * leaves the other keys as they are, and waits until the rows have reacted.
 */
async function answer(key: string, value: unknown): Promise<void> {
  store.commit('changebackParameter', { ...store.getters.backParameter, [key]: value })
  await settle()
}

/**
 * Reads the store afresh at each call, so it shows whether a row has cleared its key since the
 * last look.
 */
const channel = (key: string): unknown => store.getters.backParameter[key]
const tap = (wrapper: VueWrapper) => wrapper.get('.field-row__main').trigger('click')
const rowValue = (wrapper: VueWrapper) => wrapper.get('.field-row__value').text()

describe('the name box', () => {
  it.each([
    ['zh_CN', '任务', '输入任务名称'],
    ['zh_CN', '待办', '请输入待办名称'],
    ['en_US', 'Task', 'Enter task name'],
    ['en_US', 'To-do', 'Please enter to-do name'],
    ['zh_TW', '任務', '輸入任務名稱'],
    ['zh_TW', '待辦', '請輸入待辦名稱'],
  ])('in %s the type word "%s" gives the placeholder "%s"', (locale, word, placeholder) => {
    // Set before mounting, so the box is drawn in this language from the start. The cast is needed
    // because the table's locales are typed as plain strings.
    i18n.locale = locale as typeof i18n.locale
    const box = mount(TaskName, { props: { taskTypeName: word } }).get('textarea')
    expect(box.attributes('placeholder')).toBe(placeholder)
    expect(box.attributes('aria-label')).toBe(placeholder)
  })

  it('has no limit below 80 characters, 100 from 80 on, and keeps it while the name is empty', async () => {
    const wrapper = mount(TaskName, { props: { taskname: '' } })
    const box = wrapper.get('textarea')
    expect(box.attributes('maxlength')).toBeUndefined()
    await box.setValue('名'.repeat(79))
    expect(box.attributes('maxlength')).toBeUndefined()
    await box.setValue('名'.repeat(80))
    expect(box.attributes('maxlength')).toBe('100')
    // An empty name does not recompute the limit, so the 100 set by the 80 characters stays. The
    // next name with text in it decides again: one character is below 80, and the attribute goes.
    await box.setValue('')
    expect(box.attributes('maxlength')).toBe('100')
    await box.setValue('短')
    expect(box.attributes('maxlength')).toBeUndefined()
    // Characters outside the basic plane count as two units.
    await box.setValue('😀'.repeat(40))
    // 40 emoji of two units each make a length of 80, which just reaches the threshold.
    expect(box.attributes('maxlength')).toBe('100')
    expect(wrapper.emitted('update-task-name')?.at(-1)).toEqual(['😀'.repeat(40)])
  })

  it('cuts what was pasted past the limit', async () => {
    const wrapper = mount(TaskName, { props: { taskname: '名'.repeat(90) } })
    // `maxlength` restrains typing but not a value set by script, so all 120 characters reach the
    // component, and the cut to 100 has to be its own work. The 90 characters at mounting are
    // already past the threshold.
    await wrapper.get('textarea').setValue('名'.repeat(120))
    expect(wrapper.emitted('update-task-name')?.at(-1)).toEqual(['名'.repeat(100)])
  })

  it('does nothing on the send key', async () => {
    const wrapper = mount(TaskName, { props: { taskname: '巡检' } })
    // The event has to be cancelable, otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false. It is built by hand so the test can look at it after the
    // dispatch.
    const event = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true })
    wrapper.get('textarea').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.get('textarea').attributes('enterkeyhint')).toBe('send')
    expect(wrapper.emitted('update-task-name')).toBeUndefined()
  })
})

describe('the followers row', () => {
  // The row passes this key to the followers page, and the answer comes back in the store under
  // the same key.
  const KEY = 'taskInputAttentionUserCallback'
  const USERS = [
    { id: 'u2', name: '喻子涵' },
    { id: 'u3', name: '姚明哲' },
  ]

  it('shows the placeholder without followers, and their avatars with an add mark', () => {
    expect(rowValue(mount(Attention))).toBe('待添加')
    const shown = mount(Attention, { props: { value: USERS } })
    expect(shown.findAll('.attention__user')).toHaveLength(2)
    expect(shown.find('.attention__add').exists()).toBe(true)
  })

  it('hands the followers over and opens the followers page with its key', async () => {
    const wrapper = mount(Attention, { props: { value: USERS } })
    await tap(wrapper)
    // The list travels through local storage, wrapped in a `userList` record, and the query
    // carries nothing but the key.
    expect(JSON.parse(localStorage.getItem('addAssignUsers') ?? 'null')).toEqual({ userList: USERS })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pagesTask/components/taskAttention', { parameter: KEY }],
    ])
  })

  it('takes the answer to its own opening, an empty list too, and clears the key', async () => {
    const wrapper = mount(Attention, { props: { value: USERS } })
    // The row has not opened its page yet, so this answer is not its own: it reports nothing and
    // leaves the value in the store.
    await answer(KEY, [USERS[0]])
    expect(wrapper.emitted('update-readuser-event')).toBeUndefined()
    expect(channel(KEY)).toEqual([USERS[0]])

    // The earlier answer still lies under the key at this point. The single event expected below
    // shows that opening the page does not take that old value for a reply.
    await tap(wrapper)
    await answer(KEY, [])
    // One event with one argument, the empty list: removing all followers is a valid answer and
    // not a missing one.
    expect(wrapper.emitted('update-readuser-event')).toEqual([[[]]])
    expect(channel(KEY)).toBeUndefined()
    // An opening is good for one answer. The row has used it up, so this value brings no second
    // event.
    await answer(KEY, [USERS[1]])
    expect(wrapper.emitted('update-readuser-event')).toHaveLength(1)
  })
})

describe('the privacy row', () => {
  // The stored value may be a number or its text, and both forms have to read the same. The switch
  // reports the opposite value, as a number in either case.
  it.each([
    [1, '所有成员可见', 0],
    ['1', '所有成员可见', 0],
    [0, '仅任务参与人可见', 1],
    ['0', '仅任务参与人可见', 1],
  ])('%j shows "%s" and its switch reports %s', async (value, text, next) => {
    const wrapper = mount(TaskPrivacy, { props: { value } })
    expect(rowValue(wrapper)).toBe(text)
    // A tap on the row itself changes nothing. Only the switch inside it reports a new value.
    await wrapper.get('.field-row__main').trigger('click')
    expect(wrapper.emitted('update-taskprivacy-event')).toBeUndefined()
    await wrapper.get('[role="switch"]').trigger('click')
    expect(wrapper.emitted('update-taskprivacy-event')).toEqual([[next]])
  })
})

describe('reminders and the repeat rule', () => {
  const REMINDERS = [{ id: 'r1' }, { id: 'r2' }, { id: 'r3' }]

  it('the reminder row counts the reminders on one line, or shows the placeholder', () => {
    expect(rowValue(mount(Reminder, { props: { value: REMINDERS } }))).toBe('已添加3条提醒')
    expect(rowValue(mount(Reminder))).toBe('待添加')
    i18n.locale = 'en_US'
    expect(rowValue(mount(Reminder, { props: { value: REMINDERS.slice(0, 2) } }))).toBe('Added2reminders')
  })

  it('with a repeat rule the reminder row only says so; without, it opens the reminder page with the list and takes its answer once', async () => {
    // The list is filled on purpose: having reminders does not open the page as long as a repeat
    // rule exists.
    const refusing = mount(Reminder, { props: { value: REMINDERS, existTaskAutomation: true } })
    await tap(refusing)
    expect(toastHistory.map((toast) => `${toast.icon}: ${toast.title}`)).toEqual([
      'none: 设置自动化规则不可设置任务提醒',
    ])
    expect(navigateTo).not.toHaveBeenCalled()

    // The refusing row never called `navigateTo`, so the full list of calls compared below holds
    // just this row's opening.
    const wrapper = mount(Reminder, { props: { value: REMINDERS.slice(0, 1) } })
    await tap(wrapper)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [
        '/pagesTask/alert/index',
        { id: '', backParameter: 'taskReminderDataCallback', taskRemindModelList: [{ id: 'r1' }] },
      ],
    ])
    await answer('taskReminderDataCallback', REMINDERS)
    // The answer replaces the list instead of adding to it: the row had r1 and reports the three
    // reminders exactly as they came.
    expect(wrapper.emitted('update-remind-event')).toEqual([[REMINDERS]])
    expect(channel('taskReminderDataCallback')).toBeUndefined()
  })

  it("the repeat-rule row shows the rule's label; with reminders it only says so; without, it opens the rule page with a copy and takes its answer", async () => {
    expect(rowValue(mount(Automation, { props: { value: { nameValue: '每周一重复' } } }))).toBe('每周一重复')
    const refusing = mount(Automation, { props: { value: {}, existTaskRemind: true } })
    expect(rowValue(refusing)).toBe('待添加')
    await tap(refusing)
    expect(toastHistory.map((toast) => `${toast.icon}: ${toast.title}`)).toEqual([
      'none: 设置任务提醒不可设置自动化规则',
    ])
    expect(navigateTo).not.toHaveBeenCalled()

    const rule = { cycle: 'week', nameValue: '每周一重复' }
    const wrapper = mount(Automation, { props: { value: rule } })
    await tap(wrapper)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pagesTask/automation/index', { parameter: 'taskAutomationDataCallback', value: rule }],
    ])
    // The comparison above proved equal content, and this one proves a different object, so
    // changes made by the rule page cannot reach the row's own value.
    expect((vi.mocked(navigateTo).mock.calls[0][1] as { value: unknown }).value).not.toBe(rule)
    // An empty record counts as an answer as well and is reported as it is, which lets the rule
    // page take the rule away.
    await answer('taskAutomationDataCallback', {})
    expect(wrapper.emitted('update-automation-event')).toEqual([[{}]])
    expect(channel('taskAutomationDataCallback')).toBeUndefined()
  })
})
