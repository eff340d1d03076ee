/** A chosen record: the list tells records apart by their ids. */
export interface ChosenRecord {
  id: string
}

export interface ChosenListProps<T extends ChosenRecord> {
  /** The records chosen when the page opens; the page edits its own copy. */
  items: readonly T[]
  /** The opener's result key, under which "确定" answers the list as it stands. */
  parameter: string
  /** The name a row shows (and its remove button names). */
  nameOf: (item: T) => string
  /** The address of a picture before the name, for records that have one. */
  iconOf?: (item: T) => string
  /** The picture shown instead when a record's own picture fails to load. */
  iconFallback?: string
}
