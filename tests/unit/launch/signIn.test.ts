/*
 * Runs the sign-in code against faked endpoints, from the launch query or a typed account through
 * to the user record, the language and the hand-over to the launch dispatch. The fakes note each
 * request in calls and reply with whatever answer holds, so a case sets answer first, starts the
 * sign-in and then compares calls, the store, the storage and dispatched. The store, the router
 * and the storage are the real ones and are shared by the cases. The hook before each case resets
 * the lists, the answer, the user record and the page stack, but not the storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const calls: Array<[string, unknown]> = []
const user = (language?: string) => ({ token: 'tk', corpId: 'c1', userId: 'u1', name: '林晓舟', language })
let answer: unknown = { code: 0, msg: '', data: user('1') }
/**
 * Builds one fake endpoint. It notes the request before replying, so refused sign-ins show up in
 * calls too, and it reads answer at the time of the call, so a case can change the reply after the
 * modules are loaded.
 */
const endpoint = (name: string) => async (body: unknown) => {
  calls.push([name, body])
  return answer
}

vi.mock('@/utils/api/user/login', () => ({
  accountLoginApi: endpoint('/user/login'),
  authorizationLoginApi: endpoint('/user/freeLogin'),
  wwAuthorizationLoginApi: endpoint('/weixin/v1/oauthWX'),
  // Leaves no entry in calls, which lets the cases compare the whole list with the sign-in request
  // alone.
  getUserPermissionApi: async () => ({ code: 0, data: {} }),
  saveUserLanguageApi: endpoint('/useraction/saveUserLanguage'),
}))
vi.mock('@/utils/api/user/standalone', () => ({
  loginByTemporaryCode: endpoint('alone/loginByTemporaryCode'),
}))
vi.mock('@/utils/api/user/devLogin', () => ({ devAccountLoginApi: endpoint('/user/devLogin') }))
const dispatched: unknown[] = []
vi.mock('@/utils/app/launch', () => ({
  // Stands in for opening the business pages: a case sees the query that was handed over, and no
  // page changes under it.
  appLoadBusinessProcess: async (q: unknown) => void dispatched.push(q),
}))
const tracked: unknown[] = []
vi.mock('@/utils/zelTrack/main', () => ({ initZelTrack: (u: unknown) => void tracked.push(u) }))

/**
 * Loaded here and not by import statements at the top: vi.mock is hoisted above the imports, and
 * its factories use endpoint, which would not be initialised yet if the modules were loaded first.
 */
const { appLoginInit, loginSuccess, setAppQuery, accountLogin, dingWebAuth, exchangeTemporaryCode } =
  await import('@/utils/user/login')
const { getStorageSync, setStorageSync } = await import('@/platform/storage')
const { store } = await import('@/store')
const { i18n } = await import('@/locale/i18n')
const { router } = await import('@/router')
const { selectPersonnelEvent } = await import('@/utils/user/session')
const { toastHistory } = await import('@/platform/feedback')

beforeEach(async () => {
  // The lists are emptied in place because the fakes hold on to these very arrays.
  calls.length = 0
  dispatched.length = 0
  tracked.length = 0
  answer = { code: 0, msg: '', data: user('1') }
  // A leftover record from an earlier user, so that a case can tell whether the sign-in replaced
  // it.
  store.commit('user/setUserInfo', { token: 'old', corpId: 'old', userId: 'old' })
  await router.replaceAll('/pages/home/home')
})
afterEach(() => vi.useRealTimers())

describe('sign-in from the launch query', () => {
  it.each([
    ['common', '/user/login'],
    ['weixin', '/weixin/v1/oauthWX'],
    ['dingding', '/user/freeLogin'],
    ['standalone', 'alone/loginByTemporaryCode'],
    ['something-else', '/user/login'],
  ])('platform %s signs in at %s', async (platform, path) => {
    appLoginInit({ platform, auth_code: 'A', corpid: 'C' })
    // These two hold as soon as the call returns, before any reply: the platform is stored under
    // the name given, even an unknown one that signs in at the common endpoint, and the old record
    // gives way to the corpid alone.
    expect(getStorageSync('platform')).toBe(platform)
    expect(store.getters.userInfoData).toEqual({ corpId: 'C' })
    await vi.waitFor(() => expect(dispatched).toHaveLength(1))
    expect(calls).toEqual([[path, { authCode: 'A' }]])
    expect(store.getters.userInfoData.token).toBe('tk')
    // The hand-over gets the launch query unchanged, while the request above carried only the
    // code, renamed from auth_code to authCode.
    expect(dispatched[0]).toEqual({ platform, auth_code: 'A', corpid: 'C' })
    expect(tracked).toHaveLength(1)
  })

  // With no code there is nothing to send, so calls stays empty and the platform is stored as
  // standalone at once, ahead of the page change.
  it('without an auth code opens the stand-alone sign-in page 500 ms later as the only page', async () => {
    vi.useFakeTimers()
    appLoginInit({ corpid: 'C' })
    expect(getStorageSync('platform')).toBe('standalone')
    await vi.advanceTimersByTimeAsync(499)
    expect(router.currentRoute?.path).toBe('/pages/home/home')
    await vi.advanceTimersByTimeAsync(1)
    await router.settled()
    expect(router.stack.map((p) => p.route.path)).toEqual(['/pages/home/kaLogin'])
    expect(calls).toEqual([])
  })

  it.each([
    ['a failed envelope', { code: 500, msg: '22001', data: null }],
    ['an answer without data', { code: 0, msg: '', data: null }],
    ['no answer (HTTP failure)', undefined],
  ])('%s leaves the record as it started and opens nothing', async (_what, failed) => {
    answer = failed
    appLoginInit({ platform: 'common', auth_code: 'bad', corpid: 'C' })
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    // One more timer turn after the request gives the sign-in time to act on the reply; without it
    // the empty dispatched would prove little.
    await new Promise((done) => setTimeout(done, 0))
    expect(store.getters.userInfoData).toEqual({ corpId: 'C' })
    expect(dispatched).toEqual([])
  })
})

describe('completing a sign-in', () => {
  // Codes 2 and 3 choose English and traditional Chinese; 1, an unknown code and a missing one all
  // end at zh_CN.
  it.each([
    ['2', 'en_US'],
    ['3', 'zh_TW'],
    ['1', 'zh_CN'],
    ['9', 'zh_CN'],
    [undefined, 'zh_CN'],
  ])('a login answer with language %s shows %s', async (code, type) => {
    // Starts away from zh_CN, so the rows that expect it can pass only through a real switch.
    i18n.locale = 'en_US'
    expect(await loginSuccess(user(code), {})).toBe(true)
    expect(i18n.locale).toBe(type)
  })

  // loginSuccess answers false instead of throwing, and it neither clears the corpId already
  // stored nor dispatches.
  it('without a user record shows the failure toast and keeps the record', async () => {
    store.commit('user/setUserInfo', { corpId: 'C' })
    expect(await loginSuccess(undefined, {})).toBe(false)
    expect(toastHistory[toastHistory.length - 1]).toMatchObject({
      title: '授权登录失败：no user record',
      icon: 'none',
    })
    expect(store.getters.userInfoData).toEqual({ corpId: 'C' })
    expect(dispatched).toEqual([])
  })

  // The stored platform follows the way of signing in that last succeeded: an accepted code turns
  // weixin into standalone, a refused one leaves weixin in place.
  it.each([
    [
      'a stand-alone sign-in after a failed WeCom one',
      'weixin',
      'standalone',
      { code: 0, msg: '', data: user('1') },
    ],
    ['a refused stand-alone code', 'weixin', 'weixin', { code: 500, msg: '22001', data: null }],
  ])('%s turns the key platform from %s into %s', async (_what, before, after, reply) => {
    setStorageSync('platform', before)
    answer = reply
    await exchangeTemporaryCode('T')
    expect(calls).toEqual([['alone/loginByTemporaryCode', { authCode: 'T' }]])
    expect(getStorageSync('platform')).toBe(after)
  })

  it('the developer sign-in sends the credentials and dispatches with an empty query', async () => {
    expect(await accountLogin({ userId: 'u1', password: 'pw', corpId: 'c1' })).toBe(true)
    expect(calls).toEqual([['/user/devLogin', { userId: 'u1', password: 'pw', corpId: 'c1' }]])
    // This way in has no launch query, so the hand-over gets an empty object.
    expect(dispatched).toEqual([{}])
  })
})

describe('a language chosen in the app', () => {
  it('is saved with the back end, which hands it back at the next sign-in', async () => {
    answer = { code: 0, msg: '', data: true }
    expect(await store.dispatch('user/setUserLanguage', 3)).toBe(true)
    // The choice goes in as the number 3 and is sent as the string '3', the form in which login
    // answers carry the language.
    expect(calls).toEqual([['/useraction/saveUserLanguage', '3']])
  })
})

describe('the personnel picker', () => {
  // The picker reads its starting selection from storage, so each form is turned into a list
  // first: undefined becomes an empty list and a single record a list of one.
  it.each([
    ['without picked users', undefined, []],
    ['with a list', [{ id: 'u2' }], [{ id: 'u2' }]],
    ['with one user record', { id: 'u3' }, [{ id: 'u3' }]],
  ])('opens %s', async (_what, selectedUsers, stored) => {
    await router.replaceAll('/pages/index/index')
    selectPersonnelEvent({ parameter: 'members', isMultipleChoice: true, selectedUsers })
    await router.settled()
    expect(getStorageSync('choosingComInitCheckUsers')).toEqual(stored)
    // The caller left out limitUsersSum and filterNoAuth; they reach the query as 0 and false.
    expect(router.currentRoute).toMatchObject({
      path: '/components/businessComponent/choosingStaff/index',
      query: { parameter: 'members', isMultipleChoice: true, limitUsersSum: 0, filterNoAuth: false },
    })
  })
})

describe('sign-in inside the DingTalk client', () => {
  it('does nothing in the phone app, where the client never gets ready', async () => {
    dingWebAuth({ corpid: 'C' })
    // Gives a request that might still be started a timer turn to show up in calls.
    await new Promise((done) => setTimeout(done, 0))
    expect(calls).toEqual([])
  })
})

describe('a saved launch query', () => {
  it('fills missing values from the saved query and takes the first task id there is', () => {
    setStorageSync('queryApp', { type: 'td', taskId: 'saved', source_id: 's' })
    // The page's own query has only taskinfoId, yet the saved taskId wins: taskId is looked for in
    // both queries before taskinfoId counts.
    expect(setAppQuery({ taskinfoId: 'page', corpid: 'C' })).toMatchObject({
      type: 'td',
      source_id: 's',
      taskId: 'saved',
      corpid: 'C',
    })
    expect(getStorageSync('queryApp')).toBe('')
  })
})
