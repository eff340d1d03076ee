// Screens opened by a tap, on the phone, each against its network floor of the same run (the app's
// HTML, then the back-end calls the screen made from the tap until it was drawn, sent again from a
// page without the app under the same profile): the task detail from a to-do row (its name and
// state buttons, then its first discussion entry, and the longest task while it opens), the create
// page from the to-do tab without the specified wait before its form, and the first chart card
// after tapping 统计. Three runs each, judged by the median; the breakdown of the median run shows
// where its time went. Apart from the timings, the task detail is opened once before the page it
// opens was loaded ahead, to count the files it needs.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { API_PATH, backendControl, median, networkFloor, replaysFor } from './floor.ts'
import { longestTask, readMoments, watchMoments, type Moment } from './moments.ts'
import { benchContext, phonePage, PROFILE_TEXT } from './profile.ts'
import { printScreenTimeline, readScreenTimeline, type ScreenTimeline } from './roadBreakdown.ts'

export interface ScreenOptions {
  appUrl: string
  apiUrl: string
  /** The build's assets folder, with hidden source maps, to tell what a file holds. */
  assets: string
}

const RUNS = 3
const CORP = 'ding5a1c7f3e9b'
const launchOf = (user: string) => `/?platform=common&auth_code=code-${user}&corpid=${CORP}`

const DETAIL = '[data-page="/pagesTask/editTask"]'
/** The member with a task in every state, and the task of a to-do row in its next seven days. */
const DETAIL_USER = 'u1030'
const DETAIL_TASK = '整理五月客户回访名单'
const DETAIL_SECTION = '未来7天截止'
const CREATE = '[data-page="/pagesTask/createTask"]'
/** The create page loads its form once the place has stood still this long. */
const FORM_WAIT_MS = 500
const STATISTICS_USER = 'u1001'

export const BUDGETS = {
  detailDrawn: 3,
  discussion: 3.5,
  createForm: 3,
  firstChart: 3,
  longestTaskMs: 120,
  detailFiles: 20,
}

/** What the task detail must not fetch: the tree list, the drag library, copy/move, the create page. */
const NOT_DRAWN_BY_DETAIL = [
  'src/components/businessComponent/taskList/',
  'node_modules/sortablejs/',
  'src/pagesTask/copyOrMoveTask/',
  'src/pagesTask/createTask.vue',
]

/** Waits until no request of the page has been out for `quietMs`. */
async function networkQuiet(page: Page, quietMs = 1000, timeout = 60_000): Promise<void> {
  let out = 0
  let lastChange = Date.now()
  const change = (delta: number) => () => {
    out += delta
    lastChange = Date.now()
  }
  const onRequest = change(1)
  const onDone = change(-1)
  page.on('request', onRequest)
  page.on('requestfinished', onDone)
  page.on('requestfailed', onDone)
  try {
    const started = Date.now()
    while (Date.now() - started < timeout) {
      if (out <= 0 && Date.now() - lastChange >= quietMs) return
      await page.waitForTimeout(100)
    }
  } finally {
    page.off('request', onRequest)
    page.off('requestfinished', onDone)
    page.off('requestfailed', onDone)
  }
}

/** Closes what greets a user on a fresh phone (novice guide, update tips, activity). */
async function dismissGreetings(page: Page): Promise<void> {
  for (const [testId, button] of [
    ['new-guid', '我知道了'],
    ['activity-modal', '关闭'],
    ['update-modal', '关闭'],
  ] as const) {
    const popup = page.getByTestId(testId).filter({ visible: true })
    await popup
      .getByRole('button', { name: button })
      .first()
      .click({ timeout: 4000 })
      .then(() => popup.waitFor({ state: 'hidden', timeout: 10_000 }))
      .catch(() => undefined)
  }
}

/** A fresh phone signed in as the user, on the drawn to-do tab with what loads after it in. */
async function signedIn(browser: Browser, options: ScreenOptions, user: string, init?: string) {
  await backendControl(options.apiUrl, 'reset')
  const context = await benchContext(browser)
  const page = await phonePage(context)
  if (init) await page.addInitScript(init)
  await page.goto(options.appUrl + launchOf(user))
  await page.getByTestId('todo-row').first().waitFor({ timeout: 60_000 })
  await dismissGreetings(page)
  await networkQuiet(page)
  return { context, page }
}

interface Timing {
  /** The part of the screen that ends the timing. */
  moment: string
  ms: number
  floorMs: number
  calls: number
}

interface ScreenRun {
  timings: Timing[]
  longestTaskMs: number
  /** Scripts and style sheets fetched after the tap, and of those the ones that came over the network. */
  files: number
  filesOverNetwork: number
  timeline: ScreenTimeline
}

interface ScreenSpec {
  title: string
  user: string
  /** On the drawn to-do tab, up to the moment before the tap. */
  prepare?: (page: Page) => Promise<void>
  moments: Moment[]
  tap: (page: Page) => Promise<void>
  /** Timers of this length, set from the tap until the screen is drawn, run at once. */
  skipWait?: number
  init?: string
}

/** From the tap until the screen is drawn, a timer of exactly the wait runs at once. */
function armWaitSkip(page: Page, wait: number): Promise<void> {
  return page.evaluate(`(() => {
    const original = window.setTimeout.bind(window)
    window.__skippedWaits = 0
    window.setTimeout = (handler, delay, ...rest) => {
      const moments = window.__benchMoments
      const open = moments?.tapAt !== undefined && Object.values(moments.at).every((at) => !(at > 0))
      const skip = open && delay === ${wait}
      if (skip) window.__skippedWaits += 1
      return original(handler, skip ? 0 : delay, ...rest)
    }
  })()`)
}

async function screenRun(browser: Browser, options: ScreenOptions, spec: ScreenSpec): Promise<ScreenRun> {
  const { context, page } = await signedIn(browser, options, spec.user, spec.init)
  try {
    await spec.prepare?.(page)
    await backendControl(options.apiUrl, 'requests', 'DELETE')
    await watchMoments(page, spec.moments)
    if (spec.skipWait) await armWaitSkip(page, spec.skipWait)
    await spec.tap(page)
    const names = spec.moments.map((moment) => moment.name)
    const moments = await readMoments(page, names)
    if (spec.skipWait && !(await page.evaluate('window.__skippedWaits > 0')))
      throw new Error(`no wait of ${spec.skipWait} ms was seen`)
    await networkQuiet(page)
    const last = Math.max(...names.map((name) => moments.at[name]))
    const timeline = await readScreenTimeline(page, API_PATH, moments.tapAt, moments.at)
    const overNetwork = (await page.evaluate(
      `(performance.getEntriesByType('resource')
        .filter((e) => e.startTime >= ${moments.tapAt} && e.startTime < ${last} && /\\.(js|css)(\\?|$)/.test(e.name) && e.transferSize > 0)
        .length)`,
    )) as number
    const timings: Timing[] = []
    for (const name of names) {
      const replays = await replaysFor(page, options.apiUrl, { from: moments.tapAt, until: moments.at[name] })
      const floorMs = await networkFloor(browser, options.appUrl, replays, launchOf(spec.user))
      timings.push({ moment: name, ms: moments.at[name] - moments.tapAt, floorMs, calls: replays.length })
    }
    return {
      timings,
      longestTaskMs: longestTask(moments, moments.tapAt, last),
      files: timeline.files.filter((file) => file.start < last).length,
      filesOverNetwork: overNetwork,
      timeline,
    }
  } finally {
    await context.close()
  }
}

const ratio = (timing: Timing) => timing.ms / timing.floorMs

/**
 * Three runs of a screen: prints each timing's median ratio to its floor with the three runs'
 * ratios, the breakdown of the run with the median first ratio, and the budgets. True when every
 * budget holds.
 */
async function benchScreen(
  browser: Browser,
  options: ScreenOptions,
  spec: ScreenSpec,
  budgets: Record<string, number>,
  extra?: (runs: ScreenRun[]) => Verdict[],
): Promise<Verdict[]> {
  console.log(`\n${spec.title}, ${PROFILE_TEXT} (median of ${RUNS} runs)`)
  const runs: ScreenRun[] = []
  try {
    for (let round = 0; round < RUNS; round++) runs.push(await screenRun(browser, options, spec))
  } catch (error) {
    console.log(`  not measured (${error instanceof Error ? error.message : String(error)})`)
    return Object.entries(budgets).map(([name, budget]) => ({
      name: `${name} ≤ ${budget}× its floor`,
      ok: false,
    }))
  }
  const verdicts: Verdict[] = []
  spec.moments.forEach((moment, index) => {
    const ratios = runs.map((run) => ratio(run.timings[index]))
    const middle = median(ratios)
    const run = runs[ratios.indexOf(middle)].timings[index]
    const budget = budgets[moment.name]
    const ok = budget === undefined || middle <= budget
    if (budget !== undefined) verdicts.push({ name: `${moment.name} ≤ ${budget}× its floor`, ok })
    console.log(
      `  ${moment.name}: ${run.ms.toFixed(0)} ms after the tap; network floor ${run.floorMs.toFixed(0)} ms ` +
        `(the HTML and ${run.calls} back-end calls): ${middle.toFixed(2)}× the floor ` +
        `(runs: ${ratios.map((value) => value.toFixed(2)).join(', ')})` +
        (budget === undefined ? '' : `; budget ${budget}×: ${ok ? 'within' : 'OVER'}`),
    )
  })
  const files = median(runs.map((run) => run.files))
  const overNetwork = median(runs.map((run) => run.filesOverNetwork))
  console.log(`  files fetched after the tap: ${files} (${overNetwork} of them over the network)`)
  if (extra) verdicts.push(...extra(runs))
  const firstRatios = runs.map((run) => ratio(run.timings[0]))
  const middleRun = runs[firstRatios.indexOf(median(firstRatios))]
  const until = Math.max(...Object.values(middleRun.timeline.moments))
  printScreenTimeline('median run', middleRun.timeline, until)
  return verdicts
}

/** The task detail's name box with the record's name, and its state buttons. */
const DETAIL_MOMENTS: Moment[] = [
  {
    name: 'task detail: name and state buttons drawn',
    selector: `${DETAIL} [data-testid="task-name"]`,
    value: true,
    with: [`${DETAIL} [data-testid="state-buttons"] button`],
  },
  { name: 'task detail: first discussion entry', selector: `${DETAIL} [data-testid="discuss-item"]` },
]

async function toDetailRow(page: Page): Promise<void> {
  const tab = page.getByTestId('todo-tab')
  await tab.getByTestId('todo-section').filter({ hasText: DETAIL_SECTION }).click()
  await tab
    .getByTestId('todo-row')
    .filter({ has: page.getByText(DETAIL_TASK, { exact: true }) })
    .waitFor()
  await networkQuiet(page)
}

const tapDetailRow = (page: Page) =>
  page
    .getByTestId('todo-tab')
    .getByTestId('todo-row')
    .filter({ has: page.getByText(DETAIL_TASK, { exact: true }) })
    .click()

export interface ColdFiles {
  files: number
  gzip: number
  notDrawn: string[]
  /** When each part of the detail was drawn, in ms after the tap (one run, against no floor). */
  after: number[]
}

/**
 * The task detail opened before the page it opens was loaded ahead (the idle callbacks that would
 * load it never come): the scripts and style sheets it fetches from the tap until its first
 * discussion entry, their gzipped size, and those that hold modules it does not draw.
 */
export async function detailFilesCold(browser: Browser, options: ScreenOptions): Promise<ColdFiles> {
  const noIdle = 'window.requestIdleCallback = () => 0; window.cancelIdleCallback = () => undefined'
  const { context, page } = await signedIn(browser, options, DETAIL_USER, noIdle)
  try {
    await toDetailRow(page)
    const bodies = new Map<string, Promise<number>>()
    page.on('response', (response) => {
      const kind = response.request().resourceType()
      if (kind !== 'script' && kind !== 'stylesheet') return
      bodies.set(
        response.url(),
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      )
    })
    await watchMoments(page, DETAIL_MOMENTS)
    await tapDetailRow(page)
    const moments = await readMoments(
      page,
      DETAIL_MOMENTS.map((moment) => moment.name),
    )
    await networkQuiet(page)
    const urls = [...bodies.keys()]
    const sizes = await Promise.all(bodies.values())
    const notDrawn = urls.flatMap((url) => {
      const file = url.replace(/^.*\/assets\//, '')
      let sources: string[] = []
      try {
        sources = (JSON.parse(readFileSync(`${options.assets}/${file}.map`, 'utf8')) as { sources: string[] })
          .sources
      } catch {
        return []
      }
      const found = sources.filter((source) => NOT_DRAWN_BY_DETAIL.some((part) => source.includes(part)))
      return found.length
        ? [`${file}: ${found.map((source) => source.replace(/^.*?(src|node_modules)\//, '$1/')).join(', ')}`]
        : []
    })
    const after = DETAIL_MOMENTS.map((moment) => moments.at[moment.name] - moments.tapAt)
    return { files: urls.length, gzip: sizes.reduce((sum, size) => sum + size, 0), notDrawn, after }
  } finally {
    await context.close()
  }
}

export interface Verdict {
  name: string
  ok: boolean
}

/** The three screens, with the verdict of each budget. */
export async function benchScreens(browser: Browser, options: ScreenOptions): Promise<Verdict[]> {
  const cold = await detailFilesCold(browser, options)
  const filesOk = cold.files <= BUDGETS.detailFiles && cold.notDrawn.length === 0
  console.log(
    `\ntask detail from a to-do row, before it was loaded ahead: ${cold.files} files ` +
      `(${(cold.gzip / 1024).toFixed(1)} KB gzip; budget ${BUDGETS.detailFiles} files: ${filesOk ? 'within' : 'OVER'})`,
  )
  console.log(`  files holding what it does not draw: ${cold.notDrawn.join('; ') || 'none'}`)
  console.log(
    `  drawn in that one run: ${DETAIL_MOMENTS.map((moment, index) => `${moment.name.replace(/^task detail: /, '')} after ${cold.after[index].toFixed(0)} ms`).join(', ')}`,
  )
  const verdicts: Verdict[] = [
    { name: `task detail in ≤ ${BUDGETS.detailFiles} files, nothing it does not draw`, ok: filesOk },
  ]

  verdicts.push(
    ...(await benchScreen(
      browser,
      options,
      {
        title: 'task detail from a to-do row, loaded ahead while the to-do tab was shown',
        user: DETAIL_USER,
        prepare: toDetailRow,
        moments: DETAIL_MOMENTS,
        tap: tapDetailRow,
      },
      { [DETAIL_MOMENTS[0].name]: BUDGETS.detailDrawn, [DETAIL_MOMENTS[1].name]: BUDGETS.discussion },
      (runs) => {
        const longest = median(runs.map((run) => run.longestTaskMs))
        const ok = longest <= BUDGETS.longestTaskMs
        console.log(
          `  longest task while it opens: ${longest.toFixed(0)} ms ` +
            `(runs: ${runs.map((run) => run.longestTaskMs.toFixed(0)).join(', ')}; budget ${BUDGETS.longestTaskMs} ms: ${ok ? 'within' : 'OVER'})`,
        )
        return [{ name: `longest task while the task detail opens ≤ ${BUDGETS.longestTaskMs} ms`, ok }]
      },
    )),
  )

  verdicts.push(
    ...(await benchScreen(
      browser,
      options,
      {
        title: `create page from the to-do tab, without the ${FORM_WAIT_MS} ms wait before its form`,
        user: DETAIL_USER,
        prepare: async (page) => {
          // the place asks for fields, so the tab's button opens the full page
          await backendControl(options.apiUrl, 'createRequired', 'POST', { place: 'none', on: true })
          await page.getByRole('button', { name: '创建待办', exact: true }).waitFor()
        },
        moments: [{ name: 'create page: form drawn', selector: `${CREATE} [data-row="principal"]` }],
        tap: (page) => page.getByRole('button', { name: '创建待办', exact: true }).click(),
        skipWait: FORM_WAIT_MS,
      },
      { 'create page: form drawn': BUDGETS.createForm },
    )),
  )

  verdicts.push(
    ...(await benchScreen(
      browser,
      options,
      {
        title: 'statistics tab, first chart card after tapping 统计',
        user: STATISTICS_USER,
        moments: [
          {
            name: 'statistics: first chart card drawn',
            selector: '[data-testid="card-box"] .card-box__body canvas',
          },
        ],
        tap: (page) => page.getByRole('tab', { name: '统计' }).click(),
      },
      { 'statistics: first chart card drawn': BUDGETS.firstChart },
    )),
  )
  return verdicts
}
