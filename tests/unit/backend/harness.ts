// The fake back end as the route tests use it: one server per test file, reset before every
// test, and called the way the app calls it (JSON over POST, the session token as a header).
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { startBackend, type BackendOptions, type RunningBackend } from '../../../dev/backend/server.ts'

export interface Answer {
  status: number
  body: any
}

export interface BackendHarness {
  /** Root of the running back end's API; read it inside tests only. */
  readonly apiUrl: string
  /** Root of its other sites (the stand-alone sign-in site); read it inside tests only. */
  readonly siteUrl: string
  post(path: string, body?: unknown, token?: string): Promise<Answer>
  /** Opens a session for the user and gives back its token. */
  signIn(userId?: string): Promise<string>
  /** Calls as a user and gives back `data` of a success envelope. */
  data(path: string, body: unknown, token: string, query?: string): Promise<any>
  /** Calls as a user, expects a failed envelope and gives back its `msg`. */
  failure(path: string, body: unknown, token: string): Promise<string>
}

/** Registers the hooks that start, reset and close the back end, and gives back its callers. */
export function backendHarness(options: Pick<BackendOptions, 'appOrigin'> = {}): BackendHarness {
  let backend: RunningBackend | undefined
  const running = (): RunningBackend => {
    if (!backend) throw new Error('the back end has not started yet')
    return backend
  }

  async function post(path: string, body?: unknown, token?: string): Promise<Answer> {
    const res = await fetch(running().apiUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    return { status: res.status, body: text ? JSON.parse(text) : undefined }
  }

  beforeAll(async () => {
    backend = await startBackend({ port: 0, sitePort: 0, ...options })
  })
  afterAll(() => backend?.close())
  beforeEach(() => post('/__control/reset'))

  return {
    get apiUrl() {
      return running().apiUrl
    },
    get siteUrl() {
      return running().siteUrl
    },
    post,
    async signIn(userId = 'u1001') {
      return (await post('/__control/session', { userId })).body.token
    },
    async data(path, body, token, query = '') {
      const answer = await post('/saaszelapp' + path + query, body, token)
      expect(answer, path).toMatchObject({ status: 200, body: { code: 0 } })
      return answer.body.data
    },
    async failure(path, body, token) {
      const answer = await post('/saaszelapp' + path, body, token)
      expect(answer.status, path).toBe(200)
      expect(answer.body.code, path).not.toBe(0)
      return answer.body.msg
    },
  }
}
