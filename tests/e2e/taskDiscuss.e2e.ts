// The discussion on the task detail page in the browser, signed in as the member whose tasks carry
// long logs: fast scrolling through 200 entries asks each page once, the 讨论 tab, hostile texts in
// comments, titles and names, a tapped author and a picked mention in the composer, a send that
// reloads the list, a send the back end fails, and the discussion page of its own.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hostileTexts } from '../fixtures/hostileTexts'
import { clearRequests, closeBrowser, control, type AppPage } from './browser'
import {
  loggedRequests,
  openSignedInPage,
  openTaskDetail,
  recordXss,
  toastTitles,
  waitForPage,
  xssCallsAfterProbe,
} from './journey'

const MEMBER = 'u1030'
const DETAIL = '/pagesTask/editTask'
const DISCUSSION = '/components/businessComponent/taskDiscussion/taskDiscussion'
const PICKER = '/components/businessComponent/atUser/index'
const LOG = '/dynamicLog/findTaskLog'
const INSERT = '/leave/insert'
const PROMPT = '输入讨论内容，可通过@提醒指定人员'

/** The 200-entry task, the 25-comment task and the task of hostile texts. */
const LONG = 'tg01'
const SHORT = 'tg02'
const HOSTILE = 'tg04'

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Reduces the log requests to pairs such as `['all', 1]`, in the order they were logged. The page
 * 1 request made while the task opens is among them unless `clearRequests` ran after the opening.
 */
const logPages = async () => (await loggedRequests(LOG)).map((r) => [r.body.type, r.body.pageNo])

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const discussion = (page: Page) => pageOf(page, DETAIL).getByTestId('task-discuss')
const entries = (page: Page) => discussion(page).getByTestId('discuss-item')
const composer = (page: Page, path = DETAIL) => pageOf(page, path).getByRole('textbox', { name: PROMPT })

/** Signed in as the member, with the task's page over the main page and its first entries drawn. */
async function openTask(taskId: string): Promise<AppPage> {
  const app = await openTaskDetail(MEMBER, taskId, ({ page }) => recordXss(page))
  // Waits for drawn entries, which means page 1 has been asked and answered. A test that clears
  // the log after this point counts only what its own steps ask.
  await entries(app.page).first().waitFor()
  // A fresh phone's guide lays its overlay over the header.
  const iKnow = pageOf(app.page, DETAIL).getByRole('button', { name: '我知道了' })
  // `isVisible` answers at once instead of waiting, so a task opened without the guide costs no
  // delay here.
  if (await iKnow.isVisible()) await iKnow.click()
  return app
}

/** Scrolls the discussion's box to its end, as a quick flick does, `times` times in a row. */
async function flick(page: Page, times: number): Promise<void> {
  // The loop runs inside the browser, so the flicks follow each other without a round trip to the
  // test process between them.
  await discussion(page)
    .getByTestId('discuss-box')
    .evaluate(async (box, count) => {
      for (let n = 0; n < count; n++) {
        // `scrollHeight` is read afresh on each pass because the list may have grown since the
        // last one. The browser clamps the value to the furthest possible position.
        box.scrollTop = box.scrollHeight
        // Setting `scrollTop` to the position it already has fires no scroll event, so the event
        // is sent by hand. Without it the repeated flicks at the end of the list would go
        // unnoticed.
        box.dispatchEvent(new Event('scroll'))
        // The pause gives the page's timers and drawing a turn. Five flicks take about 150 ms,
        // well under the 400 ms that the paging test holds each answer back.
        await new Promise((done) => setTimeout(done, 30))
      }
    }, times)
}

describe('paging', () => {
  it('fast scrolling through 200 entries asks pages 1 to 4 once each, in order, and nothing after', async () => {
    const app = await openTask(LONG)
    const { page } = app
    // Page 1 has to be in before the delay is set up, or it would use up one of the three delayed
    // answers meant for pages 2 to 4.
    await expect.poll(() => entries(page).count()).toBe(50)
    // Each further page takes a while, so the flicks come while it is out.
    await control('fail', { path: LOG, delayMs: 400, times: 3 })
    // Twelve rounds of five flicks at 30 ms last at least 1800 ms, against 3 × 400 = 1200 ms of
    // delayed answers, so many flicks land while a page is still out.
    for (let page2 = 0; page2 < 12; page2++) await flick(page, 5)
    await expect.poll(() => entries(page).count(), { timeout: 10000 }).toBe(200)
    // With all 200 entries drawn, ten more flicks and a short wait give a wrongly asked page 5
    // time to appear in the log.
    await flick(page, 10)
    await page.waitForTimeout(300)
    expect(await logPages()).toEqual([
      ['all', 1],
      ['all', 2],
      ['all', 3],
      ['all', 4],
    ])
    const first = await loggedRequests(LOG)
    expect(first.map((r) => r.query)).toEqual(
      [1, 2, 3, 4].map((n) => ({ pageNo: String(n), pageSize: '50' })),
    )
    expect(first[0].body).toEqual({ taskinfoId: LONG, type: 'all', pageNo: 1, pageSize: 50, pages: 1 })
    await app.context.close()
  })

  it('讨论 asks for the comments 100 ms after the tap; a second tap asks nothing', async () => {
    const app = await openTask(LONG)
    const { page } = app
    // Drops the `['all', 1]` of the opening, so the lists below hold only what the tab asks.
    await clearRequests()
    const tab = discussion(page).getByRole('tab', { name: '讨论', exact: true })
    await tab.click()
    await expect.poll(logPages).toEqual([['leave', 1]])
    await entries(page).first().waitFor()
    await tab.click()
    // Four times the 100 ms delay of the tab, so a second request would have been logged before
    // the check.
    await page.waitForTimeout(400)
    expect(await logPages()).toEqual([['leave', 1]])
    await app.context.close()
  })
})

describe('hostile texts', () => {
  it('in comments, titles and authors’ names never run, and plain lines read as written', async () => {
    const app = await openTask(HOSTILE)
    const { page } = app
    // Every page, flicked in until the list stops growing.
    let count = 0
    // An unchanged count ends the loop only from the fourth round on (`round` 3), so a slow answer
    // at the start is not taken for the end of the list. Forty rounds is the upper bound.
    for (let round = 0; round < 40; round++) {
      await flick(page, 2)
      await page.waitForTimeout(150)
      const now = await entries(page).count()
      if (now === count && round > 2) break
      count = now
    }
    // One `evaluate` reads titles, authors and bodies from the same state of the page.
    // `textContent` keeps blanks as they are in the DOM, which the exact comparison with the
    // fixture needs.
    const shown = await discussion(page).evaluate((root) => {
      const texts = (selector: string) =>
        [...root.querySelectorAll(selector)].map((element) => element.textContent ?? '')
      return {
        titles: texts('[data-testid="discuss-title"]'),
        authors: texts('[data-testid="discuss-author"]'),
        bodies: texts('[data-testid="discuss-body"]'),
      }
    })
    // Lines holding `$#:`, `</#>` or `&#` are excused from the exact comparison in comment bodies,
    // where mention markup such as `$#$id$#:` is turned into a name. They must still read exactly
    // as written in titles and authors' names.
    const marked = (line: string) => /\$#:|<\/#>|&#/.test(line)
    const missing = hostileTexts.filter(
      (line) =>
        !shown.titles.includes(line) ||
        !shown.authors.includes(line) ||
        (!marked(line) && !shown.bodies.includes(line)),
    )
    expect(missing).toEqual([])
    expect(await audit(page)).toEqual([])
    // The expected list is not empty: a recorder that had stopped recording would give `[]` and
    // fail here too.
    expect(await xssCallsAfterProbe(page)).toEqual([-1])
    await app.context.close()
  })
})

describe('the composer', () => {
  it('a tap on another author’s name puts " @name " into the composer', async () => {
    const app = await openTask(LONG)
    const { page } = app
    // An entry without a 删除 button stands for one written by somebody else.
    const other = entries(page)
      .filter({ hasNot: page.getByRole('button', { name: '删除' }) })
      .first()
    const name = (await other.getByTestId('discuss-author').textContent()) ?? ''
    await other.getByTestId('discuss-author').click()
    await expect.poll(() => composer(page).inputValue()).toBe(` @${name} `)
    await app.context.close()
  })

  it('a picked mention goes as its markup; the send reloads page 1 and empties the composer', async () => {
    const app = await openTask(LONG)
    const { page } = app
    const box = composer(page)
    await box.click()
    await box.pressSequentially('请看')
    // The @ is a key press of its own because it is the keystroke that brings up the picker.
    await box.press('@')
    await waitForPage(page, PICKER, 3)
    await pageOf(page, PICKER).getByRole('button', { name: '陈一鸣', exact: true }).click()
    await waitForPage(page, DETAIL, 2)
    await expect.poll(() => box.inputValue()).toBe('请看 @陈一鸣 ')
    const picked = (await loggedRequests('/taskinfo/selectUser')).at(-1)
    expect(picked?.body).toMatchObject({ taskId: LONG })
    // Cleared after the picker is done, so both the insert count and the page list below start at
    // the send.
    await clearRequests()
    await pageOf(page, DETAIL).getByRole('button', { name: '发送', exact: true }).click()

    await expect.poll(async () => (await loggedRequests(INSERT)).length).toBe(1)
    const [sent] = await loggedRequests(INSERT)
    // The id is taken from the sent body and built into the expected markup, which ties
    // `description` to `userList` without fixing the user's id in the test.
    const id = String((sent.body.userList as Array<{ id: string }>)[0]?.id)
    expect(sent.body).toMatchObject({
      content: '请看 @陈一鸣 ',
      description: `请看 !#$@陈一鸣$#$${id}$#:  `,
      taskinfoId: LONG,
      chatIdList: [],
    })
    expect((sent.body.userList as Array<{ name: string }>).map((user) => user.name)).toEqual(['陈一鸣'])
    await expect.poll(logPages).toEqual([['all', 1]])
    await expect.poll(() => box.inputValue()).toBe('')
    // The markup's own blank after the name, then the blank typed after the mention.
    await expect
      .poll(() => entries(page).first().getByTestId('discuss-body').textContent())
      .toBe('请看 @陈一鸣  ')
    await app.context.close()
  })

  it('an HTTP 500 on a send keeps the text and says so', async () => {
    const app = await openTask(LONG)
    const { page } = app
    await control('fail', { path: INSERT, status: 500, body: { message: 'x' } })
    const box = composer(page)
    await box.click()
    await box.fill('这条发不出去')
    await pageOf(page, DETAIL).getByRole('button', { name: '发送', exact: true }).click()
    await expect.poll(() => toastTitles(app)).toContain('讨论发布失败，请重试')
    expect(await box.inputValue()).toBe('这条发不出去')
    // The log was not cleared, so the single entry is the opening request: the failed send caused
    // no reload.
    expect(await logPages()).toEqual([['all', 1]])
    await app.context.close()
  })
})

describe('the discussion page', () => {
  it('25 comments: 10, 20, then 25 as the page scrolls; a tapped author goes into its composer', async () => {
    const app = await openSignedInPage(MEMBER, DISCUSSION, { taskId: SHORT })
    const { page } = app
    const area = pageOf(page, DISCUSSION)
    const rows = area.getByTestId('discuss-item')
    await expect.poll(() => rows.count()).toBe(10)
    // Sends one scroll per call, unlike `flick`, because each step here waits for its own page:
    // 10, 20, then 25 rows.
    const scrollDown = () =>
      area.getByTestId('discussion-content').evaluate((content) => {
        content.scrollTop = content.scrollHeight
        content.dispatchEvent(new Event('scroll'))
      })
    await scrollDown()
    await expect.poll(() => rows.count()).toBe(20)
    await scrollDown()
    await expect.poll(() => rows.count()).toBe(25)
    // Scrolls once more with all 25 rows shown, to prove that no page 4 is asked.
    await scrollDown()
    await page.waitForTimeout(300)
    expect((await loggedRequests(LOG)).map((r) => r.body.pageNo)).toEqual([1, 2, 3])
    const name = (await rows.first().getByTestId('discuss-author').textContent()) ?? ''
    await rows.first().getByTestId('discuss-author').click()
    await expect.poll(() => composer(page, DISCUSSION).inputValue()).toBe(` @${name} `)
    await app.context.close()
  })
})

/** Event attributes, script addresses and elements that no text may bring into the discussion. */
function audit(page: Page): Promise<string[]> {
  return discussion(page).evaluate((root) => {
    const found: string[] = []
    // Walks the descendants of the discussion's root; the root's own attributes are not looked at.
    for (const element of root.querySelectorAll('*')) {
      if (/^(script|iframe|frame|object|embed|base|form)$/i.test(element.tagName))
        found.push(`<${element.tagName.toLowerCase()}>`)
      for (const attribute of element.attributes) {
        if (/^on/i.test(attribute.name)) found.push(`@${attribute.name}`)
        // Browsers drop leading blanks and control characters from an address, so a value such as
        // a tab followed by `javascript:` still counts. Every attribute is tested, whatever its
        // name.
        if (/^[\s\u0000-\u001f]*(javascript|data|vbscript):/i.test(attribute.value))
          found.push(`${attribute.name}=${attribute.value}`)
      }
    }
    return found
  })
}
