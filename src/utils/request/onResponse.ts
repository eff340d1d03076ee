import { $showToast } from '@/utils/toast'
import { uniToaskAsync } from '@/utils/common/uniAsync'
import { buildStatusTexts, serverErrorText, statusText } from './statusTexts'
import { signOutRouterLogin } from './signOut'
import { markHttpFailure } from './failureMark'

export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** An answer with a success status, as the client hands it over. */
export interface SuccessAnswer {
  statusCode?: number
  data?: unknown
}

/** An answer with an error status, or a transfer that failed (no status, no body). */
export interface FailureRecord {
  statusCode?: number
  data?: unknown
  msg?: string
  message?: string
}

/** Codes in an HTTP failure's body that mean the session is over. */
export const TOKEN_FAILURE_CODES = ['22005', '22004', '90005']

export const TOKEN_EXPIRED_TEXT = '登录失效，请重新登录'

export function onResponseFulfilled(response: SuccessAnswer | undefined | null): Promise<unknown> {
  if (!response) return Promise.resolve(response)
  const texts = buildStatusTexts()
  const body = response.data as Partial<ResponseEnvelope> | undefined
  const code = body && typeof body === 'object' ? body.code : undefined
  if (code === texts.SYSTEM_SUCCESS_CODE) return Promise.resolve(body)
  const text = serverErrorText(texts, body && typeof body === 'object' ? body.msg : undefined)
  if (text) $showToast({ title: text, icon: 'none', mask: false, duration: 1500 })
  return Promise.reject(body)
}

/** Ends the session when the back end says that the token is no longer valid. */
export async function checkToken(message: unknown): Promise<void> {
  if (typeof message !== 'string' || !TOKEN_FAILURE_CODES.includes(message)) return
  await uniToaskAsync({ title: TOKEN_EXPIRED_TEXT, icon: 'error', mask: true })
  await signOutRouterLogin()
}

export function onResponseRejected(failure: FailureRecord | undefined | null): Promise<unknown> {
  const body = failure?.data
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  void checkToken(message).catch((error) => console.error('token check failed', error))
  const texts = buildStatusTexts()
  const text = statusText(texts, failure?.statusCode)
  console.error(text)
  const title = serverErrorText(texts, failure?.msg) ?? failure?.message ?? text
  $showToast({ title, icon: 'error' })
  return Promise.resolve(body === undefined || body === '' ? undefined : markHttpFailure(body))
}
