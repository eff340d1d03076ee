// The task tab as a whole, over stand-ins for its endpoints: the first request, which choices write
// the memory, launch keys with and without the all-tasks right, a failed menu request and the bus
// listener's lifetime.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import TaskTab from '@/pages/index/components/task.vue'
import { useFilterStore } from '@/store'
import { searchCountApi } from '@/utils/api/project/project'
import { labelList } from '@/utils/api/project/projectList'
import { getTaskListApi } from '@/utils/api/task/taskQuery'
import { getGroups, getGroupsList } from '@/utils/api/todo/todo'
import { eventBus } from '@/utils/eventBus'
import { getUserAllTaskAuth } from '@/utils/user/rights'

vi.mock('@/utils/api/todo/todo', async (original) => ({
  ...(await original<typeof import('@/utils/api/todo/todo')>()),
  getGroups: vi.fn(),
  getGroupsList: vi.fn(),
}))
vi.mock('@/utils/api/project/projectList', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectList')>()),
  labelList: vi.fn(),
}))
vi.mock('@/utils/api/project/project', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/project')>()),
  searchCountApi: vi.fn(),
}))
vi.mock('@/utils/api/task/taskQuery', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskQuery')>()),
  getTaskListApi: vi.fn(),
}))
vi.mock('@/utils/user/rights', () => ({ getUserAllTaskAuth: vi.fn() }))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: 'success', data })
const stateRow = {
  key: 'itemStates',
  type: 'state',
  filIndex: 4,
  selectRelation: '1',
  rIndex: 0,
  selectItems: [{ label: '进行中', type: 'state', id: '0', color: '89c997' }],
}
const view = (id: string, groupType: string) => ({
  id,
  name: `视图 ${id}`,
  searchData: {
    menuType: 'myTask',
    tabType: 'myCreated',
    orderBy: 'planEndTime_aes',
    hiddenComplete: '',
    hiddenPackage: '',
    searchView: { menuType: 'myTask', tabType: 'myCreated', groupType, secondGroupType: '', groupValue: '' },
    taskSearch: { itemStates: ['0'] },
    taskSearchOrigin: [stateRow],
  },
})

/** The condition filter as the tab sees it: its inputs, and a way to report rows. */
const FilterStub = defineComponent({
  name: 'proFilter',
  props: { pageFlag: Number, dataNum: [Number, String], filterData: Array },
  emits: ['getFilListData'],
  setup: (props) => () => h('div', { 'data-testid': 'filter-stub' }, JSON.stringify(props.filterData)),
})

let listBodies: Record<string, unknown>[]

beforeEach(() => {
  vi.useFakeTimers()
  listBodies = []
  vi.mocked(getUserAllTaskAuth).mockResolvedValue({ allTask: true })
  vi.mocked(getGroups).mockImplementation(
    () => ok({ myTask: 3, allTask: 9, todayAdd: 2, todayCompleted: 0, overdueCompleted: 1 }) as never,
  )
  vi.mocked(getGroupsList).mockImplementation(
    () => ok({ myTask: [view('v1', 'noGroup'), view('v2', 'stateGroup')] }) as never,
  )
  vi.mocked(labelList).mockImplementation(
    () => ok({ labels: [{ id: 'lg01', labelName: '优先级' }] }) as never,
  )
  vi.mocked(searchCountApi).mockImplementation(
    () =>
      ok({
        groupCount: { list: [{ countName: '0', countNum: 1 }], pages: 1, pageNum: 1 },
        infoMap: {},
      }) as never,
  )
  vi.mocked(getTaskListApi).mockImplementation(((body: Record<string, unknown>) => {
    listBodies.push(JSON.parse(JSON.stringify(body)) as Record<string, unknown>)
    return ok({ searchList: { list: [], total: 0, pages: 0, pageNum: 1 }, userInfo: {} })
  }) as never)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function mountTab(keyType = ''): Promise<VueWrapper> {
  const wrapper = mount(TaskTab, {
    props: { tabbarItemRequest: true, keyType },
    attachTo: document.body,
    global: { stubs: { FilterProTask: FilterStub } },
  })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
  return wrapper
}

const click = async (w: VueWrapper, selector: string, text?: string) => {
  const found = w.findAll(selector).filter((el) => text === undefined || el.text().includes(text))
  expect(found.length, `${selector} ${text ?? ''}`).toBeGreaterThan(0)
  await found[0].trigger('click')
  await vi.advanceTimersByTimeAsync(20)
  await flushPromises()
}
const openMenus = (w: VueWrapper) => click(w, '[data-testid="task-menu-title"]')
const openSettings = (w: VueWrapper) => click(w, '[data-testid="task-filter-mark"]')
const row = (w: VueWrapper, text: string) => click(w, '.task-dropdown [role="option"]', text)

describe('the first show', () => {
  it('of a fresh user sends exactly the first menu, role tab and sort, ungrouped, refresh 0', async () => {
    const w = await mountTab()
    expect(listBodies).toEqual([
      {
        actMenuType: 'myTask',
        menuType: 'myTask',
        tabType: 'myResponsible',
        orderBy: 'updateDate_desc',
        searchName: '',
        hiddenComplete: '',
        hiddenPackage: '',
        searchView: {
          menuType: 'myTask',
          tabType: 'myResponsible',
          groupType: 'noGroup',
          secondGroupType: '',
          groupValue: '',
        },
        projectTimeSearch: { queryTypes: [] },
        taskSearch: {},
        viewType: 'listing_view',
        refreshNum: 0,
      },
    ])
    expect(w.find('[data-testid="task-menu-title"]').text()).toBe('我的任务')
    expect(w.find('.task-header__role').text()).toBe('我负责的')
    expect(w.find('[data-testid="page-loading"]').exists()).toBe(false)
  })

  it('still ends the loading view when the menu request fails, and lists the tasks', async () => {
    vi.mocked(getGroups).mockImplementation(() => Promise.reject({ code: 500, msg: '90001' }))
    const w = await mountTab()
    expect(w.find('[data-testid="page-loading"]').exists()).toBe(false)
    expect(w.find('[data-testid="task-menu-title"]').text()).toBe('我的任务')
    expect(listBodies).toHaveLength(1)
  })
})

describe('a failed reload of the menus', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['an HTTP 500', () => Promise.resolve({ message: 'Internal Server Error' })],
    ['a refused envelope', () => Promise.reject({ code: 500, msg: '90001' })],
    ['no answer', () => Promise.resolve(undefined)],
  ])('keeps the saved views after %s for them on a pull refresh', async (_, failure) => {
    const w = await mountTab()
    const views = async () => {
      await openMenus(w)
      const names = w.findAll('.task-dropdown [role="option"]').map((o) => o.text())
      await click(w, '.task-dropdown__panel')
      await vi.advanceTimersByTimeAsync(1000)
      return names.filter((name) => name.startsWith('视图'))
    }
    expect(await views()).toEqual(['视图 v1', '视图 v2'])

    vi.mocked(getGroupsList).mockImplementation(failure as never)
    ;(w.findComponent({ name: 'van-pull-refresh' }).vm as unknown as { $emit(e: string): void }).$emit(
      'refresh',
    )
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1200)
    await flushPromises()
    expect(vi.mocked(getGroupsList).mock.calls.length).toBeGreaterThan(1)
    expect(await views()).toEqual(['视图 v1', '视图 v2'])
  })
})

describe('the memory', () => {
  type Action = (w: VueWrapper) => Promise<void>
  const cases: [string, Action, boolean][] = [
    ['choosing a menu', async (w) => (await openMenus(w), await row(w, '全部任务')), true],
    [
      'choosing a sort',
      async (w) => (
        await openSettings(w),
        await click(w, '[role="tab"]', '排序'),
        await row(w, '按任务名称A-Z')
      ),
      true,
    ],
    ['choosing a grouping', async (w) => (await openSettings(w), await row(w, '按状态分组')), true],
    [
      'toggling a hide switch',
      async (w) => (
        await openSettings(w),
        await click(w, '[role="tab"]', '隐藏'),
        await click(w, '[role="switch"]')
      ),
      true,
    ],
    [
      'a condition of the filter',
      async (w) => {
        await openSettings(w)
        await click(w, '[role="tab"]', '筛选')
        w.findComponent(FilterStub).vm.$emit('getFilListData', {
          taskSearch: { itemStates: ['0'] },
          taskSearchOrigin: [stateRow],
        })
        await flushPromises()
      },
      false,
    ],
    ['a saved view of the ungrouped list', async (w) => (await openMenus(w), await row(w, '视图 v1')), false],
    [
      'a saved view of the grouped list, whose groups answer',
      async (w) => (await openMenus(w), await row(w, '视图 v2')),
      true,
    ],
    [
      'a pull refresh',
      async (w) => {
        ;(w.findComponent({ name: 'van-pull-refresh' }).vm as unknown as { $emit(e: string): void }).$emit(
          'refresh',
        )
        await flushPromises()
      },
      true,
    ],
    [
      'a task changed elsewhere',
      async () => {
        eventBus.emit('update-task-list', { type: 'editTask', id: 't1' })
        await flushPromises()
      },
      true,
    ],
  ]

  it.each(cases)('%s writes it: %s', async (_, act, written) => {
    const w = await mountTab()
    await vi.advanceTimersByTimeAsync(600)
    const write = vi.spyOn(useFilterStore(), 'setTask_memery')
    await act(w)
    await vi.advanceTimersByTimeAsync(1200)
    await flushPromises()
    expect(write.mock.calls.length > 0).toBe(written)
  })

  it('brings a menu’s own remembered grouping and sort back, and a label category stays remembered', async () => {
    const filter = useFilterStore()
    filter.setTask_memery({ ...filter.taskMemory, allTask: { orderBy: 'createTime_aes', groupId: 'lg01' } })
    const w = await mountTab()
    await openMenus(w)
    await row(w, '全部任务')
    const count = vi.mocked(searchCountApi).mock.calls.at(-1)?.[0] as Record<string, unknown>
    expect(count).toMatchObject({
      menuType: 'allTask',
      orderBy: 'createTime_aes',
      searchView: { groupType: 'labelGroup', secondGroupType: 'lg01', groupValue: 'count' },
    })
    expect(filter.taskMemory).toMatchObject({ oneKey: 'allTask', allTask: { groupId: 'lg01' } })
  })
})

describe('launch keys', () => {
  it.each([
    ['zel_task_add_today_yzz', true, '今日新增', 'todayAdd', ['4'], '已终止'],
    ['zel_task_all_ywc', true, '全部任务', 'allTask', undefined, undefined],
    ['zel_my_task_qrd', true, '我的任务', 'myTask', undefined, undefined],
    ['zel_task_all_dqr', false, '我的任务', 'myTask', ['2'], '待确认'],
    ['zel_task_finish_today_as', true, '今日完成', 'todayCompleted', ['1'], '按时完成'],
  ])('%s (all-tasks right: %s) opens %s', async (key, right, label, menu, states, ticked) => {
    vi.mocked(getUserAllTaskAuth).mockResolvedValue({ allTask: right })
    const w = await mountTab(key)
    expect(w.find('[data-testid="task-menu-title"]').text()).toBe(label)
    const last = listBodies.at(-1)!
    expect(last).toMatchObject({ menuType: menu, taskSearch: states ? { itemStates: states } : {} })
    if (key === 'zel_my_task_qrd') expect(last.tabType).toBe('myConfirmed')
    await openSettings(w)
    await click(w, '[role="tab"]', '筛选')
    const rows = JSON.parse(w.find('[data-testid="filter-stub"]').text()) as (typeof stateRow)[]
    expect(rows.map((r) => [r.key, r.filIndex, r.selectItems.map((s) => s.label)])).toEqual(
      ticked ? [['itemStates', 4, [ticked]]] : [],
    )
  })

  it('brings the key’s menu back on a pull refresh after the user switched menus', async () => {
    const w = await mountTab('zel_task_add_today_yzz')
    await openMenus(w)
    await row(w, '全部任务')
    expect(w.find('[data-testid="task-menu-title"]').text()).toBe('全部任务')
    ;(w.findComponent({ name: 'van-pull-refresh' }).vm as unknown as { $emit(e: string): void }).$emit(
      'refresh',
    )
    await flushPromises()
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('[data-testid="task-menu-title"]').text()).toBe('今日新增')
    expect(listBodies.at(-1)).toMatchObject({
      menuType: 'todayAdd',
      taskSearch: { itemStates: ['4'] },
      refreshNum: 1,
    })
  })
})

describe('the bus listener', () => {
  it('goes with the tab', async () => {
    const before = eventBus.count('update-task-list')
    const w = await mountTab()
    expect(eventBus.count('update-task-list')).toBe(before + 1)
    w.unmount()
    expect(eventBus.count('update-task-list')).toBe(before)
  })
})
