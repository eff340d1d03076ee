// The kit's own HTTP client. Unlike the app's request layer it never rejects on an answer: every
// answer, good or bad, resolves to {code, res, msg}, with `code` one of `resCode`.
import ky, { type Options } from 'ky'
import { ACCEPT, answerOf, queryString, requestParts, withQuery, type Answer } from '@/utils/request/wire'

export const resCode = {
  unknown: -1,
  success: 0,
  fe: 1,
  be: 2,
  noAuth: 3,
  dataNoAuth: 4,
  noToken: 5,
  other: 9,
} as const

export type KitResultCode = (typeof resCode)[keyof typeof resCode]

/** The back end's envelope codes that the kit tells apart. */
export const CODE = {
  NOAUTH: 260051,
  DATANOAUTH: 30053,
  TOKEN_ERROR: 22004,
  TOKEN_INVALID: 22005,
  SUCCESS: 0,
} as const

export const SYSTEM_ERROR: Readonly<Record<number, string>> = {
  400: '请求错误',
  401: '未授权，请重新登录',
  403: '拒绝访问',
  404: '请求出错',
  408: '请求超时',
  500: '服务器错误',
  501: '服务未实现',
  502: '网络错误',
  503: '服务不可用',
  504: '网络超时',
  505: 'HTTP版本不受支持',
}

export const DEFAULT_SYSTEM_ERROR_MSG = '系统错误，请稍后再试'

export interface KitResult<T = unknown> {
  code: KitResultCode
  /** The envelope's `data` for success, the whole envelope for other envelope codes, absent for HTTP failures. */
  res?: T
  msg?: string
}

export interface KitCustom {
  /** Send no token header. */
  notToken?: boolean
  token?: string
  /** Name of the token header; "token" when not set. */
  tokenKey?: string
}

export interface KitHttpConfig {
  baseURL?: string
  header?: Record<string, string>
  custom?: KitCustom
  /** Milliseconds until a call gives up; none when not set (or 0). */
  timeout?: number
  /** Any other setting of a fetch request (`credentials`, `mode`, ...), passed on as it is. */
  [setting: string]: unknown
}

export interface KitRequestOptions {
  header?: Record<string, string>
  notToken?: boolean
}

interface Envelope {
  code?: unknown
  msg?: unknown
  data?: unknown
}

/** Sent under the configured headers, as the kit's calls always were. */
const BASE_HEADERS = { Accept: ACCEPT }

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i

/** The base and a relative address joined with one "/"; an absolute address is used as it is. */
function fullAddress(base: string | undefined, url: string): string {
  if (!base || ABSOLUTE.test(url)) return url
  return url ? base.replace(/\/?\/$/, '') + '/' + url.replace(/^\/+/, '') : base
}

function codeOfEnvelope(code: unknown): KitResultCode {
  switch (code) {
    case CODE.SUCCESS:
      return resCode.success
    case CODE.NOAUTH:
      return resCode.noAuth
    case CODE.DATANOAUTH:
      return resCode.dataNoAuth
    case CODE.TOKEN_ERROR:
    case CODE.TOKEN_INVALID:
      return resCode.noToken
    default:
      return resCode.other
  }
}

function fromAnswer(answer: Answer): KitResult {
  const envelope = (answer.data ?? {}) as Envelope
  const code = codeOfEnvelope(envelope.code)
  const msg = typeof envelope.msg === 'string' ? envelope.msg : undefined
  return { code, res: code === resCode.success ? envelope.data : answer.data, msg }
}

function fromStatus(status: number | undefined): KitResult {
  const msg = (status !== undefined && SYSTEM_ERROR[status]) || DEFAULT_SYSTEM_ERROR_MSG
  if (status === undefined || status === 0 || status > 600) return { code: resCode.unknown, msg }
  return { code: status < 500 ? resCode.fe : resCode.be, msg }
}

export class KitHttpClient {
  readonly config: KitHttpConfig = {
    baseURL: '',
    header: { 'Content-Type': 'application/json' },
    custom: {},
  }

  /** Each given setting replaces the client's setting of that name. */
  setConfig(settings: KitHttpConfig = {}): void {
    Object.assign(this.config, settings)
  }

  get<T = unknown>(url: string, params?: Record<string, unknown>, options: KitRequestOptions = {}) {
    return this.request<T>('GET', url, { params }, options)
  }

  post<T = unknown>(url: string, data?: unknown, options: KitRequestOptions = {}) {
    return this.request<T>('POST', url, { data }, options)
  }

  private async request<T>(
    method: 'GET' | 'POST',
    url: string,
    payload: { params?: Record<string, unknown>; data?: unknown },
    options: KitRequestOptions,
  ): Promise<KitResult<T>> {
    const { header, custom, baseURL, timeout, ...rest } = this.config
    const settings: KitCustom = { ...custom, notToken: options.notToken === true }
    const headers: Record<string, string> = { ...header, ...options.header }
    if (!settings.notToken && settings.token !== undefined && settings.token !== null)
      headers[settings.tokenKey || 'token'] = String(settings.token)
    const { headers: sent, json, body } = requestParts(payload.data, BASE_HEADERS, headers)
    // Failures before the call leaves (a body that is not JSON, a bad address) are the caller's
    // fault and reject; once it has left, every outcome resolves to a kit result.
    let left = false
    let answer: Answer
    try {
      answer = await answerOf(
        ky(withQuery(fullAddress(baseURL, url), queryString(payload.params)), {
          ...(rest as Options),
          method,
          headers: sent,
          json,
          body,
          timeout: timeout && timeout > 0 ? timeout : false,
          retry: 0,
          throwHttpErrors: false,
          hooks: { beforeRequest: [() => void (left = true)] },
        }),
      )
    } catch (error) {
      if (left) return fromStatus(undefined) as KitResult<T>
      throw error
    }
    return (answer.ok ? fromAnswer(answer) : fromStatus(answer.status)) as KitResult<T>
  }
}

export const kitHttpClient = new KitHttpClient()

export default kitHttpClient
