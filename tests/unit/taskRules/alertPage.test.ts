// The reminders page and its editor: a saved task's reminders and its project's defaults, adding,
// editing and deleting through the back end (only an answer with data counts, one request at a
// time), the read-only default, people's names as text, and a task being created that gets its
// list back with 完成 and sends nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import AlertPage from '@/pagesTask/alert/index.vue'
import { PAGE_CONTEXT } from '@/platform/navigation/lifecycle'
import type { PageContext } from '@/platform/navigation/types'
import { deleteOne, getRemindList, saveOne } from '@/utils/api/todo/todo'
import { backParameter } from '@/utils/common/resultPassing'
import { $showToast } from '@/utils/toast'
import { markHttpFailure } from '@/utils/request/failureMark'

vi.mock('@/utils/api/todo/todo', () => ({ getRemindList: vi.fn(), saveOne: vi.fn(), deleteOne: vi.fn() }))
vi.mock('@/utils/toast', () => ({ $showToast: vi.fn() }))
vi.mock('@/utils/common/resultPassing', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/common/resultPassing')>()),
  backParameter: vi.fn(),
}))

const TASK = 't9001'
const HOSTILE = '<img src=x onerror=alert(1)>'
const user = (id: string, name: string) => ({ id, name, photo: '' })

const DEFAULTS = [
  {
    id: 'd1',
    taskTime: 'startAfter',
    advance: 2,
    time: '10:00',
    roles: '4',
    userList: [{ type: '4', userModel: user('u1', '邹雨萌') }],
  },
  { id: 'd2', taskTime: 'endAfter', advance: 3, time: '08:00', roles: '', userList: [] },
]
const SAVED = {
  id: 'r1',
  taskTime: 'start',
  advance: 2,
  time: '13:30',
  roles: '1,5',
  userList: [
    { type: '1', userModel: user('u1', '邹雨萌') },
    { type: '5', userModel: user('u9', HOSTILE) },
  ],
}
const NO_ROLES = { id: 'r2', taskTime: 'end', advance: 0, time: '18:00', roles: '', userList: [] }

function context(query: Record<string, unknown>): PageContext {
  return {
    id: 1,
    route: { path: '/pagesTask/alert/index', query },
    on: () => () => undefined,
    emit: () => [],
    setTitle: () => undefined,
    stopPullDownRefresh: () => undefined,
    exposed: {},
  } as unknown as PageContext
}

let wrapper: VueWrapper | undefined

async function open(query: Record<string, unknown>): Promise<VueWrapper> {
  const Host = defineComponent({
    provide: { [PAGE_CONTEXT as symbol]: context(query) },
    render: () => h(AlertPage),
  })
  wrapper = mount(Host, { attachTo: document.body })
  await settle()
  return wrapper
}

async function settle(): Promise<void> {
  await flushPromises()
  for (let i = 0; i < 4; i++) await nextTick()
}

const buttons = () => [...document.querySelectorAll('button')]
async function tap(text: string, within: ParentNode = document): Promise<void> {
  const found = [...within.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found)
    throw new Error(
      `no button ${text}: ${buttons()
        .map((b) => b.textContent?.trim())
        .join(' | ')}`,
    )
  found.click()
  await settle()
}
const sheet = () => document.querySelector<HTMLElement>('.look-detail')
const sheetShown = () => {
  const element = sheet()
  return !!element && element.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
}
const cards = (kind: 'task' | 'project') =>
  [...document.querySelectorAll(`[data-testid="${kind}-reminder"]`)].map((card) =>
    [...card.querySelectorAll('span span')].map((part) => part.textContent?.trim()).join(' '),
  )
const toasts = () => vi.mocked($showToast).mock.calls.map(([options]) => options)
const checks = () =>
  [...(sheet()?.querySelectorAll('[role="checkbox"]') ?? [])].map((c) => [
    c.textContent?.trim(),
    c.getAttribute('aria-checked'),
  ])
async function pick(column: number, text: string): Promise<void> {
  const wheel = sheet()?.querySelectorAll('.wheel-column')[column]
  const option = [...(wheel?.querySelectorAll('li') ?? [])].find((li) => li.textContent?.trim() === text)
  if (!option) throw new Error(`no ${text} in wheel ${column}`)
  option.click()
  await settle()
}

beforeEach(() => {
  vi.mocked(getRemindList).mockReset()
  vi.mocked(getRemindList).mockResolvedValue({
    code: 0,
    data: { projectRemindList: DEFAULTS, taskRemindList: [SAVED, NO_ROLES] },
  })
  vi.mocked(saveOne).mockReset()
  vi.mocked(deleteOne).mockReset()
  vi.mocked($showToast).mockClear()
  vi.mocked(backParameter).mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('a saved task', () => {
  it('lists its reminders and the project defaults', async () => {
    await open({ id: TASK })
    expect(getRemindList).toHaveBeenCalledWith(TASK)
    expect(cards('task')).toEqual([
      '计划开始前2天 13:30 提醒 当前责任人 确认人',
      '计划截止前0天 18:00 提醒 暂未设置',
    ])
    expect(cards('project')).toEqual(['计划开始后2天 10:00 提醒 负责人', '计划截止后3天 08:00 提醒'])
    expect(document.body.textContent).not.toContain('完成')
  })

  it('shows a project default read-only', async () => {
    await open({ id: TASK })
    ;(document.querySelector('[data-testid="project-reminder"]') as HTMLElement).click()
    await settle()
    expect(sheet()?.textContent).toContain('默认设置')
    expect([...sheet()!.querySelectorAll('.wheel-column li')].map((li) => li.textContent?.trim())).toEqual([
      '计划开始后',
      '2天',
      '10:00',
    ])
    expect(checks()).toEqual([
      ['当前责任人', 'false'],
      ['任务负责人', 'true'],
      ['任务确认人', 'false'],
    ])
    ;(sheet()!.querySelector('[role="checkbox"]') as HTMLElement).click()
    await settle()
    expect(checks()[0]).toEqual(['当前责任人', 'false'])
    expect(sheet()?.textContent).not.toContain('确定')
  })

  it('adds a reminder with its own id and shows what the back end saved', async () => {
    const answered = {
      id: 'kept-id',
      taskTime: 'end',
      advance: 1,
      time: '09:00',
      roles: '1,4,5',
      userList: [],
    }
    vi.mocked(saveOne).mockResolvedValue({ code: 0, data: answered })
    await open({ id: TASK })
    await tap('+ 添加任务提醒')
    expect(sheet()?.textContent).toContain('添加任务提醒')
    expect(checks().map(([, on]) => on)).toEqual(['true', 'true', 'true'])
    expect(sheet()?.querySelectorAll('.look-detail__user')).toHaveLength(0)
    await tap('确定', sheet()!)
    const body = vi.mocked(saveOne).mock.calls[0][0] as {
      id: string
      taskRemindModel: Record<string, unknown>
    }
    expect(body.id).toBe(TASK)
    expect(body.taskRemindModel).toMatchObject({
      advance: 1,
      roles: '1,4,5',
      roleList: [1, 4, 5],
      taskTime: 'end',
      time: '09:00',
    })
    expect(body.taskRemindModel.id).toMatch(/^[0-9a-z]+$/)
    expect(cards('task')).toHaveLength(3)
    expect(cards('task')[2]).toBe('计划截止前1天 09:00 提醒 当前责任人 负责人 确认人')
    expect(toasts()).toEqual([{ title: '添加成功', icon: 'success', duration: 1800 }])
    expect(sheetShown()).toBe(false)
  })

  // the request layer has told an HTTP failure and a code of its table; the rest the editor tells
  it.each([
    ['an HTTP 500', () => Promise.resolve(markHttpFailure({ message: 'x' })), []],
    ['a refused envelope', () => Promise.reject({ code: 92002, msg: '92002' }), []],
    ['a refusal in words', () => Promise.reject({ code: 1, msg: '提醒已达上限' }), ['提醒已达上限']],
    ['an answer without data', () => Promise.resolve({ code: 0, data: null }), ['系统错误，请稍后再试']],
  ])('keeps the editor and the list after %s', async (_, answer, told) => {
    vi.mocked(saveOne).mockImplementation(answer)
    await open({ id: TASK })
    await tap('+ 添加任务提醒')
    await tap('确定', sheet()!)
    expect(toasts().map((t) => t?.title)).toEqual(told)
    expect(cards('task')).toHaveLength(2)
    expect(sheetShown()).toBe(true)
  })

  it('sends one save at a time', async () => {
    let answer: (reply: unknown) => void = () => undefined
    vi.mocked(saveOne).mockImplementation(
      () => new Promise((resolve) => (answer = resolve as (reply: unknown) => void)),
    )
    await open({ id: TASK })
    await tap('+ 添加任务提醒')
    await tap('确定', sheet()!)
    await tap('确定', sheet()!)
    expect(saveOne).toHaveBeenCalledTimes(1)
    answer({ code: 0, data: { id: 'n1', taskTime: 'end', advance: 1, time: '09:00', roles: '' } })
    await settle()
    expect(cards('task')).toHaveLength(3)
  })

  it('edits a reminder from its whole hour, lists its people as text and replaces the row', async () => {
    vi.mocked(saveOne).mockImplementation((body) =>
      Promise.resolve({ code: 0, data: { ...(body?.taskRemindModel as object), userList: [] } }),
    )
    await open({ id: TASK })
    ;(document.querySelector('[data-testid="task-reminder"]') as HTMLElement).click()
    await settle()
    expect(sheet()?.textContent).toContain('修改任务提醒')
    expect(sheet()?.querySelector('img[src="x"]')).toBeNull()
    expect([...sheet()!.querySelectorAll('.look-detail__name')].map((n) => n.textContent)).toEqual([
      '邹雨萌',
      HOSTILE,
    ])
    expect(checks().map(([, on]) => on)).toEqual(['true', 'false', 'true'])
    await tap('确定', sheet()!)
    expect(vi.mocked(saveOne).mock.calls[0][0]).toEqual({
      id: TASK,
      taskRemindModel: {
        advance: 2,
        id: 'r1',
        roles: '1,5',
        roleList: [1, 5],
        taskTime: 'start',
        time: '13:00',
      },
    })
    expect(cards('task')[0]).toBe('计划开始前2天 13:00 提醒 当前责任人 确认人')
    expect(toasts()).toEqual([{ title: '修改成功', icon: 'success', duration: 1800 }])
  })

  it('asks before a delete with the values it opened on, and removes the row once deleted', async () => {
    vi.mocked(deleteOne)
      .mockResolvedValueOnce(markHttpFailure({ message: 'x' }))
      .mockResolvedValueOnce({ code: 0, data: true })
    await open({ id: TASK })
    ;(document.querySelector('[data-testid="task-reminder"]') as HTMLElement).click()
    await settle()
    await pick(2, '20:00')
    await tap('删除', sheet()!)
    const dialog = document.querySelector('[data-testid="confirm-model"]')!
    expect(dialog.textContent).toContain('删除任务提醒')
    expect(dialog.textContent).toContain('您是否要删除 “ 计划开始前 2天 13:00 ” ？')
    await tap('删除', dialog)
    expect(cards('task')).toHaveLength(2)
    expect(document.querySelector('[data-testid="confirm-model"]')).not.toBeNull()
    await tap('删除', dialog)
    expect(vi.mocked(deleteOne).mock.calls[1][0]).toEqual({ id: TASK, taskRemindModel: { id: 'r1' } })
    expect(cards('task')).toEqual(['计划截止前0天 18:00 提醒 暂未设置'])
    expect(toasts()).toEqual([{ title: '删除成功', icon: 'none', duration: 1800 }])
  })
})

describe('an answer after the editor moved on to another reminder', () => {
  const ADDED = { id: 'n1', taskTime: 'end', advance: 1, time: '09:00', roles: '1,4,5', userList: [] }
  const openCard = async (index: number) => {
    ;(document.querySelectorAll('[data-testid="task-reminder"]')[index] as HTMLElement).click()
    await settle()
  }
  const closeSheet = async () => {
    sheet()!.querySelector<HTMLElement>('button[aria-label="取消"]')!.click()
    await settle()
  }

  function holdSaves() {
    const answers: ((reply: unknown) => void)[] = []
    vi.mocked(saveOne).mockImplementation(
      () => new Promise((resolve) => answers.push(resolve as (reply: unknown) => void)),
    )
    return answers
  }

  it('an add answered while another reminder is being edited is appended; the edit stays open', async () => {
    const answers = holdSaves()
    await open({ id: TASK })
    await tap('+ 添加任务提醒')
    await tap('确定', sheet()!)
    await closeSheet()
    await openCard(1)
    answers[0]({ code: 0, data: ADDED })
    await settle()
    expect(cards('task')).toEqual([
      '计划开始前2天 13:30 提醒 当前责任人 确认人',
      '计划截止前0天 18:00 提醒 暂未设置',
      '计划截止前1天 09:00 提醒 当前责任人 负责人 确认人',
    ])
    expect(toasts()).toEqual([{ title: '添加成功', icon: 'success', duration: 1800 }])
    expect(sheetShown()).toBe(true)
    expect(sheet()?.textContent).toContain('修改任务提醒')
    // the edit's own save goes out and replaces its own row
    await pick(1, '5天')
    await tap('确定', sheet()!)
    answers[1]({ code: 0, data: { ...NO_ROLES, advance: 5 } })
    await settle()
    expect(cards('task')[1]).toBe('计划截止前5天 18:00 提醒 暂未设置')
    expect(cards('task')).toHaveLength(3)
    expect(sheetShown()).toBe(false)
  })

  it('an edit answered after the user opened another reminder changes the row it was sent for', async () => {
    const answers = holdSaves()
    await open({ id: TASK })
    await openCard(0)
    await pick(1, '4天')
    await tap('确定', sheet()!)
    await openCard(1)
    answers[0]({ code: 0, data: { ...SAVED, advance: 4 } })
    await settle()
    expect(cards('task')).toEqual([
      '计划开始前4天 13:30 提醒 当前责任人 确认人',
      '计划截止前0天 18:00 提醒 暂未设置',
    ])
    expect(toasts().map((t) => t?.title)).toEqual(['修改成功'])
    expect(sheetShown()).toBe(true)
  })

  it('a delete answered after the user opened another reminder removes the row it was for', async () => {
    let answer: (reply: unknown) => void = () => undefined
    vi.mocked(deleteOne).mockImplementation(
      () => new Promise((resolve) => (answer = resolve as (reply: unknown) => void)),
    )
    await open({ id: TASK })
    await openCard(0)
    await tap('删除', sheet()!)
    await tap('删除', document.querySelector('[data-testid="confirm-model"]')!)
    await closeSheet()
    await openCard(1)
    answer({ code: 0, data: true })
    await settle()
    expect(cards('task')).toEqual(['计划截止前0天 18:00 提醒 暂未设置'])
    expect(sheetShown()).toBe(true)
    expect(sheet()?.textContent).toContain('修改任务提醒')
  })

  it('of two saves of one reminder, the older answer coming last is dropped', async () => {
    const answers = holdSaves()
    await open({ id: TASK })
    await openCard(1)
    await pick(1, '3天')
    await tap('确定', sheet()!)
    await closeSheet()
    await openCard(1)
    await pick(1, '6天')
    await tap('确定', sheet()!)
    answers[1]({ code: 0, data: { ...NO_ROLES, advance: 6 } })
    await settle()
    answers[0]({ code: 0, data: { ...NO_ROLES, advance: 3 } })
    await settle()
    expect(cards('task')[1]).toBe('计划截止前6天 18:00 提醒 暂未设置')
  })
})

describe('a task being created', () => {
  const KEY = 'taskReminderDataCallback'
  const HANDED = [{ id: 'c1', taskTime: 'start', advance: 1, time: '08:00', roles: '4', roleList: [4] }]

  it('edits the handed list without a request and answers it with 完成', async () => {
    await open({ id: '', backParameter: KEY, taskRemindModelList: HANDED })
    expect(getRemindList).not.toHaveBeenCalled()
    expect(cards('task')).toEqual(['计划开始前1天 08:00 提醒 负责人'])
    await tap('+ 添加任务提醒')
    await pick(1, '0天')
    ;(sheet()!.querySelectorAll('[role="checkbox"]')[1] as HTMLElement).click()
    await settle()
    await tap('确定', sheet()!)
    expect(saveOne).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '添加成功', icon: 'success', duration: 1800 }])
    await tap('完成')
    await tap('完成')
    expect(backParameter).toHaveBeenCalledTimes(1)
    const [key, list] = vi.mocked(backParameter).mock.calls[0]
    expect(key).toBe(KEY)
    expect(list).toEqual([
      HANDED[0],
      { advance: 0, id: expect.any(String), roles: '1,5', roleList: [1, 5], taskTime: 'end', time: '09:00' },
    ])
  })

  it('removes a row without a request', async () => {
    await open({ id: '', backParameter: KEY, taskRemindModelList: HANDED })
    ;(document.querySelector('[data-testid="task-reminder"]') as HTMLElement).click()
    await settle()
    await tap('删除', sheet()!)
    await tap('删除', document.querySelector('[data-testid="confirm-model"]')!)
    expect(deleteOne).not.toHaveBeenCalled()
    expect(cards('task')).toEqual([])
    await tap('完成')
    // one step back from this page (its id on the stack is 1)
    expect(backParameter).toHaveBeenCalledWith(KEY, [], 1, 1)
  })
})
