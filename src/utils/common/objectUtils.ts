// Copying, comparing and de-duplicating records and lists, and the emoji encoding of texts.
import { objectKeys } from './keys'
import { isArray, isObject, isString } from './typeIs'

export {
  typeIs,
  isArray,
  isBoolean,
  isFunction,
  isNull,
  isNullArray,
  isNullObject,
  isNumber,
  isObject,
  isString,
  isUndefined,
} from './typeIs'

type AnyRecord = Record<string, unknown>

const isCopyable = (value: unknown): value is object => typeof value === 'object' && value !== null

/** Lists and plain records are copied; dates, files and other objects are shared. */
const isCopied = (value: unknown): value is object => isArray(value) || isObject(value)

/**
 * A deep copy of a record or a list. No value, null and NaN come back unchanged; any other plain
 * value (text, number, flag) gives no value. Records are copied member by member over what `for in`
 * reaches (inherited members included); records and lists inside are copied the same way, every
 * other member (functions, dates, files) is shared. A record that holds itself is copied once.
 */
export function objectCopy<T>(value: T): T {
  if (value === undefined || value === null || (typeof value === 'number' && Number.isNaN(value)))
    return value
  if (!isCopyable(value)) return undefined as T
  if (!isCopied(value)) return value
  const seen = new WeakMap<object, unknown>()
  const copy = (source: object): unknown => {
    const done = seen.get(source)
    if (done !== undefined) return done
    if (isArray(source)) {
      const list: unknown[] = []
      seen.set(source, list)
      for (const item of source) list.push(isCopied(item) ? copy(item) : item)
      return list
    }
    const record: AnyRecord = {}
    seen.set(source, record)
    for (const key in source) {
      const member = (source as AnyRecord)[key]
      record[key] = isCopied(member) ? copy(member) : member
    }
    return record
  }
  return copy(value) as T
}

/**
 * A new list with one record per value of member `key`: the first record of each value, in the
 * order of first appearance. An empty list when `list` is not a list or `key` is not a text.
 */
export function deWeightFour<T>(list: T[], key: string): T[] {
  if (!isArray(list) || !isString(key)) return []
  const seen = new Set<unknown>()
  const result: T[] = []
  for (const item of list) {
    const value = isCopyable(item) ? (item as AnyRecord)[key] : undefined
    if (seen.has(value)) continue
    seen.add(value)
    result.push(item)
  }
  return result
}

/**
 * Encodes every character outside the basic plane (a surrogate pair, such as an emoji) as "&#" +
 * its decimal code point + ";". Other characters stay; a value that is not a text comes back as it is.
 */
export function utf16toEntities<T>(text: T): T {
  if (!isString(text)) return text
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, (pair) => {
    const high = pair.charCodeAt(0)
    const low = pair.charCodeAt(1)
    return `&#${(high - 0xd800) * 0x400 + 0x10000 + (low - 0xdc00)};`
  }) as T
}

/** A code point that stands for a real character: in range, not a surrogate half, not NUL. */
function isRealCharacter(codePoint: number): boolean {
  return (
    Number.isInteger(codePoint) &&
    codePoint > 0 &&
    codePoint <= 0x10ffff &&
    !(codePoint >= 0xd800 && codePoint <= 0xdfff)
  )
}

/**
 * The reverse of `utf16toEntities`, for display: each numeric character reference ("&#" + decimal
 * digits + ";", or "&#x" + hexadecimal digits + ";") of a real character becomes that character.
 * References of no real character and every named entity stay as written. A value that is not a
 * text comes back as it is.
 */
export function uncodeUtf16<T>(text: T): T {
  if (!isString(text)) return text
  return text.replace(
    /&#(?:([0-9]{1,8})|[xX]([0-9a-fA-F]{1,7}));/g,
    (whole, decimal?: string, hex?: string) => {
      const codePoint = decimal !== undefined ? Number(decimal) : parseInt(hex ?? '', 16)
      return isRealCharacter(codePoint) ? String.fromCodePoint(codePoint) : whole
    },
  ) as T
}

/**
 * Deep equality. Plain values are equal when they are the same (NaN equals NaN); lists when they
 * hold equal items in the same order; dates when they stand for the same moment; records of the
 * same kind when they have the same own keys with equal values.
 */
export function isEqual(first: unknown, second: unknown): boolean {
  const pairs = new Map<object, Set<object>>()
  const equal = (a: unknown, b: unknown): boolean => {
    if (a === b) return true
    if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b)
    if (!isCopyable(a) || !isCopyable(b)) return false
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false
    // A pair already under comparison counts as equal, so records that hold themselves end.
    const known = pairs.get(a)
    if (known?.has(b)) return true
    if (known) known.add(b)
    else pairs.set(a, new Set([b]))
    if (a instanceof Date) return a.getTime() === (b as Date).getTime()
    if (a instanceof RegExp) return String(a) === String(b)
    if (isArray(a)) {
      const other = b as unknown[]
      return a.length === other.length && a.every((item, index) => equal(item, other[index]))
    }
    const keysA = objectKeys(a)
    const keysB = objectKeys(b)
    if (keysA.length !== keysB.length) return false
    const recordB = b as AnyRecord
    return keysA.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(recordB, key) && equal((a as AnyRecord)[key], recordB[key]),
    )
  }
  return equal(first, second)
}

/**
 * True when two lists hold the same members, whatever their order: records are compared by their
 * member `key` (such as "id" or "fileId"), other members, or every member when no key is given,
 * by deep equality. Each member of one list pairs with one member of the other. Two values that
 * are not both lists are compared by deep equality.
 */
export function checkDataEqual(first: unknown, second: unknown, key?: string): boolean {
  if (!isArray(first) || !isArray(second))
    return !isArray(first) && !isArray(second) && isEqual(first, second)
  if (first.length !== second.length) return false
  const pick = (item: unknown): unknown =>
    key && isCopyable(item) && !isArray(item) ? (item as AnyRecord)[key] : item
  const left = second.map(pick)
  for (const item of first) {
    const value = pick(item)
    const index = left.findIndex((other) => isEqual(value, other))
    if (index < 0) return false
    left.splice(index, 1)
  }
  return true
}
