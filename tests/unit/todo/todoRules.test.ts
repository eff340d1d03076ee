// The rules of the to-do rows and tables: which buttons a row offers, which rows may be swiped
// open, how a touch becomes a swipe, the state tags and the category and section tables.
import { describe, expect, it } from 'vitest'
import { i18n } from '@/locale/i18n'
import type { TextTable } from '@/locale/textTypes'
import type { TodoItem } from '@/utils/api/todo/types'
import { endList, menu, updateLists } from '@/components/businessComponent/todo/todoMenus'
import {
  isMaskedPrivate,
  rowButtons,
  rowSwipes,
  rowTarget,
  stateTag,
  swipeOf,
  type Swipe,
} from '@/components/businessComponent/todo/todoRow'

/**
 * Reads the table of a named language directly, so an expected label does not depend on the locale
 * that is active while the tests run.
 */
const texts = (language: 'zh_CN' | 'en_US') => i18n.messages[language]!.locales.todo as TextTable

/**
 * The fields come last in the spread, so a case can replace the default type 'rw' with 'sp' or
 * 'hb'. A field a case leaves out stays absent, which is how "free to complete, without a project"
 * reaches the rules with no projectName at all.
 */
const row = (fields: Partial<TodoItem>): TodoItem => ({ id: 'r1', contentId: 't1', type: 'rw', ...fields })

describe('the buttons of a row', () => {
  // The numbers are the action codes that useTodoItemClick takes as a click's type: 1 starts, 2
  // completes, 3 confirms, 4 reassigns, 5 writes a report, 6 and 7 open the approval sheet. A
  // handleType of '1' empties the list for an approval and for a task in progress alike. For a
  // not-started task with taskBeginConfig '1' the project decides: '年会' leaves [1], an empty name
  // gives [1, 2].
  it.each<[string, Partial<TodoItem>, number[]]>([
    ['an approval', { type: 'sp' }, [6, 7]],
    ['an approval handled today', { type: 'sp', handleType: '1' }, []],
    ['a report', { type: 'hb' }, [5]],
    ['a task in progress', { contentType: '0', projectName: '年会' }, [2]],
    ['a task in progress handled today', { contentType: '0', handleType: '1' }, []],
    [
      'a not-started task that must be started, in a project',
      { contentType: '10', taskBeginConfig: '1', projectName: '年会' },
      [1],
    ],
    [
      'a not-started task that must be started, without a project',
      { contentType: '10', taskBeginConfig: '1', projectName: '' },
      [1, 2],
    ],
    [
      'a not-started task free to complete, in a project',
      { contentType: '10', taskBeginConfig: '0', projectName: '年会' },
      [2],
    ],
    [
      'a not-started task free to complete, without a project',
      { contentType: '10', taskBeginConfig: '0' },
      [2],
    ],
    ['a task to confirm', { contentType: '2', projectName: '年会' }, [3]],
    ['a task to assign', { contentType: '3' }, [4]],
    ['an overdue task', { contentType: '7' }, []],
    ['a terminated task', { contentType: '4' }, []],
    ['a task completed late', { contentType: '8' }, []],
    ['a state outside the table', { contentType: '42' }, []],
  ])('%s offers %j', (_name, fields, codes) => {
    // toEqual compares the whole array, so an extra button or a changed order fails as well as an
    // absent one.
    expect(rowButtons(row(fields)).map((button) => button.code)).toEqual(codes)
  })
})

describe('which rows open', () => {
  // Opening is a separate rule from having buttons: states '7' and '4' open although rowButtons
  // gives them an empty list. State '0' opens until handleType '1' closes it, and an approval
  // opens with an empty contentType.
  it.each<[Partial<TodoItem>, boolean]>([
    [{ contentType: '0' }, true],
    [{ contentType: '7' }, true],
    [{ contentType: '4' }, true],
    [{ contentType: '1' }, false],
    [{ contentType: '8' }, false],
    [{ contentType: '9' }, false],
    [{ contentType: '0', handleType: '1' }, false],
    [{ type: 'sp', contentType: '' }, true],
  ])('%j swipes: %s', (fields, swipes) => {
    expect(rowSwipes(row(fields))).toBe(swipes)
  })
})

describe('a touch becomes a swipe', () => {
  const start = { x: 200, y: 400 }
  // The limits are exclusive and differ by direction: left needs more than 60 px, right more than
  // 50. Screen y grows downwards, so a negative dy is a rise; a rise of 99 px still counts and 100
  // cancels the swipe, while a drift down of 300 px changes nothing.
  it.each<[string, number, number, Swipe]>([
    ['61 px left', -61, 0, 'left'],
    ['exactly 60 px left', -60, 0, undefined],
    ['51 px right', 51, 0, 'right'],
    ['exactly 50 px right', 50, 0, undefined],
    ['left while the finger drifts down 300 px', -70, 300, 'left'],
    ['left while the finger has risen 99 px', -70, -99, 'left'],
    ['left once the finger has risen 100 px', -70, -100, undefined],
    ['right once the finger has risen 150 px', 80, -150, undefined],
  ])('%s gives %s', (_name, dx, dy, expected) => {
    // The last argument is the swipe marked so far. Passing undefined makes the result depend on
    // this one move.
    expect(swipeOf(start, { x: start.x + dx, y: start.y + dy }, undefined)).toBe(expected)
  })

  it('keeps a marked swipe through a later move that marks nothing, and takes the other way when marked', () => {
    // From x 200 to 120 is 80 px left, past the limit of 60, so this marks 'left' for the moves
    // below. A move of 10 px marks nothing, nor does 80 px left with a rise of 200 px, and both
    // keep 'left'. Going to 260 is 60 px right, over the limit of 50, and replaces it.
    const left = swipeOf(start, { x: 120, y: 400 }, undefined)
    expect(swipeOf(start, { x: 190, y: 400 }, left)).toBe('left')
    expect(swipeOf(start, { x: 120, y: 200 }, left)).toBe('left')
    expect(swipeOf(start, { x: 260, y: 400 }, left)).toBe('right')
  })
})

describe('row texts and marks', () => {
  it.each([
    ['0', '进行中', '#16ad31'],
    ['1', '已完成', '#cccccc'],
    ['2', '待确认', '#4463ed'],
    ['3', '待指派', '#1990ff'],
    ['4', '已终止', '#cccccc'],
    ['7', '已逾期', '#b5c5cd'],
    ['8', '逾期完成', '#b5c5cd'],
    ['9', '提前完成', '#b5c5cd'],
    ['10', '未开始', '#88ad8e'],
  ])('state %s is tagged %s in %s', (code, label, colour) => {
    const tag = stateTag(code)!
    // The tag carries a key into the text table and not the text itself, so the label is looked up
    // here before it is compared.
    expect([texts('zh_CN')[tag.label], tag.colour]).toEqual([label, colour])
  })

  // '5' lies between codes that do have tags, so callers cannot assume a tag for a number in that
  // range and must handle undefined.
  it('gives no tag for a code outside the table', () => {
    expect([stateTag('5'), stateTag(''), stateTag(undefined)]).toEqual([undefined, undefined, undefined])
  })

  // Both conditions are needed, privateTask equal to 0 and privateTaskAuth equal to 1, as numbers
  // or as strings. An empty privateTask must not count as 0, although Number('') is 0 in
  // JavaScript.
  it.each<[Partial<TodoItem>, boolean]>([
    [{ privateTask: 0, privateTaskAuth: 1 }, true],
    [{ privateTask: '0', privateTaskAuth: '1' }, true],
    [{ privateTask: 0, privateTaskAuth: 0 }, false],
    [{ privateTask: 1, privateTaskAuth: 1 }, false],
    [{ privateTask: '', privateTaskAuth: 1 }, false],
    [{}, false],
  ])('%j is a private task the user may not open: %s', (fields, masked) => {
    expect(isMaskedPrivate(row(fields))).toBe(masked)
  })

  // Section and key are joined with nothing between them, so 2 and 7 end in 27, and -1 and 0 end
  // in -10 after the prefix's own hyphen. A string key is appended unchanged.
  it('names a row by its section and key', () => {
    expect([rowTarget(2, 7), rowTarget(-1, 0), rowTarget('1', 'tmp')]).toEqual([
      'move-box-27',
      'move-box--10',
      'move-box-1tmp',
    ])
  })
})

describe('the tables of the tab', () => {
  it('lists the six categories in order with their counts, a missing or odd count giving 0', () => {
    // The counts cover the ways a number can be unusable: dqrCount is undefined, dzpCount is left
    // out, and spCount is text that `as never` gets past the type check. All three must show 0,
    // and a null counts object must give six zeros.
    const table = menu(texts('zh_CN'), {
      sumCount: 9,
      dwcCount: 4,
      dqrCount: undefined,
      spCount: 'x' as never,
      hbCount: 2,
    })
    expect(table.map((c) => [c.name, c.key, c.title, c.num])).toEqual([
      ['myTask', '0', '我的待办', 9],
      ['allTask', 'dwc', '待我完成', 4],
      ['todayAdd', 'dqr', '待我确认', 0],
      ['todayFinish', 'dzp', '待我指派', 0],
      ['approvalItems', 'sp', '审批事项', 0],
      ['workReport', 'hb', '工作汇报', 2],
    ])
    expect(table[0].icon).toMatch(/\/todo\/myTask\.png$/)
    expect(menu(texts('en_US'), null).map((c) => c.num)).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('builds the six deadline sections and the two update lists afresh, labelled in the language given', () => {
    // The array order is the screen order and not the numeric one: view type 3, handled today,
    // comes last at index 5. The tab's endIndex counts positions in this array.
    const sections = endList(texts('zh_CN'))
    expect(sections.map((s) => [s.viewType, s.label])).toEqual([
      ['1', '已逾期'],
      ['2', '今日待办'],
      ['5', '未来7天截止'],
      ['6', '7天以后截止'],
      ['7', '未安排'],
      ['3', '今日已处理'],
    ])
    expect(sections[0]).toMatchObject({ pageNo: 1, pageSize: 15, pageCount: 1, total: 0, list: [] })
    // Pushing into one table and building another shows that the list arrays are not shared. With
    // a shared array, rows loaded into one table would turn up in the next one built.
    sections[0].list.push(row({}))
    expect(endList(texts('zh_CN'))[0].list).toEqual([])
    expect(updateLists(texts('en_US')).map((s) => [s.viewType, s.label])).toEqual([
      ['-1', texts('en_US').allTodo],
      ['3', texts('en_US').viewType3],
    ])
  })
})
