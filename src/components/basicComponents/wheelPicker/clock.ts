// Times of day as the pickers write them, "HH:mm".
import dayjs from 'dayjs'

const two = (n: number) => String(n).padStart(2, '0')

export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, h) => two(h))
export const MINUTES: readonly string[] = Array.from({ length: 60 }, (_, m) => two(m))

/** The hour and minute of an "H:mm" or "HH:mm" text; undefined when it is not a time of day. */
export function parseClock(text: unknown): [number, number] | undefined {
  if (typeof text !== 'string') return undefined
  const found = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim())
  if (!found) return undefined
  const [h, m] = [Number(found[1]), Number(found[2])]
  return h < 24 && m < 60 ? [h, m] : undefined
}

/** The hour and minute of a text, else of the current time of day. */
export function clockOrNow(text: unknown): [number, number] {
  const clock = parseClock(text)
  if (clock) return clock
  const now = dayjs()
  return [now.hour(), now.minute()]
}

export const formatClock = ([h, m]: readonly [number, number]): string => `${two(h)}:${two(m)}`
