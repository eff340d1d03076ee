// App-wide one-shot named events: emit, on, once, off. `off(name)` removes every handler of a name;
// the function that `on` and `once` return removes only the handler it was given.

type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

/** Looks the name up again when called, so it stays harmless after `off(name)` dropped the lot. */
function remover(name: string, handler: Handler): () => void {
  return () => off(name, handler)
}

export function on(name: string, handler: Handler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
  return remover(name, handler)
}

export function once(name: string, handler: Handler): () => void {
  const wrapped: Handler = (payload) => {
    off(name, wrapped)
    handler(payload)
  }
  return on(name, wrapped)
}

export function off(name: string, handler?: Handler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  const set = handlers.get(name)
  if (!set) return
  set.delete(handler)
  if (set.size === 0) handlers.delete(name)
}

export function emit(name: string, payload?: unknown): void {
  const set = handlers.get(name)
  if (!set) return
  for (const handler of [...set]) handler(payload)
}

/** How many handlers a name has (for checks). */
export function handlerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}

export const appEvents = { on, once, off, emit }
