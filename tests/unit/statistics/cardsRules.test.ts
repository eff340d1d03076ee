// The statistics cards' rules: condition texts, names along trees, column sets, table layout and
// paging, and the chart answers turned into what the charts draw.
import { describe, expect, it } from 'vitest'
import type { FieldCondition, StatisticTreeNode } from '@/utils/api/statistics/types'
import { columnsKey, dateOption, status } from '@/pages/index/components/statistical/cards/constants'
import {
  fieldValue,
  figureValue,
  getName,
  statisticType,
} from '@/pages/index/components/statistical/cards/numberCard'
import {
  cellText,
  hasMore,
  landscapeBox,
  layout,
  moreStep,
  originAfter,
  paginationOf,
  peopleTable,
  pivotTable,
  projectTable,
  shownRowCount,
  thIsUser,
  type DataSourceOrigin,
  type LaidRow,
  type Pagination,
} from '@/pages/index/components/statistical/cards/tableCard'
import {
  columnData,
  lineData,
  pageOf,
  pieData,
  stepped,
  type OriginData,
} from '@/pages/index/components/statistical/cards/chartData'
import { columnOption, pieOption } from '@/pages/index/components/statistical/cards/chartOptions'
import { xAxisMore, xAxisNoMore } from '@/pages/index/components/statistical/cards/chartFormatters'

// The condition's kind decides which of its properties is read. Lists are joined by "、", and an
// entry that cannot be resolved keeps its place as an empty part, so the separators still count
// the entries: x, a, y with only a known gives "、甲、".
describe('the value of a figure condition', () => {
  // Each case holds the test name, the condition and the expected text. Two state keys that differ
  // in one last letter are both expected to give the same text, so neither may be dropped from the
  // table as a duplicate.
  const cases: Array<[string, FieldCondition, string]> = [
    [
      'states by their names',
      { dimensionType: '0', state: ['running', 'signLateCompletio', 'signLateCompletion'] },
      '进行中、逾期标记完成、逾期标记完成',
    ],
    ['an unknown state as an empty part', { dimensionType: '0', state: ['running', 'gone'] }, '进行中、'],
    ['a day option', { dimensionType: '1', timeType: 'day,-7' }, '按天、过去7天'],
    ['a week option', { dimensionType: '1', timeType: 'week,-w1' }, '按周、上周'],
    ['a custom range alone', { dimensionType: '1', timeType: 'custom' }, '自定义时间'],
    [
      'labels',
      { dimensionType: '9', taskLabelIds: [{ labelName: '紧急' }, { labelName: '客户' }] },
      '紧急、客户',
    ],
    [
      'options by id',
      {
        dimensionType: '6',
        fieldTypeList: ['b', 'a'],
        dimensionArray: [
          { id: 'a', name: '甲' },
          { id: 'b', name: '乙' },
        ],
      },
      '乙、甲',
    ],
    [
      'unknown option ids as empty parts',
      { dimensionType: '4', fieldTypeList: ['x', 'a', 'y'], dimensionArray: [{ id: 'a', name: '甲' }] },
      '、甲、',
    ],
    ['options without ids as "-"', { dimensionType: '4', dimensionArray: [{ id: 'a', name: '甲' }] }, '-'],
    ['a length unchanged', { dimensionType: '7', timeLength: '3天' }, '3天'],
    [
      'projects',
      { dimensionType: '8', projectIds: [{ name: '官网改版' }, { name: '移动端' }] },
      '官网改版、移动端',
    ],
    ['an unknown kind as "-"', { dimensionType: '12' }, '-'],
  ]
  it.each(cases)('gives %s', (_name, condition, expected) => {
    expect(fieldValue(condition)).toBe(expected)
  })

  // These two kinds return the array of people instead of a joined string, so a caller has to
  // handle both result types. That is why the comparison is toEqual here and toBe above.
  it.each(['2', '11'])('gives the people themselves for kind %s', (kind) => {
    const people = [{ id: 'u1', name: '林夏' }]
    expect(fieldValue({ dimensionType: kind, userIds: people })).toEqual(people)
  })

  // The counts pin the size of both tables, so adding or removing a key means changing this test
  // too. The order of the groups is checked as well, and "custom" has an empty subList because its
  // range is not picked from options.
  it('names every state key of the table, in the texts of its time', () => {
    expect(Object.keys(status())).toHaveLength(22)
    expect(dateOption().map((group) => [group.key, group.subList.length])).toEqual([
      ['day', 8],
      ['week', 3],
      ['month', 3],
      ['year', 3],
      ['custom', 0],
    ])
  })
})

describe('names along a tree', () => {
  // The tree is three levels deep on one branch and has no subList at all on the other, so the
  // walk meets both a missing child and a missing list of children.
  const tree: StatisticTreeNode[] = [
    {
      key: 'count',
      name: '计数',
      subList: [{ key: 'task', name: '任务', subList: [{ key: 'sum', name: '合计' }] }],
    },
    { key: 'hours', name: '工时' },
  ]
  // The keys are split at "-" and matched one level at a time. The walk stops at the first key
  // without a match and keeps the names found so far: in count-missing-sum the "sum" is not looked
  // up, although it exists deeper down.
  it.each([
    ['count-task-sum', ['计数', '任务', '合计']],
    ['count-missing-sum', ['计数']],
    ['hours-any', ['工时']],
    ['none', []],
  ])('walks %s', (keys, names) => {
    expect(getName(tree, keys)).toEqual(names)
  })

  it('joins the method names by "/", and is empty without a method', () => {
    expect(statisticType({ configJson: { normKey: 'count-task' } }, tree)).toBe('计数/任务')
    expect(statisticType({ configJson: {} }, tree)).toBe('')
  })

  // An absent or empty figure is shown as the number 0, not as a dash; table cells treat the same
  // values differently, see the cellText cases below.
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    [12, 12],
  ])('shows the figure %s as %s', (value, shown) => {
    expect(figureValue({ value })).toBe(shown)
  })
})

describe('the column sets of the performance tables', () => {
  // The third argument of layout is the width of one unit. A parent column takes the sum of its
  // children, 3 × 134 = 402, and the whole table is 12 × 134 = 1608 wide.
  it('gives the project table of finished work twelve leaf columns of one unit, parents spanning three', () => {
    const { columns } = projectTable({ page: { list: [] } }, 'finish')
    const laid = layout(columns, [], 134)
    // A parent is replaced by its children and a column without children stands for itself, which
    // leaves the columns that really hold cells.
    const leaves = laid.columns.flatMap((column) => column.child ?? [column])
    expect(leaves).toHaveLength(12)
    expect(new Set(leaves.map((leaf) => leaf.width))).toEqual(new Set([134]))
    expect(
      laid.columns.filter((column) => column.child).map((column) => [column.title, column.width]),
    ).toEqual([
      ['完成任务', 402],
      ['确认任务', 402],
    ])
    // A row is as wide as the columns it holds.
    expect(laid.tWidth).toBe(12 * 134)
  })

  // The person column gets twice the unit and the other four get one each: 2 × 134 = 268 on a card
  // and 2 × 364 = 728 in the detail.
  it.each([
    [false, 268, 134],
    [true, 728, 364],
  ])('lays a people table out with the person two units wide (detail %s)', (isDetail, person, other) => {
    // The 0 in this row has to come out as 0 in its cell. Dropping it as a falsy value would lose
    // the difference between "none" and "not known".
    const answer = { page: { list: [{ id: 'u1', name: '林夏', dzpjx: 2, dwcjx: 0, dqrjx: 1, all: 3 }] } }
    const { columns, rows } = peopleTable(answer, 'not-finish')
    const laid = layout(columns, rows, isDetail ? 364 : 134)
    expect(laid.columns.map((column) => column.width)).toEqual([person, other, other, other, other])
    expect(laid.rows[0].data.map((cell) => cell.text)).toEqual(['林夏', 2, 0, 1, 3])
    expect(laid.columns[0].type).toBe('user')
  })

  // The missing column set shows up as an exception once the answer has a row, not as an empty
  // table, so whoever calls peopleTable with this view must be ready for the throw.
  it('has no set for the people table of view "all", and such an answer gives no rows', () => {
    expect(columnsKey('all-7')).toBeUndefined()
    expect(() => peopleTable({ page: { list: [{ id: 'u1' }] } }, 'all')).toThrow()
  })

  // The title is changed on the first result and the set is then asked for again. If both calls
  // shared one object, the second would read "changed", and any edit made for one card would leak
  // into the others.
  it('hands out copies, so laying one card out leaves the next card its own', () => {
    const first = columnsKey('all-6')!
    first[0].title = 'changed'
    expect(columnsKey('all-6')![0].title).toBe('项目名称')
  })
})

describe('the pivot table', () => {
  // The key under firstColumn.key names the property that receives the names, here "person".
  // otherColumn[0] belongs to columnKeys[1], one place further on, because the first column is not
  // part of otherColumn. Its own key, 进行中, is not the column key "open", yet the 3 still lands in
  // "open". The list has one value for two people, so the second row gets an empty text.
  it('fills the first column with names and the others by position, a missing column with empty texts', () => {
    const { rows } = pivotTable({
      columnKeys: [
        { key: 'person', name: '负责人' },
        { key: 'open', name: '进行中' },
        { key: 'done', name: '已完成' },
      ],
      firstColumn: {
        key: { key: 'person' },
        list: [
          { key: 'u1', name: '林夏' },
          { key: 'u2', name: '周木' },
        ],
      },
      otherColumn: [{ key: '进行中', list: [{ value: 3 }] }],
    })
    expect(rows).toEqual([
      { key: 'u1', person: '林夏', open: 3, done: '' },
      { key: 'u2', person: '周木', open: '', done: '' },
    ])
  })

  it('cannot read an answer without columns', () => {
    expect(() => pivotTable({ firstColumn: { list: [{ key: 'u1', name: '林夏' }] } })).toThrow()
  })
})

describe('the card steps through its rows', () => {
  // Rows without cells are enough here, since the stepping depends only on how many rows are
  // loaded.
  const rows = (count: number): LaidRow[] => Array.from({ length: count }, (_, i) => ({ key: i, data: [] }))
  // Builds the paging state as after an answer of the back end with a fixed page size of 20; the
  // previous state is handed on to paginationOf.
  const serverPage = (pageNum: number, total: number, previous: Pagination) =>
    paginationOf({ pageNum, pageSize: 20, total }, pageNum, previous)

  // The first 20 rows are already loaded, so going from 5 to 20 needs no request. Showing 30 needs
  // page 2, which brings the list to 40, and so 40 is again free. The next step needs page 3 with
  // the last 5 rows.
  it('shows 5, 20, 30, 40, 45 of 45 rows in pages of 20, fetching pages 2 and 3, then no control', () => {
    let pagination = serverPage(1, 45, { pageNo: 1, pageSize: 20, isLast: true })
    let origin: DataSourceOrigin = originAfter(rows(20), 1, { list: [], page: 1, isLast: true })
    // The number of rows a step allows can be larger than the number loaded, so the smaller of the
    // two is what is on screen.
    const seen: Array<[number, boolean]> = [[Math.min(shownRowCount(origin.page), origin.list.length), false]]
    while (hasMore(false, origin, pagination)) {
      const step = moreStep(false, origin, pagination)!
      // The step is taken over before the page is added, because originAfter continues from the
      // origin it is given. It receives all rows loaded so far, 40 and then 45, not just those of
      // the new page.
      origin = step.origin
      if (step.fetch) {
        const pageNo = pagination.pageNo + 1
        pagination = serverPage(pageNo, 45, pagination)
        origin = originAfter(rows(Math.min(45, pageNo * 20)), pageNo, origin)
      }
      seen.push([Math.min(shownRowCount(origin.page), origin.list.length), step.fetch])
    }
    // The last entry is a step that neither fetches nor adds rows; only after it does hasMore turn
    // false. The control therefore stays for one more tap after all 45 rows are visible.
    expect(seen).toEqual([
      [5, false],
      [20, false],
      [30, true],
      [40, false],
      [45, true],
      [45, false],
    ])
  })

  // With 3 rows the first view of up to 5 already holds everything and no step is offered. With 12
  // rows one step is enough, and it must not fetch, as all rows came with page 1.
  it.each([
    [3, [3]],
    [12, [5, 12]],
  ])('shows a one-page table of %s rows as %j, then no control', (count, steps) => {
    const pagination = serverPage(1, count, { pageNo: 1, pageSize: 20, isLast: true })
    let origin = originAfter(rows(count), 1, { list: [], page: 1, isLast: true })
    const seen = [Math.min(shownRowCount(origin.page), count)]
    while (hasMore(false, origin, pagination)) {
      const step = moreStep(false, origin, pagination)!
      expect(step.fetch).toBe(false)
      origin = step.origin
      seen.push(Math.min(shownRowCount(origin.page), count))
    }
    expect(seen).toEqual(steps)
  })

  // The first argument says whether a page is loading. No step is handed out during that time, so
  // a second tap cannot ask for the same page again.
  it('does nothing while a page loads', () => {
    const origin: DataSourceOrigin = { list: rows(20), page: 2, isLast: true }
    expect(moreStep(true, origin, { pageNo: 1, pageSize: 20, isLast: false })).toBeUndefined()
  })

  // Only an empty text, null and undefined become a dash. A plain falsy check would turn the
  // number 0 into "-" as well.
  it.each([
    [0, '0'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['12.5', '12.5'],
  ])('shows the cell %j as %s', (text, shown) => {
    expect(cellText(text)).toBe(shown)
  })

  // Of the four columns, exactly half being people is not enough; three of four is.
  it.each([
    [2, false],
    [3, true],
  ])('draws headers as names with %s people columns: %s', (people, asNames) => {
    const columns = Array.from({ length: 4 }, (_, i) => ({
      key: `c${i}`,
      title: `c${i}`,
      type: i < people ? 'user' : undefined,
    }))
    expect(thIsUser(columns)).toBe(asNames)
  })

  // The box is turned by 90 degrees, so its width is the window's height and its height the
  // window's width. The left offset is half the difference less 2: (375 − 812) / 2 − 2 = −220.5. A
  // window measured as 0 × 0 falls back to 375 by 1334, which gives −481.5.
  it.each([
    [375, 812, { width: '812px', height: '375px', top: 'calc(50% - 187.5px)', left: '-220.5px' }],
    [0, 0, { width: '1334px', height: '375px', top: 'calc(50% - 187.5px)', left: '-481.5px' }],
  ])('places the landscape box for a %sx%s window', (width, height, placed) => {
    expect(landscapeBox(width, height)).toMatchObject({ ...placed, transform: 'rotate(90deg)' })
  })
})

describe('chart answers', () => {
  it('draws pie slices largest first, with their colours in that order', () => {
    const pie = pieData([
      { name: '甲', value: 3, color: '#111111' },
      { name: '乙', value: 10, color: '#222222' },
      { name: '丙', value: 7, color: '#333333' },
    ])!
    expect(pie.chartData.series[0].data.map((point) => [point.name, point.value])).toEqual([
      ['乙', 10],
      ['丙', 7],
      ['甲', 3],
    ])
    // The chart package hands out colours by position, so the colour list has to be sorted along
    // with the slices. Left in the order of the answer, 乙 would be drawn in the colour of 甲.
    expect(pie.color).toEqual(['#222222', '#333333', '#111111'])
    expect(
      pieOption(pie.chartData, {
        rotate: false,
        legend: { show: false, position: 'right' },
        dataLabel: false,
        color: pie.color,
      }).color,
    ).toEqual(pie.color)
  })

  // Undefined, not a chart without slices, marks an answer with nothing to draw; callers have to
  // check for it before they read chartData.
  it('leaves an empty pie answer empty', () => {
    expect(pieData([])).toBeUndefined()
  })

  // The value 9 under "null" must vanish together with its category, or the later values would
  // shift by one place. The row type "project" also selects the label formatter that cuts long
  // names.
  it('drops the category "null" and draws missing or zero values as 0', () => {
    const line = lineData(
      {
        rowX: { list: ['一月', 'null', '二月'], type: 'project' },
        colY: [{ key: 'a', name: '新建', color: '#ff0000' }],
        data: { 一月: { a: 4 }, null: { a: 9 }, 二月: { a: 0 } },
      },
      true,
    )!
    expect(line.origin.xData).toEqual(['一月', '二月'])
    expect(line.origin.yData).toEqual([{ name: '新建', data: [4, 0] }])
    expect(line.xAxisFormat).toBe('xAxisMore')
    expect(line.color).toEqual(['#ff0000'])
  })

  // With empty data each category still counts, so paging goes by categories alone. isLast is
  // worked out anew on each step: false on pages 1 and 2, true on page 3.
  it('pages 13 categories of a detail as 6, 6 and 1', () => {
    const categories = Array.from({ length: 13 }, (_, i) => `第${i + 1}周`)
    let origin: OriginData = lineData(
      { rowX: { list: categories, type: 'user' }, colY: [{ key: 'a', name: '新建' }], data: {} },
      true,
    )!.origin
    const pages = [pageOf(origin, 1).categories.length]
    const lastFlags = [origin.isLast]
    while (!origin.isLast) {
      origin = stepped('bline', origin, 1)
      pages.push(pageOf(origin, origin.page).categories.length)
      lastFlags.push(origin.isLast)
    }
    expect(pages).toEqual([6, 6, 1])
    expect(lastFlags).toEqual([false, false, true])
    // Two steps back from page 3 reach page 1 and must clear isLast again, otherwise stepping
    // forward would stay blocked.
    origin = stepped('bline', stepped('bline', origin, -1), -1)
    expect([origin.page, origin.isLast]).toEqual([1, false])
  })

  // The axis of a single series reaches at least 6, so a peak of 4 does not fill the whole height;
  // a peak of 9 sets the limit itself. A series without a colour gets the default blue.
  it.each([
    [4, 6],
    [9, 9],
  ])('gives one column series peaking at %s an axis up to %s', (peak, max) => {
    const columns = columnData({
      rowX: { list: ['甲', '乙'] },
      colY: [{ key: 'a', name: '数量' }],
      data: { 甲: { a: 1 }, 乙: { a: peak } },
    })!
    expect(columns.yAxisMax).toBe(max)
    expect(columns.color).toEqual(['#1990ff'])
    expect(
      columnOption(pageOf(columns.origin, 1), {
        rotate: false,
        legend: { show: false, position: 'top' },
        dataLabel: false,
        yAxisMax: columns.yAxisMax,
      }).yAxis,
    ).toMatchObject({ max })
  })

  // Without a limit of its own the chart package works out the range from the values of both
  // series.
  it('leaves the axis to the package with two series', () => {
    const columns = columnData({
      rowX: { list: ['甲'] },
      colY: [
        { key: 'a', name: '新建' },
        { key: 'b', name: '完成' },
      ],
      data: { 甲: { a: 1, b: 2 } },
    })!
    expect(columns.yAxisMax).toBeUndefined()
  })

  // Colours are matched to series by position. If only the series were dropped, 新建 would be drawn
  // in #000000 and 完成 in #ff0000.
  it('drops an unnamed column series together with its colour', () => {
    const columns = columnData({
      rowX: { list: ['甲'] },
      colY: [
        { key: 'x', name: '', color: '#000000' },
        { key: 'a', name: '新建', color: '#ff0000' },
        { key: 'b', name: '完成', color: '#00ff00' },
      ],
      data: { 甲: { x: 5, a: 1, b: 2 } },
    })!
    expect(columns.origin.yData.map((series) => series.name)).toEqual(['新建', '完成'])
    expect(columns.color).toEqual(['#ff0000', '#00ff00'])
  })

  // The cut keeps four characters and adds "…", so a six-character name loses its last two, while
  // a name of two characters stays as it is.
  it.each([
    ['研发中心项目', '研发中心…', '研发中心项目'],
    ['林夏', '林夏', '林夏'],
  ])('writes the category %s cut for projects and whole for people', (name, cut, whole) => {
    expect([xAxisMore(name), xAxisNoMore(name)]).toEqual([cut, whole])
  })
})
