import type { AxiosRequestConfig } from 'axios'

/** Requests, uploads and downloads give up after a minute. */
export const REQUEST_TIMEOUT = 60000

/** The shared defaults of every client. */
export const requestDefaults: AxiosRequestConfig = {
  timeout: REQUEST_TIMEOUT,
  headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  responseType: 'json',
}
