/*
 * Exercises the shared helpers for dialogs, rate limiting, copying and comparing, runtime flags,
 * ids, the page log and element measuring. Timing cases swap in a fake clock and move it by hand,
 * so the order of calls and clock steps in them is the scenario itself. The store, the modal
 * queue, the platform storage and the browser facts are module-level state that outlives a case.
 * For that reason cases set up what they rely on, and some blocks put the state back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { store } from '@/store'
import { getBrowserFacts, setBrowserFacts } from '@/platform/system'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import * as common from '@/utils/common'
import {
  checkDataEqual,
  debounce,
  deWeightFour,
  getRect,
  getTheKeyValue,
  isEqual,
  objectCopy,
  setPageLog,
  throttle,
  uniqueId,
} from '@/utils/common'
import { uniShowModalAsync, uniToaskAsync } from '@/utils/common/uniAsync'
import { answerModal, modalQueue } from '@/platform/feedback'
import { toastHelpers } from '@/utils/toast'
import { getOperatingEnvironment, readUserAgent } from '@/utils/common/environment'
import { buildUUID } from '@/utils/common/uuid'

afterEach(() => {
  // Runs even when an assertion fails halfway, so a fake clock cannot leak into later cases that
  // wait for real promises.
  vi.useRealTimers()
})

describe('the shared utility module', () => {
  it('offers every shared helper, the promise forms and the result passing', () => {
    // Splitting on runs of white space makes the line breaks and indentation harmless. The literal
    // must begin and end with a name, because a blank at either end would yield an empty name and
    // fail the lookup.
    const names = `debounce throttle uniToaskAsync uniShowModalAsync createFileIcon getProjectIcon
      dateToString getDynamicRecordNodesArray getTextLinkNodesArray getHtmlByCodeString uniqueId
      getTheKeyValue getRect setPageLog backParameter clearBackMeter backPagePublicFun objectCopy
      deWeightFour utf16toEntities uncodeUtf16 checkDataEqual isEqual typeIs`.split(/\s+/)
    // The name is also passed as the assertion message, so a failure tells which helper is absent.
    for (const name of names) expect(common[name as keyof typeof common], name).toBeDefined()
    // Identity is compared, so a wrapper with the same behaviour would not pass.
    expect(common.uniToaskAsync).toBe(uniToaskAsync)
    expect(common.uniShowModalAsync).toBe(uniShowModalAsync)
  })
})

describe('promise forms of the toast and the confirm dialog', () => {
  it('uniToaskAsync shows the toast through the named helper and rejects when showing fails', async () => {
    vi.useFakeTimers()
    // A bare spy still runs the real helper and only records its calls.
    const shown = vi.spyOn(toastHelpers, '$showLoading')
    // Left unawaited because the clock is fake: the promise may hang on a timer that moves only
    // with the advance below.
    void uniToaskAsync({ title: 'x', duration: 10 }, '$showLoading')
    expect(shown).toHaveBeenCalledWith({ title: 'x', duration: 10 })
    // The async form also lets promise callbacks run between timers, which the plain advance does
    // not.
    await vi.advanceTimersByTimeAsync(10)
    shown.mockRestore()
    const failure = new Error('no page')
    // The stub throws synchronously, yet the caller must see a rejection carrying this very error
    // object. A synchronous throw would escape before `rejects` could look at anything.
    const toast = vi.spyOn(toastHelpers, '$showToast').mockImplementation(() => {
      throw failure
    })
    await expect(uniToaskAsync({ title: 'x' })).rejects.toBe(failure)
    toast.mockRestore()
  })

  it('uniShowModalAsync resolves with the answer record of the dialog', async () => {
    const answer = uniShowModalAsync({ title: '删除', content: '确定删除吗？' })
    // The dialog must be queued during the call itself, since nothing is awaited before this
    // check. The newest entry is read, so leftovers further up the queue do not matter.
    expect(modalQueue[modalQueue.length - 1]).toMatchObject({ title: '删除', content: '确定删除吗？' })
    // The answer has to come before the await below, which would otherwise never finish.
    answerModal(false)
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })
})

describe('debounce and throttle', () => {
  it.each([
    ['waiting', false],
    ['immediate', true],
  ])('cancel drops the %s call and readies the wrapper again', (_name, immediate) => {
    vi.useFakeTimers()
    const seen: number[] = []
    const tap = debounce((n: number) => seen.push(n), 500, immediate)
    tap(1)
    tap.cancel()
    tap(2)
    vi.advanceTimersByTime(500)
    // Immediate: 1 runs at once, cancel ends its wait, and so 2 runs at once too. Waiting: cancel
    // discards the pending 1, and 2 runs when its 500 ms are over.
    expect(seen).toEqual(immediate ? [1, 2] : [2])
  })

  it('with the immediate flag acts at the first tap and ignores repeats within the wait', () => {
    vi.useFakeTimers()
    const calls: Array<[unknown, number]> = []
    // The wrapper is called as a method of `page`, and the recorded `this` proves that it is
    // handed on. The callback must be a plain function, because an arrow function has no `this` of
    // its own.
    const page = {
      name: 'page',
      tap: debounce(
        function (this: unknown, n: number) {
          calls.push([this, n])
        },
        1000,
        true,
      ),
    }
    page.tap(1)
    expect(calls).toEqual([[page, 1]])
    vi.advanceTimersByTime(400)
    page.tap(2)
    // The clock now stands at 400 + 599 = 999 ms after the first tap, so tap 3 is still ignored.
    // One more millisecond completes the wait and tap 4 runs. Ignored taps therefore do not extend
    // the wait; had tap 2 restarted it, tap 4 would be ignored until 1400 ms.
    vi.advanceTimersByTime(599)
    page.tap(3)
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    page.tap(4)
    expect(calls).toEqual([
      [page, 1],
      [page, 4],
    ])
  })

  it('without it runs once, with the last call, when the calls have paused for the wait', () => {
    vi.useFakeTimers()
    const calls: Array<[unknown, string]> = []
    const input = {
      search: debounce(function (this: unknown, word: string) {
        calls.push([this, word])
      }, 300),
    }
    // Each call restarts the 300 ms wait. The calls fall at 0, 200 and 400 ms, so the single run
    // is due at 700 ms: nothing has happened at 699, and 'abc' arrives one millisecond later.
    input.search('a')
    vi.advanceTimersByTime(200)
    input.search('ab')
    vi.advanceTimersByTime(200)
    input.search('abc')
    vi.advanceTimersByTime(299)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([[input, 'abc']])
    // The long extra wait shows that no timer of the two earlier calls is left to fire.
    vi.advanceTimersByTime(1000)
    expect(calls).toHaveLength(1)
  })

  it('throttle runs at the first call and once more with the last call of the wait', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const onScroll = throttle((n: number) => seen.push(n), 100)
    onScroll(1)
    vi.advanceTimersByTime(10)
    // Both calls fall inside the wait opened by the first one. They are held back, and 3 replaces
    // 2 as the value to run with.
    onScroll(2)
    onScroll(3)
    expect(seen).toEqual([1])
    vi.advanceTimersByTime(90)
    expect(seen).toEqual([1, 3])
    // The delayed run at 100 ms opens a new wait of its own, so 4 is held until 200 ms instead of
    // running at once.
    onScroll(4)
    expect(seen).toEqual([1, 3])
    vi.advanceTimersByTime(100)
    expect(seen).toEqual([1, 3, 4])
    vi.advanceTimersByTime(500)
    // After 500 idle milliseconds no wait is open, so this call runs immediately again.
    onScroll(5)
    expect(seen).toEqual([1, 3, 4, 5])
  })
})

describe('copying and comparing records', () => {
  it('objectCopy copies records and lists deeply and shares everything else', () => {
    const when = new Date(2025, 0, 1)
    const open = () => 'open'
    const source = { id: 1, users: [{ id: 'u1', tags: ['a'] }], when, open }
    const copy = objectCopy(source)
    expect(copy).toEqual(source)
    // The copy is changed at two depths, the inner tag list and the outer user list. A shallow
    // copy would let either change show up in the source.
    copy.users[0].tags.push('b')
    copy.users.push({ id: 'u2', tags: [] })
    expect(source.users).toEqual([{ id: 'u1', tags: ['a'] }])
    // Dates and functions are shared by reference, so altering the date through the copy would
    // alter the source as well.
    expect(copy.when).toBe(when)
    expect(copy.open).toBe(open)
  })

  it('objectCopy takes inherited members and survives a record that holds itself', () => {
    const base = { inherited: 1 }
    const record = Object.create(base) as { own: number; inherited: number; self?: unknown }
    record.own = 2
    // A plain recursive copy would never end on this loop. The copy must point to itself here, not
    // to the source or to a second copy.
    record.self = record
    const copy = objectCopy(record) as Record<string, unknown>
    expect(copy.own).toBe(2)
    expect(copy.inherited).toBe(1)
    expect(copy.self).toBe(copy)
  })

  it.each([
    [undefined, undefined],
    [null, null],
    [NaN, NaN],
    ['text', undefined],
    [5, undefined],
  ])('objectCopy(%j)', (value, expected) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN. Text and numbers at the top level give
    // undefined, while null and NaN come back as they are.
    expect(objectCopy(value)).toBe(expected)
  })

  it('deWeightFour and uniqueId keep the first record of each id', () => {
    const list = [
      { id: 1, n: 'a' },
      { id: '1', n: 'b' },
      { id: 2, n: 'c' },
      { id: 1, n: 'd' },
    ]
    // Ids are compared strictly here, so 1 and '1' both stay and only 'd', a second 1, is dropped.
    // The result is a new list, as the unchanged length of the source shows.
    expect(deWeightFour(list, 'id').map((item) => item.n)).toEqual(['a', 'b', 'c'])
    expect(list).toHaveLength(4)
    expect(deWeightFour('x' as never, 'id')).toEqual([])
    expect(deWeightFour(list, 7 as never)).toEqual([])

    // Unlike deWeightFour this shortens the given list itself and treats '1' as a repeat of 1,
    // leaving 'a' and 'c'. It has to come last, because the checks above need all four records.
    const same = uniqueId(list)
    expect(same).toBe(list)
    expect(list.map((item) => item.n)).toEqual(['a', 'c'])
  })

  it('uniqueId of anything but a list logs "type error!" and gives no value', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(uniqueId({} as never)).toBeUndefined()
    expect(log).toHaveBeenCalledWith('type error!')
  })

  // With a key only that member counts; order and other members do not. Repeats do count: ids 1,
  // 1, 2 against 1, 2, 2 have equal length and the same distinct ids but still differ. Without a
  // key the elements themselves are compared strictly, so '3' and 3 differ.
  it.each<[string, unknown, unknown, string | undefined, boolean]>([
    [
      'the same users in another order',
      [{ id: 1 }, { id: 2 }],
      [{ id: 2, name: 'x' }, { id: 1 }],
      'id',
      true,
    ],
    ['one user changed', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 3 }], 'id', false],
    ['one user more', [{ id: 1 }], [{ id: 1 }, { id: 1 }], 'id', false],
    ['repeats counted', [{ id: 1 }, { id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }, { id: 2 }], 'id', false],
    ['files by fileId', [{ fileId: 'f1' }], [{ fileId: 'f1', url: 'u' }], 'fileId', true],
    ['option values without a key', ['1', '3'], ['3', '1'], undefined, true],
    ['option values that differ', ['1', '3'], ['1', 3], undefined, false],
    ['two empty lists', [], [], 'id', true],
    ['a list and no value', [], undefined, 'id', false],
  ])('checkDataEqual: %s', (_case, first, second, key, expected) => {
    expect(checkDataEqual(first, second, key)).toBe(expected)
  })

  // Member order is irrelevant, but a member holding undefined is not the same as an absent one.
  // Dates are compared by their time, not by identity.
  it.each<[string, unknown, unknown, boolean]>([
    ['nested records', { a: [1, { b: 'x' }], c: null }, { c: null, a: [1, { b: 'x' }] }, true],
    ['a nested difference', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a missing member', { a: 1, b: undefined }, { a: 1 }, false],
    ['a list and a record', [], {}, false],
    ['dates', new Date(5), new Date(5), true],
    ['NaN', NaN, NaN, true],
    ['text and number', '1', 1, false],
  ])('isEqual: %s', (_case, first, second, expected) => {
    expect(isEqual(first, second)).toBe(expected)
  })

  it('getTheKeyValue reads own members only, hidden ones included', () => {
    const record = Object.create({ inherited: 1 }) as object
    // A non-enumerable member would be missed by `Object.keys` or a `for...in` loop, so the lookup
    // cannot rest on either.
    Object.defineProperty(record, 'hidden', { value: 'h', enumerable: false })
    expect(getTheKeyValue(record, 'hidden')).toBe('h')
    expect(getTheKeyValue(record, 'inherited')).toBeUndefined()
    expect(getTheKeyValue(null, 'x')).toBeUndefined()
  })
})

describe('runtime flags and ids', () => {
  // Takes away the stored platform, so that it cannot influence later cases.
  afterEach(() => removeStorageSync('platform'))

  it('the phone build reports only isAppPlus, and leaves the browser facts empty', () => {
    // The facts claim an English iPhone with both chat clients. None of this may reach the flags
    // below, and neither may the stored platform.
    setBrowserFacts({ language: 'en-US', userAgent: 'x Mozilla (iPhone) MicroMessenger wxwork' } as never)
    store.commit('user/setUserInfo', {})
    expect(store.getters.language).toBe('en_US')
    setStorageSync('platform', 'weixin')
    const env = getOperatingEnvironment()
    expect(env).toEqual({
      endpoint: undefined,
      system: undefined,
      weChat: false,
      wxWork: false,
      dingApp: false,
      isMobileH5: false,
      isMP: false,
      isAppNvue: false,
      isApplets: false,
      isDdBrowser: false,
      isAppPlus: true,
    })
    // Reading the environment has a side effect: it empties the browser facts. The language
    // getter, which gave en_US before the call, therefore gives zh_CN now.
    expect(getBrowserFacts()).toEqual({})
    expect(store.getters.language).toBe('zh_CN')
    // Every call has to build a fresh record, so callers do not share one object.
    expect(getOperatingEnvironment()).not.toBe(env)
  })

  // Both chat flags can be true for one agent, as in the first case. The last case pins an edge:
  // 'Android' at the very first position is not taken as a mobile system.
  it.each<[string, ReturnType<typeof readUserAgent>]>([
    [
      'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0 wxwork/4.1',
      { endpoint: 'mobile', system: 'Android', weChatBrowser: true, wxWork: true },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) MicroMessenger/8.0',
      { endpoint: 'mobile', system: 'iOS', weChatBrowser: true, wxWork: false },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64)',
      { endpoint: 'pc', system: undefined, weChatBrowser: false, wxWork: false },
    ],
    ['Android only at the start', { endpoint: 'pc', system: undefined, weChatBrowser: false, wxWork: false }],
  ])('user agent %s', (agent, expected) => {
    expect(readUserAgent(agent)).toEqual(expected)
  })

  it('buildUUID gives version-4 ids of 32 lower-case hexadecimal digits', () => {
    const ids = Array.from({ length: 200 }, buildUUID)
    // The digits add up as 12 + 1 + 3 + 1 + 15 = 32. The fixed 4 is the version, and the digit
    // from 8 to b carries the variant bits.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/)
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('page log', () => {
  afterEach(() => store.commit('user/setConsole', []))

  it('appends a line with the time and the message', () => {
    vi.useFakeTimers()
    // Months count from 0 in this constructor, so this is 14 May. The single-digit time parts are
    // there to show the zero padding in 09:05:07.
    vi.setSystemTime(new Date(2025, 4, 14, 9, 5, 7))
    store.commit('user/setConsole', [{ type: 'success', msg: 'old' }])
    setPageLog('saved')
    // The parts of a list are joined with blanks, with records written as JSON and null as the
    // word. The flag false turns the line into an error.
    setPageLog(['request', { code: 1 }, 2, null], false)
    // A flag of 0 still gives a success line, so being falsy is not enough to mark an error.
    setPageLog('again', 0 as never)
    expect(store.state.user.pageLog).toEqual([
      { type: 'success', msg: 'old' },
      { type: 'success', msg: '09:05:07 saved' },
      { type: 'error', msg: '09:05:07 request {"code":1} 2 null' },
      { type: 'success', msg: '09:05:07 again' },
    ])
  })

  it('starts a log when there is none and keeps only the newest lines', () => {
    store.commit('user/setConsole', undefined)
    setPageLog('first')
    expect(store.state.user.pageLog).toHaveLength(1)
    // One line plus 250 makes 251, so the oldest 51 must go to leave 200. The clock is real here,
    // hence only the end of the last line is checked.
    for (let i = 0; i < 250; i++) setPageLog(`line ${i}`)
    const log = store.state.user.pageLog
    expect(log).toHaveLength(200)
    expect(log[log.length - 1].msg).toMatch(/ line 249$/)
  })
})

describe('getRect', () => {
  it('measures the first matching element inside the calling component', async () => {
    // `getRect` finds its component through `this`, so it is installed as a method and not called
    // on its own.
    const Box = defineComponent({
      methods: { getRect },
      render: () =>
        h('div', { class: 'root' }, [h('span', { class: 'item', id: 'one' }), h('span', { class: 'item' })]),
    })
    const Fragment = defineComponent({
      methods: { getRect },
      // Two root nodes and no wrapping element: the search has to cover each root, not just a
      // single one.
      render: () => [h('p', 'a'), h('section', { class: 'part' })],
    })
    // Both components sit in the same document, so a search of the whole document would wrongly
    // find '.part' from the box and '.item' from the fragment.
    const box = mount(Box, { attachTo: document.body })
    const fragment = mount(Fragment, { attachTo: document.body })
    const rect = await box.vm.getRect('.item')
    expect(rect).toMatchObject({ width: expect.any(Number), height: expect.any(Number) })
    expect(await box.vm.getRect('.root')).toBeDefined()
    expect(await box.vm.getRect('.part')).toBeUndefined()
    // The DOM throws on a malformed selector; the caller must get undefined and not a rejected
    // promise.
    expect(await box.vm.getRect('[[bad')).toBeUndefined()
    expect(await fragment.vm.getRect('.part')).toBeDefined()
    expect(await fragment.vm.getRect('.item')).toBeUndefined()
    box.unmount()
    fragment.unmount()
  })
})
