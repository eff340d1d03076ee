// Table-driven checks of endpoint functions against the recording back end: each case names a
// module, a function, the argument it is called with and what must arrive.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { objectKeys } from '@/utils/common/keys'
import { startRecorder, type Recorded, type Recorder } from './recorder'

/** Call the function with no argument at all. */
export const NO_ARG = Symbol('no argument')

export interface Expected {
  /** Path below the API root, e.g. "/saaszelapp/project/detail". */
  path: string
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

export async function checkCase(
  recorder: Recorder,
  modules: ModuleTable,
  [mod, name, arg, want]: EndpointCase,
): Promise<Recorded> {
  const fn = modules[mod]?.[name]
  expect(typeof fn, `${mod}.${name} is exported`).toBe('function')
  const call = fn as (...args: unknown[]) => Promise<unknown>
  const seen = await recorder.record(() => (arg === NO_ARG ? call() : call(arg)))
  const body = 'body' in want ? want.body : arg === NO_ARG ? undefined : arg
  expect({ method: seen.method, path: seen.path, query: seen.query, body: seen.body }).toEqual({
    method: want.method ?? 'POST',
    path: want.path,
    query: want.query ?? {},
    body,
  })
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
}

/**
 * Registers the hooks of an endpoint test file: before all tests the recorder starts, the modules
 * load (after it, as they make their client when they load) and the test user signs in; after all
 * tests the recorder closes.
 */
export function endpointSuite(loaders: ModuleLoaders): EndpointSuite {
  const modules: ModuleTable = {}
  let started: Recorder | undefined
  const running = (): Recorder => {
    if (!started) throw new Error('the recorder has not started yet')
    return started
  }
  beforeAll(async () => {
    started = await startRecorder()
    for (const key of objectKeys(loaders)) modules[key] = await loaders[key]()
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
  return { recorder, modules, keys: objectKeys(loaders) }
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
    it.each(cases)('%s.%s(%j)', (...c) => checkCase(suite.recorder, suite.modules, c).then(() => undefined))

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
