// The copy options page on a page stack: the handed-over task and its removal, the custom fields,
// select all, and the next step replacing the page with the target page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import CopyTask from '@/pagesTask/copyTask/index.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCopyFieldApi } from '@/utils/api/task/task'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

vi.mock('@/utils/api/task/task', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/task')>()),
  getCopyFieldApi: vi.fn(),
}))

const COPY = 'pagesTask/copyTask/index'
const TARGET = 'pagesTask/copyOrMoveTask/index'
const KEY = HAND_OVER_KEYS.copyTaskOperate
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

const Stub = (name: string) => defineComponent({ render: () => h('div', name) })

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(getCopyFieldApi).mockResolvedValue(
    ok([
      { id: 'cf03', name: '预计投入' },
      { id: 'cf12', name: '预算' },
    ]) as never,
  )
})
afterEach(() => vi.useRealTimers())

async function open(stored?: unknown) {
  if (stored === undefined) setStorageSync(KEY, '')
  else setStorageSync(KEY, stored)
  const stack = await openStack(
    { 'pagesTask/editTask': Stub('detail'), [COPY]: CopyTask, [TARGET]: Stub('target') },
    'pagesTask/editTask',
  )
  await stack.router.push(`/${COPY}`, { id: 'tm01' })
  await vi.advanceTimersByTimeAsync(0)
  const page = () => stack.wrapper.get(`[data-page="/${COPY}"]`)
  const boxes = () => page().findAll('[data-testid="copy-option"]')
  const selectAll = () => page().get('[aria-label="全选"]')
  const click = async (el: { trigger(e: string): Promise<void> }) => {
    await el.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
  }
  const ticks = () => boxes().map((b) => b.attributes('aria-checked'))
  return { ...stack, page, boxes, selectAll, click, ticks }
}

const TASK = { id: 'tm01', taskname: '陈列方案', project: { id: 'p2601', proname: '徐汇门店陈列' } }

describe('the copy options page', () => {
  it('shows the ten options and the two custom fields ticked, and asks for the fields once', async () => {
    const ui = await open(TASK)
    expect(vi.mocked(getCopyFieldApi).mock.calls).toEqual([[{ id: 'tm01', searchType: 4 }]])
    expect(ui.boxes().map((b) => b.text())).toEqual([
      '子任务',
      '协作关系',
      '文件',
      '任务提醒',
      '预估工时',
      '任务描述',
      '检查项',
      '任务标签',
      '任务绩效',
      '关注人',
      '预计投入',
      '预算',
    ])
    expect(ui.ticks().every((t) => t === 'true')).toBe(true)
    expect((ui.page().get('textarea').element as HTMLTextAreaElement).value).toBe('陈列方案')
  })

  it('select all unticks everything, a tap ticks one, select all then ticks everything again', async () => {
    const ui = await open(TASK)
    await ui.click(ui.selectAll())
    expect(ui.ticks().every((t) => t === 'false')).toBe(true)
    expect(ui.selectAll().attributes('aria-checked')).toBe('false')
    await ui.click(ui.boxes()[2])
    expect(ui.ticks().filter((t) => t === 'true')).toHaveLength(1)
    await ui.click(ui.selectAll())
    expect(ui.ticks().every((t) => t === 'true')).toBe(true)
    expect(ui.selectAll().attributes('aria-checked')).toBe('true')
  })

  it('the next step replaces the page with the target page and the choices, and drops the hand-over', async () => {
    const ui = await open(TASK)
    await ui.click(ui.boxes()[2])
    await ui.click(ui.boxes()[11])
    await ui.page().get('textarea').setValue('陈列方案副本')
    await ui.click(
      ui
        .page()
        .findAll('button')
        .find((b) => b.text() === '下一步')!,
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.router.stack.map((e) => e.route.path)).toEqual(['/pagesTask/editTask', `/${TARGET}`])
    const query = ui.router.stack[1].route.query
    expect(query).toMatchObject({
      type: 'copyTask',
      navigationTitle: '复制任务',
      projectInfo: { id: 'p2601', proname: '徐汇门店陈列' },
      restrict: { restrictKey: 'stateName', filterDisabled: true, restrictValue: '1,2,4,8,9' },
      data: {
        id: 'tm01',
        copyTaskAttr: {
          isRetainUser: '0',
          replaceName: { 陈列方案: '陈列方案副本' },
          userResponseMap: {},
          userFlowMap: {},
          timePlan: '0',
        },
      },
    })
    const optionMap = (query.data as { copyTaskAttr: { optionMap: Record<string, true> } }).copyTaskAttr
      .optionMap
    expect(Object.keys(optionMap).sort()).toEqual(
      [
        'isChildTask',
        'isTaskRelation',
        'isRemind',
        'isWorkTime',
        'isTaskeva',
        'isCheckItem',
        'isLabel',
        'isFlowConten',
        'isCollect',
        'cf03',
      ].sort(),
    )
    expect(getStorageSync(KEY)).toBe('')
  })

  it('without a hand-over the name is empty and no project goes on; a failed field list leaves ten', async () => {
    vi.mocked(getCopyFieldApi).mockRejectedValue({ code: 500, msg: 'x' })
    const ui = await open()
    expect(ui.boxes()).toHaveLength(10)
    expect((ui.page().get('textarea').element as HTMLTextAreaElement).value).toBe('')
    await ui.click(
      ui
        .page()
        .findAll('button')
        .find((b) => b.text() === '下一步')!,
    )
    await vi.advanceTimersByTimeAsync(0)
    const query = ui.router.stack[1].route.query
    expect('projectInfo' in query).toBe(false)
    expect(query).toMatchObject({ data: { copyTaskAttr: { replaceName: { '': '' } } } })
  })

  it('cancel goes back to the task and drops the hand-over; a second tap does nothing more', async () => {
    const ui = await open(TASK)
    const cancel = ui
      .page()
      .findAll('button')
      .find((b) => b.text() === '取消')!
    await cancel.trigger('click')
    await cancel.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.router.stack.map((e) => e.route.path)).toEqual(['/pagesTask/editTask'])
    expect(getStorageSync(KEY)).toBe('')
  })

  it.each(hostileSlices(60))('custom field names of %s show as text', async (_lines, names) => {
    vi.mocked(getCopyFieldApi).mockResolvedValue(ok(names.map((name, i) => ({ id: `x${i}`, name }))) as never)
    const ui = await open({ ...TASK, taskname: names[0] })
    expect(
      ui
        .boxes()
        .slice(10)
        .map((b) => b.text()),
    ).toEqual(names.map((n) => n.trim()))
    const injected = ui
      .page()
      .findAll('*')
      .filter(
        (el) =>
          el.element.tagName === 'SCRIPT' || [...el.element.attributes].some((a) => /^on/i.test(a.name)),
      )
    expect(injected).toHaveLength(0)
    expect((ui.page().get('textarea').element as HTMLTextAreaElement).value).toBe(names[0])
  })
})
