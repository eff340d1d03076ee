// The scene pages in the browser, over the fake back end's new users and the bind page's people: the
// scene choice after a new user's sign-in (its limit, 跳过 and the mark that a new launch reads), a
// scene-group launch without a bound project on the bind page (确定 without a choice, a search after
// the wait, a result that binds the group with its "+"), the empty state and paging to the end.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CORP, clearRequests, closeBrowser, control, openApp, type AppPage } from './browser'
import { closeCards, loggedRequests, toastTitles, waitForPage } from './journey'
import { E2E_APP } from './ports'

// All tests of the file share one browser and each closes its own context, so the browser goes
// only after the last of them.
afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
  await clearRequests()
})

const MAIN = '/pages/index/index'
const SCENES = '/components/businessComponent/scenesManage/index'
const BIND = '/components/businessComponent/sceneGroup/bindProject/index'
const DETAIL = '/pagesProjeck/projectList/projectDetail/index'

/**
 * The extra part is appended as it stands, so it has to start with "&" and is not encoded. The
 * bind tests rely on that to get a bare "+" into the address.
 */
const launchAddress = (userId: string, extra = '') =>
  `/?platform=common&auth_code=code-${userId}&corpid=${CORP}${extra}`
/**
 * Takes the last match in the document, since a page left underneath may have the same path.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()

/** A scene-group launch whose group id carries "+", which the address turns into a blank. */
async function openBindPage(userId: string, group = 'cid57+free'): Promise<AppPage> {
  // Query parsing reads the "+" of cid57+free as a blank, so the app receives "cid57 free" and has
  // to restore the sign before it binds.
  const app = await openApp(launchAddress(userId, `&type=taskCreate&objectId=${group}`))
  app.page.setDefaultTimeout(8000)
  await waitForPage(app.page, BIND, 1)
  return app
}

describe('the scene choice', () => {
  it('comes after a new user signs in, stops at ten, and once skipped a new launch goes to the to-do tab', async () => {
    const app = await openApp(launchAddress('u5701'))
    const { page } = app
    page.setDefaultTimeout(8000)
    await waitForPage(page, SCENES, 1)
    const scenes = onPage(page, SCENES)
    await scenes.getByText('您所在的行业为「互联网-软件开发」').waitFor()
    // A function rather than a value, because the count is read again after each round of clicks.
    const chosen = () => scenes.locator('button[aria-pressed="true"]').count()
    expect(await chosen()).toBe(3)
    // Three scenes are chosen from the start and these seven bring the number to the limit: 3 + 7
    // = 10. The click on an eleventh below has to leave both that button and the count as they
    // were.
    for (const name of ['行政事务', '客户跟进', '招聘管理', '采购审批', '生产排期', '质量检验', '门店巡检'])
      await scenes.getByRole('button', { name }).click()
    expect(await chosen()).toBe(10)
    await scenes.getByRole('button', { name: '售后服务' }).click()
    expect(await scenes.getByRole('button', { name: '售后服务' }).getAttribute('aria-pressed')).toBe('false')
    expect(await chosen()).toBe(10)

    await scenes.getByRole('button', { name: '跳过' }).click()
    await waitForPage(page, MAIN, 1)
    await page.getByTestId('todo-tab').waitFor()
    // Skipping leaves the page without saving any choice, not even the three scenes that were
    // chosen beforehand.
    expect(await loggedRequests('/sceneUser/saveScenes')).toEqual([])

    // Launches again in the same browser context, so what the first launch stored is still there.
    // The same user now goes straight to the main page.
    await page.goto(E2E_APP + launchAddress('u5701'))
    await waitForPage(page, MAIN, 1)
    await page.getByTestId('todo-tab').waitFor()

    // Another new user in the same context still gets the choice, so the mark belongs to the user
    // and not to the device.
    await page.goto(E2E_APP + launchAddress('u5702'))
    await waitForPage(page, SCENES, 1)
    await onPage(page, SCENES).getByText('您所在的行业为「制造业」').waitFor()
    await app.context.close()
  })
})

describe('the scene-group bind page', () => {
  it('asks for a choice first, then searches after the wait and binds a result with the group’s "+"', async () => {
    const app = await openBindPage('u5705')
    const { page } = app
    const bind = onPage(page, BIND)
    // With the rows on screen, the toast can only come from the missing choice and not from a list
    // that is still loading.
    await bind.getByTestId('bind-project-row').first().waitFor()
    await bind.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastTitles(app)).toContain('请选择要绑定的项目')
    expect(await loggedRequests('/project/bindingSceneGroupId')).toEqual([])

    // Removes the findPage request that filled the list, so the count of 1 below belongs to the
    // search.
    await clearRequests()
    const box = bind.getByRole('searchbox')
    await box.click()
    // The whole text is set at once and the request follows after the wait, which is why the count
    // is polled instead of read directly.
    await box.fill('场景项目05-17')
    await expect.poll(async () => (await loggedRequests('/project/findPage')).length).toBe(1)
    const [search] = await loggedRequests('/project/findPage')
    expect(search.body).toMatchObject({ pageNo: 1, pageSize: 500, seachProjectName: '场景项目05-17' })
    const results = bind.getByTestId('bind-results')
    // Tapping a result binds at once; 确定 is not needed on this way.
    await results.getByRole('button', { name: '场景项目05-17' }).click()
    await expect.poll(() => toastTitles(app)).toContain('绑定成功')
    // The body has the "+" back, although the address turned it into a blank. One entry in the
    // list also means that one tap binds once.
    expect((await loggedRequests('/project/bindingSceneGroupId')).map((r) => r.body)).toEqual([
      { openConversationId: 'cid57+free', id: 'p570517' },
    ])
    // The project detail is page 1: it takes the place of the bind page, so going back can't
    // return to a group that is already bound.
    await waitForPage(page, DETAIL, 1)
    await app.context.close()
  })

  it('shows a user without projects only the empty state', async () => {
    const app = await openBindPage('u5704')
    const bind = onPage(app.page, BIND)
    // The empty state has to be visible before anything is counted. On a page that is still
    // loading, the search box and the button would be absent as well.
    await bind.getByText('快来创建项目进行协作吧').waitFor()
    expect(await bind.getByRole('button', { name: '创建', exact: true }).isVisible()).toBe(true)
    expect(await bind.getByRole('searchbox').count()).toBe(0)
    expect(await bind.getByRole('button', { name: '确定' }).count()).toBe(0)
    await app.context.close()
  })

  it('loads pages 2 and 3 of 45 projects by scrolling, then says there are no more', async () => {
    const app = await openBindPage('u5706')
    const { page } = app
    const bind = onPage(page, BIND)
    const rows = bind.getByTestId('bind-project-row')
    await rows.first().waitFor()
    await closeCards(page)
    const area = bind.locator('.page-frame__body')
    // The scrolling is part of the polled function: one trip to the bottom brings at most the next
    // page, so the trip is repeated until all 45 rows are there.
    await expect
      .poll(
        async () => {
          // the page tells of its end once per arrival there
          await area.evaluate((el) => el.scrollTo(0, 0))
          await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return rows.count()
        },
        { timeout: 10000 },
      )
      .toBe(45)
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await bind.getByText('没有更多了').waitFor()
    const pages = (await loggedRequests('/project/findPage')).map((r) => r.body.pageNo)
    // Each page was asked for once, despite the repeated trips to the bottom, and the extra scroll
    // after the last row asked for no page 4.
    expect(pages).toEqual([1, 2, 3])
    await app.context.close()
  })
})
