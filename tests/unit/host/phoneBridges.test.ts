// @vitest-environment node
// The host bridges as the phone app sees them: neither client is present, the signing endpoints
// send what the back end expects, and nothing leaves the phone where nothing should.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { startRecorder, type Recorder } from '../api/recorder'
import { checkCase, NO_ARG, SIGNED_IN, type EndpointCase, type ModuleTable } from '../api/endpointCases'

/**
 * The app's modules are held in variables and filled later. The typeof import forms are types
 * alone and load nothing.
 */
let recorder: Recorder
let store: typeof import('@/store').store
let host: typeof import('@/platform/host')
let ding: typeof import('@/utils/dingding/ding')
let dingUtils: typeof import('@/utils/dingtalkUtils/main')
let coolApp: typeof import('@/utils/dingtalkUtils/coolApp')
let weChat: typeof import('@/utils/weChat/main')
let modules: ModuleTable

// Static imports would be evaluated before any of this code, so the app's modules are loaded
// dynamically, once the recorder is listening. They are loaded once and shared by all the tests.
beforeAll(async () => {
  recorder = await startRecorder()
  ;({ store } = await import('@/store'))
  host = await import('@/platform/host')
  ding = await import('@/utils/dingding/ding')
  dingUtils = await import('@/utils/dingtalkUtils/main')
  coolApp = await import('@/utils/dingtalkUtils/coolApp')
  weChat = await import('@/utils/weChat/main')
  // The keys are the names that the first column of the endpoint cases refers to, so the two have
  // to agree.
  modules = {
    dingApi: await import('@/utils/dingding/api'),
    weChatApi: await import('@/utils/weChat/api'),
  }
})
afterAll(() => recorder.close())

let fetchSpy: Mock<(input: Request | string | URL, init?: RequestInit) => Promise<Response>>
beforeEach(() => {
  // Every test starts signed in, from a copy, so that the shared constant is not the object handed
  // to the store.
  store.commit('user/setUserInfo', { ...SIGNED_IN })
  // Nothing may leave for another host; the app's own calls go to the test recorder.
  const realFetch = globalThis.fetch
  // Rejects every call it gets and remembers it, so a request to another host both fails and can
  // be counted.
  fetchSpy = vi.fn(() => Promise.reject(new Error('no network in this test')))
  // Just addresses under the recorder go through to the real fetch. The slash after its address
  // matters: without it, port 5000 would also let port 50001 pass. The real function is taken
  // before the stub is set, because looking it up inside the stub would make the stub call itself.
  vi.stubGlobal('fetch', (input: Request | string | URL, init?: RequestInit) =>
    String(input instanceof Request ? input.url : input).startsWith(`${recorder.url}/`)
      ? realFetch(input, init)
      : fetchSpy(input, init),
  )
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Puts the real fetch and location back, so that the next test's setup picks up the genuine
  // fetch and not the previous stub.
  vi.unstubAllGlobals()
})

/** Lets every pending answer and timer callback of the call run. */
const settle = () => new Promise((done) => setTimeout(done, 50))

describe('neither host client is present', () => {
  it('reports both clients absent', () => {
    expect(host.hostClients()).toEqual({ dingTalk: false, weCom: false })
  })
})

describe('what each bridge answers in the phone app', () => {
  // "Does nothing" means a plain undefined and not a promise, which the check relies on when it
  // looks at the result without awaiting it.
  type Outcome = 'does nothing' | 'rejects' | 'resolves false' | 'resolves'
  // Each call is wrapped in a function because the table is built before beforeAll has loaded the
  // modules. Called directly here, the bridges would still be undefined.
  const cases: Array<[string, () => unknown, Outcome]> = [
    ['dingOpenLink', () => dingUtils.dingOpenLink('https://example.com/help'), 'does nothing'],
    ['dingOpenCustomerService', () => dingUtils.dingOpenCustomerService(), 'does nothing'],
    [
      'dingtalkRemindSend',
      () =>
        dingUtils.dingtalkRemindSend({
          users: ['u1'],
          attachment: { title: 't', text: 'x' },
          textMsg: 'ding',
          query: { type: 'taskDetail', objectId: 't1' },
        }),
      'does nothing',
    ],
    ['openCoolApp', () => coolApp.openCoolApp({ projectId: 'p1' }), 'does nothing'],
    ['coolAppClose', () => dingUtils.coolAppClose(), 'rejects'],
    ['coolAppColseEvent', () => coolApp.coolAppColseEvent(), 'rejects'],
    ['dingChooseConversationByCorpId', () => dingUtils.dingChooseConversationByCorpId(), 'rejects'],
    [
      'wxWorkSelectUser',
      () =>
        weChat.wxWorkSelectUser({
          isMultipleChoice: true,
          objectId: 't1',
          selectedUsers: [{ unionid: 'x' }],
        }),
      'resolves false',
    ],
  ]

  it.each(cases)('%s: %s, and no request leaves', async (_name, call, outcome) => {
    // The recorder's list grows over the whole run, so "no request" is judged against its length
    // just before the call and not against zero.
    const before = recorder.requests.length
    // Not awaited, so that a bridge returning undefined can be told from one returning a promise.
    const result = call()
    if (outcome === 'does nothing') expect(result).toBeUndefined()
    if (outcome === 'rejects') await expect(result).rejects.toBeInstanceOf(host.HostAbsentError)
    if (outcome === 'resolves false') await expect(result).resolves.toBe(false)
    // A bridge may start work without returning it, so the counts are read only after a short wait
    // in which a late request would appear.
    await settle()
    expect(recorder.requests.length).toBe(before)
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('dingAppletsSelectFile selects nothing and calls neither callback', async () => {
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    const before = recorder.requests.length
    // There is no picker to open, and this absence is not reported as a failure: onFail stays
    // silent as well.
    expect(ding.dingAppletsSelectFile(onSuccess, onFail)).toBeUndefined()
    await settle()
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).not.toHaveBeenCalled()
    expect(recorder.requests.length).toBe(before)
  })

  it.each([[''], ['null'], ['undefined']])(
    'a stored team id %j sends no signature request',
    async (corpId) => {
      // The token is present, so the team id alone holds the request back. The words "null" and
      // "undefined" are ordinary non-empty text and need a check of their own, or they would be
      // sent as a team.
      store.commit('user/setUserInfo', { token: 'tk', corpId })
      const before = recorder.requests.length
      await ding.dingJsapiConfig()
      // Both bridges return normally in this state; a caller needs no check of the team id
      // beforehand.
      await weChat.wxWorkAgentConfig({ meta: {} })
      expect(recorder.requests.length).toBe(before)
    },
  )
})

describe('the signing endpoints', () => {
  // Each row gives the module, its function, the argument and the request expected from it. NO_ARG
  // marks a call made without an argument.
  const cases: EndpointCase[] = [
    [
      'dingApi',
      'initJsapi',
      { urlData: 'https%3A%2F%2Fapp.example.com%2F', corpid: 'corp-api' },
      {
        path: '/saaszelapp/user/initJsapi',
        query: { urlData: 'https%3A%2F%2Fapp.example.com%2F', corpid: 'corp-api' },
        body: undefined,
      },
    ],
    [
      'weChatApi',
      'wxInitApi',
      { url: 'https://app.example.com/a?b=1', corpid: 'corp-api' },
      { path: '/saaszelapp/wechat/initJsApi' },
    ],
    ['weChatApi', 'wxInitApi', NO_ARG, { path: '/saaszelapp/wechat/initJsApi', body: {} }],
    [
      'weChatApi',
      'wxInitOneApi',
      { url: 'https://app.example.com/', corpid: 'corp-api' },
      { path: '/saaszelapp/wechat/initJsApiOne' },
    ],
    ['weChatApi', 'wxInitOneApi', NO_ARG, { path: '/saaszelapp/wechat/initJsApiOne', body: {} }],
    ['weChatApi', 'getWxAuthCodeApi', NO_ARG, { method: 'GET', path: '/saaszelapp/weixin/getPreAuthCode' }],
    [
      'weChatApi',
      'getRegisterCodeApi',
      NO_ARG,
      { method: 'GET', path: '/saaszelapp/weixin/getRegisterCode' },
    ],
    [
      'weChatApi',
      'getAuthCodeApi',
      'code-9',
      {
        method: 'GET',
        path: '/saaszelapp/weixin/getAuthCode',
        query: { auth_code: 'code-9' },
        body: undefined,
      },
    ],
  ]

  it.each(cases)('%s.%s(%j)', async (...row) => {
    // The rest parameter gathers the columns back into the one row that checkCase takes.
    await checkCase(recorder, modules, row)
  })

  // The first address loses everything from "#" on. In the second, "a%20b" is decoded to "a b"
  // before the value is encoded for sending, so an address that was already encoded is not encoded
  // twice. The third ends in a broken escape on which decodeURIComponent throws, so it has to be
  // signed as it stands.
  it.each([
    [
      'https://app.example.com/pages/index/index?corpid=c1#/detail?x=1',
      'https://app.example.com/pages/index/index?corpid=c1',
    ],
    ['https://app.example.com/pages/index/index?q=a%20b', 'https://app.example.com/pages/index/index?q=a b'],
    ['https://app.example.com/x?bad=%E0%A4%A', 'https://app.example.com/x?bad=%E0%A4%A'],
  ])('dingJsapiConfig signs %s without its "#" part', async (address, signedAs) => {
    // Node has no location of its own, so the test supplies one with the single member that is
    // needed.
    vi.stubGlobal('location', { href: address })
    const seen = await recorder.record(() => ding.dingJsapiConfig())
    expect(seen.method).toBe('POST')
    expect(seen.path).toBe('/saaszelapp/user/initJsapi')
    // Although this is a POST, its values travel in the query and the body stays empty.
    expect(seen.body).toBeUndefined()
    // The query value is the address encoded once more, so it arrives encoded.
    expect(seen.query).toEqual({ urlData: encodeURIComponent(signedAs), corpid: SIGNED_IN.corpId })
  })

  it('dingJsapiConfig signs for the team it is given before the stored one', async () => {
    vi.stubGlobal('location', { href: 'https://app.example.com/' })
    // The signed-in team is still stored, so seeing "corp-given" shows that the argument goes
    // first.
    const seen = await recorder.record(() => ding.dingJsapiConfig('corp-given'))
    expect(seen.query.corpid).toBe('corp-given')
  })

  it('wxWorkConfig sends the whole page address and fails towards its caller without a signature', async () => {
    vi.stubGlobal('location', { href: 'https://app.example.com/p?x=1#/h' })
    const before = recorder.requests.length
    // The recorder answers without data: no signature, so the configuration fails.
    await expect(weChat.wxWorkConfig({ meta: {} })).rejects.toBeDefined()
    // Comparing the slice with a list of one also fixes the number of requests. Unlike
    // dingJsapiConfig, this bridge keeps the "#" part and sends the address in the body.
    expect(recorder.requests.slice(before)).toMatchObject([
      {
        method: 'POST',
        path: '/saaszelapp/wechat/initJsApi',
        body: { url: 'https://app.example.com/p?x=1#/h', corpid: SIGNED_IN.corpId },
      },
    ])
  })

  it('wxWorkAgentConfig never fails towards its caller and stops after the failed page step', async () => {
    vi.stubGlobal('location', { href: 'https://app.example.com/' })
    const before = recorder.requests.length
    // The same refusal that makes wxWorkConfig reject is caught here and logged, so callers may
    // leave this promise unhandled.
    await expect(weChat.wxWorkAgentConfig({ meta: {} })).resolves.toBeUndefined()
    // The page step's request is the only one. The agent's own signature is not asked for once
    // that step has failed.
    expect(recorder.requests.slice(before).map((r) => r.path)).toEqual(['/saaszelapp/wechat/initJsApi'])
    expect(console.log).toHaveBeenCalledWith('error企微初始化失败', expect.anything())
  })

  it('every signing call is made with a client of its own and the current credentials', async () => {
    // The user changes after the modules were loaded and after the setup signed someone in, so the
    // headers must be read from the store at the time of the call.
    store.commit('user/setUserInfo', { token: 'tk-2', corpId: 'corp-2' })
    const seen = await recorder.record(() => (modules.weChatApi.wxInitApi as () => Promise<unknown>)())
    // The team id travels in a header spelled "cropid", and the check depends on exactly that
    // spelling.
    expect(seen.headers).toMatchObject({ token: 'tk-2', cropid: 'corp-2' })
  })
})
