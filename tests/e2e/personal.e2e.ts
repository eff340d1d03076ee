// Journeys of the personal area: the mine page, its language and corp switch, signing out, the
// account pages, the update log, label management and the recycle bin.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, type AppPage } from './browser'
import { loggedBodies, openSignedInPage, toastTitles, waitForPage, MAIN_PAGE } from './journey'

afterAll(closeBrowser)
// Tests below compare entire lists of logged request bodies and delete records for good, so each
// must begin from the back end's starting state.
beforeEach(async () => {
  await control('reset', {})
})

const MINE = '/pagesMyPersonal/index'
const mine = (page: Page) => page.locator(`[data-page="${MINE}"]`)
/**
 * The same path can be in the document more than once; the last match is the page opened latest.
 */
const top = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()
/**
 * Runs inside the browser and reads the title from the app's own page stack, giving undefined when
 * the stack is empty.
 */
const title = (page: Page) => page.evaluate(() => __zel.router.stack.at(-1)?.title)

/**
 * Waits for a menu button by its Chinese label, so it suits users whose saved language is Chinese;
 * for another language it would time out.
 */
async function openMine(userId = 'u1001'): Promise<AppPage> {
  const app = await openSignedInPage(userId, MINE, {})
  await mine(app.page).getByRole('button', { name: '标签管理' }).waitFor()
  return app
}

describe('the mine page', () => {
  it('shows the menu in order, and English switches its texts and title at once and saves the language', async () => {
    const app = await openMine()
    const menu = mine(app.page).getByRole('list', { name: '我的' }).getByRole('button')
    // Array equality checks the order as well as the labels. The fifth button carries the name of
    // the current language, which is why it is the one clicked to switch.
    expect(await menu.allTextContents()).toEqual([
      '标签管理',
      '回收站',
      '帮助中心',
      '更新日志',
      '简体中文',
      '账号与安全',
      '用户协议',
      '切换组织',
      '退出登录',
    ])
    await mine(app.page).getByRole('button', { name: '简体中文' }).click()
    await mine(app.page).getByRole('option', { name: 'English' }).click()
    await mine(app.page).getByRole('button', { name: 'Label Management' }).waitFor()
    // The button that read 简体中文 now reads English. The option of that name has another role and
    // isn't counted.
    expect(await mine(app.page).getByRole('button', { name: 'English' }).count()).toBe(1)
    await expect.poll(() => title(app.page)).toBe('My')
    // Polled because the request goes out on its own time after the texts have changed; the list
    // must hold one save, with 2 for English.
    await expect.poll(() => loggedBodies('/useraction/saveUserLanguage')).toEqual([{ language: '2' }])
    await app.context.close()
  })

  it('restarts in the chosen corp, and the code never shows in the address bar', async () => {
    const app = await openMine()
    // The listener is in place before the switch is clicked, so no address passed through during
    // the restart is missed. Frames inside the page are left out.
    const addresses: string[] = []
    app.page.on('framenavigated', (frame) => {
      if (frame === app.page.mainFrame()) addresses.push(frame.url())
    })
    await mine(app.page).getByRole('button', { name: '切换组织' }).click()
    await mine(app.page).getByRole('option', { name: '砚舟设计工作室' }).click()
    // All three conditions are needed: a single entry shows that the mine page is gone from the
    // stack, the path that the main page took its place, and the corpId that the store holds the
    // new corp's user and not the former one.
    await app.page.waitForFunction(
      () =>
        __zel.router.stack.length === 1 &&
        __zel.router.currentRoute?.path === '/pages/index/index' &&
        (__zel as unknown as { store: { getters: { userInfoData: { corpId?: string } } } }).store.getters
          .userInfoData.corpId === 'ding7e40b2c81d',
      undefined,
      { timeout: 10000 },
    )
    expect(await loggedBodies('/alone/getTemporaryCode')).toEqual([
      { unionid: 'union-u1001', corpId: 'ding7e40b2c81d', platform: 'ding' },
    ])
    // Filtering instead of testing for a boolean makes a failure print the offending addresses.
    // The pattern catches both the parameter's name and the code's own value.
    expect([...addresses, app.page.url()].filter((address) => /auth_code|code-u1001/.test(address))).toEqual(
      [],
    )
    await app.context.close()
  })

  it('signs out so that Back reaches neither the mine page nor the main page', async () => {
    const app = await openMine()
    await mine(app.page).getByRole('button', { name: '退出登录' }).click()
    await waitForPage(app.page, '/pages/home/kaLogin', 1)
    expect(await app.page.evaluate(() => localStorage.getItem('platform'))).toBe('""')
    await app.page.goBack()
    // Back leaves the sign-in page for whatever was before the app; no page of the user is there
    await app.page.waitForURL((url) => !url.pathname.includes('kaLogin'))
    const address = app.page.url()
    expect(address.includes(MINE) || address.includes(MAIN_PAGE)).toBe(false)
    // After Back the browser may stand on a document without the app, where a bare use of __zel
    // would throw; the typeof test turns that case into an empty stack. Where the app is still
    // there, its stack is checked too, as the address alone shows only the current page.
    const paths = await app.page.evaluate(() =>
      typeof __zel === 'undefined' ? [] : __zel.router.stack.map((entry) => entry.route.path),
    )
    expect(paths).not.toContain(MINE)
    expect(paths).not.toContain(MAIN_PAGE)
    await app.context.close()
  })
})

describe('the account pages', () => {
  // Each row becomes a test of its own with the user id in its title. The last two users share one
  // text, so u1001 is the only one warned that the whole organisation's data goes.
  it.each([
    ['u1001', '注销账号后，组织数据将全部清空，同步会注销组织，所有成员也将退出组织。'],
    ['u1002', '注销账号后，该账号所有数据将清空且无法登录，同时与砚舟科技有限公司解除绑定'],
    ['u1072', '注销账号后，该账号所有数据将清空且无法登录，同时与砚舟科技有限公司解除绑定'],
  ])('账号注销 warns %s with the text of their standing', async (userId, warning) => {
    const app = await openMine(userId)
    await mine(app.page).getByRole('button', { name: '账号与安全' }).click()
    const account = top(app.page, '/pagesMyPersonal/accountAndSecurity')
    await account.getByRole('button', { name: '账号注销' }).click()
    const dialog = account.getByRole('dialog')
    await dialog.getByText(warning).waitFor()
    await dialog.getByRole('button', { name: '下一步' }).click()
    // The fourth page: main page, mine page, account page, and the deletion page on top.
    await waitForPage(app.page, '/pagesMyPersonal/deleteAccount', 4)
    await app.context.close()
  })

  it('sends nothing for an empty code, and a deletion leaves no page of the user behind', async () => {
    const app = await openSignedInPage('u1003', '/pagesMyPersonal/deleteAccount', {})
    const page = top(app.page, '/pagesMyPersonal/deleteAccount')
    await page.getByRole('button', { name: '确认注销' }).click()
    // A request that is never sent can't be waited for, so a short fixed pause gives a wrong one
    // time to reach the log.
    await app.page.waitForTimeout(300)
    expect(await loggedBodies('/auth/sign/logout')).toEqual([])
    await page.getByRole('textbox', { name: '请输入验证码' }).fill('123456')
    await page.getByRole('button', { name: '确认注销' }).click()
    await waitForPage(app.page, '/pages/home/kaLogin', 1)
    // Exactly one body also proves that the earlier click with the empty code sent nothing late.
    expect(await loggedBodies('/auth/sign/logout')).toEqual([{ phone: '15026671390', code: '123456' }])
    await app.context.close()
  })

  it('opens the service terms of the account site from the agreement page', async () => {
    const app = await openMine()
    await mine(app.page).getByRole('button', { name: '用户协议' }).click()
    await top(app.page, '/pagesMyPersonal/protocol').getByRole('button', { name: '服务条款' }).click()
    // The terms are drawn inside an iframe, which ordinary page locators don't look into; finding
    // the heading there shows that the framed document really loaded.
    const frame = top(app.page, '/pagesMyPersonal/service').frameLocator('iframe[title="服务条款"]')
    await frame.getByRole('heading', { name: '服务条款' }).waitFor()
    await app.context.close()
  })
})

describe('the update log', () => {
  it('highlights only the first record', async () => {
    const app = await openMine()
    await mine(app.page).getByRole('button', { name: '更新日志' }).click()
    const log = top(app.page, '/pagesMyPersonal/updateLog')
    // evaluateAll doesn't wait for elements and would return an empty list too early, so a known
    // version has to be on screen first.
    await log.getByText('4.6.0').waitFor()
    const marks = await log
      .locator('.update-log__record')
      .evaluateAll((records) =>
        records.map((record) => getComputedStyle(record.querySelector('.update-log__version')!).color),
      )
    // The records after the first must share one colour, and the first must differ from it. This
    // needs at least two records: with one, the set would be empty and its size 0.
    expect(new Set(marks.slice(1)).size).toBe(1)
    expect(marks[0]).not.toBe(marks[1])
    await app.context.close()
  })
})

describe('label management', () => {
  it('keeps 创建 disabled for a blank name, and a saved group reloads the list collapsed', async () => {
    const app = await openMine()
    await mine(app.page).getByRole('button', { name: '标签管理' }).click()
    const labels = top(app.page, '/pagesLabelManagement/index')
    await labels.getByRole('button', { name: '阶段', exact: true }).first().waitFor()
    // Opens a group first, so that its label 客户反馈 is visible before the save and its absence
    // afterwards means something.
    await labels.getByRole('button', { name: '来源', expanded: false }).click()
    await labels.getByRole('button', { name: '客户反馈' }).waitFor()
    await labels.getByRole('button', { name: '创建或编辑标签分组' }).click()
    const form = top(app.page, '/pagesLabelManagement/createLabelGroup')
    const name = form.getByRole('textbox', { name: '分组名称' })
    await name.fill('   ')
    expect(await form.getByRole('button', { name: '创建' }).isDisabled()).toBe(true)
    await name.fill('合同类型')
    await form.getByRole('button', { name: '创建' }).click()
    await waitForPage(app.page, '/pagesLabelManagement/index', 3)
    // The count that follows is taken at once, without waiting, so the new group must appear first
    // to show that the list has been reloaded.
    await labels.getByRole('button', { name: '合同类型', exact: true }).first().waitFor()
    expect(await labels.getByRole('button', { name: '客户反馈' }).count()).toBe(0)
    // The test picks no colour, so the one sent is the form's own. The single entry also shows
    // that the blank name led to no request.
    expect(await loggedBodies('/label/save')).toEqual([
      { labelName: '合同类型', color: '75ccff', parentId: '0', type: '2' },
    ])
    await app.context.close()
  })
})

describe('the recycle bin', () => {
  async function openBin(): Promise<AppPage> {
    const app = await openSignedInPage('u1001', '/pagesRecycleBin/index', {})
    await top(app.page, '/pagesRecycleBin/index').getByTestId('bin-row').first().waitFor()
    return app
  }

  it('toasts a taken project name on restore and keeps the dialog, while deleting it for good goes through', async () => {
    const app = await openBin()
    const bin = top(app.page, '/pagesRecycleBin/index')
    await bin.getByRole('tab', { name: '项目' }).click()
    // The name is a pattern because the button's label may hold more than the project's name. The
    // locator is evaluated afresh at each use, so it serves for both the restore and the deletion.
    const action = bin.getByRole('button', { name: /砚舟App 2\.0 迭代/ })
    await action.click()
    await bin.getByRole('button', { name: '还原项目', exact: true }).click()
    const dialog = bin.getByTestId('confirm-model')
    await dialog.getByText('确定还原砚舟App 2.0 迭代吗？').waitFor()
    // exact matters in these dialogs: 还原 is also part of 还原项目, and 删除 part of 彻底删除, so a loose
    // match could hit the wrong button.
    await dialog.getByRole('button', { name: '还原', exact: true }).click()
    await expect.poll(() => toastTitles(app)).toContain('当前项目名重复')
    expect(await dialog.isVisible()).toBe(true)
    // The name check stops the restore before its own request. The dialog stays open, so it has to
    // be cancelled before the row can be used again.
    expect(await loggedBodies('/recyle/project/reduction')).toEqual([])
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    await action.click()
    await bin.getByRole('button', { name: '彻底删除', exact: true }).click()
    await dialog.getByRole('button', { name: '删除', exact: true }).click()
    await expect.poll(() => bin.getByRole('button', { name: /砚舟App 2\.0 迭代/ }).count()).toBe(0)
    expect(await loggedBodies('/recyle/project/delete')).toEqual([{ id: 'p2019' }])
    // One check in total, made by the restore: deleting for good doesn't ask whether the name is
    // taken.
    expect(await loggedBodies('/recyle/project/check')).toHaveLength(1)
    await app.context.close()
  })

  it('deleting file 2 removes only its row, and the later pages skip none', async () => {
    const app = await openBin()
    const bin = top(app.page, '/pagesRecycleBin/index')
    await bin.getByRole('tab', { name: '文件' }).click()
    const rows = bin.getByTestId('bin-row')
    await expect.poll(() => rows.count()).toBe(20)
    const before = await bin.locator('.bin-tab__name').allTextContents()
    await bin.getByRole('button', { name: `彻底删除 ${before[1]}` }).click()
    await bin.getByRole('dialog').getByRole('button', { name: '删除' }).click()
    await expect.poll(() => rows.count()).toBe(19)
    // The remaining 19 names must keep their order, which shows that the row was taken out in
    // place.
    expect(await bin.locator('.bin-tab__name').allTextContents()).toEqual(before.filter((_n, i) => i !== 1))
    const list = bin.getByTestId('bin-list')
    // With 44 files left, the deletion moves each later one up by one place. Were the next page
    // fetched from offset 20 while 19 rows are shown, the file now at index 19 would be skipped
    // and the list would end at 43. Each pass must add rows, so a list that stops short fails here
    // instead of looping on.
    for (let shown = 19; shown < 44;) {
      await list.evaluate((area) => area.scrollTo(0, area.scrollHeight))
      await expect.poll(() => rows.count()).toBeGreaterThan(shown)
      shown = await rows.count()
    }
    const names = await bin.locator('.bin-tab__name').allTextContents()
    expect(names).toHaveLength(44)
    // The length alone could hide one file shown twice and another skipped; 44 distinct names rule
    // that out.
    expect(new Set(names).size).toBe(44)
    expect(names).not.toContain(before[1])
    await bin.getByRole('status').filter({ hasText: '没有更多了' }).waitFor()
    await app.context.close()
  })

  it('ends the first-load view when the list fails, and showing the tab again loads it', async () => {
    // Set before the page opens so that the first load meets it. Nothing lifts it later, so the
    // test relies on the failure being over by the second load.
    await control('fail', { path: '/recyle/task/page', envelope: { code: 500, msg: '92002' } })
    const app = await openSignedInPage('u1001', '/pagesRecycleBin/index', {})
    const bin = top(app.page, '/pagesRecycleBin/index')
    await bin.getByTestId('no-data').waitFor()
    expect(await bin.getByTestId('bin-row').count()).toBe(0)
    // Leaving for another tab and coming back is what triggers the new load; waiting for a row
    // there makes sure the switch has happened.
    await bin.getByRole('tab', { name: '清单' }).click()
    await bin.getByTestId('bin-row').first().waitFor()
    await bin.getByRole('tab', { name: '任务' }).click()
    await expect.poll(() => bin.getByTestId('bin-row').count()).toBe(20)
    await app.context.close()
  })
})
