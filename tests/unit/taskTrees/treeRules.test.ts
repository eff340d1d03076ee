// The task trees' rules: indentation by WBS depth, which tasks stay pickable, and the order in
// which the pick tree reports checked tasks.
import { describe, expect, it } from 'vitest'
import {
  checkedNodes,
  disabledRowIds,
  isNodeDisabled,
  labelDotColour,
  pickIndent,
  wbsIndent,
  wbsLevel,
} from '@/components/businessComponent/zel-tree/treeRules'
import type { TaskTreeNode } from '@/components/businessComponent/zel-tree/types'

describe('indentation by WBS depth', () => {
  // The level is the number of parts between dots, and a missing WBS counts as level 1. The WBS
  // tree indents 27 for each level below the first, so level 4 gives 3 * 27 = 81. The pick tree
  // uses 36 in the same way, 3 * 36 = 108, except that a root with a WBS gets 22 and one without
  // gets 0.
  it.each([
    // wbs, level, WBS tree indent, pick tree indent
    ['4', 1, 0, 22],
    ['12', 1, 0, 22],
    ['1.2', 2, 27, 36],
    ['1.2.3', 3, 54, 72],
    ['10.11.12.13', 4, 81, 108],
    ['1.1.1.1.1', 5, 108, 144],
    ['', 1, 0, 0],
    [undefined, 1, 0, 0],
  ])('WBS %j is level %i: %i rpx in the WBS tree, %i rpx in the pick tree', (wbs, level, tree, pick) => {
    expect(wbsLevel(wbs)).toBe(level)
    expect(wbsIndent(wbs)).toBe(tree)
    expect(pickIndent(wbs)).toBe(pick)
  })
})

/**
 * These defaults leave a row pickable, so a case needs to name just the field it is about.
 */
const row = (id: string, fields: Partial<TaskTreeNode> = {}): TaskTreeNode => ({
  id,
  privateTask: 1,
  privateTaskAuth: 0,
  ...fields,
})

describe('which tasks stay pickable', () => {
  // t1 root, t2 under t1, t3 under t2, t4 another root, t5 under t4
  const tree = [
    row('t1', { parentIds: [] }),
    row('t2', { parentIds: ['t1'] }),
    row('t3', { parentIds: ['t1', 't2'] }),
    row('t4'),
    row('t5', { parentIds: 't4' }),
  ]
  const pickable = (disabledKeys: string[], checked: string[]) =>
    tree
      .filter(
        (node) =>
          !isNodeDisabled(
            node,
            'id',
            disabledKeys,
            checked.map((id) => ({ id })),
          ),
      )
      .map((node) => node.id)

  // The two inputs reach differently far. A disabled key blocks that one task, so t3 stays
  // pickable when t2 is disabled. A checked task blocks its descendants at every depth but not
  // itself: checking t1 removes t2 and t3 and keeps t1.
  it.each([
    { disabled: [], checked: [], pickable: ['t1', 't2', 't3', 't4', 't5'] },
    { disabled: ['t2'], checked: [], pickable: ['t1', 't3', 't4', 't5'] },
    { disabled: [], checked: ['t1'], pickable: ['t1', 't4', 't5'] },
    { disabled: [], checked: ['t2'], pickable: ['t1', 't2', 't4', 't5'] },
    { disabled: ['t4'], checked: ['t2'], pickable: ['t1', 't2', 't5'] },
    // ancestors given as ids joined by ",", as some answers carry them
    { disabled: [], checked: ['t4'], pickable: ['t1', 't2', 't3', 't4'] },
    // a checked task that is no ancestor of any other disables nothing
    { disabled: [], checked: ['t3'], pickable: ['t1', 't2', 't3', 't4', 't5'] },
  ])('disabled $disabled and checked $checked leave $pickable', ({ disabled, checked, pickable: ids }) => {
    expect(pickable(disabled, checked)).toEqual(ids)
  })

  it('matches keys by their text, so a number key disables the task of that id', () => {
    expect(isNodeDisabled(row('42'), 'id', [42], [])).toBe(true)
  })

  it('does not take a task for an ancestor because its id is part of another id', () => {
    // The text "t11,t12" contains "t1", so a plain substring search would disable this row. The
    // joined ids have to be split and compared whole.
    expect(isNodeDisabled(row('t10', { parentIds: 't11,t12' }), 'id', [], [{ id: 't1' }])).toBe(false)
  })
})

describe('rows the pick tree disables itself', () => {
  // Rows f and g differ from the others in having privateTask 0, once as a number and once as
  // text. Both are disabled in every case below, whatever their privateTaskAuth.
  const rows = [
    row('a', { stateName: '0' }),
    row('b', { stateName: '4' }),
    row('c', { stateName: '7' }),
    row('d', { stateName: '10' }),
    row('e', { stateName: '1' }),
    row('f', { stateName: '0', privateTask: 0, privateTaskAuth: 0 }),
    row('g', { stateName: '0', privateTask: '0', privateTaskAuth: '1' }),
    row('h', { stateName: '8' }),
    row('i', { stateName: '9' }),
    row('j', { stateName: '2' }),
  ]

  // Codes are compared whole after splitting at the commas: "1,2,4,8,9" disables e with state 1
  // but not d with state 10. The expected ids follow the order of the rows.
  it.each([
    { restrict: {}, disabled: ['f', 'g'] },
    { restrict: { restrictKey: 'stateName', restrictValue: '4' }, disabled: ['b', 'f', 'g'] },
    {
      restrict: { restrictKey: 'stateName', restrictValue: '1,2,4,8,9' },
      disabled: ['b', 'e', 'f', 'g', 'h', 'i', 'j'],
    },
    // a key without codes, or codes without a key, restrict nothing
    { restrict: { restrictKey: 'stateName', restrictValue: '' }, disabled: ['f', 'g'] },
    { restrict: { restrictValue: '4' }, disabled: ['f', 'g'] },
  ])('with $restrict it disables $disabled', ({ restrict, disabled }) => {
    expect(disabledRowIds(rows, restrict)).toEqual(disabled)
  })

  it('keeps states 0, 7 and 10 pickable under the copy restriction', () => {
    const off = disabledRowIds(rows, { restrictKey: 'stateName', restrictValue: '1,2,4,8,9' })
    // Rows f and g also have state 0 but are off because of privateTask, so the single "0" in the
    // result comes from row a.
    expect(rows.filter((r) => !off.includes(r.id)).map((r) => r.stateName)).toEqual(['0', '7', '10'])
  })
})

describe('the order of the checked tasks', () => {
  const node = (id: string, isCheck: boolean, children?: TaskTreeNode[]): TaskTreeNode => ({
    id,
    isCheck,
    ...(children ? { children } : {}),
  })
  const ids = (nodes: TaskTreeNode[]) => nodes.map((n) => n.id)

  // The orders fit one rule: going through a level, a checked task is added at the end, and then
  // whatever its children yield is put in front of everything so far. For A with A1 and B with B1
  // the list grows from A to A1, A, then A1, A, B, and ends as B1, A1, A, B.
  it.each([
    {
      name: 'a checked child comes before its checked parent, then the next root',
      tree: [node('A', true, [node('A1', true), node('A2', false)]), node('B', true)],
      order: ['A1', 'A', 'B'],
    },
    {
      name: 'the checked tasks under a later root come before everything gathered so far',
      tree: [node('A', true, [node('A1', true)]), node('B', true, [node('B1', true)])],
      order: ['B1', 'A1', 'A', 'B'],
    },
    {
      name: 'deeper levels come first, in their own order',
      tree: [node('A', false, [node('A1', true, [node('A11', true), node('A12', true)]), node('A2', true)])],
      order: ['A11', 'A12', 'A1', 'A2'],
    },
    { name: 'nothing checked gives nothing', tree: [node('A', false, [node('A1', false)])], order: [] },
  ])('$name', ({ tree, order }) => {
    expect(ids(checkedNodes(tree))).toEqual(order)
  })

  it('hands out copies, so the host cannot change the tree through them', () => {
    const tree = [node('A', true)]
    const [first] = checkedNodes(tree)
    // Changing the returned record must leave the tree's own isCheck as it was, which fails if the
    // same object is handed out.
    first.isCheck = false
    expect(tree[0].isCheck).toBe(true)
  })

  it('reads children under the tree\u2019s own field name', () => {
    // No children field exists here, so A1 can be found only if the name passed in is used at
    // every level that is read.
    const tree = [{ id: 'A', isCheck: true, sons: [{ id: 'A1', isCheck: true }] }] as TaskTreeNode[]
    expect(ids(checkedNodes(tree, 'sons'))).toEqual(['A1', 'A'])
  })
})

describe('label dots', () => {
  // Codes are case-sensitive: "74CBFF" has a colour and "74cbff" gives an empty string. "toString"
  // guards against names inherited from Object.prototype, where a plain property lookup would
  // return a function instead of no colour.
  it.each([
    ['75ccff', '#F6313B'],
    ['c8c4fc', '#1990FF'],
    ['74CBFF', '#4463ED'],
    ['74cbff', ''],
    ['66D382', '#66D382'],
    ['', ''],
    [undefined, ''],
    ['toString', ''],
  ])('code %j draws the dot %j', (code, colour) => {
    expect(labelDotColour(code)).toBe(colour)
  })
})
