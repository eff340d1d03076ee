// The task pick tree: check boxes and radio, tasks that cannot be picked, the order of the answer,
// and answers that arrive late or twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import AssociatedTaskList from '@/components/businessComponent/taskList/associatedTaskList/index.vue'
import type { CheckedRecord, TaskTreeNode } from '@/components/businessComponent/zel-tree/types'
import { fakeTree, holdSearches, ok, type HeldSearch } from './fakeTaskSearch'

vi.mock('@/utils/api/task/taskQuery', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskQuery')>()),
  getTaskListApi: vi.fn(),
}))

const RECORD = { parentId: '0', orderBy: '', inventoryId: 'i1', projectId: 'p1' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const settle = () => vi.advanceTimersByTimeAsync(0)

/** A host as the copy and move pages are: it keeps the checked records from the tree's events. */
function hostOf(props: Record<string, unknown>) {
  const checked = ref<CheckedRecord[]>([])
  const chosen = ref('')
  const answers: { node: TaskTreeNode; nodes: TaskTreeNode[]; keys: string[] }[] = []
  const changes: TaskTreeNode[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(AssociatedTaskList, {
        responseData: RECORD,
        multipleChoice: true,
        ...props,
        checkNodesAll: checked.value,
        checkNodeKey: chosen.value,
        'onUpdate:checkNodeKey': (key: string) => (chosen.value = key),
        onCheckCurrentChange: (node: TaskTreeNode) => {
          changes.push(node)
          checked.value = node.isCheck
            ? [...checked.value.filter((r) => r.id !== node.id), node as CheckedRecord]
            : checked.value.filter((r) => r.id !== node.id)
        },
        onCheck: (node: TaskTreeNode, nodes: TaskTreeNode[], keys: string[]) =>
          answers.push({ node, nodes, keys }),
      }),
  })
  return { Host, checked, chosen, answers, changes }
}

async function mountHost(props: Record<string, unknown> = {}) {
  const host = hostOf(props)
  const wrapper = mount(host.Host, { attachTo: document.body })
  await settle()
  return { wrapper, ...host }
}

const item = (wrapper: VueWrapper, id: string) => wrapper.find(`[role="treeitem"][data-id="${id}"]`)
const box = (wrapper: VueWrapper, id: string) => item(wrapper, id).find('.zel-tree-associated__choice')
const arrow = (wrapper: VueWrapper, id: string) => item(wrapper, id).find('.zel-tree-associated__arrow')
const checkedState = (wrapper: VueWrapper, id: string) => ({
  checked: box(wrapper, id).attributes('aria-checked'),
  disabled: box(wrapper, id).attributes('aria-disabled'),
})

async function tap(wrapper: VueWrapper, id: string) {
  await box(wrapper, id).trigger('click')
  await nextTick()
}

async function open(wrapper: VueWrapper, ...ids: string[]) {
  for (const id of ids) {
    await arrow(wrapper, id).trigger('click')
    await settle()
  }
}

describe('check boxes', () => {
  it('disables the loaded descendants of a checked task and frees them when it is unchecked', async () => {
    holdSearches(fakeTree(3, 2), { auto: true })
    const { wrapper, answers } = await mountHost()
    await open(wrapper, 'r1', 'r1-1')
    await tap(wrapper, 'r1-1-1')
    await tap(wrapper, 'r1')
    expect(checkedState(wrapper, 'r1-1')).toEqual({ checked: 'true', disabled: 'true' })
    expect(checkedState(wrapper, 'r1-1-1')).toEqual({ checked: 'true', disabled: 'true' })

    // a tap on a task under a checked one changes nothing and tells nothing
    await tap(wrapper, 'r1-1')
    expect(answers).toHaveLength(2)

    await tap(wrapper, 'r1')
    expect(checkedState(wrapper, 'r1-1')).toEqual({ checked: 'false', disabled: 'false' })
    // its own choice comes back once the ancestor is free again
    expect(checkedState(wrapper, 'r1-1-1')).toEqual({ checked: 'true', disabled: 'false' })
  })

  it('answers each tap with the node and the checked nodes, children before their checked ancestors', async () => {
    holdSearches(fakeTree(3, 2), { auto: true })
    const { wrapper, answers, changes } = await mountHost()
    await open(wrapper, 'r1')
    await tap(wrapper, 'r1-1')
    await tap(wrapper, 'r2')
    await tap(wrapper, 'r1')
    expect(changes.map((n) => [n.id, n.isCheck])).toEqual([
      ['r1-1', true],
      ['r2', true],
      ['r1', true],
    ])
    expect(answers.at(-1)?.node).toMatchObject({ id: 'r1', isCheck: true })
    expect(answers.at(-1)?.keys).toEqual(['r1-1', 'r1', 'r2'])
    expect(answers.at(-1)?.nodes.map((n) => n.id)).toEqual(['r1-1', 'r1', 'r2'])

    await tap(wrapper, 'r2')
    expect(changes.at(-1)).toMatchObject({ id: 'r2', isCheck: false })
    expect(answers.at(-1)?.keys).toEqual(['r1-1', 'r1'])
  })

  it('brings rows checked when the host holds them, also sub-tasks loaded later', async () => {
    holdSearches(fakeTree(3, 2), { auto: true })
    const host = hostOf({})
    host.checked.value = [{ id: 'r2' }, { id: 'r1-2' }]
    const wrapper = mount(host.Host, { attachTo: document.body })
    await settle()
    expect(checkedState(wrapper, 'r2').checked).toBe('true')
    await open(wrapper, 'r1')
    expect(checkedState(wrapper, 'r1-2').checked).toBe('true')
    expect(checkedState(wrapper, 'r1-1').checked).toBe('false')
  })
})

describe('tasks that cannot be picked', () => {
  const tree = () =>
    fakeTree(6, 0, {
      r1: { privateTask: 0, privateTaskAuth: 1, taskname: '安全评审' },
      r2: { privateTask: 0, privateTaskAuth: 0, taskname: '接口设计' },
      r3: { stateName: '4' },
      r4: { stateName: '7' },
      r5: { stateName: '1' },
    })

  it.each([
    { name: 'private tasks, whether or not the user may open them', props: {}, off: ['r1', 'r2'] },
    { name: 'tasks the host names', props: { disabledKeys: ['r6'] }, off: ['r1', 'r2', 'r6'] },
    {
      name: 'terminated tasks when the host restricts state 4',
      props: { restrict: { restrictKey: 'stateName', restrictValue: '4' } },
      off: ['r1', 'r2', 'r3'],
    },
    {
      name: 'finished, terminated and unconfirmed tasks under the copy restriction',
      props: { restrict: { restrictKey: 'stateName', restrictValue: '1,2,4,8,9' } },
      off: ['r1', 'r2', 'r3', 'r5'],
    },
  ])('disables $name', async ({ props, off }) => {
    holdSearches(tree(), { auto: true })
    const { wrapper, changes } = await mountHost(props)
    const ids = ['r1', 'r2', 'r3', 'r4', 'r5', 'r6']
    expect(ids.filter((id) => checkedState(wrapper, id).disabled === 'true')).toEqual(off)
    for (const id of ids) await tap(wrapper, id)
    expect(changes.map((n) => n.id)).toEqual(ids.filter((id) => !off.includes(id)))
  })

  it('masks the name of a private task only when the user may not open it', async () => {
    holdSearches(tree(), { auto: true })
    const { wrapper } = await mountHost()
    expect(item(wrapper, 'r1').find('.zel-tree-associated__title').text()).toBe('1隐私任务')
    expect(item(wrapper, 'r2').find('.zel-tree-associated__title').text()).toBe('2接口设计')
  })

  it('keeps a private task disabled after the list starts over with another record', async () => {
    const search = holdSearches(tree(), { auto: true })
    const wrapper = mount(AssociatedTaskList, {
      props: { responseData: RECORD, multipleChoice: true },
      attachTo: document.body,
    })
    await settle()
    // the list learnt r2 is private; a page that no longer says so still finds it disabled
    search.setAuto(false)
    await wrapper.setProps({ responseData: { ...RECORD, searchName: '接口' } })
    search.calls.at(-1)?.answer(
      ok({
        searchList: {
          list: [{ id: 'r2', taskname: '接口设计', wbs: '2', privateTask: 1 }],
          pages: 1,
          pageNum: 1,
        },
      }),
    )
    await settle()
    expect(checkedState(wrapper, 'r2').disabled).toBe('true')
  })
})

describe('barred sub-trees', () => {
  it.each([
    ['radio', false],
    ['check boxes', true],
  ])(
    'with %s: a barred task and all it holds are greyed, never ticked and tell nothing',
    async (_, multipleChoice) => {
      holdSearches(fakeTree(3, 2), { auto: true })
      const { wrapper, changes, chosen } = await mountHost({ multipleChoice, barredRoots: ['r1-1'] })
      // a choice the host held before is not shown on a barred row
      chosen.value = 'r1-1-1'
      await open(wrapper, 'r1', 'r1-1', 'r1-1-1')
      const barred = ['r1-1', 'r1-1-1', 'r1-1-1-1', 'r1-1-2']
      for (const id of barred) {
        expect(checkedState(wrapper, id)).toEqual({ checked: 'false', disabled: 'true' })
        expect(box(wrapper, id).classes()).toContain('zel-tree-associated__choice--barred')
        await tap(wrapper, id)
      }
      expect(changes).toEqual([])
      expect(barred.map((id) => checkedState(wrapper, id).checked)).toEqual(barred.map(() => 'false'))
      for (const id of ['r1', 'r1-2', 'r2']) expect(checkedState(wrapper, id).disabled).toBe('false')
      await tap(wrapper, 'r1-2')
      expect(changes.map((n) => n.id)).toEqual(['r1-2'])
    },
  )

  it.each([
    ['its ancestors', { parentIds: ['r1', 'r1-1'], parentId: 'r1-1' }],
    ['its parent only', { parentId: 'r1-1' }],
    ['its ancestors joined by commas', { parentIds: 'r1,r1-1' }],
  ])('bars a row that comes without its parents but names %s', async (_, fields) => {
    const search = holdSearches([], { auto: false })
    const { wrapper } = await mountHost({ multipleChoice: false, barredRoots: ['r1-1'] })
    search.calls.at(-1)?.answer(
      ok({
        searchList: {
          list: [
            { id: 'x1', taskname: '物料清点', wbs: '1.1.1', privateTask: 1, ...fields },
            { id: 'x2', taskname: '别的任务', wbs: '2', privateTask: 1, parentId: '0' },
          ],
          pages: 1,
          pageNum: 1,
        },
      }),
    )
    await settle()
    expect(checkedState(wrapper, 'x1').disabled).toBe('true')
    expect(checkedState(wrapper, 'x2').disabled).toBe('false')
  })
})

describe('radio', () => {
  it('chooses one task, keeps the radio filled on a second tap and reports it unchecked', async () => {
    holdSearches(fakeTree(3, 0), { auto: true })
    const { wrapper, chosen, changes, answers } = await mountHost({ multipleChoice: false })
    expect(box(wrapper, 'r1').attributes('role')).toBe('radio')
    await tap(wrapper, 'r1')
    await tap(wrapper, 'r2')
    expect(chosen.value).toBe('r2')
    expect([checkedState(wrapper, 'r1').checked, checkedState(wrapper, 'r2').checked]).toEqual([
      'false',
      'true',
    ])

    await tap(wrapper, 'r2')
    expect(checkedState(wrapper, 'r2').checked).toBe('true')
    expect(changes.map((n) => [n.id, n.isCheck])).toEqual([
      ['r1', true],
      ['r2', true],
      ['r2', false],
    ])
    expect(answers).toEqual([])
  })

  it('shows the choice even when the host does not bind the chosen key', async () => {
    holdSearches(fakeTree(3, 0), { auto: true })
    const wrapper = mount(AssociatedTaskList, { props: { responseData: RECORD }, attachTo: document.body })
    await settle()
    await tap(wrapper, 'r3')
    expect(checkedState(wrapper, 'r3').checked).toBe('true')
    expect(wrapper.emitted('update:checkNodeKey')).toEqual([['r3']])
  })
})

describe('loading', () => {
  it('does not reload for a new record with the same content, and starts over for other content', async () => {
    const search = holdSearches(fakeTree(45, 0), { auto: true })
    const wrapper = mount(AssociatedTaskList, { props: { responseData: RECORD }, attachTo: document.body })
    await settle()
    await wrapper.setProps({ responseData: { ...RECORD } })
    await settle()
    expect(search.calls).toHaveLength(1)
    await wrapper.setProps({ responseData: { ...RECORD, searchName: '任务' } })
    await settle()
    expect(search.calls.map((c) => c.body.searchName)).toEqual([undefined, '任务'])
    expect(wrapper.findAll('[aria-level="1"]')).toHaveLength(20)
  })

  it('asks for each root page once when the bottom is reached twice, and stops after the last', async () => {
    const search = holdSearches(fakeTree(45, 0))
    const wrapper = mount(AssociatedTaskList, { props: { responseData: RECORD }, attachTo: document.body })
    await settle()
    const list = wrapper.vm as unknown as { scrolltolower(): void }
    list.scrolltolower()
    search.calls[0].fromTree()
    await settle()
    list.scrolltolower()
    list.scrolltolower()
    expect(search.calls.map((c) => c.paging.pageNo)).toEqual([1, 2])
    search.calls[1].fromTree()
    await settle()
    list.scrolltolower()
    search.calls[2].fromTree()
    await settle()
    list.scrolltolower()
    expect(search.calls.map((c) => c.paging.pageNo)).toEqual([1, 2, 3])
    expect(wrapper.findAll('[aria-level="1"]')).toHaveLength(45)
    expect(wrapper.find('[role="status"]').attributes('data-status')).toBe('noMore')
  })

  it('drops a root page asked for an earlier record', async () => {
    const tasks = fakeTree(45, 0)
    const search = holdSearches(tasks)
    const wrapper = mount(AssociatedTaskList, { props: { responseData: RECORD }, attachTo: document.body })
    await settle()
    await wrapper.setProps({ responseData: { ...RECORD, searchName: '任务 4' } })
    search.calls[1].answer(ok({ searchList: { list: [tasks[3]], pages: 1, pageNum: 1 } }))
    await settle()
    search.calls[0].fromTree()
    await settle()
    expect(wrapper.findAll('[aria-level="1"]').map((n) => n.attributes('data-id'))).toEqual(['r4'])
  })

  it('asks for each child page once when an arrow is tapped twice, also on a task without sub-tasks', async () => {
    const search = holdSearches(fakeTree(3, 2))
    const wrapper = mount(AssociatedTaskList, { props: { responseData: RECORD }, attachTo: document.body })
    await settle()
    search.calls[0].fromTree()
    await settle()
    await arrow(wrapper, 'r2').trigger('click')
    await arrow(wrapper, 'r2').trigger('click')
    expect(search.childCalls('r2')).toHaveLength(1)
    expect(search.childCalls('r2')[0]).toMatchObject({ body: { ...RECORD, parentId: 'r2' } })
    search.childCalls('r2')[0].fromTree()
    await settle()
    await arrow(wrapper, 'r2').trigger('click')
    expect(search.childCalls('r2')).toHaveLength(1)
  })

  it.each<[string, (call: HeldSearch) => void]>([
    ['an HTTP 500', (call) => call.answer({ message: 'Internal Server Error' })],
    ['a refused envelope', (call) => call.fail()],
    ['no answer', (call) => call.answer(undefined)],
  ])(
    'keeps the rows and the page number after %s for a further page, and asks it again',
    async (_, failure) => {
      const search = holdSearches(fakeTree(68, 0))
      const wrapper = mount(AssociatedTaskList, { props: { responseData: RECORD }, attachTo: document.body })
      const list = wrapper.vm as unknown as { scrolltolower(): void }
      const status = () => wrapper.find('[role="status"]').attributes('data-status')
      await settle()
      search.calls[0].fromTree()
      await settle()
      list.scrolltolower()
      failure(search.calls[1])
      await settle()
      expect(wrapper.findAll('[aria-level="1"]')).toHaveLength(20)
      expect(status()).toBe('more')

      for (const call of [2, 3, 4]) {
        list.scrolltolower()
        search.calls[call].fromTree()
        await settle()
      }
      expect(search.calls.map((c) => c.paging.pageNo)).toEqual([1, 2, 2, 3, 4])
      expect(wrapper.findAll('[aria-level="1"]')).toHaveLength(68)
      expect(status()).toBe('noMore')
    },
  )

  it('shows only the empty view when the first page fails, and asks for no further page', async () => {
    const search = holdSearches(fakeTree(3, 0))
    const wrapper = mount(AssociatedTaskList, { props: { responseData: RECORD }, attachTo: document.body })
    await settle()
    search.calls[0].fail()
    await settle()
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(wrapper.find('[role="tree"]').exists()).toBe(false)
    ;(wrapper.vm as unknown as { scrolltolower(): void }).scrolltolower()
    expect(search.calls).toHaveLength(1)
  })

  it.each([
    ['4', 'calc(22 * var(--rpx))'],
    ['1.2', 'calc(36 * var(--rpx))'],
    ['1.2.3', 'calc(72 * var(--rpx))'],
    ['', 'calc(0 * var(--rpx))'],
  ])('indents WBS %j by %s', async (wbs, indent) => {
    holdSearches(fakeTree(1, 0, { r1: { wbs } }), { auto: true })
    const wrapper = mount(AssociatedTaskList, { props: { responseData: RECORD }, attachTo: document.body })
    await settle()
    expect(item(wrapper, 'r1').find('.zel-tree-associated__row').attributes('style')).toContain(
      `padding-left: ${indent}`,
    )
  })
})
