export interface SearchInputProps {
  /**
   * The box keeps its text itself and reports every change with `update-seach-value` (the empty text
   * once at creation); otherwise the host owns the text as `seachValue`.
   */
  ownValue?: boolean
  /** The host's search mode: the cancel button shows while it is on. */
  seachStatus?: boolean
  /** The text, when the host owns it. */
  seachValue?: string
  /** A host's own prompt in place of the kit's "搜索". */
  placeholder?: string
  /** The host wants the field focused (true) or left (false after true). */
  focus?: boolean
}

export interface SearchInputEmits {
  'update:seachStatus': [on: boolean]
  /** The text after a change, to the host that owns it. */
  'update:seachValue': [text: string]
  /** The text after a change, from a box that keeps its own. */
  'update-seach-value': [text: string]
  /** The keyboard's confirm key, with the host's text. */
  'confirm-seach-event': [text: string]
  'cancel-seach-event': []
  /** The clear icon, to the host that owns the text. */
  'clear-search-event': []
}
