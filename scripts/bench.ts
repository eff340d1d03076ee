// Measures the performance budgets in Chromium: script bytes per page group, the script on the road
// from the launch page, and the time until the launch page is drawn with the CPU slowed down 4×.
import { spawnSync, execFileSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { startBackend } from '../dev/backend/server.ts'
// @ts-expect-error plain JavaScript module without types
import { serveStatic } from './serve-static.mjs'

const OUT = 'dist-preview'
const BUDGET_KB = 150

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

const kb = (bytes: number): string => (bytes / 1024).toFixed(1)

const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'preview', '--outDir', OUT, '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
)
if (build.status !== 0) process.exit(1)

// Script bytes per chunk name (page groups are "group-<root>").
const groups = new Map<string, { raw: number; gzip: number }>()
for (const file of readdirSync(`${OUT}/assets`).filter((f) => f.endsWith('.js'))) {
  const name = file.replace(/-[\w-]{8}\.js$/, '')
  const body = readFileSync(`${OUT}/assets/${file}`)
  const entry = groups.get(name) ?? { raw: 0, gzip: 0 }
  entry.raw += body.length
  entry.gzip += gzipSync(body).length
  groups.set(name, entry)
}
console.log('\nscript per chunk (raw / gzip KB)')
for (const [name, size] of [...groups].sort((a, b) => b[1].gzip - a[1].gzip))
  console.log(`  ${name.padEnd(28)} ${kb(size.raw).padStart(8)} ${kb(size.gzip).padStart(8)}`)

const backend = await startBackend({ port: 8790, sitePort: 8791, appOrigin: 'http://127.0.0.1:5174' })
const app = await serveStatic(OUT, { port: 5174 })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
})
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  let roadGzip = 0
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return
    try {
      roadGzip += gzipSync(await response.body()).length
    } catch {
      // a response without a body
    }
  })
  const started = Date.now()
  await page.goto(app.url + '/')
  await page.locator('[data-testid="launch-page"]').waitFor()
  const drawn = Date.now() - started
  await page.waitForLoadState('networkidle')
  console.log(`\nscript loaded from the launch page: ${kb(roadGzip)} KB gzip (budget ${BUDGET_KB} KB)`)
  console.log(`launch page drawn after ${drawn} ms with 4× CPU slow-down`)
  console.log('first to-do row and 1,000-task list: not measured until those pages are built')
  if (roadGzip / 1024 > BUDGET_KB) process.exitCode = 1
} finally {
  await browser.close()
  await app.close()
  await backend.close()
}
