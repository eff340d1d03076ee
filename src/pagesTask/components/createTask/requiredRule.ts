// When the create button works, which fields the form requires, which type the page takes from a
// form answer, and the two flags by which reminders and a repeat rule exclude each other.
import { isEqual } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import type { TaskFieldRecord } from '@/utils/api/task/types'
import type { CreateFormType, TaskAutomationModel, TaskRemindModel } from '@/utils/task/createTypes'

/** The task form's code among a field's comma-separated `isRequired` contexts. */
const ON_CREATION = '1'

export const isRequiredOnCreation = (field: Pick<TaskFieldRecord, 'isRequired'>): boolean =>
  String(field.isRequired ?? '')
    .split(',')
    .includes(ON_CREATION)

/** The ids of the fields the new task must have filled, in form order. */
export const createIsRequiredKeys = (fields: readonly TaskFieldRecord[]): string[] =>
  fields.filter(isRequiredOnCreation).map((field) => field.id)

const isEmptyValue = (value: unknown): boolean =>
  value === null || value === undefined || value === '' || value === 0

/** Whether one required field holds a value, judged against the value it was loaded with. */
export function isFieldFilled(field: TaskFieldRecord, loaded: TaskFieldRecord | undefined): boolean {
  const value = field.value
  if (field.fieldName === 'plan_time') {
    const plan = isRecord(value) ? value : {}
    return !isEmptyValue(plan.planBeginTime) && !isEmptyValue(plan.planEndTime)
  }
  if (isEmptyValue(value)) return false
  if (Array.isArray(value)) return value.length > 0
  // A person or record counts only once it differs from what the form answer held.
  if (typeof value === 'object') return !isEqual(value, loaded?.value ?? {})
  return true
}

export interface RequiredRuleInput {
  taskname: string
  taskTypeId: string
  fields: readonly TaskFieldRecord[]
  requiredKeys: readonly string[]
  /** The fields as the last form answer gave them. */
  baseline: readonly TaskFieldRecord[]
}

/** The create button works: a name that is not blank, a type, and every required field filled. */
export function verifyTaskRequiredItem(input: RequiredRuleInput): boolean {
  if (input.taskname.trim() === '' || input.taskTypeId === '') return false
  return input.requiredKeys.every((id) => {
    const field = input.fields.find((candidate) => candidate.id === id)
    if (!field) return true
    const loaded = input.baseline.find((candidate) => candidate.fieldName === field.fieldName)
    return isFieldFilled(field, loaded)
  })
}

/** The task has reminders (no repeat rule can be set then). */
export const existTaskRemind = (reminders: readonly TaskRemindModel[] | null | undefined): boolean =>
  Array.isArray(reminders) && reminders.length > 0

/** The task has a repeat rule (no reminders can be set then). */
export const existTaskAutomation = (rule: TaskAutomationModel | null | undefined): boolean =>
  isRecord(rule) && Object.keys(rule).length > 0

/** What a form answer makes of the task type: keep the one chosen, take another, or none. */
export type TypeChoice = { keep: true } | { keep: false; type: CreateFormType | null }

/**
 * The type after a form answer. Without a project a chosen type stays. A type the answer still
 * lists stays too, so that a type the user picked is not replaced by the place's default on the
 * reload it caused. Otherwise: the only type offered, else the one marked `isuse` "1", else none.
 */
export function chooseTaskType(
  types: readonly CreateFormType[],
  currentId: string,
  hasProject: boolean,
): TypeChoice {
  if (!hasProject && currentId !== '') return { keep: true }
  if (currentId !== '' && types.some((type) => String(type.id) === currentId)) return { keep: true }
  if (types.length <= 1) return { keep: false, type: types[0] ?? null }
  return { keep: false, type: types.find((type) => String(type.isuse) === '1') ?? null }
}
