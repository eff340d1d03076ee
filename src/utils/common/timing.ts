// Debounce and throttle wrappers that pages install as methods. The wrapper calls the handler
// with the caller's own `this` and arguments; each wrapper keeps its own timer.

/** The wait of `debounce` and `throttle` when the caller gives none. */
export const DEFAULT_WAIT = 500

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (this: any, ...args: any[]) => unknown

/**
 * With `immediate` the handler runs at the first call and every further call within `wait` ms of
 * that run is ignored (a button acts at the first tap and ignores repeated taps). Without it the
 * handler runs once, with the last call's arguments, when the calls have paused for `wait` ms (a
 * search input asks once the typing stops).
 */
/** A debounced wrapper; `cancel` drops the call still waiting and ends the ignoring wait. */
export interface DebouncedHandler<F extends Handler> {
  (this: ThisParameterType<F>, ...args: Parameters<F>): ReturnType<F> | undefined
  cancel(): void
}

export function debounce<F extends Handler>(
  handler: F,
  wait: number = DEFAULT_WAIT,
  immediate = false,
): DebouncedHandler<F> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const delay = Number.isFinite(wait) && wait >= 0 ? wait : DEFAULT_WAIT
  const debounced = function (this: ThisParameterType<F>, ...args: Parameters<F>) {
    if (immediate) {
      if (timer !== undefined) return undefined
      timer = setTimeout(() => (timer = undefined), delay)
      return handler.apply(this, args) as ReturnType<F>
    }
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      handler.apply(this, args)
    }, delay)
    return undefined
  } as DebouncedHandler<F>
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return debounced
}

/**
 * Runs the handler at most once per `wait` ms: at once on the first call, and, when more calls came
 * in during the wait, once more at its end with the last of them; a new wait starts with each run.
 */
export function throttle<F extends Handler>(
  handler: F,
  wait: number = DEFAULT_WAIT,
): (this: ThisParameterType<F>, ...args: Parameters<F>) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: { self: ThisParameterType<F>; args: Parameters<F> } | undefined
  const delay = Number.isFinite(wait) && wait >= 0 ? wait : DEFAULT_WAIT
  const startWait = () => {
    timer = setTimeout(() => {
      timer = undefined
      if (!pending) return
      const { self, args } = pending
      pending = undefined
      handler.apply(self, args)
      startWait()
    }, delay)
  }
  return function (this: ThisParameterType<F>, ...args: Parameters<F>) {
    if (timer !== undefined) {
      pending = { self: this, args }
      return
    }
    handler.apply(this, args)
    startWait()
  }
}
