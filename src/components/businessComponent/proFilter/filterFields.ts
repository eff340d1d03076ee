// What the condition panel offers: the fields of each page flag with their relations, the states a
// state row can hold, and the ids of picked records.
import { isOk } from '@/utils/api/endpoint'
import { findProjectStatusList } from '@/utils/api/project/projectList'
import { currentTexts, textOf, type TextTree } from '@/utils/common/localeTexts'
import type { FieldKind, FilterFieldKey, PickedRecord, StateEntry } from '@/utils/api/task/filterTypes'
import type { FilterField, FilterRelation } from './types'
import { isRecord } from '@/utils/common/typeIs'

interface FieldRow {
  key: FilterFieldKey
  /** Key path of the label in the text tree. */
  label: string
  type: FieldKind
  /** The field may also be "为空". */
  mayBeEmpty: boolean
}

const row = (key: FilterFieldKey, label: string, type: FieldKind, mayBeEmpty: boolean): FieldRow => ({
  key,
  label,
  type,
  mayBeEmpty,
})

/** The fields of the tasks of one project, in the order offered. */
const TASK_FIELDS: readonly FieldRow[] = [
  row('userResponses', 'taskDetail.responser', 'people', true),
  row('userFlows', 'taskDetail.userFlows', 'people', true),
  row('labelIds', 'filterComponent.tags', 'tag', true),
  row('itemStates', 'filterComponent.state', 'state', false),
  row('workTime', 'filterComponent.workNum', 'num', true),
  row('planBeginTime', 'filterComponent.planStartDate', 'time', true),
  row('planEndTime', 'filterComponent.planEndDate', 'time', true),
  row('realityBeginTime', 'filterComponent.actualStartDate', 'time', true),
  row('realityEndTime', 'filterComponent.actualEndDate', 'time', true),
  row('taskTypes', 'filterComponent.taskType', 'taskType', false),
  row('flowConten', 'filterComponent.taskAchieve', 'num', true),
  row('workHours', 'filterComponent.workHour', 'num', true),
  row('userCreateBys', 'filterComponent.creator', 'people', false),
  row('userCollects', 'filterComponent.focusor', 'people', true),
  row('userAssigns', 'filterComponent.assigner', 'people', false),
  row('createTime', 'filterComponent.createTime', 'time', false),
]

/** The task tab adds the project before the task fields. */
const TASK_TAB_FIELDS: readonly FieldRow[] = [
  row('projectIds', 'filterComponent.ofPro', 'project', true),
  ...TASK_FIELDS,
]

/** The fields of the project list (and of any flag other than 1 and 2). */
const PROJECT_FIELDS: readonly FieldRow[] = [
  row('userResponseList', 'filterComponent.responser', 'people', false),
  row('manageList', 'filterComponent.manager', 'people', true),
  row('labelIdList', 'filterComponent.tags', 'tag', true),
  row('stateNameList', 'filterComponent.state', 'state', false),
  row('createUserList', 'filterComponent.creator', 'people', false),
  row('planStartTimeConfig', 'filterComponent.planStartDate', 'time', true),
  row('planEndTimeConfig', 'filterComponent.planEndDate', 'time', true),
  row('createTimeConfig', 'filterComponent.createTime', 'time', false),
]

/** The fields that may have several rows; their conditions travel as lists. */
export const REPEATABLE_FIELDS: ReadonlySet<FilterFieldKey> = new Set<FilterFieldKey>([
  'userFlows',
  'labelIds',
  'userCollects',
  'labelIdList',
  'manageList',
])

/** 1 and 2 are task lists; anything else is the project list. */
export const isTaskFlag = (pageFlag: number): boolean => pageFlag === 1 || pageFlag === 2

function fieldRows(pageFlag: number): readonly FieldRow[] {
  if (pageFlag === 2) return TASK_TAB_FIELDS
  if (pageFlag === 1) return TASK_FIELDS
  return PROJECT_FIELDS
}

/** The number of fields of a page flag: at most this many rows. */
export const fieldCount = (pageFlag: number): number => fieldRows(pageFlag).length

/** The field list of the page flag with its labels from `texts`; a fresh list on each call. */
export function getFilList(pageFlag: number, texts: TextTree = currentTexts()): FilterField[] {
  return fieldRows(pageFlag).map((field) => {
    const contain: FilterRelation = {
      key: '1',
      label: textOf(texts, field.type === 'num' ? 'filterComponent.equal' : 'filterComponent.contain'),
    }
    const relationList: FilterRelation[] = field.mayBeEmpty
      ? [contain, { key: '0', label: textOf(texts, 'filterComponent.empty') }]
      : [contain]
    return {
      key: field.key,
      label: textOf(texts, field.label),
      type: field.type,
      relationList,
      rIndex: 0,
      choosed: false,
    }
  })
}

/** The task states offered, in this order; "7" (in progress and overdue) is not among them. */
const TASK_STATES: ReadonlyArray<{ label: string; id: string; color: string }> = [
  { label: 'todo.toBeAssign', id: '3', color: 'c8c4fc' },
  { label: 'todo.doing', id: '0', color: '89c997' },
  { label: 'todo.noStart', id: '10', color: 'c8c4fc' },
  { label: 'todo.toBeComfirm', id: '2', color: 'fdbb78' },
  { label: 'todo.onTimeFinish', id: '1', color: '' },
  { label: 'todo.overdue', id: '8', color: '75ccff' },
  { label: 'todo.aheadTime', id: '9', color: '' },
  { label: 'todo.terminated', id: '4', color: 'personLabel' },
]

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/**
 * The states a state row can hold. Flags 1 and 2 give the fixed task states; any other flag asks the
 * back end for the team's project states, and rejects when that request fails (or its answer is not
 * a success), so that the caller keeps the list it had.
 */
export async function getStateList(
  pageFlag: number,
  texts: TextTree = currentTexts(),
): Promise<StateEntry[]> {
  if (isTaskFlag(pageFlag))
    return TASK_STATES.map((state) => ({
      label: textOf(texts, state.label),
      type: 'state',
      id: state.id,
      color: state.color,
    }))
  const reply = await findProjectStatusList({})
  if (!isOk<unknown>(reply)) throw new Error('the project states could not be read')
  const data: unknown = reply.data
  return (Array.isArray(data) ? data : []).filter(isRecord).map((record) => ({
    ...record,
    label: asText(record.name),
    type: 'state',
    id: asText(record.id),
    color: asText(record.color),
  }))
}

/** The ids of the records, in their order. */
export function getIdList(records: readonly Pick<PickedRecord, 'id'>[]): string[] {
  return records.map((record) => record.id)
}
