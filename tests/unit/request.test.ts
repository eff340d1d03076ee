/*
 * Checks how a back-end reply becomes a settled promise, a toast and, for a few body codes, a
 * sign-out. The earlier suites hand reply objects straight to the two response handlers, or test
 * the helpers for failures, addresses and credentials; the last one stubs `fetch` and goes through
 * `createRequest`, so the same rules are seen from a caller's side. A watcher set up before each
 * test copies every toast into the shared `shown`, which tests read once the call has settled.
 * Fake timers run throughout, so a delay passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const replaceAll = vi.fn(() => Promise.resolve())
// Vitest lifts this call above the line that creates `replaceAll`. That works because the factory
// runs on the first import of the module and reads `replaceAll` only when `getActiveRouter` is
// called. The rest of the module stays real, including the toast-independent navigation code.
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getActiveRouter: () => ({ replaceAll }),
}))

/**
 * Imported with `await` so that these modules load after the mock is registered and `replaceAll`
 * has its value.
 */
const { onResponseFulfilled, onResponseRejected } = await import('@/utils/request/onResponse')
const { addCredentials, apiBase, createRequest, joinUrl } = await import('@/utils/request')
const { environmentConfig } = await import('@/environment/main')
const { toastState } = await import('@/platform/feedback')
const { i18n } = await import('@/locale/i18n')
const { store } = await import('@/store')

/** Every toast shown, in order. */
let shown: Array<{ title: string; icon: string; mask: boolean }>
/**
 * Stops the current test's watcher. Left running, it would push into the next test's `shown` as
 * well, and each toast would be counted twice.
 */
let stopWatching: () => void

beforeEach(async () => {
  vi.useFakeTimers()
  // One test below switches the language, so every test starts again from the Chinese texts it
  // expects.
  i18n.locale = 'zh_CN'
  replaceAll.mockClear()
  // The sign-out cases empty the user info, so it is filled again each time. The credential tests
  // expect exactly this token and `c1`.
  store.commit('user/setUserInfo', { token: 't', corpId: 'c1', userId: 'u1' })
  shown = []
  const { watch } = await import('vue')
  // Watching the serial rather than the title lets the same text count twice when it is shown
  // twice. The `sync` flush records at the moment the serial changes; the default would merge two
  // toasts of one tick into one entry. It also means title, icon and mask must be set before the
  // serial, or the entry would hold the previous toast.
  stopWatching = watch(
    () => toastState.serial,
    () => shown.push({ title: toastState.title, icon: toastState.icon, mask: toastState.mask }),
    { flush: 'sync' },
  )
})

afterEach(() => {
  stopWatching()
  // Drops timers still pending, so a sign-out scheduled by one test cannot fire in the next.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Turns either outcome into a plain object with one key, so a rejection can be compared like a
 * value instead of failing the test. The returned promise does not reject.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ resolved: v }),
    (e) => ({ rejected: e }),
  )

describe('answers with a success status', () => {
  // The columns are name, body, expected outcome and toast titles. The code is compared strictly:
  // the number 0 succeeds, the text "0" does not. A failure shows a toast here only when its `msg`
  // has an entry in the error table.
  it.each([
    ['code 0 resolves with the envelope', { code: 0, msg: '', data: [1] }, 'resolved', []],
    ['code "0" as text is a failure', { code: '0', msg: 'x', data: null }, 'rejected', []],
    ['a known msg shows its text', { code: 500, msg: '94001', data: null }, 'rejected', ['任务不存在']],
    ['a msg without a text shows nothing', { code: 1, msg: 'boom', data: null }, 'rejected', []],
    ['a body without code rejects', { hello: 1 }, 'rejected', []],
  ])('%s', async (_name, body, outcome, toasts) => {
    const result = await settle(onResponseFulfilled({ statusCode: 200, data: body }))
    // The rejection value is the body itself, not an `Error`: the second row expects `{ rejected:
    // { code: '0', msg: 'x', data: null } }`.
    expect(result).toEqual({ [outcome]: body })
    expect(shown.map((t) => t.title)).toEqual(toasts)
    // `every` is true for an empty list, so rows without a toast pass as well.
    expect(shown.every((t) => t.icon === 'none' && !t.mask)).toBe(true)
  })

  it('an envelope with msg "22005" does not end the session', async () => {
    // The same code ends the session when it arrives as `message` in the body of an HTTP failure.
    // Here it is the `msg` of an answered envelope, which is only looked up as a text.
    await settle(onResponseFulfilled({ statusCode: 200, data: { code: 500, msg: '22005' } }))
    expect(shown).toEqual([{ title: '用户TOKEN已失效', icon: 'none', mask: false }])
    // Twice the 1500 ms sign-out delay, so a wrongly scheduled sign-out would have fired by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(replaceAll).not.toHaveBeenCalled()
    expect(store.getters.userInfoData.token).toBe('t')
  })

  it('no answer at all resolves with nothing', async () => {
    expect(await onResponseFulfilled(undefined)).toBeUndefined()
  })
})

describe('HTTP failures', () => {
  // An HTTP failure resolves instead of rejecting, so a caller has to inspect the value it gets.
  // Status 418 and a missing status have no text of their own and share the general one.
  it.each([
    [400, '请求错误'],
    [401, '未授权，请重新登录'],
    [404, '请求出错'],
    [408, '请求超时'],
    [500, '服务器错误'],
    [505, 'HTTP版本不受支持'],
    [418, '系统错误，请稍后再试'],
    [undefined, '系统错误，请稍后再试'],
  ])('status %s shows "%s" and resolves with the body', async (statusCode, text) => {
    const body = statusCode ? { error: 'x' } : undefined
    expect(await onResponseRejected({ statusCode, data: body })).toEqual(body)
    expect(shown).toEqual([{ title: text, icon: 'error', mask: false }])
  })

  it.each(['22004', '22005', '90005'])(
    'body message %s: expiry toast, status toast, sign-out 1500 ms later',
    async (code) => {
      const body = { message: code }
      // `toBe` asks for the same object: the body is handed on, not copied.
      expect(await onResponseRejected({ statusCode: 401, data: body })).toBe(body)
      // Both toasts are expected, in this order. The expiry toast has the mask and the status
      // toast that follows does not.
      expect(shown).toEqual([
        { title: '登录失效，请重新登录', icon: 'error', mask: true },
        { title: '未授权，请重新登录', icon: 'error', mask: false },
      ])
      // Pins the delay from both sides: nothing at 1499 ms, then navigation and an emptied user
      // info at 1500 ms.
      await vi.advanceTimersByTimeAsync(1499)
      expect(replaceAll).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(replaceAll).toHaveBeenCalledWith('/pages/home/kaLogin')
      expect(store.getters.userInfoData).toEqual({})
    },
  )

  it('an empty body resolves with no value', async () => {
    expect(await onResponseRejected({ statusCode: 502, data: '' })).toBeUndefined()
  })

  it('follows a switch of language from the next answer on', async () => {
    await onResponseRejected({ statusCode: 404, data: {} })
    // Texts are looked up when a toast is shown, not when the module loads, so the same 404 gives
    // Chinese before this line and English after it.
    i18n.locale = 'en_US'
    await onResponseRejected({ statusCode: 404, data: {} })
    await settle(onResponseFulfilled({ statusCode: 200, data: { code: 1, msg: '94001' } }))
    i18n.locale = 'zh_TW'
    await settle(onResponseFulfilled({ statusCode: 200, data: { code: 1, msg: '110001' } }))
    expect(shown.map((t) => t.title)).toEqual([
      '请求出错',
      'Request error',
      'Task does not exist',
      '場景選擇不能為空',
    ])
  })
})

describe('what a failure counts as and tells', () => {
  it('an HTTP failure whose body looks like success is never a success', async () => {
    const { isOk, okData } = await import('@/utils/api/endpoint')
    const body = { code: 0, data: true }
    // By its fields this reply would read as a success, yet `isOk` refuses it. The equality and
    // JSON checks show that no visible member was added, and a fresh object with the same fields
    // is accepted. The failure is therefore tied to the reply object, and a JSON copy of it would
    // count as a success.
    const reply = await onResponseRejected({ statusCode: 500, data: body })
    expect(reply).toEqual(body)
    expect(isOk(reply)).toBe(false)
    expect(okData(reply)).toBeUndefined()
    expect(JSON.stringify(reply)).toBe('{"code":0,"data":true}')
    expect(isOk({ code: 0, data: true })).toBe(true)
  })

  // The columns are name, reply, the page's own text and the expected text. An expected
  // `undefined` means the user has already seen a toast for this failure and must not get a second
  // one.
  it.each([
    ['a page text of its own wins', { code: 1, msg: 'boom' }, '修改任务失败', '修改任务失败'],
    ['a free-text msg is shown', { code: 1, msg: '清单已满' }, undefined, '清单已满'],
    ['a code of the error table was shown already', { code: 500, msg: '94001' }, undefined, undefined],
    ['an HTTP failure was shown already', 'http', undefined, undefined],
    ['no answer was shown already', undefined, undefined, undefined],
    ['no msg gets the default', { code: 1 }, undefined, '系统错误，请稍后再试'],
    ['a blank msg gets the default', { code: 1, msg: '  ' }, undefined, '系统错误，请稍后再试'],
    [
      'success with a refusing data gets the default',
      { code: 0, data: false },
      undefined,
      '系统错误，请稍后再试',
    ],
    ['a thrown error gets the default', new Error('x'), undefined, '系统错误，请稍后再试'],
  ])('%s', async (_case, reply, own, text) => {
    const { failureText, tellFailure } = await import('@/utils/api/failure')
    // The word `http` marks the row whose reply has to come out of `onResponseRejected`; a literal
    // `{ code: 0 }` would not be known as a failure.
    const answer = reply === 'http' ? await onResponseRejected({ statusCode: 500, data: { code: 0 } }) : reply
    // Discards the toast `onResponseRejected` has just shown, so only those of `tellFailure` are
    // counted.
    shown = []
    expect(failureText(answer, own)).toBe(text)
    tellFailure(answer, own)
    expect(shown.map((t) => t.title)).toEqual(text ? [text] : [])
  })
})

describe('addresses', () => {
  it.each([
    ['https://api.test/saaszelapp', '/todo/query', 'https://api.test/saaszelapp/todo/query'],
    ['https://api.test/saaszelapp', 'todo/query', 'https://api.test/saaszelapp/todo/query'],
    ['https://api.test/saaszelapp/', '//todo/query', 'https://api.test/saaszelapp/todo/query'],
    ['https://api.test/dfs/', 'sign', 'https://api.test/dfs/sign'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })
})

describe('credentials', () => {
  // The rows are built from the configured address, so they follow the environment the tests run
  // in.
  const api = new URL(environmentConfig.API_URL)
  const sent = (url: string) => {
    // `Headers.get` gives null for an absent header; it becomes `undefined` to match `without`.
    // The header `cropid` carries the store's `corpId`.
    const { headers } = addCredentials({ url, headers: new Headers() })
    return { token: headers.get('token') ?? undefined, cropid: headers.get('cropid') ?? undefined }
  }
  const withCredentials = { token: 't', cropid: 'c1' }
  const without = { token: undefined, cropid: undefined }

  // Host, port and scheme are varied in turn, and one difference is enough to withhold both
  // headers, while the path does not matter. The third refusal rules out a plain prefix
  // comparison. The last row needs a configured address on https; with http it would name the back
  // end itself.
  it.each([
    ['the back end', `${api.origin}/saaszelapp/todo/query`, withCredentials],
    ['the document service', `${api.origin}/dfs/sign`, withCredentials],
    ['a path joined onto the base', '/todo/query', withCredentials],
    ['another host', 'https://oss.example.net/upload', without],
    ['a host that only begins like the back end', `${api.protocol}//${api.host}.evil.test/x`, without],
    ['the back end host on another port', `${api.protocol}//${api.hostname}:8443/x`, without],
    ['the back end host over plain http', `http://${api.host}/saaszelapp/x`, without],
  ])('%s: %s', (_name, url, expected) => {
    expect(sent(url)).toEqual(expected)
  })
})

describe('the client over fetch', () => {
  /** One call as it reached the network. */
  interface Sent {
    method: string
    url: string
    body: string
    headers: Record<string, string>
  }
  let sent: Sent[]

  /** The network answers every call with `reply` (a dropped connection when it rejects). */
  function network(reply: (request: Request) => Promise<Response>) {
    sent = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (request: Request) => {
        // Recorded before the reply is made, so a dropped or unanswered call still counts as sent.
        // The body is read from a clone because it can be read only once.
        sent.push({
          method: request.method,
          url: request.url,
          body: await request.clone().text(),
          headers: Object.fromEntries(request.headers),
        })
        return reply(request)
      }),
    )
  }
  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
  // A function, so the rejected promise exists only once a call is there to handle it.
  const dropped = () => Promise.reject(new TypeError('Failed to fetch'))

  // Replies are functions because each row makes two calls and the body of a `Response` can be
  // read only once.
  it.each([
    [
      'code 0 resolves with the envelope',
      async () => json(200, { code: 0, msg: '', data: [1] }),
      { resolved: { code: 0, msg: '', data: [1] } },
      [],
    ],
    [
      'another code rejects with it',
      async () => json(200, { code: 1, msg: '94001', data: null }),
      { rejected: { code: 1, msg: '94001', data: null } },
      ['none: 任务不存在'],
    ],
    [
      'a body that is not JSON rejects with its text',
      async () => new Response('oops', { status: 200 }),
      { rejected: 'oops' },
      [],
    ],
    [
      'HTTP 500 resolves with its body',
      async () => json(500, { message: 'boom' }),
      { resolved: { message: 'boom' } },
      ['error: 服务器错误'],
    ],
    [
      'HTTP 404 reads a JSON body whatever its content type',
      async () => new Response('{"a":1}', { status: 404, headers: { 'content-type': 'text/plain' } }),
      { resolved: { a: 1 } },
      ['error: 请求出错'],
    ],
    [
      'HTTP 502 without a body resolves with no value',
      async () => new Response('', { status: 502 }),
      { resolved: undefined },
      ['error: 网络错误'],
    ],
    [
      'a dropped connection resolves with no value',
      dropped,
      { resolved: undefined },
      ['error: 系统错误，请稍后再试'],
    ],
  ])('%s, sent once', async (_name, reply, outcome, toasts) => {
    network(reply)
    for (const call of [
      () => createRequest(apiBase()).post('/todo/query', { a: 1 }),
      () => createRequest(apiBase()).get('/todo/count'),
    ]) {
      shown = []
      sent = []
      expect(await settle(call())).toEqual(outcome)
      // One entry shows that neither a server error nor a dropped connection is retried.
      expect(sent).toHaveLength(1)
      expect(shown.map((t) => `${t.icon}: ${t.title}`)).toEqual(toasts)
    }
  })

  it('sends the body as JSON, the query without empty members, and the credentials', async () => {
    network(async () => json(200, { code: 0 }))
    await createRequest(apiBase()).post(
      'todo/query',
      { a: 1, b: [2] },
      {
        params: { pageNo: 2, pageSize: 10, none: null, gone: undefined, ids: [3, 4], name: 'a b' },
        header: { temptag: 'x' },
      },
    )
    await createRequest(apiBase()).get('/todo/count')
    // Null and undefined parameters vanish, an array repeats its name with encoded brackets, and a
    // space becomes `+`. Headers are compared whole, so an extra one fails the test; the GET has
    // no content type, and `temptag` does not carry over to it.
    expect(sent).toEqual([
      {
        method: 'POST',
        url: `${apiBase()}/todo/query?pageNo=2&pageSize=10&ids%5B%5D=3&ids%5B%5D=4&name=a+b`,
        body: '{"a":1,"b":[2]}',
        headers: {
          accept: 'application/json, text/plain, */*',
          'content-type': 'application/json;charset=UTF-8',
          token: 't',
          cropid: 'c1',
          temptag: 'x',
        },
      },
      {
        method: 'GET',
        url: `${apiBase()}/todo/count`,
        body: '',
        headers: { accept: 'application/json, text/plain, */*', token: 't', cropid: 'c1' },
      },
    ])
  })

  it.each([
    ['its own query alone', '/field/list?pageNo=1&pageSize=99999', undefined, '?pageNo=1&pageSize=99999'],
    ['its own query and the call’s', '/field/list?pageNo=1', { pageSize: 5 }, '?pageNo=1&pageSize=5'],
    ['the call’s after a bare "?"', '/field/list?', { pageSize: 5 }, '?pageSize=5'],
  ])('a path with a query keeps it: %s', async (_name, path, params, query) => {
    network(async () => json(200, { code: 0 }))
    await createRequest(apiBase()).post(path, {}, { params })
    expect(sent.map((call) => call.url)).toEqual([`${apiBase()}/field/list${query}`])
  })

  it('asks a request that is to outlive the page to be kept alive, and sends it as any other', async () => {
    /** A request that remembers whether it was asked to be kept alive, as the browser's does. */
    class KeptRequest extends Request {
      readonly kept: boolean | undefined
      constructor(input: RequestInfo | URL, init?: RequestInit) {
        super(input, init)
        // A client may wrap one request in another without repeating the option, so the flag is
        // taken over from the inner request.
        this.kept = init?.keepalive ?? (input instanceof KeptRequest ? input.kept : undefined)
      }
    }
    vi.stubGlobal('Request', KeptRequest)
    const kept: Array<boolean | undefined> = []
    network(async (request) => {
      kept.push((request as KeptRequest).kept)
      return json(200, { code: 0, msg: '', data: null })
    })
    const client = createRequest(apiBase())
    await client.post('/taskinfo/updateTaskinfo', { id: 't1' }, { keepalive: true })
    await client.post('/taskinfo/updateTaskinfo', { id: 't1' })
    await client.post('/taskinfo/updateTaskinfo', { id: 't1' }, { keepalive: false })
    // An explicit `false` arrives as `undefined`: the option is passed on only when it is true.
    expect(kept).toEqual([true, undefined, undefined])
    expect(sent[0]).toEqual(sent[1])
    expect(sent[0]).toMatchObject({ method: 'POST', body: '{"id":"t1"}', headers: { token: 't' } })
  })

  it('sends no credentials to another host', async () => {
    network(async () => json(200, { code: 0 }))
    await createRequest('https://oss.example.net/x').post('/y', {})
    expect(sent[0].headers).not.toHaveProperty('token')
    expect(sent[0].headers).not.toHaveProperty('cropid')
  })

  it('gives up after a minute, as a call without an answer', async () => {
    // This network never answers; it rejects only when the request's signal aborts, so the timeout
    // has to reach `fetch` through that signal.
    network(
      (request) =>
        new Promise((_resolve, reject) =>
          request.signal.addEventListener('abort', () => reject(request.signal.reason)),
        ),
    )
    // A marker value, because a call that timed out resolves with `undefined`.
    let outcome: unknown = 'pending'
    // Not awaited, as the clock must move while the call is open.
    void settle(createRequest(apiBase()).post('/todo/query', {})).then((result) => (outcome = result))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(outcome).toBe('pending')
    expect(shown).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ resolved: undefined })
    expect(shown.map((t) => t.title)).toEqual(['系统错误，请稍后再试'])
    expect(sent).toHaveLength(1)
  })
})
