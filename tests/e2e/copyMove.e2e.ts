// Copying, moving and picking tasks in the browser, signed in as the member of the copy seeds: the
// copy options with the task's two custom fields, the target page replacing them and starting at
// the task's lists, the copy and the move with and without a parent (and the parent forgotten when
// the user goes up), the predecessors picked in two lists from the detail's cooperation tab, and
// the search that waits for the last key.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, type AppPage } from './browser'
import {
  DETAIL_PAGE,
  detailShown,
  loggedBodies,
  loggedRequests,
  menuEntry,
  openTaskDetail,
  toastTitles,
  waitForPage,
} from './journey'

/**
 * The signed-in user of the tests here. What is offered or barred below (lists, projects, tasks)
 * holds for this member and these seeds, so another id would need other expectations.
 */
const MEMBER = 'u1030'
/**
 * These paths serve twice: as the `data-page` value a page is found by, and as the route path
 * compared with the router's current route and stack.
 */
const COPY = '/pagesTask/copyTask/index'
const TARGET = '/pagesTask/copyOrMoveTask/index'
const ALERT_PAGE = '/pagesTask/alert/index'

/**
 * Ids appear in the posted bodies (`tm01`, `tm05`, `tm09`), names are what the tests look for on
 * screen, so each pair has to match the same seeded task.
 */
const TASK = {
  source: { id: 'tm01', name: '陈列方案复制源' },
  mover: { id: 'tm05', name: '陈列物料移动源' },
  secondList: { id: 'tm09', name: '二期陈列验收' },
  noProject: { id: 'tm08', name: '个人陈列笔记' },
}

afterAll(closeBrowser)
beforeEach(async () => {
  // Several tests compare the whole list of logged bodies, or expect a count of exactly 1, so
  // requests or failures left by an earlier test would break them.
  await control('reset', {})
})

/**
 * Takes the last match, so when a page is mounted more than once the later one in the document is
 * used. The locator is resolved anew at every use and can be built before the page exists.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()
const target = (page: Page) => pageOf(page, TARGET)

/** The target page has finished its own loads. */
async function settled(page: Page): Promise<void> {
  // Waiting for `detached` also succeeds when no loading mark has appeared yet. Call it after
  // `waitForPage`, or after the tap that starts a load, and let later steps wait for their own
  // element.
  await target(page).getByTestId('page-loading').waitFor({ state: 'detached' })
}

/** A tree row's accessible name: its WBS code, if any, then the task's name. */
const row = (name: string) => new RegExp(`(^|\\s)${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)

/**
 * `allInnerTexts` reads what is there at that moment without waiting, which is why callers settle
 * the page first.
 */
const crumbs = (page: Page) => target(page).getByTestId('list-nav').getByRole('button').allInnerTexts()
const confirmBar = (page: Page) => target(page).getByTestId('confirm-bar')

/** Signed in as the member, with the task's detail drawn over the main page. */
async function openTask(task: { id: string; name: string }): Promise<AppPage> {
  // The main page is at depth 1 and the detail at depth 2. A page opened from here is therefore
  // awaited at depth 3, and a return to the detail at depth 2.
  const app = await openTaskDetail(MEMBER, task.id)
  await detailShown(pageOf(app.page, DETAIL_PAGE), task.name)
  return app
}

describe('copying a task', () => {
  it('twelve ticked options, the target page in place of them at the task lists, and the copy', async () => {
    const app = await openTask(TASK.source)
    const { page } = app
    await menuEntry(page, '复制任务')
    await waitForPage(page, COPY, 3)
    const copy = pageOf(page, COPY)
    const options = copy.getByTestId('copy-option')
    // `count()` does not wait, so it is polled until the options are drawn. The next line can then
    // count the ticked ones once: 12 of 12.
    await expect.poll(() => options.count()).toBe(12)
    expect(await copy.locator('[data-testid="copy-option"][aria-checked="true"]').count()).toBe(12)
    // `row` accepts the name alone or after a space. "全选" must end the accessible name, so a
    // longer label that merely contains it does not match.
    expect(await copy.getByRole('checkbox', { name: row('全选') }).getAttribute('aria-checked')).toBe('true')
    await copy.getByRole('textbox', { name: '任务名称' }).fill('陈列方案副本')

    await copy.getByRole('button', { name: '下一步' }).click()
    // Still depth 3 after a second page was opened: the target page takes the place of the copy
    // page. Had it been stacked on top, the depth would be 4.
    await waitForPage(page, TARGET, 3)
    await settled(page)
    expect(await crumbs(page)).toEqual(['项目列表', '徐汇门店陈列'])
    // `updateType: 'task_create'` goes with the shorter answer of two lists checked below. The
    // predecessor test sends the same project without it and is shown a third list, "FC—已封存清单".
    expect(await loggedBodies('/inventory/proInvList')).toEqual([
      { projectId: 'p2607', name: '', updateType: 'task_create' },
    ])
    // Starting inside the task's project means that the project list was not asked for.
    expect(await loggedBodies('/project/findCreateTaskAuthProject')).toEqual([])
    const rows = target(page).getByTestId('inventory-row')
    expect(await rows.allInnerTexts()).toEqual(['CL—陈列一期', '陈列二期'])
    // No confirm bar at project level: it comes once a list has been entered, as a copy needs a
    // list to go to.
    expect(await confirmBar(page).count()).toBe(0)

    await rows.filter({ hasText: '陈列一期' }).click()
    // The row joins code and name with a long dash ("CL—陈列一期"), the crumb with a hyphen
    // ("CL-陈列一期"), so the two strings cannot share a constant.
    expect(await crumbs(page)).toEqual(['项目列表', '徐汇门店陈列', 'CL-陈列一期'])
    await confirmBar(page).getByRole('button', { name: '复制' }).click()
    await expect.poll(() => toastTitles(app)).toContain('复制任务成功')
    // Back at depth 2: after success the target page closes and the detail is on top again.
    await waitForPage(page, DETAIL_PAGE, 2)
    const [sent] = await loggedBodies('/taskinfo/taskCopyById')
    // `toMatchObject` lets the body hold more than is named here, such as the `optionMap` read
    // below. No parent was chosen, so `afterTaskId` is empty, and `replaceName` maps the source's
    // name to the one typed on the copy page.
    expect(sent).toMatchObject({
      id: 'tm01',
      afterProId: 'p2607',
      afterInvId: 'i2671',
      afterTaskId: '',
      copyTaskAttr: { isRetainUser: '0', replaceName: { 陈列方案复制源: '陈列方案副本' }, timePlan: '0' },
    })
    const optionMap = (sent.copyTaskAttr as { optionMap: Record<string, boolean> }).optionMap
    // Counts the keys alone, one for each of the 12 options. The values are not compared.
    expect(Object.keys(optionMap)).toHaveLength(12)
    await app.context.close()
  })

  it('a task without project starts at the project list; typing searches 800 ms after the last key', async () => {
    const app = await openTask(TASK.noProject)
    const { page } = app
    await menuEntry(page, '复制任务')
    await waitForPage(page, COPY, 3)
    await pageOf(page, COPY).getByRole('button', { name: '下一步' }).click()
    await waitForPage(page, TARGET, 3)
    await settled(page)
    // With no project to start in, the path has just its root, and the page shows projects instead
    // of lists.
    expect(await crumbs(page)).toEqual(['项目列表'])
    const projects = target(page).getByTestId('project-row')
    const names = await projects.allInnerTexts()
    // `arrayContaining` allows further seeded projects. The next line is the strict part: the
    // read-only project must not be offered as a place to create in.
    expect(names).toEqual(expect.arrayContaining(['徐汇门店陈列', '长宁门店开业']))
    expect(names).not.toContain('静安门店只读')

    const sentAt: { at: number }[] = []
    // The listener is added after the project list has loaded, so that first request is not in
    // `sentAt`. This is why one request is expected there while the back end's log holds two
    // bodies, `{}` and the search.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/project/findCreateTaskAuthProject'))
        sentAt.push({ at: Date.now() })
    })
    const box = target(page).getByRole('searchbox')
    await box.click()
    await box.pressSequentially('长')
    // 400 ms is half the quiet time, so the first key's search is still pending when the second
    // key comes. If that key did not restart the wait, the search would leave about 400 ms after
    // `lastKey` and miss the 780 ms bound.
    await page.waitForTimeout(400)
    const lastKey = Date.now()
    await box.pressSequentially('宁')
    const results = target(page).getByTestId('search-results')
    await results.getByRole('button', { name: '长宁门店开业' }).waitFor()
    expect(sentAt).toHaveLength(1)
    expect(await loggedBodies('/project/findCreateTaskAuthProject')).toEqual([{}, { proname: '长宁' }])
    // The bound is 780 and not 800 to leave 20 ms for timer and clock differences. `lastKey` is
    // read just before the key is pressed, so the time of the press counts as part of the gap.
    expect(sentAt[0].at - lastKey).toBeGreaterThanOrEqual(780)
    expect(await results.getByTestId('project-row').count()).toBe(1)

    await box.fill('不存在的项目')
    await results.getByText('暂无搜索结果').waitFor()
    await box.fill('长宁')
    // Tapping a found project enters it as a tap in the project list would: the crumbs gain its
    // name, the search box is emptied and its lists are shown.
    await results.getByRole('button', { name: '长宁门店开业' }).click()
    await settled(page)
    expect(await crumbs(page)).toEqual(['项目列表', '长宁门店开业'])
    expect(await target(page).getByRole('searchbox').inputValue()).toBe('')
    expect(await target(page).getByTestId('inventory-row').allInnerTexts()).toEqual([
      'KY—开业筹备',
      '备用清单',
    ])
    await app.context.close()
  })
})

describe('moving a task', () => {
  it('under a parent posts type "" with the parent; the detail reloads', async () => {
    const app = await openTask(TASK.mover)
    const { page } = app
    await menuEntry(page, '移动任务')
    await waitForPage(page, TARGET, 3)
    await settled(page)
    // The page starts in the task's own project, so reaching another project means going up to the
    // root crumb first. Each level is settled before the next tap.
    await target(page).getByTestId('list-nav').getByRole('button', { name: '项目列表' }).click()
    await settled(page)
    await target(page).getByRole('button', { name: '长宁门店开业' }).click()
    await settled(page)
    await target(page).getByRole('button', { name: 'KY—开业筹备' }).click()
    const tree = target(page).getByTestId('associated-task-list')
    await tree.getByRole('radio', { name: row('开业·进行中') }).click()
    // A task completed on time stays visible in the tree but cannot be taken as a parent.
    expect(await tree.getByRole('radio', { name: row('开业·按时完成') }).getAttribute('aria-disabled')).toBe(
      'true',
    )
    // Opening the detail has already asked for it, so the count is taken before the move and must
    // grow afterwards. A plain check for one request would pass without any reload.
    const reloadFrom = (await loggedBodies('/taskinfo/getTaskDetail')).length
    await confirmBar(page).getByRole('button', { name: '移动' }).click()
    await expect.poll(() => toastTitles(app)).toContain('移动任务成功')
    await waitForPage(page, DETAIL_PAGE, 2)
    // With a parent, `targetId` is the parent task and `type` is empty. Without one, as in the
    // next test, `type` is "pro" and `targetId` is the project.
    expect(await loggedBodies('/taskinfo/moveTask')).toEqual([
      { resourceId: 'tm05', inventoryId: 'i2681', type: '', targetId: 'tm10', moveType: '0' },
    ])
    await expect
      .poll(async () => (await loggedBodies('/taskinfo/getTaskDetail')).length, { timeout: 5000 })
      .toBeGreaterThan(reloadFrom)
    await app.context.close()
  })

  it('going up and into another list forgets the parent: type "pro" with the project', async () => {
    const app = await openTask(TASK.mover)
    const { page } = app
    await menuEntry(page, '移动任务')
    await waitForPage(page, TARGET, 3)
    await settled(page)
    await target(page).getByRole('button', { name: 'CL—陈列一期' }).click()
    const tree = target(page).getByTestId('associated-task-list')
    // the task itself cannot be chosen
    expect(await tree.getByRole('radio', { name: row(TASK.mover.name) }).getAttribute('aria-disabled')).toBe(
      'true',
    )
    // Chooses a parent that must not survive the way up. Were it kept, the body below would carry
    // type "" and target `tm01` in place of "pro" and `p2607`.
    await tree.getByRole('radio', { name: row(TASK.source.name) }).click()
    await target(page).getByTestId('list-nav').getByRole('button', { name: '徐汇门店陈列' }).click()
    await settled(page)
    await target(page).getByRole('button', { name: '陈列二期' }).click()
    await confirmBar(page).getByRole('button', { name: '移动' }).click()
    await expect.poll(() => toastTitles(app)).toContain('移动任务成功')
    await waitForPage(page, DETAIL_PAGE, 2)
    expect(await loggedBodies('/taskinfo/moveTask')).toEqual([
      { resourceId: 'tm05', inventoryId: 'i2672', type: 'pro', targetId: 'p2607', moveType: '0' },
    ])
    await app.context.close()
  })

  it('a failed move shows no success, stays with its choices, and a second try goes through', async () => {
    const app = await openTask(TASK.mover)
    const { page } = app
    await menuEntry(page, '移动任务')
    await waitForPage(page, TARGET, 3)
    await settled(page)
    await target(page).getByRole('button', { name: '陈列二期' }).click()
    // The failure serves one request: the second tap further down succeeds without anything being
    // reset in between.
    await control('fail', { path: '/taskinfo/moveTask', status: 500, body: { message: 'x' } })
    await confirmBar(page).getByRole('button', { name: '移动' }).click()
    // The log counts the request although it is answered with 500, so this shows that the tap was
    // sent before the absence of a success is checked.
    await expect.poll(async () => (await loggedBodies('/taskinfo/moveTask')).length).toBe(1)
    await settled(page)
    // Longer than the 1.5 s success wait, so a mistaken toast or closing of the page would have
    // happened by the time of the checks below.
    await page.waitForTimeout(1700)
    expect(await toastTitles(app)).not.toContain('移动任务成功')
    expect(await page.evaluate(() => __zel.router.currentRoute?.path)).toBe(TARGET)
    expect(await crumbs(page)).toEqual(['项目列表', '徐汇门店陈列', '陈列二期'])
    await confirmBar(page).getByRole('button', { name: '移动' }).click()
    await expect.poll(() => toastTitles(app)).toContain('移动任务成功')
    await waitForPage(page, DETAIL_PAGE, 2)
    await app.context.close()
  })
})

describe('moving a task under itself', () => {
  it("the moved task's sub-tasks cannot be chosen as its parent, and a tap on one posts nothing", async () => {
    const app = await openTask(TASK.mover)
    const { page } = app
    await menuEntry(page, '移动任务')
    await waitForPage(page, TARGET, 3)
    await settled(page)
    await target(page).getByRole('button', { name: 'CL—陈列一期' }).click()
    const tree = target(page).getByTestId('associated-task-list')
    // In a tree row the button opens the sub-tasks while the radio chooses the task. The moved
    // task can therefore be unfolded although it cannot be chosen itself.
    await tree.getByRole('button', { name: TASK.mover.name, exact: true }).click()
    const child = tree.getByRole('radio', { name: '2.1 物料清点' })
    await child.waitFor()
    expect(await child.getAttribute('aria-disabled')).toBe('true')
    await tree.getByRole('button', { name: '物料清点', exact: true }).click()
    const grandchild = tree.getByRole('radio', { name: '2.1.1 物料入库' })
    await grandchild.waitFor()
    // Covers a direct sub-task and one a level deeper, so a check of the immediate parent alone
    // would not pass. `force` skips Playwright's own wait for an actionable element and lets the
    // tap reach the row.
    for (const barred of [child, grandchild]) {
      // a tap as a finger gives it, though the row says it is disabled
      await barred.click({ force: true })
      expect(await barred.getAttribute('aria-disabled')).toBe('true')
      expect(await barred.getAttribute('aria-checked')).toBe('false')
    }
    // a task beside it may still be chosen
    const other = tree.getByRole('radio', { name: row(TASK.source.name) })
    // Shows that the tree still answers taps, so the two rows above stayed unticked because they
    // are barred and not because the list was dead.
    await other.click()
    await expect.poll(() => other.getAttribute('aria-checked')).toBe('true')
    expect(await loggedBodies('/taskinfo/moveTask')).toEqual([])
    expect(await page.evaluate(() => __zel.router.currentRoute?.path)).toBe(TARGET)
    await app.context.close()
  })
})

describe('a move answered after the user left the page', () => {
  it('closes nothing: the page opened meanwhile stays, and the task detail still reloads', async () => {
    const app = await openTask(TASK.secondList)
    const { page } = app
    await menuEntry(page, '移动任务')
    await waitForPage(page, TARGET, 3)
    await settled(page)
    await target(page).getByRole('button', { name: 'CL—陈列一期' }).click()
    // No status is given, only a delay: the move still succeeds, about 3 s late, which leaves time
    // to go elsewhere.
    await control('fail', { path: '/taskinfo/moveTask', delayMs: 3000 })
    const reloadFrom = (await loggedBodies('/taskinfo/getTaskDetail')).length
    await confirmBar(page).getByRole('button', { name: '移动' }).click()
    // The request is logged on arrival, before its delayed answer, so going back now happens while
    // the move is under way.
    await expect.poll(async () => (await loggedRequests('/taskinfo/moveTask')).length).toBe(1)
    await page.goBack()
    await waitForPage(page, DETAIL_PAGE, 2)
    await menuEntry(page, '任务提醒')
    await waitForPage(page, ALERT_PAGE, 3)
    // the move goes through about 3 s after it was sent, and its success wait is 1.5 s more
    await expect.poll(() => toastTitles(app), { timeout: 8000 }).toContain('移动任务成功')
    await expect
      .poll(async () => (await loggedBodies('/taskinfo/getTaskDetail')).length, { timeout: 5000 })
      .toBeGreaterThan(reloadFrom)
    // Outlasts the 1.5 s success wait counted from the toast. A late "go back" would by then have
    // removed the reminder page from the stack compared below.
    await page.waitForTimeout(2000)
    expect(await page.evaluate(() => __zel.router.stack.map((entry) => entry.route.path))).toEqual([
      '/pages/index/index',
      DETAIL_PAGE,
      ALERT_PAGE,
    ])
    await pageOf(page, ALERT_PAGE).getByRole('button', { name: '添加任务提醒' }).waitFor()
    await app.context.close()
  })
})

describe('picking predecessors', () => {
  // Goes from the open detail to the target page in picking mode, at depth 3. The button's text
  // decides whether predecessors or successors are picked.
  async function openPick(app: AppPage, button: string): Promise<void> {
    const { page } = app
    const block = pageOf(page, DETAIL_PAGE).getByTestId('task-attachment')
    await block.scrollIntoViewIfNeeded()
    await block.getByRole('tab', { name: '协作任务' }).click()
    await block.getByRole('button', { name: button }).click()
    await waitForPage(page, TARGET, 3)
    await settled(page)
  }

  it('"添加前序任务" picks two tasks in one list and one in another; the detail links all three', async () => {
    const app = await openTask(TASK.source)
    const { page } = app
    await openPick(app, '添加前序任务')
    expect(await crumbs(page)).toEqual(['项目列表', '徐汇门店陈列'])
    expect(await loggedBodies('/inventory/proInvList')).toEqual([{ projectId: 'p2607', name: '' }])
    // the lists withholding creation are offered too: a pick creates nothing
    expect(await target(page).getByTestId('inventory-row').allInnerTexts()).toEqual([
      'CL—陈列一期',
      '陈列二期',
      'FC—已封存清单',
    ])
    await target(page).getByTestId('list-nav').getByRole('button', { name: '项目列表' }).click()
    await settled(page)
    // Picking asks for the projects the member has joined, not for those where tasks may be
    // created, as the copy does.
    expect(await loggedBodies('/project/findPage')).toEqual([{ menuType: 'myJoin' }])
    await target(page).getByRole('button', { name: '长宁门店开业' }).click()
    await settled(page)
    await target(page).getByRole('button', { name: 'KY—开业筹备' }).click()
    const tree = target(page).getByTestId('associated-task-list')
    // Picking uses checkboxes where a move uses radios, so several tasks can be chosen in one
    // list.
    await tree.getByRole('checkbox', { name: row('开业·进行中') }).click()
    await tree.getByRole('checkbox', { name: row('开业·待确认') }).click()
    expect(await tree.getByRole('checkbox', { name: row('开业·已终止') }).getAttribute('aria-disabled')).toBe(
      'true',
    )
    await confirmBar(page).getByRole('button', { name: '关联前序(2)' }).waitFor()

    // Going up drops the parent of a move but keeps picked tasks. The button read 2 before and
    // must read 3 after one more pick in another project.
    await target(page).getByTestId('list-nav').getByRole('button', { name: '项目列表' }).click()
    await target(page).getByRole('button', { name: '徐汇门店陈列' }).click()
    await settled(page)
    await target(page).getByRole('button', { name: '陈列二期' }).click()
    await target(page)
      .getByTestId('associated-task-list')
      .getByRole('checkbox', { name: row('二期陈列验收') })
      .click()
    await confirmBar(page).getByRole('button', { name: '关联前序(3)' }).click()
    await waitForPage(page, DETAIL_PAGE, 2)
    await expect
      .poll(async () => (await loggedBodies('/taskinfo/addCooperationTask')).length, { timeout: 5000 })
      .toBe(1)
    const [added] = await loggedBodies('/taskinfo/addCooperationTask')
    // The ids stand in the order of picking, across lists: `tm10` and `tm12` from the first, then
    // `tm09`. Sorting them would fail this check.
    expect(added).toMatchObject({ taskinfoId: 'tm01', type: 'parent', taskIdList: ['tm10', 'tm12', 'tm09'] })
    const predecessors = pageOf(page, DETAIL_PAGE)
      .getByTestId('task-attachment')
      .getByRole('list', { name: '前序任务' })
    for (const name of ['开业·进行中', '开业·待确认', '二期陈列验收'])
      await predecessors.getByText(name, { exact: true }).waitFor()
    await app.context.close()
  })

  it('confirming with nothing chosen says so and stays', async () => {
    const app = await openTask(TASK.source)
    const { page } = app
    await openPick(app, '添加后序任务')
    await target(page).getByRole('button', { name: '陈列二期' }).click()
    // With nothing chosen the button has no count. It can still be tapped, and answers with a
    // toast instead of going back.
    await confirmBar(page).getByRole('button', { name: '关联后序' }).click()
    await expect.poll(() => toastTitles(app)).toContain('你还没有选择关联的任务哟')
    expect(await page.evaluate(() => __zel.router.currentRoute?.path)).toBe(TARGET)
    await app.context.close()
  })
})
