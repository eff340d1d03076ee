// Every subscription hands back its own "off": removing one listener leaves every other listener,
// of the same name or of another module, where it was.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onBeforeUnmount } from 'vue'
import { mount } from '@vue/test-utils'
import { emit, handlerCount, off, on, once } from '@/platform/events'
import { offNetworkStatusChange, onNetworkStatusChange } from '@/platform/network'
import {
  onAppVisibility,
  onHashChange,
  onHistoryStep,
  onPageClick,
  onPageHide,
  onPopState,
  onVisibilityChange,
  onWindowResize,
} from '@/platform/pageEvents'
import { createRouter, setActiveRouter, type RouteRecord } from '@/platform/navigation'
import { PAGE_CONTEXT } from '@/platform/navigation/lifecycle'
import { commonBackEvent } from '@/utils/common/navigateWithResult'
import { BUS_EVENTS, eventBus, useEventBus } from '@/utils/eventBus'
import { PointTracker } from '@/utils/zelTrack/pointTracker'

type Listener = () => void
/**
 * Takes a listener and returns the function that removes exactly that one.
 */
type Subscribe = (listener: Listener) => () => void

/**
 * Each row holds a name, a way to subscribe and a way to make the source fire. The browser sources
 * are set off by dispatching the real event or, for the history, by writing the current state
 * again, which leaves the entry as it was.
 */
const sources: Array<[string, Subscribe, () => void]> = [
  ['app event (on)', (l) => on('shared-name', l), () => emit('shared-name')],
  ['app event (once)', (l) => once('shared-name', l), () => emit('shared-name')],
  ['network change', (l) => onNetworkStatusChange(l), () => window.dispatchEvent(new Event('offline'))],
  ['bus event', (l) => eventBus.on('update-view', l), () => eventBus.emit('update-view')],
  [
    'bus event with an id',
    (l) => eventBus.on(BUS_EVENTS.updateTaskLog('t1'), l),
    () => eventBus.emit(BUS_EVENTS.updateTaskLog('t1')),
  ],
  [
    'page click',
    (l) => onPageClick(l),
    () => document.body.dispatchEvent(new MouseEvent('click', { bubbles: true })),
  ],
  ['visibility', (l) => onVisibilityChange(l), () => document.dispatchEvent(new Event('visibilitychange'))],
  ['page hide', (l) => onPageHide(l), () => window.dispatchEvent(new Event('pagehide'))],
  ['app visibility', (l) => onAppVisibility(l), () => window.dispatchEvent(new Event('pagehide'))],
  ['hash change', (l) => onHashChange(l), () => window.dispatchEvent(new Event('hashchange'))],
  ['browser back', (l) => onPopState(l), () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ['history write', (l) => onHistoryStep(l), () => history.replaceState(history.state, '')],
  ['window resize', (l) => onWindowResize(l), () => window.dispatchEvent(new Event('resize'))],
]

describe.each(sources)('a %s subscription', (_name, subscribe, fire) => {
  it('its off removes that listener only, and a second call removes nothing more', () => {
    const first = vi.fn()
    const second = vi.fn()
    const offFirst = subscribe(first)
    const offSecond = subscribe(second)
    offFirst()
    // The repeated call is deliberate. An off that removed by position, or simply the latest
    // listener, would now take `second` away, and the count of 1 below would fail.
    offFirst()
    fire()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    offSecond()
    fire()
    // For the `once` row the handler is already used up at this point, so the count stays at 1
    // there as well.
    expect(second).toHaveBeenCalledTimes(1)
  })
})

describe('the app going out of sight and back', () => {
  // Puts a property of its own on the document that hides the built-in read-only one; it must be
  // configurable to be defined again on the next call. Changing the value fires nothing, so the
  // event is sent by hand.
  function setVisibility(state: 'hidden' | 'visible'): void {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  // The replaced property outlives the test, so it is set back to visible.
  afterEach(() => setVisibility('visible'))

  // Two browser events can report the same change. Here pagehide gives true and the hidden state
  // after it adds nothing; visible gives false and pageshow adds nothing. The second round gives
  // true and false once more, and after `stop` nothing is recorded.
  it('is told once per change, whichever of the browser events come', () => {
    const seen: boolean[] = []
    const stop = onAppVisibility((hidden) => seen.push(hidden))
    // leaving: pagehide, then the visibility change
    window.dispatchEvent(new Event('pagehide'))
    setVisibility('hidden')
    // back from the page cache
    setVisibility('visible')
    window.dispatchEvent(new Event('pageshow'))
    // another app over it, and back
    setVisibility('hidden')
    setVisibility('visible')
    stop()
    setVisibility('hidden')
    expect(seen).toEqual([true, false, true, false])
  })
})

describe('history writes', () => {
  it('hand over the written state, and the original methods come back with the last listener', () => {
    // The methods are kept only to compare identity: subscribing replaces them on `history`, and
    // the last off has to put these very functions back.
    const { pushState, replaceState } = history
    const states: unknown[] = []
    const offA = onHistoryStep((state) => states.push(state))
    const offB = onHistoryStep(() => undefined)
    expect(history.pushState).not.toBe(pushState)
    history.replaceState({ step: 1 }, '')
    // One listener is still left, so the replacement has to stay in place until `offB` runs.
    offA()
    expect(history.replaceState).not.toBe(replaceState)
    offB()
    expect(history.pushState).toBe(pushState)
    expect(history.replaceState).toBe(replaceState)
    expect(states).toEqual([{ step: 1 }])
  })
})

describe('the app event name', () => {
  // `off('k')` clears both handlers registered so far. The off kept from the first one is then out
  // of date and must not touch `fresh`, although that listens under the same name.
  it('off(name) still drops every handler, and an old off then leaves a new handler alone', () => {
    const stale = vi.fn()
    const fresh = vi.fn()
    const offStale = on('k', stale)
    on('k', vi.fn())
    off('k')
    on('k', fresh)
    offStale()
    emit('k', 1)
    expect(stale).not.toHaveBeenCalled()
    expect(fresh).toHaveBeenCalledWith(1)
    // The handlers live in the imported module and not in the test, so the name is cleared by
    // hand.
    off('k')
  })
})

describe('offNetworkStatusChange without a listener', () => {
  let moduleListener = vi.fn()
  beforeEach(() => {
    moduleListener = vi.fn()
  })
  // This listener is registered outside any component, so no unmount removes it. It is named
  // explicitly because a call without a listener would leave it in place, as the last test of this
  // group shows.
  afterEach(() => offNetworkStatusChange(moduleListener))

  it("removes the calling component's listeners and leaves another module's in place", () => {
    onNetworkStatusChange(moduleListener)
    const componentListener = vi.fn()
    const wrapper = mount(
      defineComponent({
        setup() {
          onNetworkStatusChange(componentListener)
          // Both the subscription in setup and this hook run while Vue has the component as its
          // current instance. That is what gives a call without a listener a component to refer
          // to.
          onBeforeUnmount(() => offNetworkStatusChange())
          return () => h('div')
        },
      }),
    )
    wrapper.unmount()
    window.dispatchEvent(new Event('online'))
    expect(componentListener).not.toHaveBeenCalled()
    expect(moduleListener).toHaveBeenCalledWith({ isConnected: true, networkType: 'wifi' })
  })

  it('removes nothing when no component is running', () => {
    onNetworkStatusChange(moduleListener)
    // Called outside any component, so there is nobody whose listeners could be meant; the
    // module's listener still hears the event once.
    offNetworkStatusChange()
    window.dispatchEvent(new Event('online'))
    expect(moduleListener).toHaveBeenCalledTimes(1)
  })
})

describe('navigation with a result leaves no handler on its key', () => {
  // Builds a router whose pages all load the same bare component and makes it the active one,
  // since `commonBackEvent` is called without a router. A path that is not in the list makes a
  // push fail.
  function routerWith(paths: string[]) {
    const plain = defineComponent({ render: () => h('div') })
    const routes = paths.map((path): RouteRecord => ({
      path,
      meta: {},
      style: {},
      load: () => Promise.resolve(plain),
    }))
    const router = createRouter({ routes, syncHistory: false })
    setActiveRouter(router)
    return router
  }

  afterEach(() => vi.useRealTimers())

  // The query's `parameter` is the event name that the answer comes back on. The first emit uses
  // up the handler, so the second finds none. The promise is still pending after 499 ms and
  // resolves with "first" at 500 ms.
  it('once answered: the handler goes at once, the answer still comes 500 ms later, a second answer changes nothing', async () => {
    vi.useFakeTimers()
    const router = routerWith(['/opener', '/picker'])
    await router.start('/opener')
    let answer: unknown = 'pending'
    void commonBackEvent({ path: '/picker', query: { parameter: 'answer-once' } }).then((a) => (answer = a))
    // Moves the clock by nothing but lets waiting promises run, so the push gets through before
    // the handler is counted.
    await vi.advanceTimersByTimeAsync(0)
    expect(handlerCount('answer-once')).toBe(1)
    emit('answer-once', 'first')
    expect(handlerCount('answer-once')).toBe(0)
    emit('answer-once', 'second')
    await vi.advanceTimersByTimeAsync(499)
    expect(answer).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBe('first')
  })

  // `off` returns true while the handler is still waiting and false once the answer has come. In
  // the second case it does not cancel the answer: the promise still resolves after the 500 ms.
  it('off removes a handler still waiting, and says whether the answer had come', async () => {
    vi.useFakeTimers()
    const router = routerWith(['/opener', '/picker'])
    await router.start('/opener')
    const givenUp = commonBackEvent({ path: '/picker', query: { parameter: 'given-up' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(givenUp.off()).toBe(true)
    expect(handlerCount('given-up')).toBe(0)
    const answered = commonBackEvent({ path: '/picker', query: { parameter: 'answered' } })
    await vi.advanceTimersByTimeAsync(0)
    emit('answered', 'chosen')
    expect(answered.off()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await expect(answered).resolves.toBe('chosen')
  })

  it('after a failed push: the promise rejects and the handler is gone', async () => {
    vi.useFakeTimers()
    const router = routerWith(['/opener'])
    await router.start('/opener')
    const outcome = commonBackEvent({ path: '/no-such-page', query: { parameter: 'failed-push' } })
    // The router knows only "/opener", so the push fails. The handler must go along with it, or a
    // later event of that name would still find it.
    await expect(outcome).rejects.toThrow('page not found')
    expect(handlerCount('failed-push')).toBe(0)
  })
})

describe('the typed bus', () => {
  // The refusal exists only for the type checker: the expected-error mark itself becomes an error
  // if the line below it ever compiles. At run time both payloads are delivered, the first with an
  // undefined type, hence two calls.
  it('refuses a wrong payload for a known event at build time', () => {
    const seen = vi.fn()
    const stop = eventBus.on('update-task-list', (payload) => seen(payload.type))
    // @ts-expect-error an edit of the task lists names its kind
    eventBus.emit('update-task-list', { id: 't1' })
    eventBus.emit('update-task-list', { type: 'editTask', id: 't1' })
    stop()
    expect(seen).toHaveBeenCalledTimes(2)
    expect(seen).toHaveBeenLastCalledWith('editTask')
  })
})

describe('the usage tracker', () => {
  it('destroy removes its own page listeners and leaves another tracker listening', () => {
    // Stands in for the network; what the trackers send is read back from the recorded request
    // bodies. Each call gets a new response, since a body can be read only once.
    const fetchSpy = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', fetchSpy)
    document.body.innerHTML = '<div id="marked" data-zel-action="exportTask"></div>'
    const gone = new PointTracker({ app: 'dingTalk', product: 'zelqor' })
    const kept = new PointTracker({ app: 'dingTalk', product: 'zelqor' })
    gone.start()
    kept.start()
    gone.destroy()
    // With the flag cleared by hand, silence from the destroyed tracker has to come from its
    // removed listeners and not from this setting.
    gone.options.stop = false
    document.getElementById('marked')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    const clicks = fetchSpy.mock.calls.map(([, init]) => JSON.parse(String(init.body)))
    // Both trackers have the same options, so only `reqId` tells them apart. Exactly one record
    // may be left, the one from `kept`; a surviving listener would add a second.
    expect(clicks.filter((record) => record.actionType === 2).map((record) => record.reqId)).toEqual([
      kept.fields.reqId,
    ])
    kept.destroy()
    vi.unstubAllGlobals()
  })
})

describe('a component bus subscription on a page', () => {
  // An unload hook that stayed behind on each rebuild would leave ten of them after the loop. The
  // second half checks the other direction: running the hook ends the bus subscription even though
  // the component is still mounted.
  it('takes its page-unload hook with it when the component goes, however often it is rebuilt', () => {
    const unloadHooks = new Set<() => unknown>()
    // A page reduced to what the subscription needs: it stores hooks whatever the event name and
    // returns the function that removes each one.
    const page = {
      on: (_event: string, hook: () => unknown) => {
        unloadHooks.add(hook)
        return () => unloadHooks.delete(hook)
      },
    }
    const Tab = defineComponent({
      setup() {
        useEventBus(BUS_EVENTS.updateTaskLog('t1'), () => undefined)
        return () => h('i')
      },
    })
    for (let build = 0; build < 10; build++) {
      mount(Tab, { global: { provide: { [PAGE_CONTEXT as symbol]: page } } }).unmount()
    }
    expect(unloadHooks.size).toBe(0)
    expect(eventBus.count(BUS_EVENTS.updateTaskLog('t1'))).toBe(0)
    const kept = mount(Tab, { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
    expect(unloadHooks.size).toBe(1)
    // Loops over a copy, so a hook that changes the set while it runs does not affect which hooks
    // are called.
    for (const hook of [...unloadHooks]) hook()
    expect(eventBus.count(BUS_EVENTS.updateTaskLog('t1'))).toBe(0)
    kept.unmount()
  })
})
