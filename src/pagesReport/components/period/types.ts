// Props and events the three period pickers share.

export interface PeriodPickerProps {
  /** Two-way: the picker reports its own closing. */
  visible?: boolean
  /** The rule's batch keys, in the back end's order. */
  creatDate?: readonly string[]
  /** The batch key of the shown period. */
  slectkey?: string
}

export interface PeriodPickerEmits {
  'update:visible': [open: false]
  /** The confirmed batch key. */
  changeDate: [key: string]
}

/** One wheel of a picker: what it shows and where it stands. */
export interface PeriodColumn {
  label: string
  options: string[]
  index: number
}
