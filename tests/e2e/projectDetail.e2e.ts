// The project detail in the browser: what it loads on opening, the task lists, grouping with the
// group without a value, the hide switch remembered for the next project, creation by the rights
// and back from a task.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearRequests, closeBrowser, control } from './browser'
import { closeCards, pushPage, signIn, waitForPage, type Logged } from './journey'

/**
 * Known to the type checker only. The object exists in the browser, so it is used inside
 * `page.evaluate` callbacks.
 */
declare const __zel: any

const DETAIL = '/pagesProjeck/projectList/projectDetail/index'
const PROJECT = 'p4801'
const ARCHIVED = 'p4802'
const MEMBER = 'u1039'
const LEAD = 'u1038'
const LIST = '/saaszelapp/taskinfo/list/search'
const COUNT = '/saaszelapp/taskinfo/list/search/count'

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * The log is cleared after signing in but before the detail is pushed, so it holds what opening
 * the detail itself asks for. A test interested in later requests has to tell them apart by
 * content or clear the log again.
 */
async function openDetail(userId: string, projectId = PROJECT) {
  const app = await signIn(userId)
  await app.page.waitForLoadState('networkidle')
  await closeCards(app.page)
  await clearRequests()
  await pushPage(app.page, DETAIL, { projectId }, 2)
  const detail = app.page.locator(`[data-page="${DETAIL}"]`)
  await detail.getByTestId('listing-button').waitFor()
  await dismissGuides(app.page)
  return { ...app, detail }
}

/** A fresh phone's guide shows the Gantt tab, then the settings tab. */
async function dismissGuides(page: Page): Promise<void> {
  for (let shown = 0; shown < 2; shown += 1) {
    const iKnow = page.getByRole('button', { name: '我知道了' })
    // A click that does not succeed within 2.5 seconds is taken to mean that no further guide is
    // shown, and it ends the loop quietly.
    try {
      await iKnow.click({ timeout: 2500 })
    } catch {
      return
    }
  }
}

/**
 * Returns whole log entries instead of bodies, because the page number stands in the query for
 * some list requests and in the body for others.
 */
const requestsTo = async (path: string) =>
  (await control<Logged<any>[]>('requests')).filter((r) => r.path === path)

/**
 * Waits up to eight seconds for a list request that meets `check`, then returns the latest such
 * log entry, not just its body. An older request that already meets the check ends the wait at
 * once, so `check` has to name something that only the awaited request has.
 */
async function lastListBody(page: Page, check: (body: any) => boolean) {
  await expect
    .poll(async () => (await requestsTo(LIST)).some((r) => check(r.body)), { timeout: 8000 })
    .toBe(true)
  const found = (await requestsTo(LIST)).filter((r) => check(r.body))
  void page
  return found[found.length - 1]
}

describe('the project detail', () => {
  it('opens with the project, its lists and the label groups, then the tree\u2019s first page', async () => {
    const { detail, page } = await openDetail(MEMBER)
    const paths = (await control<Logged[]>('requests')).map((r) => r.path)
    for (const path of [
      '/saaszelapp/project/detail',
      '/saaszelapp/inventory/proInvList',
      '/saaszelapp/label/list',
    ])
      expect(paths).toContain(path)
    // The first level of the tree is asked for with the parent `0`.
    const first = await lastListBody(page, (b) => b.parentId === '0')
    // Query values are logged as text, hence `'1'` and `'20'`.
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '20' })
    expect(first.body).toMatchObject({
      projectId: PROJECT,
      updateType: 'mobile',
      inventoryId: '',
      orderBy: 'wbs_aes',
      viewType: 'listing_view',
      searchView: { groupType: 'noGroup', menuType: 'allTask', groupValue: 'count' },
    })
    await expect.poll(() => detail.getByText('巡检任务 002').isVisible()).toBe(true)
    // a hostile name is a text
    await expect.poll(() => detail.getByText('<img src=x onerror=__xss(1)>').count()).toBeGreaterThan(0)
  })

  it('sends a chosen list\u2019s id with updateType "", and offers no management to a member', async () => {
    const { detail, page } = await openDetail(MEMBER)
    await detail.getByTestId('listing-button').click()
    const chooser = detail.getByTestId('list-chooser')
    // Compares the complete list in order, so an additional button, such as one for managing
    // lists, would fail here.
    await expect
      .poll(() => chooser.getByRole('button').allInnerTexts())
      .toEqual(['全部任务', 'XQ-需求分析', 'KF-开发实现', '测试验收'])
    await chooser.getByRole('button', { name: 'KF-开发实现' }).click()
    const chosen = await lastListBody(page, (b) => b.inventoryId === 'i4812')
    // With all tasks shown the same field was `mobile`. Choosing a list empties it.
    expect(chosen.body.updateType).toBe('')
    await expect.poll(() => detail.getByTestId('listing-button').innerText()).toContain('开发实现')
    // the member may not create in this list
    expect(await detail.getByRole('button', { name: '创建任务' }).count()).toBe(0)
  })

  it('groups by responsible person: the counts, then the first group\u2019s page, "-1" asked for as ""', async () => {
    const { detail, page } = await openDetail(LEAD)
    await detail.getByRole('button', { name: '筛选' }).click()
    await detail.getByTestId('group-panel').getByRole('button', { name: '按负责人分组' }).click()
    await expect.poll(async () => (await requestsTo(COUNT)).length).toBeGreaterThan(0)
    // Takes the latest count request, since the poll above only makes sure there is at least one.
    const count = (await requestsTo(COUNT)).at(-1)!
    expect(count.body.searchView).toMatchObject({ groupType: 'responsibleGroup', groupValue: 'count' })
    expect(count.body.groupActiveId).toBe('responsibleGroup')
    const firstGroup = await lastListBody(page, (b) => b.searchView?.groupType === 'responsibleGroup')
    // A group's page has the empty string as parent, where the ungrouped tree sends `0`.
    expect(firstGroup.body.parentId).toBe('')
    const heading = detail.getByRole('button', { name: /未分组/ })
    await heading.click()
    // The group without a value has to be asked for with an empty `groupValue`. The type is
    // checked as well, so requests made before grouping do not match.
    const noValue = await lastListBody(
      page,
      (b) => b.searchView?.groupType === 'responsibleGroup' && b.searchView.groupValue === '',
    )
    // Here the page number is a number in the body, unlike the text in the query of the tree's
    // first page.
    expect(noValue.body.pageNo).toBe(1)
    await expect
      .poll(() => detail.getByRole('button', { name: '筛选' }).getAttribute('aria-pressed'))
      .toBe('true')
  })

  it('hides completed tasks and opens another project with the switch on', async () => {
    const { detail, page } = await openDetail(LEAD)
    await detail.getByRole('switch', { name: '隐藏已完成' }).click()
    const hidden = await lastListBody(page, (b) => b.hiddenComplete === 1)
    expect(hidden.body.projectId).toBe(PROJECT)
    await page.evaluate(() => __zel.router.back())
    await waitForPage(page, '/pages/index/index', 1)
    // Pushed directly instead of through `openDetail`, which would sign in again. The switch has
    // to be remembered within the same session.
    await pushPage(page, DETAIL, { projectId: ARCHIVED }, 2)
    const other = page.locator(`[data-page="${DETAIL}"]`)
    await other.getByTestId('listing-button').waitFor()
    await dismissGuides(page)
    expect(await other.getByRole('switch', { name: '隐藏已完成' }).getAttribute('aria-checked')).toBe('true')
    // Both conditions are needed, because the first project has already sent requests with
    // `hiddenComplete` 1.
    await lastListBody(page, (b) => b.projectId === ARCHIVED && b.hiddenComplete === 1)
  })

  it('offers no creation in an archived project, with all tasks or a list granting it', async () => {
    // The same user can create tasks in the other project, as the next test shows, so a missing
    // button here is due to the project and not to the person.
    const { detail, page } = await openDetail(LEAD, ARCHIVED)
    await expect.poll(() => detail.getByText('归档项目的巡检记录').isVisible()).toBe(true)
    expect(await detail.getByRole('button', { name: '创建任务' }).count()).toBe(0)
    await detail.getByTestId('listing-button').click()
    await detail.getByTestId('list-chooser').getByRole('button', { name: 'GD-归档清单' }).click()
    // Waits until the chosen list has been requested, so the second count is not taken while all
    // tasks are still selected.
    await lastListBody(page, (b) => b.inventoryId === 'i4821')
    expect(await detail.getByRole('button', { name: '创建任务' }).count()).toBe(0)
  })

  it('quick-creates a task shown on top, and reloads the first page back from a task', async () => {
    const { detail, page } = await openDetail(LEAD)
    const create = detail.getByRole('button', { name: '创建任务' })
    await create.click()
    // The name box is looked up in the whole page, not within the detail.
    const name = page.getByRole('textbox', { name: /输入任务名称/ })
    await name.fill('新建的巡检任务')
    await page.getByRole('button', { name: '创建', exact: true }).click()
    await expect.poll(() => detail.getByText('新建的巡检任务').isVisible()).toBe(true)
    // Opening and creating have already caused first-page requests, so the reload is proved by a
    // higher count and not by mere presence.
    const before = (await requestsTo(LIST)).filter((r) => r.body.parentId === '0').length
    await detail.getByText('巡检任务 002').click()
    await waitForPage(page, '/pagesTask/editTask', 3)
    await page.evaluate(() => __zel.router.back())
    await waitForPage(page, DETAIL, 2)
    await expect
      .poll(async () => (await requestsTo(LIST)).filter((r) => r.body.parentId === '0').length)
      .toBeGreaterThan(before)
  })

  it('opens the full create page when the project\u2019s new tasks have required fields', async () => {
    const { detail, page } = await openDetail(LEAD)
    // Set after the detail is open, so the answer about required fields must be fetched when the
    // button is clicked.
    await control('createRequired', { place: 'project', id: PROJECT, on: true })
    await detail.getByRole('button', { name: '创建任务' }).click()
    await waitForPage(page, '/pagesTask/createTask', 3)
    // with all tasks shown, the project's first list is the place asked about
    const asked = (await requestsTo('/saaszelapp/taskinfo/isValidRequired')).at(-1)!
    expect(asked.body).toEqual({ projectId: PROJECT, inventoryId: 'i4811' })
    const popup = page.locator('[data-testid="task-quick-create"][data-module="projectTaskList"]')
    // The quick popup must not be showing its name box as well, since the full page has taken
    // over.
    expect(await popup.getByRole('textbox').isVisible()).toBe(false)
  })

  it('reloads the main page\u2019s list back from a detail opened from it', async () => {
    const { page } = await openDetail(LEAD)
    await clearRequests()
    await page.evaluate(() => __zel.router.back())
    await waitForPage(page, '/pages/index/index', 1)
    await expect.poll(async () => (await requestsTo('/saaszelapp/todo/query')).length).toBeGreaterThan(0)
  })
})
