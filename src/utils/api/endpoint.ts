// Types and paging helpers shared by the endpoint modules.
import type { ResponseEnvelope } from '@/utils/request'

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

/**
 * What an endpoint call resolves with: the envelope when `code` is 0, the error body (or nothing)
 * after an HTTP failure. A failed envelope rejects. Read it null-safely; only `code === 0` is success.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiReply<T = any> = Partial<ResponseEnvelope<T>> | undefined

/** The promise an endpoint function returns. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiResult<T = any> = Promise<ApiReply<T>>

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
