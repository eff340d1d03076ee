// Types and paging helpers shared by the endpoint modules.
// A relative import: the fake back end's tests read these types without the app's path alias.
import { isHttpFailure } from '../request/failureMark'

/** A request body as the pages build it: a record of any fields. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiBody = Record<string, any>

/** An id that an endpoint wraps into its body. */
export type ApiId = string | number

/** Paging values; they travel in the URL query. */
export interface ApiPaging {
  pageNo?: number | string
  pageSize?: number | string
}

/** The `data` of an answer that only tells success: its callers read `code` alone. */
export type NoData = unknown

/** A `data` that tells success by being truthy. */
export type DoneFlag = boolean

/** An envelope with `code` 0: the only answer that counts as success. */
export interface OkReply<T = unknown> {
  code: 0
  msg?: string
  /** Absent or null when the back end had nothing to give. */
  data?: T | null
}

/** What an HTTP failure resolves with: the error body as the server sent it, a record or a text. */
export type FailedReply = Record<string, unknown> | string

/**
 * What an endpoint call resolves with: the envelope when `code` is 0, the error body (or nothing)
 * after an HTTP failure. A failed envelope rejects. Read it through `isOk` and `okData`, never by
 * its members: an error body may carry a `data` or `code` of its own.
 */
export type ApiReply<T = unknown> = OkReply<T> | FailedReply | undefined

/** The promise an endpoint function returns. */
export type ApiResult<T = unknown> = Promise<ApiReply<T>>

/** A page of records as the paged list endpoints give it. */
export interface PageOf<T> {
  list?: T[]
  total?: number
  /** The page answered, from 1. */
  pageNum?: number
  pageSize?: number
  /** The number of pages. */
  pages?: number
}

/**
 * True only for an answer whose `code` is the number 0 (a text "0" is not success), and never for
 * the body of an HTTP failure, whatever it holds.
 */
export function isOk<T>(reply: ApiReply<T>): reply is OkReply<T>
export function isOk<T = unknown>(reply: unknown): reply is OkReply<T>
export function isOk(reply: unknown): boolean {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    (reply as { code?: unknown }).code === 0 &&
    !isHttpFailure(reply)
  )
}

/**
 * The `data` of a successful answer; undefined for any other answer and for a null `data`. Its type
 * is the endpoint's reply type: an answer of unknown type gives unknown data, never a type named here.
 */
export function okData<T>(reply: ApiReply<T>): T | undefined
export function okData(reply: unknown): unknown
export function okData(reply: unknown): unknown {
  return isOk(reply) ? (reply.data ?? undefined) : undefined
}

/** The `msg` of an answer that is a record (a failure's text, when the server gave one). */
export function replyMessage(reply: unknown): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as { msg?: unknown }).msg : undefined
}

/** A paging value written into the URL: an absent value is sent as an empty one. */
export const pagingValue = (value: unknown): unknown => value ?? ''

/**
 * Takes `pageNo` and `pageSize` out of the caller's record itself (the record no longer holds them
 * afterwards) and gives them back, each falling back to its default when absent.
 */
export function takePaging(
  record: ApiBody | undefined,
  defaults: ApiPaging = {},
): { pageNo: unknown; pageSize: unknown } {
  const pageNo = record?.pageNo ?? defaults.pageNo
  const pageSize = record?.pageSize ?? defaults.pageSize
  if (record) {
    delete record.pageNo
    delete record.pageSize
  }
  return { pageNo, pageSize }
}

/** The paging of the URL query (a type alias, so that it passes as the client's `params`). */
export type PageQuery = {
  pageNo?: unknown
  pageSize?: unknown
}

/** `pageNo` and `pageSize` of the argument as they are (absent ones are left out of the query). */
export function pageAsIs(arg: ApiBody | undefined): PageQuery {
  return { pageNo: arg?.pageNo, pageSize: arg?.pageSize }
}

/** `pageNo` and `pageSize` of the argument, the defaults when absent or zero. */
export function pageOrDefault(arg: ApiBody | undefined, pageNo: number, pageSize: number): PageQuery {
  return { pageNo: arg?.pageNo || pageNo, pageSize: arg?.pageSize || pageSize }
}

/**
 * Splits the paging off a copy of the argument: the query gets `pageNo` and `pageSize` (the defaults
 * when absent), the body the other fields. The caller's object is left as it was.
 */
export function splitPaging(
  arg: ApiBody | undefined,
  pageNo: number,
  pageSize: number,
): { query: PageQuery; body: ApiBody } {
  const { pageNo: no, pageSize: size, ...body } = arg ?? {}
  return { query: { pageNo: no ?? pageNo, pageSize: size ?? pageSize }, body }
}

/**
 * What a call ended with, never a throw: its answer, or the envelope it was refused with (the
 * request layer rejects a non-zero `code`), so that the caller reads one value with `isOk`/`okData`
 * and can still show a refusal's `msg`.
 */
export function settledReply<T>(call: Promise<ApiReply<T>>): Promise<ApiReply<T>> {
  return call.catch((error: unknown): ApiReply<T> =>
    typeof error === 'object' && error !== null ? (error as FailedReply) : undefined,
  )
}
