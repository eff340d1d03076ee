/**
 * A picture whose host may be slow or gone: the address to draw is the picture's until it fails to
 * load, then the fallback's until that fails too, then none, and the caller draws its look without
 * a picture. Without a picture there is nothing to draw (the fallback stands in only for a picture
 * that failed); an address that comes later is tried afresh.
 *
 *     const cover = usePictureFallback(() => props.url, DEFAULT_COVER)
 *     <img v-if="cover.src.value" :src="cover.src.value" alt="" @error="cover.onError" />
 */
import { computed, reactive, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'

export interface PictureFallback {
  /** The address to draw, or undefined when there is none left to try. */
  src: ComputedRef<string | undefined>
  /** The image's error handler: the address it failed on is not tried again. */
  onError(event?: Event): void
}

export function usePictureFallback(
  picture: MaybeRefOrGetter<string | undefined>,
  fallback?: MaybeRefOrGetter<string | undefined>,
): PictureFallback {
  const failed = reactive(new Set<string>())
  const src = computed(() => {
    const own = toValue(picture)
    if (!own) return undefined
    if (!failed.has(own)) return own
    const spare = toValue(fallback)
    return spare && !failed.has(spare) ? spare : undefined
  })

  function onError(event?: Event): void {
    // The address the element was loading when it failed, which a late event may no longer share
    // with `src`.
    const target = event?.target
    const address = target instanceof HTMLImageElement ? target.getAttribute('src') : src.value
    if (address) failed.add(address)
  }

  return { src, onError }
}
