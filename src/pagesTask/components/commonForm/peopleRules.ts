// The rules of the people rows (responsible person and confirmers) that do not depend on the
// screen: their result keys, what counts as the same answer, and the records they hand over.
import { editedCopy } from '@/components/businessComponent/formMainItem'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import type { TaskFieldModel } from './types'

export const CONFIRMER_PAGE = '/pagesTask/components/taskConfirmer'

/** The responsible kinds this row offers: one user, or one role of the task's project. */
export const RESPONSIBLE_USER = 0
export const RESPONSIBLE_ROLE = 1

/** The confirm way when none is known: one after another, in list order. */
export const DEFAULT_CONFIRM_WAY = 2

export type PersonRecord = Record<string, unknown>

/** The responsible row's key: the fixed word followed by the saved task's id. */
export const principalKey = (taskId: string | null | undefined): string =>
  `taskPrincipalUserCallback${taskId ?? ''}`

/** The confirmers row's key: the fixed word followed by the saved task's id. */
export const confirmerKey = (taskId: string | null | undefined): string =>
  `taskConfirmorUserCallback${taskId ?? ''}`

const plain = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number'

/** Codes compared as the back end writes them, as text or as number ("1" equals 1). */
export function sameCode(first: unknown, second: unknown): boolean {
  return plain(first) && plain(second) ? String(first) === String(second) : first === second
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A person or role is there when the record has an `id` or a `userId`. */
export function hasPerson(value: unknown): value is PersonRecord {
  return isRecord(value) && (filled(value.id) || filled(value.userId))
}

/** The people of a list field, in order; whatever is not a record is left out. */
export function peopleOf(value: unknown): PersonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** A person's id as the confirmer lists are compared: `id`, else `userId`. */
const idOf = (person: PersonRecord): string => {
  const id = filled(person.id) ? person.id : person.userId
  return plain(id) ? String(id) : ''
}

/** The change of the responsible field: its new value and the kind beside it. */
function responsibleChange(
  field: TaskFieldModel,
  nodeKey: string,
  value: unknown,
  kind: number | string | null | undefined,
): TaskFieldModel {
  return { ...editedCopy(field, nodeKey, value), responseType: kind }
}

/**
 * The change a picked user makes, or none when the same user was picked while a user is
 * responsible. Picking anybody while a role is responsible is a change.
 */
export function pickedUserChange(
  field: TaskFieldModel,
  nodeKey: string,
  kind: unknown,
  user: PersonRecord,
): TaskFieldModel | undefined {
  const current = field[nodeKey]
  const currentId = isRecord(current) ? current.id : undefined
  if (sameCode(kind, RESPONSIBLE_USER) && sameCode(currentId, user.id)) return undefined
  const value = { ...objectCopy(user), responseType: RESPONSIBLE_USER }
  return responsibleChange(field, nodeKey, value, RESPONSIBLE_USER)
}

/** The change a chosen role makes, or none when that role already is responsible. */
export function pickedRoleChange(
  field: TaskFieldModel,
  nodeKey: string,
  kind: unknown,
  role: PersonRecord,
): TaskFieldModel | undefined {
  const current = field[nodeKey]
  const currentId = isRecord(current) ? current.id : undefined
  if (sameCode(kind, RESPONSIBLE_ROLE) && sameCode(currentId, role.id)) return undefined
  const value = { ...objectCopy(role), responseType: RESPONSIBLE_ROLE }
  return responsibleChange(field, nodeKey, value, RESPONSIBLE_ROLE)
}

/** Emptying keeps the kind: a cleared role stays a role's field. */
export function clearedChange(field: TaskFieldModel, nodeKey: string, kind: unknown): TaskFieldModel {
  return responsibleChange(field, nodeKey, null, responseKind(kind))
}

/** The kind as the host gave it; none counts as a user. */
export function responseKind(kind: unknown): number | string {
  return plain(kind) && kind !== '' ? kind : RESPONSIBLE_USER
}

/** Whether this role is the responsible one. */
export function isResponsibleRole(field: TaskFieldModel, nodeKey: string, kind: unknown, role: PersonRecord) {
  const current = field[nodeKey]
  return sameCode(kind, RESPONSIBLE_ROLE) && isRecord(current) && sameCode(current.id, role.id)
}

/** The confirm way as a number, 2 when none (or no number) is known. */
export function confirmWay(way: unknown): number {
  if (!plain(way) || way === '') return DEFAULT_CONFIRM_WAY
  const number = Number(way)
  return Number.isFinite(number) ? number : DEFAULT_CONFIRM_WAY
}

/** What the confirmer page answers. */
export interface ConfirmerAnswer {
  confirmorList?: unknown
  confirmerType?: unknown
}

/**
 * The change of the confirmers field, or none when the answer keeps both the way and the people
 * in their order. The row does not change its value itself; the host merges the change.
 */
export function confirmerChange(
  field: TaskFieldModel,
  nodeKey: string,
  currentWay: unknown,
  answer: ConfirmerAnswer,
): TaskFieldModel | undefined {
  const answeredWay = filled(answer.confirmerType) ? answer.confirmerType : currentWay
  const people = peopleOf(answer.confirmorList)
  const before = peopleOf(field[nodeKey]).map(idOf)
  const after = people.map(idOf)
  const samePeople = before.length === after.length && before.every((id, at) => id === after[at])
  if (samePeople && confirmWay(answeredWay) === confirmWay(currentWay)) return undefined
  return { ...editedCopy(field, nodeKey, objectCopy(people)), confirmerType: confirmWay(answeredWay) }
}

/** The record the confirmer page reads (and removes) from the key-value store. */
export interface ConfirmerHandOver {
  userFlowList: PersonRecord[]
  signedConfirmer: string
  projectId: string
  taskId: string
}

export function confirmerHandOver(
  confirmers: unknown,
  signedConfirmer: string | null | undefined,
  projectId: string | null | undefined,
  taskId: string | null | undefined,
): ConfirmerHandOver {
  return {
    userFlowList: objectCopy(peopleOf(confirmers)),
    signedConfirmer: signedConfirmer ?? '',
    projectId: projectId ?? '',
    taskId: taskId ?? '',
  }
}
