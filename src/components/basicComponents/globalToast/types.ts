export type ToastIcon = 'loading' | 'warn' | 'error' | 'success'

/** What the overlay shows; reset to its defaults before every toast or loading. */
export interface ToastObj {
  title: string
  /** One of `ToastIcon`; any other value shows no icon. */
  icon: string
  /** Kept for callers that pass it; the overlay shows no custom picture. */
  image: string
  /** Blocks taps on the page while the overlay shows. */
  mask: boolean
  /** How long a toast shows, in ms. */
  duration: number
}

export const TOAST_DEFAULTS: Readonly<ToastObj> = Object.freeze({
  title: '',
  icon: '',
  image: '',
  mask: false,
  duration: 1500,
})

/** After the fade-out starts, the overlay is removed this much later. */
export const REMOVE_DELAY = 500
