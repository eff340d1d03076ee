// The calendar in the browser: the own entry first in the subscription panel without a remove
// icon, one tick sending one day count and one day list, and the add button opening quick
// creation with the chosen day's deadline (in the team's working hours), and the month picker.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, clearRequests, control, openSignedIn } from './browser'
import { closeCards, DETAIL_PAGE, loggedRequests, pushPage, signIn, waitForPage } from './journey'

/**
 * Serves both as the route pushed onto the page stack and as the data-page value the page's
 * element is found by.
 */
const CALENDAR = '/pagesCalendar/index'
const COUNT = '/useraction/getTeskinfoDayCount'
const LIST = '/useraction/getTeskinfoDayList'
const USER = 'u1001'

// Closes the one browser all these tests share, and with it the contexts the tests leave open.
afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Signs in, pushes the calendar over the main page and returns the app's page, context and toasts
 * together with a locator scoped to the calendar. It returns once the day's task total is shown;
 * the pattern takes any number, so a day without tasks passes too.
 */
async function openCalendar(userId = USER) {
  const app = await signIn(userId)
  await app.page.waitForLoadState('networkidle')
  await closeCards(app.page)
  await pushPage(app.page, CALENDAR, {}, 2)
  const calendar = app.page.locator(`[data-page="${CALENDAR}"]`)
  await calendar.getByText(/当日共\d+条任务/).waitFor()
  return { ...app, calendar }
}

describe('the calendar', () => {
  it('lists the own entry first without a remove icon, and one tick asks once for counts and the day', async () => {
    const { page, calendar } = await openCalendar()
    await calendar.getByRole('button', { name: '搜索人员/项目' }).click()
    const entries = calendar.getByTestId('subscribe-entry')
    // count() reads at once and does not retry, so the entries must be there first: on an empty
    // panel the check for zero remove buttons would pass without proving anything.
    await entries.first().waitFor()
    expect(await entries.first().getByRole('button', { name: /^删除/ }).count()).toBe(0)
    expect(await entries.nth(1).getByRole('button', { name: /^删除/ }).count()).toBe(1)
    // The requests of the opening must be over before the log is cleared; a late one would be
    // counted with those of the tick.
    await page.waitForLoadState('networkidle')
    await clearRequests()
    const ticked = Date.now()
    // the own entry is named like every other, so its tick is not a blank, nameless box
    await entries.first().getByRole('checkbox', { name: '林晓舟' }).click()
    await expect.poll(async () => (await loggedRequests(COUNT)).length, { timeout: 4000 }).toBe(1)
    await expect.poll(async () => (await loggedRequests(LIST)).length, { timeout: 4000 }).toBe(1)
    // Read after both requests were seen, so it bounds the later of the two: if both left right at
    // the tick, the polls would end well under 800 ms.
    expect(Date.now() - ticked).toBeGreaterThanOrEqual(800)
    const [list] = await loggedRequests(LIST)
    // The array must match in length too, so a second ticked entry would fail here; fields not
    // named, such as the day, are ignored.
    expect(list.body).toMatchObject({ listIds: [{ type: 0, id: USER }], pageNo: 1, pageSize: 50 })
    const [count] = await loggedRequests(COUNT)
    expect(count.body).toMatchObject({ listIds: [{ type: 0, id: USER }] })
  })

  it('opens quick creation with the chosen day as its deadline', async () => {
    const { page, calendar } = await openCalendar()
    await calendar.getByRole('button', { name: '创建任务' }).click()
    const popup = page.getByRole('dialog').last()
    await popup.waitFor()
    const today = new Date()
    // No day is picked in this test, so today is expected. getMonth() counts from 0, hence the +
    // 1: 5 March gives "03-05".
    const day = `${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    await expect.poll(() => popup.innerText(), { timeout: 5000 }).toContain(day)
  })

  it('loads a day of 120 tasks in three pages, private ones unnamed, and shows deleted projects struck through', async () => {
    const { page, calendar } = await openCalendar('u6302')
    await calendar.getByRole('button', { name: '搜索人员/项目' }).click()
    const entries = calendar.getByTestId('subscribe-entry')
    await entries.filter({ hasText: '已删除的日历项目' }).waitFor()
    expect(
      await entries.filter({ hasText: '已删除的日历项目' }).locator('.calendar-page__name--deleted').count(),
    ).toBe(1)
    await entries.filter({ hasText: '日历示范项目' }).getByRole('checkbox').click()
    await calendar.getByTestId('subscribe-mask').click()
    await calendar.getByText('当日共120条任务').waitFor()
    const list = calendar.getByTestId('day-list')
    // The page numbers of the list requests, in the order they were logged.
    const asked = async () =>
      (await loggedRequests(LIST)).map((r) => (r.body as { pageNo: number; dayTime: string }).pageNo)
    await expect.poll(asked, { timeout: 5000 }).toContain(1)
    // At 50 a page, 120 tasks make pages of 50, 50 and 20, so two scrolls to the bottom are
    // needed. Going back to the top each time makes the next scroll a real movement even if the
    // new rows are not drawn yet.
    for (const pageNo of [2, 3]) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(asked, { timeout: 5000 }).toContain(pageNo)
      await list.evaluate((el) => el.scrollTo({ top: 0 }))
    }
    await list.getByText('没有更多了').waitFor()
    // The log is not cleared in this test, so requests from the opening may stand in front; the
    // last three must be the pages in order, with none asked twice.
    expect((await asked()).slice(-3)).toEqual([1, 2, 3])
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await list.getByText('隐私任务').first().waitFor()
    expect(page.url()).toContain(CALENDAR)
  })

  it('reloads 500 ms after a task is saved in its detail', async () => {
    const { page, calendar } = await openCalendar('u6302')
    await calendar.getByRole('button', { name: '搜索人员/项目' }).click()
    const entries = calendar.getByTestId('subscribe-entry')
    await entries.filter({ hasText: '日历示范项目' }).getByRole('checkbox').click()
    await calendar.getByTestId('subscribe-mask').click()
    await calendar.getByText('今日日程 002').click()
    // Third on the stack, above the main page and the calendar.
    await waitForPage(page, DETAIL_PAGE, 3)
    const detail = page.locator(`[data-page="${DETAIL_PAGE}"]`)
    const name = detail.getByRole('textbox', { name: '任务名称' })
    await name.waitFor()
    await page.waitForLoadState('networkidle')
    await clearRequests()
    await name.fill('今日日程 002（改）')
    await name.blur()
    await expect.poll(async () => (await loggedRequests('/taskinfo/updateTaskinfo')).length).toBe(1)
    // Taken when the poll notices the save, so a little after it: noticed 100 ms late, a reload at
    // 500 ms measures as 400, still above the bound of 300.
    const saved = Date.now()
    await expect
      .poll(async () => (await loggedRequests('/useraction/updateUserAction')).length, { timeout: 4000 })
      .toBe(1)
    // the reload waits 500 ms after the save (less the time taken to see the save)
    expect(Date.now() - saved).toBeGreaterThanOrEqual(300)
  })

  it('gives a quick creation the day of its team’s own working hours', async () => {
    // Another corpId than the default, so the sign-in code becomes "code-u6350@ww63c0a8e51f";
    // openCalendar takes only a user, hence its steps are repeated here.
    const app = await openSignedIn('u6350', { corpId: 'ww63c0a8e51f' })
    const { page } = app
    await page.waitForLoadState('networkidle')
    await closeCards(page)
    await pushPage(page, CALENDAR, {}, 2)
    const calendar = page.locator(`[data-page="${CALENDAR}"]`)
    await calendar.getByText(/当日共\d+条任务/).waitFor()
    await page.waitForLoadState('networkidle')
    await calendar.getByRole('button', { name: '创建任务' }).click()
    const popup = page.getByRole('dialog').last()
    await popup.waitFor()
    await expect.poll(() => popup.innerText(), { timeout: 5000 }).toContain('17:30')
    await app.context.close()
  })

  it('moves to the month chosen on the picker’s wheels, on its first day', async () => {
    const { page, calendar } = await openCalendar()
    const today = new Date()
    const year = today.getFullYear()
    const month = today.getMonth() + 1
    // the neighbouring month on the wheel, so its option is on screen
    const target = month === 12 ? 11 : month + 1
    // The year never changes, as December goes back to November: in December the month is "11", in
    // March "04". The header buttons show the month without the leading zero.
    const chosen = `${year}-${String(target).padStart(2, '0')}-01`
    await calendar.getByRole('button', { name: `${year}.${month}` }).click()
    const picker = page.getByRole('dialog', { name: '选择月份' })
    await picker.waitFor()
    // the close icon and the footer's 取消 are two controls: each has its own name
    expect(await picker.getByRole('button', { name: '取消' }).count()).toBe(1)
    expect(await picker.getByRole('button', { name: '关闭' }).count()).toBe(1)
    // Names match by substring unless exact, so "2月" would also find "12月".
    await picker
      .getByRole('listbox', { name: '月' })
      .getByRole('option', { name: `${target}月`, exact: true })
      .click()
    await picker.getByRole('button', { name: '确定' }).click()
    await calendar.getByRole('button', { name: `${year}.${target}` }).waitFor()
    // The pressed state tells the chosen day from one that is merely shown.
    await calendar.getByRole('button', { name: chosen, pressed: true }).waitFor()
  })
})
