// The label chips: the labels of one group or one field.

/** A label as the chips read it. */
export interface ChipLabel {
  id: string
  labelName?: string
  /** Chosen (choosing mode). */
  isActive?: boolean
  /** The colour code of the label's group, as the label picker adds it. */
  colors?: string
  /** The colour code, as the back end gives it. */
  color?: string
  [key: string]: unknown
}

export interface LableItemProps {
  list?: ChipLabel[]
  /** The group's position, handed back with taps. */
  index?: string | number
  /** true: choosing mode; false: display mode. */
  isShowLable?: boolean
  type?: string
}

export interface LableItemEmits {
  changeItem: [index: string | number, position: number, id: string]
}
