// The copy, move and pick page on a page stack above the task: its levels and breadcrumb, the
// parent forgotten when the user goes up, one copy or move at a time with only `code` 0 as
// success, the pick's one answer, the search's wait and its stale answers, and names as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import CopyOrMove from '@/pagesTask/copyOrMoveTask/index.vue'
import { toastHistory, toastState } from '@/platform/feedback'
import { on } from '@/platform/events'
import { proInvListApi } from '@/utils/api/project/project'
import { projectFindPage } from '@/utils/api/project/projectList'
import { findCreateTaskAuthProject } from '@/utils/api/project/projectScene'
import { copyTaskApi, moveTaskApi } from '@/utils/api/task/task'
import { getTaskListApi } from '@/utils/api/task/taskQuery'
import { eventBus } from '@/utils/eventBus'
import { markHttpFailure } from '@/utils/request/failureMark'
import { heldCalls, openStack, type HeldCall } from '../composables/pageHarness'
import { hostileTexts } from '../hostileTexts'

vi.mock('@/utils/api/project/project', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/project')>()),
  proInvListApi: vi.fn(),
}))
vi.mock('@/utils/api/project/projectList', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectList')>()),
  projectFindPage: vi.fn(),
}))
vi.mock('@/utils/api/project/projectScene', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectScene')>()),
  findCreateTaskAuthProject: vi.fn(),
}))
vi.mock('@/utils/api/task/task', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/task')>()),
  copyTaskApi: vi.fn(),
  moveTaskApi: vi.fn(),
}))
vi.mock('@/utils/api/task/taskQuery', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskQuery')>()),
  getTaskListApi: vi.fn(),
}))

const PAGE = 'pagesTask/copyOrMoveTask/index'
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const P1 = { id: 'p1', proname: '徐汇门店陈列', projectIcon: '' }
const P2 = { id: 'p2', proname: '长宁门店开业', projectIcon: '' }
const LISTS: Record<string, { id: string; name: string; abbrev: string }[]> = {
  p1: [
    { id: 'i1', name: '陈列一期', abbrev: 'CL' },
    { id: 'i2', name: '陈列二期', abbrev: '' },
  ],
  p2: [{ id: 'i3', name: '开业筹备', abbrev: 'KY' }],
}
const task = (id: string, taskname: string, stateName = '0', extra: Record<string, unknown> = {}) => ({
  id,
  taskname,
  stateName,
  state: stateName,
  wbs: '',
  privateTask: 1,
  ...extra,
})
const TASKS: Record<string, ReturnType<typeof task>[]> = {
  i1: [task('t1', '移动源', '0', { sonCount: 1 }), task('a1', '一期父任务'), task('a2', '一期已完成', '1')],
  i2: [task('b1', '二期父任务')],
  i3: [task('c1', '开业任务')],
}

let submits: HeldCall<[Record<string, unknown>?], unknown>[]

beforeEach(() => {
  vi.useFakeTimers()
  toastHistory.length = 0
  vi.mocked(findCreateTaskAuthProject).mockImplementation((async () => ok([P1, P2])) as never)
  vi.mocked(projectFindPage).mockImplementation((async () => ok({ list: [P1, P2] })) as never)
  vi.mocked(proInvListApi).mockImplementation((async (body?: { projectId?: string }) =>
    ok(LISTS[String(body?.projectId)] ?? [])) as never)
  vi.mocked(getTaskListApi).mockImplementation((async (body?: {
    inventoryId?: string
    parentId?: string
  }) => {
    const list = body?.parentId === 't1' ? [task('t1c', '移动源的子任务', '0', { parentIds: ['t1'] })] : []
    return ok({
      searchList: { list: body?.parentId === '0' ? (TASKS[String(body.inventoryId)] ?? []) : list, pages: 1 },
    })
  }) as never)
  const held = heldCalls<[Record<string, unknown>?], unknown>()
  submits = held.calls
  vi.mocked(copyTaskApi).mockImplementation(held.fn as never)
  vi.mocked(moveTaskApi).mockImplementation(held.fn as never)
})
afterEach(() => vi.useRealTimers())

const Detail = defineComponent({ render: () => h('div', 'detail') })
const Other = defineComponent({ render: () => h('div', 'other') })

async function open(query: Record<string, unknown>) {
  const stack = await openStack(
    // the main page too: going back from the only page opens it
    { 'pagesTask/editTask': Detail, [PAGE]: CopyOrMove, other: Other, 'pages/index/index': Other },
    'pagesTask/editTask',
  )
  await stack.router.push(`/${PAGE}`, query)
  await vi.advanceTimersByTimeAsync(0)
  const page = () => stack.wrapper.get(`[data-page="/${PAGE}"]`)
  const settle = () => vi.advanceTimersByTimeAsync(50)
  const button = (text: string, scope = page()) => {
    const found = scope.findAll('button').find((b) => b.text() === text)
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  const tap = async (text: string) => {
    await button(text).trigger('click')
    await settle()
  }
  const crumb = async (text: string) => {
    await button(text, page().get('[data-testid="list-nav"]')).trigger('click')
    await settle()
  }
  const row = (name: string) => {
    const found = page()
      .findAll('[role="radio"], [role="checkbox"]')
      .find((el) => el.attributes('aria-label') === name)
    if (!found) throw new Error(`no row ${name}`)
    return found
  }
  const choose = async (name: string) => {
    await row(name).trigger('click')
    await settle()
  }
  const crumbs = () =>
    page()
      .get('[data-testid="list-nav"]')
      .findAll('button')
      .map((b) => b.text())
  const bar = () => page().find('[data-testid="confirm-bar"]')
  const paths = () => stack.router.stack.map((e) => e.route.path)
  await settle()
  return { ...stack, page, tap, crumb, choose, row, crumbs, bar, paths, settle, button }
}

const COPY_QUERY = {
  type: 'copyTask',
  data: { id: 't1', copyTaskAttr: { optionMap: { isFile: true } } },
  projectInfo: P1,
  restrict: { restrictKey: 'stateName', filterDisabled: true, restrictValue: '1,2,4,8,9' },
}
const MOVE_QUERY = { ...COPY_QUERY, type: 'mobileTask', data: { id: 't1' } }

describe('levels and the breadcrumb', () => {
  it('opened with a project starts at its lists and loads the projects only once the root is tapped', async () => {
    const ui = await open(COPY_QUERY)
    expect(ui.crumbs()).toEqual(['项目列表', '徐汇门店陈列'])
    expect(vi.mocked(proInvListApi).mock.calls).toEqual([
      [{ projectId: 'p1', name: '', updateType: 'task_create' }],
    ])
    expect(findCreateTaskAuthProject).not.toHaveBeenCalled()
    expect(
      ui
        .page()
        .findAll('[data-testid="inventory-row"]')
        .map((r) => r.text()),
    ).toEqual(['CL—陈列一期', '陈列二期'])
    expect(ui.bar().exists()).toBe(false)
    await ui.tap('CL—陈列一期')
    expect(ui.crumbs()).toEqual(['项目列表', '徐汇门店陈列', 'CL-陈列一期'])
    expect(ui.page().findAll('[data-testid="list-nav-arrow"]')).toHaveLength(2)
    expect(ui.bar().exists()).toBe(true)
    await ui.crumb('项目列表')
    expect(ui.crumbs()).toEqual(['项目列表'])
    expect(vi.mocked(findCreateTaskAuthProject).mock.calls).toEqual([[{}]])
    await ui.tap('徐汇门店陈列')
    await ui.crumb('项目列表')
    // the projects loaded before are shown again as they were
    expect(findCreateTaskAuthProject).toHaveBeenCalledTimes(1)
    expect(ui.page().findAll('[data-testid="project-row"]')).toHaveLength(2)
  })

  it('the pick modes list the joined projects and ask lists without a creation right', async () => {
    const ui = await open({ type: 'parentTask', data: { id: 't1' }, parameter: 'k' })
    expect(vi.mocked(projectFindPage).mock.calls).toEqual([[{ menuType: 'myJoin' }]])
    await ui.tap('长宁门店开业')
    expect(vi.mocked(proInvListApi).mock.calls.at(-1)).toEqual([{ projectId: 'p2', name: '' }])
  })
})

describe('the parent task', () => {
  it.each([
    [
      'stays when the user confirms in the same list',
      false,
      { afterProId: 'p1', afterInvId: 'i1', afterTaskId: 'a1' },
    ],
    [
      'is forgotten after going up and into another list',
      true,
      { afterProId: 'p1', afterInvId: 'i2', afterTaskId: '' },
    ],
  ])('%s', async (_case, goUp, sent) => {
    const ui = await open(COPY_QUERY)
    await ui.tap('CL—陈列一期')
    await ui.choose('一期父任务')
    if (goUp) {
      await ui.crumb('徐汇门店陈列')
      await ui.tap('陈列二期')
    }
    await ui.tap('复制')
    expect(submits.map((s) => s.args[0])).toEqual([
      { id: 't1', copyTaskAttr: { optionMap: { isFile: true } }, ...sent },
    ])
  })

  it('the task itself and restricted rows cannot be chosen', async () => {
    const ui = await open(MOVE_QUERY)
    await ui.tap('CL—陈列一期')
    expect(ui.row('移动源').attributes('aria-disabled')).toBe('true')
    expect(ui.row('一期已完成').attributes('aria-disabled')).toBe('true')
    expect(ui.row('一期父任务').attributes('aria-disabled')).toBe('false')
  })

  it("a move bars the task's own sub-tasks before any tap: never checked, nothing chosen", async () => {
    const ui = await open(MOVE_QUERY)
    await ui.tap('CL—陈列一期')
    await ui.page().get('[data-id="t1"] button[aria-expanded]').trigger('click')
    await ui.settle()
    const child = () => ui.row('移动源的子任务')
    expect([child().attributes('aria-disabled'), child().attributes('aria-checked')]).toEqual([
      'true',
      'false',
    ])
    await ui.choose('移动源的子任务')
    expect([child().attributes('aria-disabled'), child().attributes('aria-checked')]).toEqual([
      'true',
      'false',
    ])
    expect(submits).toEqual([])
    // a copy may go under the task's sub-task: only the task itself is barred there
    const copy = await open(COPY_QUERY)
    await copy.tap('CL—陈列一期')
    await copy.page().get('[data-id="t1"] button[aria-expanded]').trigger('click')
    await copy.settle()
    expect(copy.row('移动源的子任务').attributes('aria-disabled')).toBe('false')
  })

  it.each([
    [
      'its own sub-task',
      task('t1c', '移动源的子任务', '0', { parentIds: ['t1'] }),
      '目标任务是当前任务的子任务，不能移入',
    ],
    ['itself', task('t1', '移动源'), '目标任务与当前任务为同一任务，不能移入'],
  ])('a move with %s chosen anyway is refused with a message and the page stays', async (_, row, text) => {
    const ui = await open(MOVE_QUERY)
    await ui.tap('CL—陈列一期')
    // a tree that let the row through
    const tree = ui.wrapper.findComponent({ name: 'associatedTaskList' })
    tree.vm.$emit('update:check-node-key', row.id)
    tree.vm.$emit('check-current-change', { ...row, isCheck: true })
    await ui.settle()
    await ui.tap('移动')
    expect(submits).toEqual([])
    expect(toastHistory.map((t) => t.title)).toEqual([text])
    expect(ui.paths()).toEqual(['/pagesTask/editTask', `/${PAGE}`])
  })
})

describe('confirming a copy or a move', () => {
  it.each([
    ['an HTTP failure (the error body)', markHttpFailure({ message: 'x' })],
    ['a failed envelope', 'reject'],
    ['no answer at all', undefined],
  ])('after %s: no success, no event, the choices stay and another try goes out', async (_case, reply) => {
    const heard: unknown[] = []
    const off = eventBus.on('update-task-info-t1', () => heard.push('reload'))
    const ui = await open(MOVE_QUERY)
    await ui.tap('CL—陈列一期')
    await ui.choose('一期父任务')
    await ui.tap('移动')
    await ui.tap('移动')
    expect(submits).toHaveLength(1)
    if (reply === 'reject') submits[0].reject({ code: 94102, msg: '94102' })
    else submits[0].resolve(reply)
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastHistory.map((t) => t.title)).not.toContain('移动任务成功')
    expect(heard).toEqual([])
    expect(ui.paths()).toEqual(['/pagesTask/editTask', `/${PAGE}`])
    expect(ui.page().find('[data-testid="page-loading"]').exists()).toBe(false)
    expect(ui.row('一期父任务').attributes('aria-checked')).toBe('true')
    await ui.tap('移动')
    expect(submits).toHaveLength(2)
    expect(submits[1].args[0]).toEqual(submits[0].args[0])
    off()
  })

  it('a move that went through shows "移动任务成功" with a mask, then tells the detail and goes back', async () => {
    const heard: string[] = []
    const off = eventBus.on('update-task-info-t1', () => heard.push(ui.paths().join(' ')))
    const ui = await open(MOVE_QUERY)
    await ui.tap('陈列二期')
    await ui.tap('移动')
    expect(ui.page().find('[data-testid="page-loading"]').exists()).toBe(true)
    submits[0].resolve(ok(null))
    await vi.advanceTimersByTimeAsync(0)
    expect(toastHistory.at(-1)).toMatchObject({
      title: '移动任务成功',
      icon: 'none',
      mask: true,
    })
    // the toast stays up until the wait has run out, and only then does the page go
    await vi.advanceTimersByTimeAsync(1400)
    expect(toastState.visible).toBe(true)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(heard).toEqual([`/pagesTask/editTask /${PAGE}`])
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
    off()
  })
})

describe('an answer after the user left the page', () => {
  const sendOne = async (query: Record<string, unknown>, label: string) => {
    const ui = await open(query)
    await ui.tap('陈列二期')
    await ui.tap(label)
    expect(submits).toHaveLength(1)
    return ui
  }
  const leave = {
    'went back': async (ui: Awaited<ReturnType<typeof open>>) => {
      await ui.router.back()
      return ['/pagesTask/editTask']
    },
    'opened another page': async (ui: Awaited<ReturnType<typeof open>>) => {
      await ui.router.push('/other')
      return ['/pagesTask/editTask', `/${PAGE}`, '/other']
    },
  }

  it.each([
    ['move', 'went back', 1, MOVE_QUERY, '移动'],
    ['move', 'opened another page', 1, MOVE_QUERY, '移动'],
    ['copy', 'went back', 0, COPY_QUERY, '复制'],
    ['copy', 'opened another page', 0, COPY_QUERY, '复制'],
  ] as const)(
    'a %s whose user %s closes nothing and tells the task %i time(s)',
    async (_, how, told, query, label) => {
      const heard: unknown[] = []
      const off = eventBus.on('update-task-info-t1', () => heard.push('reload'))
      const ui = await sendOne(query, label)
      const left = await leave[how](ui)
      await ui.settle()
      submits[0].resolve(ok(null))
      await vi.advanceTimersByTimeAsync(3000)
      expect(ui.paths()).toEqual(left)
      expect(heard).toHaveLength(told)
      off()
    },
  )

  it.each(['went back', 'opened another page'] as const)(
    'a move whose user %s during the success toast tells the task once and closes nothing',
    async (how) => {
      const heard: unknown[] = []
      const off = eventBus.on('update-task-info-t1', () => heard.push('reload'))
      const ui = await sendOne(MOVE_QUERY, '移动')
      submits[0].resolve(ok(null))
      await vi.advanceTimersByTimeAsync(500)
      const left = await leave[how](ui)
      await vi.advanceTimersByTimeAsync(3000)
      expect(ui.paths()).toEqual(left)
      expect(heard).toHaveLength(1)
      off()
    },
  )
})

describe('a refused copy or move with a text of the back end', () => {
  it.each([
    ['move', MOVE_QUERY, '移动'],
    ['copy', COPY_QUERY, '复制'],
  ] as const)('a %s shows the text and stays', async (_, query, label) => {
    const ui = await open(query)
    await ui.tap('陈列二期')
    await ui.tap(label)
    submits[0].reject({ code: 1, msg: '目标清单已归档', data: null })
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastHistory.map((t) => t.title)).toEqual(['目标清单已归档'])
    expect(ui.paths()).toEqual(['/pagesTask/editTask', `/${PAGE}`])
  })
})

describe('picking tasks', () => {
  it('adds up choices from two lists, reads the count and answers once with the records', async () => {
    const answers: unknown[] = []
    const off = on('parentTaskListCallbackt9', (payload) => answers.push(payload))
    const ui = await open({
      type: 'parentTask',
      data: { id: 't9' },
      parameter: 'parentTaskListCallbackt9',
      projectInfo: P1,
      restrict: { restrictKey: 'stateName', filterDisabled: true, restrictValue: '4' },
    })
    await ui.tap('CL—陈列一期')
    await ui.tap('关联前序')
    expect(toastHistory.map((t) => t.title)).toEqual(['你还没有选择关联的任务哟'])
    expect(answers).toEqual([])
    await ui.choose('一期父任务')
    await ui.choose('一期已完成')
    await ui.crumb('项目列表')
    await ui.tap('长宁门店开业')
    await ui.tap('KY—开业筹备')
    await ui.choose('开业任务')
    const confirm = ui.button('关联前序(3)')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await ui.settle()
    expect(answers).toHaveLength(1)
    expect((answers[0] as { id: string }[]).map((r) => r.id)).toEqual(['a1', 'a2', 'c1'])
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
    off()
  })
})

describe('the search', () => {
  it('asks 800 ms after the last change, at once with the search key, and shows only the newest answer', async () => {
    const held = heldCalls<[Record<string, unknown>?], unknown>()
    const ui = await open({ type: 'copyTask', data: { id: 't1' } })
    vi.mocked(findCreateTaskAuthProject).mockImplementation(held.fn as never)
    const box = ui.page().get('input[type="search"]')
    await box.trigger('focus')
    await box.setValue('长')
    await vi.advanceTimersByTimeAsync(500)
    await box.setValue('长宁')
    await vi.advanceTimersByTimeAsync(799)
    expect(held.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(held.calls.map((c) => c.args[0])).toEqual([{ proname: '长宁' }])
    await box.trigger('keydown', { key: 'Enter' })
    await vi.advanceTimersByTimeAsync(0)
    expect(held.calls.map((c) => c.args[0])).toEqual([{ proname: '长宁' }, { proname: '长宁' }])
    held.calls[1].resolve(ok([P2]))
    await vi.advanceTimersByTimeAsync(0)
    held.calls[0].resolve(ok([P1, P2]))
    await vi.advanceTimersByTimeAsync(0)
    const results = () => ui.page().get('[data-testid="search-results"]')
    expect(
      results()
        .findAll('[data-testid="project-row"]')
        .map((r) => r.text()),
    ).toEqual(['长宁门店开业'])
    await results().findAll('[data-testid="project-row"]')[0].trigger('click')
    await ui.settle()
    expect(ui.crumbs()).toEqual(['项目列表', '长宁门店开业'])
    expect(ui.page().find('[data-testid="search-results"]').exists()).toBe(false)
  })

  it('a list search with no match says "暂无搜索结果"; an emptied box asks nothing', async () => {
    const ui = await open(COPY_QUERY)
    const box = ui.page().get('input[type="search"]')
    await box.trigger('focus')
    vi.mocked(proInvListApi).mockClear()
    await box.setValue('x')
    await vi.advanceTimersByTimeAsync(300)
    await box.setValue('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(proInvListApi).not.toHaveBeenCalled()
    vi.mocked(proInvListApi).mockImplementation((async () => ok([])) as never)
    await box.setValue('无')
    await vi.advanceTimersByTimeAsync(800)
    expect(vi.mocked(proInvListApi).mock.calls).toEqual([
      [{ projectId: 'p1', name: '无', updateType: 'task_create' }],
    ])
    expect(ui.page().get('[data-testid="search-results"]').text()).toContain('暂无搜索结果')
  })
})

describe('names from the back end', () => {
  it('project and list names are text, never markup', async () => {
    const names = hostileTexts.slice(0, 40)
    vi.mocked(findCreateTaskAuthProject).mockImplementation((async () =>
      ok(names.map((proname, i) => ({ id: `h${i}`, proname })))) as never)
    vi.mocked(proInvListApi).mockImplementation((async () =>
      ok(names.map((name, i) => ({ id: `l${i}`, name, abbrev: i % 2 ? name : '' })))) as never)
    const ui = await open({ type: 'copyTask', data: { id: 't1' } })
    const rows = ui.page().findAll('[data-testid="project-row"]')
    expect(rows.map((r) => r.text())).toEqual(names.map((n) => n.trim()))
    await rows[3].trigger('click')
    await ui.settle()
    expect(
      ui
        .page()
        .findAll('[data-testid="inventory-row"]')
        .map((r) => r.text()),
    ).toEqual(names.map((n, i) => (i % 2 ? `${n}—${n}` : n).trim()))
    expect(ui.crumbs()[1]).toBe(names[3].trim())
    const injected = ui
      .page()
      .findAll('*')
      .filter(
        (el) =>
          el.element.tagName === 'SCRIPT' || [...el.element.attributes].some((a) => /^on/i.test(a.name)),
      )
    expect(injected).toHaveLength(0)
    expect(
      ui
        .page()
        .findAll('img')
        .every((img) => img.classes('project-list__icon')),
    ).toBe(true)
  })
})
