import { showModal, type ModalOptions, type ModalResult, type ToastOptions } from '@/platform/feedback'
import { toastHelpers } from '@/utils/toast'

/** Shows a toast through the named page helper and resolves once its duration has passed. */
export function uniToaskAsync(
  options: ToastOptions = {},
  method: keyof typeof toastHelpers = '$showToast',
): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      ;(toastHelpers[method] as (options: ToastOptions) => void)(options)
      setTimeout(resolve, options.duration ?? 1500)
    } catch (error) {
      reject(error)
    }
  })
}

/** The system confirm dialog as a promise of its answer. */
export function uniShowModalAsync(options: ModalOptions = {}): Promise<ModalResult> {
  try {
    return showModal(options)
  } catch (error) {
    return Promise.reject(error)
  }
}
