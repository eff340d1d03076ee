// The task chooser page over its endpoints: project pages (20, then 15 after a pull), marks and the
// ids confirmed, where the chosen tasks' text goes, a failed selection, the later of two task
// loads, and the date filter's range rules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useReportListStore } from '@/store/modules/reportList'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { findSelectTaskinfoLisApi, findTaskinfoListApi, projectPageApi } from '@/utils/api/report/reportEdit'
import type { ChooserProject } from '@/utils/api/report/types'
import { datePickerEvent } from '@/utils/common/navigateWithResult'
import SlectProject from '@/pagesReport/components/slectProject/slectProject.vue'
import { heldCalls, openStack } from '../composables/pageHarness'
import { hostileSlices, hostileTexts } from '../hostileTexts'

vi.mock('@/utils/toast', () => ({ $showToast: vi.fn() }))
vi.mock('@/utils/common/navigateWithResult', async (original) => ({
  ...(await original<typeof import('@/utils/common/navigateWithResult')>()),
  datePickerEvent: vi.fn(),
}))
vi.mock('@/utils/api/report/reportEdit', async (original) => ({
  ...(await original<typeof import('@/utils/api/report/reportEdit')>()),
  projectPageApi: vi.fn(),
  findTaskinfoListApi: vi.fn(),
  findSelectTaskinfoLisApi: vi.fn(),
}))

const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
const project = (n: number, lists = 2): ChooserProject => ({
  id: `p${n}`,
  proname: `项目${n}`,
  inventoryModelList: Array.from({ length: lists }, (_, i) => ({
    id: `p${n}-l${i + 1}`,
    name: `清单${n}-${i + 1}`,
    totalCount: 3,
  })),
})
const tasks = (listId: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${listId}-t${from + i}`,
    taskname: `任务${from + i}`,
    stateName: '0',
  }))

let wrapper: VueWrapper | undefined
let received: string[] = []
let off: () => void = () => undefined

beforeEach(() => {
  vi.clearAllMocks()
  received = []
  off = eventBus.on(BUS_EVENTS.changeContent, (text) => received.push(String(text)))
  vi.mocked(projectPageApi).mockImplementation(async (body) =>
    ok({
      list: Array.from({ length: body!.pageNo === 2 ? 5 : body!.pageSize }, (_, i) =>
        project((body!.pageNo - 1) * 20 + i + 1),
      ),
      pages: 2,
    }),
  )
  vi.mocked(findTaskinfoListApi).mockImplementation(async (body) =>
    ok({ list: tasks(body!.inventoryIds[0], 1, 3), pages: 1 }),
  )
  vi.mocked(findSelectTaskinfoLisApi).mockResolvedValue(
    ok([
      { id: 'a', taskname: '整理周报', stateName: '0' },
      { id: 'b', taskname: hostileTexts[0], stateName: '9' },
    ]),
  )
})
afterEach(() => {
  off()
  wrapper?.unmount()
  wrapper = undefined
})

async function open(query: Record<string, unknown> = { state: '0', reportType: '0', parameter: 'content' }) {
  const opened = await openStack({ editor: { render: () => null }, chooser: SlectProject }, 'editor')
  await opened.router.push('/chooser', query)
  wrapper = opened.wrapper
  await flushPromises()
  return opened
}

const rows = (w: VueWrapper, kind: string) => w.findAll(`[data-testid="chooser-${kind}"]`)
const mark = async (w: VueWrapper, kind: string, index: number) => {
  await rows(w, kind)[index].find('[role="checkbox"]').trigger('click')
}
const openRow = async (w: VueWrapper, kind: string, index: number) => {
  await rows(w, kind)[index].find('.slect-project__open').trigger('click')
  await flushPromises()
}
const confirm = async (w: VueWrapper) => {
  await w
    .findAll('button')
    .find((b) => b.text() === '确定')!
    .trigger('click')
  await flushPromises()
}
const bodies = <T>(fn: { mock: { calls: [T?][] } }) => fn.mock.calls.map(([body]) => body)

describe('the project level', () => {
  it('asks 20 a page, then the next page with the pages it was told, then 15 from page 1 after a pull, unmarked', async () => {
    const { wrapper: w } = await open()
    expect(bodies(vi.mocked(projectPageApi))).toEqual([{ state: '0', pages: '', pageNo: 1, pageSize: 20 }])
    expect(rows(w, 'project')).toHaveLength(20)
    await mark(w, 'project', 0)
    await w.find('.slect-project__scroll').trigger('scroll')
    await flushPromises()
    expect(bodies(vi.mocked(projectPageApi))[1]).toEqual({ state: '0', pages: 2, pageNo: 2, pageSize: 20 })
    expect(rows(w, 'project')).toHaveLength(25)
    expect(w.find('.slect-project__load').text()).toBe('没有更多了')
    expect(rows(w, 'project')[0].find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    w.findComponent({ name: 'ZelPullRefresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(bodies(vi.mocked(projectPageApi))[2]).toEqual({ state: '0', pages: '', pageNo: 1, pageSize: 15 })
    expect(rows(w, 'project')).toHaveLength(15)
    expect(rows(w, 'project')[0].find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })
})

describe('confirming', () => {
  it('sends a marked project as its lists and hands the native editor one line per task, then goes back', async () => {
    const { wrapper: w, router } = await open()
    await mark(w, 'project', 1)
    await confirm(w)
    expect(bodies(vi.mocked(findSelectTaskinfoLisApi))).toEqual([
      { endDateStr: '', startDateStr: '', state: '0', taskInfoIds: ['p2-l1', 'p2-l2'] },
    ])
    expect(received).toEqual([`整理周报（进行中）\n${hostileTexts[0]}（提前完成）`])
    expect(router.stack).toHaveLength(1)
  })

  it('keeps the web editor host text in the store instead of the bus', async () => {
    const { wrapper: w } = await open({ state: '4', parameter: 'webview' })
    await mark(w, 'project', 0)
    await confirm(w)
    expect(useReportListStore().insertText).toBe(`整理周报（进行中）\n${hostileTexts[0]}（提前完成）`)
    expect(received).toEqual([])
  })

  it.each([
    ['an HTTP failure', () => Promise.resolve('<html>500</html>')],
    ['a refusing envelope', () => Promise.reject({ code: 500, msg: '92002' })],
  ])('stays open after %s of the selection', async (_case, answer) => {
    vi.mocked(findSelectTaskinfoLisApi).mockImplementation(answer as never)
    const { wrapper: w, router } = await open()
    await mark(w, 'project', 0)
    await confirm(w)
    expect(router.stack).toHaveLength(2)
    expect(received).toEqual([])
  })

  it('with nothing marked sends an empty line and goes back without asking', async () => {
    const { wrapper: w, router } = await open()
    await confirm(w)
    expect(findSelectTaskinfoLisApi).not.toHaveBeenCalled()
    expect(received).toEqual([''])
    expect(router.stack).toHaveLength(1)
  })
})

describe('task lists and tasks', () => {
  it('keeps the marks of a list opened before and sends its marked tasks one by one', async () => {
    const { wrapper: w } = await open()
    await openRow(w, 'project', 0)
    await openRow(w, 'list', 0)
    await mark(w, 'task', 0)
    await mark(w, 'task', 2)
    await w.findAll('.slect-project__crumb')[0].trigger('click')
    await openRow(w, 'project', 0)
    await openRow(w, 'list', 1)
    await w.findAll('.slect-project__crumb')[0].trigger('click')
    await openRow(w, 'project', 0)
    await openRow(w, 'list', 0)
    expect(rows(w, 'task').map((r) => r.find('[role="checkbox"]').attributes('aria-checked'))).toEqual([
      'true',
      'false',
      'true',
    ])
    expect(vi.mocked(findTaskinfoListApi)).toHaveBeenCalledTimes(2)
    await confirm(w)
    expect(bodies(vi.mocked(findSelectTaskinfoLisApi))[0]!.taskInfoIds).toEqual(['p1-l1-t1', 'p1-l1-t3'])
  })

  it('shows the tasks of a range picked while the opening page was still out', async () => {
    const held = heldCalls<[unknown], unknown>()
    vi.mocked(findTaskinfoListApi).mockImplementation(held.fn as never)
    const { wrapper: w } = await open()
    await openRow(w, 'project', 0)
    await openRow(w, 'list', 0)
    await w.findAll('.filter-nav__preset')[0].trigger('click')
    await flushPromises()
    expect(held.calls[1].args[0]).toMatchObject({
      pageNo: 1,
      inventoryIds: ['p1-l1'],
      startDateStr: expect.any(String),
    })
    held.calls[1].resolve(ok({ list: tasks('p1-l1', 7, 1), pages: 1 }))
    await flushPromises()
    held.calls[0].resolve(ok({ list: tasks('p1-l1', 1, 3), pages: 1 }))
    await flushPromises()
    expect(rows(w, 'task').map((r) => r.text())).toEqual(['任务7'])
    expect(w.find('[role="progressbar"]').exists()).toBe(false)
  })

  it('asks page 1 of 15 for the open list on a pull', async () => {
    const { wrapper: w } = await open()
    await openRow(w, 'project', 0)
    await openRow(w, 'list', 0)
    w.findComponent({ name: 'ZelPullRefresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(bodies(vi.mocked(findTaskinfoListApi))[1]).toMatchObject({
      pageNo: 1,
      pageSize: 15,
      inventoryIds: ['p1-l1'],
    })
  })
})

describe('the date filter', () => {
  it.each([
    ['4', '0', false, 0],
    ['6', '1', false, 0],
    ['0', '', true, 0],
    ['2', '1', true, 3],
    ['3', '2', true, 2],
  ])('source %s of report type "%s": fields %s, %i presets', async (state, reportType, fields, presets) => {
    const { wrapper: w } = await open({ state, reportType, parameter: 'content' })
    expect(w.find('.filter-nav__fields').exists()).toBe(fields)
    expect(w.findAll('.filter-nav__preset')).toHaveLength(presets)
  })

  it('sends a preset, then an empty range when it is tapped again; a lone start date sends nothing more', async () => {
    const answers = ['2024-03-01', '2024-03-09']
    vi.mocked(datePickerEvent).mockImplementation(() => {
      const pending = Promise.resolve(answers.shift()) as ReturnType<typeof datePickerEvent>
      pending.off = () => false
      return pending
    })
    const { wrapper: w } = await open()
    const nav = w.findComponent({ name: 'filterNav' })
    const preset = () => w.findAll('.filter-nav__preset')[0]
    await preset().trigger('click')
    expect(preset().attributes('aria-pressed')).toBe('true')
    await preset().trigger('click')
    expect(preset().attributes('aria-pressed')).toBe('false')
    const sent = () => nav.emitted('update-date-event')!.map(([range]) => range)
    expect(sent().slice(-1)).toEqual([{ endDateStr: '', startDateStr: '' }])
    await w.find('[aria-label="开始时间"]').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(3)
    expect(w.find('[aria-label="开始时间"]').text()).toBe('2024-03-01')
    await w.find('[aria-label="结束时间"]').trigger('click')
    await flushPromises()
    expect(sent().slice(3)).toEqual([
      { endDateStr: '', startDateStr: '2024-03-01' },
      { endDateStr: '2024-03-09', startDateStr: '2024-03-01' },
    ])
    expect(vi.mocked(datePickerEvent).mock.calls[0][0]).toMatchObject({ isShowTime: false })
  })
})

describe('hostile texts', () => {
  it.each(hostileSlices(40))(
    'shows hostile project, list and task names as text (%s)',
    async (_lines, slice) => {
      const xss = vi.fn()
      Object.assign(window, { __xss: xss })
      vi.mocked(projectPageApi).mockResolvedValue(
        ok({
          list: slice.map((line, i) => ({
            id: `p${i}`,
            proname: line,
            inventoryModelList: [{ id: `l${i}`, name: line, totalCount: 1 }],
          })),
          pages: 1,
        }),
      )
      vi.mocked(findTaskinfoListApi).mockResolvedValue(
        ok({ list: slice.map((line, i) => ({ id: `t${i}`, taskname: line, stateName: '0' })), pages: 1 }),
      )
      const { wrapper: w } = await open()
      expect(rows(w, 'project').map((r) => r.find('.slect-project__name').element.textContent)).toEqual(slice)
      await openRow(w, 'project', 0)
      expect(rows(w, 'list').map((r) => r.find('.slect-project__name').element.textContent)).toEqual([
        slice[0],
      ])
      await openRow(w, 'list', 0)
      expect(rows(w, 'task').map((r) => r.find('.slect-project__name').element.textContent)).toEqual(slice)
      expect(w.findAll('.slect-project__crumb').map((c) => c.element.textContent)).toEqual([
        slice[0],
        slice[0],
      ])
      expect(
        w.element.querySelectorAll('script, iframe, object, embed, [onerror], [onclick], [onload]'),
      ).toHaveLength(0)
      await flushPromises()
      expect(xss).not.toHaveBeenCalled()
    },
  )
})
