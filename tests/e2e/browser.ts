import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { E2E_API, E2E_APP } from './ports'

/** Chromium from CHROME_PATH, else the first chromium on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROME_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not this one
    }
  }
  throw new Error('no Chromium found: install it (apt-get install chromium) or set CHROME_PATH')
}

let shared: Browser | undefined

export async function browser(): Promise<Browser> {
  shared ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  return shared
}

export async function closeBrowser(): Promise<void> {
  await shared?.close()
  shared = undefined
}

export interface AppPage {
  context: BrowserContext
  page: Page
  /** Every toast shown so far, as "icon: title". */
  toasts(): Promise<string[]>
}

/** A fresh phone-sized page (375×812, touch) on the app. */
export async function openApp(path = '/', options: { locale?: string } = {}): Promise<AppPage> {
  const context = await (
    await browser()
  ).newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'zh-CN',
  })
  // The journeys time requests by the page's resource entries; the browser keeps only 250 of them,
  // fewer than the scripts and requests a task page adds up to.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(2000))
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('page error:', error.message))
  await page.goto(E2E_APP + path)
  await page.waitForFunction(() => (window as unknown as { __zel?: unknown }).__zel !== undefined)
  return {
    context,
    page,
    toasts: () =>
      page.evaluate(() =>
        (
          window as unknown as { __zel: { toastHistory: Array<{ title: string; icon: string }> } }
        ).__zel.toastHistory.map((toast) => `${toast.icon}: ${toast.title}`),
      ),
  }
}

/** Calls a control route of the fake back end. */
export async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${E2E_API}/__control/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const answer = (await response.json()) as T
  if (!response.ok) throw new Error(`control ${path}: ${JSON.stringify(answer)}`)
  return answer
}

/** Forgets the requests logged so far. */
export async function clearRequests(): Promise<void> {
  await fetch(`${E2E_API}/__control/requests`, { method: 'DELETE' })
}

export const CORP = 'ding5a1c7f3e9b'

/** The app signed in as a seeded user, on the main page (the only page). */
export async function openSignedIn(
  userId = 'u1001',
  options: { locale?: string; corpId?: string } = {},
): Promise<AppPage> {
  const corpId = options.corpId ?? CORP
  const code = corpId === CORP ? `code-${userId}` : `code-${userId}@${corpId}`
  const app = await openApp(
    `/?platform=common&auth_code=${encodeURIComponent(code)}&corpid=${corpId}`,
    options,
  )
  await app.page.waitForFunction(
    () => {
      const zel = (window as unknown as { __zel: { router: { stack: Array<{ route: { path: string } }> } } })
        .__zel
      return zel.router.stack.length === 1 && zel.router.stack[0].route.path === '/pages/index/index'
    },
    undefined,
    { timeout: 10000 },
  )
  return app
}
