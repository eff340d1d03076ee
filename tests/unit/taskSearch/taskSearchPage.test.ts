// The task search page on a page stack: what each opener's search sends, the two histories kept
// apart and capped at 16, history tags, the clear marks, reloads on task changes, and hostile texts
// in the tags and the result rows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import TaskSearch from '@/pagesTask/taskSearch.vue'
import { getActiveRouter } from '@/platform/navigation'
import { useFilterStore } from '@/store'
import { getTaskListApi } from '@/utils/api/task/taskQuery'
import { eventBus } from '@/utils/eventBus'
import { trackPut } from '@/utils/zelTrack/main'
import { openStack } from '../composables/pageHarness'
import { hostileTexts } from '../hostileTexts'

vi.mock('@/utils/api/task/taskQuery', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskQuery')>()),
  getTaskListApi: vi.fn(),
}))
vi.mock('@/utils/zelTrack/main', async (original) => ({
  ...(await original<typeof import('@/utils/zelTrack/main')>()),
  trackPut: vi.fn(),
}))

const PAGE = '/pagesTask/taskSearch'
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

type Row = Record<string, unknown>
let calls: Array<{ body: Record<string, unknown>; paging: Record<string, unknown> }>
/** The rows every search answers with. */
let rows: Row[]

const task = (id: string, taskname: string): Row => ({
  id,
  taskname,
  wbs: '1.2',
  stateName: '0',
  state: '0',
  privateTask: 1,
  privateTaskAuth: 0,
  userResponse: 'u1',
})

const Opener = defineComponent({ render: () => h('div', 'opener') })

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  rows = [task('t1', '周报模板'), task('t2', '周报汇总')]
  vi.mocked(trackPut).mockClear()
  vi.mocked(getTaskListApi).mockImplementation(((body: Record<string, unknown>, paging = {}) => {
    calls.push({ body: JSON.parse(JSON.stringify(body)), paging: { ...paging } })
    return Promise.resolve(
      ok({
        searchList: { list: rows, total: rows.length, pageNum: 1, pages: 1 },
        userInfo: { u1: { id: 'u1', name: '林晓舟', photo: '' } },
      }),
    )
  }) as never)
})
const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  // a page left on a stack would go on hearing the bus
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

async function openSearch(query: Record<string, unknown>) {
  const stack = await openStack({ opener: Opener, [PAGE.slice(1)]: TaskSearch }, 'opener')
  opened.push(stack.wrapper)
  await getActiveRouter()!.push(PAGE, query)
  await wait(0)
  const page = () => stack.wrapper.get(`[data-page="${PAGE}"]`)
  const ui = {
    ...stack,
    page,
    input: () => page().get('input'),
    historyShown: () => page().find('.search-history').exists(),
    resultsShown: () =>
      (page().get('[data-testid="wbs-task-list"]').element as HTMLElement).style.display !== 'none',
    tags: () =>
      page()
        .findAll('.search-history__tag')
        .map((tag) => tag.element.textContent),
    noLog: () => page().find('.search-history__no-log').exists(),
    historyClear: () => page().find('.search-history__clear'),
    rowNames: () =>
      page()
        .findAll('.zel-tree-wbs__name')
        .map((name) => name.element.textContent),
    type: async (text: string) => {
      await ui.input().setValue(text)
      await wait(0)
    },
    /** Types the text and taps the confirm action; the search runs once the taps have paused. */
    search: async (text: string) => {
      await ui.type(text)
      await page().get('.search-page__confirm').trigger('click')
      await wait(1000)
    },
    focusBox: async () => {
      await ui.input().trigger('focus')
      await wait(0)
    },
    tapTag: async (text: string) => {
      await page()
        .findAll('.search-history__tag')
        .find((tag) => tag.element.textContent === text)!
        .trigger('click')
      await wait(0)
    },
  }
  return ui
}

const filter = () => useFilterStore()

describe('a search', () => {
  it.each([
    [
      'from the task tab: the text with its blanks and the all-tasks view',
      { type: 1 },
      {
        searchName: '  周报 ',
        searchView: {
          groupType: 'noGroup',
          groupValue: '',
          menuType: 'allTask',
          secondGroupType: '',
          tabType: '',
        },
      },
      'taskSearchLogs',
    ],
    [
      'from a project: the text and the project, no view',
      { type: 2, projectId: 'p7' },
      { searchName: '  周报 ', projectId: 'p7' },
      'proTaskSearchLogs',
    ],
    [
      'from another opener: the text and the project, kept in no history',
      { type: '5', projectId: 'p7' },
      {
        searchName: '  周报 ',
        projectId: 'p7',
      },
      undefined,
    ],
  ] as const)('%s', async (_case, query, body, kept) => {
    const ui = await openSearch(query)
    expect(calls).toHaveLength(0)
    await ui.search('  周报 ')
    expect(calls.map((c) => c.body)).toEqual([body])
    expect(JSON.stringify(calls[0].body)).toBe(JSON.stringify(body))
    expect(calls[0].paging).toEqual({ pageNo: 1, pageSize: 20 })
    expect(trackPut).toHaveBeenCalledWith('taskSerch')
    expect(filter().taskSearchLogs).toEqual(kept === 'taskSearchLogs' ? ['  周报 '] : [])
    expect(filter().proTaskSearchLogs).toEqual(kept === 'proTaskSearchLogs' ? ['  周报 '] : [])
    // the results take the history's place, the rows drawn without indentation
    expect(ui.historyShown()).toBe(false)
    expect(ui.resultsShown()).toBe(true)
    expect(ui.rowNames()).toEqual(['1.2周报模板', '1.2周报汇总'])
  })

  it('searches once for taps in quick succession, 1000 ms after the last', async () => {
    const ui = await openSearch({ type: 1 })
    await ui.type('周报')
    const confirm = ui.page().get('.search-page__confirm')
    await confirm.trigger('click')
    await wait(600)
    await ui.input().trigger('keydown', { key: 'Enter' })
    await wait(999)
    expect(calls).toHaveLength(0)
    await wait(1)
    expect(calls).toHaveLength(1)
    expect(filter().taskSearchLogs).toEqual(['周报'])
  })

  it('a search of blanks only reports the usage and does nothing else', async () => {
    const ui = await openSearch({ type: 1 })
    await ui.search('  　 ')
    expect(trackPut).toHaveBeenCalledWith('taskSerch')
    expect(calls).toHaveLength(0)
    expect(filter().taskSearchLogs).toEqual([])
    expect(ui.historyShown()).toBe(true)
  })
})

describe('the histories', () => {
  it('keep 16 texts, newest first: a 17th drops the oldest, a repeat moves to the front once', async () => {
    const ui = await openSearch({ type: 1 })
    for (let n = 1; n <= 17; n++) await ui.search(`任务${n}`)
    const seventeen = Array.from({ length: 16 }, (_, i) => `任务${17 - i}`)
    expect(filter().taskSearchLogs).toEqual(seventeen)
    await ui.focusBox()
    expect(ui.tags()).toEqual(seventeen)
    // a full history gives up its oldest text before the repeat is moved to the front
    await ui.search('任务9')
    expect(filter().taskSearchLogs).toEqual([
      '任务9',
      ...seventeen.filter((t) => t !== '任务9' && t !== '任务2'),
    ])
  })

  it('stay apart: each page shows and clears only its own', async () => {
    filter().$patch({ taskSearchLogs: ['全部A', '全部B'], proTaskSearchLogs: ['项目A'] })
    const project = await openSearch({ type: 2, projectId: 'p7' })
    expect(project.tags()).toEqual(['项目A'])
    await project.search('项目B')
    expect(filter().taskSearchLogs).toEqual(['全部A', '全部B'])
    await project.focusBox()
    expect(project.tags()).toEqual(['项目B', '项目A'])
    await project.historyClear().trigger('click')
    expect(filter().proTaskSearchLogs).toEqual([])
    expect(filter().taskSearchLogs).toEqual(['全部A', '全部B'])
    expect(project.noLog()).toBe(true)
    expect(project.historyClear().exists()).toBe(false)

    const tab = await openSearch({ type: 1 })
    expect(tab.tags()).toEqual(['全部A', '全部B'])
  })

  it('another opener shows only the title: no tags, no empty text, no clear mark', async () => {
    filter().$patch({ taskSearchLogs: ['全部A'], proTaskSearchLogs: ['项目A'] })
    const ui = await openSearch({ type: 3 })
    expect(ui.page().get('.search-history__title').text()).toBe('历史搜索')
    expect(ui.tags()).toEqual([])
    expect(ui.noLog()).toBe(false)
    expect(ui.historyClear().exists()).toBe(false)
  })

  it('a fresh history says there is none', async () => {
    const ui = await openSearch({ type: 1 })
    expect(ui.page().get('.search-history__no-log').text()).toBe('暂无搜索记录')
    expect(ui.input().attributes('aria-label')).toBe('请输入任务名称')
  })
})

describe('a history tag', () => {
  it('searches its text 100 ms later and leaves the order as it was', async () => {
    filter().$patch({ taskSearchLogs: ['周报', ' 评审 ', '发布'] })
    const ui = await openSearch({ type: 1 })
    await ui.tapTag(' 评审 ')
    expect((ui.input().element as HTMLInputElement).value).toBe(' 评审 ')
    expect(ui.historyShown()).toBe(false)
    await wait(99)
    expect(calls).toHaveLength(0)
    await wait(1)
    expect(calls.map((c) => c.body.searchName)).toEqual([' 评审 '])
    expect(filter().taskSearchLogs).toEqual(['周报', ' 评审 ', '发布'])
  })
})

describe('the search box', () => {
  it('the clear mark brings the history back and keeps the rows, hidden, without a request', async () => {
    const ui = await openSearch({ type: 1 })
    await ui.search('周报')
    expect(ui.rowNames()).toHaveLength(2)
    await ui.page().get('[data-role="clear"]').trigger('click')
    await wait(500)
    expect((ui.input().element as HTMLInputElement).value).toBe('')
    expect(ui.historyShown()).toBe(true)
    expect(ui.resultsShown()).toBe(false)
    expect(ui.rowNames()).toHaveLength(2)
    expect(calls).toHaveLength(1)
  })

  it('focusing the box shows the history over the loaded results', async () => {
    const ui = await openSearch({ type: 1 })
    await ui.search('周报')
    await ui.focusBox()
    expect(ui.historyShown()).toBe(true)
    expect(ui.resultsShown()).toBe(false)
    expect(ui.tags()).toEqual(['周报'])
  })
})

describe('tasks changed elsewhere', () => {
  it('reload the results for the text in the box, even while the history shows', async () => {
    const ui = await openSearch({ type: 1 })
    eventBus.emit('update-task-list', { type: 'editTask', id: 't1' })
    await wait(100)
    expect(calls.map((c) => c.body.searchName)).toEqual([''])
    expect(ui.historyShown()).toBe(true)

    await ui.search('周报')
    await ui.type('周报汇总')
    eventBus.emit('update-task-list', { type: 'createTask' })
    // the text of the moment of the event counts, not a later one
    await ui.type('别的')
    // the list takes a record that follows another this closely once its 300 ms have passed
    await wait(300)
    expect(calls.map((c) => c.body.searchName)).toEqual(['', '周报', '周报汇总'])
    // a reload is no search: the history keeps only the searched text
    expect(filter().taskSearchLogs).toEqual(['周报'])
  })

  it('stop reaching the page once it is closed, with a reload and a search still pending', async () => {
    const ui = await openSearch({ type: 1 })
    const before = eventBus.count('update-task-list')
    eventBus.emit('update-task-list', { type: 'editTask', id: 't1' })
    await ui.type('周报')
    await ui.page().get('.search-page__confirm').trigger('click')
    await ui.router.back()
    await wait(0)
    expect(eventBus.count('update-task-list')).toBe(before - 1)
    eventBus.emit('update-task-list', { type: 'editTask', id: 't1' })
    await wait(1000)
    expect(calls).toHaveLength(0)
    expect(filter().taskSearchLogs).toEqual([])
  })
})

describe('hostile texts', () => {
  let spy: ReturnType<typeof vi.fn>
  beforeEach(() => {
    spy = vi.fn()
    Object.assign(window, { __xss: spy })
  })
  afterEach(() => {
    delete (window as { __xss?: unknown }).__xss
  })

  const FORBIDDEN_TAGS = new Set(['script', 'iframe', 'object', 'embed', 'base', 'img', 'svg', 'a'])
  const FORBIDDEN_ADDRESS = /^[\s\u0000-\u001f]*(javascript|data|vbscript):/i

  /** Handlers, script addresses or foreign elements inside a part of the page. */
  function injected(root: Element): string[] {
    const found: string[] = []
    for (const element of root.querySelectorAll('*')) {
      if (FORBIDDEN_TAGS.has(element.tagName.toLowerCase())) found.push(`<${element.tagName}>`)
      for (const attribute of element.attributes) {
        if (attribute.name.toLowerCase().startsWith('on')) found.push(`@${attribute.name}`)
        if (FORBIDDEN_ADDRESS.test(attribute.value)) found.push(`${attribute.name}=${attribute.value}`)
      }
    }
    return found
  }

  it('history tags show every line exactly as written, as text', async () => {
    filter().$patch({ taskSearchLogs: hostileTexts })
    const ui = await openSearch({ type: 1 })
    expect(ui.tags()).toEqual(hostileTexts)
    const tags = ui.page().get('.search-history__tags').element
    expect(injected(tags)).toEqual([])
    for (const tag of tags.querySelectorAll('.search-history__tag')) expect(tag.children).toHaveLength(0)
    await wait(1000)
    expect(spy).not.toHaveBeenCalled()
  })

  it('a hostile text searched is sent and kept exactly, and the result rows show their names as text', async () => {
    rows = hostileTexts.map((line, index) => ({
      ...task(`x${index}`, line),
      wbs: String(index + 1),
      projectName: line,
      inventoryName: line,
      labels: [{ id: `l${index}`, labelName: line, color: '75ccff' }],
    }))
    const ui = await openSearch({ type: 1 })
    const searched = hostileTexts[0]
    await ui.search(searched)
    expect(calls[0].body.searchName).toBe(searched)
    expect(filter().taskSearchLogs).toEqual([searched])
    // a long page is drawn a slice at a time
    await wait(2000)
    expect(ui.rowNames()).toEqual(hostileTexts.map((line, index) => `${index + 1}${line}`))
    const labels = ui
      .page()
      .findAll('.zel-tree-wbs__label')
      .map((label) => label.element.textContent)
    expect(labels).toEqual(hostileTexts)
    const results = ui.page().get('[data-testid="wbs-task-list"]').element
    expect(injected(results)).toEqual([])
    await ui.focusBox()
    expect(ui.tags()).toEqual([searched])
    expect(spy).not.toHaveBeenCalled()
  })
})
