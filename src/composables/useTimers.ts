// Waits owned by a component or composable: each is cleared when its owner's scope ends, so a
// wait never runs against a page or list that is gone.
import { getCurrentScope, onScopeDispose } from 'vue'
import { afterNextPaint } from '@/platform/page'

/** A debounced call: runs the last call's arguments once the calls have paused for the wait. */
export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** Drops the call still waiting, if any. */
  cancel(): void
  /** Runs the call still waiting now, if any. */
  flush(): void
  /** True while a call waits. */
  pending(): boolean
}

export interface DebounceOptions {
  /**
   * Run on the first call and then ignore calls until the wait has passed since it (a guard
   * against double taps), instead of running after the calls pause.
   */
  immediate?: boolean
}

export interface Timers {
  /** Runs `run` after `wait` ms, unless cancelled first; the returned function cancels it. */
  later: (run: () => void, wait: number) => () => void
  /** Runs `run` every `wait` ms until cancelled; the returned function cancels it. */
  every: (run: () => void, wait: number) => () => void
  /** A debounced `run` whose wait goes with the other waits of this owner. */
  debounce: <A extends unknown[]>(
    run: (...args: A) => void,
    wait: number,
    options?: DebounceOptions,
  ) => Debounced<A>
  /** Runs `run` in a task after the next frame is drawn, unless cancelled first; the returned function cancels it. */
  afterPaint: (run: () => void) => () => void
  /** Clears every wait still out, the debounced calls' and the paint waits' too. */
  clear: () => void
}

export function useTimers(): Timers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  /** Forgets what each debounced call was waiting for, once `clear` dropped its wait. */
  const debounceResets = new Set<() => void>()
  const paintWaits = new Set<() => void>()

  function later(run: () => void, wait: number): () => void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, wait)
    timers.add(timer)
    return () => {
      if (!timers.delete(timer)) return
      clearTimeout(timer)
    }
  }

  function afterPaint(run: () => void): () => void {
    const cancel = afterNextPaint(() => {
      paintWaits.delete(cancel)
      run()
    })
    paintWaits.add(cancel)
    return () => {
      if (!paintWaits.delete(cancel)) return
      cancel()
    }
  }

  function every(run: () => void, wait: number): () => void {
    const timer = setInterval(run, wait)
    intervals.add(timer)
    return () => {
      if (!intervals.delete(timer)) return
      clearInterval(timer)
    }
  }

  function debounce<A extends unknown[]>(
    run: (...args: A) => void,
    wait: number,
    options: DebounceOptions = {},
  ): Debounced<A> {
    let cancelWait: (() => void) | undefined
    let waiting: A | undefined

    const call = ((...args: A): void => {
      if (options.immediate) {
        if (cancelWait) return
        cancelWait = later(() => (cancelWait = undefined), wait)
        run(...args)
        return
      }
      cancelWait?.()
      waiting = args
      cancelWait = later(() => {
        cancelWait = undefined
        const last = waiting as A
        waiting = undefined
        run(...last)
      }, wait)
    }) as Debounced<A>

    call.cancel = () => {
      cancelWait?.()
      cancelWait = undefined
      waiting = undefined
    }
    call.flush = () => {
      if (!waiting) return
      const last = waiting
      call.cancel()
      run(...last)
    }
    call.pending = () => waiting !== undefined
    debounceResets.add(() => {
      cancelWait = undefined
      waiting = undefined
    })
    return call
  }

  function clear(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    for (const timer of intervals) clearInterval(timer)
    intervals.clear()
    for (const reset of debounceResets) reset()
    for (const cancel of paintWaits) cancel()
    paintWaits.clear()
  }

  if (getCurrentScope()) onScopeDispose(clear)
  return { later, every, debounce, afterPaint, clear }
}

/**
 * A wait that outlives whoever starts it: work due after its page has closed (a change announced
 * once the page is gone, the task lists told after the last saves). Owned by no scope, so nothing
 * clears it on unmount; the returned function cancels it.
 */
export function laterUnowned(run: () => void, wait: number): () => void {
  const timer = setTimeout(run, wait)
  return () => clearTimeout(timer)
}
