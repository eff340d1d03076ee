// The arithmetic of a wheel column: where a drag puts the list and which entry it comes to rest on.

/** How far past either end a drag may pull the list, as a share of the finger's movement. */
export const OVERSCROLL_RESISTANCE = 0.3
/** A release within this many ms of the touch's start, after at least FLICK_DISTANCE px, is a flick. */
export const FLICK_TIME = 300
export const FLICK_DISTANCE = 15
/** A flick carries the list on as far as it would move in this many ms at the flick's speed. */
export const FLICK_CARRY = 250

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(Math.max(index, 0), count - 1)
}

/** The offset (0 for the first entry, negative further down) of an entry. */
export function offsetOf(index: number, itemHeight: number): number {
  return index === 0 ? 0 : -index * itemHeight
}

/** The entry nearest to an offset. */
export function indexAt(offset: number, itemHeight: number, count: number): number {
  if (itemHeight <= 0) return 0
  return clampIndex(Math.round(-offset / itemHeight), count)
}

/** The list's offset while a finger drags it `dy` px from where it was at the touch's start. */
export function dragOffset(startOffset: number, dy: number, itemHeight: number, count: number): number {
  const raw = startOffset + dy
  const top = 0
  const bottom = offsetOf(Math.max(count - 1, 0), itemHeight)
  if (raw > top) return top + (raw - top) * OVERSCROLL_RESISTANCE
  if (raw < bottom) return bottom + (raw - bottom) * OVERSCROLL_RESISTANCE
  return raw
}

/** The entry the list comes to rest on when the finger lets go. */
export function releaseIndex(release: {
  offset: number
  itemHeight: number
  count: number
  /** Movement of the finger since the touch's start, px (down is positive). */
  distance: number
  /** Time since the touch's start, ms. */
  duration: number
}): number {
  const { offset, itemHeight, count, distance, duration } = release
  const flick = duration > 0 && duration < FLICK_TIME && Math.abs(distance) >= FLICK_DISTANCE
  const carried = flick ? offset + (distance / duration) * FLICK_CARRY : offset
  return indexAt(carried, itemHeight, count)
}
