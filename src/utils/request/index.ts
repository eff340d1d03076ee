import ky, { type KyInstance } from 'ky'
import { environmentConfig } from '@/environment/main'
import { REQUEST_HEADERS, requestDefaults } from './defaults'
import { store } from '@/store'
import { onResponseFulfilled, onResponseRejected } from './onResponse'
import { answerOf, queryString, requestParts, withQuery, type Answer } from './wire'

export { onResponseFulfilled, onResponseRejected } from './onResponse'
export type { ResponseEnvelope } from './onResponse'

export { REQUEST_HEADERS, REQUEST_TIMEOUT, requestDefaults } from './defaults'

export interface RequestOptions {
  /** Members of the URL query (paging travels here). */
  params?: Record<string, unknown>
  /** Extra headers. */
  header?: Record<string, string>
  /**
   * The request is to outlive the page: sent while the app goes out of sight or is being left, it
   * still reaches the back end once the page is gone (fetch's `keepalive`; small bodies only).
   */
  keepalive?: boolean
}

export interface RequestClient {
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T>
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T>
  instance: KyInstance
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i

/** Joins the base address and the path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (!path) return base
  if (ABSOLUTE.test(path)) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/**
 * True when a request goes to the back end: an absolute address on the `API_URL` origin, or a path
 * (which the client joins onto its base). The session's credentials go nowhere else.
 */
export function isBackEndAddress(url: string | undefined): boolean {
  if (!url || !ABSOLUTE.test(url)) return true
  const backEnd = originOf(environmentConfig.API_URL)
  return backEnd !== undefined && originOf(url) === backEnd
}

/** A request about to go out: the address it was given and its headers. */
export interface OutgoingRequest {
  url?: string
  headers: Headers
}

/** Adds the signed-in user's credentials to a back-end request; keeps its own query and headers. */
export function addCredentials<T extends OutgoingRequest>(request: T): T {
  if (!isBackEndAddress(request.url)) return request
  const user = store.getters.userInfoData ?? {}
  if (user.token) request.headers.set('token', String(user.token))
  if (user.corpId) request.headers.set('cropid', String(user.corpId))
  return request
}

/** Sends one call; rejects when no answer came (a dropped connection, a time-out, a bad request). */
async function exchange(
  instance: KyInstance,
  method: 'GET' | 'POST',
  url: string,
  data: unknown,
  options: RequestOptions,
): Promise<Answer> {
  const { headers, json, body } = requestParts(data, REQUEST_HEADERS, options.header)
  addCredentials({ url, headers })
  const keepalive = options.keepalive === true ? { keepalive: true } : {}
  return answerOf(
    instance(withQuery(url, queryString(options.params)), { method, headers, json, body, ...keepalive }),
  )
}

export function createRequest(baseURL?: string): RequestClient {
  const base = baseURL ?? environmentConfig.API_URL
  const instance = ky.create(requestDefaults)
  // Every answer becomes the envelope (or the error body): a success status goes through the
  // envelope check; any other status, and a call that got no answer, through the failure path.
  const send = (method: 'GET' | 'POST', path: string, data: unknown, options: RequestOptions) =>
    exchange(instance, method, joinUrl(base, path), data, options).then(
      ({ ok, status, data: body }) =>
        ok
          ? onResponseFulfilled({ statusCode: status, data: body })
          : onResponseRejected({ statusCode: status, data: body }),
      () => onResponseRejected({}),
    ) as Promise<never>
  return {
    instance,
    post: (path, body, options = {}) => send('POST', path, body, options),
    get: (path, options = {}) => send('GET', path, undefined, options),
  }
}

/** The base of every endpoint module. */
export function apiBase(): string {
  return environmentConfig.API_URL + '/saaszelapp'
}
