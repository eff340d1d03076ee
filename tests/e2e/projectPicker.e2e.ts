// The project and task-list picker in the browser, opened from a page that stays mounted below it,
// signed in as the person with about a hundred projects.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, openSignedIn, type AppPage } from './browser'

/**
 * The running app provides this global in the browser. The declaration only satisfies the type
 * checker: the name may be used inside functions passed to `evaluate` or `waitForFunction`, not in
 * the test process itself.
 */
declare const __zel: any

const PICKER = '/components/businessComponent/projectTaskType/index'
const CHOSEN = '/components/businessComponent/projectTaskType/hasProject'
const OPENER = '/pages/unSupport/index'
const MANY_PROJECTS_USER = 'u1008'
/**
 * Names from the test data that would call `__xss` if they were inserted as markup. The second one
 * first closes an attribute and its tag, so it covers a name placed inside an attribute too.
 */
const HOSTILE_PROJECT = '<img src=x onerror=__xss(1)>'
const HOSTILE_LIST = '"><script>__xss(121)</script>'

type Logged = { method: string; path: string; query: Record<string, string>; body: any }

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * The log stores paths with the app's prefix, which the tests leave out. The comparison is exact,
 * so a longer path with the same beginning does not count.
 */
const requests = async (path: string) =>
  (await control<Logged[]>('requests')).filter((r) => r.path === `/saaszelapp${path}`)

/** Signed in, with a page pushed over the main page that opens the picker; it is marked to tell it stays. */
async function fromOpener(): Promise<AppPage> {
  const app = await openSignedIn(MANY_PROJECTS_USER)
  await app.page.evaluate((path) => __zel.router.push(path), OPENER)
  await app.page.waitForFunction((path) => __zel.router.currentRoute?.path === path, OPENER)
  // The mark sits on the DOM element itself. Had the page been unmounted and built again
  // meanwhile, the new element would lack it, and `answerOnOpener` would fail.
  await app.page.evaluate(
    (path) => document.querySelector(`[data-page="${path}"]`)?.setAttribute('data-kept', '1'),
    OPENER,
  )
  // The recorder is installed before the picker opens. It lives on `window`, so a full reload
  // would lose it, and the final comparison with an empty list would then fail instead of passing
  // unnoticed.
  await app.page.evaluate(() => {
    ;(window as any).__xssCalls = []
    ;(window as any).__xss = (n: number) => (window as any).__xssCalls.push(n)
  })
  return app
}

async function openPicker(page: Page, query: Record<string, unknown>): Promise<void> {
  // `evaluate` hands over a single argument, so the path and the query travel together as one
  // tuple.
  await page.evaluate(([path, q]) => __zel.router.push(path, q), [PICKER, query] as const)
  await page.waitForFunction((path) => __zel.router.currentRoute?.path === path, PICKER)
}

/** The opener is on top again, still the same mounted page, and its answer has arrived. */
async function answerOnOpener(page: Page, key: string): Promise<any> {
  // Both conditions are needed: the route says which page is on top, and the length of 2 says that
  // just the main page lies below it, with no picker left in between.
  await page.waitForFunction(
    (path) => __zel.router.currentRoute?.path === path && __zel.router.stack.length === 2,
    OPENER,
  )
  expect(await page.locator(`[data-page="${OPENER}"][data-kept="1"]`).count()).toBe(1)
  // The answer is stored under the `functionListenParmas` given to `openPicker`, and it can arrive
  // later than the page change. Reading it at once could return undefined.
  await page.waitForFunction((k) => __zel.store.getters.backParameter[k] !== undefined, key)
  return page.evaluate((k) => __zel.store.getters.backParameter[k], key)
}

describe('the project picker', () => {
  it('chooses projects within the limit, refuses a group past it, and answers the opener with them', async () => {
    const app = await fromOpener()
    const { page } = app
    // Type 1 chooses several projects up to `limitNum`. The earlier choice is passed as JSON text,
    // here an empty list, so the count starts at 0.
    await openPicker(page, {
      type: 1,
      limitNum: 100,
      functionListenParmas: 'e2e-projects',
      navigationTitle: '选择项目',
      hasList: JSON.stringify([]),
    })
    const picker = page.locator(`[data-page="${PICKER}"]`)
    await picker.getByRole('heading', { name: '选择项目' }).waitFor()

    // 101 projects in "参与项目" do not fit a limit of 100
    await picker.getByRole('checkbox', { name: '参与项目', exact: true }).click()
    await expect.poll(() => app.toasts()).toContain('none: 超出项目选择数量')
    // A group that does not fit is refused as a whole. The count stays at 0 and is not filled up
    // to 100, and the group's box stays unticked.
    await picker.getByRole('button', { name: '确定(0/100)' }).waitFor()
    expect(
      await picker.getByRole('checkbox', { name: '参与项目', exact: true }).getAttribute('aria-checked'),
    ).toBe('false')

    // a whole group, one project of another group, and one found by name
    await picker.getByRole('checkbox', { name: '关注项目', exact: true }).click()
    await picker.getByRole('button', { name: '确定(9/100)' }).waitFor()
    await picker.getByRole('button', { name: '我负责的', exact: true }).click()
    const led = picker.locator('[data-group="myResponse"]')
    // This project was ticked through 关注项目 and shows as ticked here too: the choice belongs to the
    // project, not to the group. It must therefore not be counted twice.
    expect(await led.getByRole('checkbox', { name: '新员工培训·一期' }).getAttribute('aria-checked')).toBe(
      'true',
    )
    await led.getByRole('checkbox', { name: '合同电子化·一期' }).click()
    await picker.getByRole('button', { name: '确定(10/100)' }).waitFor()

    await picker.getByRole('searchbox', { name: '请输入项目名称' }).fill('官网改版')
    await picker.getByRole('button', { name: '确认', exact: true }).click()
    const results = picker.getByTestId('project-results')
    await results.getByRole('checkbox', { name: '官网改版·二期' }).click()
    await picker.getByRole('button', { name: '确定(11/100)' }).waitFor()
    // One search makes one request, for the first page of 50. The spelling of `seachProjectName`
    // is what the request really carries, so it has to stay.
    expect((await requests('/project/getProjectBySearch')).map((r) => r.body)).toEqual([
      { seachProjectName: '官网改版', pageNo: 1, pageSize: 50 },
    ])

    // the chosen page: one leaves, the picker takes the rest
    await picker.getByRole('button', { name: '已选11个' }).click()
    const chosen = page.locator(`[data-page="${CHOSEN}"]`)
    await chosen.getByText('已选11个').waitFor()
    await chosen.getByRole('button', { name: '删除 会员积分改版·一期' }).click()
    await chosen.getByText('已选10个').waitFor()
    // Confirming here returns to the picker and not to the opener. The picker then counts 11 - 1 =
    // 10.
    await chosen.getByRole('button', { name: '确定', exact: true }).click()
    await picker.getByRole('button', { name: '确定(10/100)' }).waitFor()

    // names that are markup stay text
    await picker.getByRole('button', { name: '清除' }).click()
    // the chosen page's answer opened every group that holds a chosen project
    expect(
      await picker.getByRole('button', { name: '参与项目', exact: true }).getAttribute('aria-expanded'),
    ).toBe('true')
    // The exact text can be found only if the name was drawn as characters. Had it become an image
    // element, there would be no such text.
    await picker.locator('[data-group="myJoin"]').getByText(HOSTILE_PROJECT, { exact: true }).waitFor()

    // The double click checks that confirming twice goes back once. A second step back would also
    // remove the opener, and the wait for a stack of 2 would fail.
    await picker.getByRole('button', { name: '确定(10/100)' }).dblclick()
    const answer = await answerOnOpener(page, 'e2e-projects')
    // The order is that of choosing: the group's nine projects less the removed one make eight,
    // followed by the one ticked in 我负责的 and the one found by the search.
    expect(answer.map((p: any) => p.id)).toEqual([
      'p2003',
      'p2408',
      'p2413',
      'p2425',
      'p2434',
      'p2451',
      'p2476',
      'p2498',
      'p2415',
      'p2429',
    ])
    expect(answer[8]).toMatchObject({ id: 'p2415', proname: '合同电子化·一期' })
    expect(await page.evaluate(() => __zel.router.stack.map((p: any) => p.route.path))).toEqual([
      '/pages/index/index',
      OPENER,
    ])
    expect(await page.evaluate(() => (window as any).__xssCalls)).toEqual([])
    await app.context.close()
  })

  it('chooses a project and one of its task lists, answering the opener once with both', async () => {
    const app = await fromOpener()
    const { page } = app
    // Type 2 chooses a single project and then one of its task lists, so there is no limit and no
    // confirm button in this run.
    await openPicker(page, { type: 2, isCreate: true, functionListenParmas: 'e2e-list' })
    const picker = page.locator(`[data-page="${PICKER}"]`)
    await picker.getByRole('button', { name: '我管理的', exact: true }).click()
    await picker
      .locator('[data-group="myManager"]')
      .getByRole('button', { name: '客户成功体系建设·一期' })
      .click()

    const lists = picker.getByTestId('task-lists')
    await lists.getByRole('button', { name: 'SJ—设计' }).waitFor()
    await lists.getByText(`XSS—${HOSTILE_LIST}`, { exact: true }).waitFor()
    // The page has changed from projects to task lists while staying the same route, and its
    // search box now asks for a list's name.
    expect(await picker.getByRole('searchbox').getAttribute('placeholder')).toBe('请输入任务清单名称')
    // The lists are requested once, for the tapped project and with an empty name, which means
    // without a search.
    expect((await requests('/inventory/proInvList')).map((r) => r.body)).toEqual([
      { projectId: 'p2401', name: '', updateType: 'task_create' },
    ])

    await lists.getByRole('button', { name: 'SJ—设计' }).dblclick()
    const answer = await answerOnOpener(page, 'e2e-list')
    // `label` keeps the group in which the project was tapped. Project and list come in one
    // answer, so the opener never sees one without the other.
    expect(answer).toMatchObject({
      projectInfo: { id: 'p2401', proname: '客户成功体系建设·一期', label: '我管理的' },
      taskTypeInfo: { id: 'i2401-2', name: '设计', abbrev: 'SJ', check: true },
    })
    // The second tap of the double click may not go back once more, so the main page and the
    // opener are both still there.
    expect(await page.evaluate(() => __zel.router.stack.length)).toBe(2)
    expect(await page.evaluate(() => (window as any).__xssCalls)).toEqual([])
    await app.context.close()
  })
})
