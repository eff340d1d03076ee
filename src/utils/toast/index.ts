import type { App } from 'vue'
import {
  hideLoading,
  showLoading,
  showToast,
  type LoadingOptions,
  type ToastOptions,
} from '@/platform/feedback'

/** Shows one toast; 1500 ms when no duration is given. Does not wait. */
export function $showToast(options: ToastOptions = {}): void {
  showToast({ ...options, duration: options.duration ?? 1500 })
}

/** Shows the loading indicator (no title when called without options). */
export function $showLoading(options?: LoadingOptions): void {
  showLoading(options ?? {})
}

export function $hideLoading(): void {
  hideLoading()
}

export const toastHelpers = { $showToast, $showLoading, $hideLoading }

export default {
  install(app: App): void {
    Object.assign(app.config.globalProperties, toastHelpers)
  },
}
