/**
 * A list drawn a slice at a time: `count` entries at first, then one more slice in a task after
 * each drawn frame until all are drawn, so that a long list of heavy entries never makes one long
 * task. Entries added later are drawn the same way; a slice of 0 draws everything at once.
 */
import { ref, watch, type Ref } from 'vue'
import { useTimers } from './useTimers'

export function useSlicedDrawing(total: () => number, slice: number): Ref<number> {
  const count = ref(slice > 0 ? slice : Number.POSITIVE_INFINITY)
  const { afterPaint } = useTimers()
  let stepping = false

  function step(): void {
    if (stepping || count.value >= total()) return
    stepping = true
    afterPaint(() => {
      stepping = false
      count.value += slice
      step()
    })
  }
  if (slice > 0) watch(total, step, { immediate: true })
  return count
}
