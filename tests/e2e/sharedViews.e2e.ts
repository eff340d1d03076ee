// The shared views on the test page of the browser build, in Chromium at a phone's size.
import { hostileTexts } from '../fixtures/hostileTexts'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { browser, closeBrowser } from './browser'
import { E2E_APP } from './ports'

/**
 * What the browser side offers the tests: __xssCalls comes from the init script in openGallery,
 * __gallery from the test page. In list, requests holds the page numbers asked for, in order,
 * while hold and release keep an answer back and let it go.
 */
type GalleryWindow = Window & {
  __xssCalls: number[]
  __gallery: {
    showHtml(lines: string[]): void
    list: { requests: number[]; hold(): void; release(): void }
    clipped(): string
  }
}
/**
 * A declaration for the type checker only. It narrows window inside the callbacks given to
 * evaluate, which run in the browser; the test process itself has no window.
 */
declare const window: GalleryWindow

const lines = hostileTexts

/**
 * Kept outside the tests so that afterEach can close it even when a test fails halfway. It is set
 * back to undefined there, so no context is closed twice.
 */
let context: BrowserContext | undefined

afterEach(async () => {
  await context?.close()
  context = undefined
})
afterAll(closeBrowser)

/** The test page with one view, in a fresh phone-sized context; every call of __xss is recorded. */
async function openGallery(query: string): Promise<Page> {
  context = await (
    await browser()
  ).newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // Registered before the page exists, so the recorder is in place before any script of the page
  // runs. A payload that fired without it would hit an undefined function and leave no trace in
  // the list.
  await context.addInitScript(() => {
    const calls: number[] = []
    Object.assign(window, { __xssCalls: calls, __xss: (n: number) => calls.push(n) })
  })
  const page = await context.newPage()
  // An uncaught error in the page doesn't fail a test by itself; it is printed so that a later
  // timeout can be understood.
  page.on('pageerror', (error) => console.error('page error:', error.message))
  await page.goto(`${E2E_APP}/tests/e2e/pages/gallery.html?${query}`)
  // The end of loading doesn't guarantee that the page has set up its test handle, which every
  // test uses next.
  await page.waitForFunction(() => window.__gallery !== undefined)
  return page
}

/**
 * Waits for two animation frames. The first callback runs before a paint, the second only in the
 * frame after it, so changes made before the call have been laid out and drawn.
 */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/** A one-finger vertical drag, as touch events. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent through Chromium's debugging
  // protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Moves in 12 equal steps, the last one landing exactly on the full distance: for dy = 50 the
  // finger goes about 4.2 pixels at a time, from y to y + 50. A single jump would not look like a
  // drag in progress.
  for (let step = 1; step <= steps; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / steps }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('richHtml in Chromium', () => {
  // The counter-check for the next test: it proves that the recorder notices a running payload.
  // Without it, an empty list of calls could also mean that nothing was being recorded.
  it('notices a payload that runs, when one is written without sanitising', async () => {
    const page = await openGallery('view=rich')
    await page.evaluate(() => {
      const sink = document.createElement('div')
      sink.innerHTML = '<img src=x onerror=__xss(-1)>'
      document.body.append(sink)
    })
    // The error handler fires only once the broken image has failed to load, so the call arrives
    // some time after the markup is written.
    await page.waitForFunction(() => window.__xssCalls.includes(-1))
  })

  it('runs none of the hostile texts and leaves nothing that could', async () => {
    const page = await openGallery('view=rich')
    await page.evaluate((all) => window.__gallery.showHtml(all), lines)
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="rich-html"]').length === count,
      lines.length,
    )
    // An unsanitised payload after them all: once it has run, so would anything queued before it.
    await page.evaluate(() => {
      const sink = document.createElement('div')
      sink.innerHTML = '<img src=x onerror=__xss(-1)>'
      document.body.append(sink)
    })
    // This call comes last in the queue. Once it is recorded, the list can be compared, and it
    // must hold -1 and nothing else.
    await page.waitForFunction(() => window.__xssCalls.includes(-1))
    await frames(page)
    expect(await page.evaluate(() => window.__xssCalls)).toEqual([-1])

    // Looks for what would not have run by itself, such as a javascript: link that waits for a
    // tap. The list of calls can't show those.
    const found = await page.evaluate(() => {
      const problems: string[] = []
      const never = /^(script|iframe|frame|object|embed|base|form|input|style|link|meta|svg|math)$/i
      for (const element of document.querySelectorAll('[data-testid="rich-lines"] *')) {
        if (never.test(element.tagName)) problems.push(`<${element.tagName.toLowerCase()}>`)
        for (const attribute of element.attributes) {
          if (/^on/i.test(attribute.name)) problems.push(`@${attribute.name}`)
          // Browsers skip blanks and control characters in front of an address, so a tab before
          // "javascript:" is still a script link; the pattern skips them too. Every attribute is
          // tested, whatever its name.
          if (/^[\s\u0000-\u001f]*(javascript|data|vbscript):/i.test(attribute.value))
            problems.push(`${attribute.name}=${attribute.value}`)
        }
      }
      return problems
    })
    expect(found).toEqual([])

    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="rich-html"]')].map((view) => view.textContent),
    )
    // The plain texts start at this entry, and everything from here on is compared with what is
    // shown. The fixture has to keep the entry and keep the plain texts after it.
    const firstPlain = lines.indexOf('a < b && c > d')
    // The exceptions: these contain real markup or an entity, so they are read as HTML. The tags
    // vanish and "&amp;" becomes "&", while the joined emoji has to come through whole.
    const readAsHtml: Record<string, string> = {
      '<b>not bold</b>': 'not bold',
      '&amp; stays written': '& stays written',
      '👩🏿‍💻 <i>x</i>': '👩🏿‍💻 x',
    }
    lines.slice(firstPlain).forEach((line, offset) => {
      // Object.hasOwn keeps inherited names out: a text such as "constructor" would otherwise find
      // something on the object's prototype instead of being compared with itself.
      expect(shown[firstPlain + offset]).toBe(Object.hasOwn(readAsHtml, line) ? readAsHtml[line] : line)
    })
  })
})

describe('paging list in Chromium', () => {
  const rows = (page: Page) => page.getByTestId('row')
  // evaluate returns a copy, so a list read earlier doesn't grow when the page makes further
  // requests.
  const requests = (page: Page) => page.evaluate(() => window.__gallery.list.requests)

  it('refreshes on a pull past its threshold only, showing the pull indicator meanwhile', async () => {
    const page = await openGallery('view=list')
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(await requests(page)).toEqual([1])

    // 74 units are 37 pixels on this phone: a shorter pull lets go without a refresh.
    await drag(page, 187, 200, 30)
    // Gives a refresh two frames to start, so that the unchanged list of requests means something.
    await frames(page)
    expect(await requests(page)).toEqual([1])

    // Holds the answer back before the pull. Otherwise the new rows could arrive before the
    // indicator and the old rows had been looked at.
    await page.evaluate(() => window.__gallery.list.hold())
    // 50 pixels is past the threshold of 37, where the 30 before was short of it.
    await drag(page, 187, 200, 50)
    await page.waitForFunction(() => window.__gallery.list.requests.length === 2)
    // A refresh starts over with page 1 instead of asking for the page after the last one loaded.
    expect(await requests(page)).toEqual([1, 1])
    await expect.poll(() => page.getByTestId('pull-refresh').isVisible()).toBe(true)
    // The rows of the first round stay until the new page is in.
    expect(await rows(page).first().textContent()).toBe('第1行 · 第1轮')

    await page.evaluate(() => window.__gallery.list.release())
    await expect.poll(() => rows(page).first().textContent()).toBe('第1行 · 第2轮')
    await expect.poll(() => page.getByTestId('pull-refresh').count()).toBe(0)
  })

  it('loads the next page at the bottom and stops at the last with the "no more" line', async () => {
    const page = await openGallery('view=list')
    await expect.poll(() => rows(page).count()).toBe(20)
    const toBottom = () =>
      page.evaluate(() => {
        const scroller = document.querySelector('[data-testid="list-scroller"]')!
        // The browser cuts the value down to the furthest possible position, so the full height
        // always means the bottom.
        scroller.scrollTop = scroller.scrollHeight
      })

    await toBottom()
    await expect.poll(() => rows(page).count()).toBe(40)
    expect(await page.getByText('没有更多了').count()).toBe(0)
    await toBottom()
    // The last page brings the remaining 5 rows: 20 + 20 + 5 = 45. Only now may the closing line
    // appear; at 40 rows it had to be absent.
    await expect.poll(() => rows(page).count()).toBe(45)
    await expect.poll(() => page.getByText('没有更多了').isVisible()).toBe(true)

    await toBottom()
    await frames(page)
    // One more arrival at the bottom asks for nothing: there is no page 4 once the last page is
    // in.
    expect(await requests(page)).toEqual([1, 2, 3])
    expect(await rows(page).last().textContent()).toBe('第45行 · 第1轮')
  })

  it('shows its empty state when the list has no row', async () => {
    const page = await openGallery('view=list&rows=0')
    await expect.poll(() => page.getByTestId('no-data').isVisible()).toBe(true)
    expect(await page.getByText('暂无数据').count()).toBe(1)
    // An empty list shows its own message and not the closing line, though it has reached its end
    // as well.
    expect(await page.getByText('没有更多了').count()).toBe(0)
    expect(await requests(page)).toEqual([1])
  })
})

describe('page pieces in Chromium', () => {
  it('a page with the title bar, page loading, no-data and the shared views is no wider than the phone', async () => {
    const page = await openGallery('view=chrome')
    await expect.poll(() => page.getByTestId('ding-title').isVisible()).toBe(true)
    await expect.poll(() => page.getByTestId('no-data').isVisible()).toBe(true)
    expect(await page.getByRole('progressbar').count()).toBeGreaterThan(0)
    expect(await page.getByRole('tab').count()).toBe(8)
    await frames(page)
    // scrollWidth covers content that sticks out to the right as well, so a single view that is
    // too wide pushes it above 375.
    const widths = await page.evaluate(() => ({
      document: document.documentElement.scrollWidth,
      page: document.documentElement.scrollHeight > 812,
    }))
    // The page is longer than the screen, so the document is what scrolls.
    expect(widths.page).toBe(true)
    expect(widths.document).toBeLessThanOrEqual(375)
  })
})

describe('image crop view in Chromium', () => {
  it('loads the crop engine only when it opens and hands over the cropped picture at the asked size', async () => {
    const page = await openGallery('view=clip')
    // Goes by the file name the build gives the engine's script. Should that name change, the
    // check for true after opening fails, so the check for false before it can't go on passing
    // unnoticed.
    const engineLoaded = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /\/lib-_cropper_/.test(entry.name)),
      )
    expect(await engineLoaded()).toBe(false)

    await page.getByTestId('open-clip').click()
    // Waits until the engine has put its own elements into the page. Rotating or confirming needs
    // a selection to work on.
    await page.waitForFunction(() => document.querySelector('cropper-canvas cropper-selection') !== null)
    expect(await engineLoaded()).toBe(true)
    expect(await page.getByText('取消', { exact: true }).isVisible()).toBe(true)

    await page.getByRole('button', { name: 'rotate' }).click()
    await page.getByText('确定', { exact: true }).click()
    await page.waitForFunction(() => window.__gallery.clipped() !== '')
    // A blob address is valid only within the browser page that made it, so the picture is
    // measured there and not in the test process.
    const url = await page.evaluate(() => window.__gallery.clipped())
    expect(url).toMatch(/^blob:/)
    const size = await page.evaluate(
      (address) =>
        new Promise<[number, number]>((done, fail) => {
          const picture = new Image()
          picture.onload = () => done([picture.naturalWidth, picture.naturalHeight])
          picture.onerror = () => fail(new Error('not a picture'))
          picture.src = address
        }),
      url,
    )
    // Exactly the asked size in picture pixels. Neither the rotation nor the phone's two device
    // pixels per unit may change it.
    expect(size).toEqual([400, 200])
    expect(await page.getByTestId('image-clip').count()).toBe(0)
  })
})
