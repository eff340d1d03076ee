// Opens the kit upload without placing it on a page: it is mounted above the page, starts its
// choose step at once, and is removed when its popup is closed and nothing is being uploaded.
import { h, type VNode } from 'vue'
import { mountOverlay } from '@/platform/overlay'
import type { KitUploadEntry } from './upload'

export interface ChooseFileOptions {
  value?: Array<Record<string, unknown>>
  limitNum?: number
  limitSize?: number
  accept?: string[]
  onChange?: (list: KitUploadEntry[]) => void
}

export interface ChooseFileHandle {
  /** Removes the upload at once; uploads still running report nothing more. */
  close(): void
}

export async function chooseFile(options: ChooseFileOptions = {}): Promise<ChooseFileHandle> {
  const { onChange, ...properties } = options
  const upload = (await import('../components/common/vrmc-upload/vrmc-upload.vue')).default
  // The layer exists before any of these callbacks can run: they answer taps and uploads.
  const close = () => overlay.remove()
  const vnode: VNode = h(upload, {
    ...properties,
    onInput: (list: KitUploadEntry[]) => onChange?.(list),
    onSettled: close,
    onVnodeMounted() {
      ;(vnode.component?.exposed as { choose?: () => void } | null)?.choose?.()
    },
  })
  const overlay = mountOverlay(vnode)
  return { close }
}
