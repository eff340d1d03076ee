// @vitest-environment node
import { Window } from 'happy-dom'
import { describe, expect, it, vi } from 'vitest'
import { startBackend } from '../../../dev/backend/server.ts'
import { backendHarness } from './harness.ts'

/**
 * The origin configured for the back end. It serves both the CORS tests and the sign-in site,
 * where it is the default target of the posted code.
 */
const APP_ORIGIN = 'http://app.test:5173'
const backend = backendHarness({ appOrigin: APP_ORIGIN })

/**
 * `body` is the parsed JSON, or undefined when the text is not JSON, as with an empty answer;
 * `text` keeps what was received.
 */
interface Answer {
  status: number
  headers: Headers
  text: string
  body: any
}

/**
 * Sends one request to the API server and never throws over an HTTP status or an unreadable body,
 * so that tests can check error answers. It rejects only when the exchange itself fails, as for a
 * dropped connection.
 */
async function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
) {
  const res = await fetch(backend.apiUrl + path, {
    method: init.method ?? 'POST',
    headers: { 'content-type': 'application/json', ...init.headers },
    body:
      init.body === undefined
        ? undefined
        : typeof init.body === 'string'
          ? init.body
          : JSON.stringify(init.body),
  })
  const text = await res.text()
  let body: unknown = undefined
  try {
    body = JSON.parse(text)
  } catch {
    /* not JSON */
  }
  return { status: res.status, headers: res.headers, text, body } as Answer
}

const control = (method: string, path: string, body?: unknown) => call('/__control' + path, { method, body })
/**
 * An empty token is treated like none and its header left out, so a test that needs an empty token
 * header must use `call` itself.
 */
const api = (path: string, token?: string, body: unknown = {}) =>
  call('/saaszelapp' + path, { body, headers: token ? { token } : {} })

/**
 * Takes the short way through the control route, which keeps the sign-in routes, and any failure
 * set for them, out of tests that only need a token.
 */
async function session(userId = 'u1001'): Promise<string> {
  const answer = await control('POST', '/session', { userId })
  expect(answer.status).toBe(200)
  return answer.body.token
}

describe('sign-in', () => {
  it.each(['/user/login', '/user/freeLogin', '/weixin/v1/oauthWX', '/alone/loginByTemporaryCode'])(
    '%s exchanges "code-<userId>" for a fresh session',
    async (path) => {
      // The same code is exchanged twice and both times works, so a code is not used up by a
      // sign-in.
      const first = await api(path, undefined, { authCode: 'code-u1004' })
      const second = await api(path, undefined, { authCode: 'code-u1004' })
      expect(first.body).toMatchObject({
        code: 0,
        data: { userId: 'u1004', corpId: 'ding5a1c7f3e9b', language: '2', name: expect.any(String) },
      })
      // `toMatchObject` lets extra fields pass, so the complete set of keys is compared
      // separately, sorted on both sides because their order does not matter.
      expect(Object.keys(first.body.data).sort()).toEqual(
        [
          'corpId',
          'corpName',
          'dingUserId',
          'language',
          'mobile',
          'name',
          'photo',
          'platform',
          'token',
          'uploadType',
          'userId',
        ].sort(),
      )
      expect(first.body.data.token).not.toBe(second.body.data.token)
      // The first token still works after the second sign-in, so a new session does not end an
      // earlier one.
      expect((await api('/todo/query', first.body.data.token)).body.code).toBe(0)
    },
  )

  it.each([
    ['an unknown user', { authCode: 'code-u9999' }],
    ['a code of another form', { authCode: 'u1001' }],
    ['no code', {}],
    ['no body', undefined],
  ])('refuses %s with the envelope 22001', async (_, body) => {
    const answer = await api('/user/login', undefined, body)
    // A refused sign-in is an HTTP 200 with the error inside the envelope, unlike a bad token,
    // which is answered with a 401.
    expect(answer.status).toBe(200)
    expect(answer.body).toEqual({ code: 500, msg: '22001', data: null })
  })

  it('seeds users in every language', async () => {
    const languages = new Map<string, string>()
    for (const id of ['u1001', 'u1002', 'u1003', 'u1004', 'u1005', 'u1006', 'u1007']) {
      const answer = await api('/user/login', undefined, { authCode: `code-${id}` })
      languages.set(id, answer.body.data.language)
    }
    // More than three means at least four of the seven users have language `1`; `u1004` and
    // `u1005` are the ones with `2` and `3`.
    expect([...languages.values()].filter((l) => l === '1').length).toBeGreaterThan(3)
    expect(languages.get('u1004')).toBe('2')
    expect(languages.get('u1005')).toBe('3')
  })
})

describe('token check and unknown paths', () => {
  it.each([
    ['no token', undefined, '90005'],
    ['an empty token', '', '90005'],
    ['an unknown token', 'f00d', '22004'],
  ])('answers 401 for %s', async (_, token, message) => {
    // An empty token has to be sent as a real header here, and it gets the same message 90005 as
    // no header at all, while an unknown token gets 22004.
    const answer = await call('/saaszelapp/todo/query', { headers: token === undefined ? {} : { token } })
    expect(answer.status).toBe(401)
    expect(answer.body).toEqual({ message })
  })

  it('forgets sessions on reset', async () => {
    const token = await session()
    // The token is shown to work first, so that the refusal after the reset can only come from the
    // reset. It then counts as unknown, not as absent.
    expect((await api('/todo/query', token)).status).toBe(200)
    await control('POST', '/reset')
    expect((await api('/todo/query', token)).body).toEqual({ message: '22004' })
  })

  // The path is looked up before the token is checked: without a token an unknown path gives 404
  // and not 401.
  it('answers 404 with the path for an unknown API path, token or not', async () => {
    for (const token of [undefined, await session()]) {
      const answer = await api('/no/such/thing', token)
      expect(answer.status).toBe(404)
      expect(answer.body).toEqual({ message: 'not found', path: '/saaszelapp/no/such/thing' })
    }
  })

  it('answers 400 for a body that is not JSON, and logs it raw', async () => {
    const answer = await call('/saaszelapp/todo/query', {
      headers: { token: await session() },
      body: '{oops',
    })
    expect(answer.status).toBe(400)
    expect(answer.body).toEqual({ message: 'bad json' })
    // Control routes refuse broken JSON in the same way as the API.
    expect((await control('POST', '/fail', '{oops')).body).toEqual({ message: 'bad json' })
    const log = (await control('GET', '/requests')).body
    // A body that cannot be parsed is logged as the text received, where a valid one is logged
    // parsed.
    expect(log.at(-1).body).toBe('{oops')
  })
})

describe('CORS', () => {
  it('answers the preflight with the allowed methods and headers', async () => {
    // A preflight carries no token, so it must be answered with 204 before any token check;
    // otherwise a browser would never send the real request.
    const res = await fetch(backend.apiUrl + '/saaszelapp/todo/query', {
      method: 'OPTIONS',
      headers: { origin: APP_ORIGIN, 'access-control-request-method': 'POST' },
    })
    expect(res.status).toBe(204)
    expect(Object.fromEntries(res.headers)).toMatchObject({
      'access-control-allow-origin': APP_ORIGIN,
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'content-type, token, cropid, temptag',
      'access-control-max-age': '600',
    })
  })

  // Browsers hide an answer without these headers from the page, so errors and injected failures
  // need them as much as successes do. `arrange` runs first and does something only in the last
  // case.
  it.each([
    ['a success', async () => undefined, '/user/login', { authCode: 'code-u1001' }],
    ['a 401', async () => undefined, '/todo/query', {}],
    [
      'an injected failure',
      () => control('POST', '/fail', { path: '/todo/query', status: 503 }),
      '/todo/query',
      {},
    ],
  ])('puts the headers on %s', async (_, arrange, path, body) => {
    await arrange()
    const withOrigin = await call('/saaszelapp' + path, { headers: { origin: APP_ORIGIN }, body })
    expect(withOrigin.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    // The injected rule was used up by the call above, so in that case this second call gets the
    // ordinary 401. Without an origin the header falls back to `*`.
    const withoutOrigin = await call('/saaszelapp' + path, { body })
    expect(withoutOrigin.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('to-do query', () => {
  // The loop below joins pages of 4 and compares them with this default page, which works only
  // while the user has at most 20 to-dos.
  it('pages by the URL query, defaulting to page 1 of 20', async () => {
    const token = await session()
    const all = (await api('/todo/query', token)).body.data
    expect(all).toMatchObject({ pageNo: 1, pageSize: 20 })
    expect(all.total).toBeGreaterThan(6)

    const pages = []
    // The last page may be short: with 10 to-dos, for example, `Math.ceil(10 / 4)` gives 3 pages
    // of 4, 4 and 2.
    for (let pageNo = 1; pageNo <= Math.ceil(all.total / 4); pageNo++) {
      const page = (await api(`/todo/query?pageNo=${pageNo}&pageSize=4`, token, { pageNo, pageSize: 4 })).body
        .data
      expect(page).toMatchObject({
        pageNo,
        pageSize: 4,
        total: all.total,
        pageCount: Math.ceil(all.total / 4),
      })
      // The rows are given under two names, `records` and `data`, which must stay equal.
      expect(page.records).toEqual(page.data)
      pages.push(...page.data)
    }
    // Comparing ids in order shows that no row is lost, repeated or moved across the page breaks.
    expect(pages.map((r: any) => r.id)).toEqual(all.data.map((r: any) => r.id))
  })

  it('gives each user their own to-dos, in every category', async () => {
    // Opens a session for the user on each call and asks for one category by its `type`, with 50
    // rows as the limit for what the checks can see.
    const ids = async (userId: string, type: string) => {
      const body = { pageNo: 1, pageSize: 50, viewType: -1, data: { type, showType: '3' } }
      const rows = (await api('/todo/query?pageNo=1&pageSize=50', await session(userId), body)).body.data.data
      return rows as Record<string, any>[]
    }
    for (const type of ['dwc', 'dqr', 'dzp', 'sp', 'hb'])
      expect((await ids('u1001', type)).length).toBeGreaterThan(0)
    const mine = await ids('u1001', 'dwc')
    // The `dwc` category holds only to-dos the user is responsible for, with content type `0`, `7`
    // or `10`.
    expect(mine.every((r) => r.responseUserId === 'u1001' && ['0', '7', '10'].includes(r.contentType))).toBe(
      true,
    )
    const theirs = await ids('u1003', 'dwc')
    expect(theirs.length).toBeGreaterThan(0)
    expect(theirs.every((r) => r.responseUserId === 'u1003')).toBe(true)
    expect(mine[0]).toMatchObject({
      taskId: expect.any(String),
      taskName: expect.any(String),
      stateName: expect.any(String),
      planEndTime: expect.stringMatching(/^(\d{4}-\d\d-\d\d \d\d:\d\d)?$/),
      projectName: expect.any(String),
      responseUserName: expect.any(String),
    })
  })

  it('splits the deadline view into sections that cover every pending to-do once', async () => {
    const token = await session()
    const section = async (viewType: number) => {
      const body = { pageNo: 1, pageSize: 50, viewType, data: { type: '0', showType: '1' } }
      return (await api('/todo/query?pageNo=1&pageSize=50', token, body)).body.data.data.map((r: any) => r.id)
    }
    // View type -1 asks for all sections together and is the measure for the five separate ones.
    const all = await section(-1)
    const split = [...(await section(1)), ...(await section(2)), ...(await section(5))]
    split.push(...(await section(6)), ...(await section(7)))
    // Sections list the to-dos in their own order, so both sides are sorted. A to-do in two
    // sections would make the joined list longer, and one in no section would make it shorter;
    // either fails the comparison.
    expect(split.sort()).toEqual([...all].sort())
  })
})

describe('request log', () => {
  it('records API calls with path, query, lower-case headers and body, and clears', async () => {
    const token = await session()
    await call('/saaszelapp/todo/query?pageNo=2&pageSize=10', {
      headers: { token, CropId: 'ding5a1c7f3e9b' },
      body: { pageNo: 2, pageSize: 10 },
    })
    const log = (await control('GET', '/requests')).body
    // The whole log is compared, so exactly one entry may be there: the control calls that made
    // the session and read the log are not recorded. Query values stay strings (`'2'`) while the
    // JSON body keeps its numbers (`2`).
    expect(log).toEqual([
      {
        method: 'POST',
        path: '/saaszelapp/todo/query',
        query: { pageNo: '2', pageSize: '10' },
        headers: expect.objectContaining({ token, cropid: 'ding5a1c7f3e9b' }),
        body: { pageNo: 2, pageSize: 10 },
      },
    ])
    await control('DELETE', '/requests')
    expect((await control('GET', '/requests')).body).toEqual([])
  })

  it('logs a call that an injected failure answers', async () => {
    await control('POST', '/fail', { path: '/user/login', status: 500 })
    await api('/user/login', undefined, { authCode: 'code-u1001' })
    // For arrays `toMatchObject` also compares the length, so this means one entry exactly.
    expect((await control('GET', '/requests')).body).toMatchObject([{ body: { authCode: 'code-u1001' } }])
  })
})

describe('failure injection', () => {
  // This route needs no token, so a status other than 200 comes from the rule under test and not
  // from a token check.
  const login = () => api('/user/login', undefined, { authCode: 'code-u1001' })

  // The columns are the rule, the status and the parsed body. A rule with only a path means status
  // 500 with an empty object, a null body means no text at all, and an envelope goes out with HTTP
  // 200.
  it.each([
    ['a status and body', { status: 503, body: { message: 'busy' } }, 503, { message: 'busy' }],
    ['a status alone', { status: 502 }, 502, {}],
    ['nothing but the path', {}, 500, {}],
    ['a null body', { status: 500, body: null }, 500, undefined],
    ['an envelope', { envelope: { code: 1, msg: '30001' } }, 200, { code: 1, msg: '30001', data: null }],
  ])('answers once with %s, then for real', async (_, rule, status, body) => {
    expect((await control('POST', '/fail', { path: '/user/login', ...rule })).body).toEqual({ ok: true })
    const failed = await login()
    expect(failed.status).toBe(status)
    expect(failed.body).toEqual(body)
    // An undefined body would also result from text that is not JSON, so the empty text is checked
    // as well.
    if (body === undefined) expect(failed.text).toBe('')
    // Without `times` a rule is good for one call, so the next sign-in succeeds.
    expect((await login()).body.code).toBe(0)
  })

  // The prefix, the leading slash and the query may each be given or left out; all four forms name
  // the same route. Status 418 cannot be confused with an answer of the route itself.
  it.each(['/user/login', '/saaszelapp/user/login', 'user/login', '/saaszelapp/user/login?x=1'])(
    'matches the path given as %s',
    async (path) => {
      await control('POST', '/fail', { path, status: 418 })
      expect((await login()).status).toBe(418)
    },
  )

  it('fails `times` calls, only of the named method, and ignores the query and the preflight', async () => {
    // This rule is for GET and the calls below are POST, so it must neither answer them nor block
    // the second rule. Its status 500 would tell if it did.
    await control('POST', '/fail', { path: '/todo/query', method: 'get', status: 500 })
    await control('POST', '/fail', { path: '/todo/query', status: 503, times: 2 })
    // If the preflight used up one of the two failures, the second POST below would already get
    // 200.
    await fetch(backend.apiUrl + '/saaszelapp/todo/query', { method: 'OPTIONS' })
    const token = await session()
    // The rule names no query, yet matches a call that has one.
    expect((await api('/todo/query?pageNo=3', token)).status).toBe(503)
    expect((await api('/todo/query', token)).status).toBe(503)
    expect((await api('/todo/query', token)).status).toBe(200)
  })

  it('drops the connection without an answer', async () => {
    await control('POST', '/fail', { path: '/user/login', drop: true })
    // No status arrives when the connection is dropped: `fetch` rejects, as it would on a network
    // failure.
    await expect(login()).rejects.toThrow()
    expect((await login()).body.code).toBe(0)
  })

  it('slows a real answer with delayMs alone, and delays an injected one', async () => {
    await control('POST', '/fail', { path: '/user/login', delayMs: 150 })
    let started = Date.now()
    expect((await login()).body.code).toBe(0)
    // The lower bound sits 10 ms below the delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)

    // With a status added, the rule answers by itself instead of passing the call on, but still
    // waits first.
    await control('POST', '/fail', { path: '/user/login', delayMs: 150, status: 504 })
    started = Date.now()
    expect((await login()).status).toBe(504)
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  // Each rule breaks a single requirement, and the message must name the field at fault. The
  // lowest values refused here are a status of 99, zero times and a negative delay; an envelope
  // needs a code.
  it.each([
    [{}, 'path is required'],
    [{ path: '/x', status: 99 }, 'status'],
    [{ path: '/x', times: 0 }, 'times'],
    [{ path: '/x', delayMs: -1 }, 'delayMs'],
    [{ path: '/x', envelope: { msg: 'no code' } }, 'envelope'],
  ])('refuses the rule %j', async (rule, word) => {
    const answer = await control('POST', '/fail', rule)
    expect(answer.status).toBe(400)
    expect(answer.body.message).toContain(word)
  })

  it('forgets pending failures on reset', async () => {
    // None of the five failures is used before the reset, so the sign-in below would get a 500 if
    // any survived it.
    await control('POST', '/fail', { path: '/user/login', status: 500, times: 5 })
    await control('POST', '/reset')
    expect((await login()).body.code).toBe(0)
  })
})

describe('control routes', () => {
  it('signs a user in without the sign-in flow', async () => {
    const answer = await control('POST', '/session', { userId: 'u1005' })
    expect(answer.body).toMatchObject({ token: expect.any(String), user: { userId: 'u1005', language: '3' } })
    // The token is given twice, beside the user and inside it, and both must be the same session.
    expect(answer.body.user.token).toBe(answer.body.token)
    expect((await api('/todo/query', answer.body.token)).status).toBe(200)
  })

  // A user id that is not known and one that is not given are answered alike.
  it.each([[{ userId: 'u404' }], [{}]])('answers 404 for the session of %j', async (body) => {
    expect((await control('POST', '/session', body)).status).toBe(404)
  })

  it('answers 404 for an unknown control route', async () => {
    expect((await control('POST', '/nothing')).body).toEqual({
      message: 'not found',
      path: '/__control/nothing',
    })
  })
})

describe('stand-alone sign-in site', () => {
  // Loads the sign-in page over HTTP and runs it in a happy-dom window, so a click goes through
  // the page's own script. The caller has to close the window.
  async function openLogin(siteUrl: string, query = '') {
    const res = await fetch(`${siteUrl}/login${query}`)
    const html = await res.text()
    // the page is our own; its script must run for a click to post
    const window = new Window({
      url: `${siteUrl}/login`,
      settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
    })
    const posted = vi.fn()
    // The mock must be in place before the page is written, since writing the page runs its
    // script.
    window.postMessage = posted as never
    window.document.write(html)
    return { res, html, window, posted }
  }

  // The third column is the origin the code must be posted to. An `appOrigin` in the query wins
  // over the configured one, except `*`, which would let a page of any origin receive the code.
  it.each([
    ['the app origin configured', '', APP_ORIGIN],
    [
      'the appOrigin query',
      '?appPlatform=app&appOrigin=http%3A%2F%2Flocalhost%3A4173',
      'http://localhost:4173',
    ],
    ['the configured origin for an appOrigin of "*"', '?appOrigin=*', APP_ORIGIN],
  ])('posts the picked user’s code to %s', async (_, query, target) => {
    const { res, window, posted } = await openLogin(backend.siteUrl, query)
    expect(res.headers.get('content-type')).toContain('text/html')
    const buttons = [...window.document.querySelectorAll('button[data-user-id]')]
    // one button per member of the team who has not left (the member who joined today and the
    // seven people of the role pages among them); a name that is markup stays text
    expect(buttons).toHaveLength(96)
    // `u1015` is a user without a button, which backs up the count with a named case.
    expect(buttons.map((b) => b.getAttribute('data-user-id'))).not.toContain('u1015')
    expect(window.document.querySelector('button[data-user-id="u1024"] img')).toBeNull()
    ;(window.document.querySelector('button[data-user-id="u1003"]') as unknown as HTMLElement).click()
    // The posted code has the form `code-<userId>` that the sign-in routes exchange for a session.
    expect(posted).toHaveBeenCalledWith({ authCode: 'code-u1003' }, target)
    await window.happyDOM.close()
  })

  it('keeps markup out of the origin it echoes', async () => {
    const { html, window } = await openLogin(
      backend.siteUrl,
      '?appOrigin=' + encodeURIComponent('http://a.test/"><b>x'),
    )
    // Only the origin part of the address is echoed: the quote and the tag come after the host, so
    // they are dropped with the rest of the path and cannot end the attribute.
    expect(html).toContain('data-target-origin="http://a.test"')
    expect(html).not.toContain('"><b>')
    await window.happyDOM.close()
  })

  it('posts nothing and says so when no app origin is known', async () => {
    // The shared back end has an origin configured, so this case needs one of its own. Port 0 lets
    // the system pick free ports, which avoids a clash with the shared one.
    const bare = await startBackend({ port: 0, sitePort: 0, appOrigin: '' })
    try {
      const { window, posted } = await openLogin(bare.siteUrl)
      expect(window.document.querySelector('.note')?.textContent).toBeTruthy()
      const button = window.document.querySelector('button[data-user-id]') as unknown as HTMLButtonElement
      expect(button.disabled).toBe(true)
      // A disabled button ignores clicks, so it is enabled by hand to show that the script posts
      // nothing even when a click gets through.
      button.disabled = false
      button.click()
      expect(posted).not.toHaveBeenCalled()
      await window.happyDOM.close()
    } finally {
      // Closes the extra servers even when a check above fails, so that they do not stay open
      // after the test.
      await bare.close()
    }
  })

  it('answers 404 for a site not built', async () => {
    expect((await fetch(backend.siteUrl + '/gtt')).status).toBe(404)
  })
})
