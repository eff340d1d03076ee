// Members' work hours in the browser, from the task detail's 工时 tab, signed in as the member whose
// tasks show the hours: an estimate opened with the user and the plan range and counted, 30 a day
// capped at 24 with the tip, saved, and the panel asking again; an actual entry filled with the
// range's working time and a note written on the note page; a member row opening the detail page
// unfolded and an entry replacing it with its editor; ranges without working time and with a
// holiday; a save that fails over HTTP; and, on the create page, two estimates summed in its panel
// and sent with the new task.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { clearRequests, closeBrowser, control, type AppPage } from './browser'
import {
  closeCards,
  DETAIL_PAGE,
  detailShown,
  loggedBodies,
  openTaskDetail,
  recordXss,
  signIn,
  toastTitles,
  waitForPage,
  xssCalls,
} from './journey'
import { E2E_API } from './ports'

/**
 * MEMBER and ME must stay the same person: the sent bodies are compared with the id, while the
 * rows and editors are compared with the displayed name.
 */
const MEMBER = 'u1030'
const ME = '邹雨萌'
/**
 * These four paths serve twice, as the route that waitForPage waits for and as the data-page value
 * by which onTop finds the page, so they have to equal the app's routes exactly.
 */
const ESTIMATED = '/pagesTask/workTime/estimatedHours'
const ACTUAL = '/pagesTask/workTime/actualHours'
const MEMBERS_PAGE = '/pagesTask/workTime/detail'
const NOTE = '/pagesTask/workTime/desc'
/**
 * The request paths are keys into the fake back end: loggedBodies reads what was sent to COUNT,
 * SAVE and LIST, and control('fail') changes the answer of SAVE or DELETE.
 */
const COUNT = '/worktime/findWorkDaysByDateRange'
const SAVE = '/worktime/saveUserWorktime'
const LIST = '/worktime/findTaskUserWorktime'
const DELETE = '/worktime/deleteUserWorktime'
const NO_WORKING_TIME = '所选日期不含工作时间，请调整时间段或选择自然日'

/** The seeded tasks (the fake back end's work-hour seeds). */
const TASK = {
  fresh: { id: 'tw01', name: '门店工时预估' },
  toReport: { id: 'tw02', name: '门店工时填报' },
  members: { id: 'tw03', name: '门店工时明细' },
  weekend: { id: 'tw04', name: '周末门店值守' },
  holidayWeek: { id: 'tw05', name: '节假日周排班' },
}
/**
 * Expected as the literal name of the fourth member of tw03. Drawn as markup it would become an
 * image whose failed load calls __xss, so the name check and the empty xssCalls list belong
 * together.
 */
const HOSTILE_NAME = '<img src=x onerror=__xss(1)>'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts because toISOString would give the UTC day, which differs from the
 * local one for some hours in zones away from UTC. Months count from 0, hence the + 1.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** The days of the seeded plans: Monday to Friday of the week after next. */
function planWeek(): { monday: string; friday: string } {
  const now = new Date()
  // (getDay() + 6) % 7 is the number of days since Monday, 0 for Monday and 6 for Sunday. On
  // Wednesday 15 May 2024 it is 2, so the day is 15 - 2 + 14 = 27 May, again a Monday.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + 14)
  // The Date constructor carries days past the end of a month: Monday 29 July plus 4 is day 33 of
  // July, which becomes Friday 2 August.
  const friday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 4)
  return { monday: dateText(monday), friday: dateText(friday) }
}

afterAll(closeBrowser)
// The tests write to the same seeded tasks. Three of them save an estimate on tw01, yet the first
// expects its total to be 0, so no test may inherit another's entries.
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Pages lower in the stack stay in the document, so the search is by path, and last() takes the
 * newest when a path occurs twice. A locator is resolved anew on each use, so a test can hold one
 * while pages open and close above it.
 */
const onTop = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()
/**
 * block, panel and memberRows narrow step by step and are tied to the detail page. The create page
 * has the same test ids under another path, hence its own versions in the last describe.
 */
const block = (page: Page) => onTop(page, DETAIL_PAGE).getByTestId('check-item')
const panel = (page: Page) => block(page).getByTestId('work-time')
const memberRows = (page: Page) => panel(page).getByTestId('work-time-member')
const numberField = (page: Page, path: string) => onTop(page, path).locator('.hours-editor__number')

/** Signed in, with the task's page over the main page and its 工时 tab chosen; `__xss` calls are kept. */
async function openTask(task: { id: string; name: string }): Promise<AppPage> {
  // recordXss goes in as a callback on the signed-in page. Called on the returned app it would
  // start when the task's page is already being shown.
  const app = await openTaskDetail(MEMBER, task.id, (signedIn) => recordXss(signedIn.page))
  const { page } = app
  await detailShown(onTop(page, DETAIL_PAGE), task.name)
  await block(page).scrollIntoViewIfNeeded()
  const tab = block(page).getByRole('tab', { name: '工时(小时)' })
  // count() answers at once without waiting, so a block without this tab is no failure: the click
  // is skipped and the wait for the panel below decides.
  if (await tab.count()) await tab.click()
  await panel(page).waitFor()
  return app
}

/** "添加成员工时", then one of its kinds. */
async function addHours(
  page: Page,
  area: Locator,
  kind: '添加成员预估工时' | '添加成员实际工时',
): Promise<void> {
  // The add button is looked up inside the given area, so the helper serves both the detail and
  // the create page. The choice of kind is looked up in the whole page, since it is not expected
  // inside that area.
  await area.getByTestId('work-time-add').click()
  await page.getByRole('button', { name: kind }).click()
}

describe('estimated hours of a saved task', () => {
  it('opens with the user and the plan range counted, caps 30 a day at 24 with the tip, saves, and the panel asks again', async () => {
    const app = await openTask(TASK.fresh)
    const { page } = app
    const { monday, friday } = planWeek()
    expect(await panel(page).getByTestId('work-time-totals').innerText()).toContain('预估工时：0')
    // Clearing the log before the editor opens lets the check of COUNT below demand exactly one
    // request, the one made for the prefilled range.
    await clearRequests()
    await addHours(page, block(page), '添加成员预估工时')
    // The number is the expected depth of the page stack: main page, task detail, editor. Going
    // back to 2 therefore means that the editor has closed.
    await waitForPage(page, ESTIMATED, 3)
    const editor = onTop(page, ESTIMATED)
    await expect.poll(() => editor.locator('.user-name').innerText()).toBe(ME)
    expect(await editor.getByTestId('start-date').innerText()).toBe(monday)
    expect(await editor.getByTestId('end-date').innerText()).toBe(friday)
    // An exact list, so a second count or another range fails. The date type is the number 0 here
    // but the string '0' in the saved body.
    await expect
      .poll(() => loggedBodies(COUNT))
      .toEqual([{ startDate: monday, endDate: friday, worktimeDateType: 0 }])

    // The field corrects itself after the input, so its value is polled. The tip's total is the
    // capped number times the counted days, 24 × 5 = 120, not 30 × 5.
    await numberField(page, ESTIMATED).fill('30')
    await expect.poll(() => numberField(page, ESTIMATED).inputValue()).toBe('24')
    await expect
      .poll(() => editor.getByTestId('hours-tip').innerText())
      .toBe('每日预估工时24小时，合计预估工时120小时')

    // Without this the list request from the panel's first load would already satisfy the check
    // that the panel asks again after the save.
    await clearRequests()
    await editor.getByRole('button', { name: '添加预估工时', exact: true }).click()
    await waitForPage(page, DETAIL_PAGE, 2)
    const [saved] = await loggedBodies(SAVE)
    // With worktimeType 'every' the body carries the daily 24 and, separately, the 5 days; the
    // total of 120 is not sent. An empty id marks a new entry.
    expect(saved).toEqual({
      id: '',
      worktimeNum: '24',
      type: 'predict',
      taskinfoId: TASK.fresh.id,
      userId: MEMBER,
      worktimeType: 'every',
      worktimeDateType: '0',
      worktimeStart: monday,
      worktimeEnd: friday,
      config: 'hour',
      totalWorkDay: 5,
      AdayHours: 8,
    })
    expect(await toastTitles(app)).toContain('已添加')
    // At least one, because only the renewed request matters and the panel may ask more than once.
    await expect.poll(async () => (await loggedBodies(LIST)).length).toBeGreaterThanOrEqual(1)
    await expect.poll(() => memberRows(page).count()).toBe(1)
    expect(await memberRows(page).first().locator('.user-name').innerText()).toBe(ME)
    await expect.poll(() => memberRows(page).first().innerText()).toContain('预估工时 120')
    await expect
      .poll(() => panel(page).getByTestId('work-time-totals').innerText())
      .toContain('预估工时：120')
    await app.context.close()
  })

  it('keeps the page, its number and the panel as they were when the save fails over HTTP', async () => {
    const app = await openTask(TASK.fresh)
    const { page } = app
    await addHours(page, block(page), '添加成员预估工时')
    await waitForPage(page, ESTIMATED, 3)
    const editor = onTop(page, ESTIMATED)
    // The range's count has to be requested before the save is tried; exactly one is expected, as
    // the editor has just opened with its planned range.
    await expect.poll(async () => (await loggedBodies(COUNT)).length).toBe(1)
    await numberField(page, ESTIMATED).fill('8')
    // The failure applies to one request. The second click at the end of this test goes through
    // with no further control call.
    await control('fail', { path: SAVE, status: 500, body: { message: 'Internal Server Error' } })
    await clearRequests()
    const add = editor.getByRole('button', { name: '添加预估工时', exact: true })
    await add.click()
    await expect.poll(async () => (await loggedBodies(SAVE)).length).toBe(1)
    // The checks that follow expect nothing to have happened, which cannot be polled for. The
    // pause gives a wrongly closed page, a new list request or a success toast time to appear.
    await page.waitForTimeout(800)
    expect(await page.evaluate(() => __zel.router.stack.length)).toBe(3)
    expect(await numberField(page, ESTIMATED).inputValue()).toBe('8')
    expect(await loggedBodies(LIST)).toEqual([])
    expect(await toastTitles(app)).not.toContain('已添加')
    // The same editor with its kept 8 is sent again, which shows that a failed save leaves the
    // button usable.
    await add.click()
    await waitForPage(page, DETAIL_PAGE, 2)
    await expect.poll(() => memberRows(page).count()).toBe(1)
    await app.context.close()
  })

  it('a weekend range toasts and greys the button until natural days are chosen; a holiday week counts four days', async () => {
    const app = await openTask(TASK.weekend)
    const { page } = app
    await addHours(page, block(page), '添加成员预估工时')
    await waitForPage(page, ESTIMATED, 3)
    const editor = onTop(page, ESTIMATED)
    await expect.poll(() => toastTitles(app)).toContain(NO_WORKING_TIME)
    // With a valid number in the field, the disabled button can only be due to the range having no
    // working days.
    await numberField(page, ESTIMATED).fill('8')
    const add = editor.getByRole('button', { name: '添加预估工时', exact: true })
    expect(await add.isDisabled()).toBe(true)
    // The pattern matches the start of the name only, since the button's name opens with the
    // current choice and may go on after it.
    await editor.getByRole('button', { name: /^工作日/ }).click()
    await page.getByRole('option', { name: '自然日' }).click()
    // The log also holds the first count, made for work days, so the newest body is read: 1 stands
    // for natural days.
    await expect.poll(async () => (await loggedBodies(COUNT)).at(-1)?.worktimeDateType).toBe(1)
    // the choice empties the number 500 ms later
    await expect.poll(() => numberField(page, ESTIMATED).inputValue()).toBe('')
    // Typed only after the emptying, which would otherwise wipe it. Saturday and Sunday now both
    // count, so the tip shows 8 × 2 = 16.
    await numberField(page, ESTIMATED).fill('8')
    await expect.poll(() => add.isDisabled()).toBe(false)
    expect(await editor.getByTestId('hours-tip').innerText()).toBe('每日预估工时8小时，合计预估工时16小时')
    await app.context.close()

    // A second sign-in in the same test needs no reset, because this part uses another task. One
    // holiday leaves four of the five days: 8 × 4 = 32.
    const holiday = await openTask(TASK.holidayWeek)
    await addHours(holiday.page, block(holiday.page), '添加成员预估工时')
    await waitForPage(holiday.page, ESTIMATED, 3)
    await numberField(holiday.page, ESTIMATED).fill('8')
    await expect
      .poll(() => onTop(holiday.page, ESTIMATED).getByTestId('hours-tip').innerText())
      .toBe('每日预估工时8小时，合计预估工时32小时')
    await holiday.context.close()
  })
})

describe('actual hours and the note', () => {
  it('fills 40 for five work days of 8 hours, and the note written on the note page is saved', async () => {
    const app = await openTask(TASK.toReport)
    const { page } = app
    await addHours(page, block(page), '添加成员实际工时')
    await waitForPage(page, ACTUAL, 3)
    const editor = onTop(page, ACTUAL)
    // Nothing has been typed yet: the editor fills in 5 × 8 = 40 by itself once the days are
    // counted.
    await expect.poll(() => numberField(page, ACTUAL).inputValue()).toBe('40')
    await expect.poll(() => editor.getByTestId('member-predict').innerText()).toBe('40.00小时')
    expect(await editor.getByTestId('member-last').innerText()).toBe('40.00小时')

    await editor.getByRole('button', { name: /^待输入/ }).click()
    // The note page lies over the editor, so the depth is 4, and confirming returns to the same
    // editor at depth 3 with the text in place.
    await waitForPage(page, NOTE, 4)
    const note = onTop(page, NOTE)
    await note.getByRole('textbox', { name: '工时描述' }).fill('盘点五家门店，补录库存差异。')
    await note.getByRole('button', { name: '确定', exact: true }).click()
    await waitForPage(page, ACTUAL, 3)
    await expect.poll(() => editor.getByTestId('hours-desc').innerText()).toBe('盘点五家门店，补录库存差异。')

    await clearRequests()
    await editor.getByRole('button', { name: '添加实际工时', exact: true }).click()
    await waitForPage(page, DETAIL_PAGE, 2)
    const [saved] = await loggedBodies(SAVE)
    // Only these fields are compared. With worktimeType 'all' the number is the total of 40 for
    // the whole range, unlike the daily figure of the estimate above.
    expect(saved).toMatchObject({
      worktimeNum: '40',
      type: 'really',
      taskinfoId: TASK.toReport.id,
      userId: MEMBER,
      worktimeRemarks: '盘点五家门店，补录库存差异。',
      worktimeType: 'all',
    })
    await expect.poll(() => panel(page).getByTestId('work-time-totals').innerText()).toContain('实际工时：40')
    await app.context.close()
  })
})

describe('an answer after the user left the editor', () => {
  /** The detail page's totals, read while another page lies over it. */
  const totals = (page: Page) => panel(page).getByTestId('work-time-totals').textContent()

  it('a save answered once the actual-hours editor is open leaves that editor with its 6.5, and the panel shows the estimate', async () => {
    const app = await openTask(TASK.fresh)
    const { page } = app
    await addHours(page, block(page), '添加成员预估工时')
    await waitForPage(page, ESTIMATED, 3)
    await expect.poll(async () => (await loggedBodies(COUNT)).length).toBe(1)
    await numberField(page, ESTIMATED).fill('8')
    // Only a delay and no status: the save still succeeds, but its answer comes 3 seconds later,
    // after the user has gone back and opened the other editor.
    await control('fail', { path: SAVE, delayMs: 3000 })
    await onTop(page, ESTIMATED).getByRole('button', { name: '添加预估工时', exact: true }).click()
    await page.goBack()
    await waitForPage(page, DETAIL_PAGE, 2)

    await addHours(page, block(page), '添加成员实际工时')
    await waitForPage(page, ACTUAL, 3)
    // The prefilled 40 must arrive first, or it could overwrite the 6.5 typed next.
    await expect.poll(() => numberField(page, ACTUAL).inputValue()).toBe('40')
    await numberField(page, ACTUAL).fill('6.5')
    // the save's answer reaches the task below: its panel counts the estimate
    await expect.poll(() => totals(page), { timeout: 8000 }).toContain('预估工时：40')
    // Had the late answer gone back a page as a normal save does, it would have closed the
    // actual-hours editor, which is on top by now.
    expect(await page.evaluate(() => __zel.router.stack.map((entry) => entry.route.path))).toEqual([
      '/pages/index/index',
      DETAIL_PAGE,
      ACTUAL,
    ])
    expect(await numberField(page, ACTUAL).inputValue()).toBe('6.5')
    expect(await toastTitles(app)).not.toContain('已添加')
    await app.context.close()
  })

  it('a delete answered once the user is back on the task leaves the task open, its panel without the estimate', async () => {
    const app = await openTask(TASK.toReport)
    const { page } = app
    await expect.poll(() => totals(page)).toContain('预估工时：40')
    await memberRows(page).first().click()
    await waitForPage(page, MEMBERS_PAGE, 3)
    await onTop(page, MEMBERS_PAGE).getByTestId('work-time-entry').first().click()
    // Still depth 3, as the editor took the place of the member page. The goBack further down
    // therefore lands on the task directly.
    await waitForPage(page, ESTIMATED, 3)
    await onTop(page, ESTIMATED).getByRole('button', { name: '删除', exact: true }).click()
    // Set before the confirmation, since it is the confirm button that sends the delete.
    await control('fail', { path: DELETE, delayMs: 3000 })
    await page.getByTestId('confirm-model').getByRole('button', { name: '删除', exact: true }).click()
    await page.goBack()
    await waitForPage(page, DETAIL_PAGE, 2)
    // The timeout has to outlast the 3 second delay. The total falls from 40 to 0, which proves
    // that the answer has arrived before the stack is checked.
    await expect.poll(() => totals(page), { timeout: 8000 }).toContain('预估工时：0')
    expect(await page.evaluate(() => __zel.router.currentRoute?.path)).toBe(DETAIL_PAGE)
    expect(await page.evaluate(() => __zel.router.stack.length)).toBe(2)
    await app.context.close()
  })
})

describe('the member detail page', () => {
  it('a member row opens it unfolded, an entry replaces it with its editor, and Back lands on the task', async () => {
    const app = await openTask(TASK.members)
    const { page } = app
    await expect.poll(() => memberRows(page).count()).toBe(4)
    expect(await memberRows(page).locator('.user-name').allTextContents()).toEqual([
      ME,
      '喻子涵',
      '水晶晶',
      HOSTILE_NAME,
    ])
    await memberRows(page).nth(1).click()
    await waitForPage(page, MEMBERS_PAGE, 3)
    const members = onTop(page, MEMBERS_PAGE)
    const folds = members.locator('button[aria-expanded]')
    // The row clicked was the second, so only the second member may be unfolded.
    expect(await folds.evaluateAll((all) => all.map((one) => one.getAttribute('aria-expanded')))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ])
    const peer = members.getByTestId('work-time-member').nth(1)
    // This member has 3 hours estimated and 5 reported; the remainder is shown as 0 and not as -2.
    expect(await peer.locator('.work-time-detail__totals').innerText()).toContain('剩余工时0')
    const entries = peer.getByTestId('work-time-entry')
    expect(await entries.locator('.work-time-detail__line').allInnerTexts()).toEqual([
      expect.stringContaining('合计预计投入3小时'),
      expect.stringContaining('合计实际投入5小时'),
    ])
    await entries.first().click()
    await waitForPage(page, ESTIMATED, 3)
    const editor = onTop(page, ESTIMATED)
    expect(await page.evaluate(() => __zel.router.stack.map((entry) => entry.route.path))).toEqual([
      '/pages/index/index',
      DETAIL_PAGE,
      ESTIMATED,
    ])
    // The editor has to show the entry's member, not the one signed in. A stored entry also offers
    // 保存 instead of the add button.
    await expect.poll(() => editor.locator('.user-name').innerText()).toBe('喻子涵')
    expect(await numberField(page, ESTIMATED).inputValue()).toBe('3')
    expect(await editor.getByRole('button', { name: '保存', exact: true }).count()).toBe(1)
    await page.goBack()
    await waitForPage(page, DETAIL_PAGE, 2)
    expect(await xssCalls(page)).toEqual([])
    await app.context.close()
  })
})

describe('estimated hours of a task being created', () => {
  const CREATE = '/pagesTask/createTask'
  const createArea = (page: Page) => onTop(page, CREATE)
  const createBlock = (page: Page) => createArea(page).getByTestId('check-item')
  const createPanel = (page: Page) => createBlock(page).getByTestId('work-time')

  /** Closes the tips and novice cards of the main page when they come. */
  /** A choice of the editor's popup; the popup closes (and the number empties) 500 ms after it. */
  async function choose(page: Page, row: RegExp, option: string): Promise<void> {
    await onTop(page, ESTIMATED).getByRole('button', { name: row }).click()
    await page.getByRole('option', { name: option }).click()
    // Waiting for the option to vanish also waits out the emptying of the number, so a value
    // filled afterwards stays.
    await page.getByRole('option', { name: option }).waitFor({ state: 'hidden' })
  }

  /** One estimate in total over natural days (so that the day it runs on always counts), saved. */
  async function estimateInTotal(page: Page, hours: string): Promise<void> {
    await addHours(page, createBlock(page), '添加成员预估工时')
    await waitForPage(page, ESTIMATED, 3)
    const editor = onTop(page, ESTIMATED)
    await expect.poll(() => editor.locator('.user-name').innerText()).toBe(ME)
    await choose(page, /^工作日/, '自然日')
    await choose(page, /^每日/, '合计')
    await numberField(page, ESTIMATED).fill(hours)
    await expect.poll(() => numberField(page, ESTIMATED).inputValue()).toBe(hours)
    const add = editor.getByRole('button', { name: '添加预估工时', exact: true })
    await expect.poll(() => add.isDisabled()).toBe(false)
    await add.click()
    await waitForPage(page, CREATE, 2)
  }

  it('two entries from the create page sum in its panel and reach the created body', async () => {
    await control('createRequired', { place: 'none', on: true })
    const app = await signIn(MEMBER)
    const { page } = app
    await closeCards(page)
    await page.getByRole('tab', { name: '任务' }).click()
    await page.getByTestId('task-tab-scroll').waitFor()
    // Called a second time because cards may also come up after the switch to the task tab, where
    // they would cover the create button.
    await closeCards(page)
    await page.getByTestId('task-create').click()
    await waitForPage(page, CREATE, 2)
    const area = createArea(page)
    await area.locator('[data-row="principal"]').waitFor()
    await area.getByRole('progressbar').waitFor({ state: 'detached' })
    const name = area.getByTestId('create-task-name')
    await name.fill('新任务的预估工时')
    const version = area.getByRole('textbox', { name: '版本号', exact: true })
    await version.click()
    await version.fill('v1.0')
    await name.click()
    await area.getByRole('button', { name: '显示更多', exact: true }).click()
    await createBlock(page).scrollIntoViewIfNeeded()
    await createBlock(page).getByRole('tab', { name: '工时(小时)' }).click()
    await createPanel(page).waitFor()

    await estimateInTotal(page, '3')
    await estimateInTotal(page, '4.5')
    const rows = createPanel(page).getByTestId('work-time-member')
    // Two entries of one member share a single row, whose estimate is their sum, 3 + 4.5 = 7.5.
    await expect.poll(() => rows.count()).toBe(1)
    expect(await rows.first().locator('.user-name').innerText()).toBe(ME)
    await expect.poll(() => rows.first().innerText()).toContain('预估工时 7.5')
    expect(await createPanel(page).getByTestId('work-time-totals').innerText()).toContain('预估工时：7.5')

    const create = area.getByRole('button', { name: '创建任务', exact: true })
    await expect.poll(() => create.isDisabled()).toBe(false)
    await create.click()
    await expect.poll(() => toastTitles(app)).toContain('创建任务成功')
    // Read from the fake back end by the test process itself, not through the page, so it shows
    // what was received.
    const created = async () =>
      (await (await fetch(`${E2E_API}/__control/tasks/created`)).json()) as Array<{
        id: string
        body: Record<string, unknown>
      }>
    await expect.poll(async () => (await created()).length).toBe(1)
    const [{ body }] = await created()
    expect(body.taskname).toBe('新任务的预估工时')
    // The task has no id while its entries are made, so taskinfoId is empty and both entries
    // travel inside the create request, in the order they were added, with their numbers as
    // strings.
    const entry = { type: 'predict', worktimeType: 'all', userId: MEMBER, config: 'hour', taskinfoId: '' }
    expect(body.workTimeList).toEqual([
      expect.objectContaining({ ...entry, worktimeNum: '3' }),
      expect.objectContaining({ ...entry, worktimeNum: '4.5' }),
    ])
    await app.context.close()
  })
})
