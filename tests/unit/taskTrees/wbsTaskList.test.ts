// The WBS task tree list: root pages, sub-tasks when a node opens, inserted tasks, private tasks,
// and answers that arrive late or twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import WbsTaskList from '@/components/businessComponent/taskList/wbsTaskList/index.vue'
import type { WbsTaskListExposed } from '@/components/businessComponent/taskList/wbsTaskList/types'
import { toastHistory } from '@/platform/feedback'
import { navigateTo } from '@/router/navigate'
import { fakeTree, holdSearches, ok, type FakeTask, type HeldSearch } from './fakeTaskSearch'

vi.mock('@/utils/api/task/taskQuery', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskQuery')>()),
  getTaskListApi: vi.fn(),
}))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const RECORD = { projectId: 'p1', orderBy: '' }

beforeEach(() => {
  vi.useFakeTimers()
  toastHistory.length = 0
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const settle = () => vi.advanceTimersByTimeAsync(0)

type List = VueWrapper & { vm: WbsTaskListExposed }

async function mountList(props: Record<string, unknown> = {}): Promise<List> {
  const wrapper = mount(WbsTaskList, { props: { responseData: RECORD, ...props }, attachTo: document.body })
  await settle()
  return wrapper as unknown as List
}

const rowNames = (wrapper: VueWrapper) => wrapper.findAll('.zel-tree-wbs__name').map((n) => n.text())
const status = (wrapper: VueWrapper) => wrapper.find('[role="status"]').attributes('data-status')
/** A node of the tree: its row with the sub-tasks drawn below it. */
const node = (wrapper: VueWrapper, id: string) => wrapper.find(`li.zel-tree-wbs[data-id="${id}"]`)
/** The tree item of a node: its row. */
const item = (wrapper: VueWrapper, id: string) => wrapper.find(`[role="treeitem"][data-id="${id}"]`)
const arrow = (wrapper: VueWrapper, id: string) => node(wrapper, id).find('.zel-tree-wbs__arrow')
const moreLine = (wrapper: VueWrapper, id: string) => node(wrapper, id).find('.zel-tree-wbs__more')

describe('root pages', () => {
  it('asks for 20 roots a page and appends each page until the last', async () => {
    const search = holdSearches(fakeTree(45), { auto: true })
    const list = await mountList()
    expect(search.calls).toHaveLength(1)
    expect(search.calls[0]).toMatchObject({ body: RECORD, paging: { pageNo: 1, pageSize: 20 } })
    expect(rowNames(list)).toHaveLength(20)
    expect(status(list)).toBe('more')

    list.vm.scrolltolower()
    await settle()
    list.vm.scrolltolower()
    await settle()
    expect(search.calls.map((c) => c.paging.pageNo)).toEqual([1, 2, 3])
    expect(rowNames(list)).toHaveLength(45)
    expect(rowNames(list).at(-1)).toBe('45任务 45')
    expect(status(list)).toBe('noMore')
    expect(list.emitted('sum-update')).toEqual([[45], [45], [45]])

    list.vm.scrolltolower()
    await settle()
    expect(search.calls).toHaveLength(3)
  })

  it('asks nothing for an empty search record and keeps its loading line', async () => {
    const search = holdSearches(fakeTree(), { auto: true })
    const list = await mountList({ responseData: {} })
    list.vm.scrolltolower()
    await settle()
    expect(search.calls).toHaveLength(0)
    expect(list.find('[data-testid="no-data"]').exists()).toBe(false)
  })

  it('reaching the bottom before the first answer asks nothing; after 0 pages nothing more is asked', async () => {
    const search = holdSearches([])
    const list = await mountList()
    list.vm.scrolltolower()
    await nextTick()
    expect(status(list)).toBe('noMore')
    expect(search.calls).toHaveLength(1)
    search.calls[0].fromTree()
    await settle()
    list.vm.scrolltolower()
    await settle()
    expect(search.calls).toHaveLength(1)
    expect(list.find('[data-testid="no-data"]').exists()).toBe(true)
  })

  it('asks for each root page once when the bottom is reached twice before the answer', async () => {
    const search = holdSearches(fakeTree(45))
    const list = await mountList()
    search.calls[0].fromTree()
    await settle()

    const area = list.find('[data-testid="wbs-task-list"]')
    Object.defineProperties(area.element, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 800, configurable: true },
      scrollTop: { value: 1200, configurable: true, writable: true },
    })
    await area.trigger('scroll')
    await area.trigger('scroll')
    list.vm.scrolltolower()
    expect(search.calls.map((c) => c.paging.pageNo)).toEqual([1, 2])
    expect(status(list)).toBe('loading')

    search.calls[1].fromTree()
    await settle()
    list.vm.scrolltolower()
    expect(search.calls.map((c) => c.paging.pageNo)).toEqual([1, 2, 3])
  })

  it.each<[string, (call: HeldSearch) => void]>([
    ['an HTTP 500', (call) => call.answer({ message: 'Internal Server Error' })],
    ['a refused envelope', (call) => call.fail()],
    ['no answer', (call) => call.answer(undefined)],
  ])(
    'keeps the page number after %s for a further page, so the bottom asks that page again',
    async (_, failure) => {
      const search = holdSearches(fakeTree(68))
      const list = await mountList()
      search.calls[0].fromTree()
      await settle()
      list.vm.scrolltolower()
      failure(search.calls[1])
      await settle()
      expect(rowNames(list)).toHaveLength(20)
      expect(status(list)).toBe('more')
      expect(list.find('[data-testid="no-data"]').exists()).toBe(false)

      list.vm.scrolltolower()
      await nextTick()
      expect(status(list)).toBe('loading')
      search.calls[2].fromTree()
      await settle()
      list.vm.scrolltolower()
      search.calls[3].fromTree()
      await settle()
      list.vm.scrolltolower()
      search.calls[4].fromTree()
      await settle()
      expect(search.calls.map((c) => c.paging.pageNo)).toEqual([1, 2, 2, 3, 4])
      expect(rowNames(list)).toHaveLength(68)
      expect(status(list)).toBe('noMore')
    },
  )

  it('keeps the rows and the page reached when a refresh fails, and starts again from page 1 after one', async () => {
    const search = holdSearches(fakeTree(45))
    const list = await mountList()
    search.calls[0].fromTree()
    await settle()
    list.vm.scrolltolower()
    search.calls[1].fromTree()
    await settle()
    list.vm.refresherrefresh()
    search.calls[2].fail()
    await settle()
    expect(rowNames(list)).toHaveLength(40)
    expect(status(list)).toBe('more')
    expect(list.emitted('sum-update')?.at(-1)).toEqual([undefined])
    list.vm.scrolltolower()
    search.calls[3].fromTree()
    await settle()
    expect(rowNames(list)).toHaveLength(45)

    // a refresh that succeeds starts again from page 1, and the next page asked is 2 again
    list.vm.refresherrefresh()
    search.calls[4].fromTree()
    await settle()
    list.vm.scrolltolower()
    expect(search.calls.map((c) => c.paging.pageNo)).toEqual([1, 2, 1, 3, 1, 2])
  })

  it('treats an HTTP failure and a malformed answer as failed pages', async () => {
    const search = holdSearches(fakeTree(45))
    const list = await mountList()
    search.calls[0].answer({ message: 'Internal Server Error' })
    await vi.advanceTimersByTimeAsync(300)
    expect(list.find('[data-testid="no-data"]').exists()).toBe(true)
    list.vm.initTaskList()
    search.calls[1].answer(ok({ searchList: { list: 'rows' } }))
    await settle()
    expect(list.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(list.emitted('get-task-list-end')).toBeUndefined()
  })
})

describe('answers that arrive late', () => {
  it('drops a load-more answer that arrives after a refresh was asked', async () => {
    const search = holdSearches(fakeTree(45))
    const list = await mountList()
    search.calls[0].fromTree()
    await settle()
    list.vm.scrolltolower()
    list.vm.refresherrefresh()
    search.calls[2].fromTree()
    await settle()
    search.calls[1].fromTree()
    await settle()
    expect(rowNames(list)).toHaveLength(20)
    expect(status(list)).toBe('more')
  })

  it('shows the rows of the newest search record whatever order the answers come in', async () => {
    const tasks = fakeTree(3)
    const search = holdSearches(tasks)
    const list = await mountList()
    await list.setProps({ responseData: { projectId: 'p2' } })
    await vi.advanceTimersByTimeAsync(300)
    expect(search.calls.map((c) => c.body.projectId)).toEqual(['p1', 'p2'])
    search.calls[1].answer(
      ok({ searchList: { list: [{ ...tasks[0], taskname: '新的' }], pages: 1, pageNum: 1 } }),
    )
    await settle()
    search.calls[0].fromTree()
    await settle()
    expect(rowNames(list)).toEqual(['1新的'])
  })

  it('starts over once for a burst of records, and ends on the last record of the burst', async () => {
    const search = holdSearches(fakeTree(3), { auto: true })
    const list = await mountList()
    await list.setProps({ responseData: { projectId: 'p2' } })
    await list.setProps({ responseData: { projectId: 'p3' } })
    await list.setProps({ responseData: { projectId: 'p4' } })
    await vi.advanceTimersByTimeAsync(300)
    expect(search.calls.map((c) => c.body.projectId)).toEqual(['p1', 'p4'])
    // a burst that comes back to the record loaded asks nothing more
    list.vm.initTaskList({ projectId: 'p5' })
    list.vm.initTaskList({ projectId: 'p5' })
    await vi.advanceTimersByTimeAsync(300)
    expect(search.calls.map((c) => c.body.projectId)).toEqual(['p1', 'p4', 'p5'])
  })

  it('drops the sub-tasks of a node that were asked for before the list started over', async () => {
    const search = holdSearches(fakeTree(3, 2))
    const list = await mountList()
    search.calls[0].fromTree()
    await vi.advanceTimersByTimeAsync(300)
    await arrow(list, 'r1').trigger('click')
    list.vm.initTaskList({ projectId: 'p1', searchName: '任务' })
    search.calls[2].fromTree()
    await settle()
    search.calls[1].fromTree()
    await settle()
    expect(item(list, 'r1').attributes('aria-expanded')).toBe('false')
    expect(node(list, 'r1-1').exists()).toBe(false)
  })
})

describe('a list that goes away', () => {
  it('asks nothing for a burst of records still waiting when it is unmounted', async () => {
    const search = holdSearches(fakeTree(3, 2), { auto: true })
    const list = await mountList()
    await list.setProps({ responseData: { projectId: 'p2' } })
    list.unmount()
    await vi.advanceTimersByTimeAsync(300)
    expect(search.calls.map((c) => c.body.projectId)).toEqual(['p1'])
  })
})

describe('sub-tasks', () => {
  it('loads the first child page without a page number, then page by page with load more', async () => {
    const search = holdSearches(fakeTree(3, 25), { auto: true })
    const list = await mountList()
    await arrow(list, 'r1').trigger('click')
    await settle()
    expect(search.childCalls('r1')[0]).toMatchObject({
      body: { ...RECORD, parentId: 'r1' },
      paging: { pageNo: undefined, pageSize: 20 },
    })
    expect(node(list, 'r1').findAll('[aria-level="2"]')).toHaveLength(20)

    await moreLine(list, 'r1').trigger('click')
    await settle()
    expect(search.childCalls('r1').map((c) => c.paging.pageNo)).toEqual([undefined, 2])
    // one for the root page, one for each child page
    expect(list.emitted('get-task-list-end')).toHaveLength(3)
    expect(node(list, 'r1').findAll('[aria-level="2"]')).toHaveLength(25)
    expect(moreLine(list, 'r1').exists()).toBe(false)
    // the last child of the final page is drawn without its bottom rule
    expect(node(list, 'r1-25').find('.zel-tree-wbs__row--plain').exists()).toBe(true)
    expect(node(list, 'r1-20').find('.zel-tree-wbs__row--plain').exists()).toBe(false)

    // closing and opening again asks nothing
    await arrow(list, 'r1').trigger('click')
    await arrow(list, 'r1').trigger('click')
    await settle()
    expect(search.childCalls('r1')).toHaveLength(2)
    expect(item(list, 'r1').attributes('aria-expanded')).toBe('true')
  })

  it('asks for each child page once when the arrow or the load-more line is tapped twice', async () => {
    const search = holdSearches(fakeTree(3, 45))
    const list = await mountList()
    search.calls[0].fromTree()
    await settle()
    await arrow(list, 'r1').trigger('click')
    await arrow(list, 'r1').trigger('click')
    expect(search.childCalls('r1')).toHaveLength(1)
    search.childCalls('r1')[0].fromTree()
    await settle()
    expect(item(list, 'r1').attributes('aria-expanded')).toBe('true')

    await moreLine(list, 'r1').trigger('click')
    await moreLine(list, 'r1').trigger('click')
    expect(search.childCalls('r1').map((c) => c.paging.pageNo)).toEqual([undefined, 2])
    search.childCalls('r1')[1].fromTree()
    await settle()
    await moreLine(list, 'r1').trigger('click')
    expect(search.childCalls('r1').map((c) => c.paging.pageNo)).toEqual([undefined, 2, 3])
  })

  it('opens three levels and writes what it loaded back into the host\u2019s rows', async () => {
    holdSearches(fakeTree(3, 2), { auto: true })
    const list = await mountList()
    for (const id of ['r1', 'r1-1', 'r1-1-1']) {
      await arrow(list, id).trigger('click')
      await settle()
    }
    expect(item(list, 'r1-1-1-1').attributes('aria-level')).toBe('4')
    const rows = (list.vm as unknown as { $: { setupState: { treeData: FakeTask[] } } }).$.setupState.treeData
    expect(rows[0]).toMatchObject({ isOpen: true, pageNo: 1, childrenPages: 1 })
    expect((rows[0].children as FakeTask[])[0]).toMatchObject({ id: 'r1-1', isOpen: true })
  })

  it('opens a node with no children and no load-more line when its first page fails', async () => {
    const search = holdSearches(fakeTree(3, 25))
    const list = await mountList()
    search.calls[0].fromTree()
    await settle()
    await arrow(list, 'r1').trigger('click')
    search.childCalls('r1')[0].fail()
    await settle()
    expect(item(list, 'r1').attributes('aria-expanded')).toBe('true')
    expect(moreLine(list, 'r1').exists()).toBe(false)
    await arrow(list, 'r1').trigger('click')
    await arrow(list, 'r1').trigger('click')
    expect(search.childCalls('r1')).toHaveLength(1)
  })

  it('keeps the children and removes the load-more line when a further page fails', async () => {
    const search = holdSearches(fakeTree(3, 45))
    const list = await mountList()
    search.calls[0].fromTree()
    await settle()
    await arrow(list, 'r1').trigger('click')
    search.childCalls('r1')[0].fromTree()
    await settle()
    await moreLine(list, 'r1').trigger('click')
    search.childCalls('r1')[1].fail()
    await settle()
    expect(node(list, 'r1').findAll('[aria-level="2"]')).toHaveLength(20)
    expect(moreLine(list, 'r1').exists()).toBe(false)
  })
})

describe('how rows are drawn', () => {
  it.each([
    // wbs, padding and connector position, connector drawn, root gap
    ['4', 'calc(0 * var(--rpx))', false, true],
    ['1.2', 'calc(27 * var(--rpx))', true, false],
    ['1.2.3', 'calc(54 * var(--rpx))', true, false],
    ['1.2.3.4.5', 'calc(108 * var(--rpx))', true, false],
  ])('WBS %s is indented by %s', async (wbs, indent, connector, rootGap) => {
    const tasks = fakeTree(1, 0, { r1: { wbs } })
    holdSearches(tasks, { auto: true })
    const list = await mountList()
    const item = node(list, 'r1')
    expect(item.find('.zel-tree-wbs__row').attributes('style')).toContain(`padding-left: ${indent}`)
    expect(item.find('.zel-tree-wbs__connector').exists()).toBe(connector)
    if (connector)
      expect(item.find('.zel-tree-wbs__connector').attributes('style')).toContain(`left: ${indent}`)
    expect(item.classes('zel-tree-wbs--root')).toBe(rootGap)
    expect(item.find('.zel-tree-wbs__wbs').text()).toBe(wbs)
  })

  it('with treeType off draws a sub-task without indent but with its whole WBS number', async () => {
    holdSearches(fakeTree(2, 2), { auto: true })
    const list = await mountList({ treeType: false })
    await arrow(list, 'r1').trigger('click')
    await settle()
    const child = node(list, 'r1-1')
    expect(child.find('.zel-tree-wbs__row').attributes('style')).toContain(
      'padding-left: calc(0 * var(--rpx))',
    )
    expect(child.find('.zel-tree-wbs__connector').exists()).toBe(false)
    expect(child.find('.zel-tree-wbs__wbs').text()).toBe('1.1')
  })

  it('shows the state pill, the responsible user, the follow star and the project line', async () => {
    const tasks = fakeTree(1, 0, {
      r1: {
        stateName: '7',
        collectUsers: ['u9'],
        milestone: 1,
        projectName: '园区巡检',
        inventoryName: '方案设计',
        labels: [
          { id: 'l1', labelName: '紧急', color: '75ccff' },
          { id: 'l2', labelName: '需求', color: 'c8c4fc' },
        ],
      },
    })
    holdSearches(tasks, { auto: true })
    const { useUserStore } = await import('@/store')
    useUserStore().setUserInfo({ userId: 'u9' })
    const list = await mountList()
    const item = node(list, 'r1')
    expect(item.find('.status-label').text()).toBe('已逾期')
    expect(item.find('[data-testid="followed"]').exists()).toBe(true)
    expect(item.find('[data-testid="milestone"]').exists()).toBe(true)
    expect(item.find('.zel-tree-wbs__project').text()).toBe('园区巡检/方案设计')
    expect(item.findAll('.zel-tree-wbs__label').map((l) => l.text())).toEqual(['紧急', '需求'])
    expect(item.find('.avatar__letters').text()).toBe('林')

    await list.setProps({ belongProjectShow: false })
    expect(node(list, 'r1').find('.zel-tree-wbs__project').exists()).toBe(false)
  })
})

describe('inserted tasks', () => {
  it('keeps a task the host created on top until a root page brings it, then shows it once', async () => {
    const tasks = fakeTree(25)
    const search = holdSearches(tasks)
    const list = await mountList()
    search.calls[0].fromTree()
    await settle()
    list.vm.setInsertTaskData({ ...tasks[22], taskname: '刚建的任务' })
    list.vm.setInsertTaskData(null)
    await nextTick()
    expect(rowNames(list)[0]).toBe('23刚建的任务')
    expect(rowNames(list)).toHaveLength(21)

    list.vm.scrolltolower()
    search.calls[1].fromTree()
    await settle()
    expect(rowNames(list).filter((name) => name.startsWith('23'))).toEqual(['23任务 23'])
    expect(rowNames(list)).toHaveLength(25)
  })

  it('keeps inserted tasks through a refresh, and drops them when the list starts over', async () => {
    const tasks = fakeTree(25)
    holdSearches(tasks, { auto: true })
    const list = await mountList()
    list.vm.setInsertTaskData({ id: 'new1', taskname: '刚建的任务', wbs: '26' })
    list.vm.refresherrefresh()
    await settle()
    expect(rowNames(list)[0]).toBe('26刚建的任务')
    await vi.advanceTimersByTimeAsync(300)
    list.vm.initTaskList()
    await settle()
    expect(rowNames(list)).not.toContain('26刚建的任务')
  })
})

describe('private tasks and taps', () => {
  const tasks = () =>
    fakeTree(3, 0, {
      r1: { taskname: '安全评审', privateTask: 0, privateTaskAuth: 1 },
      r2: { taskname: '接口设计', privateTask: '0' as never, privateTaskAuth: 0 },
    })

  it('masks a private task the user may not open and shows the toast instead of opening it', async () => {
    holdSearches(tasks(), { auto: true })
    const list = await mountList()
    expect(rowNames(list).slice(0, 2)).toEqual(['1隐私任务', '2接口设计'])
    await node(list, 'r1').find('.zel-tree-wbs__row').trigger('click')
    expect(toastHistory.map((t) => `${t.icon}: ${t.title}`)).toEqual(['none: 隐私任务无法查看'])
    expect(navigateTo).not.toHaveBeenCalled()

    await node(list, 'r2').find('.zel-tree-wbs__row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pagesTask/editTask', { taskId: 'r2' })
  })

  it('keeps the name when masking is off, and still refuses to open the task', async () => {
    holdSearches(tasks(), { auto: true })
    const list = await mountList({ privateTaskNameHide: false })
    expect(rowNames(list)[0]).toBe('1安全评审')
    await node(list, 'r1').find('.zel-tree-wbs__row').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
