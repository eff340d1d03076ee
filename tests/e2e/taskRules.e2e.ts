// Repeat rules and reminders in the browser, signed in as the member of the rule seeds: a new rule
// from the detail's menu (a daily rule asked for its first date 300 ms after it opens, a weekly one
// on Monday and Wednesday, saved on the task), the reminders of a project task (the project's
// defaults read-only, one added, edited and deleted, a failed save that keeps the editor), and the
// create page's two rows (a rule that shuts out reminders and reaches the body without its label,
// two reminders made without a request).
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, control, type AppPage } from './browser'
import {
  DETAIL_PAGE,
  detailShown,
  loggedBodies,
  menuEntry,
  openSignedInPage,
  openTaskDetail,
  toastTitles,
  waitForPage,
} from './journey'

const MEMBER = 'u1030'
const RULE_PAGE = '/pagesTask/automation/index'
const ALERT_PAGE = '/pagesTask/alert/index'
const CREATE = '/pagesTask/createTask'
const FIRST_DATE = '/cyclicTaskinfo/getFirstExecuteDate'
/** A place whose form asks for nothing but the name and the responsible. */
const CREATE_PLACE = { id: 'tc02', name: '创建页单类型项目', list: { id: 'tc02-l1', name: '默认清单' } }
const TASK = {
  newRule: { id: 'tr02', name: '每周门店巡检' },
  reminders: { id: 'tr03', name: '门店提醒设置' },
}

afterAll(closeBrowser)
beforeEach(async () => {
  // The tests count logged requests from zero and one of them makes a path fail, so anything left
  // over from an earlier test would break the counts or the saves.
  await control('reset', {})
})

/**
 * With several copies of a path in the document, the last one is taken. The locator is resolved
 * again at each use, so it can be made before the page is drawn.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()
/**
 * The local date with padded parts, the form the request bodies and the rule page use: 7 March
 * 2025 gives 2025/03/07. getMonth counts from 0, hence the + 1.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
}

/** Signed in as the member, with the task's detail drawn over the main page. */
async function openTask(task: { id: string; name: string }): Promise<AppPage> {
  const app = await openTaskDetail(MEMBER, task.id)
  // Waits until the detail shows the task's name, so that a menu tap cannot land on a detail still
  // loading.
  await detailShown(pageOf(app.page, DETAIL_PAGE), task.name)
  return app
}

/**
 * Without exact, Playwright matches a part of the name, so a button with a longer label around the
 * same word would match too.
 */
const exactButton = (area: Locator | Page, name: string) => area.getByRole('button', { name, exact: true })
const tips = (page: Page) => pageOf(page, RULE_PAGE).getByTestId('automation-tips').innerText()
/**
 * One string for each card, its nested spans trimmed and joined by a blank. evaluateAll does not
 * wait: with no card drawn it returns an empty list, so callers poll when they expect a change.
 */
const cardTexts = (page: Page, kind: 'task' | 'project') =>
  pageOf(page, ALERT_PAGE)
    .getByTestId(`${kind}-reminder`)
    .evaluateAll((cards) =>
      cards.map((card) =>
        [...card.querySelectorAll('span span')].map((part) => part.textContent?.trim()).join(' '),
      ),
    )
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title })

describe('a repeat rule from the task detail', () => {
  it('opens a daily rule that asks its first date 300 ms later, takes 周一 and 周三 weekly and saves it on the task', async () => {
    const app = await openTask(TASK.newRule)
    const { page } = app
    // Taken before the menu is tapped, so the span checked below also holds the menu and the page
    // change. It is a lower bound: a request logged sooner than 300 ms after this point fails the
    // test.
    const opened = Date.now()
    await menuEntry(page, '自动化规则')
    await waitForPage(page, RULE_PAGE, 3)
    const rulePage = pageOf(page, RULE_PAGE)
    await expect.poll(() => loggedBodies(FIRST_DATE)).toHaveLength(1)
    expect(Date.now() - opened).toBeGreaterThanOrEqual(300)
    // toEqual compares the whole body: a daily rule sends day and must not carry week or weekDay.
    expect((await loggedBodies(FIRST_DATE))[0]).toEqual({
      isWeekend: '0',
      day: 1,
      isHoliday: '0',
      repeatType: '1',
      nextExecutionTimeStr: today(),
    })
    await expect.poll(() => rulePage.getByTestId('first-execution-time').innerText()).toBe(today())
    expect(await tips(page)).toBe(
      '*该任务将于每1天 自动创建。如需修改规则，可在电脑端设置-自动化规则中修改。',
    )
    expect(await rulePage.getByRole('radio', { name: '按天' }).getAttribute('aria-checked')).toBe('true')

    await rulePage.getByRole('radio', { name: '按周' }).click()
    // A weekly rule starts with Monday to Friday chosen, so these taps switch three days off and
    // leave 1 and 3.
    for (const day of ['周二', '周四', '周五']) await exactButton(rulePage, day).click()
    expect(await tips(page)).toContain('每1周 周一、周三自动创建')
    expect(await rulePage.getByRole('checkbox', { name: '跳过周六' }).count()).toBe(0)
    // Changing the form can ask for the date more than once, so only the latest body counts.
    // Polling until it holds 1,3 also makes sure the last tap has been taken in before the rule is
    // confirmed.
    await expect
      .poll(async () => (await loggedBodies(FIRST_DATE)).at(-1))
      .toMatchObject({ repeatType: '2', week: 1, weekDay: '1,3' })

    await exactButton(rulePage, '确定').click()
    await waitForPage(page, DETAIL_PAGE, 2)
    await expect.poll(() => loggedBodies('/taskinfo/insertCyclicTaskinfo')).toHaveLength(1)
    const [saved] = await loggedBodies('/taskinfo/insertCyclicTaskinfo')
    // The exact comparison also shows that day from the daily rule is gone after the switch to
    // weekly. The label nameValue is part of this body, unlike the one the create page sends.
    expect(saved).toEqual({
      id: TASK.newRule.id,
      taskAutomationModel: {
        isWeekend: '0',
        week: 1,
        isHoliday: '0',
        repeatType: '2',
        nextExecutionTimeStr: today(),
        weekDay: '1,3',
        firstExecutionTime: today(),
        nameValue: '按周创建',
      },
    })
    await expect.poll(() => toastTitles(app)).toContain('设置自动化规则成功')
    await app.context.close()
  })
})

describe('reminders of a project task', () => {
  it('shows the defaults read-only, adds 计划截止前1天 at 09:00 for all three roles, edits it and deletes it', async () => {
    const app = await openTask(TASK.reminders)
    const { page } = app
    await menuEntry(page, '任务提醒')
    await waitForPage(page, ALERT_PAGE, 3)
    const alert = pageOf(page, ALERT_PAGE)
    await expect
      .poll(() => cardTexts(page, 'project'))
      .toEqual([
        '计划开始前1天 09:00 提醒 当前责任人 负责人',
        '计划开始后2天 10:00 提醒 负责人',
        '计划截止前1天 17:00 提醒 当前责任人 负责人 确认人',
        '计划截止后3天 08:00 提醒 确认人',
      ])
    // Read only after the project's cards have arrived, since an empty list is also what a page
    // still loading would give.
    expect(await cardTexts(page, 'task')).toEqual([])

    // nth counts from 0, so this is the second default, 2 days after the planned start at 10:00,
    // which the three options below repeat.
    await alert.getByTestId('project-reminder').nth(1).click()
    const viewing = sheet(page, '默认设置')
    await viewing.waitFor()
    expect(await viewing.getByRole('option').allInnerTexts()).toEqual(['计划开始后', '2天', '10:00'])
    // The row is inert (and says so); a tap goes through to it anyway.
    await viewing.getByRole('checkbox', { name: '当前责任人' }).dispatchEvent('click')
    // The opened default names only 负责人, so this box starts unchecked; a value of true would mean
    // that the tap had changed a read-only reminder.
    expect(await viewing.getByRole('checkbox', { name: '当前责任人' }).getAttribute('aria-checked')).toBe(
      'false',
    )
    expect(await exactButton(viewing, '确定').count()).toBe(0)
    await viewing.locator('.look-detail__close').click()
    // The sheet has to be gone before the next tap, or it could still cover the button.
    await viewing.waitFor({ state: 'hidden' })

    await alert.getByRole('button', { name: '添加任务提醒' }).click()
    const adding = sheet(page, '添加任务提醒')
    await adding.waitFor()
    // A new reminder starts with all three roles checked. Nothing is changed before confirming, so
    // the card and the body below show the form's own defaults: 1 day before the planned end at
    // 09:00.
    for (const role of ['当前责任人', '任务负责人', '任务确认人']) {
      expect(await adding.getByRole('checkbox', { name: role }).getAttribute('aria-checked')).toBe('true')
    }
    await exactButton(adding, '确定').click()
    await expect
      .poll(() => cardTexts(page, 'task'))
      .toEqual(['计划截止前1天 09:00 提醒 当前责任人 负责人 确认人'])
    expect(await toastTitles(app)).toContain('添加成功')
    const [added] = await loggedBodies('/taskinfo/saveTaskRemind')
    // The roles travel twice, as the text 1,4,5 and as a list of numbers, and both must agree.
    // toMatchObject lets the body carry further fields, such as the id used below.
    expect(added).toMatchObject({
      id: TASK.reminders.id,
      taskRemindModel: { advance: 1, roles: '1,4,5', roleList: [1, 4, 5], taskTime: 'end', time: '09:00' },
    })

    // Playwright refuses a click that matches several elements, so this also needs the added
    // reminder to be the only card of the task.
    await alert.getByTestId('task-reminder').click()
    const editing = sheet(page, '修改任务提醒')
    await editing.waitFor()
    // One name comes twice and stays twice: the list is not reduced to distinct names.
    expect(await editing.locator('.look-detail__name').allInnerTexts()).toEqual([
      '邹雨萌',
      '邹雨萌',
      '姚明哲',
      '喻子涵',
    ])
    // The sheet has several lists, so the day is looked up in its own. exact matters because 2天 is
    // also a part of 12天.
    await editing
      .getByRole('listbox', { name: '天' })
      .getByRole('option', { name: '2天', exact: true })
      .click()
    await exactButton(editing, '确定').click()
    await expect
      .poll(() => cardTexts(page, 'task'))
      .toEqual(['计划截止前2天 09:00 提醒 当前责任人 负责人 确认人'])
    expect(await toastTitles(app)).toContain('修改成功')
    // An edit goes to the same path as an add. What marks it as an edit is the id, which must be
    // the one sent with the first save.
    expect((await loggedBodies('/taskinfo/saveTaskRemind'))[1]).toMatchObject({
      taskRemindModel: { id: (added.taskRemindModel as { id: string }).id, advance: 2 },
    })

    await alert.getByTestId('task-reminder').click()
    await sheet(page, '修改任务提醒').waitFor()
    // The sheet and the confirmation each have a button named 删除, so each tap is scoped to its
    // own. This first one only brings up the question, which quotes the edited 2 days.
    await exactButton(sheet(page, '修改任务提醒'), '删除').click()
    const confirm = page.getByTestId('confirm-model')
    await confirm.waitFor()
    expect(await confirm.innerText()).toContain('您是否要删除 “ 计划截止前 2天 09:00 ” ？')
    await exactButton(confirm, '删除').click()
    await expect.poll(() => cardTexts(page, 'task')).toEqual([])
    expect(await toastTitles(app)).toContain('删除成功')
    expect(await loggedBodies('/taskinfo/deleteTaskRemind')).toHaveLength(1)
    await app.context.close()
  })

  it('keeps the editor open and the list unchanged when a save fails with HTTP 500', async () => {
    // Set before the page opens and in force until the next reset. The failed request is still
    // logged, which is how the test knows that the save was tried.
    await control('fail', { path: '/taskinfo/saveTaskRemind', status: 500, body: { message: 'x' } })
    const app = await openTask(TASK.reminders)
    const { page } = app
    await menuEntry(page, '任务提醒')
    await waitForPage(page, ALERT_PAGE, 3)
    await pageOf(page, ALERT_PAGE).getByRole('button', { name: '添加任务提醒' }).click()
    const adding = sheet(page, '添加任务提醒')
    await adding.waitFor()
    await exactButton(adding, '确定').click()
    await expect.poll(() => loggedBodies('/taskinfo/saveTaskRemind')).toHaveLength(1)
    // That nothing happens cannot be polled for, as the checks below would pass at once. The pause
    // gives the page time to handle the failed answer first.
    await page.waitForTimeout(300)
    expect(await adding.isVisible()).toBe(true)
    expect(await toastTitles(app)).not.toContain('添加成功')
    expect(await cardTexts(page, 'task')).toEqual([])
    await app.context.close()
  })
})

describe('the create page rows', () => {
  async function openCreate(): Promise<AppPage> {
    const { id, name, list } = CREATE_PLACE
    const app = await openSignedInPage(MEMBER, CREATE, {
      navigationTitle: '创建任务',
      taskData: { projectInfo: { id, proname: name }, inventoryInfo: list },
    })
    const create = pageOf(app.page, CREATE)
    await create.locator('[data-row="principal"]').waitFor()
    // Passes at once if there is no progress bar. Together with the wait for the filled 负责人 it
    // keeps the tests from acting on a form whose responsible is not set yet.
    await create.getByRole('progressbar').waitFor({ state: 'detached' })
    await expect.poll(() => create.getByRole('button', { name: /^负责人/ }).innerText()).toContain('邹雨萌')
    // The settings rows are among the fields shown once the form is unfolded.
    const more = exactButton(create, '显示更多')
    // isVisible answers at once without waiting, so a form that is already unfolded is left alone;
    // the wait for the reminder row covers both cases.
    if (await more.isVisible()) await more.click()
    await create.locator('[data-row="reminder"]').waitFor()
    return app
  }
  async function createIt(page: Page): Promise<void> {
    const create = pageOf(page, CREATE)
    await create.getByTestId('create-task-name').fill('例行巡检任务')
    // The button stays disabled until the form has taken in the name.
    await expect.poll(() => create.getByTestId('create-task-button').isDisabled()).toBe(false)
    await create.getByTestId('create-task-button').click()
  }
  const rowOf = (page: Page, row: 'automation' | 'reminder') =>
    pageOf(page, CREATE).locator(`[data-row="${row}"]`).getByRole('button')

  it('reads 按周创建 after a weekly rule, refuses reminders and sends the rule without its label', async () => {
    const app = await openCreate()
    const { page } = app
    await rowOf(page, 'automation').click()
    await waitForPage(page, RULE_PAGE, 3)
    await pageOf(page, RULE_PAGE).getByRole('radio', { name: '按周' }).click()
    await exactButton(pageOf(page, RULE_PAGE), '确定').click()
    await waitForPage(page, CREATE, 2)
    await expect.poll(() => rowOf(page, 'automation').innerText()).toContain('按周创建')
    await rowOf(page, 'reminder').click()
    await expect.poll(() => toastTitles(app)).toContain('设置自动化规则不可设置任务提醒')
    // Checked after the toast, when the tap has been handled, so an unchanged path means that the
    // reminder page was not opened.
    expect(await page.evaluate(() => __zel.router.currentRoute?.path)).toBe(CREATE)

    await createIt(page)
    await expect.poll(() => loggedBodies('/taskinfo/insertTaskinfo')).toHaveLength(1)
    const [body] = await loggedBodies('/taskinfo/insertTaskinfo')
    // The weekdays were left untouched, hence 1 to 5. The exact comparison fails if nameValue is
    // sent, although the row showed that very label.
    expect(body.taskAutomationModel).toEqual({
      isWeekend: '0',
      week: 1,
      isHoliday: '0',
      repeatType: '2',
      nextExecutionTimeStr: today(),
      weekDay: '1,2,3,4,5',
      firstExecutionTime: today(),
    })
    await app.context.close()
  })

  it('makes two reminders without a request, reads 已添加2条提醒 and sends them with the task', async () => {
    const app = await openCreate()
    const { page } = app
    await rowOf(page, 'reminder').click()
    await waitForPage(page, ALERT_PAGE, 3)
    const alert = pageOf(page, ALERT_PAGE)
    for (const hour of ['09:00', '10:00']) {
      await alert.getByRole('button', { name: '添加任务提醒' }).click()
      const adding = sheet(page, '添加任务提醒')
      await adding.waitFor()
      // The first reminder keeps the preset 09:00; only the second picks an hour.
      if (hour !== '09:00') await adding.getByRole('option', { name: hour, exact: true }).click()
      await exactButton(adding, '确定').click()
      // Without this wait the second round could find the sheet of the first while it is still
      // closing.
      await adding.waitFor({ state: 'hidden' })
    }
    expect(await cardTexts(page, 'task')).toEqual([
      '计划截止前1天 09:00 提醒 当前责任人 负责人 确认人',
      '计划截止前1天 10:00 提醒 当前责任人 负责人 确认人',
    ])
    await exactButton(alert, '完成').click()
    await waitForPage(page, CREATE, 2)
    await expect.poll(() => rowOf(page, 'reminder').innerText()).toContain('已添加2条提醒')
    // Checked before the task is created: up to here the reminders live only in the page, and they
    // leave it inside the insert body.
    expect(await loggedBodies('/taskinfo/taskRemindList')).toEqual([])
    expect(await loggedBodies('/taskinfo/saveTaskRemind')).toEqual([])

    await createIt(page)
    await expect.poll(() => loggedBodies('/taskinfo/insertTaskinfo')).toHaveLength(1)
    const [body] = await loggedBodies('/taskinfo/insertTaskinfo')
    // Two entries in the order they were added; objectContaining allows further fields in each,
    // but a third entry would fail.
    expect(body.taskRemindModelList).toEqual([
      expect.objectContaining({ advance: 1, taskTime: 'end', time: '09:00', roles: '1,4,5' }),
      expect.objectContaining({ advance: 1, taskTime: 'end', time: '10:00', roles: '1,4,5' }),
    ])
    await app.context.close()
  })
})
