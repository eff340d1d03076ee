// The app-wide interceptors of the kit, installed once, when the kit is first loaded.
import { addModalInterceptor } from '@/platform/feedback/modal'
import { addRectInterceptor } from '@/utils/common/getRect'
import { color } from './color'

export const KIT_CANCEL_TEXT = '取消'
export const KIT_CONFIRM_TEXT = '确定'

let installed = false

export function installKitInterceptors(): void {
  if (installed) return
  installed = true
  // The same two Chinese words in every language: callers that want translated buttons pass them.
  addModalInterceptor((options) => ({
    ...options,
    confirmColor: options.confirmColor ?? color.violet,
    cancelText: options.cancelText || KIT_CANCEL_TEXT,
    confirmText: options.confirmText || KIT_CONFIRM_TEXT,
  }))
  addRectInterceptor((selector) => console.log('getRect', selector))
}
