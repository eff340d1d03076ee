// The statistics tab's rules: the chooser's rows and the dashboard it opens on, the shared-people
// row, data-source completion, paging and pictures, the time options and state texts, and how each
// card kind is drawn.
import { describe, expect, it } from 'vitest'
import {
  dateOption as dateOptions,
  status as statusTexts,
} from '@/pages/index/components/statistical/cards/constants'
import {
  buildChooser,
  isLastDataSourcePage,
  processOf,
  projectPicture,
  sharePeopleOf,
} from '@/pages/index/components/statistical/dashboardRules'
import {
  detailKindsOf,
  frameOf,
  kindsOf,
  reqParmasOf,
  tableActionOf,
  type DeskCard,
} from '@/pages/index/components/statistical/cardKinds'
import { getOssStaticImagePath } from '@/utils/ossutil/staticImage'

/**
 * A custom dashboard unless told otherwise. The name is built from the id, so the row names
 * expected below can be traced back to their dashboards.
 */
const dashboard = (id: string, type = 'custom') => ({ id, name: `看板${id}`, type })

describe('the dashboard chooser', () => {
  const sections = [
    { name: 'create', list: [dashboard('a'), dashboard('b')] },
    { name: 'share', list: [] },
    { name: 'default', list: [dashboard('d', 'default')] },
  ]

  it('lists each titled section with its dashboards and the untitled default section without a header', () => {
    const { rows } = buildChooser(sections, {})
    // The third column depends on the row type. A title shows _data, true for the section with two
    // dashboards and false for the empty one. An item shows _noBorder, true on the last dashboard
    // of its section, so 看板b and 看板d have it and 看板a does not.
    expect(rows.map((r) => [r._type, r.name, r._type === 'title' ? r._data : r._noBorder])).toEqual([
      ['title', '我创建的', true],
      ['item', '看板a', false],
      ['item', '看板b', true],
      ['title', '分享给我的', false],
      ['item', '看板d', true],
    ])
    // The default section has no title row, so its dashboards carry an empty _parent.
    expect(rows.filter((r) => r._type === 'item').map((r) => r._parent)).toEqual(['我创建的', '我创建的', ''])
  })

  // A dashboard of type 'response' wins over the default section: 's' is passed over because of
  // its type, and r1 is taken because it comes before r2. slice(0, 2) cuts the default section
  // off, and then the row passed in is kept even though 'create' has dashboards to offer.
  it.each([
    ['the first of the default section', sections, 'd'],
    [
      'a "response" dashboard before the default one',
      [
        { name: 'share', list: [dashboard('s'), dashboard('r1', 'response'), dashboard('r2', 'response')] },
        ...sections,
      ],
      'r1',
    ],
    ['the earlier choice without a default section', sections.slice(0, 2), 'earlier'],
  ])('opens on %s', (_, given, chosen) => {
    // The second argument is a whole chooser row, not a bare dashboard, hence the underscore
    // fields. Its id occurs in no section, so it can only come back if the earlier choice was
    // kept.
    const earlier = { ...dashboard('earlier'), _type: 'item' as const, _parent: '', _noBorder: true }
    expect(buildChooser(given, earlier).chosen.id).toBe(chosen)
  })
})

describe('the shared-people row', () => {
  const people = (count: number, photo = '') =>
    Array.from({ length: count }, (_, i) => ({ id: `p${i}`, name: `成员${i}`, photo }))

  // Up to four people all fit and the overlay stays ''. Beyond that it counts those not shown: 5 -
  // 4 = 1 and 103 - 4 = 99. For 104 the count would be 100, so the text '99+' takes its place. The
  // overlay is a number up to 99 and a string after that.
  it.each([
    [0, 0, ''],
    [3, 3, ''],
    [4, 4, ''],
    [5, 4, 1],
    [103, 4, 99],
    [104, 4, '99+'],
  ])('shares with %i people: %i avatars and the overlay %j', (count, shown, moreNum) => {
    // list keeps all the people, while show holds at most four of them.
    const row = sharePeopleOf(people(count))
    expect([row.list.length, row.show.length, row.moreNum]).toEqual([count, shown, moreNum])
  })

  it('gives people without a photo the first character of their name, and an empty one without a name', () => {
    // 𠀋 takes two UTF-16 units, so name[0] or charAt(0) would give half a character. The expected
    // value holds only if the name is split by code points. A person with a photo gets no
    // firstName at all.
    const row = sharePeopleOf([
      { id: '1', name: '𠀋字开头', photo: '' },
      { id: '2', photo: '' },
      { id: '3', name: '有照片', photo: 'https://x/p.png' },
    ])
    expect(row.list.map((p) => p.firstName)).toEqual(['𠀋', '', undefined])
  })
})

describe('data sources', () => {
  // A share above zero is a string with one decimal: 1 / 3 gives '33.3'. Zero is the number 0,
  // also when there is no relation, when total is 0 and the division would give NaN, and when the
  // share rounds away, as 1 / 3000 = 0.03 per cent does.
  it.each([
    [{ ywcCount: 0, total: 0 }, 0],
    [{ ywcCount: 1, total: 3 }, '33.3'],
    [{ ywcCount: 3, total: 3 }, '100.0'],
    [{ ywcCount: 0, total: 3 }, 0],
    [{ ywcCount: 1, total: 3000 }, 0],
    [null, 0],
  ])('completes %j as %j per cent', (relation, expected) => {
    expect(processOf(relation)).toBe(expected)
  })

  // pageCount counts rows, not pages: with 20 rows a page, two pages cover 40 of 45 and the third
  // is the last. Without a count the first page is already the last, so paging stops.
  it.each([
    [1, 45, false],
    [2, 45, false],
    [3, 45, true],
    [1, 20, true],
    [1, undefined, true],
  ])('page %i of a pageCount %j is the last: %j', (page, pageCount, last) => {
    expect(isLastDataSourcePage(page, pageCount)).toBe(last)
  })

  const fallback = getOssStaticImagePath('/pro/pro_default_new.png')
  // Only the start of the address counts, after trimming and in either letter case, and the
  // trimmed address keeps its own case. An https further along does not help, so the third to
  // fifth pictures fall back like the empty one.
  it.each([
    ['https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['  HTTPS://cdn.example.com/p.png ', 'HTTPS://cdn.example.com/p.png'],
    ['http://cdn.example.com/p.png', fallback],
    ['javascript:alert("https://x")', fallback],
    ['data:image/png;base64,https', fallback],
    ['#pro-myfg-1003', fallback],
    ['', fallback],
    [undefined, fallback],
  ])('shows the picture %j as %j', (address, shown) => {
    expect(projectPicture(address)).toBe(shown)
  })
})

describe('the time options and state texts of figure conditions', () => {
  it('lists the ranges in order with their options, custom without any', () => {
    // Joining the option keys checks their order and number in one string. A range without options
    // joins to ''.
    expect(dateOptions().map((g) => [g.key, g.subList.map((o) => o.key).join(' ')])).toEqual([
      ['day', '0 -1 -3 -7 -30 3 7 30'],
      ['week', 'w0 -w1 w1'],
      ['month', 'm0 -m1 m1'],
      ['year', 'y0 -y1 y1'],
      ['custom', ''],
    ])
  })

  it('reads both spellings of the late-marked state alike', () => {
    const status = statusTexts()
    expect([status.signLateCompletio, status.signLateCompletion, status.waitAssign]).toEqual([
      '逾期标记完成',
      '逾期标记完成',
      '待指派',
    ])
    // The two spellings of the late-marked state are separate keys and both count towards the 22,
    // so dropping either one fails here.
    expect(Object.keys(status)).toHaveLength(22)
  })
})

describe('card kinds', () => {
  // The id is built from type and chartType but not viewType, so card('6', '', 'finish') becomes
  // 'c-6-' with a trailing dash, as the request test below expects.
  const card = (type: string, chartType = '', viewType = ''): DeskCard => ({
    id: `c-${type}-${chartType}`,
    groupId: 'g1',
    name: '卡片',
    type,
    chartType,
    viewType,
  })

  // The type decides first and chartType refines it: 'bline' draws a line, and an unknown 'radar'
  // draws nothing and gets no buttons. Type 2 with 'pie' draws two kinds, number first, and its
  // frame joins the buttons of both. Types 3, 4, 6 and 7 are all tables and differ in the action
  // that loads them.
  it.each([
    [card('5'), ['text'], { moreBtn: false, translateBtn: false, isTable: false }, undefined],
    [card('2'), ['number'], { moreBtn: true, translateBtn: false, isTable: false }, undefined],
    [card('1', 'pie'), ['pie'], { moreBtn: false, translateBtn: true, isTable: false }, undefined],
    [card('1', 'bline'), ['line'], { moreBtn: false, translateBtn: true, isTable: false }, undefined],
    [card('1', 'bar'), ['bar'], { moreBtn: false, translateBtn: true, isTable: false }, undefined],
    [card('3'), ['table'], { moreBtn: false, translateBtn: true, isTable: true }, 'getTableChart'],
    [card('4'), ['table'], { moreBtn: false, translateBtn: true, isTable: true }, 'findPivotDataPage'],
    [card('6', '', 'all'), ['table'], { moreBtn: false, translateBtn: true, isTable: true }, 'getProPrev'],
    [
      card('7', '', 'finish'),
      ['table'],
      { moreBtn: false, translateBtn: true, isTable: true },
      'getUserPrev',
    ],
    [card('2', 'pie'), ['number', 'pie'], { moreBtn: true, translateBtn: true, isTable: false }, undefined],
    [card('1', 'radar'), [], { moreBtn: false, translateBtn: false, isTable: false }, undefined],
  ])('draws %j with %j', (given, kinds, frame, action) => {
    expect(kindsOf(given)).toEqual(kinds)
    expect(frameOf(given)).toEqual(frame)
    expect(tableActionOf(given)).toBe(action)
  })

  it('opens no detail for a text card', () => {
    expect(detailKindsOf(card('5'))).toEqual([])
    expect(detailKindsOf(card('3'))).toEqual(['table'])
  })

  it('asks for a chart by the card keys, and for a table with its view', () => {
    const table = card('6', '', 'finish')
    expect(reqParmasOf(table)).toEqual({ chartType: '', groupId: 'g1', id: 'c-6-' })
    expect(reqParmasOf(table, true)).toEqual({ chartType: '', groupId: 'g1', id: 'c-6-', viewType: 'finish' })
    // A missing card gives an empty request instead of throwing, even when the view is asked for.
    expect(reqParmasOf(undefined, true)).toEqual({})
  })
})
