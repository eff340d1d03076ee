// The conditions of the activity feed's filter: its four fields, the seven kinds of activity, the
// empty value of each field and the conditions the feed is asked with.
import { textOf, type TextTree } from '@/utils/common/localeTexts'
import type { DynamicConditions } from '@/utils/api/dynamic/types'

export type FieldKey = 'timeList' | 'projectSearchList' | 'createIdList' | 'stateNameList'
export type FieldType = 'time' | 'project' | 'people' | 'state'

/** A project as the project picker answers it. */
export interface PickedProject {
  id: string
  proname?: string
  [field: string]: unknown
}

/** A person as the personnel picker answers them. */
export interface PickedUser {
  id: string
  name?: string
  photo?: string
  [field: string]: unknown
}

/** A kind of activity. */
export interface ActivityKind {
  label: string
  value: string
  check: boolean
}

export interface FieldValues {
  /** [start, end], each "YYYY-MM-DD" or empty. */
  timeList: [string, string]
  projectSearchList: PickedProject[]
  createIdList: PickedUser[]
  stateNameList: Array<Pick<ActivityKind, 'label' | 'value'>>
}

export interface FilterField {
  key: FieldKey
  label: string
  type: FieldType
  /** Hidden in the field chooser. */
  choosed: boolean
}

/** A condition row: the index of its field, or '' while it has none. */
export interface FilterRow {
  filIndex: number | ''
}

/** The most rows: one per field. */
export const MAX_ROWS = 4

const FIELDS: ReadonlyArray<[FieldKey, string, FieldType]> = [
  ['timeList', 'filterComponent.timeFilter', 'time'],
  ['projectSearchList', 'filterComponent.proFilter', 'project'],
  ['createIdList', 'filterComponent.peoFilter', 'people'],
  ['stateNameList', 'filterComponent.typeFilter', 'state'],
]

const KINDS: ReadonlyArray<[string, string]> = [
  ['Q', 'filterComponent.list'],
  ['R', 'filterComponent.roles'],
  ['P', 'project.detailPage.proNotice'],
  ['N', 'filterComponent.proOper'],
  ['T', 'filterComponent.taskOpr'],
  ['D', 'filterComponent.taskDiscuss'],
  ['M', 'filterComponent.milepost'],
]

/** The four fields, in the texts given; a field's index is its place here. */
export function getFilList(texts: TextTree): FilterField[] {
  return FIELDS.map(([key, label, type]) => ({ key, label: textOf(texts, label), type, choosed: false }))
}

/** The seven kinds, none marked. */
export function getStateList(texts: TextTree): ActivityKind[] {
  return KINDS.map(([value, label]) => ({ label: textOf(texts, label), value, check: false }))
}

export const FIELD_KEYS: readonly FieldKey[] = FIELDS.map(([key]) => key)

export function emptyValues(): FieldValues {
  return { timeList: ['', ''], projectSearchList: [], createIdList: [], stateNameList: [] }
}

/** Empties one field's value. */
export function emptyField(values: FieldValues, key: FieldKey): void {
  const empty = emptyValues()
  if (key === 'timeList') values.timeList = empty.timeList
  else if (key === 'projectSearchList') values.projectSearchList = empty.projectSearchList
  else if (key === 'createIdList') values.createIdList = empty.createIdList
  else values.stateNameList = empty.stateNameList
}

/** The field holds a condition: a list with entries, or a time range with either bound. */
export function fieldHasValue(values: FieldValues, key: FieldKey): boolean {
  if (key === 'timeList') return values.timeList[0] !== '' || values.timeList[1] !== ''
  return values[key].length > 0
}

/** A date as the feed and the date page take it: "YYYY/MM/DD". */
export const slashed = (date: string): string => date.replace(/-/g, '/')
const idsOf = (list: ReadonlyArray<{ id: string }>): string[] => list.map((item) => item.id)

/** The conditions of the rows that have a field, in the order of the rows; unused fields are left out. */
export function searchOriginOf(rows: readonly FilterRow[], values: FieldValues): DynamicConditions {
  const origin: DynamicConditions = {}
  for (const row of rows) {
    if (row.filIndex === '') continue
    const key = FIELD_KEYS[row.filIndex]
    if (key === 'timeList') {
      origin.startDate = slashed(values.timeList[0])
      origin.endDate = slashed(values.timeList[1])
    } else if (key === 'stateNameList') origin.taskTypeList = values.stateNameList.map((kind) => kind.value)
    else if (key === 'projectSearchList') origin.projectSearchList = idsOf(values.projectSearchList)
    else if (key === 'createIdList') origin.createIdList = idsOf(values.createIdList)
  }
  return origin
}

/** The fields the chooser offers a row: with more than one row, a field another row uses is hidden. */
export function chooserFields(
  fields: readonly FilterField[],
  rows: readonly FilterRow[],
  rowIndex: number,
): FilterField[] {
  const usedElsewhere = new Set(
    rows.flatMap((row, index) => (index !== rowIndex && row.filIndex !== '' ? [row.filIndex] : [])),
  )
  return fields.map((field, index) => ({ ...field, choosed: rows.length > 1 && usedElsewhere.has(index) }))
}

/** The value of a picker's answer for the field: people and projects as lists of records with an id. */
export function pickedList<T extends { id: string }>(answer: unknown): T[] | undefined {
  if (!Array.isArray(answer)) return undefined
  return answer
    .filter(
      (item): item is T =>
        typeof item === 'object' &&
        item !== null &&
        ['string', 'number'].includes(typeof (item as { id?: unknown }).id),
    )
    .map((item) => ({ ...item, id: String(item.id) }))
}

/** A date the date page answers: "YYYY-MM-DD" (with or without a time) or the empty text when cleared. */
export function pickedDate(answer: unknown): string | undefined {
  if (typeof answer !== 'string') return undefined
  return answer.slice(0, 10)
}
