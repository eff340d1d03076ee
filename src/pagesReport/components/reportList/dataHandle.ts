// The date groups of the report list: each row's label (today, yesterday, this year's "MM-DD" or an
// earlier year's full date, with the weekday), grouped by label in the order the rows arrive.
import dayjs from 'dayjs'
import { textOf, type TextTree } from '@/utils/common/localeTexts'
import type { ReportListRow } from '@/utils/api/report/types'

const WEEKDAY_KEYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

export interface ReportRow extends ReportListRow {
  /** The row's date label. */
  date: string
}

export interface ReportGroup {
  date: string
  proList: ReportRow[]
}

/** The weekday names, Sunday first. */
export const weekdayNames = (texts: TextTree): string[] =>
  WEEKDAY_KEYS.map((key) => textOf(texts, `report.${key}`))

/** The label of a report's date, reckoned from `now`. */
export function reportDateLabel(reportDate: string | undefined, texts: TextTree, now: Date): string {
  const day = dayjs(reportDate)
  if (!day.isValid()) return reportDate ?? ''
  const weekday = weekdayNames(texts)[day.day()]
  const today = dayjs(now)
  if (day.year() === today.year()) {
    if (day.isSame(today, 'day')) return `${textOf(texts, 'report.Nowadays')}${weekday}`
    if (day.isSame(today.subtract(1, 'day'), 'day')) return `${textOf(texts, 'report.yesterday')} ${weekday}`
    return `${day.format('MM-DD')} ${weekday}`
  }
  return `${day.format('YYYY-MM-DD')} ${weekday}`
}

const isGroup = (item: ReportGroup | ReportListRow): item is ReportGroup =>
  Array.isArray((item as Partial<ReportGroup>).proList)

/**
 * Groups already made followed by new rows: groups keep their place and rows; each row joins the
 * group of its label or opens a new group at the end.
 */
export function dataHandle(
  items: ReadonlyArray<ReportGroup | ReportListRow>,
  texts: TextTree,
  now: Date = new Date(),
): ReportGroup[] {
  const groups: ReportGroup[] = []
  const add = (row: ReportRow) => {
    const group = groups.find((candidate) => candidate.date === row.date)
    if (group) group.proList.push(row)
    else groups.push({ date: row.date, proList: [row] })
  }
  for (const item of items) {
    if (isGroup(item)) {
      // Rows of an earlier page: a group of a label seen already takes them in.
      const known = groups.find((candidate) => candidate.date === item.date)
      if (known) known.proList.push(...item.proList)
      else groups.push({ date: item.date, proList: [...item.proList] })
      continue
    }
    add({ ...item, date: reportDateLabel(item.reportDate, texts, now) })
  }
  return groups
}
