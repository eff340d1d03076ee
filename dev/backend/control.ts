// Control routes for tests (/__control/...): reset, the request log, failure injection, a shortcut
// sign-in, the places that send new tasks to the full create page and the tasks created there.
// None of them needs a token.
import { API_PREFIX } from './api.ts'
import { findUser } from './model/lookups.ts'
import { json, type Reply } from './http.ts'
import { isRecord } from './base/values.ts'
import { enterTeam, resetState, signIn, type BackendState, type FailureRule } from './state.ts'
import { storageControl, storedObjects } from './objectStorage.ts'
import { inTeam } from './model/mainPage.ts'
import { generateTasks } from './model/taskTabSeeds.ts'
import { createdBodies, switchRequired } from './model/creation.ts'

const storageReply = (problem: string | undefined): Reply =>
  problem ? json(400, { message: problem }) : json(200, { ok: true })

export const CONTROL_PREFIX = '/__control'

export interface ControlContext {
  state: BackendState
  body: unknown
}

type ControlHandler = (ctx: ControlContext) => Reply

/** Keyed by "METHOD /path" below the control prefix. */
export const controlRoutes: Record<string, ControlHandler> = {
  'POST /reset': ({ state }) => {
    resetState(state)
    return json(200, { ok: true })
  },
  'GET /requests': ({ state }) => json(200, state.requests),
  'DELETE /requests': ({ state }) => {
    state.requests.length = 0
    return json(200, { ok: true })
  },
  'POST /fail': ({ state, body }) => {
    const rule = parseFailure(body)
    if (typeof rule === 'string') return json(400, { message: rule })
    state.failures.push(rule)
    return json(200, { ok: true })
  },
  'POST /storage/refuse': ({ state, body }) => storageReply(storageControl(state, body, 'refuse')),
  'POST /storage/fail': ({ state, body }) => storageReply(storageControl(state, body, 'fail')),
  'POST /storage/delay': ({ state, body }) => storageReply(storageControl(state, body, 'delay')),
  'GET /storage/objects': ({ state }) => json(200, storedObjects(state)),
  // {count, groups, userId?}: tasks made at run time for the task tab and its bench
  'POST /tasks/generate': ({ state, body }) => {
    const made = generateTasks(state.db, body)
    return typeof made === 'string' ? json(400, { message: made }) : json(200, made)
  },
  // {place: "none" | "project" | "parent", id?, on}: that place's new tasks need the full create
  // page ("none": the place without a project, whose form then has a required field too)
  'POST /createRequired': ({ state, body }) => {
    const problem = switchRequired(state.db, body)
    return problem ? json(400, { message: problem }) : json(200, { ok: true })
  },
  // the tasks created on the full page since the reset, newest first, each with the body it came with
  'GET /tasks/created': ({ state }) =>
    json(
      200,
      [...createdBodies(state.db)].reverse().map(([id, body]) => ({ id, body })),
    ),
  // {userId, corpId?}: a session in the seeded team, or in the team of `corpId` for its members
  'POST /session': ({ state, body }) => {
    const userId = isRecord(body) ? body.userId : undefined
    const corpId = isRecord(body) ? body.corpId : undefined
    if (typeof userId !== 'string' || !findUser(state.db, userId)) {
      return json(404, { message: 'unknown user', userId: userId ?? null })
    }
    const signedIn = signIn(state, userId, 'standalone')
    const user = signedIn && typeof corpId === 'string' ? inTeam(signedIn, corpId) : signedIn
    if (!user) return json(404, { message: 'unknown user', userId, corpId: corpId ?? null })
    enterTeam(state, user)
    return json(200, { token: user.token, user })
  },
}

/** "/saaszelapp/todo/query?x=1", "saaszelapp/todo/query" and "todo/query" all give "/todo/query". */
export function normaliseApiPath(path: string): string {
  let p = ('/' + path.split('?')[0].trim()).replace(/\/{2,}/g, '/')
  if (p === API_PREFIX || p.startsWith(API_PREFIX + '/')) p = p.slice(API_PREFIX.length) || '/'
  return p
}

/** Reads the body of POST /__control/fail; answers a text that says what is wrong when it is bad. */
export function parseFailure(input: unknown): FailureRule | string {
  if (!isRecord(input)) return 'body must be an object'
  const { path, method, status, envelope, delayMs, drop, times } = input
  if (typeof path !== 'string' || path.trim() === '') return 'path is required'
  if (method !== undefined && typeof method !== 'string') return 'method must be a text'
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    return 'status must be an HTTP status from 200 to 599'
  }
  if (envelope !== undefined && !(isRecord(envelope) && 'code' in envelope)) {
    return 'envelope must be {code, msg, data?}'
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && Number.isFinite(delayMs))) {
    return 'delayMs must be a number of 0 or more'
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false'
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'times must be a whole number above 0'
  }
  return {
    path: normaliseApiPath(path),
    method: method ? method.toUpperCase() : null,
    status: (status as number | undefined) ?? null,
    // undefined: not given (an empty object is sent); null: an empty body
    body: 'body' in input ? input.body : undefined,
    envelope: isRecord(envelope)
      ? { code: envelope.code as number, msg: String(envelope.msg ?? ''), data: envelope.data ?? null }
      : null,
    delayMs: (delayMs as number | undefined) ?? 0,
    drop: drop === true,
    remaining: (times as number | undefined) ?? 1,
  }
}

/** Takes the first pending failure for this call, counting it down. */
export function takeFailure(state: BackendState, method: string, path: string): FailureRule | undefined {
  const index = state.failures.findIndex((f) => f.path === path && (f.method === null || f.method === method))
  if (index < 0) return undefined
  const rule = state.failures[index]
  rule.remaining -= 1
  if (rule.remaining <= 0) state.failures.splice(index, 1)
  return rule
}

/** What a failure does once its delay has passed. */
export type FailureOutcome = { kind: 'drop' } | { kind: 'reply'; reply: Reply } | { kind: 'passThrough' }

export function failureOutcome(rule: FailureRule): FailureOutcome {
  if (rule.drop) return { kind: 'drop' }
  if (rule.envelope) return { kind: 'reply', reply: json(200, rule.envelope) }
  const onlySlow = rule.status === null && rule.body === undefined && rule.delayMs > 0
  if (onlySlow) return { kind: 'passThrough' }
  const body = rule.body === undefined ? {} : rule.body === null ? undefined : rule.body
  return { kind: 'reply', reply: { status: rule.status ?? 500, body } }
}
