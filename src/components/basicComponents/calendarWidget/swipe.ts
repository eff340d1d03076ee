// The swipe paging of the compact calendar: which way a touch has moved far enough to act.

/** Movement in px along the gesture's direction before it acts. */
export const SWIPE_THRESHOLD = 20

export type SwipeDirection = 'left' | 'right' | 'up' | 'down'

/**
 * The direction of a movement from the touch's start point, once it is far enough. A movement is
 * horizontal only when it is more sideways than up or down: a diagonal counts as vertical.
 */
export function swipeDirection(dx: number, dy: number): SwipeDirection | undefined {
  if (Math.abs(dx) > Math.abs(dy)) {
    if (dx <= -SWIPE_THRESHOLD) return 'left'
    if (dx >= SWIPE_THRESHOLD) return 'right'
    return undefined
  }
  if (dy <= -SWIPE_THRESHOLD) return 'up'
  if (dy >= SWIPE_THRESHOLD) return 'down'
  return undefined
}

/**
 * One touch's state: its start point and whether it has acted. `act` is given the direction and
 * answers whether it did anything; a touch acts at most once, and a direction that has nothing to
 * do leaves the touch free to act later.
 */
export function createSwipeTracker(act: (direction: SwipeDirection) => boolean) {
  let start: { x: number; y: number } | undefined
  let acted = false
  return {
    start(x: number, y: number): void {
      start = { x, y }
      acted = false
    },
    move(x: number, y: number): void {
      if (!start || acted) return
      const direction = swipeDirection(x - start.x, y - start.y)
      if (direction && act(direction)) acted = true
    },
    end(): void {
      start = undefined
      acted = false
    },
  }
}
