// The to-do tab as the main page hosts it: the launch road ends once, when the first rows are
// drawn; the header collapses and comes back by the list's offsets; only rows quick-created in the
// tab itself are taken from the bus.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ToDo from '@/pages/index/components/toDo.vue'
import { launchRoadDrawn } from '@/utils/app/launchRoad'
import { getTodoList, getTodoNums } from '@/utils/api/todo/todo'
import { eventBus } from '@/utils/eventBus'

// The factory replaces the whole module, so `markRoad` needs a stub as well, although no case
// looks at it.
vi.mock('@/utils/app/launchRoad', () => ({ launchRoadDrawn: vi.fn(), markRoad: vi.fn() }))
vi.mock('@/utils/api/todo/todo', () => ({ getTodoList: vi.fn(), getTodoNums: vi.fn() }))
vi.mock('@/utils/zelTrack/main', () => ({ trackPut: vi.fn() }))

const row = (id: string) => ({ id, contentId: id, type: 'rw', contentType: '0', todoName: `行 ${id}` })

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(getTodoNums).mockResolvedValue({ code: 0, data: { sumCount: 2 } } as never)
  // Installed again before each case because `clearAllMocks` forgets calls but keeps
  // implementations, and one case below replaces this one with a failure. Only view type 1 has
  // rows, two of them; any other view answers with an empty list.
  vi.mocked(getTodoList).mockImplementation(((body: { viewType: number }) =>
    Promise.resolve({
      code: 0,
      data:
        body.viewType === 1 ? { data: [row('a'), row('b')], total: 2, pageCount: 1 } : { data: [], total: 0 },
    })) as never)
})
/**
 * Tabs still to be unmounted after the case. A case that unmounts its own tab takes it out of this
 * list first, so it is not unmounted twice.
 */
const mounted: Array<{ unmount(): void }> = []

afterEach(() => {
  // Unmounting comes before the return to real timers, so the tabs clear their waits on the clock
  // that created them.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function mountTab() {
  const tab = mount(ToDo, { props: { tabbarItemRequest: true, keyType: '' }, attachTo: document.body })
  mounted.push(tab)
  // This settles the mocked requests but does not move the clock. The tab comes back loaded, with
  // its rows still waiting to be revealed.
  await flushPromises()
  return tab
}

describe('the launch road', () => {
  it('ends exactly once, when the first rows are on screen', async () => {
    const tab = await mountTab()
    // The data has arrived, but no row is drawn yet, so the arrival of the answer must not end the
    // road.
    expect(tab.findAll('[data-testid="todo-row"]')).toHaveLength(0)
    expect(launchRoadDrawn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(tab.findAll('[data-testid="todo-row"]')).toHaveLength(2)
    expect(launchRoadDrawn).toHaveBeenCalledTimes(1)
    ;(tab.vm as unknown as { pageOnShow(flag: boolean): void }).pageOnShow(true)
    // Being shown again may load and draw once more; the count has to stay at 1 after that wait
    // too.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(launchRoadDrawn).toHaveBeenCalledTimes(1)
  })

  it('ends when every request failed, so what waits for it is not held for ever', async () => {
    // A resolved answer without `code` counts as a failure. The loading placeholder stays, yet the
    // road still ends.
    vi.mocked(getTodoList).mockResolvedValue({ status: 500 } as never)
    const tab = await mountTab()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tab.find('[data-testid="todo-list-loading"]').exists()).toBe(true)
    expect(launchRoadDrawn).toHaveBeenCalledTimes(1)
  })
})

describe('the header', () => {
  async function scrollTo(tab: Awaited<ReturnType<typeof mountTab>>, top: number) {
    const list = tab.get('[data-testid="todo-list"]')
    // The test DOM does no layout, so the offset is put on the element itself. `configurable` lets
    // the same element be given another offset later, as the drag cases do; without it the second
    // definition would throw.
    Object.defineProperty(list.element, 'scrollTop', { value: top, configurable: true })
    await list.trigger('scroll')
  }

  // The limit is exclusive: 220 px keeps the strip, 221 px swaps it for the category title.
  it.each([
    [220, false],
    [221, true],
  ])('at a scroll of %i px is collapsed: %s', async (top, collapsed) => {
    const tab = await mountTab()
    await scrollTo(tab, top)
    expect(tab.find('[data-testid="todo-category-title"]').exists()).toBe(collapsed)
    expect(tab.find('[data-testid="todo-strip"]').exists()).toBe(!collapsed)
  })

  // The columns are the scroll offset and the finger's travel. Both conditions must hold: 51 px is
  // enough at offset 10 while 50 px is not, and even 120 px does nothing at offset 60.
  it.each([
    ['a drag of 51 px near the top shows it', 10, 51, true],
    ['a drag of 50 px does not', 10, 50, false],
    ['a drag far down the list does not', 60, 120, false],
  ])('%s', async (_name, top, drag, shown) => {
    const tab = await mountTab()
    // Going to 400 first collapses the header. Coming back near the top does not reopen it by
    // itself, as the 50 px case shows, so what is seen afterwards is the effect of the drag.
    await scrollTo(tab, 400)
    await scrollTo(tab, top)
    const list = tab.get('[data-testid="todo-list"]')
    await list.trigger('touchstart', { touches: [{ clientY: 100 }] })
    // The distance is measured from the touch start at 100, so a drag of 51 ends at 151.
    await list.trigger('touchmove', { touches: [{ clientY: 100 + drag }] })
    expect(tab.find('[data-testid="todo-search"]').exists()).toBe(shown)
  })
})

describe('quick-created rows', () => {
  // Type and module must both match: the second row differs only in its module, the third only in
  // its type.
  it.each([
    ['this tab', { type: 'quickCreatedTask', module: 'todoPage' }, 1],
    ['the task tab', { type: 'quickCreatedTask', module: 'taskPage' }, 0],
    ['an edit', { type: 'editTask', module: 'todoPage' }, 0],
  ] as const)('from %s: %j shows %i of them above the rows', async (_name, event, shown) => {
    const tab = await mountTab()
    // Counted while the tab is mounted, so one less after unmounting means that the tab released
    // its own subscription and no other.
    const listening = eventBus.count('update-task-list')
    // The rows are revealed first, so that the new row has a drawn list to join.
    await vi.advanceTimersByTimeAsync(1000)
    eventBus.emit('update-task-list', {
      ...event,
      data: { id: 't77', stateName: '0', taskname: '新建的待办' },
    })
    await flushPromises()
    expect(
      tab.findAll('[data-testid="todo-row-title"]').filter((t) => t.text() === '新建的待办'),
    ).toHaveLength(shown)
    mounted.splice(mounted.indexOf(tab), 1)
    tab.unmount()
    expect(eventBus.count('update-task-list')).toBe(listening - 1)
  })
})

describe('going away', () => {
  type Tab = Awaited<ReturnType<typeof mountTab>>
  // Each entry brings the tab to a point where a particular wait is running; the shared body then
  // unmounts it and looks for timers left behind.
  it.each<[string, (tab: Tab) => Promise<unknown>]>([
    [
      'the pull-down’s wait after the header collapsed',
      async (tab) => {
        // The reveal wait is run out first, so that it is not the timer found pending later.
        await vi.advanceTimersByTimeAsync(1000)
        const list = tab.get('[data-testid="todo-list"]')
        // 221 px is the first offset that collapses the header.
        Object.defineProperty(list.element, 'scrollTop', { value: 221, configurable: true })
        await list.trigger('scroll')
      },
    ],
    [
      'the wait that folds a burst of shows into one load',
      async (tab) => {
        await vi.advanceTimersByTimeAsync(1000)
        ;(tab.vm as unknown as { pageOnShow(flag: boolean): void }).pageOnShow(true)
        await flushPromises()
      },
    ],
    ['the wait before the list is revealed', () => flushPromises()],
  ])('clears %s', async (_name, arrange) => {
    const tab = await mountTab()
    await arrange(tab)
    // Without this check the case would pass even if the arranged step had started no timer at
    // all.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    mounted.splice(mounted.indexOf(tab), 1)
    tab.unmount()
    // A timer that outlives the tab would fire into an unmounted component.
    expect(vi.getTimerCount()).toBe(0)
  })
})
