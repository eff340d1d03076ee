// Lengths, copies, texts and the number validator of the kit.
import { objectCopy } from '@/utils/common/objectUtils'

/**
 * A CSS length: a number, or a text of digits, counts as rpx of the 750-wide measure ("32" and
 * "32rpx" give the same); any other text ("20px", "50%", "auto") is used as it is.
 */
export function addUnit(value: number | string = 'auto'): string {
  const text = String(value).trim()
  const rpx = /^(-?\d+(?:\.\d+)?)(rpx)?$/.exec(text)
  return rpx ? `calc(${rpx[1]} * var(--rpx))` : text
}

/** A deep copy: lists and plain records are copied all the way down, anything else is returned. */
export function deepClone<T>(value: T): T {
  return value !== null && typeof value === 'object' ? objectCopy(value) : value
}

export type TrimPosition = 'both' | 'left' | 'right' | 'all'

/** Blanks removed at both ends (default), at one end, or everywhere ("all"). */
export function trim(text: string, position: TrimPosition = 'both'): string {
  const value = String(text ?? '')
  switch (position) {
    case 'left':
      return value.replace(/^\s+/, '')
    case 'right':
      return value.replace(/\s+$/, '')
    case 'all':
      return value.replace(/\s+/g, '')
    default:
      return value.trim()
  }
}

// Digits with an optional point and decimals, or a point and digits, or one digit, a point,
// digits and a positive exponent; each after an optional sign.
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+|\d\.\d+e\+\d+)$/

export const test = {
  number(value: unknown): boolean {
    return typeof value === 'string'
      ? NUMBER.test(value)
      : typeof value === 'number' && NUMBER.test(String(value))
  },
}
