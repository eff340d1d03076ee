// The task tab's ungrouped list with 1,000 tasks, scrolled to its end on the phone: the time
// from the tap on the tab to the 1,000th row on screen (against the network floor, the same list
// requests timed without the app in the same run), the time from the last page's answer to its rows
// on screen, and the longest main-thread task while scrolling.
import type { Browser, Page } from 'playwright-core'
import { benchContext, phonePage, PROFILE_TEXT } from './profile.ts'

export const TASK_TAB_TASKS = 1000
/** From the last page's answer to its rows on screen. */
export const LAST_PAGE_BUDGET_MS = 100

const LIST_PATH = '/saaszelapp/taskinfo/list/search'
const TASK_TAB_LABEL = '任务'
/** The seeded user the tasks are made for, and their launch query. */
const BENCH_USER = 'u1001'
const SIGNED_IN = `/?platform=common&auth_code=code-${BENCH_USER}&corpid=ding5a1c7f3e9b`

export interface TaskTabRun {
  /** Rows drawn when the list had reached its end. */
  rows: number
  /** From the tap on the tab to the first paint with the target number of rows; -1 when never. */
  toTargetMs: number
  /** From the last list answer to the paint of its last rows. */
  lastPageMs: number
  /** The longest main-thread task from the first scroll to the end (0: none reached 50 ms). */
  longestScrollTask: number
  /** Root pages asked for. */
  pages: number
  timedOut: boolean
}

interface SentRequest {
  url: string
  headers: Record<string, string>
  body: string | null
}

/**
 * Makes `count` root tasks, in one new project, with the bench user responsible, through the fake
 * back end's task generator, so that they land in the tab's first menu and role tab.
 */
export async function seedTaskTab(apiUrl: string, count = TASK_TAB_TASKS): Promise<void> {
  const made = await fetch(`${apiUrl}/__control/tasks/generate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count, groups: 1, userId: BENCH_USER }),
  })
  const answer = (await made.json()) as { taskIds?: string[]; message?: string }
  if (!made.ok || answer.taskIds?.length !== count)
    throw new Error(`the bench's ${count} tasks were not made: ${JSON.stringify(answer)}`)
}

/**
 * The script runner keeps function names by wrapping functions in a helper of its own; functions
 * handed to the page carry those calls, so the page gets a helper that hands the function back.
 */
export async function allowNamedFunctions(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (fn) => fn')
}

/** Closes whatever greets a user on a fresh phone (novice guide, update tips, activity). */
async function dismissGreetings(page: Page): Promise<void> {
  const greetings: Array<[string, string]> = [
    ['new-guid', '我知道了'],
    ['update-modal', '关闭'],
    ['activity-modal', '关闭'],
  ]
  for (const [testId, button] of greetings) {
    const popup = page.getByTestId(testId)
    if (!(await popup.isVisible())) continue
    await popup.getByRole('button', { name: button }).first().click()
    await popup.waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => undefined)
  }
}

export interface InPageOptions {
  /** The tab to tap first; the empty text measures a list that is already on its way. */
  tabLabel: string
  tabSelector: string
  listSelector: string
  rowSelector: string
  requestPath: string
  target: number
  timeoutMs: number
  stallMs: number
}

/**
 * Runs in the page: taps the tab, then scrolls the list to its bottom after every paint until it
 * shows its last page. Paints are sampled after each animation frame, so a row count belongs to the
 * first paint that showed it.
 */
export async function scrollToEnd(o: InPageOptions): Promise<TaskTabRun> {
  const now = () => performance.now()
  const afterPaint = () =>
    new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(now()), 0)))
  const longTasks: PerformanceEntry[] = []
  const observer = new PerformanceObserver((entries) => longTasks.push(...entries.getEntries()))
  observer.observe({ type: 'longtask' })
  const answers = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(o.requestPath)) as PerformanceResourceTiming[]
  const answersBefore = answers().length

  const tapped = now()
  if (o.tabLabel !== '') {
    const tab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
      (element) => element.textContent?.trim() === o.tabLabel,
    )
    if (!tab) throw new Error(`no tab "${o.tabLabel}"`)
    tab.click()
  }

  const list = () => document.querySelector<HTMLElement>(`${o.tabSelector} ${o.listSelector}`)
  // Rows are counted only after the page changed, so that the counting adds little to each frame.
  let changed = true
  const mutations = new MutationObserver(() => (changed = true))
  mutations.observe(document.body, { childList: true, subtree: true })
  let counted = 0
  // A list that draws only the rows in view numbers its rows (`data-row`, from 1): there the furthest
  // row drawn counts, elsewhere every row drawn.
  const rows = () => {
    if (changed) {
      const drawn = list()?.querySelectorAll<HTMLElement>(o.rowSelector) ?? []
      let furthest = 0
      for (const row of drawn) furthest = Math.max(furthest, Number(row.dataset.row ?? 0) || 0)
      counted = furthest > 0 ? furthest : drawn.length
    }
    changed = false
    return counted
  }
  let area: HTMLElement | undefined
  const scroller = (): HTMLElement | undefined => {
    if (area?.isConnected && area.scrollHeight > area.clientHeight) return area
    for (let element: HTMLElement | null = list(); element; element = element.parentElement) {
      const overflow = getComputedStyle(element).overflowY
      if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight)
        return (area = element)
    }
    return undefined
  }
  const finished = () => list()?.querySelector('[data-status="noMore"]') != null

  let count = 0
  let changedAt = tapped
  let reachedAt = -1
  let scrollFrom = -1
  let stillFrames = 0
  let timedOut = false
  for (;;) {
    const paintedAt = await afterPaint()
    const drawn = rows()
    if (drawn !== count) {
      // the list's own scroll area may take over from an outer one once the rows overflow it
      area = undefined
      count = drawn
      changedAt = paintedAt
      stillFrames = 0
      if (reachedAt < 0 && count >= o.target) reachedAt = paintedAt
    } else stillFrames += 1
    // Scrolling before the first page is in would end the list at once.
    if (count > 0) {
      const scrolled = scroller()
      if (scrolled) {
        if (scrollFrom < 0) scrollFrom = now()
        // A list that took a page while already at the bottom hears no scroll: move a little up
        // first, as a finger would, so that reaching the bottom is reported again.
        const stuck = stillFrames > 0 && stillFrames % 20 === 0 && !finished()
        scrolled.scrollTop = stuck
          ? scrolled.scrollHeight - scrolled.clientHeight - 200
          : scrolled.scrollHeight
      }
    }
    if (count > 0 && finished() && stillFrames >= 30) break
    // no new rows for this long, scrolled to the bottom again and again: the list has stopped
    if (paintedAt - tapped > o.timeoutMs || paintedAt - changedAt > o.stallMs) {
      timedOut = true
      break
    }
  }
  observer.disconnect()
  mutations.disconnect()
  const asked = answers().slice(answersBefore)
  const last = asked[asked.length - 1]
  const scrolling = longTasks.filter((entry) => scrollFrom >= 0 && entry.startTime >= scrollFrom)
  return {
    rows: count,
    toTargetMs: reachedAt < 0 ? -1 : reachedAt - tapped,
    lastPageMs: last ? changedAt - last.responseEnd : -1,
    longestScrollTask: Math.max(0, ...scrolling.map((entry) => entry.duration)),
    pages: asked.length,
    timedOut,
  }
}

/** The same list requests again, one after the other, without the app: the network floor. */
export async function replay(requests: SentRequest[]): Promise<number> {
  let total = 0
  for (const sent of requests) {
    const started = performance.now()
    const answer = await fetch(sent.url, { method: 'POST', headers: sent.headers, body: sent.body })
    await answer.json()
    total += performance.now() - started
  }
  return total
}

// Headers the browser sets itself; the rest (the app's credentials) go with the replay.
const BROWSER_HEADERS =
  /^(sec-|referer$|user-agent$|accept-language$|origin$|host$|connection$|content-length$)/

/**
 * Signed in on a fresh phone, the task tab opened on its first menu (ungrouped) and scrolled to the
 * end of its list. True when the last page is on screen within its budget.
 */
export async function benchTaskTab(browser: Browser, appUrl: string): Promise<boolean> {
  const context = await benchContext(browser)
  try {
    const page = await phonePage(context)
    const sent: SentRequest[] = []
    page.on('request', (request) => {
      if (!request.url().includes(LIST_PATH) || request.method() !== 'POST') return
      const headers = Object.fromEntries(
        Object.entries(request.headers()).filter(([name]) => !BROWSER_HEADERS.test(name)),
      )
      sent.push({ url: request.url(), headers, body: request.postData() })
    })
    await page.goto(appUrl + SIGNED_IN)
    await page.locator('[data-testid="todo-tab"]').waitFor({ state: 'attached', timeout: 60_000 })
    await page.waitForLoadState('networkidle')
    await dismissGreetings(page)
    // A first visit to the tab greets with a guide of its own: close it, then come back to the
    // to-do tab so that the measured visit starts the task tab afresh, its code already loaded.
    await page.getByRole('tab', { name: TASK_TAB_LABEL }).dispatchEvent('click')
    await page.getByTestId('task-search-mark').waitFor({ state: 'visible', timeout: 60_000 })
    await page.waitForLoadState('networkidle')
    await dismissGreetings(page)
    await page.getByRole('tab', { name: '待办' }).dispatchEvent('click')
    await page.locator('[data-testid="todo-tab"]').waitFor({ state: 'attached', timeout: 60_000 })
    await page.waitForLoadState('networkidle')
    sent.length = 0
    await allowNamedFunctions(page)
    const run = await page.evaluate(scrollToEnd, {
      tabLabel: TASK_TAB_LABEL,
      tabSelector: '[data-testid="task-tab"]',
      listSelector: '[data-testid="wbs-task-list"]',
      rowSelector: '[role="treeitem"]',
      requestPath: LIST_PATH,
      target: TASK_TAB_TASKS,
      timeoutMs: 240_000,
      stallMs: 20_000,
    })
    const floor = await page.evaluate(replay, sent)
    const ratio = (value: number, of: number) => (of > 0 ? (value / of).toFixed(2) : '–')
    console.log(
      `\ntask tab (second visit), ungrouped, ${TASK_TAB_TASKS.toLocaleString('en')} tasks, ${PROFILE_TEXT}`,
    )
    if (run.timedOut) console.log(`  the list stopped at ${run.rows} rows without reaching its end`)
    console.log(
      `  ${run.rows} rows in ${run.pages} pages; ${TASK_TAB_TASKS} rows on screen ` +
        (run.toTargetMs < 0
          ? 'never'
          : `after ${run.toTargetMs.toFixed(0)} ms, network floor ${floor.toFixed(0)} ms ` +
            `(${ratio(run.toTargetMs, floor)}× the floor)`),
    )
    console.log(
      `  last page from answer to screen: ${run.lastPageMs.toFixed(0)} ms ` +
        `(${ratio(run.lastPageMs, LAST_PAGE_BUDGET_MS)}× the ${LAST_PAGE_BUDGET_MS} ms budget)`,
    )
    console.log(
      `  longest task while scrolling: ` +
        (run.longestScrollTask > 0 ? `${run.longestScrollTask.toFixed(0)} ms` : 'none of 50 ms or more'),
    )
    return !run.timedOut && run.toTargetMs >= 0 && run.lastPageMs <= LAST_PAGE_BUDGET_MS
  } finally {
    await context.close()
  }
}
