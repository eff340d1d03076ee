// Quick creation in the browser, signed in as the detail member: from the to-do tab (the check of a
// place without anything, the popup, a bare name), the draft that goes from the to-do tab's popup to
// the task tab's, a failed creation that keeps everything, a project whose place needs fields and the
// expand icon that both move to the full create page, a sub-task on the detail's sub-task tab, the
// full page when the place without a project needs fields, the calendar's place, hostile names read
// as written, and the task type page of a task without project on the detail and on the create page.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hostileTexts } from '../fixtures/hostileTexts'
import { clearRequests, closeBrowser, control, type AppPage } from './browser'
import {
  closeCards,
  DETAIL_PAGE,
  detailShown,
  loggedBodies,
  loggedRequests,
  MAIN_PAGE,
  openTaskDetail,
  pushPage,
  recordXss,
  signIn,
  toastTitles,
  waitForPage,
  xssCallsAfterProbe,
} from './journey'

const MEMBER = 'u1030'
const CALENDAR = '/pagesCalendar/index'
const CREATE = '/pagesTask/createTask'
const PERSONNEL = '/components/businessComponent/choosingStaff/index'
const DATE_PAGE = '/components/businessComponent/dateTime/dateTime'
const PROJECT_PICKER = '/components/businessComponent/projectTaskType/index'
const TYPE_PAGE = '/pagesTask/taskTypeSelect'
const QUICK = '/taskinfo/insertQuickTaskinfo'
const REQUIRED = '/taskinfo/isValidRequired'
const TYPES = '/field/getTaskFieldListPage'
const PEER = { id: 'u1031', name: '喻子涵' }
const REQUIRED_PROJECT = { id: 'p3201', name: '快建必填项目' }
const SUBTASK_PARENT = { id: 'ta01', name: '附件总任务' }
const NO_PROJECT_TASK = { id: 'tk01', name: '个人周报整理' }
const HOSTILE_PROJECT = { id: 'tc30', name: '<img src=x onerror=__xss(1)>' }

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * The last match is taken because a page can be in the document more than once; the newest stands
 * at the end.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()
const popupOf = (page: Page, module: string) =>
  page.locator(`[data-testid="task-quick-create"][data-module="${module}"]`)
const nameBox = (popup: Locator) => popup.getByRole('textbox')
const createButton = (popup: Locator) => popup.getByRole('button', { name: '创建', exact: true })

/**
 * Ends on the to-do tab, which is the one showing after signing in, so no tab is tapped.
 */
async function onTodoTab(): Promise<AppPage> {
  const app = await signIn(MEMBER)
  await closeCards(app.page)
  return app
}

async function openTodoPopup(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '创建待办', exact: true }).click()
  const popup = popupOf(page, 'todoPage')
  await nameBox(popup).waitFor()
  return popup
}

async function openTaskTabPopup(page: Page): Promise<Locator> {
  // Cards are closed once more after the switch, as the task tab can bring up its own, which would
  // lie over the create button.
  await page.getByRole('tab', { name: '任务' }).click()
  await page.getByTestId('task-tab-scroll').waitFor()
  await closeCards(page)
  await page.getByTestId('task-create').click()
  const popup = popupOf(page, 'taskPage')
  await nameBox(popup).waitFor()
  return popup
}

/** Closes a popup by its mask, as a user does. */
async function closeByMask(page: Page, popup: Locator): Promise<void> {
  // The click goes near the mask's top left corner, not its centre, where the popup itself could
  // take it. The last visible overlay is the one on top.
  await page
    .locator('.van-overlay')
    .filter({ visible: true })
    .last()
    .click({ position: { x: 20, y: 20 } })
  // The popup is waited for as hidden, not as removed: it may stay in the document and be opened
  // again.
  await nameBox(popup).waitFor({ state: 'hidden' })
}

/**
 * The depth is that of the page stack under the popup: 1 on the main page, 2 while the staff page
 * is open, and 1 again after the pick.
 */
async function pickResponsible(page: Page, popup: Locator, depth: number): Promise<void> {
  await popup.getByRole('button', { name: '负责人', exact: true }).click()
  await waitForPage(page, PERSONNEL, depth + 1)
  const picker = pageOf(page, PERSONNEL)
  // Only the first two characters are typed, so the person is found by part of the name and then
  // tapped by the full one.
  await picker.getByRole('searchbox').fill(PEER.name.slice(0, 2))
  await picker.getByText(PEER.name, { exact: true }).click()
  await waitForPage(page, MAIN_PAGE, depth)
  await popup.getByText(PEER.name).waitFor()
}

/** Picks an end on the date page as it opens (the day and time it starts with); answers its text. */
async function pickEnd(page: Page, popup: Locator, depth: number): Promise<string> {
  // The button is found by 截止时间 before and after the pick: its accessible name stays while its
  // text turns from the label into the chosen time.
  await popup.getByRole('button', { name: '截止时间', exact: true }).click()
  await waitForPage(page, DATE_PAGE, depth + 1)
  await pageOf(page, DATE_PAGE).getByRole('button', { name: '确定', exact: true }).click()
  await waitForPage(page, MAIN_PAGE, depth)
  const end = popup.getByRole('button', { name: '截止时间', exact: true })
  // The text has to look like 2027-02-03 18:30 before it is read, since the label could still be
  // there just after the return.
  await expect.poll(() => end.innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  return end.innerText()
}

describe('quick creation on the main page', () => {
  it('the to-do tab checks an empty place, opens "创建待办" and creates "买咖啡" without a toast', async () => {
    const app = await onTodoTab()
    const { page } = app
    const popup = await openTodoPopup(page)
    // A place without a project is checked with an empty body; with a project the body is its id,
    // as the tests below show. The popup opens only after this answer.
    expect(await loggedBodies(REQUIRED)).toEqual([{}])
    await popup.getByText('创建待办', { exact: true }).waitFor()
    expect(await nameBox(popup).getAttribute('placeholder')).toBe('输入待办名称')
    // The focus moves a moment after the popup shows, so it is polled. It lets the user type
    // without a tap.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('TEXTAREA')

    // Spaces alone are no name, so the button stays disabled.
    await nameBox(popup).fill('   ')
    expect(await createButton(popup).getAttribute('aria-disabled')).toBe('true')
    // force makes Playwright click without waiting for the button to become enabled. That this tap
    // sent nothing is shown further down, where the log holds one creation only.
    await createButton(popup).click({ force: true })
    await nameBox(popup).fill('买咖啡')
    expect(await createButton(popup).getAttribute('aria-disabled')).toBe('false')
    await createButton(popup).click()
    await nameBox(popup).waitFor({ state: 'hidden' })
    expect(await loggedBodies(QUICK)).toEqual([{ parentId: '', planEndTime: '', quickTaskname: '买咖啡' }])
    await page.getByTestId('todo-list').getByText('买咖啡', { exact: true }).first().waitFor()
    // Read after the new row has appeared, when a toast for the creation would already be in the
    // list.
    expect(await toastTitles(app)).toEqual([])
    await app.context.close()
  })

  it('a responsible and an end chosen in the to-do popup reach the task tab’s; after a creation only the responsible stays', async () => {
    const app = await onTodoTab()
    const { page } = app
    let popup = await openTodoPopup(page)
    await pickResponsible(page, popup, 1)
    // The chosen time is kept as text because it depends on when the test runs; the other popup
    // and the request are compared with it.
    const end = await pickEnd(page, popup, 1)
    // Closing by the mask must keep the draft, as the next popup is filled from it.
    await closeByMask(page, popup)

    popup = await openTaskTabPopup(page)
    await popup.getByText(PEER.name).waitFor()
    expect(await popup.getByRole('button', { name: '截止时间', exact: true }).innerText()).toBe(end)
    await nameBox(popup).fill('带负责人的任务')
    await createButton(popup).click()
    await nameBox(popup).waitFor({ state: 'hidden' })
    // toEqual allows no further keys. The person's id is there because one was chosen; in the
    // to-do test above, where none was, the key is missing altogether.
    expect(await loggedBodies(QUICK)).toEqual([
      { parentId: '', planEndTime: end, quickTaskname: '带负责人的任务', userResponseId: PEER.id },
    ])
    await page.locator('.task-tab').getByText('带负责人的任务').first().waitFor()

    await page.getByTestId('task-create').click()
    // The same locator is used again, as it looks the popup up anew at each call.
    await nameBox(popup).waitFor()
    await popup.getByText(PEER.name).waitFor()
    expect(await nameBox(popup).inputValue()).toBe('')
    // The button reads its own label again, which is how an end that is not set looks.
    expect(await popup.getByRole('button', { name: '截止时间', exact: true }).innerText()).toBe('截止时间')
    await app.context.close()
  })

  it('an HTTP 500 keeps the popup with the name, adds no row; the next tap creates', async () => {
    const app = await onTodoTab()
    const { page } = app
    const popup = await openTodoPopup(page)
    // Set after the popup is open, so that it is the creation that fails. The second tap works
    // without any further call to control.
    await control('fail', { path: QUICK, status: 500, body: { message: 'x' } })
    await nameBox(popup).fill('失败后再试')
    await createButton(popup).click()
    await expect.poll(() => loggedBodies(QUICK)).toHaveLength(1)
    // Any toast will do here; the wording is left open.
    await expect.poll(() => toastTitles(app)).not.toEqual([])
    expect(await nameBox(popup).inputValue()).toBe('失败后再试')
    expect(await page.getByTestId('todo-list').getByText('失败后再试').count()).toBe(0)
    // The loading layer lies over the popup while the request runs, so the second tap waits until
    // it is gone.
    await popup.locator('.task-quick-create__loading').waitFor({ state: 'detached' })
    await createButton(popup).click()
    await nameBox(popup).waitFor({ state: 'hidden' })
    await page.getByTestId('todo-list').getByText('失败后再试', { exact: true }).first().waitFor()
    // The failed attempt and the good one are both in the log, so neither tap was sent twice.
    expect(await loggedBodies(QUICK)).toHaveLength(2)
    await app.context.close()
  })

  it('a project whose place needs fields moves to the create page half a second after the pick, with the name', async () => {
    const app = await signIn(MEMBER)
    const { page } = app
    await closeCards(page)
    const popup = await openTaskTabPopup(page)
    await nameBox(popup).fill('进必填项目')
    await popup.getByRole('button', { name: '所属项目', exact: true }).click()
    await waitForPage(page, PROJECT_PICKER, 2)
    const picker = pageOf(page, PROJECT_PICKER)
    await picker.getByRole('searchbox').fill(REQUIRED_PROJECT.name)
    // Typing alone does not list the project here; the search is started with 确认 and the hit is
    // then tapped.
    await picker.getByRole('button', { name: '确认', exact: true }).click()
    await picker.getByTestId('project-results').getByText(REQUIRED_PROJECT.name, { exact: true }).click()
    // Depth 2, not 3: the picker was at depth 2 and has gone, so going back from the create page
    // leads to the main page.
    await waitForPage(page, CREATE, 2)
    const checks = await loggedRequests(REQUIRED)
    // The newest check is the one for the picked project; an earlier one belongs to the opening of
    // the popup.
    expect(checks.at(-1)?.body).toEqual({ projectId: REQUIRED_PROJECT.id })
    const top = await page.evaluate(() => __zel.router.stack[__zel.router.stack.length - 1])
    expect(top.title).toBe('创建任务')
    // The typed name and the project travel to the create page inside taskData, and the field
    // checked below is filled from there.
    expect(top.route.query.taskData).toMatchObject({
      taskname: '进必填项目',
      projectInfo: { id: REQUIRED_PROJECT.id, proname: REQUIRED_PROJECT.name },
    })
    await pageOf(page, CREATE).getByTestId('create-task-name').waitFor()
    await expect
      .poll(() => pageOf(page, CREATE).getByTestId('create-task-name').inputValue())
      .toBe('进必填项目')
    await app.context.close()
  })

  it('the expand icon hands what was typed to the create page; with required fields the "+" opens that page at once', async () => {
    const app = await onTodoTab()
    const { page } = app
    const popup = await openTodoPopup(page)
    await nameBox(popup).fill('展开后的待办')
    await popup.getByRole('button', { name: '展开', exact: true }).click()
    await waitForPage(page, CREATE, 2)
    // The stack counts from 0, so entry 1 is the page above the main page. Its title follows the
    // place: 创建待办 from the to-do tab, 创建任务 from the task tab in the test before.
    expect(await page.evaluate(() => __zel.router.stack[1].title)).toBe('创建待办')
    await expect
      .poll(() => pageOf(page, CREATE).getByTestId('create-task-name').inputValue())
      .toBe('展开后的待办')
    await page.goBack()
    await waitForPage(page, MAIN_PAGE, 1)

    // The place without a project needs fields from here on. The page is not reloaded, so the next
    // tap has to ask again and cannot go by the answer it got earlier.
    await control('createRequired', { place: 'none', on: true })
    await page.getByRole('button', { name: '创建待办', exact: true }).click()
    await waitForPage(page, CREATE, 2)
    // Checked after the create page stands, so a popup that opened along with it would be caught.
    expect(await nameBox(popup).isVisible()).toBe(false)
    await app.context.close()
  })

  it('hostile task and project names are sent and shown as written', async () => {
    const app = await onTodoTab()
    const { page } = app
    await recordXss(page)
    // Blank lines are left out because the button stays disabled for them, and the loop would wait
    // in vain. Six names keep the run short.
    const names = hostileTexts.filter((line) => line.trim() !== '').slice(0, 6)
    for (const name of names) {
      const popup = await openTodoPopup(page)
      await nameBox(popup).fill(name)
      await createButton(popup).click()
      // Each popup must be hidden before the next round, or the tap on the create button would
      // meet its mask.
      await nameBox(popup).waitFor({ state: 'hidden' })
    }
    expect((await loggedBodies(QUICK)).map((body) => body.quickTaskname)).toEqual(names)
    // The texts are compared as the browser holds them: a name read as markup would lose its tags
    // here and no longer match.
    const shown = await page.getByTestId('todo-list').getByTestId('todo-row-title').allTextContents()
    for (const name of names) expect(shown).toContain(name)

    // a project named with markup, picked in the popup, reads as written
    const popup = await openTodoPopup(page)
    await popup.getByRole('button', { name: '所属项目', exact: true }).click()
    await waitForPage(page, PROJECT_PICKER, 2)
    const picker = pageOf(page, PROJECT_PICKER)
    await picker.getByRole('searchbox').fill(HOSTILE_PROJECT.name)
    await picker.getByRole('button', { name: '确认', exact: true }).click()
    await picker
      .getByTestId('project-results')
      .getByText(HOSTILE_PROJECT.name, { exact: true })
      .first()
      .click()
    await waitForPage(page, MAIN_PAGE, 1)
    // The whole text of the button must equal the project's name, so a name that was parsed or cut
    // short fails.
    await expect
      .poll(() => popup.getByRole('button', { name: '所属项目', exact: true }).textContent())
      .toBe(HOSTILE_PROJECT.name)
    // Opening the popup logs empty bodies as well, so the project's check is looked for anywhere
    // in the list and not at a fixed place.
    await expect.poll(() => loggedBodies(REQUIRED)).toContainEqual({ projectId: HOSTILE_PROJECT.id })
    // This project's place needs no fields, so the popup stays, unlike with REQUIRED_PROJECT,
    // which moves to the create page.
    expect(await nameBox(popup).isVisible()).toBe(true)
    // Just -1 may be recorded; a 1 would mean that the onerror inside the project's name had run.
    expect(await xssCallsAfterProbe(page)).toEqual([-1])
    await app.context.close()
  })
})

describe('quick creation of sub-tasks', () => {
  it('a sub-task created on the detail’s sub-task tab appears in that tab', async () => {
    const app = await openTaskDetail(MEMBER, SUBTASK_PARENT.id)
    const { page } = app
    const detail = pageOf(page, DETAIL_PAGE)
    await detailShown(detail, SUBTASK_PARENT.name)
    const block = detail.getByTestId('task-attachment')
    await block.scrollIntoViewIfNeeded()
    await block.getByRole('button', { name: '添加子任务' }).click()
    // The module ends with the parent's id, so each parent task has a popup of its own.
    const popup = popupOf(page, `taskInfoSubList${SUBTASK_PARENT.id}`)
    await nameBox(popup).waitFor()
    // A sub-task's project is not offered for choice, yet the request below must carry one.
    expect(await popup.getByRole('button', { name: '所属项目' }).count()).toBe(0)
    await nameBox(popup).fill('快速子任务')
    await createButton(popup).click()
    await nameBox(popup).waitFor({ state: 'hidden' })
    const [body] = await loggedBodies(QUICK)
    expect(body).toMatchObject({ parentId: SUBTASK_PARENT.id, quickTaskname: '快速子任务' })
    // Only its presence is checked, not which project it is.
    expect(body.projectId).toBeTruthy()
    // The new row is looked for inside the block, so a match elsewhere on the page doesn't count.
    await block.getByText('快速子任务', { exact: true }).waitFor()
    await app.context.close()
  })
})

describe('the calendar’s place', () => {
  it('keeps no draft and keeps the chosen day’s end after a creation, and reloads the calendar', async () => {
    const app = await signIn(MEMBER)
    const { page } = app
    await page.waitForLoadState('networkidle')
    await closeCards(page)
    await pushPage(page, CALENDAR, {}, 2)
    const calendar = pageOf(page, CALENDAR)
    await calendar.getByText(/当日共\d+条任务/).waitFor()
    await calendar.getByRole('button', { name: '创建任务' }).click()
    const popup = popupOf(page, 'calendar')
    await nameBox(popup).waitFor()
    const end = popup.getByRole('button', { name: '截止时间', exact: true })
    // The day is worked out in the browser, whose clock and time zone the page uses and the test
    // runner may not share. getMonth counts from 0, so March is 2, becomes 3 and is padded to 03.
    const today = await page.evaluate(() => {
      const now = new Date()
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    })
    await expect.poll(() => end.innerText()).toMatch(new RegExp(`^${today} \\d{2}:\\d{2}$`))
    // Kept as text: the request has to send this very end, and the popup has to show it again
    // after the creation.
    const dayEnd = await end.innerText()
    // The calendar's loading has to settle before the log is emptied, or a late request of its own
    // would be counted with those of the creation.
    await page.waitForLoadState('networkidle')
    await clearRequests()
    await nameBox(popup).fill('日程里的任务')
    await createButton(popup).click()
    await nameBox(popup).waitFor({ state: 'hidden' })
    expect(await loggedBodies(QUICK)).toEqual([
      { parentId: '', planEndTime: dayEnd, quickTaskname: '日程里的任务' },
    ])
    await expect.poll(async () => (await loggedBodies('/useraction/updateUserAction')).length).toBe(1)
    // The key contains the member's id, so it has to change along with MEMBER; with another id it
    // would read null and the check would pass for nothing.
    const draft = await page.evaluate(() => localStorage.getItem('ding5a1c7f3e9bu1030create-task-draft'))
    // No draft can look three ways: no entry, an empty text, or an empty text stored as JSON,
    // which is a pair of quotes.
    expect(draft === null || draft === '' || draft === '""').toBe(true)
    await calendar.getByRole('button', { name: '创建任务' }).click()
    await nameBox(popup).waitFor()
    expect(await end.innerText()).toBe(dayEnd)
    await app.context.close()
  })
})

describe('the task type page', () => {
  it('from a task without project: 41 types in three pages, a search 300 ms after typing, "暂无数据", a tap saves the type', async () => {
    const app = await openTaskDetail(MEMBER, NO_PROJECT_TASK.id)
    const { page } = app
    const detail = pageOf(page, DETAIL_PAGE)
    await detailShown(detail, NO_PROJECT_TASK.name)
    await detail.locator('[data-row="TaskType"]').getByRole('button').first().click()
    await waitForPage(page, TYPE_PAGE, 3)
    const types = pageOf(page, TYPE_PAGE)
    const list = types.getByTestId('task-type-list')
    await list.getByRole('button', { name: '标准任务' }).waitFor()
    // The task's present type is marked when the page opens.
    expect(await list.getByRole('button', { name: '标准任务' }).getAttribute('aria-pressed')).toBe('true')
    // The numbers are totals with page 1 counted in: after the first scroll two requests are
    // logged, after the second three. Waiting in between keeps the next scroll from coming before
    // the list has grown.
    for (const pages of [2, 3]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(async () => (await loggedRequests(TYPES)).length).toBe(pages)
    }
    // 20 + 20 + 1 = 41, so the third page is a short one.
    await expect.poll(() => list.getByRole('button').count()).toBe(41)
    expect((await loggedRequests(TYPES)).map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '20' },
      { pageNo: '2', pageSize: '20' },
      { pageNo: '3', pageSize: '20' },
    ])

    const search = types.getByRole('searchbox')
    await search.fill('设计')
    // Four hits in all, so the search has replaced the 41 types and was not added below them.
    await expect.poll(() => list.getByRole('button').count()).toBe(4)
    const searched = (await loggedRequests(TYPES)).at(-1)
    expect(searched?.body).toEqual({ name: '设计', isBz: '1', projectId: '' })
    // A new search starts at page 1 again, although the list had got to page 3 before it.
    expect(searched?.query).toEqual({ pageNo: '1', pageSize: '20' })
    await search.fill('没有这种类型')
    await types.getByText('暂无数据').waitFor()
    // Searching again after an empty result shows that the list recovers from it.
    await search.fill('设计')
    await list.getByRole('button', { name: '结构设计' }).click()
    await waitForPage(page, DETAIL_PAGE, 2)
    // Polled because the save is sent when the answer gets back to the detail. Only the id and the
    // type are compared; other fields of the body are left open.
    await expect
      .poll(() => loggedBodies('/taskinfo/updateTaskinfo'))
      .toContainEqual(expect.objectContaining({ id: NO_PROJECT_TASK.id, taskTypeId: 'tt33' }))
    await expect.poll(() => detail.locator('[data-row="TaskType"]').innerText()).toContain('结构设计')
    await app.context.close()
  })

  it('on the create page without project the type row opens the page and takes the tapped type', async () => {
    const app = await signIn(MEMBER)
    const { page } = app
    await closeCards(page)
    // The path is passed as an argument, since the function runs in the browser and cannot see the
    // constants of the test. The empty taskData means a task without a project.
    await page.evaluate(
      (path) => __zel.router.push(path, { navigationTitle: '创建任务', taskData: {} }),
      CREATE,
    )
    await waitForPage(page, CREATE, 2)
    const create = pageOf(page, CREATE)
    await create.locator('[data-row="TaskType"]').waitFor()
    await create.locator('[data-row="TaskType"]').getByRole('button').first().click()
    await waitForPage(page, TYPE_PAGE, 3)
    // The query names the callback under which the tapped type is handed back to the create page.
    expect((await page.evaluate(() => __zel.router.currentRoute?.query))?.parameter).toBe(
      'taskTypeSelectCallback',
    )
    // exact keeps out types whose names merely contain 需求.
    await pageOf(page, TYPE_PAGE).getByRole('button', { name: '需求', exact: true }).click()
    await waitForPage(page, CREATE, 2)
    // Here the type only has to show in the row, since the task does not exist yet; the detail in
    // the test before saves it at once.
    await expect.poll(() => create.locator('[data-row="TaskType"]').innerText()).toContain('需求')
    await app.context.close()
  })
})
