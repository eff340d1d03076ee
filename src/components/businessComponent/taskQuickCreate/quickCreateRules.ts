// The rules of quick creation that do not depend on the screen: where the host puts the new task,
// the name's length limit, what the per-user draft keeps between openings, what the full create page
// is handed, the body of the creation and what the lists are told afterwards.
import type { TextLeafPath } from '@/locale/i18n'
import type { TaskDraft } from '@/utils/task/createTypes'
import type { UpdateTaskListPayload } from '@/utils/eventBus'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import type { QuickParams, QuickTaskData } from './types'

/** The host whose popup keeps no draft and keeps its day's end after a creation. */
export const CALENDAR_MODULE = 'calendar'
/** The names of the result keys of the three pickers. */
export const QUICK_KEYS = {
  responsible: 'taskQuickCreationPrincipalUserCallback',
  project: 'taskQuickCreationProjectCheckListCallback',
  planEnd: 'taskQuickCreationPlanEndTimeCallback',
} as const

/** From this many characters on, the name takes at most `NAME_LIMIT`. */
export const LIMIT_FROM = 80
export const NAME_LIMIT = 100
/** No limit on the name field. */
export const NO_LIMIT = -1

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const hasId = (value: unknown): value is Record<string, unknown> => isRecord(value) && text(value.id) !== ''
const recordCopy = (value: unknown): Record<string, unknown> =>
  isRecord(value) ? (objectCopy(value) as Record<string, unknown>) : {}

export function emptyTaskData(): QuickTaskData {
  return {
    taskname: '',
    parentId: '',
    parentName: '',
    userResponse: {},
    planEndTime: '',
    projectInfo: {},
    inventoryInfo: {},
  }
}

/** The host names the project (then the form offers no project of its own). */
export function quickParamsIsProject(params: QuickParams | null | undefined): boolean {
  return hasId(params?.projectInfo)
}

/** The type word: a to-do for the host that creates to-dos, else a task. */
export function taskTypeWordKey(params: QuickParams | null | undefined): TextLeafPath {
  return params?.createType === 'todo' ? 'locales.taskDetail.ToDo' : 'locales.taskDetail.Task'
}

/** The form's place as the host gives it; a parent the host does not name stays as it was. */
export function followHost(data: QuickTaskData, params: QuickParams | null | undefined): QuickTaskData {
  const next: QuickTaskData = {
    ...data,
    projectInfo: recordCopy(params?.projectInfo),
    inventoryInfo: recordCopy(params?.inventoryInfo),
    parentId: params?.parentId ? text(params.parentId) : data.parentId,
    parentName: text(params?.parentName),
  }
  const plan = params?.plan_time
  if (isRecord(plan)) {
    next.planEndTime = text(plan.planEndTime)
    next.planBeginTime = text(plan.planBeginTime)
    next.scheduleDay = plan.scheduleDay as QuickTaskData['scheduleDay']
  }
  return next
}

/** The empty form in the host's place; the calendar keeps its day's end. */
export function initTaskData(
  data: QuickTaskData,
  params: QuickParams | null | undefined,
  module: string,
): QuickTaskData {
  const { id: _created, ...rest } = data
  const cleared: QuickTaskData = {
    ...rest,
    taskname: '',
    userResponse: {},
    planEndTime: module === CALENDAR_MODULE ? data.planEndTime : '',
  }
  return followHost(cleared, params)
}

/** The limit after a change of the name: emptying it leaves the limit as it was. */
export function nameLimit(name: string, current: number): number {
  if (name === '') return current
  return name.length >= LIMIT_FROM ? NAME_LIMIT : NO_LIMIT
}

// ---- the draft ----

function draftEntry(draft: TaskDraft | null | undefined, fieldName: string): unknown {
  const fields = Array.isArray(draft?.taskFieldModel) ? draft.taskFieldModel : []
  return fields.find((field) => isRecord(field) && field.fieldName === fieldName)?.value
}

/** The responsible person the draft keeps, if any. */
export function draftResponsible(draft: TaskDraft | null | undefined): Record<string, unknown> | undefined {
  const value = draftEntry(draft, 'user_response')
  return isRecord(value) ? value : undefined
}

/** The plan end the draft keeps; empty when none. */
export function draftPlanEnd(draft: TaskDraft | null | undefined): string {
  const value = draftEntry(draft, 'plan_time')
  return isRecord(value) ? text(value.planEndTime) : ''
}

/** A draft as read from the phone: only a record counts. */
export function readDraft(stored: unknown): TaskDraft | undefined {
  return isRecord(stored) ? (stored as TaskDraft) : undefined
}

/** The form after opening: what the draft keeps wins over what is empty there. */
export function applyDraft(data: QuickTaskData, draft: TaskDraft | undefined): QuickTaskData {
  if (!draft) return data
  const name = text(draft.taskname)
  const person = draftResponsible(draft)
  const end = draftPlanEnd(draft)
  return {
    ...data,
    taskname: name !== '' ? name : data.taskname,
    userResponse: person ? recordCopy(person) : data.userResponse,
    planEndTime: end !== '' ? end : data.planEndTime,
  }
}

/** Whether the person, the end and the name are those of the draft read at opening. */
export function getStorageNoChange(data: QuickTaskData, draft: TaskDraft | null | undefined): boolean {
  return (
    text(data.userResponse.id) === text(draftResponsible(draft)?.id) &&
    text(data.planEndTime) === draftPlanEnd(draft) &&
    text(data.taskname) === text(draft?.taskname)
  )
}

/**
 * The draft to write when the popup closes, or undefined to leave the stored one as it is: after a
 * creation only the responsible person; untouched data or an empty form write nothing.
 */
export function quickDraft(data: QuickTaskData, opened: TaskDraft | null | undefined): TaskDraft | undefined {
  const fields: NonNullable<TaskDraft['taskFieldModel']> = []
  if (hasId(data.userResponse))
    fields.push({ fieldName: 'user_response', value: recordCopy(data.userResponse) })
  if (data.id) return { taskFieldModel: fields }
  if (getStorageNoChange(data, opened)) return undefined
  const anySet =
    data.taskname !== '' ||
    hasId(data.userResponse) ||
    data.planEndTime !== '' ||
    hasId(data.projectInfo) ||
    hasId(data.inventoryInfo)
  if (!anySet) return undefined
  if (data.planEndTime !== '') {
    fields.push({
      fieldName: 'plan_time',
      value: { planBeginTime: null, planEndTime: data.planEndTime, scheduleDay: null, scheduleTime: null },
    })
  }
  return { taskname: data.taskname, taskFieldModel: fields }
}

// ---- the hand-over to the full create page ----

const projectCut = (project: Record<string, unknown>): Record<string, unknown> =>
  hasId(project) ? { id: project.id, proname: project.proname } : {}

/**
 * What the full create page is opened with: untouched draft data hand over only the place (the page
 * reads the rest from the draft), anything else the whole form.
 */
export function standardCreationBefore(
  data: QuickTaskData,
  opened: TaskDraft | null | undefined,
  createType: string | undefined,
): Record<string, unknown> {
  const projectInfo = projectCut(data.projectInfo)
  if (getStorageNoChange(data, opened)) {
    return {
      projectInfo,
      inventoryInfo: recordCopy(data.inventoryInfo),
      parentId: data.parentId,
      createType,
    }
  }
  return {
    taskname: data.taskname,
    parentId: data.parentId,
    parentName: data.parentName,
    userResponse: recordCopy(data.userResponse),
    planEndTime: data.planEndTime,
    planBeginTime: data.planBeginTime,
    scheduleDay: data.scheduleDay,
    inventoryInfo: recordCopy(data.inventoryInfo),
    projectInfo,
    createType,
  }
}

// ---- creation ----

export interface QuickCreateBody {
  parentId: string
  planEndTime: string
  quickTaskname: string
  userResponseId?: string
  projectId?: string
  inventoryId?: string
}

/** The creation's body: the three ids only when there are any; the name as typed. */
export function quickCreateBody(data: QuickTaskData): QuickCreateBody {
  const body: QuickCreateBody = {
    parentId: text(data.parentId),
    planEndTime: text(data.planEndTime),
    quickTaskname: data.taskname,
  }
  const userResponseId = text(data.userResponse.id)
  const projectId = text(data.projectInfo.id)
  const inventoryId = text(data.inventoryInfo.id)
  if (userResponseId) body.userResponseId = userResponseId
  if (projectId) body.projectId = projectId
  if (inventoryId) body.inventoryId = inventoryId
  return body
}

/** The created row: the first of the answer's list. */
export function createdRow(data: unknown): Record<string, unknown> | undefined {
  const list = isRecord(data) && isRecord(data.searchList) ? data.searchList.list : undefined
  const first = Array.isArray(list) ? list[0] : undefined
  return isRecord(first) ? first : undefined
}

/** What the lists are told: the new row with its responsible person, nothing for a sub-task. */
export function createdPayload(
  module: string,
  row: Record<string, unknown> | undefined,
  responsible: Record<string, unknown>,
  isSubTask: boolean,
): UpdateTaskListPayload {
  if (isSubTask) return { type: 'quickCreatedTask', module }
  return {
    type: 'quickCreatedTask',
    module,
    data: { ...(row ? objectCopy(row) : {}), userResponseInfo: recordCopy(responsible) },
  }
}

/** The project picker's answer: its project, when it has one. */
export function answeredProject(answer: unknown): Record<string, unknown> | undefined {
  return isRecord(answer) && isRecord(answer.projectInfo) ? recordCopy(answer.projectInfo) : undefined
}
