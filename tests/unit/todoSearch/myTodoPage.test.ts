// The group to-do page of the DingTalk cool app: the entry that opened it, the tabs with their
// counts, the sections and their pages, and answers that arrive after another tab was chosen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import MyTodo from '@/components/businessComponent/myTodo/todo.vue'
import { getActiveRouter } from '@/platform/navigation'
import { coolGetTodoNums, coolgetTodoList } from '@/utils/api/coolApp/coolAppTodo'
import type { TodoItem } from '@/utils/api/todo/types'
import { heldCalls, openStack } from '../composables/pageHarness'

// Vitest hoists this above the imports, so the page under test receives these stubs. They start
// without behaviour; beforeEach gives both of them their answers.
vi.mock('@/utils/api/coolApp/coolAppTodo', () => ({ coolGetTodoNums: vi.fn(), coolgetTodoList: vi.fn() }))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const PAGE = '/components/businessComponent/myTodo/todo'
const Opener = defineComponent({ render: () => h('div', 'opener') })

type ListBody = {
  data: { type: string; showType: string; projectId: string }
  pageSize: number
  pageNo: number
  viewType: number
}
/**
 * Holds the list requests in call order, with each answer left open until a test resolves it by
 * index. Recreated before each test, so index 0 is the first request of the test at hand.
 */
let lists: ReturnType<typeof heldCalls<[ListBody], unknown>>

/**
 * Ids are numbered upwards from `from`: rows('逾期', 11, 10) runs from 逾期11 to 逾期20, while the
 * visible name has a blank in it, as in "逾期 11".
 */
const rows = (prefix: string, from: number, count: number): TodoItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${from + i}`,
    contentId: `${prefix}${from + i}`,
    type: 'rw',
    contentType: '0',
    todoName: `${prefix} ${from + i}`,
  }))
/**
 * The page count follows from ten rows to a page, so a total of 22 gives 3 pages.
 */
const page = (data: TodoItem[], total: number, pageCount = Math.ceil(total / 10)) => ({
  code: 0,
  msg: 'success',
  data: { data, total, pageCount },
})

beforeEach(() => {
  vi.useFakeTimers()
  lists = heldCalls<[ListBody], unknown>()
  vi.mocked(coolgetTodoList).mockImplementation(lists.fn as never)
  // Clears the calls recorded by earlier tests, because one test counts exactly two count
  // requests.
  vi.mocked(coolGetTodoNums).mockClear()
  // Unlike the list requests, the counts answer at once, so the tab labels are filled in as soon
  // as the page has settled.
  vi.mocked(coolGetTodoNums).mockResolvedValue({
    code: 0,
    msg: 'success',
    data: { sumCount: 9, dwcCount: 4, dqrCount: 3, dzpCount: 2 },
  } as never)
})
const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  // splice(0) empties the shared array while handing over its wrappers, so the next test does not
  // unmount them again.
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Advancing by 0 ms runs timers that are already due and lets pending promise callbacks finish,
 * without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

async function openPage(query: Record<string, unknown>) {
  // The stack's page keys carry no leading slash, whereas the router path does, hence slice(1).
  const stack = await openStack({ opener: Opener, [PAGE.slice(1)]: MyTodo }, 'opener')
  opened.push(stack.wrapper)
  await getActiveRouter()!.push(PAGE, query)
  await settle()
  // Looked up afresh on each use, so assertions read the page as it is rendered at that moment.
  const root = () => stack.wrapper.get(`[data-page="${PAGE}"]`)
  return {
    root,
    heads: () => root().findAll('.my-todo__head'),
    tabs: () =>
      root()
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    openSections: () =>
      root()
        .findAll('.my-todo__head')
        .filter((head) => head.attributes('aria-expanded') === 'true')
        .map((head) => head.get('.my-todo__name').text()),
    sectionRows: (index: number) =>
      root()
        .findAll('.my-todo__section')
        [index].findAll('[data-testid="todo-row-title"]')
        .map((r) => r.text()),
  }
}

/**
 * Reduces each request to tab type, section view type and page number, the three values that tell
 * requests apart here.
 */
const sentFor = () => lists.calls.map((c) => [c.args[0].data.type, c.args[0].viewType, c.args[0].pageNo])

describe('the entry that opened the page', () => {
  it.each([
    ['coolTodoDueToday', '我的待办', ['今日待办']],
    ['coolTodoOverdue', '我的待办', ['已逾期']],
    ['coolTodoNext7Days', '我的待办', ['未来7天截止']],
    ['coolTodoFinished', '我的待办', ['今日已处理']],
    ['coolTodoComplete', '待我完成', []],
    ['coolTodoConfirm', '待我确认', []],
    ['coolTodo', '我的待办', []],
  ])('%s opens on %s with the sections %j open', async (openType, tab, open) => {
    const ui = await openPage({ projectId: 'p2001', openType })
    const type = { 我的待办: '0', 待我完成: 'dwc', 待我确认: 'dqr' }[tab]
    // Opening the page asks for page 1 of six sections in this order, so calls 0 to 5 are the
    // initial load and whatever the user triggers starts at index 6.
    expect(sentFor()).toEqual([1, 2, 5, 6, 7, 3].map((viewType) => [type, viewType, 1]))
    expect(lists.calls[0].args[0]).toEqual({
      data: { type, showType: '1', projectId: 'p2001' },
      pageSize: 10,
      pageNo: 1,
      viewType: 1,
    })
    expect(coolGetTodoNums).toHaveBeenCalledWith({ projectId: 'p2001' })
    expect(ui.openSections()).toEqual(open)
    expect(ui.tabs()).toEqual(['我的待办 9', '待我完成 4', '待我确认 3', '待我指派 2'])
  })
})

describe('sections and tabs', () => {
  it('shows a section’s total, opens it on a tap and appends its next page under "加载更多"', async () => {
    const ui = await openPage({ projectId: 'p2001', openType: 'coolTodo' })
    // With 22 rows the section needs pages of 10, 10 and 2, which the steps below deliver one
    // after the other.
    lists.calls[0].resolve(page(rows('逾期', 1, 10), 22))
    await settle()
    expect(ui.heads()[0].get('.my-todo__total').text()).toBe('22')
    // The rows have arrived, but a closed section shows only its total; the tap below renders
    // them.
    expect(ui.sectionRows(0)).toEqual([])
    await ui.heads()[0].trigger('click')
    expect(ui.sectionRows(0)).toHaveLength(10)

    const more = () => ui.root().get('.my-todo__more').trigger('click')
    await more()
    // The second tap comes while page 2 is still unanswered and must not send another request.
    await more()
    expect(sentFor().slice(6)).toEqual([['0', 1, 2]])
    // Call 6 was page 2. Its failure must leave the section's page position alone, so call 7 asks
    // for page 2 again and call 8 for page 3.
    lists.calls[6].resolve({ status: 500 })
    await settle()
    // The failed page is asked for again, not skipped; then the one after it.
    await more()
    lists.calls[7].resolve(page(rows('逾期', 11, 10), 22))
    await settle()
    await more()
    lists.calls[8].resolve(page(rows('逾期', 21, 2), 22))
    await settle()
    expect(sentFor().slice(6)).toEqual([
      ['0', 1, 2],
      ['0', 1, 2],
      ['0', 1, 3],
    ])
    expect(ui.sectionRows(0)).toEqual(rows('逾期', 1, 22).map((r) => r.todoName))
    // All 22 rows are loaded, so nothing is left to ask for and the button goes.
    expect(ui.root().find('.my-todo__more').exists()).toBe(false)
  })

  it('a tab chosen while the last tab’s pages are out loads every section for it and drops the old answers', async () => {
    // This entry opens the overdue section, which stays open across the tab change; that is why
    // its rows can be read at the end without a tap.
    const ui = await openPage({ projectId: 'p2001', openType: 'coolTodoOverdue' })
    // The six requests of the first tab are still unanswered here, so the new tab's requests take
    // indexes 6 to 11.
    await ui.root().findAll('[role="tab"]')[3].trigger('click')
    await settle()
    expect(sentFor().slice(6)).toEqual([1, 2, 5, 6, 7, 3].map((viewType) => ['dzp', viewType, 1]))
    expect(coolGetTodoNums).toHaveBeenCalledTimes(2)
    lists.calls[6].resolve(page(rows('指派', 1, 1), 1))
    await settle()
    // Call 0 belongs to the tab that was left. Were its answer applied, the section would show
    // five rows and a total of 5 instead of one row and 1.
    lists.calls[0].resolve(page(rows('旧的', 1, 5), 5))
    await settle()
    expect(ui.sectionRows(0)).toEqual(['指派 1'])
    expect(ui.heads()[0].get('.my-todo__total').text()).toBe('1')
  })
})
