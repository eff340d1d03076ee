// The confirmer page on a page stack: what it shows with signed confirmers and with one confirmer,
// the way switch (saved at once on a saved task, against the way last saved, only `code` 0 being a
// save), the pick, the drag, the cap, the answer, and names as text.
import { describe, expect, it, vi } from 'vitest'
import DragSort from '@/components/basicComponents/drag-sort/index.vue'
import TaskConfirmer from '@/pagesTask/components/taskConfirmer.vue'
import { toastHistory } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import type { ApiReply } from '@/utils/api/endpoint'
import { updateTaskInfoApi } from '@/utils/api/task/task'
import { backParameter } from '@/utils/common/resultPassing'
import { heldCalls } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'
import { openPeoplePage, peoplePageCases, PICKER, settle } from './peoplePageHarness'

vi.mock('@/utils/api/task/task', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/task')>()),
  updateTaskInfoApi: vi.fn(),
}))

const PAGE = '/pagesTask/components/taskConfirmer'
const KEY = 'taskConfirmorUserCallbackt1'

const user = (id: string, name = `确认人${id}`) => ({ id, name, photo: '' })
const { busEvents } = peoplePageCases(() => {
  vi.mocked(updateTaskInfoApi).mockReset().mockResolvedValue({ code: 0, msg: 'success', data: null })
})

interface Opening {
  people?: ReturnType<typeof user>[]
  signed?: string
  taskId?: string
  way?: unknown
}

async function openPage({
  people = [user('u1'), user('u2'), user('u3')],
  signed = '',
  taskId = 't1',
  way = 2,
}: Opening = {}) {
  setStorageSync('taskConfirmerList', {
    userFlowList: people,
    signedConfirmer: signed,
    taskId,
    projectId: 'p1',
  })
  const ui = await openPeoplePage(PAGE, TaskConfirmer, {
    confirmerType: way,
    parameter: taskId ? KEY : 'taskConfirmorUserCallback',
  })
  const { page } = ui
  return {
    ...ui,
    wayBox: () => page().get('[data-testid="confirm-way"]'),
    chooseWay: async (name: string) => {
      await page().get('[data-testid="confirm-way"]').trigger('click')
      const option = page()
        .findAll('[role="option"]')
        .find((candidate) => candidate.text().startsWith(name))
      await option!.trigger('click')
      await settle()
    },
    fixed: () => page().findAll('[data-testid="confirmer-fixed"]'),
    sortable: () => page().findAll('.drag-sort__row'),
    names: () =>
      page()
        .findAll('.user-list-item__name')
        .map((name) => name.text()),
    posts: () => vi.mocked(updateTaskInfoApi).mock.calls.map(([body]) => body),
    busEvents,
    toasts: () => toastHistory.map((toast) => toast.title),
  }
}

describe('what the page shows', () => {
  it('three confirmers, the first signed, way 2: inactive box, no 清空, the first row fixed without delete', async () => {
    const ui = await openPage({ signed: 'u1' })
    expect(ui.wayBox().attributes('aria-disabled')).toBe('true')
    expect(ui.wayBox().text()).toBe('顺签')
    expect(ui.button('清空')).toBeUndefined()
    expect(ui.fixed()).toHaveLength(1)
    expect(ui.fixed()[0].find('.user-list-item__remove').exists()).toBe(false)
    expect(ui.sortable()).toHaveLength(2)
    expect(ui.sortable().every((row) => row.find('.user-list-item__remove').exists())).toBe(true)
    await ui.wayBox().trigger('click')
    expect(ui.page().find('[role="listbox"]').exists()).toBe(false)
  })

  it('the same under way 0: all three rows drag, the signed one still without delete', async () => {
    const ui = await openPage({ signed: 'u1', way: 0 })
    expect(ui.wayBox().text()).toBe('会签')
    expect(ui.fixed()).toHaveLength(0)
    expect(ui.sortable().map((row) => row.find('.user-list-item__remove').exists())).toEqual([
      false,
      true,
      true,
    ])
  })

  it('one confirmer: no way block and one fixed row', async () => {
    const ui = await openPage({ people: [user('u1')] })
    expect(ui.page().find('[data-testid="confirm-way"]').exists()).toBe(false)
    expect(ui.fixed()).toHaveLength(1)
    expect(ui.sortable()).toHaveLength(0)
  })

  it.each<[unknown, string, string]>([
    [1, '或签', '仅需一位确认人确认通过'],
    [undefined, '顺签', '按照确认人顺序依次确认通过'],
    [7, '顺签', '按照确认人顺序依次确认通过'],
  ])('opened with way %j shows %s and its hint', async (way, name, hint) => {
    const ui = await openPage({ way })
    expect(ui.wayBox().text()).toBe(name)
    expect(ui.page().text()).toContain(hint)
  })

  it('the mask closes the way list without a change', async () => {
    const ui = await openPage()
    await ui.wayBox().trigger('click')
    await ui.page().get('[data-testid="confirm-way-mask"]').trigger('click')
    expect(ui.page().find('[role="listbox"]').exists()).toBe(false)
    expect(ui.posts()).toEqual([])
  })
})

describe('switching the way on a saved task', () => {
  it('2 → 0 → 2 saves twice, one after the other, and the task ends at 2', async () => {
    const held = heldCalls<[unknown], ApiReply>()
    vi.mocked(updateTaskInfoApi).mockImplementation(held.fn as typeof updateTaskInfoApi)
    const ui = await openPage()
    await ui.chooseWay('会签')
    await ui.chooseWay('顺签')
    // the second waits for the first
    expect(held.calls.map((call) => call.args[0])).toEqual([{ confirmerType: 0, id: 't1', projectId: 'p1' }])
    held.calls[0].resolve({ code: 0, msg: '', data: null })
    await settle()
    expect(held.calls.map((call) => call.args[0])).toEqual([
      { confirmerType: 0, id: 't1', projectId: 'p1' },
      { confirmerType: 2, id: 't1', projectId: 'p1' },
    ])
    held.calls[1].resolve({ code: 0, msg: '', data: null })
    await settle()
    expect(ui.busEvents()).toEqual(['update-task-info-t1', 'update-task-info-t1'])
  })

  it('choosing the way last saved sends nothing', async () => {
    const ui = await openPage()
    await ui.chooseWay('顺签')
    expect(ui.posts()).toEqual([])
  })

  it.each<[string, ApiReply | undefined]>([
    ['an HTTP 500 (the error body)', { message: 'x' } as unknown as ApiReply],
    ['an envelope code', { code: 91405, msg: '91405', data: null }],
    ['no answer at all', undefined],
  ])(
    '%s: 修改任务失败, no event, the way stays chosen, and the saved way is still the old one',
    async (_, reply) => {
      vi.mocked(updateTaskInfoApi).mockResolvedValueOnce(reply as ApiReply)
      const ui = await openPage()
      await ui.chooseWay('会签')
      expect(ui.toasts()).toEqual(['修改任务失败'])
      expect(ui.busEvents()).toEqual([])
      expect(ui.wayBox().text()).toBe('会签')
      await ui.chooseWay('顺签')
      expect(ui.posts()).toHaveLength(1)
    },
  )

  it('a rejected call counts as a failure too', async () => {
    vi.mocked(updateTaskInfoApi).mockRejectedValueOnce({ code: 92006, msg: '92006' })
    const ui = await openPage()
    await ui.chooseWay('或签')
    expect(ui.toasts()).toEqual(['修改任务失败'])
    expect(ui.busEvents()).toEqual([])
  })

  it('a task being created saves nothing; the way travels in the answer', async () => {
    const ui = await openPage({ taskId: '' })
    await ui.chooseWay('会签')
    expect(ui.posts()).toEqual([])
    await ui.tap('确定')
    expect(store.getters.backParameter.taskConfirmorUserCallback).toEqual({
      confirmorList: [user('u1'), user('u2'), user('u3')],
      confirmerType: 0,
    })
  })
})

describe('the confirmers', () => {
  it('a drag keeps the signed one in front, and 确定 answers the new order and goes back', async () => {
    const ui = await openPage({ people: [user('u1'), user('u2'), user('u3'), user('u4')], signed: 'u1' })
    ui.page()
      .getComponent(DragSort)
      .vm.$emit('change', {
        data: user('u4'),
        frontData: undefined,
        list: [user('u4'), user('u2'), user('u3')],
      })
    await settle()
    expect(ui.names()).toEqual(['确认人u1', '确认人u4', '确认人u2', '确认人u3'])
    await ui.tap('确定')
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
    expect(store.getters.backParameter[KEY]).toEqual({
      confirmorList: [user('u1'), user('u4'), user('u2'), user('u3')],
      confirmerType: 2,
    })
  })

  it('清空 empties the list; 取消 goes back without an answer and the hand-over is removed', async () => {
    const ui = await openPage()
    await ui.tap('清空')
    expect(ui.names()).toEqual([])
    await ui.tap('取消')
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
    expect(store.getters.backParameter[KEY]).toBeUndefined()
    expect(getStorageSync('taskConfirmerList')).toBe('')
  })

  it('the pick replaces the list with the answer and clears its key', async () => {
    const ui = await openPage()
    await ui.tap('添加人员')
    expect(ui.paths().at(-1)).toBe(PICKER)
    expect(getStorageSync('choosingComInitCheckUsers')).toEqual([user('u1'), user('u2'), user('u3')])
    backParameter('confirmorUserPageCallback', [user('u9'), user('u2')])
    await settle()
    expect(ui.names()).toEqual(['确认人u9', '确认人u2'])
    expect(store.getters.backParameter.confirmorUserPageCallback).toBeUndefined()
  })

  it('at the cap the add tile only toasts', async () => {
    const ten = Array.from({ length: 10 }, (_, n) => user(`u${n + 1}`))
    const ui = await openPage({ people: ten })
    await ui.tap('添加人员')
    expect(ui.paths().at(-1)).toBe(PAGE)
    expect(ui.toasts()).toEqual(['确认人最多10人，已达上限'])
    expect(toastHistory[0]).toMatchObject({ icon: 'none', mask: true })
  })
})

describe('hostile names', () => {
  it.each(hostileSlices(30))('%s read as written and never run', async (_lines, lines) => {
    const spy = vi.fn()
    Object.assign(window, { __xss: spy })
    const ui = await openPage({ people: lines.map((line, n) => user(`x${n}`, line)) })
    expect(ui.names()).toEqual(lines.map((line) => line.trim()))
    expect(ui.page().findAll('img, iframe, script, form, a[href], [onerror], [onload]')).toHaveLength(0)
    await settle()
    expect(spy).not.toHaveBeenCalled()
    delete (window as { __xss?: unknown }).__xss
  })
})
