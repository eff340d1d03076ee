// The report web page hosts in Chromium against the fake back end's stand-in pages: the editor's
// editInfo, a foreign page that changes nothing, a period move without data, saving an existing
// report, inserting tasks through the chooser; the detail's info, the last report's next and a file
// delete; the encoded address and a token kept out of the console.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { clearRequests, closeBrowser, control, type AppPage } from './browser'
import {
  loggedBodies,
  loggedRequests,
  MAIN_PAGE,
  pushPage,
  signIn,
  toastTitles,
  waitForPage,
} from './journey'
import { E2E_SITE_PORT } from './ports'

/**
 * The user that openHost signs in for each test here; the detail test expects the same id back as
 * userId in the info answer.
 */
const WRITER = 'u5901'
const EDITOR_HOST = '/pagesReport/editreportwebview/editReport'
const DETAIL_HOST = '/pagesReport/reportDetailWebView/index'
const CHOOSER = '/pagesReport/components/slectProject/slectProject'
const SITE = `http://127.0.0.1:${E2E_SITE_PORT}`
const FOREIGN = `http://localhost:${E2E_SITE_PORT}/webview/foreignReport`

afterAll(closeBrowser)
// The tests compare whole request lists, often with an empty one, so each has to start from a
// reset back end and an emptied log.
beforeEach(async () => {
  await control('reset', {})
  await clearRequests()
})

interface Opened extends AppPage {
  console: string[]
}

/**
 * Signs in, waits for the main page, pushes the host over it and returns once the framed page can
 * take messages. The console listener is attached before the push, so everything logged while the
 * host opens and afterwards is collected.
 */
async function openHost(
  path: string,
  query: Record<string, unknown>,
  page: string,
): Promise<Opened & { web: Frame }> {
  const app = await signIn(WRITER)
  const logged: string[] = []
  app.page.on('console', (message) => logged.push(message.text()))
  // The push has to wait for the main page: the host is expected as page 2, which holds only when
  // the main page is already there as page 1.
  await waitForPage(app.page, MAIN_PAGE, 1)
  await pushPage(app.page, path, query, 2)
  const web = await webFrame(app.page, page)
  return { ...app, console: logged, web }
}

/**
 * The host adds its iframe some time after it is shown, so the frame is polled for first; that is
 * why the lookup after the poll can assert that it exists. The frame may be listed before its own
 * script has run, hence the last wait: calling send earlier would throw.
 */
async function webFrame(page: Page, name: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(`/webview/${name}/`))).toBe(true)
  const frame = page.frames().find((candidate) => candidate.url().includes(`/webview/${name}/`))!
  await frame.waitForFunction(() => typeof (window as any).send === 'function')
  return frame
}

/**
 * The message travels as an argument because the callback runs in the browser and can't see
 * variables of the test. It therefore has to be serialisable.
 */
const send = (frame: Frame, message: unknown) => frame.evaluate((m) => (window as any).send(m), message)
/**
 * Gives all answers since the frame loaded, in order of arrival. Nothing empties the array between
 * steps, so tests either compare the complete list of keys or look at the last entry.
 */
const received = (frame: Frame) =>
  frame.evaluate(() => (window as any).received as Array<{ keys: string; data?: any }>)
const receivedKeys = async (frame: Frame) => (await received(frame)).map((m) => m.keys)

describe('the editor host', () => {
  it('frames the page at its encoded address, answers editInfo after the list and the period, and logs no token', async () => {
    const app = await openHost(EDITOR_HOST, { topicsId: 'rt5902', reportId: '' }, 'editReport')
    const { page, web } = app
    // Scoped to the host's own page element, because the main page lies beneath it in the same
    // document.
    const frameElement = page.locator(`[data-page="${EDITOR_HOST}"] [data-testid="web-view"]`)
    const address = new URL((await frameElement.getAttribute('src')) ?? '')
    expect(`${address.origin}${address.pathname}`).toBe(`${SITE}/webview/editReport/`)
    // The order of the names is compared too, and the spelling is the one the framed page is
    // given. Because the address is parsed again here, a value put in without encoding would show:
    // a raw "&" inside apiBaseUrl, for example, would split off an extra name.
    expect([...address.searchParams.keys()]).toEqual([
      'token',
      'cropId',
      'apiBaseUrl',
      'ossUrl',
      'pageLanuageStr',
    ])
    // With this policy the browser sends no Referer header when it requests the framed page, so
    // the address of the app stays out of that request.
    expect(await frameElement.getAttribute('referrerpolicy')).toBe('no-referrer')
    await web.getByRole('status').waitFor()

    await send(web, { keys: 'editInfo' })
    await expect.poll(() => receivedKeys(web)).toEqual(['editInfo'])
    // Both paths are taken from the log in one query, so the comparison covers their order and
    // their number: the list first, then the period, one request each.
    const calls = (await loggedRequests('/reportBatch/allBatchListH5', '/reportBatch/findReportBatch')).map(
      (r) => r.path,
    )
    expect(calls).toEqual([
      '/saaszelapp/reportBatch/allBatchListH5',
      '/saaszelapp/reportBatch/findReportBatch',
    ])
    const [answer] = await received(web)
    // A partial match: the answer may carry more fields. The empty reportId shows that the host
    // passes on what it was opened with, here a report that doesn't exist yet.
    expect(answer.data).toMatchObject({ topicsId: 'rt5902', reportId: '', preTxt: '上周', nowTxt: '回本周' })
    expect(answer.data.creatDate.length).toBeGreaterThan(53)

    // The token is read from the address itself, so the test needs no copy of it. It must be
    // present before the console is searched, since looking for a missing token would prove
    // nothing.
    const secret = address.searchParams.get('token') ?? ''
    expect(secret).not.toBe('')
    expect(app.console.filter((line) => line.includes(secret))).toEqual([])
    await app.context.close()
  })

  it('takes nothing from a foreign page nor from another window of the app origin', async () => {
    const app = await openHost(EDITOR_HOST, { topicsId: 'rt5902', reportId: '' }, 'editReport')
    const { page, web } = app
    // The iframe is put into the app's own document, so its parent is the app window, just as for
    // the real framed page. Only its origin and its window differ.
    await page.evaluate((src) => {
      const frame = document.createElement('iframe')
      frame.src = src
      frame.title = 'foreign'
      document.body.append(frame)
    }, FOREIGN)
    await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(FOREIGN))).toBe(true)
    const foreign = page.frames().find((frame) => frame.url().startsWith(FOREIGN))!
    await foreign.waitForFunction(() => typeof (window as any).send === 'function')
    await send(foreign, { keys: 'editInfo' })
    // This message has the app's own origin but comes from the app window, not from the frame. A
    // host that compared origins alone could not tell every such sender apart; the sending window
    // matters as well.
    await page.evaluate(() => window.postMessage({ keys: 'editInfo' }, window.location.origin))
    // a message from the page itself afterwards is answered: the ones before it were ignored
    await send(web, { keys: 'changeNext' })
    // The list must hold changeNext alone. An answer to one of the two earlier messages would have
    // put editInfo before it.
    await expect.poll(() => receivedKeys(web)).toEqual(['changeNext'])
    // Covers what the answers can't show: editInfo makes the host send these two requests, so an
    // empty log means that neither message was acted on, wherever an answer might have gone.
    expect(await loggedRequests('/reportBatch/allBatchListH5', '/reportBatch/findReportBatch')).toEqual([])
    await app.context.close()
  })

  it('changePre without data posts nothing and answers the unchanged period state', async () => {
    const app = await openHost(EDITOR_HOST, { topicsId: 'rt5902', reportId: '' }, 'editReport')
    const { web } = app
    // Loads the period first, so that there is a known state to compare the changePre answer with.
    await send(web, { keys: 'editInfo' })
    await expect.poll(() => receivedKeys(web)).toEqual(['editInfo'])
    // Drops the findReportBatch request that editInfo has just caused; otherwise the check for an
    // empty log at the end would fail.
    await clearRequests()
    await send(web, { keys: 'changePre' })
    await expect.poll(() => receivedKeys(web)).toEqual(['editInfo', 'changePre'])
    const [info, pre] = await received(web)
    // Both the chosen key and the report object have to equal those of the editInfo answer: the
    // move is answered, but with the old state.
    expect(pre.data.slectkey).toBe(info.data.slectkey)
    expect(pre.data.reportobj).toEqual(info.data.reportobj)
    expect(await loggedRequests('/reportBatch/findReportBatch')).toEqual([])
    await app.context.close()
  })

  it('saving an existing report answers once, then shows the detail host with type isAction', async () => {
    const app = await openHost(EDITOR_HOST, { topicsId: 'rt5902', reportId: 'r5911' }, 'editReport')
    const { page, web } = app
    await send(web, { keys: 'editInfo' })
    await expect.poll(() => receivedKeys(web)).toEqual(['editInfo'])
    const [info] = await received(web)
    // Sends back the report exactly as the host delivered it, with only status replaced. The
    // spread comes first so that the new status wins over the one in the report.
    await send(web, { keys: 'reportBaseSaveApi', data: { ...info.data.reportobj.report, status: '1' } })
    await expect.poll(() => toastTitles(app)).toContain('保存成功')
    // Two keys in total means that the save was answered once; a repeated answer would make a
    // third entry.
    await expect.poll(() => receivedKeys(web)).toEqual(['editInfo', 'reportBaseSaveApi'])
    // The detail host appears as page 2, the place the editor had. It replaces the editor instead
    // of lying on top of it, so going back would lead to the main page.
    await waitForPage(page, DETAIL_HOST, 2)
    expect(await page.evaluate(() => (window as any).__zel.router.currentRoute.query)).toEqual({
      id: 'r5911',
      type: 'isAction',
    })
    // One body in the log: the save was posted a single time, matching the single answer.
    expect(await loggedBodies('/reportBase/save')).toHaveLength(1)
    await app.context.close()
  })

  it('insertTask opens the chooser, and going back sends the chosen tasks text', async () => {
    const app = await openHost(EDITOR_HOST, { topicsId: 'rt5902', reportId: '' }, 'editReport')
    const { page, web } = app
    await send(web, { keys: 'insertTask', data: { id: '0', parameter: 'webview' } })
    await waitForPage(page, CHOOSER, 3)
    const chooser = page.locator(`[data-page="${CHOOSER}"]`)
    // The exact match is needed because names are otherwise matched as substrings, and this one
    // would also fit a project whose number merely begins with 1.
    await chooser.getByRole('checkbox', { name: '督导项目1', exact: true }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    // The count goes from 3 back to 2. The frame handle from the start is used again below, so the
    // editor host must have stayed in the document with its frame while the chooser was open.
    await waitForPage(page, EDITOR_HOST, 2)
    await expect.poll(() => receivedKeys(web)).toEqual(['insertTask'])
    expect((await received(web))[0].data).toContain('项目1巡店记录（按时完成）')
    await app.context.close()
  })
})

describe('the detail host', () => {
  it('answers info with the report and its first comments; next on the last report toasts and answers downLoading', async () => {
    const app = await openHost(DETAIL_HOST, { id: 'r5912', type: 'isAction' }, 'pagesReportDetail')
    const { web } = app
    await send(web, { keys: 'info' })
    await expect.poll(() => receivedKeys(web)).toEqual(['info'])
    const [info] = await received(web)
    expect(info.data).toMatchObject({ commentId: 'r5912', contentObj: { id: 'r5912' }, userId: WRITER })
    // Only the first detail request is compared, as moving to other reports may add more.
    expect((await loggedBodies('/reportBase/detail'))[0]).toEqual({ id: 'r5912', type: 'all' })

    // From r5912 this leads to r5913. The key of the answer is downLoading, not next, so the poll
    // looks at the id of the report inside the answer.
    await send(web, { keys: 'next' })
    await expect.poll(async () => (await received(web)).at(-1)?.data?.contentObj?.id).toBe('r5913')
    await send(web, { keys: 'next' })
    await expect.poll(() => toastTitles(app)).toContain('暂无一下篇')
    // The second next has nowhere to go, yet it is answered too: info, then downLoading twice. The
    // page gets its reply even when the report stays r5913.
    await expect.poll(() => receivedKeys(web)).toEqual(['info', 'downLoading', 'downLoading'])
    expect((await received(web))[2].data.contentObj.id).toBe('r5913')
    await app.context.close()
  })

  it('pages the 45 comments by 20 and answers deleteFileApi without posting the recycle delete', async () => {
    const app = await openHost(DETAIL_HOST, { id: 'r5911', type: 'isAction' }, 'pagesReportDetail')
    const { web } = app
    await send(web, { keys: 'info' })
    await expect.poll(() => receivedKeys(web)).toEqual(['info'])
    expect((await received(web))[0].data.commentList).toHaveLength(20)
    await send(web, { keys: 'efresherrefresh' })
    // The answer carries the list gathered so far, not just the new page: 20 comments from info
    // plus 20 more make 40, with 5 of the 45 left.
    await expect.poll(async () => (await received(web)).at(-1)?.data?.commentList?.length).toBe(40)
    await send(web, { keys: 'deleteFileApi', data: { fileId: 'fid5901' } })
    // The answer has to be in before the log is read. An empty log checked earlier could just mean
    // that the message had not been handled yet.
    await expect.poll(async () => (await receivedKeys(web)).at(-1)).toBe('deleteFileApi')
    expect(await loggedRequests('/recyle/file/delete')).toEqual([])
    await app.context.close()
  })
})
