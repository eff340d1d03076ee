// Measures the performance budgets in Chromium: script bytes per page group, the script on the road
// from the launch page, the time until the launch page is drawn with the CPU slowed down 4×, the
// signed-in road to the main page's to-do tab (its script and text trees) and to its first row
// against the network floor (with a breakdown of where that road's time goes), what the chart chunk
// holds and the statistics tab's script, the WBS tree of the 1,000-task project opened and scrolled
// at that slow-down, and the task tab's list of 1,000 tasks scrolled to its end. Exits non-zero when
// a budget fails.
import { spawnSync, execFileSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext } from 'playwright-core'
import { startBackend } from '../dev/backend/server.ts'
import { benchTodoRoad } from './bench/todoRoad.ts'
import { chartChunk, chunkReport, printChartChunk, statisticsGroup } from './bench/bundleReport.ts'
import { benchTaskTab, seedTaskTab } from './bench/taskTab.ts'
import {
  BENCH_API_PORT,
  BENCH_APP_PORT,
  BENCH_BUILD_ENV,
  BENCH_SITE_PORT,
  BENCH_TREE_PORT,
} from './bench/ports.ts'
// @ts-expect-error plain JavaScript module without types
import { serveStatic } from './serve-static.mjs'

const OUT = 'dist-preview'
/** Gzipped script on the road to the drawn to-do tab (and on the road from the launch page). */
const BUDGET_KB = 110
const AIM_KB = 100
/** Gzipped script that the statistics tab loads before its first chart. */
const STATISTICS_BUDGET_KB = 140
const STATISTICS_TAB = 'src/pages/index/components/statistical.vue'
// The signed-in road: the launch query of a seeded user, and the file names of the text trees.
const SIGNED_IN = '/?platform=common&auth_code=code-u1001&corpid=ding5a1c7f3e9b'
// The moment the app marks when its to-do tab has drawn its first rows (src/pages/index/launchRoad.ts).
const LAUNCH_ROAD_MARK = 'launch-road-drawn'
const TREE_FILE = /\/(zh_CN|en_US|zh_TW)-[\w-]+\.js$/
// The task trees' test page comes with the browser tests' build, made here against the same fake
// back end as the preview build.
const TREE_OUT = 'dist-bench'
const LONG_TASK_BUDGET_MS = 200

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

const kb = (bytes: number): string => (bytes / 1024).toFixed(1)

// Hidden source maps and the manifest tell what each chunk holds; the code is the same without them.
const build = spawnSync(
  'npx',
  [
    'vite',
    'build',
    '--mode',
    'preview',
    '--outDir',
    OUT,
    '--sourcemap',
    'hidden',
    '--manifest',
    '--logLevel',
    'warn',
  ],
  { stdio: 'inherit', env: { ...process.env, ...BENCH_BUILD_ENV } },
)
if (build.status !== 0) process.exit(1)
const treeBuild = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', TREE_OUT, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit', env: { ...process.env, ...BENCH_BUILD_ENV } },
)
if (treeBuild.status !== 0) process.exit(1)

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

const backend = await startBackend({
  port: BENCH_API_PORT,
  sitePort: BENCH_SITE_PORT,
  appOrigin: `http://127.0.0.1:${BENCH_APP_PORT}`,
})
const app = await serveStatic(OUT, { port: BENCH_APP_PORT })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
})
try {
  // A phone set to simplified Chinese, as the team's phones are: its start language is the one the
  // users have chosen, so the road fetches one text tree.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Each script's gzipped size once its body is in (a body not yet read when the count is taken
  // would be missed).
  const launchScripts: Array<Promise<number>> = []
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return
    launchScripts.push(
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    )
  })
  const started = Date.now()
  await page.goto(app.url + '/')
  await page.locator('[data-testid="launch-page"]').waitFor()
  const drawn = Date.now() - started
  await page.waitForLoadState('networkidle')
  const roadGzip = (await Promise.all(launchScripts)).reduce((sum, size) => sum + size, 0)
  console.log(`\nscript loaded from the launch page: ${kb(roadGzip)} KB gzip (budget ${BUDGET_KB} KB)`)
  console.log(`launch page drawn after ${drawn} ms with 4× CPU slow-down`)
  if (roadGzip / 1024 > BUDGET_KB) process.exitCode = 1
  const signedIn = await benchSignedInRoad(context, app.url)
  if (!signedIn.withinBudget) process.exitCode = 1
  if (!benchCharts(signedIn.files)) process.exitCode = 1
  const todoRoad = { appUrl: app.url, apiUrl: backend.apiUrl, launch: SIGNED_IN }
  const firstRow = await benchTodoRoad(browser, todoRoad)
  if (!firstRow.reached || !firstRow.withinBudget) process.exitCode = 1
  await context.close()
  if (!(await benchTaskTree(browser))) process.exitCode = 1
  // last: its 1,000 tasks would change what the runs above see
  await seedTaskTab(backend.apiUrl)
  if (!(await benchTaskTab(browser, app.url))) process.exitCode = 1
} finally {
  await browser.close()
  await app.close()
  await backend.close()
}

interface TreeRun {
  mode: 'lazy' | 'whole'
  rows: number
  openMs: number
  openLongest: number
  scrollMs: number
  scrollLongest: number
  /** Lazy only: a pull-down refresh of the opened tree back to its first page. */
  refreshMs: number
  refreshLongest: number
  networkFloor: number
}

/**
 * The 1,000-task tree at 4× CPU slow-down, two ways: opened tap by tap as the list pages and loads
 * it (then refreshed back to its first page), and filled by a host and drawn open at once; each
 * scrolled top to bottom. Prints the longest task of each phase against the budget and the time to
 * open against the network floor (the same requests without the tree) measured in the same run.
 * True when every long task is within budget.
 */
async function benchTaskTree(browser: Browser): Promise<boolean> {
  const pages = await serveStatic(TREE_OUT, { port: BENCH_TREE_PORT })
  let withinBudget = true
  try {
    console.log(`\n1,000-task tree, 4× CPU slow-down (long-task budget ${LONG_TASK_BUDGET_MS} ms)`)
    for (const mode of ['lazy', 'whole'] as const) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(`${pages.url}/tests/e2e/pages/taskTrees.html?view=bench&mode=${mode}`)
      await page.waitForFunction(() => '__treeBench' in window, undefined, { timeout: 60_000 })
      const run = await page.evaluate(() =>
        (window as unknown as { __treeBench: { run(): Promise<TreeRun> } }).__treeBench.run(),
      )
      const longest = Math.max(run.openLongest, run.scrollLongest, run.refreshLongest)
      const how = mode === 'lazy' ? 'opened tap by tap' : 'drawn open at once'
      console.log(
        `  ${how}: ${run.rows} rows in ${run.openMs.toFixed(0)} ms, network floor ${run.networkFloor.toFixed(0)} ms ` +
          `(${(run.openMs / run.networkFloor).toFixed(2)}× the floor); scrolled in ${run.scrollMs.toFixed(0)} ms` +
          (mode === 'lazy' ? `; refreshed in ${run.refreshMs.toFixed(0)} ms` : ''),
      )
      console.log(
        `    longest task: ${run.openLongest.toFixed(0)} ms opening, ${run.scrollLongest.toFixed(0)} ms scrolling` +
          (mode === 'lazy' ? `, ${run.refreshLongest.toFixed(0)} ms refreshing` : '') +
          ` (${(longest / LONG_TASK_BUDGET_MS).toFixed(2)}× the budget)`,
      )
      if (run.rows < 1000 || longest > LONG_TASK_BUDGET_MS) withinBudget = false
      await context.close()
    }
  } finally {
    await pages.close()
  }
  return withinBudget
}

/**
 * What the chart chunk holds, and the statistics tab's script beyond the launch road's files
 * against its budget. True within the budget.
 */
function benchCharts(roadFiles: ReadonlySet<string>): boolean {
  const assets = `${OUT}/assets`
  const chart = chartChunk(assets)
  if (chart) printChartChunk(chunkReport(assets, chart))
  else console.log('\nno chunk holds the chart package')
  const files = statisticsGroup(OUT, STATISTICS_TAB, roadFiles)
  const sizes = files
    .map((file) => [file, gzipSync(readFileSync(`${assets}/${file}`)).length] as const)
    .sort((a, b) => b[1] - a[1])
  const total = sizes.reduce((sum, [, size]) => sum + size, 0)
  const within = total / 1024 <= STATISTICS_BUDGET_KB
  console.log(
    `\nstatistics tab up to its first chart, beyond the launch road: ${kb(total)} KB gzip in ${files.length} files ` +
      `(budget ${STATISTICS_BUDGET_KB} KB: ${(total / 1024 / STATISTICS_BUDGET_KB).toFixed(2)}×${within ? '' : ', OVER'})`,
  )
  for (const [file, size] of sizes.slice(0, 8)) console.log(`  ${file.padEnd(40)} ${kb(size).padStart(6)}`)
  return within
}

/**
 * Signed in, from navigation to the main page's drawn to-do tab at 4× CPU slow-down: the script whose
 * loading began before the tab was on screen (the app marks that moment, so that the groups and
 * popups it loads just after do not count) and the text trees among it. Within the budget with one
 * text tree; the files are the names of the scripts under assets/.
 */
async function benchSignedInRoad(
  context: BrowserContext,
  appUrl: string,
): Promise<{ withinBudget: boolean; files: Set<string> }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const bodies = new Map<string, Promise<number>>()
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return
    bodies.set(
      response.url(),
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    )
  })
  await page.goto(appUrl + SIGNED_IN)
  await page.locator('[data-testid="todo-tab"]').waitFor({ state: 'attached', timeout: 60_000 })
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, LAUNCH_ROAD_MARK, {
    timeout: 60_000,
  })
  // The tab marks the moment its first rows (or its empty view) are drawn; what loads later is off the road.
  const { drawnMs, urls } = await page.evaluate((mark) => {
    const drawnAt = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < drawnAt)
      .map((entry) => entry.name)
    return { drawnMs: drawnAt, urls: scripts }
  }, LAUNCH_ROAD_MARK)
  await page.waitForLoadState('networkidle')
  let gzip = 0
  const sizes: [string, number][] = []
  for (const url of urls) {
    const size = (await bodies.get(url)) ?? 0
    gzip += size
    sizes.push([url.replace(/^.*\/assets\//, ''), size])
  }
  const trees = urls.flatMap((url) => TREE_FILE.exec(url)?.slice(1, 2) ?? [])
  await page.close()
  const withinBudget = gzip / 1024 <= BUDGET_KB && trees.length === 1
  console.log(
    `\nscript from navigation to the drawn to-do tab (signed in): ${kb(gzip)} KB gzip in ${urls.length} ` +
      `files (budget ${BUDGET_KB} KB${gzip / 1024 > BUDGET_KB ? ', OVER' : ''}; ` +
      `${(gzip / 1024 / AIM_KB).toFixed(2)}× the aim of ${AIM_KB} KB)`,
  )
  for (const [file, size] of sizes.sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`  ${file.padEnd(40)} ${kb(size).padStart(6)}`)
  }
  console.log(`to-do tab drawn after ${Math.round(drawnMs)} ms with 4× CPU slow-down`)
  console.log(`text trees fetched on that road: ${trees.join(', ') || 'none'} (budget 1)`)
  const files = new Set(urls.map((url) => url.replace(/^.*\//, '')))
  return { withinBudget, files }
}
