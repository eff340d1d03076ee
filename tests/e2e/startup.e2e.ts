/*
 * Drives the app in a real browser against a back end that the tests steer, and checks the launch,
 * the handling of good and failed answers, and the page stack. Control runs on two sides:
 * `control` tells the back end how to answer and hands back its request log, while `__zel`,
 * reached through `page.evaluate`, exposes the app's own router, store and request client. A
 * failure has to be set up before the call or page load that is to meet it. Tests share no page:
 * each opens its own context and closes it as its last step, after the back end has been reset.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gzipSync } from 'node:zlib'
import { browser, clearRequests, closeBrowser, control, openApp, openSignedIn, type AppPage } from './browser'
import { E2E_APP_ONLY } from './ports'

/**
 * Covers just the members used here. `router`, `store` and `i18n` are `any`, so a misspelt member
 * inside a page callback shows up when the test runs, not when it is type-checked.
 */
type Zel = {
  router: any
  store: any
  i18n: any
  createRequest: (base?: string) => {
    post: (path: string, body?: unknown, options?: unknown) => Promise<unknown>
  }
  apiBase: () => string
  switchLanguage: (type: string) => Promise<void>
}

/**
 * A type-level declaration that creates nothing in Node. The name may be used only inside
 * functions that run in the page; anywhere else it throws a ReferenceError.
 */
declare const __zel: Zel

afterAll(closeBrowser)

beforeEach(async () => {
  await control('reset', {})
})

const tokenOf = (page: Page): Promise<string> => page.evaluate(() => __zel.store.getters.userInfoData.token)

/** Calls the back end from the page and reports how the call settled. */
function call(page: Page, path: string) {
  // The callback is sent to the page as source text and cannot see `path` from here, which is why
  // the path travels as the argument `p`.
  return page.evaluate(async (p) => {
    try {
      return {
        resolved: await __zel
          .createRequest(__zel.apiBase())
          .post(p, {}, { params: { pageNo: 1, pageSize: 5 } }),
      }
    } catch (error) {
      // Returning the error as a value keeps its fields. A rejection crossing `page.evaluate`
      // would arrive as a Playwright Error, and the tests could not compare `code`, `msg` and
      // `data`.
      return { rejected: error }
    }
  }, path)
}

describe('start-up', () => {
  it('shows the launch page at phone size with the product name as its title', async () => {
    // Holding the sign-in answer back for four seconds keeps the launch page on screen while it is
    // measured. It must come before `openApp`, which already starts the launch.
    await control('fail', { path: '/user/login', delayMs: 4000 })
    const app = await openApp('/?platform=common&auth_code=code-u1001&corpid=ding5a1c7f3e9b')
    await app.page.getByTestId('launch-page').waitFor()
    expect(await app.page.getByTestId('nav-title').textContent()).toBe('砚舟巡作')
    const box = await app.page.locator('.launch__picture').boundingBox()
    // 400 of 750 units on a 375 px wide screen.
    expect(box?.width).toBeCloseTo(200, 0)
    expect(await app.page.evaluate(() => __zel.router.currentRoute.query)).toEqual({
      platform: 'common',
      auth_code: 'code-u1001',
      corpid: 'ding5a1c7f3e9b',
    })
    await app.context.close()
  })

  it('loads at most 110 KB of gzipped script on the road from the launch page, the report group not yet', async () => {
    // The context is made by hand because the response listener has to be attached before the
    // first navigation; scripts that arrived earlier would be missing from the sum.
    const context = await (await browser()).newContext({ viewport: { width: 375, height: 812 } })
    const page = await context.newPage()
    const scripts: Array<{ url: string; gzip: number }> = []
    // Bodies are read as they come; a script still arriving when the context closes is not counted
    // and its read must not fail the run.
    const reads: Array<Promise<void>> = []
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return
      reads.push(
        response.body().then(
          (body) => void scripts.push({ url: response.url(), gzip: gzipSync(body).length }),
          () => undefined,
        ),
      )
    })
    await page.goto(E2E_APP_ONLY + '/')
    await page.getByTestId('launch-page').waitFor()
    await page.waitForLoadState('networkidle')
    // `reads` is complete only once the network has gone quiet, so this wait follows the idle
    // wait. Summing sooner could leave out bodies still being read.
    await Promise.all(reads)
    // Each size comes from gzipping the body here, so the total does not depend on how the server
    // encodes its answers. The limit is 110 * 1024 = 112640 bytes.
    const total = scripts.reduce((sum, s) => sum + s.gzip, 0)
    expect(total).toBeLessThanOrEqual(110 * 1024)
    // loaded ahead only once the main page's to-do tab is drawn
    expect(scripts.some((s) => s.url.includes('/assets/pagesReport-'))).toBe(false)
    expect(scripts.some((s) => s.url.includes('/assets/pagesProjeck-'))).toBe(false)
    await context.close()
  })

  it('starts in the language of the user record kept from the last sign-in', async () => {
    const app = await openApp('/')
    // Without a sign-in code the launch clears the user record, then ends on the sign-in page.
    await app.page.waitForFunction(() => __zel.router.currentRoute?.path === '/pages/home/kaLogin')
    // Committed only after the sign-in page has appeared; earlier, the launch could still wipe the
    // record. The reload then has to find it in the browser's storage, since the memory of the
    // page is gone.
    await app.page.evaluate(() => __zel.store.commit('user/setUserInfo', { corpId: 'c', language: '2' }))
    await app.page.reload()
    await app.page.getByTestId('launch-page').waitFor()
    expect(await app.page.getByTestId('nav-title').textContent()).toBe('ZelProject')
    await app.context.close()
  })
})

describe('answers of the back end through real HTTP', () => {
  let app: AppPage
  // A path the main page never asks for itself, so the failure set up for it meets this call only.
  const FEED = '/dynamicLog/findDynamicPage'
  // The same path without its leading slash. The failure is registered under `FEED`, so a call
  // with this form meets it only if the client joins base and path into the same address.
  const FEED_NO_SLASH = FEED.slice(1)

  // Runs after the file-level hook, so the sign-in always meets a freshly reset back end, and a
  // test's own failures are set up after it.
  beforeEach(async () => {
    app = await openSignedIn()
  })

  it('resolves an envelope with code 0 and sends the credentials', async () => {
    const token = await tokenOf(app.page)
    await clearRequests()
    const result = (await call(app.page, FEED)) as { resolved: { code: number; data: unknown } }
    expect(result.resolved.code).toBe(0)
    const log =
      await control<Array<{ path: string; query: Record<string, string>; headers: Record<string, string> }>>(
        'requests',
      )
    // The main page may still be sending requests of its own, so the log is narrowed to this path
    // before the last entry is taken.
    const last = log.filter((r) => r.path === `/saaszelapp${FEED}`).pop()!
    expect(last.path).toBe(`/saaszelapp${FEED}`)
    // The numbers 1 and 5 given as params come back as text, because they travelled in the query
    // string.
    expect(last.query).toMatchObject({ pageNo: '1', pageSize: '5' })
    expect(last.headers.token).toBe(token)
    expect(last.headers.cropid).toBe('ding5a1c7f3e9b')
    await app.context.close()
  })

  it('rejects code "0" given as text, without a toast for an unknown msg', async () => {
    await control('fail', { path: FEED, envelope: { code: '0', msg: 'not-a-code' } })
    // The number 0 resolves in the test above while the text "0" rejects, so the type of `code`
    // counts. The caller receives the whole envelope.
    expect(await call(app.page, FEED_NO_SLASH)).toEqual({
      rejected: { code: '0', msg: 'not-a-code', data: null },
    })
    expect(await app.toasts()).toEqual([])
    await app.context.close()
  })

  it('shows the text of msg "22005" in an envelope and rejects, without signing out', async () => {
    await control('fail', { path: FEED, envelope: { code: 500, msg: '22005' } })
    const result = await call(app.page, FEED)
    expect(result).toEqual({ rejected: { code: 500, msg: '22005', data: null } })
    expect(await app.toasts()).toEqual(['none: 用户TOKEN已失效'])
    // Waits longer than the 1500 ms after which the HTTP 401 case signs out. Still being on the
    // main page with a token then shows that no sign-out was pending.
    await app.page.waitForTimeout(1800)
    expect(await app.page.evaluate(() => __zel.router.currentRoute.path)).toBe('/pages/index/index')
    expect(await app.page.evaluate(() => Boolean(__zel.store.getters.userInfoData.token))).toBe(true)
    await app.context.close()
  })

  it('on HTTP 401 with message "22005" shows both texts, resolves with the body and signs out after 1500 ms', async () => {
    await control('fail', { path: FEED, status: 401, body: { message: '22005' } })
    const started = Date.now()
    expect(await call(app.page, FEED)).toEqual({ resolved: { message: '22005' } })
    expect(await app.toasts()).toEqual(['error: 登录失效，请重新登录', 'error: 未授权，请重新登录'])
    // Checked straight after the toasts: the user stays on the page at first, and the sign-out
    // follows later.
    expect(await app.page.evaluate(() => __zel.router.currentRoute.path)).toBe('/pages/index/index')
    await app.page.waitForFunction(() => __zel.router.currentRoute?.path === '/pages/home/kaLogin')
    // The clock started before the request, so the time measured holds the call and the delay. The
    // bound sits 100 ms under 1500 to allow for timer slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400)
    expect(await app.page.evaluate(() => __zel.store.getters.userInfoData)).toEqual({})
    await app.context.close()
  })

  it.each([
    ['HTTP 418', { status: 418, body: { error: 'teapot' } }, { resolved: { error: 'teapot' } }],
    // The browser sends a request again when a kept-alive connection drops it, on the next idle
    // connection of its pool (up to six per host, and the main page opens several): every try drops.
    ['a dropped connection', { drop: true, times: 8 }, { resolved: undefined }],
  ])('%s shows the default text', async (_name, failure, outcome) => {
    // One call first, so the browser holds the cross-origin check of this path, as it does for the
    // paths the app has used: the failure then meets the call itself.
    await call(app.page, FEED)
    await control('fail', { path: FEED, ...failure })
    expect(await call(app.page, FEED)).toEqual(outcome)
    expect(await app.toasts()).toEqual(['error: 系统错误，请稍后再试'])
    await app.context.close()
  })

  it('speaks English on the next failure after switching to English', async () => {
    await control('fail', { path: FEED, status: 404, body: {} })
    await call(app.page, FEED)
    await app.page.evaluate(() => __zel.switchLanguage('en_US'))
    await control('fail', { path: FEED, status: 404, body: {} })
    await call(app.page, FEED)
    await control('fail', { path: FEED, envelope: { code: 1, msg: '94001' } })
    await call(app.page, FEED)
    // The toast list is in order and keeps earlier entries. The first stays Chinese, while both
    // the default text for a 404 and the text for a `msg` code follow the new language.
    expect(await app.toasts()).toEqual([
      'error: 请求出错',
      'error: Request error',
      'none: Task does not exist',
    ])
    await app.context.close()
  })
})

describe('page stack', () => {
  it('keeps the lower page mounted; browser Back returns to it and fires its show event', async () => {
    const app = await openSignedIn()
    await app.page.evaluate(() => {
      const w = window as unknown as { __shown: number }
      w.__shown = 0
      // Attached while the main page is already showing, so the count of 1 expected at the end
      // stands for the return alone.
      __zel.router.stack[0].context.on('show', () => w.__shown++)
      // The mark is set by hand on the live element. A page built anew would not carry it, so
      // finding it later proves that the same element was kept.
      document.querySelector('[data-page="/pages/index/index"]')?.setAttribute('data-marked', 'kept')
    })
    await app.page.evaluate(() => __zel.router.push('/pages/dynamic/index', { filter: { ids: [1, 2] } }))
    await app.page.locator('[data-page="/pages/dynamic/index"]').waitFor()
    expect(new URL(app.page.url()).pathname).toBe('/pages/dynamic/index')
    expect(
      await app.page.locator('[data-page="/pages/dynamic/index"] [data-testid="nav-title"]').textContent(),
    ).toBe('动态')
    expect(await app.page.locator('[data-marked="kept"]').count()).toBe(1)
    expect(await app.page.locator('[data-marked="kept"]').isVisible()).toBe(false)
    // The nested object returns whole, with its ids still numbers.
    expect(await app.page.evaluate(() => __zel.router.currentRoute.query)).toEqual({
      filter: { ids: [1, 2] },
    })

    await app.page.goBack()
    // The browser's Back reaches the app through an event, so the stack is awaited before anything
    // is asserted.
    await app.page.waitForFunction(() => __zel.router.stack.length === 1)
    expect(await app.page.locator('[data-marked="kept"]').isVisible()).toBe(true)
    expect(await app.page.evaluate(() => (window as unknown as { __shown: number }).__shown)).toBe(1)
    await app.context.close()
  })

  it('the title bar back button pops the page, and replace all leaves one page', async () => {
    const app = await openSignedIn()
    await app.page.evaluate(() => __zel.router.push('/pagesCalendar/index'))
    await app.page.evaluate(() => __zel.router.push('/pagesMyPersonal/index'))
    expect(await app.page.locator('html').getAttribute('lang')).toBe('zh-CN')
    const back = app.page.getByRole('button', { name: '返回', exact: true })
    // Three pages are stacked here, but a role lookup skips hidden elements, so just the top
    // page's button is found.
    expect(await back.count()).toBe(1)
    await back.click()
    await app.page.waitForFunction(() => __zel.router.currentRoute.path === '/pagesCalendar/index')
    await app.page.evaluate(() => __zel.router.replaceAll('/pages/index/index', { currentTabbar: 'toDo' }))
    // Two pages were left after the back step, the main page and the calendar; one remains once
    // both are replaced.
    expect(await app.page.evaluate(() => __zel.router.stack.length)).toBe(1)
    expect(new URL(app.page.url()).pathname).toBe('/pages/index/index')
    await app.context.close()
  })
})
