/**
 * The page is drawn in parts, each in a task of its own, so that no one task holds the whole first
 * render: the top of the page in the task after the one that sends the record's request (so that
 * its mounting runs while the request is on the wire), then, once the first record has been shown
 * (or has failed) and the frame that shows it has been drawn, the lower parts one at a time, each
 * in a task after the frame that drew the one before; `allDrawn` runs after the last.
 */
import { ref, watch } from 'vue'
import { useTimers } from '@/composables/useTimers'

export function useTaskStages(firstShown: () => boolean, lowerParts: number, allDrawn: () => void) {
  const topDrawn = ref(false)
  const { later, afterPaint } = useTimers()
  later(() => (topDrawn.value = true), 0)
  /** How many of the lower parts are drawn. */
  const lowerDrawn = ref(0)

  function drawNext(): void {
    afterPaint(() => {
      if (lowerDrawn.value >= lowerParts) {
        allDrawn()
        return
      }
      lowerDrawn.value += 1
      drawNext()
    })
  }
  let started = false
  watch(
    firstShown,
    (shown) => {
      if (!shown || started) return
      started = true
      drawNext()
    },
    { immediate: true },
  )

  return { topDrawn, lowerDrawn }
}
