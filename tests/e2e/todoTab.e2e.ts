// The to-do tab in the browser: what sign-in asks for, the sort and category choices and how a new
// launch keeps them, the launch key, swiping rows open and shut, the private row, reassigning and
// refusing an approval.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { clearRequests, closeBrowser, control, CORP, openApp, type AppPage } from './browser'
import {
  dismissGreetings,
  loggedRequests,
  MAIN_PAGE,
  overlapping,
  scrollToEnd,
  scrollToTop,
  waitForPage,
} from './journey'
import { E2E_APP } from './ports'

// The seeded member with a full desk, and a colleague to hand tasks to.
const DESK_USER = 'u1014'
/**
 * The id is what the reassignment must send; the name is what the picker is searched for and
 * tapped by.
 */
const COLLEAGUE = { id: 'u1021', name: '秦可欣' }

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Start address carrying the sign-in code of the desk user. The extra text is put at the end as it
 * is, so it has to begin with "&", as in "&type=zel_task_todo_dzp".
 */
const address = (extra = '') => `/?platform=common&auth_code=code-${DESK_USER}&corpid=${CORP}${extra}`

// The cases read the to-do bodies' fields as sent (numbers and texts).
const requests = (...paths: string[]) => loggedRequests<any>(...paths)

const tab = (page: Page) => page.getByTestId('todo-tab')
/**
 * Matches the whole title, so 逾期事项 4 would not find 逾期事项 46. Being a locator, it looks the row up
 * anew at each use and keeps working after the list is drawn again.
 */
const rowTitled = (page: Page, title: string) =>
  tab(page)
    .getByTestId('todo-row')
    .filter({ has: page.getByText(title, { exact: true }) })
const category = (page: Page, name: string) =>
  tab(page).locator(`[data-testid="todo-category"][data-name="${name}"]`)
/**
 * Matches by part of the text, so whatever else a section shows beside its label doesn't matter.
 */
const section = (page: Page, label: string) =>
  tab(page).getByTestId('todo-section').filter({ hasText: label })

const onMainPage = (page: Page) => waitForPage(page, MAIN_PAGE, 1)
const createButton = (page: Page) => tab(page).getByTestId('todo-add')

/** Scrolls the row to the list's top, clear of the floating create button (a tap there would open it). */
async function bringClearOfCreate(page: Page, row: Locator): Promise<void> {
  // Scrolling can go on after the call returns, hence the poll until the row and the button no
  // longer overlap.
  await scrollToTop(tab(page).getByTestId('todo-list'), row)
  await expect.poll(() => overlapping(row, createButton(page))).toBe(false)
}

/** Signed in as the desk user with the first rows drawn and the greetings gone. */
async function openDesk(extra = ''): Promise<AppPage> {
  const app = await openApp(address(extra))
  // Holds for later waits on this page that name no limit of their own; the first rows get 15
  // seconds because they come only after sign-in and the first queries.
  app.page.setDefaultTimeout(8000)
  await onMainPage(app.page)
  await tab(app.page).getByTestId('todo-row').first().waitFor({ timeout: 15000 })
  await dismissGreetings(app.page)
  return app
}

/** A finger drag across the element: start, one move by (dx, dy), end. */
async function swipe(row: Locator, dx: number, dy = 0): Promise<void> {
  // Dispatches the three events in one go inside the page, from the row's centre; a negative dx
  // moves left. The handlers have run when this returns, but the redraw may still be due, so
  // callers poll isOpen or let a click wait for the button.
  await row.evaluate(
    (el, [moveX, moveY]) => {
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      const touch = (cx: number, cy: number) =>
        new Touch({ identifier: 1, target: el, clientX: cx, clientY: cy })
      // At touchend the finger has left the screen: touches is empty, and only changedTouches
      // still tells where it was lifted.
      const fire = (type: string, cx: number, cy: number) => {
        const t = touch(cx, cy)
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
          }),
        )
      }
      fire('touchstart', x, y)
      fire('touchmove', x + moveX, y + moveY)
      fire('touchend', x + moveX, y + moveY)
    },
    [dx, dy] as const,
  )
}

/**
 * Reads the class once, without waiting for a change. Wrap it in expect.poll where a swipe or tap
 * has yet to take effect.
 */
const isOpen = (row: Locator) => row.evaluate((el) => el.classList.contains('todo-row--open'))

/** The row waiting to be assigned among today's, swiped open. */
async function reassignableRow(page: Page): Promise<Locator> {
  // This category sends type "dzp" in its queries, as the launch key case shows. The row is swiped
  // but not checked to be open; the caller's click on its button waits for that.
  await category(page, 'todayFinish').click()
  const row = rowTitled(page, '指派礼品采购')
  await row.waitFor()
  await swipe(row, -80)
  return row
}

const personnelPicker = (page: Page) =>
  page.locator('[data-page="/components/businessComponent/choosingStaff/index"]')

/** Picks the colleague in the open personnel picker; back on the main page, the one reassignment is sent. */
async function reassignToColleague(page: Page): Promise<void> {
  const picker = personnelPicker(page)
  // Searches for 秦可, the first two characters, then taps the one entry whose whole text is 秦可欣, so
  // others sharing the beginning don't get in the way.
  await picker.getByRole('searchbox').fill(COLLEAGUE.name.slice(0, 2))
  await picker.getByText(COLLEAGUE.name, { exact: true }).click()
  await onMainPage(page)
  // Counts over the whole log, so it holds only if the case has sent no reassignment before this
  // one.
  await expect.poll(async () => (await requests('/taskinfo/updateQuickTaskinfo')).length).toBe(1)
}

describe('loading the tab', () => {
  it('after sign-in asks for the counts, then for the six deadline sections by number', async () => {
    const app = await openApp(address())
    await onMainPage(app.page)
    await tab(app.page).getByTestId('todo-row').first().waitFor({ timeout: 15000 })
    // Both paths come back in one list in the order logged, which is what lets the next line prove
    // that the counts were asked for first.
    const logged = await requests('/todo/count', '/todo/query')
    expect(logged[0].path).toBe('/saaszelapp/todo/count')
    const queries = logged.filter((r) => r.path === '/saaszelapp/todo/query')
    // Sent together, so the server may log them in any order.
    expect(queries.map((r) => r.body.viewType).sort((a, b) => a - b)).toEqual([1, 2, 3, 5, 6, 7])
    for (const query of queries) {
      // The page goes out twice: as numbers in the body and, as any query string must, as texts in
      // the address.
      expect(query.body).toMatchObject({ pageNo: 1, pageSize: 15, data: { type: '0', showType: '1' } })
      expect(query.query).toMatchObject({ pageNo: '1', pageSize: '15' })
    }
    // The first section with rows is chosen: the overdue one, more than three pages long.
    await expect.poll(() => section(app.page, '已逾期').getAttribute('aria-pressed')).toBe('true')
    // Only the first page is drawn: 15 rows, the page size, though the section has more.
    expect(await tab(app.page).getByTestId('todo-row').count()).toBe(15)
    await app.context.close()
  })

  it('sorts by latest update with -1 and "3", and a new launch keeps the category and the sort', async () => {
    const app = await openDesk()
    const { page } = app
    // Chosen first so that both category and sort differ from what a fresh start shows; otherwise
    // the launch further down could pass without having kept anything.
    await category(page, 'todayAdd').click()
    await expect.poll(() => category(page, 'todayAdd').getAttribute('aria-pressed')).toBe('true')
    // Drops the queries of the category change, so that the two counted next belong to the sort.
    await clearRequests()
    await page.getByTestId('todo-sort').click()
    await page.getByRole('button', { name: '更新时间最近' }).click()
    await expect.poll(async () => (await requests('/todo/query')).length).toBe(2)
    // Two queries replace the six of the deadline sort, and their order counts here: -1 as a
    // number first, then "3" as a text. Both carry the chosen category's type.
    expect((await requests('/todo/query')).map((r) => [r.body.viewType, r.body.data])).toEqual([
      [-1, { type: 'dqr', showType: '3' }],
      ['3', { type: 'dqr', showType: '3' }],
    ])
    await section(page, '全部待办').waitFor()

    await clearRequests()
    // Loads the app anew in the same browser context: what it held in memory is lost and only what
    // it stored survives.
    await page.goto(E2E_APP + address())
    await onMainPage(page)
    await tab(page).getByTestId('todo-row').first().waitFor({ timeout: 15000 })
    // The kept choices apply from the first query on. One query with the default type "0" or sort
    // "1" would make this list differ.
    expect((await requests('/todo/query')).map((r) => [r.body.viewType, r.body.data])).toEqual([
      [-1, { type: 'dqr', showType: '3' }],
      ['3', { type: 'dqr', showType: '3' }],
    ])
    expect(await category(page, 'todayAdd').getAttribute('aria-pressed')).toBe('true')
    await app.context.close()
  })

  it('opens on 待我指派 for the launch key, and again after a return from another page', async () => {
    const app = await openDesk('&type=zel_task_todo_dzp')
    const { page } = app
    await expect.poll(() => category(page, 'todayFinish').getAttribute('aria-pressed')).toBe('true')
    // Moves off the launch category on purpose. Without this the check after the return would pass
    // even if nothing had been chosen again.
    await category(page, 'allTask').click()
    await expect.poll(() => category(page, 'allTask').getAttribute('aria-pressed')).toBe('true')
    await clearRequests()
    await page.getByTestId('todo-search').click()
    // Going back is right only once the search page is the current one; sooner, it would act on
    // the page before it.
    await page.waitForFunction(() => __zel.router.currentRoute?.path === '/pagesTask/todoSearch')
    await page.goBack()
    await onMainPage(page)
    await expect.poll(() => category(page, 'todayFinish').getAttribute('aria-pressed')).toBe('true')
    // Six queries, one for each deadline section as at sign-in, and all for "dzp". A query still
    // sent for the category left behind would show up here.
    await expect
      .poll(async () => (await requests('/todo/query')).map((r) => r.body.data.type))
      .toEqual(['dzp', 'dzp', 'dzp', 'dzp', 'dzp', 'dzp'])
    await app.context.close()
  })
})

describe('rows', () => {
  it('opens a row swiped 70 px left, closing the other; a completed row stays shut', async () => {
    const app = await openDesk()
    const { page } = app
    // The oldest deadline first.
    const first = rowTitled(page, '逾期事项 47')
    const second = rowTitled(page, '逾期事项 46')
    await swipe(first, -70)
    await expect.poll(() => isOpen(first)).toBe(true)
    await swipe(second, -70)
    await expect.poll(() => isOpen(second)).toBe(true)
    // Read once, without a poll: by the time the second row is open the first must already be
    // shut.
    expect(await isOpen(first)).toBe(false)
    // A sideways move of 50 px is no swipe: the open row stays open.
    await swipe(first, -50)
    expect(await isOpen(second)).toBe(true)
    // Tapping any row while one is open only closes it.
    await first.click()
    await expect.poll(() => isOpen(second)).toBe(false)
    // Still one page on the stack, so the tap that closed the row didn't open the task as well.
    expect(await page.evaluate(() => __zel.router.stack.length)).toBe(1)

    await section(page, '今日已处理').click()
    const done = rowTitled(page, '收集饮食偏好')
    await done.waitFor()
    // Much further than the 70 px that opened the other rows, so distance can't be the reason it
    // stays shut.
    await swipe(done, -120)
    // There is no change to wait for when nothing should happen, so the row gets a short time in
    // which it could open.
    await page.waitForTimeout(50)
    expect(await isOpen(done)).toBe(false)
    expect(await done.getByTestId('todo-row-actions').count()).toBe(0)
    await app.context.close()
  })

  it('refuses to open a private row with a toast and opens another task row', async () => {
    const app = await openDesk()
    const { page } = app
    await section(page, '未来7天截止').click()
    await rowTitled(page, '董事会薪酬方案评审').click()
    await expect.poll(() => app.toasts()).toContain('none: 隐私任务无法查看')
    expect(await page.evaluate(() => __zel.router.stack.length)).toBe(1)
    // The counterpart from the same section: an ordinary row does open on a tap, so the refusal
    // above is down to the private row itself.
    await rowTitled(page, '预订年会场地').click()
    await page.waitForFunction(() => __zel.router.currentRoute?.path === '/pagesTask/editTask')
    expect(await page.evaluate(() => __zel.router.currentRoute?.query)).toMatchObject({
      taskId: expect.any(String),
    })
    await app.context.close()
  })

  it('reassigns a task to the person picked, and the reload shows it gone', async () => {
    const app = await openDesk()
    const { page } = app
    const row = await reassignableRow(page)
    await row.getByRole('button', { name: '立即指派' }).click()
    await personnelPicker(page).getByRole('searchbox').waitFor()
    await reassignToColleague(page)
    const [call] = await requests('/taskinfo/updateQuickTaskinfo')
    // toEqual allows these two fields and no more. The task's id is checked only by its beginning.
    expect(call.body).toEqual({ id: expect.stringMatching(/^t9/), userResponseId: COLLEAGUE.id })
    await expect.poll(() => app.toasts()).toContain('none: 操作成功')
    await rowTitled(page, '指派礼品采购').waitFor({ state: 'detached' })
    // Once the reassignment is through, the store may hold no jump type that a later return to
    // this page could act on.
    expect(await page.evaluate(() => __zel.store.getters.backParameter.currentJumpType)).toBeUndefined()
    await app.context.close()
  })

  it('starts once for two taps on 标记开始 while the start is held for a second', async () => {
    const app = await openDesk()
    const { page } = app
    await section(page, '未来7天截止').click()
    const row = rowTitled(page, '预订年会场地')
    await row.waitFor()
    // Has to come before the swipe and the taps: where the row lies under the create button, a tap
    // on its right side would land on that button.
    await bringClearOfCreate(page, row)
    await swipe(row, -80)
    // Sets no status, only a delay: the start succeeds, but its answer takes a second, which
    // leaves time for the second tap.
    await control('fail', { path: '/taskinfo/updateTaskSate', delayMs: 1000 })
    await clearRequests()
    const start = row.getByRole('button', { name: '标记开始' })
    expect(await overlapping(start, createButton(page))).toBe(false)
    await start.click()
    // force skips Playwright's wait until the button can be clicked. With that wait the second tap
    // could be put off until the first start is finished, and the case would no longer test a
    // double tap.
    await start.click({ force: true })
    await expect.poll(() => app.toasts(), { timeout: 5000 }).toContain('none: 操作成功')
    // Leaves time for a late second start to reach the log before the requests are counted.
    await page.waitForTimeout(500)
    expect(await requests('/taskinfo/updateTaskSate')).toHaveLength(1)
    // Keeps every toast containing 操作, so a second success or another message with that word would
    // make the list longer than one.
    const said = (await app.toasts()).filter((t) => t.includes('操作'))
    expect(said).toEqual(['none: 操作成功'])
    await app.context.close()
  })

  it("ends with room to scroll the last row's buttons clear of the create button", async () => {
    const app = await openDesk()
    const { page } = app
    await section(page, '未来7天截止').click()
    const list = tab(page).getByTestId('todo-list')
    const rows = tab(page).getByTestId('todo-row')
    await rows.first().waitFor()
    const footer = tab(page).getByTestId('todo-load-more')
    // Reaching the bottom can load another page, so the list counts as ended only when the footer
    // is gone or says there is no more.
    await scrollToEnd(
      list,
      async () => (await footer.count()) === 0 || (await footer.textContent()) === '没有更多了',
    )
    const last = rows.last()
    await swipe(last, -80)
    await expect.poll(() => isOpen(last)).toBe(true)
    const buttons = last.getByTestId('todo-row-actions').getByRole('button')
    // With no buttons the loop below would check nothing and pass, so there has to be at least
    // one.
    expect(await buttons.count()).toBeGreaterThan(0)
    for (const button of await buttons.all())
      expect(await overlapping(button, createButton(page))).toBe(false)
    await app.context.close()
  })

  it('opens one personnel picker for two taps on 立即指派', async () => {
    const app = await openDesk()
    const { page } = app
    const row = await reassignableRow(page)
    // Two clicks in quick succession, the second with no wait for the picker that the first one
    // opens.
    await row.getByRole('button', { name: '立即指派' }).dblclick()
    await personnelPicker(page).getByRole('searchbox').waitFor()
    await page.waitForTimeout(500)
    // The main page and one picker make 2; a second picker would make 3. The pause before gives it
    // time to appear.
    expect(await page.evaluate(() => __zel.router.stack.length)).toBe(2)
    await reassignToColleague(page)
    await app.context.close()
  })

  it('refuses an approval with an empty comment', async () => {
    const app = await openDesk()
    const { page } = app
    await category(page, 'approvalItems').click()
    const row = rowTitled(page, '团建经费追加申请')
    await row.waitFor()
    await swipe(row, -90)
    await row.getByRole('button', { name: '拒绝' }).click()
    const sheet = page.getByTestId('approve-sheet')
    await sheet.waitFor()
    await clearRequests()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.toasts()).toContain('none: 已拒绝')
    // The empty comment is sent as an empty text, not left out, and the exact list proves a single
    // decision for this approval.
    expect((await requests('/zelProcessInstance/updateState')).map((r) => r.body)).toEqual([
      { content: '', id: 'ap9001', result: 'REFUSE' },
    ])
    await sheet.waitFor({ state: 'hidden' })
    await app.context.close()
  })

  it('keeps the sheet open and says nothing of success after an HTTP 500, then agrees on a second try', async () => {
    const app = await openDesk()
    const { page } = app
    await category(page, 'approvalItems').click()
    const row = rowTitled(page, '加班调休申请')
    await row.waitFor()
    await swipe(row, -90)
    await row.getByRole('button', { name: '同意' }).click()
    const sheet = page.getByTestId('approve-sheet')
    await sheet.getByTestId('approve-field').fill('同意调休')
    // Only the next matching request fails: the second confirmation below succeeds without the
    // failure being switched off.
    await control('fail', { path: '/zelProcessInstance/updateState', status: 500, body: { message: 'boom' } })
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await requests('/zelProcessInstance/updateState')).length).toBe(1)
    // The request is logged before the page has dealt with its answer. The pause lets a wrong
    // success toast or a closing sheet show itself before the checks that neither happened.
    await page.waitForTimeout(300)
    expect(await app.toasts()).not.toContain('none: 已同意')
    expect(await sheet.isVisible()).toBe(true)
    expect(await sheet.getByTestId('approve-field').inputValue()).toBe('同意调休')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.toasts()).toContain('none: 已同意')
    await sheet.waitFor({ state: 'hidden' })
    await app.context.close()
  })
})

describe('the category dialog', () => {
  it('draws the chosen 审批事项 icon green, the report icon blue and the others grey', async () => {
    const app = await openDesk()
    const { page } = app
    // the header collapses once the list has scrolled past it
    await tab(page)
      .getByTestId('todo-list')
      .evaluate((el) => el.scrollTo(0, 400))
    const title = page.getByTestId('todo-category-title')
    await title.click()
    const dialog = page.getByTestId('todo-dialog-category')
    await dialog.getByRole('button', { name: /审批事项/ }).click()
    await dialog.waitFor({ state: 'hidden' })
    // Choosing closes the dialog, so the title is checked first and then clicked to open the
    // dialog again; the colours are read with the new choice in place.
    await expect.poll(() => title.textContent()).toContain('审批事项')
    await title.click()
    await dialog.waitFor()
    // Browsers give a computed colour as "rgb(r, g, b)" however the style sheet writes it, so the
    // texts can be compared directly.
    const colour = (name: string) =>
      dialog
        .getByRole('button', { name: new RegExp(name) })
        .locator('.todo-dialog__icon')
        .evaluate((icon) => getComputedStyle(icon).color)
    expect(await dialog.getByRole('button', { name: /审批事项/ }).getAttribute('aria-pressed')).toBe('true')
    expect(await colour('审批事项')).toBe('rgb(22, 173, 49)')
    // Blue although it isn't the chosen one, whereas 我的待办, not chosen either, is grey.
    expect(await colour('工作汇报')).toBe('rgb(73, 131, 255)')
    expect(await colour('我的待办')).toBe('rgb(191, 191, 191)')
    await app.context.close()
  })
})
