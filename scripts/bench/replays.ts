// The calls of a screen's network floor, from the fake back end's log and the app's timeline: the
// calls the app started within a window, in the order they left, each with the calls that had
// answered before it left (the calls it waited for).

/** A call as the fake back end logged it. */
export interface Logged {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  body: unknown
}

/** A back-end call as the app made it: when it started and ended on the app's timeline. */
export interface Timed {
  url: string
  startTime: number
  responseEnd: number
}

/** A call to send again, with the calls (by index) whose answers the app had before it sent this one. */
export interface Replay {
  url: string
  method: string
  headers: Record<string, string>
  body: string | null
  after: number[]
}

/** The back end's calls start with this path. */
export const API_PATH = '/saaszelapp'
// The headers a page may set itself; the rest the browser adds on its own.
const REPLAYED_HEADER = /^(content-type|accept|token|cropid|authorization|x-.*)$/i

/** One key for a call, from its path and its query in any order. */
function callKey(path: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).sort(([a], [b]) => a.localeCompare(b))
  return `${path}?${new URLSearchParams(pairs).toString()}`
}

/**
 * Pairs each logged call with the app's timing of the same call (calls with the same path and query
 * in the order they were made) and keeps those the app started within the window, in the order
 * they left, each with the calls of the window that had answered before it left.
 */
export function replaysOf(
  logged: readonly Logged[],
  timed: readonly Timed[],
  apiUrl: string,
  window: { from?: number; until: number },
): Replay[] {
  const byKey = new Map<string, Timed[]>()
  for (const entry of timed) {
    const url = new URL(entry.url)
    const key = callKey(url.pathname, Object.fromEntries(url.searchParams))
    byKey.set(key, [...(byKey.get(key) ?? []), entry])
  }
  const from = window.from ?? -Infinity
  const paired: Array<{ call: Logged; timing: Timed }> = []
  for (const call of logged) {
    if (!call.path.startsWith(API_PATH)) continue
    const timing = byKey.get(callKey(call.path, call.query))?.shift()
    if (timing && timing.startTime >= from && timing.startTime < window.until) paired.push({ call, timing })
  }
  paired.sort((a, b) => a.timing.startTime - b.timing.startTime)
  return paired.map(({ call, timing }) => {
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(call.headers)) {
      if (REPLAYED_HEADER.test(name) && value !== undefined) headers[name] = String(value)
    }
    const query = new URLSearchParams(call.query).toString()
    return {
      url: `${apiUrl}${call.path}${query ? `?${query}` : ''}`,
      method: call.method,
      headers,
      body: call.body === null || call.method === 'GET' ? null : JSON.stringify(call.body),
      after: paired.flatMap((other, index) => (other.timing.responseEnd <= timing.startTime ? [index] : [])),
    }
  })
}

/** How many calls of the replay go one after the other at the most (the longest chain of waits). */
export function chainLength(replays: readonly Replay[]): number {
  const depth: number[] = []
  replays.forEach((replay, index) => {
    depth[index] = 1 + Math.max(0, ...replay.after.map((before) => depth[before] ?? 0))
  })
  return Math.max(0, ...depth)
}
