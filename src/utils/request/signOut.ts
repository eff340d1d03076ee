import { store } from '@/store'
import { reLaunch } from '@/router/navigate'

/** The page where sign-in starts again. */
export const SIGN_IN_START = '/pages/home/kaLogin'

/** Ends the session (the stored user record is cleared) and opens the start of sign-in. */
export async function signOutRouterLogin(): Promise<void> {
  store.commit('user/removeUserInfo')
  await reLaunch(SIGN_IN_START)
}
