// App-wide one-shot named events: emit, on, once, off. `off(name)` removes every handler of a name.

type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

export function on(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function once(name: string, handler: Handler): void {
  const wrapped: Handler = (payload) => {
    off(name, wrapped)
    handler(payload)
  }
  on(name, wrapped)
}

export function off(name: string, handler?: Handler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  handlers.get(name)?.delete(handler)
}

export function emit(name: string, payload?: unknown): void {
  const set = handlers.get(name)
  if (!set) return
  for (const handler of [...set]) handler(payload)
}

export const appEvents = { on, once, off, emit }
