// The rich-text editor in Chromium: hostile stored HTML loaded into it runs nothing, neither in the
// editor nor in what it gives back; and the editor's engine is not among the scripts of the road
// from the launch page to the main page.
import { hostileTexts } from '../fixtures/hostileTexts'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { browser, closeBrowser, openSignedIn } from './browser'
import { E2E_APP } from './ports'

type EditorWindow = Window & {
  __xssCalls: number[]
  __editor: {
    ready(): boolean
    set(html: string): void
    get(): Promise<{ html: string; text: string } | undefined>
  }
}
declare const window: EditorWindow

const lines = hostileTexts

// A class name that Quill's code carries and no other script of the app does.
const ENGINE_MARK = 'ql-editor'

let context: BrowserContext | undefined

afterEach(async () => {
  await context?.close()
  context = undefined
})
afterAll(closeBrowser)

async function openEditor(): Promise<Page> {
  context = await (
    await browser()
  ).newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(() => {
    const calls: number[] = []
    Object.assign(window, { __xssCalls: calls, __xss: (n: number) => calls.push(n) })
  })
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('page error:', error.message))
  await page.goto(`${E2E_APP}/tests/e2e/pages/editor.html`)
  await page.waitForFunction(() => window.__editor?.ready())
  return page
}

/** Writes markup unsanitised: once this has run, so would anything queued before it. */
const sentinel = (page: Page, n: number) =>
  page.evaluate((mark) => {
    const sink = document.createElement('div')
    sink.innerHTML = `<img src=x onerror=__xss(${mark})>`
    document.body.append(sink)
  }, n)

/** The scripts this page has loaded, as addresses. */
const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.m?js(\?|$)/.test(name)),
  )

async function scriptsWithEngine(addresses: string[]): Promise<string[]> {
  const found: string[] = []
  for (const address of addresses) {
    const code = await (await fetch(address)).text()
    if (code.includes(ENGINE_MARK)) found.push(address)
  }
  return found
}

describe('the rich-text editor in Chromium', () => {
  it('notices a payload that runs, when one is written without sanitising', async () => {
    const page = await openEditor()
    await sentinel(page, -1)
    await page.waitForFunction(() => window.__xssCalls.includes(-1))
  })

  it('loads every hostile text without running it, and gives back HTML that runs nothing even written raw', async () => {
    const page = await openEditor()
    const problems = await page.evaluate(async (all) => {
      const found: string[] = []
      const given: string[] = []
      const never = /^(script|iframe|frame|object|embed|base|form|input|style|link|meta|svg|math)$/i
      const check = (root: ParentNode, where: string) => {
        for (const element of root.querySelectorAll('*')) {
          if (never.test(element.tagName)) found.push(`${where}: <${element.tagName.toLowerCase()}>`)
          for (const attribute of element.attributes) {
            if (/^on/i.test(attribute.name)) found.push(`${where}: @${attribute.name}`)
            if (/^[\s\u0000-\u001f]*(javascript|data|vbscript):/i.test(attribute.value))
              found.push(`${where}: ${attribute.name}=${attribute.value}`)
          }
        }
      }
      for (const [index, line] of all.entries()) {
        window.__editor.set(line)
        await new Promise((done) => requestAnimationFrame(done))
        check(document.querySelector('.ql-editor')!, `line ${index + 1} in the editor`)
        const back = await window.__editor.get()
        given.push(back?.html ?? '')
      }
      // What the editor gives back, written as it is: a page that skipped sanitising would do this.
      const raw = document.createElement('div')
      raw.dataset.testid = 'raw-output'
      raw.innerHTML = given.join('\n')
      document.body.append(raw)
      check(raw, 'given back')
      return found
    }, lines)
    await sentinel(page, -1)
    await page.waitForFunction(() => window.__xssCalls.includes(-1))
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(problems).toEqual([])
    expect(await page.evaluate(() => window.__xssCalls)).toEqual([-1])
  })

  it('is loaded by the page that draws it, and is not on the road from the launch page to the main page', async () => {
    const editorPage = await openEditor()
    // The check can see the engine where it is.
    expect(await scriptsWithEngine(await loadedScripts(editorPage))).not.toEqual([])
    await context?.close()

    const app = await openSignedIn()
    context = app.context
    await app.page.waitForLoadState('networkidle')
    const road = await loadedScripts(app.page)
    expect(road.length).toBeGreaterThan(0)
    expect(await scriptsWithEngine(road)).toEqual([])
  })
})
