// The guard of the unit tests' set-up: a request that no test answered is refused without leaving
// the machine and fails its test naming the URL; the test's own answers and the servers a test
// starts on this machine go through.
import { spawnSync } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { failOnUnanswered, takeUnanswered } from './networkGuard'

/**
 * The query is part of the address so that the messages are checked for the whole URL, not just
 * host and path.
 */
const NOBODY = 'https://nobody-answers.example.com/saaszelapp/todo/query?pageNo=1'

describe('a request no test answered', () => {
  it('is refused at once, naming the URL, and fails the test that sent it', async () => {
    await expect(fetch(NOBODY, { method: 'POST', body: '{}' })).rejects.toThrow(`POST ${NOBODY}`)
    // Reading the refusals here also empties the list; left in place, they would fail this very
    // test in the hook. The quoted name joins the titles of the describe and the test, so renaming
    // either changes the expected text.
    expect(() => failOnUnanswered()).toThrow(
      `POST ${NOBODY}  (sent in "a request no test answered > is refused at once, naming the URL, and fails the test that sent it")`,
    )
    // the hook after the test has nothing left to report
    expect(takeUnanswered()).toEqual([])
  })

  it.each([
    ['an XMLHttpRequest', 'https://upload.example.com/oss/', 'PUT https://upload.example.com/oss/'],
    [
      'a relative address (the page itself answers nothing)',
      '/saaszelapp/user/login',
      'GET http://localhost:3000/saaszelapp/user/login',
    ],
  ])('is refused when it is %s', async (_case, url, named) => {
    const xhr = new XMLHttpRequest()
    // The first word of the expected text doubles as the method, PUT or GET.
    xhr.open(named.split(' ')[0], url)
    // Unlike fetch, which returns a rejected promise, send throws synchronously.
    expect(() => xhr.send()).toThrow(named)
    expect(takeUnanswered().map((r) => r.request)).toEqual([named])
  })

  // A refusal that fails its test cannot be watched from inside that test, so a second run
  // executes a small file. That file swallows the rejection of fetch, which leaves the guard's own
  // record as the reason it fails.
  it('fails a test of its own in a run of the unit tests, with the URL in the message', () => {
    const root = process.cwd()
    const dir = mkdtempSync(join(root, 'tests/unit/guard-'))
    try {
      writeFileSync(
        join(dir, 'asks.test.ts'),
        `import { it } from 'vitest'\nit('asks a host nobody answers', async () => {\n  await fetch('${NOBODY}').catch(() => undefined)\n})\n`,
      )
      const report = join(dir, 'report.json')
      // The child would otherwise inherit the VITEST variables of the run it is started from.
      const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITEST')))
      const run = spawnSync(
        'npx',
        ['vitest', 'run', join(dir, 'asks.test.ts'), '--reporter=json', `--outputFile=${report}`],
        {
          cwd: root,
          env,
          encoding: 'utf8',
        },
      )
      expect(run.status).toBe(1)
      const [file] = JSON.parse(readFileSync(report, 'utf8')).testResults
      expect(file.assertionResults).toEqual([
        expect.objectContaining({ title: 'asks a host nobody answers', status: 'failed' }),
      ])
      expect(file.assertionResults[0].failureMessages.join('\n')).toContain(`GET ${NOBODY}`)
    } finally {
      // Runs after a failed expectation too; a leftover file would sit among the unit tests and
      // fail later runs.
      rmSync(dir, { recursive: true, force: true })
    }
  }, 60_000)
})

describe('what goes through', () => {
  let server: Server
  let origin = ''
  beforeAll(async () => {
    server = createServer((_req, res) => {
      // The page has another origin than this server, so the answer must allow cross-origin
      // reading.
      res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain' })
      res.end('here')
    })
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  it('a server the test started on this machine answers', async () => {
    expect(await (await fetch(`${origin}/ping`)).text()).toBe('here')
  })

  it("the test's own answer", async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('stubbed')),
    )
    try {
      expect(await (await fetch(NOBODY)).text()).toBe('stubbed')
    } finally {
      // Puts the guarded fetch back for the tests that follow.
      vi.unstubAllGlobals()
    }
    expect(takeUnanswered()).toEqual([])
  })
})
