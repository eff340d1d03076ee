// Records of the calendar widget: the day cells its month engine makes and what it reports.

/** A marking that `selected` gives a day. */
export interface DayMarking {
  /** The day, "YYYY-MM-DD" or "YYYY/MM/DD". */
  date: string
  info?: string
  [key: string]: unknown
}

/** No lunar calendar is drawn by any page; the engine hands out this empty value. */
export type LunarInfo = null

/** One day of the grid. */
export interface DayCell {
  /** "YYYY-MM-DD", month and day with two digits. */
  fullDate: string
  year: number
  /** 1 to 12. */
  month: number
  /** Day of the month. */
  date: number
  /** The day is today. */
  isDay: boolean
  /** Outside the bounds: cannot be chosen. */
  disable: boolean
  /** Inside, at the start of and at the end of a chosen range (range mode). */
  multiple: boolean
  beforeMultiple: boolean
  afterMultiple: boolean
  lunar: LunarInfo
  extraInfo?: DayMarking
  /** The day belongs to the month of the grid (the first and last rows hold neighbours too). */
  inMonth: boolean
}

/** The day information of one date. */
export interface DayInfo {
  year: number
  month: number
  date: number
  fullDate: string
  lunar: LunarInfo
  extraInfo?: DayMarking
  isDay: boolean
  disable: boolean
}

/** The range state of the engine (range mode). */
export interface MultipleStatus {
  before: string
  after: string
  /** Every day of the range, "YYYY-MM-DD". */
  data: string[]
}

/** What `change` and `confirm` report. */
export interface CalendarChange {
  range: MultipleStatus
  year: number
  month: number
  date: number
  fulldate: string
  lunar: LunarInfo
  extraInfo: DayMarking | Record<string, never>
}

/** A day that has tasks, as the calendar page hands them in. */
export interface TaskDay {
  /** "YYYY-MM-DD". */
  day_time: string
  [key: string]: unknown
}

export interface CalendarWidgetProps {
  /** The day to show and mark as chosen. */
  date?: string
  selected?: DayMarking[]
  lunar?: boolean
  /** Days not after it are disabled; a date or a date and time. */
  startDate?: string
  /** Days not before it are disabled. */
  endDate?: string
  range?: boolean
  /** Inline (true) or popup (false). */
  insert?: boolean
  showMonth?: boolean
  clearDate?: boolean
  showTitle?: boolean
  /** One row instead of the month. */
  weekly?: boolean
  /** Compact view with swipe paging and a handle below the grid. */
  calenView?: boolean
  haveTaskDate?: TaskDay[]
}

export interface CalendarWidgetEmits {
  change: [payload: CalendarChange]
  confirm: [payload: CalendarChange]
  close: []
  monthSwitch: [payload: { year: number; month: number }]
  'get-show-date': [range: [string, string]]
  'set-weekly': [weekly: boolean]
}

/** What a host may call. */
export interface CalendarWidgetExposed {
  init(date?: string): void
  open(): void
  close(): void
  confirm(): void
  backtoday(): void
}
