// The main views checked with axe-core at 375×812: no critical or serious finding but the colour
// contrast, whose count per view is printed (the palette is settled elsewhere).
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CORP, closeBrowser, control, openApp, type AppPage } from './browser'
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

/**
 * Serves both as the route to wait for and as the value of the page's `data-page` attribute, so
 * the two must stay the same text.
 */
const CREATE_PAGE = '/pagesTask/createTask'
/** A member with rows in every to-do category, and one with a task in every state and tasks to create in. */
const DESK_USER = 'u1014'
const MEMBER = 'u1030'
const STATISTICS_USER = 'u1001'
/**
 * The id opens the detail and the name is what must appear in it; the two have to belong to the
 * same task of the test data.
 */
const TASK = { id: 'td01', name: '整理五月客户回访名单' }

// The tests close their contexts one by one; the browser itself is shared and goes down after the
// last of them.
afterAll(closeBrowser)
beforeEach(async () => {
  // Tests change settings through the same `control` call, for example `createRequired` below, so
  // each one starts from a reset and does not depend on the order they run in.
  await control('reset', {})
})

/**
 * Only for users who have at least one to-do row: the wait for the first row would time out for
 * anyone else. The greetings and cards are cleared last, so the caller gets the bare page.
 */
async function onMainPage(userId: string): Promise<AppPage> {
  const app = await signIn(userId)
  await app.page.getByTestId('todo-tab').getByTestId('todo-row').first().waitFor({ timeout: 15000 })
  await dismissGreetings(app.page)
  await closeCards(app.page)
  return app
}

/**
 * `drawn` is a CSS selector for something that belongs to the tab's content. The selected state
 * alone only shows that the tab bar reacted, so the content is awaited as well before the cards
 * are closed.
 */
async function openTab(page: Page, name: string, drawn: string): Promise<void> {
  await page.getByRole('tab', { name }).click()
  await page.getByRole('tab', { name, selected: true }).waitFor()
  await page.locator(drawn).first().waitFor()
  await closeCards(page)
}

/** The view as it stands passes the check; its contrast count goes to the log. */
async function expectAccessible(page: Page, view: string): Promise<void> {
  // The report covers the DOM as it is at this moment, so callers first wait for an element that
  // proves the view is drawn; a check made too early would pass on a half-empty page.
  const report = await axeReport(page)
  console.info(`axe ${view}: ${report.contrast} elements below the colour contrast`)
  // A soft expectation marks the test as failed but lets it go on, so the later views of the same
  // test are still checked. Comparing with an empty list prints the findings themselves, labelled
  // with the view.
  expect.soft(report.blocking, view).toEqual([])
}

// The title runs on into the name of each test, so the names below are noun phrases that finish
// this sentence.
describe('no critical or serious accessibility finding but the colour contrast on', () => {
  it('the to-do tab', async () => {
    const app = await onMainPage(DESK_USER)
    await expectAccessible(app.page, 'to-do tab')
    await app.context.close()
  })

  it('the task tab and the create page opened from it', async () => {
    // The place asks for fields, so the create button opens the full page.
    await control('createRequired', { place: 'none', on: true })
    // The app is opened after the setting is made, so it starts with the required fields already
    // in force.
    const app = await onMainPage(MEMBER)
    const { page } = app
    await openTab(page, '任务', '.task-tab .zel-tree-wbs__name')
    await expectAccessible(page, 'task tab')
    await page.getByTestId('task-create').click()
    await waitForPage(page, CREATE_PAGE, 2)
    // Lookups are limited to this page's element, so that a match elsewhere in the document cannot
    // satisfy them.
    const create = page.locator(`[data-page="${CREATE_PAGE}"]`)
    await create.locator('[data-row="principal"]').waitFor()
    // The order matters: waiting for a progress bar to be gone succeeds at once when none has been
    // drawn yet, so the form row is awaited first.
    await create.getByRole('progressbar').waitFor({ state: 'detached' })
    await expectAccessible(page, 'create page')
    await app.context.close()
  })

  it('the project tab, its scope menu and its group popup', async () => {
    // This user goes through `signIn` directly, so the test does not depend on to-do rows as
    // `onMainPage` does.
    const app = await signIn('u4701')
    const { page } = app
    await dismissGreetings(page)
    await closeCards(page)
    await openTab(page, '项目', '[data-testid="project-card"]')
    await expectAccessible(page, 'project tab')
    // The menu opens from the title and stays open during its check; the group popup is then
    // reached from the filter mark without closing the menu by hand.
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
    // The dashboard is changed through its chooser. The option is matched exactly, because
    // Playwright otherwise accepts any name that contains the text, and a longer dashboard name
    // would make the match ambiguous.
    await page.getByTestId('dashboard-name').click()
    await page
      .getByTestId('dashboard-chooser')
      .getByRole('option', { name: '全员任务看板', exact: true })
      .click()
    // The chooser has to be gone before the next check, or its options would be counted among the
    // findings of the dashboard.
    await page.getByTestId('dashboard-chooser').waitFor({ state: 'hidden' })
    // Polled because the label can change after the chooser has closed; a single read might still
    // see the label of the dashboard shown before.
    await expect.poll(() => page.getByTestId('share-more').textContent()).toBe('99+')
    await expectAccessible(page, 'statistics tab, shared dashboard')
    // The data sources are a tab inside the statistics tab, so the main tab stays selected and
    // `openTab` is not needed.
    await page.getByRole('tab', { name: '数据源' }).click()
    await page.getByTestId('data-source-row').first().waitFor()
    await expectAccessible(page, 'statistics tab, data sources')
    await app.context.close()
  })

  it('the task detail', async () => {
    const app = await openTaskDetail(MEMBER, TASK.id)
    // Waits on the task's name inside the detail page, which ties the check to this task rather
    // than to an empty frame.
    await detailShown(app.page.locator(`[data-page="${DETAIL_PAGE}"]`), TASK.name)
    await expectAccessible(app.page, 'task detail')
    await app.context.close()
  })

  it('the report home: its list, write and interaction tabs', async () => {
    const app = await signIn('u5801')
    await waitForPage(app.page, '/pages/index/index', 1)
    // The page is opened through the app's own router. The function runs in the browser and cannot
    // see the constants of this module, which is why the path is written out here.
    await app.page.evaluate(() => (window as any).__zel.router.push('/pagesReport/index'))
    const home = app.page.locator('[data-page="/pagesReport/index"]')
    // The first row gets up to 15 seconds, as the report page is opened here for the first time in
    // a new context.
    await home.getByTestId('report-row').first().waitFor({ timeout: 15000 })
    await expectAccessible(app.page, 'report list')
    // The three parts of this page are switched by buttons rather than by elements with the tab
    // role, so `openTab` does not fit; each switch is followed by a wait for a row of the new
    // part.
    await home.getByRole('button', { name: '写汇报' }).click()
    await home.getByTestId('report-rule').first().waitFor()
    await expectAccessible(app.page, 'report write tab')
    await home.getByRole('button', { name: '互动' }).click()
    await home.getByTestId('interaction-row').first().waitFor()
    await expectAccessible(app.page, 'report interaction tab')
    await app.context.close()
  })

  it('the report editor, its week picker and the task chooser', async () => {
    const app = await signIn('u5901')
    await waitForPage(app.page, '/pages/index/index', 1)
    await app.page.evaluate(() =>
      (window as any).__zel.router.push('/pagesReport/editReport/editReport', {
        topicsId: 'rt5902',
        reportId: '',
      }),
    )
    const editor = app.page.locator('[data-page="/pagesReport/editReport/editReport"]')
    // `.ql-editor` is the editable area of the Quill editor. Waiting for it inside the first title
    // makes sure that the check sees the editor and not just the frame around it.
    await editor.getByTestId('report-title').first().locator('.ql-editor').waitFor({ timeout: 15000 })
    await expectAccessible(app.page, 'report editor')
    await editor.locator('.period-bar__label').click()
    // The dialog is found by its accessible name and counts as ready when its confirm button is
    // there.
    await app.page.getByRole('dialog', { name: '选择周期' }).getByRole('button', { name: '确定' }).waitFor()
    await expectAccessible(app.page, 'report week picker')
    // Cancelled rather than confirmed: the period stays as it was, and the dialog no longer lies
    // over the insert button needed next.
    await app.page.getByRole('dialog', { name: '选择周期' }).getByRole('button', { name: '取消' }).click()
    await editor.getByRole('button', { name: '插入任务' }).first().click()
    // Inserting a task first asks which kind of project to pick from; the answer leads to the
    // chooser, which is a page of its own.
    await app.page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '我已创建' }).click()
    const chooser = app.page.locator('[data-page="/pagesReport/components/slectProject/slectProject"]')
    await chooser.getByTestId('chooser-project').first().waitFor()
    await expectAccessible(app.page, 'task chooser')
  })

  it('the report detail, its comment popup, its full comment list and the readers page', async () => {
    const app = await signIn('u6012')
    await waitForPage(app.page, '/pages/index/index', 1)
    const path = '/pagesReport/pagesReportDetail/pagesReportDetail'
    await pushPage(app.page, path, { id: 'r6001', type: 'all' }, 2)
    // A locator is resolved again at each use. After the second push of the same path it can match
    // two elements, which is why the later step takes the last one.
    const detail = app.page.locator(`[data-page="${path}"]`)
    await detail.getByTestId('report-comment').first().waitFor({ timeout: 15000 })
    await expectAccessible(app.page, 'report detail')
    await detail.getByRole('button', { name: '输入讨论内容，可通过@提醒指定人员' }).click()
    await app.page.getByTestId('discuss-pop').waitFor()
    await expectAccessible(app.page, 'report comment popup')
    // The comment popup is closed from the keyboard so that it is not still open when the next
    // detail is pushed.
    await app.page.keyboard.press('Escape')
    await pushPage(app.page, path, { id: 'r6003', type: 'all' }, 3)
    // This second report carries 45 comments in the test data; the same number must return in the
    // heading of the full list, which shows that the list belongs to this report.
    await detail.last().getByText('45条评论').click()
    await app.page.getByText('全部评论45').waitFor()
    await expectAccessible(app.page, 'report full comment list')
    // The readers page takes its people from the parameters, so it is opened directly with a
    // made-up set: one reader and two empty groups.
    await pushPage(
      app.page,
      '/pagesReport/components/reportDetail',
      { likeObj: { readersList: [{ id: 'u6002', name: '陆听澜' }], unReadList: [], praiserList: [] } },
      4,
    )
    await app.page.getByTestId('report-readers').waitFor()
    await expectAccessible(app.page, 'report readers page')
    await app.context.close()
  })

  it('the report web page hosts', async () => {
    const app = await signIn('u5901')
    await waitForPage(app.page, '/pages/index/index', 1)
    await app.page.evaluate(() =>
      (window as any).__zel.router.push('/pagesReport/reportDetailWebView/index', {
        id: 'r5911',
        type: 'isAction',
      }),
    )
    // The host element appears before the page inside it has loaded, so this wait only covers the
    // outer half of the view.
    await app.page
      .locator('[data-page="/pagesReport/reportDetailWebView/index"] [data-testid="web-view"]')
      .waitFor()
    // The frames are polled until one of them has reached the report's web page. A frame starts
    // out with another address, and a single look could come too soon.
    await expect
      .poll(() => app.page.frames().some((frame) => frame.url().includes('/webview/pagesReportDetail/')))
      .toBe(true)
    await expectAccessible(app.page, 'report detail web page host')
    await app.context.close()
  })

  it('the mine page with its language popup, label management and the recycle bin', async () => {
    const app = await openSignedInPage(STATISTICS_USER, '/pagesMyPersonal/index', {})
    const mine = app.page.locator('[data-page="/pagesMyPersonal/index"]')
    await mine.getByRole('button', { name: '标签管理' }).waitFor()
    await expectAccessible(app.page, 'mine page')
    // The language button is labelled with the language in use, here simplified Chinese. The
    // "English" option exists only in the opened popup and so tells that it is up.
    await mine.getByRole('button', { name: '简体中文' }).click()
    await mine.getByRole('option', { name: 'English' }).waitFor()
    await expectAccessible(app.page, 'language popup')
    // Leaves the language unchanged; the lookups that follow go by Chinese button names and would
    // find nothing after a switch.
    await mine.getByRole('button', { name: '取消' }).first().click()
    await mine.getByRole('button', { name: '标签管理' }).click()
    const labels = app.page.locator('[data-page="/pagesLabelManagement/index"]')
    await labels.getByTestId('label-group').first().waitFor()
    await expectAccessible(app.page, 'label management')
    // The recycle bin is pushed straight from label management, without going back to the mine
    // page first.
    await app.page.evaluate(() => __zel.router.push('/pagesRecycleBin/index'))
    await app.page.locator('[data-page="/pagesRecycleBin/index"]').getByTestId('bin-row').first().waitFor()
    await expectAccessible(app.page, 'recycle bin')
    await app.context.close()
  })

  it('the project detail with its task tree', async () => {
    const app = await signIn('u1039')
    // `networkidle` means no requests for half a second. Cards that open on an answer can only be
    // closed once it has arrived, so the wait comes before `closeCards`.
    await app.page.waitForLoadState('networkidle')
    await closeCards(app.page)
    const detail = '/pagesProjeck/projectList/projectDetail/index'
    await pushPage(app.page, detail, { projectId: 'p4801' }, 2)
    const view = app.page.locator(`[data-page="${detail}"]`)
    await view.getByTestId('listing-button').waitFor()
    // a fresh phone's guide shows two tabs first
    for (let shown = 0; shown < 2; shown += 1)
      await app.page
        .getByRole('button', { name: '我知道了' })
        .click({ timeout: 2500 })
        .catch(() => undefined)
    // The tree is checked with content: at least one task row must be there, which the listing
    // button awaited above does not prove.
    await view.getByRole('treeitem').first().waitFor()
    await expectAccessible(app.page, 'project detail')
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
    // Pushed only after the rights are in `localStorage`, so the page finds them there from its
    // first moment.
    await pushPage(app.page, manage, { projectId: 'p4901' }, 2)
    const lists = app.page.locator(`[data-page="${manage}"]`)
    await lists.getByTestId('list-row').first().waitFor()
    await expectAccessible(app.page, 'task lists')
    // The list is opened by a click, as a user would, so this also depends on the edit right
    // stored above being accepted by the page.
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
    // The value is encoded twice: the list becomes the text ["检索"], and that text is encoded again
    // as a JSON string. Reading it back takes two parses, and a single encoding would give a
    // reader that parses twice the wrong input.
    await app.page.evaluate(() =>
      localStorage.setItem('historyList', JSON.stringify(JSON.stringify(['检索']))),
    )
    await pushPage(app.page, search, { serchObj: { menuType: 'myJoin' } }, 2)
    const view = app.page.locator(`[data-page="${search}"]`)
    // The entry stored above is what fills this region; without it there would be no list item to
    // wait for.
    await view.getByRole('region', { name: '历史搜索' }).getByRole('listitem').first().waitFor()
    await expectAccessible(app.page, 'project search history')
    await view.getByRole('searchbox', { name: '请输入项目名称' }).fill('项目')
    // The search runs on the confirm button, so filling the field alone does not bring up the
    // result cards.
    await view.getByRole('button', { name: '确定' }).click()
    await view.getByTestId('project-card').first().waitFor()
    await expectAccessible(app.page, 'project search results')
    await app.context.close()
  })

  it('the settings tab of a project with its more-options popup', async () => {
    const app = await signIn('u5201')
    await app.page.waitForLoadState('networkidle')
    await closeCards(app.page)
    const detail = '/pagesProjeck/projectList/projectDetail/index'
    // The `tab` parameter opens the detail directly on its settings; the overview test further
    // down uses 3 in the same way.
    await pushPage(app.page, detail, { projectId: 'p5201', tab: 4 }, 2)
    const settings = app.page.locator(`[data-page="${detail}"]`).getByTestId('setting-project')
    // The text field can be on the page before the project's data is in it, so the poll waits
    // until it holds a name.
    await expect.poll(() => settings.getByRole('textbox', { name: '项目名称' }).inputValue()).not.toBe('')
    await settings.getByRole('progressbar').waitFor({ state: 'detached' })
    // the guides of the detail page and of the task types row
    for (let shown = 0; shown < 4; shown += 1) {
      // Several guides can be up together, and a click that matches two buttons is refused by
      // Playwright; the `catch` would hide that, so one is picked with `last()`. A guide that does
      // not come costs 2.5 seconds and is no failure, at most 10 seconds for the four rounds.
      await app.page
        .getByRole('button', { name: '我知道了' })
        .last()
        .click({ timeout: 2500 })
        .catch(() => undefined)
    }
    await expectAccessible(app.page, 'project settings')
    // Only the start of the name is fixed by the expression, so any text that follows it on the
    // button does not matter.
    await settings.getByRole('button', { name: /^更多选项/ }).click()
    await app.page.getByRole('button', { name: '删除项目' }).waitFor()
    await expectAccessible(app.page, 'project settings more options')
    await app.context.close()
  })

  it('the members, task settings, performance and reminder pages of a project', async () => {
    const app = await signIn('u5201')
    await app.page.waitForLoadState('networkidle')
    await closeCards(app.page)
    // One person for each of the three roles, so that each group on the members page has a row.
    const members = {
      founder: { id: 'u5201', userId: 'u5201', name: '林泊舟' },
      admins: [{ id: 'u5202', userId: 'u5202', name: '沈清岚' }],
      members: [{ id: 'u5203', userId: 'u5203', name: '周牧野' }],
    }
    // The people are handed over as an argument, because the function is sent to the browser as
    // text and cannot reach the variables of the test.
    await app.page.evaluate(
      (people) =>
        localStorage.setItem(
          'allProjectDetail',
          JSON.stringify({ projectDetail: { id: 'p5201', joinMemberofpro: '1', memberOfPros: people } }),
        ),
      members,
    )
    // Each row holds the path, its parameters and the name of the button whose appearance means
    // that the page is ready. The parameters stand for what the project settings would pass; the
    // four performance shares add up to 100 (10 + 10 + 20 + 60).
    const pages: Array<[string, Record<string, unknown>, string]> = [
      [
        '/pagesProjeck/projectMembers/index',
        { type: 'proMember', disabled: false, navigationTitle: '项目成员' },
        '确定',
      ],
      [
        '/pagesProjeck/taskSettings/taskSettings',
        { permissions: { taskComplete: '0,1', taskBeginConfig: '0' }, parameter: 'site', disabled: false },
        '保存',
      ],
      [
        '/pagesProjeck/performanceFactor/performanceFactor',
        {
          permissions: { prefType: { createPerf: 10, assignPerf: 10, confirmPerf: 20, finishPerf: 60 } },
          parameter: 'prefType',
          projectId: 'p5201',
          disabled: false,
        },
        '保存',
      ],
      [
        '/pagesProjeck/taskReminder/taskReminder',
        {
          remindConfig: {
            bBHC: true,
            bBP: ['4'],
            bBD: '1',
            bBH: '09:00',
            bEHC: true,
            bEP: ['1'],
            bED: '0',
            bEH: ['9'],
          },
          openConversationId: '',
          disabled: false,
          parameter: 'remindConfig',
        },
        '保存',
      ],
    ]
    for (const [path, query, button] of pages) {
      await pushPage(app.page, path, query, 2)
      await app.page.locator(`[data-page="${path}"]`).getByRole('button', { name: button }).waitFor()
      await expectAccessible(app.page, path)
      // Going back after each check returns the app to its main page, so that each round starts
      // from the same place and can expect the same number, 2, when it pushes its own page.
      await app.page.evaluate(() => (window as any).__zel.router.back())
      await waitForPage(app.page, '/pages/index/index', 1)
    }
    await app.context.close()
  })

  it('the Gantt page with its chart', async () => {
    const app = await signIn('u1039')
    await app.page.waitForLoadState('networkidle')
    await closeCards(app.page)
    const detail = '/pagesProjeck/projectList/projectDetail/index'
    await pushPage(app.page, detail, { projectId: 'p4801' }, 2)
    await app.page.locator(`[data-page="${detail}"]`).getByTestId('listing-button').waitFor()
    // The guides are confirmed before the chart tab is used, since an overlay would take the click
    // meant for the tab. Both rounds tolerate a guide that does not show up.
    for (let shown = 0; shown < 2; shown += 1) {
      await app.page
        .getByRole('button', { name: '我知道了' })
        .click({ timeout: 2500 })
        .catch(() => undefined)
    }
    // This tab does not switch content in place: it leads to a separate page, awaited by its own
    // path below.
    await app.page.locator(`[data-page="${detail}"]`).getByRole('tab', { name: '甘特图' }).click()
    const gantt = '/pagesProjeck/projectList/webview'
    await waitForPage(app.page, gantt, 2)
    // The chart is drawn inside an embedded frame, which ordinary page locators do not look into.
    // It is exposed as an image with a name, and that is taken as the sign that drawing is done.
    await app.page
      .frameLocator(`[data-page="${gantt}"] [data-testid="web-view"]`)
      .getByRole('img', { name: '甘特图' })
      .waitFor()
    await expectAccessible(app.page, 'Gantt page')
    await app.context.close()
  })

  it('the roles of a project, a role, its permissions and the task-role grid', async () => {
    const app = await signIn('u5401')
    await app.page.waitForLoadState('networkidle')
    await closeCards(app.page)
    const rolesPage = '/pagesProjeck/roleAuthManage/index'
    // From here the expected numbers run 2, 3, 4 and 5, because each page is opened on top of the
    // one before and the test does not go back in between.
    await pushPage(app.page, rolesPage, { projectId: 'p5401', disabled: false }, 2)
    const roles = app.page.locator(`[data-page="${rolesPage}"]`)
    await roles.getByTestId('role-row').first().waitFor()
    await expectAccessible(app.page, 'roles')
    // The role's name is part of the button's name, which picks the menu of this one row among
    // those of the other roles.
    await roles.getByRole('button', { name: '更多 外包协作' }).click()
    await app.page.getByRole('button', { name: '编辑角色' }).click()
    const detail = '/pagesProjeck/roleAuthManage/detail'
    await waitForPage(app.page, detail, 3)
    await app.page.locator(`[data-page="${detail}"]`).getByRole('button', { name: '权限配置' }).waitFor()
    await expectAccessible(app.page, 'role detail')
    await app.page.locator(`[data-page="${detail}"]`).getByRole('button', { name: '权限配置' }).click()
    const access = '/pagesProjeck/roleAuthManage/authSet'
    await waitForPage(app.page, access, 4)
    await app.page.locator(`[data-page="${access}"]`).getByTestId('list-block').first().waitFor()
    await expectAccessible(app.page, 'role permissions')
    const grid = '/pagesProjeck/permissions/permissions'
    // The grid is pushed by its path instead of being reached from the permissions page, with the
    // same project as the roles above.
    await pushPage(app.page, grid, { disabled: false, projectId: 'p5401' }, 5)
    await app.page.locator(`[data-page="${grid}"]`).getByRole('checkbox').first().waitFor()
    await expectAccessible(app.page, 'task-role grid')
    await app.context.close()
  })

  it('the project overview with its state popup, the announcement pages and the shared preview', async () => {
    const app = await signIn('u5101')
    const { page } = app
    await page.waitForLoadState('networkidle')
    await closeCards(page)
    const detail = '/pagesProjeck/projectList/projectDetail/index'
    await pushPage(page, detail, { projectId: 'p5101', tab: 3 }, 2)
    // The popup opened below is looked up on the whole page instead, as it need not lie inside
    // this element.
    const overview = page.locator(`[data-page="${detail}"]`).getByTestId('project-view')
    await overview.getByTestId('announcement-card').waitFor()
    for (let shown = 0; shown < 2; shown += 1)
      await page
        .getByRole('button', { name: '我知道了' })
        .click({ timeout: 2500 })
        .catch(() => undefined)
    await expectAccessible(page, 'project overview')
    await overview.getByTestId('project-state').click()
    await page.getByTestId('state-popup').waitFor()
    await expectAccessible(page, 'project state popup')
    // The state popup is closed without choosing, so the project keeps its state and the next page
    // is not checked with the popup over it.
    await page.getByTestId('state-popup').getByRole('button', { name: '关闭' }).click()
    const history = '/pagesProjeck/projectList/projectDetail/projectView/projectHistoryAnnouncement'
    await pushPage(page, history, { id: 'p5101' }, 3)
    await page.locator(`[data-page="${history}"]`).getByTestId('announcement-card').first().waitFor()
    await expectAccessible(page, 'announcement history')
    const write = '/pagesProjeck/projectList/projectDetail/projectView/newAnnouncement'
    await pushPage(page, write, { id: 'p5101' }, 4)
    await page.locator(`[data-page="${write}"]`).getByRole('button', { name: '发布' }).waitFor()
    await expectAccessible(page, 'new announcement')
    await app.context.close()

    // The shared preview is opened in a separate app and without `signIn`, as the receiver of a
    // share link would see it. The share value is itself an address, so it has to be encoded to
    // survive as one query parameter.
    const shared = await openApp(
      `/pages/externalLinkPreview/index?share=${encodeURIComponent('https://share.example/p5101')}`,
    )
    await shared.page.getByTestId('announcement-card').waitFor({ timeout: 10000 })
    await expectAccessible(shared.page, 'shared project preview')
    await shared.context.close()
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
    // The blank project opens a small popup for a quick start; the full form is reached from there
    // with the expand button.
    await view.getByRole('button', { name: '空白项目' }).click()
    await app.page.getByTestId('create-popup').waitFor()
    await expectAccessible(app.page, 'create popup')
    await app.page.getByTestId('create-popup').getByRole('button', { name: '展开' }).click()
    const standard = '/pagesProjeck/createProject/standardCreate'
    // The form is expected with the same number as the template page, 2, and only the introduction
    // opened from it counts as 3.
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
    // A task's title is awaited here, so the check sees the page with its rows and not only its
    // heading.
    await app.page.getByText('设计任务 01').waitFor()
    await expectAccessible(app.page, 'documents page')
    await pushPage(app.page, list, { projectId: 'p5601', inventoryId: 'i5601', id: 't5601' }, 3)
    const files = app.page.locator(`[data-page="${list}"]`)
    await files.getByText('施工方案.docx').waitFor()
    await expectAccessible(app.page, 'documents list')
    // Each file has a button of the same name, so the row is first narrowed down by the file's
    // name.
    await files
      .locator('li')
      .filter({ hasText: '施工方案.docx' })
      .getByRole('button', { name: '更多' })
      .click()
    await app.page.getByRole('button', { name: '权限设置' }).click()
    const access = '/pagesProjeck/documents/author/theType'
    await waitForPage(app.page, access, 4)
    // The page is ready when one of its choices is selected; the radio buttons alone could be
    // there before the file's current access is known.
    await app.page.locator(`[data-page="${access}"]`).getByRole('radio', { checked: true }).first().waitFor()
    await expectAccessible(app.page, 'access page')
    await app.context.close()
  })

  it('the scene choice and the scene-group bind page', async () => {
    const scenes = '/components/businessComponent/scenesManage/index'
    // This start address carries the sign-in code itself, so `signIn` is not used; the scene
    // choice is then the very first page of the app.
    const first = await openApp(`/?platform=common&auth_code=code-u5701&corpid=${CORP}`)
    await waitForPage(first.page, scenes, 1)
    await first.page.locator(`[data-page="${scenes}"]`).getByRole('button', { name: '产品研发' }).waitFor()
    await expectAccessible(first.page, 'scene choice')
    await first.context.close()

    const bind = '/components/businessComponent/sceneGroup/bindProject/index'
    // A second context keeps the two starts apart. The additional `type` and `objectId` lead this
    // user to the bind page instead of the scene choice.
    const second = await openApp(
      `/?platform=common&auth_code=code-u5705&corpid=${CORP}&type=taskCreate&objectId=cid57+gone`,
    )
    await waitForPage(second.page, bind, 1)
    await second.page.locator(`[data-page="${bind}"]`).getByTestId('bind-project-row').first().waitFor()
    await expectAccessible(second.page, 'scene-group bind page')
    await second.context.close()
  })

  it('the approval list with its tab chooser and filter, and an approval detail', async () => {
    const app = await signIn('u5301')
    const { page } = app
    await dismissGreetings(page)
    await closeCards(page)
    const list = '/pagesProjeck/examineList/examineList'
    await pushPage(page, list, {}, 2)
    const view = page.locator(`[data-page="${list}"]`)
    await view.getByTestId('approval-row').first().waitFor()
    await expectAccessible(page, 'approval list')
    await view.getByRole('button', { name: /全部审批/ }).click()
    await view.getByTestId('tab-chooser').waitFor()
    await expectAccessible(page, 'approval tab chooser')
    // A click on the mask closes the chooser. It has to go before the filter is opened, or both
    // would be part of the next check.
    await view.getByTestId('drop-mask').click()
    await view.getByRole('button', { name: '筛选' }).click()
    await view.getByTestId('approval-filter').waitFor()
    await expectAccessible(page, 'approval filter')
    // The filter is dismissed in the same way, because its mask would otherwise catch the click on
    // the approval row.
    await view.getByTestId('drop-mask').click()
    await view.getByTestId('approval-row').first().click()
    const detail = '/pagesProjeck/examineList/withdraw/withdraw'
    await waitForPage(page, detail, 3)
    await page.locator(`[data-page="${detail}"]`).getByTestId('approval-detail-tab').waitFor()
    await expectAccessible(page, 'approval detail')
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
    // The detail is opened from the list and not by a push, so no notice id has to be known here.
    await notices.getByTestId('notice-row').first().click()
    const detail = '/pagesCommon/notice/noticeDetail'
    await waitForPage(app.page, detail, 3)
    await app.page.locator(`[data-page="${detail}"]`).getByTestId('notice-line').first().waitFor()
    await expectAccessible(app.page, 'notice detail')
    await app.context.close()
  })

  it('the calendar and its subscription panel', async () => {
    const app = await signIn('u1001')
    await app.page.waitForLoadState('networkidle')
    await closeCards(app.page)
    const path = '/pagesCalendar/index'
    await pushPage(app.page, path, {}, 2)
    const calendar = app.page.locator(`[data-page="${path}"]`)
    // The number of tasks depends on the day the test runs, so any number is accepted. In the next
    // wait a short day such as "1" also matches "10" or "21" by name; the pressed state leaves
    // only the chosen day.
    await calendar.getByText(/当日共\d+条任务/).waitFor()
    // today is the chosen day on opening
    await calendar.getByRole('button', { name: String(new Date().getDate()), pressed: true }).waitFor()
    await expectAccessible(app.page, 'calendar')
    // The search button opens the subscription panel within the calendar page, so the entries are
    // looked up under the same element.
    await calendar.getByRole('button', { name: '搜索人员/项目' }).click()
    await calendar.getByTestId('subscribe-entry').first().waitFor()
    await expectAccessible(app.page, 'calendar subscription panel')
    await app.context.close()
  })
})
