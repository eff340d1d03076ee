/*
 * Tries the ways a page hands something back to the page that opened it: a value in the store's
 * backParameter record, a call of a method the opener exposed, an event named by the query's
 * parameter, and the event bus. The small pages below push what reaches them into the shared array
 * seen, which the cases compare and afterEach empties. Each routing case builds its own router and
 * makes it the active one before it calls a helper, because the helpers take no router argument.
 * Cases that need a page's setup to run also mount PageStack; the others read only the router, the
 * store or the promised answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, watch } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, PageStack, setActiveRouter, type RouteRecord } from '@/platform/navigation'
import { emit, on } from '@/platform/events'
import { store } from '@/store'
import { backPagePublicFun, backParameter, clearBackMeter } from '@/utils/common/resultPassing'
import { commonBackEvent, datePickerEvent, freshEventKey } from '@/utils/common/navigateWithResult'
import { eventBus, useEventBus } from '@/utils/eventBus'
import { exposeToStack, onLoad } from '@/platform/navigation'

const seen: unknown[] = []

const opener = defineComponent({
  setup() {
    const picked = computed(() => store.getters.backParameter.selectList)
    // Works while another page covers the opener, because the opener stays mounted and goes on
    // watching the store.
    watch(picked, (value) => {
      // Clearing the key below sets it to undefined and fires this watch again; without the guard
      // that undefined would be recorded as a second answer.
      if (value === undefined) return
      seen.push(value)
      clearBackMeter('selectList')
    })
    // Makes refresh callable by name from backPagePublicFun. The entry is tagged so that a call
    // can be told from a value that came through the store.
    exposeToStack({ refresh: (arg: unknown) => seen.push(['refresh', arg]) })
    return () => h('div', { class: 'opener' }, 'opener')
  },
})

const listener = defineComponent({
  setup() {
    onLoad(() => undefined)
    // The subscription belongs to the page: it has to end when the page unloads, without the page
    // doing anything for it.
    useEventBus('update-task-list', (payload) => seen.push(['bus', payload]))
    return () => h('div', 'listener')
  },
})

/**
 * Besides the three test pages, the table holds the main page, which going back falls back to, and
 * the date page, whose path datePickerEvent opens by itself.
 */
function makeRouter() {
  const page = (path: string, component: object): RouteRecord => ({
    path,
    meta: {},
    style: {},
    // Components come through a promise, as lazily loaded pages do, so a case has to await the
    // navigation before it looks at the stack.
    load: () => Promise.resolve(component),
  })
  const plain = defineComponent({ render: () => h('div', 'picker') })
  const r = createRouter({
    routes: [
      page('/opener', opener),
      page('/picker', plain),
      page('/listener', listener),
      page('/pages/index/index', plain),
      page('/components/businessComponent/dateTime/dateTime', plain),
    ],
    syncHistory: false,
  })
  // Must come before any helper is called: this is how backParameter, backPagePublicFun and
  // commonBackEvent get at this router.
  setActiveRouter(r)
  return r
}

afterEach(() => {
  vi.useRealTimers()
  // Emptied in place, since the pages' closures hold this very array. The store is shared between
  // cases too, so its record is reset as well.
  seen.length = 0
  store.commit('changebackParameter', {})
})

describe('the result channel', () => {
  it('the opener, still mounted below the picker, sees the value after going back, then clears it', async () => {
    const r = makeRouter()
    const wrapper = mount(PageStack, { props: { router: r } })
    await r.start('/opener')
    await r.push('/picker')
    // A second key in the record shows that neither the answer nor the clearing touches its
    // neighbours; the identity check at the end would fail on a copy.
    store.commit('changebackParameter', { other: { kept: true } })
    const other = store.getters.backParameter.other
    backParameter('selectList', [{ id: 'u1' }])
    await flushPromises()
    // Going back comes first and the value later: the picker has already left the stack while seen
    // is still empty.
    expect(r.getCurrentPages().map((p) => p.route.path)).toEqual(['/opener'])
    expect(seen).toEqual([])
    await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
    expect(seen).toEqual([[{ id: 'u1' }]])
    expect(store.getters.backParameter).toHaveProperty('selectList', undefined)
    expect(store.getters.backParameter.other).toBe(other)
    wrapper.unmount()
  })

  // The third argument is the number of pages to go back. With 0 the value is there as soon as the
  // call returns, and the key is used exactly as given, leading blanks included.
  it('with steps 0 answers at once and stays', async () => {
    const r = makeRouter()
    await r.start('/opener')
    await r.push('/picker')
    backParameter('  admins', ['x'], 0)
    expect(store.getters.backParameter['  admins']).toEqual(['x'])
    expect(store.getters.backParameter.admins).toBeUndefined()
    expect(r.getCurrentPages()).toHaveLength(2)
  })

  it('clearing a key never set leaves a member without value and nothing else', () => {
    store.commit('changebackParameter', { a: 1 })
    clearBackMeter('b')
    expect(store.getters.backParameter).toEqual({ a: 1, b: undefined })
  })
})

describe('going back', () => {
  it('on the only page opens the main page instead', async () => {
    const r = makeRouter()
    await r.start('/opener')
    backPagePublicFun()
    await r.settled()
    expect(r.getCurrentPages().map((p) => p.route.path)).toEqual(['/pages/index/index'])
  })

  // The method runs only if the page below exposes it and an argument is given: refresh with 7 is
  // recorded, refresh with undefined is not called at all. In all three rows the picker still
  // closes.
  it.each([
    ['with method and argument', 'refresh', 7, [['refresh', 7]]],
    ['without an argument', 'refresh', undefined, []],
    ['with a method the page lacks', 'nothing', 7, []],
  ])('%s', async (_what, method, argument, calls) => {
    const r = makeRouter()
    const wrapper = mount(PageStack, { props: { router: r } })
    await r.start('/opener')
    await r.push('/picker')
    backPagePublicFun(method, argument)
    await r.settled()
    expect(seen).toEqual(calls)
    expect(r.getCurrentPages()).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('navigation with a result', () => {
  it('resolves with the answer 500 ms after the page publishes it', async () => {
    vi.useFakeTimers()
    const r = makeRouter()
    await r.start('/opener')
    let answer: unknown = 'pending'
    // Not awaited, because the promise settles only after the emit further down.
    void commonBackEvent({ path: '/picker', query: { parameter: 'pick-1' } }).then((a) => (answer = a))
    // Moves no time, but lets the promises of the push run while the timers are faked.
    await vi.advanceTimersByTimeAsync(0)
    expect(r.currentRoute?.query).toEqual({ parameter: 'pick-1' })
    // The event name is the parameter value from the query, which is how the opened page knows
    // where to answer.
    emit('pick-1', { name: '角色A' })
    await vi.advanceTimersByTimeAsync(499)
    expect(answer).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toEqual({ name: '角色A' })
  })

  // Both calls listen for the same event name, so the later one has to replace the earlier; the
  // first promise stays unanswered.
  it('a second navigation under the same key takes over from the first', async () => {
    vi.useFakeTimers()
    const r = makeRouter()
    await r.start('/opener')
    const answers: unknown[] = []
    void commonBackEvent({ path: '/picker', query: { parameter: 'same' } }).then((a) =>
      answers.push(['first', a]),
    )
    void commonBackEvent({ path: '/picker', query: { parameter: 'same' } }).then((a) =>
      answers.push(['second', a]),
    )
    await vi.advanceTimersByTimeAsync(0)
    emit('same', 1)
    await vi.advanceTimersByTimeAsync(500)
    expect(answers).toEqual([['second', 1]])
  })

  // The error is thrown by the call itself and does not arrive as a rejected promise, so a plain
  // toThrow catches it.
  it('throws before pushing when the path is missing', () => {
    expect(() => commonBackEvent({})).toThrow('path')
  })

  it('the date page always answers under a fresh key', async () => {
    const r = makeRouter()
    await r.start('/opener')
    void datePickerEvent({ parameter: 'mine' })
    await r.settled()
    // The caller's "mine" is replaced. A time in milliseconds has 13 digits and the number after
    // it one to three, which makes 14 to 16.
    expect(String(r.currentRoute?.query.parameter)).toMatch(/^zel\d{14,16}$/)
  })

  it('a fresh key is "zel", the time and a number below 150', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1767225600000)
    // 0.999 of 150 is 149.85, which has to come out as 149; 0 gives a single digit, without
    // padding.
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0.999)
    expect(freshEventKey()).toBe('zel1767225600000149')
    spy.mockReturnValue(0)
    expect(freshEventKey()).toBe('zel17672256000000')
  })
})

describe('the event bus', () => {
  it("removes a page's listeners when the page unloads", async () => {
    const r = makeRouter()
    const wrapper = mount(PageStack, { props: { router: r } })
    await r.start('/opener')
    await r.push('/listener')
    await flushPromises()
    eventBus.emit('update-task-list', { type: 'createTask' })
    expect(eventBus.count('update-task-list')).toBe(1)
    await r.back()
    await flushPromises()
    // Sent after the listener page has gone, so only the createTask event from before may be in
    // seen.
    eventBus.emit('update-task-list', { type: 'editTask' })
    expect(seen).toEqual([['bus', { type: 'createTask' }]])
    expect(eventBus.count('update-task-list')).toBe(0)
    wrapper.unmount()
  })

  it('an event without listeners is dropped', () => {
    expect(() => eventBus.emit('messageUpdate')).not.toThrow()
    const handler = vi.fn()
    // A handler registered with the platform's own on must not hear the event bus, even under the
    // same name.
    on('x-only-app-event', handler)
    eventBus.emit('x-only-app-event')
    expect(handler).not.toHaveBeenCalled()
  })
})
