// A node asks for each child page once, and takes only the answer meant for the record it shows.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import TreeList from '@/components/businessComponent/zel-tree/treeList.vue'
import type { ChildPage, TaskTreeNode } from '@/components/businessComponent/zel-tree/types'

/**
 * Each call builds a new object, so two results are the same task by id but different records. A
 * sonCount of 1 without children marks a node whose sub-tasks are still to be loaded.
 */
const root = (): TaskTreeNode => ({ id: 'r1', taskname: '根任务', wbs: '1', sonCount: 1 })

/**
 * Requests are kept in the order they were made and stay open until a test calls answer, so an
 * answer can be placed before or after any other change to the tree.
 */
function heldLoads() {
  const asked: Array<{ node: TaskTreeNode; answer: (page: ChildPage) => void }> = []
  const loadNode = (node: TaskTreeNode, answer: (page: ChildPage) => void) => asked.push({ node, answer })
  return { asked, loadNode }
}

describe('a node waiting for its children', () => {
  it('drops an answer that arrives after the host gave it a fresh record, and may ask again', async () => {
    const { asked, loadNode } = heldLoads()
    const rows = reactive([root()])
    const wrapper = mount(TreeList, { props: { value: rows, lazy: true, loadNode } })
    await wrapper.find('.zel-tree-wbs__arrow').trigger('click')
    // the host's refresh brings the same task as a new record
    rows.splice(0, 1, root())
    // The node must have received the new record before the late answer comes in, otherwise the
    // answer would still match the record shown.
    await nextTick()
    asked[0].answer({ list: [{ id: 'old', taskname: '旧的子任务', wbs: '1.1' }], pages: 1, pageNum: 1 })
    await nextTick()
    expect(rows[0].children).toBeUndefined()

    await wrapper.find('.zel-tree-wbs__arrow').trigger('click')
    // Dropping the old answer must also end the wait. If the node still counted as loading, this
    // second click would ask for nothing.
    expect(asked).toHaveLength(2)
    asked[1].answer({ list: [{ id: 'new', taskname: '子任务', wbs: '1.1' }], pages: 1, pageNum: 1 })
    await nextTick()
    expect(rows[0]).toMatchObject({ isOpen: true, children: [{ id: 'new' }] })
  })

  it('drops the answer of a node closed away under its parent, and asks again when it is opened', async () => {
    const { asked, loadNode } = heldLoads()
    const child: TaskTreeNode = { id: 'c1', taskname: '子任务', wbs: '1.1', sonCount: 1 }
    // r1 is open with its single page already loaded, so clicks on its arrow just close and open
    // it, and the requests recorded below come from c1 alone.
    const rows = reactive([{ ...root(), isOpen: true, children: [child], pageNo: 1, childrenPages: 1 }])
    const wrapper = mount(TreeList, { props: { value: rows, lazy: true, loadNode } })
    // The arrow is looked up again for each click, because closing r1 takes c1 off the screen and
    // an element kept from before would be stale.
    const arrowOf = (id: string) => wrapper.find(`[data-id="${id}"] .zel-tree-wbs__arrow`)
    await arrowOf('c1').trigger('click')
    await arrowOf('r1').trigger('click')
    asked[0].answer({ list: [{ id: 'g1', wbs: '1.1.1' }], pages: 1, pageNum: 1 })
    await nextTick()
    // c1 was no longer shown when its answer came, so its record must be left without children.
    expect((rows[0].children as TaskTreeNode[])[0].children).toBeUndefined()

    await arrowOf('r1').trigger('click')
    await arrowOf('c1').trigger('click')
    expect(asked.map((a) => a.node.id)).toEqual(['c1', 'c1'])
    asked[1].answer({ list: [{ id: 'g1', wbs: '1.1.1' }], pages: 1, pageNum: 1 })
    await nextTick()
    expect((rows[0].children as TaskTreeNode[])[0]).toMatchObject({ isOpen: true, children: [{ id: 'g1' }] })
  })

  it('keeps waiting when the record it gets back is its own replacement', async () => {
    const { asked, loadNode } = heldLoads()
    // Page 1 of 2 is loaded, which leaves a further page to ask for.
    const rows = reactive([
      { ...root(), isOpen: true, children: [{ id: 'c1', wbs: '1.1' }], pageNo: 1, childrenPages: 2 },
    ])
    const wrapper = mount(TreeList, { props: { value: rows, lazy: true, loadNode } })
    await wrapper.find('.zel-tree-wbs__more').trigger('click')
    // closing and opening the node hands up replacements while its second page is on its way
    await wrapper.find('.zel-tree-wbs__arrow').trigger('click')
    await wrapper.find('.zel-tree-wbs__arrow').trigger('click')
    await wrapper.find('.zel-tree-wbs__more').trigger('click')
    // The second click on the same button adds no request, as page 2 is still on its way.
    // Replacements made by the node's own closing and opening don't end the wait, unlike a fresh
    // record from the host.
    expect(asked).toHaveLength(1)
    asked[0].answer({ list: [{ id: 'c2', wbs: '1.2' }], pages: 2, pageNum: 2 })
    await nextTick()
    // The new page is appended to c1 rather than replacing it.
    expect((rows[0].children as TaskTreeNode[]).map((c) => c.id)).toEqual(['c1', 'c2'])
    expect(rows[0]).toMatchObject({ pageNo: 2, isOpen: true })
  })
})
