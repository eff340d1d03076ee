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
 * keeps one gate each, and a screen with one kind per entry (a page per section of a list) keeps a
 * gate per entry with `useLatestByKey`. `alive()` alone serves requests that never supersede each
 * other but must not land after the owner went away; `follow()` serves a request that supersedes
 * none but is superseded by the next `begin()` (a further page after a first page).
 */
import { getCurrentScope, onScopeDispose } from 'vue'

/** True while the answer of the request it was handed out for may still be taken. */
export type Current = () => boolean

export interface Latest {
  /** Starts a request: the ones begun before it are superseded. */
  begin(): Current
  /** A request that supersedes none: its answer counts until the next `begin()` or `drop()`. */
  follow(): Current
  /** Supersedes every request still out (a reset, a change of what the list shows). */
  drop(): void
  /** True until the owner's scope has ended. */
  alive(): boolean
}

/** A gate whose answers all stop counting once `ended()` says so. */
function gate(ended: () => boolean): Latest {
  let ticket = 0
  const holds =
    (mine: number): Current =>
    () =>
      !ended() && mine === ticket
  return {
    begin: () => holds(++ticket),
    follow: () => holds(ticket),
    drop: () => {
      ticket += 1
    },
    alive: () => !ended(),
  }
}

/** Ends with the owner's scope. */
function ownerEnd(): () => boolean {
  let ended = false
  if (getCurrentScope()) {
    onScopeDispose(() => {
      ended = true
    })
  }
  return () => ended
}

export function useLatest(): Latest {
  return gate(ownerEnd())
}

/** A gate per key, each on its own, all ending with the owner. */
export interface LatestByKey<K> {
  /** The gate of the key, made on first use. */
  of(key: K): Latest
  /** True until the owner's scope has ended. */
  alive(): boolean
}

export function useLatestByKey<K>(): LatestByKey<K> {
  const ended = ownerEnd()
  const gates = new Map<K, Latest>()
  return {
    of(key) {
      let found = gates.get(key)
      if (!found) gates.set(key, (found = gate(ended)))
      return found
    },
    alive: () => !ended(),
  }
}
