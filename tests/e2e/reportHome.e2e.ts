// The report home in Chromium over the fake back end: the list with its counts, pages and date
// groups, unread while page 1 is held back, the filter (a lone start date, two people across two
// searches), the write tab's rules, the interaction tab's pages and card, and hostile texts.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearRequests, closeBrowser, control, openSignedIn } from './browser'
import { loggedRequests } from './journey'

declare const __zel: any

const HOME = '/pagesReport/index'
const USER = 'u5801'

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
  await clearRequests()
})

const home = (page: Page) => page.locator(`[data-page="${HOME}"]`)
/**
 * Evaluated in the browser on each call, so the result is a snapshot; callers waiting for a
 * navigation have to poll it.
 */
const route = (page: Page) => page.evaluate(() => __zel.router.currentRoute)

/**
 * The second argument names the tab to open through the query; without it the query is empty and
 * the report list shows. Path and tab are passed as arguments because the browser function can't
 * see variables of the test.
 */
async function openHome(page: Page, str?: string) {
  page.setDefaultTimeout(8000)
  await page.evaluate(([path, tab]) => __zel.router.push(path, tab ? { str: tab } : {}), [HOME, str] as const)
  await home(page).waitFor()
}

/**
 * Call it before openHome, so the spy is in place when the texts are drawn. It lives on the
 * window, which router pushes keep but a page reload would drop.
 */
async function installSpy(page: Page) {
  await page.evaluate(() => {
    ;(window as any).__xssCalls = []
    ;(window as any).__xss = (n: number) => (window as any).__xssCalls.push(n)
  })
}
const xssCalls = (page: Page) => page.evaluate(() => (window as any).__xssCalls as number[])

describe('the report home', () => {
  it('posts the counts and page 1 with its body; scrolling posts page 2 and a split day keeps one heading', async () => {
    const { page, context } = await openSignedIn(USER)
    await installSpy(page)
    await openHome(page)
    const rows = home(page).getByTestId('report-row')
    await expect.poll(() => rows.count()).toBe(20)
    const counts = await loggedRequests('/reportBase/findAllCountByType')
    // The counts are asked once, with an empty body.
    expect(counts.map((r) => r.body)).toEqual([{}])
    const [first] = await loggedRequests('/reportBase/findPage')
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '20' })
    expect(first.body).toEqual({ type: 'all', pageNo: 1, pageSize: 20, orderType: 'update' })
    await expect
      .poll(() =>
        home(page)
          .getByRole('tab', { name: /全部\(45\)/ })
          .count(),
      )
      .toBe(1)
    expect(await home(page).getByText('--', { exact: true }).count()).toBeGreaterThan(0)

    // Reaching the bottom of the scroll area is what asks for the next page.
    await home(page)
      .locator('.report-list__scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => rows.count()).toBe(40)
    const pages = await loggedRequests('/reportBase/findPage')
    // The second body also carries the page count learned from the first answer: 45 reports at 20
    // a page make 3.
    expect(pages[1].body).toEqual({ type: 'all', pageNo: 2, pageSize: 20, pages: 3, orderType: 'update' })
    const headings = await home(page).locator('.report-list__date').allTextContents()
    // Headings must be unique: a day whose rows fall on both sides of the page border would
    // otherwise appear twice, and the set would be smaller than the list.
    expect(new Set(headings).size).toBe(headings.length)
    expect(headings[0]).toMatch(/^今天周[一二三四五六日]$/)
    expect(await xssCalls(page)).toEqual([])
    expect(await home(page).locator('[onerror], [onclick], script, iframe, object, embed').count()).toBe(0)

    await rows.first().click()
    await expect
      .poll(async () => (await route(page)).path)
      .toBe('/pagesReport/pagesReportDetail/pagesReportDetail')
    expect((await route(page)).query).toMatchObject({ type: 'all' })
    await context.close()
  })

  it('shows only unread rows when 未读 supersedes a page 1 held back', async () => {
    const { page, context } = await openSignedIn(USER)
    // The delay keeps the first request for all reports open long enough to switch tabs before it
    // is answered.
    await control('fail', { path: '/reportBase/findPage', delayMs: 2500 })
    await openHome(page)
    await home(page).getByRole('tab', { name: /未读/ }).click()
    const rows = home(page).getByTestId('report-row')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // the held-back page of all reports arrives afterwards and must not land
    await page.waitForTimeout(3000)
    const badges = await home(page).locator('.report-list__badge').allTextContents()
    expect(badges.every((b) => b.trim() === '未读')).toBe(true)
    await context.close()
  })

  it('sends a lone start date with slashes, and two people chosen across two searches', async () => {
    const { page, context } = await openSignedIn(USER)
    await openHome(page)
    await expect.poll(() => home(page).getByTestId('report-row').count()).toBe(20)
    await home(page).getByRole('button', { name: '筛选' }).first().click()
    const filter = home(page).getByTestId('report-filter')
    // This button carries the name of the field being filtered on, so it is found as 汇报主题 now and
    // as 提交日期 after the choice.
    await filter.getByRole('button', { name: '汇报主题' }).click()
    await page.getByRole('checkbox', { name: '提交日期' }).click()
    // The first of the choosers is the start date; the end date is left alone on purpose.
    await filter.getByRole('button', { name: '请选择' }).first().click()
    await expect
      .poll(async () => (await route(page)).path)
      .toBe('/components/businessComponent/dateTime/dateTime')
    const date = new Date()
    // Built from the local parts, since toISOString gives the UTC day, which differs from the
    // local one around midnight.
    const ymd = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
    // Hands the day back as the picker page's result, without clicking through the calendar.
    await page.evaluate((day) => __zel.backParameter('currentJumpIndex', day), ymd)
    // The filter takes the day with dashes and must send it with slashes, so every dash is
    // replaced before comparing.
    await expect
      .poll(async () => (await loggedRequests('/reportBase/findPage')).at(-1)?.body.reportDateStart)
      .toBe(ymd.replace(/-/g, '/'))
    // An end date not chosen is sent as an empty string, not left out.
    expect((await loggedRequests('/reportBase/findPage')).at(-1)?.body.reportDateEnd).toBe('')

    await filter.getByRole('button', { name: '提交日期' }).click()
    await page.getByRole('checkbox', { name: '提交成员' }).click()
    await filter.getByRole('button', { name: '请选择' }).first().click()
    const search = page.locator('.report-filter__sheet input')
    await search.fill('岑')
    await page.getByRole('checkbox', { name: /岑一帆/ }).click()
    // Filling replaces the first search, yet the person ticked under it must stay chosen: the
    // request is expected to hold both ids in the order they were picked.
    await search.fill('柏')
    await page.getByRole('checkbox', { name: /柏子墨/ }).click()
    await expect
      .poll(async () => (await loggedRequests('/reportBase/findPage')).at(-1)?.body.reportUsers)
      .toEqual(['u5802', 'u5803'])
    await context.close()
  })

  it('greyed rules do nothing; an open one opens the editor with its id', async () => {
    const { page, context } = await openSignedIn(USER)
    await openHome(page, 'write')
    const rules = home(page).getByTestId('report-rule')
    await expect.poll(() => rules.count()).toBe(6)
    expect(await rules.first().textContent()).toContain('每天汇报')
    // Forcing skips Playwright's check that the element is ready for a click, so the click is
    // tried on a greyed rule as well.
    await rules.filter({ hasText: '夜班日报' }).click({ force: true })
    await rules.filter({ hasText: '季度复盘' }).click({ force: true })
    expect((await route(page)).path).toBe(HOME)
    await rules.filter({ hasText: '门店日报' }).click()
    await expect.poll(async () => (await route(page)).path).toBe('/pagesReport/editReport/editReport')
    // The exact match matters: the rule's id goes along with an empty report id, and nothing else.
    expect((await route(page)).query).toEqual({ topicsId: 'rt5801', reportId: '' })
    await context.close()
  })

  it('loads 25 interactions in pages 1 to 3, then no more; a card opens the detail; hostile texts never run', async () => {
    const { page, context } = await openSignedIn(USER)
    await installSpy(page)
    await openHome(page, 'interaction')
    const rows = home(page).getByTestId('interaction-row')
    await expect.poll(() => rows.count()).toBe(10)
    // Each scroll to the bottom loads one more page: 10 rows become 20, and the last page adds
    // only 5.
    for (const count of [20, 25]) {
      await home(page)
        .locator('.report-talk')
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => rows.count()).toBe(count)
    }
    const asked = await loggedRequests('/reportBase/myLeaveList')
    // The total is missing from the first body and sent from page 2 on, once the first answer has
    // told it. Exactly three requests are expected, as 25 rows at 10 a page end with page 3.
    expect(asked.map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10, total: 25 },
      { pageNo: 3, pageSize: 10, total: 25 },
    ])
    await expect.poll(() => home(page).getByText('没有更多了').count()).toBe(1)
    expect(await home(page).getByText('我的周报').count()).toBeGreaterThan(0)
    // Read after all three pages are drawn, so the texts of all 25 rows have had their chance to
    // run.
    expect(await xssCalls(page)).toEqual([])
    await home(page).getByTestId('interaction-card').first().click()
    await expect
      .poll(async () => (await route(page)).path)
      .toBe('/pagesReport/pagesReportDetail/pagesReportDetail')
    expect((await route(page)).query).toMatchObject({ type: 'all' })
    await context.close()
  })
})
