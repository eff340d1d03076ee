import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { useTimers } from '@/composables/useTimers'
import { windowWidth } from '@/platform/page'
import { onWindowResize } from '@/platform/pageEvents'
import { globalStyle } from '@/router/pageConfig'

/** The column's measure as the app sets it: a column wider than the limit counts as the base width. */
function assumedRpx(): number {
  const width = windowWidth() || globalStyle.rpxCalcBaseDeviceWidth
  return (width <= globalStyle.rpxCalcMaxDeviceWidth ? width : globalStyle.rpxCalcBaseDeviceWidth) / 750
}

/**
 * A length in the 750-unit measure as CSS pixels, for widgets that take their sizes as numbers.
 * It reads the column's `--rpx` where the element sits, so it agrees with the lengths of the
 * stylesheets; before the element is there it assumes the window is the column.
 */
export function useRpxPixels(units: number, element: Ref<HTMLElement | undefined>): Ref<number> {
  const pixels = ref(units * assumedRpx())

  function measure(): void {
    const el = element.value
    if (!el || typeof getComputedStyle !== 'function') return
    const rpx = Number.parseFloat(getComputedStyle(el).getPropertyValue('--rpx'))
    if (rpx > 0) pixels.value = units * rpx
  }

  const { later } = useTimers()
  let off: (() => void) | undefined
  onMounted(() => {
    measure()
    // After the column has taken its new measure.
    off = onWindowResize(() => later(measure, 0))
  })
  onBeforeUnmount(() => off?.())
  return pixels
}
