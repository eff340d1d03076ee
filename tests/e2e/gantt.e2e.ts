// The Gantt page in the browser: the detail's Gantt tab frames the chart at its encoded address,
// the chart's tab buttons open the detail again, and a message from another origin is ignored.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, control } from './browser'
import { closeCards, MAIN_PAGE, pushPage, signIn, waitForPage } from './journey'
import { E2E_SITE_PORT } from './ports'

declare const __zel: any

const DETAIL = '/pagesProjeck/projectList/projectDetail/index'
const GANTT = '/pagesProjeck/projectList/webview'
const SITE = `http://127.0.0.1:${E2E_SITE_PORT}`

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

describe('the Gantt page', () => {
  it('frames the chart, opens the detail on the tab it names and goes back below', async () => {
    const { page } = await signIn('u1039')
    // The greeting cards come after the first data, so closing them too early would miss them and
    // leave them over later taps.
    await page.waitForLoadState('networkidle')
    await closeCards(page)
    await pushPage(page, DETAIL, { projectId: 'p4801' }, 2)
    const detail = page.locator(`[data-page="${DETAIL}"]`)
    await detail.getByTestId('listing-button').waitFor()
    // A fresh phone's guide shows the Gantt tab, then the settings tab.
    for (let shown = 0; shown < 2; shown += 1) {
      await page
        .getByRole('button', { name: '我知道了' })
        .click({ timeout: 2500 })
        .catch(() => undefined)
    }
    await detail.getByRole('tab', { name: '甘特图' }).click()
    // The depth stays at 2: the Gantt page takes the detail's place instead of lying over it.
    await waitForPage(page, GANTT, 2)

    const frame = page.locator(`[data-page="${GANTT}"] [data-testid="web-view"]`)
    const address = new URL((await frame.getAttribute('src')) ?? '')
    expect(`${address.origin}${address.pathname}`).toBe(`${SITE}/webview/gtt`)
    expect([...address.searchParams.keys()]).toEqual(['share', 'lang', 'token', 'corpId', 'environment'])
    expect(address.searchParams.get('share')).toBe('p4801')
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    // The token belongs in the frame's address but not in the app's own. The fallback keeps the
    // argument a string; a missing token has already failed the check of the keys.
    expect(page.url()).not.toContain(address.searchParams.get('token') ?? '?')

    const chart = page.frameLocator(`[data-page="${GANTT}"] [data-testid="web-view"]`)
    await chart.getByRole('img', { name: '甘特图' }).waitFor()

    // Another origin naming a tab changes nothing.
    await page.evaluate(() => window.postMessage({ key: 3 }, '*'))
    // Leaves one animation frame for a wrong reaction to show before the route is read.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))))
    expect(await page.evaluate(() => __zel.router.currentRoute?.path)).toBe(GANTT)

    await chart.getByRole('button', { name: '概览' }).click()
    // Again a replacement at depth 2, which is why a single step back at the end reaches the main
    // page.
    await waitForPage(page, DETAIL, 2)
    expect(await page.evaluate(() => __zel.router.currentRoute?.query)).toEqual({
      projectId: 'p4801',
      tab: 3,
    })
    // The page is on the stack before its tab is marked, so the attribute is polled.
    await expect
      .poll(() => detail.getByRole('tab', { name: '概览' }).getAttribute('aria-selected'))
      .toBe('true')

    await page.evaluate(() => __zel.router.back())
    await waitForPage(page, MAIN_PAGE, 1)
  }, 60_000)
})
