// The attachment block: its tabs with and without a project, the chosen tab built anew (so it loads
// again, and its bus listeners go with it), nothing loaded before the task is known, the slot of the
// sub-task quick creation, the removal popup opened from the cooperation tab, and row names that
// try to be markup shown as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import TaskAttachmentSettings from '@/pagesTask/components/taskAttachmentSettings/taskAttachmentSettings.vue'
import type { QuickParams } from '@/pagesTask/components/taskAttachmentSettings/types'
import { eventBus } from '@/utils/eventBus'
import { hostileSlices } from '../hostileTexts'
import {
  INVENTORY,
  PATHS,
  PROJECT,
  heardNames,
  link,
  listen,
  longPress,
  names,
  network,
  ok,
  rightsOf,
  row,
  settle,
  startNetwork,
  stopNetwork,
  taskData,
} from './harness'

// Row taps and popups run against this stub, so no test changes the route; vitest hoists the call
// above the imports, which is why it works from below them.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))

// Each mounted block is taken down after its test. One left mounted would keep its listeners on
// the shared event bus and its nodes in document.body, and upset the counts and document queries
// of the next test.
enableAutoUnmount(afterEach)
beforeEach(() => {
  startNetwork()
  // This test listener stays on the bus throughout, so counts of this event below are one higher
  // than the block's own.
  listen('remove-cooperate-task-t1')
})
afterEach(stopNetwork)

/**
 * The given props are spread last and replace the defaults whole: a passed taskData is not merged
 * with the default one. Mounting into document.body lets tests query the document as well as the
 * wrapper.
 */
function mountBlock(props: Record<string, unknown> = {}): VueWrapper {
  return mount(TaskAttachmentSettings, {
    props: { taskData: taskData(), taskAuth: rightsOf('0'), taskOtherInfo: {}, projectId: 'p1', ...props },
    attachTo: document.body,
  })
}

const tabNames = (block: VueWrapper) => block.findAll('[role="tab"]').map((tab) => tab.text())

/**
 * Throws on an unknown name, so a missing tab fails here and not at a later assertion. It returns
 * only after settling, when the chosen tab has been built and its requests answered.
 */
async function choose(block: VueWrapper, name: string): Promise<void> {
  const tab = block.findAll('[role="tab"]').find((one) => one.text() === name)
  if (!tab) throw new Error(`no tab ${name}`)
  await tab.trigger('click')
  await settle()
}

/**
 * The result follows the order of this id list, not of the page. A single entry therefore also
 * proves that the other two panels are out of the DOM, not merely hidden.
 */
const shown = (block: VueWrapper) =>
  ['attachment-sub-tasks', 'attachment-cooperation', 'attachment-results'].filter((id) =>
    block.find(`[data-testid="${id}"]`).exists(),
  )

describe('the tabs', () => {
  it('a task in a project: 子任务, 协作任务 and 成果文件, the sub-tasks first', async () => {
    const block = mountBlock()
    await settle()
    expect(tabNames(block)).toEqual(['子任务', '协作任务', '成果文件'])
    expect(shown(block)).toEqual(['attachment-sub-tasks'])
    await choose(block, '协作任务')
    expect(shown(block)).toEqual(['attachment-cooperation'])
  })

  it('a task outside projects: 子任务 and 成果文件, the second being the result files', async () => {
    const block = mountBlock({ projectId: '', taskData: taskData({ project: undefined }) })
    await settle()
    expect(tabNames(block)).toEqual(['子任务', '成果文件'])
    await choose(block, '成果文件')
    expect(shown(block)).toEqual(['attachment-results'])
    expect(network.count(PATHS.cooperation)).toBe(0)
  })

  it('a task moved out of its project loses the cooperation tab and keeps the chosen one', async () => {
    const block = mountBlock()
    await settle()
    await choose(block, '成果文件')
    // Both signs of a project go in one update, the projectId prop and the task's own project,
    // while the third tab is the chosen one. The choice has to survive its position changing from
    // third to second.
    await block.setProps({ projectId: '', taskData: taskData({ project: undefined }) })
    await settle()
    expect(tabNames(block)).toEqual(['子任务', '成果文件'])
    expect(block.get('[role="tab"][aria-selected="true"]').text()).toBe('成果文件')
    expect(shown(block)).toEqual(['attachment-results'])
  })

  it('a tab chosen again is built anew and loads again', async () => {
    const block = mountBlock()
    await settle()
    await choose(block, '成果文件')
    await choose(block, '子任务')
    await choose(block, '协作任务')
    await choose(block, '子任务')
    // Three loads: one on mounting and one for each of the two returns to the tab. The other tabs
    // were chosen once each.
    expect(network.count(PATHS.subtasks)).toBe(3)
    expect(network.count(PATHS.results)).toBe(1)
    expect(network.count(PATHS.cooperation)).toBe(1)
  })

  it('ten tab switches leave one listener of each of the shown tab’s events', async () => {
    const block = mountBlock()
    await settle()
    const order = ['协作任务', '成果文件', '子任务']
    // The block starts on the sub-tasks and the order begins with the next tab, so each of the ten
    // clicks is a real switch. The last has i = 9, and 9 % 3 = 0 picks the cooperation tab.
    for (let i = 0; i < 10; i++) await choose(block, order[i % 3])
    // The tenth switch shows the cooperation tab.
    expect(shown(block)).toEqual(['attachment-cooperation'])
    expect(eventBus.count('remove-cooperate-task-t1')).toBe(2) // the tab's and this test's
    // The sub-task tab has been built four times by now, on mounting and at i = 2, 5 and 8, so a
    // listener kept by any of those builds would show here.
    expect(eventBus.count('update-task-list')).toBe(0)
    expect(eventBus.count('created-subTask-success-update-t1')).toBe(0)
    await choose(block, '子任务')
    expect(eventBus.count('update-task-list')).toBe(1)
    expect(eventBus.count('created-subTask-success-update-t1')).toBe(1)
    // Only this test's own listener is left once the cooperation tab is gone.
    expect(eventBus.count('remove-cooperate-task-t1')).toBe(1)
    block.unmount()
    expect(eventBus.count('update-task-list')).toBe(0)
    expect(eventBus.count('created-subTask-success-update-t1')).toBe(0)
  })

  it('loads nothing before the task is known, and then loads the tab for it', async () => {
    const block = mountBlock({ taskData: {} })
    await settle()
    expect(network.sent).toEqual([])
    // The bus event that asks for a reload must not cause a request either while the task has no
    // id.
    eventBus.emit('update-task-list', { type: 'editTask' })
    await settle()
    expect(network.sent).toEqual([])
    await block.setProps({ taskData: taskData() })
    await settle()
    expect(network.to(PATHS.subtasks)).toEqual([{ parentId: 't1' }])
  })

  it('a reload of the same task keeps the tab as it is', async () => {
    const block = mountBlock()
    await settle()
    // A new task object with the same id t1: only a change of task may rebuild the tab, so a
    // rename must not send a second request.
    await block.setProps({ taskData: taskData({ taskname: '改过名的任务' }) })
    await settle()
    expect(network.count(PATHS.subtasks)).toBe(1)
  })
})

describe('the quick creation slot', () => {
  it('is given the module of this task and where its sub-tasks go', async () => {
    // The slot can be rendered more than once, and each call is recorded; the assertion reads the
    // last, which holds the settled values.
    const scopes: Array<{ module: string; quickParams: QuickParams }> = []
    const Host = defineComponent({
      setup: () => () =>
        h(
          TaskAttachmentSettings,
          { taskData: taskData(), taskAuth: rightsOf('0'), projectId: 'p1' },
          {
            quickCreate: (scope: { module: string; quickParams: QuickParams }) => {
              scopes.push(scope)
              return h('div', { class: 'quick-host' })
            },
          },
        ),
    })
    const host = mount(Host, { attachTo: document.body })
    await settle()
    expect(host.find('.quick-host').exists()).toBe(true)
    // The module name is a fixed prefix followed by the task id, here taskInfoSubList and t1,
    // which ties it to this task.
    expect(scopes.at(-1)).toEqual({
      module: 'taskInfoSubListt1',
      quickParams: { inventoryInfo: INVENTORY, projectInfo: PROJECT, parentId: 't1', parentName: '门店回访' },
    })
  })

  it('a task outside projects and task lists hands on empty places', async () => {
    const block = mountBlock({
      projectId: '',
      taskData: taskData({ project: undefined, inventory: undefined }),
    })
    await settle()
    // No slot is passed here, so the attribute is read from what the block renders by itself.
    expect(block.find('[data-quick-create-module="taskInfoSubListt1"]').exists()).toBe(true)
  })
})

describe('the removal popup', () => {
  // Searches the whole document, since the popup need not render inside the wrapper, and matches
  // the exact text. It gives undefined when the popup has not been opened.
  const removeItem = () =>
    [...document.querySelectorAll('.van-action-sheet__item')].find(
      (one) => one.textContent === '移除 协作任务',
    ) as HTMLElement | undefined

  it.each<[string, boolean, string[]]>([
    ['with the right, a long press opens it and the link goes', true, ['remove-cooperate-task-t1']],
    ['without the right to remove, a long press opens nothing', false, []],
  ])('%s', async (_name, right, told) => {
    const links = ok([{ type: 'next', taskrRelationList: [link('b1', '回访总结', 'r3')] }])
    // Answers are used in order: the first fills the tab when it opens, the second is for the
    // reload after the removal. The empty list at the end thus proves that the reload took place.
    network.answer(PATHS.cooperation, links, ok([]))
    const rights = {
      task_edit: true,
      task_create: true,
      task_add_corptask: true,
      task_delete_corptask: right,
    }
    // The same rights go into the task's snapshot and into taskAuth, so the two sources cannot
    // disagree about the removal.
    const block = mountBlock({
      taskData: taskData({ roleAccessSnapShot: rights }),
      taskAuth: rightsOf('0', rights),
    })
    await settle()
    await choose(block, '协作任务')
    await longPress(block.get('[data-testid="attachment-task-row"]').element)
    if (!right) {
      expect(removeItem()).toBeUndefined()
      return
    }
    removeItem()?.click()
    await settle()
    // The request carries the id of the link, r3, and not that of the linked task, b1.
    expect(network.to(PATHS.removeLink)).toEqual([{ id: 'r3' }])
    expect(heardNames()).toEqual(told)
    expect(names(block)).toEqual([])
  })
})

describe.each(hostileSlices(30))('hostile names, %s', (_lines, texts) => {
  it('show as written, as text, in the sub-task and cooperation rows', async () => {
    const ran: unknown[] = []
    // A name that ran as script and called this hook would leave its mark in ran, which has to
    // stay empty to the end.
    Object.assign(window, { __xss: (mark: unknown) => ran.push(mark) })
    // Ids come from the index, so rows stay distinct even if two texts are equal.
    network.answer(PATHS.subtasks, ok({ list: texts.map((text, i) => row(`s${i}`, text)) }))
    network.answer(
      PATHS.cooperation,
      ok([{ type: 'parent', taskrRelationList: texts.map((t, i) => link(`a${i}`, t, `r${i}`)) }]),
    )
    const block = mountBlock()
    await settle()
    expect(names(block)).toEqual(texts)
    await choose(block, '协作任务')
    expect(names(block)).toEqual(texts)
    // A name that was parsed as markup would have child elements. The check would also pass with
    // no rows at all, but the comparison of names just above rules that out.
    expect(
      block
        .findAll('[data-testid="attachment-task-name"]')
        .every((name) => name.element.children.length === 0),
    ).toBe(true)
    // Looks through the whole document, because parsed markup could end up outside the block.
    expect(
      document.querySelectorAll('script, iframe, object, embed, img[onerror], svg[onload]'),
    ).toHaveLength(0)
    expect(ran).toEqual([])
    // The hook is a global, so it is removed before the next slice sets its own.
    delete (window as { __xss?: unknown }).__xss
  })
})
