// The upload page: which picks it takes, how it names file types, its message addresses, the
// credentials call, and a batch from the choice to the last file.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { environmentConfig } from '@/environment/main'
import { toastHistory } from '@/platform/feedback'
import { uploadForm } from '@/platform/formUpload'
import UploadFilePage from '@/hybrid/html/uploadFile/index.vue'
import {
  callbackAddress,
  createPageClient,
  fetchCredentials,
  fileTypeOfName,
  judgeChoice,
  readCallbackAddress,
} from '@/hybrid/html/uploadFile/uploadPage'
import type { UploadPageOptions } from '@/hybrid/html/uploadFile/types'

vi.mock('@/platform/formUpload', () => ({ uploadForm: vi.fn() }))

const MB = 1024 * 1024
/**
 * The content is one byte and the size is laid over it as an own property, so a file of 3 MB costs
 * no memory. The fixed `lastModified` lets the "change" message be compared field by field.
 */
const file = (name: string, size = 10, type = 'application/pdf') =>
  Object.defineProperty(new File(['x'], name, { type, lastModified: 1700000000000 }), 'size', { value: size })

/**
 * Built from the configured address because the credentials call rejects a base on another site.
 */
const BACK_END = environmentConfig.API_URL + '/saaszelapp'
const APP_INFO = { BASEURL: BACK_END, TOKEN: 'TOKEN-1', CORPID: 'ding5a', USERID: 'u1001' }
const CREDENTIALS = { keyId: 'KID', keySecret: 'KSECRET', token: 'STS', expiration: '2030-01-01T00:00:00Z' }

/** What reached the network: each call with its address, JSON body and the headers it sets. */
interface SentCall {
  url: string
  method: string
  body: unknown
  headers: Record<string, string | null>
}

/**
 * The back end at the fetch level: each call is recorded and answered with the envelope of
 * `answer`. Gives the page's real client and the calls sent through it.
 */
function fakeBackEnd(
  answer: (url: string) => unknown = () => ({ code: 0, data: { ossTokenResModel: CREDENTIALS } }),
  status = 200,
) {
  const sent: SentCall[] = []
  // The stub reads a `Request` object, so it fits a client that hands `fetch` one rather than an
  // address with options.
  const fetch = vi.fn(async (request: Request) => {
    const text = await request.text()
    // A body is parsed only when there is text, as `JSON.parse('')` throws. A header that was not
    // set is recorded as null.
    sent.push({
      url: request.url,
      method: request.method,
      body: text === '' ? undefined : JSON.parse(text),
      headers: {
        'Content-Type': request.headers.get('content-type'),
        cropid: request.headers.get('cropid'),
        token: request.headers.get('token'),
      },
    })
    // The status changes without the body. With 500 the envelope can still be a good one, so only
    // the status can make the call fail.
    return new Response(JSON.stringify(answer(request.url)), {
      status,
      headers: { 'content-type': 'application/json' },
    })
  })
  // The stub goes in before the client is made, so it also holds for a client that keeps the
  // `fetch` it finds at creation.
  vi.stubGlobal('fetch', fetch)
  return { client: createPageClient(), sent }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the type of a chosen file', () => {
  // The type runs from the last dot to the end, with the dot and the case kept: "archive.tar.gz"
  // gives ".gz". Names without a dot give an empty string. The one-letter name "p" catches a slice
  // taken from the -1 that `lastIndexOf` returns, which would give "p" back.
  it.each([
    ['report.pdf', '.pdf'],
    ['archive.tar.gz', '.gz'],
    ['SCAN.PDF', '.PDF'],
    ['.env', '.env'],
    ['trailing.', '.'],
    ['README', ''],
    ['p', ''],
  ])('of "%s" is "%s"', (name, type) => {
    expect(fileTypeOfName(name)).toBe(type)
  })
})

describe('which picks the page takes', () => {
  // Sizes of 1, 3 and 1 MB let one limit separate the cases: 2 refuses because of the middle file
  // alone, and 3 passes because a file may be exactly as large as the limit. The sum of 5 MB plays
  // no part.
  const three = [file('a.pdf', MB), file('b.pdf', 3 * MB), file('c.pdf', MB)]
  // `multipleSum: true` means no limit on the count, while a number is the highest count allowed.
  // Without `multiple`, three picks against a count of 1 are cut down to the first one instead of
  // being refused.
  it.each([
    ['several, no limits', { multiple: true, multipleSum: true }, { files: three }],
    ['more than the count', { multiple: true, multipleSum: 2 }, { refuse: 'count' }],
    ['up to the count', { multiple: true, multipleSum: 3 }, { files: three }],
    ['only the first without multiple', { multiple: false, multipleSum: 1 }, { files: [three[0]] }],
    [
      'none when one is too large',
      { multiple: true, multipleSum: true, size: 2 },
      { refuse: 'size', size: 2 },
    ],
    ['all when each fits', { multiple: true, multipleSum: true, size: 3 }, { files: three }],
  ])('%s', (_case, settings, verdict) => {
    expect(judgeChoice(three, settings)).toEqual(verdict)
  })
})

describe('the message addresses', () => {
  // The first name holds its own "&files=" as well as "#" and "?", so a reader that splits the
  // address at such characters would cut the JSON short. The second has a bare "%", which must
  // survive encoding and decoding.
  it.each(['a&files=b #1?.pdf', '100% 完成, 终稿/定稿.docx', 'tab\tand "quotes".txt'])(
    'carry the name "%s" whole',
    (name) => {
      const message = { retype: 'change' as const, files: [{ fileName: name }] }
      const address = callbackAddress(message as never)
      expect(address.startsWith('callback?retype=change&files=')).toBe(true)
      // White space and Chinese characters must be percent-encoded, even though "&" and "#" may
      // stay as they are.
      expect(address).not.toMatch(/[\s\u4e00-\u9fff]/)
      expect(readCallbackAddress(address)).toEqual(message)
    },
  )

  it('leaves reserved characters unencoded, as the encoding of whole addresses does', () => {
    // Braces and quotes become %7B, %7D and %22, while ":", ",", "&" and "#" stay. The reading
    // side therefore can't treat "&" as the end of the files part.
    expect(
      callbackAddress({ retype: 'progress', files: { file: { fileName: 'a&b#c' }, percent: 12.5 } } as never),
    ).toBe(
      'callback?retype=progress&files=' +
        '%7B%22file%22:%7B%22fileName%22:%22a&b#c%22%7D,%22percent%22:12.5%7D',
    )
    expect(callbackAddress({ retype: 'updateOption' })).toBe('callback?retype=updateOption')
  })

  // The first address lacks the callback form. The second has it but ends in a cut-off escape, on
  // which `decodeURIComponent` throws, so the reader has to turn that error into undefined.
  it.each(['https://elsewhere.example.com/', 'callback?retype=change&files=%E0%A4%A'])(
    'reads no message from %s',
    (address) => {
      expect(readCallbackAddress(address)).toBeUndefined()
    },
  )
})

describe('the credentials call', () => {
  it('posts the name and size with the token and cropid headers to the back end', async () => {
    const { client, sent } = fakeBackEnd()
    expect(await fetchCredentials(client, APP_INFO, { name: 'a.pdf', size: 42 })).toEqual(CREDENTIALS)
    // Comparing the whole list also proves that exactly one request went out. `CORPID` travels in
    // the header spelled `cropid`.
    expect(sent).toEqual([
      {
        url: BACK_END + '/file/checkUpload',
        method: 'POST',
        body: { fileName: 'a.pdf', totalFileSize: 42 },
        headers: { 'Content-Type': 'application/json;charset=UTF-8', cropid: 'ding5a', token: 'TOKEN-1' },
      },
    ])
  })

  // The token travels in a header, so the base has to be checked before the request is made. A
  // rejection alone would not show that, hence the look at `sent`.
  it.each([
    ['another site', { ...APP_INFO, BASEURL: 'https://evil.example.com/saaszelapp' }],
    ['a relative base', { ...APP_INFO, BASEURL: '/saaszelapp' }],
    ['no base', { ...APP_INFO, BASEURL: undefined }],
  ])('sends nothing to %s', async (_case, appInfo) => {
    const { client, sent } = fakeBackEnd()
    await expect(fetchCredentials(client, appInfo, { name: 'a', size: 1 })).rejects.toThrow()
    expect(sent).toEqual([])
  })

  // The refused envelope still carries credentials, so the code has to be checked and not just the
  // presence of the data. The second has the good code 0 but nothing to use.
  it.each([
    ['a refused envelope', { code: 500, msg: '21009', data: { ossTokenResModel: CREDENTIALS } }],
    ['no credentials', { code: 0, data: {} }],
  ])('fails on %s', async (_case, envelope) => {
    const { client } = fakeBackEnd(() => envelope)
    await expect(fetchCredentials(client, APP_INFO, { name: 'a', size: 1 })).rejects.toThrow(
      'no upload credentials',
    )
  })

  it('fails on an error status, asking once', async () => {
    const { client, sent } = fakeBackEnd(() => ({ code: 0, data: { ossTokenResModel: CREDENTIALS } }), 500)
    await expect(fetchCredentials(client, APP_INFO, { name: 'a', size: 1 })).rejects.toThrow()
    // One recorded call shows that an error status is not retried.
    expect(sent).toHaveLength(1)
  })
})

describe('the page', () => {
  beforeEach(() => {
    // The history is one array shared by the tests, so it is emptied in place rather than
    // replaced.
    toastHistory.length = 0
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only the stubbed `fetch` matters here. The returned client is dropped, since the mounted
    // page brings its own and gets the default credentials through the stub.
    fakeBackEnd()
    // A reset drops both the recorded calls and the behaviour of the test before, which would
    // otherwise spoil the check that nothing was uploaded.
    vi.mocked(uploadForm).mockReset()
  })
  afterEach(() => {
    // Pages are mounted into the document and not unmounted by the tests, so their elements are
    // removed here.
    document.body.innerHTML = ''
  })

  function mountPage(options?: UploadPageOptions, settings = { multiple: true, multipleSum: true }) {
    const wrapper = mount(UploadFilePage, {
      props: { options, settings, label: '添加附件' },
      attachTo: document.body,
    })
    return { wrapper, input: wrapper.get('input').element as HTMLInputElement }
  }

  async function choose(
    wrapper: ReturnType<typeof mountPage>['wrapper'],
    input: HTMLInputElement,
    files: File[],
  ) {
    // `files` takes no plain array by assignment, so an own property covers the built-in one.
    // `configurable` allows a second choice on the same input.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    await wrapper.get('input').trigger('change')
  }

  it('reads every option and sends "updateOption" when the options come late', async () => {
    const { wrapper, input } = mountPage()
    expect(input.getAttribute('accept')).toBeNull()
    await wrapper.setProps({ options: { appInfo: APP_INFO, prohibited: { accept: 'image/*' } } })
    expect(input.getAttribute('accept')).toBe('image/*')
    expect(wrapper.emitted('navigate')).toEqual([['callback?retype=updateOption']])
  })

  it('sends no "updateOption" and sets no filter when the options are there at once', async () => {
    // Options present at mount do not count as a change, so neither the message nor the `accept`
    // filter follows, unlike in the late case above.
    const { wrapper, input } = mountPage({ appInfo: APP_INFO, prohibited: { accept: 'image/*' } })
    await flushPromises()
    expect(wrapper.emitted('navigate')).toBeUndefined()
    expect(input.getAttribute('accept')).toBeNull()
  })

  it('uploads in turn, reports a failed file and goes on, then clears the input', async () => {
    let calls = 0
    // The fraction is reported before the second call throws, so the failed file also has a
    // "progress" message ahead of its "callback".
    vi.mocked(uploadForm).mockImplementation(async (options) => {
      calls += 1
      options.onFraction?.(0.5)
      if (calls === 2) throw new Error('upload failed')
      return { status: 200, headers: { 'x-oss-request-id': `R${calls}`, etag: `"E${calls}"` }, body: '' }
    })
    const { wrapper, input } = mountPage({ appInfo: APP_INFO })
    const files = [file('a.pdf'), file('b/../b.pdf'), file('README', 20, 'text/plain')]
    await choose(wrapper, input, files)
    // The input stays locked while the batch runs and is free again only after the last file.
    expect(input.disabled).toBe(true)
    // Each file needs several asynchronous turns, so the test polls for the third upload. The
    // flush after it lets the last message and the unlocking happen.
    await vi.waitFor(() => expect(calls).toBe(3))
    await flushPromises()
    const messages = (wrapper.emitted('navigate') as string[][]).map(([address]) =>
      readCallbackAddress(address)!,
    )
    // One "change" for the whole choice, then a pair for each of the three files, makes 1 + 3 × 2
    // = 7 messages. The strict alternation shows that no upload starts before the previous one is
    // reported.
    expect(messages.map((m) => m.retype)).toEqual([
      'change',
      'progress',
      'callback',
      'progress',
      'callback',
      'progress',
      'callback',
    ])
    const chosen = messages[0].files as Array<Record<string, unknown>>
    expect(chosen.map((c) => [c.fileName, c.fileType, c.saveName])).toEqual([
      ['a.pdf', '.pdf', 'a.pdf'],
      ['b/../b.pdf', '.pdf', 'b/../b.pdf'],
      ['README', '', 'README'],
    ])
    expect(chosen[0]).toMatchObject({
      name: 'a.pdf',
      size: 10,
      type: 'application/pdf',
      lastModified: 1700000000000,
    })
    // The page makes the keys itself, so only their form is fixed: "zel" and 14 to 16 digits.
    // Later messages are matched against the keys announced in "change".
    expect(chosen.every((c) => /^zel\d{13}\d{1,3}$/.test(String(c.fileKey)))).toBe(true)
    // The fraction 0.5 arrives as 50. The exact comparison also shows that the file carries just
    // these four fields here, without the size or MIME type.
    expect(messages[1].files).toEqual({
      file: { fileName: 'a.pdf', fileType: '.pdf', saveName: 'a.pdf', fileKey: chosen[0].fileKey },
      percent: 50,
    })
    // The record joins the chosen file's data with the answer's headers: `requestId` is R1 from
    // "x-oss-request-id", and `eTag` keeps the quotes of the header.
    expect(messages[2].files).toMatchObject({
      success: true,
      fileKey: chosen[0].fileKey,
      appName: 'oss',
      name: 'a.pdf',
      size: 10,
      isBase64: 1,
      saveName: 'a.pdf',
      requestId: 'R1',
      eTag: '"E1"',
      mime: 'application/pdf',
      height: 0,
      width: 0,
      msg: '上传成功',
    })
    expect(String((messages[2].files as { savePath: string }).savePath)).toMatch(
      /^saas-zelapp\/ding5a\/u1001\/\d+\/$/,
    )
    // The name "b/../b.pdf" is stored as "b_._b.pdf", so it adds no folder levels to the key. The
    // messages keep the name as chosen.
    expect(vi.mocked(uploadForm).mock.calls[1][0].fields[0]).toEqual([
      'key',
      expect.stringMatching(/^saas-zelapp\/ding5a\/u1001\/\d+\/b_\._b\.pdf$/),
    ])
    // A failure carries the name as `fileName`, where a stored file has `name`, and it has no
    // `savePath`.
    expect(messages[4].files).toEqual({
      success: false,
      fileKey: chosen[1].fileKey,
      fileName: 'b/../b.pdf',
      msg: '上传失败',
    })
    expect(messages[6].files).toMatchObject({ success: true, fileKey: chosen[2].fileKey, saveName: 'README' })
    expect(input.disabled).toBe(false)
    // Clearing the value lets the same file be chosen again, as a browser fires "change" only when
    // the selection differs.
    expect(input.value).toBe('')
  })

  it('drops the whole choice when one file is too large', async () => {
    // The cast is needed because the type of `settings`, inferred from its default, has no `size`.
    const { wrapper, input } = mountPage({ appInfo: APP_INFO }, {
      multiple: true,
      multipleSum: true,
      size: 2,
    } as never)
    await choose(wrapper, input, [file('a.pdf', MB), file('b.pdf', 3 * MB), file('c.pdf', MB)])
    await flushPromises()
    expect(toastHistory.map((t) => t.title)).toEqual(['附件大小请勿超过2M'])
    // Only b.pdf is over 2 MB, yet not even a "change" for the other two goes out.
    expect(wrapper.emitted('navigate')).toBeUndefined()
    expect(uploadForm).not.toHaveBeenCalled()
  })

  it('takes no choice over the count', async () => {
    const { wrapper, input } = mountPage({ appInfo: APP_INFO }, { multiple: true, multipleSum: 1 } as never)
    await choose(wrapper, input, [file('a.pdf'), file('b.pdf')])
    await flushPromises()
    expect(toastHistory.map((t) => t.title)).toEqual(['文件上传个数超限'])
    expect(wrapper.emitted('navigate')).toBeUndefined()
  })
})
