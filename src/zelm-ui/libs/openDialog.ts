// Opens a new kit dialog above the page and resolves with the user's choice; it never rejects.
import { h, type AppContext, type VNode } from 'vue'
import { mountOverlay } from '@/platform/overlay'
import type { DialogResult } from '../components/common/vrmc-dialog/vrmc-dialog.vue'
import { deepClone } from './util'

export interface OpenDialogOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  isMaskClick?: boolean
  success?: (result: DialogResult) => void
}

let context: AppContext | null = null

/** The app whose components and globals the dialogs see; set by the kit's install. */
export function setDialogContext(appContext: AppContext | null): void {
  context = appContext
}

// A fallback for when the popup's leave transition reports nothing.
const REMOVE_AFTER = 1000

export async function openDialog(options: OpenDialogOptions = {}): Promise<boolean> {
  const { success, ...properties } = options
  let dialog: (typeof import('../components/common/vrmc-dialog/vrmc-dialog.vue'))['default']
  try {
    dialog = (await import('../components/common/vrmc-dialog/vrmc-dialog.vue')).default
  } catch (error) {
    console.error('the dialog could not be loaded', error)
    return false
  }
  return new Promise<boolean>((resolve) => {
    let answered = false
    // The layer exists before any of these callbacks can run: they answer taps.
    const remove = () => overlay.remove()
    const vnode: VNode = h(dialog, {
      ...deepClone(properties),
      onConfirm(result: DialogResult) {
        if (answered) return
        answered = true
        try {
          success?.(result)
        } catch (error) {
          console.error('dialog success callback failed', error)
        }
        resolve('confirm' in result && result.confirm === true)
        setTimeout(remove, REMOVE_AFTER)
      },
      onClosed: remove,
      onVnodeMounted() {
        ;(vnode.component?.exposed as { open?: () => void } | null)?.open?.()
      },
    })
    vnode.appContext = context
    const overlay = mountOverlay(vnode)
  })
}
