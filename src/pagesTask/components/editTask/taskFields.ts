// The task form's fields as the detail page keeps them: shown names of the system fields, whether
// the form must show its folded fields, a change merged into the working copy, the check that
// drops a change the back end already holds, and a reload that leaves the user's changes alone.
import { i18n } from '@/locale/i18n'
import { DateTime } from '@/utils/common/date'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import type { TaskFieldModel } from '@/components/businessComponent/formMainItem'
import type { ConfirmerType, ResponseType, TaskFieldRecord } from '@/utils/api/task/types'
import type { PlanTimeValue, TaskFieldChange } from './types'

/**
 * The system fields whose names the back end sends in simplified Chinese, by their key in the
 * text table `task.filedName`; the form shows the current language's text instead.
 */
export const SYSTEM_FIELD_NAMES = {
  workTime: '预估工时',
  taskEffect: '任务绩效',
  taskTag: '任务分类标签',
  tasksTag: '任务标签',
  taskDesc: '任务描述',
  response: '负责人',
  founder: '创建人',
  assignor: '指派人',
  confirmUser: '确认人',
} as const

export const PLAN_TIME = 'plan_time'

type SystemFieldKey = keyof typeof SYSTEM_FIELD_NAMES

const keyOfName = new Map<string, SystemFieldKey>(
  (Object.keys(SYSTEM_FIELD_NAMES) as SystemFieldKey[]).map((key) => [SYSTEM_FIELD_NAMES[key], key]),
)

/** Copies of the loaded fields, system names in the current language; [] for a missing list. */
export function localiseFieldNames(fields: unknown): TaskFieldRecord[] {
  if (!Array.isArray(fields)) return []
  return fields.filter(isRecord).map((field) => {
    const copy = objectCopy(field) as TaskFieldRecord
    const key = typeof copy.name === 'string' ? keyOfName.get(copy.name) : undefined
    if (key) copy.name = i18n.t(`locales.task.filedName.${key}`)
    return copy
  })
}

/** A field the task form requires ("1" among its contexts) that the form folds away (`isOpen` 1). */
export function needsAllFields(fields: readonly TaskFieldRecord[]): boolean {
  return fields.some(
    (field) =>
      String(field.isRequired ?? '')
        .split(',')
        .includes('1') && String(field.isOpen) === '1',
  )
}

/** A change the page can keep and save: it names its field (each field is saved under its name). */
export function isFieldChange(field: TaskFieldModel): field is TaskFieldChange {
  return typeof field.fieldName === 'string' && field.fieldName !== ''
}

const RESPONSE_TYPES: readonly unknown[] = ['0', '1', '2', 0, 1, 2]

/** The responsible kind a change carries, when it is one of the codes. */
export function responseTypeOf(value: unknown): ResponseType | undefined {
  return RESPONSE_TYPES.includes(value) ? (value as ResponseType) : undefined
}

/** The confirm mode a change carries (as a number or its text), when it is one of the codes. */
export function confirmerTypeOf(value: unknown): ConfirmerType | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const mode = value === '' ? NaN : Number(value)
  return mode === 0 || mode === 1 || mode === 2 ? mode : undefined
}

/** A plan time as the form writes it, "YYYY-MM-DD HH:mm"; null when empty. */
export function formatPlanTime(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = new DateTime(value, true).format('yyyy-MM-dd hh:mm')
  return text === '' ? String(value) : text
}

/**
 * The working copy with the change merged into the field of its `fieldName` (a field that is not
 * there leaves the list as it is). A plan time keeps the old value's members that the change does
 * not carry, so that a change of the end alone keeps the start.
 */
export function applyFieldChange(
  fields: readonly TaskFieldRecord[],
  change: TaskFieldChange,
): TaskFieldRecord[] {
  return fields.map((field) => {
    if (field.fieldName !== change.fieldName) return field
    const merged = { ...field, ...objectCopy(change) } as TaskFieldRecord
    if (change.fieldName === PLAN_TIME) {
      const before = isRecord(field.value) ? field.value : {}
      const after = isRecord(change.value) ? change.value : {}
      const value: PlanTimeValue = { ...objectCopy(before), ...objectCopy(after) }
      value.planBeginTime = formatPlanTime(value.planBeginTime)
      value.planEndTime = formatPlanTime(value.planEndTime)
      merged.value = value
    }
    return merged
  })
}

const isEmptyValue = (value: object): boolean =>
  Array.isArray(value) ? value.length === 0 : Object.keys(value).length === 0

/**
 * True when the change must not be sent: a confirmers change whose mode is the stored one and whose
 * list is the stored list (or whose field was not loaded). Any other change is sent.
 */
export function isStoredChange(
  change: TaskFieldChange,
  loaded: readonly TaskFieldRecord[],
  storedConfirmerType: unknown,
): boolean {
  if (change.confirmerType === undefined) return false
  // The mode arrives as a number or its text.
  if (String(change.confirmerType) !== String(storedConfirmerType)) return false
  const stored = loaded.find((field) => field.fieldName === change.fieldName)
  if (!stored) return true
  const value = change.value
  if (typeof value === 'object' && value !== null) {
    if (stored.value === null || stored.value === undefined) return isEmptyValue(value)
    return JSON.stringify(value) === JSON.stringify(stored.value)
  }
  return value === stored.value
}

/**
 * The fields of a reload as the form shows them: the loaded ones, except that a field whose change
 * the back end has not taken yet keeps what the user made of it.
 */
export function keepHeldFields(
  loaded: readonly TaskFieldRecord[],
  working: readonly TaskFieldRecord[],
  holds: (fieldName: string) => boolean,
): TaskFieldRecord[] {
  return loaded.map((field) => {
    if (!holds(field.fieldName)) return field
    return working.find((mine) => mine.fieldName === field.fieldName) ?? field
  })
}
