// The main views checked with axe-core at 375×812: no critical or serious finding but the colour
// contrast, whose count per view is printed (the palette is settled elsewhere).
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, type AppPage } from './browser'
import { axeReport } from './axe'
import {
  closeCards,
  DETAIL_PAGE,
  detailShown,
  dismissGreetings,
  openSignedInPage,
  openTaskDetail,
  pushPage,
  signIn,
  waitForPage,
} from './journey'

const CREATE_PAGE = '/pagesTask/createTask'
/** A member with rows in every to-do category, and one with a task in every state and tasks to create in. */
const DESK_USER = 'u1014'
const MEMBER = 'u1030'
const STATISTICS_USER = 'u1001'
const TASK = { id: 'td01', name: '整理五月客户回访名单' }

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

async function onMainPage(userId: string): Promise<AppPage> {
  const app = await signIn(userId)
  await app.page.getByTestId('todo-tab').getByTestId('todo-row').first().waitFor({ timeout: 15000 })
  await dismissGreetings(app.page)
  await closeCards(app.page)
  return app
}

async function openTab(page: Page, name: string, drawn: string): Promise<void> {
  await page.getByRole('tab', { name }).click()
  await page.getByRole('tab', { name, selected: true }).waitFor()
  await page.locator(drawn).first().waitFor()
  await closeCards(page)
}

/** The view as it stands passes the check; its contrast count goes to the log. */
async function expectAccessible(page: Page, view: string): Promise<void> {
  const report = await axeReport(page)
  console.info(`axe ${view}: ${report.contrast} elements below the colour contrast`)
  expect.soft(report.blocking, view).toEqual([])
}

describe('no critical or serious accessibility finding but the colour contrast on', () => {
  it('the to-do tab', async () => {
    const app = await onMainPage(DESK_USER)
    await expectAccessible(app.page, 'to-do tab')
    await app.context.close()
  })

  it('the task tab and the create page opened from it', async () => {
    // The place asks for fields, so the create button opens the full page.
    await control('createRequired', { place: 'none', on: true })
    const app = await onMainPage(MEMBER)
    const { page } = app
    await openTab(page, '任务', '.task-tab .zel-tree-wbs__name')
    await expectAccessible(page, 'task tab')
    await page.getByTestId('task-create').click()
    await waitForPage(page, CREATE_PAGE, 2)
    const create = page.locator(`[data-page="${CREATE_PAGE}"]`)
    await create.locator('[data-row="principal"]').waitFor()
    await create.getByRole('progressbar').waitFor({ state: 'detached' })
    await expectAccessible(page, 'create page')
    await app.context.close()
  })

  it('the project tab, its scope menu and its group popup', async () => {
    const app = await signIn('u4701')
    const { page } = app
    await dismissGreetings(page)
    await closeCards(page)
    await openTab(page, '项目', '[data-testid="project-card"]')
    await expectAccessible(page, 'project tab')
    await page.getByTestId('project-view-title').first().click()
    await page.getByTestId('project-scope-menu').waitFor()
    await expectAccessible(page, 'project scope menu')
    // the popup repeats the header over the page's own
    await page.getByTestId('project-filter-mark').last().click()
    await page.getByTestId('project-group-popup').waitFor()
    await expectAccessible(page, 'project group popup')
    await app.context.close()
  })

  it('the statistics tab: its cards, a dashboard shared with many, its data sources', async () => {
    const app = await onMainPage(STATISTICS_USER)
    const { page } = app
    await openTab(page, '统计', '[data-testid="card-box"]')
    await expectAccessible(page, 'statistics tab')
    await page.getByTestId('dashboard-name').click()
    await page
      .getByTestId('dashboard-chooser')
      .getByRole('option', { name: '全员任务看板', exact: true })
      .click()
    await page.getByTestId('dashboard-chooser').waitFor({ state: 'hidden' })
    await expect.poll(() => page.getByTestId('share-more').textContent()).toBe('99+')
    await expectAccessible(page, 'statistics tab, shared dashboard')
    await page.getByRole('tab', { name: '数据源' }).click()
    await page.getByTestId('data-source-row').first().waitFor()
    await expectAccessible(page, 'statistics tab, data sources')
    await app.context.close()
  })

  it('the task detail', async () => {
    const app = await openTaskDetail(MEMBER, TASK.id)
    await detailShown(app.page.locator(`[data-page="${DETAIL_PAGE}"]`), TASK.name)
    await expectAccessible(app.page, 'task detail')
    await app.context.close()
  })

  it('the report home: its list, write and interaction tabs', async () => {
    const app = await signIn('u5801')
    await waitForPage(app.page, '/pages/index/index', 1)
    await app.page.evaluate(() => (window as any).__zel.router.push('/pagesReport/index'))
    const home = app.page.locator('[data-page="/pagesReport/index"]')
    await home.getByTestId('report-row').first().waitFor({ timeout: 15000 })
    await expectAccessible(app.page, 'report list')
    await home.getByRole('button', { name: '写汇报' }).click()
    await home.getByTestId('report-rule').first().waitFor()
    await expectAccessible(app.page, 'report write tab')
    await home.getByRole('button', { name: '互动' }).click()
    await home.getByTestId('interaction-row').first().waitFor()
    await expectAccessible(app.page, 'report interaction tab')
    await app.context.close()
  })

  it('the mine page with its language popup, label management and the recycle bin', async () => {
    const app = await openSignedInPage(STATISTICS_USER, '/pagesMyPersonal/index', {})
    const mine = app.page.locator('[data-page="/pagesMyPersonal/index"]')
    await mine.getByRole('button', { name: '标签管理' }).waitFor()
    await expectAccessible(app.page, 'mine page')
    await mine.getByRole('button', { name: '简体中文' }).click()
    await mine.getByRole('option', { name: 'English' }).waitFor()
    await expectAccessible(app.page, 'language popup')
    await mine.getByRole('button', { name: '取消' }).first().click()
    await mine.getByRole('button', { name: '标签管理' }).click()
    const labels = app.page.locator('[data-page="/pagesLabelManagement/index"]')
    await labels.getByTestId('label-group').first().waitFor()
    await expectAccessible(app.page, 'label management')
    await app.page.evaluate(() => __zel.router.push('/pagesRecycleBin/index'))
    await app.page.locator('[data-page="/pagesRecycleBin/index"]').getByTestId('bin-row').first().waitFor()
    await expectAccessible(app.page, 'recycle bin')
    await app.context.close()
  })

  it('the task lists of a project and the edit page of one', async () => {
    const app = await signIn('u1038')
    await app.page.waitForLoadState('networkidle')
    await closeCards(app.page)
    const manage = '/pagesProjeck/projectList/management/management'
    // the rights as the project detail leaves them for the list pages
    await app.page.evaluate(() =>
      localStorage.setItem(
        'projeck-invent-auth',
        JSON.stringify({ invent_create: true, invent_edit: true, invent_delete: true }),
      ),
    )
    await pushPage(app.page, manage, { projectId: 'p4901' }, 2)
    const lists = app.page.locator(`[data-page="${manage}"]`)
    await lists.getByTestId('list-row').first().waitFor()
    await expectAccessible(app.page, 'task lists')
    await lists.getByRole('button', { name: /KF-开发实现/ }).click()
    const edit = '/pagesProjeck/projectList/editListing/editListing'
    await waitForPage(app.page, edit, 3)
    await app.page.locator(`[data-page="${edit}"]`).getByRole('button', { name: '保存' }).waitFor()
    await expectAccessible(app.page, 'task list edit')
    await app.context.close()
  })

  it('the project search: its history and its results', async () => {
    const app = await signIn('u4851')
    await app.page.waitForLoadState('networkidle')
    await closeCards(app.page)
    const search = '/pagesProjeck/serchProject/serchProject'
    await app.page.evaluate(() =>
      localStorage.setItem('historyList', JSON.stringify(JSON.stringify(['检索']))),
    )
    await pushPage(app.page, search, { serchObj: { menuType: 'myJoin' } }, 2)
    const view = app.page.locator(`[data-page="${search}"]`)
    await view.getByRole('region', { name: '历史搜索' }).getByRole('listitem').first().waitFor()
    await expectAccessible(app.page, 'project search history')
    await view.getByRole('searchbox', { name: '请输入项目名称' }).fill('项目')
    await view.getByRole('button', { name: '确定' }).click()
    await view.getByTestId('project-card').first().waitFor()
    await expectAccessible(app.page, 'project search results')
    await app.context.close()
  })

  it('the Gantt page with its chart', async () => {
    const app = await signIn('u1039')
    await app.page.waitForLoadState('networkidle')
    await closeCards(app.page)
    const detail = '/pagesProjeck/projectList/projectDetail/index'
    await pushPage(app.page, detail, { projectId: 'p4801' }, 2)
    await app.page.locator(`[data-page="${detail}"]`).getByTestId('listing-button').waitFor()
    for (let shown = 0; shown < 2; shown += 1) {
      await app.page
        .getByRole('button', { name: '我知道了' })
        .click({ timeout: 2500 })
        .catch(() => undefined)
    }
    await app.page.locator(`[data-page="${detail}"]`).getByRole('tab', { name: '甘特图' }).click()
    const gantt = '/pagesProjeck/projectList/webview'
    await waitForPage(app.page, gantt, 2)
    await app.page
      .frameLocator(`[data-page="${gantt}"] [data-testid="web-view"]`)
      .getByRole('img', { name: '甘特图' })
      .waitFor()
    await expectAccessible(app.page, 'Gantt page')
    await app.context.close()
  })
  it('project creation: the template page with its popup, the full form and the introduction', async () => {
    const app = await signIn('u4702')
    await app.page.waitForLoadState('networkidle')
    await closeCards(app.page)
    const create = '/pagesProjeck/createProject/index'
    await pushPage(app.page, create, { projectCreate: true }, 2)
    const view = app.page.locator(`[data-page="${create}"]`)
    await view.getByRole('button', { name: '软件研发迭代' }).waitFor()
    await expectAccessible(app.page, 'template page')
    await view.getByRole('button', { name: '空白项目' }).click()
    await app.page.getByTestId('create-popup').waitFor()
    await expectAccessible(app.page, 'create popup')
    await app.page.getByTestId('create-popup').getByRole('button', { name: '展开' }).click()
    const standard = '/pagesProjeck/createProject/standardCreate'
    await waitForPage(app.page, standard, 2)
    await app.page.locator(`[data-page="${standard}"]`).getByRole('button', { name: '创建' }).waitFor()
    await expectAccessible(app.page, 'standard create')
    await app.page
      .locator(`[data-page="${standard}"]`)
      .getByRole('button', { name: /项目简介/ })
      .click()
    const intro = '/pagesProjeck/introduction/introduction'
    await waitForPage(app.page, intro, 3)
    await app.page.locator(`[data-page="${intro}"]`).getByRole('button', { name: '确定' }).waitFor()
    await expectAccessible(app.page, 'introduction editor')
    await app.context.close()
  })

  it('the documents of a project and the access pages of a file', async () => {
    const app = await signIn('u5601')
    await app.page.waitForLoadState('networkidle')
    await closeCards(app.page)
    const list = '/pagesProjeck/documents/list'
    await pushPage(
      app.page,
      '/pagesProjeck/documents/inventory',
      { projectId: 'p5601', inventoryId: 'i5601', navigationTitle: 'SJ-设计资料' },
      2,
    )
    await app.page.getByText('设计任务 01').waitFor()
    await expectAccessible(app.page, 'documents page')
    await pushPage(app.page, list, { projectId: 'p5601', inventoryId: 'i5601', id: 't5601' }, 3)
    const files = app.page.locator(`[data-page="${list}"]`)
    await files.getByText('施工方案.docx').waitFor()
    await expectAccessible(app.page, 'documents list')
    await files
      .locator('li')
      .filter({ hasText: '施工方案.docx' })
      .getByRole('button', { name: '更多' })
      .click()
    await app.page.getByRole('button', { name: '权限设置' }).click()
    const access = '/pagesProjeck/documents/author/theType'
    await waitForPage(app.page, access, 4)
    await app.page.locator(`[data-page="${access}"]`).getByRole('radio', { checked: true }).first().waitFor()
    await expectAccessible(app.page, 'access page')
    await app.context.close()
  })
  it('the notices and a notice detail', async () => {
    const app = await signIn('u6301')
    await app.page.waitForLoadState('networkidle')
    await closeCards(app.page)
    const index = '/pagesCommon/notice/index'
    await pushPage(app.page, index, {}, 2)
    const notices = app.page.locator(`[data-page="${index}"]`)
    await notices.getByTestId('notice-row').first().waitFor()
    await expectAccessible(app.page, 'notices')
    await notices.getByTestId('notice-row').first().click()
    const detail = '/pagesCommon/notice/noticeDetail'
    await waitForPage(app.page, detail, 3)
    await app.page.locator(`[data-page="${detail}"]`).getByTestId('notice-line').first().waitFor()
    await expectAccessible(app.page, 'notice detail')
    await app.context.close()
  })
})
