// A level of many rows is drawn a slice at a time, so that a whole open tree given at once does not
// make one long task; a page added to a level already drawn shows at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import TreeList from '@/components/businessComponent/zel-tree/treeList.vue'
import {
  ROWS_PER_SLICE,
  ROWS_TAKEN_DOWN_PER_SLICE,
  rowsLeaving,
  sliceEnd,
} from '@/components/businessComponent/zel-tree/useProgressiveRows'
import type { TaskTreeNode } from '@/components/businessComponent/zel-tree/types'

/**
 * Consecutive ranges don't share ids: flat(B) ends at t followed by B, and flat(B, B + 1) starts
 * one above it. The nodes carry no children, so each one counts as a single row.
 */
const flat = (count: number, from = 1): TaskTreeNode[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `t${from + i}`,
    taskname: `任务 ${from + i}`,
    wbs: String(from + i),
  }))

/**
 * The cases below limit the values this constant can take. It must be even, because a root with B
 * / 2 - 1 sons stands for exactly half a slice, and 2 * B may not exceed 150, the length of the
 * list that later replaces 2 * B drawn rows.
 */
const B = ROWS_PER_SLICE

/** A root with `sons` open sub-tasks. */
const openRoot = (id: string, sons: number): TaskTreeNode => ({
  id,
  wbs: id,
  isOpen: true,
  sonCount: sons,
  children: Array.from({ length: sons }, (_, i) => ({ id: `${id}-${i}`, wbs: `${id}.${i + 1}` })),
})

describe('slices of a level', () => {
  // The expected end is an exclusive index into the level, not a number of rows. Three open roots
  // of B / 2 rows each give 2, since the first two use up the budget. A root with 500 open sons is
  // 501 rows and still gives 1, because an end equal to the start would be an empty slice and the
  // drawing would not move on.
  it.each([
    { name: 'flat rows fill the budget', list: flat(200), from: 0, end: ROWS_PER_SLICE },
    { name: 'a short level is drawn whole', list: flat(B - 2), from: 0, end: B - 2 },
    {
      // each root draws half the budget with its sons
      name: 'open descendants count as rows',
      list: [openRoot('1', B / 2 - 1), openRoot('2', B / 2 - 1), openRoot('3', B / 2 - 1)],
      from: 0,
      end: 2,
    },
    {
      name: 'a node larger than the budget still makes a slice',
      list: [openRoot('1', 500), openRoot('2', 1)],
      from: 0,
      end: 1,
    },
    {
      name: 'closed nodes count once',
      list: [{ ...openRoot('1', 500), isOpen: false }, ...flat(5)],
      from: 0,
      end: 6,
    },
    { name: 'a slice starts where the last ended', list: flat(200), from: 190, end: 200 },
    { name: 'a slice in the middle', list: flat(200), from: 100, end: 100 + B },
  ])('$name', ({ list, from, end }) => {
    expect(sliceEnd(list, from, 'children')).toBe(end)
  })
})

describe('drawing a long level', () => {
  // The fake clock has to be in place before a test mounts the tree, or the slices would be
  // scheduled on real timers. Vue flushes its updates through promises, so awaiting nextTick still
  // works.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Counts rows at every depth, so one open root with 200 sons is 201.
  const rows = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="treeitem"]').length

  it('draws the first slice at once and the rest a slice at a time', async () => {
    const wrapper = mount(TreeList, { props: { value: flat(200) } })
    // Nothing is awaited after mounting, so the first slice has to come from the first render
    // itself.
    expect(rows(wrapper)).toBe(ROWS_PER_SLICE)
    // Fires a single timer and lets pending promises settle, so exactly one more slice is on
    // screen when the rows are counted.
    await vi.advanceTimersToNextTimerAsync()
    expect(rows(wrapper)).toBe(2 * ROWS_PER_SLICE)
    await vi.advanceTimersByTimeAsync(100)
    expect(rows(wrapper)).toBe(200)
  })

  it('shows a page appended to a level drawn whole at once, and draws a new list in its place', async () => {
    const list = reactive(flat(B))
    const wrapper = mount(TreeList, { props: { value: list } })
    // The push goes through the reactive proxy, which is how the tree learns of it. No timer is
    // advanced before the count, so the added page cannot be waiting for a slice.
    list.push(...flat(B, B + 1))
    await nextTick()
    expect(rows(wrapper)).toBe(2 * B)

    // a new list takes the places of the rows drawn, then grows a slice at a time
    await wrapper.setProps({ value: flat(150, 100) })
    // The count stays at 2 * B while the rows already show the new list, which the first id, t100,
    // confirms. The remaining rows up to 150 need the timers.
    expect(rows(wrapper)).toBe(2 * B)
    expect(wrapper.find('[role="treeitem"]').attributes('data-id')).toBe('t100')
    await vi.advanceTimersByTimeAsync(100)
    expect(rows(wrapper)).toBe(150)
    await wrapper.setProps({ value: flat(3) })
    await vi.advanceTimersByTimeAsync(100)
    expect(rows(wrapper)).toBe(3)
  })

  it('closes a node at once and takes its many open descendants down a slice at a time', async () => {
    const root = { ...openRoot('1', 200), sonCount: 200 }
    const wrapper = mount(TreeList, { props: { value: reactive([root]) } })
    await vi.advanceTimersByTimeAsync(500)
    expect(rows(wrapper)).toBe(201)
    await wrapper.find('[data-id="1"] .zel-tree-wbs__arrow').trigger('click')
    expect(wrapper.find('[role="treeitem"][data-id="1"]').attributes('aria-expanded')).toBe('false')
    // The arrow already reports the node as closed here, but its sons are still being removed on
    // later timers, so more than the root's own row is left.
    expect(rows(wrapper)).toBeGreaterThan(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(rows(wrapper)).toBe(1)
  })

  it('takes a long level down a slice at a time before it draws the level that replaced it', async () => {
    const wrapper = mount(TreeList, { props: { value: flat(300) } })
    await vi.advanceTimersByTimeAsync(500)
    expect(rows(wrapper)).toBe(300)

    await wrapper.setProps({ value: flat(20, 1000) })
    // No timer has run yet, so the old 300 rows are untouched and none of the 20 new ones is
    // drawn.
    expect(rows(wrapper)).toBe(300)
    await vi.advanceTimersToNextTimerAsync()
    expect(rows(wrapper)).toBe(300 - ROWS_TAKEN_DOWN_PER_SLICE)
    await vi.advanceTimersByTimeAsync(100)
    const ids = wrapper.findAll('[role="treeitem"]').map((item) => item.attributes('data-id'))
    // The new ids start at t1000 and cannot be mistaken for t1 to t300, so equal lists prove that
    // no old row is left and that the order is right.
    expect(ids).toEqual(flat(20, 1000).map((node) => node.id))
  })

  it('does not store into the new level what a node of the old one hands up while it is taken down', async () => {
    const old = flat(300).map((node) => ({ ...node, sonCount: 1 }))
    // These ids repeat t1 to t20 of the old level on purpose: a child page stored by id or by
    // position would land in this list.
    const next = reactive(flat(20))
    const loadNode = (_node: TaskTreeNode, done: (page: { list: TaskTreeNode[] }) => void) =>
      done({ list: [{ id: 'child', wbs: '1.1' }] })
    const wrapper = mount(TreeList, { props: { value: old, lazy: true, loadNode } })
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.setProps({ value: next })
    // No timer has been advanced since the list was swapped, so this arrow still belongs to the
    // old t1. Its load answers within the click.
    await wrapper.find('[data-id="t1"] .zel-tree-wbs__arrow').trigger('click')
    expect(next[0]).toEqual(flat(20)[0])
  })
})

describe('rows that would leave the screen', () => {
  const open = (id: string, sons: number): TaskTreeNode => openRoot(id, sons)
  const closed = (node: TaskTreeNode): TaskTreeNode => ({ ...node, isOpen: false })

  it.each([
    { name: 'the same records', before: [open('1', 9)], after: (b: TaskTreeNode[]) => b, rows: 0 },
    {
      name: 'a copy of a node that still draws its rows',
      before: [open('1', 9)],
      // A new object with the same id and the same open sons keeps its rows, so object identity
      // alone must not count as leaving.
      after: (b: TaskTreeNode[]) => [{ ...b[0] }],
      rows: 0,
    },
    {
      name: 'the same task come back closed',
      before: [open('1', 9)],
      // The task's own row stays and its 9 sons go. Another task in its place would cost 10, the
      // root included.
      after: (b: TaskTreeNode[]) => [closed(b[0])],
      rows: 9,
    },
    { name: 'another task in its place', before: [open('1', 9)], after: () => [open('2', 0)], rows: 10 },
    {
      name: 'a shorter level',
      before: [open('1', 0), open('2', 4)],
      // The second root goes with its 4 sons, which makes 5 rows.
      after: (b: TaskTreeNode[]) => [b[0]],
      rows: 5,
    },
  ])('$name: $rows', ({ before, after, rows }) => {
    expect(rowsLeaving(before, after(before), before.length, 'children', 'id')).toBe(rows)
  })
})
