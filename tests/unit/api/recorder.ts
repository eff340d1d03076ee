// A recording back end for endpoint tests: every request is kept and answered with a success
// envelope, so the real client (ky over Node's fetch) carries each call end to end.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { vi } from 'vitest'

export interface Recorded {
  method: string
  /** Path below the back end root, without the query. */
  path: string
  query: Record<string, string>
  /** Parsed JSON body; undefined when the request had none. */
  body: unknown
  headers: Record<string, string | string[] | undefined>
}

export interface Recorder {
  url: string
  requests: Recorded[]
  /** Runs one endpoint call and gives back the one request it made. */
  record(call: () => Promise<unknown>): Promise<Recorded>
  close(): Promise<void>
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = ''
    req.on('data', (chunk) => (text += chunk))
    req.on('end', () => resolve(text))
  })
}

/**
 * Starts the recorder and points the deployment's back end root at it. Call it before the endpoint
 * modules are imported (they make their client when they load), then import them dynamically.
 */
export async function startRecorder(): Promise<Recorder> {
  const requests: Recorded[] = []
  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://recorder')
    const text = await readBody(req)
    let body: unknown
    try {
      body = text === '' ? undefined : JSON.parse(text)
    } catch {
      body = text
    }
    requests.push({
      method: req.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body,
      headers: req.headers,
    })
    res.writeHead(200, { 'content-type': 'application/json' })
    res.end(JSON.stringify({ code: 0, msg: '', data: null }))
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  vi.stubEnv('VITE_API_URL', url)
  return {
    url,
    requests,
    async record(call) {
      const before = requests.length
      await call().catch(() => undefined)
      if (requests.length !== before + 1)
        throw new Error(`expected one request, saw ${requests.length - before}`)
      return requests[before]
    },
    close: () => new Promise((done) => server.close(() => done())),
  }
}
