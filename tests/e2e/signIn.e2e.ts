/*
 * Launches the app in Chromium with different addresses and follows the sign-in to the page where
 * it ends. Each test looks from two sides: control reads the fake back end's log of requests, and
 * the page's global __zel gives the router's stack and the store. Most tests first wait in landed
 * until one expected page is alone on the stack, then compare the requests or the query. The later
 * groups go on from a signed-in app to the answers that one page gives another, and to the
 * developer sign-in. Contexts are closed at the end of each test, the shared browser after the
 * last.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browser, closeBrowser, control, openApp } from './browser'
import { E2E_APP } from './ports'

/**
 * Exists in the browser page only, so it can be used only inside callbacks passed to evaluate or
 * waitForFunction.
 */
declare const __zel: any

type Logged = { method: string; path: string; query: Record<string, string>; body: any }

afterAll(closeBrowser)
// The lists of requests below are compared as a whole, so every test counts on starting without
// entries or prepared answers from the one before.
beforeEach(async () => {
  await control('reset', {})
})

const CORP = 'ding5a1c7f3e9b'
/**
 * Reduces each stack entry to its path and query, from the bottom page to the top. Route objects
 * themselves would not come out of the browser as plain data.
 */
const pages = (page: Page) =>
  page.evaluate(() => __zel.router.stack.map((p: any) => ({ path: p.route.path, query: p.route.query })))
/**
 * Keeps only the four sign-in requests, whichever of them was used, so other traffic of a started
 * app doesn't disturb the comparison. The log has full paths with a prefix, hence the match on the
 * end.
 */
const signInCalls = async () =>
  (await control<Logged[]>('requests')).filter((r) =>
    ['/user/login', '/user/freeLogin', '/weixin/v1/oauthWX', '/alone/loginByTemporaryCode'].some((p) =>
      r.path.endsWith(p),
    ),
  )

/**
 * Resolves when the path is current and also the only page, so a sign-in that merely pushed the
 * next page over the launch page would time out. It doesn't suit tests that have a second page
 * open.
 */
async function landed(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => __zel.router.stack.length === 1 && __zel.router.currentRoute?.path === p,
    path,
    { timeout: 10000 },
  )
}

describe('sign-in from the launch query', () => {
  // The last row shows the default: a platform the app doesn't know uses the same login as common.
  it.each([
    ['common', '/saaszelapp/user/login'],
    ['weixin', '/saaszelapp/weixin/v1/oauthWX'],
    ['some-other-platform', '/saaszelapp/user/login'],
  ])('platform %s posts %s and lands on the to-do tab as the only page', async (platform, path) => {
    const app = await openApp(`/?platform=${platform}&auth_code=code-u1001&corpid=${CORP}`)
    await landed(app.page, '/pages/index/index')
    expect(await pages(app.page)).toEqual([{ path: '/pages/index/index', query: { currentTabbar: 'toDo' } }])
    const calls = await signInCalls()
    // One entry in all: the code of the address is posted as authCode, once and to one endpoint
    // only.
    expect(calls.map((c) => [c.path, c.body])).toEqual([[path, { authCode: 'code-u1001' }]])
    // The store keeps JSON, so the expected text includes the quotes. An unknown platform is kept
    // under its own name and not as common.
    expect(await app.page.evaluate(() => localStorage.getItem('platform'))).toBe(JSON.stringify(platform))
    await app.context.close()
  })

  // Every case runs on an English browser, so the simplified and traditional titles can only come
  // from the login answer.
  it.each([
    ['u1004', 'ZelProject'],
    ['u1005', '硯舟巡作'],
    ['u1001', '砚舟巡作'],
  ])('the login answer of %s sets the language of the app', async (userId, productName) => {
    const app = await openApp(`/?platform=common&auth_code=code-${userId}&corpid=${CORP}`, {
      locale: 'en-US',
    })
    await landed(app.page, '/pages/index/index')
    expect(await app.page.getByTestId('nav-title').textContent()).toBe(productName)
    await app.context.close()
  })

  it('an unknown language code gives simplified Chinese, even on an English phone', async () => {
    const { token, user } = await control<{ token: string; user: object }>('session', { userId: 'u1001' })
    // Prepares the answer to the login: a real session of u1001 in which only the language is
    // exchanged. It stands last in the object so that it overrides the user's own value. As the
    // answer is fixed, the auth code in the address doesn't matter.
    await control('fail', {
      path: '/user/login',
      envelope: { code: 0, msg: '', data: { ...user, token, language: '7' } },
    })
    const app = await openApp(`/?platform=common&auth_code=whatever&corpid=${CORP}`, { locale: 'en-US' })
    await landed(app.page, '/pages/index/index')
    expect(await app.page.getByTestId('nav-title').textContent()).toBe('砚舟巡作')
    await app.context.close()
  })

  it('a refused sign-in falls back to the stand-alone sign-in page instead of spinning on', async () => {
    const app = await openApp(`/?platform=common&auth_code=expired&corpid=${CORP}`)
    // Looks in on the app while the fallback may still be under way: at that moment too there must
    // be a single page on the stack.
    await app.page.waitForTimeout(400)
    expect(await pages(app.page)).toHaveLength(1)
    await landed(app.page, '/pages/home/kaLogin')
    await app.context.close()
  })
})

describe('stand-alone sign-in', () => {
  it('opens about 500 ms after a launch without auth code; a code from the sign-in site signs in', async () => {
    const app = await openApp(`/?corpid=${CORP}`)
    const started = Date.now()
    await landed(app.page, '/pages/home/kaLogin')
    // The clock starts after openApp has returned, when part of the 500 ms may already be over, so
    // the lower limit is 400.
    expect(Date.now() - started).toBeGreaterThanOrEqual(400)
    const frame = app.page.frameLocator('[data-testid="web-view"]')
    await frame.getByRole('button', { name: /陈思远/ }).click()
    await landed(app.page, '/pages/index/index')
    const calls = await signInCalls()
    // A code from the sign-in site goes to an endpoint of its own, not to the login that a launch
    // code uses.
    expect(calls.map((c) => [c.path, c.body])).toEqual([
      ['/saaszelapp/alone/loginByTemporaryCode', { authCode: 'code-u1002' }],
    ])
    expect(await app.page.evaluate(() => __zel.store.getters.userInfoData.userId)).toBe('u1002')
    await app.context.close()
  })

  it('ignores the same message from another origin', async () => {
    const app = await openApp(`/?corpid=${CORP}`)
    await landed(app.page, '/pages/home/kaLogin')
    // The target "*" lets the browser deliver the message, so it is the app that has to turn it
    // down: the sender here is the app's own window, not the sign-in site. The next line repeats
    // it with the data wrapped in an array, so both shapes are covered.
    await app.page.evaluate(() => window.postMessage({ authCode: 'code-u1002' }, '*'))
    await app.page.evaluate(() => window.postMessage([{ authCode: 'code-u1002' }], '*'))
    // Something that must not happen can't be polled for, so the test allows a fixed time in which
    // a sign-in could have started.
    await app.page.waitForTimeout(500)
    expect(await signInCalls()).toEqual([])
    expect(await pages(app.page)).toEqual([{ path: '/pages/home/kaLogin', query: {} }])
    await app.context.close()
  })
})

describe('a start without network', () => {
  it('makes no request until the connection comes back, then exactly one sign-in', async () => {
    // The context is built by hand because the init script has to be in place before the app is
    // opened for the first time.
    const context = await (await browser()).newContext({ viewport: { width: 375, height: 812 } })
    await context.addInitScript(() => {
      const w = window as unknown as { __online: boolean }
      w.__online = false
      // navigator.onLine can't be assigned, so its getter is replaced on the prototype. It reads
      // the flag on each access, so changing the flag later is enough to switch the state.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.__online })
    })
    const page = await context.newPage()
    await page.goto(`${E2E_APP}/?platform=common&auth_code=code-u1001&corpid=${CORP}`)
    await page.getByTestId('launch-page').waitFor()
    await page.waitForTimeout(1000)
    // The whole log is compared, not just the sign-in calls: the app may not ask for anything
    // while it is offline.
    expect(await control<Logged[]>('requests')).toEqual([])
    await page.evaluate(() => {
      const w = window as unknown as { __online: boolean }
      // The flag changes before the online events, so a listener that asks navigator.onLine sees
      // the new state. The second online event is there on purpose: a listener that is still
      // active would sign in twice.
      window.dispatchEvent(new Event('offline'))
      w.__online = true
      window.dispatchEvent(new Event('online'))
      window.dispatchEvent(new Event('online'))
    })
    await landed(page, '/pages/index/index')
    // Leaves time for a second sign-in to reach the log before the calls are counted.
    await page.waitForTimeout(300)
    expect(await signInCalls()).toHaveLength(1)
    await context.close()
  })
})

describe('launch types through the real back end', () => {
  // Three reasons lead to one page, and the query is what tells them apart. It is compared in
  // full, so an extra or missing field fails the test.
  it.each([
    ['a private task', 'taskDetail', 't5020', { type: 'privateTask', tips: '隐私任务，暂无支持查看' }],
    ['a deleted task', 'taskDetail', 't4999', { type: 'delete', moduleType: 'task' }],
    ['an invisible project', 'projectDetail', 'p2002', { type: 'invisible', moduleType: 'project' }],
  ])('%s opens the can-not-view page', async (_what, type, objectId, query) => {
    const app = await openApp(
      `/?platform=common&auth_code=code-u1003&corpid=${CORP}&type=${type}&objectId=${objectId}`,
    )
    await landed(app.page, '/pages/pagesDefault/canNotView')
    expect(await pages(app.page)).toEqual([{ path: '/pages/pagesDefault/canNotView', query }])
    await app.context.close()
  })

  it('opens a visible task with its id', async () => {
    const app = await openApp(
      `/?platform=common&auth_code=code-u1001&corpid=${CORP}&type=td&task_source_id=t5001`,
    )
    await landed(app.page, '/pagesTask/editTask')
    // The launch names the task in task_source_id, and the page receives it as taskId: t5001 in,
    // t5001 out.
    expect(await pages(app.page)).toEqual([{ path: '/pagesTask/editTask', query: { taskId: 't5001' } }])
    await app.context.close()
  })

  it('offers a new user the scene choice', async () => {
    const app = await openApp(`/?platform=common&auth_code=code-u1007&corpid=${CORP}`)
    await landed(app.page, '/components/businessComponent/scenesManage/index')
    await app.context.close()
  })
})

describe('answers between pages', () => {
  it('a picker answers through the result channel; the opener below sees it after going back', async () => {
    const app = await openApp(`/?platform=common&auth_code=code-u1001&corpid=${CORP}`)
    await landed(app.page, '/pages/index/index')
    // Marks the element of the main page. The mark is still there after going back only if that
    // element was kept; a page built anew would not have it.
    await app.page.evaluate(() =>
      document.querySelector('[data-page="/pages/index/index"]')?.setAttribute('data-kept', '1'),
    )
    await app.page.evaluate(() =>
      __zel.router.push('/components/businessComponent/choosingStaff/index', { parameter: 'members' }),
    )
    await app.page.waitForFunction(() => __zel.router.stack.length === 2)
    // One call does both steps: it publishes the choice under the name the picker was opened with
    // and goes back. The test itself doesn't touch the router.
    await app.page.evaluate(() => __zel.backParameter('members', [{ id: 'u1002', name: '陈思远' }]))
    await app.page.waitForFunction(() => __zel.store.getters.backParameter.members !== undefined)
    expect(await pages(app.page)).toEqual([{ path: '/pages/index/index', query: { currentTabbar: 'toDo' } }])
    expect(await app.page.locator('[data-kept="1"]').isVisible()).toBe(true)
    expect(await app.page.evaluate(() => __zel.store.getters.backParameter.members)).toEqual([
      { id: 'u1002', name: '陈思远' },
    ])
    await app.context.close()
  })

  it('a one-shot answer resolves the opener about 500 ms after it is published', async () => {
    const app = await openApp(`/?platform=common&auth_code=code-u1001&corpid=${CORP}`)
    await landed(app.page, '/pages/index/index')
    // The whole exchange is timed inside the page, so the way between test and browser doesn't
    // count.
    const waited = await app.page.evaluate(async () => {
      // The promise is kept and not awaited here: it settles only after the emit further down, and
      // waiting for it now would block the test.
      const answer = __zel.commonBackEvent({
        path: '/pagesProjeck/roleAuthManage/roleName',
        query: { parameter: 'role-name' },
      })
      await new Promise((done) => setTimeout(done, 200))
      const published = performance.now()
      __zel.appEvents.emit('role-name', { name: '项目经理' })
      await __zel.router.back()
      const value = await answer
      return { value, after: performance.now() - published }
    })
    expect(waited.value).toEqual({ name: '项目经理' })
    // Slightly under 500 to allow for the rounding of timers. The upper limit keeps a far longer
    // delay from passing.
    expect(waited.after).toBeGreaterThanOrEqual(480)
    expect(waited.after).toBeLessThan(1500)
    await app.context.close()
  })
})

describe('developer sign-in', () => {
  it('is reached by its path and signs a seeded user in', async () => {
    const app = await openApp('/pages/home/devLogin')
    await app.page.getByRole('button', { name: '王雨桐' }).click()
    await landed(app.page, '/pages/index/index')
    const calls = (await control<Logged[]>('requests')).filter((r) => r.path.endsWith('/user/devLogin'))
    // The address names no team, yet the request carries its id: the page supplies it for a seeded
    // user.
    expect(calls.map((c) => c.body)).toEqual([{ userId: 'u1003', password: 'dev-password', corpId: CORP }])
    await app.context.close()
  })

  it('switches to typed ids and sends nothing while a field is empty', async () => {
    const app = await openApp('/pages/home/devLogin')
    await app.page.getByRole('button', { name: '切换至账号登录' }).click()
    // Fills the user only, so the team is the empty field and the first press of the button must
    // send nothing.
    await app.page.getByPlaceholder('用户').fill('u1004')
    await app.page.getByRole('button', { name: '登录', exact: true }).click()
    await app.page.waitForTimeout(300)
    expect((await control<Logged[]>('requests')).filter((r) => r.path.endsWith('/user/devLogin'))).toEqual([])
    // The button back to the seeded users is still there, so the page has stayed with the typed
    // ids and the team can be added.
    expect(await app.page.getByRole('button', { name: '切换至指定用户登录' }).count()).toBe(1)
    await app.page.getByPlaceholder('团队').fill(CORP)
    await app.page.getByRole('button', { name: '登录', exact: true }).click()
    await landed(app.page, '/pages/index/index')
    expect(await app.page.evaluate(() => __zel.store.getters.userInfoData.userId)).toBe('u1004')
    await app.context.close()
  })
})
