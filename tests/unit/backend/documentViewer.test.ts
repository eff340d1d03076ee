// @vitest-environment node
// The document viewer stand-in and the file rights the list and the preview ask for.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

const APP = 'http://127.0.0.1:5173'
/**
 * The origin handed to the harness is the one the page is later expected to name as the target of
 * its messages.
 */
const backend = backendHarness({ appOrigin: APP })

/**
 * What a test can see of a viewer page. The message is the JSON embedded in the page, already
 * parsed.
 */
interface Page {
  status: number
  headers: Headers
  html: string
  message: { type: string; code?: string; fileName?: string }
}

/**
 * Fetches the viewer page and reads the message from its JSON script block. The lazy match stops
 * at the first closing script tag, so an unescaped one inside a file name would cut the JSON short
 * and make the parse throw. A page without the block gives a null message, which then fails the
 * test's own check.
 */
async function viewer(query: Record<string, string>): Promise<Page> {
  const res = await fetch(`${backend.siteUrl}/webview/wps?${new URLSearchParams(query)}`)
  const html = await res.text()
  const json = /<script type="application\/json" id="viewer-message">([\s\S]*?)<\/script>/.exec(html)?.[1]
  return { status: res.status, headers: res.headers, html, message: JSON.parse(json ?? 'null') }
}

/**
 * Gives the parameters of a request that succeeds. The extra values are spread last, so a test can
 * spoil or replace one parameter and leave the rest valid.
 */
async function query(extra: Record<string, string> = {}): Promise<Record<string, string>> {
  return {
    id: 'f901',
    fileName: '2.0 版本需求说明.docx',
    token: await backend.signIn('u1001'),
    sysSource: 'zel',
    corpId: 'ding5a1c7f3e9b',
    fileFormat: 'w',
    apiBaseUrl: backend.apiUrl,
    ...extra,
  }
}

describe('the document viewer stand-in', () => {
  it('draws the file and says it is ready, to the app origin only, sending no referrer on', async () => {
    const page = await viewer(await query())
    expect(page.status).toBe(200)
    expect(page.message).toEqual({ type: 'ready', fileName: '2.0 版本需求说明.docx' })
    // The origin is written into the page, so the message can be addressed to the app instead of
    // to whichever window embeds it.
    expect(page.html).toContain(`data-target-origin="${APP}"`)
    expect(page.html).toContain('文字文档')
    expect(page.headers.get('referrer-policy')).toBe('no-referrer')
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'")
  })

  // Each row breaks a single parameter and expects the code for it, so a failure points to one
  // check. The row with 'docx' shows that fileFormat takes a group such as 'w' or 'f', not a file
  // extension.
  it.each([
    ['an unknown session', { token: 'nobody' }, 'token'],
    ['another team', { corpId: 'other' }, 'corp'],
    ['no API root', { apiBaseUrl: '' }, 'source'],
    ['no document group', { fileFormat: '' }, 'format'],
    ['an extension in place of a group', { fileFormat: 'docx' }, 'format'],
    ['no file id', { id: '' }, 'missing'],
  ])('reports %s as an error, on the page and to the app', async (_, extra, code) => {
    const page = await viewer(await query(extra))
    expect(page.message).toMatchObject({ type: 'error', code })
    expect(page.html).toContain('role="alert"')
  })

  it('finds a file by its file id when told so', async () => {
    // Without idType the id is looked up as in the other tests. Here idType says that f902 is a
    // file id, and the name in the answer comes from the stored file, since the query still
    // carries the default one.
    const page = await viewer(await query({ id: 'f902', idType: 'fileId', fileFormat: 'f' }))
    expect(page.message).toEqual({ type: 'ready', fileName: '首页改版视觉稿.png' })
  })

  it('writes a hostile file name as text, and cannot be made to end its script', async () => {
    const name = '</script><script>__xss(1)</script><img src=x onerror=__xss(2)>'
    const page = await viewer(await query({ id: 'upload-9', fileName: name }))
    // The name must survive the round trip unchanged, so it has to be escaped in the page and not
    // stripped.
    expect(page.message).toEqual({ type: 'ready', fileName: name })
    expect(page.html).not.toContain('<img src=x')
    // The page has two script elements of its own. The opening tag inside the name would make a
    // third if it were written out as markup.
    expect(page.html.match(/<script/g)).toHaveLength(2)
  })

  it('refuses a file the user may not see', async () => {
    const token = await backend.signIn('u1001')
    // The batch of file f901 is limited to u1002 before u1001, whose token the query reuses, opens
    // the file.
    await backend.data('/fileBatch/save', { id: 'fb901', isUserAll: 1, userList: [{ id: 'u1002' }] }, token)
    const page = await viewer(await query({ token }))
    expect(page.message).toMatchObject({ type: 'error', code: 'auth' })
  })
})

describe('file rights', () => {
  it('grants a batch without rights and follows the rights once they name people', async () => {
    const token = await backend.signIn('u1001')
    // This has to run before the save below: it shows that a batch for which no rights were saved
    // is open.
    expect(await backend.data('/fileBatch/getFileAuthor', { id: 'fb901', projectId: 'p2001' }, token)).toBe(
      true,
    )
    expect(await backend.data('/zelFile/findById', { id: 'f901' }, token)).toMatchObject({
      isShowAuthor: true,
    })

    await backend.data('/fileBatch/save', { id: 'fb901', isUserAll: 1, userList: [{ id: 'u1002' }] }, token)
    expect(await backend.data('/fileBatch/getFileAuthor', { id: 'fb901' }, token)).toBe(false)
    // The right is reported in two places, by the batch route and by isShowAuthor on the file, and
    // both have to change with the same save.
    expect(await backend.data('/zelFile/findById', { id: 'f901' }, token)).toMatchObject({
      isShowAuthor: false,
    })
    // A second user who is on the list is let in, so the refusal above depends on the user and
    // does not close the batch to everyone.
    const other = await backend.signIn('u1002')
    expect(await backend.data('/fileBatch/getFileAuthor', { id: 'fb901' }, other)).toBe(true)
  })

  it('asks for the batch', async () => {
    const token = await backend.signIn('u1001')
    expect(await backend.failure('/fileBatch/getFileAuthor', {}, token)).toBe('92001')
  })
})
