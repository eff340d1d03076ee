// The task search in the browser, opened as the task tab and a project's page open it: what a search
// sends, the history capped at 16 texts, and the two histories kept apart.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { clearRequests, closeBrowser, control, openSignedIn } from './browser'

declare const __zel: any

const SEARCH = '/pagesTask/taskSearch'
const LIST = '/saaszelapp/taskinfo/list/search'
const CHANNELS = 'p2002'

type Logged = { method: string; path: string; query: Record<string, string>; body: any }

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

const listRequests = async () => (await control<Logged[]>('requests')).filter((r) => r.path === LIST)

async function openSearch(page: Page, query: Record<string, unknown>): Promise<Locator> {
  await page.evaluate(([path, q]) => __zel.router.push(path, q), [SEARCH, query] as const)
  await page.waitForFunction((path) => __zel.router.currentRoute?.path === path, SEARCH)
  return page.locator(`[data-page="${SEARCH}"]`)
}

/** Closes what greets a user on a fresh phone, where it shows. */
async function dismissGreetings(page: Page): Promise<void> {
  for (const [testId, button] of [
    ['new-guid', '我知道了'],
    ['update-modal', '关闭'],
    ['activity-modal', '关闭'],
  ]) {
    const popup = page.getByTestId(testId)
    if (!(await popup.isVisible())) continue
    await popup.getByRole('button', { name: button }).first().click()
    await popup.waitFor({ state: 'hidden' })
  }
}

/** The search as the task tab opens it: from its search mark. */
async function openFromTaskTab(page: Page): Promise<Locator> {
  await page.waitForLoadState('networkidle')
  await dismissGreetings(page)
  await page.getByRole('tab', { name: '任务' }).click()
  // the tab greets a new user with a guide of its own once its header is there
  const mark = page.getByTestId('task-tab').getByRole('button', { name: '搜索任务' })
  await mark.waitFor({ state: 'visible' })
  await page.waitForLoadState('networkidle')
  await dismissGreetings(page)
  await mark.click()
  await page.waitForFunction((path) => __zel.router.currentRoute?.path === path, SEARCH)
  expect(await page.evaluate(() => __zel.router.currentRoute.query)).toEqual({ type: 1 })
  return page.locator(`[data-page="${SEARCH}"]`)
}

async function leave(page: Page): Promise<void> {
  await page.evaluate(() => __zel.router.back())
  await page.waitForFunction((path) => __zel.router.currentRoute?.path !== path, SEARCH)
}

/** Types the text, confirms, and waits for the results that the search brings. */
async function search(page: Page, view: Locator, text: string): Promise<void> {
  await view.getByRole('searchbox').fill(text)
  const answered = page.waitForResponse((response) => response.url().includes(LIST))
  await view.getByRole('button', { name: '确认' }).click()
  await answered
}

const tags = (view: Locator) => view.locator('.search-history__tag').allTextContents()

describe('the task search', () => {
  it('sends the text with its blanks and the all-tasks view, and keeps 16 texts after a 17th', async () => {
    const { page } = await openSignedIn('u1001')
    await page.evaluate(() => {
      ;(window as any).__xssCalls = []
      ;(window as any).__xss = (n: number) => (window as any).__xssCalls.push(n)
    })
    const view = await openFromTaskTab(page)
    expect(await page.getByTestId('nav-title').last().textContent()).toBe('搜索任务')
    const box = view.getByRole('searchbox', { name: '请输入任务名称' })
    // the box has the focus and the history shows, nothing is fetched yet
    await expect.poll(() => box.evaluate((input) => input === document.activeElement)).toBe(true)
    await view.getByText('暂无搜索记录').waitFor()
    await clearRequests()

    await search(page, view, '  渠道 ')
    await view.getByRole('treeitem', { name: /杭州渠道商拜访计划/ }).waitFor()
    const [first] = await listRequests()
    expect(JSON.stringify(first.body)).toBe(
      JSON.stringify({
        searchName: '  渠道 ',
        searchView: {
          groupType: 'noGroup',
          groupValue: '',
          menuType: 'allTask',
          secondGroupType: '',
          tabType: '',
        },
      }),
    )
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '20' })
    expect(await view.getByText('历史搜索').count()).toBe(0)

    // fourteen texts from earlier visits (one of them hostile), then the 16th and 17th searched here
    await page.evaluate(() => {
      for (let n = 1; n <= 13; n++) __zel.store.commit('filter/setTaskSearchLogs', `早先${n}`)
      __zel.store.commit('filter/setTaskSearchLogs', '<img src=x onerror=__xss(1)>')
    })
    await search(page, view, '合作')
    await search(page, view, '团建')
    await box.click()
    const kept = await tags(view)
    expect(kept).toHaveLength(16)
    expect(kept.slice(0, 4)).toEqual(['团建', '合作', '<img src=x onerror=__xss(1)>', '早先13'])
    expect(kept[15]).toBe('早先1')
    expect(kept).not.toContain('  渠道 ')
    expect(await page.evaluate(() => (window as any).__xssCalls)).toEqual([])

    // a tag searches its text and leaves the order alone
    await clearRequests()
    const answered = page.waitForResponse((response) => response.url().includes(LIST))
    await view.getByRole('button', { name: '合作', exact: true }).click()
    await answered
    expect(await box.inputValue()).toBe('合作')
    expect((await listRequests()).map((r) => r.body.searchName)).toEqual(['合作'])
    await box.click()
    expect((await tags(view)).slice(0, 2)).toEqual(['团建', '合作'])
  })

  it("keeps a project's searches apart from the task tab's, and sends that project", async () => {
    const { page } = await openSignedIn('u1001')
    const tab = await openSearch(page, { type: 1 })
    await search(page, tab, '团建')
    await leave(page)

    const project = await openSearch(page, { type: 2, projectId: CHANNELS })
    await project.getByText('暂无搜索记录').waitFor()
    await clearRequests()
    await search(page, project, '合作')
    await project.getByRole('treeitem', { name: /渠道合作协议模板审阅/ }).waitFor()
    const [sent] = await listRequests()
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ searchName: '合作', projectId: CHANNELS }))
    // only that project's tasks come back
    const projects = await project.locator('.zel-tree-wbs__project').allTextContents()
    expect(projects.length).toBeGreaterThan(0)
    for (const line of projects) expect(line.startsWith('华东渠道拓展')).toBe(true)
    await project.getByRole('searchbox').click()
    expect(await tags(project)).toEqual(['合作'])
    await leave(page)

    const again = await openSearch(page, { type: 1 })
    await again.getByRole('button', { name: '团建', exact: true }).waitFor()
    expect(await tags(again)).toEqual(['团建'])
    // clearing this history leaves the project's
    await again.getByRole('button', { name: '清除' }).click()
    await again.getByText('暂无搜索记录').waitFor()
    expect(await page.evaluate(() => __zel.store.state.filter.proTaskSearchLogs)).toEqual(['合作'])
  })
})
