export interface SearchBarProps {
  /** The text in the field, which the host keeps. */
  value: string
  /** The prompt in the empty field, also the field's accessible name. */
  placeholder: string
  cancelText: string
  /** The clear button shows. */
  clearable: boolean
  /** The cancel button shows (by default always). */
  cancelable?: boolean
}

export interface SearchBarEmits {
  /** The text after each keystroke. */
  input: [text: string]
  clear: []
  cancel: []
}
