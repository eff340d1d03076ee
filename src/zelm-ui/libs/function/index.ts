// The kit's small functions. Of these the app itself uses only `showFileIcon`.
import { showModal as showSystemModal } from '@/platform/feedback/modal'
import { deWeightFour } from '@/utils/common/objectUtils'
import { typeIs } from '@/utils/common/typeIs'

export * from './fileTypes'
export { deWeightFour, typeIs }

/** True when the value read as a decimal number is not NaN; leading digits suffice ("12abc"). */
export function isNumber(value: unknown): boolean {
  return !Number.isNaN(parseFloat(String(value)))
}

const withThousands = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/**
 * An amount as text: cut (not rounded) to two decimals, with "," every three digits; from nine
 * integer digits (or twelve characters with decimals) on, the last eight integer digits give way
 * to "亿". No value, zero or a value that is not a number gives "0.00".
 */
export function convertMoney(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0.00'
  const number = Number(value)
  if (Number.isNaN(number) || number === 0) return '0.00'
  const text = typeof value === 'string' ? value.trim() : String(value)
  const match = /^([+-]?)(\d*)(?:\.(\d*))?/.exec(text)
  const sign = match?.[1] === '-' ? '-' : ''
  const whole = (match?.[2] ?? '').replace(/^0+(?=\d)/, '') || '0'
  const decimals = (match?.[3] ?? '').slice(0, 2)
  const cut = decimals ? `${sign}${whole}.${decimals}` : `${sign}${whole}`
  if (whole.length >= 9 || (decimals !== '' && cut.length >= 12)) {
    const high = whole.length > 8 ? whole.slice(0, -8) : '0'
    return `${sign}${high}亿`
  }
  return decimals ? `${sign}${withThousands(whole)}.${decimals}` : `${sign}${withThousands(whole)}.00`
}

/** Two digits for numbers below 10. */
export function add0(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/**
 * "YYYY/MM/DD HH:mm:ss" with the given date separator; without seconds "YYYY/MM/DD HH:mm", without
 * the time "YYYY/MM/DD", without the day "YYYY/MM". A value that is not a date gives "".
 */
export function dateToString(
  value: Date | string | number = new Date(),
  separator = '/',
  seconds = true,
  time = true,
  day = true,
): string {
  const date = value instanceof Date ? value : new Date(value)
  if (Number.isNaN(date.getTime())) return ''
  const year = String(date.getFullYear())
  const month = add0(date.getMonth() + 1)
  if (!day) return [year, month].join(separator)
  const text = [year, month, add0(date.getDate())].join(separator)
  if (!time) return text
  const clock = [add0(date.getHours()), add0(date.getMinutes())]
  if (seconds) clock.push(add0(date.getSeconds()))
  return `${text} ${clock.join(':')}`
}

/**
 * One record per value of `key`, the last record of each value in the place of its first; records
 * whose value is empty (no value, null or "") are dropped, 0 is kept.
 */
export function unique<T>(list: readonly T[], key: string): T[] {
  if (!Array.isArray(list)) return []
  const byValue = new Map<unknown, T>()
  for (const item of list) {
    const value =
      item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[key] : undefined
    if (value === undefined || value === null || value === '') continue
    byValue.set(value, item)
  }
  return [...byValue.values()]
}

/** The system dialog with a title and content: true on confirm, false on cancel or failure. */
export async function showModal(title = '', content = ''): Promise<boolean> {
  try {
    const answer = await showSystemModal({ title, content })
    return answer.confirm === true
  } catch {
    return false
  }
}

export function getPlatform(): 'APP' {
  return 'APP'
}

export interface MentionCandidate {
  id: string | number
  name: string
}

/**
 * Turns the "@name" mentions of a text into mention markup. At each "@" the longest candidate name
 * that the text goes on with wins (of equal lengths the first in the list); an "@" that no name
 * follows stays as it is.
 */
export function analyTextByComment<U extends MentionCandidate>(
  text: string,
  users: readonly U[] = [],
): { userList: U[]; description: string } {
  const userList: U[] = []
  let description = ''
  let rest = String(text ?? '')
  for (let at = rest.indexOf('@'); at >= 0; at = rest.indexOf('@')) {
    description += rest.slice(0, at)
    rest = rest.slice(at + 1)
    let winner: U | undefined
    for (const user of users) {
      const name = typeof user?.name === 'string' ? user.name : ''
      if (name === '' || !rest.startsWith(name)) continue
      if (!winner || name.length > winner.name.length) winner = user
    }
    if (!winner) {
      description += '@'
      continue
    }
    description += `!#$@${winner.name}$#$${winner.id}$#: `
    rest = rest.slice(winner.name.length)
    if (!userList.some((user) => user.id === winner.id)) userList.push(winner)
  }
  return { userList, description: description + rest }
}

/** Kept for callers of other builds, where it subscribes to messages; nothing to do in the app. */
export function subscription(): void {}
