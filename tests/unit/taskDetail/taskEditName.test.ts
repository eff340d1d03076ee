// The task header: the menu by state and project, the refusals of its entries and switches (nothing
// is sent and nothing changes), what each allowed entry opens, the three switches' endpoints with
// their success and failure (only code 0 tells anybody), the deletion, the repeat rule taken once
// (and again after a failed save), and the name edit handed to the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'
import TaskEditName from '@/pagesTask/components/taskEditName/taskEditName.vue'
import { operateButtonGroup, type MenuEntryType } from '@/pagesTask/components/taskEditName/headerRules'
import type { HeaderOtherInfo, HeaderTask } from '@/pagesTask/components/taskEditName/types'
import type { TaskStatusOperate } from '@/utils/task/editAuth'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { store } from '@/store'
import {
  addCollectTaskApi,
  cancelCollectTaskApi,
  changeTaskPrivateStatusApi,
  deleteTaskApi,
  insertCyclicTaskinfoApi,
  setTaskMilestoneApi,
} from '@/utils/api/task/task'
import { backPagePublicFun, backParameter } from '@/utils/common/resultPassing'
import { eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'

vi.mock('@/utils/api/task/task', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/api/task/task')>()),
  addCollectTaskApi: vi.fn(),
  cancelCollectTaskApi: vi.fn(),
  setTaskMilestoneApi: vi.fn(),
  changeTaskPrivateStatusApi: vi.fn(),
  insertCyclicTaskinfoApi: vi.fn(),
  deleteTaskApi: vi.fn(),
}))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/toast', () => ({ $showToast: vi.fn() }))
vi.mock('@/utils/common/resultPassing', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/common/resultPassing')>()),
  backPagePublicFun: vi.fn(),
}))

const TASK_ID = 't5001'
const RULE_KEY = 'taskEditAutomationDataCallbackt5001'
const RIGHTS = [
  'task_edit',
  'task_create',
  'task_delete',
  'task_move_copy',
  'task_restart',
  'task_stop',
  'task_mark_milestone',
  'task_unmark_milestone',
] as const
type Right = (typeof RIGHTS)[number]
const rights = (without: Right[] = []) =>
  Object.fromEntries(RIGHTS.filter((key) => !without.includes(key)).map((key) => [key, true]))

const PROJECT = { id: 'p1', proname: '年会筹备', delFlag: '0' }
const ARCHIVED = { ...PROJECT, delFlag: '3' }

const task = (fields: Partial<HeaderTask> = {}): HeaderTask => ({
  id: TASK_ID,
  taskId: TASK_ID,
  taskname: '确认宴会厅报价',
  wbsCode: '',
  stateName: '0',
  responseType: '0',
  privateTask: 1,
  privateTaskAuth: 0,
  userResponseId: 'u1001',
  currentConfirmer: '',
  project: PROJECT,
  projectId: 'p1',
  roleAccessSnapShot: rights(),
  ...fields,
})
const NO_PROJECT: Partial<HeaderTask> = { project: undefined, projectId: undefined }

interface Setup {
  task?: Partial<HeaderTask>
  other?: HeaderOtherInfo
  auth?: Partial<TaskStatusOperate>
  projectId?: string
  taskname?: string
  savedName?: string
  disabled?: boolean
}

function header(setup: Setup = {}) {
  const data = task(setup.task)
  return mount(TaskEditName, {
    props: {
      taskname: setup.taskname ?? data.taskname ?? '',
      taskData: data,
      taskOtherInfo: { isCollect: 0, milestone: 0, autoRuleId: null, hasRemind: false, ...setup.other },
      taskId: TASK_ID,
      projectId: setup.projectId ?? (data.project ? data.project.id : ''),
      taskStatusOperateAuth: { hasten: false, setRestart: false, ...setup.auth },
      disabled: setup.disabled ?? false,
      ...(setup.savedName === undefined ? {} : { savedName: setup.savedName }),
    },
    slots: { stateButtons: '<div data-testid="state-buttons">标记完成</div>' },
    attachTo: document.body,
  })
}
type Header = ReturnType<typeof header>

const byTestId = (view: Header, id: string) => view.find(`[data-testid="${id}"]`)
const menu = (view: Header) =>
  view.findAllComponents(Popup).find((popup) => popup.props('position') === 'bottom')!
const menuShown = (view: Header) => menu(view).props('show') as boolean
const confirmShown = (view: Header) =>
  view
    .findAllComponents(Popup)
    .find((popup) => popup.props('position') === 'center')!
    .props('show') as boolean
const entryTexts = () =>
  [...document.body.querySelectorAll('[data-entry] .task-more__text')].map((entry) => entry.textContent)

async function openMenu(view: Header): Promise<void> {
  await byTestId(view, 'open-menu').trigger('click')
}
async function tap(view: Header, type: MenuEntryType): Promise<void> {
  await openMenu(view)
  document.body.querySelector<HTMLButtonElement>(`[data-entry="${type}"]`)!.click()
  await nextTick()
}

const toasts = () =>
  vi
    .mocked($showToast)
    .mock.calls.map(([options]) => (options?.mask ? [options.title, 'mask'] : [options?.title]))
const pushed = () => vi.mocked(navigateTo).mock.calls

let logs: number
let offLog: () => void
const ok = (data: unknown = null) => Promise.resolve({ code: 0, msg: 'ok', data })

/** Answers that are no success: an HTTP failure's body, nothing, and a refused envelope. */
const FAILURES: [string, () => Promise<unknown>][] = [
  ['an HTTP 500', () => Promise.resolve({ status: 500, message: 'Internal Server Error' })],
  ['no answer', () => Promise.resolve(undefined)],
  ['code 92006', () => Promise.reject({ code: 92006, msg: '92006', data: null })],
  ['a text code "0"', () => Promise.resolve({ code: '0', data: { milestone: 1 } })],
]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  logs = 0
  offLog = eventBus.on(`update-task-log-${TASK_ID}`, () => logs++)
})
afterEach(() => {
  offLog()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the menu by state and project', () => {
  const OPEN: MenuEntryType[] = [
    'automated',
    'taskRemind',
    'copyTask',
    'mobileTask',
    'termination',
    'deletedTask',
  ]
  const CLOSED: MenuEntryType[] = [
    'automated',
    'taskRemind',
    'copyTask',
    'mobileTask',
    'restartTask',
    'deletedTask',
  ]
  const withoutRule = (types: MenuEntryType[]) => types.filter((type) => type !== 'automated')

  it.each<[string, unknown, string, boolean, boolean, MenuEntryType[]]>([
    ['in progress', '0', 'p1', false, false, OPEN],
    ['to be confirmed', '2', 'p1', false, false, OPEN],
    ['to be assigned', '3', 'p1', false, false, OPEN],
    ['overdue', '7', 'p1', false, false, OPEN],
    ['not started', '10', 'p1', false, false, OPEN],
    ['without a state', undefined, 'p1', false, false, OPEN],
    ['completed on time', '1', 'p1', false, false, CLOSED],
    ['terminated', '4', 'p1', false, false, CLOSED],
    ['completed late', '8', 'p1', false, false, CLOSED],
    ['completed early, as a number', 9, 'p1', false, false, CLOSED],
    ['in progress without project', '0', '', false, false, withoutRule(OPEN)],
    ['terminated without project', '4', '', false, false, withoutRule(CLOSED)],
    ['urging outside DingTalk', '0', 'p1', true, false, OPEN],
    ['inside DingTalk without urging', '0', 'p1', false, true, OPEN],
    ['urging inside DingTalk', '2', 'p1', true, true, [...OPEN, 'dingNotice']],
  ])('%s', (_name, state, projectId, hasten, insideDingTalk, types) => {
    expect(
      operateButtonGroup({ state, projectId, hasten, insideDingTalk }).map((entry) => entry.type),
    ).toEqual(types)
  })

  it('shows the texts in order and offers restart as soon as the page reloads a terminated state', async () => {
    const view = header()
    await openMenu(view)
    expect(entryTexts()).toEqual(['自动化规则', '任务提醒', '复制任务', '移动任务', '终止任务', '删除任务'])
    await view.setProps({ taskData: task({ stateName: '4' }) })
    expect(entryTexts()).toEqual(['自动化规则', '任务提醒', '复制任务', '移动任务', '重启任务', '删除任务'])
  })

  it.each<[string, HeaderOtherInfo, number]>([
    ['neither', {}, 0],
    ['a repeat rule marks the rule entry', { autoRuleId: 'ar1' }, 1],
    ['reminders mark the reminder entry', { hasRemind: true }, 1],
  ])('dots: %s', async (_name, other, dots) => {
    const view = header({ other })
    await openMenu(view)
    const marked = [...document.body.querySelectorAll('[data-entry]')]
      .filter((entry) => entry.querySelector('[data-testid="entry-dot"]'))
      .map((entry) => entry.getAttribute('data-entry'))
    expect(marked).toHaveLength(dots)
    if (other.autoRuleId) expect(marked).toEqual(['automated'])
    if (other.hasRemind) expect(marked).toEqual(['taskRemind'])
  })

  it('moves the guide on to the reminders card 300 ms after the menu first opens', async () => {
    const view = header()
    const guide = () => view.findComponent({ name: 'NewGuid' }).props('typeName')
    expect(guide()).toBe('taskMore')
    await openMenu(view)
    await vi.advanceTimersByTimeAsync(299)
    expect(guide()).toBe('taskMore')
    await vi.advanceTimersByTimeAsync(1)
    expect(guide()).toBe('taskAlert')
  })
})

describe('refusals of the menu', () => {
  it.each<[MenuEntryType, Partial<TaskStatusOperate>]>([
    ['automated', {}],
    ['taskRemind', {}],
    ['copyTask', {}],
    ['mobileTask', {}],
    ['deletedTask', {}],
  ])('in an archived project %s only says so and the menu stays', async (type, auth) => {
    const view = header({ task: { project: ARCHIVED }, auth })
    await tap(view, type)
    expect(toasts()).toEqual([['已归档项目下的任务不可操作']])
    expect(menuShown(view)).toBe(true)
    expect(pushed()).toEqual([])
  })

  it('in an archived project a terminated task’s restart is refused the same way', async () => {
    const view = header({ task: { project: ARCHIVED, stateName: '4' }, auth: { setRestart: true } })
    await tap(view, 'restartTask')
    expect(toasts()).toEqual([['已归档项目下的任务不可操作']])
    expect(pushed()).toEqual([])
  })

  it('in an archived project termination still opens its page', async () => {
    const view = header({ task: { project: ARCHIVED } })
    await tap(view, 'termination')
    expect(toasts()).toEqual([])
    expect(pushed().map(([path]) => path)).toEqual(['/pagesTask/terminationTask'])
  })

  it.each<[string, MenuEntryType, Setup, string, boolean, boolean]>([
    [
      'a private task’s repeat rule',
      'automated',
      { task: { privateTask: 0 } },
      '隐私任务不可设置自动化规则',
      false,
      true,
    ],
    [
      'a repeat rule without the right to create',
      'automated',
      { task: { roleAccessSnapShot: rights(['task_create']) } },
      '没有该项目创建任务的权限',
      false,
      false,
    ],
    [
      'a second repeat rule',
      'automated',
      { other: { autoRuleId: 'ar1' } },
      '目前只能在pc端修改哟',
      false,
      true,
    ],
    [
      'reminders of a cooperation task',
      'taskRemind',
      { task: { responseType: '2' } },
      '外协任务不能设置任务提醒',
      false,
      false,
    ],
    [
      'reminders without the edit right',
      'taskRemind',
      { task: { roleAccessSnapShot: rights(['task_edit']) } },
      '你没有该任务的修改权限',
      false,
      false,
    ],
    [
      'a copy without the right',
      'copyTask',
      { task: { roleAccessSnapShot: rights(['task_move_copy']) } },
      '你没有复制这条任务的权限',
      false,
      true,
    ],
    [
      'a move without the right',
      'mobileTask',
      { task: { roleAccessSnapShot: rights(['task_move_copy']) } },
      '你没有移动这条任务的权限',
      false,
      true,
    ],
    [
      'termination without the stop right',
      'termination',
      { task: { roleAccessSnapShot: rights(['task_stop']) } },
      '你没有这条任务的终止权限',
      false,
      false,
    ],
    [
      'termination without the edit right',
      'termination',
      { task: { roleAccessSnapShot: rights(['task_edit']) } },
      '你没有这条任务的终止权限',
      false,
      false,
    ],
    [
      'a restart the state actions do not offer',
      'restartTask',
      { task: { stateName: '4' } },
      '没有重启该任务权限',
      true,
      true,
    ],
    [
      'a restart without the restart right',
      'restartTask',
      { task: { stateName: '1', roleAccessSnapShot: rights(['task_restart']) }, auth: { setRestart: true } },
      '没有重启该任务权限',
      true,
      true,
    ],
    [
      'a deletion without the right',
      'deletedTask',
      { task: { roleAccessSnapShot: rights(['task_delete']) } },
      '你没有删除这条任务的权限',
      false,
      false,
    ],
    [
      'anything without a permission map',
      'copyTask',
      { task: { roleAccessSnapShot: undefined } },
      '你没有复制这条任务的权限',
      false,
      true,
    ],
  ])(
    '%s (%s) is refused; nothing is sent or opened',
    async (_name, type, setup, refusal, mask, staysOpen) => {
      const view = header(setup)
      await tap(view, type)
      expect(toasts()).toEqual([mask ? [refusal, 'mask'] : [refusal]])
      expect(menuShown(view)).toBe(staysOpen)
      expect(pushed()).toEqual([])
      expect(confirmShown(view)).toBe(false)
      expect(getStorageSync('copy-task-operate')).toBe('')
    },
  )
})

describe('what the allowed entries open', () => {
  const MOVE_RESTRICTION = { restrictKey: 'stateName', filterDisabled: true, restrictValue: '1,2,4,8,9' }

  it.each<[string, MenuEntryType, Setup, unknown[], boolean]>([
    [
      'the repeat-rule page over the open menu',
      'automated',
      {},
      ['/pagesTask/automation/index', { parameter: RULE_KEY }],
      true,
    ],
    ['the reminders page', 'taskRemind', {}, ['/pagesTask/alert/index', { id: TASK_ID }], false],
    [
      'the move page with the task’s project',
      'mobileTask',
      {},
      [
        '/pagesTask/copyOrMoveTask/index',
        {
          data: { id: TASK_ID },
          type: 'mobileTask',
          navigationTitle: '移动任务',
          disabledSelectPro: false,
          projectInfo: PROJECT,
          restrict: MOVE_RESTRICTION,
        },
      ],
      false,
    ],
    [
      'the move page without project',
      'mobileTask',
      { task: NO_PROJECT },
      [
        '/pagesTask/copyOrMoveTask/index',
        {
          data: { id: TASK_ID },
          type: 'mobileTask',
          navigationTitle: '移动任务',
          disabledSelectPro: false,
          restrict: MOVE_RESTRICTION,
        },
      ],
      false,
    ],
    [
      'the termination page with the name as the page holds it',
      'termination',
      { task: { stateName: '7' }, taskname: '确认宴会厅报价（改）' },
      [
        '/pagesTask/terminationTask',
        { taskId: TASK_ID, type: 'stop', taskState: '7', taskName: '确认宴会厅报价（改）' },
      ],
      false,
    ],
    [
      'the termination page to restart',
      'restartTask',
      { task: { stateName: '8' }, auth: { setRestart: true } },
      [
        '/pagesTask/terminationTask',
        {
          taskId: TASK_ID,
          type: 'restart',
          taskState: '8',
          taskName: '确认宴会厅报价',
          navigationTitle: '重启任务',
        },
      ],
      false,
    ],
  ])('%s', async (_name, type, setup, call, staysOpen) => {
    const view = header(setup)
    await tap(view, type)
    expect(toasts()).toEqual([])
    expect(pushed()).toEqual([call])
    expect(Object.keys(pushed()[0][1] as object)).toEqual(Object.keys(call[1] as object))
    expect(menuShown(view)).toBe(staysOpen)
  })

  it('the copy page, with the whole task record stored for it first', async () => {
    const stored: unknown[] = []
    vi.mocked(navigateTo).mockImplementationOnce(() => {
      stored.push(getStorageSync('copy-task-operate'))
      return Promise.resolve()
    })
    const record = task({ wbsCode: '1.2', planEndTime: '2025-03-01 18:00' })
    const view = header({ task: record })
    await tap(view, 'copyTask')
    expect(pushed()).toEqual([['/pagesTask/copyTask/index', { id: TASK_ID }]])
    expect(stored).toEqual([record])
    expect(menuShown(view)).toBe(false)
  })

  it('deletion opens its confirmation with the recycle bin’s days', async () => {
    const view = header()
    await tap(view, 'deletedTask')
    await nextTick()
    expect(menuShown(view)).toBe(false)
    expect(confirmShown(view)).toBe(true)
    const dialog = view.find('[data-testid="confirm-model"]')
    expect(dialog.find('.confirm-model__title').text()).toBe('删除任务')
    expect(dialog.find('.confirm-model__message').text()).toBe(
      '任务删除后保留30天，可在设置-回收站中还原，确认删除？',
    )
    expect(dialog.findAll('button').map((button) => button.text())).toEqual(['', '取消', '删除'])
    expect(pushed()).toEqual([])
  })
})

describe('the switches’ endpoints', () => {
  type Case = [string, string, Setup, () => void, unknown[], string, unknown[][], number]
  it.each<Case>([
    [
      'follow',
      'switch-follow',
      {},
      () => vi.mocked(addCollectTaskApi).mockImplementation(() => ok() as never),
      [addCollectTaskApi, TASK_ID],
      '关注任务',
      [['update-other-info', { isCollect: '1' }]],
      0,
    ],
    [
      'unfollow',
      'switch-follow',
      { other: { isCollect: '1' } },
      () => vi.mocked(cancelCollectTaskApi).mockImplementation(() => ok() as never),
      [cancelCollectTaskApi, TASK_ID],
      '取消关注',
      [['update-other-info', { isCollect: '0' }]],
      0,
    ],
    [
      'mark a milestone',
      'switch-milestone',
      {},
      () => vi.mocked(setTaskMilestoneApi).mockImplementation(() => ok({ milestone: 1 }) as never),
      [setTaskMilestoneApi, TASK_ID],
      '设置里程碑',
      [['update-other-info', { milestone: 1 }]],
      1000,
    ],
    [
      'unmark a milestone',
      'switch-milestone',
      { other: { milestone: 1 } },
      () => vi.mocked(setTaskMilestoneApi).mockImplementation(() => ok({ milestone: 0 }) as never),
      [setTaskMilestoneApi, TASK_ID],
      '取消里程碑',
      [['update-other-info', { milestone: 0 }]],
      1000,
    ],
    [
      'show a task to every member',
      'switch-privacy',
      { task: { privateTask: 0 } },
      () => vi.mocked(changeTaskPrivateStatusApi).mockImplementation(() => ok() as never),
      [changeTaskPrivateStatusApi, { id: TASK_ID, privateTask: 1 }],
      '已切换成所有成员可见',
      [['update-task-privacy', 1]],
      1000,
    ],
    [
      'show a task to its participants only, in an archived project too',
      'switch-privacy',
      { task: { privateTask: 1, project: ARCHIVED } },
      () => vi.mocked(changeTaskPrivateStatusApi).mockImplementation(() => ok() as never),
      [changeTaskPrivateStatusApi, { id: TASK_ID, privateTask: 0 }],
      '已切换成仅任务参与人可见',
      [['update-task-privacy', 0]],
      1000,
    ],
  ])('%s: a success says so, tells the page and then the discussion', async (...row) => {
    const [, button, setup, answer, [api, body], toast, told, logDelay] = row
    answer()
    const view = header(setup)
    await byTestId(view, button).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(api as typeof addCollectTaskApi).mock.calls).toEqual([[body]])
    expect(toasts()).toEqual([[toast]])
    const emitted = (['update-other-info', 'update-task-privacy'] as const).flatMap((event) =>
      (view.emitted(event) ?? []).map((args) => [event, ...args]),
    )
    expect(emitted).toEqual(told)
    if (logDelay > 0) {
      await vi.advanceTimersByTimeAsync(logDelay - 1)
      expect(logs).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(logs).toBe(1)
  })

  const SWITCHES: [string, string, Setup, typeof addCollectTaskApi][] = [
    ['follow', 'switch-follow', {}, addCollectTaskApi],
    ['unfollow', 'switch-follow', { other: { isCollect: 1 } }, cancelCollectTaskApi],
    ['milestone', 'switch-milestone', {}, setTaskMilestoneApi as unknown as typeof addCollectTaskApi],
    ['visibility', 'switch-privacy', {}, changeTaskPrivateStatusApi as unknown as typeof addCollectTaskApi],
  ]
  it.each(
    SWITCHES.flatMap(([name, button, setup, api]) =>
      FAILURES.map(([failure, answer]) => [name, failure, button, setup, api, answer] as const),
    ),
  )(
    '%s after %s tells nobody and keeps what was shown',
    async (_name, _failure, button, setup, api, answer) => {
      vi.mocked(api).mockImplementation(answer as never)
      const view = header(setup)
      const before = byTestId(view, button).html()
      await byTestId(view, button).trigger('click')
      await vi.advanceTimersByTimeAsync(2000)
      expect(vi.mocked(api)).toHaveBeenCalledTimes(1)
      expect(view.emitted('update-other-info')).toBeUndefined()
      expect(view.emitted('update-task-privacy')).toBeUndefined()
      expect(toasts()).toEqual([])
      expect(logs).toBe(0)
      expect(byTestId(view, button).html()).toBe(before)
    },
  )

  it('takes a second tap only once the first answer is in', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(addCollectTaskApi).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)) as never,
    )
    const view = header()
    await byTestId(view, 'switch-follow').trigger('click')
    await byTestId(view, 'switch-follow').trigger('click')
    expect(addCollectTaskApi).toHaveBeenCalledTimes(1)
    answer({ code: 0 })
    await vi.advanceTimersByTimeAsync(0)
    await byTestId(view, 'switch-follow').trigger('click')
    expect(addCollectTaskApi).toHaveBeenCalledTimes(2)
  })

  it('shows what the page lays over its record', async () => {
    vi.mocked(addCollectTaskApi).mockImplementation(() => ok() as never)
    const view = header()
    expect(byTestId(view, 'switch-follow').attributes('aria-pressed')).toBe('false')
    await byTestId(view, 'switch-follow').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const [patch] = view.emitted('update-other-info')![0] as [HeaderOtherInfo]
    await view.setProps({ taskOtherInfo: { ...view.props('taskOtherInfo'), ...patch } })
    expect(byTestId(view, 'switch-follow').attributes('aria-pressed')).toBe('true')
    expect(byTestId(view, 'switch-follow').attributes('aria-label')).toBe('取消关注')
  })
})

describe('refusals and absence of the switches', () => {
  it.each<[string, Setup, string, boolean]>([
    [
      'marking without the right',
      { task: { roleAccessSnapShot: rights(['task_mark_milestone']) } },
      'switch-milestone',
      true,
    ],
    [
      'unmarking without the right',
      { other: { milestone: 1 }, task: { roleAccessSnapShot: rights(['task_unmark_milestone']) } },
      'switch-milestone',
      true,
    ],
  ])('%s: "你暂无设置该项目里程碑任务的权限" with mask, nothing sent', async (_name, setup, button) => {
    const view = header(setup)
    await byTestId(view, button).trigger('click')
    expect(toasts()).toEqual([['你暂无设置该项目里程碑任务的权限', 'mask']])
    expect(setTaskMilestoneApi).not.toHaveBeenCalled()
  })

  it.each<[string, string, Setup]>([
    ['a task without project', '您无法对隐私任务进行设置', { task: NO_PROJECT }],
    ['a user without privacy rights', '您无法对隐私任务进行设置', { task: { privateTaskAuth: 1 } }],
    ['a task with a repeat rule', '创建自动化规则的任务无法设置为隐私任务', { other: { autoRuleId: 'ar1' } }],
  ])('the visibility switch of %s says "%s" and sends nothing', async (_name, refusal, setup) => {
    const view = header(setup)
    await byTestId(view, 'switch-privacy').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual([[refusal]])
    expect(changeTaskPrivateStatusApi).not.toHaveBeenCalled()
    expect(view.emitted('update-task-privacy')).toBeUndefined()
  })

  it.each<[string, Setup, string[]]>([
    [
      'a task of a project',
      {},
      ['state-buttons', 'switch-privacy', 'switch-milestone', 'switch-follow', 'open-menu'],
    ],
    [
      'a task without project',
      { task: NO_PROJECT },
      ['state-buttons', 'switch-privacy', 'switch-follow', 'open-menu'],
    ],
    ['an archived project', { task: { project: ARCHIVED } }, ['switch-privacy', 'open-menu']],
  ])('%s shows its controls', (_name, setup, shown) => {
    const view = header(setup)
    const controls = ['state-buttons', 'switch-privacy', 'switch-milestone', 'switch-follow', 'open-menu']
    expect(controls.filter((id) => byTestId(view, id).exists())).toEqual(shown)
  })

  it.each<[string, unknown, string]>([
    ['participants only', 0, '仅任务参与人可见'],
    ['every member', 1, '所有成员可见'],
  ])('the visibility icon names %s', (_name, privateTask, label) => {
    const view = header({ task: { privateTask: privateTask as 0 | 1 } })
    expect(byTestId(view, 'switch-privacy').attributes('aria-label')).toBe(label)
  })
})

describe('deleting', () => {
  async function confirmDeletion(view: Header): Promise<void> {
    await tap(view, 'deletedTask')
    await nextTick()
    await view.find('[data-testid="confirm-model"] [data-type="danger"]').trigger('click')
  }

  it('a success closes the confirmation, says so with mask and goes back 1500 ms later', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(deleteTaskApi).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    const view = header()
    await confirmDeletion(view)
    expect(byTestId(view, 'page-loading').exists()).toBe(true)
    await view.find('[data-testid="confirm-model"] [data-type="danger"]').trigger('click')
    expect(vi.mocked(deleteTaskApi).mock.calls).toEqual([[TASK_ID]])
    answer({ code: 0, data: null })
    await vi.advanceTimersByTimeAsync(0)
    expect(byTestId(view, 'page-loading').exists()).toBe(false)
    expect(confirmShown(view)).toBe(false)
    expect(toasts()).toEqual([['删除成功', 'mask']])
    await vi.advanceTimersByTimeAsync(1499)
    expect(backPagePublicFun).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(backPagePublicFun).toHaveBeenCalledTimes(1)
  })

  it.each(FAILURES)(
    'after %s says "删除失败" with mask and keeps the confirmation open',
    async (_name, answer) => {
      vi.mocked(deleteTaskApi).mockImplementation(answer as never)
      const view = header()
      await confirmDeletion(view)
      await vi.advanceTimersByTimeAsync(3000)
      expect(byTestId(view, 'page-loading').exists()).toBe(false)
      expect(confirmShown(view)).toBe(true)
      expect(toasts()).toEqual([['删除失败', 'mask']])
      expect(backPagePublicFun).not.toHaveBeenCalled()
    },
  )

  it('goes nowhere once the header is gone', async () => {
    vi.mocked(deleteTaskApi).mockImplementation(() => ok() as never)
    const view = header()
    await confirmDeletion(view)
    await vi.advanceTimersByTimeAsync(0)
    view.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(backPagePublicFun).not.toHaveBeenCalled()
  })
})

describe('the repeat rule', () => {
  const RULE = {
    repeatType: '2',
    week: 1,
    weekDay: '1,3,5',
    isWeekend: '0',
    isHoliday: '1',
    nextExecutionTimeStr: '2025/03/03',
  }
  const answerRule = (value: unknown) => backParameter(RULE_KEY, value, 0)
  const channel = () => (store.getters.backParameter as Record<string, unknown>)[RULE_KEY]

  it('saves the page’s answer 500 ms later, as it was answered, and tells the page and the discussion', async () => {
    vi.mocked(insertCyclicTaskinfoApi).mockImplementation(
      () => ok({ searchList: { list: ['ar77'] } }) as never,
    )
    const view = header()
    await tap(view, 'automated')
    const answered = structuredClone(RULE)
    answerRule(answered)
    expect(channel()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    // The rule page keeps its record and may change it later: the header saves what it answered.
    answered.week = 4
    await vi.advanceTimersByTimeAsync(499)
    expect(insertCyclicTaskinfoApi).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(insertCyclicTaskinfoApi).mock.calls).toEqual([
      [{ id: TASK_ID, taskAutomationModel: RULE }],
    ])
    expect(view.emitted('update-other-info')).toEqual([[{ autoRuleId: 'ar77' }]])
    expect(toasts()).toEqual([['设置自动化规则成功']])
    expect(logs).toBe(1)
    expect(menuShown(view)).toBe(false)
  })

  it.each<[string, unknown]>([
    ['an empty list', { searchList: { list: [] } }],
    ['no data', null],
  ])('marks the rule with the task’s id when the answer lists none (%s)', async (_name, data) => {
    vi.mocked(insertCyclicTaskinfoApi).mockImplementation(() => ok(data) as never)
    const view = header()
    await tap(view, 'automated')
    answerRule(RULE)
    await vi.advanceTimersByTimeAsync(500)
    expect(view.emitted('update-other-info')).toEqual([[{ autoRuleId: TASK_ID }]])
  })

  it('takes one answer: a second visit answered before the save is ignored', async () => {
    vi.mocked(insertCyclicTaskinfoApi).mockImplementation(() => ok() as never)
    const view = header()
    await tap(view, 'automated')
    answerRule(RULE)
    document.body.querySelector<HTMLButtonElement>('[data-entry="automated"]')!.click()
    await vi.advanceTimersByTimeAsync(100)
    answerRule({ ...RULE, repeatType: '1', day: 2 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.mocked(insertCyclicTaskinfoApi).mock.calls).toEqual([
      [{ id: TASK_ID, taskAutomationModel: RULE }],
    ])
    expect(pushed()).toHaveLength(2)
  })

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['null', null],
  ])('takes no rule from %s', async (_name, value) => {
    const view = header()
    await tap(view, 'automated')
    answerRule(value)
    await vi.advanceTimersByTimeAsync(1000)
    expect(insertCyclicTaskinfoApi).not.toHaveBeenCalled()
    expect(view.emitted('update-other-info')).toBeUndefined()
  })

  it('ignores an answer under its key that it did not ask for', async () => {
    header()
    answerRule(RULE)
    await vi.advanceTimersByTimeAsync(1000)
    expect(insertCyclicTaskinfoApi).not.toHaveBeenCalled()
  })

  it.each(FAILURES)(
    'after a save failed with %s, says so and takes the next answer',
    async (_name, failure) => {
      vi.mocked(insertCyclicTaskinfoApi).mockImplementationOnce(failure as never)
      vi.mocked(insertCyclicTaskinfoApi).mockImplementationOnce(
        () => ok({ searchList: { list: ['ar78'] } }) as never,
      )
      const view = header()
      await tap(view, 'automated')
      answerRule(RULE)
      await vi.advanceTimersByTimeAsync(500)
      expect(toasts()).toEqual([['设置自动化规则失败']])
      expect(view.emitted('update-other-info')).toBeUndefined()
      expect(logs).toBe(0)
      expect(menuShown(view)).toBe(true)

      const second = { ...RULE, repeatType: '3', month: 1, monthDay: '1,L' }
      document.body.querySelector<HTMLButtonElement>('[data-entry="automated"]')!.click()
      answerRule(second)
      await vi.advanceTimersByTimeAsync(500)
      expect(vi.mocked(insertCyclicTaskinfoApi).mock.calls.map(([body]) => body)).toEqual([
        { id: TASK_ID, taskAutomationModel: RULE },
        { id: TASK_ID, taskAutomationModel: second },
      ])
      expect(view.emitted('update-other-info')).toEqual([[{ autoRuleId: 'ar78' }]])
    },
  )
})

describe('the name', () => {
  const field = (view: Header) => byTestId(view, 'task-name')
  const long = (length: number) => '预'.repeat(length)

  it.each<[string, string, string | undefined]>([
    ['79 characters: no limit', long(79), undefined],
    ['80 characters: 100', long(80), '100'],
    ['100 characters: 100', long(100), '100'],
  ])('%s', (_name, taskname, limit) => {
    expect(field(header({ taskname })).attributes('maxlength')).toBe(limit)
  })

  it('follows the name as the page holds it, and an emptied name keeps the limit', async () => {
    const view = header({ taskname: long(79) })
    await view.setProps({ taskname: long(80) })
    expect(field(view).attributes('maxlength')).toBe('100')
    await view.setProps({ taskname: '' })
    expect(field(view).attributes('maxlength')).toBe('100')
    await view.setProps({ taskname: long(10) })
    expect(field(view).attributes('maxlength')).toBeUndefined()
  })

  it('cuts what was pasted past the limit', async () => {
    const view = header({ taskname: long(90) })
    await field(view).setValue(long(120))
    expect(view.emitted('update:taskname')!.at(-1)).toEqual([long(100)])
  })

  it.each<[string, string, string[][]]>([
    ['a new name, as typed', ' 确认宴会厅与场地报价 ', [[' 确认宴会厅与场地报价 ']]],
    ['only blanks', '   ', []],
    ['nothing', '', []],
    ['the stored name with blanks around it', '  确认宴会厅报价 ', []],
  ])('on leaving the field reports %s', async (_name, typed, reported) => {
    const view = header()
    await field(view).trigger('focus')
    await field(view).setValue(typed)
    await field(view).trigger('blur')
    expect(view.emitted('update:taskname')).toEqual([[typed]])
    expect(view.emitted('update:inputFocus')).toEqual([[true], [false]])
    expect(view.emitted('update-taskname-event') ?? []).toEqual(reported)
  })

  it('compares with the stored name when the page gives it, not with what the field held', async () => {
    // The field was left blank earlier; typing the stored name back saves nothing.
    const view = header({ taskname: '   ', savedName: '确认宴会厅报价' })
    await field(view).trigger('focus')
    await field(view).setValue('确认宴会厅报价')
    await field(view).trigger('blur')
    expect(view.emitted('update-taskname-event')).toBeUndefined()
  })

  it('is read-only while the task may not be edited', () => {
    expect(field(header({ disabled: true })).attributes('readonly')).toBeDefined()
    expect(field(header()).attributes('readonly')).toBeUndefined()
  })

  it.each<[string, Partial<HeaderTask>, string | null]>([
    ['with an outline number, above the name', { wbsCode: '1.2.3', stateName: '7' }, '1.2.3'],
    [
      'without one, beside the name, from `state` when `stateName` is empty',
      { stateName: '', state: '4' },
      null,
    ],
  ])('shows the state pill %s', (_name, fields, wbs) => {
    const view = header({ task: fields })
    expect(byTestId(view, 'task-wbs').exists() ? byTestId(view, 'task-wbs').text() : null).toBe(wbs)
    const pill = view.find('.status-label')
    expect(pill.attributes('data-state')).toBe(fields.stateName || fields.state)
  })
})
