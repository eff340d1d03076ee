// The task trees in the browser, over the fake back end's tree project: the WBS tree opened three
// levels deep and paged to its end, and the pick tree answering the page below it.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browser, clearRequests, closeBrowser, control } from './browser'
import { E2E_APP } from './ports'

type Logged = { method: string; path: string; query: Record<string, string>; body: any }

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
  await clearRequests()
})

/** The test page of the trees, signed in as the member of the tree project, at a phone's size. */
async function openTrees(query: string): Promise<Page> {
  // Each test gets a context of its own with touch enabled, so nothing stored by one test reaches
  // the next.
  const context = await (
    await browser()
  ).newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  // An uncaught error in the page is only printed; it does not fail the test by itself.
  page.on('pageerror', (error) => console.error('page error:', error.message))
  // Registered before goto so that the recorder exists ahead of the page's own scripts. A task
  // name drawn as HTML would call __xss and leave its number in the array.
  await page.addInitScript(() => {
    ;(window as any).__xssCalls = []
    ;(window as any).__xss = (n: number) => (window as any).__xssCalls.push(n)
  })
  // The query picks which tree is shown, wbs, pick or opener, and the project it loads.
  await page.goto(`${E2E_APP}/tests/e2e/pages/taskTrees.html?${query}`)
  return page
}

const searches = async () =>
  (await control<Logged[]>('requests')).filter((r) => r.path === '/saaszelapp/taskinfo/list/search')

const toasts = (page: Page) =>
  page.evaluate(() => (window as any).__trees.toastHistory.map((t: any) => `${t.icon}: ${t.title}`))

describe('the WBS tree', () => {
  it('opens three levels below a root, masks the private task it may not open, and opens a task', async () => {
    const page = await openTrees('view=wbs&projectId=p2101')
    const tree = page.getByRole('tree').last()
    // A child row is drawn only after its parent is opened, so the three clicks have to go from
    // the top down; each waits for its button to appear.
    await tree.getByRole('button', { name: '巡检系统总体方案' }).click()
    await tree.getByRole('button', { name: '需求调研' }).click()
    await tree.getByRole('button', { name: '园区现场踏勘' }).click()
    const fourth = tree.getByRole('treeitem', { name: '1.1.1.1 东区配电房踏勘' })
    await fourth.waitFor()
    expect(await fourth.getAttribute('aria-level')).toBe('4')
    expect(await tree.getByRole('treeitem', { name: '1.1.1.2 西区泵房踏勘' }).count()).toBe(1)

    // each opened node asked for its first page once, with the project's record and its own id
    const children = (await searches()).filter((r) => r.body.parentId)
    // Requests for roots have no parentId and were filtered out. Those for children carry no
    // pageNo, hence undefined, and opening a node twice would add a row here.
    expect(children.map((r) => [r.body.parentId, r.query.pageNo])).toEqual([
      ['tw0001', undefined],
      ['tw0002', undefined],
      ['tw0003', undefined],
    ])

    await tree.getByRole('treeitem', { name: '1.3 隐私任务' }).getByText('隐私任务').click()
    await expect.poll(() => toasts(page)).toEqual(['none: 隐私任务无法查看'])
    // The masked task's title must be nowhere on the page, even after the tap that was refused.
    expect(await page.getByText('安全评审与等保测评').count()).toBe(0)

    await tree.getByRole('button', { name: '系统架构设计' }).click()
    await tree.getByText('数据上报接口设计').click()
    await expect.poll(() => page.getByTestId('task-detail').textContent()).toBe('tw0010')
  })

  it('loads more roots until the end, each page once, and shows a markup name as text', async () => {
    const page = await openTrees('view=wbs&projectId=p2101')
    const list = page.getByTestId('wbs-task-list')
    const roots = page.locator('[role="treeitem"][aria-level="1"]')
    await expect.poll(() => roots.count()).toBe(20)

    // the next page answers slowly; reaching the bottom twice meanwhile asks for it once
    await control('fail', { path: '/taskinfo/list/search', delayMs: 800 })
    // The three scrolls fall within about 100 ms, well inside the 800 ms delay, so they all reach
    // the bottom while the second page is still on its way.
    for (let i = 0; i < 3; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(50)
    }
    await expect.poll(() => roots.count()).toBe(40)

    const status = page.getByRole('status')
    while ((await status.getAttribute('data-status')) !== 'noMore') {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(100)
    }
    // Pages of 20 give 20 + 20 + 20 + 8 = 68 roots, which matches the four page numbers checked
    // below.
    await expect.poll(() => roots.count()).toBe(68)
    expect(await status.textContent()).toBe('没有更多了')
    expect((await searches()).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '4'])

    const markup = page.getByRole('treeitem', { name: '3 <img src=x onerror=__xss(1)>' })
    expect(await markup.locator('.zel-tree-wbs__name').textContent()).toBe('3<img src=x onerror=__xss(1)>')
    // Lists the tags of the elements inside the name. Had the markup been parsed, an IMG would
    // appear among them.
    const drawn = await markup
      .locator('.zel-tree-wbs__name')
      .first()
      .evaluate((name) => [...name.querySelectorAll('*')].map((el) => el.tagName))
    // the number's span and the name's own (the row is named by its parts): nothing from the name
    expect(drawn).toEqual(['SPAN', 'SPAN'])
    expect(await page.evaluate(() => (window as any).__xssCalls)).toEqual([])
  })
})

describe('a root page that fails', () => {
  // The same scenario runs for both trees. The first value only fills the %s in the title, so the
  // test ignores it as a parameter.
  it.each([
    ['the WBS tree', 'view=wbs&projectId=p2101', 'wbs-task-list'],
    ['the pick tree', 'view=pick&projectId=p2101', 'associated-task-list'],
  ])('leaves %s able to load more, and the bottom asks that page again', async (_, query, testId) => {
    const page = await openTrees(query)
    const list = page.getByTestId(testId)
    const roots = page.locator('[role="treeitem"][aria-level="1"]')
    const status = list.getByRole('status')
    await expect.poll(() => roots.count()).toBe(20)
    /** As a finger does: up the list a little, then down to its end. */
    const reachBottom = async () => {
      // Setting a scroll position that is already reached fires no scroll event, so the list first
      // moves 200 px off its end. With a scrollHeight of 1000 and a clientHeight of 600 it goes to
      // 200, then to 400.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200))
      await page.waitForTimeout(100)
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    }

    await control('fail', { path: '/taskinfo/list/search', status: 500, body: { message: 'boom' } })
    await reachBottom()
    // Two requests are the first page and the failed second one; the failed one is logged as well.
    await expect.poll(async () => (await searches()).length).toBe(2)
    await expect.poll(() => status.getAttribute('data-status')).toBe('more')
    expect(await roots.count()).toBe(20)
    expect(await status.textContent()).not.toBe('没有更多了')

    while ((await status.getAttribute('data-status')) !== 'noMore') {
      await reachBottom()
      await page.waitForTimeout(150)
    }
    await expect.poll(() => roots.count()).toBe(68)
    // Page 2 appears twice because the failed page is asked for again. Moving on to 3 would have
    // lost 20 roots and missed the 68 above.
    expect((await searches()).map((r) => r.query.pageNo)).toEqual(['1', '2', '2', '3', '4'])
  })
})

describe('the task pick tree', () => {
  it('picks tasks with a descendant disabled by its checked ancestor and answers the opener below', async () => {
    const page = await openTrees('view=opener&projectId=p2101')
    await page.getByRole('button', { name: '选择任务' }).click()
    const picker = page.locator('[data-page="/trees/pick"]')
    await picker.getByRole('button', { name: '巡检系统总体方案' }).click()
    await picker.getByRole('button', { name: '需求调研' }).click()

    const box = (name: string) => picker.getByRole('checkbox', { name, exact: true })
    // Returns the attributes as texts, checked first and disabled second, so ['true', 'true'] is a
    // ticked box that cannot be changed.
    const state = async (name: string) => [
      await box(name).getAttribute('aria-checked'),
      await box(name).getAttribute('aria-disabled'),
    ]

    // The child is ticked before its parent on purpose: it then has a tick of its own, unlike
    // 1.1.2, which is only shown as ticked because of 1.1.
    await box('1.1.1 园区现场踏勘').click()
    await box('1.1 需求调研').click()
    await expect.poll(() => state('1.1.2 用户访谈纪要')).toEqual(['true', 'true'])
    expect(await state('1.1.1 园区现场踏勘')).toEqual(['true', 'true'])

    // a task under a checked one, and a private task, cannot be picked (a tap goes to them all the same)
    await box('1.1.2 用户访谈纪要').click({ force: true })
    expect(await state('1.1.2 用户访谈纪要')).toEqual(['true', 'true'])
    expect(await state('1.3 隐私任务')).toEqual(['false', 'true'])
    await box('1.3 隐私任务').click({ force: true })
    expect(await state('1.3 隐私任务')).toEqual(['false', 'true'])

    // A root has no ancestor that could disable it, so it is ticked and stays changeable.
    await box('2 巡检点位梳理').click()
    await expect.poll(() => state('2 巡检点位梳理')).toEqual(['true', 'false'])

    await picker.getByRole('button', { name: '确定' }).click()
    const opener = page.locator('[data-page="/trees/opener"]')
    await opener.getByTestId('picked').waitFor()
    // The answer follows the order of ticking. 1.1.1 keeps its own pick although 1.1 covers it,
    // and 1.1.2, which was never picked itself, is left out.
    expect(await opener.getByTestId('picked').locator('li').allTextContents()).toEqual([
      '1.1.1 园区现场踏勘',
      '1.1 需求调研',
      '2 巡检点位梳理',
    ])
    expect(await page.locator('[data-page="/trees/pick"]').count()).toBe(0)
  })
})
