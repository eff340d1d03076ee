// One row of the project settings lists: a title, the row's content and an arrow.
import type { ProjectUserType } from '@/utils/project/zelProject'

/** A measured box of the people and label rows. */
export interface MeasuredBox {
  width: number
  [key: string]: unknown
}

export interface ListBoxProps {
  title?: string
  /** "proremark": always tappable; "label": the label row with its overflow rule. */
  dataName?: string
  /** The measured boxes of the people and label rows; the label row's is the fourth. */
  dataWidthList?: MeasuredBox[]
  disabled?: boolean
  isOpen?: boolean
  userType?: ProjectUserType | (string & {})
}

export interface ListBoxEmits {
  /** With the row's `userType` from an enabled row; without it from an overflowing read-only label row. */
  'list-box-child-fun': [userType?: string]
}

/** The widest a read-only label box may be before its row opens the labels read-only. */
export const LABEL_OVERFLOW_WIDTH = 220

/** Where the label row's box stands among the measured boxes. */
export const LABEL_BOX_INDEX = 3

/** Whether a read-only label row overflows: its box is wider than 220 px (not while unmeasured). */
export function labelOverflows(boxes: MeasuredBox[] | undefined): boolean {
  const width = Number(boxes?.[LABEL_BOX_INDEX]?.width)
  return Number.isFinite(width) && width > LABEL_OVERFLOW_WIDTH
}
