export { showToast, hideToast, toastState, toastHistory, type ToastOptions } from './toast'
export { showLoading, hideLoading, loadingState, type LoadingOptions } from './loading'
export {
  showModal,
  answerModal,
  setModalDefaults,
  modalDefaults,
  modalQueue,
  type ModalOptions,
  type ModalResult,
} from './modal'
