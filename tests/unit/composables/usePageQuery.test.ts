/*
 * Checks how the raw query of a page becomes typed values. `usePageQuery` runs inside components,
 * on a harness page stack or on a bare mount, while the `read*` helpers are called directly with
 * tables of good and malformed input. Components built by `probe` push what the composable
 * returned into a `seen` array, which the tests compare once the component is mounted. The mounted
 * wrapper is kept in one shared variable so that it can be unmounted after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, isProxy } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { readFlag, readNumber, readRecord, readRecords, readText, usePageQuery } from '@/composables'
import type { Query } from '@/platform/navigation'
import { openStack } from './pageHarness'

interface EditQuery {
  taskId: number | undefined
  title: string
  isCreate: boolean
  chosen: Array<{ id: number; proname: string }>
}

/**
 * Each reader falls back instead of throwing, so even an empty query gives a complete `EditQuery`:
 * undefined, '', false and [].
 */
const parseEdit = (raw: Query): EditQuery => ({
  taskId: readNumber(raw.taskId),
  title: readText(raw.navigationTitle),
  isCreate: readFlag(raw.isCreate),
  chosen: readRecords(raw.hasList),
})

describe('usePageQuery', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  // Runs the composable inside `setup` and hands its result out through `seen`, one entry per
  // setup run. Comparing with a one-element array therefore also rules out a second setup.
  function probe(parse: (raw: Query) => unknown, seen: unknown[]) {
    return defineComponent({
      setup() {
        seen.push(usePageQuery(parse))
        return () => h('p')
      },
    })
  }

  it("parses the page's own query once, through its parser", async () => {
    const seen: unknown[] = []
    const parse = vi.fn(parseEdit)
    const opened = await openStack({ edit: probe(parse, seen) }, 'edit', {
      taskId: '42',
      navigationTitle: '编辑',
      isCreate: 'true',
      hasList: JSON.stringify([{ id: 1, proname: 'P' }]),
    })
    wrapper = opened.wrapper
    expect(seen).toEqual([{ taskId: 42, title: '编辑', isCreate: true, chosen: [{ id: 1, proname: 'P' }] }])
    // The right result would not reveal a repeated parse, hence the separate call count.
    expect(parse).toHaveBeenCalledTimes(1)
  })

  it("hands the parser the plain query, so records it keeps are not the route's reactive copy", async () => {
    const seen: unknown[] = []
    const opened = await openStack({ edit: probe((raw) => raw.info, seen) }, 'edit', { info: { id: 3 } })
    wrapper = opened.wrapper
    expect(seen).toEqual([{ id: 3 }])
    // `toEqual` compares by structure and would accept a reactive proxy too, so the proxy check
    // has to stand on its own.
    expect(isProxy(seen[0])).toBe(false)
  })

  it('parses an empty query outside a page', () => {
    const seen: unknown[] = []
    wrapper = mount(probe(parseEdit, seen))
    expect(seen).toEqual([{ taskId: undefined, title: '', isCreate: false, chosen: [] }])
  })
})

describe('query readers', () => {
  // NaN is a number by type and still reads as '', and a record gives '' rather than '[object
  // Object]'.
  it.each([
    ['abc', 'abc'],
    [7, '7'],
    [false, 'false'],
    [undefined, ''],
    [null, ''],
    [{ a: 1 }, ''],
    [Number.NaN, ''],
  ])('readText(%j) is %j', (value, text) => {
    expect(readText(value)).toBe(text)
  })

  // JavaScript's `Number` turns blank text into 0 and true into 1. These rows require undefined
  // for both, while a real 0 must survive as 0.
  it.each([
    ['12', 12],
    [' 3.5 ', 3.5],
    [0, 0],
    ['', undefined],
    ['  ', undefined],
    ['12px', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
  ])('readNumber(%j) is %j', (value, number) => {
    expect(readNumber(value)).toBe(number)
  })

  it('readNumber gives the fallback when there is no number', () => {
    expect(readNumber('x', 10)).toBe(10)
  })

  // 'false' and '0' are non-empty strings and so truthy; a plain truthiness test would fail on
  // them.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['yes', false],
  ])('readFlag(%j) is %j', (value, flag) => {
    expect(readFlag(value)).toBe(flag)
  })

  // Bad entries are dropped one by one, but input that does not yield a list at all gives [], so
  // callers can loop over the result without a check.
  it.each([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['the JSON text of a list', '[{"id":1},{"id":2}]', [{ id: 1 }, { id: 2 }]],
    ['a list with entries that are not records', [{ id: 1 }, null, 3, 'x', [1]], [{ id: 1 }]],
    ['malformed JSON text', '[{"id":1}', []],
    ['the JSON text of a record', '{"id":1}', []],
    ['a record', { id: 1 }, []],
    ['nothing', undefined, []],
    ['an empty text', '', []],
  ])('readRecords of %s', (_name, value, list) => {
    expect(readRecords(value)).toEqual(list)
  })

  it.each([
    ['a record', { id: 1 }, { id: 1 }],
    ['the JSON text of one', '{"id":1}', { id: 1 }],
    ['a list', [{ id: 1 }], undefined],
    ['malformed text', '{id', undefined],
    ['null', null, undefined],
  ])('readRecord of %s', (_name, value, record) => {
    expect(readRecord(value)).toEqual(record)
  })
})
