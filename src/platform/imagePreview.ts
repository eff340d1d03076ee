// The phone's picture gallery: full screen, swiped from picture to picture, pinched to zoom.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style/index'

export interface PreviewImageOptions {
  urls: string[]
  /** Index of the first picture shown. */
  current?: number
}

export function previewImage(options: PreviewImageOptions): void {
  if (options.urls.length === 0) return
  const start = Math.min(Math.max(0, options.current ?? 0), options.urls.length - 1)
  showImagePreview({ images: options.urls, startPosition: start, closeable: true })
}
