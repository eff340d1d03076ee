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

export function showToast(options: ToastOptions = {}): void {
  if (timer) clearTimeout(timer)
  toastState.title = options.title ?? ''
  toastState.icon = options.icon ?? 'success'
  toastState.mask = options.mask === true
  toastState.visible = true
  toastState.serial++
  const duration = typeof options.duration === 'number' ? options.duration : 1500
  timer = setTimeout(hideToast, duration)
}

export function hideToast(): void {
  if (timer) clearTimeout(timer)
  timer = undefined
  toastState.visible = false
}
