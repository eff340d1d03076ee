// The rules of the check-item block that do not depend on the screen: who may tick an item, the
// length of a title, the item limit, how an item is found again in a list that may have been
// reloaded, and the records the block saves or hands to its host.
import { toRaw } from 'vue'
import { environmentConfig } from '@/environment/main'
import { OPEN_STATES } from '@/utils/task/editAuth'
import type { TaskCheckItem } from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import { isRecord } from '@/utils/common/typeIs'
import type { CheckItemTaskData } from './types'

/** The personnel picker answers the checker under this word, whatever the task. */
export const CHECKER_KEY = 'taskAddCheckItemUserCallback'
/** The most UTF-16 code units of a title. */
export const TITLE_LIMIT = 100
/** How many items a task may hold unless the deployment sets its own number. */
export const DEFAULT_CHECK_ITEM_LIMIT = 100

/** The most items one task may hold: a setting of the deployment. */
export function checkItemLimit(): number {
  const limit = environmentConfig.checkItemLimit
  return typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_CHECK_ITEM_LIMIT
}

/** Whether one more item may be added to a list of this length. */
export const belowLimit = (length: number): boolean => length < checkItemLimit()

/** A code or id as text; an absent one is empty. Codes arrive as text or as numbers. */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** "1" (or 1) is ticked; anything else is open. */
export const isTicked = (status: unknown): boolean => text(status) === '1'

/** The status a tap on the box asks for. */
export const flipped = (status: unknown): '0' | '1' => (isTicked(status) ? '0' : '1')

/** The title as it is saved: its first 100 code units. */
export const titleToSave = (title: unknown): string => text(title).slice(0, TITLE_LIMIT)

/** The ids of a comma-separated list; a missing list holds nobody. */
const idsOf = (list: unknown): string[] =>
  text(list)
    .split(',')
    .filter((id) => id !== '')

/** Whether the user is that id. A user without an id is nobody. */
const isUser = (me: string, id: unknown): boolean => me !== '' && text(id) === me

/** What the tick rule reads of an item. */
export type TickItem = Pick<TaskCheckItem, 'status'> & { confirmUserId?: string | null }

/**
 * Whether user `me` may tick or untick `item` of a saved task (`getCanCheck`). `taskDisabledEdit`
 * is the block's: the task form is read-only for the user.
 */
export function getCanCheck(
  task: CheckItemTaskData,
  item: TickItem,
  me: string | undefined,
  taskDisabledEdit: boolean,
): boolean {
  const user = me ?? ''
  const state = text(task.stateName)
  if (OPEN_STATES.includes(state)) {
    if (!taskDisabledEdit) return true
    const kind = text(task.responseType)
    if (kind === '0') return isUser(user, task.userResponseId)
    if (kind === '1') return idsOf(task.projectRoleUserIds).some((id) => isUser(user, id))
    return false
  }
  if (state !== '2' || isTicked(item.status)) return false
  const confirmers = idsOf(task.userFlowId)
  const confirmer = confirmers.some((id) => isUser(user, id))
  const checker = text(item.confirmUserId)
  // Any one confirmer suffices, or there is only one: the item's own checker may tick it too.
  if (text(task.confirmerType) === '1' || confirmers.length === 1) return confirmer || isUser(user, checker)
  if (!confirmer) return false
  return checker === '' || checker === user || !confirmers.includes(checker)
}

/**
 * An item the user acted on, to find it again when an answer comes: by its id when it has one (the
 * list may have been reloaded meanwhile), else as the very record of the list it was tapped in.
 */
export interface ItemRef {
  id: string
  item: TaskCheckItem
}

export const refOf = (item: TaskCheckItem): ItemRef => ({ id: text(item.id), item })

/** Where the item is in `list` now; -1 when it is no longer there. */
export function indexOfItem(list: readonly TaskCheckItem[], ref: ItemRef): number {
  if (ref.id !== '') return list.findIndex((candidate) => text(candidate.id) === ref.id)
  // The host's list may be reactive or not: the records are compared as they are underneath.
  const record = toRaw(ref.item)
  return list.findIndex((candidate) => toRaw(candidate) === record)
}

/** The checker of an item or of the sheet: a user record, or an empty one. */
export const checkerOf = (user: unknown): Partial<UserRecord> =>
  isRecord(user) ? (user as Partial<UserRecord>) : {}

/** The checker's id, empty when there is none. */
export const checkerId = (user: unknown): string => text(checkerOf(user).id)

/** The record the add or edit sheet works on (`addCheckItem`). */
export interface SheetItem {
  title: string
  confirmUser: Partial<UserRecord>
  confirmUserId: string
  id: string
  taskId: string
  status: '0' | '1'
}

export const emptySheetItem = (): SheetItem => ({
  title: '',
  confirmUser: {},
  confirmUserId: '',
  id: '',
  taskId: '',
  status: '0',
})

/** The sheet filled from an item that is to be edited. */
export function sheetItemOf(item: TaskCheckItem): SheetItem {
  const confirmUser = checkerOf(item.confirmUser)
  return {
    title: text(item.title),
    confirmUser: { ...confirmUser },
    confirmUserId: text(item.confirmUserId),
    id: text(item.id),
    taskId: text(item.taskId),
    status: isTicked(item.status) ? '1' : '0',
  }
}

/** Where a new or edited item belongs. */
export interface ItemPlace {
  taskId: string
  projectId: string
}

/** A new item from the sheet, in the order the save sends its fields. */
export function newItem(sheet: SheetItem, place: ItemPlace): TaskCheckItem {
  const confirmUser = { ...sheet.confirmUser }
  return {
    confirmUser,
    // No checker: the field is left out, as the checker's missing id leaves it.
    confirmUserId: confirmUser.id,
    projectId: place.projectId,
    id: '',
    status: '0',
    taskId: place.taskId,
    title: titleToSave(sheet.title),
  }
}

/** An item edited in the sheet: the item as it is now, with what the sheet changes. */
export function editedItem(item: TaskCheckItem, sheet: SheetItem, place: ItemPlace): TaskCheckItem {
  const confirmUser = { ...sheet.confirmUser }
  return {
    ...item,
    id: text(item.id),
    status: item.status || '0',
    projectId: place.projectId,
    confirmUser,
    confirmUserId: text(confirmUser.id),
    taskId: place.taskId,
    title: titleToSave(sheet.title),
  }
}

/** The delete confirmation's text: the item's title between quotation marks. */
export const deleteMessage = (before: string, title: unknown, after: string): string =>
  `${before}“${text(title)}”${after}`
