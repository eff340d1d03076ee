// No unit test reaches the network. A request that the test did not answer itself (with its own
// stand-in for fetch or XMLHttpRequest) is refused at once, without leaving the machine, and the
// test that sent it fails naming the URL. Requests to this machine go through: the route tests
// call the fake back end they started. The page's own origin is not one of those: a relative
// address that nobody answered is refused too.
import { expect } from 'vitest'

export interface UnansweredRequest {
  /** "GET https://…" as it was sent. */
  request: string
  /** The test that was running when it was sent. */
  test: string
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

const unanswered: UnansweredRequest[] = []

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin
}

/** The address as the request goes out: relative ones against the page's address. */
function absolute(url: string): URL | undefined {
  try {
    return new URL(url, typeof location === 'undefined' ? undefined : location.href)
  } catch {
    return undefined
  }
}

/** Whether a request to the address stays on this machine with a server a test started. */
export function answeredLocally(url: string): boolean {
  const address = absolute(url)
  return !!address && LOOPBACK_HOSTS.has(address.hostname) && address.origin !== pageOrigin()
}

const currentTest = (): string => expect.getState().currentTestName ?? '(outside a test)'

/** Notes a request nobody answered and gives the error it is refused with. */
function refuse(method: string, url: string): TypeError {
  const request = `${method.toUpperCase()} ${absolute(url)?.href ?? url}`
  unanswered.push({ request, test: currentTest() })
  return new TypeError(`No test answered the request ${request}`)
}

function fetchUrl(input: RequestInfo | URL): { method: string | undefined; url: string } {
  if (typeof input === 'string') return { method: undefined, url: input }
  if (input instanceof URL) return { method: undefined, url: input.href }
  return { method: input.method, url: input.url }
}

/** Puts the guard in front of fetch and XMLHttpRequest of this test file's environment. */
export function installNetworkGuard(): void {
  const realFetch = globalThis.fetch
  if (realFetch) {
    globalThis.fetch = function guardedFetch(input: RequestInfo | URL, init?: RequestInit) {
      const { method, url } = fetchUrl(input)
      if (answeredLocally(url)) return realFetch.call(globalThis, input, init)
      return Promise.reject(refuse(init?.method ?? method ?? 'GET', url))
    }
  }
  const Xhr = globalThis.XMLHttpRequest
  if (Xhr) {
    const open = Xhr.prototype.open
    const send = Xhr.prototype.send
    const target = new WeakMap<XMLHttpRequest, { method: string; url: string }>()
    Xhr.prototype.open = function (
      this: XMLHttpRequest,
      method: string,
      url: string | URL,
      ...rest: unknown[]
    ) {
      target.set(this, { method, url: String(url) })
      return (open as (...args: unknown[]) => void).call(this, method, url, ...rest)
    }
    Xhr.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      const sent = target.get(this)
      if (!sent || answeredLocally(sent.url)) return send.call(this, body)
      throw refuse(sent.method, sent.url)
    }
  }
}

/** The requests refused since the last call, which it forgets. */
export function takeUnanswered(): UnansweredRequest[] {
  return unanswered.splice(0)
}

/** Fails (the running test, or the file after its last test) when a request went unanswered. */
export function failOnUnanswered(): void {
  const refused = takeUnanswered()
  if (refused.length === 0) return
  const lines = refused.map((r) => `  ${r.request}  (sent in "${r.test}")`)
  throw new Error(
    `A unit test may not reach the network; answer these requests in the test:\n${lines.join('\n')}`,
  )
}
