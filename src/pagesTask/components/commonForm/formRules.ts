// The task form's rules that do not depend on the screen: the row each field gets and when it may
// be changed, which rows are shown, what the show-more row offers, and when the ownership row is
// fixed.
import type { TextLeafPath } from '@/locale/i18n'
import type { FieldRowsProps, FormTaskData, TaskFieldModel } from './types'
import { hasPermission } from '@/utils/project/permissions'

/** The row of a field on the form; "none" draws nothing. */
export type FormRow =
  | 'principal'
  | 'userFlow'
  | 'planTime'
  | 'labels'
  | 'describe'
  | 'estimatedDuration'
  | 'performance'
  | 'createUser'
  | 'custom'
  | 'none'

const SYSTEM_ROWS: Readonly<Record<string, FormRow>> = {
  user_response: 'principal',
  user_flow: 'userFlow',
  plan_time: 'planTime',
  labels: 'labels',
  description: 'describe',
  workTime: 'estimatedDuration',
  flow_conten: 'performance',
  create_by: 'createUser',
}

/** The row of a field; the creator has a row only on a saved task, any other name is a custom field. */
export function rowOf(field: TaskFieldModel, taskId: string): FormRow {
  const name = typeof field.fieldName === 'string' ? field.fieldName : ''
  const row = Object.prototype.hasOwnProperty.call(SYSTEM_ROWS, name) ? SYSTEM_ROWS[name] : 'custom'
  return row === 'createUser' && !taskId ? 'none' : row
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** What the editability of a row depends on besides its field. */
export interface EditContext extends Pick<FieldRowsProps, 'disabled' | 'cofirmerIsEdit' | 'taskAuth'> {
  taskId: string
  taskData: FormTaskData
  /** The signed-in user's id. */
  loginUserId: string
}

/** Whether the row may be changed: the form's read-only flag, with each row's exceptions. */
export function rowEditable(row: FormRow, context: EditContext): boolean {
  const open = !context.disabled
  switch (row) {
    case 'principal': {
      // A personal task stays the responsible user's own to hand on, whatever the form says.
      const { projectId, userResponseId } = context.taskData
      const ownPersonalTask =
        !filled(projectId) &&
        filled(context.loginUserId) &&
        String(userResponseId ?? '') === context.loginUserId
      return open || ownPersonalTask
    }
    case 'userFlow':
      return context.cofirmerIsEdit !== false
    case 'labels':
      return !context.taskId || hasPermission(context.taskData.roleAccessSnapShot, 'task_edit')
    case 'performance':
      return !context.taskId || context.taskAuth?.workMoneyEdit === true
    case 'createUser':
    case 'none':
      return false
    default:
      return open
  }
}

/** A field that stays on the form while it is folded: `isOpen` "0" (or the number 0). */
export function isAlwaysShown(field: TaskFieldModel): boolean {
  return String(field.isOpen) === '0'
}

export function isRowShown(field: TaskFieldModel, showAllField: boolean): boolean {
  return showAllField || isAlwaysShown(field)
}

/** The show-more row: its text and what a tap sets `showAllField` to. */
export interface ShowMoreRow {
  text: TextLeafPath
  next: boolean
}

/**
 * While a task is being created the row offers to show everything until it has; on a saved task it
 * folds and unfolds, as long as some field folds away.
 */
export function showMoreRow(
  taskId: string,
  fields: readonly TaskFieldModel[],
  showAllField: boolean,
): ShowMoreRow | undefined {
  if (!taskId) return showAllField ? undefined : { text: 'locales.taskDetail.showMore', next: true }
  if (!fields.some((field) => !isAlwaysShown(field))) return undefined
  return showAllField
    ? { text: 'locales.filterComponent.packup', next: false }
    : { text: 'locales.filterComponent.expand', next: true }
}

/** The ownership row is fixed on a saved task and on a sub-task being created. */
export function ownershipFixed(taskId: string, taskData: FormTaskData): boolean {
  return filled(taskId) || filled(taskData.parentId)
}
