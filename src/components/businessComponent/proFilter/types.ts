// What the condition panel of the task and project lists offers, keeps and hands to its host; the
// conditions themselves are typed with the list query (utils/api/task/filterTypes.ts).
import type {
  FieldKind,
  FilterFieldKey,
  RelationKey,
  RowValue,
  TaskSearch,
  TaskSearchOriginItem,
} from '@/utils/api/task/filterTypes'

export interface FilterRelation {
  key: RelationKey
  label: string
}

/** One field the panel offers; the panel reads the list by position. */
export interface FilterField {
  key: FilterFieldKey
  /** In the language current when the list was built. */
  label: string
  type: FieldKind
  /** "1" first, then "0" where the field may be empty. */
  relationList: FilterRelation[]
  /** The relation a new row starts with. */
  rIndex: 0
  /** Set on the panel's own copy to leave a used field out of its chooser. */
  choosed: boolean
}

/** A row of the panel, in the order shown. */
export interface FilterRow {
  /** The field key; the empty text while the row was added but its field not chosen. */
  key: FilterFieldKey | ''
  type: FieldKind | ''
  /** The field's position in the list of the page flag; the empty text without a field. */
  filIndex: number | ''
  /** The chosen relation's position in the field's `relationList`. */
  rIndex: number
  selectRelation: RelationKey | ''
  value: RowValue
}

/** What the panel emits as `getFilListData` after every change of a row. */
export interface FilterEmission {
  taskSearch: TaskSearch
  taskSearchOrigin: TaskSearchOriginItem[]
}

/** The inputs of the panel. */
export interface ProFilterProps {
  /** 1 when not given. */
  pageFlag?: number
  /** The host's current result count; not shown. */
  dataNum?: string | number
  /** The rows to restore; empty for no conditions. */
  filterData?: TaskSearchOriginItem[]
}

export interface ProFilterEmits {
  getFilListData: [emission: FilterEmission]
  /** True when the chooser sheet opens, false when it closes. */
  modalName: [open: boolean]
}
