/**
 * The stale-answer gate: each `begin()` supersedes the requests begun before it, and the owner's
 * scope ending drops every answer still out.
 *
 *     const latest = useLatest()
 *     async function load() {
 *       const current = latest.begin()
 *       const reply = await fetchSomething()
 *       if (!current()) return // a newer load began, or the component is gone
 *       ...
 *     }
 *
 * One gate serves one kind of request; a screen with two independent kinds (a count and a page)
 * keeps one gate each. `alive()` alone serves requests that never supersede each other but must not
 * land after the owner went away.
 */
import { getCurrentScope, onScopeDispose } from 'vue'

/** True while the answer of the request it was handed out for may still be taken. */
export type Current = () => boolean

export interface Latest {
  /** Starts a request: the ones begun before it are superseded. */
  begin(): Current
  /** Supersedes every request still out (a reset, a change of what the list shows). */
  drop(): void
  /** True until the owner's scope has ended. */
  alive(): boolean
}

export function useLatest(): Latest {
  let ticket = 0
  let ended = false

  function begin(): Current {
    const mine = ++ticket
    return () => !ended && mine === ticket
  }

  function drop(): void {
    ticket += 1
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      ended = true
    })
  }

  return { begin, drop, alive: () => !ended }
}
