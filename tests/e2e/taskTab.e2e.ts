// The task tab in the browser, over the fake back end: a fresh user's first list and a pull refresh,
// grouping by project with a group of 16 and its memory across launches, and a workbench launch key.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CORP, clearRequests, closeBrowser, control, openApp, openSignedIn } from './browser'
import { overlapping, scrollToEnd } from './journey'
import { E2E_APP } from './ports'

/**
 * One entry of the fake back end's request log. Its path includes the /saaszelapp prefix, whereas
 * the path given to control('fail') leaves that prefix out.
 */
type Logged = { method: string; path: string; query: Record<string, string>; body: any }

afterAll(closeBrowser)
// The tests expect exact numbers of logged requests, so both the back end's state and its log are
// put back before each one.
beforeEach(async () => {
  await control('reset', {})
  await clearRequests()
})

/** The member whose tasks the task tab's seeds are; he may see all tasks. */
const MEMBER = 'u1037'
/**
 * The path of COUNT begins with that of LIST, so logged compares whole paths; a prefix match would
 * mix the two kinds of request.
 */
const LIST = '/saaszelapp/taskinfo/list/search'
const COUNT = '/saaszelapp/taskinfo/list/search/count'
/** The tab's own requests: the other tabs of the main page ask for tasks too. */
const logged = async (path: string) =>
  (await control<Logged[]>('requests')).filter((r) => r.path === path && r.body?.actMenuType !== undefined)

/** Closes the update tips of a first launch of this version when they come. */
async function closeUpdateTips(page: Page): Promise<void> {
  // Both the click and the wait sit inside the try, so a launch without the tips costs 3 s and
  // goes on.
  const tips = page.getByTestId('update-modal')
  try {
    await tips.getByRole('button', { name: '关闭' }).click({ timeout: 3000 })
    await tips.waitFor({ state: 'hidden' })
  } catch {
    // not shown at this launch
  }
}

/** Closes the task tab's novice card of a first visit on this phone when it comes. */
async function closeGuide(page: Page): Promise<void> {
  try {
    await page.getByTestId('new-guid').getByRole('button', { name: '我知道了' }).click({ timeout: 3000 })
    await page.getByTestId('new-guid').waitFor({ state: 'detached' })
  } catch {
    // not shown at this visit
  }
}

async function openTaskTab(page: Page): Promise<void> {
  // the to-do tab's card lies over the update tips
  await closeGuide(page)
  await closeUpdateTips(page)
  await page.getByRole('tab', { name: '任务' }).click()
  await page.getByTestId('task-tab-scroll').waitFor()
  // The to-do tab and the task tab use the same test id for their cards. The first card has to be
  // gone before this call, which deals with the one the task tab brings.
  await closeGuide(page)
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.getByTestId('task-tab-scroll').boundingBox())!
  const x = box.x + box.width / 2
  // The touches go through the DevTools protocol, so the browser handles them as real input,
  // scrolling included, instead of as events dispatched by script. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points when the finger lifts, so y has no effect for
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  await touch('touchStart', box.y + 20)
  // Ten moves of 30 px make a gradual pull. With the box's top at 100, the finger lands at 120,
  // passes 150, 180 and so on, and ends at 420.
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 20 + step * 30)
  await touch('touchEnd', box.y + 320)
}

const rows = (page: Page) => page.locator('.task-tab .zel-tree-wbs__name')

describe('the task tab', () => {
  it('asks a fresh user for the first menu, role tab and sort; a pull refresh changes only refreshNum', async () => {
    const { page, context } = await openSignedIn(MEMBER)
    await openTaskTab(page)
    await expect.poll(async () => (await logged(LIST)).length, { timeout: 10000 }).toBe(1)
    const [first] = await logged(LIST)
    // The whole body is compared, so a key added to or dropped from the request fails here. The
    // second request below is measured against this one.
    expect(first.body).toEqual({
      actMenuType: 'myTask',
      menuType: 'myTask',
      tabType: 'myResponsible',
      orderBy: 'updateDate_desc',
      searchName: '',
      hiddenComplete: '',
      hiddenPackage: '',
      searchView: {
        menuType: 'myTask',
        tabType: 'myResponsible',
        groupType: 'noGroup',
        secondGroupType: '',
        groupValue: '',
      },
      projectTimeSearch: { queryTypes: [] },
      taskSearch: {},
      viewType: 'listing_view',
      refreshNum: 0,
    })
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '20' })
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(await page.getByTestId('task-menu-title').first().textContent()).toBe('我的任务')

    await pullDown(page)
    await expect.poll(async () => (await logged(LIST)).length, { timeout: 10000 }).toBe(2)
    const [, second] = await logged(LIST)
    // Spreading the first body and replacing one key proves that everything else stayed the same
    // while refreshNum went from 0 to 1.
    expect(second.body).toEqual({ ...first.body, refreshNum: 1 })
    await context.close()
  })

  it('ends with room to scroll the last row clear of the create button', async () => {
    const { page, context } = await openSignedIn(MEMBER)
    await openTaskTab(page)
    const items = page.locator('.task-tab [role="treeitem"]')
    await items.first().waitFor()
    const status = page.getByTestId('task-tab').getByRole('status')
    // Scrolling goes on until the list's status reads noMore, so that the row examined below is
    // the end of the whole list and not of a loaded page.
    await scrollToEnd(
      page.getByTestId('task-tab-scroll'),
      async () => (await status.getAttribute('data-status')) === 'noMore',
    )
    // The list recycles rows as it settles after the scroll: read the count from the list itself
    // and wait for the last drawn row to be the last one.
    const count = await page.locator('.task-tab [role="tree"]').getAttribute('data-row-count')
    // A missing attribute gives null, and Number(null) is 0, so this also catches a list without a
    // row count.
    expect(Number(count)).toBeGreaterThan(0)
    const last = items.last()
    // Row numbers start at 1: in a list of 23 the last row has data-row 23. The locator is
    // resolved again at each poll, so it follows rows as they are redrawn.
    await expect.poll(() => last.getAttribute('data-row')).toBe(count)
    expect(await overlapping(last, page.getByTestId('task-create'))).toBe(false)
    await context.close()
  })

  it('keeps the two saved views in the menu chooser when their reload fails on a pull refresh', async () => {
    const { page, context } = await openSignedIn(MEMBER)
    await openTaskTab(page)
    await expect.poll(() => rows(page).count(), { timeout: 10000 }).toBe(20)
    const viewLists = async () =>
      (await control<Logged[]>('requests')).filter((r) => r.path === '/saaszelapp/taskGroup/list')
    // The launch has already asked for the views, so the refresh is measured as one request more
    // than this count.
    const before = (await viewLists()).length

    await control('fail', { path: '/taskGroup/list', status: 500, body: { message: 'boom' } })
    await pullDown(page)
    await expect.poll(async () => (await viewLists()).length, { timeout: 10000 }).toBe(before + 1)
    // The request is logged before the page has dealt with its failure. The pause makes sure the
    // chooser is opened after that, when lost views would show.
    await page.waitForTimeout(1200)

    await page.getByTestId('task-menu-title').first().click()
    const chooser = page.getByTestId('task-dropdown')
    await chooser.getByRole('option', { name: '我的任务' }).waitFor()
    for (const view of ['我负责的进行中', '我确认的按项目'])
      await chooser.getByRole('option', { name: view }).waitFor({ timeout: 3000 })
    await context.close()
  })

  it('groups by project: the count, then the first group’s 15; 16 shows "加载更多" once; a new launch groups again', async () => {
    const { page, context } = await openSignedIn(MEMBER)
    // Sets up a recorder for markup that runs as script. The function is serialized into the page,
    // so it must not use anything from this scope.
    const watchXss = () => {
      ;(window as any).__xssCalls = []
      ;(window as any).__xss = (n: number) => (window as any).__xssCalls.push(n)
    }
    // The init script applies to documents loaded from now on, such as the second launch below;
    // the evaluate after it covers the one already open.
    await page.addInitScript(watchXss)
    await page.evaluate(watchXss)
    await openTaskTab(page)
    // The ungrouped list has to be logged before the log is cleared, or it could arrive late and
    // be counted among the grouped requests.
    await expect.poll(async () => (await logged(LIST)).length, { timeout: 10000 }).toBe(1)
    await clearRequests()

    await page.getByTestId('task-filter-mark').first().click()
    await page.getByTestId('task-dropdown').getByRole('option', { name: '按项目分组' }).click()
    await page.getByRole('button', { name: /年度设备巡检计划/ }).waitFor()
    // The count requests are placed first whatever their time of arrival, so the comparison shows
    // that there is exactly one of each kind and what it asked for.
    const sent = [...(await logged(COUNT)), ...(await logged(LIST))]
    expect(sent.map((r) => [r.path, r.query.pageNo, r.query.pageSize, r.body.searchView.groupValue])).toEqual(
      [
        [COUNT, '1', '50', 'count'],
        [LIST, '1', '15', 'p2201'],
      ],
    )
    expect(sent[0].body).toMatchObject({ parentId: '', searchView: { groupType: 'projectGroup' } })
    await expect.poll(() => rows(page).count()).toBe(15)
    const more = page.getByRole('button', { name: '加载更多' })
    expect(await more.count()).toBe(1)
    // The group has 16 tasks and a page holds 15, so one tap brings the last one and the button
    // has nothing left to load.
    await more.click()
    await expect.poll(() => rows(page).count()).toBe(16)
    expect(await more.count()).toBe(0)
    // a project named with markup heads its group as text
    await page.getByRole('button', { name: /巡检项目/ }).waitFor()
    expect(await page.evaluate(() => (window as any).__xssCalls)).toEqual([])

    // a new launch starts where this visit ended
    await clearRequests()
    // Going to the address in the same context keeps the phone's storage, so the grouping can be
    // remembered, while the page itself starts from scratch.
    await page.goto(`${E2E_APP}/?platform=common&auth_code=code-${MEMBER}&corpid=${CORP}`)
    await openTaskTab(page)
    await page.getByRole('button', { name: /年度设备巡检计划/ }).waitFor({ timeout: 10000 })
    const again = await logged(COUNT)
    expect(again.map((r) => r.body.searchView.groupType)).toEqual(['projectGroup'])
    expect(await page.evaluate(() => (window as any).__xssCalls)).toEqual([])
    await context.close()
  })

  it('opens "今日新增" on the terminated tasks for the key zel_task_add_today_yzz, shown as the filter’s state row', async () => {
    const { page, context } = await openApp(
      `/?platform=common&auth_code=code-${MEMBER}&corpid=${CORP}&type=zel_task_add_today_yzz`,
    )
    await closeGuide(page)
    await closeUpdateTips(page)
    await page.getByTestId('task-tab-scroll').waitFor({ timeout: 10000 })
    await expect.poll(() => page.getByTestId('task-menu-title').first().textContent()).toBe('今日新增')
    // The log may still be empty at the first poll, hence the optional access. Reading the last
    // entry ignores any list requested before the filter was applied.
    await expect.poll(async () => (await logged(LIST)).at(-1)?.body.taskSearch).toEqual({ itemStates: ['4'] })
    expect((await logged(LIST)).at(-1)?.body).toMatchObject({ menuType: 'todayAdd', tabType: '' })
    // The row's leading number is cut off, so "1临时巡检需求（已终止）" becomes "临时巡检需求（已终止）". Sorting makes
    // the order of the rows irrelevant.
    await expect
      .poll(async () => (await rows(page).allTextContents()).map((t) => t.replace(/^[\d.]+/, '')).sort())
      .toEqual(['临时巡检需求（已终止）', '夜间巡检排班（已终止）'])

    await page.getByTestId('task-filter-mark').first().click()
    await page.getByTestId('task-dropdown').getByRole('tab', { name: '筛选' }).click()
    const row = page.getByTestId('filter-row')
    await expect.poll(() => row.count()).toBe(1)
    expect(await row.textContent()).toContain('已终止')
    await context.close()
  })
})
