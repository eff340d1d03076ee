// The project fields as the information page shows them, and the value each change stores.
import type { TaskFieldModel } from '@/components/businessComponent/formMainItem/types'
import type { ProjectField, ProjectFieldValue } from '@/utils/api/project/types'

/** A project field prepared for its form row. */
export type ShownField = ProjectField & TaskFieldModel

const options = (field: ProjectField) =>
  (field.optionsJson ?? []).map((option) => ({ ...option, label: option.name, fieldValue: option.value }))

/** Prepares a field for its row by type: choices get their options, people their records. */
export function shownField(field: ProjectField): ShownField {
  switch (String(field.type)) {
    case '1':
      return { ...field, optionList: options(field), value: field.fieldValue }
    case '2': {
      const text = typeof field.fieldValue === 'string' ? field.fieldValue : ''
      return { ...field, optionList: options(field), value: text === '' ? undefined : text.split(',') }
    }
    case '7':
      return { ...field, fieldValue: field.zelUser ?? undefined }
    case '8':
      return { ...field, value: field.zelUserList ?? [] }
    default:
      return { ...field }
  }
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

const idOf = (user: unknown): string =>
  user && typeof user === 'object' ? String((user as { id?: unknown }).id ?? '') : ''

/** What a changed row shows: the copy's `fieldValue` for types 1, 5 and 7, else its `value` (or `fieldValue`). */
export function shownValue(field: ShownField): unknown {
  const type = String(field.type)
  if (type === '1' || type === '5' || type === '7') return field.fieldValue
  return isEmpty(field.value) ? field.fieldValue : field.value
}

/** The text stored for a shown value: a user's id, users' ids or choices joined by ",", else the value. */
export function storedValue(type: unknown, shown: unknown): string {
  switch (String(type)) {
    case '7':
      return idOf(shown)
    case '8':
      return Array.isArray(shown) ? shown.map(idOf).join(',') : ''
    case '2':
      return Array.isArray(shown) ? shown.map((value) => String(value)).join(',') : String(shown ?? '')
    default:
      return shown === undefined || shown === null ? '' : String(shown)
  }
}

/** The pending values with the field's entry replaced, or appended when it has none. */
export function withPending(pending: ProjectFieldValue[], entry: ProjectFieldValue): ProjectFieldValue[] {
  const index = pending.findIndex((other) => other.id === entry.id)
  if (index < 0) return [...pending, entry]
  const next = [...pending]
  next[index] = entry
  return next
}
