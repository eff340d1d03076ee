/** One day of a list: its heading and its rows. */
export interface DayGroup {
  date: string
  proList: readonly unknown[]
}

export interface DayGroupsProps<G extends DayGroup = DayGroup> {
  groups: readonly G[]
  /** The list's paging state, as the paging list shows it. */
  loading: boolean
  finished: boolean
  error?: boolean
  finishedText?: string
  /** "feed" for a list of articles a keyboard moves between; a plain container otherwise. */
  listRole?: string
  /** The host's own classes of each day and of its heading. */
  dayClass?: string
  dateClass?: string
  dayTestId?: string
}
