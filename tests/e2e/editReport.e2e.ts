// Writing a report in Chromium over the fake back end: the to-do row's 写汇报, moving between
// periods and picking a week, the draft on leaving a title, the submit after a held-back draft,
// the two checks, receivers, and inserting tasks through the chooser (also when it fails).
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearRequests, closeBrowser, control, type AppPage } from './browser'
import {
  dismissGreetings,
  loggedBodies,
  loggedRequests,
  MAIN_PAGE,
  pushPage,
  signIn,
  toastTitles,
  waitForPage,
} from './journey'

const WRITER = 'u5901'
const EDITOR = '/pagesReport/editReport/editReport'
const CHOOSER = '/pagesReport/components/slectProject/slectProject'
/**
 * A test picks one of these as the editor's topicsId, and the rule decides what the period bar
 * steps by: the daily one gives 前一天 and 后一天, the weekly one a choice of weeks.
 */
const RULES = { daily: 'rt5901', weekly: 'rt5902', monthly: 'rt5903' }

afterAll(closeBrowser)
// The fake back end and its request log outlive a test, so both are put back first. Counts such as
// "one save" below are only right when the log starts empty.
beforeEach(async () => {
  await control('reset', {})
  await clearRequests()
})

/**
 * Lookups go through the page's own element, so a button with the same name on another page of the
 * stack, such as the main page below or a chooser above, can't match.
 */
const editor = (page: Page) => page.locator(`[data-page="${EDITOR}"]`)
const titles = (page: Page) => editor(page).getByTestId('report-title')
/**
 * Drafts and submits go to this same route. They are told apart by the body's status: '0' for a
 * draft, '1' for a submit.
 */
const saves = () => loggedBodies('/reportBase/save')

/**
 * Each call signs in anew and leaves the editor second on the stack, over the main page. The
 * caller owns the returned context and closes it.
 */
async function openEditor(topicsId: string): Promise<AppPage> {
  const app = await signIn(WRITER)
  await waitForPage(app.page, MAIN_PAGE, 1)
  await pushPage(app.page, EDITOR, { topicsId, reportId: '' }, 2)
  // Being on the stack doesn't mean the titles are drawn, so this waits for the first one's editor
  // before a test looks at or types into any of them.
  await titles(app.page).first().locator('.ql-editor').waitFor()
  return app
}

/** Types into a title's editor and leaves it by tapping the page outside every editor. */
async function typeAndLeave(page: Page, index: number, text: string): Promise<void> {
  // The click has to come first, because the keyboard types into whatever holds the focus. The
  // index counts from 0, so 1 is the second title.
  await titles(page).nth(index).locator('.ql-editor').click()
  await page.keyboard.type(text)
  // This label only serves as a place outside the editors to tap. Taking the focus away is what
  // makes the page post its draft.
  await editor(page).getByText('汇报接收人', { exact: true }).click()
}

describe('opening and moving between periods', () => {
  it("a to-do report row's 立即汇报 posts the period list and the period with the rule", async () => {
    const app = await signIn(WRITER)
    const { page } = app
    await waitForPage(page, MAIN_PAGE, 1)
    // The guide and update tips of a fresh phone would otherwise lie over the page and take the
    // taps meant for the list.
    await dismissGreetings(page)
    await page.locator('[data-testid="todo-category"][data-name="workReport"]').click()
    const row = page.getByTestId('todo-row').filter({ hasText: '督导月报' })
    await row.waitFor()
    // Swipes the row to the left by hand-made touch events, since Playwright's touchscreen only
    // taps. On a row 360 pixels wide at the left edge, the finger lands at x = 180, moves to 100
    // and lifts there. At touchend the list of current touches is empty, and the last position is
    // found in changedTouches alone.
    await row.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const y = box.top + box.height / 2
      const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const fire = (type: string, x: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [at(x)],
            changedTouches: [at(x)],
          }),
        )
      const x = box.left + box.width / 2
      fire('touchstart', x)
      fire('touchmove', x - 80)
      fire('touchend', x - 80)
    })
    await row.getByRole('button', { name: '立即汇报' }).click()
    await waitForPage(page, EDITOR, 2)
    // Once this request is logged, the period list's request has to be in the log too, because the
    // next check reads it without polling.
    await expect.poll(async () => (await loggedBodies('/reportBatch/findReportBatch')).length).toBe(1)
    expect(await loggedBodies('/reportBatch/allBatchList')).toEqual([
      { batch: null, reportId: '', topicsId: RULES.monthly },
    ])
    expect(await loggedBodies('/reportBatch/findReportBatch')).toEqual([
      { batch: null, id: '', reportId: '', todoId: '', topicsId: RULES.monthly },
    ])
    await app.context.close()
  })

  it('前一天 posts only the batch and the rule, and a picked week posts its key', async () => {
    const app = await openEditor(RULES.daily)
    const { page } = app
    const bar = editor(page).getByTestId('period-bar')
    // The editor opens on the latest day, so there is no later one to go to.
    await expect(bar.getByRole('button', { name: '后一天' }).isDisabled()).resolves.toBe(true)
    await bar.getByRole('button', { name: '前一天' }).click()
    // The first request came from opening the editor and the second from the tap.
    await expect.poll(async () => (await loggedBodies('/reportBatch/findReportBatch')).length).toBe(2)
    const [, previous] = await loggedBodies('/reportBatch/findReportBatch')
    // The batch depends on the day the test runs, so its value isn't compared, only that it is
    // sent. Sorting makes the order of the fields irrelevant, and a third field would fail the
    // check.
    expect(Object.keys(previous).sort()).toEqual(['batch', 'topicsId'])
    expect(previous.topicsId).toBe(RULES.daily)
    await app.context.close()

    const weekly = await openEditor(RULES.weekly)
    // Drops the request made on opening, so the one found below can only come from the picked
    // week.
    await clearRequests()
    await editor(weekly.page).getByTestId('period-bar').locator('.period-bar__label').click()
    const popup = weekly.page.getByRole('dialog', { name: '选择周期' })
    // The wheels move by taps on their entries, wherever the wheel has them now.
    await popup.getByRole('option', { name: '2024年' }).dispatchEvent('click')
    // The dates fit 2024 alone among nearby years: 1 January was a Monday, so week 1 is 01-07 and
    // week 2 is 08-14. The year is therefore chosen before the week.
    await popup.getByRole('option', { name: /^2周 01月08日-01月14日$/ }).dispatchEvent('click')
    await popup.getByRole('button', { name: '确定' }).click()
    // The log may still be empty when the poll starts, in which case at(-1) gives undefined and
    // the poll goes on. The key names the year and week, while the bar shows the same week as
    // dates.
    await expect
      .poll(async () => (await loggedBodies('/reportBatch/findReportBatch')).at(-1)?.batch)
      .toBe('2024年第2周')
    await expect
      .poll(() => editor(weekly.page).getByTestId('period-bar').textContent())
      .toContain('01/08-01/14')
    await weekly.context.close()
  })
})

describe('saving', () => {
  it('leaving a title posts a draft with status "0" and what was typed', async () => {
    const app = await openEditor(RULES.monthly)
    await typeAndLeave(app.page, 1, '下月重点巡店')
    await expect.poll(async () => (await saves()).length).toBe(1)
    const [draft] = await saves()
    expect(draft.status).toBe('0')
    // The text was typed into the second title on screen and is looked for at index 1 of the
    // posted list, so the two orders have to agree.
    expect((draft.titleList as Array<{ description: string }>)[1].description).toBe('下月重点巡店')
    // A draft is saved silently; the success toast belongs to the submit.
    expect(await toastTitles(app)).toEqual([])
    await app.context.close()
  })

  it('what was typed in a title and the remark is there again after leaving and coming back', async () => {
    const app = await openEditor(RULES.monthly)
    const { page } = app
    await typeAndLeave(page, 0, '本月巡店十二家')
    await editor(page).getByTestId('report-remark').locator('.ql-editor').click()
    await page.keyboard.type('下周补齐照片')
    await editor(page).getByText('汇报接收人', { exact: true }).click()
    // Leaving the title posts one draft and leaving the remark another. Both must have arrived
    // before the page is left, or the text read back could be missing.
    await expect.poll(async () => (await saves()).length).toBe(2)
    await page.evaluate(() => (window as any).__zel.router.back())
    await waitForPage(page, MAIN_PAGE, 1)
    // Opened with the same rule and again no report id, so the saved draft has to be found without
    // the test naming it.
    await pushPage(page, EDITOR, { topicsId: RULES.monthly, reportId: '' }, 2)
    await expect.poll(() => titles(page).first().locator('.ql-editor').textContent()).toBe('本月巡店十二家')
    await expect
      .poll(() => editor(page).getByTestId('report-remark').locator('.ql-editor').textContent())
      .toBe('下周补齐照片')
    await app.context.close()
  })

  it('tapping 前一天 while typing saves what was typed to its own period, and 后一天 shows it again', async () => {
    const app = await openEditor(RULES.daily)
    const { page } = app
    const bar = editor(page).getByTestId('period-bar')
    // Kept to tell later that the period really changed.
    const today = await bar.locator('.period-bar__label').textContent()
    await titles(page).nth(1).locator('.ql-editor').click()
    await page.keyboard.type('明天先去东区')
    // The title still has the focus, so this one tap both leaves the title and changes the period.
    // The draft must carry the text before the other day's titles take its place.
    await bar.getByRole('button', { name: '前一天' }).click()
    await expect.poll(async () => (await saves()).length).toBe(1)
    const [draft] = await saves()
    expect((draft.titleList as Array<{ description: string }>)[1].description).toBe('明天先去东区')
    // Waits until the earlier day is on show, so the text found at the end has come back rather
    // than never left the screen.
    await expect.poll(() => bar.locator('.period-bar__label').textContent()).not.toBe(today)
    await bar.getByRole('button', { name: '后一天' }).click()
    await expect.poll(() => titles(page).nth(1).locator('.ql-editor').textContent()).toBe('明天先去东区')
    await app.context.close()
  })

  it("提交 with a title focused sends the submit only after the held-back draft's answer, then toasts and returns", async () => {
    const app = await openEditor(RULES.daily)
    const { page } = app
    // Holds only the first save, which is the draft, for two seconds; the submit that follows is
    // not delayed.
    await control('fail', { path: '/reportBase/save', delayMs: 2000, times: 1 })
    await titles(page).nth(1).locator('.ql-editor').click()
    await page.keyboard.type('明天复查整改')
    // Tapping the button takes the focus from the title, so a draft goes out first and the submit
    // has to queue behind it.
    await editor(page).getByRole('button', { name: '提交' }).click()
    // The second save can't come before the two seconds of the hold are over, hence the longer
    // timeout.
    await expect.poll(async () => (await saves()).length, { timeout: 10000 }).toBe(2)
    expect((await saves()).map((body) => body.status)).toEqual(['0', '1'])
    await expect.poll(() => toastTitles(app)).toContain('保存成功')
    await waitForPage(page, MAIN_PAGE, 1)
    await app.context.close()
  })

  it('the empty and the required checks toast and post no submit', async () => {
    const app = await openEditor(RULES.monthly)
    const { page } = app
    await editor(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastTitles(app)).toEqual(['汇报内容为空,请填写汇报内容，再提交。'])
    // Filling the second title gets past the check for an empty report, but a required one is
    // still blank, so the second tap meets the other check.
    await typeAndLeave(page, 1, '只写了第二项')
    await editor(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastTitles(app)).toContain('汇报必填项未填写,请将汇报必填项内容填写后，再提交。')
    // Leaving the title did post a draft, so the saves are filtered by status instead of expecting
    // none at all.
    expect((await saves()).filter((body) => body.status === '1')).toEqual([])
    await app.context.close()
  })

  it('a receiver deselected in the picker is gone from the next save; the locked one stays', async () => {
    const app = await openEditor(RULES.daily)
    const { page } = app
    await expect.poll(() => editor(page).getByTestId('receiver').count()).toBe(3)
    await editor(page).getByRole('button', { name: '添加接收人' }).click()
    await page.waitForFunction(() => (window as any).__zel.router.stack.length === 3)
    // Answers in the picker's place: the list holds the receivers still chosen, here u5904 without
    // u5903. The call also closes the picker, as nothing else here goes back.
    await page.evaluate(() =>
      (window as any).__zel.backParameter('recipient', [{ id: 'u5904', name: '丁朗4' }]),
    )
    await waitForPage(page, EDITOR, 2)
    await expect.poll(() => editor(page).getByTestId('receiver').count()).toBe(2)
    // The new receivers are only seen in a save, and leaving a title brings one about.
    await typeAndLeave(page, 1, '复查')
    await expect.poll(async () => (await saves()).length).toBe(1)
    const [body] = await saves()
    // u5902 is the locked receiver: the picker's answer left it out, yet it is still sent. The
    // receiver string keeps all three ids, so the deselection shows in receiverIdList alone.
    expect(body.receiverIdList).toEqual(['u5902', 'u5904'])
    expect(body.receiver).toBe('u5902,u5903,u5904')
    await app.context.close()
  })
})

describe('inserting tasks', () => {
  // Stops at the tap on 确定 without waiting for a page, because the outcome differs: a good answer
  // leads back to the editor, a failed one stays on the chooser.
  async function chooseFirstProject(page: Page): Promise<void> {
    await titles(page).nth(1).getByRole('button', { name: '插入任务' }).click()
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '我已完成' }).click()
    await waitForPage(page, CHOOSER, 3)
    const chooser = page.locator(`[data-page="${CHOOSER}"]`)
    // Names match by substring unless exact is set, so 督导项目10 would match as well.
    await chooser.getByRole('checkbox', { name: '督导项目1', exact: true }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
  }

  it('我已完成 → a marked project → 确定 posts the selection and the title shows its tasks', async () => {
    const app = await openEditor(RULES.daily)
    const { page } = app
    await chooseFirstProject(page)
    await waitForPage(page, EDITOR, 2)
    const [selection] = await loggedBodies('/taskinfo/findSelectTaskinfoList')
    // One project was marked, but what is posted are the ids of its two tasks. 我已完成 becomes state
    // '0'.
    expect(selection).toMatchObject({ state: '0', taskInfoIds: ['p5901-l1', 'p5901-l2'] })
    await expect
      .poll(() => titles(page).nth(1).locator('.ql-editor').textContent())
      .toContain('项目1巡店记录（按时完成）')
    await app.context.close()
  })

  it('an HTTP 500 of the selection keeps the chooser', async () => {
    const app = await openEditor(RULES.daily)
    const { page } = app
    await control('fail', { path: '/taskinfo/findSelectTaskinfoList', status: 500, body: { message: 'x' } })
    await chooseFirstProject(page)
    await expect.poll(async () => (await loggedRequests('/taskinfo/findSelectTaskinfoList')).length).toBe(1)
    // Any toast will do. Waiting for it means the failure has been handled before the page is
    // checked, so a chooser about to close wouldn't pass.
    await expect.poll(() => toastTitles(app)).not.toEqual([])
    await waitForPage(page, CHOOSER, 3)
    await app.context.close()
  })
})
