// The description and the check items of a task in the browser, on the task detail page, signed in
// as the member with a task for each case (or as the first awaited confirmer): the description page
// left unchanged and with a new text, an upload batch of which one file fails, an item longer than
// an item may be, a confirmer's tick, the work-time control of a terminated task, and texts that
// try to be markup.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearRequests, closeBrowser, control, type AppPage } from './browser'
import {
  detailShown,
  loggedBodies,
  loggedRequests,
  openTaskDetail,
  recordXss,
  toastTitles,
  waitForPage,
  xssCalls,
} from './journey'

const MEMBER = 'u1030'
const CONFIRMER = 'u1034'
const DETAIL = '/pagesTask/editTask'
const DESCRIBE = '/pagesTask/components/taskDescribe'
const UPDATE = '/taskinfo/updateTaskinfo'
const RECORD = '/taskinfo/getTaskDetail'
const SAVE_ITEM = '/taskCheckItems/save'
const TICK = '/taskCheckItems/performOrCancelCheckItems'

/** The seeded tasks (the fake back end's description and check-item seeds). */
const TASK = {
  described: { id: 'tn01', name: '整理门店回访资料' },
  emptyDescription: { id: 'tn03', name: '补写回访任务说明' },
  hostileDescription: { id: 'tn05', name: '回访资料安全检查' },
  editable: { id: 'tq01', name: '门店回访前准备' },
  confirmAny: { id: 'tq02', name: '回访问卷结果确认' },
  terminated: { id: 'tq07', name: '会员回访试点（已终止）' },
  hostileItems: { id: 'tq11', name: '检查项标题安全检查' },
}

/** The hostile item titles of tq11, and the plain lines of tn05's hostile description. */
const HOSTILE_ITEM_TITLES = [
  '<img src=x onerror=__xss(1)>',
  '<a href="javascript:__xss(132)">tap</a>',
  '{{constructor.constructor("__xss(183)")()}}',
  '"/><img src=x onerror=__xss(181)>',
  '\u202eevil\u202c',
  '😀👍🏽👨\u200d👩\u200d👧\u200d👦',
  '__proto__',
]
const HOSTILE_DESCRIPTION_LINES = [
  '<a href="javascript:__xss(132)">tap</a>',
  '<img src=x onerror=__xss(1)>',
  '&lt;img src=x onerror=__xss(193)&gt;',
  'a < b && c > d',
]

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

const detail = (page: Page) => page.locator(`[data-page="${DETAIL}"]`)
const describePage = (page: Page) => page.locator(`[data-page="${DESCRIBE}"]`)
const block = (page: Page) => detail(page).getByTestId('check-item')

/** Signed in, with the task's page pushed over the main page; every call of `__xss` is recorded. */
async function openTask(task: { id: string; name: string }, userId = MEMBER): Promise<AppPage> {
  const app = await openTaskDetail(userId, task.id, ({ page }) => recordXss(page))
  await detailShown(detail(app.page), task.name)
  return app
}

/** Opens the description page from the form's description row. */
async function openDescription(page: Page): Promise<void> {
  const row = detail(page).locator('[data-row="describe"]')
  await row.scrollIntoViewIfNeeded()
  // On the row's name: a link in the text opens the link instead.
  await row.locator('.field-row__name').click()
  await waitForPage(page, DESCRIBE, 3)
  await describePage(page).getByRole('textbox').waitFor()
}

const descriptionBox = (page: Page) => describePage(page).getByRole('textbox')
const confirmButton = (page: Page) => describePage(page).getByRole('button', { name: '确定', exact: true })

describe('the description page', () => {
  it('确定 with nothing changed goes back and sends nothing', async () => {
    const app = await openTask(TASK.described)
    const { page } = app
    await openDescription(page)
    await clearRequests()
    await confirmButton(page).click()
    await waitForPage(page, DETAIL, 2)
    // Longer than the detail page's reload wait: a save or its reload would be in by now.
    await page.waitForTimeout(1000)
    expect(await loggedRequests(UPDATE, RECORD)).toEqual([])
    expect(await toastTitles(app)).not.toContain('修改成功')
    await app.context.close()
  })

  it('a new text is posted with the task and its project, shows 修改成功 and reloads the task', async () => {
    const app = await openTask(TASK.emptyDescription)
    const { page } = app
    await openDescription(page)
    await descriptionBox(page).fill('回访前先确认门店营业时间')
    await clearRequests()
    await confirmButton(page).click()
    await expect.poll(() => toastTitles(app)).toContain('修改成功')
    await waitForPage(page, DETAIL, 2)

    const [sent] = await loggedBodies(UPDATE)
    expect(sent).toMatchObject({
      id: TASK.emptyDescription.id,
      projectId: expect.any(String),
      taskFieldModel: { value: { description: '回访前先确认门店营业时间' } },
    })
    await expect
      .poll(() => loggedRequests(RECORD).then((r) => r.length), { timeout: 3000 })
      .toBeGreaterThan(0)
    await expect
      .poll(() => detail(page).locator('[data-row="describe"] [data-describe-text]').textContent())
      .toBe('回访前先确认门店营业时间')
    await app.context.close()
  })

  it('an upload batch of which one file fails: the others are saved with the text, nothing stays uploading', async () => {
    const app = await openTask(TASK.emptyDescription)
    const { page } = app
    await openDescription(page)
    await control('storage/fail', { skip: 1, times: 1 })
    await describePage(page)
      .getByLabel('添加附件')
      .setInputFiles([
        { name: '回访提纲.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 提纲') },
        { name: '失败的表格.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 表格') },
        { name: '门店照片.png', mimeType: 'image/png', buffer: Buffer.from('PNG 照片') },
      ])
    // The failed file is told and leaves the list; the two others are attached.
    await expect.poll(() => toastTitles(app), { timeout: 15000 }).toContain('上传失败')
    for (const name of ['回访提纲.pdf', '门店照片.png'])
      await describePage(page).getByText(name).first().waitFor({ timeout: 15000 })
    await expect
      .poll(
        () =>
          describePage(page)
            .getByText(/上传中/)
            .count(),
        { timeout: 15000 },
      )
      .toBe(0)
    expect(await describePage(page).getByText('失败的表格.pdf').count()).toBe(0)
    await clearRequests()
    await confirmButton(page).click()
    // A batch still uploading would be refused with 文件正在上传中.
    await expect.poll(() => toastTitles(app)).toContain('修改成功')
    expect(await toastTitles(app)).not.toContain('文件正在上传中')

    const [sent] = await loggedBodies(UPDATE)
    const value = (sent?.taskFieldModel as { value?: { describeFileList?: Array<{ fileName?: string }> } })
      ?.value
    const names = (value?.describeFileList ?? []).map((file) => file.fileName)
    expect(names).toEqual(expect.arrayContaining(['回访提纲.pdf', '门店照片.png']))
    expect(names).not.toContain('失败的表格.pdf')
    await app.context.close()
  })
})

describe('check items on the task detail page', () => {
  it('a 120-character item is saved as its first 100, and the task reloads', async () => {
    const app = await openTask(TASK.editable)
    const { page } = app
    const long = '核对门店回访名单中的客户电话与到店日期'.repeat(7).slice(0, 120)
    expect(long).toHaveLength(120)
    await block(page).scrollIntoViewIfNeeded()
    await block(page).getByRole('button', { name: '添加检查项' }).click()
    const sheet = page.getByTestId('check-item-sheet')
    await sheet.waitFor()
    // Typed as a paste would put it in, past the box's own limit.
    await sheet.getByRole('textbox').evaluate((box: HTMLTextAreaElement, text) => {
      box.value = text
      box.dispatchEvent(new Event('input', { bubbles: true }))
    }, long)
    await clearRequests()
    await sheet.getByRole('button', { name: '确定', exact: true }).click()

    await expect.poll(() => loggedBodies(SAVE_ITEM)).toHaveLength(1)
    const [saved] = await loggedBodies(SAVE_ITEM)
    expect(saved).toMatchObject({
      id: '',
      taskId: TASK.editable.id,
      status: '0',
      title: long.slice(0, 100),
    })
    await expect
      .poll(() => loggedRequests(RECORD).then((r) => r.length), { timeout: 3000 })
      .toBeGreaterThan(0)
    await block(page).getByText(long.slice(0, 100), { exact: true }).waitFor()
    await app.context.close()
  })

  it('a save the back end refuses keeps the sheet open with its title, told, and 确定 again saves it', async () => {
    const app = await openTask(TASK.editable)
    const { page } = app
    await control('fail', { path: SAVE_ITEM, envelope: { code: 1, msg: '检查项名称重复' } })
    await block(page).scrollIntoViewIfNeeded()
    await block(page).getByRole('button', { name: '添加检查项' }).click()
    const sheet = page.getByTestId('check-item-sheet')
    await sheet.getByRole('textbox').fill('核对门店电话')
    await clearRequests()
    const confirm = sheet.getByRole('button', { name: '确定', exact: true })
    await confirm.click()
    await expect.poll(() => toastTitles(app)).toContain('检查项名称重复')
    expect(await sheet.isVisible()).toBe(true)
    expect(await sheet.getByRole('textbox').inputValue()).toBe('核对门店电话')

    await confirm.click()
    await sheet.waitFor({ state: 'hidden' })
    await block(page).getByText('核对门店电话', { exact: true }).waitFor()
    expect((await loggedBodies(SAVE_ITEM)).map((body) => body.title)).toEqual([
      '核对门店电话',
      '核对门店电话',
    ])
    await app.context.close()
  })

  it('a confirmer ticks an open item of a task to be confirmed and cannot untick it', async () => {
    const app = await openTask(TASK.confirmAny, CONFIRMER)
    const { page } = app
    const box = block(page).getByRole('checkbox', { name: '客户满意度打分' })
    await box.scrollIntoViewIfNeeded()
    expect(await box.getAttribute('aria-checked')).toBe('false')
    expect(await box.getAttribute('aria-disabled')).toBe('false')
    await clearRequests()
    await box.click()

    await expect
      .poll(() => loggedBodies(TICK))
      .toEqual([{ itemsId: 'cq0201', taskId: TASK.confirmAny.id, status: '1' }])
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true')
    await expect.poll(() => box.getAttribute('aria-disabled')).toBe('true')
    // After the reload too, the box stays ticked and a tap sends nothing.
    await expect
      .poll(() => loggedRequests(RECORD).then((r) => r.length), { timeout: 3000 })
      .toBeGreaterThan(0)
    await clearRequests()
    // The box is marked disabled for assistive tools, but it still takes a finger's tap.
    await box.click({ force: true })
    await page.waitForTimeout(500)
    expect(await loggedRequests(TICK)).toEqual([])
    expect(await box.getAttribute('aria-checked')).toBe('true')
    await app.context.close()
  })

  it('添加成员工时 is greyed on a terminated task and opens nothing', async () => {
    const app = await openTask(TASK.terminated)
    const { page } = app
    await block(page).scrollIntoViewIfNeeded()
    await block(page).getByRole('tab', { name: '工时(小时)' }).click()
    const add = block(page).getByTestId('work-time-add')
    await add.waitFor()
    await expect.poll(() => add.textContent()).toContain('添加成员工时')
    expect(await add.getAttribute('aria-disabled')).toBe('true')
    // Marked disabled, but it still takes a finger's tap.
    await add.click({ force: true })
    await page.waitForTimeout(500)
    await expect.poll(() => page.getByText('添加成员预估工时').count()).toBe(0)
    expect(await page.evaluate(() => __zel.router.stack.length)).toBe(2)
    await app.context.close()
  })
})

describe('hostile texts', () => {
  it('item titles read as written and none runs', async () => {
    const app = await openTask(TASK.hostileItems)
    const { page } = app
    await block(page).scrollIntoViewIfNeeded()
    const rows = block(page).getByTestId('check-item-row')
    await expect.poll(() => rows.count()).toBe(HOSTILE_ITEM_TITLES.length)
    for (const [index, title] of HOSTILE_ITEM_TITLES.entries())
      expect(await rows.nth(index).getByRole('checkbox').getAttribute('aria-label')).toBe(title)
    const shownTitles = await rows.locator('.check-item__title').allTextContents()
    expect(shownTitles).toEqual(HOSTILE_ITEM_TITLES)
    expect(await block(page).locator('img[onerror], a[href^="javascript"], script').count()).toBe(0)
    // The edit sheet shows a title in its box as text too.
    await rows.first().locator('.check-item__title').click()
    await page.getByRole('button', { name: '编辑检查项' }).click()
    await expect
      .poll(() => page.getByTestId('check-item-sheet').getByRole('textbox').inputValue())
      .toBe(HOSTILE_ITEM_TITLES[0])
    await page.waitForTimeout(300)
    expect(await xssCalls(page)).toEqual([])
    await app.context.close()
  })

  it('a description reads as written on the row and on its page, and none of it runs', async () => {
    const app = await openTask(TASK.hostileDescription)
    const { page } = app
    const text = detail(page).locator('[data-row="describe"] [data-describe-text]')
    await text.waitFor()
    const rowText = (await text.textContent()) ?? ''
    for (const line of HOSTILE_DESCRIPTION_LINES) expect(rowText).toContain(line)
    expect(await detail(page).locator('img[onerror], a[href^="javascript"], script').count()).toBe(0)

    await openDescription(page)
    const boxText = await descriptionBox(page).inputValue()
    for (const line of HOSTILE_DESCRIPTION_LINES) expect(boxText).toContain(line)
    expect(await describePage(page).locator('img[onerror], a[href^="javascript"], script').count()).toBe(0)
    await page.waitForTimeout(300)
    expect(await xssCalls(page)).toEqual([])
    await app.context.close()
  })
})
