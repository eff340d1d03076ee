import type { Options } from 'ky'
import { ACCEPT } from './wire'

/** Requests, uploads and downloads give up after a minute. */
export const REQUEST_TIMEOUT = 60000

/** The headers every request of the app's client starts from. */
export const REQUEST_HEADERS: Readonly<Record<string, string>> = {
  Accept: ACCEPT,
  'Content-Type': 'application/json;charset=UTF-8',
}

/**
 * The shared defaults of every client: no retries (a call that fails is reported once, and a
 * repeated save could act twice) and every answer handed back whatever its status, for the
 * client's own reading of it.
 */
export const requestDefaults: Options = {
  timeout: REQUEST_TIMEOUT,
  retry: 0,
  throwHttpErrors: false,
}
