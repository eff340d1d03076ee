// The bench's network floor is sent on the phone's emulated network: calls that wait for each
// other take at least a round trip each after the page's HTML, so a floor measured without the
// emulation (a few milliseconds on loopback) cannot pass for one.
import { createServer, type Server } from 'node:http'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chainLength, sendFloor, type Replay } from '../../scripts/bench/floor'
import { PHONE_PROFILE } from '../../scripts/bench/profile'
// @ts-expect-error plain JavaScript module without types
import { serveStatic } from '../../scripts/serve-static.mjs'
import { browser, closeBrowser } from './browser'

let site: { url: string; close: () => Promise<void> }
let api: Server
let apiUrl = ''

/** A back end of one path that answers at once, across origins, with the headers the app sends. */
function startApi(): Promise<Server> {
  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', req.headers.origin ?? '*')
    res.setHeader('access-control-allow-headers', 'content-type, token')
    res.setHeader('access-control-allow-methods', 'POST, OPTIONS')
    if (req.method === 'OPTIONS') return void res.writeHead(204).end()
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0,"data":null}')
  })
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)))
}

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'bench-floor-'))
  mkdirSync(join(root, 'static', 'img'), { recursive: true })
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, 'static', 'img', 'onLoading.gif'), Buffer.from('R0lGODlhAQABAAAAACw=', 'base64'))
  site = await serveStatic(root)
  api = await startApi()
  const address = api.address()
  apiUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})

afterAll(async () => {
  await closeBrowser()
  await site?.close()
  await new Promise((done) => api?.close(done))
})

const call = (name: string, after: number[]): Replay => ({
  url: `${apiUrl}/saaszelapp/${name}`,
  method: 'POST',
  headers: { 'content-type': 'application/json', token: 't' },
  body: '{}',
  after,
})

describe('the floor replay on the phone', () => {
  const chained = [call('a', []), call('b', [0]), call('c', [1])]
  const side = [call('a', []), call('b', []), call('c', [])]

  it('takes a round trip for the HTML and one for each call that waits for the one before', async () => {
    expect(chainLength(chained)).toBe(3)
    const floor = await sendFloor(await browser(), site.url, chained)
    expect(floor).toBeGreaterThanOrEqual((1 + chainLength(chained)) * PHONE_PROFILE.latencyMs)
  })

  it('takes one round trip for calls that wait for nothing, beside each other', async () => {
    expect(chainLength(side)).toBe(1)
    const floor = await sendFloor(await browser(), site.url, side)
    expect(floor).toBeGreaterThanOrEqual(2 * PHONE_PROFILE.latencyMs)
    expect(floor).toBeLessThan((1 + chainLength(chained)) * PHONE_PROFILE.latencyMs)
  })

  it('without the emulation the same calls come back well within a single round trip', async () => {
    const floor = await sendFloor(await browser(), site.url, chained, { network: false })
    expect(floor).toBeLessThan(PHONE_PROFILE.latencyMs)
  })
})
