// Project approvals in the browser: 更多 → 审批 opens the list on 全部审批 with its counts, the
// filter's conditions reach the request, a tab change sends only the page and the tab, paging by
// scrolling, a row opens the detail and its tabs, agreeing (HTTP 500 first, a double tap), the
// withdrawal, and a to-do approval row opening the detail by its id.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control } from './browser'
import { dismissGreetings, loggedRequests, signIn, toastTitles, waitForPage, type Logged } from './journey'

const LIST = '/pagesProjeck/examineList/examineList'
const DETAIL = '/pagesProjeck/examineList/withdraw/withdraw'
const APPROVER = 'u5301'
const LIST_PATH = '/zelProcessInstance/findListByState'
const DECIDE = '/zelProcessInstance/updateState'

// The tests close only their own contexts, so the browser stays up between them and goes down
// once, after the last test.
afterAll(closeBrowser)
beforeEach(async () => {
  // The tests read the request log by position and by exact totals, such as the first list request
  // or exactly two decisions, so each must start from a reset state.
  await control('reset', {})
})

/**
 * Scopes locators to a single page by its route, so rows and buttons elsewhere in the document
 * cannot match.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Reads the log afresh on each call, oldest first. Polls must therefore call it again inside their
 * callback to see a newer request.
 */
const lists = () => loggedRequests<Record<string, unknown>>(LIST_PATH)

/** Signed in, with the approval list opened from 更多 → 审批. */
async function openList(userId = APPROVER) {
  const app = await signIn(userId)
  const { page } = app
  await dismissGreetings(page)
  await page.getByTestId('custom-tabbar').getByRole('button', { name: '更多' }).click()
  await page.getByTestId('more-navigation').getByRole('button', { name: '审批' }).click()
  // The expected count is 2 for the list, 3 once a row has opened the detail above it, and 2 again
  // after the detail closes.
  await waitForPage(page, LIST, 2)
  const list = pageOf(page, LIST)
  // A rendered row means the first list response has arrived, so callers can read the first logged
  // request without polling.
  await list.getByTestId('approval-row').first().waitFor()
  return { ...app, list }
}

/**
 * Switches the first filter row from 发起人 to the given field, then clicks the options in turn. It
 * works only while that row still shows 发起人, and it leaves the value sheet open for the caller to
 * close.
 */
async function pickFilter(page: Page, list: ReturnType<typeof pageOf>, field: string, options: string[]) {
  await list.getByTestId('filter-row').first().getByRole('button', { name: '发起人', exact: true }).click()
  const sheet = page.getByTestId('filter-sheet')
  await sheet.getByRole('button', { name: field }).click()
  // The field choice and the value choice share one test id. Without this wait, the later wait for
  // the value sheet could be met by the field sheet that is still closing.
  await sheet.waitFor({ state: 'hidden' })
  await list.getByTestId(field === '审批状态' ? 'value-state' : 'value-content').click()
  await sheet.waitFor()
  for (const option of options) await sheet.getByRole('button', { name: option }).click()
}

describe('the approval list', () => {
  it('opens on 全部审批 with page 1 of 10 and the counts; 已拒绝 and two contents reach the request', async () => {
    const { page, list, context } = await openList()
    const first = (await lists())[0] as Logged
    // An exact match: the opening request must carry no filter keys at all. State 3 goes with
    // 全部审批.
    expect(first.body).toEqual({ pageNo: 1, state: 3 })
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '10' })
    expect((await loggedRequests('/zelProcessInstance/findStateCount')).length).toBeGreaterThan(0)
    expect(await list.getByRole('button', { name: /全部审批/ }).count()).toBe(1)

    await list.getByRole('button', { name: '筛选' }).click()
    await pickFilter(page, list, '审批状态', ['已拒绝'])
    // Polled while the sheet is still open, so picking an option must send the request by itself,
    // without waiting for the sheet to close.
    await expect.poll(async () => (await lists()).at(-1)?.body).toMatchObject({ statusArray: ['TERMINATED'] })
    await page.getByTestId('filter-sheet').getByRole('button', { name: '关闭' }).click()
    // the row's clear icon is told apart from the bar's 重置, which empties every row
    expect(await list.getByRole('button', { name: '重置', exact: true }).count()).toBe(1)
    await list.getByRole('button', { name: '清空 审批状态' }).waitFor()
    // The row's field button now reads 审批状态. The exact name matters because 清空 审批状态 contains the
    // same text, and a loose match would find two buttons.
    await list
      .getByTestId('filter-row')
      .first()
      .getByRole('button', { name: '审批状态', exact: true })
      .click()
    await page.getByTestId('filter-sheet').getByRole('button', { name: '审批内容' }).click()
    await page.getByTestId('filter-sheet').waitFor({ state: 'hidden' })
    await list.getByTestId('value-content').click()
    for (const option of ['删除项目', '归档项目'])
      await page.getByTestId('filter-sheet').getByRole('button', { name: option }).click()
    // Types must arrive in click order: 删除项目 gives delete_project, then 归档项目 gives
    // filling_project. The empty statusArray shows that changing the row's field dropped the
    // earlier TERMINATED.
    await expect
      .poll(async () => (await lists()).at(-1)?.body)
      .toMatchObject({ types: ['delete_project', 'filling_project'], statusArray: [] })
    await page.getByTestId('filter-sheet').getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => list.getByTestId('value-content').innerText()).toBe('删除项目/归档项目')

    // another tab sends only the page and the tab
    await list
      .getByRole('button', { name: /全部审批/ })
      .first()
      .click()
    await list
      .getByTestId('tab-chooser')
      .getByRole('option', { name: /待处理/ })
      .click()
    // Exact again, so leftover types or statusArray keys from the filter would fail here.
    await expect.poll(async () => (await lists()).at(-1)?.body).toEqual({ pageNo: 1, state: 0 })
    await context.close()
  })

  it('asks pages 2 and 3 by scrolling, then nothing', async () => {
    const { page, list, context } = await openList()
    await list.getByRole('button', { name: /全部审批/ }).click()
    await list
      .getByTestId('tab-chooser')
      .getByRole('option', { name: /待处理/ })
      .click()
    // Scrolling must wait until the new tab has asked for its page 1; otherwise it could act on
    // the rows of 全部审批.
    await expect.poll(async () => (await lists()).at(-1)?.body).toEqual({ pageNo: 1, state: 0 })
    for (const pageNo of [2, 3]) {
      await list.getByTestId('approval-row').last().scrollIntoViewIfNeeded()
      await expect.poll(async () => (await lists()).map((r) => r.body.pageNo)).toContain(pageNo)
    }
    // At 10 rows a page, 25 rows are two full pages and a last one of 5. Rows left over from the
    // previous tab would raise the count.
    await expect.poll(() => list.getByTestId('approval-row').count()).toBe(25)
    await list.getByText('没有更多数据了').waitFor()
    await list.getByTestId('approval-row').last().scrollIntoViewIfNeeded()
    // There is no event for a request that should not happen, so a fixed pause gives a wrong page
    // 4 time to reach the log.
    await page.waitForTimeout(500)
    // Filtering on state 0 leaves out the opening request of 全部审批, which also has pageNo 1. The
    // exact array fails on a repeated page as well as on an extra one.
    expect((await lists()).filter((r) => r.body.state === 0).map((r) => r.body.pageNo)).toEqual([1, 2, 3])
    await context.close()
  })
})

describe('the approval detail', () => {
  it('opens from a row with its tabs; HTTP 500 keeps the sheet; a double tap agrees once and the list reloads', async () => {
    const app = await openList()
    const { page, list } = app
    await list.getByTestId('approval-row').filter({ hasText: '审批中' }).first().click()
    await waitForPage(page, DETAIL, 3)
    const detail = pageOf(page, DETAIL)
    await detail.getByTestId('approval-detail-tab').waitFor()
    await detail.getByRole('tab', { name: '审批意见' }).click()
    await detail.getByTestId('opinion-entry').first().waitFor()
    await detail.getByRole('tab', { name: '流程状态' }).click()
    await detail.getByTestId('flow-time').waitFor()
    expect(await detail.getByTestId('flow-time').innerText()).toContain('当前累计耗时')

    await detail.getByRole('button', { name: '同意' }).click()
    const sheet = page.getByTestId('opinion-sheet')
    await sheet.waitFor()
    // Set before the click so that it meets the first decision. Nothing lifts it before the retry,
    // which has to succeed, so it covers one request only.
    await control('fail', { path: DECIDE, status: 500, body: { message: 'x' } })
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await loggedRequests(DECIDE)).length).toBe(1)
    // The log shows that the request was sent, not that the page has handled the 500. The pause
    // lets a wrongly closed sheet or a success toast show up before the checks.
    await page.waitForTimeout(400)
    expect(await sheet.isVisible()).toBe(true)
    expect(await toastTitles(app)).not.toContain('审批完成')

    // Taken before the double tap, since the reload may already be logged by the time the list is
    // back.
    const before = (await lists()).length
    await sheet.getByRole('button', { name: '确定' }).dblclick()
    await waitForPage(page, LIST, 2)
    const bodies = (await loggedRequests(DECIDE)).map((r) => r.body)
    // One failed attempt plus one from the double tap makes 2; a second tap that got through would
    // make 3.
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({ content: '', result: 'AGREE' })
    // Comparing the key array fixes the order of the fields as well as their names, and rules out
    // extra ones.
    expect(Object.keys(bodies[1])).toEqual(['content', 'result', 'id'])
    expect(await toastTitles(app)).toContain('审批完成')
    await expect.poll(async () => (await lists()).length).toBeGreaterThan(before)
    await app.context.close()
  })

  it('撤回 asks, withdraws and leaves', async () => {
    const app = await openList()
    const { page, list } = app
    await list.getByRole('button', { name: /全部审批/ }).click()
    await list
      .getByTestId('tab-chooser')
      .getByRole('option', { name: /已发起/ })
      .click()
    await expect.poll(async () => (await lists()).at(-1)?.body).toEqual({ pageNo: 1, state: 2 })
    await list.getByTestId('approval-row').filter({ hasText: '审批中' }).first().click()
    await waitForPage(page, DETAIL, 3)
    const detail = pageOf(page, DETAIL)
    await detail.getByRole('button', { name: '撤回' }).click()
    await page.getByText('您确定要撤销审批申请吗？').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await waitForPage(page, LIST, 2)
    // Exactly one withdrawal is allowed. The row was picked by its status text, so its id is not
    // known here and any string passes.
    expect((await loggedRequests('/zelProcessInstance/cancelInstance')).map((r) => r.body)).toEqual([
      { content: '', id: expect.any(String), result: 'cancel' },
    ])
    await expect.poll(() => toastTitles(app)).toContain('撤销成功')
    await app.context.close()
  })

  it('opens from a to-do approval row by its id', async () => {
    const app = await signIn('u1014')
    const { page } = app
    await page.getByTestId('todo-tab').getByTestId('todo-row').first().waitFor({ timeout: 15000 })
    await dismissGreetings(page)
    await page
      .getByTestId('todo-tab')
      .locator('[data-testid="todo-category"][data-name="approvalItems"]')
      .click()
    await page.getByTestId('todo-tab').getByText('团建经费追加申请', { exact: true }).click()
    // The count is 2 rather than 3 because the detail opens straight from the to-do tab, with no
    // approval list beneath it.
    await waitForPage(page, DETAIL, 2)
    // Runs inside the browser page. The id must be the only query parameter, and the detail
    // request below must carry the same one.
    expect(await page.evaluate(() => __zel.router.currentRoute?.query)).toEqual({ id: 'ap9001' })
    expect((await loggedRequests('/zelProcessInstance/instanceDetail')).map((r) => r.body)).toEqual([
      { id: 'ap9001' },
    ])
    await pageOf(page, DETAIL).getByTestId('approval-detail-tab').waitFor()
    await app.context.close()
  })
})
