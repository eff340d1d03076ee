/**
 * The rows of the condition panel as plain functions: the default and fresh rows, restoring rows
 * from what the host kept, which fields the chooser offers, and the two records built from the rows
 * (`taskSearch` for the back end, `taskSearchOrigin` for restoring).
 */
import { REPEATABLE_FIELDS } from './filterFields'
import type {
  FieldKind,
  FilterFieldKey,
  ListCondition,
  PickedRecord,
  RelationKey,
  RowValue,
  StateEntry,
  TaskSearch,
  TaskSearchOriginItem,
  TimeCondition,
} from '@/utils/api/task/filterTypes'
import type { FilterEmission, FilterField, FilterRow } from './types'
import { isRecord } from '@/utils/common/typeIs'

type IdListKey =
  | 'projectIds'
  | 'userResponses'
  | 'userCreateBys'
  | 'userAssigns'
  | 'taskTypes'
  | 'userResponseList'
  | 'createUserList'
type TimeKey =
  | 'planBeginTime'
  | 'planEndTime'
  | 'realityBeginTime'
  | 'realityEndTime'
  | 'createTime'
  | 'planStartTimeConfig'
  | 'planEndTimeConfig'
  | 'createTimeConfig'
type RangeKey =
  'workTimeMin' | 'workTimeMax' | 'flowContenMin' | 'flowContenMax' | 'scheduleDayMin' | 'scheduleDayMax'
type ListKey = 'labelIdList' | 'labelSetList' | 'userFlowIdList' | 'userCollectIdList' | 'manageSetList'

/** Time rows: the field key is the key of its condition. */
const TIME_KEYS: ReadonlySet<string> = new Set<TimeKey>([
  'planBeginTime',
  'planEndTime',
  'realityBeginTime',
  'realityEndTime',
  'createTime',
  'planStartTimeConfig',
  'planEndTimeConfig',
  'createTimeConfig',
])

/** Number rows: the keys of their two ends. */
const RANGE_KEYS: Readonly<Partial<Record<FilterFieldKey, readonly [RangeKey, RangeKey]>>> = {
  workTime: ['workTimeMin', 'workTimeMax'],
  flowConten: ['flowContenMin', 'flowContenMax'],
  workHours: ['scheduleDayMin', 'scheduleDayMax'],
}

/** The fields that may have several rows, and the key under which their conditions collect. */
const LIST_KEYS: Readonly<Partial<Record<FilterFieldKey, ListKey>>> = {
  labelIds: 'labelIdList',
  labelIdList: 'labelSetList',
  userFlows: 'userFlowIdList',
  userCollects: 'userCollectIdList',
  manageList: 'manageSetList',
}

export const isRangeKind = (type: FieldKind | ''): boolean => type === 'num' || type === 'time'

/** The value of a row that holds nothing: two empty ends for a range row, no records otherwise. */
export const emptyValue = (type: FieldKind | ''): RowValue => (isRangeKind(type) ? ['', ''] : [])

/** A row of the field at `filIndex`, with its first relation and nothing chosen. */
export function freshRow(fields: readonly FilterField[], filIndex: number): FilterRow {
  const field = fields[filIndex]
  if (!field) return blankRow()
  return {
    key: field.key,
    type: field.type,
    filIndex,
    rIndex: 0,
    selectRelation: field.relationList[0]?.key ?? '1',
    value: emptyValue(field.type),
  }
}

/** The row of the first field: what an empty panel shows. */
export const defaultRow = (fields: readonly FilterField[]): FilterRow => freshRow(fields, 0)

/** A row just added, its field not chosen yet. */
export const blankRow = (): FilterRow => ({
  key: '',
  type: '',
  filIndex: '',
  rIndex: 0,
  selectRelation: '',
  value: [],
})

export const hasField = (row: FilterRow): row is FilterRow & { key: FilterFieldKey; filIndex: number } =>
  row.key !== '' && row.filIndex !== ''

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A restored value: two texts for a range row, records for the others; anything else holds nothing. */
function restoredValue(type: FieldKind, items: unknown): RowValue {
  if (!Array.isArray(items)) return emptyValue(type)
  if (isRangeKind(type)) return [asText(items[0]), asText(items[1])]
  return items.filter(isRecord).map((item) => ({ ...item, id: asText(item.id) })) as PickedRecord[]
}

/**
 * The rows kept by the host. Each item gives one row; an item whose field is not in this page
 * flag's list (at its `filIndex`, else anywhere by its key) cannot be shown and is left out. No
 * items at all give the default row.
 */
export function rowsFromFilterData(filterData: unknown, fields: readonly FilterField[]): FilterRow[] {
  const rows = (Array.isArray(filterData) ? filterData : []).filter(isRecord).flatMap((item): FilterRow[] => {
    const given = typeof item.filIndex === 'number' ? item.filIndex : Number.NaN
    const filIndex = fields[given]?.key === item.key ? given : fields.findIndex((f) => f.key === item.key)
    const field = fields[filIndex]
    if (!field) return []
    const rIndex = typeof item.rIndex === 'number' && item.rIndex >= 0 ? item.rIndex : 0
    const relation = field.relationList[rIndex]?.key ?? field.relationList[0]?.key ?? '1'
    return [
      {
        key: field.key,
        type: field.type,
        filIndex,
        rIndex,
        selectRelation:
          item.selectRelation === '0' || item.selectRelation === '1' ? item.selectRelation : relation,
        value: restoredValue(field.type, item.selectItems),
      },
    ]
  })
  return rows.length > 0 ? rows : [defaultRow(fields)]
}

/**
 * The fields the chooser offers, each marked `choosed` when it is to be left out: with more than one
 * row, every field some row uses, except the repeatable ones.
 */
export function chooserFields(fields: readonly FilterField[], rows: readonly FilterRow[]): FilterField[] {
  const used = new Set(rows.length > 1 ? rows.filter(hasField).map((row) => row.key) : [])
  return fields.map((field) => ({
    ...field,
    choosed: used.has(field.key) && !REPEATABLE_FIELDS.has(field.key),
  }))
}

/** A row may be added while the rows are fewer than the fields of the page flag. */
export const canAddRow = (rows: readonly FilterRow[], fields: readonly FilterField[]): boolean =>
  rows.length < fields.length

/** The state list with exactly the states of the row's value marked, matched by their label. */
export function markStates(states: readonly StateEntry[], value: RowValue): StateEntry[] {
  const chosen = new Set((value as unknown[]).filter(isRecord).map((entry) => entry.label))
  return states.map((state) => ({ ...state, check: chosen.has(state.label) }))
}

/** The marked states in list order, without the mark itself. */
export function markedStates(states: readonly StateEntry[]): StateEntry[] {
  return states.filter((state) => state.check).map(({ check: _check, ...state }) => state as StateEntry)
}

/** A picked date ("YYYY-MM-DD") put at one end of a time row. */
export function withEnd(value: RowValue, end: 0 | 1, answer: string): string[] {
  const ends = [asText(value[0]), asText(value[1])]
  ends[end] = answer
  return ends
}

const slashed = (date: unknown): string => asText(date).replace(/-/g, '/')

/** The records of a value; a range row's texts are none. */
const recordsOf = (value: RowValue): Record<string, unknown>[] => (value as unknown[]).filter(isRecord)

const idsOf = (value: RowValue): string[] => recordsOf(value).map((record) => asText(record.id))

/** The relation of a row, read from the field list at the row's `rIndex`. */
function relationOf(row: FilterRow, field: FilterField | undefined): RelationKey {
  return field?.relationList[row.rIndex]?.key ?? (row.selectRelation === '0' ? '0' : '1')
}

/**
 * The two records built from the rows: rows without a field are skipped; a later row of a key
 * overwrites an earlier one, except for the repeatable fields, whose conditions collect one entry
 * per row.
 */
export function dealData(rows: readonly FilterRow[], fields: readonly FilterField[]): FilterEmission {
  const taskSearch: TaskSearch = {}
  const taskSearchOrigin: TaskSearchOriginItem[] = []
  for (const row of rows) {
    if (!hasField(row)) continue
    const field = fields[row.filIndex]?.key === row.key ? fields[row.filIndex] : undefined
    const relation = relationOf(row, field)
    const empty = relation === '0'
    const key = row.key
    const rangeKeys = RANGE_KEYS[key]
    const listKey = LIST_KEYS[key]
    if (TIME_KEYS.has(key)) {
      const condition: TimeCondition = {
        start: empty ? '' : slashed(row.value[0]),
        end: empty ? '' : slashed(row.value[1]),
        type: 'CUSTOM',
      }
      taskSearch[key as TimeKey] = condition
    } else if (rangeKeys) {
      taskSearch[rangeKeys[0]] = empty ? '' : asText(row.value[0])
      taskSearch[rangeKeys[1]] = empty ? '' : asText(row.value[1])
    } else if (listKey) {
      const condition: ListCondition = { type: relation, idList: empty ? [] : idsOf(row.value) }
      const list = (taskSearch[listKey] ??= [])
      list.push(condition)
    } else if (key === 'itemStates') {
      taskSearch.itemStates = idsOf(row.value)
    } else if (key === 'stateNameList') {
      taskSearch.stateNameList = recordsOf(row.value).map((state) => ({
        name: state.name,
        color: state.color,
      }))
    } else if (empty) {
      taskSearch[key as IdListKey] = []
    } else if (row.value.length > 0) {
      taskSearch[key as IdListKey] = idsOf(row.value)
    }
    taskSearchOrigin.push({
      key,
      selectRelation: relation,
      selectItems: row.value,
      type: row.type as FieldKind,
      filIndex: row.filIndex,
      rIndex: row.rIndex >= 0 ? row.rIndex : 0,
    })
  }
  return { taskSearch, taskSearchOrigin }
}
