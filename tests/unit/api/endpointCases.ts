// Table-driven checks of endpoint functions against the recording back end: each case names a
// module, a function, the argument it is called with and what must arrive.
import { expect } from 'vitest'
import { objectKeys } from '@/utils/common/keys'
import type { Recorded, Recorder } from './recorder'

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
