// The signed-in road to the first to-do row on the phone: from navigation until a row of the to-do
// tab is on screen, against the network floor of the same run (the app's HTML, then the back-end
// calls the app made on that road, sent again from a page without the app under the same profile,
// in the same order of dependence), and the same road once more with the tab's wait between its
// first answer and its rows taken out (from outside the app: the timers of that length set while
// the lists load are run at once). Each way is run three times and judged by its median run; the
// breakdown of that run shows where its time went.
import type { Browser } from 'playwright-core'
import { backendControl, median, networkFloor, replaysFor } from './floor.ts'
import { benchContext, phonePage, PROFILE_TEXT } from './profile.ts'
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
/** Launches per way of measuring; the budget is judged on the median one. */
const ROAD_RUNS = 3
/** The first row without the wait, at most this many times its network floor. */
export const FIRST_ROW_BUDGET = 2.5
export const FIRST_ROW_AIM = 1.5
const API_PATH = '/saaszelapp'

interface RoadRun {
  firstRowMs: number
  floorMs: number
  calls: number
  /** Timers of the wait's length that were run at once. */
  skipped: number
  breakdown: RoadBreakdown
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
  await backendControl(options.apiUrl, 'reset')
  await backendControl(options.apiUrl, 'requests', 'DELETE')
  const context = await benchContext(browser)
  try {
    const page = await phonePage(context)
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
    const breakdown = await readBreakdown(page, API_PATH, firstRowMs)
    const replays = await replaysFor(page, options.apiUrl, { until: firstRowMs })
    const floorMs = await networkFloor(browser, options.appUrl, replays, options.launch)
    return { firstRowMs, floorMs, calls: replays.length, skipped, breakdown }
  } finally {
    await context.close()
  }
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
  console.log(`\nfirst to-do row, signed in, ${PROFILE_TEXT} (median of ${ROAD_RUNS} launches each)`)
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
        `(the HTML and ${run.calls} back-end calls): ${middle.toFixed(2)}× the floor ` +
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
