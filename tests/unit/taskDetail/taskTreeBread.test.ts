// The parent-task crumbs: which ancestors the bar shows, what a tap opens (a task, or the popup of
// every ancestor), the private ancestors it refuses, its pinned look, and names drawn as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'
import TaskTreeBread from '@/pagesTask/components/taskTreeBread/taskTreeBread.vue'
import { navigateTo } from '@/router/navigate'
import type { TaskCrumb } from '@/utils/api/task/types'
import { $showToast } from '@/utils/toast'
import { hostileSlices } from '../hostileTexts'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/toast', () => ({ $showToast: vi.fn() }))

/**
 * The defaults describe an ancestor that opens on tap. `fields` is spread last, so a case
 * overrides just the values it names.
 */
const crumb = (id: string, taskname: string, fields: Partial<TaskCrumb> = {}): TaskCrumb => ({
  id,
  taskname,
  privateTask: 1,
  privateTaskAuth: 0,
  ...fields,
})

/**
 * Order matters: cases slice this from the front and index into it, so t100 is the top-level task
 * and t112 the direct parent.
 */
const FOUR = [
  crumb('t100', '年会筹备'),
  crumb('t110', '场地与餐饮'),
  crumb('t111', '场地预订'),
  crumb('t112', '确认宴会厅报价'),
]
/** Private, and the user may not see it. */
const hidden = (id: string, taskname: string) => crumb(id, taskname, { privateTask: 0, privateTaskAuth: 1 })

/**
 * `undefined` mounts with no prop at all, which is a different case from passing an empty list.
 * Attaching to the body lets `lines()` find the popup's buttons through the document.
 */
function show(list: TaskCrumb[] | undefined) {
  return mount(TaskTreeBread, {
    props: list === undefined ? {} : { taskCrumbsModelList: list },
    attachTo: document.body,
  })
}

type Bar = ReturnType<typeof show>

const names = (bar: Bar) => bar.findAll('[data-testid="task-crumbs-name"]')
/**
 * Searches the document, not the wrapper, so it finds the lines wherever the popup renders them.
 * These are plain DOM buttons: a `click()` on one needs a `nextTick()` before reading rendered
 * state, while the wrapper's `trigger` can be awaited directly.
 */
const lines = () => [...document.body.querySelectorAll<HTMLButtonElement>('[data-testid="task-crumbs-line"]')]
const popupShown = (bar: Bar) => bar.findComponent(Popup).props('show')
const opened = () => vi.mocked(navigateTo).mock.calls
const toasts = () => vi.mocked($showToast).mock.calls.map(([options]) => options)

// Fake timers go on before any mount, so the bar's 300 ms wait is scheduled on the clock the tests
// advance. `mockClear` drops recorded calls but keeps the implementation, so navigateTo still
// returns a promise.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(navigateTo).mockClear()
  vi.mocked($showToast).mockClear()
})
// Most tests leave their bar mounted. Without emptying the body, `lines()` would also return
// buttons from an earlier test's popup.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the bar', () => {
  it.each<[string, TaskCrumb[] | undefined]>([
    ['no list', undefined],
    ['an empty list', []],
  ])('shows nothing for %s', (_name, list) => {
    expect(show(list).find('[data-testid="task-crumbs"]').exists()).toBe(false)
  })

  it.each<[string, TaskCrumb[], string]>([
    ['one ancestor: the lead text and its name', FOUR.slice(0, 1), '所属任务：年会筹备'],
    ['two: the top-level task, a chevron and the parent', FOUR.slice(0, 2), '所属任务：年会筹备场地与餐饮'],
    ['four: the first, the more mark and the last, none between', FOUR, '所属任务：年会筹备…确认宴会厅报价'],
  ])('with %s', (_name, list, shown) => {
    const bar = show(list)
    // Whitespace between elements is stripped before comparing. The chevron adds no text, so two
    // ancestors read as one run of names.
    expect(bar.find('[data-testid="task-crumbs"]').text().replace(/\s+/g, '')).toBe(shown)
  })

  it('keeps the lead text in every language', async () => {
    const { i18n } = await import('@/locale/i18n')
    i18n.locale = 'en_US'
    // The i18n object is shared, so `finally` restores the locale even when the expectation fails;
    // otherwise later tests would run in English.
    try {
      expect(show(FOUR.slice(0, 1)).text()).toContain('所属任务：')
    } finally {
      i18n.locale = 'zh_CN'
    }
  })
})

describe('taps with one or two ancestors', () => {
  it.each<[string, TaskCrumb[], number, string]>([
    ['the only ancestor', FOUR.slice(0, 1), 0, 't100'],
    ['the top-level task of two', FOUR.slice(0, 2), 0, 't100'],
    ['the parent of two', FOUR.slice(0, 2), 1, 't110'],
  ])('a tap on %s opens that task on a new detail page', async (_name, list, at, taskId) => {
    const bar = show(list)
    await names(bar)[at].trigger('click')
    expect(opened()).toEqual([['/pagesTask/editTask', { taskId }]])
    // With fewer than three ancestors the popup is not rendered at all, rather than rendered and
    // hidden.
    expect(bar.findComponent(Popup).exists()).toBe(false)
  })

  it('refuses a private ancestor the user may not see, and opens nothing', async () => {
    const bar = show([crumb('t100', '年会筹备'), hidden('t110', '高管薪酬')])
    await names(bar)[1].trigger('click')
    expect(opened()).toEqual([])
    expect(toasts()).toEqual([{ title: '隐私任务无法查看', icon: 'none' }])
  })

  // Refusal takes both values together, privateTask 0 and privateTaskAuth 1. Each row here has
  // only one of them, so the task opens without a toast.
  it.each<[string, Partial<TaskCrumb>]>([
    ['a private one the user may see', { privateTask: 0, privateTaskAuth: 0 }],
    ['a visible one marked without rights', { privateTask: 1, privateTaskAuth: 1 }],
  ])('opens %s', async (_name, fields) => {
    const bar = show([crumb('t100', '年会筹备', fields)])
    await names(bar)[0].trigger('click')
    expect(opened()).toEqual([['/pagesTask/editTask', { taskId: 't100' }]])
    expect(toasts()).toEqual([])
  })
})

describe('three ancestors or more', () => {
  it.each<[string, string]>([
    ['the first name', '.task-tree-bread__name'],
    ['the more mark', '[data-testid="task-crumbs-more"]'],
    ['the lead text', '.task-tree-bread__title'],
  ])('a tap on %s opens the popup with every ancestor in order, and no task', async (_name, selector) => {
    const bar = show(FOUR)
    await bar.find(selector).trigger('click')
    expect(popupShown(bar)).toBe(true)
    expect(lines().map((line) => line.textContent)).toEqual([
      '年会筹备',
      '场地与餐饮',
      '场地预订',
      '确认宴会厅报价',
    ])
    expect(opened()).toEqual([])
  })

  it('a tap on a line opens that task and closes the popup', async () => {
    const bar = show(FOUR)
    await bar.find('[data-testid="task-crumbs-bar"]').trigger('click')
    // Index 2 is t111, an ancestor the collapsed bar leaves out, so the popup is the way to reach
    // it.
    lines()[2].click()
    await nextTick()
    expect(opened()).toEqual([['/pagesTask/editTask', { taskId: 't111' }]])
    expect(popupShown(bar)).toBe(false)
  })

  it('refuses a private ancestor from the popup and stays open', async () => {
    const bar = show([FOUR[0], hidden('t110', '高管薪酬'), FOUR[2], FOUR[3]])
    await bar.find('[data-testid="task-crumbs-bar"]').trigger('click')
    lines()[1].click()
    await nextTick()
    expect(opened()).toEqual([])
    expect(toasts()).toEqual([{ title: '隐私任务无法查看', icon: 'none' }])
    expect(popupShown(bar)).toBe(true)
  })

  it('looks pinned while the popup is open and for 300 ms after it closes', async () => {
    const bar = show(FOUR)
    const pinned = () => bar.find('[data-testid="task-crumbs"]').classes('task-tree-bread--pinned')
    expect(pinned()).toBe(false)
    await bar.find('[data-testid="task-crumbs-bar"]').trigger('click')
    expect(pinned()).toBe(true)
    // Emitting the popup's own event stands for a close that starts inside it, with no line
    // tapped.
    bar.findComponent(Popup).vm.$emit('update:show', false)
    await nextTick()
    await vi.advanceTimersByTimeAsync(299)
    expect(pinned()).toBe(true)
    // Opened again before the look went: it stays, and is not dropped by the earlier wait.
    await bar.find('[data-testid="task-crumbs-bar"]').trigger('click')
    // The first wait would have ended at 300 ms. This step reaches 299 + 10 = 309 ms, so a wait
    // that survived reopening would have removed the class by now.
    await vi.advanceTimersByTimeAsync(10)
    expect(pinned()).toBe(true)
    bar.findComponent(Popup).vm.$emit('update:show', false)
    await nextTick()
    await vi.advanceTimersByTimeAsync(300)
    expect(pinned()).toBe(false)
  })
})

describe('hostile names', () => {
  it.each(hostileSlices(30))('are drawn as text in the bar and the popup (%s)', async (_lines, slice) => {
    const calls: unknown[] = []
    ;(window as unknown as { __xss: (n: unknown) => void }).__xss = (n) => calls.push(n)
    // Names go in pairs because a bar with two ancestors draws both in full. With an odd count the
    // last one is paired with the first: for three names, the second round uses indexes 2 and 0.
    for (let at = 0; at < slice.length; at += 2) {
      const pair = [crumb('t1', slice[at]), crumb('t2', slice[at + 1] ?? slice[0])]
      const bar = show(pair)
      expect(names(bar).map((name) => name.element.textContent)).toEqual(pair.map((entry) => entry.taskname))
      expect(
        bar.element.querySelectorAll('img, script, iframe, a, svg:not(.task-tree-bread__chevron)'),
      ).toHaveLength(0)
      bar.unmount()
    }
    // The popup needs three ancestors at least.
    const all = [...slice, ...FOUR.map((entry) => entry.taskname)].slice(0, Math.max(slice.length, 3))
    // A short slice is topped up from FOUR to reach three: two hostile names gain one plain name,
    // while thirty stay thirty.
    const bar = show(all.map((text, index) => crumb(`t${index}`, text)))
    await bar.find('[data-testid="task-crumbs-bar"]').trigger('click')
    const popup = document.body.querySelector('[data-testid="task-crumbs-popup"]')!
    expect(lines().map((line) => line.textContent)).toEqual(all)
    // One element per line and nothing else: a name parsed as markup would raise the count.
    expect(popup.querySelectorAll('*')).toHaveLength(all.length)
    // Lets pending timers finish first, so a delayed call would also be recorded before the check.
    await vi.runAllTimersAsync()
    expect(calls).toEqual([])
  })
})
