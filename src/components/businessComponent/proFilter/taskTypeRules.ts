/**
 * The task-type list and the chosen-items page as plain functions: reading their queries, whose
 * lists of records arrive as JSON text (or as lists), and the ticks of the task types.
 */
import { readRecords, readText } from '@/composables/queryValues'
import type { ArrivingQuery, ChosenTaskTypesQuery, TaskTypeListQuery } from '@/router/pageQueries'
import type { PickedRecord } from '@/utils/api/task/filterTypes'

/** The key under which the chosen-items page answers the task-type list. */
export const CHOSEN_TYPES_KEY = 'backFunName'

/** A task type as the list shows it. */
export interface TaskTypeRow extends PickedRecord {
  check: boolean
}

export interface TypeListSettings {
  /** The task types chosen so far. */
  hasList: PickedRecord[]
  /** The result key under which the page answers. */
  functionListenParmas: string
}

export interface ChosenItemsSettings {
  list: PickedRecord[]
  /** The result key under which the page answers. */
  parameter: string
}

const idText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined

/**
 * Records with an id, from a list or its JSON text; text that is not JSON, a value that is not a
 * list, entries that are not records or have no id give nothing. A repeated id counts once.
 */
export function readChosen(value: unknown): PickedRecord[] {
  const seen = new Set<string>()
  return readRecords<Record<string, unknown>>(value).flatMap((record) => {
    const id = idText(record.id)
    if (id === undefined || seen.has(id)) return []
    seen.add(id)
    const { check: _check, ...rest } = record
    return [{ ...rest, id, name: typeof record.name === 'string' ? record.name : '' }]
  })
}

export const parseTypeListQuery = (raw: ArrivingQuery<TaskTypeListQuery>): TypeListSettings => ({
  hasList: readChosen(raw.hasList),
  functionListenParmas: readText(raw.functionListenParmas),
})

export const parseChosenItemsQuery = (raw: ArrivingQuery<ChosenTaskTypesQuery>): ChosenItemsSettings => ({
  list: readChosen(raw.list),
  parameter: readText(raw.parameter),
})

/** The task types of the answer, each ticked when its id is among the chosen ones. */
export function tickTypes(types: readonly PickedRecord[], chosen: readonly PickedRecord[]): TaskTypeRow[] {
  const ids = new Set(chosen.map((type) => type.id))
  return types.map((type) => ({ ...type, check: ids.has(type.id) }))
}

/** The ticked task types in list order, without the tick: chosen ones no longer listed drop out. */
export function tickedTypes(rows: readonly TaskTypeRow[]): PickedRecord[] {
  return rows.filter((row) => row.check).map(({ check: _check, ...type }) => type)
}

/** The task types of the list answer's page; anything else gives none. */
export function typesOfAnswer(data: unknown): PickedRecord[] {
  const page =
    typeof data === 'object' && data !== null ? (data as { page?: { list?: unknown } }).page : undefined
  return readChosen(page?.list)
}
