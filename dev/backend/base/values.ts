// Reading values that come from outside (bodies, queries, stored records) and the small record
// helpers every layer uses: texts and lists of texts, ids, whole numbers, run-time ids, and state
// kept beside one seeded database.
import type { Db } from './schema.ts'

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The body (or a field of it) as a record ({} for anything else). */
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

/** The id of a user record or a bare id. */
export const idOf = (value: unknown): string =>
  value && typeof value === 'object' ? text((value as { id?: unknown }).id) : text(value)

export function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Takes the record of that id out of the list; undefined when there is none. */
export function removeById<T extends { id: string }>(list: T[], id: unknown): T | undefined {
  const index = list.findIndex((item) => item.id === text(id))
  return index < 0 ? undefined : list.splice(index, 1)[0]
}

/** Ids made up by the fake back end for records created at run time. */
let seq = 0
export const newId = (prefix: string): string => `${prefix}${Date.now().toString(36)}${(seq++).toString(36)}`

/**
 * Per-seed state that the seed itself does not hold; a reset (a new Db) starts it afresh. It is
 * made on the first call for a database, from that database and the first call's other arguments.
 */
export function perDb<T, A extends unknown[] = []>(
  make: (db: Db, ...args: A) => T,
): (db: Db, ...args: A) => T {
  const store = new WeakMap<Db, T>()
  return (db, ...args) => {
    let value = store.get(db)
    if (value === undefined) {
      value = make(db, ...args)
      store.set(db, value)
    }
    return value
  }
}
