import { hideToast, showToast } from '@/platform/feedback/toast'

export interface KitToastOptions {
  /** "none" (text only) when not given. */
  icon?: string
  mask?: boolean
  /** Wait the duration, hide the toast, then resolve. */
  timeout?: boolean
}

/** Shows a toast for `duration` ms (1500 when not given or 0); resolves true. */
export function toast(title: string, duration = 1500, options: KitToastOptions = {}): Promise<true> {
  const shown = duration || 1500
  showToast({ title, duration: shown, icon: options.icon ?? 'none', mask: options.mask === true })
  if (!options.timeout) return Promise.resolve(true)
  return new Promise((resolve) =>
    setTimeout(() => {
      hideToast()
      resolve(true)
    }, shown),
  )
}
