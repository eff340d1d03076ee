// Types shared by the endpoint modules.
import type { ResponseEnvelope } from '@/utils/request'

/** A request body as the pages build it. */
export type ApiBody = Record<string, unknown>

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
export type ApiReply<T = unknown> = Partial<ResponseEnvelope<T>> | undefined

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
