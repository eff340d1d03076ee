// Reading a report in Chromium over the fake back end: a list row opens the detail (detail and
// comments asked at once, then the read mark), the pull without a previous report, 下一篇 without a
// next one, the web pages' "isAction", the like's spinner, deleting (HTTP 500 keeps the page),
// replying and mentioning, the count line, the readers page and hostile comments.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearRequests, closeBrowser, control, openSignedIn } from './browser'
import { loggedRequests, pushPage, toastTitles, waitForPage } from './journey'

const HOME = '/pagesReport/index'
const DETAIL = '/pagesReport/pagesReportDetail/pagesReportDetail'
const READERS = '/pagesReport/components/reportDetail'
const PICKER = '/components/businessComponent/atUser/index'
const READER = 'u6012'

afterAll(closeBrowser)
// The tests assert exact request counts and whole request lists, so each one has to start from a
// fresh back end and an empty log.
beforeEach(async () => {
  await control('reset', {})
  await clearRequests()
})

/**
 * Pages stay stacked when another is pushed, so two details can exist at once, as when a test
 * opens r6005 above r6001. Taking the last one addresses the page on top.
 */
const detail = (page: Page) => page.locator(`[data-page="${DETAIL}"]`).last()

/**
 * The depth is the page count expected after the push: 2 above the start page, 3 when a list or
 * another detail already lies beneath. It returns once the report's content is rendered, so the
 * detail request is already in the log by then.
 */
async function openDetail(page: Page, id: string, type = 'all', depth = 2) {
  page.setDefaultTimeout(8000)
  await pushPage(page, DETAIL, { id, type }, depth)
  await detail(page).getByTestId('report-content').waitFor()
}

/** Pulls the detail's content down by `distance` px with touches and lets go. */
async function pull(page: Page, distance: number) {
  await detail(page)
    .locator('.van-pull-refresh__track')
    .evaluate(async (track, far) => {
      // The identifier and x stay fixed, so the events read as one finger moving straight down.
      const at = (y: number) => [new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })]
      // A touchend has an empty touches list because the finger has left the screen, while
      // changedTouches still carries the point where it lifted.
      const fire = (type: string, y: number) =>
        track.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : at(y),
            changedTouches: at(y),
            bubbles: true,
            cancelable: true,
          }),
        )
      fire('touchstart', 100)
      for (let step = 1; step <= 10; step++) {
        // The finger travels twice the wanted distance because the pull refresh damps the drag and
        // its content moves less than the finger. For a pull of 90 the moves run from y 118 to y
        // 280 in steps of 18.
        fire('touchmove', 100 + (far * 2 * step) / 10)
        // One frame between moves lets the component handle and draw each step, so this acts as a
        // drag and not as a single jump.
        await new Promise((go) => requestAnimationFrame(go))
      }
      fire('touchend', 100 + far * 2)
    }, distance)
}

const authorMenu = (page: Page) =>
  detail(page).getByTestId('report-content').locator('header').getByRole('button', { name: '更多' })

describe('the report detail', () => {
  it('opens from a list row with the detail and the comments asked at once, then marks the report read', async () => {
    const { page, context } = await openSignedIn(READER)
    page.setDefaultTimeout(8000)
    // Only the delay is set, so the detail still succeeds, but late. The 1500 ms leave room to see
    // the comments request go out and the read mark stay absent.
    await control('fail', { path: '/reportBase/detail', delayMs: 1500 })
    await pushPage(page, HOME, {}, 2)
    await page.locator(`[data-page="${HOME}"]`).getByTestId('report-row').first().click()
    await waitForPage(page, DETAIL, 3)
    await expect.poll(async () => (await loggedRequests('/reportBase/leaveList')).length).toBe(1)
    // the comments went out while the held detail was still on its way
    expect(await loggedRequests('/reportBase/readReport')).toEqual([])
    // The held request is in the log before its answer arrives, and the list row has to send it
    // exactly once.
    expect((await loggedRequests('/reportBase/detail')).map((r) => r.body)).toEqual([
      { id: 'r6001', type: 'all' },
    ])
    const [comments] = await loggedRequests('/reportBase/leaveList')
    // The paging travels twice: as text in the query string and as numbers in the body.
    expect(comments.query).toMatchObject({ pageNo: '1', pageSize: '20' })
    expect(comments.body).toMatchObject({ id: 'r6001', pageNo: 1, pageSize: 20 })
    await detail(page).getByTestId('report-content').waitFor()
    // The read mark follows the detail's answer, so it is polled for after the content shows.
    await expect
      .poll(async () => (await loggedRequests('/reportBase/readReport')).map((r) => r.body))
      .toEqual([{ id: 'r6001' }])
    // the one unread mention of u6012 is marked read, not the read one, nor u60123's or a text holding the id
    await expect.poll(async () => (await loggedRequests('/reportBase/readLeave')).length).toBe(1)
    // the author's menu: the file rows have their own 更多 buttons
    expect(await authorMenu(page).count()).toBe(0)
    // The line gives the total, 6, while the page itself draws only the first five comments.
    await expect.poll(() => detail(page).getByText('6条评论').count()).toBe(1)
    expect(await detail(page).getByTestId('report-comment').count()).toBe(5)
    await context.close()
  })

  it('pulls to no previous report: 暂无上一条, then rests; 下一篇 on the last report only toasts', async () => {
    const app = await openSignedIn(READER)
    const { page, context } = app
    await openDetail(page, 'r6001')
    await clearRequests()
    await pull(page, 90)
    // The message is short-lived: the first poll catches it appearing, the second allows 4 seconds
    // for it to go away again.
    await expect.poll(() => detail(page).getByText('暂无上一条').count()).toBe(1)
    await expect.poll(() => detail(page).getByText('暂无上一条').count(), { timeout: 4000 }).toBe(0)
    expect(await loggedRequests('/reportBase/detail')).toEqual([])

    // The first detail stays on the stack, hence depth 3. The log is cleared only after this page
    // has loaded, so its own requests don't count against the empty list expected below.
    await openDetail(page, 'r6005', 'all', 3)
    await clearRequests()
    await detail(page).getByRole('button', { name: '下一篇' }).click()
    await expect.poll(async () => (await toastTitles(app)).includes('暂无一下篇')).toBe(true)
    expect(await loggedRequests('/reportBase/detail', '/reportBase/leaveList')).toEqual([])
    await context.close()
  })

  it('walks to the next report, and "isAction" has no 下一篇 and asks with type all', async () => {
    const { page, context } = await openSignedIn(READER)
    await openDetail(page, 'r6001')
    await clearRequests()
    await detail(page).getByRole('button', { name: '下一篇' }).click()
    // The next report replaces the content within the same page: the stack stays at 2, which is
    // why the push further down expects 3.
    await expect.poll(() => detail(page).getByText('复查门店两家。').count()).toBe(1)
    expect((await loggedRequests('/reportBase/detail')).map((r) => r.body)).toEqual([
      { id: 'r6002', type: 'all' },
    ])
    await expect
      .poll(async () => (await loggedRequests('/reportBase/leaveList')).at(-1)?.body.id)
      .toBe('r6002')

    await clearRequests()
    await openDetail(page, 'r6002', 'isAction', 3)
    // The route's type "isAction" must not reach the server; the request carries "all" instead.
    expect((await loggedRequests('/reportBase/detail')).map((r) => r.body)).toEqual([
      { id: 'r6002', type: 'all' },
    ])
    expect(await detail(page).getByRole('button', { name: '下一篇' }).count()).toBe(0)
    await context.close()
  })

  it('likes with the spinner for at least 150 ms and shows the reloaded likes', async () => {
    const { page, context } = await openSignedIn(READER)
    await openDetail(page, 'r6004')
    // With no likes row at the start, the row found later can only come from the reload after the
    // like.
    expect(await detail(page).getByTestId('report-likes-row').count()).toBe(0)
    await clearRequests()
    // Deliberately not awaited here: the watcher has to be running before the click, or a short
    // spinner could come and go unseen. Its promise is awaited after the click.
    const shownFor = page.evaluate(
      () =>
        new Promise<number>((done) => {
          // Zero means the spinner has not been seen yet. The promise resolves only after it has
          // appeared and gone, so a spinner that never shows ends in the test's timeout.
          let since = 0
          const watch = () => {
            const shown = document.querySelector('[data-testid="loading"]') !== null
            if (shown && !since) since = performance.now()
            if (!shown && since) return done(performance.now() - since)
            requestAnimationFrame(watch)
          }
          watch()
        }),
    )
    await detail(page).getByRole('button', { name: '点赞' }).click()
    // The limit lies below 150 because the watcher samples once per frame. A spinner shown at 0 ms
    // but noticed at 10, and gone at 150 but noticed at 152, measures 142.
    expect(await shownFor).toBeGreaterThanOrEqual(140)
    await expect.poll(() => detail(page).getByTestId('report-likes-row').count()).toBe(1)
    // The order matters: the like must be sent before the detail is asked again, or the reload
    // would bring the old likes.
    expect(
      (await loggedRequests('/reportBase/praiserReport', '/reportBase/detail')).map((r) => r.path),
    ).toEqual(['/saaszelapp/reportBase/praiserReport', '/saaszelapp/reportBase/detail'])
    expect(await detail(page).getByRole('button', { name: '点赞', pressed: true }).count()).toBe(1)
    await context.close()
  })

  it('deletes the author’s report back to a reloaded list; an HTTP 500 keeps the page', async () => {
    const { page, context } = await openSignedIn(READER)
    page.setDefaultTimeout(8000)
    // The list has to lie under the detail, so that deleting has a page to return to.
    await pushPage(page, HOME, {}, 2)
    await openDetail(page, 'r6004', 'myCreate', 3)
    await control('fail', { path: '/reportBase/delete', status: 500 })
    await authorMenu(page).click()
    await page.getByRole('menuitem', { name: '删除汇报' }).click()
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await expect.poll(async () => (await loggedRequests('/reportBase/delete')).length).toBe(1)
    // That nothing happens can't be polled for, so this gives a wrong navigation time to show
    // before the route is read.
    await page.waitForTimeout(500)
    expect((await page.evaluate(() => __zel.router.currentRoute))?.path).toBe(DETAIL)

    await clearRequests()
    // The confirmation is still open after the failed attempt, so the retry needs one click and no
    // second trip through the menu.
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await waitForPage(page, HOME, 2)
    // The log was cleared before the retry, so a list request found here comes from the return and
    // not from the first opening.
    await expect.poll(async () => (await loggedRequests('/reportBase/findPage')).length).toBeGreaterThan(0)
    await context.close()
  })

  it('replies with "@name " and sends a picked mention as markup', async () => {
    const { page, context } = await openSignedIn(READER)
    await openDetail(page, 'r6001')
    await detail(page)
      .getByRole('button', { name: /陆听澜/ })
      .first()
      .click()
    const field = page.getByRole('textbox', { name: '输入讨论内容，可通过@提醒指定人员' })
    // The pattern uses \s because an editable field may hold a no-break space after the name,
    // which a plain space would not match.
    await expect.poll(() => field.textContent()).toMatch(/^@陆听澜\s$/)

    await field.click()
    // Typing the @ is what opens the picker, and the picker asks for the people of this report.
    await page.keyboard.type('好的@')
    await waitForPage(page, PICKER, 3)
    await expect
      .poll(async () => (await loggedRequests('/reportBase/selectUser')).at(-1)?.body.id)
      .toBe('r6001')
    await page.locator(`[data-page="${PICKER}"]`).getByText('季临川', { exact: true }).click()
    await waitForPage(page, DETAIL, 2)
    // The typed @ becomes part of the mention and is not doubled: "好的@" plus the pick reads
    // "好的@季临川" and a space.
    await expect.poll(() => field.textContent()).toMatch(/^@陆听澜\s好的@季临川\s$/)
    await page.getByRole('button', { name: '发送' }).click()
    await expect.poll(async () => (await loggedRequests('/reportBase/addLeave')).length).toBe(1)
    const [sent] = await loggedRequests('/reportBase/addLeave')
    // Each mention goes out with its name and id wrapped in markers, and the plain text between
    // them stays as typed.
    expect(sent.body).toMatchObject({
      reportId: 'r6001',
      description: '!#$@陆听澜$#$u6002$#:  好的!#$@季临川$#$u6001$#:  ',
    })
    // Both the person replied to and the person picked must be listed. Sorting makes the check
    // independent of their order.
    expect((sent.body.userList as Array<{ id: string }>).map((u) => u.id).sort()).toEqual(['u6001', 'u6002'])
    await expect.poll(() => detail(page).getByText('7条评论').count()).toBe(1)
    await context.close()
  })

  it('reads 45条评论, and the readers page switches tabs without requests', async () => {
    const { page, context } = await openSignedIn(READER)
    await openDetail(page, 'r6003')
    await expect.poll(() => detail(page).getByText('45条评论').count()).toBe(1)
    await detail(page).getByText('45条评论').click()
    await expect.poll(() => page.getByText('全部评论45').count()).toBe(1)
    await page.getByRole('button', { name: '关闭' }).click()

    await detail(page).getByTestId('report-read-row').click()
    await waitForPage(page, READERS, 3)
    // Cleared once the readers page is open, so the log covers the tab switches alone. The check
    // below reads the whole log, so a request to any path would fail it.
    await clearRequests()
    const readers = page.locator(`[data-page="${READERS}"]`)
    await readers.getByRole('tab', { name: '未读' }).click()
    await readers.getByRole('tab', { name: '点赞' }).click()
    await expect.poll(() => readers.getByText('季临川').count()).toBe(1)
    expect(await control<unknown[]>('requests')).toEqual([])
    await readers.getByRole('button', { name: '关闭' }).click()
    await waitForPage(page, DETAIL, 2)
    await context.close()
  })

  it('keeps English words whole where a comment heading with a long name wraps', async () => {
    const { page, context } = await openSignedIn(READER)
    // The language is switched before the detail opens, so the heading is rendered in English from
    // the start.
    await page.evaluate(() => (window as any).__zel.switchLanguage('en_US'))
    await openDetail(page, 'r6005')
    const made = detail(page).getByTestId('report-comment').first().getByText('Commented', { exact: true })
    // one box: the word moved to the next line whole rather than split as "Comm" / "ented"
    expect(await made.evaluate((el) => el.getClientRects().length)).toBe(1)
    await context.close()
  })

  it('shows hostile comments and names as text that never runs', async () => {
    const { page, context } = await openSignedIn(READER)
    // The spy must exist before the report is drawn: a script hidden in a comment that called it
    // would leave its number in the list.
    await page.evaluate(() => {
      ;(window as any).__xssCalls = []
      ;(window as any).__xss = (n: number) => (window as any).__xssCalls.push(n)
    })
    await openDetail(page, 'r6005')
    await expect.poll(() => detail(page).getByTestId('report-comment').count()).toBe(5)
    // The page draws five of the eight comments; opening the full list brings the others into the
    // document too.
    await detail(page).getByText('8条评论').click()
    // Handlers such as onerror fire some time after the element is inserted, so the calls are read
    // after a pause.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__xssCalls)).toEqual([])
    // This searches the whole page, leaving out scripts loaded from the assets path. The markup is
    // cut to 200 characters to keep a failure readable.
    const inert = await page
      .locator('[onerror], [onload], [onclick], script:not([src*="/assets/"]), iframe, object, embed')
      .evaluateAll((all) => all.map((el) => el.outerHTML.slice(0, 200)))
    expect(inert).toEqual([])
    await context.close()
  })
})
