import { reactive } from 'vue'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  /** Shows a text input in the dialog; its value comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

interface Pending extends Required<Omit<ModalOptions, 'placeholderText'>> {
  placeholderText: string
  resolve: (result: ModalResult) => void
}

/** App-wide defaults of every system dialog; the UI kit sets them when it loads. */
export const modalDefaults: Required<
  Pick<ModalOptions, 'cancelText' | 'confirmText' | 'confirmColor' | 'cancelColor'>
> = {
  cancelText: '取消',
  confirmText: '确定',
  confirmColor: '#007aff',
  cancelColor: '#000000',
}

export function setModalDefaults(defaults: Partial<typeof modalDefaults>): void {
  Object.assign(modalDefaults, defaults)
}

export const modalQueue = reactive<Pending[]>([])

/** Rewrites the options of every dialog call before it is shown (the UI kit's button defaults). */
export type ModalInterceptor = (options: ModalOptions) => ModalOptions

const modalInterceptors: ModalInterceptor[] = []

/** Runs `interceptor` on the options of every later call, after those added before it; returns its "off". */
export function addModalInterceptor(interceptor: ModalInterceptor): () => void {
  modalInterceptors.push(interceptor)
  return () => {
    const at = modalInterceptors.indexOf(interceptor)
    if (at >= 0) modalInterceptors.splice(at, 1)
  }
}

export function showModal(given: ModalOptions = {}): Promise<ModalResult> {
  const options = modalInterceptors.reduce((current, intercept) => intercept(current), { ...given })
  return new Promise((resolve) => {
    modalQueue.push({
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel !== false,
      cancelText: options.cancelText ?? modalDefaults.cancelText,
      cancelColor: options.cancelColor ?? modalDefaults.cancelColor,
      confirmText: options.confirmText ?? modalDefaults.confirmText,
      confirmColor: options.confirmColor ?? modalDefaults.confirmColor,
      editable: options.editable === true,
      placeholderText: options.placeholderText ?? '',
      resolve,
    })
  })
}

export function answerModal(confirm: boolean, content?: string): void {
  const top = modalQueue.shift()
  if (!top) return
  top.resolve(
    top.editable ? { confirm, cancel: !confirm, content: content ?? '' } : { confirm, cancel: !confirm },
  )
}
