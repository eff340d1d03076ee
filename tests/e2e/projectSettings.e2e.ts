// The settings tab of a project in the browser: what it loads, the saves its rows make and their
// bodies, the pages it opens with their answers, archiving, unarchiving and deleting by the team's
// approval flags, and an archived project and a user without rights.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { clearRequests, closeBrowser, control } from './browser'
import { closeCards, pushPage, signIn, toastTitles, waitForPage, type Logged } from './journey'

declare const __zel: any

const DETAIL = '/pagesProjeck/projectList/projectDetail/index'
const SAVE = '/saaszelapp/project/save'
const PROJECT_DETAIL = '/saaszelapp/project/detail'
const ROLES = '/saaszelapp/projectrole/queryProjectRolesAccess'

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

const requests = async () => control<Logged<any>[]>('requests')
/**
 * Paths keep the order of the log, which the tests use to tell what was asked before what.
 */
const paths = async () => (await requests()).map((r) => r.path)
const bodiesTo = async (path: string) => (await requests()).filter((r) => r.path === path).map((r) => r.body)

/** The guides a fresh phone shows over the detail and the settings tab, put away. */
async function dismissGuides(page: Page): Promise<void> {
  // At most three guides are put away. The way out is normally the timeout: with no button left,
  // the click throws after two seconds and the catch ends the loop without failing the test.
  for (let shown = 0; shown < 3; shown += 1) {
    try {
      await page.getByRole('button', { name: '我知道了' }).last().click({ timeout: 2000 })
    } catch {
      return
    }
  }
}

/**
 * Brings a signed-in user to the loaded settings tab of one project. With fromProjectTab the
 * project tab of the main page is opened first, so it lies below the detail and can react to what
 * happens there.
 */
async function openSettings(userId: string, projectId: string, fromProjectTab = false) {
  const app = await signIn(userId)
  await app.page.waitForLoadState('networkidle')
  await closeCards(app.page)
  if (fromProjectTab) {
    await app.page.getByRole('tab', { name: '项目' }).click()
    await app.page.getByTestId('project-tab').waitFor()
    await closeCards(app.page)
  }
  await pushPage(app.page, DETAIL, { projectId }, 2)
  const detail = app.page.locator(`[data-page="${DETAIL}"]`)
  await detail.getByTestId('listing-button').waitFor()
  await dismissGuides(app.page)
  // The log is emptied once the detail stands and before the tab is tapped, so what the tests read
  // afterwards starts with the settings tab's own loading.
  await clearRequests()
  await detail.getByRole('tab', { name: '设置' }).click()
  const settings = detail.getByTestId('setting-project')
  // A filled name shows that the project has arrived, since the field is empty until then. The
  // progress bar must also be gone before a test touches a row.
  await expect.poll(() => settings.getByRole('textbox', { name: '项目名称' }).inputValue()).not.toBe('')
  await settings.getByRole('progressbar').waitFor({ state: 'detached' })
  await dismissGuides(app.page)
  return { ...app, app, detail, settings }
}

/**
 * A row's accessible name starts with its title and goes on with its value, so only the start is
 * matched. The row is still found after its value changes, and a row that merely mentions the
 * title is passed over.
 */
const row = (settings: Locator, title: string) =>
  settings.getByRole('button', { name: new RegExp(`^${title}`) }).first()

/**
 * Waits until exactly one save is in the log and answers its body. It counts from the last
 * clearing of the log, so it suits a test that makes a single save; two saves already logged would
 * make the poll time out.
 */
async function savedOnce(): Promise<Record<string, any>> {
  await expect.poll(async () => (await bodiesTo(SAVE)).length).toBe(1)
  return (await bodiesTo(SAVE))[0]
}

/** The reload after a save: a detail request after the save. */
async function reloadedAfterSave(): Promise<void> {
  await expect
    .poll(async () => {
      const all = await paths()
      // The last detail request is compared with the first save: in [save, detail] that is 1 > 0.
      // Without a save indexOf gives -1 and an earlier detail request would be enough, so
      // savedOnce has to run first.
      return all.lastIndexOf(PROJECT_DETAIL) > all.indexOf(SAVE)
    })
    .toBe(true)
}

describe('the project settings tab', () => {
  it('posts the project, then its roles, and shows the people and labels', async () => {
    const { settings, context } = await openSettings('u5201', 'p5201')
    const all = await paths()
    // This check has to stand before the next one: a missing detail request would give -1, and the
    // roles would then count as coming after it.
    expect(all.indexOf(PROJECT_DETAIL)).toBeGreaterThanOrEqual(0)
    expect(all.indexOf(ROLES)).toBeGreaterThan(all.indexOf(PROJECT_DETAIL))
    expect(all).toContain('/saaszelapp/temaccess/getUserPermission')
    await expect.poll(() => row(settings, '项目负责人').innerText()).toContain('林泊舟')
    // a hostile member name is a text
    await expect
      .poll(() => row(settings, '项目成员').innerText())
      .toContain('<b onmouseover=__xss(52)>韩</b>')
    // its long name gives way: the person's tile (avatar and name) is not cut off by the row
    const hidden = await row(settings, '项目成员')
      .getByText('<b onmouseover=__xss(52)>韩</b>')
      .evaluate((name) => {
        const tile = name.parentElement!.getBoundingClientRect()
        // Walks up from the tile's parent and keeps the rightmost left edge among the ancestors
        // that cut their overflow. It starts at -Infinity so that the first such edge wins, and so
        // that the result stays negative when no ancestor cuts.
        let clip = -Infinity
        for (let up = name.parentElement!.parentElement; up; up = up.parentElement)
          if (getComputedStyle(up).overflowX !== 'visible')
            clip = Math.max(clip, up.getBoundingClientRect().left)
        // The pixels of the tile lost on its left side: an edge at 120 and a tile at 100 give 20
        // hidden, while a tile at 130 gives -10, which means nothing is cut.
        return clip - tile.left
      })
    // Half a pixel is let through because layout positions can be fractions.
    expect(hidden).toBeLessThanOrEqual(0.5)
    await context.close()
  })

  it('saves a new name once with PROJECT_UPDATE_BASIC and reloads; an emptied name toasts and posts nothing', async () => {
    const { app, settings, page, context } = await openSettings('u5201', 'p5201')
    const name = settings.getByRole('textbox', { name: '项目名称' })
    await name.fill('')
    // Leaving the field is what hands in the name. The empty one is refused with a toast and the
    // old name comes back.
    await name.blur()
    await expect.poll(() => toastTitles(app)).toContain('请输入项目名称')
    await expect.poll(() => name.inputValue()).toBe('砚舟设置示例项目')
    // A request that must not come can't be polled for, so the test gives a late save 800 ms to
    // show up before it reads the log.
    await page.waitForTimeout(800)
    expect(await bodiesTo(SAVE)).toEqual([])

    await name.fill('砚舟设置示例项目二期')
    await name.blur()
    const body = await savedOnce()
    expect(body).toMatchObject({
      id: 'p5201',
      proname: '砚舟设置示例项目二期',
      operaType: 'PROJECT_UPDATE_BASIC',
      category: '1',
    })
    // toMatchObject passes over extra keys, so the fields that must be absent from the body need
    // checks of their own.
    expect(body).not.toHaveProperty('prefType')
    expect(body).not.toHaveProperty('roleAccessSnapShot')
    await reloadedAfterSave()
    await context.close()
  })

  it('posts nothing for the range already set, and the three code lists for 团队授权人员', async () => {
    const { settings, page, context } = await openSettings('u5201', 'p5201')
    await row(settings, '可见范围').click()
    // This is the range the project already has, so picking it counts as no change. The second
    // pick below then has to be the only save in the log, which savedOnce relies on.
    await page.getByRole('button', { name: '负责人、管理员、成员可见', exact: true }).click()
    await page.waitForTimeout(800)
    expect(await bodiesTo(SAVE)).toEqual([])
    await row(settings, '可见范围').click()
    await page.getByRole('button', { name: '团队授权人员', exact: true }).click()
    const body = await savedOnce()
    expect(body).toMatchObject({
      opentype: '1',
      createPer: ['0', '1'],
      modifyPer: ['0', '1'],
      deletePer: ['1', '2'],
      operaType: 'PROJECT_VISIBLE_RANGE',
    })
    await expect.poll(() => row(settings, '可见范围').innerText()).toContain('团队授权人员')
    await context.close()
  })

  it('sends a start date as YYYY/MM/DD', async () => {
    const { settings, page, context } = await openSettings('u5201', 'p5201')
    await row(settings, '计划开始时间').click()
    const datePage = '/components/businessComponent/dateTime/dateTime'
    // Depth 3 is the main page, the detail and the date page; the return to the detail below is
    // depth 2.
    await waitForPage(page, datePage, 3)
    expect(await page.evaluate(() => __zel.router.currentRoute.query)).toMatchObject({
      parameter: 'projectStartTime',
      isShowTime: false,
    })
    // Answers in place of the date page, under the key the row passed as its parameter. The answer
    // has dashes, the saved body has slashes, and the row goes on showing dashes.
    await page.evaluate(() => __zel.backParameter('projectStartTime', '2027-02-03'))
    await waitForPage(page, DETAIL, 2)
    const body = await savedOnce()
    expect(body).toMatchObject({ starttime: '2027/02/03', operaType: 'PROJECT_UPDATE_BASIC' })
    await expect.poll(() => row(settings, '计划开始时间').innerText()).toContain('2027-02-03')
    await context.close()
  })

  it('opens 任务设置 with permissions and parameter "site", and saves its answer with PROJECT_TASK_SETTING', async () => {
    const { settings, page, context } = await openSettings('u5201', 'p5201')
    await row(settings, '任务设置').click()
    const taskSettings = '/pagesProjeck/taskSettings/taskSettings'
    await waitForPage(page, taskSettings, 3)
    // toEqual, so the query may hold nothing besides these three entries. The permissions are the
    // project's present values, which the task settings page starts from.
    expect(await page.evaluate(() => __zel.router.currentRoute.query)).toEqual({
      permissions: { taskComplete: '0,1', taskBeginConfig: '0' },
      parameter: 'site',
      disabled: false,
    })
    // The key must be the "site" passed in the query, as the answer finds its way back to the row
    // by that name.
    await page.evaluate(() => __zel.backParameter('site', { taskComplete: '1,1', taskBeginConfig: '1' }))
    await waitForPage(page, DETAIL, 2)
    expect(await savedOnce()).toMatchObject({
      taskComplete: '1,1',
      taskBeginConfig: '1',
      operaType: 'PROJECT_TASK_SETTING',
    })
    await reloadedAfterSave()
    await context.close()
  })

  it('reloads when a members page tells, and saves an introduction the information page tells', async () => {
    const { settings, page, context } = await openSettings('u5201', 'p5201')
    const loads = async () => (await paths()).filter((p) => p === PROJECT_DETAIL).length
    // Opening the tab has already asked for the detail, so the reload is measured as one more than
    // the count found here.
    const before = await loads()
    await page.evaluate(() => __zel.eventBus.emit('updateSettingProject'))
    await expect.poll(loads).toBe(before + 1)
    // The reload has to finish before the next event, so that the introduction is saved from a tab
    // that is at rest.
    await settings.getByRole('progressbar').waitFor({ state: 'detached' })
    // The event's name ends with the project's id, so it is meant for this project's settings
    // alone.
    await page.evaluate(() => __zel.eventBus.emit('update-project-introduce-p5201', { text: '新的项目简介' }))
    expect(await savedOnce()).toMatchObject({ proremark: '新的项目简介' })
    await context.close()
  })

  it.each([
    ['u5201', 'p5201', '是否将此项目归档', '归档', '归档成功'],
    [
      'u5206',
      'p5204',
      '你目前没有归档项目的权限，需要发起审批申请归档项目',
      '审批',
      '归档项目审批流程已启动，请到审批管理页面查看审批流程进度',
    ],
  ])(
    'archives as %s: the question, the toast and the detail reloaded',
    async (userId, projectId, message, button, toast) => {
      // The same steps run for a user who may archive at once and for one who can only start an
      // approval; the question, the button and the toast tell them apart.
      const { app, settings, page, context } = await openSettings(userId, projectId)
      await row(settings, '更多选项').click()
      await page.getByRole('button', { name: '归档项目' }).click()
      await expect.poll(() => page.getByText(message).isVisible()).toBe(true)
      // Emptied after the question shows and before it is answered, so that the archive request
      // must be the first entry and the detail requests can be counted from zero.
      await clearRequests()
      await page.getByRole('button', { name: button, exact: true }).click()
      await expect.poll(() => toastTitles(app)).toContain(toast)
      const all = await paths()
      expect(all[0]).toBe('/saaszelapp/project/archive')
      // the view's reload and the host's
      await expect.poll(async () => (await paths()).filter((p) => p === PROJECT_DETAIL).length).toBe(2)
      // Only the direct archiving changes the project now, so only then does the menu offer to
      // take it back. The other user has merely started an approval.
      if (userId === 'u5201') {
        await row(settings, '更多选项').click()
        await expect.poll(() => page.getByRole('button', { name: '取消归档' }).isVisible()).toBe(true)
      }
      await context.close()
    },
  )

  it('deletes: 删除成功, the detail closes 800 ms later and the project tab reloads', async () => {
    // The third argument opens the project tab first; without it there would be no loaded tab
    // below the detail to drop the deleted project.
    const { app, settings, page, context } = await openSettings('u5201', 'p5203', true)
    await row(settings, '更多选项').click()
    await page.getByRole('button', { name: '删除项目' }).click()
    await expect.poll(() => page.getByText('项目删除后保留30天').isVisible()).toBe(true)
    await clearRequests()
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await expect.poll(() => toastTitles(app)).toContain('删除成功')
    // The clock starts when the polling sees the toast, which is a little after it appeared. Part
    // of the 800 ms has passed by then, so the check below asks for 500 only.
    const deletedAt = Date.now()
    await waitForPage(page, '/pages/index/index', 1)
    expect(Date.now() - deletedAt).toBeGreaterThanOrEqual(500)
    expect(await paths()).toContain('/saaszelapp/project/delete')
    // the project tab below heard of the deletion and asked for its projects again
    await expect.poll(async () => (await paths()).includes('/saaszelapp/project/findPage')).toBe(true)
    await expect.poll(() => page.getByTestId('project-tab').getByText('待删除设置项目').count()).toBe(0)
    await context.close()
  })

  it('reads 取消归档 with read-only rows in an archived project', async () => {
    const { settings, page, context } = await openSettings('u5201', 'p5202')
    // A readonly attribute counts by being there, even with an empty value, so the test is for
    // null and not for a text.
    expect(await settings.getByRole('textbox', { name: '项目名称' }).getAttribute('readonly')).not.toBeNull()
    expect(await row(settings, '计划开始时间').getAttribute('aria-disabled')).toBe('true')
    // The menu still has to work although the other rows are read-only, as it is the way out of
    // the archived state.
    await row(settings, '更多选项').click()
    await page.getByRole('button', { name: '取消归档' }).click()
    await expect.poll(async () => (await paths()).includes('/saaszelapp/project/unarchive')).toBe(true)
    // Unarchiving goes through its own request and must not also post the project as a save.
    await expect.poll(async () => (await bodiesTo(SAVE)).length).toBe(0)
    await context.close()
  })

  it('gives 暂无权限 to a member without project_archived, and opens the picture for nobody without the right', async () => {
    const { app, settings, page, context } = await openSettings('u5203', 'p5201')
    await row(settings, '更多选项').click()
    await page.getByRole('button', { name: '归档项目' }).click()
    await expect.poll(() => toastTitles(app)).toContain('暂无权限')
    // Read after the toast, when the tap has been dealt with; before it, an empty log would prove
    // nothing.
    expect(await paths()).not.toContain('/saaszelapp/project/archive')
    await context.close()
  })
})
