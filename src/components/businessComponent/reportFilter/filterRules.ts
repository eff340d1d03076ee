// The report list filter's field table, the empty value of each field and the conditions the list
// is asked with. A field's value lives in the table, so a field keeps one value whichever row shows it.
import { textOf, type TextTree } from '@/utils/common/localeTexts'
import type { ReportConditions, ReportPerson } from '@/utils/api/report/types'

export type ReportFieldKey = 'topicsList' | 'submitTime' | 'reportDate' | 'reportUsers'
export type ReportFieldType = 'state' | 'time' | 'people'

export interface ChosenRule {
  id: string
  name?: string
}

export interface ReportFieldValues {
  topicsList: ChosenRule[]
  /** [start, end], each "YYYY-MM-DD" or "". */
  submitTime: [string, string]
  reportDate: [string, string]
  reportUsers: ReportPerson[]
}

export interface ReportField {
  key: ReportFieldKey
  label: string
  type: ReportFieldType
  /** Hidden in the field choice. */
  choosed: boolean
}

/** A condition row: the index of its field, or none. */
export interface ReportFilterRow {
  filIndex?: number
}

const FIELDS: ReadonlyArray<[ReportFieldKey, string, ReportFieldType]> = [
  ['topicsList', 'report.reportTopic', 'state'],
  ['submitTime', 'report.submissionDate', 'time'],
  ['reportDate', 'report.reportingCycle', 'time'],
  ['reportUsers', 'report.personnelScreening', 'people'],
]

export const REPORT_FIELD_KEYS: readonly ReportFieldKey[] = FIELDS.map(([key]) => key)
export const REPORT_MAX_ROWS = FIELDS.length

export function getFilList(texts: TextTree): ReportField[] {
  return FIELDS.map(([key, label, type]) => ({ key, label: textOf(texts, label), type, choosed: false }))
}

export function emptyReportValues(): ReportFieldValues {
  return { topicsList: [], submitTime: ['', ''], reportDate: ['', ''], reportUsers: [] }
}

/** Empties one field's value. */
export function emptyReportField(values: ReportFieldValues, key: ReportFieldKey): void {
  const empty = emptyReportValues()
  ;(values as unknown as Record<string, unknown>)[key] = empty[key]
}

/** The field holds a value: a list with entries, or a time field with at least one date. */
export function reportFieldHasValue(values: ReportFieldValues, key: ReportFieldKey): boolean {
  const value = values[key]
  if (key === 'submitTime' || key === 'reportDate') return value[0] !== '' || value[1] !== ''
  return value.length > 0
}

const slashed = (date: string): string => date.replace(/-/g, '/')
const idsOf = (list: ReadonlyArray<{ id?: string }>): string[] => list.map((item) => String(item.id ?? ''))

/** The conditions of the rows that have a field, in the rows' order; a field in no row adds no key. */
export function searchOriginOf(
  rows: readonly ReportFilterRow[],
  values: ReportFieldValues,
): ReportConditions {
  const origin: ReportConditions = {}
  for (const row of rows) {
    const key = row.filIndex === undefined ? undefined : REPORT_FIELD_KEYS[row.filIndex]
    if (key === 'topicsList') origin.topicsList = idsOf(values.topicsList)
    else if (key === 'reportUsers') origin.reportUsers = idsOf(values.reportUsers)
    else if (key === 'submitTime') {
      origin.reportDateStart = slashed(values.submitTime[0])
      origin.reportDateEnd = slashed(values.submitTime[1])
    } else if (key === 'reportDate') {
      origin.startDateStr = slashed(values.reportDate[0])
      origin.endDateStr = slashed(values.reportDate[1])
    }
  }
  return origin
}

/** The fields offered to a row: with more than one row, the fields other rows show are hidden. */
export function offeredFields(
  fields: readonly ReportField[],
  rows: readonly ReportFilterRow[],
  rowIndex: number,
): ReportField[] {
  const elsewhere = new Set(
    rows.flatMap((row, index) => (index !== rowIndex && row.filIndex !== undefined ? [row.filIndex] : [])),
  )
  return fields.map((field, index) => ({ ...field, choosed: rows.length > 1 && elsewhere.has(index) }))
}

/** A person added when absent, removed when present (by `id`); the rest stays. */
export function togglePerson(list: readonly ReportPerson[], person: ReportPerson): ReportPerson[] {
  return list.some((chosen) => chosen.id === person.id)
    ? list.filter((chosen) => chosen.id !== person.id)
    : [...list, person]
}
