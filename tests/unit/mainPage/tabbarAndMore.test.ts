// The tab bar and its more popup: which cell is marked, the counts asked for at every opening and
// written only from successful answers, the badges, the bus event and the pushes of the entries.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import CustomTabbar from '@/pages/index/components/customTabbar.vue'
import { i18n } from '@/locale/i18n'
import { toastHistory } from '@/platform/feedback'
import { navigateTo } from '@/router/navigate'
import { getMessageCountApi } from '@/utils/api/common/general'
import { findDealCount } from '@/utils/api/project/projectTemplate'
import { eventBus } from '@/utils/eventBus'
import { getOptionalTabbar } from '@/pages/index/components/tabbarData'
import { heldCalls } from '../composables/pageHarness'

vi.mock('@/utils/api/common/general', async (original) => ({
  ...(await original<typeof import('@/utils/api/common/general')>()),
  getMessageCountApi: vi.fn(),
}))
vi.mock('@/utils/api/project/projectTemplate', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectTemplate')>()),
  findDealCount: vi.fn(),
}))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/pages/index/components/tabbarData', async (original) => {
  const real = await original<typeof import('@/pages/index/components/tabbarData')>()
  return { ...real, getOptionalTabbar: vi.fn(real.getOptionalTabbar) }
})

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

let messages: ReturnType<typeof heldCalls<[], unknown>>
let approvals: ReturnType<typeof heldCalls<[], unknown>>

beforeEach(() => {
  messages = heldCalls<[], unknown>()
  approvals = heldCalls<[], unknown>()
  vi.mocked(getMessageCountApi).mockImplementation(messages.fn as never)
  vi.mocked(findDealCount).mockImplementation(approvals.fn as never)
  vi.mocked(navigateTo).mockClear()
  toastHistory.length = 0
})
afterEach(() => {
  i18n.locale = 'zh_CN'
})

function mountBar(current = 'toDo') {
  const view = mount(CustomTabbar, {
    props: { current, 'onUpdate:current': (code: string) => view.setProps({ current: code }) },
  })
  return view
}

const marked = (view: VueWrapper) =>
  view.findAll('.custom-tabbar__cell--active').map((cell) => cell.attributes('data-code'))
const moreCell = (view: VueWrapper) => view.find('[data-code="more"]')
const entryCell = (view: VueWrapper, code: string) =>
  view.find(`.more-navigation__entry[data-code="${code}"]`)
const badge = (view: VueWrapper, code: string) => {
  const found = entryCell(view, code).find('[data-testid="entry-badge"]')
  return found.exists()
    ? { text: found.text(), pill: found.classes('more-navigation__badge--pill') }
    : undefined
}
const popupOpen = (view: VueWrapper) => moreCell(view).attributes('aria-expanded') === 'true'

/** The popup is a chunk of its own, loaded at its first opening. */
async function openPopup(view: VueWrapper): Promise<void> {
  await moreCell(view).trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('the marked cell', () => {
  it('marks the shown tab with its selected icon, only 更多 while the popup is open, and the tab again after', async () => {
    const view = mountBar('task')
    expect(marked(view)).toEqual(['task'])
    expect(view.find('[data-code="task"] [data-icon]').attributes('data-icon')).toBe('iconxuanzhong2')
    expect(view.find('[data-code="toDo"] [data-icon]').attributes('data-icon')).toBe('icondaibanweixuanzhong')
    await openPopup(view)
    expect(marked(view)).toEqual(['more'])
    expect(view.find('[data-code="task"]').attributes('aria-selected')).toBe('false')
    view.findComponent({ name: 'MoreNavigation' }).vm.moreNavigationPopupClose()
    await nextTick()
    expect(marked(view)).toEqual(['task'])
  })

  // A tab list may hold only tabs: the more cell opens a popup, so it stands beside the list.
  it('holds the four tabs, each telling whether it is selected, in a list without the more cell', () => {
    const view = mountBar('task')
    const list = view.get('[role="tablist"]')
    expect(
      list.findAll(':scope > *').map((cell) => [cell.attributes('role'), cell.attributes('aria-selected')]),
    ).toEqual([
      ['tab', 'false'],
      ['tab', 'true'],
      ['tab', 'false'],
      ['tab', 'false'],
    ])
    expect(list.find('[data-code="more"]').exists()).toBe(false)
    expect(moreCell(view).attributes('role')).toBeUndefined()
  })

  it('marks no cell for a code that is no tab of the bar', () => {
    expect(marked(mountBar('personal'))).toEqual([])
  })

  it('makes a tapped tab the shown one and closes the popup over it', async () => {
    const view = mountBar('toDo')
    await openPopup(view)
    await view.find('[data-code="project"]').trigger('click')
    await nextTick()
    expect(view.emitted('update:current')).toEqual([['project']])
    expect(popupOpen(view)).toBe(false)
    expect(marked(view)).toEqual(['project'])
  })

  it('renames the cells at once when the language changes', async () => {
    const view = mountBar()
    i18n.locale = 'en_US'
    await nextTick()
    expect(view.findAll('.custom-tabbar__title').map((t) => t.text())).toEqual([
      'To-do',
      'Task',
      'Project',
      'Stats',
      'More',
    ])
  })
})

describe('the more popup', () => {
  it('asks for both counts at every opening and tells the bus of every change of its state', async () => {
    const states: boolean[] = []
    const off = eventBus.on('morepopOpen', (open) => states.push(open))
    const view = mountBar()
    await openPopup(view)
    expect([messages.calls.length, approvals.calls.length]).toEqual([1, 1])
    await view.find('[data-code="toDo"]').trigger('click')
    await openPopup(view)
    expect([messages.calls.length, approvals.calls.length]).toEqual([2, 2])
    expect(states).toEqual([true, false, true])
    off()
  })

  it.each([
    ['no unread notices: no badge', { noReadMessageCount: 0 }, { deal: 0 }, undefined, undefined],
    [
      '3 unread notices: a circle',
      { noReadMessageCount: 3 },
      { deal: 2 },
      { text: '3', pill: false },
      { text: '2', pill: false },
    ],
    [
      '120 unread notices: a pill',
      { noReadMessageCount: 120 },
      { deal: 15 },
      { text: '99+', pill: true },
      { text: '15', pill: true },
    ],
  ])('%s', async (_name, messageCount, dealCount, messageBadge, approvalBadge) => {
    const view = mountBar()
    await openPopup(view)
    // the answers come in any order
    approvals.calls[0].resolve(ok(dealCount))
    messages.calls[0].resolve(ok(messageCount))
    await flushPromises()
    expect(badge(view, 'message')).toEqual(messageBadge)
    expect(badge(view, 'examineApprove')).toEqual(approvalBadge)
  })

  it.each([
    [
      'a failed envelope (rejected)',
      (call: { reject(r: unknown): void }) =>
        call.reject({ code: 500, msg: '90001', data: { noReadMessageCount: 9, deal: 9 } }),
    ],
    [
      'an HTTP failure (its body)',
      (call: { resolve(r: unknown): void }) =>
        call.resolve({ message: '500', data: { noReadMessageCount: 9, deal: 9 }, code: 1 }),
    ],
    ['no answer at all', (call: { resolve(r: unknown): void }) => call.resolve(undefined)],
  ])('writes no badge after %s', async (_name, fail) => {
    const view = mountBar()
    await openPopup(view)
    fail(messages.calls[0] as never)
    fail(approvals.calls[0] as never)
    await flushPromises()
    expect(badge(view, 'message')).toBeUndefined()
    expect(badge(view, 'examineApprove')).toBeUndefined()
    expect(view.findAll('.more-navigation__entry')).toHaveLength(6)
  })

  it('lets an answer of an earlier opening write nothing into the entries of a later one', async () => {
    const view = mountBar()
    await openPopup(view)
    await openPopup(view)
    messages.calls[1].resolve(ok({ noReadMessageCount: 1 }))
    await flushPromises()
    messages.calls[0].resolve(ok({ noReadMessageCount: 40 }))
    await flushPromises()
    expect(badge(view, 'message')).toEqual({ text: '1', pill: false })
  })

  it('takes the titles of the language at its next opening', async () => {
    const view = mountBar()
    await openPopup(view)
    i18n.locale = 'en_US'
    await nextTick()
    expect(entryCell(view, 'report').text()).toBe('汇报')
    await openPopup(view)
    expect(entryCell(view, 'report').text()).toBe('Report')
  })

  it('closes and pushes the page of a tapped entry with an empty query', async () => {
    const view = mountBar()
    await openPopup(view)
    await entryCell(view, 'examineApprove').trigger('click')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pagesProjeck/examineList/examineList', {}]])
    expect(popupOpen(view)).toBe(false)
    expect(view.emitted('update:current')).toBeUndefined()
  })

  it('says "跳转失败：" with the reason for a push that fails', async () => {
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('page not found: /pagesCalendar/index'))
    const view = mountBar()
    await openPopup(view)
    await entryCell(view, 'calendar').trigger('click')
    await flushPromises()
    expect(toastHistory.map((t) => [t.icon, t.title])).toEqual([
      ['none', '跳转失败：page not found: /pagesCalendar/index'],
    ])
  })

  it('says "跳转失败：数据缺失" without an icon for an entry without a page, and stays open', async () => {
    vi.mocked(getOptionalTabbar).mockReturnValueOnce([{ title: '外链', code: 'outside', icon: '' }])
    const view = mountBar()
    await openPopup(view)
    await entryCell(view, 'outside').trigger('click')
    await flushPromises()
    expect(toastHistory.map((t) => [t.icon, t.title])).toEqual([['none', '跳转失败：数据缺失']])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(popupOpen(view)).toBe(true)
  })
})
