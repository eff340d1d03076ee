// The project tab in the browser, over the fake back end's member with 47 projects: the first show
// and its pages, grouping by state with a group of 45 and its memory across launches, archived, a
// section's failed further page, a saved view with a planned-deadline condition, the create
// button's rights, a workbench launch key and a language switch.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CORP, clearRequests, closeBrowser, control, openApp } from './browser'
import {
  closeCards,
  loggedRequests,
  recordXss,
  scrollToEnd,
  signIn,
  toastTitles,
  waitForPage,
  xssCalls,
} from './journey'
import { E2E_APP } from './ports'

afterAll(closeBrowser)
beforeEach(async () => {
  // The state is reset first and the log emptied last, so that each test counts its requests from
  // an empty log.
  await control('reset', {})
  await clearRequests()
})

const MEMBER = 'u4701'
/**
 * These paths leave out the /saaszelapp in front of the logged ones, so comparisons with r.path
 * strip that prefix first.
 */
const COUNTS = '/project/findDataCountByType'
const VIEWS = '/projectgroup/findZelProjectGroupList'
const PAGE = '/project/findPage'
const STATES = '/project/findStatePage/'
const CREATE_PAGE = '/pagesProjeck/createProject/index'

const tab = (page: Page) => page.getByTestId('project-tab')
const cards = (page: Page) => tab(page).getByTestId('project-card')
/**
 * The footer line of the list is looked up inside the scroll area, so a status drawn elsewhere on
 * the page does not get in the way.
 */
const status = (page: Page) => tab(page).getByTestId('project-tab-scroll').getByRole('status')
const title = (page: Page) => tab(page).getByTestId('project-view-title').first()

/**
 * Cards can lie over the page before the tab is tapped and again once it is shown, so they are
 * closed both times; one left open could catch the next tap.
 */
async function openProjectTab(page: Page): Promise<void> {
  await closeCards(page)
  await page.getByRole('tab', { name: '项目' }).click()
  await tab(page).waitFor()
  await closeCards(page)
}

async function openPopup(page: Page, name: string): Promise<void> {
  await tab(page).getByTestId('project-filter-mark').first().click()
  await page.getByTestId('project-group-popup').getByRole('tab', { name }).click()
}
const option = (page: Page, name: string) =>
  page.getByTestId('project-group-popup').getByRole('option', { name, exact: true })

/** The persisted memory of the project tab, as stored. */
const remembered = () => Object.values(localStorage).find((value) => value.includes('projectMemery'))

/**
 * Goes to the app's address again in the same browser page. The app starts anew while localStorage
 * stays, which is what lets the tests look at the memory across launches.
 */
const launch = (page: Page, extra = '') =>
  page.goto(`${E2E_APP}/?platform=common&auth_code=code-${MEMBER}&corpid=${CORP}${extra}`)

describe('the project tab', () => {
  it('asks the counts, the views, then page 1 of myJoin; scrolling brings pages 2 and 3', async () => {
    const { page, context } = await signIn(MEMBER)
    // The recorder has to be in place before the tab draws the project names, or a call made while
    // drawing would be missed.
    await recordXss(page)
    await openProjectTab(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    const sent = await loggedRequests(COUNTS, VIEWS, PAGE)
    // Only the first three are compared, because the order of the start is the point here and
    // further requests may follow it.
    expect(sent.slice(0, 3).map((r) => r.path.replace('/saaszelapp', ''))).toEqual([COUNTS, VIEWS, PAGE])
    expect(sent[2].query).toMatchObject({ pageNo: '1', pageSize: '20' })
    expect(sent[2].body).toMatchObject({
      menuType: 'myJoin',
      isGroup: 'NO',
      orderType: 'last_update_date_desc',
    })
    await expect.poll(() => status(page).textContent()).toBe('上拉加载更多')
    expect(await title(page).textContent()).toBe('参与项目')

    const area = tab(page).getByTestId('project-tab-scroll')
    // The pages bring 20, 20 and 7 cards, and 20 + 20 + 7 = 47 ends the scrolling. The page
    // numbers below then show that no page was asked for twice and no fourth one followed.
    await scrollToEnd(area, async () => (await cards(page).count()) === 47)
    await expect.poll(() => status(page).textContent()).toBe('没有更多了')
    const pages = (await loggedRequests(PAGE)).map((r) => r.query.pageNo)
    expect(pages).toEqual(['1', '2', '3'])
    // a project named with markup is drawn as text
    await tab(page).getByText('<img src=x onerror=__xss(47)>联调项目').waitFor()
    expect(await xssCalls(page)).toEqual([])
    await context.close()
  })

  it('groups by state: the group of 45 shows 20, 40 then 45 cards, folds without a request, and a new launch groups again; archived keeps it', async () => {
    const { page, context } = await signIn(MEMBER)
    await openProjectTab(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await clearRequests()
    await openPopup(page, '分组')
    await option(page, '按状态分组').click()
    // The button's name holds the state and its count, with or without white space between them,
    // so the pattern allows for both.
    const section = tab(page).getByRole('button', { name: /正常\s*45/ })
    await section.waitFor()
    await expect.poll(() => cards(page).count()).toBe(20)
    const sent = await loggedRequests(STATES, PAGE)
    // The sections come first and then the first page of the open one, whose body carries the
    // section's state.
    expect(sent.map((r) => r.path.replace('/saaszelapp', ''))).toEqual([STATES, PAGE])
    expect(sent[1].body).toMatchObject({
      state: { name: '正常', color: '66D382' },
      groupType: 'project_state',
    })
    expect(await tab(page).getByTestId('project-filter-mark').first().getAttribute('aria-pressed')).toBe(
      'true',
    )

    const more = tab(page).getByRole('button', { name: '加载更多' })
    // Each tap adds one page: 20, then 40, then 20 + 20 + 5 = 45. With the count reached the
    // button goes away, so its absence marks the end of the section.
    await more.click()
    await expect.poll(() => cards(page).count()).toBe(40)
    await more.click()
    await expect.poll(() => cards(page).count()).toBe(45)
    expect(await more.count()).toBe(0)
    // Emptied before folding, so the empty list below proves that unfolding shows the 45 cards
    // already loaded instead of asking for them again.
    await clearRequests()
    await section.click()
    await expect.poll(() => cards(page).count()).toBe(0)
    await section.click()
    await expect.poll(() => cards(page).count()).toBe(45)
    expect(await loggedRequests(PAGE)).toEqual([])

    // a new launch opens grouped by state, with the header of the start view
    await clearRequests()
    await launch(page)
    await openProjectTab(page)
    await tab(page)
      .getByRole('button', { name: /正常\s*45/ })
      .waitFor({ timeout: 10000 })
    expect((await loggedRequests(STATES)).length).toBeGreaterThan(0)

    // archived keeps the grouping, sorts by the last update and leaves the memory alone
    const memory = await page.evaluate(remembered)
    await clearRequests()
    await title(page).click()
    await page
      .getByTestId('project-scope-menu')
      .getByRole('option', { name: /已归档/ })
      .click()
    // The newest request is what counts. While the log is still empty, at(-1) gives undefined and
    // the poll simply tries again.
    await expect.poll(async () => (await loggedRequests(STATES)).at(-1)?.body.menuType).toBe('archived')
    expect((await loggedRequests(STATES)).at(-1)?.body).toMatchObject({
      groupType: 'project_state',
      orderType: 'last_update_date_desc',
    })
    expect(await page.evaluate(remembered)).toBe(memory)
    await clearRequests()
    // As the archived scope was not remembered, this launch has to come back to myJoin, still
    // grouped, which is why the sections' request is the one looked at.
    await launch(page)
    await openProjectTab(page)
    await expect
      .poll(async () => (await loggedRequests(STATES)).at(-1)?.body.menuType, { timeout: 10000 })
      .toBe('myJoin')
    await context.close()
  })

  it("asks a section's page 2 again after it failed with HTTP 500", async () => {
    const { page, context } = await signIn(MEMBER)
    await openProjectTab(page)
    await openPopup(page, '分组')
    await option(page, '按状态分组').click()
    await expect.poll(() => cards(page).count()).toBe(20)
    await clearRequests()
    // Set after the first page is in, so it hits the section's page 2. The second tap below
    // succeeds without the failure being lifted, so the test counts on it being used up by one
    // request.
    await control('fail', { path: PAGE, status: 500, body: { message: 'boom' } })
    const more = tab(page).getByRole('button', { name: '加载更多' })
    await more.click()
    // The failed request must be logged and its loading sign gone before the second tap, otherwise
    // that tap could come while the first one is still being handled.
    await expect.poll(async () => (await loggedRequests(PAGE)).length).toBe(1)
    await expect.poll(() => page.getByTestId('page-loading').count()).toBe(0)
    expect(await cards(page).count()).toBe(20)
    await more.click()
    await expect.poll(() => cards(page).count()).toBe(40)
    // Page 2 twice, not 2 and then 3: a failed page must not move the section's page number on, or
    // its 20 projects would be skipped.
    expect((await loggedRequests(PAGE)).map((r) => r.query.pageNo)).toEqual(['2', '2'])
    await context.close()
  })

  it('lights the filter icon for a saved planned-deadline condition, and page 2 carries it', async () => {
    const { page, context } = await signIn(MEMBER)
    await openProjectTab(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // The icon is read as off under the start view first, so that its lighting up later can be put
    // down to the saved view.
    expect(await tab(page).getByTestId('project-filter-mark').first().getAttribute('aria-pressed')).toBe(
      'false',
    )
    await title(page).click()
    await page
      .getByTestId('project-scope-menu')
      .getByRole('option', { name: /近期截止/ })
      .click()
    await expect.poll(() => title(page).textContent()).toBe('近期截止')
    await expect
      .poll(() => tab(page).getByTestId('project-filter-mark').first().getAttribute('aria-pressed'))
      .toBe('true')
    // The view's page 1 is dropped from the log here, so that the first request found after
    // scrolling is its page 2.
    await clearRequests()
    await scrollToEnd(
      tab(page).getByTestId('project-tab-scroll'),
      async () => (await loggedRequests(PAGE)).length > 0,
    )
    const [second] = await loggedRequests(PAGE)
    expect(second.query.pageNo).toBe('2')
    // A further page must repeat the view's condition; without it, page 2 would bring projects
    // that the view leaves out.
    expect(second.body).toMatchObject({ planEndTimeConfig: { type: 'CUSTOM' }, planEndTimeType: '1' })
    await context.close()
  })

  it.each([
    ['u4702', 'page'],
    ['u4703', 'dialog'],
    ['u4704', 'toast'],
  ])('gives %s the create button its rights: %s', async (userId, outcome) => {
    const app = await signIn(userId)
    const { page, context } = app
    await openProjectTab(page)
    // One tap with three ends: the create page at once, the create page after a question is
    // confirmed, or a toast and no page.
    await tab(page).getByRole('button', { name: '创建项目' }).click()
    if (outcome === 'page') await waitForPage(page, CREATE_PAGE, 2)
    if (outcome === 'dialog') {
      await page.getByText('您需要通过审批来创建项目').waitFor()
      await page.getByRole('button', { name: '确定' }).click()
      await waitForPage(page, CREATE_PAGE, 2)
    }
    if (outcome === 'toast') await expect.poll(() => toastTitles(app)).toContain('您没有创建项目的权限')
    await context.close()
  })

  it('opens 我管理的 for the launch key zel_project_wgl', async () => {
    // The launch key goes in the address, so the app is opened directly, and nobody taps the
    // project tab: the key alone has to bring it up.
    const { page, context } = await openApp(
      `/?platform=common&auth_code=code-${MEMBER}&corpid=${CORP}&type=zel_project_wgl`,
    )
    await tab(page).waitFor({ timeout: 10000 })
    await closeCards(page)
    await expect.poll(() => title(page).textContent()).toBe('我管理的')
    // The header could change without the list following, so the newest page request is checked
    // for the scope too.
    await expect.poll(async () => (await loggedRequests(PAGE)).at(-1)?.body.menuType).toBe('myManager')
    await context.close()
  })

  it('keeps the custom views and retitles the view on a language switch', async () => {
    const { page, context } = await signIn(MEMBER)
    await openProjectTab(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // The function runs in the browser, and the cast names just the one method it calls there.
    await page.evaluate(() =>
      (__zel as unknown as { switchLanguage(t: string): void }).switchLanguage('en_US'),
    )
    // Only the change of the title is checked, not its new wording. It also tells that the switch
    // has taken effect before the menu is opened.
    await expect.poll(() => title(page).textContent()).not.toBe('参与项目')
    await title(page).click()
    const menu = page.getByTestId('project-scope-menu')
    await menu.getByRole('option', { name: /空字段视图/ }).waitFor()
    // The names of saved views are the user's own texts, so they stay in Chinese after the switch,
    // and each must be listed once.
    expect(await menu.getByRole('option', { name: /按项目类型/ }).count()).toBe(1)
    await context.close()
  })
})
