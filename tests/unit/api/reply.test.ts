// @vitest-environment node
// Reading endpoint replies: only an answer whose `code` is the number 0 is a success, and only a
// success hands out its `data`.
import { describe, expect, it } from 'vitest'
import { isOk, okData, replyMessage } from '@/utils/api/endpoint'

/**
 * Shared by the rows and the identity test. The table would also accept an equal copy of it, while
 * `toBe` further down needs this very object.
 */
const record = { id: 't1' }

/** [what the call resolved with, isOk, okData]. */
const replies: [string, unknown, boolean, unknown][] = [
  ['a success with a record', { code: 0, msg: '', data: record }, true, record],
  ['a success whose data is false', { code: 0, data: false }, true, false],
  ['a success whose data is 0', { code: 0, data: 0 }, true, 0],
  ['a success whose data is an empty text', { code: 0, data: '' }, true, ''],
  ['a success whose data is an empty list', { code: 0, data: [] }, true, []],
  ['a success whose data is null', { code: 0, msg: '', data: null }, true, undefined],
  ['a success without data', { code: 0 }, true, undefined],
  ['code as the text "0"', { code: '0', data: record }, false, undefined],
  ['a failed envelope', { code: 92002, msg: '92002', data: record }, false, undefined],
  ['code null', { code: null, data: record }, false, undefined],
  ['code false', { code: false, data: record }, false, undefined],
  [
    'an HTTP error body with a data of its own',
    { status: 500, error: 'Internal Server Error', message: '22005', data: record },
    false,
    undefined,
  ],
  ['an HTTP error body with code 500', { code: 500, msg: 'Internal Server Error' }, false, undefined],
  ['an HTTP error body that is a text', '<html>502 Bad Gateway</html>', false, undefined],
  ['a failure without a body', undefined, false, undefined],
  ['null', null, false, undefined],
  ['the number 0 itself', 0, false, undefined],
  ['a list', [{ code: 0, data: record }], false, undefined],
]

// Wherever `isOk` is false, `okData` must be undefined, even if the reply carries a `data`. The
// reverse does not hold: a success with null or missing `data` gives undefined too. The values
// false, 0 and '' must come through, so `data` can't be tested by truthiness.
describe('isOk and okData', () => {
  it.each(replies)('%s', (_name, reply, ok, data) => {
    expect(isOk(reply)).toBe(ok)
    // `toStrictEqual` also rejects extra keys set to undefined, which `toEqual` would overlook.
    expect(okData(reply)).toStrictEqual(data)
  })

  it('hands out the very data of the reply, not a copy', () => {
    // `toBe` compares references, so a spread or a clone would pass the table above and fail here.
    expect(okData({ code: 0, data: record })).toBe(record)
  })
})

// Only `msg` counts: `message: 'boom'` is ignored. Undefined and null must give undefined, not
// throw as a plain property read on them would.
describe('replyMessage', () => {
  it.each<[string, unknown, unknown]>([
    ['a failed envelope', { code: 90021, msg: '90021' }, '90021'],
    ['an error body without msg', { status: 500, message: 'boom' }, undefined],
    ['a text body', 'Bad Gateway', undefined],
    ['no body', undefined, undefined],
    ['null', null, undefined],
  ])('reads the msg of %s', (_name, reply, msg) => {
    expect(replyMessage(reply)).toBe(msg)
  })
})
