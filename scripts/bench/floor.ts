// The network floor of a screen: the least time its network part can take on the phone. From a
// page of the app's origin that runs no app, under the same profile, the app's HTML is fetched and
// then the back-end calls the app made for the screen, as the fake back end logged them, each once
// the calls it waited for have answered (a call waited for every call that had answered when it
// left). The calls cross origins as the app's did, preflights included.
import type { Browser, Page } from 'playwright-core'
import { phonePage, PHONE } from './profile.ts'
import { API_PATH, replaysOf, type Logged, type Replay, type Timed } from './replays.ts'

export { API_PATH, chainLength, type Replay } from './replays.ts'

/** A file of the built app that runs nothing, to send the calls from. */
const BLANK_FILE = 'static/img/onLoading.gif'
const FLOOR_ROUNDS = 3

/**
 * One send of the floor from a fresh phone (no answers or preflights kept): the app's HTML, then
 * the calls. `network: false` sends them without the network profile (for the self-check).
 */
export async function sendFloor(
  browser: Browser,
  appUrl: string,
  replays: readonly Replay[],
  options: { htmlPath?: string; network?: boolean } = {},
): Promise<number> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await phonePage(context, { network: options.network !== false })
    // A file of the app's server with no script in it: the browser lets a page of a loopback
    // server call another loopback server, as the app does.
    await page.goto(`${appUrl}/${BLANK_FILE}`)
    return await sendFrom(page, `${appUrl}${options.htmlPath ?? '/'}`, replays)
  } finally {
    await context.close()
  }
}

function sendFrom(page: Page, htmlUrl: string, replays: readonly Replay[]): Promise<number> {
  return page.evaluate(
    async ({ html, calls }) => {
      const started = performance.now()
      await (await fetch(html, { cache: 'no-store' })).text()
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
    },
    { html: htmlUrl, calls: replays },
  )
}

/** The median of three sends of the floor. */
export async function networkFloor(
  browser: Browser,
  appUrl: string,
  replays: readonly Replay[],
  htmlPath = '/',
): Promise<number> {
  const floors: number[] = []
  for (let round = 0; round < FLOOR_ROUNDS; round++)
    floors.push(await sendFloor(browser, appUrl, replays, { htmlPath }))
  return median(floors)
}

export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
}

/** Calls a control route of the fake back end. */
export async function backendControl(apiUrl: string, path: string, method = 'POST', body: unknown = {}) {
  const response = await fetch(`${apiUrl}/__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  return (await response.json()) as unknown
}

/** The app's back-end calls on the page's timeline. */
export function timedCalls(page: Page): Promise<Timed[]> {
  return page.evaluate(
    (apiPath) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.name.includes(apiPath))
        .map((entry) => ({ url: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd })),
    API_PATH,
  )
}

/** The replays of the calls the app started within the window, read off the page and the back end's log. */
export async function replaysFor(
  page: Page,
  apiUrl: string,
  window: { from?: number; until: number },
): Promise<Replay[]> {
  const timed = await timedCalls(page)
  const logged = (await backendControl(apiUrl, 'requests', 'GET')) as Logged[]
  return replaysOf(logged, timed, apiUrl, window)
}
