// The main page in the browser: the tab it lands on, the tab bar and its more popup with the counts,
// the novice guide per user and team, the activity and update popups, and the launch road's script.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browser, clearRequests, closeBrowser, control, CORP, openApp, openSignedIn } from './browser'
import { E2E_APP } from './ports'

declare const __zel: any

type Logged = { method: string; path: string; query: Record<string, string>; body: any }

const SECOND_TEAM = 'ding7e40b2c81d'
const NEW_MEMBER = 'u1061'
const NEWEST_UPDATE = '工时统计与汇报插入任务上线'

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * The auth code names the team only when it is not the default one: u1061 gives `code-u1061` in
 * CORP and `code-u1061@ding7e40b2c81d` in the second team, with the @ percent-encoded. `extra` is
 * appended as it is, so it must bring its own leading `&` and be encoded already.
 */
const signInAddress = (userId: string, corpId = CORP, extra = '') =>
  `/?platform=common&auth_code=${encodeURIComponent(corpId === CORP ? `code-${userId}` : `code-${userId}@${corpId}`)}` +
  `&corpid=${corpId}${extra}`

/**
 * A stack of exactly one entry means the main page is the root, with no launch page left beneath
 * it and nothing opened above it.
 */
async function onMainPage(page: Page): Promise<void> {
  await page.waitForFunction(
    () => __zel.router.stack.length === 1 && __zel.router.currentRoute?.path === '/pages/index/index',
    undefined,
    { timeout: 10000 },
  )
}

/** A new launch in the same browser (its key-value store kept), signed in again. */
async function relaunch(page: Page, address: string): Promise<void> {
  await page.goto(E2E_APP + address)
  // onMainPage reads `__zel` as a bare name, which would throw and end its wait if the app had not
  // set it yet, so its presence is awaited first through `window`.
  await page.waitForFunction(() => (window as any).__zel !== undefined)
  await onMainPage(page)
  // This ties the helper to launches that land on the to-do tab; an address that names the task
  // tab would time out here.
  await page.getByTestId('todo-tab').waitFor({ state: 'attached' })
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const moreCell = (page: Page) => page.getByTestId('custom-tabbar').getByRole('button', { name: '更多' })
const guide = (page: Page) => page.getByTestId('new-guid')
const updatePopup = (page: Page) => page.getByTestId('update-modal')
const activityPopup = (page: Page) => page.getByTestId('activity-modal')
/** A page of a fresh phone, not navigated yet, so that every response of the launch can be watched. */
async function freshPage(locale = 'zh-CN'): Promise<Page> {
  // Each call makes its own context, so storage starts empty. Only the page is returned, and
  // callers close the context through `page.context()`.
  const context = await (
    await browser()
  ).newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale })
  return context.newPage()
}

/** Lets an answer that has arrived reach the screen. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))

/**
 * Sees only responses that arrive after the call, so take the promise before the action that
 * triggers the request and await it afterwards. The path is matched as a part of the address,
 * which lets a query string follow it.
 */
const answerOf = (page: Page, path: string) =>
  page.waitForResponse((response) => response.url().includes('/saaszelapp' + path))

/**
 * Reads the back end's log, not the browser's, and compares the whole path, unlike answerOf. The
 * log covers everything since the last reset or clearRequests.
 */
const requests = async (path: string) =>
  (await control<Logged[]>('requests')).filter((r) => r.path === '/saaszelapp' + path)

/** Dismisses what greets a user on a fresh phone: the guide first (it lies on top), then the update tips. */
async function dismissGreetings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我知道了' }).click()
  await guide(page).waitFor({ state: 'detached' })
  await updatePopup(page).getByRole('button', { name: '关闭' }).click()
  // `hidden` is met by an element that is merely invisible as well as by one that is gone, whereas
  // the guide above has to leave the DOM.
  await updatePopup(page).waitFor({ state: 'hidden' })
}

describe('the tab shown', () => {
  it('lands on the to-do tab titled with the product name, and loads the report group only after it', async () => {
    const page = await freshPage()
    await page.goto(E2E_APP + signInAddress('u1001'))
    await onMainPage(page)
    await page.getByTestId('todo-tab').waitFor({ state: 'attached' })
    expect(await page.getByTestId('nav-title').textContent()).toBe('砚舟巡作')
    expect(await tab(page, '待办').getAttribute('aria-selected')).toBe('true')
    expect(await tab(page, '任务').getAttribute('aria-selected')).toBe('false')
    // The launch page names the report group to load ahead; that waits for the to-do tab.
    const started = () =>
      page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        // Takes the first resource whose address contains the part; until one has loaded the
        // result is undefined, which is what the poll below waits out.
        const at = (part: string) => entries.find((e) => e.name.includes(part))
        return {
          report: at('/assets/pagesReport-')?.startTime,
          signedIn: at('/saaszelapp/user/login')?.responseEnd,
        }
      })
    await expect.poll(async () => (await started()).report, { timeout: 8000 }).toBeDefined()
    const { report, signedIn } = await started()
    // Both times count in milliseconds from the same navigation, so they can be compared. Without
    // a login entry the bound becomes Infinity and the check fails instead of passing unnoticed.
    expect(report).toBeGreaterThan(signedIn ?? Infinity)
    await page.context().close()
  })

  it('shows the task tab and marks 任务 for a launch that names currentTabbar "task"', async () => {
    const app = await openApp(signInAddress('u1001', CORP, '&type=zel_my_task'))
    await onMainPage(app.page)
    // The address only said `type=zel_my_task`; the launch turns that into the tab to show and
    // passes the type on as `key`.
    expect(await app.page.evaluate(() => __zel.router.currentRoute.query)).toEqual({
      currentTabbar: 'task',
      key: 'zel_my_task',
    })
    await app.page.getByTestId('task-tab').waitFor({ state: 'attached' })
    // A count of 0, not mere invisibility: the to-do tab must not have been mounted at all on this
    // launch.
    expect(await app.page.getByTestId('todo-tab').count()).toBe(0)
    expect(await tab(app.page, '任务').getAttribute('aria-selected')).toBe('true')
    expect(await tab(app.page, '待办').getAttribute('aria-selected')).toBe('false')
    await app.context.close()
  })
})

describe('the more popup', () => {
  it('asks for both counts, shows the badge 3 and marks only 更多; 审批 opens the approvals and closes it', async () => {
    const app = await openSignedIn('u1001')
    const { page } = app
    await dismissGreetings(page)
    // Empties the log after the greetings, so the two count calls found below can only come from
    // opening the popup. Comparing with `[{}]` then proves one call each, with an empty body.
    await clearRequests()
    await moreCell(page).click()
    const popup = page.getByTestId('more-navigation')
    const message = popup.locator('[data-code="message"]')
    await message.getByTestId('entry-badge').waitFor()
    expect(await message.getByTestId('entry-badge').textContent()).toBe('3')
    expect(await popup.locator('[data-code="examineApprove"]').getByTestId('entry-badge').textContent()).toBe(
      '2',
    )
    expect((await requests('/message/messageCount')).map((r) => r.body)).toEqual([{}])
    expect((await requests('/zelProcessInstance/findDealCount')).map((r) => r.body)).toEqual([{}])
    // This fixes the order of the cells as well as the badges. A badge precedes its label in the
    // DOM, so 审批 with a count of 2 reads `2审批`, and cells without a count show the bare label.
    expect(
      await popup.locator('[data-code]').evaluateAll((cells) => cells.map((c) => c.textContent)),
    ).toEqual(['汇报', '动态', '2审批', '我的', '日历', '3消息'])
    // While the popup is open the to-do tab loses its mark too, although its page is still the one
    // underneath; the mark returns once the popup has closed.
    for (const name of ['待办', '任务', '项目', '统计'])
      expect(await tab(page, name).getAttribute('aria-selected')).toBe('false')
    expect(await moreCell(page).getAttribute('aria-expanded')).toBe('true')

    await popup.getByRole('button', { name: '审批' }).click()
    await page.waitForFunction(
      () => __zel.router.currentRoute?.path === '/pagesProjeck/examineList/examineList',
    )
    expect(await page.evaluate(() => __zel.router.currentRoute.query)).toEqual({})
    // Going back shows that the popup was closed by the choice and does not reappear with the main
    // page.
    await page.evaluate(() => __zel.router.back())
    await page.waitForFunction(() => __zel.router.currentRoute?.path === '/pages/index/index')
    await popup.waitFor({ state: 'hidden' })
    expect(await moreCell(page).getAttribute('aria-expanded')).toBe('false')
    expect(await tab(page, '待办').getAttribute('aria-selected')).toBe('true')
    await app.context.close()
  })

  it('shows no badge for a user without unread notices and 99+ for one with 120', async () => {
    // `null` stands for no badge element at all. The 120 unread notices of u1006 go past the two
    // digits a badge shows and become `99+`.
    for (const [userId, expected] of [
      ['u1002', null],
      ['u1006', '99+'],
    ] as const) {
      const app = await openSignedIn(userId)
      // The two users meet different popups: u1002 has an activity to close before the update tips
      // appear, u1006 goes straight from the guide to the tips.
      if (userId === 'u1006') await dismissGreetings(app.page)
      else await dismissActivityGreetings(app.page)
      const counted = answerOf(app.page, '/message/messageCount')
      await moreCell(app.page).click()
      await counted
      // The missing badge of u1002 proves something only once the count has arrived and been
      // drawn; checked earlier, a count of 0 would hold for every user.
      await drawn(app.page)
      const message = app.page.getByTestId('more-navigation').locator('[data-code="message"]')
      if (expected) expect(await message.getByTestId('entry-badge').textContent()).toBe(expected)
      else expect(await message.getByTestId('entry-badge').count()).toBe(0)
      await app.context.close()
      // beforeEach runs once per test, not per pass of this loop, so the second user needs a reset
      // here.
      await control('reset', {})
    }
  })
})

/** u1002 is offered an activity: close it, then the update tips that follow, then the guide. */
async function dismissActivityGreetings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我知道了' }).click()
  await guide(page).waitFor({ state: 'detached' })
  await activityPopup(page).getByRole('button', { name: '关闭' }).click()
  // The tips appear only after the activity is closed; the click waits for the button to show, so
  // no separate wait is needed.
  await updatePopup(page).getByRole('button', { name: '关闭' }).click()
  await updatePopup(page).waitFor({ state: 'hidden' })
}

describe('the novice guide', () => {
  it('greets a new member once per team: gone after 我知道了 and a new launch, back in the second team', async () => {
    const app = await openSignedIn(NEW_MEMBER)
    const { page } = app
    const card = guide(page).getByRole('dialog', { name: '任务/项目' })
    await card.waitFor()
    expect(await card.textContent()).toContain('在这里可以管理您的项目及项目下的任务')
    await card.getByRole('button', { name: '我知道了' }).click()
    await guide(page).waitFor({ state: 'detached' })

    // The same browser context is used again, so what the first launch stored about the guide is
    // still there.
    await relaunch(app.page, signInAddress(NEW_MEMBER))
    expect(await guide(page).count()).toBe(0)

    await relaunch(app.page, signInAddress(NEW_MEMBER, SECOND_TEAM))
    expect(await page.evaluate(() => __zel.store.getters.userInfoData.corpId)).toBe(SECOND_TEAM)
    await guide(page).getByRole('dialog', { name: '任务/项目' }).waitFor()
    const flags = await page.evaluate(() => __zel.store.state.beginnerGuide.userGuidState)
    // The flags are nested by team, then user, then tab, and true means the card is still due.
    // Dismissing the to-do card in the first team turned only that team's flag to false; the
    // second team starts with its own full set.
    expect(flags[CORP][NEW_MEMBER].todo).toBe(false)
    expect(flags[SECOND_TEAM][NEW_MEMBER]).toMatchObject({ todo: true, task: true, gantt: true })
    await app.context.close()
  })

  it('asks the task tab for its own card', async () => {
    const app = await openSignedIn(NEW_MEMBER)
    const { page } = app
    await dismissGreetings(page)
    // The cards are kept per tab, so dismissing the one on the to-do tab does not use up the one
    // for tasks.
    await tab(page, '任务').click()
    await guide(page).getByRole('dialog', { name: '创建任务' }).waitFor()
    await app.context.close()
  })
})

describe('the activity and update popups', () => {
  it('without an activity shows the update tips at the first launch of the version only', async () => {
    const app = await openSignedIn('u1001')
    const { page } = app
    await updatePopup(page).waitFor()
    expect(await updatePopup(page).getByRole('heading').textContent()).toBe(NEWEST_UPDATE)
    expect(await activityPopup(page).isVisible()).toBe(false)
    // The mark is written as soon as the tips show, before anyone closes them, and its key carries
    // the version.
    expect(await page.evaluate(() => localStorage.getItem('appUpdateTips4.6.0'))).toBe('true')
    await dismissGreetings(page)

    // The tips wait for the answer about activities, so their absence counts only after that
    // answer has come and been drawn. The watcher is set before the relaunch, or the answer could
    // slip by.
    const asked = answerOf(page, '/activity/findUserActivityInfo')
    await relaunch(app.page, signInAddress('u1001'))
    await asked
    await drawn(page)
    expect(await updatePopup(page).isVisible()).toBe(false)
    await app.context.close()
  })

  it('with an activity holds the update tips back until the activity is closed', async () => {
    const app = await openSignedIn('u1002')
    const { page } = app
    // Only the guide is dismissed here; dismissActivityGreetings would also close the two popups
    // under test.
    await page.getByRole('button', { name: '我知道了' }).click()
    await activityPopup(page).waitFor()
    expect(await updatePopup(page).isVisible()).toBe(false)
    expect((await requests('/activity/getById')).map((r) => r.body)).toEqual([{ id: 'ac1' }])
    expect(await activityPopup(page).locator('img').getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/zelqor4\.0\/mini_zelqor\/img\/activity\/banner\.png$/,
    )
    // In the phone app the link zone says so and the customer-service zone does nothing.
    await page.getByTestId('activity-link-zone').click()
    await page.getByTestId('activity-service-zone').click()
    // The list is compared whole after both clicks, so the single toast belongs to the link zone
    // and the service zone added none.
    expect(await app.toasts()).toEqual(['none: 不支持当前环境'])
    // While the activity is open the tips do not count as shown, so a launch ended at this point
    // would still owe them.
    expect(await page.evaluate(() => localStorage.getItem('appUpdateTips4.6.0'))).toBeNull()

    await activityPopup(page).getByRole('button', { name: '关闭' }).click()
    await updatePopup(page).waitFor()
    expect(await page.evaluate(() => localStorage.getItem('appUpdateTips4.6.0'))).toBe('true')
    await updatePopup(page).getByRole('button', { name: '查看更多' }).click()
    await page.waitForFunction(() => __zel.router.currentRoute?.path === '/pagesMyPersonal/updateLog')
    expect(await page.evaluate(() => __zel.router.currentRoute.query)).toEqual({})
    await app.context.close()
  })

  it('opens nothing when the activity call fails, and the tips stay due for the next launch', async () => {
    await control('fail', { path: '/activity/findUserActivityInfo', envelope: { code: 500, msg: 'x' } })
    // openSignedIn would return only after the launch, too late to watch its answers, so the page
    // is made first and the watcher set before it navigates.
    const page = await freshPage()
    const app = { page, context: page.context() }
    const asked = answerOf(page, '/activity/findUserActivityInfo')
    await page.goto(E2E_APP + signInAddress('u1001'))
    await onMainPage(page)
    // The failure is read from the `code` in the answer's JSON body; this also makes sure the
    // forced answer was received before the popups are checked.
    expect((await (await asked).json()).code).toBe(500)
    await drawn(page)
    expect(await updatePopup(page).isVisible()).toBe(false)
    expect(await activityPopup(page).isVisible()).toBe(false)
    expect(await page.evaluate(() => localStorage.getItem('appUpdateTips4.6.0'))).toBeNull()

    // There is no reset in between, so this launch relies on the forced failure having been used
    // up by the first one.
    await relaunch(app.page, signInAddress('u1001'))
    await updatePopup(page).waitFor()
    await app.context.close()
  })
})

describe('the language of the signed-in user', () => {
  it('draws the main page of an English sign-in in English', async () => {
    const trees: string[] = []
    const page = await freshPage('en-US')
    const app = { page, context: page.context() }
    // Attached before the first navigation, so no language file is missed. The pattern takes the
    // locale from a built file's name: `/en_US-Ab12.js` yields `en_US`.
    page.on('response', (response) => {
      const tree = /\/(zh_CN|en_US|zh_TW)-[\w-]+\.js$/.exec(response.url())
      if (tree) trees.push(tree[1])
    })
    // Serves as the first launch here, since the fresh page has not been navigated yet.
    await relaunch(app.page, signInAddress('u1004'))
    expect(await app.page.getByTestId('nav-title').textContent()).toBe('ZelProject')
    expect(await app.page.getByRole('tab').allTextContents()).toEqual(['To-do', 'Task', 'Project', 'Stats'])
    // Checking both names shows that the button was renamed, not that a second one was added.
    expect(await moreCell(app.page).count()).toBe(0)
    expect(await app.page.getByTestId('custom-tabbar').getByRole('button', { name: 'More' }).count()).toBe(1)
    // the start tree is the phone's (whatever start-up made of it); the sign-in adds English alone
    expect(trees).toContain('en_US')
    expect(trees).not.toContain('zh_TW')
    await app.context.close()
  })
})
