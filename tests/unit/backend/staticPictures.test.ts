// @vitest-environment node
import { get } from 'node:http'
import { describe, expect, it } from 'vitest'
import { pictureSegments } from '../../../dev/backend/sites.ts'
import { backendHarness } from './harness.ts'

const backend = backendHarness()
const FOLDER = '/zelqor4.0/mini_zelqor/img/'

interface Answer {
  status: number
  type: string | undefined
  text: string
}

/** Sends the path exactly as written: no client-side clean-up of ".." or backslashes. */
function rawGet(path: string): Promise<Answer> {
  const site = new URL(backend.siteUrl)
  return new Promise((resolve, reject) => {
    get({ host: site.hostname, port: site.port, path }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], text }))
    }).on('error', reject)
  })
}

const placeholder = () => rawGet(FOLDER + 'no/such/picture.png').then((answer) => answer.text)

describe('static pictures of the object storage', () => {
  it.each(['nodata.png', 'pro/pro_default_2.png', 'user/defaultUserAvatar.png', 'todo/empty.png'])(
    'serves its own drawing of %s',
    async (name) => {
      const answer = await rawGet(FOLDER + name)
      expect(answer).toMatchObject({ status: 200, type: 'image/svg+xml' })
      expect(answer.text).toMatch(/^<svg[\s\S]*<\/svg>\s*$/)
      expect(answer.text).not.toBe(await placeholder())
    },
  )

  it.each(['fileType/NewIcon/pdf.png', 'onLoading.gif', 'user/unknown%20name.png'])(
    'serves the placeholder for %s, which has no drawing',
    async (name) => {
      const answer = await rawGet(FOLDER + name)
      expect(answer).toMatchObject({ status: 200, type: 'image/svg+xml' })
      expect(answer.text).toBe(await placeholder())
    },
  )

  it.each([
    ['the folder itself', FOLDER],
    ['a path outside the folder', '/zelqor4.0/mini_zelqor/other.png'],
    ['".." out of the folder', FOLDER + '../../../sites.ts'],
    ['encoded ".."', FOLDER + '%2e%2e/%2e%2e/%2e%2e/sites.ts'],
    ['an encoded slash', FOLDER + '..%2f..%2f..%2fsites.ts'],
    ['an encoded backslash', FOLDER + '..%5c..%5c..%5csites.ts'],
    ['backslashes', FOLDER + '..\\..\\..\\sites.ts'],
    ['a null byte', FOLDER + 'nodata%00.png'],
    ['a malformed escape', FOLDER + '%E0%A4%A.png'],
  ])('refuses %s', async (_name, path) => {
    const answer = await rawGet(path)
    expect(answer.status).toBe(404)
    expect(answer.text).not.toContain('<svg')
  })

  it('answers GET only', async () => {
    const res = await fetch(backend.siteUrl + FOLDER + 'nodata.png', { method: 'POST' })
    expect(res.status).toBe(404)
  })
})

describe('picture names', () => {
  it.each<[string, string[] | undefined]>([
    ['pro/pro_default_2.png', ['pro', 'pro_default_2.png']],
    ['a%20b.png', ['a b.png']],
    ['', undefined],
    ['a//b.png', undefined],
    ['./a.png', undefined],
    ['a/../b.png', undefined],
    ['..%2Fb.png', undefined],
  ])('%j gives %j', (rest, segments) => {
    expect(pictureSegments(rest)).toEqual(segments)
  })
})
