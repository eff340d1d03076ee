// What every route module is written with: the route and context types, the envelope, the caller
// and the time of the call, paging, and the merge of the route tables. The value readers they use
// with it are in base/values.ts.
import { formatDateTime } from '../base/clock.ts'
import { json, type Reply } from '../http.ts'
import { bodyOf, positiveInt } from '../base/values.ts'
import type { BackendState, Session } from '../state.ts'

export interface ApiContext {
  state: BackendState
  /** Path below the prefix, e.g. "/todo/query". */
  path: string
  query: Record<string, string>
  body: unknown
  /** The caller's session; null only for public routes. */
  session: Session | null
  now: Date
  /** The request's headers by lower-case name (absent where a caller makes a context by hand). */
  headers?: Readonly<Record<string, string | undefined>>
}

export interface ApiRoute {
  method: 'GET' | 'POST'
  /** Answers without a signed-in user (the sign-in endpoints). */
  public?: boolean
  handle: (ctx: ApiContext) => Reply
}

/** Routes keyed by their path below the prefix. */
export type RouteTable = Record<string, ApiRoute>

/**
 * One table of all the given ones. A path that two tables define is a mistake (one of them would
 * silently never answer), so it throws naming the path.
 */
export function defineRoutes(...tables: RouteTable[]): RouteTable {
  const merged: RouteTable = {}
  for (const table of tables) {
    for (const [path, route] of Object.entries(table)) {
      if (Object.hasOwn(merged, path)) throw new Error(`the route ${path} is defined twice`)
      merged[path] = route
    }
  }
  return merged
}

// ---- the envelope ----

export const ok = (data: unknown): Reply => json(200, { code: 0, msg: 'success', data })

/** Success with a text of its own in `msg`, which some pages show. */
export const okWithMsg = (msg: string): Reply => json(200, { code: 0, msg, data: null })

/** A failed envelope; `msg` is a back-end error code. */
export const fail = (msg: string, data: unknown = null): Reply => json(200, { code: 500, msg, data })

/** A POST route. */
export const post = (handle: (ctx: ApiContext) => Reply): ApiRoute => ({ method: 'POST', handle })

/** A route that always answers the same kind of data. */
export const answer = (data: (ctx: ApiContext) => unknown): ApiRoute => post((ctx) => ok(data(ctx)))

// ---- reading the call ----

/** The signed-in user's id (every route here needs a session). */
export const me = (ctx: ApiContext): string => ctx.session?.userId ?? ''

/** The time of the call as the records store it. */
export const now = (ctx: ApiContext): string => formatDateTime(ctx.now)

// ---- paging ----

export interface Page<T> {
  list: T[]
  total: number
  pages: number
  pageNum: number
  pageSize: number
}

/** Paging from the URL query, else from the body, else the defaults. */
export function paging(ctx: ApiContext, pageNo = 1, pageSize = 20): { pageNo: number; pageSize: number } {
  const body = bodyOf(ctx.body)
  return {
    pageNo: positiveInt(ctx.query.pageNo ?? body.pageNo, pageNo),
    pageSize: positiveInt(ctx.query.pageSize ?? body.pageSize, pageSize),
  }
}

/** One page of `rows`; its fields in the order the user, task and to-do pages were given them. */
export function page<T>(rows: T[], pageNo: number, pageSize: number): Page<T> {
  return {
    list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    total: rows.length,
    pageNum: pageNo,
    pageSize,
    pages: Math.ceil(rows.length / pageSize),
  }
}

/**
 * One page of `rows`, by the URL query's `pageNo` and `pageSize` (the defaults when absent); its
 * fields in the order the project, report and file pages were given them.
 */
export function paginate<T>(rows: T[], query: Record<string, string>, pageSize = 20): Page<T> {
  const {
    list,
    total,
    pages,
    pageNum,
    pageSize: size,
  } = page(rows, positiveInt(query.pageNo, 1), positiveInt(query.pageSize, pageSize))
  return { list, total, pages, pageNum, pageSize: size }
}
