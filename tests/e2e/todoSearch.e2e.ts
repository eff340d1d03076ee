// The to-do search in the browser: what a confirmed text sends, the history it keeps and the
// results it shows.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearRequests, closeBrowser, control, openSignedIn, type AppPage } from './browser'
import { E2E_API } from './ports'

/**
 * Exists for the type checker alone. The app's global is real only in the browser, so it is used
 * inside page.evaluate callbacks, to drive the router and to read or fill the store.
 */
declare const __zel: any

type Logged = { method: string; path: string; query: Record<string, string>; body: any }

const SEARCH_PAGE = '/pagesTask/todoSearch'

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Bodies of the logged searches, oldest first. seededTitles posts to this same path, so the cases
 * call it before openSearch, which clears the log.
 */
const searches = async () =>
  (await control<Logged[]>('requests')).filter((r) => r.path === '/saaszelapp/todo/search').map((r) => r.body)

/** The titles of the signed-in user's to-dos of a category, straight from the back end. */
async function seededTitles(type: string): Promise<string[]> {
  // Takes a session for u1001, the same user openSearch signs in as, so the titles are ones the
  // page can find.
  const { token } = await control<{ token: string }>('session', { userId: 'u1001' })
  const response = await fetch(`${E2E_API}/saaszelapp/todo/search?pageNo=1&pageSize=100`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ pageNo: 1, pageSize: 100, searchVal: '', type }),
  })
  // The outer data is the answer's envelope, the inner one the rows of the page asked for.
  const answer = (await response.json()) as { data: { data: Array<{ todoName: string }> } }
  return answer.data.data.map((row) => row.todoName)
}

/** Signed in, with the search open on a category as the to-do tab opens it. */
async function openSearch(type = '0'): Promise<AppPage> {
  const app = await openSignedIn('u1001')
  // The callback runs in the browser and can't see this function's variables, so path and category
  // go over as an argument.
  await app.page.evaluate(
    ([path, category]) => __zel.router.push(path, { type: category }),
    [SEARCH_PAGE, type],
  )
  await searchPage(app.page).waitFor()
  // Cleared only once the page is up, so that a case counts the requests of its own actions and
  // none from sign-in or the page change.
  await clearRequests()
  return app
}

const searchPage = (page: Page) => page.getByTestId('todo-search-page')
const field = (page: Page) => page.getByRole('searchbox', { name: '请输入待办名称' })
/**
 * Gives way to the results after a search and returns when the field is clicked. That is why a
 * count of 0 stands for "results are showing" in the cases below.
 */
const history = (page: Page) => page.getByRole('region', { name: '历史搜索' })
const tags = (page: Page) => history(page).getByRole('listitem')

/** Types a text and confirms it with the keyboard's search key. */
async function confirmText(page: Page, text: string): Promise<void> {
  await field(page).click()
  await field(page).fill(text)
  await field(page).press('Enter')
}

describe('confirming a search', () => {
  it('opens with the field focused on an empty history; blanks send nothing, a text sends page 1 of its category', async () => {
    const title = (await seededTitles('dwc'))[0]
    const { page, context } = await openSearch('dwc')
    await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await history(page).getByText('暂无搜索记录').isVisible()).toBe(true)

    // Blanks are confirmed both ways, by key and by button, since either could send a search.
    await confirmText(page, '   ')
    await page.getByRole('button', { name: '确认' }).click()
    // Nothing can be waited for when nothing is sent: let the search's debounce run out.
    await page.waitForTimeout(800)
    expect(await searches()).toEqual([])
    expect(await history(page).getByText('暂无搜索记录').isVisible()).toBe(true)
    // Two characters of a real title are enough for a partial match, so that title has to turn up
    // among the rows.
    const part = title.slice(0, 2)
    await confirmText(page, part)
    await expect.poll(searches).toHaveLength(1)
    expect(await searches()).toEqual([{ pageNo: 1, pageSize: 10, searchVal: part, type: 'dwc' }])
    await expect.poll(() => searchPage(page).getByText(title).first().isVisible()).toBe(true)
    expect(await history(page).count()).toBe(0)
    await context.close()
  })

  it('searches one text twice when it is confirmed twice, and keeps it once in the history', async () => {
    const part = (await seededTitles('0'))[0].slice(0, 2)
    const { page, context } = await openSearch()
    await confirmText(page, part)
    // The first search must be logged before the second is confirmed; two confirmations within the
    // debounce could merge into one request.
    await expect.poll(searches).toHaveLength(1)
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(searches).toHaveLength(2)
    // Page 1 both times: confirming the same text again starts over and doesn't load the next
    // page.
    expect((await searches()).map((b) => [b.searchVal, b.pageNo])).toEqual([
      [part, 1],
      [part, 1],
    ])
    await field(page).click()
    expect(await tags(page).allTextContents()).toEqual([part])
    await context.close()
  })

  it('shows the empty state for a text that matches nothing', async () => {
    const { page, context } = await openSearch()
    await confirmText(page, '没有这样的待办')
    await page.getByTestId('no-data').waitFor()
    expect(await history(page).count()).toBe(0)
    await context.close()
  })
})

describe('the history', () => {
  it('a 16th text evicts the oldest; a tag searches its text without changing the history', async () => {
    const { page, context } = await openSearch()
    const old = Array.from({ length: 15 }, (_, i) => `旧词${i + 1}`)
    // Written straight to the store, the 15 old texts send no searches, so the next text confirmed
    // is the first request in the log. Committed in order, 旧词15 ends up the newest.
    await page.evaluate((words) => {
      for (const word of words) __zel.store.commit('filter/setTodoSearchLogs', word)
    }, old)
    await confirmText(page, '第十六个')
    await expect.poll(searches).toHaveLength(1)
    await field(page).click()
    const shown = await tags(page).allTextContents()
    // Sixteen texts went in and 15 remain, newest first: 第十六个, then 旧词15 down to 旧词2.
    expect(shown).toHaveLength(15)
    expect(shown[0]).toBe('第十六个')
    expect(shown).not.toContain('旧词1')
    expect(shown.at(-1)).toBe('旧词2')

    await history(page).getByRole('button', { name: '旧词7' }).click()
    await expect.poll(searches).toHaveLength(2)
    expect((await searches())[1]).toMatchObject({ searchVal: '旧词7', pageNo: 1 })
    expect(await field(page).inputValue()).toBe('旧词7')
    await field(page).click()
    // 旧词7 stands at index 9 before and after. A typed text would go to the front, so an equal list
    // shows that the tag left the order alone.
    expect(await tags(page).allTextContents()).toEqual(shown)

    await history(page).getByRole('button', { name: '清除' }).click()
    expect(await history(page).getByText('暂无搜索记录').isVisible()).toBe(true)
    // The store is read as well, because an empty list on screen alone wouldn't prove that the
    // saved texts are gone.
    expect(await page.evaluate(() => __zel.store.state.filter.todoSearchLogs)).toEqual([])
    await context.close()
  })
})

/** A one-finger swipe to the left across the element, as touch events. */
async function swipeLeft(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  // boundingBox gives null for an element that isn't visible, so the caller has to wait for the
  // row first.
  const box = (await selector.boundingBox())!
  const y = box.y + box.height / 2
  // Starts 20 px inside the right edge and moves ten times by 15 px, 150 px in all. With the right
  // edge at 375 the finger goes from 355 to 205.
  const from = box.x + box.width - 20
  // The DevTools protocol makes the browser itself produce the touches, as a finger would. Only
  // Chromium offers such a session.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - step * 15, y }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('acting on a result', () => {
  it('agreeing to an approval found by the search loads page 1 of the same search again', async () => {
    const title = (await seededTitles('sp'))[0]
    const part = title.slice(0, 2)
    const { page, context, toasts } = await openSearch('sp')
    await confirmText(page, part)
    const row = searchPage(page).getByTestId('todo-row').filter({ hasText: title })
    await row.waitFor()
    await swipeLeft(page, row)
    await expect.poll(() => row.getAttribute('class')).toContain('todo-row--open')
    await row.getByRole('button', { name: '同意' }).click()
    await page.getByPlaceholder('请输入审批意见').waitFor()
    // Cleared with the sheet already open, so the log then holds just what the confirmation
    // causes.
    await clearRequests()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(searches).toHaveLength(1)
    const logged = await control<Logged[]>('requests')
    // The exact list fixes the order too: the decision goes first and the reload follows, with no
    // other request between or after them.
    expect(logged.map((r) => r.path)).toEqual([
      '/saaszelapp/zelProcessInstance/updateState',
      '/saaszelapp/todo/search',
    ])
    expect(logged[0].body).toMatchObject({ content: '', result: 'AGREE' })
    expect(logged[1].body).toEqual({ pageNo: 1, pageSize: 10, searchVal: part, type: 'sp' })
    expect(await toasts()).toContain('none: 已同意')
    // The decided approval has left the list of what waits.
    await expect.poll(() => row.count()).toBe(0)
    await context.close()
  })
})
