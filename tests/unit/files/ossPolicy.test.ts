// Object keys, the signed POST policy and the form post to object storage.
import { createHmac } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadForm } from '@/platform/formUpload'
import {
  cleanObjectName,
  MAX_OBJECT_BYTES,
  OBJECT_NAME_MAX,
  objectKey,
  postToStorage,
  savePathOf,
  signPolicy,
  storageFormFields,
  uploadPolicyText,
  userKeyPrefix,
} from '@/utils/ossutil/ossPolicy'

// Vitest lifts this call above the imports, so the policy module already receives the replaced
// uploadForm and no request leaves the test.
vi.mock('@/platform/formUpload', () => ({ uploadForm: vi.fn() }))

/**
 * 300 characters, half of them taking three bytes each in UTF-8, so a cap that counted bytes would
 * give another length than one that counts characters.
 */
const LONG = '长'.repeat(150) + 'x'.repeat(150)

/** What no key part may hold: separators, "..", control characters. */
function expectClean(name: string): void {
  expect(name).not.toMatch(/[\\/]/)
  expect(name).not.toContain('..')
  expect(name).not.toMatch(/[\u0000-\u001f\u007f]/)
  expect(name).not.toBe('')
  // Array.from splits by code point, so a character made of two UTF-16 units counts once towards
  // the cap.
  expect(Array.from(name).length).toBeLessThanOrEqual(OBJECT_NAME_MAX)
}

describe('the object key', () => {
  // The first row shows the order of the steps. Each separator becomes "_", giving
  // ".._.._etc_passwd"; runs of dots shrink to one, giving "._._etc_passwd"; dots at the ends go,
  // leaving "_._etc_passwd". Control and direction characters are dropped without a replacement,
  // and a name with nothing left becomes "file".
  it.each([
    ['climbing out with "../"', '../../etc/passwd', '_._etc_passwd'],
    ['a path with "/"', 'reports/2024/q1.pdf', 'reports_2024_q1.pdf'],
    ['a path with "\\"', 'C:\\Users\\me\\plan.docx', 'C:_Users_me_plan.docx'],
    ['control characters', 'bad\u0000na\u0007me\u001f\u007f.txt', 'badname.txt'],
    ['a reversed extension', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['dots at the ends and inside', '..hidden..name...', 'hidden.name'],
    ['nothing but dots', '..', 'file'],
    ['an empty name', '', 'file'],
    ['blanks and other letters, kept', '周报 第 3 周 (终稿).docx', '周报 第 3 周 (终稿).docx'],
  ])('cleans %s', (_case, name, clean) => {
    expect(cleanObjectName(name)).toBe(clean)
    expectClean(cleanObjectName(name))
  })

  // The cut is taken out of the stem: the start of the name and ".pdf" both survive, and the
  // extension counts towards the cap.
  it('caps a 300-character name and keeps its extension', () => {
    const clean = cleanObjectName(LONG + '.pdf')
    expectClean(clean)
    expect(Array.from(clean)).toHaveLength(OBJECT_NAME_MAX)
    expect(clean.endsWith('.pdf')).toBe(true)
    expect(clean.startsWith('长长长')).toBe(true)
  })

  it('caps a 300-character name without an extension', () => {
    expect(Array.from(cleanObjectName(LONG))).toHaveLength(OBJECT_NAME_MAX)
  })

  it('builds the key from the team, the user, its own folder and the cleaned name', () => {
    // The fourth argument fixes the upload's own folder, which makes the whole key predictable.
    // The slashes inside the name turn into "_", so they add no folder levels.
    expect(objectKey('ding5a', 'u1001', 'a/../b.pdf', '1700000000000149')).toBe(
      'saas-zelapp/ding5a/u1001/1700000000000149/a_._b.pdf',
    )
    const key = objectKey('ding5a', 'u1001', '../\u0000' + LONG + '\\x.pdf')
    expect(key.startsWith(userKeyPrefix('ding5a', 'u1001'))).toBe(true)
    // Without a fourth argument objectKey picks the folder itself. Five parts are the root, team,
    // user, folder and name, so index 4 is the name; a separator left in it would raise the count.
    expect(key.split('/')).toHaveLength(5)
    expectClean(key.split('/')[4])
    expect(savePathOf(key)).toBe(key.slice(0, key.lastIndexOf('/') + 1))
  })

  // Team and user ids become folders that the policy prefix relies on, so a missing or climbing id
  // throws, whereas a bad file name is merely cleaned.
  it.each([
    ['no team', undefined, 'u1'],
    ['no user', 'c1', ''],
    ['a team id that climbs', '..', 'u1'],
  ])('refuses a key with %s', (_case, corpId, userId) => {
    expect(() => objectKey(corpId, userId, 'a.pdf')).toThrow()
  })
})

describe('the policy and its signature', () => {
  it('limits the size to 100 MiB and the key to the user folder, in JSON without spaces', () => {
    // The text is compared as a string because its exact characters are what gets encoded and
    // signed; a changed space or property order would give another signature.
    expect(uploadPolicyText('2030-01-01T00:00:00.000Z', 'saas-zelapp/c1/u1/')).toBe(
      '{"expiration":"2030-01-01T00:00:00.000Z","conditions":[["content-length-range",0,104857600],' +
        '["starts-with","$key","saas-zelapp/c1/u1/"]]}',
    )
    expect(MAX_OBJECT_BYTES).toBe(100 * 1024 * 1024)
  })

  // The signature covers the Base64 text, not the JSON beneath it. The Chinese characters in both
  // the prefix and the secret make sure that each is turned into bytes as UTF-8, as Buffer and
  // createHmac do with strings.
  it('signs the Base64 policy with HMAC-SHA1 of the secret, as the storage computes it', async () => {
    const text = uploadPolicyText('2030-01-01T00:00:00.000Z', 'saas-zelapp/团队/u1/')
    const secret = 'k3y+Secret/秘密'
    const expectedPolicy = Buffer.from(text, 'utf8').toString('base64')
    const signed = await signPolicy(text, secret)
    expect(signed.policy).toBe(expectedPolicy)
    expect(signed.signature).toBe(createHmac('sha1', secret).update(expectedPolicy).digest('base64'))
  })

  it('puts the form fields in the storage order', () => {
    const fields = storageFormFields('k', { policy: 'P', signature: 'S' }, { keyId: 'ID', token: 'T' })
    // Comparing pairs in an array checks the order too, which an object would not. The key id is
    // sent under two spellings that differ only in case, so both entries have to stay.
    expect(fields).toEqual([
      ['key', 'k'],
      ['policy', 'P'],
      ['ossAccessKeyId', 'ID'],
      ['signature', 'S'],
      ['x-oss-security-token', 'T'],
      ['success_action_status', '200'],
      ['OSSAccessKeyId', 'ID'],
    ])
  })
})

describe('the form post', () => {
  // The credential values are distinctive texts, so that the failure tests can search a message
  // for them.
  const post = {
    url: 'https://upload.example.com/',
    key: 'saas-zelapp/c1/u1/17000/a.pdf',
    credentials: { keyId: 'KEYID-1', keySecret: 'SECRET-1', token: 'TOKEN-1', expiration: 'E' },
    file: new Blob(['%PDF']),
    fileName: 'a.pdf',
  }

  // The reset drops recorded calls as well as answers, so calls[0] is the call of the running
  // test.
  beforeEach(() => {
    vi.mocked(uploadForm).mockReset()
  })

  it('posts a policy signed for the key folder and reads the stored object', async () => {
    vi.mocked(uploadForm).mockResolvedValue({
      status: 200,
      headers: { 'x-oss-request-id': 'R1', etag: '"E1"' },
      body: '',
    })
    expect(await postToStorage(post)).toEqual({ key: post.key, requestId: 'R1', eTag: '"E1"' })
    const sent = vi.mocked(uploadForm).mock.calls[0][0]
    expect(sent).toMatchObject({ url: post.url, fileField: 'file', fileName: 'a.pdf', timeoutMs: 60000 })
    const fields = Object.fromEntries(sent.fields)
    const policy = JSON.parse(Buffer.from(fields.policy, 'base64').toString('utf8'))
    // The signed prefix is the key without its last two parts: "17000/a.pdf" is cut off, leaving
    // the user folder.
    expect(policy.conditions).toContainEqual(['starts-with', '$key', 'saas-zelapp/c1/u1/'])
    expect(fields.signature).toBe(createHmac('sha1', 'SECRET-1').update(fields.policy).digest('base64'))
  })

  // Turns the rejection into text and checks it for credentials before handing it back. If the
  // post resolved instead, the text would be "[object Object]" and the callers' toContain would
  // fail. The rejection is created only when uploadForm is called, so no rejected promise waits
  // unhandled.
  async function reasonOfFailure(failure: Error): Promise<string> {
    vi.mocked(uploadForm).mockImplementation(() => Promise.reject(failure))
    const reason = String(await postToStorage(post).catch((error: Error) => error))
    for (const secret of ['KEYID-1', 'SECRET-1', 'TOKEN-1']) expect(reason).not.toContain(secret)
    return reason
  }

  // The message joins the status of the attached answer with the Code element of its XML body.
  it('rejects a refusal with the storage code and no credential', async () => {
    const refusal = Object.assign(new Error('upload refused (403)'), {
      answer: { status: 403, headers: {}, body: '<Error><Code>SignatureDoesNotMatch</Code></Error>' },
    })
    expect(await reasonOfFailure(refusal)).toContain(
      'the storage refused the upload (403: SignatureDoesNotMatch)',
    )
  })

  it('rejects a transport failure with its reason and no credential', async () => {
    expect(await reasonOfFailure(new Error('upload failed'))).toContain('upload failed')
  })

  // 204 is a success in HTTP, but the form asks for 200 through success_action_status, so
  // postToStorage accepts nothing else.
  it('rejects an answer other than 200', async () => {
    vi.mocked(uploadForm).mockResolvedValue({ status: 204, headers: {}, body: '' })
    await expect(postToStorage(post)).rejects.toThrow('204')
  })
})
