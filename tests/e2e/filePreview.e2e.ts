// The document preview page in Chromium: the back end's viewer in a frame at the address it needs,
// sending no referrer, covered until the viewer itself says it is ready; a message from another
// origin, or from another frame of the viewer's origin, changes nothing.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Frame, Page, Route } from 'playwright-core'
import { closeBrowser, control, CORP, openSignedIn, type AppPage } from './browser'
import { E2E_API, E2E_API_PORT, E2E_SITE_PORT } from './ports'

/**
 * Declared loosely for this module, as the tests read the session's token through a getter that
 * the shared Zel type doesn't list.
 */
declare const __zel: any

const DOCUMENT_PAGE = '/components/businessComponent/fileView/fileView'
const SITE = `http://127.0.0.1:${E2E_SITE_PORT}`
/**
 * The space, the dot and the Chinese characters make the name a test of the address's encoding as
 * well.
 */
const FILE_NAME = '2.0 版本需求说明.docx'

let app: AppPage | undefined

// Closing here rather than in the tests frees the context even when a check fails halfway. The
// variable is cleared so that a later test that fails before signing in doesn't close the same one
// again.
afterEach(async () => {
  await app?.context.close()
  app = undefined
})
afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/** What the preview leaves in the store for a seeded document. */
const stored = {
  id: 'f901',
  fileType: '1',
  fileSize: 182344,
  fileName: FILE_NAME,
  ufake: 'u1001',
  ossUrl: `${SITE}/oss/${CORP}/seed/f901.docx`,
  env: 'production',
  sysSource: 'zel',
  corpId: CORP,
  proId: 'p2001',
  batchId: 'fb901',
  fileFormat: 'docx',
  taskinfoId: 't5001',
}

/**
 * The two ends of a held request: referer settles as soon as the viewer is asked for, while its
 * answer waits until released is called.
 */
interface Held {
  released: () => void
  referer: Promise<string | undefined>
}

/** Holds the viewer's answer until released; the request's Referer header is kept. */
async function holdViewer(page: Page): Promise<Held> {
  // A promise runs its executor at once, so release and tell are both set before the route can use
  // them. The exclamation mark tells TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((done) => (release = done))
  let tell!: (referer: string | undefined) => void
  const referer = new Promise<string | undefined>((done) => (tell = done))
  // The trailing star lets the pattern match whatever query the address carries.
  await page.route(`${SITE}/webview/wps*`, async (route: Route) => {
    // Told before the wait on the gate, so a test can read the header while the viewer is still
    // held. A promise settles once, so the first request's header is the one kept.
    tell(route.request().headers()['referer'])
    await gate
    await route.continue()
  })
  return { released: release, referer }
}

async function openPreview(page: Page): Promise<void> {
  // The record has to be in the store before the push, since the page takes its document from
  // there and the route carries no query.
  await page.evaluate((record) => localStorage.setItem('queryObj', JSON.stringify(record)), stored)
  await page.evaluate((path) => __zel.router.push(path), DOCUMENT_PAGE)
  await page.waitForFunction((path) => __zel.router.currentRoute?.path === path, DOCUMENT_PAGE)
}

/** A frame of its own at the address, from which the test posts as that page would. */
async function foreignFrame(page: Page, address: string): Promise<Frame> {
  // The address is also kept as a data attribute, by which the new frame is found among the
  // others, the viewer's included.
  await page.evaluate((src) => {
    const frame = document.createElement('iframe')
    frame.src = src
    frame.dataset.address = src
    document.body.append(frame)
  }, address)
  const handle = await page.waitForSelector(`iframe[data-address="${address}"]`)
  const frame = await handle.contentFrame()
  if (!frame) throw new Error('no foreign frame')
  // A new frame starts on a blank document. Posting before its own page has loaded could run in
  // that one, or be cut off by the navigation.
  await frame.waitForLoadState()
  return frame
}

/**
 * Gives 1 while the cover is over the viewer and 0 once it is gone.
 */
const loading = (page: Page) =>
  page.locator(`[data-page="${DOCUMENT_PAGE}"] [data-testid="page-loading"]`).count()

describe('the document preview page in Chromium', () => {
  it('opens the viewer at its address with the current session, sending no referrer', async () => {
    app = await openSignedIn('u1001')
    const logged: string[] = []
    // Listening starts before the preview opens, so anything logged while its address is built is
    // caught.
    app.page.on('console', (message) => logged.push(message.text()))
    // The stored record has no token; the one expected in the address is that of the live session.
    const token: string = await app.page.evaluate(() => __zel.store.getters.userInfoData.token)
    await openPreview(app.page)

    const frame = app.page.locator(`[data-page="${DOCUMENT_PAGE}"] [data-testid="web-view"]`)
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    // Without a src the empty string makes URL throw, so a missing address fails here.
    const address = new URL((await frame.getAttribute('src')) ?? '')
    expect(`${address.origin}${address.pathname}`).toBe(`${SITE}/webview/wps`)
    // The order counts too. Most values pass unchanged as text, but fileFormat turns from docx
    // into w, the token comes in after env, and apiBaseUrl is added at the end. Reading through
    // searchParams decodes them, so the file name compares as written.
    expect([...address.searchParams.entries()]).toEqual([
      ['id', 'f901'],
      ['fileType', '1'],
      ['fileSize', '182344'],
      ['fileName', FILE_NAME],
      ['ufake', 'u1001'],
      ['ossUrl', stored.ossUrl],
      ['env', 'production'],
      ['token', token],
      ['sysSource', 'zel'],
      ['corpId', CORP],
      ['proId', 'p2001'],
      ['batchId', 'fb901'],
      ['fileFormat', 'w'],
      ['taskinfoId', 't5001'],
      ['apiBaseUrl', E2E_API],
    ])

    // The viewer draws the document for this session.
    const viewer = app.page.frameLocator(`[data-page="${DOCUMENT_PAGE}"] [data-testid="web-view"]`)
    await viewer.getByRole('heading', { name: FILE_NAME }).waitFor()
    await expect.poll(() => loading(app!.page)).toBe(0)
    // The token has to be in the frame's address, but must not turn up in the console.
    expect(logged.filter((text) => text.includes(token))).toEqual([])
  })

  it('ignores messages from another origin and from other frames, and uncovers the viewer when it is ready', async () => {
    app = await openSignedIn('u1001')
    // Must come before the preview opens, or the viewer's request could pass before the route is
    // in place.
    const held = await holdViewer(app.page)
    await openPreview(app.page)
    // Settles only when the viewer has been asked for, so from here on it is known to be waiting
    // at the gate.
    expect(await held.referer).toBeUndefined()
    expect(await loading(app.page)).toBe(1)

    // Every message below reaches the window: the test hears each one after the page has.
    await app.page.evaluate(() => {
      ;(window as any).__heard = []
      window.addEventListener('message', (event) => (window as any).__heard.push(event.origin))
    })
    await app.page.evaluate(() => window.postMessage({ type: 'ready' }, '*'))
    const otherOrigin = await foreignFrame(app.page, `${E2E_API}/__control/requests`)
    await otherOrigin.evaluate(() => window.parent.postMessage({ type: 'ready' }, '*'))
    // This frame has the viewer's own origin, so checking the origin alone would let its message
    // through; only the sending window tells them apart.
    const sameOriginOtherFrame = await foreignFrame(app.page, `${SITE}/login`)
    await sameOriginOtherFrame.evaluate(() => window.parent.postMessage({ type: 'ready' }, '*'))
    await app.page.waitForFunction(() => (window as any).__heard.length === 3)
    expect(await app.page.evaluate(() => (window as any).__heard)).toEqual([
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/),
      `http://127.0.0.1:${E2E_API_PORT}`,
      SITE,
    ])
    // Two animation frames give the page time to redraw had it taken one of the messages; checking
    // at once could miss that.
    await app.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    )
    expect(await loading(app.page)).toBe(1)

    // Only now can the viewer load and send its own message, so the cover's going is due to that
    // one.
    held.released()
    await expect.poll(() => loading(app!.page)).toBe(0)
  })
})
