// Uploading files with the upload button in Chromium at a phone's size, against the fake back end
// and its object storage.
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { browser, closeBrowser, control, CORP } from './browser'
import { E2E_API, E2E_APP, E2E_SITE_PORT } from './ports'

/**
 * What the test page puts on its window: a way to sign in, and records of the component's events,
 * as pairs of name and payload, and of the toasts shown.
 */
type HostWindow = Window & {
  __uploadHost: {
    signIn(user: unknown): void
    events(): Array<[string, any]>
    toasts(): string[]
  }
}
declare const window: HostWindow

interface Logged {
  method: string
  path: string
  headers: Record<string, string>
  body: any
}

const STORAGE = `http://127.0.0.1:${E2E_SITE_PORT}/oss/`
const REFUSED = '拒收合同.pdf'

/**
 * Kept outside the cases so that afterEach can close it even when a case fails halfway.
 */
let context: BrowserContext | undefined

afterEach(async () => {
  await context?.close()
  context = undefined
  // The first case slows the storage down; undoing it here works whether or not that case reached
  // its end.
  await control('storage/delay', { ms: 0 })
})
afterAll(closeBrowser)

/** The test page of the upload button, signed in as a seeded user; gives the page and the token. */
async function openUploadPage(): Promise<{ page: Page; token: string }> {
  await control('reset', {})
  const session = await control<{ token: string; user: unknown }>('session', { userId: 'u1001' })
  context = await (
    await browser()
  ).newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  // An error thrown in the page doesn't fail a case by itself; printed, it helps to explain a wait
  // that runs out.
  page.on('pageerror', (error) => console.error('page error:', error.message))
  await page.goto(`${E2E_APP}/tests/e2e/pages/upload.html`)
  // The page's own script sets up this object, so calling signIn any sooner could hit undefined.
  await page.waitForFunction(() => window.__uploadHost !== undefined)
  await page.evaluate((user) => window.__uploadHost.signIn(user), session.user)
  return { page, token: session.token }
}

const requests = () => control<Logged[]>('requests')

describe('the upload button', () => {
  it('uploads three files of which the storage refuses one: two are saved and listed, one fails', async () => {
    const { page } = await openUploadPage()
    // Set before the files are chosen, since choosing them starts the upload at once.
    await control('storage/refuse', { fileName: REFUSED })
    // The storage answers late, so that the rows can be seen uploading.
    await control('storage/delay', { ms: 700 })

    await page.getByLabel('添加附件').setInputFiles([
      { name: '周报 第3周.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 周报') },
      { name: REFUSED, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 合同') },
      { name: '截图.png', mimeType: 'image/png', buffer: Buffer.from('PNG 截图') },
    ])

    const list = page.getByRole('list', { name: '附件' })
    // The refused file gets a row too. The wait that follows wants a percentage from 1 up: 45%
    // matches, 0% doesn't.
    await expect.poll(() => list.getByRole('listitem').count()).toBe(3)
    // Progress shows on a row while the storage has not answered yet.
    await list
      .getByRole('listitem')
      .filter({ hasText: /上传中 [1-9]\d*%/ })
      .first()
      .waitFor()

    await page.getByRole('status').filter({ hasText: '本批已上传 2 个文件' }).waitFor({ timeout: 15000 })
    const row = (name: string) => list.getByRole('listitem').filter({ hasText: name })
    await expect.poll(() => row('周报 第3周.pdf').textContent()).toContain('已上传')
    await expect.poll(() => row('截图.png').textContent()).toContain('已上传')
    await expect.poll(() => row(REFUSED).textContent()).toContain('上传失败')

    const events = await page.evaluate(() => window.__uploadHost.events())
    // A file can report progress many times; the set leaves one key for each. The refused file has
    // to be among them, as it is refused only by the storage.
    const progressed = new Set(events.filter(([name]) => name === 'on-progress').map(([, e]) => e.fileKey))
    const [[, chosen]] = events.filter(([name]) => name === 'start-upload')
    expect(progressed).toEqual(new Set(chosen.map((file: { fileKey: string }) => file.fileKey)))
    const ends = events.filter(([name]) => name === 'batch-upload-end')
    expect(ends).toHaveLength(1)
    // One end event for the whole batch, listing just the stored files in the order they were
    // chosen.
    expect(ends[0][1].map((file: { fileName: string }) => file.fileName)).toEqual([
      '周报 第3周.pdf',
      '截图.png',
    ])
    expect(await page.evaluate(() => window.__uploadHost.toasts())).toContain('文件上传失败')

    // Recorded: two saves, none of them for the refused file, and each saved file can be fetched.
    const log = await requests()
    const saves = log.filter((r) => r.path === '/saaszelapp/file/saveUpload')
    expect(saves.map((r) => r.body.attachList[0].name)).toEqual(['周报 第3周.pdf', '截图.png'])
    // Searching the whole text finds the refused name in any field, not only in the one compared
    // above.
    expect(JSON.stringify(saves)).not.toContain(REFUSED)
    const checks = log.filter((r) => r.path === '/saaszelapp/file/checkUpload')
    // Three checks against two saves: each file is checked before the storage sees it, and only a
    // stored one is saved.
    expect(checks).toHaveLength(3)
    for (const check of checks)
      expect(check.headers).toMatchObject({ token: expect.any(String), cropid: expect.any(String) })

    // Fetches each saved file from the address its event gave and compares type and first
    // characters with what was chosen, %PDF or PNG.
    for (const [, saved] of events.filter(([name]) => name === 'on-callback')) {
      expect(saved.fileUrlAbsolute.startsWith(STORAGE)).toBe(true)
      const answer = await fetch(saved.fileUrlAbsolute)
      expect(answer.headers.get('content-type')).toBe(
        saved.fileName.endsWith('.png') ? 'image/png' : 'application/pdf',
      )
      expect(await answer.text()).toMatch(saved.fileName.endsWith('.png') ? /^PNG/ : /^%PDF/)
    }
  })

  it('cannot store anything with a wrong signature', async () => {
    const { page, token } = await openUploadPage()
    // Real credentials for a signed-in user, so that the signature is the only thing wrong with
    // the upload below.
    const granted = await fetch(`${E2E_API}/saaszelapp/file/checkUpload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ fileName: 'a.txt', totalFileSize: 3 }),
    }).then((res) => res.json())
    const answer = await page.evaluate(
      async ({ storage, creds, corp }) => {
        // The policy is JSON in base64. It allows 0 to 104857600 bytes, which is 100 MiB, so the
        // three bytes sent are well within it.
        const policy = btoa(
          JSON.stringify({
            expiration: creds.expiration,
            conditions: [['content-length-range', 0, 104857600]],
          }),
        )
        const form = new FormData()
        const fields: Array<[string, string]> = [
          ['key', `saas-zelapp/${corp}/u1001/1/a.txt`],
          ['policy', policy],
          ['ossAccessKeyId', creds.keyId],
          ['signature', btoa('not the signature')],
          ['x-oss-security-token', creds.token],
          ['success_action_status', '200'],
          ['OSSAccessKeyId', creds.keyId],
        ]
        for (const [name, value] of fields) form.append(name, value)
        // The file goes last: the storage's form upload expects the other fields ahead of it.
        form.append('file', new Blob(['abc'], { type: 'text/plain' }), 'a.txt')
        const res = await fetch(storage, { method: 'POST', body: form })
        return { status: res.status, text: await res.text() }
      },
      { storage: STORAGE, creds: granted.data.ossTokenResModel, corp: CORP },
    )
    expect(answer.status).toBe(403)
    expect(answer.text).toContain('<Code>SignatureDoesNotMatch</Code>')
    // A refusal in the answer alone wouldn't prove that nothing was kept, so the same key is asked
    // for and must not exist.
    expect((await fetch(`${STORAGE}saas-zelapp/${CORP}/u1001/1/a.txt`)).status).toBe(404)
  })
})
