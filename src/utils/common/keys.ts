import { isNull, isUndefined } from './typeIs'

/**
 * The one way the app lists a record's own keys: a null record, or none at all, has no keys.
 * Any other value is listed as Object.keys lists it.
 */
export function objectKeys(record: unknown): string[] {
  if (isNull(record) || isUndefined(record)) return []
  return Object.keys(record as object)
}
