// The flat, virtual WBS tree: which rows the open tree lays out, how a change made through a row is
// written back into the host's records, and that the task list drawn this way keeps only the rows
// in view on the page while it still pages, opens and taps as the nested tree does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { flattenTree, useFlatTree, type FlatRow } from '@/components/businessComponent/zel-tree/flatTree'
import type { ChildPage, TaskTreeNode } from '@/components/businessComponent/zel-tree/types'
import WbsTaskList from '@/components/businessComponent/taskList/wbsTaskList/index.vue'
import type { WbsTaskListExposed } from '@/components/businessComponent/taskList/wbsTaskList/types'
import { navigateTo } from '@/router/navigate'
import { fakeTree, holdSearches } from './fakeTaskSearch'

vi.mock('@/utils/api/task/taskQuery', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskQuery')>()),
  getTaskListApi: vi.fn(),
}))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const task = (id: string, wbs: string, extra: Partial<TaskTreeNode> = {}): TaskTreeNode => ({
  id,
  taskname: id,
  wbs,
  sonCount: 0,
  ...extra,
})
const shape = (rows: FlatRow[]) =>
  rows.map(
    (row) =>
      `${row.kind === 'more' ? `more(${row.node.id})` : String(row.node.id)}${row.gapAfter ? '|' : ''}`,
  )

describe('the rows an open tree lays out', () => {
  const child = (n: number) => task(`a-${n}`, `1.${n}`)
  it.each([
    [
      'a closed node is one row, its children stay out',
      [task('a', '1', { sonCount: 2, children: [child(1)] })],
      ['a|'],
    ],
    [
      'an open node is followed by its children, the gap after the last of them',
      [task('a', '1', { sonCount: 2, isOpen: true, children: [child(1), child(2)] }), task('b', '2')],
      ['a', 'a-1', 'a-2|', 'b|'],
    ],
    [
      'a node with further child pages ends with its load-more line',
      [task('a', '1', { sonCount: 30, isOpen: true, pageNo: 1, childrenPages: 2, children: [child(1)] })],
      ['a', 'a-1', 'more(a)|'],
    ],
    [
      'children of a node without sub-tasks are not drawn',
      [task('a', '1', { sonCount: 0, isOpen: true, children: [child(1)] })],
      ['a|'],
    ],
    [
      'rows without WBS levels each leave a gap, as every one of them is a root',
      [task('a', '', { sonCount: 1, isOpen: true, children: [task('a-1', '')] })],
      ['a', 'a-1|'],
    ],
  ])('%s', (_name, list, expected) => {
    expect(shape(flattenTree([list], 'children', 'id'))).toEqual(expected)
  })

  it('keys rows by list and path, so the same task in two lists keeps two rows apart', () => {
    const rows = flattenTree([[task('a', '1')], [task('a', '1')]], 'children', 'id')
    expect(new Set(rows.map((row) => row.key)).size).toBe(2)
  })

  it('lines the load-more line up with the last child, or one level below the node', () => {
    const more = (children: TaskTreeNode[]) =>
      flattenTree(
        [[task('a', '1.2', { sonCount: 9, isOpen: true, pageNo: 1, childrenPages: 2, children })]],
        'children',
        'id',
      ).find((row) => row.kind === 'more')
    expect(more([task('b', '1.2.1')])).toMatchObject({ indent: 54 })
    expect(more([])).toMatchObject({ indent: 54 })
  })
})

describe('changes made through the flat rows', () => {
  function setUp(roots: TaskTreeNode[]) {
    const list = reactive<TaskTreeNode[]>(roots)
    const calls: { node: TaskTreeNode; answer: (page: ChildPage) => void }[] = []
    const clicked: TaskTreeNode[] = []
    const tree = useFlatTree({
      lists: () => [list],
      childrenName: () => 'children',
      nodeKey: () => 'id',
      lazy: () => true,
      loadNode: () => (node, answer) => calls.push({ node, answer }),
      onNodeClick: (node) => clicked.push(node),
    })
    const row = (id: string) => tree.rows.value.find((r) => r.kind === 'node' && r.node.id === id)!
    const more = (id: string) => tree.rows.value.find((r) => r.kind === 'more' && r.node.id === id)!
    return { list, calls, clicked, tree, row, more }
  }

  it('opens three levels and writes each into the host\u2019s records, the root in place', () => {
    const t = setUp([task('r1', '1', { sonCount: 1 }), task('r2', '2')])
    const rootArray = t.list
    t.tree.toggle(t.row('r1').path)
    t.calls[0].answer({ list: [task('c1', '1.1', { sonCount: 1 })], pages: 1, pageNum: 1 })
    t.tree.toggle(t.row('c1').path)
    t.calls[1].answer({ list: [task('g1', '1.1.1')], pages: 1, pageNum: 1 })
    expect(shape(t.tree.rows.value)).toEqual(['r1', 'c1', 'g1|', 'r2|'])
    expect(t.list).toBe(rootArray)
    expect(t.list[0]).toMatchObject({ isOpen: true, pageNo: 1, childrenPages: 1 })
    expect((t.list[0].children as TaskTreeNode[])[0]).toMatchObject({ id: 'c1', isOpen: true })

    // closing and opening again asks nothing
    t.tree.toggle(t.row('r1').path)
    expect(shape(t.tree.rows.value)).toEqual(['r1|', 'r2|'])
    t.tree.toggle(t.row('r1').path)
    expect(t.calls).toHaveLength(2)
    expect(shape(t.tree.rows.value)).toEqual(['r1', 'c1', 'g1|', 'r2|'])
  })

  it('asks for each child page once however often its arrow or load-more line is tapped', () => {
    const t = setUp([task('r1', '1', { sonCount: 25 })])
    t.tree.toggle(t.row('r1').path)
    t.tree.toggle(t.row('r1').path)
    expect(t.calls).toHaveLength(1)
    t.calls[0].answer({ list: [task('c1', '1.1')], pages: 2, pageNum: 1 })
    t.tree.loadMore(t.more('r1').path)
    t.tree.loadMore(t.more('r1').path)
    expect(t.calls.map((c) => c.node.pageNo)).toEqual([undefined, 2])
    t.calls[1].answer({ list: [task('c2', '1.2')], pages: 2, pageNum: 2 })
    expect(shape(t.tree.rows.value)).toEqual(['r1', 'c1', 'c2|'])
    // the last child of the final page is marked so that it is drawn without its rule
    expect((t.list[0].children as TaskTreeNode[]).map((c) => c.isEndNode)).toEqual([undefined, true])
  })

  it('keeps the children and the page number when a further page fails', () => {
    const t = setUp([task('r1', '1', { sonCount: 25 })])
    t.tree.toggle(t.row('r1').path)
    t.calls[0].answer({ list: [task('c1', '1.1')], pages: 2, pageNum: 1 })
    t.tree.loadMore(t.more('r1').path)
    t.calls[1].answer({ list: [], pages: 1 })
    expect(t.list[0]).toMatchObject({ pageNo: 1, childrenPages: 1 })
    expect(shape(t.tree.rows.value)).toEqual(['r1', 'c1|'])
  })

  it('drops a child page asked for a record the host has replaced since, and asks again after it', () => {
    const t = setUp([task('r1', '1', { sonCount: 1 })])
    t.tree.toggle(t.row('r1').path)
    // a refresh brings the same task back closed
    t.list.splice(0, 1, task('r1', '1', { sonCount: 1 }))
    t.calls[0].answer({ list: [task('c1', '1.1')], pages: 1, pageNum: 1 })
    expect(shape(t.tree.rows.value)).toEqual(['r1|'])
    t.tree.toggle(t.row('r1').path)
    expect(t.calls).toHaveLength(2)
  })

  it('takes child pages that land after other changes below the same node, and keeps them all', () => {
    const t = setUp([task('r1', '1', { sonCount: 3 })])
    t.tree.toggle(t.row('r1').path)
    t.calls[0].answer({
      list: [task('c1', '1.1', { sonCount: 1 }), task('c2', '1.2', { sonCount: 1 })],
      pages: 2,
      pageNum: 1,
    })
    t.tree.loadMore(t.more('r1').path)
    t.tree.toggle(t.row('c1').path)
    t.tree.toggle(t.row('c2').path)
    t.calls[3].answer({ list: [task('c2-1', '1.2.1')], pages: 1, pageNum: 1 })
    t.calls[2].answer({ list: [task('c1-1', '1.1.1')], pages: 1, pageNum: 1 })
    // the next page of r1 was asked for before its children changed; it lands all the same
    t.calls[1].answer({ list: [task('c3', '1.3')], pages: 2, pageNum: 2 })
    expect(shape(t.tree.rows.value)).toEqual(['r1', 'c1', 'c1-1', 'c2', 'c2-1', 'c3|'])
  })

  it('hands a tap on the arrow of a node that loads nothing to the host as a tap on the task', () => {
    const list = reactive<TaskTreeNode[]>([task('r1', '1', { sonCount: 1 })])
    const clicked: TaskTreeNode[] = []
    const tree = useFlatTree({
      lists: () => [list],
      childrenName: () => 'children',
      nodeKey: () => 'id',
      lazy: () => false,
      loadNode: () => () => undefined,
      onNodeClick: (node) => clicked.push(node),
    })
    tree.toggle(tree.rows.value[0].path)
    expect(clicked.map((node) => node.id)).toEqual(['r1'])
  })
})

describe('the task list drawn virtually', () => {
  const ROW_PX = 100
  const VIEW_PX = 600
  const RECORD = { projectId: 'p1' }
  type List = VueWrapper & { vm: WbsTaskListExposed }

  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(navigateTo).mockClear()
    // happy-dom lays nothing out: every row is 100 px high and the scroll area 600 px
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('virtual-tree__item') ? ROW_PX : 0
    })
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'area' ? VIEW_PX : 0
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  const settle = () => vi.advanceTimersByTimeAsync(0)

  async function mountList(): Promise<{ wrapper: VueWrapper; list: List; area: HTMLElement }> {
    const list = ref<WbsTaskListExposed>()
    const Host = defineComponent(
      () => () =>
        h('div', { 'data-testid': 'area', style: 'overflow-y: auto' }, [
          h(WbsTaskList, { ref: list, responseData: RECORD, virtual: true }),
        ]),
    )
    const wrapper = mount(Host, { attachTo: document.body })
    await settle()
    await nextTick()
    const found = wrapper.findComponent(WbsTaskList) as unknown as List
    return { wrapper, list: found, area: wrapper.find('[data-testid="area"]').element as HTMLElement }
  }

  const drawnIds = (wrapper: VueWrapper) =>
    wrapper.findAll('[role="treeitem"]').map((item) => item.attributes('data-id'))

  it('draws the rows in view and a few more, numbered, and moves them as the area scrolls', async () => {
    holdSearches(fakeTree(45), { auto: true })
    const { wrapper, list, area } = await mountList()
    list.vm.scrolltolower()
    await settle()
    await nextTick()
    expect(wrapper.find('[role="tree"]').attributes('data-row-count')).toBe('40')
    const first = drawnIds(wrapper)
    expect(first[0]).toBe('r1')
    expect(first.length).toBeGreaterThanOrEqual(VIEW_PX / ROW_PX)
    // the view, and a root page's worth below it: far from all 40
    expect(first.length).toBeLessThanOrEqual(VIEW_PX / ROW_PX + 1 + 20)

    area.scrollTop = 30 * ROW_PX
    area.dispatchEvent(new Event('scroll'))
    await nextTick()
    const later = drawnIds(wrapper)
    expect(later).toContain('r31')
    expect(later).not.toContain('r1')
    const numbers = wrapper.findAll('[role="treeitem"]').map((item) => Number(item.attributes('data-row')))
    expect(numbers).toContain(31)
  })

  it('opens a node, pages its children, and opens a task on a tap, as the nested tree does', async () => {
    const search = holdSearches(fakeTree(3, 25), { auto: true })
    const { wrapper } = await mountList()
    await wrapper.find('[data-id="r1"] .zel-tree-wbs__arrow').trigger('click')
    await settle()
    expect(search.childCalls('r1')).toHaveLength(1)
    expect(wrapper.find('[data-id="r1"]').attributes('aria-expanded')).toBe('true')
    expect(drawnIds(wrapper).slice(0, 3)).toEqual(['r1', 'r1-1', 'r1-2'])

    await wrapper.find('[data-id="r1-2"] .zel-tree-wbs__row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pagesTask/editTask', { taskId: 'r1-2' })
  })
})
