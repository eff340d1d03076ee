import { store } from '@/store'
import type { UserInfoData } from '@/store/modules/user'

export type { UserInfoData }

/** True when a signed-in user is stored (the record that sign-in starts with holds only the team). */
export function verifyLoginStatus(): boolean {
  try {
    const record = store.getters.userInfoData
    return Boolean(record && typeof record === 'object' && record.token)
  } catch {
    return false
  }
}

/** The signed-in user's record, or an empty record when nobody is signed in. */
export function getUserInfoData(): UserInfoData {
  try {
    return verifyLoginStatus() ? store.getters.userInfoData : {}
  } catch {
    return {}
  }
}

/** Stores the user record; a missing record is ignored, an empty one is stored. */
export function setUserInfoDataLocal(record: UserInfoData | null | undefined | false | 0 | ''): void {
  if (!record) return
  try {
    store.commit('user/setUserInfo', record)
  } catch {
    // nothing to report
  }
}

export function removeUserInfoDataLocal(): void {
  try {
    store.commit('user/removeUserInfo')
  } catch (error) {
    console.log('清除本地用户数据:error', error)
  }
}
