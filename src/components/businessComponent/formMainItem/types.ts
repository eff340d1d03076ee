// The field record a form row is given, and the contract every input of a form row follows.

/** One option of a choice field; its key is the member the form names (normally `value`). */
export interface FieldOption {
  value?: unknown
  label?: string
  [member: string]: unknown
}

/** One field of a task or project form. Hosts keep these in a list and merge edits by `fieldName`. */
export interface TaskFieldModel {
  id?: string | number
  fieldName?: string
  name?: string
  /** A type code: text or number ("1" and 1 are the same); absent counts as text. */
  type?: string | number | null
  value?: unknown
  /** The contexts in which the field is required, joined by ","; absent or empty: never. */
  isRequired?: string | null
  optionList?: FieldOption[] | null
  explain?: string | null
  unit?: string | null
  maxlength?: string | number | null
  [member: string]: unknown
}

/** The properties every form-row input takes (each uses those that apply to it). */
export interface FieldInputProps {
  /** The host's own record of the field: shown, never written. */
  value?: TaskFieldModel
  disabled?: boolean
  /** The member of the record, and of each option, that holds the value. */
  nodeKey?: string
  /** The task the form is about; it ends the result keys of picker-based inputs. */
  taskId?: string
  /** True while a typing input has the keyboard (bound two ways). */
  inputFocus?: boolean
  /** The form's required context: a Boolean decides alone, anything else is looked up in `isRequired`. */
  requiredValue?: string | number | boolean
}

/** The events an input raises towards its host; `formMainItem` passes them on unchanged. */
export interface FieldInputEmits {
  /** A finished edit: a copy of the record holding the new value. */
  'update-change-data': [field: TaskFieldModel]
  /** Every change of a typing input: a copy of the record whose `value` is the text so far. */
  'input-change-event': [field: TaskFieldModel]
  'update:inputFocus': [focused: boolean]
}

/** The defaults of `FieldInputProps`, shared by the item and its inputs. */
export const FIELD_INPUT_DEFAULTS = {
  value: () => ({}),
  disabled: false,
  nodeKey: 'value',
  taskId: '',
  inputFocus: false,
  requiredValue: 1,
} as const
