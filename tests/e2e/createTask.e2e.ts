// The full create page in the browser, signed in as the detail member over the fake back end: from
// the task tab where the place asks for fields (one form load after the quiet time, the button that
// greys until the name and the field are in, the body, the toast and the tab's reload), from the
// to-do tab, a draft across browser Back and a new launch, an untouched page, a project change, a
// sub-task from the detail page, a failing save, the form's own rules on this page (a change taken
// 200 ms after it, "显示更多"), and hostile draft, type and project names.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hostileTexts } from '../fixtures/hostileTexts'
import { CORP, clearRequests, closeBrowser, control, openSignedIn, type AppPage } from './browser'
import {
  loggedRequests,
  openTaskDetail,
  pushPage,
  recordXss,
  signIn,
  toastTitles,
  waitForPage,
  xssCalls,
  type Zel,
} from './journey'
import { E2E_APP } from './ports'

/**
 * The same id is in `ME`, whose name and id are expected as the default responsible person, so
 * change both together.
 */
const MEMBER = 'u1030'
const ME = { id: 'u1030', name: '邹雨萌' }
const PEER = { id: 'u1031', name: '喻子涵' }
const MAIN = '/pages/index/index'
const CREATE = '/pagesTask/createTask'
const DETAIL = '/pagesTask/editTask'
const PERSONNEL = '/components/businessComponent/choosingStaff/index'
const LABEL_PICKER = '/components/businessComponent/selectLable/selectLable'
const PROJECT_PICKER = '/components/businessComponent/projectTaskType/index'
const DESCRIBE = '/pagesTask/components/taskDescribe'
/**
 * Back-end paths, used to filter the request log. `INSERT` is also the path that is made to fail.
 */
const FORM = '/taskinfo/getTaskCreate'
const INSERT = '/taskinfo/insertTaskinfo'
const TASK_LIST = '/taskinfo/list/search'
const SUBTASKS = '/taskinfo/taskDetailSubtasks'
/** The required project of the seeds, its first list, and the parent task in it. */
const PROJECT = { id: 'tc01', name: '创建页项目甲', list: { id: 'tc01-l1', name: '一期' } }
/**
 * This project's form has the choice field "等级" used in the last form test.
 */
const EVERY_TYPE = { id: 'tc04', list: 'tc04-l1' }
const PARENT = { id: 'tc05', name: '创建页父任务' }
/**
 * The name is markup on purpose: taken as HTML it would add an image with `src` "x" whose error
 * handler calls `__xss`. It has to be shown as plain text.
 */
const HOSTILE_PROJECT = { id: 'tc30', name: '<img src=x onerror=__xss(1)>', list: 'tc30-l1' }
/**
 * Corporation, user and a fixed ending, joined without a separator. It has to equal the app's own
 * storage key, because one test reads the draft under it and another writes one there.
 */
const DRAFT_KEY = `${CORP}${MEMBER}create-task-draft`

afterAll(closeBrowser)
beforeEach(async () => {
  // Tests switch on required fields and prepare failures in the fake back end, so each one starts
  // from a reset.
  await control('reset', {})
})

/**
 * There is no `.last()` here. Playwright refuses an action on a locator with two matches, so a
 * test that stacks a second create page has to pick one itself, as the form test does with
 * `every`.
 */
const createPage = (page: Page) => page.locator(`[data-page="${CREATE}"]`)
const nameBox = (page: Page) => createPage(page).getByTestId('create-task-name')
/**
 * `word` is "任务" or "待办", depending on where the page was opened from. `exact` keeps longer button
 * names that contain the same words out.
 */
const createButton = (page: Page, word = '任务') =>
  createPage(page).getByRole('button', { name: `创建${word}`, exact: true })
/** A row that opens something, by its label. */
const row = (area: Locator, label: string) => area.getByRole('button', { name: new RegExp(`^${label}`) })
const textField = (page: Page, label: string) =>
  createPage(page).getByRole('textbox', { name: label, exact: true })
/**
 * Takes visible rows only, in document order, since folded rows may still be in the document. It
 * reads at once without waiting, so the form has to be there already.
 */
const rowLabels = (area: Locator) =>
  area.locator('.field-row__name').filter({ visible: true }).allInnerTexts()

/**
 * Closes the tips and novice cards of the main page when they come; a fresh phone shows them, a
 * phone that has seen them (`seen`) only gets a moment for a late one.
 */
async function closeCards(page: Page, seen = false): Promise<void> {
  const main = page.locator(`[data-page="${MAIN}"]`)
  for (const [card, button] of [
    ['new-guid', '我知道了'],
    ['update-modal', '关闭'],
  ] as const) {
    const shown = page.getByTestId(card).filter({ visible: true })
    try {
      // With `seen`, a card that is not on screen at this instant is skipped. Without it the click
      // waits up to 2 s for each card, so a phone that shows neither costs about 4 s.
      if (seen && !(await shown.isVisible())) continue
      await shown.getByRole('button', { name: button }).click({ timeout: 2000 })
      await shown.waitFor({ state: 'hidden' })
    } catch {
      // not shown now
    }
  }
  // Outside the `try`, so a missing card is forgiven but a missing main page fails the test.
  await main.waitFor()
}

async function openTaskTab(page: Page, seen = false): Promise<void> {
  await closeCards(page, seen)
  await page.getByRole('tab', { name: '任务' }).click()
  await page.getByTestId('task-tab-scroll').waitFor()
  // Cards are closed a second time because one may come up only after the tab has changed, and
  // would then cover the create button.
  await closeCards(page, seen)
}

/** The page's form has come (every form has a responsible row) and the overlay is gone. */
async function formShown(page: Page): Promise<void> {
  // The row is awaited first because waiting for a detached overlay succeeds at once when it has
  // not been drawn yet. `.last()` picks the later page when two create pages are stacked.
  await createPage(page).last().locator('[data-row="principal"]').waitFor()
  await createPage(page).last().getByRole('progressbar').waitFor({ state: 'detached' })
}

/** Signed in, on the task tab, with the place without a project asking for fields. */
async function fromTaskTab(): Promise<AppPage> {
  // Set before signing in, so the app finds the required field whenever it first asks. "none" is
  // the place without a project.
  await control('createRequired', { place: 'none', on: true })
  const app = await signIn(MEMBER)
  await openTaskTab(app.page)
  return app
}

async function openFromTaskTab(page: Page): Promise<void> {
  // Create opens on top of the main page, hence depth 2.
  await page.getByTestId('task-create').click()
  await waitForPage(page, CREATE, 2)
  await formShown(page)
}

/** Types into a text field of the form and leaves it, as a user does. */
async function typeField(page: Page, label: string, text: string): Promise<void> {
  const field = textField(page, label)
  await field.click()
  await field.fill(text)
  // The tap on the name box takes the focus out of the field, which `fill` alone would not do.
  await nameBox(page).click()
}

async function fillRequired(page: Page, name: string): Promise<void> {
  await nameBox(page).fill(name)
  // "版本号" is the field that the form without a project asks for. Together with the name it is what
  // enables the create button.
  await typeField(page, '版本号', 'v3.2.0')
}

describe('creating from the task tab where fields are required', () => {
  it('loads the form once after 500 ms, greys the button until name and field are in, posts the body, and the tab reloads', async () => {
    const app = await fromTaskTab()
    const { page } = app
    // Notes the moment the create page is routed to, using `performance.now()`. Resource timings
    // start from the same origin, so the two can be subtracted later. The hook must be in place
    // before the page is opened.
    await page.evaluate(() => {
      __zel.router.afterEach((route) => {
        if (route.path === '/pagesTask/createTask')
          Object.assign(window, { __createOpenedAt: performance.now() })
      })
    })
    await clearRequests()
    await openFromTaskTab(page)
    // Long enough for a second load to show up in the log, so the single body expected next means
    // one load and not just the first of several.
    await page.waitForTimeout(1200)
    // No project was chosen, so the form is asked for with an empty body.
    expect((await loggedRequests(FORM)).map((r) => r.body)).toEqual([{}])
    // Gives the delay between opening the page and the start of the form request. If the page
    // opened at 5000 and the request began at 5510, the result is 510, within the bounds below.
    const after = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/taskinfo/getTaskCreate'))
        .map(
          (entry) => entry.startTime - (window as unknown as { __createOpenedAt: number }).__createOpenedAt,
        ),
    )
    expect(after).toHaveLength(1)
    // 480 leaves 20 ms of tolerance under the 500 ms wait, and the upper bound leaves room for a
    // slow machine.
    expect(after[0]).toBeGreaterThanOrEqual(480)
    expect(after[0]).toBeLessThan(1100)

    const area = createPage(page)
    expect(await area.locator('[data-row="TaskType"] .field-row__value').innerText()).toBe('标准任务')
    await expect.poll(() => row(area, '负责人').innerText()).toContain(ME.name)
    // The button is checked in three states: nothing filled in, the name alone, then name and
    // required field. Only the last one may enable it.
    expect(await createButton(page).isDisabled()).toBe(true)
    // The spaces around the name matter: the posted `taskname` is expected to keep them as typed.
    await nameBox(page).fill('  季度巡检计划  ')
    expect(await createButton(page).isDisabled()).toBe(true)
    await typeField(page, '版本号', 'v3.2.0')
    await expect.poll(() => createButton(page).isDisabled()).toBe(false)

    // Drops the requests made so far, so the list requests counted after saving can only come from
    // after this tap.
    await clearRequests()
    await createButton(page).click()
    await expect.poll(async () => (await loggedRequests(INSERT)).length).toBe(1)
    const [{ body }] = await loggedRequests(INSERT)
    // Compares arrays, so the order of the keys counts as well as their presence. A property
    // added, dropped or moved in the body fails here.
    expect(Object.keys(body)).toEqual([
      'confirmerType',
      'milestone',
      'responseType',
      'taskCheckItemList',
      'taskFieldModelList',
      'taskRemindModelList',
      'privateTask',
      'taskSimultaneModel',
      'collectUserIdList',
      'taskAutomationModel',
      'taskTypeId',
      'taskname',
      'workTimeList',
      'config',
    ])
    expect(body).toMatchObject({
      confirmerType: '2',
      milestone: '0',
      responseType: '0',
      privateTask: 0,
      taskAutomationModel: null,
      taskTypeId: 'tt00',
      taskname: '  季度巡检计划  ',
      collectUserIdList: [],
      taskSimultaneModel: { isUserResponse: 0, isSon: 1, userIdList: [] },
      config: 'hour',
    })
    const fields = body.taskFieldModelList as Array<{ fieldName: string; value: unknown }>
    expect(fields.find((f) => f.fieldName === 'tc_version')?.value).toBe('v3.2.0')
    // The responsible person was not touched by the test, so this is the default, the signed-in
    // member, sent as a form field.
    expect(fields.find((f) => f.fieldName === 'user_response')?.value).toMatchObject({ id: ME.id })
    // Searches the whole serialized body, nested values and key names included.
    expect(JSON.stringify(body)).not.toContain('token')

    await expect.poll(() => toastTitles(app)).toContain('创建任务成功')
    await waitForPage(page, MAIN, 1)
    // Counts only list requests that carry an `actMenuType`, as other requests to the same path
    // would not prove that the tab reloaded.
    await expect
      .poll(async () => (await loggedRequests(TASK_LIST)).filter((r) => r.body?.actMenuType).length)
      .toBeGreaterThan(0)
    await page.locator('.task-tab').getByText('季度巡检计划').first().waitFor()
    await app.context.close()
  })

  it('from the to-do tab the page names a to-do', async () => {
    await control('createRequired', { place: 'none', on: true })
    const app = await openSignedIn(MEMBER)
    const { page } = app
    await closeCards(page)
    await page.getByRole('button', { name: '创建待办', exact: true }).click()
    await waitForPage(page, CREATE, 2)
    await formShown(page)
    // The last entry of the stack is the page on top. Its title has to name a to-do, as do the
    // button and the placeholder checked below.
    expect(await page.evaluate(() => __zel.router.stack[__zel.router.stack.length - 1].title)).toBe(
      '创建待办',
    )
    await createButton(page, '待办').waitFor()
    expect(await nameBox(page).getAttribute('placeholder')).toBe('请输入待办名称')
    await app.context.close()
  })
})

describe('drafts', () => {
  it('a name and a label survive browser Back and a new launch', async () => {
    const app = await fromTaskTab()
    const { page } = app
    await openFromTaskTab(page)
    await nameBox(page).fill('草稿里的巡检')
    // The label is picked on a page of its own at depth 3. Polling the row afterwards makes sure
    // that the choice has reached the form before the page is left.
    await row(createPage(page), '任务标签').click()
    await waitForPage(page, LABEL_PICKER, 3)
    const labels = page.locator(`[data-page="${LABEL_PICKER}"]`)
    await labels.getByRole('button', { name: '重点客户', exact: true }).click()
    await labels.getByRole('button', { name: '确定', exact: true }).click()
    await waitForPage(page, CREATE, 2)
    await expect.poll(() => row(createPage(page), '任务标签').innerText()).toContain('重点客户')

    await page.goBack()
    await waitForPage(page, MAIN, 1)
    // A missing key turns into `null`, so a draft that was not saved fails on the next line.
    const draft = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), DRAFT_KEY)
    expect(draft.taskname).toBe('草稿里的巡检')
    expect(draft.taskFieldModel.map((f: { fieldName: string }) => f.fieldName)).toContain('labels')

    // First the plain case, within the running app. The new launch below repeats it when nothing
    // but stored data is left.
    await openFromTaskTab(page)
    expect(await nameBox(page).inputValue()).toBe('草稿里的巡检')
    await expect.poll(() => row(createPage(page), '任务标签').innerText()).toContain('重点客户')

    // A new launch of the app on this phone.
    await page.goto(E2E_APP + `/?platform=common&auth_code=code-${MEMBER}&corpid=${CORP}`)
    // Right after loading, `__zel` or its first page may not exist yet, hence the optional
    // chaining. The wait ends once the main page is at the bottom of the stack.
    await page.waitForFunction(
      () =>
        (window as unknown as { __zel?: Zel }).__zel?.router.stack[0]?.route.path === '/pages/index/index',
    )
    // `seen` is true because the cards were already closed in this context, so there is no need to
    // wait for them again.
    await openTaskTab(page, true)
    await openFromTaskTab(page)
    expect(await nameBox(page).inputValue()).toBe('草稿里的巡检')
    await expect.poll(() => row(createPage(page), '任务标签').innerText()).toContain('重点客户')
    await app.context.close()
  })

  it('an untouched page leaves storage as it was', async () => {
    const app = await fromTaskTab()
    const { page } = app
    // Takes every key and value, sorted so that the order of storage does not matter. Any write
    // left behind by the untouched page changes the string.
    const snapshot = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()))
    const before = await snapshot()
    await openFromTaskTab(page)
    // Longer than the 200 ms the form takes to hand on a change, so a draft written by the form's
    // own start would have been stored by now.
    await page.waitForTimeout(300)
    await page.goBack()
    await waitForPage(page, MAIN, 1)
    expect(await snapshot()).toBe(before)
    await app.context.close()
  })
})

describe('a project change', () => {
  it('reloads the form once and keeps the responsible and the description', async () => {
    const app = await fromTaskTab()
    const { page } = app
    await openFromTaskTab(page)
    const area = createPage(page)

    await row(area, '负责人').click()
    await page.getByRole('button', { name: '选择负责人', exact: true }).click()
    await waitForPage(page, PERSONNEL, 3)
    const picker = page.locator(`[data-page="${PERSONNEL}"]`)
    // Searches with the first two characters, "喻子", then taps the full name. That tap returns to
    // the form by itself, while the description page needs its "确定" button.
    await picker.getByRole('searchbox').fill(PEER.name.slice(0, 2))
    await picker.getByText(PEER.name, { exact: true }).click()
    await waitForPage(page, CREATE, 2)
    await expect.poll(() => row(area, '负责人').innerText()).toContain(PEER.name)

    await row(area, '任务描述').click()
    await waitForPage(page, DESCRIBE, 3)
    const describePage = page.locator(`[data-page="${DESCRIBE}"]`)
    await describePage.getByRole('textbox').fill('到店核对陈列与库存')
    await describePage.getByRole('button', { name: '确定', exact: true }).click()
    await waitForPage(page, CREATE, 2)
    await expect.poll(() => row(area, '任务描述').innerText()).toContain('到店核对陈列与库存')
    // Lets the form's 200 ms pass, so the page holds the description before the project is
    // changed. Otherwise the reload could start without it.
    await page.waitForTimeout(300)

    // Forgets the page's first form load, so that the exact list checked below holds just what the
    // project change caused.
    await clearRequests()
    await row(area, '所属项目').click()
    await waitForPage(page, PROJECT_PICKER, 3)
    const projects = page.locator(`[data-page="${PROJECT_PICKER}"]`)
    await projects.getByRole('searchbox').fill(PROJECT.name)
    await projects.getByRole('searchbox').press('Enter')
    await projects.getByTestId('project-results').getByText(PROJECT.name).click()
    await projects
      .getByTestId('task-lists')
      .getByRole('button', { name: `YQ—${PROJECT.list.name}`, exact: true })
      .click()
    await waitForPage(page, CREATE, 2)
    await expect.poll(() => row(area, '所属项目').innerText()).toContain(PROJECT.name)
    // "验收标准" belongs to the new project's form, so its appearance shows that the new form has
    // replaced the old one. The wait after it gives a second load time to show.
    await textField(page, '验收标准').waitFor()
    await page.waitForTimeout(1200)

    // One load with both ids: project and list arrive together, not as two changes with a load
    // each.
    expect((await loggedRequests(FORM)).map((r) => r.body)).toEqual([
      { projectId: PROJECT.id, inventoryId: PROJECT.list.id },
    ])
    // The type follows the new form, from "标准任务" to "缺陷", while the person and the text entered by
    // the user stay.
    expect(await area.locator('[data-row="TaskType"] .field-row__value').innerText()).toBe('缺陷')
    expect(await row(area, '负责人').innerText()).toContain(PEER.name)
    expect(await row(area, '任务描述').innerText()).toContain('到店核对陈列与库存')
    // A required field folded away shows the whole form, with the settings of a project.
    expect(await rowLabels(area.locator('[data-section="settings"]'))).toEqual([
      '隐私设置',
      '自动化规则',
      '同时指派',
      '任务提醒',
      '关注人',
    ])
    await app.context.close()
  })
})

describe('a sub-task', () => {
  it('from "添加子任务" goes back to the detail, whose sub-tasks reload with it', async () => {
    const app = await openTaskDetail(MEMBER, PARENT.id)
    const { page } = app
    const detail = page.locator(`[data-page="${DETAIL}"]`)
    // `isVisible` below answers at once, so the loading mark has to be gone before asking whether
    // the novice card is there.
    await detail.getByRole('progressbar').waitFor({ state: 'detached' })
    const iKnow = detail.getByRole('button', { name: '我知道了' })
    if (await iKnow.isVisible()) {
      await iKnow.click()
      await detail.getByTestId('new-guid').waitFor({ state: 'detached' })
    }
    await detail.getByRole('button', { name: '添加子任务' }).click()
    // Main page, detail and create page make depth 3. After saving, the detail is expected at
    // depth 2, not the main page.
    await waitForPage(page, CREATE, 3)
    await formShown(page)
    const area = createPage(page)
    // A sub-task belongs to its parent's project, so the project row is shown but cannot be
    // opened.
    expect(await row(area, '所属项目').getAttribute('aria-disabled')).toBe('true')
    await nameBox(page).fill('父任务下的新子任务')
    await typeField(page, '版本号', 'v1')
    // The parent lies in the seeds' project, whose form has this second field besides the version
    // number.
    await typeField(page, '验收标准', '陈列达标')
    await clearRequests()
    await createButton(page).click()
    await expect.poll(() => toastTitles(app)).toContain('创建任务成功')
    await waitForPage(page, DETAIL, 2)
    const [{ body }] = await loggedRequests(INSERT)
    // The project and the list were not chosen on the page: they come from the parent task.
    expect(body).toMatchObject({ parentId: PARENT.id, projectId: PROJECT.id, inventoryId: PROJECT.list.id })
    // The log was cleared just before saving, so a request for sub-tasks here is a reload and not
    // the detail's first load.
    await expect.poll(async () => (await loggedRequests(SUBTASKS)).length).toBeGreaterThan(0)
    await detail.getByText('父任务下的新子任务').first().waitFor()
    await app.context.close()
  })
})

describe('a failing save', () => {
  it('HTTP 500 keeps every value, shows no success and tells no page; the next tap creates', async () => {
    const app = await fromTaskTab()
    const { page } = app
    await openFromTaskTab(page)
    await fillRequired(page, '失败后重试的任务')
    await expect.poll(() => createButton(page).isDisabled()).toBe(false)
    // One failure is prepared and used up by the first tap. The second tap reaches the normal
    // answer without a reset.
    await control('fail', { path: INSERT, status: 500, body: { message: 'x' } })
    await clearRequests()
    await createButton(page).click()
    await expect.poll(async () => (await loggedRequests(INSERT)).length).toBe(1)
    // Gives a mistaken success time to show its toast, leave the page or reload the task list
    // before all three are ruled out.
    await page.waitForTimeout(2500)
    expect(await toastTitles(app)).not.toContain('创建任务成功')
    expect(await page.evaluate(() => __zel.router.stack.length)).toBe(2)
    expect(await nameBox(page).inputValue()).toBe('失败后重试的任务')
    expect(await textField(page, '版本号').inputValue()).toBe('v3.2.0')
    // The log was cleared before the tap, so an empty list means that the task tab was not told to
    // reload.
    expect(await loggedRequests(TASK_LIST)).toEqual([])

    await createButton(page).click()
    await expect.poll(() => toastTitles(app)).toContain('创建任务成功')
    await waitForPage(page, MAIN, 1)
    // One failed and one successful request. A third would mean that the page had sent a save on
    // its own.
    expect(await loggedRequests(INSERT)).toHaveLength(2)
    await app.context.close()
  })
})

describe('the task form on this page', () => {
  it('takes a change 200 ms after it, and "显示更多" unfolds the form for good', async () => {
    const app = await fromTaskTab()
    const { page } = app
    await openFromTaskTab(page)
    const area = createPage(page)
    const folded = await rowLabels(area)
    expect(folded).not.toContain('任务绩效')
    await area.getByRole('button', { name: '显示更多', exact: true }).click()
    // The button has to disappear, not turn into a "fold" button, before the labels are read
    // again.
    await area.getByRole('button', { name: '显示更多', exact: true }).waitFor({ state: 'detached' })
    const labels = await rowLabels(area)
    expect(labels).toContain('任务绩效')
    expect(labels.slice(-2)).toEqual(['任务提醒', '关注人'])

    // A choice field: the row shows what the page keeps, once its 200 ms have passed.
    await pushPage(
      page,
      CREATE,
      {
        navigationTitle: '创建任务',
        taskData: {
          projectInfo: { id: EVERY_TYPE.id, proname: '创建页全字段项目' },
          inventoryInfo: { id: EVERY_TYPE.list, name: '清单' },
        },
      },
      3,
    )
    const every = page.locator(`[data-page="${CREATE}"]`).last()
    await formShown(page)
    await row(every, '等级').click()
    // Read before the option is tapped, so the gap covers the tap, the form's 200 ms and the
    // polling. A row that changed straight away would be seen well under 200 ms.
    const picked = Date.now()
    await page.getByRole('listbox', { name: '等级' }).getByRole('option', { name: '乙' }).click()
    await expect.poll(() => row(every, '等级').innerText()).toContain('乙')
    expect(Date.now() - picked).toBeGreaterThanOrEqual(200)
    await app.context.close()
  })
})

describe('hostile names', () => {
  // One sample for each way a text could be taken as code: an image handler, a script link, a
  // template expression, a quote that ends an attribute, and a script inside an SVG.
  const SAMPLE = [
    '<img src=x onerror=__xss(1)>',
    '<a href="javascript:__xss(132)">tap</a>',
    '{{constructor.constructor("__xss(183)")()}}',
    '"/><img src=x onerror=__xss(181)>',
    '<svg><script>__xss(8)</script></svg>',
  ]
  /** What a hostile text would leave behind if it were taken as markup (avatars and icons are the page's own). */
  const MARKUP =
    'script, iframe, object, embed, base, img[src="x"], [onerror], [onload], [onclick], a[href^="javascript"]'

  it('of drafts, types and projects read as written and never run', async () => {
    const app = await signIn(MEMBER)
    const { page } = app
    // Installed before any of the texts is shown, so that calls to `__xss` during the whole test
    // are recorded and can be checked once at the end.
    await recordXss(page)
    // Passes the project's name in through the page's parameters. Each call expects depth 2, so
    // the previous create page must have been left first.
    const open = ({ id, name, list }: { id: string; name: string; list: string }) =>
      pushPage(
        page,
        CREATE,
        {
          navigationTitle: '创建任务',
          taskData: { projectInfo: { id, proname: name }, inventoryInfo: { id: list, name: '清单' } },
        },
        2,
      )

    for (const line of SAMPLE) {
      // Writes a draft straight into storage, in the shape the app reads: a name and an empty list
      // of fields. The name then reaches the page as a restored draft.
      await page.evaluate(
        ([key, name]) => localStorage.setItem(key, JSON.stringify({ taskname: name, taskFieldModel: [] })),
        [DRAFT_KEY, line] as const,
      )
      // The id and the list stay those of the seeded project. Only the name is replaced, so one
      // pass tests the draft's name and the project's name with the same text.
      await open({ ...HOSTILE_PROJECT, name: line })
      await formShown(page)
      expect(await nameBox(page).inputValue()).toBe(line)
      // `textContent` returns the raw text, so it equals the sample only if the sample was
      // inserted as text.
      expect(await createPage(page).locator('[data-name="project"]').textContent()).toBe(line)
      expect(await createPage(page).locator(MARKUP).count()).toBe(0)
      await page.goBack()
      await waitForPage(page, MAIN, 1)
    }

    // Removes the last sample's draft, so the page opened next does not start from it.
    await page.evaluate(() => localStorage.clear())
    await open(HOSTILE_PROJECT)
    await formShown(page)
    expect(await createPage(page).locator('[data-name="project"]').textContent()).toBe(HOSTILE_PROJECT.name)
    await row(createPage(page), '任务类型').click()
    const options = page.getByRole('listbox', { name: '请选择任务类型' }).locator('.choice-popup__label')
    // `allTextContents` does not wait, so the first option is awaited before all are read.
    await options.first().waitFor()
    const shown = await options.allTextContents()
    // The type names have to match the fixture in full and in order, so a name cut short or left
    // out fails.
    expect(shown).toEqual(hostileTexts)
    // Looks in the list of options as well as in the create page, since the type names are drawn
    // in that list.
    expect(await page.locator(`[data-page="${CREATE}"], [role="listbox"]`).locator(MARKUP).count()).toBe(0)
    expect(await xssCalls(page)).toEqual([])
    await app.context.close()
  })
})
