// Hostile texts as task, label, project and task-list names go through both task trees as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TreeList from '@/components/businessComponent/zel-tree/treeList.vue'
import AssociatedTreeList from '@/components/businessComponent/zel-tree/associatedTreeList.vue'
import WbsTaskList from '@/components/businessComponent/taskList/wbsTaskList/index.vue'
import type { TaskTreeNode } from '@/components/businessComponent/zel-tree/types'
import { holdSearches, type FakeTask } from './fakeTaskSearch'
import { hostileTexts } from '../hostileTexts'

vi.mock('@/utils/api/task/taskQuery', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskQuery')>()),
  getTaskListApi: vi.fn(),
}))

// The shared fixture lies beside the repository.
const lines = hostileTexts

const OWN_TAGS = new Set(['ul', 'li', 'div', 'span', 'p', 'button'])
const FORBIDDEN_ADDRESS = /^[\s\u0000-\u001f]*(javascript|data|vbscript):/i

/** Problems in a rendered tree: handlers, script addresses, or elements the trees never draw. */
function injected(root: Element): string[] {
  const found: string[] = []
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const tag = element.tagName.toLowerCase()
    if (!OWN_TAGS.has(tag)) found.push(`<${tag}>`)
    for (const attribute of element.attributes) {
      if (attribute.name.toLowerCase().startsWith('on')) found.push(`@${attribute.name}`)
      if (FORBIDDEN_ADDRESS.test(attribute.value)) found.push(`${attribute.name}=${attribute.value}`)
    }
  }
  return found
}

const hostile = (line: string, index: number): TaskTreeNode => ({
  id: `x${index}`,
  taskname: line,
  wbs: String(index + 1),
  wbsText: String(index + 1),
  stateName: '0',
  state: '0',
  privateTask: 1,
  privateTaskAuth: 0,
  projectName: line,
  inventoryName: line,
  labels: [{ id: `l${index}`, labelName: line, color: '75ccff' }],
})

let spy: ReturnType<typeof vi.fn>

beforeEach(() => {
  spy = vi.fn()
  Object.assign(window, { __xss: spy })
})
afterEach(() => {
  document.body.innerHTML = ''
  delete (window as { __xss?: unknown }).__xss
  vi.useRealTimers()
})

describe('hostile names in the task trees', () => {
  it('the fixture is there in full', () => {
    expect(lines).toHaveLength(271)
  })

  it('the WBS tree shows every line exactly as written, as text', async () => {
    vi.useFakeTimers()
    const wrapper = mount(TreeList, { props: { value: lines.map(hostile) }, attachTo: document.body })
    // a level this long is drawn a slice per frame
    await vi.advanceTimersByTimeAsync(1000)
    const rows = wrapper.findAll('[role="treeitem"]')
    expect(rows).toHaveLength(lines.length)
    rows.forEach((row, index) => {
      const line = lines[index]
      expect(row.find('.zel-tree-wbs__name').element.textContent).toBe(`${index + 1}${line}`)
      expect(row.find('.zel-tree-wbs__label').element.textContent).toBe(line)
      expect(row.find('.zel-tree-wbs__project').element.textContent).toBe(`${line}/${line}`)
      // named by what it shows, the number and the name first
      const named = (row.attributes('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent)
      expect(named.slice(0, 2)).toEqual([`${index + 1}`, line])
    })
    expect(injected(wrapper.element)).toEqual([])
    expect(spy).not.toHaveBeenCalled()
  })

  it('the pick tree shows every line exactly as written, as text', async () => {
    vi.useFakeTimers()
    const wrapper = mount(AssociatedTreeList, {
      props: { value: lines.map(hostile), multipleChoice: true },
      attachTo: document.body,
    })
    await vi.advanceTimersByTimeAsync(1000)
    const rows = wrapper.findAll('[role="treeitem"]')
    expect(rows).toHaveLength(lines.length)
    rows.forEach((row, index) => {
      expect(row.find('.zel-tree-associated__title').element.textContent).toBe(`${index + 1}${lines[index]}`)
    })
    expect(injected(wrapper.element)).toEqual([])
    expect(spy).not.toHaveBeenCalled()
  })

  it('masks a hostile name of a private task the user may not open', async () => {
    vi.useFakeTimers()
    const rows = lines.slice(0, 20).map((line, index) => ({
      ...(hostile(line, index) as FakeTask),
      parentId: '',
      privateTask: 0,
      privateTaskAuth: 1,
    }))
    holdSearches(rows, { auto: true })
    const wrapper = mount(WbsTaskList, {
      props: { responseData: { projectId: 'p1' } },
      attachTo: document.body,
    })
    await vi.advanceTimersByTimeAsync(0)
    const names = wrapper.findAll('.zel-tree-wbs__name').map((n) => n.element.textContent)
    expect(names).toEqual(rows.map((_, index) => `${index + 1}隐私任务`))
    expect(spy).not.toHaveBeenCalled()
  })
})
