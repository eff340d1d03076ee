// The statistics tab in the browser: the placeholder without the right, the dashboard choice and
// what it asks for, the shared-people overlay and removal, data-source paging, the text card's
// script, and the chart code that stays off the launch road.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { browser, clearRequests, closeBrowser, control, CORP } from './browser'
import { E2E_APP } from './ports'

declare const __zel: any

/**
 * One entry of the back end's request log. Query values are text, so page 1 reads as '1', while
 * `body` can be compared as an object.
 */
type Logged = { method: string; path: string; query: Record<string, string>; body: any }

/**
 * If this name were parsed as markup, the image would fail to load and call `__xss(1)`. It serves
 * as both a dashboard name and a person's name, and has to appear letter for letter.
 */
const HOSTILE_NAME = '<img src=x onerror=__xss(1)>'

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Log paths carry the `/saaszelapp` prefix; callers leave it out. A path nobody asked for gives an
 * empty array, which is how the tests check that a request was not made.
 */
const requests = async (path: string) =>
  (await control<Logged[]>('requests')).filter((r) => r.path === '/saaszelapp' + path)

/** A phone that records every call of the hostile texts' payloads, signed in on the main page. */
async function signedIn(userId: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await browser()
  ).newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  // An init script runs before the page's own scripts on every navigation, so the recorder is in
  // place before any content is drawn. An empty list at the end therefore means that nothing
  // called it.
  await context.addInitScript(() => {
    const calls: number[] = []
    Object.assign(window, { __xssCalls: calls, __xss: (n: number) => calls.push(n) })
  })
  const page = await context.newPage()
  // Uncaught page errors are printed to help explain a failing run; they do not fail a test by
  // themselves.
  page.on('pageerror', (error) => console.error('page error:', error.message))
  await page.goto(`${E2E_APP}/?platform=common&auth_code=code-${userId}&corpid=${CORP}`)
  // A stack of one page on the main path means the launch page has been left behind. The
  // `undefined` fills the argument slot so that the timeout lands in the options.
  await page.waitForFunction(
    () =>
      (window as any).__zel?.router.stack.length === 1 &&
      __zel.router.currentRoute?.path === '/pages/index/index',
    undefined,
    { timeout: 10000 },
  )
  await page.getByTestId('todo-tab').waitFor({ state: 'attached' })
  return { context, page }
}

/** What greets a user on a fresh phone: the guide, an activity for some, then the update tips. */
async function dismissGreetings(page: Page, activity = false): Promise<void> {
  // The greetings come one after another, so each is closed in turn before the next is handled.
  // `activity` has to match the user: with true for someone who has no activity, the click waits
  // for a dialog that does not come.
  await page.getByRole('button', { name: '我知道了' }).click()
  await page.getByTestId('new-guid').waitFor({ state: 'detached' })
  if (activity) await page.getByTestId('activity-modal').getByRole('button', { name: '关闭' }).click()
  const update = page.getByTestId('update-modal')
  await update.getByRole('button', { name: '关闭' }).click()
  await update.waitFor({ state: 'hidden' })
}

async function openStatistics(
  userId = 'u1001',
  activity = false,
): Promise<{ context: BrowserContext; page: Page }> {
  // The greetings are closed before the tab is clicked, since they open over the main page. The
  // chart code test walks the same steps itself because it has to look at the loaded scripts
  // between them.
  const app = await signedIn(userId)
  await dismissGreetings(app.page, activity)
  await app.page.getByRole('tab', { name: '统计' }).click()
  await app.page.getByTestId('statistical-tab').waitFor()
  return app
}

const dashboardName = (page: Page) => page.getByTestId('dashboard-name')

/**
 * Returns once the chooser has closed, which says nothing about the new dashboard's data. Callers
 * poll for the text or request they depend on.
 */
async function chooseDashboard(page: Page, name: string): Promise<void> {
  await dashboardName(page).click()
  await page.getByTestId('dashboard-chooser').getByRole('option', { name, exact: true }).click()
  await page.getByTestId('dashboard-chooser').waitFor({ state: 'hidden' })
}

const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const xssCalls = (page: Page) => page.evaluate(() => (window as any).__xssCalls as number[])

describe('the right', () => {
  it('shows only the placeholder to a user without it and asks for no dashboards', async () => {
    const { context, page } = await openStatistics('u1002', true)
    await page.getByTestId('pages-default').waitFor()
    expect(await dashboardName(page).count()).toBe(0)
    // Shows that the permission was really asked for. Without this, the empty lists below could
    // simply mean that the tab had not yet started.
    expect(await requests('/temaccess/getUserPermission')).not.toHaveLength(0)
    expect(await requests('/customGroup/list')).toEqual([])
    expect(await requests('/component/list')).toEqual([])
    await context.close()
  })
})

describe('dashboards', () => {
  it('opens on the "response" dashboard; a choice asks for its cards, data sources page 1 and shares', async () => {
    const { context, page } = await openStatistics()
    await expect.poll(() => dashboardName(page).textContent()).toBe('团队响应看板')
    // The opening dashboard sends requests too. Waiting for its first card before clearing the log
    // keeps them from being counted with those of the choice.
    await page.getByTestId('card-box').first().waitFor()
    await clearRequests()
    await chooseDashboard(page, '研发进度看板')
    // The share request is the sign that the choice has been acted on; the other two logs are read
    // once after it. The card list names the dashboard `groupId`, the other two `id`.
    await expect.poll(async () => (await requests('/customGroup/getMemberUserList')).length).toBe(1)
    expect((await requests('/component/list')).map((r) => r.body)).toEqual([{ groupId: 'g02' }])
    expect((await requests('/customGroup/findProPageList')).map((r) => [r.query, r.body])).toEqual([
      [{ pageNo: '1', pageSize: '20' }, { id: 'g02' }],
    ])
    expect((await requests('/customGroup/getMemberUserList')).map((r) => r.body)).toEqual([{ id: 'g02' }])
    expect(await dashboardName(page).textContent()).toBe('研发进度看板')
    await context.close()
  })

  it('shows "99+" on the fourth avatar for 104 people and "99" for 103', async () => {
    const { context, page } = await openStatistics()
    const more = page.getByTestId('share-row').getByTestId('share-more')
    await chooseDashboard(page, '全员任务看板')
    // The label counts the people beyond the four avatars: 104 - 4 = 100 gives "99+", while 103 -
    // 4 = 99 is still shown as a number.
    await expect.poll(() => more.textContent()).toBe('99+')
    await chooseDashboard(page, '区域业绩看板')
    await expect.poll(() => more.textContent()).toBe('99')
    expect(await page.getByTestId('share-row').locator('.statistical-tab__person').count()).toBe(4)
    await context.close()
  })

  it('takes a person off the share by posting the remaining ids joined', async () => {
    const { context, page } = await openStatistics()
    await chooseDashboard(page, '产品周报看板')
    // Five people share this dashboard, so 5 - 4 = 1. Waiting for the label makes sure the list
    // has arrived before the panel is opened.
    await expect.poll(() => page.getByTestId('share-more').textContent()).toBe('1')
    await page.getByTestId('share-row').click()
    const panel = page.getByTestId('share-panel')
    await panel.getByTestId('share-person').nth(4).waitFor()
    await panel.getByTestId('share-person').nth(1).getByTestId('share-remove').click()
    await expect.poll(() => panel.getByTestId('share-person').count()).toBe(4)
    // The save carries every id that stays, joined by commas, and not the one removed; a missing
    // id here would drop that person as well.
    expect((await requests('/customGroup/save')).map((r) => r.body)).toEqual([
      { id: 'g06', memberIds: 'u1005,u1009,u1024,u1010' },
    ])
    // Four people are left and all fit as avatars, so the label is gone altogether and does not
    // read "0".
    expect(await page.getByTestId('share-more').count()).toBe(0)
    await context.close()
  })
})

/** A finger pulling the tab's list down from its top. */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.locator('.statistical-tab__list').boundingBox())!
  const x = box.x + box.width / 2
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through a DevTools
  // session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // The finger starts 20 px below the list's top and moves down in ten steps of 30 px, 300 px in
  // all. The end event must carry no touch points, so its `y` goes unused.
  await touch('touchStart', box.y + 20)
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 20 + step * 30)
  await touch('touchEnd', box.y + 320)
}

describe('a pull refresh', () => {
  it('keeps what the charts and tables drew, also when the card list fails', async () => {
    const { context, page } = await openStatistics()
    const table = page
      .getByTestId('card-box')
      .filter({ has: page.getByRole('heading', { name: '任务明细', exact: true }) })
    const tableRows = table.getByTestId('table-row')
    await expect.poll(() => tableRows.count()).toBe(5)
    // Takes the table from 5 to 20 rows before the refresh. A table built anew would open at 5
    // again, so 20 rows afterwards show that the old one was kept.
    await table.getByRole('button', { name: '查看更多' }).click()
    await expect.poll(() => tableRows.count()).toBe(20)
    // The chart has to be drawn before the log is cleared, or its first data request could pass
    // for one caused by the refresh.
    await page.getByTestId('card-box').filter({ hasText: '任务状态分布' }).locator('canvas').first().waitFor()
    const cards = await page.getByTestId('card-box').count()
    // What only a card made afresh asks for: chart data, table pages, the number card's methods.
    const cardLoads = async () =>
      (await control<Logged[]>('requests'))
        .map((r) => r.path.replace('/saaszelapp', ''))
        .filter(
          (path) => (path.startsWith('/data/') && path !== '/data/findDataCount') || path === '/norms/list',
        )

    // The first round refreshes normally, the second with the card list answering 500. Both run
    // the same checks, so a failed list must leave the cards as they were.
    for (const failure of [undefined, { status: 500, body: { message: 'boom' } }]) {
      await clearRequests()
      if (failure) await control('fail', { path: '/component/list', ...failure })
      // The pull has to begin at the top of the list, and the clicks on the table may have
      // scrolled the page down.
      await page
        .locator('main.page-frame__body')
        .last()
        .evaluate((el) => el.scrollTo(0, 0))
      await pullDown(page)
      await expect.poll(async () => (await requests('/customGroup/getMemberUserList')).length).toBe(1)
      expect(await requests('/component/list')).toHaveLength(1)
      // Visibility is polled because the cards may be out of sight while the refresh runs; the
      // counts are taken after they show again.
      await expect.poll(() => page.getByTestId('card-box').first().isVisible()).toBe(true)
      expect(await page.getByTestId('card-box').count()).toBe(cards)
      expect(await tableRows.count()).toBe(20)
      // A request that should not happen cannot be waited for, so a fixed pause gives late ones
      // time to reach the log before it is checked.
      await page.waitForTimeout(300)
      expect(await cardLoads()).toEqual([])
    }
    await context.close()
  })
})

describe('data sources', () => {
  it('pages 20 at a time as the list reaches its end and stops after page 3 of 45', async () => {
    const { context, page } = await openStatistics()
    // The seeded cover's host does not resolve here; it answers with a picture, so that the cover
    // stays rather than giving way to the default one.
    await context.route('https://zelqor-static.oss.example.com/pro/**', (route) =>
      route.fulfill({ contentType: 'image/png', body: ONE_PIXEL_PNG }),
    )
    await page.getByTestId('card-box').first().waitFor()
    await page.getByRole('tab', { name: '数据源' }).click()
    const rows = page.getByTestId('data-source-row')
    // Index 19 is the twentieth row, the last of the first page. The 45 rows arrive as 20, 20 and
    // 5, which gives the 40 and 45 of the loop below.
    await rows.nth(19).waitFor()
    const scroller = page.locator('main.page-frame__body').last()
    for (const shown of [40, 45]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await rows.nth(shown - 1).waitFor()
    }
    // Reaches the end three more times with all rows loaded, pausing so that a fourth page request
    // could go out. The page numbers below must still stop at '3'.
    for (let i = 0; i < 3; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
    }
    expect(await rows.count()).toBe(45)
    expect((await requests('/customGroup/findProPageList')).map((r) => r.query.pageNo)).toEqual([
      '1',
      '2',
      '3',
    ])
    // Only an https picture of its own; the others show the default project picture.
    const pictures = await rows
      .locator('img')
      .evaluateAll((imgs) => imgs.slice(0, 5).map((i) => i.getAttribute('src')))
    expect(pictures[0]).toBe('https://zelqor-static.oss.example.com/pro/cover-1.png')
    expect(pictures.slice(1).every((src) => src?.endsWith('/pro/pro_default_new.png'))).toBe(true)
    expect(await rows.nth(1).locator('.data-source__value').textContent()).toBe('33.3%')
    await context.close()
  })
})

describe('hostile content', () => {
  it('runs no script of the text card and shows hostile dashboard and person names as text', async () => {
    const { context, page } = await openStatistics()
    const text = page.getByTestId('rich-html').filter({ hasText: '本周重点' })
    await text.waitFor()
    expect(await text.locator('script, iframe, [onerror]').count()).toBe(0)
    // `getAttribute` waits for the link to exist, so null means that the link and its text were
    // kept while the address was taken off.
    expect(await text.locator('a').getAttribute('href')).toBeNull()

    // The chooser is searched by exact option name, so this step also shows that the name is drawn
    // as plain text there.
    await chooseDashboard(page, HOSTILE_NAME)
    await expect.poll(() => dashboardName(page).textContent()).toBe(HOSTILE_NAME)
    await page.getByTestId('card-box').filter({ hasText: HOSTILE_NAME }).waitFor()
    await page.getByTestId('share-row').click()
    await page.getByTestId('share-panel').getByText(HOSTILE_NAME, { exact: true }).waitFor()
    expect(await page.locator('[data-testid="statistical-tab"] img[onerror]').count()).toBe(0)
    // Read last, after the name has been drawn in the title, a card and the share panel, so that a
    // call from any of them would be in the list.
    expect(await xssCalls(page)).toEqual([])
    await context.close()
  })
})

describe('chart code', () => {
  /** The built chunks whose code holds the given text. */
  const chunksWith = (text: string) => {
    // Reads the build output on disk, so the app must have been built into `dist-e2e` first; a
    // missing folder throws here.
    const folder = join(process.cwd(), 'dist-e2e', 'assets')
    return readdirSync(folder).filter(
      (name) => name.endsWith('.js') && readFileSync(join(folder, name), 'utf8').includes(text),
    )
  }
  // The browser's resource timing also lists scripts fetched ahead by a preload, so a chunk counts
  // as loaded even if its code has not run.
  const loadedScripts = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.js')),
    )

  it('loads neither the tab nor chart code before the tab opens, and the chart code once a chart shows', async () => {
    // The chart package marks its drawing areas with this key; the tab's own code names its header.
    const charts = chunksWith('_echarts_instance_')
    const tab = chunksWith('statistical-tab__head')
    // Guards the check for an empty list further down: if a marker text were no longer in the
    // build, there would be no chunks to look for and that check would pass without testing
    // anything.
    expect([charts.length > 0, tab.length > 0]).toEqual([true, true])
    const loaded = (urls: string[], chunks: string[]) =>
      urls.filter((url) => chunks.some((c) => url.endsWith(c)))
    const { context, page } = await signedIn('u1001')
    await dismissGreetings(page)
    expect(loaded(await loadedScripts(page), [...charts, ...tab])).toEqual([])
    await page.getByRole('tab', { name: '统计' }).click()
    const pie = page.getByTestId('card-box').filter({ hasText: '任务状态分布' })
    await pie.locator('.card-box__body canvas').first().waitFor()
    // By now a canvas exists, so chart code must have run. One loaded chart chunk is enough, as
    // the package may be split over several.
    expect(loaded(await loadedScripts(page), charts)).not.toEqual([])
    await context.close()
  })
})
