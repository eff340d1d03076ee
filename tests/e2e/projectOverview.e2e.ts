// The project overview, its announcements and the shared-project preview in the browser: the four
// requests of the overview, folding, read-only members, the state popup with a refused change, the
// history's deletion seen by the overview below, publishing (files only, a failed upload, a double
// tap), hostile notices, and a share link opened without signing in (live, switched off, web mode).
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, openApp } from './browser'
import {
  closeCards,
  loggedBodies,
  openSignedInPage,
  pushPage,
  recordXss,
  signIn,
  toastTitles,
  waitForPage,
  xssCalls,
} from './journey'

const DETAIL = '/pagesProjeck/projectList/projectDetail/index'
const HISTORY = '/pagesProjeck/projectList/projectDetail/projectView/projectHistoryAnnouncement'
const NEW = '/pagesProjeck/projectList/projectDetail/projectView/newAnnouncement'
const SHARE = '/pages/externalLinkPreview/index'
const LEAD = 'u5101'
const READER = 'u5102'
const MAIN = 'p5101'
/**
 * Each of these paths must have received the project id as its whole body. The first test goes
 * through them one by one, so a new request of the overview is checked as soon as its path is
 * added here.
 */
const READS = [
  '/project/statistic/task',
  '/project/detail',
  '/project/notice/latest',
  '/project/progress/outline',
]
const RELEASE = '/project/progress/release'
const PUBLISH = '/project/notice/release'

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Closes up to two guides, one after the other. When no button turns up within two seconds the
 * click throws, and that is the normal way out: a user without guides costs one timeout, not a
 * failed test.
 */
async function dismissGuides(page: Page): Promise<void> {
  for (let shown = 0; shown < 2; shown += 1) {
    try {
      await page.getByRole('button', { name: '我知道了' }).click({ timeout: 2000 })
    } catch {
      return
    }
  }
}

/** Signed in as `userId` with the project's overview tab open. */
async function openOverview(userId: string, projectId = MAIN, before?: (page: Page) => Promise<void>) {
  const app = await signIn(userId)
  // The main page finishes its requests before the cards are closed and the next page goes over
  // it.
  await app.page.waitForLoadState('networkidle')
  await closeCards(app.page)
  // The hook runs after the sign-in and before the project page exists. A recorder installed here
  // is therefore in place before the overview draws its first notice.
  await before?.(app.page)
  // The last number is the depth of the page stack: 2 for a page over the main page, 3 for one
  // opened from there. The calls of `waitForPage` below count in the same way.
  await pushPage(app.page, DETAIL, { projectId, tab: 3 }, 2)
  const overview = app.page.locator(`[data-page="${DETAIL}"]`).getByTestId('project-view')
  // Either result counts as drawn, a card or the empty view. `first()` is needed because a locator
  // that matches several elements makes `waitFor` throw.
  await overview.getByTestId('announcement-card').or(overview.getByTestId('no-data')).first().waitFor()
  await dismissGuides(app.page)
  return { ...app, overview }
}

/**
 * Pages below the top one stay mounted, so the same test id or button name can occur on several
 * pages at once. Looking inside one `data-page` keeps the match on the intended page.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

describe('the project overview', () => {
  it('asks the four requests with the project id, folds a 101-character notice and note', async () => {
    const { overview, context } = await openOverview(LEAD)
    // `toContainEqual` allows further calls of the same path but wants one body with exactly this
    // id. The path as second argument names the request in a failure message.
    for (const path of READS) expect(await loggedBodies(path), path).toContainEqual({ id: MAIN })
    const card = overview.getByTestId('announcement-card')
    // The count is taken inside the card only, because the note further down has a button of the
    // same name. Once this one is opened it reads 关闭, which leaves the note's button as the single
    // match for the wait below.
    await expect.poll(() => card.getByRole('button', { name: '展开' }).count()).toBe(1)
    await card.getByRole('button', { name: '展开' }).click()
    await card.getByRole('button', { name: '关闭' }).waitFor()
    // the note of 101 characters folds too; the counts and rates are drawn
    await overview.getByRole('button', { name: '展开' }).waitFor()
    expect(await overview.getByTestId('count-all').innerText()).toContain('10')
    expect(await overview.getByRole('img', { name: /完成率/ }).count()).toBe(1)
    await context.close()
  })

  it('shows a read-only member no arrows, and its taps open nothing', async () => {
    const { page, overview, context } = await openOverview(READER)
    await overview.getByTestId('announcement-card').waitFor()
    // For a member who may edit, the heading is a button with this name, and the other tests open
    // the history through it. Here it must be plain text, which is why the tap below finds it by
    // text and not by role.
    expect(await overview.getByRole('button', { name: /项目公告/ }).count()).toBe(0)
    expect(await overview.getByText('›').count()).toBe(0)
    expect(await overview.getByRole('button', { name: '删除' }).count()).toBe(0)
    await overview.getByText('项目公告').click()
    await overview.getByTestId('project-state').click()
    // Something that must not happen gives no event to wait for. The pause leaves a popup or a
    // page change time to appear before the two checks look for it.
    await page.waitForTimeout(300)
    expect(await page.getByTestId('state-popup').isVisible()).toBe(false)
    expect(await page.evaluate(() => __zel.router.currentRoute?.path)).toBe(DETAIL)
    await context.close()
  })

  it('releases a state and closes the popup; HTTP 500 keeps it open with the tick back', async () => {
    const { page, overview, context } = await openOverview(LEAD)
    await overview.getByTestId('project-state').click()
    // The popup is looked up on the page and not inside the overview, and the same locator serves
    // both openings below.
    const popup = page.getByTestId('state-popup')
    await popup.waitFor()
    // `aria-pressed` marks the state in force. The project starts as 正常, so the tap on 有风险 is a
    // real change.
    expect(await popup.getByRole('button', { name: '正常' }).getAttribute('aria-pressed')).toBe('true')
    await popup.getByRole('button', { name: '有风险' }).click()
    await popup.waitFor({ state: 'hidden' })
    // `toEqual` on the whole list proves that one tap sent one request. The colour travels without
    // a leading hash sign.
    expect(await loggedBodies(RELEASE)).toEqual([
      { id: MAIN, stateDesc: '', stateName: '有风险', stateColor: 'F6A70F' },
    ])
    await expect.poll(() => overview.getByTestId('project-state').innerText()).toContain('有风险')

    // The refusal is set up only now, so the first release has gone through and 有风险 is the saved
    // state that the popup has to fall back to.
    await control('fail', { path: RELEASE, status: 500, body: { message: 'x' } })
    await overview.getByTestId('project-state').click()
    await popup.waitFor()
    await popup.getByRole('button', { name: '已延期' }).click()
    // The log also holds refused requests: one accepted and one refused release make 2. Waiting
    // for this count ensures that the second tap has reached the server before the tick is
    // checked.
    await expect.poll(async () => (await loggedBodies(RELEASE)).length).toBe(2)
    // The tick may move back only after the answer has arrived, hence the poll. It must return to
    // 有风险, the last saved state, and not to 正常, with which the project started.
    await expect
      .poll(() => popup.getByRole('button', { name: '有风险' }).getAttribute('aria-pressed'))
      .toBe('true')
    expect(await popup.getByRole('button', { name: '已延期' }).getAttribute('aria-pressed')).toBe('false')
    expect(await popup.isVisible()).toBe(true)
    await context.close()
  })
})

describe('the announcements', () => {
  it('deletes in the history and reloads; back shows the next announcement', async () => {
    // The whole `app` is kept beside its parts because `toastTitles` takes it as its argument.
    const app = await openOverview(LEAD)
    const { page, overview } = app
    await overview.getByRole('button', { name: /项目公告/ }).click()
    await waitForPage(page, HISTORY, 3)
    const history = pageOf(page, HISTORY)
    await expect.poll(() => history.getByTestId('announcement-card').count()).toBe(5)
    // The first card is the announcement the overview is showing. Deleting it forces the overview
    // below to change, which is what the end of this test looks at.
    await history.getByTestId('announcement-card').first().getByRole('button', { name: '删除' }).click()
    await expect.poll(() => history.getByTestId('announcement-card').count()).toBe(4)
    await expect.poll(() => toastTitles(app)).toContain('撤回成功')
    // Going back uncovers the project page that was opened at the start, so the `overview` locator
    // from before the deletion is still the right one.
    await page.goBack()
    await waitForPage(page, DETAIL, 2)
    // the latest is now the notice of exactly 100 characters: shown whole
    await expect.poll(() => overview.getByTestId('announcement-card').innerText()).toContain('恰好一百字')
    // Together with the first test this fixes the limit: 101 characters fold, exactly 100 do not.
    // No poll is needed, since the notice's text has already been seen in the card.
    expect(
      await overview.getByTestId('announcement-card').getByRole('button', { name: '展开' }).count(),
    ).toBe(0)
    await app.context.close()
  })

  it('publishes files only as "<p></p>", only the saved files, once for a double tap, and returns', async () => {
    const app = await openOverview(LEAD)
    const { page, overview } = app
    await overview.getByRole('button', { name: /项目公告/ }).click()
    await waitForPage(page, HISTORY, 3)
    await pageOf(page, HISTORY).getByRole('button', { name: '发布' }).click()
    // the new announcement takes the history's place
    await waitForPage(page, NEW, 3)
    const form = pageOf(page, NEW)
    // With neither text nor file the page only shows a toast. The single logged body expected at
    // the end also proves that this tap posted nothing.
    await form.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => toastTitles(app)).toContain('请输入内容')
    // taps within 500 ms of the last publish are one
    await page.waitForTimeout(600)

    // The first storage request passes, the second fails, and later ones pass again. With the two
    // files below, the first is saved and the second ends up among the failed ones.
    await control('storage/fail', { skip: 1, times: 1 })
    await form.getByLabel('添加附件').setInputFiles([
      { name: '公告附件.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 公告') },
      { name: '失败的附件.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 失败') },
    ])
    // The failed file must stay visible under its name, while the other one appears as an
    // attachment. Both waits are long because they include the uploads.
    await form.getByTestId('failed-files').getByText('失败的附件.pdf').waitFor({ timeout: 15000 })
    await form.getByText('公告附件.pdf').first().waitFor({ timeout: 15000 })
    // Publishing starts only when no upload is running any more. Otherwise the list of files in
    // the request would depend on timing.
    await expect.poll(() => form.getByText(/上传中/).count(), { timeout: 15000 }).toBe(0)

    const publish = form.getByRole('button', { name: '发布' })
    await publish.click()
    // The second tap has to fall within the 500 ms window, so it gets 300 ms at most. The page may
    // already be leaving by then, and a click that finds no button is no failure here.
    await publish.click({ timeout: 300 }).catch(() => undefined)
    await waitForPage(page, DETAIL, 2)
    // A second request caused by the double tap would arrive a little later than the first. The
    // pause lets it reach the log before the bodies are counted.
    await page.waitForTimeout(600)
    const bodies = await loggedBodies(PUBLISH)
    expect(bodies).toHaveLength(1)
    // An announcement without text is posted as an empty paragraph, not as an empty string.
    expect(bodies[0]).toMatchObject({ notice: '<p></p>', projectId: MAIN })
    // Only the names are compared, and the list must be exact: the file whose upload failed may
    // not be posted with the saved one.
    expect((bodies[0].attachFiles as Array<{ fileName: string }>).map((f) => f.fileName)).toEqual([
      '公告附件.pdf',
    ])
    // the overview below reloads: the new announcement shows its file and no text block
    const card = overview.getByTestId('announcement-card')
    await expect.poll(() => card.getByText('公告附件.pdf').count()).toBeGreaterThan(0)
    expect(await card.getByTestId('rich-html').count()).toBe(0)
    await app.context.close()
  })

  it('publishes the typed text as typed; a refused release keeps the page', async () => {
    const app = await openOverview(LEAD)
    const { page } = app
    // The page is opened directly over the project page, without the history, so a successful
    // publish leads from depth 3 back to depth 2.
    await pushPage(page, NEW, { id: MAIN }, 3)
    const form = pageOf(page, NEW)
    // The text holds tags and an ampersand, so both escaping and stripping would show up as a
    // difference in the posted notice.
    const typed = '<b>周五</b> 发版 & 回归'
    await form.getByRole('textbox', { name: '请输入项目公告' }).fill(typed)
    // This refuses one request only: the first publish gets the 500, and the second, with no
    // further call to `control`, succeeds.
    await control('fail', { path: PUBLISH, status: 500, body: { message: 'x' } })
    await form.getByRole('button', { name: '发布' }).click()
    await expect.poll(async () => (await loggedBodies(PUBLISH)).length).toBe(1)
    // The 700 ms serve two purposes. A wrong return to the overview would have happened by then,
    // and the next tap lies outside the 500 ms in which taps count as one.
    await page.waitForTimeout(700)
    expect(await page.evaluate(() => __zel.router.currentRoute?.path)).toBe(NEW)
    expect(await form.getByRole('textbox', { name: '请输入项目公告' }).inputValue()).toBe(typed)
    await form.getByRole('button', { name: '发布' }).click()
    await waitForPage(page, DETAIL, 2)
    // The refused and the accepted request must be equal. The failure may neither change the text
    // nor wrap it on the second try, and without files the list is empty, not absent.
    expect((await loggedBodies(PUBLISH)).map((b) => [b.notice, b.attachFiles])).toEqual([
      [typed, []],
      [typed, []],
    ])
    await app.context.close()
  })

  it('brings a saved attachment into view below a long text', async () => {
    const app = await openSignedInPage(LEAD, NEW, { id: MAIN })
    const form = pageOf(app.page, NEW)
    // Sixty lines, 第1行 to 第60行, make the text long enough to push the attachments down the page.
    await form
      .getByRole('textbox', { name: '请输入项目公告' })
      .fill(Array.from({ length: 60 }, (_, n) => `第${n + 1}行`).join('\n'))
    await form
      .getByLabel('添加附件')
      .setInputFiles([{ name: '末尾附件.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7') }])
    await expect.poll(() => form.getByText('末尾附件.pdf').first().isVisible(), { timeout: 15000 }).toBe(true)
    // `isVisible` is also true for an element outside the visible area, so the position is checked
    // as well. Without a box the value is 9999, which keeps the poll going instead of throwing.
    await expect
      .poll(async () => (await form.getByText('末尾附件.pdf').first().boundingBox())?.y ?? 9999, {
        timeout: 5000,
      })
      .toBeLessThan(812)
    await app.context.close()
  })

  it('runs nothing of the hostile notices in the overview and the history', async () => {
    // `recordXss` goes in as the `before` hook, so even a script run by the first drawing of the
    // overview would be recorded.
    const app = await openOverview(LEAD, 'p5102', recordXss)
    const { page, overview } = app
    await overview.getByTestId('announcement-card').waitFor()
    await overview.getByRole('button', { name: /项目公告/ }).click()
    await waitForPage(page, HISTORY, 3)
    const history = pageOf(page, HISTORY)
    await expect.poll(() => history.getByTestId('announcement-card').count()).toBeGreaterThan(200)
    // The last of more than 200 cards is brought into view, so content that is drawn or loaded
    // only on scrolling gets its chance to run too.
    await history.getByTestId('announcement-card').last().scrollIntoViewIfNeeded()
    // Handlers such as `onerror` of an image fire after the markup was inserted, not during it. An
    // immediate check could pass too early.
    await page.waitForTimeout(500)
    expect(await xssCalls(page)).toEqual([])
    await app.context.close()
  })
})

describe('the shared-project preview', () => {
  // The link is encoded because it becomes the value of one query parameter. `extra` is appended
  // as it is, so that its `&tab=disable` forms parameters of its own.
  const shareLink = (link: string, extra = '') => `${SHARE}?share=${encodeURIComponent(link)}${extra}`

  it('signs in through the link without a sign-in and shows the overview read-only', async () => {
    const app = await openApp(shareLink(`https://share.example/${MAIN}`))
    const { page } = app
    const preview = page.getByTestId('share-preview')
    const overview = preview.getByTestId('project-view')
    await overview.getByTestId('announcement-card').waitFor({ timeout: 10000 })
    // The list must hold exactly one sign-in, and its body carries the link decoded again, as it
    // was before `shareLink` encoded it.
    expect(await loggedBodies('/share/auth')).toEqual([{ urlLink: `https://share.example/${MAIN}` }])
    expect(await preview.getByRole('tab', { name: '概览' }).count()).toBe(1)
    expect(await overview.getByRole('button', { name: /项目公告/ }).count()).toBe(0)
    expect(await overview.getByText('›').count()).toBe(0)
    // the stored user is not the share's
    const stored = await page.evaluate(() => localStorage.getItem('zel-store') ?? '')
    // The share signs in as a user of its own, and that id may not reach the persisted store. A
    // browser without a stored entry gives the empty string, which passes as well.
    expect(stored).not.toContain('u5190')
    await preview.getByRole('tab', { name: '甘特图' }).click()
    await preview.getByTestId('share-gantt').waitFor()
    await app.context.close()
  })

  it('shows the closed view without tabs when sharing was switched off', async () => {
    const app = await openApp(shareLink('https://share.example/p5104'))
    const preview = app.page.getByTestId('share-preview')
    await preview.getByText('项目进度共享已关闭').waitFor({ timeout: 10000 })
    // Checked only after the closing message has appeared, because before that the tabs could be
    // missing simply for lack of an answer.
    expect(await preview.getByRole('tab').count()).toBe(0)
    await app.context.close()
  })

  it('shows the no-data view on both tabs for a refused link', async () => {
    const app = await openApp(shareLink('https://share.example/p5199'))
    const preview = app.page.getByTestId('share-preview')
    await preview.getByTestId('no-data').waitFor({ timeout: 10000 })
    await preview.getByRole('tab', { name: '甘特图' }).click()
    // The search is limited to the Gantt view, so an empty view left over from the overview tab
    // cannot satisfy it.
    await preview.getByTestId('share-gantt').getByTestId('no-data').waitFor()
    await app.context.close()
  })

  it('in web mode shows no tab bar, asks nothing and leaves no token in the address bar', async () => {
    // Here `share` holds the bare project id instead of a link, and `tab=disable` switches on the
    // web mode. The other parameters carry the sign-in data that must vanish from the address.
    const app = await openApp(shareLink(MAIN, '&tab=disable&token=secret-token-51&corpId=ding51'))
    const { page } = app
    const preview = page.getByTestId('share-preview')
    await preview.getByTestId('share-gantt').waitFor({ timeout: 10000 })
    // A sign-in request or a tab bar that comes late would be missed without this pause, as all
    // the checks below are for absence.
    await page.waitForTimeout(300)
    expect(await preview.getByRole('tab').count()).toBe(0)
    expect(await loggedBodies('/share/auth')).toEqual([])
    expect(page.url()).not.toContain('secret-token-51')
    expect(page.url()).not.toContain('ding51')
    await app.context.close()
  })
})
