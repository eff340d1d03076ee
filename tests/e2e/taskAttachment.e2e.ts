// The attachment block of the task detail page in the browser, signed in as the member whose tasks
// show what hangs off a task: 25 sub-tasks of which 20 show and one is private and hidden, a
// sub-task opened without a visibility request and a linked task after one, the sub-task tab and
// then the discussion reloading when a sub-task's page closes, a task outside projects with two
// tabs, a completed task refusing predecessors, three result files registered in one call with the
// discussion reloading a second later (and a batch with one failed file), and "添加子任务" opening
// the create page where the place has required fields.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, control, type AppPage } from './browser'
import { API, detailShown, loggedBodies, openTaskDetail, toastTitles, waitForPage } from './journey'

const MEMBER = 'u1030'
const DETAIL = '/pagesTask/editTask'

/** The seeded tasks (the fake back end's attachment seeds). */
const TASK = {
  main: { id: 'ta01', name: '附件总任务' },
  noProject: { id: 'ta02', name: '个人巡店心得整理' },
  completed: { id: 'ta03', name: '已完成的巡店复盘' },
  requiredFields: { id: 'ta05', name: '必填字段父任务' },
  uploadTarget: { id: 'ta06', name: '上传巡店成果' },
}
const FIRST_SUBTASK = { id: 'ta01-s01', name: '附件子任务一' }
const PREDECESSOR = { id: 'ta13', name: '巡店前期调研' }

afterAll(closeBrowser)
beforeEach(async () => {
  // Tests here compare whole lists of logged requests, for example exactly one body for
  // '/zelFile/uploadResult', so each starts from a reset back end.
  await control('reset', {})
})

/** The app's calls as the page makes them, with the time each one went out and came back. */
interface Call {
  path: string
  sent: number
  /**
   * Stays unset while the response is still loading, and for good if the request fails, because
   * Playwright then emits 'requestfailed' instead. Readers therefore filter on it or supply a
   * fallback.
   */
  answered?: number
}

/**
 * Must be attached before the calls it should see, since page events are not replayed to late
 * listeners. The returned array is live: it keeps growing while a test runs, so polling it again
 * finds newer calls. Times come from the test process's clock when the event arrives, which puts
 * them on one scale with the Date.now() marks taken in the tests.
 */
function recordCalls(page: Page): Call[] {
  const calls: Call[] = []
  // Keyed by the request object because one path can be out several times at once; Playwright
  // passes the same object to both events, so each answer lands on its own call.
  const byRequest = new Map<Request, Call>()
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.startsWith(API)) return
    const call: Call = { path: url.pathname.slice(API.length), sent: Date.now() }
    calls.push(call)
    byRequest.set(request, call)
  })
  page.on('requestfinished', (request) => {
    const call = byRequest.get(request)
    if (call) call.answered = Date.now()
  })
  return calls
}

/**
 * Matches the whole path and keeps sending order, so index 0 is the earliest call. The bound
 * applies to when a call was sent, not answered: one sent before the mark and answered after it is
 * left out.
 */
const callsTo = (calls: Call[], path: string, since = 0) =>
  calls.filter((call) => call.path === path && call.sent >= since)

/**
 * A sub-task or linked task opens on the same route as its parent, so two elements can carry this
 * data-page; the last is the one on top. Locators are looked up again at each use, so after going
 * back the same helper finds the lower task.
 */
const detail = (page: Page) => page.locator(`[data-page="${DETAIL}"]`).last()
const block = (page: Page) => detail(page).getByTestId('task-attachment')
const rows = (page: Page) => block(page).getByTestId('attachment-task-row')

/** Signed in as the member, with the task's page pushed over the main page and its block in view. */
async function openTask(task: { id: string; name: string }): Promise<AppPage & { calls: Call[] }> {
  let calls: Call[] = []
  // The recorder is attached through the callback, while the task is still being opened; attached
  // to the returned page, it would miss the calls that opening makes.
  const app = await openTaskDetail(MEMBER, task.id, ({ page }) => {
    calls = recordCalls(page)
  })
  await detailShown(detail(app.page), task.name)
  await block(app.page).scrollIntoViewIfNeeded()
  return { ...app, calls }
}

async function chooseTab(page: Page, name: string): Promise<void> {
  await block(page).getByRole('tab', { name }).click()
  // Waits for the tab to report itself selected, so that the next lookup in the block does not run
  // against the previous tab's content.
  await block(page).getByRole('tab', { name, selected: true }).waitFor()
}

describe('the sub-task tab', () => {
  it('25 sub-tasks show their first 20; the hidden one reads "隐私任务" and only says so', async () => {
    const app = await openTask(TASK.main)
    const { page } = app
    await expect.poll(() => rows(page).count()).toBe(20)
    // One request that names just the parent: the cut from 25 to 20 comes without any paging field
    // in the body, and no second request follows the first.
    expect(await loggedBodies('/taskinfo/taskDetailSubtasks')).toEqual([{ parentId: 'ta01' }])
    await expect.poll(() => block(page).getByText('巡店子任务二十', { exact: true }).count()).toBe(1)
    expect(await block(page).getByText('第二页子任务二十一').count()).toBe(0)
    // Counted from zero, so this is the third row. The row keeps its place in the list, and its
    // real name must be absent from the whole page, not just from the block.
    const hidden = rows(page).nth(2)
    expect(await hidden.getByTestId('attachment-task-name').textContent()).toBe('隐私任务')
    expect(await page.getByText('机密子任务').count()).toBe(0)
    await hidden.click()
    await expect.poll(() => toastTitles(app)).toContain('隐私任务无法查看')
    // A page that does not open gives nothing to wait for, so a late push gets 300 ms to show up.
    // A depth of 2 is the main page plus this task.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => __zel.router.stack.length)).toBe(2)
    await app.context.close()
  })

  it('a sub-task opens with no visibility request; closing its page reloads the tab, then the discussion', async () => {
    const app = await openTask(TASK.main)
    const { page } = app
    // Taken just before the tap, so that requests made while opening the parent task do not count
    // against the empty lists below.
    const before = Date.now()
    await block(page).getByText(FIRST_SUBTASK.name, { exact: true }).click()
    await waitForPage(page, DETAIL, 3)
    await detailShown(detail(page), FIRST_SUBTASK.name)
    // Read once the sub-task's name is on screen; a check made ahead of opening would have been
    // recorded by then.
    expect(callsTo(app.calls, '/taskinfo/checkTaskPrivated', before)).toEqual([])
    expect(callsTo(app.calls, '/taskinfo/exist', before)).toEqual([])

    // A fresh mark: the sub-task's page may have asked for its own sub-tasks after the first one,
    // and those must not pass for the parent's reload.
    const closing = Date.now()
    await page.goBack()
    await waitForPage(page, DETAIL, 2)
    // Only the task below is open now: whatever lists sub-tasks is its tab.
    const reloads = () =>
      callsTo(app.calls, '/taskinfo/taskDetailSubtasks', closing).filter((call) => call.answered)
    await expect.poll(() => reloads().length, { timeout: 5000 }).toBeGreaterThan(0)
    // The delay is measured from the answer, not the sending, so a slow list request does not eat
    // into the second being tested.
    const reloaded = reloads()[0].answered as number
    // The discussion asks again a second after the tab's list is in, and not before.
    const logs = () =>
      callsTo(app.calls, '/dynamicLog/findTaskLog', reloaded).map((call) => call.sent - reloaded)
    await expect.poll(() => logs().length, { timeout: 5000 }).toBeGreaterThan(0)
    // The 50 ms below a full second absorb event jitter: if the answer is stamped 40 ms late and
    // the next request on time, a true 1000 ms gap reads 960. The upper bound leaves room for a
    // slow machine while still tying the request to this reload.
    expect(logs()[0]).toBeGreaterThanOrEqual(950)
    expect(logs()[0]).toBeLessThan(2500)
    await app.context.close()
  })

  it('"添加子任务" where the place has required fields opens the create page', async () => {
    const app = await openTask(TASK.requiredFields)
    const { page } = app
    await block(page).getByRole('button', { name: '添加子任务' }).click()
    await waitForPage(page, '/pagesTask/createTask', 3)
    const query = await page.evaluate(() => __zel.router.currentRoute?.query)
    // The query is an in-memory object, so taskData arrives nested rather than as text. The module
    // value ends in the parent's id: 'taskInfoSubList' followed by 'ta05'.
    expect(query).toMatchObject({
      navigationTitle: '创建任务',
      taskData: { parentId: 'ta05', parentName: '必填字段父任务', module: 'taskInfoSubListta05' },
    })
    await app.context.close()
  })
})

describe('the cooperation tab', () => {
  it('a linked task opens after the visibility check', async () => {
    const app = await openTask(TASK.main)
    const { page } = app
    await chooseTab(page, '协作任务')
    const predecessors = block(page).getByRole('list', { name: '前序任务' })
    await predecessors.getByText(PREDECESSOR.name).waitFor()
    // Marked after the tab has loaded, so exactly one check can be demanded of the tap itself.
    const before = Date.now()
    await predecessors.getByText(PREDECESSOR.name).click()
    await waitForPage(page, DETAIL, 3)
    await detailShown(detail(page), PREDECESSOR.name)
    const checks = callsTo(app.calls, '/taskinfo/exist', before)
    expect(checks).toHaveLength(1)
    // The back end's log is not cut at the mark as callsTo is, so the last entry is the one
    // belonging to the tap.
    expect((await loggedBodies('/taskinfo/exist')).at(-1)).toEqual({ id: PREDECESSOR.id })
    // The linked task's record is asked for only once the check has answered.
    const [opened] = callsTo(app.calls, '/taskinfo/getTaskDetail', before)
    // A check with no recorded answer becomes Infinity, which no send time reaches, so the test
    // fails instead of passing on a missing value.
    expect(opened.sent).toBeGreaterThanOrEqual(checks[0].answered ?? Infinity)
    await app.context.close()
  })

  it('a completed task refuses "添加前序任务" and takes successors', async () => {
    const app = await openTask(TASK.completed)
    const { page } = app
    await chooseTab(page, '协作任务')
    await block(page).getByRole('button', { name: '添加前序任务' }).click()
    await expect.poll(() => toastTitles(app)).toContain('该任务状态不可添加前序任务')
    // Read after the refusal's toast; the depth is still 2, and the successor button then takes it
    // to 3 from the same task.
    expect(await page.evaluate(() => __zel.router.stack.length)).toBe(2)
    await block(page).getByRole('button', { name: '添加后序任务' }).click()
    await waitForPage(page, '/pagesTask/copyOrMoveTask/index', 3)
    const query = await page.evaluate(() => __zel.router.currentRoute?.query)
    expect(query).toMatchObject({
      type: 'followTask',
      navigationTitle: '后序任务',
      parameter: 'followTaskListCallbackta03',
      restrict: { restrictKey: 'stateName', filterDisabled: true, restrictValue: '1,2,4,7,8,9' },
    })
    await app.context.close()
  })
})

describe('the tabs of a task outside projects', () => {
  it('are 子任务 and 成果文件', async () => {
    const app = await openTask(TASK.noProject)
    const { page } = app
    // The exact list also proves that '协作任务' is absent. It is polled because allTextContents
    // returns whatever is there at once, without waiting for tabs to render.
    await expect.poll(() => block(page).getByRole('tab').allTextContents()).toEqual(['子任务', '成果文件'])
    await expect.poll(() => rows(page).count()).toBe(2)
    await chooseTab(page, '成果文件')
    await block(page).getByText('个人巡店心得.pdf').waitFor()
    await app.context.close()
  })
})

describe('the result-file tab', () => {
  it('three files give one registration, and the discussion reloads a second later', async () => {
    const app = await openTask(TASK.uploadTarget)
    const { page } = app
    await chooseTab(page, '成果文件')
    // Setting three files in one go raises a single change event, so the page receives them as one
    // batch.
    await block(page)
      .getByLabel('添加成果文件')
      .setInputFiles([
        { name: '巡店记录一.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 一') },
        { name: '巡店记录二.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 二') },
        { name: '门店照片.png', mimeType: 'image/png', buffer: Buffer.from('PNG 照片') },
      ])
    // Unanswered registrations are left out because the time of the answer is the starting point
    // for the discussion's delay below.
    const registrations = () => callsTo(app.calls, '/zelFile/uploadResult').filter((call) => call.answered)
    await expect.poll(() => registrations().length, { timeout: 15000 }).toBe(1)
    const [registration] = registrations()
    const [body] = await loggedBodies('/zelFile/uploadResult')
    const files = (body.fileList as Array<{ fileName?: string }>).map((file) => file.fileName)
    expect(files).toEqual(['巡店记录一.pdf', '巡店记录二.pdf', '门店照片.png'])
    expect(body).toMatchObject({ taskinfoId: 'ta06', type: '3' })
    for (const name of files)
      await block(page)
        .getByText(name as string)
        .waitFor()
    expect(
      await block(page)
        .getByText(/上传中/)
        .count(),
    ).toBe(0)

    const registered = registration.answered as number
    const discussion = () => callsTo(app.calls, '/dynamicLog/findTaskLog', registered)
    await expect.poll(() => discussion().length, { timeout: 5000 }).toBeGreaterThan(0)
    const delay = discussion()[0].sent - registered
    expect(delay).toBeGreaterThanOrEqual(950)
    expect(delay).toBeLessThan(2500)
    // Leaves time for a straggling registration, such as one per file, before the count is taken
    // again; the poll above stopped at the first.
    await page.waitForTimeout(1500)
    expect(registrations()).toHaveLength(1)
    await app.context.close()
  })

  it('a batch with one failed file registers the others in one call, and nothing stays uploading', async () => {
    const app = await openTask(TASK.uploadTarget)
    const { page } = app
    await chooseTab(page, '成果文件')
    // Set before the files are chosen. One upload is let through and the next one fails, so of
    // three files sent in order the second, '失败的记录.pdf', is lost and the third goes through again.
    await control('storage/fail', { skip: 1, times: 1 })
    await block(page)
      .getByLabel('添加成果文件')
      .setInputFiles([
        { name: '巡店记录一.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 一') },
        { name: '失败的记录.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 败') },
        { name: '门店照片.png', mimeType: 'image/png', buffer: Buffer.from('PNG 照片') },
      ])
    await expect.poll(() => toastTitles(app), { timeout: 15000 }).toContain('上传失败')
    await expect.poll(() => loggedBodies('/zelFile/uploadResult'), { timeout: 15000 }).toHaveLength(1)
    const [body] = await loggedBodies('/zelFile/uploadResult')
    // The survivors keep their chosen order, with no gap or empty entry where the failed file
    // stood.
    expect((body.fileList as Array<{ fileName?: string }>).map((file) => file.fileName)).toEqual([
      '巡店记录一.pdf',
      '门店照片.png',
    ])
    for (const name of ['巡店记录一.pdf', '门店照片.png']) await block(page).getByText(name).waitFor()
    // Polled, as the failed file's row may outlast both the toast and the registration.
    await expect.poll(() => block(page).getByText('失败的记录.pdf').count(), { timeout: 5000 }).toBe(0)
    expect(
      await block(page)
        .getByText(/上传中/)
        .count(),
    ).toBe(0)
    await app.context.close()
  })
})
