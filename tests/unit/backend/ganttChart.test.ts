// @vitest-environment node
// The Gantt chart stand-in: who may see it, the bars it draws and the buttons that post to the app.
import { describe, expect, it } from 'vitest'
import { HOSTILE_TASK_NAME } from '../../../dev/backend/model/projectDetailSeed.ts'
import { backendHarness } from './harness.ts'

const APP = 'http://127.0.0.1:5173'
/**
 * Kept whole because siteUrl is a getter that throws until the server runs; taking it out here
 * would read it while the file loads.
 */
const backend = backendHarness({ appOrigin: APP })
const CORP = 'ding5a1c7f3e9b'

/**
 * Uses fetch itself because the page is HTML from the site root, while the harness's post would
 * parse the answer as JSON.
 */
async function chart(query: Record<string, string>) {
  const res = await fetch(`${backend.siteUrl}/webview/gtt?${new URLSearchParams(query)}`)
  return { status: res.status, headers: res.headers, html: await res.text() }
}

/**
 * A function, since the back end is reset before each test and the token has to come from a
 * session opened after that. The extra values are spread last, so they replace the defaults.
 */
const base = async (extra: Record<string, string> = {}) => ({
  share: 'p4801',
  lang: 'zh_CN',
  token: await backend.signIn('u1039'),
  corpId: CORP,
  environment: 'production',
  ...extra,
})

describe('the Gantt chart stand-in', () => {
  it('draws the project tasks as bars over a day grid, with their names escaped', async () => {
    const page = await chart(await base())
    expect(page.status).toBe(200)
    expect(page.html).toContain('<svg role="img" aria-label="甘特图"')
    expect(page.html).toMatch(/<line [^>]*class="grid"/)
    // With no match at all, match gives null and the length is undefined, which fails the
    // comparison too.
    expect(page.html.match(/<rect /g)?.length).toBeGreaterThan(10)
    expect(page.html).not.toContain(HOSTILE_TASK_NAME)
    // The escaped form must be there as well, since the check above would also hold if that task
    // were not drawn.
    expect(page.html).toContain('&lt;img src=x onerror=__xss(1)&gt;')
    expect(page.headers.get('referrer-policy')).toBe('no-referrer')
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'")
  })

  it('has one button per detail tab, posting to the app origin only', async () => {
    const page = await chart(await base())
    const keys = [...page.html.matchAll(/<button type="button" data-key="(\d)">([^<]+)</g)]
    expect(keys.map((m) => [m[1], m[2]])).toEqual([
      ['0', '任务'],
      ['1', '甘特图'],
      ['2', '文件'],
      ['3', '概览'],
      ['4', '设置'],
    ])
    expect(page.html).toContain(`data-target-origin="${APP}"`)
    expect(page.html).not.toContain("'*'")
  })

  it.each([
    ['an unknown session', { token: 'nobody' }, '登录已失效'],
    ['another team', { corpId: 'other' }, '团队信息不一致'],
    ['an unknown project', { share: 'p0' }, '项目不存在或无权查看'],
  ])('refuses %s', async (_, extra, text) => {
    // One value is replaced per row and the rest stay valid, so the text names the reason for that
    // value alone.
    const page = await chart(await base(extra))
    expect(page.html).toContain(text)
    expect(page.html).not.toContain('<svg')
  })
})
