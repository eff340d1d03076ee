// The project search's history on the phone and the view its requests send.
import { beforeEach, describe, expect, it } from 'vitest'
import {
  historyWith,
  readHistory,
  searchBody,
  writeHistory,
} from '@/pagesProjeck/components/serchProject/searchRules'

/**
 * Newest first, as the history is kept: index 0 gives t15 and index 14 gives t1, the oldest.
 */
const fifteen = Array.from({ length: 15 }, (_, i) => `t${15 - i}`)

beforeEach(() => localStorage.clear())

describe('the history', () => {
  // With 15 texts held, adding t16 keeps slice(0, 14), t15 to t2, so t1 drops out and the length
  // stays 15.
  it.each([
    ['a new text goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a repeat keeps its place', ['c', 'b', 'a'], 'a', ['c', 'b', 'a']],
    ['the 16th text evicts the oldest', fifteen, 't16', ['t16', ...fifteen.slice(0, 14)]],
    ['a repeat in a full list evicts nothing', fifteen, 't1', fifteen],
  ])('%s', (_case, before, text, after) => {
    expect(historyWith(before, text)).toEqual(after)
  })

  it('is stored as the JSON text of the list, and cleared as an empty value', () => {
    writeHistory(['项目', 'a"b'])
    // Encoded twice: the inner call turns the list into text, the outer one turns that text into a
    // JSON string, so reading takes two parses.
    expect(localStorage.getItem('historyList')).toBe(JSON.stringify(JSON.stringify(['项目', 'a"b'])))
    expect(readHistory()).toEqual(['项目', 'a"b'])
    writeHistory([])
    expect(localStorage.getItem('historyList')).toBe('""')
    expect(readHistory()).toEqual([])
  })

  // The middle two rows pass the outer parse and are bad only inside; the raw text is not even
  // valid outer JSON.
  it.each([
    ['nothing stored', undefined],
    ['not JSON', JSON.stringify('[oops')],
    ['not a list', JSON.stringify('{"a":1}')],
    ['a raw text', '项目'],
  ])('reads %s as no history', (_case, raw) => {
    // setItem would turn undefined into the text "undefined", so the key is left absent instead.
    if (raw !== undefined) localStorage.setItem('historyList', raw)
    expect(readHistory()).toEqual([])
  })

  it('drops blanks and non-texts from what it reads', () => {
    localStorage.setItem('historyList', JSON.stringify(JSON.stringify(['a', '  ', 3, null, 'b'])))
    expect(readHistory()).toEqual(['a', 'b'])
  })
})

describe('the search body', () => {
  it('takes the view, filters and sort, never a grouping', () => {
    const body = searchBody({
      menuType: 'myCreate',
      orderType: 'create_date_asc',
      manageList: ['u1'],
      userResponseList: ['u2'],
      labelTypeId: 'l1',
      isGroup: true,
      groupType: 'state',
    })
    // toEqual fails on any extra defined key, so labelTypeId, isGroup and groupType must not reach
    // the body.
    expect(body).toEqual({
      activeIndex: 0,
      manageList: ['u1'],
      userResponseList: ['u2'],
      pageNo: 1,
      pageSize: 10,
      menuType: 'myCreate',
      orderType: 'create_date_asc',
    })
  })

  it('falls back to my projects by last change', () => {
    expect(searchBody(undefined)).toMatchObject({ menuType: 'myJoin', orderType: 'last_update_date_desc' })
  })
})
