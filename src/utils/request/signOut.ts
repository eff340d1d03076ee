import { setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { STORAGE_KEYS } from '@/utils/common/handOverKeys'
import { reLaunch } from '@/router/navigate'

/** The page where sign-in starts again. */
export const SIGN_IN_START = '/pages/home/kaLogin'

/** Ends the session (the stored user record is cleared) and opens the start of sign-in. */
export async function signOutRouterLogin(): Promise<void> {
  store.commit('user/removeUserInfo')
  await reLaunch(SIGN_IN_START)
}

/**
 * Signs the user out of the stand-alone app (or out of a deleted account): the next start goes
 * through the stand-alone sign-in, and no page of the signed-out user stays on the stack.
 */
export async function signOutStandalone(): Promise<void> {
  setStorageSync(STORAGE_KEYS.platform, '')
  await signOutRouterLogin()
}
