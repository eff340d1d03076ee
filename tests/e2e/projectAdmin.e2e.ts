// The settings sub-pages opened from a project's settings tab: the members page's save and its
// failure, the task settings' answer, the performance factors' own save and answer.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearRequests, closeBrowser, control } from './browser'
import { closeCards, pushPage, signIn, toastTitles, waitForPage, type Logged } from './journey'

/**
 * Ambient declaration for the type checker alone. The object lives in the browser page, so it can
 * be used just inside `page.evaluate` callbacks, not in the test process itself.
 */
declare const __zel: any

const DETAIL = '/pagesProjeck/projectList/projectDetail/index'
const SAVE = '/saaszelapp/project/save'

afterAll(closeBrowser)
// The tests save changes to the same project and arm failing answers, and each expects the
// starting values (10% for a factor, four task types), so the back end is reset before every one.
beforeEach(async () => {
  await control('reset', {})
})

const requests = async () => control<Logged<any>[]>('requests')
/**
 * Compares the full logged path, so callers must include the `/saaszelapp` prefix. The `fail`
 * orders further down name the shorter `/project/save` instead.
 */
const bodiesTo = async (path: string) => (await requests()).filter((r) => r.path === path).map((r) => r.body)

/**
 * Closes up to three guide overlays one after another. The first click that does not succeed
 * within two seconds ends the loop without failing the test, so a call with no guide on screen
 * costs about that long. `.last()` picks one button when several match, where Playwright would
 * otherwise refuse the click as ambiguous.
 */
async function dismissGuides(page: Page): Promise<void> {
  for (let shown = 0; shown < 3; shown += 1) {
    try {
      await page.getByRole('button', { name: '我知道了' }).last().click({ timeout: 2000 })
    } catch {
      return
    }
  }
}

/** The settings tab of p5201 for its leader, with the sub-page of the row `title` opened on top. */
async function openFromSettings(title: string, path: string, projectId = 'p5201') {
  // The numbers passed along with the pages rise by one for each page opened on top: the detail is
  // 2, the sub-page 3, and a page opened from the sub-page 4. A test that adds a step in between
  // has to shift them.
  const app = await signIn('u5201')
  await app.page.waitForLoadState('networkidle')
  await closeCards(app.page)
  await pushPage(app.page, DETAIL, { projectId }, 2)
  const detail = app.page.locator(`[data-page="${DETAIL}"]`)
  await detail.getByTestId('listing-button').waitFor()
  await dismissGuides(app.page)
  await detail.getByRole('tab', { name: '设置' }).click()
  const settings = detail.getByTestId('setting-project')
  // An empty name means the project record has not reached the form yet. Opening a row before that
  // could hand the sub-page an incomplete record, so the poll waits for the text.
  await expect.poll(() => settings.getByRole('textbox', { name: '项目名称' }).inputValue()).not.toBe('')
  // Waiting for `detached` also succeeds at once when no progress bar is present.
  await settings.getByRole('progressbar').waitFor({ state: 'detached' })
  // Switching to the settings tab can bring up a further guide, which would cover the row clicked
  // below.
  await dismissGuides(app.page)
  // Cleared after the settings have loaded and before the sub-page opens, so the log keeps the
  // requests of the sub-page itself while those of signing in and opening the detail do not count.
  await clearRequests()
  // The row's accessible name goes on after the title, hence a match on its beginning. `title`
  // enters the expression unescaped, so it must not contain characters special to regular
  // expressions.
  await settings
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .first()
    .click()
  await waitForPage(app.page, path, 3)
  // `sub` and `settings` are locators, evaluated anew at each use. A test may therefore leave the
  // sub-page, open it again and go on using the same `sub`.
  return { ...app, app, settings, sub: app.page.locator(`[data-page="${path}"]`) }
}

describe('the members page', () => {
  const MEMBERS = '/pagesProjeck/projectMembers/index'
  // The name given here is not the one the settings row shows at the end (王雨桐), so that last check
  // cannot be met by merely passing this answer along.
  const newAdmin = { id: 'u1003', userId: 'u1003', name: '新管理员' }

  it('saves a new administrator with the whole record, toasts 保存成功 and goes back', async () => {
    const { app, page, sub, context } = await openFromSettings('项目管理员', MEMBERS)
    await sub.getByRole('button', { name: '添加人员' }).click()
    await waitForPage(page, '/components/businessComponent/choosingStaff/index', 4)
    // Answers the staff picker directly instead of clicking through it. The answer is the complete
    // list, so the existing administrator is repeated beside the new one. The callback runs in the
    // browser and cannot see test variables, which is why `newAdmin` goes in as an argument.
    await page.evaluate(
      (admin) => __zel.backParameter('  admins', [{ id: 'u5202', userId: 'u5202', name: '沈清岚' }, admin]),
      newAdmin,
    )
    await waitForPage(page, MEMBERS, 3)
    await expect.poll(() => sub.getByText('新管理员').isVisible()).toBe(true)
    await sub.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await bodiesTo(SAVE)).length).toBe(1)
    const [body] = await bodiesTo(SAVE)
    // `toMatchObject` ignores additional properties but compares arrays by length and order, so
    // exactly these two administrators must be sent, the existing one first.
    expect(body).toMatchObject({
      id: 'p5201',
      category: '1',
      operaType: 'PROJECT_UPDATE_BASIC',
      roleName: '项目管理员',
      memberOfPros: { founder: { userId: 'u5201' }, admins: [{ userId: 'u5202' }, { userId: 'u1003' }] },
    })
    // the record's labels in its own order, as ids
    expect(body.labelIds).toEqual(['lb212', 'lb201', 'lb211'])
    await expect.poll(() => toastTitles(app)).toContain('保存成功')
    await waitForPage(page, DETAIL, 2)
    // the settings view reloads and shows the new administrator
    await expect
      .poll(() =>
        page
          .locator(`[data-page="${DETAIL}"]`)
          .getByRole('button', { name: /^项目管理员/ })
          .innerText(),
      )
      .toContain('王雨桐')
    await context.close()
  })

  it('keeps the page and the change when the save fails with HTTP 500', async () => {
    const { app, page, sub, context } = await openFromSettings('项目管理员', MEMBERS)
    await sub.getByRole('button', { name: /删除 沈清岚/ }).click()
    // Armed once the page is open and the change is made, just ahead of the click that sends the
    // save.
    await control('fail', { path: '/project/save', status: 500, body: { message: 'x' } })
    await sub.getByRole('button', { name: '确定' }).click()
    // A failed save is logged too. Waiting for it proves that the request went out, so the checks
    // below do not pass merely because nothing was sent.
    await expect.poll(async () => (await bodiesTo(SAVE)).length).toBe(1)
    // That something does not happen cannot be polled for, so a fixed pause gives a late toast or
    // a late step back the time to show up.
    await page.waitForTimeout(1200)
    expect(await toastTitles(app)).not.toContain('保存成功')
    expect(await page.evaluate(() => __zel.router.currentRoute.path)).toBe(MEMBERS)
    // The removed person must stay removed on screen: the failure does not put the old list back.
    expect(await sub.getByText('沈清岚').count()).toBe(0)
    await context.close()
  })
})

describe('the task settings page', () => {
  const TASK_SETTINGS = '/pagesProjeck/taskSettings/taskSettings'

  it('saved unchanged brings no project save; 手动 brings taskBeginConfig "1"', async () => {
    const { page, sub, context } = await openFromSettings('任务设置', TASK_SETTINGS)
    expect(await sub.getByRole('radio', { name: /自动/ }).getAttribute('aria-checked')).toBe('true')
    await sub.getByRole('button', { name: '保存' }).click()
    await waitForPage(page, DETAIL, 2)
    // Time for a save that should not come. Without the pause the empty list below would be read
    // too early to mean anything.
    await page.waitForTimeout(1000)
    expect(await bodiesTo(SAVE)).toEqual([])

    // The second half reopens the page from the same detail, so it also shows that an unchanged
    // save leaves the settings usable.
    const settings = page.locator(`[data-page="${DETAIL}"]`).getByTestId('setting-project')
    await settings.getByRole('button', { name: /^任务设置/ }).click()
    await waitForPage(page, TASK_SETTINGS, 3)
    await sub.getByRole('radio', { name: /手动/ }).click()
    await sub.getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await bodiesTo(SAVE)).length).toBe(1)
    // `taskComplete` was not touched in this test and still has to travel with the changed value.
    expect((await bodiesTo(SAVE))[0]).toMatchObject({
      taskBeginConfig: '1',
      taskComplete: '0,1',
      operaType: 'PROJECT_TASK_SETTING',
    })
    await context.close()
  })
})

describe('the performance factors page', () => {
  const FACTORS = '/pagesProjeck/performanceFactor/performanceFactor'

  it('posts 15/10/20/55 after + five times on 创建任务, then answers the settings view', async () => {
    const { page, sub, context } = await openFromSettings('绩效系数', FACTORS)
    const values = () => sub.getByTestId('factor-value').allInnerTexts()
    // The first four values share 100%: 10 + 10 + 20 + 60. The last two stand outside that sum.
    await expect.poll(values).toEqual(['10%', '10%', '20%', '60%', '10%', '10%'])
    const plus = sub.getByRole('button', { name: '创建任务 +1' })
    // Each click adds one point to 创建任务 and takes one from the fourth value, so five clicks turn
    // 10 and 60 into 15 and 55, and the sum stays 100.
    for (let n = 0; n < 5; n += 1) await plus.click()
    await expect.poll(values).toEqual(['15%', '10%', '20%', '55%', '10%', '10%'])
    await sub.getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await bodiesTo('/saaszelapp/project/achievement/save')).length).toBe(1)
    // The last two values are shown as differences but sent as totals: the fifth, 10%, goes out as
    // 100 + 10 = 110, the sixth, also 10%, as 100 - 10 = 90. `toEqual` is used here, so an
    // additional property would fail the test.
    expect((await bodiesTo('/saaszelapp/project/achievement/save'))[0]).toEqual({
      createPerf: 15,
      assignPerf: 10,
      confirmPerf: 20,
      finishPerf: 55,
      finishTqPerf: 110,
      overDiscount: 90,
      operaType: 'PROJECT_TASK_PERFORMANCE',
      projectId: 'p5201',
    })
    // Two requests follow one another: the factors' own save above, then a project save once the
    // detail has received the answer.
    await waitForPage(page, DETAIL, 2)
    // the merged factors change the copy, which saves with the factors' kind of change
    await expect.poll(async () => (await bodiesTo(SAVE)).length).toBe(1)
    expect((await bodiesTo(SAVE))[0]).toMatchObject({ operaType: 'PROJECT_TASK_PERFORMANCE' })
    await context.close()
  })
})

describe('the project information page', () => {
  const INFORMATION = '/pagesProjeck/detailedInformation/detailedInformation'
  const EDITOR = '/pagesProjeck/introduction/introduction'

  it('shows 待添加 for an emptied introduction, and leaving saves proremark ""', async () => {
    const { page, sub, context } = await openFromSettings('项目信息', INFORMATION)
    // The sub-page receives its data through the route query, the introduction under `remark`,
    // while the save further down sends it as `proremark`.
    expect(await page.evaluate(() => __zel.router.currentRoute.query)).toMatchObject({
      projectId: 'p5201',
      remark: '项目设置页用的项目。',
      isDisabled: true,
    })
    await sub.getByRole('button', { name: /^项目简介/ }).click()
    await waitForPage(page, EDITOR, 4)
    const editor = page.locator(`[data-page="${EDITOR}"]`)
    await editor.getByRole('textbox', { name: '项目简介' }).fill('')
    await editor.getByRole('button', { name: '确定' }).click()
    await waitForPage(page, INFORMATION, 3)
    await expect.poll(() => sub.getByRole('button', { name: /^项目简介/ }).innerText()).toContain('待添加')
    // Confirming in the editor only hands the text back to the information page. Nothing may be
    // saved until that page is left.
    expect(await bodiesTo(SAVE)).toEqual([])
    // 取消 leaves the page but does not discard the introduction: the project save is expected after
    // it.
    await sub.getByRole('button', { name: '取消' }).click()
    await waitForPage(page, DETAIL, 2)
    await expect.poll(async () => (await bodiesTo(SAVE)).length).toBe(1)
    // The empty string has to be present in the body. A save that dropped empty values would fail
    // here.
    expect((await bodiesTo(SAVE))[0]).toMatchObject({ proremark: '' })
    await context.close()
  })

  it('saves a changed field, toasts 保存成功 and leaves; a refused save keeps the page', async () => {
    const { app, page, sub, context } = await openFromSettings('项目信息', INFORMATION)
    const customer = sub.getByRole('textbox', { name: /客户名称/ })
    await customer.fill('新客户')
    // `fill` leaves the focus in the box. Blurring it lets anything bound to leaving the field run
    // before the save is clicked.
    await customer.blur()
    // This refusal is an envelope with a code and a message, unlike the HTTP status in the members
    // test, and its `msg` is the text expected in the toast.
    await control('fail', {
      path: '/fieldExtend/saveProFieldVals',
      envelope: { code: 500, msg: '字段保存失败' },
    })
    await sub.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastTitles(app)).toContain('字段保存失败')
    expect(await page.evaluate(() => __zel.router.currentRoute.path)).toBe(INFORMATION)
    // The same click succeeds the second time without the failure being lifted, so the test relies
    // on an armed failure serving one request.
    await sub.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastTitles(app)).toContain('保存成功')
    await waitForPage(page, DETAIL, 2)
    const saved = await bodiesTo('/saaszelapp/fieldExtend/saveProFieldVals')
    // The last logged body is compared, because the refused attempt may stand before it in the
    // log.
    expect(saved.at(-1)).toEqual({ projectId: 'p5201', proValue: [{ id: 'pf01', value: '新客户' }] })
    await context.close()
  })
})

describe('the task types pages', () => {
  const TYPES = '/pagesProjeck/ProjectTaskType/ProjectTaskType'
  const ADD = '/pagesProjeck/addTaskType/addTaskType'
  const LIST = '/saaszelapp/field/getTaskFieldListPage'

  it('lists 21 rows of 25 own types, then page 2, then asks no more', async () => {
    const { page, sub, context } = await openFromSettings('任务类型', TYPES, 'p5205')
    const rows = sub.getByTestId('type-row')
    // At least 21, not exactly: the second page may already have been asked for by the time the
    // rows are counted. The rows are one more than the project's own types, so 20 give 21 and all
    // 25 give 26.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(21)
    const pagesAsked = async () =>
      (await requests()).filter((r) => r.path === LIST).map((r) => r.query.pageNo)
    expect((await pagesAsked())[0]).toBe('1')
    await rows.last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows.count()).toBe(26)
    await expect.poll(pagesAsked).toEqual(['1', '2'])
    await rows.last().scrollIntoViewIfNeeded()
    // Leaves time for a third page request that must not be made, now that the second page has
    // brought the last rows.
    await page.waitForTimeout(800)
    expect(await pagesAsked()).toEqual(['1', '2'])
    // a row opens to the fields a task shows: the creator only on the add page
    await rows.first().getByRole('button', { expanded: false }).click()
    await expect.poll(() => rows.first().getByText('负责人').isVisible()).toBe(true)
    expect(await rows.first().getByText('创建人').count()).toBe(0)
    await context.close()
  })

  it('refuses the 11th ticked type and saves the project\u2019s ids with the new ones, never 202005251402001', async () => {
    const { app, page, sub, context } = await openFromSettings('任务类型', TYPES)
    // the built-in type, two of its own and one of the old records
    await expect.poll(() => sub.getByTestId('type-row').count()).toBe(4)
    await sub.getByRole('button', { name: /添加任务类型/ }).click()
    await waitForPage(page, ADD, 4)
    const add = page.locator(`[data-page="${ADD}"]`)
    // Matches the boxes still unticked at the moment of use. A ticked box drops out of the set, so
    // clicking `.first()` again and again ticks a different type each time.
    const boxes = add.getByRole('checkbox', { checked: false })
    await expect.poll(() => boxes.count()).toBeGreaterThan(8)
    // the project's four count: six more make ten
    for (let n = 0; n < 6; n += 1) await boxes.first().click()
    // The seventh click would be the eleventh type (4 + 7) and has to be refused.
    await boxes.first().click()
    await expect.poll(() => toastTitles(app)).toContain('任务类型数量已达上限')
    await clearRequests()
    await add.getByRole('button', { name: '保存' }).click()
    await waitForPage(page, TYPES, 3)
    const [saved] = (await requests()).filter((r) => r.path === '/saaszelapp/field/projectSaveType')
    expect(saved.body.id).toBe('p5201')
    const ids = saved.body.typeList.map((t: { id: string }) => t.id)
    // The project counts four types towards the limit, but just three of their ids are sent. With
    // the six new ones that makes 3 + 6 = 9 ids, although the limit was reached at 4 + 6 = 10.
    expect(ids.slice(0, 3)).toEqual(['tt00', 'tt01', 'tt02'])
    expect(ids).not.toContain('202005251402001')
    expect(ids).toHaveLength(9)
    // A set of the same size as the list proves that no id is sent twice.
    expect(new Set(ids).size).toBe(9)
    // back on the list, page 1 again with the new types
    await expect.poll(() => sub.getByTestId('type-row').count()).toBe(9)
    await context.close()
  })
})

describe('the reminder defaults page', () => {
  const REMINDER = '/pagesProjeck/taskReminder/taskReminder'

  it('keeps the last receiver, turns a rule off and answers the record with its digests', async () => {
    const { app, page, sub, context } = await openFromSettings('任务通知', REMINDER)
    const before = sub.getByRole('switch', { name: '计划开始前提醒' })
    expect(await before.getAttribute('aria-checked')).toBe('true')
    // the rule before the start reminds only its responsible: that one stays
    await sub.getByRole('checkbox', { name: '任务负责人', checked: true }).first().click()
    await expect.poll(() => toastTitles(app)).toContain('操作权限设置不能为空')
    // the rule before the end comes in the two-slot form
    await expect.poll(() => sub.getByText('请选择时间').count()).toBeGreaterThan(0)
    // each rule's day and hour pickers carry the rule's name, not the bare "1" or "09:00"
    const beforeStart = sub.getByRole('region', { name: '计划开始前提醒' })
    // The name is looked up inside the rule's own region, and any number of days is accepted.
    expect(await beforeStart.getByRole('button', { name: /^开始前 天 \d+$/ }).count()).toBe(1)
    expect(await sub.getByRole('button', { name: '09:00', exact: true }).count()).toBe(0)
    // The rule is switched off only after its receiver was refused removal, so the save below
    // shows both results together.
    await before.click()
    await sub.getByRole('button', { name: '保存' }).click()
    await waitForPage(page, DETAIL, 2)
    await expect.poll(async () => (await bodiesTo(SAVE)).length).toBe(1)
    const [body] = await bodiesTo(SAVE)
    // The second digest has no id and must be sent as an explicit `null`, not left out.
    expect(body).toMatchObject({
      operaType: 'PROJECT_TASK_REMIND',
      remindConfig: { bBHC: false, bBP: ['4'], bEH: ['9'], bEP: ['1', '5'] },
      morningPaperConfig: { id: 'mp5201' },
      eveningPaperConfig: { id: null },
    })
    // `toMatchObject` would not notice an additional key, so this separate check makes sure the
    // digests stand beside `remindConfig` and not inside it as well.
    expect(body.remindConfig).not.toHaveProperty('morningPaperConfig')
    await context.close()
  })
})
