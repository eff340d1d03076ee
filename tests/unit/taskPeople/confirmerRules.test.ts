// The confirmer page's rules: which rows stay fixed and which can be dragged, the order after a
// drag, how the opening way is read, whole-id membership of the signed list, and when a way is saved.
import { describe, expect, it } from 'vitest'
import {
  afterDrag,
  confirmWayOf,
  confirmerRows,
  isSigned,
  readConfirmerHandOver,
  wayToSave,
  withoutConfirmer,
  type ConfirmWayCode,
} from '@/pagesTask/components/taskPeople/confirmerRules'
import type { UserRecord } from '@/utils/api/user/types'

const user = (id: string): UserRecord => ({ id, name: `名${id}` })
const ids = (list: readonly UserRecord[]) => list.map((person) => person.id)
/**
 * This one array serves many cases, so a rule that sorted or spliced its argument in place would
 * upset the cases that run after it.
 */
const three = [user('u1'), user('u2'), user('u3')]

describe('fixed and sortable confirmer rows', () => {
  // Columns: title, confirmers, comma-separated signed ids, way, then the ids expected in the
  // fixed and sortable halves. Signing fixes a row only under way 2, while a single confirmer is
  // fixed under either way tried. With 'u3,u1' the fixed half is u1, u3, which is the order of the
  // list and not of the signed string.
  it.each<[string, UserRecord[], string, ConfirmWayCode, string[], string[]]>([
    ['nobody', [], '', 2, [], []],
    ['one confirmer, whatever the way', [user('u1')], '', 0, ['u1'], []],
    ['one signed confirmer under way 2', [user('u1')], 'u1', 2, ['u1'], []],
    ['none signed under way 2', three, '', 2, [], ['u1', 'u2', 'u3']],
    ['the first signed under way 2', three, 'u1', 2, ['u1'], ['u2', 'u3']],
    ['signed ones in list order, wherever they stand', three, 'u3,u1', 2, ['u1', 'u3'], ['u2']],
    ['the first signed under way 0', three, 'u1', 0, [], ['u1', 'u2', 'u3']],
    ['the first signed under way 1', three, 'u1', 1, [], ['u1', 'u2', 'u3']],
    ['an id that only begins a confirmer’s is nobody', [user('u1'), user('u12')], 'u1', 2, ['u1'], ['u12']],
  ])('%s', (_, list, signed, way, fixed, sortable) => {
    const rows = confirmerRows(list, signed, way)
    expect([ids(rows.fixed), ids(rows.sortable)]).toEqual([fixed, sortable])
  })

  it('keeps the signed rows in front of the dragged order', () => {
    const rows = confirmerRows([user('u1'), user('u2'), user('u3'), user('u4')], 'u1', 2)
    // The sortable half is u2, u3, u4, so indexes 2, 0, 1 give u4, u2, u3. The signed u1 never
    // enters the drag and is put back in front.
    const dragged = [rows.sortable[2], rows.sortable[0], rows.sortable[1]]
    expect(ids(afterDrag(rows.fixed, dragged))).toEqual(['u1', 'u4', 'u2', 'u3'])
  })

  it('under way 0 the dragged order is the whole list, a signed one moved too', () => {
    const rows = confirmerRows(three, 'u1', 0)
    // Way 0 leaves the fixed half empty, so the dragged order is the full result and u1 may end up
    // last although it is signed.
    expect(ids(afterDrag(rows.fixed, [three[1], three[2], three[0]]))).toEqual(['u2', 'u3', 'u1'])
  })
})

describe('signed confirmers', () => {
  // 'u10,u11' contains the text 'u1', so a plain substring test would wrongly match; ids are
  // compared whole. The blank after a comma does not hide u11, and a missing value counts as
  // nobody signed.
  it.each<[unknown, string, boolean]>([
    ['u10,u11', 'u1', false],
    ['u10, u11', 'u11', true],
    ['', 'u1', false],
    [undefined, 'u1', false],
  ])('%j holds %s: %s', (signed, id, held) => {
    expect(isSigned(id, signed)).toBe(held)
  })

  it('a signed confirmer cannot be removed, another can', () => {
    expect(ids(withoutConfirmer(three, 'u1', 'u1'))).toEqual(['u1', 'u2', 'u3'])
    // Starts again from the full list, so u1 and u3 remain; the signed u1 is kept because only u2
    // was asked for.
    expect(ids(withoutConfirmer(three, 'u2', 'u1'))).toEqual(['u1', 'u3'])
  })
})

describe('the way', () => {
  // Numbers and numeric strings are both accepted, and whatever is not 0, 1 or 2 falls back to 2.
  // The empty string needs its own care: Number('') is 0, so a bare conversion would open it under
  // way 0.
  it.each<[unknown, ConfirmWayCode]>([
    [undefined, 2],
    ['', 2],
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [2, 2],
    [3, 2],
    ['x', 2],
  ])('opening with %j gives way %i', (code, way) => {
    expect(confirmWayOf(code)).toBe(way)
  })

  // A save needs both a task id and a way that differs from the last saved one. With an empty id
  // there is no task to save to, so even a changed way gives false.
  it.each<[string, ConfirmWayCode, ConfirmWayCode, boolean]>([
    ['t1', 0, 2, true],
    ['t1', 2, 2, false],
    ['', 0, 2, false],
  ])('task %j, chosen %i, last saved %i: saved %s', (taskId, chosen, saved, save) => {
    expect(wayToSave(taskId, chosen, saved)).toBe(save)
  })
})

describe('the hand-over', () => {
  it('reads a missing record as an empty list on a task being created', () => {
    expect(readConfirmerHandOver('')).toEqual({
      userFlowList: [],
      signedConfirmer: '',
      taskId: '',
      projectId: '',
    })
  })

  it('leaves out entries that are not users', () => {
    // One entry of each kind that must be dropped: null, a bare string and an object without an
    // id. The bad entries do not spoil the rest of the record, so the task id still comes through.
    const read = readConfirmerHandOver({
      userFlowList: [user('u1'), null, 'u2', { name: '无号' }],
      taskId: 't1',
    })
    expect(ids(read.userFlowList)).toEqual(['u1'])
    expect(read.taskId).toBe('t1')
  })
})
