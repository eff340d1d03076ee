// The notices page and the notice detail on a page stack: the tabs with their counts, a superseded
// tab's answer dropped, no page asked after the last, mark all read, the detail's read mark, its
// buttons (the barred task, the to-do tab of the main page below), the hand-over removed; texts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import NoticeIndex from '@/pagesCommon/notice/index.vue'
import NoticeDetail from '@/pagesCommon/notice/noticeDetail.vue'
import { toastState } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getMessageCountApi, getMessageListApi, setMessageStateApi } from '@/utils/api/common/general'
import { BUS_EVENTS, useEventBus } from '@/utils/eventBus'
import { heldCalls, openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

vi.mock('@/utils/api/common/general', async (original) => ({
  ...(await original<typeof import('@/utils/api/common/general')>()),
  getMessageCountApi: vi.fn(),
  getMessageListApi: vi.fn(),
  setMessageStateApi: vi.fn(),
}))

const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const HOME = 'pages/index/index'
const INDEX = 'pagesCommon/notice/index'
const DETAIL = 'pagesCommon/notice/noticeDetail'
const shownTabs: string[] = []
const Home = defineComponent({
  setup() {
    const tab = ref('')
    useEventBus(BUS_EVENTS.showMainTab, (name) => {
      tab.value = name
      shownTabs.push(name)
    })
    return () => h('p', `home ${tab.value}`)
  },
})
const opened: Array<{ unmount(): void }> = []

const notice = (n: number, day: string, patch: Record<string, unknown> = {}) => ({
  id: `n${n}`,
  type: 'f',
  objectId: `t${n}`,
  subject: `消息 ${n}`,
  readState: '1',
  createDate: `${day} ${String(18 - (n % 10)).padStart(2, '0')}:00:00`,
  ...patch,
})
const pageOf = (from: number, count: number, day: string, pages = 3, pageNum = 1) =>
  ok({
    list: Array.from({ length: count }, (_, i) => notice(from + i, day)),
    total: 45,
    pageNum,
    pages,
  })

async function open(path: string, query: Record<string, unknown> = {}) {
  const stack = await openStack({ [HOME]: Home, [INDEX]: NoticeIndex, [DETAIL]: NoticeDetail }, HOME)
  opened.push(stack.wrapper)
  await stack.router.push(`/${path}`, query)
  await wait(0)
  return stack
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  shownTabs.length = 0
  vi.mocked(getMessageCountApi).mockResolvedValue(ok({ noReadMessageCount: 3, atmeMessageCount: 1 }) as never)
  vi.mocked(setMessageStateApi).mockResolvedValue(ok(true) as never)
})
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the notices page', () => {
  it('shows the counted tabs, keeps a split day under one heading and asks nothing after the last page', async () => {
    vi.mocked(getMessageListApi)
      .mockResolvedValueOnce(pageOf(1, 20, '2026-03-02', 2, 1) as never)
      .mockResolvedValueOnce(pageOf(21, 5, '2026-03-02', 2, 2) as never)
    const { wrapper, page } = await open(INDEX)
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['未读(3)', '@我的(1)', '全部(0)'])
    expect(vi.mocked(getMessageListApi).mock.calls[0][0]).toEqual({
      pageNo: 1,
      pageSize: 20,
      total: null,
      readState: '1',
      subject: '',
    })
    const reach = () => page(INDEX).context.emit('reachBottom')
    reach()
    await wait(0)
    expect(vi.mocked(getMessageListApi).mock.calls[1][0]).toMatchObject({ pageNo: 2, total: 45 })
    expect(wrapper.findAll('[data-testid="notice-day"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-testid="notice-row"]')).toHaveLength(25)
    reach()
    await wait(0)
    expect(getMessageListApi).toHaveBeenCalledTimes(2)
    expect(wrapper.get('[data-testid="notice-footer"]').text()).toBe('没有更多了')
  })

  it('drops the answer of a tab switched away from, and sends the mentions filter', async () => {
    const lists = heldCalls<[Record<string, unknown>], unknown>()
    vi.mocked(getMessageListApi).mockImplementation(lists.fn as never)
    const { wrapper } = await open(INDEX)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await wait(0)
    expect(lists.calls[1].args[0]).toMatchObject({ readState: '1', subject: '@了你', pageNo: 1 })
    lists.calls[1].resolve(
      ok({ list: [notice(9, '2026-03-01', { subject: '张三@了你' })], pageNum: 1, pages: 1 }),
    )
    lists.calls[0].resolve(pageOf(1, 20, '2026-03-02'))
    await wait(0)
    expect(wrapper.findAll('[data-testid="notice-row"]').map((r) => r.text())).toEqual([
      expect.stringContaining('张三@了你'),
    ])
  })

  it('shows the empty state only after the first answer', async () => {
    const lists = heldCalls<[Record<string, unknown>], unknown>()
    vi.mocked(getMessageListApi).mockImplementation(lists.fn as never)
    const { wrapper } = await open(INDEX)
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false)
    lists.calls[0].resolve(ok({ list: [], pageNum: 1, pages: 0 }))
    await wait(0)
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(true)
  })

  it('marks all read with the mark-all body, reloads and shows no dot, even on a later unread page', async () => {
    vi.mocked(getMessageListApi).mockResolvedValue(pageOf(1, 20, '2026-03-02') as never)
    const { wrapper, page } = await open(INDEX)
    expect(wrapper.findAll('[data-testid="unread-dot"]')).toHaveLength(20)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '一键已读')!
      .trigger('click')
    await wait(0)
    expect(vi.mocked(setMessageStateApi).mock.calls[0][0]).toEqual({ id: '', subject: '', messageIdList: [] })
    expect(getMessageListApi).toHaveBeenCalledTimes(2)
    page(INDEX).context.emit('reachBottom')
    await wait(0)
    expect(wrapper.findAll('[data-testid="notice-row"]')).toHaveLength(40)
    expect(wrapper.findAll('[data-testid="unread-dot"]')).toHaveLength(0)
  })

  it('changes and reloads nothing when marking all read fails', async () => {
    vi.mocked(getMessageListApi).mockResolvedValue(pageOf(1, 3, '2026-03-02', 1) as never)
    vi.mocked(setMessageStateApi).mockResolvedValue({ code: 1, msg: '失败', data: null } as never)
    const { wrapper } = await open(INDEX)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '一键已读')!
      .trigger('click')
    await wait(0)
    expect(getMessageListApi).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-testid="unread-dot"]')).toHaveLength(3)
  })
})

describe('the notice detail', () => {
  async function openDetail(record: Record<string, unknown>) {
    setStorageSync('noticeItem', record)
    return open(DETAIL)
  }

  it('marks the notice read, shows its row without time and its lines, and removes the hand-over when closed', async () => {
    vi.mocked(setMessageStateApi).mockRejectedValue(new Error('offline'))
    const { wrapper, router } = await openDetail(
      notice(1, '2026-03-02', { descriptionObject: { '负责人：': '王工', '截止时间：': '2026-03-05' } }),
    )
    expect(vi.mocked(setMessageStateApi).mock.calls[0][0]).toEqual({ id: 'n1' })
    expect(wrapper.get('[data-testid="notice-row"]').text()).not.toMatch(/\d\d:\d\d/)
    // a tap on the page's own row leads nowhere, so it is no button
    expect(wrapper.get('[data-testid="notice-row"]').element.tagName).toBe('DIV')
    expect(wrapper.findAll('[data-testid="notice-line"]').map((l) => l.text())).toEqual([
      '负责人：王工',
      '截止时间：2026-03-05',
    ])
    await router.back()
    await wait(0)
    expect(getStorageSync('noticeItem')).toBe('')
  })

  it.each([
    ['a', '项目概览', '/pagesProjeck/projectList/projectDetail/index', { projectId: 't1', tab: 3 }],
    ['b', '打开项目详情', '/pagesProjeck/projectList/projectDetail/index', { projectId: 't1', tab: 0 }],
    ['f', '打开任务详情', '/pagesTask/editTask', { taskId: 't1' }],
  ])('type %s reads %s and opens its page', async (type, text, path, query) => {
    const { wrapper, router } = await openDetail(notice(1, '2026-03-02', { type }))
    const push = vi.spyOn(router, 'push').mockResolvedValue()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    expect(push).toHaveBeenCalledWith(path, query)
  })

  it('toasts a barred private task and stays', async () => {
    const { wrapper, router } = await openDetail(
      notice(1, '2026-03-02', { privateTask: 0, privateTaskAuth: 1 }),
    )
    const push = vi.spyOn(router, 'push')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '打开任务详情')!
      .trigger('click')
    expect(toastState.title).toBe('隐私任务无法查看')
    expect(toastState.icon).toBe('none')
    expect(push).not.toHaveBeenCalled()
  })

  it('goes back to the main page below and shows its to-do tab, opening no second main page', async () => {
    const { wrapper, router } = await open(INDEX)
    setStorageSync('noticeItem', notice(1, '2026-03-02', { type: 'm' }))
    await router.push(`/${DETAIL}`, {})
    await wait(0)
    const detail = router.stack.at(-1)!
    expect(detail.route.path).toBe(`/${DETAIL}`)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '今日待办')!
      .trigger('click')
    await wait(0)
    expect(router.stack.map((e) => e.route.path)).toEqual([`/${HOME}`])
    expect(shownTabs).toEqual(['toDo'])
  })

  it('shows an empty row and no button without a hand-over', async () => {
    const { wrapper } = await open(DETAIL)
    expect(wrapper.findAll('.notice-detail__button')).toHaveLength(0)
    expect(setMessageStateApi).not.toHaveBeenCalled()
  })
})

describe('hostile texts', () => {
  it.each(hostileSlices(90))('draws subjects and detail lines of %s as text', async (_lines, slice) => {
    const xss = vi.fn()
    Object.assign(window, { __xss: xss })
    vi.mocked(getMessageListApi).mockResolvedValue(
      ok({
        list: slice.map((line, i) => notice(i, '2026-03-02', { subject: line })),
        pageNum: 1,
        pages: 1,
      }) as never,
    )
    const { wrapper } = await open(INDEX)
    expect(wrapper.findAll('.notice-item__subject').map((s) => s.text())).toEqual(slice.map((l) => l.trim()))
    expect(wrapper.findAll('.notice-item__subject img')).toHaveLength(0)
    expect(xss).not.toHaveBeenCalled()
  })
})
