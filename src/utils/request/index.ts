import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { environmentConfig } from '@/environment/main'
import { requestDefaults } from './defaults'
import { store } from '@/store'
import { onResponseFulfilled, onResponseRejected, type FailureRecord } from './onResponse'

export { onResponseFulfilled, onResponseRejected } from './onResponse'
export type { ResponseEnvelope } from './onResponse'

export { REQUEST_TIMEOUT, requestDefaults } from './defaults'

export interface RequestOptions {
  /** Members of the URL query (paging travels here). */
  params?: Record<string, unknown>
  /** Extra headers. */
  header?: Record<string, string>
}

export interface RequestClient {
  post<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<T> // eslint-disable-line @typescript-eslint/no-explicit-any
  get<T = any>(path: string, options?: RequestOptions): Promise<T> // eslint-disable-line @typescript-eslint/no-explicit-any
  instance: AxiosInstance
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

/** Adds the signed-in user's credentials to a back-end request; keeps its own query and headers. */
export function addCredentials(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!isBackEndAddress(config.url)) return config
  const user = store.getters.userInfoData ?? {}
  if (user.token) config.headers.set('token', String(user.token))
  if (user.corpId) config.headers.set('cropid', String(user.corpId))
  return config
}

function toFailure(error: unknown): FailureRecord {
  if (error instanceof AxiosError && error.response) {
    return { statusCode: error.response.status, data: error.response.data }
  }
  return {}
}

export function createRequest(baseURL?: string): RequestClient {
  const base = baseURL ?? environmentConfig.API_URL
  const instance = axios.create({ ...requestDefaults })
  const client: RequestClient = {
    instance,
    // The response handlers turn every answer into the envelope (or the error body).
    post: (path, body, options = {}) =>
      instance.post(joinUrl(base, path), body, {
        params: options.params,
        headers: options.header,
      }) as Promise<never>,
    get: (path, options = {}) =>
      instance.get(joinUrl(base, path), {
        params: options.params,
        headers: options.header,
      }) as Promise<never>,
  }
  try {
    instance.interceptors.request.use(addCredentials)
    instance.interceptors.response.use(
      (response) => onResponseFulfilled({ statusCode: response.status, data: response.data }) as never,
      (error: unknown) => onResponseRejected(toFailure(error)) as never,
    )
  } catch (error) {
    console.error('createRequest', error)
  }
  return client
}

/** The base of every endpoint module. */
export function apiBase(): string {
  return environmentConfig.API_URL + '/saaszelapp'
}
