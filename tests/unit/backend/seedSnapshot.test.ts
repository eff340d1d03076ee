// @vitest-environment node
// The seeded data and the answers to a fixed run of calls, against hashes taken from a known good
// state, so that reshaping the fake back end cannot change what it holds or says unnoticed. A
// moved hash names the table, store or path that changed. The calls are those the route tests make
// (up to five of each path, replayed in their order after one reset, each as its user).
// A change made on purpose is recorded with
//   npx vitest run tests/unit/backend/seedSnapshot.test.ts -u
// and the commit says why the seed or an answer changed.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createSeed } from '../../../dev/backend/model/seed.ts'
import { startBackend, type RunningBackend } from '../../../dev/backend/server.ts'
import { extras } from '../../../dev/backend/model/extras.ts'
import { deskExtras } from '../../../dev/backend/model/todoDesk.ts'
import { fileState } from '../../../dev/backend/model/files.ts'
import { storageOf } from '../../../dev/backend/model/objectStorage.ts'
import { recycleBin } from '../../../dev/backend/model/recycleBin.ts'
import { extraOf } from '../../../dev/backend/model/projects.ts'
import { formValues } from '../../../dev/backend/model/tasks.ts'
import { feedOf } from '../../../dev/backend/model/dynamic.ts'

// A fixed time in a fixed zone, so that every date the seed derives from "now" and every id made
// from the clock is the same in every run and on every machine.
const zoneBefore = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
const NOW = new Date(2025, 4, 14, 10, 30, 0)

interface Call {
  method: string
  url: string
  /** The user whose session makes the call; null for a call without a token. */
  user: string | null
  body?: unknown
}

const calls: Call[] = JSON.parse(
  gunzipSync(readFileSync(new URL('./seedSnapshot/calls.json.gz', import.meta.url))).toString('utf8'),
)

/**
 * JSON with what JSON loses made visible: maps and sets as their entries, bytes as their hash,
 * absent values as a mark (a key that holds undefined is still a key the records spread).
 */
function canonical(value: unknown): string {
  return JSON.stringify(value, function (this: unknown, _key, v: unknown) {
    if (v === undefined) return '<undefined>'
    if (v instanceof Map) return { '<map>': [...v] }
    if (v instanceof Set) return { '<set>': [...v] }
    if (Buffer.isBuffer(v)) return { '<bytes>': sha(v) }
    if (v && typeof v === 'object' && (v as { type?: unknown }).type === 'Buffer') {
      // Buffer.toJSON runs before the replacer sees the value
      return { '<bytes>': sha(Buffer.from((v as { data: number[] }).data)) }
    }
    return v
  })
}

const sha = (data: string | Buffer): string => createHash('sha256').update(data).digest('hex').slice(0, 32)

/** The seed of NOW and every store that lives beside it, made in one fixed order. */
function seededData(): Record<string, string> {
  const db = createSeed(NOW, 'http://sites.test')
  const stores: Record<string, unknown> = {
    extras: extras(db),
    deskExtras: deskExtras(db),
    fileState: fileState(db),
    storage: storageOf(db),
    recycleBin: recycleBin(db),
    projectExtras: extraOf(db),
    formValues: formValues(db),
    feed: feedOf(db, NOW),
  }
  const hashes: Record<string, string> = {}
  for (const [table, rows] of Object.entries(db)) hashes[`db.${table}`] = sha(canonical(rows))
  for (const [store, content] of Object.entries(stores)) {
    if (content && typeof content === 'object' && !(content instanceof Map) && !(content instanceof Set)) {
      for (const [part, rows] of Object.entries(content)) hashes[`${store}.${part}`] = sha(canonical(rows))
    } else hashes[store] = sha(canonical(content))
  }
  return hashes
}

describe('the seed and the answers stay as they were', () => {
  let backend: RunningBackend | undefined

  beforeAll(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW })
    backend = await startBackend({ port: 0, sitePort: 0, appOrigin: 'http://app.test' })
  })
  afterAll(async () => {
    await backend?.close()
    vi.useRealTimers()
    if (zoneBefore === undefined) delete process.env.TZ
    else process.env.TZ = zoneBefore
  })

  it('seeds the same data', async () => {
    await expect(JSON.stringify(seededData(), null, 2) + '\n').toMatchFileSnapshot('./seedSnapshot/seed.json')
  })

  it('answers the same run of calls the same way', { timeout: 60_000 }, async () => {
    const running = backend!
    const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
      const res = await fetch(running.apiUrl + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return { status: res.status, text: await res.text() }
    }
    await post('/__control/reset', {})
    const tokens = new Map<string, string>()
    for (const user of [...new Set(calls.flatMap((c) => (c.user ? [c.user] : [])))].sort()) {
      const answer = JSON.parse((await post('/__control/session', { userId: user })).text)
      tokens.set(user, answer.token)
    }
    // what differs from run to run: the ports, the session tokens and the storage's credentials
    const steady = (text: string): string => {
      let out = text.split(running.apiUrl).join('<api>').split(running.siteUrl).join('<sites>')
      for (const [user, token] of tokens) out = out.split(token).join(`<token ${user}>`)
      return out
        .replace(/"token":"[0-9a-f]{48}"/g, '"token":"<new token>"')
        .replace(
          /"(keyId|keySecret|securityToken|accessKeyId|accessKeySecret|signature|policy)":"[^"]*"/g,
          '"$1":"<random>"',
        )
    }
    const byPath = new Map<string, string[]>()
    for (const call of calls) {
      const headers: Record<string, string> = call.user ? { token: tokens.get(call.user)! } : {}
      const answer = await post(call.url, call.body, headers)
      const path = `${call.method} ${call.url.split('?')[0]}`
      byPath.set(path, [...(byPath.get(path) ?? []), `${answer.status} ${steady(answer.text)}`])
    }
    const login = await fetch(
      `${running.siteUrl}/login?redirect_uri=${encodeURIComponent('http://app.test/')}`,
    )
    byPath.set('GET sites /login', [`${login.status} ${steady(await login.text())}`])

    const hashes = Object.fromEntries(
      [...byPath].sort(([a], [b]) => a.localeCompare(b)).map(([p, a]) => [p, sha(a.join('\n'))]),
    )
    await expect(JSON.stringify(hashes, null, 2) + '\n').toMatchFileSnapshot('./seedSnapshot/answers.json')
  })
})
