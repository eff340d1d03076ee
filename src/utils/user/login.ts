// Sign-in: from the launch query, per host platform, and from the stand-alone and developer pages.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/router/navigate'
import { setLanguageFromLogin } from '@/locale/i18n'
import { $showToast } from '@/utils/toast'
import {
  accountLoginApi,
  authorizationLoginApi,
  saveUserLanguageApi,
  wwAuthorizationLoginApi,
} from '@/utils/api/user/login'
import { setLanguageSaver } from '@/store/modules/user'
import { loginByTemporaryCode } from '@/utils/api/user/standalone'
import { devAccountLoginApi } from '@/utils/api/user/devLogin'
import { isOk, okData, replyMessage, type ApiReply } from '@/utils/api/endpoint'
import type { SignInAnswer } from '@/utils/api/user/types'
import { appLoadBusinessProcess, type LaunchQuery } from '@/utils/app/launch'
import { initZelTrack } from '@/utils/zelTrack/main'
import { dingOnError, dingOnReady, dingRequestAuthCode } from '@/platform/host'
import { markRoad } from '@/utils/app/launchRoad'
import { removeUserInfoDataLocal, setUserInfoDataLocal, type UserInfoData } from './userInfo'
import { STORAGE_KEYS } from '@/utils/common/handOverKeys'

export type { LaunchQuery }

// A language chosen in the app is saved with the back end, which hands it back at every sign-in.
setLanguageSaver(saveUserLanguageApi)

export const STANDALONE_SIGN_IN = '/pages/home/kaLogin'
/** Wait between a launch without an auth code and the stand-alone sign-in page. */
export const STANDALONE_DELAY = 500
export const LOGIN_FAILED_TEXT = '授权登录失败：'

/** A sign-in answer, read only through `isOk` and `okData`. */

const ENDPOINTS: Record<string, (body: Record<string, unknown>) => Promise<ApiReply<SignInAnswer>>> = {
  common: accountLoginApi,
  weixin: wwAuthorizationLoginApi,
  dingding: authorizationLoginApi,
  standalone: loginByTemporaryCode,
}

/** Called when a sign-in from the launch page fails; the launch page uses it to offer another way. */
let onSignInFailed: ((reason: unknown) => void) | undefined

export function setSignInFailureHandler(handler: ((reason: unknown) => void) | undefined): void {
  onSignInFailed = handler
}

/** Starts sign-in from a launch query; returns before the answer arrives. */
export function appLoginInit(query: LaunchQuery = {}): void {
  removeUserInfoDataLocal()
  setUserInfoDataLocal({ corpId: query.corpid })
  if (query.auth_code) {
    setStorageSync(STORAGE_KEYS.platform, query.platform ?? '')
    void loginByPlatform({ authCode: query.auth_code }, query.platform, query)
    return
  }
  setStorageSync(STORAGE_KEYS.platform, 'standalone')
  setTimeout(() => void reLaunch(STANDALONE_SIGN_IN), STANDALONE_DELAY)
}

/** The user record of a login answer, or a failure with the answer's msg. */
function userOf(answer: ApiReply<SignInAnswer>): UserInfoData {
  if (!isOk(answer)) throw new Error(String(replyMessage(answer) ?? 'no answer'))
  const data = okData(answer)
  if (!data || typeof data !== 'object') throw new Error('no user record')
  return data.userLoginResponse ?? data
}

/** Signs in with an auth code at the endpoint of the platform (any other platform as "common"). */
export async function loginByPlatform(
  body: Record<string, unknown>,
  platform: unknown,
  query: LaunchQuery = {},
): Promise<void> {
  let user: UserInfoData
  try {
    const endpoint = (typeof platform === 'string' && ENDPOINTS[platform]) || ENDPOINTS.common
    markRoad('signInSent')
    user = userOf(await endpoint(body))
    markRoad('signedIn')
  } catch (error) {
    console.log('登录失败', error)
    onSignInFailed?.(error)
    return
  }
  await loginSuccess(user, query)
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message
  try {
    return JSON.stringify(error)
  } catch {
    return String(error)
  }
}

/**
 * Completes a sign-in: stores the record, sets the language (the first page opens once its texts are
 * there), tells tracking and opens the first page.
 */
export async function loginSuccess(
  user: UserInfoData | undefined,
  query: LaunchQuery = {},
): Promise<boolean> {
  try {
    if (!user || typeof user !== 'object') throw new Error('no user record')
    setUserInfoDataLocal(user)
    await setLanguageFromLogin(user)
    markRoad('textsReady')
    initZelTrack(user)
    void appLoadBusinessProcess(query)
    return true
  } catch (error) {
    $showToast({ title: LOGIN_FAILED_TEXT + messageOf(error), icon: 'none' })
    onSignInFailed?.(error)
    return false
  }
}

/** Exchanges the one-time code of the stand-alone sign-in site; true when the user is signed in. */
export async function exchangeTemporaryCode(authCode: string): Promise<boolean> {
  let user: UserInfoData
  try {
    user = userOf(await loginByTemporaryCode({ authCode }))
  } catch (error) {
    console.log('登录失败', error)
    return false
  }
  // The session is now a stand-alone one, whatever platform a failed launch sign-in had stored.
  setStorageSync(STORAGE_KEYS.platform, 'standalone')
  return loginSuccess(user, {})
}

/** Sign-in of the developer page; a refused sign-in leaves the page open. */
export async function accountLogin(credentials: {
  userId: string
  password: string
  corpId: string
}): Promise<boolean> {
  let user: UserInfoData
  try {
    user = userOf(await devAccountLoginApi(credentials))
  } catch (error) {
    console.log('登录失败', error)
    return false
  }
  return loginSuccess(user, {})
}

/** Sign-in from inside the DingTalk client (the phone app never starts it). */
export function dingWebAuth(query: LaunchQuery = {}): void {
  try {
    dingOnError((error) => console.log('ready-error', error))
    dingOnReady(() => {
      dingRequestAuthCode({ corpId: query.corpid })
        .then(({ code }) => loginByPlatform({ authCode: code, corpId: query.corpid }, 'dingding', query))
        .catch((error) => console.log('获取钉钉授权code失败', error))
    })
  } catch (error) {
    console.log('dingWebAuth', error)
  }
}

const CARRIED_KEYS = ['type', 'openCid', 'project_name', 'task_source_id', 'source_id', 'instanceId']

/** The launch query with the values of a saved query filled in; the saved query is removed. */
export function setAppQuery(pageQuery: LaunchQuery): LaunchQuery {
  const stored = getStorageSync<LaunchQuery>(STORAGE_KEYS.queryApp)
  const saved: LaunchQuery = stored && typeof stored === 'object' ? stored : {}
  const query: LaunchQuery = { ...pageQuery }
  for (const key of CARRIED_KEYS) query[key] = pageQuery[key] || saved[key]
  query.taskId = pageQuery.taskId || saved.taskId || pageQuery.taskinfoId || saved.taskinfoId || ''
  removeStorageSync(STORAGE_KEYS.queryApp)
  return query
}
