// The project search in the browser, over the fake back end's member with 23 projects named with
// "项目": pages of 10, 10 and 3 and then nothing, and a history that keeps the newest 15 texts.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearRequests, closeBrowser, control } from './browser'
import { loggedRequests, openSignedInPage, pushPage, scrollToEnd, waitForPage } from './journey'

afterAll(closeBrowser)
beforeEach(async () => {
  // The reset comes before the clearing of the log, so a test's count of requests starts after
  // both and owes nothing to the test before it.
  await control('reset', {})
  await clearRequests()
})

const MEMBER = 'u4851'
const PAGE = '/pagesProjeck/serchProject/serchProject'
const FIND = '/project/findPage'
const VIEW = { menuType: 'myJoin', orderType: 'last_update_date_desc' }

/**
 * Lookups go through the search page's own element, so a project card drawn by another page in the
 * same document is not counted.
 */
const view = (page: Page) => page.locator(`[data-page="${PAGE}"]`)
const cards = (page: Page) => view(page).getByTestId('project-card')
const tags = (page: Page) => view(page).getByRole('region', { name: '历史搜索' }).getByRole('listitem')

async function search(page: Page, text: string): Promise<void> {
  await view(page).getByRole('searchbox', { name: '请输入项目名称' }).fill(text)
  await view(page).getByRole('button', { name: '确定' }).click()
}

describe('the project search', () => {
  it('brings "项目" in pages of 10, 10 and 3, then asks nothing more', async () => {
    const { page, context } = await openSignedInPage(MEMBER, PAGE, { serchObj: VIEW })
    await search(page, '项目')
    // At least 10, not exactly 10: the list may have taken its second page before the count is
    // read.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)
    const area = view(page).getByTestId('project-search-results')
    // Scrolling goes on until 10 + 10 + 3 = 23 cards stand. The exact list of requests below then
    // shows that the short third page was the last one asked for.
    await scrollToEnd(area, async () => (await cards(page).count()) === 23)
    await view(page).getByText('没有更多了').waitFor()
    const sent = await loggedRequests(FIND)
    expect(sent.map((r) => [r.query.pageNo, r.query.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ])
    expect(sent[0].body).toMatchObject({ seachProjectName: '项目', menuType: 'myJoin' })
    expect(sent[0].body).not.toHaveProperty('isGroup')
    await context.close()
  })

  it('a 16th text evicts the oldest, and a new opening lists 15', async () => {
    const { page, context } = await openSignedInPage(MEMBER, PAGE, { serchObj: VIEW })
    // Newest first: i = 0 gives 旧15 and i = 14 gives 旧1, so 旧1 is the one to be evicted.
    const old = Array.from({ length: 15 }, (_, i) => `旧${15 - i}`)
    await page.evaluate(
      (list) => localStorage.setItem('historyList', JSON.stringify(JSON.stringify(list))),
      old,
    )
    // The page is left and pushed again because the history was written to storage behind the back
    // of the page already open.
    await page.goBack()
    await waitForPage(page, '/pages/index/index', 1)
    await pushPage(page, PAGE, { serchObj: VIEW }, 2)
    await expect.poll(() => tags(page).allTextContents()).toEqual(old)
    await search(page, '项目')
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)
    await page.goBack()
    await waitForPage(page, '/pages/index/index', 1)
    await pushPage(page, PAGE, { serchObj: VIEW }, 2)
    // The new text goes to the front and slice(0, 14) drops 旧1, which makes 1 + 14 = 15.
    await expect.poll(() => tags(page).allTextContents()).toEqual(['项目', ...old.slice(0, 14)])
    await context.close()
  })
})
