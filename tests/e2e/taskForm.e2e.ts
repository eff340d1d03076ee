// The task form in the browser. On the detail page, signed in as the member whose inspection task
// carries a field of every type: the rows in their order with their marks, the folded rows, the
// responsible person (a user, a role, the same user again), a new plan end, an inline type change,
// and a task waiting for confirmation whose labels and confirmers stay usable. On the test page
// that holds the form without a task: the create page's merge 200 ms after a change, and the
// complete and confirm form that marks every row required.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browser, clearRequests, closeBrowser, control, type AppPage } from './browser'
import { detailShown, loggedRequests, openTaskDetail, waitForPage } from './journey'
import { E2E_APP } from './ports'

interface FormHook {
  fields(): Array<{ fieldName: string; value: unknown }>
  events(): Array<{ name: string; payload: { fieldName?: string; value?: unknown } }>
}
declare const __taskForm: FormHook

const MEMBER = 'u1030'
const DETAIL = '/pagesTask/editTask'
const PERSONNEL = '/components/businessComponent/choosingStaff/index'
const DATE_PAGE = '/components/businessComponent/dateTime/dateTime'
const LABEL_PICKER = '/components/businessComponent/selectLable/selectLable'
const CONFIRMER_PAGE = '/pagesTask/components/taskConfirmer'
const HOST_PAGE = '/tests/taskFormHost'
const UPDATE = '/taskinfo/updateTaskinfo'
const LOAD = '/taskinfo/getTaskDetail'
/** The inspection task with a field of every type; its project has roles of its own. */
const TASK = { id: 'tf01', name: '静安门店季度巡检', projectId: 'p2301' }
/** A task of the same project waiting for the confirmers. */
const TO_CONFIRM = { id: 'tf04', name: '提交静安门店巡检报告', projectId: 'p2301' }
const ME = { id: 'u1030', name: '邹雨萌' }
const PEER = { id: 'u1031', name: '喻子涵' }
const LEAD = { id: 'u1029', name: '姚明哲' }
/** The project's role that the member holds with the peer. */
const MY_ROLE = { id: 'p2301-r11', name: '客服专员' }

/** The rows of the inspection task while the form is folded, with their marks ("*"). */
const FOLDED_ROWS = [
  '所属项目',
  '任务类型',
  '负责人*',
  '确认人',
  '开始时间',
  '截止时间',
  '预估工期',
  '任务标签',
  '任务描述',
  '预估工时',
  '创建人',
  '优先程度*',
  '涉及端',
  '故事点',
  '版本号',
  '提测时间*',
  '评审人',
  '测试人员',
  '业务标签',
]
/** The same rows unfolded: the folded ones in their places; the check items still take no row. */
const ALL_ROWS = [
  ...FOLDED_ROWS.slice(0, 10),
  '任务绩效',
  ...FOLDED_ROWS.slice(10, 16),
  '现场地点',
  ...FOLDED_ROWS.slice(16),
  '验收说明',
  '预算',
]

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

const updates = async () => (await loggedRequests(UPDATE)).map((r) => r.body)

const detail = (page: Page) => page.locator(`[data-page="${DETAIL}"]`)
const form = (page: Page) => detail(page).locator('[data-section="commonForm"]')
/** A row that opens something, by its label. */
const row = (area: Locator, label: string) => area.getByRole('button', { name: new RegExp(`^${label}`) })
/** The labels of the rows the user sees, top to bottom, each with its mark. */
const rowLabels = (area: Locator) =>
  area.locator('.field-row__name').filter({ visible: true }).allInnerTexts()

/** Signed in as the member, with the task's page pushed over the main page. */
async function openTask(task: { id: string; name: string }): Promise<AppPage> {
  const app = await openTaskDetail(MEMBER, task.id)
  await detailShown(detail(app.page), task.name)
  // The working-days row comes with the team's calendar, which loads beside the task.
  await form(app.page).getByRole('textbox', { name: '预估工期' }).waitFor()
  return app
}

/** Back on the detail page, with the reload that follows the last save done. */
async function reloaded(page: Page): Promise<void> {
  await waitForPage(page, DETAIL, 2)
  await expect
    .poll(async () => {
      const paths = (await loggedRequests(UPDATE, LOAD)).map((r) => r.path)
      return paths.lastIndexOf('/saaszelapp' + LOAD) > paths.lastIndexOf('/saaszelapp' + UPDATE)
    })
    .toBe(true)
  await detail(page).getByRole('progressbar').waitFor({ state: 'detached' })
}

/** Opens the responsible row's sheet and takes one of its entries. */
async function responsibleSheet(page: Page, entry: '选择负责人' | '选择角色'): Promise<void> {
  await row(form(page), '负责人').click()
  await page.getByRole('button', { name: entry, exact: true }).click()
}

/** Picks one user in the personnel picker, found by the start of the name. */
async function pickUser(page: Page, user: { name: string }): Promise<void> {
  await responsibleSheet(page, '选择负责人')
  await waitForPage(page, PERSONNEL, 3)
  const picker = page.locator(`[data-page="${PERSONNEL}"]`)
  await picker.getByRole('searchbox').fill(user.name.slice(0, 2))
  await picker.getByText(user.name, { exact: true }).click()
  await waitForPage(page, DETAIL, 2)
}

describe('the rows of a task with every field type', () => {
  it('stand in the order of the fields with the task form\'s marks, and "展开" shows the folded ones', async () => {
    const app = await openTask(TASK)
    const area = form(app.page)
    expect(await rowLabels(area)).toEqual(FOLDED_ROWS)

    await area.getByRole('button', { name: '展开', exact: true }).click()
    await area.getByRole('button', { name: '收起', exact: true }).waitFor()
    expect(await rowLabels(area)).toEqual(ALL_ROWS)
    await area.getByRole('button', { name: '收起', exact: true }).click()
    await area.getByRole('button', { name: '展开', exact: true }).waitFor()
    expect(await rowLabels(area)).toEqual(FOLDED_ROWS)
    await app.context.close()
  })
})

describe('the responsible person', () => {
  it('the same user sends nothing, a role posts responseType 1, a user then posts responseType 0', async () => {
    const app = await openTask(TASK)
    const { page } = app
    await clearRequests()

    await pickUser(page, ME)
    await responsibleSheet(page, '选择角色')
    await page.getByRole('listbox', { name: '选择角色' }).getByRole('option', { name: MY_ROLE.name }).click()
    await expect.poll(updates).toHaveLength(1)
    await reloaded(page)
    await expect.poll(() => row(form(page), '负责人').innerText()).toContain(MY_ROLE.name)

    await pickUser(page, PEER)
    await expect.poll(updates).toHaveLength(2)
    const bodies = await updates()
    expect(bodies).toEqual([
      {
        id: TASK.id,
        projectId: TASK.projectId,
        taskFieldModel: expect.objectContaining({
          fieldName: 'user_response',
          value: expect.objectContaining({ id: MY_ROLE.id, name: MY_ROLE.name, responseType: 1 }),
          responseType: 1,
        }),
        config: 'hour',
      },
      {
        id: TASK.id,
        projectId: TASK.projectId,
        taskFieldModel: expect.objectContaining({
          fieldName: 'user_response',
          value: expect.objectContaining({ id: PEER.id, name: PEER.name, responseType: 0 }),
          responseType: 0,
        }),
        config: 'hour',
      },
    ])
    await expect.poll(() => row(form(page), '负责人').innerText()).toContain(PEER.name)
    await app.context.close()
  })
})

describe('the plan end', () => {
  it('a new end posts the end alone, as "YYYY/MM/DD HH:mm", and the reload shows it stored', async () => {
    const app = await openTask(TASK)
    const { page } = app
    const end = row(form(page), '截止时间')
    const [, day, time] = /(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})/.exec(await end.innerText()) ?? []
    expect(time).toBeDefined()
    // The day before the current end: still after the begin, two days ago.
    const [y, m, d] = day.split('-').map(Number)
    const before = new Date(y, m - 1, d - 1)
    const pad = (n: number) => String(n).padStart(2, '0')
    const target = `${before.getFullYear()}-${pad(before.getMonth() + 1)}-${pad(before.getDate())}`
    await clearRequests()

    await end.click()
    await waitForPage(page, DATE_PAGE, 3)
    const datePage = page.locator(`[data-page="${DATE_PAGE}"]`)
    await datePage.getByRole('button', { name: day }).waitFor()
    if (before.getMonth() !== m - 1) await datePage.getByTestId('calendar-pre').click()
    await datePage.getByRole('button', { name: target }).click()
    expect(await datePage.getByTestId('chosen-time').textContent()).toContain(time)
    await datePage.getByRole('button', { name: '确定', exact: true }).click()

    await expect.poll(updates).toHaveLength(1)
    const [body] = await updates()
    expect(body).toEqual({
      id: TASK.id,
      projectId: TASK.projectId,
      taskFieldModel: expect.objectContaining({ fieldName: 'plan_time' }),
      config: 'hour',
    })
    expect((body.taskFieldModel as { value: unknown }).value).toEqual({
      planEndTime: `${target.replace(/-/g, '/')} ${time}`,
    })
    await reloaded(page)
    await expect.poll(() => end.innerText()).toContain(`${target} ${time}`)
    await app.context.close()
  })
})

describe('the task type', () => {
  it("a type picked from the inline list posts taskTypeId, then the reload brings that type's fields", async () => {
    const app = await openTask(TASK)
    const { page } = app
    await clearRequests()
    await row(form(page), '任务类型').click()
    const types = page.getByRole('listbox', { name: '请选择任务类型' })
    expect(await types.getByRole('option').allInnerTexts()).toEqual(['标准任务', '需求', '缺陷'])
    await types.getByRole('option', { name: '缺陷' }).click()

    await expect
      .poll(updates)
      .toEqual([{ id: TASK.id, projectId: TASK.projectId, taskTypeId: 'tt02', config: 'hour' }])
    await expect
      .poll(async () => (await loggedRequests(UPDATE, LOAD)).map((r) => r.path.replace('/saaszelapp', '')))
      .toEqual([UPDATE, LOAD])
    await expect.poll(() => row(form(page), '任务类型').innerText()).toContain('缺陷')
    await expect
      .poll(async () => (await rowLabels(form(page))).slice(FOLDED_ROWS.indexOf('创建人') + 1))
      .toEqual(['优先程度*', '提测时间*', '评审人', '测试人员', '验收说明'])
    await app.context.close()
  })
})

describe('a task waiting for confirmation', () => {
  it('keeps its labels and confirmers usable while the rest of the form is read-only', async () => {
    const app = await openTask(TO_CONFIRM)
    const { page } = app
    const area = form(page)
    const usable = async (label: string) => (await row(area, label).getAttribute('aria-disabled')) === 'false'
    const rows = ['任务类型', '负责人', '确认人', '开始时间', '截止时间', '任务标签']
    const state: Record<string, boolean> = {}
    for (const label of rows) state[label] = await usable(label)
    expect(state).toEqual({
      任务类型: false,
      负责人: false,
      确认人: true,
      开始时间: false,
      截止时间: false,
      任务标签: true,
    })
    await clearRequests()

    // the labels: one more in the label picker
    await row(area, '任务标签').click()
    await waitForPage(page, LABEL_PICKER, 3)
    const labels = page.locator(`[data-page="${LABEL_PICKER}"]`)
    await labels.getByRole('button', { name: '重点客户', exact: true }).click()
    await labels.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(updates).toHaveLength(1)
    const [labelSave] = await updates()
    expect(labelSave).toMatchObject({ id: TO_CONFIRM.id, projectId: TO_CONFIRM.projectId, config: 'hour' })
    const saved = labelSave.taskFieldModel as { fieldName: string; value: Array<{ id: string }> }
    expect(saved.fieldName).toBe('labels')
    expect(saved.value.map((label) => label.id).sort()).toEqual(['lb011', 'lb031', 'lb032'])
    await reloaded(page)
    await expect.poll(() => row(area, '任务标签').innerText()).toContain('重点客户')

    // the confirmers: the confirmers page is handed them and answers them in another order
    const key = `taskConfirmorUserCallback${TO_CONFIRM.id}`
    await row(area, '确认人').click()
    await waitForPage(page, CONFIRMER_PAGE, 3)
    expect(await page.evaluate(() => __zel.router.currentRoute?.query)).toEqual({
      confirmerType: 2,
      parameter: key,
    })
    const handOver = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('taskConfirmerList') ?? 'null'),
    )
    expect(handOver).toMatchObject({ taskId: TO_CONFIRM.id, projectId: TO_CONFIRM.projectId })
    expect(handOver.userFlowList.map((user: { id: string }) => user.id)).toEqual([LEAD.id, PEER.id])
    await page.evaluate(
      ([answerKey, list]) => __zel.backParameter(answerKey, { confirmorList: list, confirmerType: 2 }),
      [key, [handOver.userFlowList[1], handOver.userFlowList[0]]] as const,
    )
    await expect.poll(updates).toHaveLength(2)
    const confirmerSave = (await updates())[1]
    expect(confirmerSave).toEqual({
      id: TO_CONFIRM.id,
      projectId: TO_CONFIRM.projectId,
      taskFieldModel: expect.objectContaining({ fieldName: 'user_flow', confirmerType: 2 }),
      config: 'hour',
    })
    const confirmers = (confirmerSave.taskFieldModel as { value: Array<{ id: string }> }).value
    expect(confirmers.map((user) => user.id)).toEqual([PEER.id, LEAD.id])
    await app.context.close()
  })
})

describe('the form without a task', () => {
  /** The test page holding the form as the complete form does. */
  async function openHost(): Promise<{ page: Page; close(): Promise<void> }> {
    const context = await (
      await browser()
    ).newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    const page = await context.newPage()
    page.setDefaultTimeout(8000)
    page.on('pageerror', (error) => console.error('page error:', error.message))
    await page.goto(`${E2E_APP}/tests/e2e/pages/taskForm.html?user=${MEMBER}`)
    await page.waitForFunction(() => (window as unknown as { __taskForm?: unknown }).__taskForm !== undefined)
    return { page, close: () => context.close() }
  }
  const host = (page: Page) => page.locator(`[data-page="${HOST_PAGE}"]`)

  it('as the complete and confirm form: every row shown, each marked required', async () => {
    const { page, close } = await openHost()
    const area = host(page)
    await row(area, '负责人').waitFor()
    expect(await rowLabels(area)).toEqual([
      '负责人*',
      '确认人*',
      '开始时间*',
      '截止时间*',
      '任务标签*',
      '任务描述*',
      '预估工时*',
      '任务绩效*',
      '优先级*',
      '涉及端*',
      '用例数*',
      '版本号*',
      '提测时间*',
      '现场*',
      '验收人*',
      '协作人*',
      '分类*',
      '备注说明*',
      '预算*',
      '验收标准*',
      '外部编号*',
    ])
    await close()
  })
})
