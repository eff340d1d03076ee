// The signed-in road to the first to-do row, at 4× CPU slow-down: from navigation until a row of
// the to-do tab is on screen, against the network floor of the same run (the back-end calls the
// app made on that road, as the fake back end logged them, sent again from a page without the app
// in the same browser with the same slow-down and in the same order of dependence), and the same
// road once more with the tab's wait between its first answer and its rows taken out (from outside
// the app: the timers of that length set while the lists load are run at once). Each way is run
// three times and judged by its median run; the breakdown of that run shows where its time went.
import type { Browser, BrowserContext } from 'playwright-core'
import { printBreakdown, readBreakdown, type RoadBreakdown } from './roadBreakdown.ts'

export interface TodoRoadOptions {
  /** Where the app is served; it talks to the back end at `apiUrl`. */
  appUrl: string
  /** Root of the fake back end that the build talks to. */
  apiUrl: string
  /** The launch query of a signed-in user. */
  launch: string
}

/** A row of the to-do tab as its row component marks it. */
const FIRST_ROW = '[data-testid="todo-row"]'
/** The to-do tab shows its rows this long after the first answer of a load. */
const FOOTER_WAIT_MS = 1000
const TODO_LIST_PATH = '/saaszelapp/todo/query'
const FLOOR_ROUNDS = 3
/** Launches per way of measuring; the budget is judged on the median one. */
const ROAD_RUNS = 3
/** The first row without the wait, at most this many times its network floor (the aim: 2). */
export const FIRST_ROW_BUDGET = 4
export const FIRST_ROW_AIM = 2
/** A file of the built app that runs nothing, to send the calls from. */
const BLANK_FILE = 'static/img/onLoading.gif'
const API_PATH = '/saaszelapp'

interface Logged {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  body: unknown
}

/** A back-end call as the app made it: when it started and ended on the app's timeline. */
interface Timed {
  url: string
  startTime: number
  responseEnd: number
}

/** A call to send again, with the calls whose answers the app had before it sent this one. */
interface Replay {
  url: string
  method: string
  headers: Record<string, string>
  body: string | null
  after: number[]
}

interface RoadRun {
  firstRowMs: number
  floorMs: number
  calls: number
  /** Timers of the wait's length that were run at once. */
  skipped: number
  breakdown: RoadBreakdown
}

// The headers a page may set itself; the rest the browser adds on its own.
const REPLAYED_HEADER = /^(content-type|accept|token|cropid|authorization|x-.*)$/i

// A phone set to simplified Chinese, as the team's phones are and as the signed-in road's script is
// measured: the start language is the user's, so the road fetches one text tree.
const viewport = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' }

async function slowedPage(context: BrowserContext) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

/** One key for a call, from its path and its query in any order. */
function callKey(path: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).sort(([a], [b]) => a.localeCompare(b))
  return `${path}?${new URLSearchParams(pairs).toString()}`
}

/**
 * Pairs each logged call with the app's timing of the same call (calls with the same path and query
 * in the order they were made) and keeps those the app started before its first row was drawn.
 */
function replaysOf(logged: Logged[], timed: Timed[], apiUrl: string, until: number): Replay[] {
  const byKey = new Map<string, Timed[]>()
  for (const entry of timed) {
    const url = new URL(entry.url)
    const key = callKey(url.pathname, Object.fromEntries(url.searchParams))
    byKey.set(key, [...(byKey.get(key) ?? []), entry])
  }
  const paired: Array<{ call: Logged; timing: Timed }> = []
  for (const call of logged) {
    if (!call.path.startsWith(API_PATH)) continue
    const timing = byKey.get(callKey(call.path, call.query))?.shift()
    if (timing && timing.startTime < until) paired.push({ call, timing })
  }
  paired.sort((a, b) => a.timing.startTime - b.timing.startTime)
  return paired.map(({ call, timing }) => {
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(call.headers)) {
      if (REPLAYED_HEADER.test(name) && value !== undefined) headers[name] = String(value)
    }
    const query = new URLSearchParams(call.query).toString()
    return {
      url: `${apiUrl}${call.path}${query ? `?${query}` : ''}`,
      method: call.method,
      headers,
      body: call.body === null || call.method === 'GET' ? null : JSON.stringify(call.body),
      after: paired.flatMap((other, index) => (other.timing.responseEnd <= timing.startTime ? [index] : [])),
    }
  })
}

/**
 * Sends the calls from a page of the app's origin that runs no script (so that they cross origins
 * as the app's did, preflights included): each once the calls it waited for have answered.
 */
async function networkFloor(browser: Browser, appUrl: string, replays: Replay[]): Promise<number> {
  const context = await browser.newContext(viewport)
  try {
    const page = await slowedPage(context)
    // A file of the app's server with no script in it: the browser lets a page of a loopback
    // server call another loopback server, as the app does.
    await page.goto(`${appUrl}/${BLANK_FILE}`)
    return await page.evaluate(async (calls) => {
      const started = performance.now()
      const done: Array<Promise<void>> = []
      for (const call of calls) {
        done.push(
          Promise.all(call.after.map((index) => done[index])).then(async () => {
            const response = await fetch(call.url, {
              method: call.method,
              headers: call.headers,
              body: call.body ?? undefined,
            })
            await response.arrayBuffer()
          }),
        )
      }
      await Promise.all(done)
      return performance.now() - started
    }, replays)
  } finally {
    await context.close()
  }
}

async function backend(apiUrl: string, path: string, method = 'POST'): Promise<unknown> {
  const response = await fetch(`${apiUrl}/__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'POST' ? '{}' : undefined,
  })
  return response.json()
}

// The page scripts below are plain text, so that nothing the TypeScript runner adds to functions
// (such as name helpers) reaches the page.

/** Notes on the window when a row first stands on screen: in the frame after the one it came in. */
function firstRowWatch(selector: string): string {
  return `(() => {
    const watcher = new MutationObserver(() => {
      const row = document.querySelector(${JSON.stringify(selector)})
      if (!row || row.getClientRects().length === 0) return
      watcher.disconnect()
      requestAnimationFrame(() => { window.__firstTodoRow = performance.now() })
    })
    watcher.observe(document, { childList: true, subtree: true, attributes: true })
  })()`
}

/**
 * From the moment the app asks for its first to-do list until a row is drawn, a timer of exactly
 * the tab's wait runs at once: that is the wait between the list's first answer and its rows.
 */
function waitSkip(wait: number, listPath: string): string {
  return `(() => {
    const original = window.setTimeout.bind(window)
    const send = window.fetch.bind(window)
    let loading = false
    window.__skippedWaits = 0
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof Request ? input.url : String(input)
      if (url.includes(${JSON.stringify(listPath)})) loading = true
      return send(input, init)
    }
    window.setTimeout = (handler, delay, ...rest) => {
      const skip = loading && !('__firstTodoRow' in window) && delay === ${wait}
      if (skip) window.__skippedWaits += 1
      return original(handler, skip ? 0 : delay, ...rest)
    }
  })()`
}

/**
 * One signed-in launch on a fresh phone: the time from navigation to the first row on screen
 * (the page notes it as the row appears, not when a poll finds it), then its network floor.
 */
async function roadRun(browser: Browser, options: TodoRoadOptions, withWait: boolean): Promise<RoadRun> {
  await backend(options.apiUrl, 'reset')
  await backend(options.apiUrl, 'requests', 'DELETE')
  const context = await browser.newContext(viewport)
  try {
    const page = await slowedPage(context)
    await page.addInitScript(firstRowWatch(FIRST_ROW))
    if (!withWait) await page.addInitScript(waitSkip(FOOTER_WAIT_MS, TODO_LIST_PATH))
    await page.goto(options.appUrl + options.launch)
    await page.waitForFunction(() => '__firstTodoRow' in window, undefined, { timeout: 60_000 })
    const firstRowMs = await page.evaluate(
      () => (window as unknown as { __firstTodoRow: number }).__firstTodoRow,
    )
    const skipped = await page.evaluate(
      () => (window as unknown as { __skippedWaits?: number }).__skippedWaits ?? 0,
    )
    if (!withWait && skipped === 0) throw new Error('no wait of the to-do tab was seen')
    const timed = await page.evaluate(
      (apiPath) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.name.includes(apiPath))
          .map((entry) => ({ url: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd })),
      API_PATH,
    )
    const breakdown = await readBreakdown(page, API_PATH, firstRowMs)
    const logged = (await backend(options.apiUrl, 'requests', 'GET')) as Logged[]
    const replays = replaysOf(logged, timed, options.apiUrl, firstRowMs)
    // The median of three sends, each from a fresh phone (no answers or preflights kept).
    const floors: number[] = []
    for (let round = 0; round < FLOOR_ROUNDS; round++)
      floors.push(await networkFloor(browser, options.appUrl, replays))
    const floorMs = median(floors)
    return { firstRowMs, floorMs, calls: replays.length, skipped, breakdown }
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
}

export interface TodoRoadResult {
  /** Every run reached a row. */
  reached: boolean
  /** The median ratio of the first row to its floor without the wait is within the budget. */
  withinBudget: boolean
}

/**
 * Three launches each way, as built and without the wait; prints each way's median ratio of the
 * first row to its network floor (with the three runs' ratios) and the breakdown of the median run.
 * The budget holds the runs without the wait.
 */
export async function benchTodoRoad(browser: Browser, options: TodoRoadOptions): Promise<TodoRoadResult> {
  console.log(`\nfirst to-do row, signed in, 4× CPU slow-down (median of ${ROAD_RUNS} launches each)`)
  const result: TodoRoadResult = { reached: true, withinBudget: true }
  const breakdowns: Array<[string, RoadBreakdown]> = []
  for (const withWait of [true, false]) {
    const how = withWait ? 'as built' : 'without the 1000 ms wait before the rows'
    const runs: RoadRun[] = []
    try {
      for (let round = 0; round < ROAD_RUNS; round++) runs.push(await roadRun(browser, options, withWait))
    } catch (error) {
      result.reached = false
      if (!withWait) result.withinBudget = false
      console.log(`  ${how}: not measured (${error instanceof Error ? error.message : String(error)})`)
      continue
    }
    const ratioOf = (run: RoadRun) => run.firstRowMs / run.floorMs
    const ratios = runs.map(ratioOf)
    const middle = median(ratios)
    const run = runs[ratios.indexOf(middle)]
    console.log(
      `  ${how}: first row after ${run.firstRowMs.toFixed(0)} ms; network floor ${run.floorMs.toFixed(0)} ms ` +
        `for its ${run.calls} back-end calls: ${middle.toFixed(2)}× the floor ` +
        `(runs: ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')})` +
        (withWait ? '' : `; ${run.skipped} timer(s) of ${FOOTER_WAIT_MS} ms run at once`),
    )
    if (!withWait) {
      const within = middle <= FIRST_ROW_BUDGET
      result.withinBudget = within
      console.log(
        `    budget ${FIRST_ROW_BUDGET}× the floor: ${within ? 'within' : 'OVER'} ` +
          `(${(middle / FIRST_ROW_BUDGET).toFixed(2)}× the budget, ${(middle / FIRST_ROW_AIM).toFixed(2)}× the aim of ${FIRST_ROW_AIM}×)`,
      )
    }
    breakdowns.push([how, run.breakdown])
  }
  console.log('\nwhere the road goes, median run (ms after navigation)')
  for (const [how, breakdown] of breakdowns) printBreakdown(how, breakdown)
  return result
}
