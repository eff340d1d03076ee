// The statistics tab as the user sees it, over a stand-in back end and stand-in cards: the
// placeholder without the right, the shared-people overlay, card frames and detail views, the
// data-source rows, and hostile texts in dashboard, card and person names and in a text card.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Statistical from '@/pages/index/components/statistical.vue'
import { getOssStaticImagePath } from '@/utils/ossutil/staticImage'
import { hostileTexts } from '../hostileTexts'

/**
 * vi.mock factories are moved above the imports, so they can only use values made through
 * vi.hoisted. An ordinary const would not be initialised yet when they run.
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
// The object of mocks stands for the whole module, so a reply set on api.getDeskList inside a test
// is the one the tab receives.
vi.mock('@/utils/api/statistics/statistics', () => api)
vi.mock('@/utils/user/rights', () => rights)

/** How often each stand-in card was made: a card made again loads its data again. */
const made = vi.hoisted(() => new Map<string, number>())
const preloadChartCards = vi.hoisted(() => vi.fn())

// Each stand-in card shows what it was given and leads back from its detail.
vi.mock('@/pages/index/components/statistical/cards', () => {
  // One stub serves each kind of card, so its props are the union of what the kinds take. A prop
  // that was not passed is undefined and drops out of the JSON in data-props.
  const stub = (name: string) =>
    defineComponent({
      name,
      props: ['dataList', 'isDetail', 'dataInfo', 'title', 'isShow', 'reqParmas', 'action'],
      emits: ['goBack'],
      setup(props, { emit }) {
        // setup runs once for each instance and not on re-render, so the count grows only when a
        // card is really created again.
        made.set(name, (made.get(name) ?? 0) + 1)
        // The props are read inside the render function, so data-props follows later changes. The
        // back button exists only in a detail view, which makes data-back a unique handle there.
        return () =>
          h('div', { 'data-card': name, 'data-props': JSON.stringify(props) }, [
            props.isDetail ? h('button', { 'data-back': name, onClick: () => emit('goBack') }, 'back') : null,
          ])
      },
    })
  return {
    NumberChart: stub('NumberChart'),
    PieChart: stub('PieChart'),
    LineChart: stub('LineChart'),
    RactChart: stub('RactChart'),
    TableChart: stub('TableChart'),
    preloadChartCards,
  }
})

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const dashboard = (id: string, name = `看板${id}`, type = 'custom') => ({ id, name, type })
const people = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `u${i}`, name: `成员${i}`, photo: '' }))

/**
 * The order matters, because tests pick card boxes by index: 1 is the number card, 2 the line and
 * 3 the table. The text card uses none of the stubs, so it never appears in the made counts.
 */
const CARDS = [
  { id: 'c-text', name: '公告', type: '5', chartType: '', groupId: 'gd', content: '<p>本周</p>' },
  { id: 'c-num', name: '任务概况', type: '2', chartType: '', groupId: 'gd' },
  { id: 'c-line', name: '趋势', type: '1', chartType: 'bline', groupId: 'gd' },
  { id: 'c-table', name: '项目绩效', type: '6', chartType: '', groupId: 'gd', viewType: 'finish' },
]

/**
 * Kept outside the tests so that afterEach can unmount the tab even when an expectation fails
 * halfway.
 */
let wrapper: VueWrapper | undefined

/**
 * Replies must be set before this call, since mounting already asks for the right, the dashboards
 * and the cards. The tab is attached to the real body, which the hostile-text tests search as a
 * whole.
 */
async function open() {
  wrapper = mount(Statistical, { props: { tabbarItemRequest: true }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Fake timers have to be in place before the tab mounts, so that timers it starts can be run on
  // demand with runAllTimersAsync.
  vi.useFakeTimers()
  made.clear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // mockReset drops recorded calls as well as replies set by an earlier test, so the default
  // replies must be set after it.
  for (const fn of [...Object.values(api), rights.getUserViewCensusAuth, preloadChartCards]) fn.mockReset()
  rights.getUserViewCensusAuth.mockResolvedValue({ viewCensus: true })
  // 'gd' is in the default section and is therefore the dashboard the tab opens on, although the
  // chooser lists 'ga' and 'gb' before it.
  api.getCustomGroup.mockResolvedValue(
    ok([
      { name: 'create', list: [dashboard('ga'), dashboard('gb')] },
      { name: 'default', list: [dashboard('gd', '团队概览', 'default')] },
    ]),
  )
  api.getDeskList.mockResolvedValue(ok(CARDS))
  api.getNumberChart.mockResolvedValue(ok({ list: [{ id: 'f1', name: '进行中', value: 3 }] }))
  api.getDataSource.mockResolvedValue(ok({ projectList: [], pageCount: 0 }))
  api.getShareList.mockResolvedValue(ok(people(3)))
  api.setCustomGroup.mockResolvedValue(ok(null))
})

afterEach(() => {
  // Unmounting comes first, while the elements and the fake timers the tab worked with still
  // exist. Clearing the body then removes whatever was put outside the tab's root.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/** Chooses a dashboard of the chooser by its position among the dashboards. */
async function choose(w: VueWrapper, index: number): Promise<void> {
  // The list has to be opened before an option can be clicked. Section titles are not options, so
  // with the default replies index 0 is 'ga' and index 2 is 'gd'.
  await w.get('[data-testid="dashboard-name"]').trigger('click')
  await w.findAll('[role="option"]')[index].trigger('click')
  await flushPromises()
}

/**
 * Reads back what a stub was given. A card and its detail view share one stub name, so isDetail
 * tells them apart, and Boolean lets a missing isDetail count as false. The result is undefined
 * when no such card is drawn.
 */
const propsOf = (w: VueWrapper, name: string, detail = false) =>
  w
    .findAll(`[data-card="${name}"]`)
    .map((c) => JSON.parse(c.attributes('data-props')!))
    .find((p) => Boolean(p.isDetail) === detail)

describe('the right', () => {
  it('shows only the placeholder without the right', async () => {
    rights.getUserViewCensusAuth.mockResolvedValue({ viewCensus: false })
    const w = await open()
    expect(w.find('[data-testid="pages-default"]').exists()).toBe(true)
    expect(w.find('[data-testid="dashboard-name"]').exists()).toBe(false)
    // Hiding the view is not enough: without the right, neither the dashboards nor the card code
    // may be requested.
    expect(api.getCustomGroup).not.toHaveBeenCalled()
    expect(preloadChartCards).not.toHaveBeenCalled()
  })

  it('with the right starts fetching the chart cards beside the dashboards, before the card list answers', async () => {
    // A promise runs its executor at once, so answerCards is already the real resolve when the tab
    // mounts, and the card list stays open until the test answers it.
    let answerCards: (reply: unknown) => void = () => undefined
    api.getDeskList.mockReturnValue(new Promise((resolve) => (answerCards = resolve)))
    const w = await open()
    expect(api.getDeskList).toHaveBeenCalledTimes(1)
    expect(preloadChartCards).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks with one counter, so the order numbers of two
    // different mocks can be compared.
    expect(preloadChartCards.mock.invocationCallOrder[0]).toBeLessThan(
      api.getCustomGroup.mock.invocationCallOrder[0],
    )
    answerCards(ok(CARDS))
    await flushPromises()
    expect(w.findAll('[data-card="LineChart"]')).toHaveLength(1)
    expect(preloadChartCards).toHaveBeenCalledTimes(1)
  })
})

describe('the shared-people row', () => {
  it.each([
    [3, 3, null],
    [4, 4, null],
    [5, 4, '1'],
    [103, 4, '99'],
    [104, 4, '99+'],
  ])('shows %i people as %i avatars with the overlay %j on the fourth', async (count, avatars, overlay) => {
    api.getShareList.mockResolvedValue(ok(people(count)))
    const w = await open()
    // The tab opens on the default dashboard 'gd'. The share row is checked on 'ga', the first one
    // in the 'create' section.
    await choose(w, 0)
    const row = w.get('[data-testid="share-row"]')
    expect(row.findAll('.statistical-tab__person')).toHaveLength(avatars)
    const more = row.find('[data-testid="share-more"]')
    // The overlay is read as text here, so 5 people give '1' where sharePeopleOf gives the number
    // 1. null stands for no overlay at all.
    expect(more.exists() ? more.text() : null).toBe(overlay)
    if (overlay)
      expect(row.findAll('.statistical-tab__person')[3].find('[data-testid="share-more"]').exists()).toBe(
        true,
      )
  })

  it('takes a person off the share from the panel, which stays open', async () => {
    api.getShareList.mockResolvedValue(ok(people(5)))
    const w = await open()
    await choose(w, 0)
    await w.get('[data-testid="share-row"]').trigger('click')
    await flushPromises()
    await w.findAll('[data-testid="share-remove"]')[2].trigger('click')
    await flushPromises()
    // memberIds names the people who stay, not the one removed: taking out index 2 leaves u0, u1,
    // u3 and u4.
    expect(api.setCustomGroup).toHaveBeenCalledWith({ id: 'ga', memberIds: 'u0,u1,u3,u4' })
    // getShareList would still answer with five people, so the four shown come from the tab's own
    // list. Four fit without an overlay, so that goes too.
    expect(w.findAll('[data-testid="share-person"]')).toHaveLength(4)
    expect(w.find('[data-testid="share-more"]').exists()).toBe(false)
  })
})

describe('cards', () => {
  it('frames each card with the buttons of its kind and hands the chart and table their requests', async () => {
    const w = await open()
    const boxes = w.findAll('[data-testid="card-box"]')
    // Each entry holds the title, whether there is a more button and whether there is a landscape
    // button. The number card has only the first button, the line and table cards only the second,
    // and the text card neither.
    expect(
      boxes.map((box) => [
        box.get('.card-box__title').text(),
        box.find('[data-testid="card-more"]').exists(),
        box.find('[data-testid="card-landscape"]').exists(),
      ]),
    ).toEqual([
      ['公告', false, false],
      ['任务概况', true, false],
      ['趋势', false, true],
      ['项目绩效', false, true],
    ])
    // The tab loads the figures of a number card itself and passes them down, while chart and
    // table cards get only the request to load with.
    expect(propsOf(w, 'NumberChart').dataList).toEqual([{ id: 'f1', name: '进行中', value: 3 }])
    expect(propsOf(w, 'LineChart')).toMatchObject({
      isShow: true,
      reqParmas: { chartType: 'bline', groupId: 'gd', id: 'c-line' },
    })
    expect(propsOf(w, 'TableChart')).toMatchObject({
      action: 'getProPrev',
      reqParmas: { chartType: '', groupId: 'gd', id: 'c-table', viewType: 'finish' },
    })
  })

  // The number is the position in CARDS. A number card opens its detail with the dashboard as
  // dataInfo, a line card with its request and a table with its action.
  it.each([
    ['card-more', 1, 'NumberChart', { dataInfo: { id: 'gd' }, title: '任务概况' }],
    [
      'card-landscape',
      2,
      'LineChart',
      { reqParmas: { chartType: 'bline', groupId: 'gd', id: 'c-line' }, title: '趋势' },
    ],
    ['card-landscape', 3, 'TableChart', { action: 'getProPrev', title: '项目绩效' }],
  ])('opens the detail from %s of card %i and closes it on goBack', async (button, index, name, expected) => {
    const w = await open()
    await w.findAll('[data-testid="card-box"]')[index].get(`[data-testid="${button}"]`).trigger('click')
    const detail = propsOf(w, name, true)
    expect(detail).toMatchObject(expected)
    // toMatchObject lets extra keys pass, so the absence of viewType in a chart request needs a
    // check of its own.
    if (name === 'LineChart') expect(detail.reqParmas).not.toHaveProperty('viewType')
    await w.get(`[data-back="${name}"]`).trigger('click')
    expect(w.find('[data-testid="card-detail"]').exists()).toBe(false)
  })

  // The first case brings fresh copies, so cards cannot be kept by comparing objects. The other
  // three bring no usable list: a body without a code, a rejection and undefined. Each answer is a
  // function, so the rejection arises only when the tab is already waiting for it.
  it.each<[string, () => Promise<unknown>]>([
    ['the same cards', () => Promise.resolve(ok(CARDS.map((card) => ({ ...card }))))],
    ['an HTTP 500', () => Promise.resolve({ message: 'Internal Server Error' })],
    ['a refused envelope', () => Promise.reject({ code: 500, msg: '92002', data: null })],
    ['no answer', () => Promise.resolve(undefined)],
  ])('keeps each chart and table card through a pull whose card list brings %s', async (_, answer) => {
    const w = await open()
    // Reads the inline display of each box: 'none' while hidden, '' while shown.
    const shown = () =>
      w.findAll('[data-testid="card-box"]').map((box) => (box.element as HTMLElement).style.display)
    expect(Object.fromEntries(made)).toEqual({ NumberChart: 1, LineChart: 1, TableChart: 1 })

    // Assigned only once the tab calls getDeskList during the pull, so reply() may not be called
    // before the refresh event has been handled.
    let reply!: () => void
    // Only the next call is held back. The first list was already answered in open(), and later
    // calls would get the default reply again.
    api.getDeskList.mockImplementationOnce(
      () => new Promise((resolve, reject) => (reply = () => void answer().then(resolve, reject))),
    )
    ;(w.findComponent({ name: 'van-pull-refresh' }).vm as unknown as { $emit(e: string): void }).$emit(
      'refresh',
    )
    await flushPromises()
    // the area is empty while the cards reload, but the cards stay made
    expect(shown()).toEqual(['none', 'none', 'none', 'none'])
    expect(w.find('[data-testid="no-data"]').exists()).toBe(false)
    reply()
    await flushPromises()
    expect(shown()).toEqual(['', '', '', ''])
    expect(w.findAll('.card-box__title').map((t) => t.text())).toEqual([
      '公告',
      '任务概况',
      '趋势',
      '项目绩效',
    ])
    // The counts are still 1, so the cards were hidden and shown again, not destroyed and rebuilt,
    // and their data was not loaded twice.
    expect(Object.fromEntries(made)).toEqual({ NumberChart: 1, LineChart: 1, TableChart: 1 })
  })

  it('shows the no-data view for a dashboard without cards', async () => {
    api.getDeskList.mockResolvedValue(ok([]))
    const w = await open()
    expect(w.find('[data-testid="no-data"]').exists()).toBe(true)
  })
})

describe('data sources', () => {
  it('draws each project with its completion and only an https picture of its own', async () => {
    // The first project has an https picture and a plain colour. The second has an address that
    // merely contains https and a colour with a second CSS declaration behind it, so its row must
    // show the default picture and carry no url in its style.
    api.getDataSource.mockResolvedValue(
      ok({
        projectList: [
          {
            id: 'p1',
            proname: '甲',
            attstr04: 'https://cdn.example.com/a.png',
            stateColor: '3A7BF6',
            proRelation: { ywcCount: 1, total: 3 },
          },
          {
            id: 'p2',
            proname: '乙',
            attstr04: 'javascript:alert(1)//https',
            stateColor: 'red;background:url(x)',
            proRelation: { ywcCount: 0, total: 0 },
          },
        ],
        pageCount: 2,
      }),
    )
    const w = await open()
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    const rows = w.findAll('[data-testid="data-source-row"]')
    expect(rows.map((r) => [r.get('img').attributes('src'), r.get('.data-source__value').text()])).toEqual([
      ['https://cdn.example.com/a.png', '33.3%'],
      [getOssStaticImagePath('/pro/pro_default_new.png'), '0%'],
    ])
    // attributes('style') is undefined when the bar has no style at all, which is as good a result
    // here as a style without the url.
    expect(rows[1].get('.data-source__bar').attributes('style') ?? '').not.toContain('url')
  })
})

describe('hostile texts', () => {
  const xss = vi.fn()

  // Runs after the outer beforeEach, whose reset list does not include this spy. Script that ran
  // in the page would find it on window.
  beforeEach(() => {
    ;(window as unknown as { __xss: typeof xss }).__xss = xss
    xss.mockReset()
  })

  /** Nothing ran and nothing in the tab could run. */
  function expectInert(root: Element): void {
    expect(xss).not.toHaveBeenCalled()
    expect(root.querySelectorAll('script, iframe, object, embed, base, frame')).toHaveLength(0)
    // Walks each element under root, so whatever the tab puts elsewhere in the body is covered
    // when the body is passed in.
    for (const element of root.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name.startsWith('on'), `${element.tagName} ${attribute.name}`).toBe(false)
        // Browsers ignore leading white space and letter case in a URL scheme, so the pattern does
        // as well. The JSON in data-props starts with a brace and cannot match by accident.
        expect(attribute.value).not.toMatch(/^\s*(javascript|data):/i)
      }
    }
  }

  it('shows dashboard, card and person names exactly as written, as text', async () => {
    api.getCustomGroup.mockResolvedValue(
      ok([
        { name: 'create', list: hostileTexts.map((text, i) => dashboard(`h${i}`, text)) },
        { name: 'default', list: [dashboard('gd', hostileTexts[0], 'default')] },
      ]),
    )
    api.getDeskList.mockResolvedValue(
      ok(
        hostileTexts.map((text, i) => ({ id: `c${i}`, name: text, type: '3', chartType: '', groupId: 'gd' })),
      ),
    )
    api.getShareList.mockResolvedValue(
      ok(hostileTexts.map((text, i) => ({ id: `u${i}`, name: text, photo: '' }))),
    )
    const w = await open()
    // Index 1 is 'h1' from the 'create' section. The next steps open the chooser and the share
    // panel as well, so all three kinds of names are on the page when it is checked.
    await choose(w, 1)
    await w.get('[data-testid="dashboard-name"]').trigger('click')
    await w.get('[data-testid="share-row"]').trigger('click')
    await flushPromises()
    // Lets delayed work finish first, so that a text cannot pass merely because nothing had
    // happened yet.
    await vi.runAllTimersAsync()

    // textContent is compared because text() trims, which would hide a lost leading or trailing
    // space. The extra entry at the end is the default dashboard, which reuses the first text.
    expect(w.findAll('.chooser__name').map((n) => n.element.textContent)).toEqual([
      ...hostileTexts,
      hostileTexts[0],
    ])
    expect(w.findAll('.card-box__title').map((n) => n.element.textContent)).toEqual(hostileTexts)
    // A person with an empty name has no name to show here, so empty texts are left out, unlike in
    // the chooser and the card titles.
    expect(w.findAll('[data-testid="share-person"] .user-name').map((n) => n.element.textContent)).toEqual(
      hostileTexts.filter((text) => text !== ''),
    )
    expectInert(document.body)
  })

  it('runs nothing from a text card, whatever its HTML', async () => {
    api.getDeskList.mockResolvedValue(
      ok(
        hostileTexts.map((text, i) => ({
          id: `t${i}`,
          name: '公告',
          type: '5',
          chartType: '',
          groupId: 'gd',
          content: text,
        })),
      ),
    )
    const w = await open()
    await vi.runAllTimersAsync()
    // Without this count the check below would also pass if no text card had been drawn.
    expect(w.findAll('[data-testid="rich-html"]')).toHaveLength(hostileTexts.length)
    expectInert(document.body)
  })
})
