// Type tests: each takes one value and answers true or false.
//   isObject     a plain record (not null, not a list, not a date or other built-in object)
//   isRecord     any object that is not null and not a list, read as a record of members
//   isNullArray  a list without members
//   isNullObject a plain record without own members (a list, null or a text gives false)
//   isNumber     any number, NaN included

const kind = (value: unknown): string => Object.prototype.toString.call(value).slice(8, -1)

export const isArray = (value: unknown): value is unknown[] => Array.isArray(value)
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean'
export const isFunction = (value: unknown): value is (...args: unknown[]) => unknown =>
  typeof value === 'function'
export const isNull = (value: unknown): value is null => value === null
export const isUndefined = (value: unknown): value is undefined => value === undefined
export const isNumber = (value: unknown): value is number => typeof value === 'number'
export const isString = (value: unknown): value is string => typeof value === 'string'
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
export const isObject = (value: unknown): value is Record<string, unknown> => kind(value) === 'Object'
export const isNullArray = (value: unknown): boolean => Array.isArray(value) && value.length === 0
export const isNullObject = (value: unknown): boolean => {
  if (!isObject(value)) return false
  for (const key in value) if (Object.prototype.hasOwnProperty.call(value, key)) return false
  return true
}

export const typeIs = {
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
}

export default typeIs
