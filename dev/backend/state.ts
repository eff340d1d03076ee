// The whole mutable state of one running fake back end: data, sessions, the request
// log and the pending failures. Everything lives in memory until a reset.
import { randomBytes } from 'node:crypto'
import { findUser } from './model/lookups.ts'
import type { Db, LoginResponse, User } from './base/schema.ts'
import { createSeed } from './model/seed.ts'

export interface Session {
  token: string
  userId: string
  platform: string
  /** The company team the user signed in to (the seeded team unless the auth code named another). */
  corpId: string
  createdAt: string
  /** A share link's session: it may read this one project's overview and nothing else. */
  sharedProjectId?: string
}

export interface LoggedRequest {
  method: string
  /** The request's path without its query, e.g. "/saaszelapp/todo/query". */
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  /** Parsed JSON, the raw text when it is not JSON, null when empty. */
  body: unknown
}

/** One injected failure; see control.ts for how it is applied. */
export interface FailureRule {
  /** Path below the API prefix, e.g. "/todo/query". */
  path: string
  method: string | null
  status: number | null
  body: unknown
  envelope: { code: number; msg: string; data: unknown } | null
  delayMs: number
  drop: boolean
  remaining: number
}

export interface BackendState {
  db: Db
  sessions: Map<string, Session>
  requests: LoggedRequest[]
  failures: FailureRule[]
  /** Origin of the app, the target of the sign-in site's message when the page names none. */
  appOrigin: string | undefined
  /** Origin of the other sites (static pictures among them), once that port listens. */
  siteOrigin?: string
}

export function createState(appOrigin?: string): BackendState {
  return { db: createSeed(), sessions: new Map(), requests: [], failures: [], appOrigin }
}

/** Everything afresh: the seed (its pictures addressed on the sites' origin once that is known), no sessions, no log, no failures. */
export function resetState(state: BackendState): void {
  state.db = createSeed(new Date(), state.siteOrigin)
  state.sessions.clear()
  state.requests.length = 0
  state.failures.length = 0
}

export function loginResponse(state: BackendState, user: User, session: Session): LoginResponse {
  return {
    token: session.token,
    corpId: state.db.corp.corpId,
    userId: user.userId,
    dingUserId: user.dingUserId,
    name: user.name,
    photo: user.photo,
    mobile: user.mobile,
    corpName: state.db.corp.corpName,
    language: user.language,
    platform: session.platform,
    uploadType: 'oss',
  }
}

/** Opens a new session for a seeded user; undefined when there is no such user. */
export function signIn(
  state: BackendState,
  userId: string,
  platform: string,
  sharedProjectId?: string,
): LoginResponse | undefined {
  const user = findUser(state.db, userId)
  if (!user || user.dimission) return undefined
  const session: Session = {
    token: randomBytes(24).toString('hex'),
    userId: user.userId,
    platform,
    corpId: state.db.corp.corpId,
    createdAt: new Date().toISOString(),
    ...(sharedProjectId ? { sharedProjectId } : {}),
  }
  state.sessions.set(session.token, session)
  return loginResponse(state, user, session)
}

/** Puts the session of a sign-in answer into the team that answer names. */
export function enterTeam(state: BackendState, answer: LoginResponse): void {
  const session = state.sessions.get(answer.token)
  if (session) session.corpId = answer.corpId
}
