// The check items of the block: saving a new or edited item, a checker from a row, ticking and
// deleting on a saved task, the answers found by id after a reload, refusals that change nothing,
// the create page's and the complete form's local lists, and that only the asking block takes the
// checker the personnel picker answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import CheckItem from '@/pagesTask/components/checkItem/checkItem.vue'
import type { CheckItemTaskData } from '@/pagesTask/components/checkItem/types'
import { toastHistory } from '@/platform/feedback'
import type { TaskCheckItem } from '@/utils/api/task/types'
import { selectPersonnelEvent } from '@/utils/user/session'
import {
  DELETE,
  FAILURES,
  type Answer,
  SAVE,
  TICK,
  answerUnder,
  channel,
  confirmSheet,
  heard,
  item,
  listen,
  mountBlock,
  network,
  ok,
  rowAction,
  rowOf,
  settle,
  tapText,
  startNetwork,
  stopNetwork,
  titles,
  updates,
  type Block,
} from './blockHarness'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/utils/user/session', async (original) => ({
  ...(await original<typeof import('@/utils/user/session')>()),
  selectPersonnelEvent: vi.fn(),
}))

enableAutoUnmount(afterEach)

const CHECKER_KEY = 'taskAddCheckItemUserCallback'
const BO = { id: 'u2', name: '周博', photo: '' }
const OPEN_TASK: CheckItemTaskData = { stateName: '0', responseType: '0', userResponseId: 'u1' }
const A = item('c1', '核对报表')
const B = item('c2', '提交审批')
const NEW = item('c9', '别人刚加的')
const LONG = '检'.repeat(60) + 'x'.repeat(60)

beforeEach(() => {
  startNetwork()
  vi.mocked(selectPersonnelEvent).mockReset()
  listen('update-task-info-t1')
})
afterEach(stopNetwork)

const bus = () => heard.map(([name]) => name)
/** A reload brings new records of the items. */
const reloaded = (...items: TaskCheckItem[]): TaskCheckItem[] => structuredClone(items)
const sheetOpen = (block: Block) => block.find('[data-testid="check-item-sheet"]').isVisible()

async function addItem(block: Block, title: string): Promise<void> {
  await block.get('[data-testid="check-item-add"]').trigger('click')
  await settle()
  await confirmSheet(block, title)
}

describe('saving an item of a saved task', () => {
  it.each<[string, (block: Block) => Promise<void>, unknown, unknown, TaskCheckItem[]]>([
    [
      'a new item of 120 characters posts its first 100 and is appended with the answered id',
      (block) => addItem(block, LONG),
      { confirmUser: {}, projectId: 'p1', id: '', status: '0', taskId: 't1', title: LONG.slice(0, 100) },
      { id: 's1', status: '0' },
      [A, B, item('s1', LONG.slice(0, 100), { confirmUserId: undefined })],
    ],
    [
      'an edit keeps the item in its place',
      async (block) => {
        await rowAction(block, '提交审批', '编辑检查项')
        await confirmSheet(block, '提交终审')
      },
      { ...B, title: '提交终审' },
      { id: 'c2', status: '0' },
      [A, { ...B, title: '提交终审' }],
    ],
    [
      'a checker from the row is set on that item and saved',
      async (block) => {
        await block.get('[data-testid="check-item-add-checker"]').trigger('click')
        await answerUnder(CHECKER_KEY, BO)
      },
      { ...A, confirmUser: BO, confirmUserId: 'u2' },
      { id: 'c1', status: '0' },
      [{ ...A, confirmUser: BO, confirmUserId: 'u2' }, B],
    ],
  ])('%s', async (_name, act, body, answer, list) => {
    network.answer(SAVE, ok(answer))
    const block = mountBlock({ value: [A, B], taskData: OPEN_TASK })
    await settle()
    await act(block)
    expect(network.to(SAVE)).toEqual([body])
    // A body's fields go out in their order.
    expect(Object.keys(network.to(SAVE)[0] as object)).toEqual(Object.keys(body as object))
    expect(updates(block)).toEqual([list])
    expect(bus()).toEqual(['update-task-info-t1'])
  })

  it('a new item takes its checker from the sheet; the add button is "添加检查项"', async () => {
    const block = mountBlock({ value: [], taskData: OPEN_TASK })
    await settle()
    await block.get('[data-testid="check-item-add"]').trigger('click')
    await settle()
    expect(block.get('.check-sheet__heading').text()).toBe('添加检查项')
    expect(document.activeElement).toBe(block.get('.check-sheet__title').element)
    vi.mocked(selectPersonnelEvent).mockImplementation(() => undefined)
    await block.get('.check-sheet__pick').trigger('click')
    expect(vi.mocked(selectPersonnelEvent).mock.calls).toEqual([
      [{ addAssociate: true, parameter: CHECKER_KEY, filterNoAuth: true, type: 'task' }],
    ])
    await answerUnder(CHECKER_KEY, BO)
    expect(channel(CHECKER_KEY)).toBeUndefined()
    expect(block.get('.check-sheet__checker').text()).toContain('周博')
    await confirmSheet(block, '对账')
    expect(network.to(SAVE)).toEqual([
      {
        confirmUser: BO,
        confirmUserId: 'u2',
        projectId: 'p1',
        id: '',
        status: '0',
        taskId: 't1',
        title: '对账',
      },
    ])
    // A saved task's checker reaches the confirmers through the reload, not through the host.
    expect(block.emitted('check-add-user')).toBeUndefined()
  })

  it('the edit sheet starts from the item and its checker can be removed', async () => {
    const checked = { ...A, confirmUser: BO, confirmUserId: 'u2' }
    const block = mountBlock({ value: [checked], taskData: OPEN_TASK })
    await settle()
    await rowAction(block, '核对报表', '编辑检查项')
    expect(block.get('.check-sheet__heading').text()).toBe('编辑检查项')
    expect((block.get('.check-sheet__title').element as HTMLTextAreaElement).value).toBe('核对报表')
    await block.get('[data-testid="check-sheet-remove-checker"]').trigger('click')
    await confirmSheet(block)
    expect(network.to(SAVE)).toEqual([{ ...A, confirmUser: {}, confirmUserId: '' }])
    expect(sheetOpen(block)).toBe(false)
  })
})

describe('answers after a reload are applied by id', () => {
  it('an edit opened before a reload saves and replaces that item, not the one now in its place', async () => {
    network.answer(SAVE, ok({ id: 'c2', status: '0' }))
    const block = mountBlock({ value: [A, B], taskData: OPEN_TASK })
    await settle()
    await rowOf(block, '提交审批').trigger('click')
    await settle()
    // The page reloads with a new item in front while the action sheet is open.
    await block.setProps({ value: reloaded(NEW, A, B) })
    await tapText(block, '.van-action-sheet__item', '编辑检查项')
    expect((block.get('.check-sheet__title').element as HTMLTextAreaElement).value).toBe('提交审批')
    network.hold(SAVE)
    await confirmSheet(block, '提交终审')
    expect(network.to(SAVE)).toEqual([{ ...B, title: '提交终审' }])
    // And again before the answer.
    await block.setProps({ value: reloaded(B, NEW, A) })
    network.release(SAVE)
    await settle()
    expect(titles(block)).toEqual(['提交终审', '别人刚加的', '核对报表'])
  })

  it('a save answered after a reload that already holds the new item replaces it', async () => {
    network.answer(SAVE, ok({ id: 'c9', status: '0' }))
    const block = mountBlock({ value: [A], taskData: OPEN_TASK })
    await settle()
    network.hold(SAVE)
    await addItem(block, '别人刚加的')
    await block.setProps({ value: reloaded(A, NEW) })
    network.release(SAVE)
    await settle()
    expect(titles(block)).toEqual(['核对报表', '别人刚加的'])
  })

  it('a checker picked before a reload goes to its item', async () => {
    const block = mountBlock({ value: [A, B], taskData: OPEN_TASK })
    await settle()
    await rowOf(block, '提交审批').get('[data-testid="check-item-add-checker"]').trigger('click')
    await block.setProps({ value: reloaded(NEW, B, A) })
    await answerUnder(CHECKER_KEY, BO)
    expect(network.to(SAVE)).toEqual([{ ...B, confirmUser: BO, confirmUserId: 'u2' }])
    expect(block.emitted('check-add-user')).toEqual([[BO]])
  })

  it('a tick answered after a reload ticks its item', async () => {
    const block = mountBlock({ value: [A, B], taskData: OPEN_TASK })
    await settle()
    network.hold(TICK)
    await rowOf(block, '提交审批').get('[role="checkbox"]').trigger('click')
    await settle()
    await block.setProps({ value: reloaded(NEW, A, B) })
    network.release(TICK)
    await settle()
    expect(network.to(TICK)).toEqual([{ itemsId: 'c2', taskId: 't1', status: '1' }])
    expect(
      updates(block)
        .at(-1)
        ?.map((one) => [one.id, one.status]),
    ).toEqual([
      ['c9', '0'],
      ['c1', '0'],
      ['c2', '1'],
    ])
  })

  it('a delete answered after a reload drops its item only', async () => {
    const block = mountBlock({ value: [A, B], taskData: OPEN_TASK })
    await settle()
    await rowAction(block, '核对报表', '删除检查项')
    network.hold(DELETE)
    await tapDialog('删除')
    await block.setProps({ value: reloaded(NEW, B, A) })
    network.release(DELETE)
    await settle()
    expect(network.to(DELETE)).toEqual([{ id: 'c1' }])
    expect(titles(block)).toEqual(['别人刚加的', '提交审批'])
  })
})

async function tapDialog(text: string): Promise<void> {
  const button = [
    ...document.querySelectorAll<HTMLButtonElement>('[data-testid="confirm-model"] button'),
  ].find((one) => one.textContent?.trim() === text)
  if (!button) throw new Error(`no dialog button ${text}`)
  button.click()
  await settle()
}

describe('ticking and deleting on a saved task', () => {
  it('a tick posts the new status, hands over the list and tells the task page; an untick likewise', async () => {
    const block = mountBlock({ value: [A, { ...B, status: 1 }], taskData: OPEN_TASK })
    await settle()
    await rowOf(block, '核对报表').get('[role="checkbox"]').trigger('click')
    await settle()
    await rowOf(block, '提交审批').get('[role="checkbox"]').trigger('click')
    await settle()
    expect(network.to(TICK)).toEqual([
      { itemsId: 'c1', taskId: 't1', status: '1' },
      { itemsId: 'c2', taskId: 't1', status: '0' },
    ])
    expect(
      updates(block)
        .at(-1)
        ?.map((one) => one.status),
    ).toEqual(['1', '0'])
    expect(bus()).toEqual(['update-task-info-t1', 'update-task-info-t1'])
  })

  it('a second tap while the tick is out sends nothing more', async () => {
    const block = mountBlock({ value: [A], taskData: OPEN_TASK })
    await settle()
    network.hold(TICK)
    const box = rowOf(block, '核对报表').get('[role="checkbox"]')
    await box.trigger('click')
    await box.trigger('click')
    network.release(TICK)
    await settle()
    expect(network.to(TICK)).toHaveLength(1)
  })

  it('the delete confirmation names the item; a delete sends no task event', async () => {
    const block = mountBlock({ value: [A, B], taskData: OPEN_TASK })
    await settle()
    await rowAction(block, '提交审批', '删除检查项')
    expect(document.querySelector('.confirm-model__title')?.textContent).toBe('删除检查项')
    expect(document.querySelector('.confirm-model__message')?.textContent).toBe(
      '您是否要删除“提交审批” 该检查项？',
    )
    await tapDialog('删除')
    expect(network.to(DELETE)).toEqual([{ id: 'c2' }])
    expect(updates(block)).toEqual([[A]])
    expect(bus()).toEqual([])
  })

  it('取消 in the dialog deletes nothing', async () => {
    const block = mountBlock({ value: [A], taskData: OPEN_TASK })
    await settle()
    await rowAction(block, '核对报表', '删除检查项')
    await tapDialog('取消')
    expect(network.to(DELETE)).toEqual([])
    expect(updates(block)).toEqual([])
  })

  describe.each(FAILURES)('after %s', (_name, refusal) => {
    it('a save, a tick or a delete changes no list and sends no event', async () => {
      network.answer(SAVE, refusal, refusal)
      network.answer(TICK, refusal)
      network.answer(DELETE, refusal)
      const block = mountBlock({ value: [A, B], taskData: OPEN_TASK })
      await settle()
      await addItem(block, '新项')
      await rowAction(block, '提交审批', '编辑检查项')
      await confirmSheet(block, '改名')
      await rowOf(block, '核对报表').get('[role="checkbox"]').trigger('click')
      await settle()
      await rowAction(block, '提交审批', '删除检查项')
      await tapDialog('删除')
      expect(network.to(SAVE)).toHaveLength(2)
      expect(network.to(TICK)).toHaveLength(1)
      expect(network.to(DELETE)).toHaveLength(1)
      expect(updates(block)).toEqual([])
      expect(block.emitted('check-add-user')).toBeUndefined()
      expect(bus()).toEqual([])
      expect(titles(block)).toEqual(['核对报表', '提交审批'])
      expect(toastHistory.at(-1)).toMatchObject({ title: '删除检查项失败', icon: 'none', mask: true })
    })
  })
})

describe('a sheet whose save fails', () => {
  const sheetTitle = (block: Block) => (block.get('.check-sheet__title').element as HTMLTextAreaElement).value
  const FREE_TEXT: Answer = { status: 200, body: { code: 1, msg: '检查项名称重复', data: null } }

  // The request layer tells an HTTP failure and a code of its table; the block tells the rest.
  it.each<[string, Answer, string[]]>([
    ['an HTTP 500', { status: 500, body: { code: 0, data: { id: 'x' } } }, ['服务器错误']],
    ['a code of the table', { status: 200, body: { code: 92006, msg: '92006', data: null } }, ['权限不足']],
    ['a text of the back end', FREE_TEXT, ['检查项名称重复']],
    ['neither', { status: 200, body: { code: '0', msg: '', data: { id: 'x' } } }, ['系统错误，请稍后再试']],
  ])(
    'after %s stays open with the title and checker; 确定 again saves them',
    async (_name, refusal, toasts) => {
      network.answer(SAVE, refusal)
      const block = mountBlock({ value: [A], taskData: OPEN_TASK })
      await settle()
      await block.get('[data-testid="check-item-add"]').trigger('click')
      vi.mocked(selectPersonnelEvent).mockImplementationOnce(() => answerUnder(CHECKER_KEY, BO))
      await block.get('.check-sheet__pick').trigger('click')
      await settle()
      toastHistory.splice(0)
      await confirmSheet(block, '新项')
      expect(sheetOpen(block)).toBe(true)
      expect(sheetTitle(block)).toBe('新项')
      expect(block.get('.check-sheet__checker').text()).toContain('周博')
      expect(toastHistory.map((toast) => toast.title)).toEqual(toasts)
      expect(updates(block)).toEqual([])

      network.answer(SAVE, ok({ id: 's1', status: '0' }))
      await confirmSheet(block)
      expect(network.to(SAVE)).toHaveLength(2)
      expect(network.to(SAVE)[1]).toEqual(network.to(SAVE)[0])
      expect(sheetOpen(block)).toBe(false)
      expect(titles(block)).toEqual(['核对报表', '新项'])
    },
  )

  it('takes one 确定 while the save is out', async () => {
    const block = mountBlock({ value: [A], taskData: OPEN_TASK })
    await settle()
    network.hold(SAVE)
    await addItem(block, '新项')
    await confirmSheet(block)
    network.release(SAVE)
    await settle()
    expect(network.to(SAVE)).toHaveLength(1)
    expect(sheetOpen(block)).toBe(false)
  })

  it('an answer that comes after the user opened another sheet leaves that one alone', async () => {
    const block = mountBlock({ value: [A], taskData: OPEN_TASK })
    await settle()
    network.hold(SAVE)
    await addItem(block, '新项')
    await rowAction(block, '核对报表', '编辑检查项')
    network.release(SAVE)
    await settle()
    expect(sheetOpen(block)).toBe(true)
    expect(sheetTitle(block)).toBe('核对报表')
  })
})

describe('who may change what', () => {
  const boxes = (block: Block) =>
    block
      .findAll('[role="checkbox"]')
      .map((box) => [box.attributes('aria-checked'), box.attributes('aria-disabled')])

  it('a confirmer of a task to be confirmed ticks an open item and then cannot untick it', async () => {
    startNetwork('u3')
    const task = {
      stateName: '2',
      confirmerType: 1,
      userFlowId: 'u2,u3',
      responseType: '0',
      userResponseId: 'u1',
    }
    const block = mountBlock({ value: [A], taskData: task, taskDisabledEdit: true })
    await settle()
    expect(boxes(block)).toEqual([['false', 'false']])
    await block.get('[role="checkbox"]').trigger('click')
    await settle()
    expect(network.to(TICK)).toEqual([{ itemsId: 'c1', taskId: 't1', status: '1' }])
    expect(boxes(block)).toEqual([['true', 'true']])
    await block.get('[role="checkbox"]').trigger('click')
    await settle()
    expect(network.to(TICK)).toHaveLength(1)
  })

  it('the responsible user without edit right ticks, but cannot add, edit or pick checkers', async () => {
    const block = mountBlock({ value: [A], taskData: OPEN_TASK, taskDisabledEdit: true })
    await settle()
    const add = block.get('[data-testid="check-item-add"]')
    expect(add.attributes('aria-disabled')).toBe('true')
    await add.trigger('click')
    await rowOf(block, '核对报表').trigger('click')
    await settle()
    expect(block.find('[data-testid="check-item-sheet"]').exists()).toBe(false)
    expect(block.find('.van-action-sheet__item').exists()).toBe(false)
    expect(block.find('[data-testid="check-item-add-checker"]').exists()).toBe(false)
    expect(block.find('.check-item__more').exists()).toBe(false)
    await block.get('[role="checkbox"]').trigger('click')
    await settle()
    expect(network.to(TICK)).toHaveLength(1)
  })

  it.each(['1', '4', '8', '9'])(
    'state %s: every box looks disabled and a tap sends nothing',
    async (stateName) => {
      const block = mountBlock({ value: [A, { ...B, status: '1' }], taskData: { ...OPEN_TASK, stateName } })
      await settle()
      expect(boxes(block)).toEqual([
        ['false', 'true'],
        ['true', 'true'],
      ])
      for (const box of block.findAll('[role="checkbox"]')) await box.trigger('click')
      await settle()
      expect(network.to(TICK)).toEqual([])
    },
  )
})

describe('a task being created', () => {
  it('keeps items in the host list: a new item at once, without id or tick box, its checker to the confirmers', async () => {
    const block = mountBlock({ taskId: '', value: [] })
    await settle()
    await block.get('[data-testid="check-item-add"]').trigger('click')
    await block.get('.check-sheet__pick').trigger('click')
    await answerUnder(CHECKER_KEY, BO)
    await confirmSheet(block, LONG)
    const created = {
      confirmUser: BO,
      confirmUserId: 'u2',
      projectId: 'p1',
      id: '',
      status: '0',
      taskId: '',
      title: LONG.slice(0, 100),
    }
    expect(updates(block)).toEqual([[created]])
    expect(block.emitted('check-add-user')).toEqual([[BO]])
    expect(block.find('[role="checkbox"]').exists()).toBe(false)
    expect(network.sent.filter((one) => one.path !== '/saaszelapp/worktime/findCorpConfig')).toEqual([])
  })

  it('edits, deletes and sets checkers of unsaved items in place', async () => {
    const one = item('', '一'),
      two = item('', '二')
    const block = mountBlock({ taskId: '', value: [one, two] })
    await settle()
    await rowAction(block, '二', '编辑检查项')
    await confirmSheet(block, '贰')
    expect(block.emitted('check-add-user')).toEqual([[{}]])
    await rowOf(block, '一').get('[data-testid="check-item-add-checker"]').trigger('click')
    await answerUnder(CHECKER_KEY, BO)
    await rowAction(block, '贰', '删除检查项')
    await tapDialog('删除')
    expect(updates(block).map((list) => list.map((row) => [row.title, row.confirmUserId]))).toEqual([
      [
        ['一', ''],
        ['贰', ''],
      ],
      [
        ['一', 'u2'],
        ['贰', ''],
      ],
      [['一', 'u2']],
    ])
    expect(network.sent.filter((sent) => sent.path !== '/saaszelapp/worktime/findCorpConfig')).toEqual([])
  })
})

describe('the complete and confirm form', () => {
  it("a tick flips only the form's copy, whatever the rule says; nothing else can change", async () => {
    const block = mountBlock({
      value: [A, { ...B, status: 1 }],
      isTaskEdit: false,
      accessState: false,
      taskData: { stateName: '2', userFlowId: 'u9' },
    })
    await settle()
    for (const box of block.findAll('[role="checkbox"]')) {
      await box.trigger('click')
      await settle()
    }
    expect(
      updates(block)
        .at(-1)
        ?.map((one) => one.status),
    ).toEqual(['1', '0'])
    expect(network.to(TICK)).toEqual([])
    expect(bus()).toEqual([])
    await rowOf(block, '核对报表').trigger('click')
    expect(block.find('.van-action-sheet__item').exists()).toBe(false)
    expect(block.find('[data-testid="check-item-add"]').exists()).toBe(false)
  })
})

describe('the checker answer', () => {
  it('is taken only by the block that asked, and only once', async () => {
    const heardBy: string[] = []
    const Host = defineComponent(
      () => () =>
        ['upper', 'lower'].map((name) =>
          h(CheckItem, {
            key: name,
            class: name,
            value: [A],
            taskId: '',
            taskData: OPEN_TASK,
            onCheckAddUser: () => heardBy.push(name),
          }),
        ),
    )
    const host = mount(Host)
    await settle()
    await host.get('.lower [data-testid="check-item-add-checker"]').trigger('click')
    await answerUnder(CHECKER_KEY, BO)
    expect(heardBy).toEqual(['lower'])
    expect(channel(CHECKER_KEY)).toBeUndefined()
    await answerUnder(CHECKER_KEY, { id: 'u3', name: '陈岩' })
    expect(heardBy).toEqual(['lower'])
    expect(channel(CHECKER_KEY)).toEqual({ id: 'u3', name: '陈岩' })
  })
})
