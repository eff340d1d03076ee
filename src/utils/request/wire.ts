// How a request's query and body are written and how an answer's body is read, shared by the
// app's client, the UI kit's client and the upload page. The rules are the ones the back end has
// always been sent: a query without empty members, lists as "key[]", a body as JSON unless it is
// already a form, a file or text, and an answer read as JSON when it is JSON and as text otherwise.
import type { ResponsePromise } from 'ky'

/** What every client has always said it takes back. */
export const ACCEPT = 'application/json, text/plain, */*'

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null)

/** Percent-encodes a query member, leaving ":", "$" and "," readable and writing a blank as "+". */
function encodeMember(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
}

function memberText(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  return String(value)
}

const isEmpty = (value: unknown) => value === undefined || value === null

/**
 * The query of a request. Members without a value (undefined or null) are left out; a list of plain
 * values gives one "key[]" per element, a record gives "key[member]". Empty when nothing is left.
 */
export function queryString(params: Record<string, unknown> | undefined): string {
  const pairs: string[] = []
  const add = (key: string, value: unknown): void => {
    if (isEmpty(value)) return
    if (Array.isArray(value) && !value.some((item) => Array.isArray(item) || isPlainRecord(item))) {
      for (const item of value)
        if (!isEmpty(item)) pairs.push(encodeMember(key + '[]') + '=' + encodeMember(memberText(item)))
      return
    }
    if (Array.isArray(value) || isPlainRecord(value)) {
      for (const [member, item] of Object.entries(value)) add(`${key}[${member}]`, item)
      return
    }
    pairs.push(encodeMember(key) + '=' + encodeMember(memberText(value)))
  }
  for (const [key, value] of Object.entries(params ?? {})) add(key.trim(), value)
  return pairs.join('&')
}

/**
 * The address with the query added after any query it has already ("?" or "&" as needed, before a
 * "#"): a path that carries members of its own keeps them beside the call's.
 */
export function withQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const head = hash < 0 ? url : url.slice(0, hash)
  const tail = hash < 0 ? '' : url.slice(hash)
  const mark = head.indexOf('?')
  const joint = mark < 0 ? '?' : mark === head.length - 1 ? '' : '&'
  return head + joint + query + tail
}

/** What a request carries: its headers and its body, as ky takes them. */
export interface RequestParts {
  headers: Headers
  json?: unknown
  body?: BodyInit
}

/** A form, a file, binary data or URL-encoded members: sent as they are, typed by the browser. */
function isRawBody(data: unknown): data is BodyInit {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  )
}

/**
 * The headers (each layer over the one before) and the body of a request. A text goes as it is
 * under the given content type, a form or a file with the content type the browser writes for it
 * (a form's boundary, for one), anything else as JSON; without a body no content type goes out.
 */
export function requestParts(
  data: unknown,
  ...layers: Array<Record<string, string> | undefined>
): RequestParts {
  const headers = new Headers()
  for (const layer of layers)
    for (const [name, value] of Object.entries(layer ?? {})) headers.set(name, value)
  if (data === undefined || isRawBody(data)) headers.delete('content-type')
  if (data === undefined) return { headers }
  if (typeof data === 'string' || isRawBody(data)) return { headers, body: data }
  return { headers, json: data }
}

/** An answer's body: parsed JSON, or its text when it is not JSON ("" when it is empty). */
export function bodyOfText(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** What came back: the status and the body of the answer. */
export interface Answer {
  status: number
  ok: boolean
  data: unknown
}

/**
 * Waits for the answer of a ky call and reads its body, within the call's time limit too. Rejects
 * when no answer came (dropped, timed out, never sent), and on an error status unless the call
 * was made with `throwHttpErrors: false`.
 */
export async function answerOf(call: ResponsePromise): Promise<Answer> {
  const text = await call.text()
  const { status, ok } = await call
  return { status, ok, data: bodyOfText(text) }
}
