// The project detail page on a page stack, its answers held until the test gives them: the newest
// answer wins for counts, first groups and group pages; a failed group page keeps the group where it
// was; a group whose first page failed asks again; the first group waits 300 ms after the last change
// of the grouped request; tab switches leave one listener of each view; leaving tells the page below.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import ProjectDetailPage from '@/pagesProjeck/projectList/projectDetail/index.vue'
import { useFilterStore } from '@/store/modules/filter'
import {
  getUserPermission,
  proInvFileListApi,
  proInvListApi,
  projectDetailApi,
  projectRoles,
  searchCountApi,
} from '@/utils/api/project/project'
import { getStorageSync } from '@/platform/storage'
import { labelList } from '@/utils/api/project/projectList'
import { getTaskListApi } from '@/utils/api/task/taskQuery'
import { BUS_EVENTS, eventBus, useEventBus } from '@/utils/eventBus'
import { heldCalls, openStack, type HeldCall } from '../composables/pageHarness'

vi.mock('@/utils/api/project/project', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/project')>()),
  proInvListApi: vi.fn(),
  proInvFileListApi: vi.fn(),
  projectDetailApi: vi.fn(),
  searchCountApi: vi.fn(),
  projectRoles: vi.fn(),
  getUserPermission: vi.fn(),
}))
vi.mock('@/utils/api/project/projectList', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectList')>()),
  labelList: vi.fn(),
}))
vi.mock('@/utils/api/task/taskQuery', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskQuery')>()),
  getTaskListApi: vi.fn(),
}))

const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
const failed = { code: 1, msg: '失败', data: null }

type Reply = unknown
type Body = {
  searchView: { groupType?: string; groupValue?: string }
  pageNo?: number
  [key: string]: unknown
}
let counts: ReturnType<typeof heldCalls<[Body], Reply>>
let pages: ReturnType<typeof heldCalls<[Body, { pageNo?: number; pageSize: number }], Reply>>

const countReply = (...groups: Array<[string, number]>) =>
  ok({
    groupCount: { list: groups.map(([countName, countNum]) => ({ countName, countNum })) },
    infoMap: Object.fromEntries(
      groups
        .filter(([countName]) => countName !== '-1')
        .map(([countName]) => [countName, { name: `人${countName}` }]),
    ),
  })
const pageReply = (names: string[], pagesInAll = 3) =>
  ok({
    searchList: { list: names.map((taskname) => ({ id: taskname, taskname })), pages: pagesInAll },
    userInfo: {},
  })

beforeEach(() => {
  vi.useFakeTimers()
  counts = heldCalls()
  pages = heldCalls()
  vi.mocked(searchCountApi).mockImplementation(counts.fn as never)
  vi.mocked(getTaskListApi).mockImplementation(pages.fn as never)
  vi.mocked(proInvListApi).mockResolvedValue(ok([{ id: 'i1', name: '一期', abbrev: 'A' }]) as never)
  vi.mocked(proInvFileListApi).mockResolvedValue(ok([]) as never)
  vi.mocked(projectDetailApi).mockResolvedValue(
    ok({ id: 'p1', proname: '砚舟', roleAccessSnapShot: {} }) as never,
  )
  vi.mocked(labelList).mockResolvedValue(ok({ labels: [] }) as never)
  vi.mocked(projectRoles).mockResolvedValue(ok({ role: [] }) as never)
  vi.mocked(getUserPermission).mockResolvedValue(ok({}) as never)
})

const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const HOME = 'pages/index/index'
const DETAIL = 'pagesProjeck/projectList/projectDetail/index'
const Home = defineComponent({ setup: () => () => h('p', 'home') })

/** A view standing in for the overview, listening as it does; the settings view is the real one. */
const OVERVIEW_EVENT = 'probe-overview'
const SETTINGS_EVENT = BUS_EVENTS.updateSettingProject
const listener = (name: string) =>
  defineComponent({
    setup() {
      useEventBus(name, () => undefined)
      return () => h('p', name)
    },
  })
const Overview = listener(OVERVIEW_EVENT)
const DetailWithViews = defineComponent({
  setup: () => () => h(ProjectDetailPage, null, { overview: () => h(Overview) }),
})

async function openDetail(groupId = 'responsibleGroup') {
  useFilterStore().setProDetail_memery({ groupId, hiddenComplete: '', orderBy: 'wbs_aes' })
  const stack = await openStack({ [HOME]: Home, [DETAIL]: DetailWithViews }, HOME)
  opened.push(stack.wrapper)
  await stack.router.push(`/${DETAIL}`, { projectId: 'p1' })
  await wait(0)
  return stack
}

const answer = async <A extends unknown[]>(call: HeldCall<A, Reply> | undefined, reply: Reply) => {
  if (!call) throw new Error('no such call')
  call.resolve(reply)
  await wait(0)
}
const headings = (wrapper: Awaited<ReturnType<typeof openDetail>>['wrapper']) =>
  wrapper.findAll('[data-testid="group-label"]').map((label) => label.text())
const groupValues = () => pages.calls.map((call) => call.args[0].searchView.groupValue)

describe('grouped tasks', () => {
  it('keeps the newest count answer and the newest first group, whatever order the answers come in', async () => {
    const { wrapper } = await openDetail()
    expect(counts.calls).toHaveLength(1)
    // Hiding completed tasks counts again while the first count is still out.
    await wrapper.get('[role="switch"]').trigger('click')
    expect(counts.calls).toHaveLength(2)
    await answer(counts.calls[1], countReply(['u2', 4], ['-1', 1]))
    await answer(counts.calls[0], countReply(['u1', 9]))
    expect(headings(wrapper)).toEqual(['人u2', '未分组'])
    expect(wrapper.findAll('[data-testid="group-count"]').map((count) => count.text())).toEqual(['4', '1'])

    await wait(300)
    expect(groupValues()).toEqual(['u2'])
    // A pull-down asks for the first group at once and again once its recount is in.
    wrapper.findComponent({ name: 'ProjectListing' }).vm.efresherrefresh()
    await answer(counts.calls[2], countReply(['u2', 4], ['-1', 1]))
    await wait(300)
    expect(groupValues()).toEqual(['u2', 'u2', 'u2'])
    await answer(pages.calls[2], pageReply(['新的']))
    await answer(pages.calls[0], pageReply(['旧的']))
    await answer(pages.calls[1], pageReply(['中间的']))
    expect(wrapper.text()).toContain('新的')
    expect(wrapper.text()).not.toContain('中间的')
    expect(wrapper.text()).not.toContain('旧的')
  })

  it('waits 300 ms after the last change of the grouped request before loading the first group', async () => {
    const { wrapper } = await openDetail()
    await answer(counts.calls[0], countReply(['u1', 2]))
    await wait(200)
    const hide = wrapper.get('[role="switch"]')
    await hide.trigger('click')
    await answer(counts.calls[1], countReply(['u1', 2]))
    await wait(299)
    expect(pages.calls).toHaveLength(0)
    await wait(1)
    expect(pages.calls).toHaveLength(1)
    expect(pages.calls[0].args[0]).toMatchObject({ hiddenComplete: 1, pageNo: 1 })
  })

  it('drops a group page answer of a grouping since replaced', async () => {
    const { wrapper } = await openDetail()
    await answer(counts.calls[0], countReply(['u1', 30]))
    await wait(300)
    await answer(pages.calls[0], pageReply(['甲']))
    await wrapper.get('.has-group__more').trigger('click')
    expect(pages.calls).toHaveLength(2)
    // Another count comes in and its first group loads before the older "more" page answers.
    await wrapper.get('[role="switch"]').trigger('click')
    await answer(counts.calls[1], countReply(['u1', 30]))
    await wait(300)
    await answer(pages.calls[2], pageReply(['乙']))
    await answer(pages.calls[1], pageReply(['旧页']))
    expect(wrapper.text()).toContain('乙')
    expect(wrapper.text()).not.toContain('旧页')
  })

  it('keeps the page number of a group whose next page failed, and asks for that page again', async () => {
    const { wrapper } = await openDetail()
    await answer(counts.calls[0], countReply(['u1', 60]))
    await wait(300)
    await answer(pages.calls[0], pageReply(['一']))
    await wrapper.get('.has-group__more').trigger('click')
    expect(pages.calls[1].args[1]).toMatchObject({ pageNo: 2 })
    pages.calls[1].reject(failed)
    await wait(0)
    await wrapper.get('.has-group__more').trigger('click')
    expect(pages.calls[2].args[1]).toMatchObject({ pageNo: 2 })
    await answer(pages.calls[2], pageReply(['二']))
    await wrapper.get('.has-group__more').trigger('click')
    expect(pages.calls[3].args[1]).toMatchObject({ pageNo: 3 })
  })

  it('asks again for a group whose first page failed when it is next opened', async () => {
    const { wrapper } = await openDetail()
    await answer(counts.calls[0], countReply(['u1', 2], ['-1', 3]))
    await wait(300)
    await answer(pages.calls[0], pageReply(['一']))
    const second = () => wrapper.findAll('.has-group__heading')[1]
    await second().trigger('click')
    expect(groupValues()).toEqual(['u1', ''])
    await answer(pages.calls[1], failed)
    // Closed and opened again, the group asks once more and shows its rows.
    await second().trigger('click')
    await second().trigger('click')
    expect(groupValues()).toEqual(['u1', '', ''])
    await answer(pages.calls[2], pageReply(['无人负责']))
    expect(wrapper.text()).toContain('无人负责')
    // A group that has its rows does not ask again.
    await second().trigger('click')
    await second().trigger('click')
    expect(pages.calls).toHaveLength(3)
  })
})

describe('tabs and leaving', () => {
  it('leaves one listener of each view after ten tab switches', async () => {
    const { wrapper } = await openDetail('noGroup')
    const before = {
      tasks: eventBus.count(BUS_EVENTS.updateTaskList),
      overview: eventBus.count(OVERVIEW_EVENT),
      settings: eventBus.count(SETTINGS_EVENT),
    }
    expect(before).toEqual({ tasks: 1, overview: 0, settings: 0 })
    const tab = (index: number) => wrapper.findAll('.van-tab')[index].trigger('click')
    for (const index of [3, 4, 2, 0, 3, 4, 0, 4, 3, 4]) await tab(index)
    await wait(0)
    expect({
      tasks: eventBus.count(BUS_EVENTS.updateTaskList),
      overview: eventBus.count(OVERVIEW_EVENT),
      settings: eventBus.count(SETTINGS_EVENT),
    }).toEqual({ tasks: 1, overview: 0, settings: 1 })
    await tab(3)
    expect([eventBus.count(OVERVIEW_EVENT), eventBus.count(SETTINGS_EVENT)]).toEqual([1, 0])
    // the settings view's hand-over record goes with it
    expect(getStorageSync('allProjectDetail')).toBe('')
  })

  it('tells the page below to reload its projects 100 ms after leaving, and nobody when none lies below', async () => {
    const heard: number[] = []
    const off = eventBus.on(BUS_EVENTS.updateProjectList, () => heard.push(Date.now()))
    try {
      const { router } = await openDetail('noGroup')
      await router.back()
      const left = Date.now()
      await wait(99)
      expect(heard).toEqual([])
      await wait(1)
      expect(heard).toEqual([left + 100])

      const alone = await openStack({ [DETAIL]: DetailWithViews }, DETAIL, { projectId: 'p1' })
      opened.push(alone.wrapper)
      await wait(0)
      await alone.router.replaceAll(`/${DETAIL}`, { projectId: 'p2' })
      await wait(200)
      expect(heard).toHaveLength(1)
    } finally {
      off()
    }
  })
})
