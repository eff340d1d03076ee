// Pieces shared by the route tables of projects, reports, files, statistics, the calendar and the
// recycle bin (and, through workKit.ts, of users, tasks and to-dos): the envelope, reading bodies,
// paging, and the user record and label chips the app shows.
import type { ApiContext, ApiRoute } from '../api.ts'
import { findLabel, findUser, type Db } from '../data.ts'
import { isRecord, json, type Reply } from '../http.ts'

export const ok = (data: unknown): Reply => json(200, { code: 0, msg: 'success', data })
export const fail = (code: number, msg: string, data: unknown = null): Reply => json(200, { code, msg, data })

/** A POST route. */
export const post = (handle: (ctx: ApiContext) => Reply): ApiRoute => ({ method: 'POST', handle })

/** The body as a record ({} for anything else). */
export const bodyOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {})

/** A text field ('' when absent); numbers are turned into text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A list field of texts (ids); a single text counts as a list of one. */
export function texts(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter((v) => v !== '')
  const one = text(value)
  return one === '' ? [] : [one]
}

export function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export interface Page<T> {
  list: T[]
  total: number
  pages: number
  pageNum: number
  pageSize: number
}

/** One page of `rows`, by the URL query's `pageNo` and `pageSize` (the defaults when absent). */
export function paginate<T>(rows: T[], query: Record<string, string>, pageSize = 20): Page<T> {
  const no = positiveInt(query.pageNo, 1)
  const size = positiveInt(query.pageSize, pageSize)
  return {
    list: rows.slice((no - 1) * size, no * size),
    total: rows.length,
    pages: Math.ceil(rows.length / size),
    pageNum: no,
    pageSize: size,
  }
}

export interface UserModel {
  id: string
  userId: string
  name: string
  photo: string
  dimission: boolean
  cooUserid: string
}

/** A user as list rows and pickers show one. */
export function userModel(db: Db, userId: string | null | undefined): UserModel | null {
  const user = findUser(db, userId)
  if (!user) return null
  return {
    id: user.userId,
    userId: user.userId,
    name: user.name,
    photo: user.photo,
    dimission: user.dimission,
    cooUserid: user.dingUserId,
  }
}

/** The users of the ids that name one, in order. */
export function usersOf(db: Db, ids: readonly string[]): UserModel[] {
  return ids.flatMap((id) => {
    const user = userModel(db, id)
    return user ? [user] : []
  })
}

/** The label chips of the label ids that name one, in order. */
export function labelsOf(db: Db, ids: readonly string[]) {
  return ids.flatMap((id) => {
    const found = findLabel(db, id)
    return found
      ? [{ id, labelName: found.label.labelName, color: found.group.color, parentId: found.group.id }]
      : []
  })
}

/** The signed-in user's id (every route here needs a session). */
export const me = (ctx: ApiContext): string => ctx.session?.userId ?? ''

/** Ids made up by the fake back end for records created at run time. */
let seq = 0
export const newId = (prefix: string): string => `${prefix}${Date.now().toString(36)}${(seq++).toString(36)}`

/** Per-seed state that the seed itself does not hold; a reset (a new Db) starts it afresh. */
export function perDb<T>(make: (db: Db) => T): (db: Db) => T {
  const store = new WeakMap<Db, T>()
  return (db) => {
    let value = store.get(db)
    if (value === undefined) {
      value = make(db)
      store.set(db, value)
    }
    return value
  }
}
