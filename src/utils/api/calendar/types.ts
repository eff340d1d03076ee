// The calendar's requests and answers: whom it follows, the days that hold tasks, a day's tasks.

/** A followed person (`type` 0) or project (`proname`, or `type` 1). */
export interface SubscribeEntry {
  id: string
  type?: number | string
  proname?: string
  title?: string
  projectIcon?: string
  /** "1": the project is deleted. */
  delflag?: string
  name?: string
  photo?: string
  /** The person's user id on the host platform. */
  userId?: string
  cooUserid?: string
}

/** One followed person or project as the requests name it. */
export interface ListId {
  type: 0 | 1
  id: string
}

export type DayCount = {
  day_time: string
  dyCount?: number
}

export interface DayCountBody {
  leftStartTime: string
  leftEndTime: string
  listIds: ListId[]
}

export interface DayListBody extends DayCountBody {
  dayTime: string
  pageNo: number
  pageSize: number
}

/** A task of the day list (the task tree's fields besides). */
export interface DayTaskRow {
  id: string
  taskname?: string
  privateTask?: number | string
  privateTaskAuth?: number | string
  responseUser?: { id?: string; name?: string } | null
  [field: string]: unknown
}

export interface DayListPage {
  list?: DayTaskRow[]
  pages?: number
  total?: number
}
