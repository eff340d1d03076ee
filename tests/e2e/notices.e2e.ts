// The notices in the browser: 消息 from the main page with its counted tabs and first page, the
// mentions tab's filter, the whole list paged to its end and nothing asked after it, mark all
// read, a notice's detail with its read mark and its button, a barred private task's toast, a to-do
// notice back on the main page, and a WeCom team's people named in its subjects.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, control, openSignedIn } from './browser'
import {
  closeCards,
  dismissGreetings,
  loggedRequests,
  pushPage,
  signIn,
  toastTitles,
  waitForPage,
} from './journey'

const INDEX = '/pagesCommon/notice/index'
const DETAIL = '/pagesCommon/notice/noticeDetail'
const LIST = '/message/list'
const USER = 'u6301'

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Narrows every lookup to the notices page, so that like-named tabs and buttons on other pages of
 * the stack do not match.
 */
const noticesOf = (page: Page): Locator => page.locator(`[data-page="${INDEX}"]`)

async function openNotices() {
  const app = await signIn(USER)
  await app.page.waitForLoadState('networkidle')
  await dismissGreetings(app.page)
  await closeCards(app.page)
  const bar = app.page.getByTestId('custom-tabbar')
  // The notices entry may sit in the tab bar itself or behind 更多, and both ways are taken. The
  // pattern matches a part of the name, so a count beside it does no harm.
  const direct = bar.getByRole('button', { name: /消息/ })
  if ((await direct.count()) > 0) await direct.first().click()
  else {
    await bar.getByRole('button', { name: '更多' }).click()
    await app.page.locator('[data-code="message"]').click()
  }
  await waitForPage(app.page, INDEX, 2)
  const notices = noticesOf(app.page)
  await notices.getByTestId('notice-row').first().waitFor()
  return { ...app, notices }
}

/** Scrolls up a little and then to the end, as a finger does, so that the end is reached anew. */
async function toEnd(notices: Locator): Promise<void> {
  await notices.evaluate(async (frame) => {
    const body = frame.querySelector('.page-frame__body') as HTMLElement
    const scrolled = () => new Promise((done) => body.addEventListener('scroll', done, { once: true }))
    // The stop lies 300 pixels above the end: with 2000 of content in a 700 frame it is 1000, and
    // a list too short for that gives 0.
    const near = Math.max(0, body.scrollHeight - body.clientHeight - 300)
    // A scroll to the present position fires no scroll event, and waiting for one would hang, so
    // the step is skipped when the frame is already there.
    if (Math.abs(body.scrollTop - near) > 1) {
      // The listener is in place before the scroll starts, so its event cannot be missed.
      const moved = scrolled()
      body.scrollTo({ top: near })
      await moved
    }
    // The browser limits this to the greatest possible offset, 1300 in the same example. Nothing
    // is awaited afterwards; callers poll for the rows.
    body.scrollTo({ top: body.scrollHeight })
  })
}

describe('the notices', () => {
  it('opens on the unread tab with its counts, and the mentions tab asks for "@了你"', async () => {
    const { notices } = await openNotices()
    await notices.getByRole('tab', { name: '未读(3)' }).waitFor()
    expect(await notices.getByTestId('notice-row').count()).toBe(3)
    const [first] = await loggedRequests(LIST)
    expect(first.query).toEqual({ pageNo: '1', pageSize: '20' })
    // `total` is null because no answer has told it yet, and `readState` '1' goes with the unread
    // tab. The same page numbers travel in the query as strings and in the body as numbers.
    expect(first.body).toEqual({ pageNo: 1, pageSize: 20, total: null, readState: '1', subject: '' })
    expect(await notices.getByTestId('unread-dot').count()).toBe(3)

    await notices.getByRole('tab', { name: /@我的/ }).click()
    // Waits for the tab's own request to reach the log; only then does the entry at index 1 exist.
    await expect.poll(async () => (await loggedRequests(LIST)).length).toBe(2)
    expect((await loggedRequests(LIST))[1].body).toMatchObject({
      readState: '1',
      subject: '@了你',
      pageNo: 1,
    })
    await expect.poll(() => notices.getByTestId('notice-row').count()).toBe(1)
  })

  it('pages all 45 notices to the end under one heading per day and asks nothing more', async () => {
    const { notices } = await openNotices()
    await notices.getByRole('tab', { name: /全部/ }).click()
    await expect.poll(() => notices.getByTestId('notice-row').count()).toBe(20)
    // With 20 rows a page, 45 notices show as 20, 40 and then 45, so two trips to the end load
    // them all.
    for (const rows of [40, 45]) {
      await toEnd(notices)
      await expect.poll(() => notices.getByTestId('notice-row').count()).toBe(rows)
    }
    await notices.getByText('没有更多了').waitFor()
    const headings = await notices.getByRole('heading').allInnerTexts()
    // A day split between two pages must not get its heading twice, so the headings have to be all
    // different.
    expect(new Set(headings).size).toBe(headings.length)
    const asked = (await loggedRequests(LIST)).map((r) => r.body)
    // The first request belongs to the unread tab and is left out. From page 2 on, the total
    // learned from page 1 is sent along.
    expect(asked.slice(1).map((b) => [b.pageNo, b.total])).toEqual([
      [1, null],
      [2, 45],
      [3, 45],
    ])
    await toEnd(notices)
    await toEnd(notices)
    await notices.getByText('没有更多了').waitFor()
    // One request for the unread tab and three for the whole list; the two extra trips to the end
    // added none.
    expect(await loggedRequests(LIST)).toHaveLength(4)
  })

  it('marks all read with the mark-all body, reloads and shows no dot', async () => {
    const { notices } = await openNotices()
    await notices.getByRole('button', { name: '一键已读' }).click()
    await expect
      .poll(async () => (await loggedRequests('/message/setState')).map((r) => r.body))
      .toEqual([{ id: '', subject: '', messageIdList: [] }])
    await notices.getByRole('tab', { name: '未读(0)' }).waitFor()
    // The first load and exactly one reload after marking.
    expect((await loggedRequests(LIST)).length).toBe(2)
    expect(await notices.getByTestId('unread-dot').count()).toBe(0)
  })

  it('marks a notice read on its detail, whose button opens the page it names', async () => {
    const { page, notices } = await openNotices()
    await notices.getByRole('tab', { name: /全部/ }).click()
    await notices.getByRole('button', { name: /第 1 条消息（类型 b）/ }).click()
    await waitForPage(page, DETAIL, 3)
    await expect
      .poll(async () => (await loggedRequests('/message/setState')).map((r) => r.body))
      .toEqual([{ id: 'ms6301' }])
    const detail = page.locator(`[data-page="${DETAIL}"]`)
    expect(await detail.getByTestId('notice-line').allInnerTexts()).toContain('负责人：\n项目负责人')
    await detail.getByRole('button', { name: '打开项目详情' }).click()
    await waitForPage(page, '/pagesProjeck/projectList/projectDetail/index', 4)
    const route = await page.evaluate(() => __zel.router.currentRoute?.query)
    // `tab` is the number 0, not '0': the query reaches the route with its types kept. Further
    // keys in it are ignored by this check.
    expect(route).toMatchObject({ projectId: 'p4801', tab: 0 })
  })

  it('toasts a private task the user may not see and stays', async () => {
    const app = await openNotices()
    const { page, notices } = app
    await notices.getByRole('tab', { name: /全部/ }).click()
    await expect.poll(() => notices.getByTestId('notice-row').count()).toBe(20)
    // All three pages are loaded first, so the notice is found whichever of them holds it.
    for (const rows of [40, 45]) {
      await toEnd(notices)
      await expect.poll(() => notices.getByTestId('notice-row').count()).toBe(rows)
    }
    await notices.getByRole('button', { name: /你关注的隐私任务有更新/ }).click()
    await waitForPage(page, DETAIL, 3)
    await page.locator(`[data-page="${DETAIL}"]`).getByRole('button', { name: '打开任务详情' }).click()
    await expect.poll(() => toastTitles(app)).toContain('隐私任务无法查看')
    // The detail must still be on top after the toast, which shows that the task page was not
    // opened.
    await waitForPage(page, DETAIL, 3)
  })

  it('in a WeCom team names the people of "$userName=" subjects by their plain names', async () => {
    const app = await openSignedIn('u6350', { corpId: 'ww63c0a8e51f' })
    const { page } = app
    await page.waitForLoadState('networkidle')
    await closeCards(page)
    // The page is pushed directly, without the tab bar that openNotices goes through, since this
    // test is about the subjects alone.
    await pushPage(page, INDEX, {}, 2)
    const notices = noticesOf(page)
    await notices.getByRole('tab', { name: /全部/ }).click()
    await expect.poll(() => notices.getByTestId('notice-row').count()).toBe(2)
    const rows = await notices.getByTestId('notice-row').allInnerTexts()
    expect(rows.join('\n')).toContain('周博')
    expect(rows.join('\n')).toContain('把任务指派给了你')
    // Neither the dollar sign nor the key may be left in a row, so every placeholder has to be
    // replaced, not only the one for 周博.
    for (const row of rows) expect(row).not.toMatch(/\$|userName=/)
    await app.context.close()
  })

  it('a to-do notice goes back to the main page already open, on its to-do tab', async () => {
    const { page, notices } = await openNotices()
    await notices.getByRole('tab', { name: /全部/ }).click()
    await notices.getByRole('button', { name: /第 6 条消息（类型 m）/ }).click()
    await waitForPage(page, DETAIL, 3)
    await page.locator(`[data-page="${DETAIL}"]`).getByRole('button', { name: '今日待办' }).click()
    // Both notice pages must leave the stack; a second main page pushed on top of them would give
    // four entries here.
    await expect
      .poll(() => page.evaluate(() => __zel.router.stack.map((entry) => entry.route.path)))
      .toEqual(['/pages/index/index'])
    await page.getByRole('tab', { name: '待办', selected: true }).waitFor()
  })
})
