import { store } from '@/store'
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { okData } from '@/utils/api/endpoint'
import { getUserPermissionApi } from '@/utils/api/user/login'
import type { PermissionReplies } from '@/utils/api/user/types'
import { getUserInfoData, verifyLoginStatus } from './userInfo'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'

export { getUserInfoData, verifyLoginStatus }

const record = () => store.getters.userInfoData ?? {}

export const getUserToken = (): string | undefined => record().token
/** The team id; `getUserCorpId('corpId')` is the same question asked by name. */
export const getUserCorpId = (_name?: string): string | undefined => record().corpId
export const getLoginUserId = (): string | undefined => record().userId
export const getLoginDingUserId = (): string | undefined => record().dingUserId
/** The platform the user record came from ("weixin" for WeCom). */
export const getUserCorpPlatform = (): string | undefined => record().platform

export type WorkingTimeSettings = PermissionReplies['workTime']

/** The team's working-time settings; an empty record when they cannot be had. */
export async function getUserConfigAuth(): Promise<WorkingTimeSettings> {
  try {
    const data = okData(await getUserPermissionApi('workTime'))
    return data && typeof data === 'object' ? data : {}
  } catch {
    return {}
  }
}

export interface PersonnelOptions {
  parameter: string
  isMultipleChoice?: boolean
  limitUsersSum?: number
  filterNoAuth?: boolean
  selectedUsers?: unknown[] | Record<string, unknown>
  addAssociate?: boolean
  type?: 'task' | 'project'
  disabled?: boolean
}

export const PERSONNEL_PICKER = '/components/businessComponent/choosingStaff/index'

/** Opens the personnel picker; the picked users arrive in the result channel under `parameter`. */
export function selectPersonnelEvent(options: PersonnelOptions): void {
  const selected = options.selectedUsers
  // One caller passes a single user record instead of a list.
  const users = Array.isArray(selected)
    ? selected
    : selected && typeof selected === 'object'
      ? [selected]
      : []
  setStorageSync(HAND_OVER_KEYS.choosingComInitCheckUsers, users)
  void navigateTo(PERSONNEL_PICKER, {
    parameter: options.parameter,
    isMultipleChoice: options.isMultipleChoice ?? false,
    limitUsersSum: options.limitUsersSum ?? 0,
    filterNoAuth: options.filterNoAuth ?? false,
  })
}
