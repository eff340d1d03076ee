// @vitest-environment node
import { get } from 'node:http'
import { describe, expect, it } from 'vitest'
import { pictureSegments } from '../../../dev/backend/sites.ts'
import { backendHarness } from './harness.ts'

const backend = backendHarness()
/**
 * The trailing slash lets a file name be appended directly, and FOLDER on its own is a request for
 * the folder itself.
 */
const FOLDER = '/zelqor4.0/mini_zelqor/img/'

interface Answer {
  status: number
  type: string | undefined
  text: string
}

/** Sends the path exactly as written: no client-side clean-up of ".." or backslashes. */
function rawGet(path: string): Promise<Answer> {
  // Only the host name and port come from the parsed URL. The path is handed to get separately,
  // because parsing it as a URL would resolve "..", also when written %2e%2e, and turn backslashes
  // into slashes.
  const site = new URL(backend.siteUrl)
  return new Promise((resolve, reject) => {
    // A 404 still resolves, since the tests inspect it; only a failed request rejects.
    get({ host: site.hostname, port: site.port, path }, (res) => {
      let text = ''
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], text }))
    }).on('error', reject)
  })
}

/**
 * Asks for a name without a drawing, so the tests compare with what the server sends now and not
 * with a stored copy.
 */
const placeholder = () => rawGet(FOLDER + 'no/such/picture.png').then((answer) => answer.text)

describe('static pictures of the object storage', () => {
  it.each(['nodata.png', 'pro/pro_default_2.png', 'user/defaultUserAvatar.png', 'todo/empty.png'])(
    'serves its own drawing of %s',
    async (name) => {
      const answer = await rawGet(FOLDER + name)
      expect(answer).toMatchObject({ status: 200, type: 'image/svg+xml' })
      expect(answer.text).toMatch(/^<svg[\s\S]*<\/svg>\s*$/)
      // The placeholder is an SVG with status 200 too, so without this comparison a missing
      // drawing would pass.
      expect(answer.text).not.toBe(await placeholder())
    },
  )

  // The type is SVG whatever the extension says, and a valid escape such as %20 leads to the
  // placeholder, not to a 404.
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
    // The status alone would not show a placeholder drawing sent along with the 404.
    expect(answer.text).not.toContain('<svg')
  })

  it('answers GET only', async () => {
    const res = await fetch(backend.siteUrl + FOLDER + 'nodata.png', { method: 'POST' })
    expect(res.status).toBe(404)
  })
})

describe("the seed's pictures of people", () => {
  it('serves every seeded photo from the storage of the sites as a drawing of its own', async () => {
    const token = await backend.signIn()
    // everybody in the address book, level by level
    const people: { userId: string; name: string; photo: string }[] = []
    // The first entry, undefined, asks for the top level with an empty body.
    const levels: (string | undefined)[] = [undefined]
    // The array grows while it is iterated: each answer appends its departments' ids, and the loop
    // ends when a pass adds none. This relies on the departments forming a tree, as a cycle would
    // never end.
    for (const orgId of levels) {
      const level = await backend.data(
        '/auth/bus/query/user/org',
        orgId ? { orgId } : {},
        token,
        '?pageNo=1&pageSize=500',
      )
      people.push(...level.userPage.list)
      levels.push(...level.orgPage.list.map((o: { id: string }) => o.id))
    }
    // (one of them works in two departments)
    const everyone = [...new Map(people.map((p) => [p.userId, p])).values()]
    // An empty string, not a missing field, stands for no photo.
    const photos = everyone.filter((p) => p.photo !== '')
    // every third one has none, so that lists show letters too
    expect(photos.length).toBeGreaterThan(30)
    expect(everyone.length - photos.length).toBeGreaterThan(10)
    const drawings = new Set<string>()
    for (const person of photos) {
      expect(person.photo.startsWith(`${backend.siteUrl}/oss/`), person.photo).toBe(true)
      const res = await fetch(person.photo)
      expect(res.status, person.photo).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      const svg = await res.text()
      expect(svg).toMatch(/^<svg[\s\S]*<circle[\s\S]*<\/svg>$/)
      drawings.add(svg)
    }
    // The set compares whole SVG texts, so two people with the same drawing would make it smaller
    // than the photo count.
    expect(drawings.size).toBe(photos.length)
  })

  it('draws the first letter of the name as text, the markup name too', async () => {
    const token = await backend.signIn()
    const ops = await backend.data(
      '/auth/bus/query/user/org',
      { orgId: 'd112' },
      token,
      '?pageNo=1&pageSize=50',
    )
    const hostile = ops.userPage.list.find((u: any) => u.id === 'u1024')
    const svg = await (await fetch(hostile.photo)).text()
    // The first letter of this name is "<", which has to arrive escaped to stay text inside the
    // SVG.
    expect(svg).toContain('>&lt;</text>')
    expect(svg).not.toContain('<img')
    const lead = ops.userPage.list.find((u: any) => u.id === 'u1018')
    expect(await (await fetch(lead.photo)).text()).toContain('>韩</text>')
  })
})

describe('picture names', () => {
  // An empty, "." or ".." segment makes the whole result undefined; it is not skipped. An escaped
  // slash does not become a separator: "..%2Fb.png" gives undefined, not two segments.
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
