// How a person is drawn: the box and text sizes in use, which values count as pictures, the letters
// taken from a name, and whether we are inside WeCom (where the host draws names and pictures).
import { getOperatingEnvironment } from '@/utils/common/environment'
import { getUserCorpPlatform } from '@/utils/user/session'

/** A person as the people components read it; department records carry only a name. */
export interface PersonRecord {
  id?: string | number
  name?: string
  photo?: string
  dimission?: boolean
  cooUserid?: string
  orgName?: string
}

/** Any record the people components are given; they read members by the keys their host names. */
export type NodeRecord = object

/** A member of a record read by key; anything that is not a record has none. */
export function memberOf(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined
}

// A few callers ask for a size one off the drawn one; they get the neighbouring size.
const BOX_ALIASES: Record<number, number> = { 159: 160 }
const LETTER_ALIASES: Record<number, number> = { 21: 22 }
const NAME_ALIASES: Record<number, number> = { 30: 32 }

const rpx = (size: number): string => `calc(${size} * var(--rpx))`

export const boxLength = (width: number): string => rpx(BOX_ALIASES[width] ?? width)
export const letterLength = (size: number): string => rpx(LETTER_ALIASES[size] ?? size)
export const nameLength = (size: number): string => rpx(NAME_ALIASES[size] ?? size)
/** The resigned-user icon sits 10 rpx inside its box. */
export const resignedIconLength = (width: number): string => rpx((BOX_ALIASES[width] ?? width) - 10)

/**
 * Only a web address is loaded as a picture. Anything else, including `javascript:` or `data:`
 * texts that merely mention "http", is a name and is drawn as letters.
 */
export function isPictureAddress(value: string): boolean {
  return /^https?:\/\//i.test(value.trim())
}

/** The value of a record member as text; no value gives the empty text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

/**
 * Letter size and count: the size is `photoFontSize`, or half the width; the count is
 * `photoNameLength`, or two when more than two letters of that size fit across the box.
 */
export function letterRule(
  avatarWidth: number,
  photoFontSize: number,
  photoNameLength: number,
): { size: number; count: number } {
  const size = photoFontSize || avatarWidth / 2
  const count = photoNameLength || (avatarWidth / size > 2 ? 2 : 1)
  return { size, count }
}

/** The first `count` characters of a name (whole characters, so an emoji is never split). */
export function firstLetters(name: string, count: number): string {
  return Array.from(name).slice(0, Math.max(0, count)).join('')
}

/** WeCom's own picture for a user without one; it is replaced by ours. */
export const WECOM_DEFAULT_AVATAR = 'https://wework.qpic.cn/wwhead/default_avatar'
export const APP_DEFAULT_AVATAR = 'user/defaultUserAvatar.png'

/** Inside the WeChat or WeCom browser with a WeCom sign-in; never so in the phone app. */
export function inWeCom(): boolean {
  return getOperatingEnvironment().weChat && getUserCorpPlatform() === 'weixin'
}
