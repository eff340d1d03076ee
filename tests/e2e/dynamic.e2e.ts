// The activity feed in Chromium over the fake back end: opened from the more popup, paged 20 at a
// time with a day split across pages kept in one group, private entries, deleted files, the feed's
// own filter (a lone start date, kinds, reset, a change on page 3), a failed refresh and English.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { clearRequests, closeBrowser, control, openSignedIn, type AppPage } from './browser'

declare const __zel: any

const FEED = '/pages/dynamic/index'
const LIST = '/saaszelapp/dynamicLog/findDynamicPage'

type Logged = { method: string; path: string; query: Record<string, string>; body: any }

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
  await clearRequests()
})

/**
 * The feed's page requests in the order they were logged; other calls of the app are left out, so
 * the counts below speak of the feed alone.
 */
const asked = async () => (await control<Logged[]>('requests')).filter((r) => r.path === LIST)
const feedOf = (page: Page) => page.locator(`[data-page="${FEED}"]`)
const entries = (page: Page) => feedOf(page).getByTestId('dynamic-entry')
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The local calendar day, padded as in 2024-05-01, because it is used as the name of a button in
 * the date page. toISOString would give the UTC day, which differs from the local one for some
 * hours.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Waits until the feed has asked `count` times and the last answer is drawn. */
async function settled(page: Page, count: number): Promise<Logged[]> {
  // The count comes first: checked the other way round, aria-busy could still be false from the
  // load before, with the new request not yet sent. The count is a total since the log was
  // cleared, not a page number.
  await expect.poll(async () => (await asked()).length, { timeout: 10000 }).toBe(count)
  await expect.poll(() => feedOf(page).locator('[role="feed"]').getAttribute('aria-busy')).toBe('false')
  return asked()
}

async function openFeed(app: AppPage): Promise<Locator> {
  // a step that cannot happen fails with its own message rather than the test's timeout
  app.page.setDefaultTimeout(8000)
  // Goes straight to the route, without the launch dialogs and the more popup that the first test
  // passes through.
  await app.page.evaluate((path) => __zel.router.push(path), FEED)
  await entries(app.page).first().waitFor()
  await settled(app.page, 1)
  return feedOf(app.page)
}

/** Scrolls the feed to its end and waits for the next page. */
async function nextPage(page: Page, count: number): Promise<void> {
  // The feed scrolls inside its own container, not with the window, so the container is moved to
  // its full height.
  await feedOf(page)
    .locator('.dynamic__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await settled(page, count)
}

async function openFilter(feed: Locator): Promise<Locator> {
  await feed.getByRole('button', { name: '筛选' }).first().click()
  const filter = feed.getByTestId('dynamic-filter')
  await filter.waitFor()
  return filter
}

/** A page request's body without the page count of the last answer, which travels with it. */
const withoutPages = (body: Record<string, unknown>) => {
  // The count is checked to be a number and then dropped, so the callers can compare the rest of
  // the body exactly without depending on how many pages there are.
  const { pages, ...rest } = body
  expect(typeof pages).toBe('number')
  return rest
}

/** The sheet of the field or kind chooser, which lies over the whole page. */
const sheet = (page: Page) => page.getByTestId('filter-sheet')

/**
 * Changes the first row from time to kind, then ticks the kinds in the given order. The field
 * sheet must be hidden first, as the kind sheet has the same test id. The kind sheet stays open;
 * callers close it with 取消 after checking the request.
 */
async function chooseKinds(page: Page, filter: Locator, kinds: string[]): Promise<void> {
  await filter.getByTestId('filter-row').first().getByRole('button', { name: '时间筛选' }).click()
  await sheet(page).getByRole('button', { name: '类型筛选' }).click()
  await sheet(page).waitFor({ state: 'hidden' })
  await filter.getByTestId('filter-row').first().getByRole('button', { name: '请选择' }).click()
  for (const kind of kinds) await sheet(page).getByRole('button', { name: kind }).click()
}

describe('the activity feed', () => {
  it('opens from 更多 with page 1 of 20; scrolling brings page 2 and the day split between them stays one group', async () => {
    const app = await openSignedIn('u1001')
    const { page } = app
    for (const [testId, button] of [
      ['new-guid', '我知道了'],
      ['update-modal', '关闭'],
    ]) {
      // Either dialog may be missing at a launch, so each gets 3 s and a timeout is swallowed. One
      // left open could cover the tab bar used next.
      try {
        await page.getByTestId(testId).getByRole('button', { name: button }).click({ timeout: 3000 })
      } catch {
        // not shown at this launch
      }
    }
    await page.getByTestId('custom-tabbar').getByRole('button', { name: '更多' }).click()
    await page.getByTestId('more-navigation').getByRole('button', { name: '动态' }).click()
    await entries(page).first().waitFor()
    const [first] = await settled(page, 1)
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '20' })
    // An exact match: the first request carries no pages field, as there is no earlier answer to
    // take it from.
    expect(first.body).toEqual({ pageNo: 1, pageSize: 20 })
    expect(await feedOf(page).getByTestId('nav-title').textContent()).toBe('动态')
    expect(await entries(page).count()).toBe(20)
    const headings = () => feedOf(page).locator('.dynamic__date').allTextContents()
    expect((await headings())[0]).toBe('今天')
    // The last day of page 1 is the one that goes on in page 2. Its heading is kept before
    // scrolling, since afterwards another day stands last.
    const split = (await headings()).at(-1)!
    const splitCount = () =>
      feedOf(page)
        .getByTestId('dynamic-day')
        .filter({ has: page.getByRole('heading', { name: split }) })
        .getByTestId('dynamic-entry')
        .count()
    const before = await splitCount()

    await nextPage(page, 2)
    const [, second] = await asked()
    expect(second.query).toMatchObject({ pageNo: '2', pageSize: '20' })
    expect(await entries(page).count()).toBe(40)
    const after = await headings()
    // A day drawn as two groups would repeat its heading: four headings with one repeated make a
    // set of three. Together with the growing count below, this shows that page 2's entries joined
    // the existing group.
    expect(new Set(after).size).toBe(after.length)
    expect(await splitCount()).toBeGreaterThan(before)
    await app.context.close()
  })

  it('shows only 隐私任务 for a private task entry, and its task link in another entry toasts', async () => {
    const app = await openSignedIn('u1001')
    const feed = await openFeed(app)
    const secret = entries(app.page).filter({ hasText: '隐私任务' }).first()
    expect(await secret.locator('.dyn-entry__detail').textContent()).toBe('隐私任务')
    // The private task's name is found once, in the other entry's link, so the private entry does
    // not show it.
    expect(await feed.getByText('薪酬调整方案评审').count()).toBe(1)
    await feed.getByRole('button', { name: '薪酬调整方案评审' }).click()
    await expect.poll(() => app.toasts()).toContain('none: 隐私任务无法查看')
    expect(await app.page.evaluate(() => __zel.router.currentRoute.path)).toBe(FEED)
    await app.context.close()
  })

  it('says 文件已删除 for a removed attachment and for a stored file deleted since', async () => {
    const app = await openSignedIn('u1001')
    const feed = await openFeed(app)
    for (const name of ['旧版接口说明.v1.2.pdf', '已删除的草稿.pdf']) {
      // Both files give the same toast, so a plain search would pass for the second one on the
      // first one's toast. Counting before each click asks for a new one: from 0 to 1, then from 1
      // to 2.
      const before = (await app.toasts()).filter((t) => t === 'none: 文件已删除').length
      await feed.locator('.vrmc-files__name', { hasText: name }).click()
      await expect
        .poll(async () => (await app.toasts()).filter((t) => t === 'none: 文件已删除').length)
        .toBe(before + 1)
    }
    // a file of a batch closed to the user is refused by the preview
    await feed.locator('.vrmc-files__name', { hasText: '薪资预算.xlsx' }).click()
    await expect.poll(() => app.toasts()).toContain('none: 您没有查看文件的权限')
    await app.context.close()
  })

  it('sends a lone start date as YYYY/MM/DD with an empty end; kinds 任务讨论 then 任务操作 as ["T", "D"]; reset only empty dates', async () => {
    const app = await openSignedIn('u1001')
    const { page } = app
    const feed = await openFeed(app)
    const filter = await openFilter(feed)
    // The first 请选择 of the row is the start date; the end is left unchosen, which is the case
    // under test.
    await filter.getByTestId('filter-row').first().getByRole('button', { name: '请选择' }).first().click()
    const datePage = page.locator('[data-page="/components/businessComponent/dateTime/dateTime"]')
    await datePage.getByRole('button', { name: today() }).click()
    await datePage.getByRole('button', { name: '确定' }).click()
    const [, dated] = await settled(page, 2)
    // Every dash is replaced, so 2024-05-01 is sent as 2024/05/01. The end date must be present as
    // an empty string, not missing.
    expect(withoutPages(dated.body)).toEqual({
      pageNo: 1,
      pageSize: 20,
      startDate: today().replace(/-/g, '/'),
      endDate: '',
    })
    expect(dated.query).toMatchObject({ pageNo: '1' })
    expect(await entries(page).count()).toBe(7)
    expect(await filter.getByRole('button', { name: today() }).count()).toBe(1)

    await chooseKinds(page, filter, ['任务讨论', '任务操作'])
    const kinded = (await settled(page, 3)).at(-1)!
    // Ticking two kinds adds one request, the third, which holds both. The start date chosen
    // before is gone from the body, since the row now filters by kind.
    expect(withoutPages(kinded.body)).toEqual({ pageNo: 1, pageSize: 20, taskTypeList: ['T', 'D'] })
    // The sheet lies over the whole page and would catch the tap on 重置.
    await page.getByTestId('filter-sheet').getByRole('button', { name: '取消' }).click()

    await filter.getByRole('button', { name: '重置' }).click()
    const reset = (await settled(page, 4)).at(-1)!
    // The exact match also shows that taskTypeList is no longer sent after the reset.
    expect(withoutPages(reset.body)).toEqual({ pageNo: 1, pageSize: 20, startDate: '', endDate: '' })
    await app.context.close()
  })

  it('asks for page 1 when the filter changes on page 3', async () => {
    const app = await openSignedIn('u1001')
    const { page } = app
    const feed = await openFeed(app)
    await nextPage(page, 2)
    await nextPage(page, 3)
    expect((await asked()).map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    const filter = await openFilter(feed)
    await chooseKinds(page, filter, ['里程碑'])
    const changed = (await settled(page, 4)).at(-1)!
    // With three pages loaded, a feed that kept its position would ask for page 4 or repeat page
    // 3; the changed filter has to start over at 1.
    expect(changed.query).toMatchObject({ pageNo: '1', pageSize: '20' })
    expect(changed.body).toMatchObject({ pageNo: 1, taskTypeList: ['M'] })
    await page.getByTestId('filter-sheet').getByRole('button', { name: '取消' }).click()
    await feed.locator('.dynamic__filter--on').click()
    await expect.poll(() => entries(page).count()).toBeLessThan(20)
    expect(
      await entries(page).evaluateAll((all) => all.every((e) => e.textContent?.includes('里程碑'))),
    ).toBe(true)
    await app.context.close()
  })

  it('ends a pull refresh whose load failed and keeps the list', async () => {
    const app = await openSignedIn('u1001')
    const { page } = app
    const feed = await openFeed(app)
    // Set after page 1 has loaded, so the refresh is what fails. The path leaves out the
    // /saaszelapp prefix that the logged path has.
    await control('fail', { path: '/dynamicLog/findDynamicPage', status: 500, body: { message: 'boom' } })
    const box = (await feed.locator('.dynamic__scroll').boundingBox())!
    const x = box.x + box.width / 2
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty list of points for touchEnd, so the y given with it is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', box.y + 20)
    // Ten moves of 30 px pull the list down by 300 px, from 20 to 320 below its top edge. Small
    // steps give the page a series of moves to follow, as from a finger.
    for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 20 + step * 30)
    await touch('touchEnd', box.y + 320)
    await cdp.detach()
    // The failed request is logged too, so it makes two. Then the refresh indicator must go away,
    // and the 20 entries of the first load must still be there.
    await expect.poll(async () => (await asked()).length).toBe(2)
    await expect.poll(() => feed.getByTestId('pull-refresh').count()).toBe(0)
    expect(await entries(page).count()).toBe(20)
    await app.context.close()
  })

  it('shows 关联了协作任务 untranslated in English while the unlink title is translated', async () => {
    const app = await openSignedIn('u1004')
    await openFeed(app)
    const titles = await entries(app.page).getByTestId('dynamic-title').allTextContents()
    expect(titles).toContain('关联了协作任务')
    expect(titles).toContain('Remove associated collaborative task')
    // toContain on an array compares whole titles, so this looks for the Chinese unlink title
    // itself and is not upset by 关联了协作任务, which is a part of it.
    expect(titles).not.toContain('解除关联了协作任务')
    await app.context.close()
  })
})
