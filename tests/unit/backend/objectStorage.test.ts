// @vitest-environment node
// The fake object storage: form uploads under the credentials the back end hands out, what it
// refuses and how, the stored objects served back, and the records saved of them.
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

/**
 * Given to the back end as the app's origin and sent as the Origin header of the uploads, so the
 * two have to be the same string.
 */
const APP = 'http://127.0.0.1:5173'
const backend = backendHarness({ appOrigin: APP })

interface Credentials {
  keyId: string
  keySecret: string
  token: string
  expiration: string
}

/**
 * The folder of the default user u1001. Default keys and the default policy both use it, whichever
 * user's credentials sign the upload.
 */
const PREFIX = 'saas-zelapp/ding5a1c7f3e9b/u1001/'

/**
 * Opens a new session on each call and asks for upload credentials. The name a.txt does not bind
 * them to that file: the tests upload under other names.
 */
async function credentials(userId = 'u1001'): Promise<Credentials> {
  const token = await backend.signIn(userId)
  const data = await backend.data('/file/checkUpload', { totalFileSize: 5, fileName: 'a.txt' }, token)
  return data.ossTokenResModel
}

/**
 * Whatever is left out falls back to a valid upload, so a test states just its difference.
 * conditions and expiration go into the policy before it is signed; tamper works on the finished
 * fields.
 */
interface Upload {
  key?: string
  conditions?: unknown[]
  expiration?: string
  /** Changes the signed fields just before they are sent. */
  tamper?: (fields: Array<[string, string]>) => Array<[string, string]>
  content?: string
  type?: string
}

/**
 * Builds the policy as base64 of JSON. By default it allows up to 104857600 bytes (100 MiB) under
 * PREFIX and expires together with the credential.
 */
function policyOf(creds: Credentials, upload: Upload): string {
  const text = JSON.stringify({
    expiration: upload.expiration ?? creds.expiration,
    conditions: upload.conditions ?? [
      ['content-length-range', 0, 104857600],
      ['starts-with', '$key', PREFIX],
    ],
  })
  return Buffer.from(text).toString('base64')
}

/** A form upload as the app sends it, signed with the credential's secret. */
async function upload(creds: Credentials, options: Upload = {}) {
  // The random number keeps keys apart when uploads follow one another. The name has a space and
  // Chinese characters, so the encoding of addresses is tried as well.
  const key = options.key ?? `${PREFIX}1700000000000${Math.floor(Math.random() * 150)}/报告 1.txt`
  const policy = policyOf(creds, options)
  // The signature covers the base64 text and not the JSON behind it, so the very string that was
  // signed must be sent as the policy field.
  const signature = createHmac('sha1', creds.keySecret).update(policy).digest('base64')
  // An array of pairs and not an object, because the order counts: sending policy before key is
  // refused below. The two spellings of the access key field are separate entries.
  let fields: Array<[string, string]> = [
    ['key', key],
    ['policy', policy],
    ['ossAccessKeyId', creds.keyId],
    ['signature', signature],
    ['x-oss-security-token', creds.token],
    ['success_action_status', '200'],
    ['OSSAccessKeyId', creds.keyId],
  ]
  fields = options.tamper ? options.tamper(fields) : fields
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, value)
  // The file part comes after the fields. Its own name, x.txt, differs from the name in the key,
  // which is the one the object is stored under.
  form.append('file', new Blob([options.content ?? 'hello'], { type: options.type ?? 'text/plain' }), 'x.txt')
  // No content-type is set here, because fetch has to write the multipart boundary into it.
  const res = await fetch(`${backend.siteUrl}/oss/`, { method: 'POST', body: form, headers: { origin: APP } })
  // The body can be read once, so tests take the text from here and use res for status and
  // headers.
  return { key, res, text: await res.text() }
}

/**
 * Gives undefined when there is no Code element, so such an answer cannot match an expected code.
 */
const codeOf = (xml: string) => /<Code>([^<]+)<\/Code>/.exec(xml)?.[1]

describe('the object storage', () => {
  it('stores a signed upload and serves it back with its content type', async () => {
    const { key, res } = await upload(await credentials(), {
      content: '第一行\n',
      type: 'text/plain;charset=utf-8',
    })
    expect(res.status).toBe(200)
    expect(res.headers.get('etag')).toMatch(/^"[0-9A-F]{32}"$/)
    expect(res.headers.get('x-oss-request-id')).toBeTruthy()
    expect(res.headers.get('access-control-allow-origin')).toBe(APP)
    // A browser hides this header from a script on another origin unless it is listed here.
    expect(res.headers.get('access-control-expose-headers')).toContain('x-oss-request-id')
    // Encoded part by part, since encodeURIComponent on the whole key would turn its slashes into
    // %2F.
    const address = `${backend.siteUrl}/oss/${key.split('/').map(encodeURIComponent).join('/')}`
    const stored = await fetch(address)
    expect(stored.status).toBe(200)
    expect(stored.headers.get('content-type')).toBe('text/plain;charset=utf-8')
    expect(await stored.text()).toBe('第一行\n')
  })

  it('saves the record of a stored object by its folder and name, with its address', async () => {
    const creds = await credentials()
    const { key } = await upload(creds)
    const token = await backend.signIn()
    // Cuts after the last slash: 'a/b/c.txt' becomes the folder 'a/b/' and the name 'c.txt', which
    // joined again give the key.
    const slash = key.lastIndexOf('/')
    const [saved] = await backend.data(
      '/file/saveUpload',
      {
        attachList: [
          {
            success: true,
            name: '报告 1.txt',
            size: 5,
            savePath: key.slice(0, slash + 1),
            saveName: key.slice(slash + 1),
          },
        ],
      },
      token,
    )
    expect(saved).toMatchObject({ fileName: '报告 1.txt', fileType: 'txt', fileSize: 5 })
    // The saved address is fetched as it stands and must lead to the uploaded bytes.
    expect(await (await fetch(saved.fileUrlAbsolute)).text()).toBe('hello')
    // Nothing was uploaded under this key, so no record may be made. failure also checks that the
    // refusal comes with HTTP status 200.
    expect(
      await backend.failure(
        '/file/saveUpload',
        { attachList: [{ success: true, name: 'x.txt', savePath: PREFIX + '1/', saveName: 'x.txt' }] },
        token,
      ),
    ).toBe('21001')
  })

  // Returns a function that fits tamper. swap(0, 1) sends policy ahead of key and changes no
  // value, so the order alone is at fault.
  const swap = (a: number, b: number) => (fields: Array<[string, string]>) => {
    const copy = fields.slice()
    ;[copy[a], copy[b]] = [copy[b], copy[a]]
    return copy
  }
  // Compares names with their case, so replacing OSSAccessKeyId leaves ossAccessKeyId as it was.
  const replace = (name: string, value: string) => (fields: Array<[string, string]>) =>
    fields.map(([n, v]): [string, string] => [n, n === name ? value : v])

  // A row gives its options directly, or as a function when it needs the credentials, as the
  // changed policy does. Rows with empty conditions sign a policy that forbids nothing, so their
  // refusal has to come from the credential's own folder. In the size row, 'hello' is 5 bytes
  // against a limit of 3.
  it.each<[string, Upload | ((creds: Credentials) => Upload), string]>([
    [
      'a wrong signature',
      { tamper: replace('signature', 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=') },
      'SignatureDoesNotMatch',
    ],
    [
      'a policy changed after signing',
      (c) => ({ tamper: replace('policy', policyOf(c, { conditions: [] })) }),
      'SignatureDoesNotMatch',
    ],
    ['the fields in another order', { tamper: swap(0, 1) }, 'InvalidArgument'],
    [
      'a field missing',
      { tamper: (fields) => fields.filter(([n]) => n !== 'OSSAccessKeyId') },
      'InvalidArgument',
    ],
    [
      'another user folder',
      { key: 'saas-zelapp/ding5a1c7f3e9b/u1002/1/a.txt', conditions: [] },
      'AccessDenied',
    ],
    ['a key that climbs out', { key: PREFIX + '../u1002/a.txt', conditions: [] }, 'AccessDenied'],
    [
      'a key outside the policy prefix',
      { key: PREFIX + 'x/a.txt', conditions: [['starts-with', '$key', PREFIX + 'y/']] },
      'AccessDenied',
    ],
    ['an expired policy', { expiration: '2020-01-01T00:00:00.000Z' }, 'AccessDenied'],
    ['a file above the size range', { conditions: [['content-length-range', 0, 3]] }, 'EntityTooLarge'],
    [
      'an unknown security token',
      { tamper: replace('x-oss-security-token', 'nope') },
      'InvalidSecurityToken',
    ],
    ['another access key', { tamper: replace('OSSAccessKeyId', 'STS.other') }, 'InvalidAccessKeyId'],
  ])('refuses %s with its error and 403', async (_case, options, code) => {
    const creds = await credentials()
    const { res, text } = await upload(creds, typeof options === 'function' ? options(creds) : options)
    expect(res.status).toBe(403)
    expect(res.headers.get('content-type')).toBe('application/xml')
    expect(text).toMatch(/^<\?xml[\s\S]*<Error>[\s\S]*<\/Error>\s*$/)
    expect(codeOf(text)).toBe(code)
  })

  it('refuses an upload with the credential of another user', async () => {
    // The key and the policy still name the folder of u1001 and the signature is right, so the
    // owner of the credential is what makes the difference.
    const { res, text } = await upload(await credentials('u1002'))
    expect([res.status, codeOf(text)]).toEqual([403, 'AccessDenied'])
  })

  it('refuses a file that a test names, and stores nothing of it', async () => {
    // The name given is the last part of the default key, not the x.txt of the file part.
    await backend.post('/__control/storage/refuse', { fileName: '报告 1.txt' })
    const { key, res } = await upload(await credentials())
    expect(res.status).toBe(403)
    const address = `${backend.siteUrl}/oss/${key.split('/').map(encodeURIComponent).join('/')}`
    // The 404 shows that the refusal came before anything was kept under the key.
    expect((await fetch(address)).status).toBe(404)
  })

  it('answers the preflight of the app only', async () => {
    const ask = (origin: string) =>
      fetch(`${backend.siteUrl}/oss/`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      })
    expect((await ask(APP)).headers.get('access-control-allow-origin')).toBe(APP)
    // get gives null when the header is missing, so another origin receives no permission at all.
    expect((await ask('http://evil.example.com')).headers.get('access-control-allow-origin')).toBeNull()
  })

  it('hands every upload a credential of its own', async () => {
    // Both are asked for as the same user, so a difference cannot come from the user.
    const [a, b] = [await credentials(), await credentials()]
    expect(a.keySecret).not.toBe(b.keySecret)
    expect(a.token).not.toBe(b.token)
  })
})
