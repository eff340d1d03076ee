/*
 * Checks the composables that tie timers and request answers to the life of their owner. An effect
 * scope stands in for a component: the composable is made inside it, and stopping the scope plays
 * the part of unmounting. The timer tests move a fake clock and look at what ran, before and after
 * that end. The gate tests need no clock: each request gets a function that tells whether its
 * answer still counts, and the tests ask it again after newer requests, a drop or the end of the
 * scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLatest, useLatestByKey, useTimers } from '@/composables'

describe('useTimers', () => {
  // The fake clock has to be in place before a test schedules anything, or the wait would go to
  // the real one.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Makes the timers inside a scope so that their cleanup has an owner to attach to; end() then
  // triggers that cleanup.
  function owned() {
    const scope = effectScope()
    const timers = scope.run(() => useTimers()) as ReturnType<typeof useTimers>
    return { timers, end: () => scope.stop() }
  }

  it('runs a wait unless it is cancelled, and drops every wait when its owner ends', () => {
    const { timers, end } = owned()
    const seen: string[] = []
    timers.later(() => seen.push('kept'), 10)
    // Due at the same moment as 'kept', so only the cancel can account for its absence.
    const cancel = timers.later(() => seen.push('cancelled'), 10)
    const ticks = vi.fn()
    timers.every(ticks, 5)
    timers.later(() => seen.push('after the end'), 50)
    cancel()
    vi.advanceTimersByTime(20)
    expect(seen).toEqual(['kept'])
    // An interval of 5 within 20 ms fires at 5, 10, 15 and 20.
    expect(ticks).toHaveBeenCalledTimes(4)
    end()
    // Goes past the 50 ms wait and many further ticks, so anything that survived the end would
    // show up.
    vi.advanceTimersByTime(100)
    expect(seen).toEqual(['kept'])
    expect(ticks).toHaveBeenCalledTimes(4)
  })

  it('runs a paint wait after the next frame unless cancelled, and drops it when its owner ends', () => {
    const { timers, end } = owned()
    const seen: string[] = []
    timers.afterPaint(() => seen.push('painted'))
    // afterPaint returns its cancel function, called here straight away.
    timers.afterPaint(() => seen.push('cancelled'))()
    expect(seen).toEqual([])
    vi.advanceTimersByTime(50)
    expect(seen).toEqual(['painted'])
    timers.afterPaint(() => seen.push('after the end'))
    end()
    vi.advanceTimersByTime(50)
    expect(seen).toEqual(['painted'])
  })

  describe('debounce', () => {
    it('runs once with the last call after the calls pause', () => {
      const { timers } = owned()
      const run = vi.fn()
      const search = timers.debounce(run, 300)
      search('a')
      vi.advanceTimersByTime(200)
      // Restarts the wait at 200 ms, which moves the run from 300 to 500. The steps below stop at
      // 499 and then reach 500.
      search('ab')
      expect(search.pending()).toBe(true)
      vi.advanceTimersByTime(299)
      expect(run).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(run.mock.calls).toEqual([['ab']])
      expect(search.pending()).toBe(false)
    })

    it.each([
      ['cancel drops the waiting call', 'cancel', []],
      ['flush runs it at once, and only once', 'flush', [['now']]],
    ] as const)('%s', (_name, method, calls) => {
      const { timers } = owned()
      const run = vi.fn()
      const save = timers.debounce(run, 300)
      save('now')
      save[method]()
      // Runs well past the wait, so a flush that left its timer in place would show a second call.
      vi.advanceTimersByTime(1000)
      expect(run.mock.calls).toEqual(calls)
    })

    it('with immediate runs the first call and ignores the calls within the wait', () => {
      const { timers } = owned()
      const run = vi.fn()
      const tap = timers.debounce(run, 1000, { immediate: true })
      tap(1)
      // Falls within the wait opened by tap(1) and is lost, not postponed; tap(3) comes when the
      // 1000 ms are over and runs at once.
      tap(2)
      vi.advanceTimersByTime(1000)
      tap(3)
      expect(run.mock.calls).toEqual([[1], [3]])
    })

    it('is ready again after clear, and its call waiting at the end never runs', () => {
      const { timers, end } = owned()
      const run = vi.fn()
      const tap = timers.debounce(run, 1000, { immediate: true })
      const later = timers.debounce(run, 100)
      tap('first')
      // No time passes between the two taps, so the second runs only because clear also ends the
      // quiet period, not just the waiting calls.
      timers.clear()
      tap('after clear')
      later('waiting')
      end()
      vi.advanceTimersByTime(1000)
      expect(run.mock.calls).toEqual([['first'], ['after clear']])
    })
  })
})

describe('useLatest', () => {
  it('takes only the newest request, and none once dropped or once its owner ends', () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatest()) as ReturnType<typeof useLatest>
    // begin returns a check to ask when the answer arrives; starting the next request turns the
    // earlier check false.
    const older = latest.begin()
    const newer = latest.begin()
    expect([older(), newer()]).toEqual([false, true])
    latest.drop()
    expect(newer()).toBe(false)
    // drop affects only requests already begun, so a new one counts again.
    const last = latest.begin()
    expect([last(), latest.alive()]).toEqual([true, true])
    scope.stop()
    expect([last(), latest.alive()]).toEqual([false, false])
  })

  it('lets a following request count until the next begins, superseding nothing itself', () => {
    const latest = useLatest()
    const first = latest.begin()
    // A followed request shares the standing of the latest begun one: it leaves `first` valid, and
    // both lapse together at the next begin.
    const further = latest.follow()
    expect([first(), further()]).toEqual([true, true])
    const again = latest.begin()
    expect([first(), further(), again()]).toEqual([false, false, true])
  })
})

describe('useLatestByKey', () => {
  it('keeps one gate per key, each on its own, all ending with their owner', () => {
    const scope = effectScope()
    const gates = scope.run(() => useLatestByKey<string>()) as ReturnType<typeof useLatestByKey<string>>
    const a1 = gates.of('a').begin()
    const b1 = gates.of('b').begin()
    const a2 = gates.of('a').begin()
    expect([a1(), b1(), a2()]).toEqual([false, true, true])
    // The gate must be the same object at each call. With a fresh one, beginning a2 could not have
    // outdated a1.
    expect(gates.of('a')).toBe(gates.of('a'))
    scope.stop()
    // Key 'c' is first asked for after the end, so even a gate made late starts out closed.
    expect([b1(), a2(), gates.alive(), gates.of('c').begin()()]).toEqual([false, false, false, false])
  })
})
