// The to-do search page on a page stack: which view stands under the search bar, the clear icon,
// reloads when tasks change elsewhere (and the listener gone with the page), row actions after
// their wait, and hostile texts in the history tags.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import TodoSearch from '@/pagesTask/todoSearch.vue'
import { setTaskComplete, setTaskConfirm } from '@/utils/task/taskStateFunctions'
import { toastHistory } from '@/platform/feedback'
import { getActiveRouter } from '@/platform/navigation'
import { navigateTo } from '@/router/navigate'
import { setStartTaskApi } from '@/utils/api/task/taskStateChange'
import { useFilterStore } from '@/store/modules/filter'
import { todoSearch } from '@/utils/api/todo/todoSearch'
import type { TodoItem } from '@/utils/api/todo/types'
import { eventBus } from '@/utils/eventBus'
import { openStack } from '../composables/pageHarness'
import { hostileTexts } from '../hostileTexts'

vi.mock('@/utils/api/todo/todoSearch', async (original) => ({
  ...(await original<typeof import('@/utils/api/todo/todoSearch')>()),
  todoSearch: vi.fn(),
}))
vi.mock('@/utils/api/task/taskStateChange', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskStateChange')>()),
  setStartTaskApi: vi.fn(),
}))
vi.mock('@/utils/task/taskStateFunctions', () => ({ setTaskComplete: vi.fn(), setTaskConfirm: vi.fn() }))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const PAGE = '/pagesTask/todoSearch'
const Opener = defineComponent({ render: () => h('div', 'opener') })

type Body = { pageNo: number; pageSize: number; searchVal: string; type: string }
let sent: Body[]
/** What the next searches answer: rows and total, or a failure. */
let answer: { rows: TodoItem[]; total: number } | 'fail'

const task = (id: string, todoName: string, extra: Partial<TodoItem> = {}): TodoItem => ({
  id: `dwc-${id}`,
  contentId: id,
  type: 'rw',
  contentType: '0',
  handleType: '0',
  todoName,
  projectName: '砚舟App',
  ...extra,
})

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  answer = { rows: [task('t1', '周报模板'), task('t2', '周报汇总')], total: 2 }
  vi.mocked(todoSearch).mockImplementation(((body: Body) => {
    sent.push({ ...body })
    if (answer === 'fail') return Promise.resolve({ status: 500 })
    return Promise.resolve({ code: 0, msg: 'success', data: { data: answer.rows, total: answer.total } })
  }) as never)
})
const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

async function openSearch(query: Record<string, unknown> = { type: 'dwc' }) {
  const stack = await openStack({ opener: Opener, [PAGE.slice(1)]: TodoSearch }, 'opener')
  opened.push(stack.wrapper)
  await getActiveRouter()!.push(PAGE, query)
  await wait(0)
  const page = () => stack.wrapper.get(`[data-page="${PAGE}"]`)
  return {
    ...stack,
    page,
    input: () => page().get('input'),
    history: () => page().find('.search-history'),
    tags: () => page().findAll('.search-history__tag'),
    rows: () => page().findAll('[data-testid="todo-row"]'),
    loadingShown: () => page().find('.todo-search__loading').exists(),
    emptyShown: () => page().find('[data-testid="no-data"]').exists(),
    /** Types a text and presses the keyboard's search key, then lets the debounce run. */
    async search(text: string) {
      await page().get('input').setValue(text)
      await page().get('input').trigger('keydown', { key: 'Enter' })
      await wait(500)
    },
  }
}

describe('under the search bar', () => {
  it('shows the history first, the loading view until 600 ms after the first page, then the rows', async () => {
    const ui = await openSearch()
    expect(ui.history().text()).toContain('暂无搜索记录')
    await ui.search('周报')
    expect(sent).toEqual([{ pageNo: 1, pageSize: 10, searchVal: '周报', type: 'dwc' }])
    expect(ui.history().exists()).toBe(false)
    expect(ui.loadingShown()).toBe(true)
    await wait(599)
    expect(ui.loadingShown()).toBe(true)
    await wait(1)
    expect(ui.rows().map((r) => r.get('[data-testid="todo-row-title"]').text())).toEqual([
      '周报模板',
      '周报汇总',
    ])
  })

  it.each([
    ['no match', { rows: [], total: 0 }, 'empty'],
    ['a failed first page', 'fail' as const, 'list'],
  ])('after %s shows the %s view, not the history', async (_name, next, view) => {
    const ui = await openSearch()
    answer = next
    await ui.search('没有')
    await wait(600)
    expect(ui.history().exists()).toBe(false)
    expect(ui.loadingShown()).toBe(false)
    expect(ui.emptyShown()).toBe(view === 'empty')
    expect(ui.rows()).toHaveLength(0)
  })

  it('the field regains the history on focus; the clear icon empties it and sends nothing', async () => {
    const ui = await openSearch()
    await ui.search('周报')
    await wait(600)
    await ui.input().trigger('focus')
    expect(ui.tags().map((t) => t.text())).toEqual(['周报'])
    await ui.page().get('[data-role="clear"]').trigger('click')
    await wait(1000)
    expect((ui.input().element as HTMLInputElement).value).toBe('')
    expect(ui.history().exists()).toBe(true)
    expect(sent).toHaveLength(1)
  })
})

describe('changes elsewhere', () => {
  it('every update-task-list closes the open row and loads page 1 of the search behind the loading view', async () => {
    const ui = await openSearch()
    await ui.search('周报')
    await wait(600)
    // Swipe the first row open.
    const first = ui.rows()[0]
    await first.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    await first.trigger('touchmove', { touches: [{ clientX: 200, clientY: 100 }] })
    await first.trigger('touchend', { changedTouches: [{ clientX: 200, clientY: 100 }] })
    expect(ui.rows()[0].classes()).toContain('todo-row--open')

    for (const type of ['AGREE_APPROVE', 'editTask', 'quickCreatedTask'] as const) {
      eventBus.emit('update-task-list', { type })
      await wait(0)
      expect(ui.loadingShown()).toBe(true)
      await wait(600)
    }
    expect(sent.map((b) => [b.searchVal, b.pageNo])).toEqual([
      ['周报', 1],
      ['周报', 1],
      ['周报', 1],
      ['周报', 1],
    ])
    expect(ui.rows()[0].classes()).not.toContain('todo-row--open')
  })

  it('stops listening when the page unloads', async () => {
    const before = eventBus.count('update-task-list')
    await openSearch()
    expect(eventBus.count('update-task-list')).toBe(before + 1)
    await getActiveRouter()!.back()
    await wait(0)
    expect(eventBus.count('update-task-list')).toBe(before)
    eventBus.emit('update-task-list', { type: 'editTask' })
    await wait(600)
    expect(sent).toHaveLength(0)
  })
})

describe('row actions', () => {
  const rowsForActions = () => [
    task('t1', '要开始的', { contentType: '10', taskBeginConfig: '1', projectName: '砚舟App' }),
    task('t2', '要完成的', {
      planEndTime: '2024-05-10 18:00',
      endDate: '2024-05-10 18:00',
    } as Partial<TodoItem>),
    task('t3', '要确认的', { contentType: '2' }),
    task('t4', '私密的', { privateTask: 0, privateTaskAuth: 1 }),
  ]

  async function withRows() {
    answer = { rows: rowsForActions(), total: 4 }
    const ui = await openSearch()
    await ui.search('要')
    await wait(600)
    sent.length = 0
    toastHistory.length = 0
    vi.mocked(navigateTo).mockClear()
    return ui
  }

  const button = (ui: Awaited<ReturnType<typeof withRows>>, row: number, code: number) =>
    ui.rows()[row].get(`.todo-row__button[data-code="${code}"]`)

  it('starts a task 50 ms after its button, then tells of it, closes the row and loads page 1 of the search again', async () => {
    vi.mocked(setStartTaskApi).mockResolvedValue({ code: 0, msg: 'success', data: true } as never)
    const ui = await withRows()
    await button(ui, 0, 1).trigger('click')
    await wait(49)
    expect(setStartTaskApi).not.toHaveBeenCalled()
    await wait(1)
    expect(setStartTaskApi).toHaveBeenCalledWith({ id: 't1' })
    await wait(0)
    expect(toastHistory.map((t) => t.title)).toEqual(['操作成功'])
    expect(sent).toEqual([{ pageNo: 1, pageSize: 10, searchVal: '要', type: 'dwc' }])
    expect(ui.rows()[0].classes()).not.toContain('todo-row--open')
  })

  it.each([
    ['completion', 1, 2, setTaskComplete],
    ['confirmation', 2, 3, setTaskConfirm],
  ])('hands %s the whole row it was asked on, 50 ms later', async (_name, row, code, action) => {
    const ui = await withRows()
    await button(ui, row, code).trigger('click')
    await wait(49)
    expect(action).not.toHaveBeenCalled()
    await wait(1)
    expect(action).toHaveBeenCalledWith({ ...rowsForActions()[row], id: rowsForActions()[row].contentId })
  })

  it('refuses a private task that the user may not see, also here', async () => {
    const ui = await withRows()
    await ui.rows()[3].get('.todo-row__card').trigger('click')
    expect(toastHistory.map((t) => t.title)).toEqual(['隐私任务无法查看'])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('hostile texts', () => {
  it('shows each history text as it is in its tag and searches it unchanged', async () => {
    useFilterStore().todoSearchLogs = [...hostileTexts]
    const ui = await openSearch()
    const tags = ui.tags()
    expect(tags.map((t) => t.element.textContent)).toEqual(hostileTexts)
    const history = ui.history().element
    expect(history.querySelectorAll('script, img, iframe, svg[onload], a, object, embed')).toHaveLength(0)
    for (const element of history.querySelectorAll('*')) {
      expect([...element.attributes].filter((a) => a.name.startsWith('on'))).toEqual([])
    }

    const index = hostileTexts.findIndex((text) => text.includes('<'))
    await tags[index].trigger('click')
    await wait(100)
    expect(sent).toEqual([{ pageNo: 1, pageSize: 10, searchVal: hostileTexts[index], type: 'dwc' }])
    expect((ui.input().element as HTMLInputElement).value).toBe(hostileTexts[index])
  })
})
