// The calendar page on a page stack, its answers held until the test gives them: the own entry
// first, one tick asking once for counts (+800 ms) and the day (+300 ms), a day list of 120 tasks
// in three pages, the answer for a day no longer chosen dropped, a failed page ending its row,
// the reload 500 ms after a saved task, and the listener gone with the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import CalendarPage from '@/pagesCalendar/index.vue'
import { emit, handlerCount } from '@/platform/events'
import { store } from '@/store'
import {
  findUserActionApi,
  getTeskinfoDayCount,
  getTeskinfoDayList,
  updateUserActionApi,
} from '@/utils/api/calendar/calendar'
import { CALENDAR_UPDATE_EVENT } from '@/utils/eventBus'
import { heldCalls, openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

vi.mock('@/utils/api/calendar/calendar', () => ({
  findUserActionApi: vi.fn(),
  updateUserActionApi: vi.fn(),
  getTeskinfoDayCount: vi.fn(),
  getTeskinfoDayList: vi.fn(),
}))
vi.mock('@/utils/user/session', async (original) => ({
  ...(await original<typeof import('@/utils/user/session')>()),
  getUserConfigAuth: vi.fn(() => Promise.resolve({ beginTime: '09:00', endTime: '18:00' })),
}))

const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const HOME = 'pages/index/index'
const PAGE = 'pagesCalendar/index'
const Home = defineComponent({ setup: () => () => h('p', 'home') })
const opened: Array<{ unmount(): void }> = []
let lists: ReturnType<typeof heldCalls<[Record<string, unknown>], unknown>>

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `t${from + i}`, taskname: `任务${from + i}` }))

async function open() {
  const stack = await openStack({ [HOME]: Home, [PAGE]: CalendarPage }, HOME)
  opened.push(stack.wrapper)
  await stack.router.push(`/${PAGE}`)
  await wait(0)
  return stack
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  store.commit('user/setUserInfo', { corpId: 'c1', userId: 'u1', dingUserId: 'ding-u1', name: '林晓舟' })
  lists = heldCalls()
  vi.mocked(findUserActionApi).mockResolvedValue(ok([{ id: 'p1', type: 1, proname: '巡检' }]) as never)
  vi.mocked(updateUserActionApi).mockResolvedValue(ok(null) as never)
  vi.mocked(getTeskinfoDayCount).mockResolvedValue(ok([]) as never)
  vi.mocked(getTeskinfoDayList).mockImplementation(lists.fn as never)
})
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  store.commit('user/removeUserInfo')
  vi.useRealTimers()
  vi.clearAllMocks()
})

const tick = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], index: number) => {
  await wrapper.get('[aria-expanded][aria-label="搜索人员/项目"]').trigger('click')
  await wrapper.findAll('[data-testid="subscribe-entry"] [role="checkbox"]')[index].trigger('click')
}

describe('the calendar page', () => {
  it('lists the own entry first without a remove icon and asks nothing for the day with nothing ticked', async () => {
    const { wrapper } = await open()
    await wait(1000)
    await wrapper.get('[aria-label="搜索人员/项目"]').trigger('click')
    const entries = wrapper.findAll('[data-testid="subscribe-entry"]')
    expect(entries.map((e) => e.findAll('button').length)).toEqual([1, 2])
    // the own tick reads the user's name, like every other entry's
    expect(entries.map((e) => e.get('[role="checkbox"]').text().replace('✓', ''))).toEqual(['林晓舟', '巡检'])
    expect(getTeskinfoDayList).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('当日共0条任务')
  })

  it('asks once for the counts after 800 ms and once for the day after 300 ms when an entry is ticked', async () => {
    const { wrapper } = await open()
    await wait(1000)
    vi.mocked(getTeskinfoDayCount).mockClear()
    await tick(wrapper, 1)
    await wait(299)
    expect(getTeskinfoDayList).not.toHaveBeenCalled()
    await wait(1)
    expect(vi.mocked(getTeskinfoDayList).mock.calls[0][0]).toMatchObject({
      listIds: [{ type: 1, id: 'p1' }],
      pageNo: 1,
      pageSize: 50,
    })
    await wait(499)
    expect(getTeskinfoDayCount).not.toHaveBeenCalled()
    await wait(1)
    expect(getTeskinfoDayCount).toHaveBeenCalledTimes(1)
    expect(JSON.parse(localStorage.getItem('c1calendarSubscribeListu1') ?? '[]')).toEqual([
      { id: 'p1', type: 1, proname: '巡检' },
    ])
  })

  it('loads a day of 120 tasks in three pages near the end of the list', async () => {
    const { wrapper } = await open()
    await tick(wrapper, 1)
    await wait(300)
    lists.calls[0].resolve(ok({ list: rows(1, 50), pages: 3, total: 120 }))
    await wait(0)
    const list = wrapper.get('[data-testid="day-list"]')
    Object.defineProperties(list.element, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 500 },
      scrollTop: { value: 450, writable: true },
    })
    for (const [n, from, count] of [
      [1, 51, 50],
      [2, 101, 20],
    ] as const) {
      // a burst of scroll events asks for the next page once, not for the one after it
      await list.trigger('scroll')
      await list.trigger('scroll')
      await wait(300)
      expect(lists.calls).toHaveLength(n + 1)
      expect(lists.calls[n].args[0]).toMatchObject({ pageNo: n + 1 })
      lists.calls[n].resolve(ok({ list: rows(from, count), pages: 3, total: 120 }))
      await wait(0)
    }
    await list.trigger('scroll')
    await wait(300)
    expect(lists.calls).toHaveLength(3)
    expect(wrapper.text()).toContain('当日共120条任务')
    expect(wrapper.get('[data-testid="day-list-more"]').text()).toBe('没有更多了')
  })

  it('drops the answer for a day no longer chosen, and ends the row of a failed page', async () => {
    const { wrapper } = await open()
    await tick(wrapper, 1)
    await wait(300)
    const other = wrapper.findAll('.calendar-item').find((d) => d.attributes('aria-pressed') !== 'true')!
    await other.trigger('click')
    await wait(300)
    expect(lists.calls).toHaveLength(2)
    lists.calls[0].resolve(ok({ list: rows(1, 3), pages: 1, total: 3 }))
    await wait(0)
    expect(wrapper.get('[data-testid="day-list"]').text()).not.toContain('任务1')
    lists.calls[1].resolve({ code: 1, msg: '失败', data: null })
    await wait(0)
    expect(wrapper.get('[data-testid="day-list-more"]').text()).toBe('没有更多了')
  })

  it('reloads 500 ms after a task was saved elsewhere, and stops listening when closed', async () => {
    const before = handlerCount(CALENDAR_UPDATE_EVENT)
    const { router } = await open()
    await wait(1000)
    expect(handlerCount(CALENDAR_UPDATE_EVENT)).toBe(before + 1)
    emit(CALENDAR_UPDATE_EVENT)
    await wait(499)
    expect(updateUserActionApi).not.toHaveBeenCalled()
    await wait(1)
    expect(vi.mocked(updateUserActionApi).mock.calls[0][0]).toEqual({
      listIds: [
        { type: 0, id: 'ding-u1' },
        { type: 1, id: 'p1' },
      ],
    })
    await router.back()
    await wait(0)
    expect(handlerCount(CALENDAR_UPDATE_EVENT)).toBe(before)
  })
})

describe('hostile texts', () => {
  /** Attributes that run script, on any element of the page. */
  const scriptAttributes = (root: Element) =>
    [...root.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => `${el.tagName} ${a.name}`),
    )

  it.each(hostileSlices(45))('draws followed names and task names of %s as text', async (_lines, slice) => {
    const xss = vi.fn()
    Object.assign(window, { __xss: xss })
    vi.mocked(findUserActionApi).mockResolvedValue(
      ok([
        { id: 'p1', type: 1, proname: slice[0] },
        ...slice.map((line, i) => ({ id: `x${i}`, type: 0, name: line })),
      ]) as never,
    )
    const { wrapper } = await open()
    await tick(wrapper, 1)
    await wait(300)
    lists.calls[0].resolve(
      ok({
        list: slice.map((line, i) => ({
          id: `t${i}`,
          taskname: line,
          responseUser: { id: 'u9', name: line },
        })),
        pages: 1,
        total: slice.length,
      }),
    )
    // the tree draws long lists a few rows at a time
    await wait(2000)
    const names = wrapper.findAll('.calendar-page__name').map((n) => n.text())
    expect(names.slice(2)).toEqual(slice.map((line) => line.trim()))
    const dayList = wrapper.get('[data-testid="day-list"]').text()
    for (const line of slice) expect(dayList).toContain(line.trim())
    expect(scriptAttributes(wrapper.element)).toEqual([])
    expect(xss).not.toHaveBeenCalled()
  })
})
