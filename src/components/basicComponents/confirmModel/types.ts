export interface ConfirmModelProps {
  /** Two-way: the dialog is open. */
  visible?: boolean
  /** Empty gives the current language's "warm alert" header. */
  title?: string
  message?: string
  /** Empty gives the current language's "cancel". */
  cancelText?: string
  /** Empty gives the current language's "confirm". */
  confirmText?: string
  confirmButtonType?: 'primary' | 'danger'
  showCancel?: boolean
  /** The cancel button takes the primary look and the confirm button turns grey. */
  cancelsync?: boolean
  /** Adds the line that the project's bound group will be unbound. */
  isbindProjiect?: boolean
}

export interface ConfirmModelEmits {
  'update:visible': [visible: boolean]
  'cancel-event': []
  'confirm-event': []
}
