// The rules of a form row that do not depend on the screen: which input a type code gets, when the
// required star shows, the typing limits of the number inputs, the result keys of picker-based
// inputs and the copies of the record that an edit hands back.
import { objectCopy } from '@/utils/common/objectUtils'
import type { TaskFieldModel } from './types'

/** The input of each type code; type 11 (check items) has none on the forms. */
export const INPUT_OF_TYPE = {
  '1': 'radioInput',
  '2': 'checkInput',
  '3': 'numberInput',
  '4': 'textInput',
  '5': 'dateTimeInput',
  '6': 'locationInput',
  '7': 'radioUserInput',
  '8': 'checkUserInput',
  '9': 'labelInput',
  '10': 'textareaInput',
  '12': 'numberInput',
} as const

export type FieldInputName = (typeof INPUT_OF_TYPE)[keyof typeof INPUT_OF_TYPE]

/** The record's type code as text; a record without a type counts as text (4). */
export function fieldTypeOf(field: TaskFieldModel | undefined): string {
  const type = field?.type
  return type === undefined || type === null || type === '' ? '4' : String(type)
}

/** The input that shows the record, or none for type 11 and codes outside the table. */
export function inputOf(field: TaskFieldModel | undefined): FieldInputName | undefined {
  const type = fieldTypeOf(field)
  return Object.prototype.hasOwnProperty.call(INPUT_OF_TYPE, type)
    ? INPUT_OF_TYPE[type as keyof typeof INPUT_OF_TYPE]
    : undefined
}

/**
 * Whether the field is required in the form's context: a Boolean context decides alone; any other
 * is looked for, as text, among the comma-separated pieces of `isRequired` ("1" is in "1,2", not in "11").
 */
export function isFieldRequired(isRequired: unknown, requiredValue: unknown): boolean {
  if (typeof requiredValue === 'boolean') return requiredValue
  const contexts = typeof isRequired === 'string' || typeof isRequired === 'number' ? String(isRequired) : ''
  return contexts.split(',').includes(String(requiredValue))
}

export const WHOLE_NUMBER_LIMIT = 10
export const DECIMAL_LIMIT = 20
export const TEXT_LIMIT = 1000
/** The most people a several-people field holds. */
export const PEOPLE_LIMIT = 100

/** How many characters a number field takes: its own `maxlength`, else 10 for whole numbers and 20 for decimals. */
export function numberLimit(field: TaskFieldModel | undefined): number {
  const own = Number(field?.maxlength)
  if (field?.maxlength !== undefined && field.maxlength !== null && field.maxlength !== '' && own > 0)
    return Math.floor(own)
  return fieldTypeOf(field) === '12' ? DECIMAL_LIMIT : WHOLE_NUMBER_LIMIT
}

/** The fixed word of each picker-based input's result key. */
export const RESULT_KEY_WORDS = {
  dateTimeInput: 'dateTimeCallback',
  radioUserInput: 'RadioUserInputCallback',
  checkUserInput: 'CheckUserInputCallback',
  labelInput: 'taskLabelCallback',
} as const

/** Field name, word and task id written together; with no task id the key ends with the word. */
export function resultKey(field: TaskFieldModel | undefined, word: string, taskId?: string | null): string {
  return `${field?.fieldName ?? ''}${word}${taskId ?? ''}`
}

/** The record as an edit hands it back: a copy of the host's record with `member` set to the new value. */
export function editedCopy(
  field: TaskFieldModel | undefined,
  member: string,
  value: unknown,
): TaskFieldModel {
  const copy: TaskFieldModel = objectCopy(field ?? {}) ?? {}
  copy[member] = value
  return copy
}

/** A field's value as the typing inputs compare it: no value and the empty text are both empty. */
export function typedText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The placeholder of an empty field: its `explain`, else the given text. */
export function placeholderOf(field: TaskFieldModel | undefined, fallback: string): string {
  const explain = field?.explain
  return typeof explain === 'string' && explain !== '' ? explain : fallback
}

/** A member of a record read by key; anything that is not a record has none. */
export function memberOf(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined
}

/** Equality as the choice inputs match option keys: the text "1" equals the number 1. */
export function looseEquals(first: unknown, second: unknown): boolean {
  if (first === second) return true
  const plain = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
  return plain(first) && plain(second) && String(first) === String(second)
}
