// The personnel and mention pickers in the browser, opened from a page that stays mounted below them.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, openSignedIn, type AppPage } from './browser'

declare const __zel: any

const PERSONNEL = '/components/businessComponent/choosingStaff/index'
const MENTION = '/components/businessComponent/atUser/index'
const OPENER = '/pages/unSupport/index'

/**
 * One entry of the log that control('requests') returns. Query values are strings, so page numbers
 * are compared as '1', not 1.
 */
type Logged = { method: string; path: string; query: Record<string, string>; body: any }

afterAll(closeBrowser)
// The tests compare complete lists of logged requests, so a call left over from an earlier test
// would break them.
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Route paths from the bottom of the stack to the top, so the page in front comes last.
 */
const paths = (page: Page) => page.evaluate(() => __zel.router.stack.map((p: any) => p.route.path))

/** Signed in, with a page pushed over the main page that opens the pickers; it is marked to tell it stays. */
async function fromOpener(): Promise<AppPage> {
  const app = await openSignedIn('u1001')
  await app.page.evaluate((path) => __zel.router.push(path), OPENER)
  // The page has to be current before it is marked. The optional chaining below would skip a
  // missing element silently, and that would only surface later, in backOnOpener.
  await app.page.waitForFunction((path) => __zel.router.currentRoute?.path === path, OPENER)
  await app.page.evaluate(
    (path) => document.querySelector(`[data-page="${path}"]`)?.setAttribute('data-kept', '1'),
    OPENER,
  )
  // A recorder for markup that runs as script: any content calling __xss leaves a number in the
  // array. The mention test ends by expecting it empty.
  await app.page.evaluate(() => {
    ;(window as any).__xssCalls = []
    ;(window as any).__xss = (n: number) => (window as any).__xssCalls.push(n)
  })
  return app
}

/**
 * A stack of two means the main page and the opener, so the picker and whatever it pushed are
 * gone. The route alone would not tell this from a second opener pushed on top.
 */
async function backOnOpener(page: Page): Promise<void> {
  await page.waitForFunction(
    (path) => __zel.router.currentRoute?.path === path && __zel.router.stack.length === 2,
    OPENER,
  )
  // The mark was set on the DOM element itself, so it is found only if that element outlived the
  // picker. A page rendered anew would have the same data-page but no data-kept.
  expect(await page.locator(`[data-page="${OPENER}"][data-kept="1"]`).count()).toBe(1)
}

/**
 * Matches the full path behind the /saaszelapp prefix and keeps the order of the log, so callers
 * can check both the number of calls and their sequence.
 */
const requests = async (path: string) =>
  (await control<Logged[]>('requests')).filter((r) => r.path === `/saaszelapp${path}`)

describe('the personnel picker', () => {
  it('picks two people and a department under a limit and answers the opener with exactly them', async () => {
    const app = await fromOpener()
    const { page } = app
    await page.evaluate(() =>
      __zel.selectPersonnelEvent({ parameter: 'e2e-members', isMultipleChoice: true, limitUsersSum: 10 }),
    )
    const picker = page.locator(`[data-page="${PERSONNEL}"]`)
    await picker.getByRole('checkbox', { name: '综合管理部' }).waitFor()

    // one person found by name
    await picker.getByRole('searchbox').click()
    await picker.getByRole('searchbox').fill('韩梦')
    const found = picker.getByRole('checkbox', { name: '韩梦洁' })
    await found.click()
    // The tick is awaited before the search is closed, so that closing it cannot overtake the
    // choice.
    await expect.poll(() => found.getAttribute('aria-checked')).toBe('true')
    // Scoped to the search bar because the picker's navigation bar has a 取消 too, and that one
    // leaves the picker, as the cancel test shows.
    await picker.locator('.choosing-staff__search').getByRole('button', { name: '取消' }).click()

    // one person and one department a level down
    await picker.getByRole('button', { name: '下级 综合管理部' }).click()
    // The department counts by its people: 韩梦洁, the five of 财务组 and 李佳怡 make the 7 in the button's
    // 7/10.
    await picker.getByRole('checkbox', { name: '财务组' }).click()
    await picker.getByRole('checkbox', { name: '李佳怡' }).click()
    await picker.getByRole('button', { name: '确定(7/10)' }).waitFor()

    // seven and seven more would pass ten
    await picker.getByRole('checkbox', { name: '人事组' }).click()
    await expect.poll(() => app.toasts()).toContain('none: 选择超出限制')
    expect(await picker.getByRole('checkbox', { name: '人事组' }).getAttribute('aria-checked')).toBe('false')

    await picker.getByRole('button', { name: '已选择：7人，其中有1部门' }).click()
    const drawer = page.getByRole('dialog', { name: '已选择：' })
    await drawer.getByText('已选择：7人，其中有1部门').waitFor()
    // This 确定 closes the drawer only. The picker stays open and has a confirm button of its own,
    // so the drawer must be hidden before that one is clicked.
    await drawer.getByRole('button', { name: '确定' }).click()
    await drawer.waitFor({ state: 'hidden' })

    await picker.getByRole('button', { name: '确定(7/10)' }).click()
    await backOnOpener(page)
    // The answer is stored under the name passed as `parameter`. It is awaited separately because
    // being back on the opener does not prove that it has been stored.
    await page.waitForFunction(() => __zel.store.getters.backParameter['e2e-members'] !== undefined)
    const answer = await page.evaluate(() => __zel.store.getters.backParameter['e2e-members'])
    // People ticked one by one come first, in the order of ticking, and the department's people
    // follow. So 李佳怡 is second although 财务组 was ticked before her.
    expect(answer.map((u: any) => [u.id, u.name])).toEqual([
      ['u1018', '韩梦洁'],
      ['u1007', '李佳怡'],
      ['u1056', '罗诗雨'],
      ['u1057', '毕思齐'],
      ['u1058', '郝建国'],
      ['u1059', '邬静怡'],
      ['u1060', '安若素'],
    ])
    expect((await requests('/auth/bus/search/user')).map((r) => r.body)).toEqual([
      { searchUserName: '韩梦', dimission: '1' },
    ])
    // Only the ticked department is turned into people. The refused 人事组 leaves no id in the
    // request.
    expect((await requests('/auth/bus/query/user/orgIds')).map((r) => r.body)).toEqual([
      { orgIdList: ['d142'] },
    ])
    await app.context.close()
  })

  it('stays with its choice when the department people fail, and answers them all on a second confirm', async () => {
    const app = await fromOpener()
    const { page } = app
    await page.evaluate(() =>
      __zel.selectPersonnelEvent({
        parameter: 'e2e-departments',
        isMultipleChoice: true,
        limitUsersSum: 100,
      }),
    )
    const picker = page.locator(`[data-page="${PERSONNEL}"]`)
    await picker.getByRole('checkbox', { name: '研发部' }).click()
    await picker.getByRole('button', { name: '下级 综合管理部' }).click()
    await picker.getByRole('checkbox', { name: '李佳怡' }).click()
    await picker.getByRole('button', { name: '已选择：4人，其中有1部门' }).waitFor()
    // Locators are looked up anew at each use, so this one serves all three confirms. Its 4/100
    // also requires the count to survive each failure.
    const confirm = picker.getByRole('button', { name: '确定(4/100)' })
    const onPicker = () => page.evaluate((path) => __zel.router.currentRoute?.path === path, PERSONNEL)
    // Tests for the key itself, so even an answer stored as undefined would count as given.
    const answered = () => page.evaluate(() => 'e2e-departments' in __zel.store.getters.backParameter)

    // an HTTP failure: the request layer says so; a refusal without a text of its own: the default text
    for (const [failure, toast] of [
      [{ status: 500, body: { message: 'boom' } }, 'error: 服务器错误'],
      [{ envelope: { code: 1, msg: '' } }, 'none: 系统错误，请稍后再试'],
    ] as const) {
      // Armed anew in each round and not cleared before the last confirm, which has to succeed:
      // one failure is used up by one request.
      await control('fail', { path: '/auth/bus/query/user/orgIds', ...failure })
      await confirm.click()
      await expect.poll(() => app.toasts()).toContain(toast)
      // Read after the toast, when the failure has been handled: the picker is still in front and
      // nothing has been handed to the opener.
      expect([await onPicker(), await answered()]).toEqual([true, false])
      expect(await picker.getByRole('checkbox', { name: '李佳怡' }).getAttribute('aria-checked')).toBe('true')
      // Empties the history in place, so the next round does not start with this round's toast in
      // it.
      await page.evaluate(() => __zel.toastHistory.splice(0))
    }

    await confirm.click()
    await backOnOpener(page)
    await page.waitForFunction(() => __zel.store.getters.backParameter['e2e-departments'] !== undefined)
    const answer = await page.evaluate(() => __zel.store.getters.backParameter['e2e-departments'])
    expect(answer.map((u: any) => [u.id, u.name])).toEqual([
      ['u1007', '李佳怡'],
      ['u1002', '陈思远'],
      ['u1003', '王雨桐'],
      ['u1004', '赵明轩'],
    ])
    // Two failed confirms and the successful one: each asks for the department again, and failed
    // calls are logged as well.
    expect((await requests('/auth/bus/query/user/orgIds')).map((r) => r.body)).toEqual([
      { orgIdList: ['d120'] },
      { orgIdList: ['d120'] },
      { orgIdList: ['d120'] },
    ])
    await app.context.close()
  })

  it('cancel answers nothing and removes the hand-over key', async () => {
    const app = await fromOpener()
    const { page } = app
    await page.evaluate(() =>
      __zel.selectPersonnelEvent({
        parameter: 'e2e-cancel',
        isMultipleChoice: true,
        selectedUsers: [{ id: 'u1002', name: '陈思远' }],
      }),
    )
    const picker = page.locator(`[data-page="${PERSONNEL}"]`)
    // The count of one comes from selectedUsers, so the people handed over have been read before
    // the storage key is checked.
    await picker.getByRole('button', { name: '已选择：1人' }).waitFor()
    expect(await page.evaluate(() => localStorage.getItem('choosingComInitCheckUsers'))).not.toBeNull()
    await picker.locator('.nav-view').getByRole('button', { name: '取消' }).click()
    await backOnOpener(page)
    expect(await page.evaluate(() => localStorage.getItem('choosingComInitCheckUsers'))).toBeNull()
    // The key must be absent altogether, so that an opener can tell a cancel from an answer with
    // nobody in it.
    expect(await page.evaluate(() => 'e2e-cancel' in __zel.store.getters.backParameter)).toBe(false)
    expect(await paths(page)).toEqual(['/pages/index/index', OPENER])
    await app.context.close()
  })
})

describe('the mention picker', () => {
  it('pages through a task of 57 people and answers once through the one-shot event', async () => {
    const app = await fromOpener()
    const { page } = app
    // The block body returns nothing, so evaluate comes back at once. Returning the promise would
    // make it wait for an answer that comes only after the pick below. The promise and the event
    // are recorded separately to count both.
    await page.evaluate(() => {
      const w = window as any
      w.__answers = []
      w.__heard = []
      void __zel
        .turnAtuserEvent({
          parameter: 'e2e-at',
          type: 'taskDiscuss',
          requestKey: { projectId: 'p2003', taskId: 't5017' },
        })
        .then((answer: unknown) => w.__answers.push(answer))
      __zel.appEvents.on('e2e-at', (payload: unknown) => w.__heard.push(payload))
    })
    const picker = page.locator(`[data-page="${MENTION}"]`)
    const rows = picker.getByRole('list').getByRole('button')
    await expect.poll(() => rows.count()).toBe(20)
    // The 57 people arrive as 20, 20 and 17. Row 10 of the first 20, then row 27 of 40, is brought
    // into view first, so that going down to the status line is a real scroll each time.
    for (const shown of [40, 57]) {
      // as a finger does: up the list a little, then down to its end
      await rows.nth(shown - 30).scrollIntoViewIfNeeded()
      await picker.getByRole('status').scrollIntoViewIfNeeded()
      await expect.poll(() => rows.count()).toBe(shown)
    }
    await expect.poll(() => picker.getByRole('status').textContent()).toContain('没有更多了')
    // Exactly three requests: no page is fetched twice, and none is asked for after the last one.
    expect((await requests('/taskinfo/selectUser')).map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])

    const chosen = picker.getByRole('button', { name: '韩梦洁' })
    // The second click of the pair must not give a second answer; the counts of one for the
    // promise and the event check that.
    await chosen.dblclick()
    await backOnOpener(page)
    await page.waitForFunction(() => (window as any).__answers.length === 1)
    const { answers, heard, xss } = await page.evaluate(() => {
      const w = window as any
      return { answers: w.__answers, heard: w.__heard, xss: w.__xssCalls }
    })
    expect(heard).toHaveLength(1)
    expect(answers[0].info).toMatchObject({ id: 'u1018', name: '韩梦洁' })
    const ids = answers[0].userList.map((u: any) => u.id)
    expect(ids).toHaveLength(57)
    // The length alone would also be 57 if one page had been added twice in place of another; the
    // set rules out repeated people.
    expect(new Set(ids).size).toBe(57)
    expect(xss).toEqual([])
    await app.context.close()
  })
})
