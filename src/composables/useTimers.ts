// Waits owned by a component or composable: each is cleared when its owner's scope ends, so a
// wait never runs against a page or list that is gone.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Timers {
  /** Runs `run` after `wait` ms, unless the waits are cleared first. */
  later: (run: () => void, wait: number) => void
  /** Clears every wait still out. */
  clear: () => void
}

export function useTimers(): Timers {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(run: () => void, wait: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, wait)
    timers.add(timer)
  }

  function clear(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  if (getCurrentScope()) onScopeDispose(clear)
  return { later, clear }
}
