// The task detail page in the browser, signed in as the member with a task in every state: opening
// it from a to-do row, saving the name (beside a form field, on leaving with the field still
// focused, and against a failing back end), the state buttons of a confirmer and of an archived task, a
// launch whose task the back end refuses, and names that try to be markup.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { clearRequests, closeBrowser, control, CORP, openApp, type AppPage } from './browser'
import {
  detailShown,
  dismissGreetings,
  loggedBodies,
  loggedRequests,
  openTaskDetail,
  pushPage,
  recordXss,
  signIn,
  toastTitles,
  waitForPage,
  xssCallsAfterProbe,
} from './journey'

const MEMBER = 'u1030'
const DETAIL = '/pagesTask/editTask'
const MAIN = '/pages/index/index'
const UPDATE = '/taskinfo/updateTaskinfo'
const TASK = { id: 'td01', name: '整理五月客户回访名单', projectId: 'p2301' }

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Bodies in the order they were logged. It is passed uncalled to expect.poll, which runs it afresh
 * for each attempt.
 */
const updates = async () => (await loggedRequests(UPDATE)).map((r) => r.body)

/**
 * Takes no .last(): the tests here keep at most one detail page open, and Playwright's strict mode
 * makes an action fail if two match.
 */
const detail = (page: Page) => page.locator(`[data-page="${DETAIL}"]`)
const nameField = (page: Page) => detail(page).getByRole('textbox', { name: '任务名称' })
/**
 * Anchored at both ends so that a label must match in full; the other header buttons, such as
 * '更多', stay out of the comparison.
 */
const STATE_BUTTON = /^(标记开始|认领任务|标记完成|催办|确认完成|撤回任务|驳回任务)$/

/** Signed in as the member, with the task's page pushed over the main page. */
async function openTask(taskId: string, name: string): Promise<AppPage> {
  const app = await openTaskDetail(MEMBER, taskId)
  await detailShown(detail(app.page), name)
  return app
}

/**
 * Taps the page's title bar, which takes the focus from the field as any tap outside it does (it
 * reads the task's name once the page has scrolled down to a form field).
 */
const tapOutside = (page: Page) => detail(page).getByTestId('nav-title').click()

describe('opening a task', () => {
  it('from a to-do row: the record, then the other data; the title and the name', async () => {
    const app = await openApp(`/?platform=common&auth_code=code-${MEMBER}&corpid=${CORP}`)
    const { page } = app
    page.setDefaultTimeout(8000)
    await waitForPage(page, MAIN, 1)
    const tab = page.getByTestId('todo-tab')
    await tab.getByTestId('todo-row').first().waitFor({ timeout: 15000 })
    await dismissGreetings(page)
    await tab.getByTestId('todo-section').filter({ hasText: '未来7天截止' }).click()
    // Matches on an element whose whole text is the name, so a row whose longer name merely
    // contains it is not picked.
    const row = tab.getByTestId('todo-row').filter({ has: page.getByText(TASK.name, { exact: true }) })
    await row.waitFor()
    // Cleared right before the tap, so the lists below hold what opening the task sends and
    // nothing from sign-in or the to-do list.
    await clearRequests()
    await row.click()

    await waitForPage(page, DETAIL, 2)
    // Compared in full: the row hands over the id alone, and the page has to fetch everything else
    // itself.
    expect(await page.evaluate(() => __zel.router.currentRoute?.query)).toEqual({ taskId: TASK.id })
    await detailShown(detail(page), TASK.name)
    await detail(page).getByRole('heading', { name: '任务详情' }).waitFor()
    // Fetches both paths in one list so that their order can be checked: the record has to be
    // logged before the other data.
    const loads = () => loggedRequests('/taskinfo/getTaskDetail', '/taskinfo/getTaskOther')
    await expect
      .poll(async () => (await loads()).map((r) => [r.path, r.body]), { timeout: 3000 })
      .toEqual([
        ['/saaszelapp/taskinfo/getTaskDetail', { id: TASK.id }],
        ['/saaszelapp/taskinfo/getTaskOther', { id: TASK.id }],
      ])
    // The discussion asks once for its first page of every kind.
    await expect
      .poll(async () => (await loggedRequests('/dynamicLog/findTaskLog')).map((r) => [r.query, r.body]), {
        timeout: 3000,
      })
      .toEqual([
        [
          { pageNo: '1', pageSize: '50' },
          { taskinfoId: TASK.id, type: 'all', pageNo: 1, pageSize: 50, pages: 1 },
        ],
      ])
    await app.context.close()
  })

  it('a launch whose task record answers code 500 shows the back end text and lands on the main page', async () => {
    const app = await openApp(
      `/?platform=common&auth_code=code-${MEMBER}&corpid=${CORP}&type=taskDetail&objectId=td40`,
    )
    const { page } = app
    // Seeing the detail route first proves that the launch went there; otherwise a launch that
    // stayed on the main page could look like a return to it.
    await page.waitForFunction((path) => __zel.router.currentRoute?.path === path, DETAIL, { timeout: 15000 })
    await expect.poll(() => toastTitles(app)).toContain('服务错误')
    // Left once the refusal's toast has been read: the time from its answer to the main page.
    const waited = await page.waitForFunction(
      (main) => {
        // Returning false keeps waitForFunction polling until the main page is the sole entry on
        // the stack.
        if (__zel.router.currentRoute?.path !== main || __zel.router.stack.length !== 1) return false
        const answer = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/taskinfo/getTaskDetail')) as
          PerformanceResourceTiming | undefined
        // Both times count from the page's own time origin, so they subtract directly: an answer
        // ending at 3000 and the main page seen at 4500 give 1500. With no timing entry, -1 is
        // truthy and ends the wait, then fails the 1400 check instead of running into the timeout.
        return answer ? performance.now() - answer.responseEnd : -1
      },
      MAIN,
      { timeout: 10000 },
    )
    expect(await waited.jsonValue()).toBeGreaterThanOrEqual(1400)
    // The refused task must not remain underneath, where Back would return to it.
    expect(await page.evaluate(() => __zel.router.stack.map((entry) => entry.route.path))).toEqual([MAIN])
    await app.context.close()
  })
})

describe('saving the name', () => {
  // The name goes when its field is left, a form field 500 ms after its change: the name's answer
  // is held back, so the field's save goes while it is out.
  it('two edits within 500 ms post twice, in order, the second one while the first is out', async () => {
    const app = await openTask(TASK.id, TASK.name)
    const { page } = app
    const version = detail(page)
      .locator('[data-section="commonForm"]')
      .getByRole('textbox', { name: '版本号' })
    // The delay has to outlast the field's 500 ms wait plus the time both edits take. If the name
    // leaves at 50 ms its answer comes at about 1250, while a field changed at 150 is sent at
    // about 650, well inside that span.
    await control('fail', { path: UPDATE, delayMs: 1200 })
    await clearRequests()
    const started = Date.now()
    await nameField(page).fill('回访名单（初稿）')
    await tapOutside(page)
    await version.fill('2.0.2')
    await tapOutside(page)
    // Guards the test's own premise: on a machine too slow to make both edits within 500 ms it
    // fails here, not in a confusing way further down.
    expect(Date.now() - started).toBeLessThan(500)

    await expect.poll(updates).toHaveLength(2)
    const bodies = await updates()
    // Each save carries its own change and nothing of the other: the first has no taskFieldModel,
    // the second no taskname.
    expect(bodies).toEqual([
      { id: TASK.id, projectId: TASK.projectId, taskname: '回访名单（初稿）', config: 'hour' },
      {
        id: TASK.id,
        projectId: TASK.projectId,
        taskFieldModel: expect.objectContaining({ id: 'cf04', fieldName: 'cf_version', value: '2.0.2' }),
        config: 'hour',
      },
    ])
    // toEqual ignores the order of keys, so the order in which the fields were sent is checked
    // separately.
    expect(Object.keys(bodies[0])).toEqual(['id', 'projectId', 'taskname', 'config'])
    expect(Object.keys(bodies[1])).toEqual(['id', 'projectId', 'taskFieldModel', 'config'])
    // The field's save left before the name's answer came back.
    const saves = await page.waitForFunction(() => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/taskinfo/updateTaskinfo')) as PerformanceResourceTiming[]
      // The browser adds a resource entry once its response is complete, so two entries mean that
      // both saves have been answered.
      return entries.length === 2 ? entries.map((entry) => [entry.startTime, entry.responseEnd]) : false
    })
    // Sorted by start time, so the destructuring takes the earlier request as the first.
    const [[firstStart, firstEnd], [secondStart]] = ((await saves.jsonValue()) as number[][]).sort(
      (a, b) => a[0] - b[0],
    )
    expect(secondStart).toBeGreaterThan(firstStart)
    // Starting before the first one's end proves the overlap; a queue that waited for each answer
    // would start the second at or after firstEnd.
    expect(secondStart).toBeLessThan(firstEnd)
    // Read after both answers are in, so neither response may have put the old name back.
    expect(await nameField(page).inputValue()).toBe('回访名单（初稿）')
    await expect.poll(() => version.inputValue()).toBe('2.0.2')
    await app.context.close()
  })

  // Both ways of leaving share one body. The action is passed as a function because the page does
  // not exist yet when the table is built.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['the browser Back', (page) => page.goBack()],
    ['the back arrow', (page) => detail(page).getByRole('button', { name: '返回' }).click()],
  ])('%s with the name field still focused posts the typed name', async (_way, goBack) => {
    const app = await openTask(TASK.id, TASK.name)
    const { page } = app
    await clearRequests()
    // The spaces are deliberate: the expected body holds them too, so the name is posted as typed,
    // untrimmed.
    await nameField(page).fill('  回访名单 ')
    // Confirms that nothing has taken the focus yet; otherwise an ordinary save on leaving the
    // field could satisfy the test.
    expect(await nameField(page).evaluate((field) => field === document.activeElement)).toBe(true)
    await goBack(page)
    await waitForPage(page, MAIN, 1)
    await expect
      .poll(updates)
      .toEqual([{ id: TASK.id, projectId: TASK.projectId, taskname: '  回访名单 ', config: 'hour' }])
    await app.context.close()
  })

  it.each<[string, Record<string, unknown>]>([
    ['an HTTP 500', { status: 500 }],
    ['code 1', { envelope: { code: 1, msg: '' } }],
    ['a dropped connection', { drop: true }],
  ])('after %s the typed name stays in its field, and leaving it again saves it', async (_how, failure) => {
    const app = await openTask(TASK.id, TASK.name)
    const { page } = app
    // The browser sends a dropped request again on another connection: the page drops it once.
    if (failure.drop) await page.route(`**${UPDATE}`, (route) => route.abort('connectionreset'), { times: 1 })
    else await control('fail', { path: UPDATE, ...failure })
    await clearRequests()
    await nameField(page).fill('回访名单（改）')
    await tapOutside(page)

    await expect.poll(() => toastTitles(app), { timeout: 5000 }).toContain('修改任务失败')
    const shownTitles = await toastTitles(app)
    // An HTTP 500 raises two toasts, the general server error ahead of the page's own message; the
    // other two failures are checked for the page's message alone.
    if (failure.status === 500) {
      expect(shownTitles).toContain('服务器错误')
      expect(shownTitles.indexOf('服务器错误')).toBeLessThan(shownTitles.indexOf('修改任务失败'))
    }
    // The reload after the failed save has come back (a dropped request never reached the back
    // end), and the field still holds what was typed.
    const reached = failure.drop ? [] : ['/saaszelapp' + UPDATE]
    await expect
      .poll(async () => (await loggedRequests(UPDATE, '/taskinfo/getTaskDetail')).map((r) => r.path))
      .toEqual([...reached, '/saaszelapp/taskinfo/getTaskDetail'])
    // The value is read after the loading indicator has gone, since the reloaded record still
    // carries the old name and could overwrite the field at that point.
    await detail(page).getByRole('progressbar').waitFor({ state: 'detached' })
    expect(await nameField(page).inputValue()).toBe('回访名单（改）')

    // The text is not touched between the attempts: focusing the field and leaving it is enough to
    // send the same name again.
    await nameField(page).click()
    await tapOutside(page)
    const body = { id: TASK.id, projectId: TASK.projectId, taskname: '回访名单（改）', config: 'hour' }
    // The log holds what reached the back end: the failed attempt and the repeat in the first two
    // cases, just the repeat after a dropped connection.
    await expect.poll(updates).toEqual(failure.drop ? [body] : [body, body])
    expect(await nameField(page).inputValue()).toBe('回访名单（改）')
    await app.context.close()
  })
})

describe('what waits when the app goes out of sight', () => {
  it('a name still being typed reaches the back end when the page is reloaded', async () => {
    const task = { id: 'td02', name: '预约浦东门店现场回访' }
    const app = await openTask(task.id, task.name)
    const { page } = app
    await clearRequests()
    await nameField(page).fill('预约浦东门店现场回访（周三）')
    // The focus is still in the field, so the save has to be caused by the page going away, not by
    // the field being left.
    expect(await nameField(page).evaluate((field) => field === document.activeElement)).toBe(true)
    await page.reload()
    // The log is kept by the back end, not the page, so the request can still be found after the
    // reload has discarded the old document.
    await expect
      .poll(updates, { timeout: 5000 })
      .toEqual([
        { id: task.id, projectId: 'p2301', taskname: '预约浦东门店现场回访（周三）', config: 'hour' },
      ])
    await app.context.close()
  })

  it('a form field still being typed reaches the back end when another app comes over this one', async () => {
    const app = await openTask(TASK.id, TASK.name)
    const { page } = app
    const version = detail(page)
      .locator('[data-section="commonForm"]')
      .getByRole('textbox', { name: '版本号' })
    await clearRequests()
    await version.fill('2.0.9')
    expect(await version.evaluate((field) => field === document.activeElement)).toBe(true)
    // visibilityState is a read-only getter on the prototype, so an own property on document
    // shadows it. The event alone would not do: a handler reading the state would still see
    // 'visible'.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect.poll(updates, { timeout: 5000 }).toHaveLength(1)
    expect((await updates())[0]).toMatchObject({
      id: TASK.id,
      taskFieldModel: expect.objectContaining({ fieldName: 'cf_version', value: '2.0.9' }),
    })
    await app.context.close()
  })
})

describe('a double tap on a state button', () => {
  it.each([
    ['td06', '分配新客户回访任务', '认领任务', 'ClaimTask'],
    ['td07', '提交四月回访总结', '撤回任务', 'WithdrawTask'],
    ['td02', '预约浦东门店现场回访', '标记开始', 'StartTask'],
  ])('on %s (%s) sends %s once', async (taskId, name, button, type) => {
    const app = await openTask(taskId, name)
    const { page } = app
    const tapped = detail(page)
      .getByTestId('state-buttons')
      .getByRole('button', { name: button, exact: true })
    await tapped.waitFor()
    // Cleared after the button has appeared, so the requests of opening the task are gone before
    // the taps.
    await clearRequests()
    // Two taps 50 ms apart, as a finger gives them.
    await tapped.evaluate(
      (element: HTMLElement) =>
        new Promise<void>((done) => {
          // Both taps run in the page, since Playwright's own click first waits for the button to
          // be visible and enabled and would stretch the gap or wait out the very state being
          // tested.
          element.click()
          setTimeout(() => {
            element.click()
            done()
          }, 50)
        }),
    )
    // The page reloads after the change and no longer offers it.
    await tapped.waitFor({ state: 'detached', timeout: 5000 })
    // The count is taken after the reload has settled, which gives a second request time to reach
    // the log.
    await detail(page).getByRole('progressbar').waitFor({ state: 'detached' })
    expect(await loggedBodies('/taskinfo/updateTaskSate')).toEqual([{ id: taskId, type }])
    expect(await toastTitles(app)).not.toContain('参数错误')
    await app.context.close()
  })
})

describe('the state buttons', () => {
  it.each([
    ['the responsible user who is the awaited confirmer', 'td19', ['确认完成', '撤回任务'], '个人回访台账'],
    ['a task of an archived project', 'td23', [], '陈列效果拍照上传'],
  ])('%s (%s) sees %j', async (_who, taskId, buttons, name) => {
    const app = await openTask(taskId, name)
    const header = detail(app.page).getByTestId('task-header')
    // allInnerTexts does not wait, and the archived task expects an empty list, which a header not
    // yet drawn would also give. Waiting for '更多' rules that out.
    await header.getByRole('button', { name: '更多' }).waitFor()
    expect(await header.getByRole('button', { name: STATE_BUTTON }).allInnerTexts()).toEqual(buttons)
    // With nothing to offer, the container itself must be missing, not merely empty.
    if (buttons.length === 0) expect(await header.getByTestId('state-buttons').count()).toBe(0)
    await app.context.close()
  })
})

describe('hostile task names', () => {
  // Each name calls __xss with its own number, so a recorded call tells which one ran. The forms
  // differ: elements with event attributes, a quote that breaks out of an attribute, and a
  // template expression.
  const NAMES = {
    td09: '!#$@<img src=x onerror=__xss(197)>$#$u1001$#:',
    td20: '<img src=x onerror=__xss(1)>',
    td31: '" onmouseover="__xss(178)',
    td32: '<svg onload=__xss(8)>',
    td34: '{{constructor.constructor("__xss(183)")()}}',
  }
  // What the crumbs above each header show: the top-level task and the direct parent.
  const CRUMBS: Array<[keyof typeof NAMES, string[]]> = [
    ['td09', []],
    ['td20', []],
    ['td31', ['年度客户回访计划', '华东片区回访']],
    ['td32', ['年度客户回访计划', NAMES.td31]],
    ['td34', [TASK.name]],
  ]

  it('read as written, in the header and the crumbs, and run nothing', async () => {
    const app = await signIn(MEMBER)
    const { page } = app
    // Installed before the first task is opened, so a call made during rendering is not lost.
    await recordXss(page)
    const problems: string[] = []
    for (const [taskId, crumbs] of CRUMBS) {
      await pushPage(page, DETAIL, { taskId }, 2)
      await detailShown(detail(page), NAMES[taskId])
      const bar = detail(page).getByTestId('task-crumbs')
      if (crumbs.length === 0) expect(await bar.count()).toBe(0)
      for (const crumb of crumbs) await bar.getByText(crumb, { exact: true }).waitFor()
      // Findings are gathered with their task id and compared once after the loop, so one failure
      // lists the problems of all five names.
      problems.push(...(await audit(detail(page)).then((found) => found.map((p) => `${taskId}: ${p}`))))
      await page.goBack()
      // The page must be gone before the next push: detail() expects a single match, and pushPage
      // is given a depth of 2 each time.
      await waitForPage(page, MAIN, 1)
    }
    expect(problems).toEqual([])
    // No name uses -1, so any other number means that a name ran. An empty list fails as well,
    // which shows that the recorder was working.
    expect(await xssCallsAfterProbe(page)).toEqual([-1])
    await app.context.close()
  })
})

/** Event attributes, script addresses and elements that no name may bring into the page. */
function audit(area: Locator): Promise<string[]> {
  // The callback runs in the browser and cannot reach variables of the test file; it hands back
  // plain strings because elements cannot cross that border.
  return area.evaluate((root) => {
    const found: string[] = []
    for (const element of root.querySelectorAll('*')) {
      if (/^(script|iframe|frame|object|embed|base)$/i.test(element.tagName))
        found.push(`<${element.tagName.toLowerCase()}>`)
      if (element.tagName === 'IMG' && element.getAttribute('src') === 'x') found.push('<img src=x>')
      for (const attribute of element.attributes) {
        // Listeners added through addEventListener leave no attribute, so the page's own handlers
        // are not reported unless they are written as on… attributes.
        if (/^on/i.test(attribute.name)) found.push(`@${attribute.name}`)
        // Browsers drop leading spaces and control characters from an address, so the pattern
        // skips them too. It tests every attribute, so a data: image used legitimately in this
        // area would also be reported.
        if (/^[\s\u0000-\u001f]*(javascript|data|vbscript):/i.test(attribute.value))
          found.push(`${attribute.name}=${attribute.value}`)
      }
    }
    return found
  })
}
