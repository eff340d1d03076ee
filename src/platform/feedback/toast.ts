import { reactive } from 'vue'

export interface ToastOptions {
  title?: string
  /** "none" for text only, "error" for the error icon; the default icon (success) when absent. */
  icon?: string
  mask?: boolean
  duration?: number
}

export interface ToastState {
  visible: boolean
  title: string
  icon: string
  mask: boolean
  /** Bumped for every toast shown, so the view can restart its animation. */
  serial: number
}

/** One toast at a time: a new toast replaces the one showing. */
export const toastState = reactive<ToastState>({
  visible: false,
  title: '',
  icon: 'success',
  mask: false,
  serial: 0,
})

let timer: ReturnType<typeof setTimeout> | undefined

/** The latest toasts shown, newest last; a toast replaced at once by another still appears here. */
export const toastHistory: Array<{ title: string; icon: string; mask: boolean; at: number }> = []
const HISTORY_SIZE = 20

export function showToast(options: ToastOptions = {}): void {
  if (timer) clearTimeout(timer)
  toastState.title = options.title ?? ''
  toastState.icon = options.icon ?? 'success'
  toastState.mask = options.mask === true
  toastState.visible = true
  toastState.serial++
  toastHistory.push({ title: toastState.title, icon: toastState.icon, mask: toastState.mask, at: Date.now() })
  if (toastHistory.length > HISTORY_SIZE) toastHistory.shift()
  const duration = typeof options.duration === 'number' ? options.duration : 1500
  timer = setTimeout(hideToast, duration)
}

export function hideToast(): void {
  if (timer) clearTimeout(timer)
  timer = undefined
  toastState.visible = false
}
