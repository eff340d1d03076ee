// Uploading one local file: credentials, the signed form post and the record of the stored object;
// every failure resolves with nothing, ends the progress and logs no credential.
import { createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { environmentConfig } from '@/environment/main'
import { uploadForm } from '@/platform/formUpload'
import { getNetworkType } from '@/platform/network'
import { checkUploadApi } from '@/utils/api/file/upload'
import { uploadFileOss } from '@/utils/ossutil/uploadFileOss'

// Only the form post, the network query and the upload API are replaced. The key, the policy, the
// signature and the progress timer come from the real code.
vi.mock('@/platform/formUpload', () => ({ uploadForm: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn() }))
vi.mock('@/utils/api/file/upload', () => ({ checkUploadApi: vi.fn(), saveUploadOssApi: vi.fn() }))

const CREDENTIALS = {
  keyId: 'STS.KEY-ID',
  keySecret: 'SECRET-VALUE',
  token: 'SECURITY-TOKEN',
  expiration: '2030-05-01T08:00:00.000Z',
}
/**
 * The leading "../" sets the name apart from its cleaned form in the key. The size is stated
 * separately from the few bytes in the blob, and it is the stated one that the credentials request
 * and the record carry.
 */
const FILE = {
  path: 'blob:local/1',
  name: '../季度 报告.pdf',
  size: 3 * 1024 * 1024,
  fileType: 'file',
  file: new Blob(['%PDF-1.7']),
}

let logged: string[]

beforeEach(() => {
  vi.useFakeTimers()
  store.commit('user/setUserInfo', { token: 't', corpId: 'ding5a', userId: 'u1001' })
  // On "none" the simulated progress does not finish by itself for a minute, so a timer count of 0
  // after an upload shows that the upload stopped it.
  vi.mocked(getNetworkType).mockResolvedValue({ networkType: 'none' })
  vi.mocked(checkUploadApi).mockResolvedValue({ code: 0, data: { ossTokenResModel: CREDENTIALS } })
  vi.mocked(uploadForm).mockReset()
  vi.mocked(uploadForm).mockResolvedValue({
    status: 200,
    headers: { 'x-oss-request-id': 'REQ-1', etag: '"ETAG-1"' },
    body: '',
  })
  logged = []
  // Both console channels are gathered as text, so the failure tests can search everything that
  // was printed for credentials.
  const keep = (...args: unknown[]) => {
    logged.push(args.map(String).join(' '))
  }
  vi.spyOn(console, 'error').mockImplementation(keep)
  vi.spyOn(console, 'log').mockImplementation(keep)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('uploading a local file', () => {
  it('asks for credentials with the size and name, posts the signed form and gives the record', async () => {
    const record = await uploadFileOss(FILE)
    expect(checkUploadApi).toHaveBeenCalledWith({ totalFileSize: FILE.size, fileName: FILE.name })
    const sent = vi.mocked(uploadForm).mock.calls[0][0]
    const fields = Object.fromEntries(sent.fields)
    expect(sent.fields.map(([name]) => name)).toEqual([
      'key',
      'policy',
      'ossAccessKeyId',
      'signature',
      'x-oss-security-token',
      'success_action_status',
      'OSSAccessKeyId',
    ])
    // The name loses its climb: "../季度 报告.pdf" turns into ".._季度 报告.pdf", then "_季度 报告.pdf" once
    // the leading dots are gone. The folder number differs per run, hence a pattern.
    expect(fields.key).toMatch(/^saas-zelapp\/ding5a\/u1001\/\d{13,16}\/_季度 报告\.pdf$/)
    expect(fields.signature).toBe(
      createHmac('sha1', CREDENTIALS.keySecret).update(fields.policy).digest('base64'),
    )
    // The policy expires together with the credentials, and its prefix stops at the user folder,
    // above the numbered folder of this upload.
    expect(JSON.parse(Buffer.from(fields.policy, 'base64').toString('utf8'))).toEqual({
      expiration: CREDENTIALS.expiration,
      conditions: [
        ['content-length-range', 0, 104857600],
        ['starts-with', '$key', 'saas-zelapp/ding5a/u1001/'],
      ],
    })
    // The record keeps the local name as the user knows it in fileName, name and saveName, while
    // fileUrl and savePath follow the cleaned key. The two can differ, so the address must not be
    // rebuilt from the name.
    expect(record).toEqual({
      success: true,
      appName: 'oss',
      isBase64: 1,
      fileName: FILE.name,
      name: FILE.name,
      size: FILE.size,
      saveName: FILE.name,
      fileUrl: environmentConfig.OSS_DOMAIN_UPLOAD_URL + fields.key,
      savePath: fields.key.slice(0, fields.key.lastIndexOf('/') + 1),
      requestId: 'REQ-1',
      eTag: '"ETAG-1"',
      mime: 'file',
      msg: '上传成功',
    })
    expect(vi.getTimerCount()).toBe(0)
  })

  // The cases fail at different stages: before any credentials are had, with an answer that lacks
  // them, during the post, and for want of the team and user ids. Callers get undefined each time
  // instead of a rejection, so they have to check the result.
  it.each([
    [
      'the credentials are refused',
      () => vi.mocked(checkUploadApi).mockRejectedValue({ code: 500, msg: '21009' }),
    ],
    [
      'the answer has no credentials',
      () => vi.mocked(checkUploadApi).mockResolvedValue({ code: 0, data: {} }),
    ],
    [
      'the storage refuses the form',
      () =>
        vi.mocked(uploadForm).mockImplementation(() =>
          Promise.reject(
            Object.assign(new Error('upload refused (403)'), {
              answer: { status: 403, headers: {}, body: '<Code>AccessDenied</Code>' },
            }),
          ),
        ),
    ],
    [
      'the post fails',
      () => vi.mocked(uploadForm).mockImplementation(() => Promise.reject(new Error('upload failed'))),
    ],
    ['nobody is signed in', () => store.commit('user/setUserInfo', {})],
  ])('resolves with nothing when %s, ends the progress and logs no credential', async (_case, arrange) => {
    arrange()
    const reports: number[] = []
    expect(await uploadFileOss(FILE, (_file, percent) => reports.push(percent))).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
    // Five more seconds would bring ten ticks from a timer left running, so an empty list shows
    // that nothing reports after the failure.
    await vi.advanceTimersByTimeAsync(5000)
    expect(reports).toEqual([])
    // The failure has to be logged at all, otherwise the search for secrets below would pass on an
    // empty log.
    expect(logged.length).toBeGreaterThan(0)
    // The key id is searched without its "STS." prefix, so a log line holding only the rest of it
    // is caught as well.
    for (const secret of Object.values(CREDENTIALS))
      expect(logged.join('\n')).not.toContain(secret.replace(/^STS\./, ''))
  })

  it('reports the progress while the post runs and stops it at the answer', async () => {
    vi.mocked(getNetworkType).mockResolvedValue({ networkType: '4g' })
    let answer!: () => void
    vi.mocked(uploadForm).mockImplementation(
      () =>
        new Promise((resolve) => {
          // The post stays open until the test calls answer(), which gives the progress time to
          // tick. answer is assigned only once uploadForm has been called, so the wait below must
          // come first.
          answer = () => resolve({ status: 200, headers: {}, body: '' })
        }),
    )
    const reports: number[] = []
    // Ten times the size of the 3 MiB case makes each tick on "4g" about 2.4 percent, so the limit
    // of 95 stays far off during the test.
    const done = uploadFileOss({ ...FILE, size: 30 * 1024 * 1024 }, (_file, percent) => reports.push(percent))
    await vi.waitFor(() => expect(uploadForm).toHaveBeenCalled())
    // vi.waitFor moves fake time forward while it polls, so ticks may already have been reported;
    // counting from here leaves exactly the two of the next 1000 ms.
    const before = reports.length
    await vi.advanceTimersByTimeAsync(1000)
    expect(reports.length - before).toBe(2)
    answer()
    // An answer without the two headers still counts as a success; the record then holds null for
    // them.
    expect(await done).toMatchObject({ success: true, requestId: null, eTag: null })
    expect(vi.getTimerCount()).toBe(0)
  })
})
