// Small helpers over lists of records and single records.
import { isArray } from './typeIs'

/**
 * Removes, in place, every later record whose `id` equals that of an earlier one (loosely: the
 * text "7" and the number 7 are the same id) and returns the same list. Anything other than a list
 * logs "type error!" and gives no value.
 */
export function uniqueId<T>(list: T[]): T[] | undefined {
  if (!isArray(list)) {
    console.error('type error!')
    return undefined
  }
  const idOf = (item: unknown): unknown =>
    item !== null && typeof item === 'object' ? (item as { id?: unknown }).id : undefined
  for (let index = list.length - 1; index > 0; index--) {
    const id = idOf(list[index])
    if (list.slice(0, index).some((earlier) => idOf(earlier) == id)) list.splice(index, 1)
  }
  return list
}

/** The value of the record's own member `name`, enumerable or not; no value when it has none. */
export function getTheKeyValue(record: unknown, name: string): unknown {
  if (record === null || record === undefined) return undefined
  if (typeof record !== 'object' && typeof record !== 'function') return undefined
  return Object.prototype.hasOwnProperty.call(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined
}
