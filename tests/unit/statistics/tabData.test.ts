// The statistics tab's data operations against a stand-in back end: what loads when, what a failed
// load leaves (no loading mark stays up, a pull retries), and that late answers never overwrite
// the chosen dashboard's state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useStatisticsTab } from '@/pages/index/components/statistical/useStatisticsTab'
import type { DashboardRow } from '@/pages/index/components/statistical/dashboardRules'

/**
 * vi.mock calls are moved above the imports, so the objects their factories return must exist by
 * then. vi.hoisted creates them early enough, and the tests then steer the same functions the tab
 * calls.
 */
const api = vi.hoisted(() => ({
  getCustomGroup: vi.fn(),
  getDeskList: vi.fn(),
  getNumberChart: vi.fn(),
  getDataSource: vi.fn(),
  getShareList: vi.fn(),
  setCustomGroup: vi.fn(),
}))
const rights = vi.hoisted(() => ({ getUserViewCensusAuth: vi.fn() }))
vi.mock('@/utils/api/statistics/statistics', () => api)
vi.mock('@/utils/user/rights', () => rights)

type Fn = (typeof api)[keyof typeof api]
/**
 * The answer of a successful call: code 0 with the payload under data.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
/**
 * A refused call rejects with this envelope. A failure over HTTP looks different in these tests:
 * the promise resolves, but with something that carries no code 0, so the tab must check the
 * answer and not rely on a catch alone.
 */
const FAILED_ENVELOPE = { code: 500, msg: '92002', data: null }

/**
 * A selectable dashboard. The _type "item" sets it apart from section headers of type "title",
 * which the chooser lists too but which cannot be chosen.
 */
const row = (id: string, type = 'custom'): DashboardRow => ({
  id,
  name: `看板${id}`,
  type,
  _type: 'item',
  _parent: '',
  _noBorder: true,
})
/**
 * Type 2 cards have figures that are fetched one card at a time; for type 3 cards the tab itself
 * asks for nothing further.
 */
const card = (id: string, type: string, groupId: string) => ({ id, name: id, type, chartType: '', groupId })
const people = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `u${i}`, name: `人${i}`, photo: '' }))
/**
 * The first id is given by from, so rows of different pages or of a reload can be told apart. One
 * of three tasks done makes the progress 33.3.
 */
const projects = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `p${from + i}`,
    proname: `项目${from + i}`,
    proRelation: { ywcCount: 1, total: 3 },
  }))

/** Answers that the test hands out when it wants to, per endpoint. */
function hold(fn: Fn) {
  // Requests are listed in the order they were sent, each with its body and the means to settle
  // it. A test can thus answer the second before the first.
  const calls: Array<{
    body: Record<string, unknown>
    answer(value: unknown): void
    fail(reason: unknown): void
  }> = []
  // Replaces the default answer until the next reset. Calling hold before open catches the very
  // first load; calling it after a flush lets that load through and catches only what follows.
  fn.mockImplementation(
    (body: Record<string, unknown>) =>
      new Promise((resolve, reject) => calls.push({ body, answer: resolve, fail: reject })),
  )
  return calls
}

const bodies = (fn: Fn) => fn.mock.calls.map(([body]) => body)

let scope: EffectScope
let requested: ReturnType<typeof ref<boolean>>

/**
 * The tab runs inside an effect scope because no component is mounted that would own its watchers.
 * The flag is read through a getter, so changing requested later is noticed by the tab.
 */
function open(flag = true) {
  requested = ref(flag)
  scope = effectScope()
  return scope.run(() => useStatisticsTab(() => requested.value === true))!
}

beforeEach(() => {
  vi.useFakeTimers()
  // A full reset removes implementations and unused one-time answers as well as recorded calls, so
  // nothing set by one test reaches the next. The defaults below must therefore come after it.
  for (const fn of [...Object.values(api), rights.getUserViewCensusAuth]) fn.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  rights.getUserViewCensusAuth.mockResolvedValue({ viewCensus: true })
  // The default dashboard is listed last on purpose: the tests expect "gd" to be chosen at first,
  // which shows that the choice does not simply take the first row.
  api.getCustomGroup.mockResolvedValue(
    ok([
      { name: 'create', list: [row('ga'), row('gb')] },
      { name: 'share', list: [] },
      { name: 'default', list: [row('gd', 'default')] },
    ]),
  )
  // Card ids and groupId carry the dashboard asked for, so a test can see from the list whose
  // cards are shown.
  api.getDeskList.mockImplementation(async ({ groupId }: { groupId: string }) =>
    ok([card(`${groupId}-n`, '2', groupId), card(`${groupId}-t`, '3', groupId)]),
  )
  api.getNumberChart.mockImplementation(async ({ id }: { id: string }) =>
    ok({ list: [{ id: `${id}-f`, value: 1 }] }),
  )
  // Pages 1 and 2 hold 20 rows and page 3 holds 5. pageCount is the total number of rows, 45, not
  // the number of pages.
  api.getDataSource.mockImplementation(async ({ pageNo }: { pageNo: number }) =>
    ok({ projectList: projects((pageNo - 1) * 20, pageNo < 3 ? 20 : 5), pageCount: 45 }),
  )
  // Five people are one more than the row shows, so moreNum starts at 1.
  api.getShareList.mockResolvedValue(ok(people(5)))
  api.setCustomGroup.mockResolvedValue(ok(null))
})

afterEach(() => {
  // Stops the tab's watchers, so that a tab from one test cannot react during the next.
  scope?.stop()
  vi.useRealTimers()
})

describe('opening the tab', () => {
  it('asks for no dashboards without the right and shows the placeholder once answered', async () => {
    rights.getUserViewCensusAuth.mockResolvedValue({ viewCensus: false })
    const tab = open()
    // Checked before any promise settles: until the right is known, the page counts as loading and
    // the placeholder must not appear yet.
    expect(tab.pageLoading.value).toBe(true)
    await flushPromises()
    expect([tab.state.isAuth, tab.pageLoading.value]).toEqual([false, false])
    expect(api.getCustomGroup).not.toHaveBeenCalled()
    expect(api.getDeskList).not.toHaveBeenCalled()
  })

  // Each request depends on the answer before it: the dashboards give the chosen id, the cards of
  // that id tell which of them need figures. The type 3 card therefore ends without _data.
  it('with the right loads the dashboards, then the chosen one\u2019s cards and figures, but no data sources or shares', async () => {
    const tab = open()
    await flushPromises()
    expect(tab.state.projectSelect.id).toBe('gd')
    expect(bodies(api.getDeskList)).toEqual([{ groupId: 'gd' }])
    expect(bodies(api.getNumberChart)).toEqual([{ groupId: 'gd', id: 'gd-n' }])
    expect(tab.state.deskList.map((c) => [c.id, c._data?.length])).toEqual([
      ['gd-n', 1],
      ['gd-t', undefined],
    ])
    expect(api.getDataSource).not.toHaveBeenCalled()
    expect(api.getShareList).not.toHaveBeenCalled()
    expect(tab.deskLoading.value).toBe(false)
  })

  // The flag is switched only after the right has been answered, so the load has to start from the
  // change of the flag itself, and only once.
  it('waits for its flag before it loads anything but the right', async () => {
    const tab = open(false)
    await flushPromises()
    expect(api.getCustomGroup).not.toHaveBeenCalled()
    requested.value = true
    await flushPromises()
    expect(api.getCustomGroup).toHaveBeenCalledTimes(1)
    expect(tab.state.deskList).toHaveLength(2)
  })

  // The card request is what ends the loading state here, so it is sent even with no id to give;
  // an empty answer then leaves an empty tab instead of a lasting loading mark.
  it('still asks for the cards, without a dashboard, when there are no dashboards', async () => {
    api.getCustomGroup.mockResolvedValue(ok([]))
    api.getDeskList.mockResolvedValue(ok([]))
    const tab = open()
    await flushPromises()
    expect(bodies(api.getDeskList)).toEqual([{ groupId: undefined }])
    expect([tab.state.group, tab.deskLoading.value]).toEqual([[], false])
  })
})

describe('a failed load', () => {
  // Both loads are tried with both kinds of failure, a rejection and a resolved answer without a
  // success code. The literal types from "as const" let name index the api object.
  it.each([
    ['the dashboards are refused', 'getCustomGroup', () => Promise.reject(FAILED_ENVELOPE)],
    ['the dashboards fail over HTTP', 'getCustomGroup', () => Promise.resolve({ message: 'Bad Gateway' })],
    ['the cards are refused', 'getDeskList', () => Promise.reject(FAILED_ENVELOPE)],
    ['the cards fail over HTTP', 'getDeskList', () => Promise.resolve(undefined)],
  ] as const)('leaves the no-data view when %s, and a pull asks again', async (_, name, failure) => {
    // Only the first call fails. The pull afterwards meets the default answer again, which is how
    // the same test can also show the recovery.
    api[name].mockImplementationOnce(failure)
    const tab = open()
    await flushPromises()
    expect([tab.deskLoading.value, tab.state.deskList.length, tab.state.refresh]).toEqual([false, 0, false])
    await tab.onRefresh()
    await flushPromises()
    expect(api[name]).toHaveBeenCalledTimes(2)
    expect(tab.state.deskList.map((c) => c.id)).toEqual(['gd-n', 'gd-t'])
  })

  it('of a data-source page clears its marks and keeps the page number, so the bottom asks for it again', async () => {
    const tab = open()
    await flushPromises()
    tab.chooseTab('data')
    await flushPromises()
    // Set after page 1 has arrived, so the failure hits page 2. The page number may move on only
    // with a successful answer: it stays 1, and the next scroll asks for page 2 again instead of
    // skipping to 3.
    api.getDataSource.mockRejectedValueOnce(FAILED_ENVELOPE)
    tab.scrolltolowerDataSource()
    await flushPromises()
    expect([
      tab.state.dataSource.pageNo,
      tab.state.dataSource.loading,
      tab.state.dataSource.list.length,
    ]).toEqual([1, false, 20])
    tab.scrolltolowerDataSource()
    await flushPromises()
    expect(bodies(api.getDataSource).map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(tab.state.dataSource.list).toHaveLength(40)
  })

  // The loading mark is up as soon as the tab is chosen and has to come down on failure too; the
  // empty list then lets the no-data view show.
  it('of the first data-source page uncovers the no-data view of that tab', async () => {
    api.getDataSource.mockRejectedValueOnce(FAILED_ENVELOPE)
    const tab = open()
    await flushPromises()
    tab.chooseTab('data')
    expect(tab.sourceLoading.value).toBe(true)
    await flushPromises()
    expect([tab.sourceLoading.value, tab.state.dataSource.list.length]).toEqual([false, 0])
  })
})

describe('answers that come late', () => {
  it.each([
    ['cards', 'getDeskList', (tab: ReturnType<typeof open>) => tab.state.deskList.map((c) => c.groupId)],
    [
      'data sources',
      'getDataSource',
      (tab: ReturnType<typeof open>) => tab.state.dataSource.list.map((p) => p.id),
    ],
    ['shares', 'getShareList', (tab: ReturnType<typeof open>) => tab.state.sharePeople.list.map((p) => p.id)],
  ] as const)('are dropped for %s of a dashboard no longer chosen', async (_, name, shown) => {
    const tab = open()
    await flushPromises()
    // Held only after the first load, so the dashboard "gd" is complete and just the requests of
    // the two selections stay open.
    const calls = hold(api[name])
    tab.selectProject(row('ga'))
    tab.selectProject(row('gb'))
    // The answer of the dashboard chosen last is given first and that of the abandoned one after
    // it. Without a check on arrival, the later answer would win and show rows of "ga".
    const [first, second] = calls.slice(-2)
    const answers: Record<string, (id: string) => unknown> = {
      getDeskList: (id) => ok([card(`${id}-t`, '3', id)]),
      getDataSource: (id) =>
        ok({ projectList: [{ id: `${id}-p`, proRelation: { ywcCount: 0, total: 0 } }], pageCount: 1 }),
      getShareList: (id) => ok([{ id: `${id}-u`, name: '甲', photo: '' }]),
    }
    // Card requests carry the dashboard's id as groupId, the other two endpoints as id.
    const idOf = (body: Record<string, unknown>) => String(body.groupId ?? body.id)
    second.answer(answers[name](idOf(second.body)))
    await flushPromises()
    first.answer(answers[name](idOf(first.body)))
    await flushPromises()
    // The single true also proves that exactly one row is left, so the late answer was not
    // appended either.
    expect(shown(tab).map((value) => String(value).startsWith('gb'))).toEqual([true])
  })

  // n2 is the second card with figures but the third in the list. Writing by the position of the
  // request would put its figures into t1, and n1 has to stay without data while its own request
  // is open.
  it('write figures only into their own card, found by id', async () => {
    const figures = hold(api.getNumberChart)
    api.getDeskList.mockResolvedValue(
      ok([card('n1', '2', 'gd'), card('t1', '3', 'gd'), card('n2', '2', 'gd')]),
    )
    const tab = open()
    await flushPromises()
    const second = figures.find((call) => call.body.id === 'n2')!
    second.answer(ok({ list: [{ id: 'f2', value: 2 }] }))
    await flushPromises()
    expect(tab.state.deskList.map((c) => [c.id, c._data?.map((f) => f.id)])).toEqual([
      ['n1', undefined],
      ['t1', undefined],
      ['n2', ['f2']],
    ])
  })

  // Both requests are for the same card id, so finding the card by id is not enough: the answer
  // must also belong to the current list. The refresh finishes while the figures are still held,
  // which shows that it does not wait for them.
  it('of figures from an older card list do not overwrite the newer list\u2019s', async () => {
    const figures = hold(api.getNumberChart)
    const tab = open()
    await flushPromises()
    await tab.onRefresh()
    await flushPromises()
    const [older, newer] = figures
    newer.answer(ok({ list: [{ id: 'new' }] }))
    older.answer(ok({ list: [{ id: 'old' }] }))
    await flushPromises()
    expect(tab.state.deskList[0]._data).toEqual([{ id: 'new' }])
  })
})

describe('what an answer replaces', () => {
  // The first pull removes gd-n because the answer replaces the list and is not merged into it.
  // The second pull tells an empty answer from a failed one: it is valid and clears the cards.
  it('cuts the card list to the answer, and empties it on an empty answer', async () => {
    const tab = open()
    await flushPromises()
    api.getDeskList.mockResolvedValueOnce(ok([card('gd-t', '3', 'gd')]))
    await tab.onRefresh()
    await flushPromises()
    expect(tab.state.deskList.map((c) => c.id)).toEqual(['gd-t'])
    api.getDeskList.mockResolvedValueOnce(ok([]))
    await tab.onRefresh()
    await flushPromises()
    expect(tab.state.deskList).toEqual([])
  })

  it('empties the shared-people row on an empty answer', async () => {
    const tab = open()
    await flushPromises()
    // Opening the tab does not load the shares, so a pull is needed first. Of the five people four
    // are shown, and the empty answer must reset the list, the shown part and the count together.
    await tab.onRefresh()
    expect(tab.state.sharePeople.show).toHaveLength(4)
    api.getShareList.mockResolvedValueOnce(ok([]))
    await tab.onRefresh()
    expect(tab.state.sharePeople).toEqual({ list: [], show: [], moreNum: '' })
  })

  // Unlike an empty answer, a failure says nothing about who has access, so the old rows stay: 5
  // people, 4 shown, 1 more.
  it('keeps the rows when the share list fails', async () => {
    const tab = open()
    await flushPromises()
    await tab.onRefresh()
    api.getShareList.mockRejectedValueOnce(FAILED_ENVELOPE)
    await tab.onRefresh()
    expect(tab.state.sharePeople.moreNum).toBe(1)
  })
})

describe('choosing a dashboard', () => {
  it('asks for its cards, data sources page 1 and shares, and empties the old rows at once', async () => {
    const tab = open()
    await flushPromises()
    await tab.onRefresh()
    // Clears only the recorded calls, so the checks below count what the selection itself sends.
    vi.clearAllMocks()
    tab.selectProject(row('ga'))
    // Checked without a flush, because the old dashboard's rows must not remain visible under the
    // new name while its requests are open. The requests themselves have also gone out by then.
    expect([tab.state.deskList, tab.state.sharePeople.list, tab.state.isShowProjectSelect]).toEqual([
      [],
      [],
      false,
    ])
    expect(bodies(api.getDeskList)).toEqual([{ groupId: 'ga' }])
    expect(bodies(api.getDataSource)).toEqual([{ pageNo: 1, id: 'ga' }])
    expect(bodies(api.getShareList)).toEqual([{ id: 'ga' }])
  })

  // Choosing the same dashboard again would reload it for nothing, and a header has no id to load.
  // Both still have to close the chooser, which is why it is opened by hand first.
  it.each([
    ['the chosen dashboard', row('gd')],
    ['a section header', { _type: 'title' as const, name: '我创建的', _data: true }],
  ])('only closes the chooser for %s', async (_, chosen) => {
    const tab = open()
    await flushPromises()
    vi.clearAllMocks()
    tab.state.isShowProjectSelect = true
    tab.selectProject(chosen)
    expect(tab.state.isShowProjectSelect).toBe(false)
    expect([api.getDeskList, api.getDataSource, api.getShareList].map((fn) => fn.mock.calls.length)).toEqual([
      0, 0, 0,
    ])
  })
})

describe('sharing', () => {
  // The save sends the whole remaining list, not the person removed. With u1 gone the four left
  // all fit in the row, so moreNum becomes empty.
  it('saves the share without the person, posting the remaining ids joined', async () => {
    const tab = open()
    await flushPromises()
    await tab.onRefresh()
    await tab.deletePeople({ id: 'u1' })
    expect(bodies(api.setCustomGroup)).toEqual([{ id: 'gd', memberIds: 'u0,u2,u3,u4' }])
    expect([tab.state.sharePeople.list.map((p) => p.id), tab.state.sharePeople.moreNum]).toEqual([
      ['u0', 'u2', 'u3', 'u4'],
      '',
    ])
  })

  // The second removal must build its list after the first save is done. Built from the original
  // five, it would post u0,u1,u2,u3 and give u0 the share back.
  it('saves two quick removals one after the other, the second without either person', async () => {
    const tab = open()
    await flushPromises()
    await tab.onRefresh()
    void tab.deletePeople({ id: 'u0' })
    await tab.deletePeople({ id: 'u4' })
    expect(bodies(api.setCustomGroup).map((b) => b.memberIds)).toEqual(['u1,u2,u3,u4', 'u1,u2,u3'])
  })

  // The person leaves the list only after a confirmed save. The resolved answer without a success
  // code has to count as a failure just like the rejection.
  it.each([
    ['refused', () => Promise.reject(FAILED_ENVELOPE)],
    ['failed over HTTP', () => Promise.resolve({ status: 500 })],
  ])('keeps the row when the save is %s', async (_, failure) => {
    const tab = open()
    await flushPromises()
    await tab.onRefresh()
    api.setCustomGroup.mockImplementationOnce(failure)
    await tab.deletePeople({ id: 'u1' })
    expect(tab.state.sharePeople.list).toHaveLength(5)
  })

  // Having no ids left is no reason to skip the save: without the request the last person would
  // keep the share.
  it('removing the last person empties the row', async () => {
    api.getShareList.mockResolvedValue(ok(people(1)))
    const tab = open()
    await flushPromises()
    await tab.onRefresh()
    await tab.deletePeople({ id: 'u0' })
    expect(bodies(api.setCustomGroup)).toEqual([{ id: 'gd', memberIds: '' }])
    expect(tab.state.sharePeople.show).toEqual([])
  })
})

describe('data sources and tabs', () => {
  // Five scrolls lead to only two further requests: after page 3 the 45 rows are complete, isLast
  // is set, and the remaining scrolls do nothing.
  it('pages by 20 and stops asking after page 3 of 45', async () => {
    const tab = open()
    await flushPromises()
    tab.chooseTab('data')
    await flushPromises()
    for (let i = 0; i < 5; i++) {
      tab.scrolltolowerDataSource()
      await flushPromises()
    }
    expect(bodies(api.getDataSource).map((b) => b.pageNo)).toEqual([1, 2, 3])
    expect([tab.state.dataSource.list.length, tab.state.dataSource.isLast]).toEqual([45, true])
    expect(tab.state.dataSource.list[0]._process).toBe('33.3')
  })

  // The tab can be chosen before any dashboard is known. No request may go out without an id at
  // that point, and the arrival of the dashboards has to make up for it with page 1.
  it('chosen while the dashboards are on their way, lists the chosen dashboard once they are in', async () => {
    const dashboards = hold(api.getCustomGroup)
    const tab = open()
    await flushPromises()
    tab.chooseTab('data')
    await flushPromises()
    expect(bodies(api.getDataSource)).toEqual([])
    dashboards[0].answer(ok([{ name: 'default', list: [row('gd', 'default')] }]))
    await flushPromises()
    expect(bodies(api.getDataSource)).toEqual([{ pageNo: 1, id: 'gd' }])
    expect(tab.state.dataSource.list).toHaveLength(20)
  })

  // The second scroll comes before the first has an answer, when pageNo is still 1. Only the
  // loading mark keeps it from asking for page 2 twice.
  it('asks for one next page while that page is still on its way', async () => {
    const tab = open()
    await flushPromises()
    tab.chooseTab('data')
    await flushPromises()
    tab.scrolltolowerDataSource()
    tab.scrolltolowerDataSource()
    expect(bodies(api.getDataSource).map((b) => b.pageNo)).toEqual([1, 2])
  })

  it('empties the list on an answer without a project list', async () => {
    api.getDataSource.mockResolvedValueOnce(ok({}))
    const tab = open()
    await flushPromises()
    tab.chooseTab('data')
    await flushPromises()
    expect(tab.state.dataSource).toEqual({ list: [], isLast: true, pageNo: 1, loading: false })
    expect(tab.sourceLoading.value).toBe(false)
  })

  // The 20 rows of page 1 go as well, and the page number stays at 1. With isLast set, the
  // following scroll sends nothing, so the requests remain 1 and 2.
  it('empties and ends the list on a later page without a project list', async () => {
    const tab = open()
    await flushPromises()
    tab.chooseTab('data')
    await flushPromises()
    api.getDataSource.mockResolvedValueOnce(ok({ pageCount: 45 }))
    tab.scrolltolowerDataSource()
    await flushPromises()
    expect(tab.state.dataSource).toEqual({ list: [], isLast: true, pageNo: 1, loading: false })
    tab.scrolltolowerDataSource()
    expect(bodies(api.getDataSource).map((b) => b.pageNo)).toEqual([1, 2])
  })

  // Page 1 of the reload has ids from p100 on, and the old page 2 arrives after it. Appending that
  // page would mix two states of the list and move pageNo to 2. The pull is awaited only after its
  // answer is given, since it would not finish before.
  it('takes only the new page 1 when a pull comes while page 2 is on its way', async () => {
    const tab = open()
    await flushPromises()
    tab.chooseTab('data')
    await flushPromises()
    const pages = hold(api.getDataSource)
    tab.scrolltolowerDataSource()
    const refreshing = tab.onRefresh()
    await flushPromises()
    expect(pages.map((call) => call.body.pageNo)).toEqual([2, 1])
    pages[1].answer(ok({ projectList: projects(100, 20), pageCount: 45 }))
    await flushPromises()
    pages[0].answer(ok({ projectList: projects(20, 20), pageCount: 45 }))
    await refreshing
    await flushPromises()
    expect(tab.state.dataSource.list.map((p) => p.id)).toEqual(projects(100, 20).map((p) => p.id))
    expect([tab.state.dataSource.pageNo, tab.state.dataSource.loading]).toEqual([1, false])
  })

  // The held share request keeps the pull unfinished while the tap comes in. The tap is dropped,
  // not postponed: once the pull is over, still no data sources have been asked for.
  it('ignores a tab tap during a pull refresh', async () => {
    const tab = open()
    await flushPromises()
    const shares = hold(api.getShareList)
    const refreshing = tab.onRefresh()
    await flushPromises()
    tab.chooseTab('data')
    expect(tab.state.tabSelect).toBe('desk')
    shares[0].answer(ok([]))
    await refreshing
    expect(tab.state.refresh).toBe(false)
    expect(api.getDataSource).not.toHaveBeenCalled()
  })

  // A pull reloads only the list of the visible tab, so the cards are not asked for. It also asks
  // for the right anew, so a right withdrawn meanwhile takes effect without reopening the tab.
  it('refreshes the shown tab\u2019s list and turns into the placeholder when the right was withdrawn', async () => {
    const tab = open()
    await flushPromises()
    tab.chooseTab('data')
    await flushPromises()
    vi.clearAllMocks()
    await tab.onRefresh()
    expect([api.getDataSource.mock.calls.length, api.getDeskList.mock.calls.length]).toEqual([1, 0])
    rights.getUserViewCensusAuth.mockResolvedValue({ viewCensus: false })
    await tab.onRefresh()
    expect([tab.state.isAuth, tab.pageLoading.value]).toEqual([false, false])
  })
})
