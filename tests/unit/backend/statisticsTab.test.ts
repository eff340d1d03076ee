// @vitest-environment node
// The fake back end's statistics seeds as the tab and its cards read them: who may see statistics,
// the dashboards by section, shares of every size and their saving, data-source paging, the cards
// of every kind with their data, and the failure paths.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'
import {
  DASHBOARD,
  NO_STATISTICS_RIGHT,
  STATISTICS_VIEWER,
} from '../../../dev/backend/model/statisticsSeeds.ts'

const { signIn, data, failure } = backendHarness()

/**
 * Signs in anew on each call, so tests that make several requests keep the token in a variable.
 */
const viewer = () => signIn(STATISTICS_VIEWER)
/**
 * Builds the card id from the dashboard id, so the two fields of a request agree: cardOf('g1',
 * 'pie') gives { groupId: 'g1', id: 'g1-pie' }.
 */
const cardOf = (groupId: string, key: string) => ({ groupId, id: `${groupId}-${key}` })

describe('dashboards and shares', () => {
  it('gives the statistics right to the viewer alone', async () => {
    const right = async (userId: string) =>
      (await data('/temaccess/getUserPermission', { objectType: 'viewCensus' }, await signIn(userId)))
        .viewCensus
    // Both answers are compared at once, so a back end that grants the right to everybody fails as
    // surely as one that grants it to nobody.
    expect([await right(STATISTICS_VIEWER), await right(NO_STATISTICS_RIGHT)]).toEqual([true, false])
  })

  it('lists a "response" dashboard among the viewer\u2019s own, and a hostile name among the shared', async () => {
    const sections = await data('/customGroup/list', {}, await viewer())
    const create = sections.find((s: any) => s.name === 'create').list
    // The comparison with a one-element list also proves that there is no second dashboard of this
    // type in the section.
    expect(create.filter((d: any) => d.type === 'response').map((d: any) => d.id)).toEqual([
      DASHBOARD.response,
    ])
    const shared = sections.find((s: any) => s.name === 'share').list.map((d: any) => d.name)
    // The name comes back exactly as stored, neither escaped nor stripped.
    expect(shared).toContain('<img src=x onerror=__xss(1)>')
  })

  it.each([
    [DASHBOARD.empty, 0],
    [DASHBOARD.research, 3],
    [DASHBOARD.product, 5],
    [DASHBOARD.region, 103],
    [DASHBOARD.everyone, 104],
  ])('shares %s with %i people', async (id, count) => {
    const people = await data('/customGroup/getMemberUserList', { id }, await viewer())
    expect(people).toHaveLength(count)
    // The length alone would accept a person listed twice; the set of ids rules that out.
    expect(new Set(people.map((p: any) => p.id)).size).toBe(count)
  })

  it('saves a share with the remaining people, and refuses a dashboard of someone else', async () => {
    const token = await viewer()
    const before = await data('/customGroup/getMemberUserList', { id: DASHBOARD.everyone }, token)
    // Leaves out the first person and keeps the order of the rest, which the list read after
    // saving must repeat.
    const remaining = before.slice(1).map((p: any) => p.id)
    // memberIds is the complete new list joined by commas, not a change to the old one: whoever is
    // missing from it loses the share.
    await data('/customGroup/save', { id: DASHBOARD.everyone, memberIds: remaining.join(',') }, token)
    const after = await data('/customGroup/getMemberUserList', { id: DASHBOARD.everyone }, token)
    expect(after.map((p: any) => p.id)).toEqual(remaining)
    expect(await failure('/customGroup/save', { id: DASHBOARD.market, memberIds: '' }, token)).toBe('92006')
  })
})

describe('data sources', () => {
  it('pages 45 projects by 20 with the completion counts the tab turns into per cent', async () => {
    const token = await viewer()
    // The three requests run at the same time, but Promise.all returns the answers in the order of
    // the page numbers, which the next check needs.
    const pages = await Promise.all(
      [1, 2, 3].map((n) =>
        data('/customGroup/findProPageList', { id: DASHBOARD.response }, token, `?pageNo=${n}&pageSize=20`),
      ),
    )
    // pageCount holds the number of projects, 45, and not the number of pages, which would be 3.
    // The last page has 45 - 2 × 20 = 5 projects.
    expect(pages.map((p) => [p.projectList.length, p.pageCount])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ])
    // The three pairs cover the edges of the percentage: 0 of 0, where a plain division has no
    // result, 1 of 3, which needs rounding, and 3 of 3, which is 100.
    expect(pages[0].projectList.slice(0, 3).map((p: any) => p.proRelation)).toEqual([
      { ywcCount: 0, total: 0 },
      { ywcCount: 1, total: 3 },
      { ywcCount: 3, total: 3 },
    ])
  })

  it('answers without a project list for a dashboard that has no data source', async () => {
    // The payload has no projectList at all, which is different from an empty list, so a reader
    // has to cope with the missing key.
    expect(await data('/customGroup/findProPageList', { id: DASHBOARD.empty }, await viewer())).toEqual({})
  })
})

describe('cards', () => {
  it('gives the response dashboard a card of every kind, a text card carrying a script among them', async () => {
    const cards = await data('/component/list', { groupId: DASHBOARD.response }, await viewer())
    // A card with a chartType counts under it and any other card under its type, which is why
    // words and digits are mixed in the expected list.
    const kinds = new Set(cards.map((c: any) => c.chartType || c.type))
    expect([...kinds].sort()).toEqual(['2', '3', '4', '5', '6', '7', 'bar', 'bline', 'pie'])
    expect(cards.find((c: any) => c.type === '5').content).toContain('<script>')
    expect(cards.every((c: any) => c.groupId === DASHBOARD.response)).toBe(true)
  })

  // Each body suits its route, so that the failure comes from the dashboard or card it names. The
  // key table45 is a working one on DASHBOARD.response, as the paging test below shows.
  it.each([
    ['the card list of an unloadable dashboard', '/component/list', { groupId: DASHBOARD.unloadable }],
    ['figures of a broken card', '/data/findDataCount', cardOf(DASHBOARD.broken, 'figuresBroken')],
    ['a broken chart', '/data/findDataList', { ...cardOf(DASHBOARD.broken, 'pieBroken'), chartType: 'pie' }],
    ['a broken table', '/data/findDataPage', cardOf(DASHBOARD.broken, 'tableBroken')],
    ['a card of another dashboard', '/data/findDataPage', cardOf(DASHBOARD.team, 'table45')],
    ['shares of an unknown dashboard', '/customGroup/getMemberUserList', { id: 'g99' }],
  ])('fails for %s', async (_, path, body) => {
    // Only the first two digits of the code are fixed here, so the cases may differ in the rest.
    expect(await failure(path, body, await viewer())).toMatch(/^92/)
  })

  it('draws a line of 13 categories with a "null" among them', async () => {
    const line = await data('/data/findDataList', cardOf(DASHBOARD.response, 'line'), await viewer())
    // The 14 entries are 13 categories and one that is the text "null", not a null value.
    expect(line.rowX.list).toHaveLength(14)
    expect(line.rowX.list.filter((c: string) => c !== 'null')).toHaveLength(13)
  })

  it.each([
    ['bar4', 4],
    ['bar9', 9],
  ])('draws %s as one series peaking at %i', async (key, peak) => {
    const bars = await data('/data/findDataList', cardOf(DASHBOARD.response, key), await viewer())
    expect(bars.colY).toHaveLength(1)
    // Each value of data is an object keyed by series, so the key of the only series picks one
    // number per category.
    const values = Object.values(bars.data).map((v: any) => v[bars.colY[0].key])
    // A category without a number would turn the maximum into NaN and fail the test.
    expect(Math.max(...values)).toBe(peak)
  })

  it('gives one column chart an unnamed series with a colour, and another no colours at all', async () => {
    const token = await viewer()
    const unnamed = await data('/data/findDataList', cardOf(DASHBOARD.response, 'barUnnamed'), token)
    // The middle series has an empty name but still a colour, so a name cannot be taken for
    // granted when series are told apart.
    expect(unnamed.colY.map((s: any) => [s.name, Boolean(s.color)])).toEqual([
      ['已完成', true],
      ['', true],
      ['进行中', true],
    ])
    const plain = await data('/data/findDataList', cardOf(DASHBOARD.response, 'barPlain'), token)
    expect(plain.colY.some((s: any) => s.color)).toBe(false)
  })

  it.each([
    ['table45', 45],
    ['table12', 12],
  ])('pages the data table %s of %i rows by 20', async (key, total) => {
    const page = await data(
      '/data/findDataPage',
      cardOf(DASHBOARD.response, key),
      await viewer(),
      '?pageNo=1&pageSize=20',
    )
    // total is the size of the whole table even when a page is shorter: table45 gives 20 of 45
    // rows, table12 all 12.
    expect(page.page).toMatchObject({ pageNum: 1, pageSize: 20, total })
    expect(page.page.list).toHaveLength(Math.min(20, total))
  })

  it('answers a pivot whose other columns lack one of its columns, keyed by column name', async () => {
    const pivot = await data('/data/findPivotDataPage', cardOf(DASHBOARD.response, 'pivot'), await viewer())
    const names = pivot.columnKeys.map((c: any) => c.name)
    const others = pivot.otherColumn.map((c: any) => c.key)
    // Checks one direction, that no other column is unknown to columnKeys. The next line checks
    // the reverse and finds one named column, 已终止, without a counterpart, once 负责人 is set aside.
    expect(others.every((key: string) => names.includes(key))).toBe(true)
    expect(names.filter((n: string) => n !== '负责人' && !others.includes(n))).toEqual(['已终止'])
  })

  it('answers rows for a people table of the view "all", which has no column set', async () => {
    const page = await data(
      '/data/findUserEfficiencyData',
      { ...cardOf(DASHBOARD.response, 'peopleAll'), viewType: 'all' },
      await viewer(),
      '?pageNo=1&pageSize=20',
    )
    expect(page.page.list.length).toBeGreaterThan(0)
  })

  it('gives figures conditions of every kind', async () => {
    const { list } = await data('/data/findDataCount', cardOf(DASHBOARD.response, 'figures'), await viewer())
    // Number() brings codes sent as text and as numbers together, so that '3' and 3 count as one
    // kind. Only the first condition of each figure is looked at.
    const kinds = new Set(
      list.flatMap((f: any) => f.configJson.conditionList[0].fields.map((c: any) => Number(c.dimensionType))),
    )
    // The comparator is needed because the default sort compares text and would put 10 before 2.
    expect([...kinds].sort((a: any, b: any) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    // At least one figure arrives without a value, a case the reader must handle apart from zero.
    expect(list.some((f: any) => f.value === undefined)).toBe(true)
  })
})
