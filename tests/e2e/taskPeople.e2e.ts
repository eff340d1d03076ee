// The people pages in the browser, signed in as the member who created the people tasks: the
// confirmer page with a signed confirmer (inactive way, no 清空, no delete on the signed row, a drag
// saved through the confirmers row), the way switch saved at once and its reload, the cap, the
// followers page from the discussion bar with its badges and a save that reloads only the other
// data, the readers page, and hostile names on all three.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hostileTexts } from '../fixtures/hostileTexts'
import { clearRequests, closeBrowser, control, type AppPage } from './browser'
import {
  DETAIL_PAGE,
  loggedRequests,
  openSignedInPage,
  openTaskDetail,
  recordXss,
  toastTitles,
  waitForPage,
  xssCalls,
} from './journey'
import { E2E_API } from './ports'

const MEMBER = 'u1030'
const CONFIRMER = '/pagesTask/components/taskConfirmer'
const FOLLOWERS = '/pagesTask/components/taskAttention'
const READERS = '/pagesTask/components/taskBrowseUserList'
const PICKER = '/components/businessComponent/choosingStaff/index'
const UPDATE = '/taskinfo/updateTaskinfo'
const CREATE = '/pagesTask/createTask'
const ASSIGN = '/pagesTask/components/taskAssign'

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Matches the start of the accessible name, since a row's name goes on with its value. The label
 * goes into the pattern unescaped, so it must hold no characters special to a regular expression.
 */
const row = (area: Locator, label: string) => area.getByRole('button', { name: new RegExp(`^${label}`) })

/** Signed in as the member, with the task's detail over the main page. */
async function openTask(taskId: string): Promise<AppPage> {
  const app = await openTaskDetail(MEMBER, taskId, (signedIn) => recordXss(signedIn.page))
  // The followers and readers tests tap inside this bar next, so the helper returns only once it
  // is there.
  await pageOf(app.page, DETAIL_PAGE).getByTestId('participants-bar').waitFor()
  const iKnow = pageOf(app.page, DETAIL_PAGE).getByRole('button', { name: '我知道了' })
  if (await iKnow.isVisible()) await iKnow.click()
  return app
}

async function openConfirmers(app: AppPage): Promise<Locator> {
  // Needs the detail page on top. It leaves the confirmers page third, over the main page and the
  // detail.
  await row(pageOf(app.page, DETAIL_PAGE), '确认人').click()
  await waitForPage(app.page, CONFIRMER, 3)
  const area = pageOf(app.page, CONFIRMER)
  await area.getByTestId('confirmer-rows').waitFor()
  return area
}

/**
 * Gives the names from top to bottom without waiting, so a test that has just changed the order
 * has to poll it.
 */
const names = (area: Locator) => area.locator('.user-list-item__name').allInnerTexts()

/** A drag by the handle with the mouse, in small steps as a finger moves. */
async function drag(page: Page, handle: Locator, dy: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the handle must be drawn
  // before a drag starts.
  const box = (await handle.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Each target is reckoned from the starting point, so no rounding adds up. For `dy` = -50 the
  // first move is about -4.2 and the twelfth exactly -50.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + (dy * step) / 12)
  await page.mouse.up()
}

describe('the confirmer page', () => {
  it('a signed first confirmer under 顺签: inactive way, no 清空, no delete; a drag is saved through the row', async () => {
    const app = await openTask('tp01')
    const { page } = app
    const area = await openConfirmers(app)
    const way = area.getByTestId('confirm-way')
    expect(await way.getAttribute('aria-disabled')).toBe('true')
    expect(await way.innerText()).toBe('顺签')
    // `force` skips Playwright's own check that the element is enabled, so the tap really reaches
    // the inactive control. The missing listbox then shows that the page ignored it.
    await way.click({ force: true })
    expect(await area.getByRole('listbox').count()).toBe(0)
    expect(await area.getByRole('button', { name: '清空' }).count()).toBe(0)
    const fixed = area.getByTestId('confirmer-fixed')
    expect(await fixed.count()).toBe(1)
    expect(await fixed.getByRole('button', { name: '删除' }).count()).toBe(0)
    expect(await names(area)).toEqual(['喻子涵', '水晶晶', '窦晓峰'])

    const rows = area.locator('.drag-sort__row')
    // The signed confirmer is not among the draggable rows, so index 1 is 窦晓峰. Moving that row up
    // by 50 pixels swaps it with 水晶晶 and leaves 喻子涵 first.
    await drag(page, rows.nth(1).locator('[data-role="drag-handle"]'), -50)
    await expect.poll(() => names(area)).toEqual(['喻子涵', '窦晓峰', '水晶晶'])
    await clearRequests()
    await area.getByRole('button', { name: '确定' }).click()
    await waitForPage(page, DETAIL_PAGE, 2)
    // The save goes out through the confirmers row of the detail page after the return, so its
    // request is polled for instead of read at once.
    await expect.poll(async () => (await loggedRequests(UPDATE)).length, { timeout: 5000 }).toBe(1)
    const [saved] = await loggedRequests(UPDATE)
    const field = saved.body.taskFieldModel as { fieldName: string; value: { id: string }[] }
    expect(field.fieldName).toBe('user_flow')
    // The ids follow the dragged order: 喻子涵, 窦晓峰, 水晶晶.
    expect(field.value.map((user) => user.id)).toEqual(['u1031', 'u1034', 'u1033'])
    expect(await xssCalls(page)).toEqual([])
    await app.context.close()
  })

  it('会签 saves the way at once and the detail reloads; 顺签 saves again; at the cap the add tile toasts', async () => {
    const app = await openTask('tp02')
    const { page } = app
    const area = await openConfirmers(app)
    // Without this the detail request of the opening would be counted too, and the reload check
    // below would see two instead of one.
    await clearRequests()
    await area.getByTestId('confirm-way').click()
    await area.getByRole('option', { name: '会签' }).click()
    // Compares the whole body: a switch of the way sends the way and the two ids, with no
    // `taskFieldModel`, unlike a change of the people. 会签 goes as 0.
    await expect
      .poll(async () => (await loggedRequests(UPDATE)).map((r) => r.body))
      .toEqual([{ confirmerType: 0, id: 'tp02', projectId: 'p3401' }])
    await expect
      .poll(async () => (await loggedRequests('/taskinfo/getTaskDetail')).length, { timeout: 5000 })
      .toBe(1)
    expect(await area.getByText('需全部确认人通过').count()).toBe(1)

    await area.getByTestId('confirm-way').click()
    await area.getByRole('option', { name: '顺签' }).click()
    // The log was not cleared between the switches, so it holds both saves in order: 0 for 会签,
    // then 2 for 顺签.
    await expect
      .poll(async () => (await loggedRequests(UPDATE)).map((r) => r.body.confirmerType))
      .toEqual([0, 2])

    await area.getByRole('button', { name: /添加人员/ }).click()
    await expect.poll(() => toastTitles(app)).toContain('确认人最多10人，已达上限')
    // The route is still the confirmers page, so the tap at the cap ended in the toast and did not
    // open the personnel picker.
    expect(await page.evaluate(() => __zel.router.currentRoute?.path)).toBe(CONFIRMER)
    await app.context.close()
  })

  it('a failed way save shows 修改任务失败 and the detail does not reload', async () => {
    const app = await openTask('tp06')
    const area = await openConfirmers(app)
    await control('fail', { path: UPDATE, status: 500, body: { message: 'x' } })
    // Clears the log but leaves the failure set one line above in force.
    await clearRequests()
    await area.getByTestId('confirm-way').click()
    await area.getByRole('option', { name: '会签' }).click()
    await expect.poll(() => toastTitles(app)).toContain('修改任务失败')
    // An empty log right after the toast would prove little, so a late reload gets 800 ms to show
    // up.
    await app.page.waitForTimeout(800)
    expect(await loggedRequests('/taskinfo/getTaskDetail')).toEqual([])
    // The picked way stays on screen although its save failed.
    expect(await area.getByTestId('confirm-way').innerText()).toBe('会签')
    await app.context.close()
  })
})

describe('the followers page', () => {
  it('from the discussion bar: badges by role, a pick is saved with /collect/batchSave and only the other data reload', async () => {
    const app = await openTask('tp10')
    const { page } = app
    await pageOf(page, DETAIL_PAGE).getByTestId('participants-bar').click()
    await waitForPage(page, FOLLOWERS, 3)
    const area = pageOf(page, FOLLOWERS)
    const rows = area.getByTestId('participant-row')
    await rows.first().waitFor()
    // Folds a row into one string: the name, its badges joined by "+", and " ×" when the row can
    // be deleted, as in `窦晓峰:关注人 ×`. A failed comparison then shows the whole list at a glance.
    const shown = async () =>
      Promise.all(
        (await rows.all()).map(async (one) => {
          const badges = await one.getByTestId('participant-role').allInnerTexts()
          const remove = (await one.getByRole('button', { name: '删除' }).count()) > 0 ? ' ×' : ''
          return `${await one.locator('.user-avatar__name').innerText()}:${badges.join('+')}${remove}`
        }),
      )
    // In this list only the people whose sole badge is 关注人 can be removed. The member follows too
    // but is also creator and assigner, and has no delete.
    expect(await shown()).toEqual([
      '邹雨萌:关注人+创建人+指派人',
      '窦晓峰:关注人 ×',
      '云舒雅:关注人 ×',
      '水晶晶:确认人',
      '喻子涵:负责人',
    ])

    await area.getByRole('button', { name: /添加关注人/ }).click()
    await waitForPage(page, PICKER, 4)
    const picker = pageOf(page, PICKER)
    await picker.getByRole('searchbox').click()
    await picker.getByRole('searchbox').fill('章一')
    await picker.getByRole('checkbox', { name: '章一凡' }).click()
    // The picker's search is left before confirming. The button is looked up inside the search bar
    // so that no other 取消 on the page can match.
    await picker.locator('.choosing-staff__search').getByRole('button', { name: '取消' }).click()
    // The count takes in the followers already there: 邹雨萌, 窦晓峰 and 云舒雅, plus the new pick, make 4.
    await picker.getByRole('button', { name: '确定(4/100)' }).click()
    await waitForPage(page, FOLLOWERS, 3)
    await expect.poll(() => rows.count()).toBe(6)
    expect((await shown()).at(-1)).toBe('章一凡:关注人 ×')

    await clearRequests()
    await area.getByRole('button', { name: '确定' }).click()
    await waitForPage(page, DETAIL_PAGE, 2)
    await expect
      .poll(async () => (await loggedRequests('/taskinfo/getTaskOther')).length, { timeout: 5000 })
      .toBe(1)
    // The save sends the full list of followers, not just the addition. 水晶晶 and 喻子涵, listed for
    // other roles, stay out of it.
    expect((await loggedRequests('/collect/batchSave')).map((r) => r.body)).toEqual([
      { rtype: 'b', objectId: 'tp10', userIdList: ['u1030', 'u1034', 'u1036', 'u1035'] },
    ])
    // Leaves time for a reload of the detail itself, which must not follow a change of followers.
    await page.waitForTimeout(700)
    expect(await loggedRequests('/taskinfo/getTaskDetail')).toEqual([])
    await expect.poll(() => pageOf(page, DETAIL_PAGE).getByTestId('participant').count()).toBe(6)
    await app.context.close()
  })

  it('a failed save goes back and reloads nothing', async () => {
    const app = await openTask('tp11')
    const { page } = app
    await pageOf(page, DETAIL_PAGE).getByTestId('participants-bar').click()
    await waitForPage(page, FOLLOWERS, 3)
    const area = pageOf(page, FOLLOWERS)
    await area.getByTestId('participant-row').first().waitFor()
    await control('fail', { path: '/collect/batchSave', status: 500, body: { message: 'x' } })
    // The opening has already loaded the other data once, so the log is emptied before the save
    // for the check below to mean "not again".
    await clearRequests()
    await area.getByRole('button', { name: '确定' }).click()
    await waitForPage(page, DETAIL_PAGE, 2)
    await page.waitForTimeout(700)
    expect(await loggedRequests('/taskinfo/getTaskOther')).toEqual([])
    await app.context.close()
  })
})

describe('the readers page', () => {
  it('shows the unread under 未读 and the readers under 已读', async () => {
    const app = await openTask('tp10')
    const { page } = app
    await pageOf(page, DETAIL_PAGE).getByTestId('readers').click()
    await waitForPage(page, READERS, 3)
    const area = pageOf(page, READERS)
    await area.getByRole('heading', { name: '未读' }).waitFor()
    const group = (key: string) =>
      area.getByTestId(`readers-${key}`).locator('.user-avatar__name').allInnerTexts()
    // Both sides are sorted, so the test fixes who is in each group and leaves the order within it
    // open.
    expect((await group('unread')).sort()).toEqual(['水晶晶', '窦晓峰', '云舒雅'].sort())
    expect((await group('read')).sort()).toEqual(['喻子涵', '邹雨萌'].sort())
    expect(await area.locator('.task-readers').getByRole('heading').allInnerTexts()).toEqual(['未读', '已读'])
    await app.context.close()
  })
})

describe('hostile names', () => {
  it('read as written and never run on the followers, readers and confirmer pages', async () => {
    const app = await openTask('tp20')
    const { page } = app
    // Names are compared without outer blanks, on the page as in the fixture; blanks inside a name
    // still count.
    const expected = hostileTexts.map((line) => line.trim())
    await pageOf(page, DETAIL_PAGE).getByTestId('participants-bar').click()
    await waitForPage(page, FOLLOWERS, 3)
    const followers = pageOf(page, FOLLOWERS)
    // `allTextContents` reads whatever is there without waiting, so the first row must be drawn
    // beforehand.
    await followers.getByTestId('participant-row').first().waitFor()
    const followerNames = await followers
      .getByTestId('participant-row')
      .locator('.user-avatar__name')
      .allTextContents()
    // the member is creator and responsible; the hostile people follow in file order
    expect(followerNames.map((name) => name.trim()).filter((name) => name !== '邹雨萌')).toEqual(expected)
    await followers.getByRole('button', { name: '取消' }).click()
    await waitForPage(page, DETAIL_PAGE, 2)

    await pageOf(page, DETAIL_PAGE).getByTestId('readers').click()
    await waitForPage(page, READERS, 3)
    const readers = pageOf(page, READERS)
    await readers.getByRole('heading', { name: '未读' }).waitFor()
    const all = (await readers.locator('.user-avatar__name').allTextContents()).map((name) => name.trim())
    // The people are spread over two groups here, so both lists are sorted. A name missing or
    // shown twice would still make them differ.
    expect(all.filter((name) => name !== '邹雨萌').sort()).toEqual([...expected].sort())
    await page.goBack()
    await waitForPage(page, DETAIL_PAGE, 2)

    const confirmers = await openConfirmers(app)
    // This task has three confirmers, the first three lines of the fixture, in that order.
    expect(
      (await confirmers.locator('.user-list-item__name').allTextContents()).map((n) => n.trim()),
    ).toEqual(expected.slice(0, 3))
    // Looks through every page still in the document, not only the one on top. It adds up embedded
    // elements, attributes starting with `on`, and values that open with `javascript:` or `data:`,
    // so one zero covers all of them.
    const unsafe = await page.evaluate(
      () =>
        document.querySelectorAll(
          '[data-page] script, [data-page] iframe, [data-page] object, [data-page] embed, [data-page] base',
        ).length +
        [...document.querySelectorAll('[data-page] *')].filter((element) =>
          [...element.attributes].some(
            (attribute) => attribute.name.startsWith('on') || /^\s*(javascript|data):/i.test(attribute.value),
          ),
        ).length,
    )
    expect(unsafe).toBe(0)
    expect(await xssCalls(page)).toEqual([])
    await app.context.close()
  })
})

/** Picks the named people in the personnel picker, found by name, and confirms. */
async function pickPeople(page: Page, depth: number, people: string[]): Promise<void> {
  // `depth` is the place the picker is expected to take in the stack of pages: 4 when a page
  // opened from the create page calls it.
  await waitForPage(page, PICKER, depth)
  const picker = pageOf(page, PICKER)
  // Each person is searched for separately, and leaving the search keeps the ticks made so far.
  for (const name of people) {
    await picker.getByRole('searchbox').click()
    await picker.getByRole('searchbox').fill(name)
    await picker.getByRole('checkbox', { name }).click()
    await picker.locator('.choosing-staff__search').getByRole('button', { name: '取消' }).click()
  }
  // For two people the pattern is `^确定\(2/`, which fits whatever cap follows the slash. It also
  // checks that exactly these picks are held, so the picker must start with nobody chosen.
  await picker.getByRole('button', { name: new RegExp(`^确定\\(${people.length}/`) }).click()
}

describe('the create page', () => {
  it('two followers and two people assigned at once, without the sub-task option, reach the body', async () => {
    const app = await openSignedInPage(MEMBER, CREATE, { navigationTitle: '创建任务', taskData: {} })
    const { page } = app
    const area = pageOf(page, CREATE)
    await area.locator('[data-row="principal"]').waitFor()
    // Waits for the loading bar to go before the form is touched; with no bar present it passes at
    // once.
    await area.getByRole('progressbar').waitFor({ state: 'detached' })
    // the settings come with the whole form
    await area.getByRole('button', { name: '显示更多', exact: true }).click()
    await area.locator('[data-row="assign"]').waitFor()
    expect(await area.locator('[data-row="assign"]').innerText()).toContain('待指派')
    await area.getByTestId('create-task-name').fill('同时指派的门店巡检')

    await row(area, '关注人').click()
    await waitForPage(page, FOLLOWERS, 3)
    await pageOf(page, FOLLOWERS)
      .getByRole('button', { name: /添加关注人/ })
      .click()
    await pickPeople(page, 4, ['喻子涵', '水晶晶'])
    await waitForPage(page, FOLLOWERS, 3)
    // The rows have the test id `follower-row` here, where no task exists yet, and
    // `participant-row` when the page is opened from a task.
    await expect.poll(() => pageOf(page, FOLLOWERS).getByTestId('follower-row').count()).toBe(2)
    await pageOf(page, FOLLOWERS).getByRole('button', { name: '确定' }).click()
    await waitForPage(page, CREATE, 2)

    await row(area, '同时指派').click()
    await waitForPage(page, ASSIGN, 3)
    const assign = pageOf(page, ASSIGN)
    await assign.getByRole('button', { name: /添加人员/ }).click()
    await pickPeople(page, 4, ['窦晓峰', '章一凡'])
    await waitForPage(page, ASSIGN, 3)
    await expect.poll(() => assign.getByTestId('assign-user').count()).toBe(2)
    // The sub-task option starts switched on, so the single tap that follows turns it off and the
    // body carries `isSon: 0`.
    expect(await assign.getByTestId('assign-isSon').isChecked()).toBe(true)
    await assign.getByTestId('assign-isSon').click()
    await assign.getByRole('button', { name: '确定' }).click()
    await waitForPage(page, CREATE, 2)
    await expect.poll(() => area.locator('[data-row="assign"] .assign__user').count()).toBe(2)

    await area.getByTestId('create-task-button').click()
    // This request is made by the test process straight to the back end's control address, not by
    // the page. It returns the tasks that were created, each with the body it was created from.
    const created = async () =>
      (await (await fetch(`${E2E_API}/__control/tasks/created`)).json()) as {
        id: string
        body: Record<string, unknown>
      }[]
    await expect.poll(async () => (await created()).length, { timeout: 5000 }).toBe(1)
    const [{ body }] = await created()
    // The ids stand in the order of picking: 喻子涵, then 水晶晶.
    expect(body.collectUserIdList).toEqual(['u1031', 'u1033'])
    expect(body.taskSimultaneModel).toEqual({ isUserResponse: 0, isSon: 0, userIdList: ['u1034', 'u1035'] })
    await app.context.close()
  })
})
