// The rules of simultaneous assignment that do not depend on the screen: the model's defaults, what
// the assignment page opens with and answers, when the create page's row shows people, and the cap.
import { environmentConfig } from '@/environment/main'
import type { TaskSimultaneModel } from '@/utils/task/createTypes'
import type { UserRecord } from '@/utils/api/user/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import { usersOf } from './confirmerRules'

export const ASSIGN_PAGE = '/pagesTask/components/taskAssign'
/** The assignment page answers the create page's row under this word. */
export const ASSIGN_ROW_KEY = 'taskInputAssignUserCallback'
/** The personnel picker answers the assignment page under this word. */
export const ASSIGN_PICK_KEY = 'confirmorTaskAssignUserCallback'
/** How many people a task may be assigned to at once unless the deployment sets its own number. */
export const DEFAULT_ASSIGN_LIMIT = 50

type Flag = 0 | 1

/** A new task's copies are sub-tasks, and their names stay as they are. */
export const simultaneDefaults = (): TaskSimultaneModel => ({ isUserResponse: 0, isSon: 1, userIdList: [] })

/** 1 and "1" are on, anything else off; an absent value takes the default. */
function flagOf(value: unknown, fallback: Flag): Flag {
  if (value === undefined || value === null || value === '') return fallback
  return value === 1 || value === '1' ? 1 : 0
}

export const flipped = (flag: Flag): Flag => (flag === 1 ? 0 : 1)

/** The model and people the assignment page opens with: the defaults overlaid with what it was handed. */
export function readAssignHandOver(raw: unknown): { model: TaskSimultaneModel; userList: UserRecord[] } {
  const defaults = simultaneDefaults()
  if (!isRecord(raw)) return { model: defaults, userList: [] }
  const userList = usersOf(raw.userList)
  return {
    model: {
      ...defaults,
      isUserResponse: flagOf(raw.isUserResponse, defaults.isUserResponse),
      isSon: flagOf(raw.isSon, defaults.isSon),
      userList,
    },
    userList: objectCopy(userList),
  }
}

/** What the page answers: the two options, no ids (the create page takes them from the users) and the users in order. */
export function assignAnswer(model: TaskSimultaneModel, userList: readonly UserRecord[]): TaskSimultaneModel {
  return {
    isUserResponse: model.isUserResponse,
    isSon: model.isSon,
    userIdList: [],
    userList: objectCopy([...userList]),
  }
}

/** The people the row shows. */
export const assignUsersOf = (value: unknown): UserRecord[] =>
  isRecord(value) ? usersOf(value.userList) : []

/** The row shows people when the model names anybody, by id or by record. */
export function isExistAssignUser(value: unknown): boolean {
  if (!isRecord(value)) return false
  const ids = value.userIdList
  const users = value.userList
  return (Array.isArray(ids) && ids.length > 0) || (Array.isArray(users) && users.length > 0)
}

/** The most people a task may be assigned to at once: a setting of the deployment. */
export function assignUserLimit(): number {
  const limit = environmentConfig.assignUserLimit
  return typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_ASSIGN_LIMIT
}
