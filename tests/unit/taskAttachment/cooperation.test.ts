// The cooperation tab and the removal popup: both lists from one answer, the two add controls by
// the task's state and the user's right, the pick page's query, links added only when the back end
// took them (then a reload and the discussion told), rows opened after the visibility check, and
// removing a link by long press, popup and bus event.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import AssociatedTasks from '@/pagesTask/components/taskAttachmentSettings/associatedTasks.vue'
import DeletedCooperationTask from '@/pagesTask/components/taskAttachmentSettings/deletedCooperationTask.vue'
import type { DeletedCooperationTaskExposed } from '@/pagesTask/components/taskAttachmentSettings/types'
import type { TaskAccess } from '@/utils/task/editAuth'
import { navigateTo } from '@/router/navigate'
import type { RoleAccessSnapShot } from '@/utils/api/project/types'
import type { TaskStateCode } from '@/utils/api/task/types'
import { commonBackEvent } from '@/utils/common/navigateWithResult'
import { eventBus } from '@/utils/eventBus'
import {
  ALL_RIGHTS,
  FAILURES,
  PATHS,
  PROJECT,
  heard,
  heardNames,
  link,
  listen,
  longPress,
  mountWith,
  names,
  network,
  ok,
  rightsOf,
  settle,
  startNetwork,
  stopNetwork,
  tap,
  taskData,
  toasts,
} from './harness'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/utils/common/navigateWithResult', async (original) => ({
  ...(await original<typeof import('@/utils/common/navigateWithResult')>()),
  commonBackEvent: vi.fn(),
}))

/** The pick page's answer to come: `answer` gives it, `off` is how the tab stops waiting. */
function pickPage() {
  let give: (rows: unknown) => void = () => undefined
  const promise = new Promise((resolve) => (give = resolve)) as Promise<unknown> & { off: () => boolean }
  promise.off = vi.fn(() => true)
  vi.mocked(commonBackEvent).mockReturnValue(promise as ReturnType<typeof commonBackEvent>)
  return { answer: (rows: unknown) => give(rows), promise }
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  startNetwork()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(commonBackEvent).mockReset()
  listen('update-task-log-t1', 'remove-cooperate-task-t1')
})
afterEach(stopNetwork)

const BEFORE = [link('a1', '前期调研', 'r1'), link('a2', '另一项目的前序', 'r2', { state: '4' })]
const AFTER = [link('b1', '回访总结', 'r3', { state: '10' })]
const groups = (parent = BEFORE, next = AFTER) =>
  ok([
    { type: 'parent', taskrRelationList: parent },
    { type: 'next', taskrRelationList: next },
  ])

function mountTab(auth: TaskAccess = rightsOf('0')): VueWrapper {
  return mountWith(AssociatedTasks, { taskData: taskData(), taskAuth: auth })
}

const listNames = (tab: VueWrapper, label: string) => names(tab, `[aria-label="${label}"]`)

describe('the two lists', () => {
  it('asks with the task and shows predecessors and successors in their lists', async () => {
    network.answer(PATHS.cooperation, groups())
    const tab = mountTab()
    await settle()
    expect(network.to(PATHS.cooperation)).toEqual([{ taskinfoId: 't1' }])
    expect(listNames(tab, '前序任务')).toEqual(['前期调研', '另一项目的前序'])
    expect(listNames(tab, '后序任务')).toEqual(['回访总结'])
    // The controls sit after their lists.
    const texts = tab.findAll('button').map((button) => button.text())
    expect(texts.indexOf('添加前序任务')).toBeGreaterThan(
      texts.findIndex((t) => t.includes('另一项目的前序')),
    )
    expect(texts.indexOf('添加后序任务')).toBeGreaterThan(texts.findIndex((t) => t.includes('回访总结')))
  })

  it('a missing group is an empty list', async () => {
    network.answer(PATHS.cooperation, ok([{ type: 'next', taskrRelationList: AFTER }]))
    const tab = mountTab()
    await settle()
    expect(listNames(tab, '前序任务')).toEqual([])
    expect(listNames(tab, '后序任务')).toEqual(['回访总结'])
  })

  it.each(FAILURES)('%s on a reload empties both lists', async (_name, failure) => {
    network.answer(PATHS.cooperation, groups(), failure)
    const tab = mountTab()
    await settle()
    eventBus.emit('remove-cooperate-task-t1', 'a1')
    await settle()
    expect(names(tab)).toEqual([])
  })

  it('a linked task the user may not see keeps its name to itself', async () => {
    network.answer(
      PATHS.cooperation,
      groups([link('a1', '机密前序', 'r1', { privateTask: 0, privateTaskAuth: 1 })], []),
    )
    const tab = mountTab()
    await settle()
    expect(listNames(tab, '前序任务')).toEqual(['隐私任务'])
  })

  it('a linked row opens only after the visibility check says yes', async () => {
    network.answer(PATHS.cooperation, groups())
    network.answer(PATHS.privacy, ok({ privateTaskAuth: 0 }), ok({ privateTaskAuth: 0 }))
    network.answer(PATHS.exists, ok({ delete: false, show: true }), ok({ delete: true, show: false }))
    const tab = mountTab()
    await settle()
    await tap(tab, '前期调研', '[data-testid="attachment-task-name"]')
    expect(network.to(PATHS.exists)).toEqual([{ id: 'a1' }])
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/pagesTask/editTask', { taskId: 'a1' })
    vi.mocked(navigateTo).mockClear()
    await tap(tab, '回访总结', '[data-testid="attachment-task-name"]')
    expect(network.to(PATHS.exists)).toEqual([{ id: 'a1' }, { id: 'b1' }])
    // A deleted task: the check opened its own page; the detail page does not open.
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalledWith('/pagesTask/editTask', { taskId: 'b1' })
  })
})

describe('the add controls by state and right', () => {
  const PICK = 'pick'
  const FOLLOW = '无添加协作任务权限 (mask)'
  const NO_PRE = '该任务状态不可添加前序任务 (mask)'
  const NO_NEXT = '该任务状态不可添加后序任务 (mask)'
  const WITHOUT: RoleAccessSnapShot = { ...ALL_RIGHTS, task_add_corptask: false }
  const ARCHIVED = { project: { ...PROJECT, delFlag: '3' } }

  it.each<[string, TaskStateCode, RoleAccessSnapShot, Record<string, unknown>, string, string]>([
    ['in progress, with the right', '0', ALL_RIGHTS, {}, PICK, PICK],
    ['to be assigned, with the right', '3', ALL_RIGHTS, {}, PICK, PICK],
    ['overdue, with the right', '7', ALL_RIGHTS, {}, PICK, PICK],
    ['not started, with the right', '10', ALL_RIGHTS, {}, PICK, PICK],
    ['in progress, without the right', '0', WITHOUT, {}, FOLLOW, FOLLOW],
    ['not started, without the right', '10', WITHOUT, {}, FOLLOW, FOLLOW],
    ['to be confirmed, with the right', '2', ALL_RIGHTS, {}, NO_PRE, PICK],
    ['completed on time, with the right', '1', ALL_RIGHTS, {}, NO_PRE, PICK],
    ['completed late, with the right', '8', ALL_RIGHTS, {}, NO_PRE, PICK],
    ['completed early, without the right', '9', WITHOUT, {}, NO_PRE, FOLLOW],
    ['terminated, with the right', '4', ALL_RIGHTS, {}, NO_PRE, NO_NEXT],
    ['terminated, without the right', '4', WITHOUT, {}, NO_PRE, NO_NEXT],
    ['open, in an archived project', '0', ALL_RIGHTS, ARCHIVED, FOLLOW, FOLLOW],
    ['terminated, in an archived project', '4', ALL_RIGHTS, ARCHIVED, FOLLOW, FOLLOW],
  ])('%s: 添加前序任务 %s, 添加后序任务 %s', async (_name, state, rights, fields, before, after) => {
    network.answer(PATHS.cooperation, groups())
    const tab = mountTab(rightsOf(state, rights, fields))
    await settle()
    for (const [control, expected] of [
      ['添加前序任务', before],
      ['添加后序任务', after],
    ] as const) {
      pickPage()
      vi.mocked(commonBackEvent).mockClear()
      const shown = toasts().length
      await tap(tab, control)
      if (expected === PICK) {
        expect(vi.mocked(commonBackEvent)).toHaveBeenCalledTimes(1)
        expect(toasts().slice(shown)).toEqual([])
      } else {
        expect(vi.mocked(commonBackEvent)).not.toHaveBeenCalled()
        expect(toasts().slice(shown)).toEqual([expected])
      }
    }
  })
})

describe('the pick page', () => {
  const restrict = (restrictValue: string) => ({
    restrictKey: 'stateName',
    filterDisabled: true,
    restrictValue,
  })

  it.each<[string, string, Record<string, unknown>]>([
    [
      '添加前序任务',
      'predecessors: terminated tasks barred',
      {
        data: { id: 't1' },
        projectInfo: PROJECT,
        type: 'parentTask',
        navigationTitle: '前序任务',
        parameter: 'parentTaskListCallbackt1',
        disabledSelectPro: false,
        disabledKeys: ['a1', 'a2', 'b1'],
        restrict: restrict('4'),
      },
    ],
    [
      '添加后序任务',
      'successors: only in progress, to be assigned or not started',
      {
        data: { id: 't1' },
        projectInfo: PROJECT,
        type: 'followTask',
        navigationTitle: '后序任务',
        parameter: 'followTaskListCallbackt1',
        disabledSelectPro: false,
        disabledKeys: ['a1', 'a2', 'b1'],
        restrict: restrict('1,2,4,7,8,9'),
      },
    ],
  ])('%s opens it for %s, every linked task barred', async (control, _name, query) => {
    network.answer(PATHS.cooperation, groups())
    pickPage()
    const tab = mountTab()
    await settle()
    await tap(tab, control)
    expect(vi.mocked(commonBackEvent)).toHaveBeenCalledWith({
      path: '/pagesTask/copyOrMoveTask/index',
      query,
    })
    const sent = vi.mocked(commonBackEvent).mock.calls[0][0]?.query as Record<string, unknown>
    expect(Object.keys(sent)).toEqual(Object.keys(query))
  })

  it.each<[string, string, 'parent' | 'next']>([
    ['predecessors', '添加前序任务', 'parent'],
    ['successors', '添加后序任务', 'next'],
  ])(
    'picked %s are linked, the lists reload, and then the discussion is told',
    async (_name, control, type) => {
      network.answer(PATHS.cooperation, groups(), groups([...BEFORE, link('x1', '新前序', 'r9')]))
      const pick = pickPage()
      const tab = mountTab()
      await settle()
      await tap(tab, control)
      network.hold(PATHS.cooperation)
      pick.answer([
        { id: 'x1', taskname: '新前序' },
        { id: 'x2', taskname: '又一个' },
      ])
      await settle()
      const body = { projectId: 'p1', taskIdList: ['x1', 'x2'], taskinfoId: 't1', type }
      expect(network.to(PATHS.addLinks)).toEqual([body])
      expect(Object.keys(network.to(PATHS.addLinks)[0] as object)).toEqual(Object.keys(body))
      // The discussion hears of it once the lists are in.
      expect(heardNames()).toEqual([])
      network.release(PATHS.cooperation)
      await settle()
      expect(names(tab)).toContain('新前序')
      expect(heardNames()).toEqual(['update-task-log-t1'])
    },
  )

  it.each(FAILURES)('%s for the link changes no list and tells nobody', async (_name, failure) => {
    network.answer(PATHS.cooperation, groups())
    network.answer(PATHS.addLinks, failure)
    const pick = pickPage()
    const tab = mountTab()
    await settle()
    await tap(tab, '添加前序任务')
    pick.answer([{ id: 'x1' }])
    await settle()
    expect(network.count(PATHS.addLinks)).toBe(1)
    expect(network.count(PATHS.cooperation)).toBe(1)
    expect(heardNames()).toEqual([])
    expect(names(tab)).toEqual(['前期调研', '另一项目的前序', '回访总结'])
  })

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['an empty list', []],
    ['rows without ids', [{ taskname: '无编号' }]],
  ])('an answer of %s links nothing', async (_name, answer) => {
    const pick = pickPage()
    const tab = mountTab()
    await settle()
    await tap(tab, '添加后序任务')
    pick.answer(answer)
    await settle()
    expect(network.count(PATHS.addLinks)).toBe(0)
    expect(heardNames()).toEqual([])
  })

  it('a tab gone before the answer links nothing and stops waiting', async () => {
    const pick = pickPage()
    const tab = mountTab()
    await settle()
    await tap(tab, '添加后序任务')
    tab.unmount()
    pick.answer([{ id: 'x1' }])
    await settle()
    expect(pick.promise.off).toHaveBeenCalled()
    expect(network.count(PATHS.addLinks)).toBe(0)
  })
})

describe('removing a link', () => {
  it.each<[string, boolean, number]>([
    ['with the right, a long press asks the host to remove the link', true, 1],
    ['without it, a long press does nothing', false, 0],
  ])('%s', async (_name, removeCoopTask, asked) => {
    network.answer(PATHS.cooperation, groups())
    const tab = mountTab({ ...rightsOf('0'), removeCoopTask })
    await settle()
    await longPress(tab.findAll('[data-testid="attachment-task-row"]')[2].element)
    expect(tab.emitted('remove-cooperate') ?? []).toHaveLength(asked)
    if (asked) expect(tab.emitted('remove-cooperate')?.[0]).toEqual([AFTER[0]])
    // The press is no tap: nothing opens.
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    expect(network.count(PATHS.exists)).toBe(0)
  })

  function mountPopup(deletedAuth: boolean) {
    const popup = mountWith(DeletedCooperationTask, { taskId: 't1', deletedAuth })
    const open = (target = AFTER[0]) =>
      (popup.vm as unknown as DeletedCooperationTaskExposed).openPopupEvent(target)
    return { popup, open }
  }
  const sheet = () => document.querySelector('.van-action-sheet') as HTMLElement | null
  const sheetShown = () => sheet() !== null && sheet()?.style.display !== 'none'
  const removeItem = () =>
    [...document.querySelectorAll('.van-action-sheet__item')].find(
      (one) => one.textContent === '移除 协作任务',
    ) as HTMLElement | undefined

  it('the popup asks what to do, with "移除 协作任务" and "取消"', async () => {
    const { open } = mountPopup(true)
    open()
    await settle()
    expect(sheetShown()).toBe(true)
    expect(document.querySelector('.van-action-sheet__description')?.textContent).toBe('请选择你要操作的功能')
    expect(removeItem()).toBeDefined()
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await settle()
    expect(sheetShown()).toBe(false)
    expect(network.count(PATHS.removeLink)).toBe(0)
  })

  it('without the right to remove links it says so and stays open', async () => {
    const { open } = mountPopup(false)
    open()
    await settle()
    removeItem()?.click()
    await settle()
    expect(toasts()).toEqual(['暂无权限'])
    expect(network.count(PATHS.removeLink)).toBe(0)
    expect(sheetShown()).toBe(true)
  })

  it('removes the link by its own id, tells the tab with the task id, and closes', async () => {
    const { open } = mountPopup(true)
    open()
    await settle()
    removeItem()?.click()
    await settle()
    expect(network.to(PATHS.removeLink)).toEqual([{ id: 'r3' }])
    expect(heard).toEqual([['remove-cooperate-task-t1', 'b1']])
    expect(sheetShown()).toBe(false)
  })

  it.each(FAILURES)('%s leaves the popup open and tells nobody', async (_name, failure) => {
    network.answer(PATHS.removeLink, failure)
    const { open } = mountPopup(true)
    open()
    await settle()
    removeItem()?.click()
    await settle()
    expect(heard).toEqual([])
    expect(sheetShown()).toBe(true)
  })

  it('a double tap sends one removal', async () => {
    network.hold(PATHS.removeLink)
    const { open } = mountPopup(true)
    open()
    await settle()
    removeItem()?.click()
    removeItem()?.click()
    await settle()
    network.release(PATHS.removeLink)
    await settle()
    expect(network.count(PATHS.removeLink)).toBe(1)
    expect(heardNames()).toEqual(['remove-cooperate-task-t1'])
  })

  it('the tab reloads when a link of its task was removed', async () => {
    network.answer(PATHS.cooperation, groups(), groups(BEFORE, []))
    const tab = mountTab()
    await settle()
    eventBus.emit('remove-cooperate-task-t1', 'b1')
    await settle()
    expect(listNames(tab, '后序任务')).toEqual([])
    // Removing sends nothing to the discussion.
    expect(heardNames()).toEqual(['remove-cooperate-task-t1'])
  })
})
