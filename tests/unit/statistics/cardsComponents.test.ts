// The statistics cards as drawn: table stepping and failures, chart paging, the number detail, and
// names from the back end shown as text. The chart package is replaced at its module boundary.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import TableChart from '@/pages/index/components/statistical/cards/TableChart.vue'
import NumberChart from '@/pages/index/components/statistical/cards/NumberChart.vue'
import LineChart from '@/pages/index/components/statistical/cards/LineChart.vue'
import RactChart from '@/pages/index/components/statistical/cards/RactChart.vue'
import PieChart from '@/pages/index/components/statistical/cards/PieChart.vue'
import type { CardChartOption } from '@/pages/index/components/statistical/cards/chartOptions'
import type { NumberFigure } from '@/utils/api/statistics/types'
import { hostileTexts } from '../hostileTexts'

/**
 * vi.mock calls are moved above the imports, so what their factories use has to be created through
 * vi.hoisted. The table card picks its loader by name from this module: the action prop
 * 'getTableChart' ends up in the mock of that name.
 */
const api = vi.hoisted(() => ({
  getTableChart: vi.fn(),
  findPivotDataPage: vi.fn(),
  getProPrev: vi.fn(),
  getUserPrev: vi.fn(),
  getChartData: vi.fn(),
  getNumberType: vi.fn(),
  getNumberField: vi.fn(),
}))
vi.mock('@/utils/api/statistics/statistics', () => api)

/**
 * First draws and later updates go into the same list in order, so its last entry is the option
 * now on screen and its length counts both.
 */
const drawn = vi.hoisted(() => ({ options: [] as unknown[], disposed: 0 }))
vi.mock('@/pages/index/components/statistical/cards/echartsSetup', () => ({
  drawChart: (_element: HTMLElement, option: unknown) => {
    drawn.options.push(option)
    return {
      update: (next: unknown) => drawn.options.push(next),
      resize: () => undefined,
      dispose: () => {
        drawn.disposed += 1
      },
    }
  },
}))

/**
 * Wraps data in the success envelope, with code 0, that the cards expect from the back end.
 */
const ok = <T>(data: T) => Promise.resolve({ code: 0, msg: '', data })

/** A back end holding `total` rows, answering the asked page of 20. */
function tableServer(total: number) {
  // With 45 rows, page 3 starts at 40 and holds min(20, 5) = 5 rows, r41 to r45. Page 4 would
  // start at 60, where the difference is -15, and Math.max turns that into an empty list.
  return (body: { pageNo: number }) => {
    const from = (body.pageNo - 1) * 20
    const list = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
      key: `r${from + i + 1}`,
      name: `行${from + i + 1}`,
      count: from + i,
    }))
    return ok({
      columnKeys: [
        { key: 'name', name: '名称' },
        { key: 'count', name: '数量' },
      ],
      page: { list, pageNum: body.pageNo, pageSize: 20, total },
    })
  }
}

/**
 * Holds the wrappers that afterEach still has to unmount. A test that unmounts a card itself must
 * also take it out of this list, or it would be unmounted twice.
 */
const mounted: VueWrapper[] = []
function show(component: Component, props: Record<string, unknown>): VueWrapper {
  const wrapper = mount(component, { props, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

beforeEach(() => {
  // Just these two functions are faked; requestAnimationFrame stays real, and the test on charts
  // shown together waits for a real frame.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  drawn.options.length = 0
  drawn.disposed = 0
  // mockReset drops both the recorded calls and the answers of the test before. The two number
  // requests then get an empty list as their default, so this has to come after the reset.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getNumberType.mockImplementation(() => ok([]))
  api.getNumberField.mockImplementation(() => ok([]))
})

afterEach(() => {
  // splice(0) empties the list while handing out its wrappers. Unmounting happens before the real
  // timers return, so that a card clearing a wait reaches the same fake clock it was started on.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

const tableReq = { chartType: '', groupId: 'g1', id: 'c1', viewType: '' }
const rowCount = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="table-row"]').length
/**
 * Gives undefined once the control is gone, which both the loop condition and the final checks
 * rely on.
 */
const moreButton = (wrapper: VueWrapper) =>
  wrapper.findAll('button').find((b) => b.text().includes('查看更多'))

describe('the table card', () => {
  it('steps a 45-row table through 5, 20, 30, 40 and 45 rows, fetching pages 2 and 3, then hides the control', async () => {
    api.getTableChart.mockImplementation(tableServer(45))
    const card = show(TableChart, { action: 'getTableChart', reqParmas: tableReq })
    await flushPromises()
    const seen = [rowCount(card)]
    // The first tap shows the rest of page 1, going from 5 to 20 rows. From there a tap adds up to
    // 10 rows, and a page is fetched when the loaded rows run out. The control is still there at
    // 45 rows after the fourth tap; the fifth adds no row and takes it away.
    for (let tap = 0; tap < 5 && moreButton(card); tap += 1) {
      await moreButton(card)!.trigger('click')
      await flushPromises()
      seen.push(rowCount(card))
    }
    expect(seen).toEqual([5, 20, 30, 40, 45, 45])
    expect(moreButton(card)).toBeUndefined()
    // Five taps lead to no more than three requests, and the empty chartType and viewType of
    // tableReq are not sent along.
    expect(api.getTableChart.mock.calls.map(([body]) => body)).toEqual([
      { id: 'c1', groupId: 'g1', pageNo: 1 },
      { id: 'c1', groupId: 'g1', pageNo: 2 },
      { id: 'c1', groupId: 'g1', pageNo: 3 },
    ])
  })

  it('ends the loading of a failed page, so that the next tap asks for it again', async () => {
    api.getTableChart.mockImplementation(tableServer(45))
    const card = show(TableChart, { action: 'getTableChart', reqParmas: tableReq })
    await flushPromises()
    // This tap just reveals rows already loaded; the request for page 2 belongs to the next one.
    await moreButton(card)!.trigger('click')
    // The failure applies to one call. Later calls fall back to tableServer, so the third tap can
    // succeed.
    api.getTableChart.mockImplementationOnce(() => Promise.reject(new Error('down')))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await moreButton(card)!.trigger('click')
    await flushPromises()
    expect(card.text()).not.toContain('正在加载')
    expect(rowCount(card)).toBe(20)
    await moreButton(card)!.trigger('click')
    await flushPromises()
    // The page number must not move on when a request fails: the repeated tap asks for page 2
    // again, not page 3, or 20 rows would be skipped.
    expect(api.getTableChart).toHaveBeenLastCalledWith({ id: 'c1', groupId: 'g1', pageNo: 2 })
    expect(rowCount(card)).toBe(40)
  })

  it('shows every loaded row in detail and fetches the next server page from its control', async () => {
    api.getTableChart.mockImplementation(tableServer(45))
    const detail = show(TableChart, {
      action: 'getTableChart',
      reqParmas: tableReq,
      isDetail: true,
      title: '任务明细',
    })
    await flushPromises()
    // The detail view has no 5-row preview. One tap adds one server page: 20, then 40, then 45
    // rows.
    expect(rowCount(detail)).toBe(20)
    await moreButton(detail)!.trigger('click')
    await flushPromises()
    expect(rowCount(detail)).toBe(40)
    await moreButton(detail)!.trigger('click')
    await flushPromises()
    expect(rowCount(detail)).toBe(45)
    expect(moreButton(detail)).toBeUndefined()
    await detail.get('[data-testid="table-back"]').trigger('click')
    expect(detail.emitted('goBack')).toHaveLength(1)
  })

  it.each([
    ['a people table of view "all"', 'getUserPrev', { ...tableReq, viewType: 'all' }],
    ['an unknown loader', 'getChart', tableReq],
  ])('shows the empty state for %s', async (_name, action, reqParmas) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The answer does hold a person, so the empty state of the first case comes from the view
    // "all" and not from an empty list. The second case names a loader that the mocked module does
    // not have.
    api.getUserPrev.mockImplementation(() =>
      ok({ page: { list: [{ id: 'u1', name: '林夏' }], pageNum: 1, pageSize: 10, total: 1 } }),
    )
    const card = show(TableChart, { action, reqParmas })
    await flushPromises()
    expect(card.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(rowCount(card)).toBe(0)
  })

  it('sends the performance tables their view and page size', async () => {
    api.getProPrev.mockImplementation(() =>
      ok({ page: { list: [{ id: 'p1', name: '官网', total: 0 }], pageNum: 1, pageSize: 20, total: 1 } }),
    )
    const card = show(TableChart, { action: 'getProPrev', reqParmas: { ...tableReq, viewType: 'all' } })
    await flushPromises()
    // Unlike the plain table, this loader also gets the view and a page size of 20.
    expect(api.getProPrev).toHaveBeenCalledWith({
      id: 'c1',
      groupId: 'g1',
      viewType: 'all',
      pageNo: 1,
      pageSize: 20,
    })
    // The total of 0 has to appear as "0": a zero is a value and must not be treated as an empty
    // cell.
    expect(card.get('[data-testid="table-row"]').text()).toContain('官网0')
  })
})

/** The categories of the option drawn last. */
const lastCategories = () => {
  const option = drawn.options.at(-1) as CardChartOption
  return (option.xAxis as { data: string[] }).data
}

/**
 * The data is looked up first by category and then by series key: for the third week,
 * data['第3周'].a is 2.
 */
const lineAnswer = (count: number) =>
  ok({
    rowX: { list: Array.from({ length: count }, (_, i) => `第${i + 1}周`), type: 'project' },
    colY: [{ key: 'a', name: '新建' }],
    data: Object.fromEntries(Array.from({ length: count }, (_, i) => [`第${i + 1}周`, { a: i }])),
  })

const lineReq = { chartType: 'bline', groupId: 'g1', id: 'c2' }

describe('the chart cards', () => {
  // The canvas is a file of its own that the cards load on first use: here it is loaded before.
  beforeAll(() => import('@/pages/index/components/statistical/cards/ChartCanvas.vue'))

  it('pages a line detail of 13 categories 6, 6, 1, with the arrows of each page', async () => {
    api.getChartData.mockImplementation(() => lineAnswer(13))
    const detail = show(LineChart, { isShow: true, isDetail: true, title: '趋势', reqParmas: lineReq })
    await flushPromises()
    const arrows = () => [
      detail.find('[data-testid="chart-prev"]').exists(),
      detail.find('[data-testid="chart-next"]').exists(),
    ]
    // The first page is recorded before a click, so the list ends up with three entries for two
    // steps.
    const pages: Array<[number, boolean[]]> = [[lastCategories().length, arrows()]]
    // Two steps reach the last page. A third would throw, since get fails when the next arrow is
    // not drawn.
    for (let step = 0; step < 2; step += 1) {
      await detail.get('[data-testid="chart-next"]').trigger('click')
      // The new page is read straight after the click with the fake clock standing still, so the
      // line chart must not wait on a timer when it pages forward.
      pages.push([lastCategories().length, arrows()])
    }
    expect(pages).toEqual([
      [6, [false, true]],
      [6, [true, true]],
      [1, [true, false]],
    ])
    await detail.get('[data-testid="chart-prev"]').trigger('click')
    vi.runAllTimers()
    await flushPromises()
    // Going back from the third page lands on the second, which is categories 7 to 12, and not on
    // the first.
    expect(lastCategories()).toEqual(['第7周', '第8周', '第9周', '第10周', '第11周', '第12周'])
    expect(api.getChartData).toHaveBeenCalledWith(lineReq)
  })

  it('draws charts shown together one per task: the first at once, the next after a frame', async () => {
    api.getChartData.mockImplementation(() => lineAnswer(3))
    // One parent mounts both charts in the same pass, which makes them compete for the first
    // drawing slot.
    const Two = defineComponent({
      render: () => [
        h(LineChart, { isShow: true, reqParmas: lineReq }),
        h(LineChart, { isShow: true, reqParmas: { ...lineReq, id: 'c3' } }),
      ],
    })
    show(Two, {})
    await flushPromises()
    expect(drawn.options).toHaveLength(1)
    // The second chart needs two things in turn: a real animation frame, then a timeout on the
    // fake clock. Advancing by 0 ms runs that timeout, which would otherwise stay pending.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn.options).toHaveLength(2)
  })

  it('shows the first 4 categories in the card, without arrows', async () => {
    api.getChartData.mockImplementation(() => lineAnswer(13))
    const card = show(LineChart, { isShow: true, reqParmas: lineReq })
    await flushPromises()
    // The card cuts the 13 categories to 4 and offers no way to the rest; paging belongs to the
    // detail view.
    expect(lastCategories()).toEqual(['第1周', '第2周', '第3周', '第4周'])
    expect(card.find('[data-testid="chart-next"]').exists()).toBe(false)
  })

  it('takes the column chart off while it turns a page and draws the next page afterwards', async () => {
    api.getChartData.mockImplementation(() => lineAnswer(8))
    const detail = show(RactChart, {
      isShow: true,
      isDetail: true,
      reqParmas: { ...lineReq, chartType: 'bar' },
    })
    await flushPromises()
    await detail.get('[data-testid="chart-next"]').trigger('click')
    // Between the click and the end of the wait, the loading mark stands in place of the canvas.
    // The clock is still fake, so this in-between state holds until the timers are run.
    expect(detail.find('[data-testid="chart-canvas"]').exists()).toBe(false)
    expect(detail.find('[data-testid="page-loading"]').exists()).toBe(true)
    vi.runAllTimers()
    await flushPromises()
    // Of 8 categories the first page takes 6, which leaves 2 for the last page and no next arrow.
    expect(lastCategories()).toEqual(['第7周', '第8周'])
    expect(detail.find('[data-testid="chart-next"]').exists()).toBe(false)
  })

  it('leaves no wait behind when it is removed while it turns a page', async () => {
    api.getChartData.mockImplementation(() => lineAnswer(8))
    const detail = show(RactChart, {
      isShow: true,
      isDetail: true,
      reqParmas: { ...lineReq, chartType: 'bar' },
    })
    await flushPromises()
    await detail.get('[data-testid="chart-next"]').trigger('click')
    // The count of 1 proves that a wait is really pending; without it, the 0 after unmounting
    // would also pass if no timer had ever been started.
    expect(vi.getTimerCount()).toBe(1)
    detail.unmount()
    // The card is already unmounted, so afterEach must not find it in the list.
    mounted.splice(mounted.indexOf(detail), 1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Covers both ways to fail: a promise that rejects, and one that resolves with an object lacking
  // code and data. Neither may leave the loading mark standing.
  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['a failed envelope', () => Promise.resolve({ message: 'bad gateway' })],
  ])('clears the loading mark after %s and shows no data', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    api.getChartData.mockImplementation(answer)
    const card = show(RactChart, { isShow: true, reqParmas: { ...lineReq, chartType: 'bar' } })
    await flushPromises()
    expect(card.find('[data-testid="page-loading"]').exists()).toBe(false)
    expect(card.find('[data-testid="no-data"]').exists()).toBe(true)
  })

  it('drops the answer of a card that is no longer shown', async () => {
    // The executor sets this when the card sends its request, which has to happen during mounting:
    // the card is unmounted right after, and the call below needs the function. The exclamation
    // mark is there because TypeScript cannot see that assignment.
    let answer!: (value: unknown) => void
    api.getChartData.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const card = show(LineChart, { isShow: true, reqParmas: lineReq })
    card.unmount()
    mounted.splice(mounted.indexOf(card), 1)
    // Awaiting lineAnswer first hands over the finished envelope, so the held request is answered
    // after the card has gone.
    answer(await lineAnswer(3))
    await flushPromises()
    expect(drawn.options).toHaveLength(0)
  })

  // The pie card checks its request before sending: the first case has a chartType other than pie,
  // the second lacks groupId. Both end in the empty state without a call.
  it.each([
    ['another kind', { chartType: 'bar', groupId: 'g1', id: 'c3' }],
    ['no dashboard', { chartType: 'pie', id: 'c3' }],
  ])('sends nothing for %s and shows no data', async (_name, reqParmas) => {
    const card = show(PieChart, { isShow: true, reqParmas })
    await flushPromises()
    expect(api.getChartData).not.toHaveBeenCalled()
    expect(card.find('[data-testid="no-data"]').exists()).toBe(true)
  })
})

/**
 * The first figure has a value, a two-part normKey and two conditions. The second has neither
 * value nor conditions, so it covers the fallbacks.
 */
const figures: NumberFigure[] = [
  {
    id: 'f1',
    name: '进行中',
    value: 7,
    color: '3A7BF6',
    configJson: {
      normKey: 'count-task',
      conditionList: [
        {
          fields: [
            { key: 'state', dimensionType: '0', state: ['running'] },
            {
              key: 'owner',
              dimensionType: '2',
              userIds: [
                { id: 'u1', name: '林夏' },
                { id: 'u2', name: '周木' },
              ],
            },
          ],
        },
      ],
    },
  },
  { id: 'f2', name: '已完成', color: '66D382', configJson: { normKey: 'count' } },
]

describe('the number card', () => {
  // Runs after the outer beforeEach and so replaces the empty default answers with real names for
  // methods and fields.
  beforeEach(() => {
    api.getNumberType.mockImplementation(() =>
      ok([{ key: 'count', name: '计数', subList: [{ key: 'task', name: '任务数' }] }]),
    )
    api.getNumberField.mockImplementation(() =>
      ok([
        { key: 'state', name: '任务状态' },
        { key: 'owner', name: '负责人' },
      ]),
    )
  })

  it('shows each figure, 0 without a value, and asks for the first figure and the dashboard', async () => {
    const card = show(NumberChart, { dataList: figures })
    await flushPromises()
    expect(card.text()).toContain('7进行中')
    expect(card.text()).toContain('0已完成')
    expect(api.getNumberType).toHaveBeenCalledWith({ id: 'f1' })
    // Without dataInfo the card has no dashboard to name, so groupId is undefined; the detail test
    // passes one and expects 'g1'.
    expect(api.getNumberField).toHaveBeenCalledWith({ fieldType: '0', groupId: undefined })
  })

  it('explains the chosen figure in detail, and "暂无数据" for one without conditions', async () => {
    const detail = show(NumberChart, {
      dataList: figures,
      isDetail: true,
      dataInfo: { id: 'g1' },
      title: '任务概况',
    })
    await flushPromises()
    expect(api.getNumberField).toHaveBeenCalledWith({ fieldType: '0', groupId: 'g1' })
    // The normKey 'count-task' is resolved in two steps: 'count' finds 计数, then 'task' finds 任务数
    // in its subList. The plain 'count' of the second figure gives 计数 without a slash.
    expect(detail.get('[data-testid="number-method"]').text()).toBe('统计方式：计数/任务数')
    const lines = detail.findAll('[data-testid="number-condition"]')
    // The field key 'state' gets its label from the getNumberField answer, and the stored value
    // 'running' is shown as 进行中.
    expect(lines[0].text()).toBe('任务状态：进行中')
    expect(lines[1].findAll('.user-name').map((name) => name.text())).toEqual(['林夏', '周木'])
    await detail.findAll('.number-detail__tile')[1].trigger('click')
    await flushPromises()
    expect(api.getNumberType).toHaveBeenLastCalledWith({ id: 'f2' })
    expect(detail.get('[data-testid="number-method"]').text()).toBe('统计方式：计数')
    expect(detail.text()).toContain('暂无数据')
    await detail.get('[data-testid="number-back"]').trigger('click')
    expect(detail.emitted('goBack')).toHaveLength(1)
  })

  it('keeps the method of the figure chosen last when an earlier answer comes late', async () => {
    const answers: Array<(value: unknown) => void> = []
    api.getNumberType.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const detail = show(NumberChart, { dataList: figures, isDetail: true })
    // The second tile is chosen while the request for the first figure is still open, so two
    // resolvers are now waiting in the order of the requests.
    await detail.findAll('.number-detail__tile')[1].trigger('click')
    // The answers come in reverse order. If the late one for the first figure were taken over, the
    // method would read 先选 instead of 后选.
    answers[1](await ok([{ key: 'count', name: '后选' }]))
    answers[0](await ok([{ key: 'count', name: '先选', subList: [{ key: 'task', name: '任务数' }] }]))
    await flushPromises()
    expect(detail.get('[data-testid="number-method"]').text()).toBe('统计方式：后选')
  })
})

describe('names from the back end in the cards', () => {
  // Matches whole tag names, so the cards themselves must not draw any of these elements inside
  // their root either, or the checks below would report them.
  const NEVER =
    /^(script|iframe|frame|object|embed|base|img|svg|math|input|details|body|style|link|meta|form)$/i
  // Leading spaces and control characters are allowed for because browsers strip them from the
  // start of a URL and would still run the script behind them.
  const FORBIDDEN_ADDRESS = /^[\s\u0000-\u001f]*(javascript|data|vbscript):/i
  function injected(root: ParentNode): string[] {
    const found: string[] = []
    for (const element of root.querySelectorAll('*')) {
      if (NEVER.test(element.tagName)) found.push(`<${element.tagName.toLowerCase()}>`)
      for (const attribute of element.attributes) {
        if (/^on/i.test(attribute.name)) found.push(`@${attribute.name}`)
        if (FORBIDDEN_ADDRESS.test(attribute.value)) found.push(`${attribute.name}=${attribute.value}`)
      }
    }
    return found
  }

  let spy: ReturnType<typeof vi.fn>
  beforeEach(() => {
    spy = vi.fn()
    // A text that got executed and called window.__xss would show up as a call of this spy. A new
    // one is made for each test, so calls do not carry over.
    Object.assign(window, { __xss: spy })
  })
  afterEach(() => {
    delete (window as { __xss?: unknown }).__xss
  })

  it('writes hostile table titles, cells and people as text', async () => {
    api.getTableChart.mockImplementation(() =>
      ok({
        columnKeys: [
          { key: 'name', name: hostileTexts[0], type: 'user' },
          { key: 'a', name: hostileTexts[1], type: 'user' },
          { key: 'b', name: hostileTexts[2], type: 'user' },
          { key: 'c', name: 'c' },
        ],
        page: {
          list: hostileTexts.map((text, i) => ({ key: `r${i}`, name: text, a: text, b: text, c: text })),
          pageNum: 1,
          pageSize: hostileTexts.length,
          total: hostileTexts.length,
        },
      }),
    )
    const detail = show(TableChart, {
      action: 'getTableChart',
      reqParmas: tableReq,
      isDetail: true,
      title: hostileTexts[3],
    })
    await flushPromises()
    expect(rowCount(detail)).toBe(hostileTexts.length)
    // The last column has no type, so its cells show the plain text path, while the three columns
    // of type 'user' take the path for people.
    const cells = detail
      .findAll('[data-testid="table-row"]')
      .map((row) => row.find('.table-card__td:last-child').text())
    // An empty text is shown as a dash. The others are trimmed because text() trims what it reads
    // from the cell.
    expect(cells).toEqual(hostileTexts.map((text) => (text === '' ? '-' : text.trim())))
    expect(injected(detail.element)).toEqual([])
    // Runs pending timeouts first, so that anything started with a delay would have reached the
    // spy before it is checked.
    vi.runAllTimers()
    expect(spy).not.toHaveBeenCalled()
  })

  it('writes hostile figure names, conditions and people as text', async () => {
    // One figure is made per text, and that text is used as figure name, label, person's name and
    // photo address at once.
    const hostile: NumberFigure[] = hostileTexts.map((text, i) => ({
      id: `f${i}`,
      name: text,
      value: 1,
      configJson: {
        conditionList: [
          {
            fields: [
              { key: 'labels', dimensionType: '3', taskLabelIds: [{ labelName: text }] },
              { key: 'owner', dimensionType: '11', userIds: [{ id: `u${i}`, name: text, photo: text }] },
            ],
          },
        ],
      },
    }))
    const detail = show(NumberChart, { dataList: hostile, isDetail: true, title: hostileTexts[0] })
    await flushPromises()
    // A sample of tiles is opened instead of them all. The fixed indices need hostileTexts to have
    // more than 120 entries; with fewer, the lookup would give undefined and the click would
    // throw.
    for (const index of [0, 40, 120, hostileTexts.length - 1]) {
      await detail.findAll('.number-detail__tile')[index].trigger('click')
      await flushPromises()
      // The default answer of getNumberField is an empty list here, so no label is found and the
      // line starts with the bare colon. The trim matches the one done by text().
      expect(detail.findAll('[data-testid="number-condition"]')[0].text()).toBe(
        `：${hostileTexts[index]}`.trim(),
      )
    }
    expect(injected(detail.element)).toEqual([])
    vi.runAllTimers()
    expect(spy).not.toHaveBeenCalled()
  })

  it('hands hostile series names to the chart as canvas text, never as markup', async () => {
    api.getChartData.mockImplementation(() =>
      ok({
        rowX: { list: hostileTexts.slice(0, 6) },
        colY: hostileTexts.slice(0, 3).map((name, i) => ({ key: `k${i}`, name })),
        data: {},
      }),
    )
    const detail = show(LineChart, {
      isShow: true,
      isDetail: true,
      title: hostileTexts[0],
      reqParmas: lineReq,
    })
    await flushPromises()
    const option = drawn.options.at(-1) as CardChartOption
    // In richText mode ECharts draws the tooltip on the canvas instead of building an HTML
    // element, so a series name in it is not parsed as markup. The DOM check below cannot see
    // this, as the chart is replaced by a mock.
    expect(option.tooltip).toMatchObject({ renderMode: 'richText' })
    expect(detail.get('.chart-frame__title').text()).toBe(hostileTexts[0])
    expect(injected(detail.element)).toEqual([])
    expect(spy).not.toHaveBeenCalled()
  })
})
