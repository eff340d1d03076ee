// Completing and confirming in the browser, signed in as the shop manager with a desk of the state
// tasks only: a to-do swipe through both urge popups to the complete form, urging the sub-tasks,
// the form's refusals and its completion from the task detail, a confirmation with half a star off
// and every check item in the body, a rejection with one failed upload, terminating and restarting,
// a confirmation launch link, and HTTP 500 on each submit.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, control, CORP, openApp, type AppPage } from './browser'
import {
  DETAIL_PAGE,
  detailShown,
  MAIN_PAGE,
  loggedBodies,
  openTaskDetail,
  signIn,
  toastTitles,
  waitForPage,
} from './journey'

const USER = 'u3301'
/**
 * These three paths serve both as the router's path and as the data-page value of the drawn page,
 * so one constant drives waitForPage, pageOf and the checks on currentRoute.
 */
const FORM = '/pagesTask/components/editTaskStateForm'
const REJECT = '/pagesTask/components/taskReject'
const TERMINATE = '/pagesTask/terminationTask'
/**
 * Completing, confirming, rejecting, terminating and restarting all post to this one path; the
 * body's type field tells them apart. The tests therefore count and index the bodies logged for
 * it.
 */
const STATE = '/taskinfo/updateTaskSate'

afterAll(closeBrowser)
// The tests compare whole lists of logged bodies and pick them by index, so each one needs the
// fake back end to start with nothing logged.
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Narrows a locator to one page of the stack, so that a label used on several pages, such as 确定,
 * is looked for on the intended one.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const popup = (page: Page) => page.getByTestId('urge-popup')

/**
 * Puts away two optional layers before a test touches the to-do tab. A layer that does not come
 * costs its timeout, 6 s and 2 s, but does not fail the test.
 */
async function dismissGreetings(page: Page): Promise<void> {
  const iKnow = page.getByRole('button', { name: '我知道了' })
  // The two-argument then swallows only the timeout of the wait. If the button did appear and its
  // click fails, the error still reaches the test.
  await iKnow.waitFor({ timeout: 6000 }).then(
    () => iKnow.click(),
    () => undefined,
  )
  await page
    .getByTestId('update-modal')
    .getByRole('button', { name: '关闭' })
    .click({ timeout: 2000 })
    .catch(() => undefined)
}

/** A finger drag across the element: start, one move by dx, end. */
async function swipe(row: Locator, dx: number): Promise<void> {
  // The callback runs in the browser and cannot see dx from this scope, so the distance is handed
  // over as the argument moveX.
  await row.evaluate((el, moveX) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const fire = (type: string, cx: number) => {
      // The finger stays at the row's middle height, which makes the drag purely horizontal. On
      // touchend the touches list is empty because no finger is left, while changedTouches still
      // carries the last position.
      const t = new Touch({ identifier: 1, target: el, clientX: cx, clientY: y })
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [t],
          changedTouches: [t],
        }),
      )
    }
    // With a box from x 20 to 340 and dx -80, the touch starts at 180 and both moves to and ends
    // at 100, a drag of 80 px to the left.
    fire('touchstart', x)
    fire('touchmove', x + moveX)
    fire('touchend', x + moveX)
  }, dx)
}

/** The detail page of a task, drawn, with the guide put away. */
async function openDetail(taskId: string, name: string): Promise<AppPage> {
  const app = await openTaskDetail(USER, taskId)
  await detailShown(pageOf(app.page, DETAIL_PAGE), name)
  return app
}

/**
 * The exact match matters because a plain string name would also match any longer label that
 * contains it.
 */
const stateButton = (page: Page, name: string) =>
  pageOf(page, DETAIL_PAGE).getByTestId('state-buttons').getByRole('button', { name, exact: true })

/** The form on top, loaded. */
async function formLoaded(page: Page, name: string, depth = 3): Promise<Locator> {
  // Depth is the number of pages on the stack: main page, detail and form make 3. A form opened
  // straight from the to-do tab sits at 2, so those callers pass it.
  await waitForPage(page, FORM, depth)
  const form = pageOf(page, FORM)
  await form.getByTestId('task-state-name').getByText(name, { exact: true }).waitFor()
  // A wait for detached succeeds at once when there is no progress bar. Waiting for the task name
  // first makes sure the page has been drawn, so a missing bar really means that loading is over.
  await form.getByRole('progressbar').waitFor({ state: 'detached' })
  return form
}

const confirmOn = (area: Locator) => area.getByRole('button', { name: '确定', exact: true })

describe('completing', () => {
  it('from a to-do swipe: both urge popups, urging the sub-tasks, then on to the complete form', async () => {
    const app = await signIn(USER)
    const { page } = app
    await dismissGreetings(page)
    const row = page
      .getByTestId('todo-tab')
      .getByTestId('todo-row')
      .filter({ has: page.getByText('门店开业总验收', { exact: true }) })
    await row.waitFor({ timeout: 15000 })
    // The negative distance drags left, which brings the row's action button within reach of the
    // click that follows.
    await swipe(row, -80)
    await row.getByRole('button', { name: '标记完成' }).click()
    await popup(page).getByText('有未完成的子任务', { exact: true }).waitFor()
    await popup(page).getByText('以下2项子任务未完成').waitFor()
    // Comparing the whole array checks the number of rows and their order, in step with the 2 that
    // the popup's text announces.
    expect(await popup(page).getByTestId('urge-row').allTextContents()).toEqual([
      expect.stringContaining('验收清单核对'),
      expect.stringContaining('消防设施检查'),
    ])
    // 全部催办 urges the sub-tasks and closes, leaving the task open
    await popup(page).getByRole('button', { name: '全部催办' }).click()
    await expect
      .poll(() => toastTitles(app))
      .toContain('已成功提醒各任务当前责任人，子任务负责人收到工作通知')
    await popup(page).waitFor({ state: 'hidden' })
    // One request goes out for the parent task, not one for each of the two sub-tasks.
    expect(await loggedBodies('/taskinfo/urgingChildTask')).toEqual([{ id: 'ts01' }])

    // a second completion after the double-tap wait: on through both popups to the form
    await page.waitForTimeout(3100)
    await swipe(row, -80)
    await row.getByRole('button', { name: '标记完成' }).click()
    // Agreeing here does not open the form yet: the unfinished preceding task is asked about in a
    // second popup, and only its own button leads on.
    await popup(page).getByRole('button', { name: '全部标记完成' }).click()
    await popup(page).getByText('有未完成的前序任务', { exact: true }).waitFor()
    await popup(page).getByText('以下1项前序任务未完成').waitFor()
    await popup(page).getByText('装修工程完工', { exact: true }).waitFor()
    await popup(page).getByRole('button', { name: '仍然标记完成' }).click()
    await formLoaded(page, '门店开业总验收', 2)
    expect(await page.evaluate(() => __zel.router.currentRoute?.query)).toMatchObject({
      id: 'ts01',
      navigationTitle: '标记完成',
    })
    await app.context.close()
  })

  it('a task whose sub-tasks must be finished offers urging only', async () => {
    const app = await openDetail('ts10', '门店证照办理')
    const { page } = app
    await stateButton(page, '标记完成').click()
    await popup(page).getByText('以下1项子任务未完成').waitFor()
    // allTextContents does not wait, so the text above has to be on screen first, or an empty list
    // would pass. With a single entry, not.arrayContaining means that this label is absent.
    expect(await popup(page).getByRole('button').allTextContents()).toEqual(
      expect.not.arrayContaining(['全部标记完成']),
    )
    // an HTTP 500 on the urge keeps the popup
    await control('fail', { path: '/taskinfo/urgingChildTask', status: 500, body: { message: 'x' } })
    await popup(page).getByRole('button', { name: '全部催办' }).click()
    // The checks below are for things that must not happen. A poll would succeed immediately, so a
    // fixed pause gives the failed answer time to arrive first.
    await page.waitForTimeout(600)
    expect(await popup(page).isVisible()).toBe(true)
    expect(await toastTitles(app)).not.toContain('已成功提醒各任务当前责任人，子任务负责人收到工作通知')
    await app.context.close()
  })

  it('from the detail: refuses a missing field and an open item, keeps the page on HTTP 500, then completes', async () => {
    const app = await openDetail('ts05', '门店陈列调整')
    const { page } = app
    await stateButton(page, '标记完成').click()
    const form = await formLoaded(page, '门店陈列调整')
    // every field to fill is shown and marked required, folded or not
    await form.getByRole('textbox', { name: '验收说明' }).waitFor()
    // The asterisk belongs to the row's text, so this one comparison shows that the field is
    // marked required and that no other field name is visible in the main form.
    expect(
      await form.locator('.main-form .field-row__name').filter({ visible: true }).allInnerTexts(),
    ).toEqual(['验收说明*'])
    // The refusals come in order: the empty required field is reported first, and the unticked
    // check item only once that field is filled.
    await confirmOn(form).click()
    await expect.poll(() => toastTitles(app)).toContain('有必填项未填写')
    await form.getByRole('textbox', { name: '验收说明' }).fill('陈列已按方案调整')
    // Clicking the task name takes the focus off the textbox, which ends the edit before the form
    // is submitted.
    await form.getByTestId('task-state-name').click()
    // The next tap on 确定 comes more than two seconds after the previous one, so it does not count
    // as a double tap.
    await page.waitForTimeout(2100)
    await confirmOn(form).click()
    await expect.poll(() => toastTitles(app)).toContain('标记完成前需勾选完成全部检查项')
    // Both refusals happen in the page: nothing has been posted so far, which makes the count of 1
    // below the first real attempt.
    expect(await loggedBodies(STATE)).toEqual([])

    await form.getByRole('checkbox', { name: '陈列照片已上传' }).click()
    await page.waitForTimeout(2100)
    await control('fail', { path: STATE, status: 500, body: { message: 'x' } })
    await confirmOn(form).click()
    // A request answered with the HTTP 500 is logged too. It becomes bodies[0], and the attempt
    // that succeeds is bodies[1].
    await expect.poll(async () => (await loggedBodies(STATE)).length).toBe(1)
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => __zel.router.currentRoute?.path)).toBe(FORM)

    await page.waitForTimeout(2100)
    // The same form is sent again without arranging anything on the back end, so this relies on
    // the failure set above applying to one request only.
    await confirmOn(form).click()
    await waitForPage(page, DETAIL_PAGE, 2)
    const bodies = await loggedBodies(STATE)
    expect(bodies).toHaveLength(2)
    // toEqual also fails on extra keys, so a completion carries no taskCheckItemList, unlike the
    // confirmation below. The score is 5 although the test never sets one.
    expect(bodies[1]).toEqual({
      id: 'ts05',
      description: '',
      uploadFileModelList: [],
      score: 5,
      realityBeginTime: expect.any(String),
      taskFieldModelList: [
        expect.objectContaining({ fieldName: 'ts_accept_note', value: '陈列已按方案调整' }),
      ],
      type: 'CompleteTask',
    })
    // the detail reloads and shows the task waiting for its confirmer
    await stateButton(page, '撤回任务').waitFor({ timeout: 8000 })
    await app.context.close()
  })
})

describe('confirming', () => {
  it('a confirmer confirms with 4.5 stars; the body carries every item, the ticks applied', async () => {
    const app = await openDetail('ts06', '门店灯光验收')
    const { page } = app
    await stateButton(page, '确认完成').click()
    const form = await formLoaded(page, '门店灯光验收')
    // the other confirmer's open item is not offered for ticking
    expect(await form.getByRole('checkbox').count()).toBe(1)
    // Submitting with the item unticked is refused with a text of its own, which names confirming
    // instead of completing.
    await confirmOn(form).click()
    await expect.poll(() => toastTitles(app)).toContain('确认完成前需勾选完成全部检查项')
    await form.getByRole('checkbox', { name: '灯光亮度达标' }).click()
    // nth counts from zero, so 4 is the fifth star. Clicking 2 px from its left edge hits the left
    // half and gives 4 + 0.5 = 4.5; a click in the middle would not test the half star reliably.
    const fifth = form.locator('.van-rate__item').nth(4)
    const box = (await fifth.boundingBox())!
    await fifth.click({ position: { x: 2, y: box.height / 2 } })
    await form.getByText('4.5分').waitFor()
    await page.waitForTimeout(2100)
    await confirmOn(form).click()
    await waitForPage(page, DETAIL_PAGE, 2)
    const [body] = await loggedBodies(STATE)
    // the start of a confirmation is the one the detail's record carries
    expect(body).toMatchObject({
      id: 'ts06',
      score: 4.5,
      realityBeginTime: expect.any(String),
      type: 'ConfirmTask',
    })
    // One box was offered, yet three items are sent: ts06-c2 stays open with '0' and the other two
    // read '1'. String() lets the status be a number or a text in the body.
    expect(
      (body.taskCheckItemList as Array<{ id: string; status: string }>).map((item) => [
        item.id,
        String(item.status),
      ]),
    ).toEqual([
      ['ts06-c1', '1'],
      ['ts06-c2', '0'],
      ['ts06-c3', '1'],
    ])
    await app.context.close()
  })

  it('from a to-do swipe: the confirm form, then back to the tab', async () => {
    const app = await signIn(USER)
    const { page } = app
    await dismissGreetings(page)
    const row = page
      .getByTestId('todo-tab')
      .getByTestId('todo-row')
      .filter({ has: page.getByText('门店收银验收', { exact: true }) })
    await row.waitFor({ timeout: 15000 })
    await swipe(row, -80)
    await row.getByRole('button', { name: '确认完成' }).click()
    const form = await formLoaded(page, '门店收银验收', 2)
    // count() does not wait, so these two checks depend on formLoaded having returned. A
    // confirmation asks for a rating but shows no start time.
    expect(await form.getByText('任务评分').count()).toBe(1)
    expect(await form.getByText('任务开始于').count()).toBe(0)
    await confirmOn(form).click()
    await waitForPage(page, MAIN_PAGE, 1)
    // The rating was left alone, so the body carries the 5 it starts with.
    expect((await loggedBodies(STATE)).map((b) => [b.id, b.type, b.score])).toEqual([
      ['ts09', 'ConfirmTask', 5],
    ])
    await app.context.close()
  })

  it('a "setConfirm" launch link: title 备注, and after the confirmation the main page', async () => {
    const app = await openApp(
      `/?platform=common&auth_code=code-${USER}&corpid=${CORP}&type=setConfirm&objectId=ts09`,
    )
    const { page } = app
    page.setDefaultTimeout(8000)
    // This function runs in the browser, where FORM does not exist, so the path is written out and
    // has to be kept equal to that constant. The undefined fills the argument slot ahead of the
    // options.
    await page.waitForFunction(
      () => __zel.router.currentRoute?.path === '/pagesTask/components/editTaskStateForm',
      undefined,
      {
        timeout: 15000,
      },
    )
    const form = pageOf(page, FORM)
    await form.getByTestId('task-state-name').getByText('门店收银验收', { exact: true }).waitFor()
    await form.getByRole('progressbar').waitFor({ state: 'detached' })
    expect(await page.getByTestId('nav-title').first().textContent()).toContain('备注')
    await confirmOn(form).click()
    // Depth 1 shows that the main page is the only one on the stack, although the launch went
    // straight to the form.
    await waitForPage(page, MAIN_PAGE, 1)
    expect((await loggedBodies(STATE)).map((b) => [b.id, b.type])).toEqual([['ts09', 'ConfirmTask']])
    await app.context.close()
  })
})

describe('rejecting, terminating and restarting', () => {
  it('驳回任务 with one failed upload sends the saved file only; HTTP 500 keeps the page', async () => {
    const app = await openDetail('ts07', '门店海报审核')
    const { page } = app
    await stateButton(page, '驳回任务').click()
    await waitForPage(page, REJECT, 3)
    const reject = pageOf(page, REJECT)
    await reject.getByRole('textbox', { name: '请输入' }).fill('海报尺寸不对')
    // Skipping one upload and failing one lets the first file through and breaks the second, so
    // the order of the files below decides which of them is saved.
    await control('storage/fail', { skip: 1, times: 1 })
    await reject.getByLabel('添加附件').setInputFiles([
      { name: '海报意见.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 意见') },
      { name: '失败的附件.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 失败') },
    ])
    await reject.getByTestId('failed-files').getByText('失败的附件.pdf').waitFor({ timeout: 15000 })
    await reject.getByText('海报意见.pdf').first().waitFor({ timeout: 15000 })
    // Submitting has to wait until no upload is running, otherwise the list of files in the body
    // would depend on timing.
    await expect.poll(() => reject.getByText(/上传中/).count(), { timeout: 15000 }).toBe(0)

    await control('fail', { path: STATE, status: 500, body: { message: 'x' } })
    await confirmOn(reject).click()
    await expect.poll(async () => (await loggedBodies(STATE)).length).toBe(1)
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => __zel.router.currentRoute?.path)).toBe(REJECT)
    // The typed reason must survive the failure, because the second tap below sends it again
    // without refilling the box.
    expect(await reject.getByRole('textbox', { name: '请输入' }).inputValue()).toBe('海报尺寸不对')
    expect(await toastTitles(app)).not.toContain('驳回成功')

    await confirmOn(reject).click()
    await expect.poll(() => toastTitles(app)).toContain('驳回成功')
    await waitForPage(page, DETAIL_PAGE, 2)
    const bodies = await loggedBodies(STATE)
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({ id: 'ts07', description: '海报尺寸不对', type: 'RejectTask' })
    // Only names are compared, since the other fields of an uploaded file are not under test. The
    // failed file must be missing here even though the page lists it.
    expect((bodies[1].uploadFileModelList as Array<{ fileName: string }>).map((f) => f.fileName)).toEqual([
      '海报意见.pdf',
    ])
    await app.context.close()
  })

  it('终止任务 without a reason terminates; the menu then offers 重启任务, which restarts', async () => {
    const app = await openDetail('ts08', '门店临时促销')
    const { page } = app
    const detail = pageOf(page, DETAIL_PAGE)
    // Opens the detail's menu, puts away a guide if one comes, then clicks the entry. When no
    // guide appears, the call just takes up to 1.5 s longer.
    const menu = async (name: string) => {
      await detail.getByTestId('task-header').getByRole('button', { name: '更多' }).click()
      // A fresh phone's guide points at an entry of the menu a moment after it opens.
      const guide = detail.getByTestId('new-guid')
      // Waiting until the guide is detached keeps it from covering the entry clicked next. As in
      // dismissGreetings, only the timeout is swallowed.
      await guide.waitFor({ timeout: 1500 }).then(
        async () => {
          await guide.getByRole('button', { name: '我知道了' }).click()
          await guide.waitFor({ state: 'detached' })
        },
        () => undefined,
      )
      await detail.getByTestId('task-more').getByRole('button', { name }).click()
    }
    await menu('终止任务')
    await waitForPage(page, TERMINATE, 3)
    const terminate = pageOf(page, TERMINATE)
    await terminate.getByTestId('termination-name').getByText('门店临时促销', { exact: true }).waitFor()
    await control('fail', { path: STATE, status: 500, body: { message: 'x' } })
    await terminate.getByRole('button', { name: '终止任务' }).click()
    await expect.poll(async () => (await loggedBodies(STATE)).length).toBe(1)
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => __zel.router.currentRoute?.path)).toBe(TERMINATE)
    await terminate.getByRole('button', { name: '终止任务' }).click()
    await expect.poll(() => toastTitles(app)).toContain('终止任务成功')
    await waitForPage(page, DETAIL_PAGE, 2)
    // Index 0 is the attempt answered with HTTP 500. An empty reason is sent as an empty
    // description, and the body has no other keys than these three.
    expect((await loggedBodies(STATE))[1]).toEqual({ id: 'ts08', description: '', type: 'StopTask' })

    // The menu has to be opened on a detail that already knows the task is terminated, since the
    // entry wanted now is 重启任务.
    await page.waitForTimeout(800)
    await menu('重启任务')
    // Restarting uses the same page path as terminating. The terminate locator is resolved anew on
    // each use, so it also finds the page opened this time.
    await waitForPage(page, TERMINATE, 3)
    await terminate.getByRole('textbox', { name: '请输入重启原因' }).fill('活动延期')
    await terminate.getByRole('button', { name: '重启任务' }).click()
    await expect.poll(() => toastTitles(app)).toContain('重启成功')
    await waitForPage(page, DETAIL_PAGE, 2)
    expect((await loggedBodies(STATE))[2]).toEqual({
      id: 'ts08',
      description: '活动延期',
      type: 'RestartTask',
    })
    await app.context.close()
  })
})
