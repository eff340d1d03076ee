// Small pieces shared by the endpoint modules: the loose argument and reply types and the
// paging helpers that put `pageNo` and `pageSize` into the URL query.
import type { ResponseEnvelope } from '@/utils/request'

/** A request body as pages build it: a record of any fields. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiBody = Record<string, any>

/** An id that an endpoint wraps into its body. */
export type ApiId = string | number

/**
 * What an endpoint call resolves with: the envelope on success, the error body (or nothing) after an
 * HTTP failure. Callers read it null-safely and take only `code === 0` as success.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiReply<T = any> = Promise<Partial<ResponseEnvelope<T>> | undefined>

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
