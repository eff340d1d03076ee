// Table-driven checks of endpoint functions against the recording back end: each case names a
// module, a function, the argument it is called with and what must arrive.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { objectKeys } from '@/utils/common/keys'
import type { RequestClient, RequestOptions } from '@/utils/request'
import { startRecorder, type Recorded, type Recorder } from './recorder'

/** Call the function with no argument at all. */
export const NO_ARG = Symbol('no argument')

export interface Expected {
  /**
   * The path exactly as the function hands it to its client, with or without its leading "/"
   * (compared up to a "?" that the function writes into it). The address that must arrive is the
   * client's base and this path joined by one "/".
   */
  sent?: string
  /** The client's base below the API root; "/saaszelapp" unless named. */
  base?: string
  /** Path below the API root, e.g. "/saaszelapp/project/detail"; taken from `sent` when not given. */
  path?: string
  method?: 'POST' | 'GET'
  /** The exact URL query; {} when absent. */
  query?: Record<string, string>
  /** The exact body; when not given, the argument itself (undefined for NO_ARG). */
  body?: unknown
  /** Extra headers that must arrive besides the credentials; `temptag` is absent unless named. */
  headers?: Record<string, string>
}

/** [module key, function name, argument, expected]. */
export type EndpointCase = [string, string, unknown, Expected]

export type ModuleTable = Record<string, Record<string, unknown>>

export const SIGNED_IN = { token: 'tk-api', corpId: 'corp-api' }

/** The default client base below the API root. */
export const API_BASE = '/saaszelapp'

/** Calls the function with all of these arguments (spread), instead of one. */
export class Args {
  readonly list: unknown[]
  constructor(...list: unknown[]) {
    this.list = list
  }
  toJSON(): unknown[] {
    return this.list
  }
}

/** One call that an endpoint handed to a client, as the function wrote it. */
export interface SentCall {
  /** The base the client was made with. */
  base: string | undefined
  path: string
  body: unknown
  options: RequestOptions | undefined
}

/** What the watched clients saw: how many were made, and every call in order. */
export interface ClientLog {
  made: number
  calls: SentCall[]
}

/** How a module reaches the back end: one client made when it loads, or a new one for every call. */
export type ClientKind = 'module' | 'perCall'

/** Wraps a client so that each call is written to the log before it is sent. */
function watchClient(client: RequestClient, base: string | undefined, log: ClientLog): RequestClient {
  log.made += 1
  return {
    ...client,
    post: (path, body, options) => {
      log.calls.push({ base, path, body, options })
      return client.post(path, body, options)
    },
    get: (path, options) => {
      log.calls.push({ base, path, body: undefined, options })
      return client.get(path, options)
    },
  }
}

/** The address that a path reaches below a base: the two joined by exactly one "/". */
export const addressOf = (base: string, path: string): string =>
  base.replace(/\/+$/, '') + '/' + path.split('?')[0].replace(/^\/+/, '')

export interface CaseContext {
  /** The calls of the watched clients; needed for `sent` and for the client kind. */
  clients?: ClientLog
  /** The client kind of each module key. */
  kinds?: Record<string, ClientKind>
}

export async function checkCase(
  recorder: Recorder,
  modules: ModuleTable,
  [mod, name, arg, want]: EndpointCase,
  context: CaseContext = {},
): Promise<Recorded> {
  const fn = modules[mod]?.[name]
  expect(typeof fn, `${mod}.${name} is exported`).toBe('function')
  const call = fn as (...args: unknown[]) => Promise<unknown>
  const { clients, kinds } = context
  const made = clients?.made ?? 0
  const sentBefore = clients?.calls.length ?? 0
  const seen = await recorder.record(() =>
    arg === NO_ARG ? call() : arg instanceof Args ? call(...arg.list) : call(arg),
  )
  const base = want.base ?? API_BASE
  const path = want.path ?? (want.sent === undefined ? undefined : addressOf(base, want.sent))
  expect(path, `${mod}.${name}: the case names its path`).toBeDefined()
  if (arg instanceof Args)
    expect('body' in want, `${mod}.${name}: a case with several arguments names its body`).toBe(true)
  const body = 'body' in want ? want.body : arg === NO_ARG ? undefined : arg
  expect({ method: seen.method, path: seen.path, query: seen.query, body: seen.body }).toEqual({
    method: want.method ?? 'POST',
    path,
    query: want.query ?? {},
    body,
  })
  if (want.sent !== undefined) {
    expect(clients, 'the clients are watched').toBeDefined()
    const sent = clients?.calls.slice(sentBefore) ?? []
    expect(sent, `${mod}.${name} hands one call to a client`).toHaveLength(1)
    expect(sent[0].path.split('?')[0], `${mod}.${name}: the path as written`).toBe(want.sent)
    expect(sent[0].base, `${mod}.${name}: the client's base`).toBe(recorder.url + base)
  }
  const kind = kinds?.[mod]
  if (kind && clients) {
    expect(clients.made - made, `${mod}.${name}: clients made for the call (${kind})`).toBe(
      kind === 'perCall' ? 1 : 0,
    )
  }
  expect(seen.headers).toMatchObject({ token: SIGNED_IN.token, cropid: SIGNED_IN.corpId, ...want.headers })
  if (!want.headers?.temptag) expect(seen.headers.temptag).toBeUndefined()
  return seen
}

/** The names of the functions a module exports. */
export function exportedFunctions(module: Record<string, unknown>): string[] {
  return objectKeys(module)
    .filter((key) => typeof module[key] === 'function')
    .sort()
}

/** The function names that the table covers for one module. */
export function coveredNames(cases: EndpointCase[], mod: string): string[] {
  return [...new Set(cases.filter(([m]) => m === mod).map(([, name]) => name))].sort()
}

/** How each endpoint module of a test file is loaded, by the key its cases name it with. */
export type ModuleLoaders = Record<string, () => Promise<Record<string, unknown>>>

export interface EndpointSuite {
  /** Stands for the recorder that the suite starts; use it inside tests only. */
  recorder: Recorder
  /** Filled with the loaded modules once the suite has started. */
  modules: ModuleTable
  /** The module keys, in the order they were given. */
  keys: string[]
  /** Every client that the endpoint modules made and every call handed to one. */
  clients: ClientLog
  /** The client kind of each module key. */
  kinds: Record<string, ClientKind>
}

export interface SuiteOptions {
  /** The module keys whose functions make a new client for every call; the others hold one. */
  perCall?: string[]
}

/**
 * Registers the hooks of an endpoint test file: before all tests the recorder starts, the clients
 * that `createRequest` makes are watched, the modules load (after both, as they make their client
 * when they load) and the test user signs in; after all tests the recorder closes.
 */
export function endpointSuite(loaders: ModuleLoaders, options: SuiteOptions = {}): EndpointSuite {
  const modules: ModuleTable = {}
  const clients: ClientLog = { made: 0, calls: [] }
  const kinds: Record<string, ClientKind> = {}
  for (const key of objectKeys(loaders)) kinds[key] = options.perCall?.includes(key) ? 'perCall' : 'module'
  let started: Recorder | undefined
  const running = (): Recorder => {
    if (!started) throw new Error('the recorder has not started yet')
    return started
  }
  beforeAll(async () => {
    started = await startRecorder()
    vi.doMock('@/utils/request', async (importOriginal) => {
      const real = await importOriginal<typeof import('@/utils/request')>()
      return {
        ...real,
        createRequest: (baseURL?: string) => watchClient(real.createRequest(baseURL), baseURL, clients),
      }
    })
    for (const key of objectKeys(loaders)) modules[key] = await loaders[key]()
  })
  beforeEach(async () => {
    const { store } = await import('@/store')
    store.commit('user/setUserInfo', { ...SIGNED_IN })
  })
  afterAll(() => started?.close())
  const recorder: Recorder = {
    get url() {
      return running().url
    },
    get requests() {
      return running().requests
    },
    record: (call) => running().record(call),
    close: () => running().close(),
  }
  return { recorder, modules, keys: objectKeys(loaders), clients, kinds }
}

export interface DescribeOptions {
  /** Functions that tests outside the table cover, by module key. */
  coveredElsewhere?: Record<string, string[]>
}

/**
 * A describe block that runs every case of the table and checks that the table (with what
 * `coveredElsewhere` names) covers every function of each module of the suite; `more` adds the
 * file's own tests to the block.
 */
export function describeEndpoints(
  title: string,
  cases: EndpointCase[],
  suite: EndpointSuite,
  ...rest: [more?: () => void] | [options: DescribeOptions, more?: () => void]
): void {
  const [options, more] = typeof rest[0] === 'function' ? [{}, rest[0]] : [rest[0] ?? {}, rest[1]]
  const covered = (mod: string) =>
    [...coveredNames(cases, mod), ...(options.coveredElsewhere?.[mod] ?? [])].sort()
  describe(title, () => {
    it.each(cases)('%s.%s(%j)', (...c) =>
      checkCase(suite.recorder, suite.modules, c, suite).then(() => undefined),
    )

    it('every case names the path as the function writes it', () =>
      expect(cases.filter(([, , , want]) => want.sent === undefined).map(([m, n]) => `${m}.${n}`)).toEqual(
        [],
      ))

    if (suite.keys.length === 1) {
      const [only] = suite.keys
      it('the table covers every function of the module', () =>
        expect(covered(only)).toEqual(exportedFunctions(suite.modules[only])))
    } else {
      it.each(suite.keys)('the table covers every function of %s', (mod) =>
        expect(covered(mod)).toEqual(exportedFunctions(suite.modules[mod])),
      )
    }

    more?.()
  })
}
