// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { KitHttpClient, resCode, CODE } from '@/zelm-ui/libs/request'

// A back end that answers /envelope/<code>, /status/<status> and /drop (closes without answering).
let server: Server
/**
 * Stays empty until the server is listening, as the port is not known earlier. Cases read it
 * through the client built in beforeEach.
 */
let base = ''
/**
 * Each request is noted here in the order its body was completed, so a case can check what really
 * went over the wire and how often.
 */
const seen: Array<{ method?: string; url?: string; headers: IncomingHttpHeaders; body: string }> = []

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (chunk) => (body += chunk))
    // The body arrives in chunks, so the request is recorded and answered only once it is
    // complete.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body })
      // "/envelope/0?pageNo=2" loses its query and splits into "", "envelope" and "0"; the empty
      // first part is skipped.
      const [, kind, value] = (req.url ?? '').split('?')[0].split('/')
      // The socket is closed after the request was recorded, so an attempt without an answer still
      // counts in seen.
      if (kind === 'drop') return req.socket.destroy()
      if (kind === 'status') {
        res.writeHead(Number(value), { 'content-type': 'application/json' })
        return res.end(JSON.stringify({ message: 'refused' }))
      }
      // Envelopes go out with HTTP 200 whatever their code, which leaves the code in the body as
      // the only sign of a refusal.
      res.writeHead(200, { 'content-type': 'application/json' })
      res.end(JSON.stringify({ code: Number(value), msg: `m${value}`, data: [1, 2] }))
    })
  })
  // Port 0 lets the system pick a free one, and address() can tell it only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

let client: KitHttpClient
beforeEach(() => {
  seen.length = 0
  // A new client for each case, so that a token or time limit set in one does not reach the next.
  client = new KitHttpClient()
  client.setConfig({ baseURL: base })
})

describe('kit request client results', () => {
  // Failed calls resolve too. HTTP 4xx gives code 1, 5xx gives 2 and a lost connection -1, each
  // with a text and no res. Back-end refusals have their own codes: both token errors give 5, the
  // two missing rights 3 and 4, and an unknown code such as 77 gives 9.
  it.each([
    ['envelope 0', '/envelope/0', { code: 0, res: [1, 2], msg: 'm0' }],
    [
      'envelope 22005',
      '/envelope/22005',
      { code: 5, res: { code: 22005, msg: 'm22005', data: [1, 2] }, msg: 'm22005' },
    ],
    ['envelope 22004', '/envelope/22004', { code: 5, msg: 'm22004' }],
    ['envelope 260051', '/envelope/260051', { code: 3, res: { code: 260051 } }],
    ['envelope 30053', '/envelope/30053', { code: 4, res: { code: 30053 } }],
    ['envelope 77', '/envelope/77', { code: 9, res: { code: 77 }, msg: 'm77' }],
    ['HTTP 404', '/status/404', { code: 1, msg: '请求出错' }],
    ['HTTP 401', '/status/401', { code: 1, msg: '未授权，请重新登录' }],
    ['HTTP 418', '/status/418', { code: 1, msg: '系统错误，请稍后再试' }],
    ['HTTP 503', '/status/503', { code: 2, msg: '服务不可用' }],
    ['HTTP 505', '/status/505', { code: 2, msg: 'HTTP版本不受支持' }],
    ['no answer', '/drop', { code: -1, msg: '系统错误，请稍后再试' }],
  ])('%s (%s) resolves to its kit result', async (_name, path, expected) => {
    const result = await client.post(path, { a: 1 })
    expect(result).toMatchObject(expected)
    // toMatchObject ignores extra keys, so the absence of res needs its own check. Envelope rows
    // are left out because several of them hand the back end's envelope over in res.
    if (expected.code !== 0 && !path.startsWith('/envelope')) expect(result.res).toBeUndefined()
  })

  it('a GET resolves the same way and carries its parameters', async () => {
    expect(await client.get('/envelope/0', { pageNo: 2 })).toMatchObject({ code: resCode.success })
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/envelope/0?pageNo=2' })
  })

  // The parameters are joined to the existing query with "&", not with a second "?".
  it('keeps the query of its address beside its parameters', async () => {
    await client.get('/envelope/0?kind=a', { pageNo: 2 })
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/envelope/0?kind=a&pageNo=2' })
  })

  it('has the back-end code table', () => {
    expect(CODE).toEqual({
      NOAUTH: 260051,
      DATANOAUTH: 30053,
      TOKEN_ERROR: 22004,
      TOKEN_INVALID: 22005,
      SUCCESS: 0,
    })
  })
})

describe('kit request client headers', () => {
  it('sends JSON with the configured token under "token", and none with notToken', async () => {
    client.setConfig({ custom: { token: 'tk1' } })
    await client.post('/envelope/0', { a: 1 })
    // The token stays configured; notToken suppresses it for this one call, and seen[1] is that
    // call because the first was awaited.
    await client.post('/envelope/0', { a: 1 }, { notToken: true })
    expect(seen[0].headers).toMatchObject({
      token: 'tk1',
      'content-type': expect.stringContaining('application/json'),
    })
    expect(JSON.parse(seen[0].body)).toEqual({ a: 1 })
    expect(seen[1].headers.token).toBeUndefined()
  })

  it('sends the token under the configured tokenKey, with the caller’s own headers', async () => {
    client.setConfig({ custom: { token: 'tk2', tokenKey: 'x-kit-token' } })
    await client.get('/envelope/0', {}, { header: { 'x-extra': 'e' } })
    // Node reports incoming header names in lower case, so they are looked up that way. The
    // configured key replaces "token" instead of being sent beside it.
    expect(seen[0].headers).toMatchObject({ 'x-kit-token': 'tk2', 'x-extra': 'e' })
    expect(seen[0].headers.token).toBeUndefined()
  })

  it('without a configured token sends no token header', async () => {
    await client.post('/envelope/0')
    expect(seen[0].headers.token).toBeUndefined()
  })

  it('rejects when the request cannot be prepared', async () => {
    // A record that contains itself cannot be turned into JSON, so the call fails before anything
    // is sent. This is the one case here where the promise rejects instead of resolving to a kit
    // result, and callers need to handle both.
    const circular: Record<string, unknown> = {}
    circular.self = circular
    await expect(client.post('/envelope/0', circular)).rejects.toBeDefined()
    expect(seen).toHaveLength(0)
  })
})

describe('kit request client tries', () => {
  // The calls are wrapped in functions because this table is built while client is still
  // undefined; beforeEach sets it later.
  it.each([
    ['a GET', () => client.get('/drop')],
    ['a POST', () => client.post('/drop', { a: 1 })],
  ])('%s that gets no answer is sent once', async (_name, call) => {
    expect(await call()).toMatchObject({ code: resCode.unknown })
    // One entry proves that neither method is repeated. A repeated POST could carry out its action
    // twice.
    expect(seen).toHaveLength(1)
  })
})

describe('kit request client time limit', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  /** A network whose one answer comes when `answer` is called; an aborted call fails. */
  function slowNetwork() {
    // Does nothing until fetch is called, which then puts the resolve of that request in its
    // place.
    let answer = () => {}
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (request: Request) =>
          new Promise<Response>((resolve, reject) => {
            answer = () =>
              resolve(
                Response.json(
                  { code: 0, msg: '', data: 'late' },
                  { headers: { 'content-type': 'application/json' } },
                ),
              )
            // Does what the real fetch does on an abort: reject with the reason of the signal.
            request.signal.addEventListener('abort', () => reject(request.signal.reason))
          }),
      ),
    )
    // Wrapped so that the current value is looked up at call time; returning the variable itself
    // would hand out the empty first function for good.
    return { answer: () => answer() }
  }

  it('waits for an answer however late when no time limit is set', async () => {
    vi.useFakeTimers()
    const network = slowNetwork()
    const result = client.get('/envelope/0')
    // Two minutes on the faked clock. The advance also lets pending promise steps run, so fetch
    // has been reached before the answer is given.
    await vi.advanceTimersByTimeAsync(120_000)
    network.answer()
    expect(await result).toMatchObject({ code: resCode.success, res: 'late' })
  })

  it('gives up after the configured time limit, as a call without an answer', async () => {
    vi.useFakeTimers()
    client.setConfig({ timeout: 5000 })
    slowNetwork()
    // A marker that shows whether the promise has settled, without awaiting it. It must still be
    // there at 4999 ms and be replaced at 5000.
    let outcome: unknown = 'pending'
    void client.get('/envelope/0').then((result) => (outcome = result))
    await vi.advanceTimersByTimeAsync(4999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toMatchObject({ code: resCode.unknown, msg: '系统错误，请稍后再试' })
  })
})
