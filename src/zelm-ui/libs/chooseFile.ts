// Opens the kit upload without placing it on a page: it is mounted above the page, starts its
// choose step at once, and is removed when its popup is closed and nothing is being uploaded.
import { h, render, type VNode } from 'vue'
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
  const host = document.createElement('div')
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    render(null, host)
    host.remove()
  }
  const vnode: VNode = h(upload, {
    ...properties,
    onInput: (list: KitUploadEntry[]) => onChange?.(list),
    onSettled: close,
    onVnodeMounted() {
      ;(vnode.component?.exposed as { choose?: () => void } | null)?.choose?.()
    },
  })
  document.body.appendChild(host)
  render(vnode, host)
  return { close }
}
