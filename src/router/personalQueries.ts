// The queries of the personal area's pages.
import type { LabelGroupRecord, LabelRecord } from '../utils/api/project/types'

/** The help centre: which document it shows (0, the help document, the only one). */
export interface HelpPageQuery {
  index: number
}

/** The label tree of a tab: the empty text for task labels, 3 for project labels. */
export type LabelKindValue = '' | 3

/** The group page: the colours offered; with `item` and `btnType` "edit" it edits that group. */
export interface LabelGroupPageQuery {
  colorList: Array<{ value: string }>
  type: LabelKindValue
  item?: LabelGroupRecord
  btnType?: 'edit'
}

/** The label page: the group, and the label being edited (or, creating, the group's labels). */
export interface LabelPageQuery {
  item: LabelGroupRecord
  itemChild: LabelRecord | LabelRecord[]
  type: LabelKindValue
  btnType: 'create' | 'edit'
}
