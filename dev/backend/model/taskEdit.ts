// Changing a stored task: one field of the task form at a time, the confirmers and their way, and
// the states a task moves to when its plan, its confirmers or its completion change.
import { formatDateTime } from '../base/clock.ts'
import { isRecord } from '../base/values.ts'
import { findProject, findUser } from './lookups.ts'
import type { Db, Task, TaskState } from '../base/schema.ts'
import { bodyOf, idOf, text } from '../base/values.ts'
import { saveCustomField } from './customFields.ts'
import { taskRolesOf } from './projects.ts'
import { saveDescription } from './taskDescription.ts'
import { awaitedConfirmers } from './taskPeople.ts'
import { formValues, openState } from './tasks.ts'
import { planTimeText, readDays, readTime, shiftDays, type WorkingCalendar } from './workCalendar.ts'

/** The completed state for a completion at `endText`: late, early (an earlier day) or on time. */
export function completedState(task: Task, endText: string): TaskState {
  if (task.planEndTime === '') return '1'
  if (endText > task.planEndTime) return '8'
  return endText.slice(0, 10) < task.planEndTime.slice(0, 10) ? '9' : '1'
}

/** A completion waiting on nobody any more is confirmed. */
export function settleConfirmation(task: Task): void {
  if (task.stateName === '2' && awaitedConfirmers(task).length === 0) {
    task.stateName = completedState(task, task.realityEndTime)
  }
}

/** Back to an open state: the completion and its confirmations are undone. */
export function reopen(task: Task, nowText: string): void {
  task.realityEndTime = ''
  task.signedConfirmerIds = []
  task.stateName = openState(task, nowText)
}

/** A new plan end makes an open task overdue or takes it out of overdue. */
function afterPlanChange(task: Task, nowText: string): void {
  const overdue = task.planEndTime !== '' && task.planEndTime < nowText
  if (task.stateName === '0' || task.stateName === '7') task.stateName = overdue ? '7' : '0'
  else if (task.stateName === '10' && overdue) task.stateName = '7'
}

/**
 * Saves the plan keys a plan row sent (a saved task's rows send the one they changed): times as
 * "YYYY/MM/DD HH:mm" or "YYYY-MM-DD HH:mm", kept as "YYYY-MM-DD HH:mm", the empty text (or null)
 * clearing one. New working days move the end from the begin, or the begin from the end, by the
 * team's working calendar, and are kept while the plan lacks a begin or an end (with both, the
 * days follow from them). Answers the error code of a plan it cannot take.
 */
function savePlan(
  db: Db,
  task: Task,
  value: Record<string, unknown>,
  nowText: string,
  calendar: WorkingCalendar | null,
): string | undefined {
  const timeOf = (sent: unknown, current: string): string | undefined => {
    if (sent === undefined) return current
    if (sent === null || sent === '') return ''
    return typeof sent === 'string' ? planTimeText(sent) : undefined
  }
  let begin = timeOf(value.planBeginTime, task.planBeginTime)
  let end = timeOf(value.planEndTime, task.planEndTime)
  if (begin === undefined || end === undefined) return '92002'
  const kept = formValues(db)
  const held = { ...kept.get(task.id) }
  if (value.scheduleDay !== undefined) {
    const cleared = value.scheduleDay === null || value.scheduleDay === ''
    const days = cleared ? undefined : readDays(value.scheduleDay)
    if (!cleared && days === undefined) return '92002'
    const from = (time: string, by: number) => {
      const at = readTime(time)
      return at ? formatDateTime(shiftDays(at, by, calendar)) : time
    }
    if (days !== undefined && value.planEndTime === undefined && begin !== '') end = from(begin, days)
    else if (days !== undefined && value.planBeginTime === undefined && end !== '') begin = from(end, -days)
    if (days === undefined) delete held.scheduleDay
    else held.scheduleDay = String(days)
  }
  if (begin !== '' && end !== '') {
    if (begin > end) return '92002'
    delete held.scheduleDay
  }
  task.planBeginTime = begin
  task.planEndTime = end
  kept.set(task.id, held)
  afterPlanChange(task, nowText)
  return undefined
}

const CONFIRMER_TYPES = [0, 1, 2] as const

/** A confirmation way from a request (text or number); undefined when it names none. */
export function confirmerTypeOf(value: unknown): Task['confirmerType'] | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return CONFIRMER_TYPES.find((way) => way === Number(value))
}

/** New confirmers or a new way; confirmations already given by people still on the list count. */
export function setConfirmers(task: Task, ids: string[] | undefined, way: Task['confirmerType'] | undefined) {
  if (ids) task.confirmerIds = ids
  if (way !== undefined) task.confirmerType = way
  task.signedConfirmerIds = task.signedConfirmerIds.filter((id) => task.confirmerIds.includes(id))
  settleConfirmation(task)
}

const userIdOf = (value: unknown): string => idOf(value) || text(bodyOf(value).userId)

/**
 * Saves one field of the task form as the form reports it; answers the error code of a field it
 * cannot take, undefined when saved. `origin` is the storage's, for the seed's description files.
 */
export function saveField(
  db: Db,
  task: Task,
  field: Record<string, unknown>,
  nowText: string,
  calendar: WorkingCalendar | null,
  origin = '',
) {
  const value = field.value
  switch (field.fieldName) {
    case 'user_response': {
      const kind = text(field.responseType ?? bodyOf(value).responseType)
      if (value === null || value === undefined) {
        task.responseUserId = null
        task.responseRoleId = null
        if (kind === '0' || kind === '1') task.responseType = kind
        if (['0', '7', '10'].includes(task.stateName)) task.stateName = '3'
        return undefined
      }
      if (kind === '1') {
        const project = findProject(db, task.projectId)
        const role = project && taskRolesOf(db, project).find((r) => r.id === idOf(value))
        if (!role) return '92002'
        Object.assign(task, { responseType: '1', responseRoleId: role.id, responseUserId: null })
      } else {
        const user = findUser(db, userIdOf(value))
        if (!user) return '92002'
        Object.assign(task, { responseType: '0', responseRoleId: null, responseUserId: user.userId })
      }
      if (task.stateName === '3') task.stateName = openState(task, nowText)
      return undefined
    }
    case 'user_flow': {
      if (!Array.isArray(value)) return '92002'
      const ids = [...new Set(value.map(userIdOf))].filter((id) => findUser(db, id))
      setConfirmers(task, ids, confirmerTypeOf(field.confirmerType))
      return undefined
    }
    case 'plan_time':
      return isRecord(value) ? savePlan(db, task, value, nowText, calendar) : '92002'
    case 'labels':
      task.labelIds = Array.isArray(value) ? value.map(idOf).filter(Boolean) : []
      return undefined
    case 'description':
      return saveDescription(db, task, value, origin)
    case 'workTime':
    case 'flow_conten': {
      const kept = formValues(db)
      kept.set(task.id, { ...kept.get(task.id), [String(field.fieldName)]: text(value) })
      return undefined
    }
    default:
      return saveCustomField(db, task, field) ? undefined : '92002'
  }
}
