// The rules of the confirmer page that do not depend on the screen: the confirm ways, which rows
// stay fixed and which can be dragged, the order after a drag, the cap, and when a way is saved.
import { environmentConfig } from '@/environment/main'
import type { TextLeafPath } from '@/locale/i18n'
import type { UserRecord } from '@/utils/api/user/types'
import { isRecord } from '@/utils/common/typeIs'

/** The personnel picker answers the confirmers under this word, whatever the task. */
export const CONFIRMER_PICK_KEY = 'confirmorUserPageCallback'
/** Height of a confirmer row, in the 750-unit measure. */
export const CONFIRMER_ROW_HEIGHT = 100
/** How many confirmers a task may have unless the deployment sets its own number. */
export const DEFAULT_CONFIRMER_LIMIT = 10

export type ConfirmWayCode = 0 | 1 | 2

export interface ConfirmWay {
  code: ConfirmWayCode
  id: 'SEQUE_SIGN' | 'JOINTLY_SIGN' | 'OR_SIGN'
  name: TextLeafPath
  tip: TextLeafPath
}

/** The ways in the order the page offers them. */
export const CONFIRM_WAYS: readonly ConfirmWay[] = [
  {
    code: 2,
    id: 'SEQUE_SIGN',
    name: 'locales.taskDetail.SequentialSignature',
    tip: 'locales.taskDetail.alertInfo18',
  },
  {
    code: 0,
    id: 'JOINTLY_SIGN',
    name: 'locales.taskDetail.jointlySign',
    tip: 'locales.taskDetail.alertInfo18JointlySign',
  },
  { code: 1, id: 'OR_SIGN', name: 'locales.taskDetail.orSign', tip: 'locales.taskDetail.alertInfo18OrSign' },
]

/** The way of a query code (a number, or its text); none or an unknown code is one after another. */
export function confirmWayOf(code: unknown): ConfirmWayCode {
  const number = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return number === 0 || number === 1 ? number : 2
}

export const wayEntry = (code: ConfirmWayCode): ConfirmWay =>
  CONFIRM_WAYS.find((way) => way.code === code) ?? CONFIRM_WAYS[0]

/** The whole ids of a comma-separated list ("u1" is not among "u10,u11"). */
export function signedIds(signed: unknown): string[] {
  if (typeof signed !== 'string') return []
  return signed
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
}

export const hasSigned = (signed: unknown): boolean => signedIds(signed).length > 0

export function isSigned(id: unknown, signed: unknown): boolean {
  return (typeof id === 'string' || typeof id === 'number') && signedIds(signed).includes(String(id))
}

export interface ConfirmerRows {
  /** Drawn first, without a drag handle. */
  fixed: UserRecord[]
  /** Drawn below, in a list that can be dragged. */
  sortable: UserRecord[]
}

/**
 * With one confirmer or none nothing is sorted. Confirming one after another, those who have
 * already confirmed keep their place in front; under the other ways every row can move.
 */
export function confirmerRows(
  list: readonly UserRecord[],
  signed: unknown,
  way: ConfirmWayCode,
): ConfirmerRows {
  if (list.length <= 1) return { fixed: [...list], sortable: [] }
  if (way !== 2) return { fixed: [], sortable: [...list] }
  return {
    fixed: list.filter((user) => isSigned(user.id, signed)),
    sortable: list.filter((user) => !isSigned(user.id, signed)),
  }
}

/** The list after the sortable rows were dragged into `sorted`: the fixed rows stay in front. */
export const afterDrag = (fixed: readonly UserRecord[], sorted: readonly UserRecord[]): UserRecord[] => [
  ...fixed,
  ...sorted,
]

/** Removing a confirmer; one who has confirmed stays. */
export function withoutConfirmer(list: readonly UserRecord[], id: unknown, signed: unknown): UserRecord[] {
  if (isSigned(id, signed)) return [...list]
  return list.filter((user) => user.id !== id)
}

/** The users of a picker's answer; whatever is not a user record is left out. */
export function usersOf(value: unknown): UserRecord[] {
  return Array.isArray(value)
    ? value.filter(
        (user): user is UserRecord =>
          isRecord(user) && (typeof user.id === 'string' || typeof user.id === 'number'),
      )
    : []
}

/** The most confirmers one task may have: a setting of the deployment. */
export function confirmerLimit(): number {
  const limit = environmentConfig.confirmerLimit
  return typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_CONFIRMER_LIMIT
}

/** What the opener hands over under "taskConfirmerList"; a missing part is empty. */
export interface ConfirmerPageInput {
  userFlowList: UserRecord[]
  signedConfirmer: string
  taskId: string
  projectId: string
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export function readConfirmerHandOver(raw: unknown): ConfirmerPageInput {
  const record = isRecord(raw) ? raw : {}
  return {
    userFlowList: usersOf(record.userFlowList),
    signedConfirmer: textOf(record.signedConfirmer),
    taskId: textOf(record.taskId),
    projectId: textOf(record.projectId),
  }
}

/**
 * Whether a way must be saved now: only on a saved task, and only when it differs from the way the
 * task was last saved with (not the one the page opened with, which may be two saves old).
 */
export const wayToSave = (taskId: string, chosen: ConfirmWayCode, lastSaved: ConfirmWayCode): boolean =>
  taskId !== '' && chosen !== lastSaved
