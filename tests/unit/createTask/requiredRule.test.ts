// When the create button works, which fields count as required on the task form, which type a form
// answer leaves chosen, and the flags by which reminders and a repeat rule exclude each other.
import { describe, expect, it } from 'vitest'
import {
  chooseTaskType,
  createIsRequiredKeys,
  existTaskAutomation,
  existTaskRemind,
  verifyTaskRequiredItem,
} from '@/pagesTask/components/createTask/requiredRule'
import type { TaskFieldRecord } from '@/utils/api/task/types'

/**
 * The id is the field name behind `f-`, so the cases below can write keys such as 'f-cf_a' by
 * hand. A field is required unless the third argument says otherwise.
 */
const field = (fieldName: string, value: unknown, isRequired = '1'): TaskFieldRecord => ({
  id: `f-${fieldName}`,
  fieldName,
  name: fieldName,
  value,
  isRequired,
  isOpen: '0',
})

/**
 * The cases spread these two into fresh objects, so a value and its loaded counterpart are never
 * the same reference. "Still equal" therefore has to be decided by content.
 */
const ME = { id: 'u1', name: '林晓舟' }
const PEER = { id: 'u2', name: '喻子涵' }

/** The rule over one required field, with a name and a type unless the case says otherwise. */
function rule(required: TaskFieldRecord, loaded: unknown, name = '季度巡检', typeId = 'tt01'): boolean {
  // The required key is handed over directly, so `createIsRequiredKeys` plays no part here. The
  // baseline is the same field under the same id with only the value swapped, which lets the rule
  // compare what the form holds now with what it was loaded with.
  return verifyTaskRequiredItem({
    taskname: name,
    taskTypeId: typeId,
    fields: [required],
    requiredKeys: [required.id],
    baseline: [{ ...required, value: loaded }],
  })
}

describe('the required-field rule', () => {
  // Each row gives the field, the loaded value and whether the field counts as filled. A plan time
  // needs both ends, and '' and null both count as a missing end. A person counts only when it
  // differs from the loaded one: ME over ME is false, PEER over ME is true. The number 0 counts as
  // empty while 3 is filled.
  it.each([
    [
      'a plan time with its end only',
      field('plan_time', { planBeginTime: '', planEndTime: '2025-05-09 18:00' }),
      {},
      false,
    ],
    [
      'a plan time with its start only',
      field('plan_time', { planBeginTime: '2025-05-01 09:00', planEndTime: null }),
      {},
      false,
    ],
    [
      'a plan time with both',
      field('plan_time', { planBeginTime: '2025-05-01 09:00', planEndTime: '2025-05-09 18:00' }),
      {},
      true,
    ],
    ['a person still equal to the loaded one', field('user_response', { ...ME }), { ...ME }, false],
    ['another person than the loaded one', field('user_response', { ...PEER }), { ...ME }, true],
    ['a person where the form had none', field('user_response', { ...ME }), null, true],
    ['an empty record where the form had none', field('cf_owner', {}), undefined, false],
    ['an empty list', field('user_flow', []), [], false],
    ['a list with one person', field('user_flow', [PEER]), [], true],
    ['the number 0', field('cf_num', 0), '', false],
    ['an empty text', field('cf_text', ''), '', false],
    ['no value at all', field('cf_text', null), '', false],
    ['a text', field('cf_text', 'v1.2'), '', true],
    ['a number', field('cf_num', 3), '', true],
  ])('%s: filled is %s', (_case, required, loaded, filled) => {
    expect(rule(required, loaded)).toBe(filled)
  })

  // The field always holds 'v1.2', so a false here can only come from the name or the type. Blanks
  // around a name do no harm, but a name of blanks alone is no name.
  it.each([
    ['a name of blanks', '   ', 'tt01', false],
    ['no name', '', 'tt01', false],
    ['no type', '季度巡检', '', false],
    ['a name with blanks around it', '  季度巡检  ', 'tt01', true],
  ])('%s with every field filled: %s', (_case, name, typeId, works) => {
    expect(rule(field('cf_text', 'v1.2'), '', name, typeId)).toBe(works)
  })

  it('stops at the first required field that is empty, whatever comes after', () => {
    const fields = [field('cf_a', 'x'), field('cf_b', ''), field('cf_c', 'z')]
    // The baseline is the form itself, so 'x' and 'z' equal their loaded values and still count as
    // filled: texts, unlike persons, need not change.
    const input = {
      taskname: '巡检',
      taskTypeId: 'tt01',
      fields,
      requiredKeys: fields.map((f) => f.id),
      baseline: fields,
    }
    expect(verifyTaskRequiredItem(input)).toBe(false)
    // The empty field is still in the form, but its key is no longer listed, so it no longer
    // blocks the button.
    expect(verifyTaskRequiredItem({ ...input, requiredKeys: ['f-cf_a', 'f-cf_c'] })).toBe(true)
  })

  it('takes as required only the fields whose codes hold "1", in form order', () => {
    // The codes are whole items of a comma-separated list: '12,1' holds "1", while '2,12' and '11'
    // merely contain the digit. Field e is overridden by a spread because passing undefined to the
    // helper would bring in its default '1'.
    const fields = [
      field('a', '', '1'),
      field('b', '', '2,12'),
      field('c', '', '12,1'),
      field('d', '', ''),
      { ...field('e', ''), isRequired: undefined },
      field('f', '', '11'),
    ]
    expect(createIsRequiredKeys(fields)).toEqual(['f-a', 'f-c'])
  })
})

describe('the type a form answer leaves chosen', () => {
  // The marked type, with `isuse` '1', stands second, so choosing it cannot be mistaken for
  // falling back to the first entry.
  const TYPES = [
    { id: 'tt01', name: '标准任务', isuse: '0' },
    { id: 'tt02', name: '缺陷', isuse: '1' },
    { id: 'tt03', name: '需求', isuse: '0' },
  ]
  // Each row gives the types, the current id, whether there is a project, and the choice. The
  // unlisted 'tt09' shows what the project changes: with one it gives way to tt02, without one it
  // stays. A null type means that nothing could be chosen, as with two unmarked types.
  it.each([
    ['inside a project, nothing chosen: the marked type', TYPES, '', true, { keep: false, type: TYPES[1] }],
    ['inside a project, a picked type the answer lists: it stays', TYPES, 'tt03', true, { keep: true }],
    [
      'inside a project, a type the answer no longer lists: the marked one',
      TYPES,
      'tt09',
      true,
      { keep: false, type: TYPES[1] },
    ],
    ['a single type, not marked', [TYPES[0]], '', true, { keep: false, type: TYPES[0] }],
    ['several types, none marked', [TYPES[0], TYPES[2]], '', true, { keep: false, type: null }],
    ['no types', [], 'tt01', true, { keep: false, type: null }],
    ['without a project, a type chosen: it stays though unlisted', TYPES, 'tt09', false, { keep: true }],
    ['without a project, none chosen: the marked type', TYPES, '', false, { keep: false, type: TYPES[1] }],
  ])('%s', (_case, types, current, hasProject, choice) => {
    expect(chooseTaskType(types, current, hasProject)).toEqual(choice)
  })
})

describe('reminders and a repeat rule', () => {
  // `it.each` spreads each row into arguments, so the inner array is the reminder list itself and
  // `[[], false]` passes an empty list.
  it.each([
    [[], false],
    [[{ id: 'r1' }], true],
    [null, false],
  ])('reminders %j exist: %s', (list, exists) => {
    expect(existTaskRemind(list)).toBe(exists)
  })

  // An object without keys counts as no rule, just as null does.
  it.each([
    [{}, false],
    [{ nameValue: '每周一' }, true],
    [null, false],
  ])('a rule %j exists: %s', (rule, exists) => {
    expect(existTaskAutomation(rule)).toBe(exists)
  })
})
