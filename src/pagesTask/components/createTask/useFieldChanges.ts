/**
 * What the form's rows report: a row's value is taken once its own field has been quiet for a while
 * (so two fields changed together both arrive), what a row typed so far at once, and a checker of a
 * check item joins the confirmers.
 */
import type { TaskFieldModel } from '@/components/businessComponent/formMainItem'
import { readText } from '@/composables/queryValues'
import { useTimers, type Debounced } from '@/composables/useTimers'
import type { UserRecord } from '@/utils/api/user/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import { applyFieldChange, confirmerTypeOf, isFieldChange, responseTypeOf } from '../editTask/taskFields'
import type { TaskFieldChange } from '../editTask/types'
import type { CreateForm } from './useCreateForm'

/** A field's change is taken once that field has been quiet this long. */
export const FIELD_WAIT = 200

export function useFieldChanges({
  taskData,
  taskFieldModelList,
}: Pick<CreateForm, 'taskData' | 'taskFieldModelList'>) {
  const { debounce } = useTimers()
  const fieldWaits = new Map<string, Debounced<[TaskFieldChange]>>()

  function takeChange(change: TaskFieldChange): void {
    const kind = responseTypeOf(change.responseType)
    const mode = confirmerTypeOf(change.confirmerType)
    if (kind !== undefined) taskData.value.responseType = kind
    if (mode !== undefined) taskData.value.confirmerType = mode
    taskFieldModelList.value = applyFieldChange(taskFieldModelList.value, change)
  }

  /** A row's new value, taken once its field has been quiet for a while (each field on its own). */
  function updateChangeData(change: TaskFieldModel): void {
    if (!isFieldChange(change)) return
    let wait = fieldWaits.get(change.fieldName)
    if (!wait) {
      wait = debounce(takeChange, FIELD_WAIT)
      fieldWaits.set(change.fieldName, wait)
    }
    wait(objectCopy(change))
  }

  /** What a row typed so far, taken at once. */
  function inputChangeEvent(change: TaskFieldModel): void {
    if (!isFieldChange(change)) return
    taskFieldModelList.value = applyFieldChange(taskFieldModelList.value, objectCopy(change))
  }

  /** Every change still waiting for its quiet time, taken now (before a save or a draft). */
  function flushFieldChanges(): void {
    for (const wait of fieldWaits.values()) wait.flush()
  }

  /** A check item got a checker: the person joins the confirmers, once. */
  function checkAddUserEvent(user: Partial<UserRecord>): void {
    if (!isRecord(user) || readText(user.id) === '') return
    const list = taskFieldModelList.value
    const at = list.findIndex((field) => field.fieldName === 'user_flow')
    if (at < 0) return
    const confirmers = Array.isArray(list[at].value) ? (list[at].value as Partial<UserRecord>[]) : []
    if (confirmers.some((person) => readText(person?.id) === readText(user.id))) return
    const next = [...list]
    next[at] = { ...list[at], value: [...objectCopy(confirmers), objectCopy(user)] }
    taskFieldModelList.value = next
  }

  return { updateChangeData, inputChangeEvent, flushFieldChanges, checkAddUserEvent }
}

export type FieldChanges = ReturnType<typeof useFieldChanges>
