import { useTimers } from '@/composables/useTimers'

/** How long a finger rests on a picture before it counts as a long press. */
export const LONG_PRESS_MS = 350
/** A finger that moves further than this is scrolling, not pressing. */
export const MOVE_TOLERANCE_PX = 10

export interface LongPress {
  down(event: PointerEvent, index: number): void
  move(event: PointerEvent): void
  up(): void
  /** True once for the click that ends a long press, so that it does not also count as a tap. */
  swallowClick(): boolean
  stop(): void
}

/** Made in a component's setup: the press's wait goes with the component. */
export function createLongPress(onLongPress: (index: number) => void): LongPress {
  const { later } = useTimers()
  let cancelPress: (() => void) | undefined
  let start: { x: number; y: number } | undefined
  let fired = false

  function stop(): void {
    cancelPress?.()
    cancelPress = undefined
    start = undefined
  }

  return {
    down(event, index) {
      stop()
      fired = false
      start = { x: event.clientX, y: event.clientY }
      cancelPress = later(() => {
        cancelPress = undefined
        fired = true
        onLongPress(index)
      }, LONG_PRESS_MS)
    },
    move(event) {
      if (!start) return
      const dx = event.clientX - start.x
      const dy = event.clientY - start.y
      if (dx * dx + dy * dy > MOVE_TOLERANCE_PX * MOVE_TOLERANCE_PX) stop()
    },
    up: stop,
    swallowClick() {
      const swallow = fired
      fired = false
      return swallow
    },
    stop,
  }
}
