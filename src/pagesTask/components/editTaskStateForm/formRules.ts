// The complete and confirm form's rules that do not depend on the screen: what the opener handed
// over, when the fields to fill are filled, how a row's change is kept, and the body sent.
import type { TaskFieldModel } from '@/pagesTask/components/commonForm/types'
import type { DescribeValue } from '@/pagesTask/components/commonForm/describe/types'
import type { TaskStateFormType } from '@/utils/task/taskStateFunctions'
import type { TaskCheckItem, TaskStateChange } from '@/utils/api/task/types'
import { isEqual, objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'

/** The field name of the actual start row. */
export const START_FIELD = 'edit_task_state_start_time'
/** The field name of the remark row. */
export const REMARK_FIELD = 'edit_task_state'

/** What the opener wrote under "editTaskStateForm": its task record and the form's fields. */
export interface TaskStateHandOver {
  id?: string
  taskId?: string
  taskname?: string
  todoName?: string
  type?: string
  realityBeginTime?: string | null
  taskBeginConfig?: unknown
  taskFieldModelList?: unknown[]
  coolType?: string
  [key: string]: unknown
}

/** The stored record as the page takes it: a copy, or an empty record. */
export const readHandOver = (stored: unknown): TaskStateHandOver =>
  isRecord(stored) ? (objectCopy(stored) as TaskStateHandOver) : {}

export const formTypeOf = (record: TaskStateHandOver): TaskStateFormType =>
  record.type === 'setConfirm' ? 'setConfirm' : 'setComplete'

/** The task the page is about: the query's id, else the record's. */
export function taskIdOf(queryId: unknown, record: TaskStateHandOver): string {
  if (typeof queryId === 'string' && queryId !== '') return queryId
  const id = record.id ?? record.taskId
  return typeof id === 'string' ? id : ''
}

const isEmptyRecord = (value: unknown): boolean => isRecord(value) && Object.keys(value).length === 0

/** Whether one field to fill holds a value; `initial` is the form's fields as loaded. */
export function isFieldFilled(field: TaskFieldModel, initial: readonly TaskFieldModel[]): boolean {
  const value: unknown = field.value
  if (field.fieldName === 'plan_time') {
    return isRecord(value) && !!value.planBeginTime && !!value.planEndTime
  }
  if (field.fieldName === 'description') {
    if (!isRecord(value)) return false
    const list = (member: unknown) => Array.isArray(member) && member.length > 0
    return !!value.description || list(value.describeFileList) || list(value.stickFileList)
  }
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return false
  if (Array.isArray(value)) return value.length > 0
  if (isRecord(value)) {
    const loaded = initial.find((entry) => entry.id !== undefined && entry.id === field.id)
    return loaded ? !isEqual(value, loaded.value) : !isEmptyRecord(value)
  }
  return true
}

/** The required check: every field to fill is filled. */
export const requiredComplete = (
  fields: readonly TaskFieldModel[],
  initial: readonly TaskFieldModel[],
): boolean => fields.every((field) => isFieldFilled(field, initial))

/** The list with the changed field merged over the entry of the same name. */
export function mergeField(fields: readonly TaskFieldModel[], change: TaskFieldModel): TaskFieldModel[] {
  return fields.map((field) =>
    field.fieldName === change.fieldName ? { ...field, ...objectCopy(change) } : field,
  )
}

/** The remark's value as the page starts it. */
export const emptyRemark = (): DescribeValue => ({ describeFileList: [], description: '', stickFileList: [] })

export interface StateBodyInput {
  formType: TaskStateFormType
  taskId: string
  remark: DescribeValue
  score: number
  start: string
  taskFieldModelList: readonly TaskFieldModel[]
  /** The items the user could tick, with the ticks. */
  shownItems: readonly TaskCheckItem[]
  /** The items the user could not tick. */
  disabledItems: readonly TaskCheckItem[]
}

/**
 * The body of the state change. A completion carries no check items and the full score; pasted
 * pictures of the remark are not sent.
 */
export function stateBody(input: StateBodyInput): TaskStateChange {
  const confirm = input.formType === 'setConfirm'
  const body: TaskStateChange = {
    id: input.taskId,
    description: input.remark.description,
    uploadFileModelList: objectCopy(input.remark.describeFileList),
    score: confirm ? input.score : 5,
    realityBeginTime: input.start === '' ? null : input.start,
    taskFieldModelList: objectCopy([...input.taskFieldModelList]),
  }
  if (confirm) body.taskCheckItemList = objectCopy([...input.shownItems, ...input.disabledItems])
  return body
}
