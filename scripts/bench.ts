// Measures the performance budgets in Chromium on a phone's profile (scripts/bench/profile.ts: 4×
// CPU, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), with the built app served compressed
// and the fake back end: script bytes per chunk; the script and files on the road from the launch
// page and to the drawn to-do tab; what the chart chunk holds and the statistics tab's own script;
// the first to-do row, the task detail from a to-do row, the create page and the first chart card,
// each against its network floor of the same run; the heap with ten detail pages stacked; the
// 1,000-task tree and the task tab's list of 1,000 tasks. Exits non-zero when a budget fails.
// `npm run bench -- <part> ...` runs only the parts named (road, todo, screens, heap, tree, tasktab).
import { spawnSync, execFileSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext } from 'playwright-core'
import { startBackend } from '../dev/backend/server.ts'
import { benchTodoRoad } from './bench/todoRoad.ts'
import { chartChunk, chunkReport, printChartChunk, statisticsGroup } from './bench/bundleReport.ts'
import { benchTaskTab, seedTaskTab } from './bench/taskTab.ts'
import { benchScreens } from './bench/screens.ts'
import { benchHeap } from './bench/heap.ts'
import { benchContext, phonePage, PROFILE_TEXT } from './bench/profile.ts'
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
const ROAD_FILES_BUDGET = 6
/** The statistics tab's own script beyond the road, and the chart chunk (gzip KB). */
const STATISTICS_BUDGET_KB = 40
const CHART_CHUNK_BUDGET_KB = 190
const STATISTICS_TAB = 'src/pages/index/components/statistical.vue'
// The signed-in road: the launch query of a seeded user, and the file names of the text trees.
const SIGNED_IN = '/?platform=common&auth_code=code-u1001&corpid=ding5a1c7f3e9b'
// The moment the app marks when its to-do tab has drawn its first rows (src/utils/app/launchRoad.ts).
const LAUNCH_ROAD_MARK = 'launch-road-drawn'
const TREE_FILE = /\/(zh_CN|en_US|zh_TW)-[\w-]+\.js$/
// The task trees' test page and the test hooks come with the browser tests' build, made here
// against the same fake back end as the preview build.
const TREE_OUT = 'dist-bench'
const LONG_TASK_BUDGET_MS = 200
const PARTS = ['road', 'todo', 'screens', 'heap', 'tree', 'tasktab'] as const
type Part = (typeof PARTS)[number]

const asked = process.argv.slice(2).filter((arg): arg is Part => (PARTS as readonly string[]).includes(arg))
const runs = (part: Part) => asked.length === 0 || asked.includes(part)

/** Each budget with its verdict, for the closing summary. */
const verdicts: Array<{ name: string; ok: boolean }> = []
function budget(name: string, ok: boolean): boolean {
  verdicts.push({ name, ok })
  if (!ok) process.exitCode = 1
  return ok
}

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
if (runs('tree') || runs('heap')) {
  const treeBuild = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', TREE_OUT, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, ...BENCH_BUILD_ENV } },
  )
  if (treeBuild.status !== 0) process.exit(1)
}

// Script bytes per chunk name (pages are "<group>-<path>", shared chunks "kit", "vendor", "shared-…").
const chunks = new Map<string, { raw: number; gzip: number }>()
for (const file of readdirSync(`${OUT}/assets`).filter((f) => f.endsWith('.js'))) {
  const name = file.replace(/-[\w-]{8}\.js$/, '')
  const body = readFileSync(`${OUT}/assets/${file}`)
  const entry = chunks.get(name) ?? { raw: 0, gzip: 0 }
  entry.raw += body.length
  entry.gzip += gzipSync(body).length
  chunks.set(name, entry)
}
if (runs('road')) {
  console.log('\nscript per chunk (raw / gzip KB)')
  for (const [name, size] of [...chunks].sort((a, b) => b[1].gzip - a[1].gzip))
    console.log(`  ${name.padEnd(44)} ${kb(size.raw).padStart(8)} ${kb(size.gzip).padStart(8)}`)
}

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
console.log(`\nthe phone: ${PROFILE_TEXT}; files served compressed as a host sends them`)
try {
  if (runs('road')) {
    const context = await benchContext(browser)
    await benchLaunchPage(context, app.url)
    const signedIn = await benchSignedInRoad(context, app.url)
    await context.close()
    benchCharts(signedIn)
  }
  if (runs('todo')) {
    const todoRoad = { appUrl: app.url, apiUrl: backend.apiUrl, launch: SIGNED_IN }
    const firstRow = await benchTodoRoad(browser, todoRoad)
    budget('first to-do row without the wait, ≤ 2.5× its floor', firstRow.reached && firstRow.withinBudget)
  }
  if (runs('screens')) {
    const options = { appUrl: app.url, apiUrl: backend.apiUrl, assets: `${OUT}/assets` }
    for (const verdict of await benchScreens(browser, options)) budget(verdict.name, verdict.ok)
  }
  if (runs('heap') || runs('tree')) {
    const pages = await serveStatic(TREE_OUT, { port: BENCH_TREE_PORT })
    try {
      if (runs('heap'))
        budget(
          'heap with 10 detail pages stacked, and its growth',
          await benchHeap(browser, pages.url, backend.apiUrl),
        )
      if (runs('tree')) budget('longest task of the 1,000-task tree', await benchTaskTree(browser, pages.url))
    } finally {
      await pages.close()
    }
  }
  if (runs('tasktab')) {
    // last: its 1,000 tasks would change what the runs above see
    await seedTaskTab(backend.apiUrl)
    budget('task tab: last page within 100 ms of its answer', await benchTaskTab(browser, app.url))
  }
} finally {
  await browser.close()
  await app.close()
  await backend.close()
}

console.log('\nbudgets')
for (const { name, ok } of verdicts) console.log(`  ${ok ? 'within' : 'OVER  '}  ${name}`)
console.log(
  verdicts.every((verdict) => verdict.ok)
    ? 'nothing over budget'
    : `${verdicts.filter((verdict) => !verdict.ok).length} budget(s) over`,
)

/** The script loaded from the launch page until the network is quiet, and the launch page's first paint. */
async function benchLaunchPage(context: BrowserContext, appUrl: string): Promise<void> {
  const page = await phonePage(context)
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
  await page.goto(appUrl + '/')
  await page.locator('[data-testid="launch-page"]').waitFor()
  const drawn = Date.now() - started
  await page.waitForLoadState('networkidle')
  const roadGzip = (await Promise.all(launchScripts)).reduce((sum, size) => sum + size, 0)
  console.log(`\nscript loaded from the launch page: ${kb(roadGzip)} KB gzip (budget ${BUDGET_KB} KB)`)
  console.log(`launch page drawn after ${drawn} ms on the phone`)
  budget('script from the launch page ≤ 110 KB', roadGzip / 1024 <= BUDGET_KB)
  await page.close()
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
 * The 1,000-task tree on the phone, two ways: opened tap by tap as the list pages and loads it
 * (then refreshed back to its first page), and filled by a host and drawn open at once; each
 * scrolled top to bottom. Prints the longest task of each phase against the budget and the time to
 * open against the network floor (the same requests without the tree) measured in the same run.
 * True when every long task is within budget.
 */
async function benchTaskTree(browser: Browser, pagesUrl: string): Promise<boolean> {
  let withinBudget = true
  console.log(`\n1,000-task tree, ${PROFILE_TEXT} (long-task budget ${LONG_TASK_BUDGET_MS} ms)`)
  for (const mode of ['lazy', 'whole'] as const) {
    const context = await benchContext(browser)
    const page = await phonePage(context)
    await page.goto(`${pagesUrl}/tests/e2e/pages/taskTrees.html?view=bench&mode=${mode}`)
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
  return withinBudget
}

/**
 * What the chart chunk holds against its budget, and the statistics tab's own script beyond the
 * launch road's files (the chart cards and their package apart) against its budget.
 */
function benchCharts(roadFiles: ReadonlySet<string>): void {
  const assets = `${OUT}/assets`
  const chart = chartChunk(assets)
  if (chart) {
    const report = chunkReport(assets, chart)
    printChartChunk(report)
    const within = report.gzip / 1024 <= CHART_CHUNK_BUDGET_KB
    console.log(`  budget ${CHART_CHUNK_BUDGET_KB} KB gzip: ${within ? 'within' : 'OVER'}`)
    budget('the chart chunk ≤ 190 KB', within)
  } else {
    console.log('\nno chunk holds the chart package')
    budget('the chart chunk ≤ 190 KB', false)
  }
  const { own, cards } = statisticsGroup(OUT, STATISTICS_TAB, roadFiles)
  const sized = (files: string[]) =>
    files
      .map((file) => [file, gzipSync(readFileSync(`${assets}/${file}`)).length] as const)
      .sort((a, b) => b[1] - a[1])
  const ownSizes = sized(own)
  const total = ownSizes.reduce((sum, [, size]) => sum + size, 0)
  const within = total / 1024 <= STATISTICS_BUDGET_KB
  console.log(
    `\nstatistics tab's own script beyond the launch road: ${kb(total)} KB gzip in ${own.length} files ` +
      `(budget ${STATISTICS_BUDGET_KB} KB: ${within ? 'within' : 'OVER'})`,
  )
  for (const [file, size] of ownSizes.slice(0, 8)) console.log(`  ${file.padEnd(44)} ${kb(size).padStart(6)}`)
  console.log(`  then, fetched while it asks for its dashboards: ${cards.join(', ') || 'nothing'}`)
  budget("the statistics tab's own script ≤ 40 KB", within)
}

/**
 * Signed in, from navigation to the main page's drawn to-do tab on the phone: the script whose
 * loading began before the tab was on screen (the app marks that moment, so that the groups and
 * popups it loads just after do not count) and the text trees among it. Within the budget with at
 * most six files and one text tree; the files are the names of the scripts under assets/.
 */
async function benchSignedInRoad(context: BrowserContext, appUrl: string): Promise<Set<string>> {
  const page = await phonePage(context)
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
  const within = gzip / 1024 <= BUDGET_KB && urls.length <= ROAD_FILES_BUDGET && trees.length === 1
  console.log(
    `\nscript from navigation to the drawn to-do tab (signed in): ${kb(gzip)} KB gzip in ${urls.length} ` +
      `files (budget ${BUDGET_KB} KB in ${ROAD_FILES_BUDGET} files${within ? '' : ', OVER'}; ` +
      `${(gzip / 1024 / AIM_KB).toFixed(2)}× the aim of ${AIM_KB} KB)`,
  )
  for (const [file, size] of sizes.sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`  ${file.padEnd(40)} ${kb(size).padStart(6)}`)
  }
  console.log(`to-do tab drawn after ${Math.round(drawnMs)} ms on the phone`)
  console.log(`text trees fetched on that road: ${trees.join(', ') || 'none'} (budget 1)`)
  budget('the road ≤ 110 KB in ≤ 6 files, one text tree', within)
  return new Set(urls.map((url) => url.replace(/^.*\//, '')))
}
