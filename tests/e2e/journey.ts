// The set-up the task journeys share: the app's test global `__zel` as they read it, the fake back
// end's request log, the toasts' titles, the `__xss` recorder that hostile texts report to, waiting
// for a page on the stack, and a signed-in user with a page (the task detail page among them)
// pushed over the main page. The hostile lines themselves are `hostileTexts` in
// ../fixtures/hostileTexts.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control, openSignedIn, type AppPage } from './browser'

/** What the path of every app route starts with in the request log. */
export const API = '/saaszelapp'
export const MAIN_PAGE = '/pages/index/index'
export const DETAIL_PAGE = '/pagesTask/editTask'

export interface ZelRoute {
  path: string
  query: Record<string, unknown>
}

/** The app's test global (test builds only), as far as the journeys use it. */
export interface Zel {
  router: {
    stack: Array<{ title: string; route: ZelRoute }>
    currentRoute?: ZelRoute
    push(path: string, query?: Record<string, unknown>): Promise<unknown>
    afterEach(hook: (route: { path: string }) => void): () => void
  }
  store: { getters: { backParameter: Record<string, unknown> } }
  backParameter(key: string, value: unknown): void
}

declare global {
  /** Read inside `page.evaluate` and `page.waitForFunction`, where it is the page's own. */
  const __zel: Zel
}

/** A request the fake back end logged; `Body` for a journey that reads its bodies' fields loosely. */
export interface Logged<Body = Record<string, unknown>> {
  method: string
  path: string
  query: Record<string, string>
  body: Body
}

/** The logged requests to any of the app's routes `paths` (e.g. '/taskinfo/updateTaskinfo'), in order. */
export async function loggedRequests<Body = Record<string, unknown>>(
  ...paths: string[]
): Promise<Logged<Body>[]> {
  return (await control<Logged<Body>[]>('requests')).filter((r) =>
    paths.some((path) => r.path === API + path),
  )
}

/** The bodies the back end received on one route, in order. */
export const loggedBodies = async (path: string): Promise<Record<string, unknown>[]> =>
  (await loggedRequests(path)).map((r) => r.body)

/** The titles of the toasts shown so far, without their icons. */
export const toastTitles = async (app: AppPage): Promise<string[]> =>
  (await app.toasts()).map((toast) => toast.slice(toast.indexOf(': ') + 2))

/** Waits until `path` is the top page of a stack of `depth` pages. */
export async function waitForPage(page: Page, path: string, depth: number): Promise<void> {
  await page.waitForFunction(
    ([want, size]) => __zel.router.currentRoute?.path === want && __zel.router.stack.length === size,
    [path, depth] as const,
    { timeout: 10000 },
  )
}

/** Pushes `path` with `query` and waits until it is on top of `depth` pages. */
export async function pushPage(
  page: Page,
  path: string,
  query: Record<string, unknown>,
  depth: number,
): Promise<void> {
  await page.evaluate(([to, values]) => __zel.router.push(to, values), [path, query] as const)
  await waitForPage(page, path, depth)
}

/** Signed in as `userId` on the main page, where every wait may take 8 seconds. */
export async function signIn(userId: string): Promise<AppPage> {
  const app = await openSignedIn(userId)
  app.page.setDefaultTimeout(8000)
  return app
}

/**
 * Signed in as `userId`, with `path` pushed over the main page. `before` runs once signed in, before
 * the push (to record the page's calls or the `__xss` calls from the start).
 */
export async function openSignedInPage(
  userId: string,
  path: string,
  query: Record<string, unknown>,
  before?: (app: AppPage) => unknown,
): Promise<AppPage> {
  const app = await signIn(userId)
  await before?.(app)
  await pushPage(app.page, path, query, 2)
  return app
}

/** Signed in as `userId`, with the task's detail page pushed over the main page (see `openSignedInPage`). */
export const openTaskDetail = (userId: string, taskId: string, before?: (app: AppPage) => unknown) =>
  openSignedInPage(userId, DETAIL_PAGE, { taskId }, before)

/**
 * The task is drawn on its detail page `detail`: its name in the header, its record and other data
 * in, and the guide a fresh phone lays over the header put away.
 */
export async function detailShown(detail: Locator, name: string): Promise<void> {
  await expect.poll(() => detail.getByRole('textbox', { name: '任务名称' }).inputValue()).toBe(name)
  await detail.getByRole('progressbar').waitFor({ state: 'detached' })
  const iKnow = detail.getByRole('button', { name: '我知道了' })
  if (await iKnow.isVisible()) {
    await iKnow.click()
    await detail.getByTestId('new-guid').waitFor({ state: 'detached' })
  }
}

/** Opens the "更多" menu of the detail page on top and taps its entry `name`. */
export async function menuEntry(page: Page, name: string): Promise<void> {
  const detail = page.locator(`[data-page="${DETAIL_PAGE}"]`).last()
  await detail.getByTestId('task-header').getByRole('button', { name: '更多' }).click()
  // A fresh phone's guide points at an entry of the menu a moment after it opens.
  const guide = detail.getByTestId('new-guid')
  await guide.waitFor({ timeout: 1500 }).then(
    async () => {
      await guide.getByRole('button', { name: '我知道了' }).click()
      await guide.waitFor({ state: 'detached' })
    },
    () => undefined,
  )
  await detail.getByTestId('task-more').getByRole('button', { name }).click()
}

/** The guide and the update tips that greet a fresh phone once the first rows are drawn, put away. */
export async function dismissGreetings(page: Page): Promise<void> {
  const iKnow = page.getByRole('button', { name: '我知道了' })
  await iKnow.waitFor({ timeout: 8000 }).then(
    () => iKnow.click(),
    () => undefined,
  )
  await page
    .getByTestId('update-modal')
    .getByRole('button', { name: '关闭' })
    .click({ timeout: 3000 })
    .catch(() => undefined)
}

/** Puts away the novice cards and the update popup of a fresh phone, when they come. */
export async function closeCards(page: Page): Promise<void> {
  for (const [card, button] of [
    ['new-guid', '我知道了'],
    ['update-modal', '关闭'],
  ] as const) {
    const shown = page.getByTestId(card).filter({ visible: true })
    try {
      await shown.getByRole('button', { name: button }).click({ timeout: 2000 })
      await shown.waitFor({ state: 'hidden' })
    } catch {
      // not shown now
    }
  }
}

interface XssWindow {
  __xssCalls: number[]
}

/** From now on this page records every call of `__xss`, which the hostile texts' payloads make. */
export async function recordXss(page: Page): Promise<void> {
  await page.evaluate(() => {
    const calls: number[] = []
    Object.assign(window, { __xssCalls: calls, __xss: (n: number) => calls.push(n) })
  })
}

/** The `__xss` calls recorded so far. */
export const xssCalls = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as XssWindow).__xssCalls)

/**
 * Writes markup into the page unsanitised and waits until it has run (it calls `__xss(-1)`): once it
 * has, so would anything queued before it, so the calls then hold all that ran, -1 last.
 */
export async function xssCallsAfterProbe(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const sink = document.createElement('div')
    sink.innerHTML = '<img src=x onerror=__xss(-1)>'
    document.body.append(sink)
  })
  await page.waitForFunction(() => (window as unknown as XssWindow).__xssCalls.includes(-1))
  return xssCalls(page)
}

/** True while the two elements' boxes overlap on screen (a floating button over a row). */
export async function overlapping(one: Locator, other: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([one.boundingBox(), other.boundingBox()])
  if (!a || !b) return false
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

/** Scrolls the list `area` until `row` stands at its top, or as near as the list's end lets it. */
export async function scrollToTop(area: Locator, row: Locator): Promise<void> {
  const [list, box] = await Promise.all([area.boundingBox(), row.boundingBox()])
  if (!list || !box) throw new Error('the list or its row is not on screen')
  await area.evaluate((el, by) => el.scrollBy(0, by), box.y - list.y)
}

/** Scrolls the list `area` to its end, again while each end loads a page, until `ended` holds. */
export async function scrollToEnd(area: Locator, ended: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return ended()
      },
      { timeout: 10000 },
    )
    .toBe(true)
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
