// The sub-task tab: the first page of sub-tasks with hidden private names masked, rows that open
// without a visibility check, the reloads the bus asks for (newest answer wins, the discussion told
// once a second after), and "添加子任务" by the right's code, the place's required fields and the
// depth setting.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import TaskListView from '@/pagesTask/components/taskAttachmentSettings/taskListView.vue'
import type { TaskAccess } from '@/utils/task/editAuth'
import { navigateTo } from '@/router/navigate'
import type { SubtaskRow } from '@/utils/api/task/types'
import { eventBus } from '@/utils/eventBus'
import {
  FAILURES,
  INVENTORY,
  PATHS,
  PROJECT,
  heardNames,
  listen,
  mountWith,
  names,
  network,
  ok,
  rightsOf,
  row,
  settle,
  startNetwork,
  stopNetwork,
  tap,
  taskData,
  toasts,
} from './harness'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))

const setting = vi.hoisted(() => ({ depth: undefined as unknown }))
vi.mock('@/environment/main', async (original) => {
  const actual = await original<typeof import('@/environment/main')>()
  return {
    ...actual,
    environmentConfig: new Proxy(actual.environmentConfig, {
      get: (target, key) => (key === 'subTaskDepthLimit' ? setting.depth : Reflect.get(target, key)),
    }),
  }
})

enableAutoUnmount(afterEach)
beforeEach(() => {
  startNetwork()
  setting.depth = undefined
  vi.mocked(navigateTo).mockClear()
  listen('update-task-log-t1', 'task-quick-create-open-taskInfoSubListt1')
})
afterEach(stopNetwork)

const page = (list: SubtaskRow[], total = list.length) => ok({ list, total, pageNum: 1 })
const ROWS = [row('s1', '核对门店名单'), row('s2', '整理回访问卷', { state: '1' })]

function mountTab(auth: TaskAccess = rightsOf('0'), crumbs = 0): VueWrapper {
  return mountWith(TaskListView, {
    taskData: taskData(),
    taskAuth: auth,
    taskOtherInfo: {
      taskCrumbsModelList: Array.from({ length: crumbs }, (_, i) => ({
        id: `a${i}`,
        taskname: `上级${i}`,
        privateTask: 1,
        privateTaskAuth: 0,
      })),
    },
  })
}

describe('loading the sub-tasks', () => {
  it('asks once for page 1 of 20 with the parent alone in the body, and shows what comes', async () => {
    const many = Array.from({ length: 20 }, (_, i) => row(`s${i + 1}`, `子任务${i + 1}`))
    network.answer(PATHS.subtasks, page(many, 25))
    const tab = mountTab()
    await settle()
    expect(network.to(PATHS.subtasks)).toEqual([{ parentId: 't1' }])
    expect(network.queries(PATHS.subtasks)).toEqual([{ pageNo: '1', pageSize: '20' }])
    expect(names(tab)).toHaveLength(20)
    expect(names(tab)[19]).toBe('子任务20')
  })

  it('a private sub-task the user may not see reads "隐私任务"; one the user may see keeps its name', async () => {
    network.answer(
      PATHS.subtasks,
      page([
        row('s1', '机密方案', { privateTask: 0, privateTaskAuth: 1 }),
        row('s2', '可见的私密任务', { privateTask: 0, privateTaskAuth: 0 }),
        row('s3', '', { todoName: '待办名称' }),
      ]),
    )
    const tab = mountTab()
    await settle()
    expect(names(tab)).toEqual(['隐私任务', '可见的私密任务', '待办名称'])
    expect(tab.text()).not.toContain('机密方案')
  })

  it.each(FAILURES)('%s on a reload empties the list', async (_name, failure) => {
    network.answer(PATHS.subtasks, page(ROWS), failure)
    const tab = mountTab()
    await settle()
    expect(names(tab)).toEqual(['核对门店名单', '整理回访问卷'])
    eventBus.emit('created-subTask-success-update-t1')
    await settle()
    expect(names(tab)).toEqual([])
  })

  it('of overlapping reloads the newest answer is shown, whatever order they arrive in', async () => {
    network.hold(PATHS.subtasks)
    network.answer(
      PATHS.subtasks,
      page([row('s1', '第一次')]),
      page([row('s1', '第二次')]),
      page([row('s1', '第三次')]),
    )
    const tab = mountTab()
    await settle()
    eventBus.emit('update-task-list', { type: 'editTask' })
    eventBus.emit('update-task-list', { type: 'editTask' })
    await settle()
    expect(network.count(PATHS.subtasks)).toBe(3)
    network.release(PATHS.subtasks, 2)
    await settle()
    network.release(PATHS.subtasks, 1)
    network.release(PATHS.subtasks, 0)
    await settle()
    expect(names(tab)).toEqual(['第三次'])
  })
})

describe('reloading on the bus', () => {
  it('a sub-task made on the create page reloads the list and tells the discussion nothing', async () => {
    network.answer(PATHS.subtasks, page(ROWS), page([...ROWS, row('s3', '新建的子任务')]))
    const tab = mountTab()
    await settle()
    eventBus.emit('created-subTask-success-update-t1')
    await settle()
    expect(names(tab)).toContain('新建的子任务')
    await vi.advanceTimersByTimeAsync(2000)
    expect(heardNames()).toEqual([])
  })

  it('any list change reloads, and the discussion is told 1000 ms after the reload is in', async () => {
    network.answer(PATHS.subtasks, page(ROWS), page([row('s9', '关闭页面后的子任务')]))
    const tab = mountTab()
    await settle()
    network.hold(PATHS.subtasks)
    eventBus.emit('update-task-list', { type: 'editTask', id: 's1' })
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    // Still loading: nothing told yet.
    expect(heardNames()).toEqual([])
    network.release(PATHS.subtasks)
    await settle()
    expect(names(tab)).toEqual(['关闭页面后的子任务'])
    await vi.advanceTimersByTimeAsync(999)
    expect(heardNames()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(heardNames()).toEqual(['update-task-log-t1'])
  })

  it('a burst of list changes tells the discussion once', async () => {
    const tab = mountTab()
    await settle()
    for (let i = 0; i < 5; i++) eventBus.emit('update-task-list', { type: 'quickCreatedTask' })
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(heardNames()).toEqual(['update-task-log-t1'])
    tab.unmount()
  })
})

describe('opening a sub-task', () => {
  it('opens the detail page without asking whether the task may be seen', async () => {
    network.answer(PATHS.subtasks, page(ROWS))
    const tab = mountTab()
    await settle()
    await tap(tab, '核对门店名单', '[data-testid="attachment-task-row"] *')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/pagesTask/editTask', { taskId: 's1' })
    expect(network.count(PATHS.privacy) + network.count(PATHS.exists)).toBe(0)
  })

  it('a hidden private sub-task only says so', async () => {
    network.answer(PATHS.subtasks, page([row('s1', '机密方案', { privateTask: 0, privateTaskAuth: 1 })]))
    const tab = mountTab()
    await settle()
    await tab.get('[data-testid="attachment-task-row"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['隐私任务无法查看'])
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
  })
})

describe('添加子任务', () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an archived project', '1', { project: { ...PROJECT, delFlag: '3' } }, '已归档项目不可创建任务 (mask)'],
    ['an outsourced task', '0', { responseType: '2' }, '外协任务不能创建子任务 (mask)'],
    ['a completed task', '1', {}, '该状态任务不能创建子任务 (mask)'],
    ['a terminated task', '4', {}, '该状态任务不能创建子任务 (mask)'],
    [
      'no right to create tasks',
      '0',
      { roleAccessSnapShot: { task_edit: true } },
      '没有该项目创建任务的权限 (mask)',
    ],
  ])('%s: "%s"', async (_name, state, fields, toast) => {
    const { roleAccessSnapShot, ...rest } = fields as { roleAccessSnapShot?: Record<string, boolean> }
    const auth = rightsOf(state as '0', roleAccessSnapShot, rest)
    const tab = mountTab(auth)
    await settle()
    await tap(tab, '添加子任务')
    expect(toasts()).toEqual([toast])
    expect(network.count(PATHS.required)).toBe(0)
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
  })

  it('a code the table does not know refuses with the right text', async () => {
    const tab = mountTab({ ...rightsOf('0'), createChildTask: '9' as '0' })
    await settle()
    await tap(tab, '添加子任务')
    expect(toasts()).toEqual(['没有该项目创建任务的权限 (mask)'])
  })

  const QUICK = {
    inventoryInfo: INVENTORY,
    projectInfo: PROJECT,
    parentId: 't1',
    parentName: '门店回访',
    module: 'taskInfoSubListt1',
  }

  it.each<[string, ReturnType<typeof ok>, 'page' | 'popup']>([
    ['required fields open the create page', ok(true), 'page'],
    ['no required fields open this block’s quick creation', ok(false), 'popup'],
    ['a failed check opens the create page', FAILURES[1][1], 'page'],
  ])('%s', async (_name, answer, opened) => {
    network.answer(PATHS.required, answer)
    const tab = mountTab()
    await settle()
    await tap(tab, '添加子任务')
    expect(network.to(PATHS.required)).toEqual([{ inventoryId: 'i1', parentId: 't1', projectId: 'p1' }])
    if (opened === 'page') {
      expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/pagesTask/createTask', {
        navigationTitle: '创建任务',
        taskData: QUICK,
      })
      expect(heardNames()).toEqual([])
    } else {
      expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
      expect(heardNames()).toEqual(['task-quick-create-open-taskInfoSubListt1'])
    }
  })

  it('a second tap while the place is checked opens nothing more', async () => {
    network.hold(PATHS.required)
    network.answer(PATHS.required, ok(true))
    const tab = mountTab()
    await settle()
    await tap(tab, '添加子任务')
    await tap(tab, '添加子任务')
    network.release(PATHS.required)
    await settle()
    expect(network.count(PATHS.required)).toBe(1)
    expect(vi.mocked(navigateTo)).toHaveBeenCalledTimes(1)
  })

  it.each<[string, unknown, number, boolean]>([
    ['no setting: any depth', undefined, 12, true],
    ['a limit of 3, with 2 ancestors', 3, 2, true],
    ['a limit of 3, with 3 ancestors', 3, 3, false],
    ['a limit that is no whole number counts as none', 2.5, 6, true],
  ])('depth %s: allowed %s', async (_name, limit, ancestors, allowed) => {
    setting.depth = limit
    network.answer(PATHS.required, ok(false))
    const tab = mountTab(rightsOf('0'), ancestors)
    await settle()
    await tap(tab, '添加子任务')
    expect(network.count(PATHS.required)).toBe(allowed ? 1 : 0)
    expect(toasts()).toEqual(allowed ? [] : ['子任务层级已达上限，不能再创建子任务 (mask)'])
  })
})
