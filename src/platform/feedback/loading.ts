/*
 * Holds one shared reactive loading state that each show call overwrites and a hide call switches
 * off.
 */
import { reactive } from 'vue'

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export const loadingState = reactive({ visible: false, title: '', mask: false })

export function showLoading(options: LoadingOptions = {}): void {
  loadingState.title = options.title ?? ''
  loadingState.mask = options.mask === true
  loadingState.visible = true
}

export function hideLoading(): void {
  // Shows are not counted, so one hide ends several; title and mask keep their last values.
  loadingState.visible = false
}
