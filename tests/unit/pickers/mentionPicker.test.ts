// The mention picker on a page stack: the task list page by page, the report list at once, the
// search, and the one-shot answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import Picker from '@/components/businessComponent/atUser/index.vue'
import { on } from '@/platform/events'
import { selectUserApi } from '@/utils/api/report/reportRead'
import { findSelectUserApi } from '@/utils/api/task/task'
import { MENTION_PICKER, turnAtuserEvent } from '@/utils/common/navigateWithResult'
import { openStack } from '../composables/pageHarness'

vi.mock('@/utils/api/task/task', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/task')>()),
  findSelectUserApi: vi.fn(),
}))
vi.mock('@/utils/api/report/reportRead', async (original) => ({
  ...(await original<typeof import('@/utils/api/report/reportRead')>()),
  selectUserApi: vi.fn(),
}))

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const person = (n: number) => ({ id: `u${n}`, name: `成员${n}`, photo: '' })
const people = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => person(from + i))

/** A task of 45 people, 20 a page, narrowed by `searchTaskName`. */
const TEAM = people(1, 45)
function taskPage(body: Record<string, unknown>) {
  const name = String(body.searchTaskName ?? '')
  const rows = TEAM.filter((p) => p.name.includes(name))
  const pageNo = Number(body.pageNo ?? 1)
  return ok({
    list: rows.slice((pageNo - 1) * 20, pageNo * 20),
    pageNum: pageNo,
    pages: Math.ceil(rows.length / 20),
  })
}

interface Call {
  api: 'task' | 'report'
  body: Record<string, unknown>
  resolve: (reply: unknown) => void
  reject: (reason: unknown) => void
}
let calls: Call[]
/** When set, calls are answered at once; otherwise the test answers each. */
let answer: ((body: Record<string, unknown>) => unknown) | undefined

const Opener = defineComponent({ render: () => h('div', 'opener') })
const Main = defineComponent({ render: () => h('div', 'main') })

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  answer = taskPage
  const fake = (api: Call['api']) => (record?: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      // the endpoint takes the paging out of the record, so keep what was asked
      const body = { ...record }
      calls.push({ api, body, resolve, reject })
      if (answer) resolve(answer(body))
    })
  vi.mocked(findSelectUserApi).mockImplementation(fake('task') as never)
  vi.mocked(selectUserApi).mockImplementation(fake('report') as never)
})

afterEach(() => vi.useRealTimers())

const settle = () => vi.advanceTimersByTimeAsync(0)

async function open(query: Record<string, unknown> = {}) {
  const stack = await openStack(
    { opener: Opener, [MENTION_PICKER.slice(1)]: Picker, 'pages/index/index': Main },
    'opener',
  )
  const answered = vi.fn()
  void turnAtuserEvent({ parameter: 'at-key', requestKey: { projectId: 'p1', taskId: 't1' }, ...query }).then(
    answered,
  )
  await settle()
  const entry = () => stack.router.stack.find((p) => p.route.path === MENTION_PICKER)
  const page = () => stack.wrapper.get(`[data-page="${MENTION_PICKER}"]`)
  return {
    ...stack,
    answered,
    page,
    names: () =>
      page()
        .findAll('.at-user__list button')
        .map((b) => b.attributes('aria-label')),
    status: () => page().find('[role="status"]'),
    reachBottom: async () => {
      entry()?.context.emit('reachBottom')
      await settle()
    },
    type: async (text: string) => {
      await page().get('input').setValue(text)
      await settle()
    },
    paths: () => stack.router.stack.map((p) => p.route.path),
  }
}

describe('a task discussion', () => {
  it('loads 45 people as 20, 40 and 45 at the end of the list, then shows "no more" and asks nothing', async () => {
    const ui = await open()
    expect(ui.names()).toHaveLength(20)
    expect(ui.status().attributes('data-status')).toBe('loading')
    await ui.reachBottom()
    expect(ui.names()).toHaveLength(40)
    await ui.reachBottom()
    expect(ui.names()).toEqual(TEAM.map((p) => p.name))
    expect(ui.status().attributes('data-status')).toBe('noMore')
    expect(ui.status().text()).toBe('没有更多了')
    await ui.reachBottom()
    expect(calls.map((c) => [c.body.pageNo, c.body.pageSize])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ])
    expect(calls[0].body).toMatchObject({ projectId: 'p1', taskId: 't1', totalPages: 0 })
  })

  it('behaves as a task discussion when opened without a type or with another one', async () => {
    for (const type of [undefined, 'somethingElse']) {
      calls.length = 0
      await open(type ? { type } : {})
      expect(calls.map((c) => c.api)).toEqual(['task'])
    }
  })

  it('searches for the trimmed text from page 1 and replaces the list', async () => {
    const ui = await open()
    await ui.reachBottom()
    await ui.type('  成员4 ')
    expect(calls.at(-1)?.body).toMatchObject({ searchTaskName: '成员4', pageNo: 1 })
    expect(ui.names()).toEqual(['成员4', ...people(40, 45).map((p) => p.name)])
    expect(ui.status().attributes('data-status')).toBe('noMore')
  })

  it('never lets an older search answer replace a newer one', async () => {
    const ui = await open()
    answer = undefined
    await ui.type('成员1')
    await ui.type('成员2')
    calls[2].resolve(taskPage(calls[2].body))
    await settle()
    calls[1].resolve(taskPage(calls[1].body))
    await settle()
    expect(ui.names()).toEqual(TEAM.filter((p) => p.name.includes('成员2')).map((p) => p.name))
  })

  it('empties the list on a failure and asks the same page again after a failed load-more', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ui = await open()
    answer = () => {
      throw new Error('offline')
    }
    await ui.reachBottom()
    expect(ui.names()).toEqual([])
    expect(ui.page().find('[data-testid="no-data"]').exists()).toBe(true)
    answer = taskPage
    await ui.reachBottom()
    expect(calls.map((c) => c.body.pageNo)).toEqual([1, 2, 2])
  })

  it('asks nothing at the end of the list while no page has arrived', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer = () => {
      throw new Error('offline')
    }
    const ui = await open()
    await ui.reachBottom()
    expect(calls).toHaveLength(1)
  })

  it('after a failed search shows nothing, and the end of the list asks that search’s first page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ui = await open()
    answer = () => {
      throw new Error('offline')
    }
    await ui.type('成员1')
    expect(ui.names()).toEqual([])
    answer = taskPage
    await ui.reachBottom()
    expect(calls.at(-1)?.body).toMatchObject({ searchTaskName: '成员1', pageNo: 1 })
    expect(ui.names()).toEqual(TEAM.filter((p) => p.name.includes('成员1')).map((p) => p.name))
  })

  it('asks for no further page while one is on its way', async () => {
    const ui = await open()
    answer = undefined
    await ui.reachBottom()
    await ui.reachBottom()
    expect(calls.map((c) => c.body.pageNo)).toEqual([1, 2])
  })
})

describe('a report discussion', () => {
  it('asks once, nothing at the end of the list, and a search replaces the list', async () => {
    answer = (body) => ok(people(1, 30).filter((p) => p.name.includes(String(body.searchValue ?? ''))))
    const ui = await open({ type: 'reportDiscuss', requestKey: { reportId: 'r1' } })
    expect(ui.names()).toHaveLength(30)
    await ui.reachBottom()
    expect(calls).toHaveLength(1)
    expect(calls[0].body).toMatchObject({ id: 'r1', pageNo: 1, pageSize: 20 })
    expect(ui.status().attributes('data-status')).toBe('noMore')
    await ui.type('成员2 ')
    expect(calls[1].body).toMatchObject({ id: 'r1', searchValue: '成员2' })
    expect(ui.names()).toEqual(['成员2', ...people(20, 29).map((p) => p.name)])
    expect(calls.map((c) => c.api)).toEqual(['report', 'report'])
  })
})

describe('the answer', () => {
  it('goes back and sends the person and the list without a second copy of them, once', async () => {
    const ui = await open()
    const row = ui.page().get('[aria-label="成员3"]')
    void row.trigger('click')
    await row.trigger('click')
    await settle()
    expect(ui.paths()).toEqual(['/opener'])
    await vi.advanceTimersByTimeAsync(500)
    expect(ui.answered).toHaveBeenCalledTimes(1)
    const sent = ui.answered.mock.calls[0][0]
    expect(sent.info).toEqual(person(3))
    expect(sent.userList).toEqual(people(1, 20))
  })

  it('sends nothing on cancel', async () => {
    const ui = await open()
    await ui.page().get('.search-bar__cancel').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.paths()).toEqual(['/opener'])
    expect(ui.answered).not.toHaveBeenCalled()
  })

  it('alone on the stack, goes to the main page and still sends the answer', async () => {
    const stack = await openStack(
      { [MENTION_PICKER.slice(1)]: Picker, 'pages/index/index': Main },
      MENTION_PICKER.slice(1),
      { parameter: 'launch-key', requestKey: { taskId: 't1' } },
    )
    await settle()
    const heard = vi.fn()
    on('launch-key', heard)
    await stack.wrapper.get('[aria-label="成员7"]').trigger('click')
    await settle()
    expect(stack.router.stack.map((p) => p.route.path)).toEqual(['/pages/index/index'])
    expect(heard).toHaveBeenCalledWith({ info: person(7), userList: people(1, 20) })
  })
})
