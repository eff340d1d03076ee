// The fake back end: the API and control routes on one port, the other sites on a second.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { API_PREFIX, DFS_PREFIX, apiRoutes, type ApiRoute } from './api.ts'
import { CONTROL_PREFIX, controlRoutes, failureOutcome, normaliseApiPath, takeFailure } from './control.ts'
import {
  BodyTooLargeError,
  corsHeaders,
  json,
  parseJsonBody,
  queryObject,
  readBody,
  send,
  type ParsedBody,
  type Reply,
} from './http.ts'
import { findSiteRoute } from './sites.ts'
import { answerObjectStorage } from './objectStorage.ts'
import { createState, resetState, type BackendState } from './state.ts'

/**
 * Defaults are filled in with ??, so a port of 0 is kept and does not turn into the default.
 */
export interface BackendOptions {
  /** Port of the API; 0 picks any free port. Default 8790. */
  port?: number
  /** Port of the other sites; 0 picks any free port. Default 8791. */
  sitePort?: number
  /** Default 127.0.0.1. */
  host?: string
  /** Origin of the app, for the sign-in site's message; default env APP_ORIGIN. */
  appOrigin?: string
}

export interface RunningBackend {
  /** Root of the API, without the "/saaszelapp" prefix. */
  apiUrl: string
  siteUrl: string
  close(): Promise<void>
}

/**
 * Resolves only when both ports listen and the seed has been rebuilt with the sites' origin. Both
 * servers share one state object, so a reset or a changed record is seen on either port.
 */
export async function startBackend(opts: BackendOptions = {}): Promise<RunningBackend> {
  const host = opts.host ?? '127.0.0.1'
  const state = createState(opts.appOrigin ?? process.env.APP_ORIGIN)
  // Holds the timers of delayed answers still waiting, so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>()
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })

  const api = createServer((req, res) => guard(req, res, handleApiPort(state, delay, req, res)))
  const sites = createServer((req, res) => guard(req, res, handleSitePort(state, req, res)))
  try {
    const apiPort = await listen(api, opts.port ?? 8790, host)
    const sitePort = await listen(sites, opts.sitePort ?? 8791, host)
    // Must be set before resetState, which passes it to createSeed. The port is read back from the
    // server because a requested port of 0 is replaced by a free one.
    state.siteOrigin = baseUrl(host, sitePort)
    // the seed's pictures live on the sites' origin, which is known only now
    resetState(state)
    return {
      apiUrl: baseUrl(host, apiPort),
      siteUrl: baseUrl(host, sitePort),
      close: async () => {
        // A cancelled delay never resolves, so its handler stops there and sends nothing; stop
        // then cuts the connection it was holding.
        for (const timer of timers) clearTimeout(timer)
        timers.clear()
        await Promise.all([stop(api), stop(sites)])
      },
    }
  } catch (error) {
    // If the second port is taken, the first server is already listening and would keep the
    // process alive. stop returns at once for a server that never started.
    await Promise.all([stop(api), stop(sites)])
    throw error
  }
}

/**
 * Control calls are answered first and return early, so they are neither logged nor hit by an
 * injected failure. Other calls under the API or DFS prefix are logged, checked for a failure and
 * then passed to answerApi.
 */
async function handleApiPort(
  state: BackendState,
  delay: (ms: number) => Promise<void>,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const cors = corsHeaders(req)
  const method = req.method ?? 'GET'
  const url = new URL(req.url ?? '/', 'http://localhost')
  // Preflights end here, before the log and takeFailure, so they cannot use up a failure meant for
  // the real call.
  if (method === 'OPTIONS') return send(res, { status: 204 }, cors)

  const parsed = await readParsedBody(req)
  if (!parsed) return send(res, json(413, { message: 'body too large' }), cors)
  const query = queryObject(url.searchParams)

  // The added slash keeps out paths that merely begin with the same letters as the prefix.
  if (url.pathname === CONTROL_PREFIX || url.pathname.startsWith(CONTROL_PREFIX + '/')) {
    const handler = controlRoutes[`${method} ${url.pathname.slice(CONTROL_PREFIX.length)}`]
    if (!handler) return send(res, json(404, { message: 'not found', path: url.pathname }), cors)
    if (!parsed.ok) return send(res, json(400, { message: 'bad json' }), cors)
    return send(res, handler({ state, body: parsed.value }), cors)
  }

  const underApi = url.pathname === API_PREFIX || url.pathname.startsWith(API_PREFIX + '/')
  if (!underApi && !url.pathname.startsWith(DFS_PREFIX + '/')) {
    return send(res, json(404, { message: 'not found', path: url.pathname }), cors)
  }

  const path = normaliseApiPath(url.pathname)
  // Logged before failures and routing, so dropped, unknown and badly formed calls appear too. A
  // body that is not JSON is kept as raw text.
  state.requests.push({
    method,
    path: url.pathname,
    query,
    headers: { ...req.headers },
    body: parsed.ok ? parsed.value : parsed.raw,
  })

  const failure = takeFailure(state, method, path)
  if (failure) {
    if (failure.delayMs > 0) await delay(failure.delayMs)
    const outcome = failureOutcome(failure)
    // A drop closes the socket without any HTTP status, so the client sees a network error. An
    // outcome that is neither a drop nor a reply falls through to the normal answer, after any
    // delay.
    if (outcome.kind === 'drop') {
      req.socket.destroy()
      return
    }
    if (outcome.kind === 'reply') return send(res, outcome.reply, cors)
  }
  send(res, answerApi(state, req, { method, fullPath: url.pathname, path, query, parsed }), cors)
}

interface ApiCall {
  method: string
  fullPath: string
  path: string
  query: Record<string, string>
  parsed: ParsedBody
}

/**
 * Checks run in a fixed order: unknown path 404, wrong method 405, bad JSON 400, then the token. A
 * bad body is therefore reported even to a caller who is not signed in.
 */
function answerApi(state: BackendState, req: IncomingMessage, call: ApiCall): Reply {
  const { method, fullPath, path, query, parsed } = call
  const route: ApiRoute | undefined = apiRoutes[path]
  if (!route) return json(404, { message: 'not found', path: fullPath })
  if (route.method !== method) return json(405, { message: 'method not allowed', path: fullPath })
  if (!parsed.ok) return json(400, { message: 'bad json' })

  // Stays null on public routes, even when the caller sends a token.
  let session = null
  if (!route.public) {
    const header = req.headers.token
    const token = Array.isArray(header) ? header[0] : header
    if (!token) return json(401, { message: '90005' })
    session = state.sessions.get(token) ?? null
    // A missing token gives 90005; one that matches no session, for example after a reset, gives
    // 22004.
    if (!session) return json(401, { message: '22004' })
  }
  const headers: Record<string, string | undefined> = {}
  for (const [name, value] of Object.entries(req.headers))
    headers[name] = Array.isArray(value) ? value[0] : value
  return route.handle({ state, path, query, body: parsed.value, session, now: new Date(), headers })
}

async function handleSitePort(state: BackendState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost')
  // The object storage reads its own (binary) bodies.
  if (await answerObjectStorage(state, req, res, url.pathname)) return
  const handler = findSiteRoute(`${req.method ?? 'GET'} ${url.pathname}`)
  if (!handler) return send(res, { status: 404, text: 'not found' })
  send(res, handler({ state, query: queryObject(url.searchParams) }))
}

/** The parsed body, or undefined when it is too large. */
async function readParsedBody(req: IncomingMessage): Promise<ParsedBody | undefined> {
  try {
    return parseJsonBody(await readBody(req))
  } catch (error) {
    if (error instanceof BodyTooLargeError) return undefined
    throw error
  }
}

/** A handler that throws answers 500 instead of leaving the call hanging. */
function guard(req: IncomingMessage, res: ServerResponse, work: Promise<void>): void {
  work.catch((error: unknown) => {
    console.error('fake back end:', error)
    // Once headers are out the status can no longer change, so the connection is cut instead.
    if (!res.headersSent) send(res, json(500, { message: 'internal error' }), corsHeaders(req))
    else res.destroy()
  })
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      // After a successful start the reject listener is removed; it serves only failures to bind,
      // such as a port in use.
      server.off('error', reject)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

function stop(server: Server): Promise<void> {
  if (!server.listening) return Promise.resolve()
  return new Promise((resolve) => {
    server.close(() => resolve())
    // close alone waits for open connections to end, so they are closed by force to let its
    // callback run.
    server.closeAllConnections()
  })
}

/**
 * An IPv6 host needs brackets in a URL: ::1 with port 8790 becomes [::1]:8790 after the scheme.
 */
const baseUrl = (host: string, port: number) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`
