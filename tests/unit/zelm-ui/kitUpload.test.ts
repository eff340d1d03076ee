/*
 * Runs the upload component through its whole chain with the network and the file picker replaced.
 * A batch passes the count check, the size filter and a space check; each file then gets
 * credentials, a signed form post to the bucket and a registration with the file service. The
 * component reports its list through "input" events, so the cases read those events, the toasts
 * and the recorded request bodies. The uploadForm mock and the toast history are reset before each
 * case, while fileService has to be called by each case itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createHash, createHmac } from 'node:crypto'
import { toastHistory } from '@/platform/feedback'
import { kitHttpClient, type KitResult } from '@/zelm-ui/libs/request'
import { KIT_FILE_PATHS, type KitChosenFile, type KitUploadEntry } from '@/zelm-ui/libs/upload'
import kitUpload from '@/zelm-ui/components/common/vrmc-upload/vrmc-upload.vue'
import { uploadForm, type FormUploadOptions } from '@/platform/formUpload'
import { chooseFiles } from '@/platform/fileChooser'
import { chooseFile } from '@/zelm-ui'

// Vitest moves these calls above the imports, so the component itself receives the mocks too.
// Their functions return undefined until a case or beforeEach gives them a result.
vi.mock('@/platform/formUpload', () => ({ uploadForm: vi.fn() }))
vi.mock('@/platform/fileChooser', () => ({ chooseFiles: vi.fn() }))

const MB = 1024 * 1024
/**
 * The last segment of previewUrl is only a placeholder: for plan.pdf the expected address ends in
 * kit/2024/plan.pdf.
 */
const SPACE = {
  bucketName: 'bucket',
  endpoint: 'oss.example.com',
  savePath: 'kit/2024/',
  previewUrl: 'https://cdn.example.com/kit/2024/placeholder',
}
const CREDENTIALS = { keyId: 'KID', keySecret: 'SECRET', token: 'STS' }

/** The kit file service: answers per path, recording each body. */
function fileService(overrides: Partial<Record<string, KitResult>> = {}) {
  const bodies: Array<{ url: string; body: unknown }> = []
  // Counted per service, so the first file registered in a case gets id 100.
  let attachId = 100
  // Spying again on the shared client replaces the earlier behaviour, so a case may call
  // fileService a second time with overrides and the later call wins.
  vi.spyOn(kitHttpClient, 'post').mockImplementation(async (url: string, body?: unknown) => {
    // Noted before the overrides are looked at, so refused requests are recorded as well.
    bodies.push({ url, body })
    if (overrides[url]) return overrides[url] as unknown as KitResult<never>
    if (url === KIT_FILE_PATHS.space) return { code: 0, res: SPACE } as unknown as KitResult<never>
    if (url === KIT_FILE_PATHS.credentials)
      return { code: 0, res: CREDENTIALS } as unknown as KitResult<never>
    // Any path other than the two above is taken as a registration, and only the first attachment
    // of its list is answered.
    const [attach] = (body as { attachList: Array<{ name: string }> }).attachList
    return {
      code: 0,
      res: [{ attachId: attachId++, name: attach.name, url: 'u' }],
    } as unknown as KitResult<never>
  })
  return bodies
}

/**
 * The size is merely stated and has nothing to do with the one-byte content, so files over 100 MB
 * cost no memory.
 */
const chosen = (name: string, size = 1000): KitChosenFile & { file: File } => ({
  name,
  size,
  path: `blob:local/${name}`,
  extension: name.split('.').pop() ?? '',
  file: new File(['x'], name),
})

/**
 * The failed entries come first: stored(9, 2) has u0 and u1 failed and seven successes after them.
 */
const stored = (count: number, failed = 0) =>
  Array.from({ length: count }, (_, i) => ({
    uid: `u${i}`,
    name: `f${i}.pdf`,
    status: i < failed ? 'fail' : 'success',
  }))

type Exposed = { uploadFiles(files: KitChosenFile[]): Promise<void>; list: KitUploadEntry[] }

function mountUpload(props: Record<string, unknown> = {}) {
  const wrapper = mount(kitUpload, { props })
  // Each event carries the complete list as its single argument, so the history of lists is the
  // history of the component's state. Before the first event last() gives undefined.
  const lists = () => (wrapper.emitted('input') ?? []).map(([list]) => list as KitUploadEntry[])
  return { wrapper, vm: wrapper.vm as unknown as Exposed, lists, last: () => lists()[lists().length - 1] }
}

const titles = () => toastHistory.map((toast) => toast.title)

beforeEach(() => {
  // Emptied in place, since the history belongs to the feedback module and is shared.
  toastHistory.length = 0
  vi.mocked(uploadForm).mockReset()
  // The default answer of the bucket. Its request id and etag turn up again in the body of the
  // registration.
  vi.mocked(uploadForm).mockResolvedValue({
    status: 200,
    headers: { 'x-oss-request-id': 'REQ1', etag: '"E1"' },
    body: '',
  })
  // Keeps the output quiet in the cases where uploads fail on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('count check', () => {
  it('nine in the list, two of them failed: three new files pass (7 + 3 = 10)', async () => {
    fileService()
    const { vm, last } = mountUpload({ value: stored(9, 2) })
    await vm.uploadFiles([chosen('a.txt'), chosen('b.txt'), chosen('c.txt')])
    // Failed entries do not count towards the limit but stay in the list, hence twelve entries
    // with a limit of ten.
    expect(last()).toHaveLength(12)
    expect(titles()).toEqual([])
  })

  it('nine in the list, two of them failed: four new files are refused with the count toast', async () => {
    const bodies = fileService()
    const { vm, wrapper } = mountUpload({ value: stored(9, 2) })
    // 7 + 4 = 11 is over the limit, and the batch is refused as a whole. The check comes before
    // any request or list change, which the empty bodies and the missing event confirm.
    await expect(vm.uploadFiles(['a', 'b', 'c', 'd'].map((n) => chosen(`${n}.txt`)))).rejects.toThrow(
      '上传数量限制',
    )
    expect(titles()).toEqual(['最多上传10个文件'])
    expect(toastHistory[0].icon).toBe('none')
    expect(bodies).toEqual([])
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('counts against its own limit', async () => {
    fileService()
    const { vm } = mountUpload({ value: stored(2), limitNum: 3 })
    // Two stored plus two new make four, over the limit of three given as a prop.
    await expect(vm.uploadFiles([chosen('a.txt'), chosen('b.txt')])).rejects.toThrow('上传数量限制')
    expect(titles()).toEqual(['最多上传3个文件'])
  })
})

describe('size filter and space check', () => {
  it('drops a 101 MB file with the toast and uploads the other two', async () => {
    const bodies = fileService()
    const { vm, last } = mountUpload()
    await vm.uploadFiles([chosen('a.pdf', 2 * MB), chosen('big.mp4', 101 * MB), chosen('c.pdf', MB / 2)])
    expect(titles()).toEqual(['已过滤掉超过100M的文件'])
    // The filter runs before the space check, so only 2 + 0.5 MB are asked for. The total is sent
    // as a text in MB with two decimals.
    expect(bodies[0]).toEqual({
      url: KIT_FILE_PATHS.space,
      body: { totalFileSize: '2.50', fileName: 'file', fileType: '' },
    })
    expect(vi.mocked(uploadForm)).toHaveBeenCalledTimes(2)
    expect(last().map((entry) => [entry.name, entry.status])).toEqual([
      ['a.pdf', 'success'],
      ['c.pdf', 'success'],
    ])
  })

  it('keeps a file of exactly 100 MB', async () => {
    fileService()
    const { vm } = mountUpload()
    // 104857600 bytes is the limit itself and still passes; the signed policy allows the same
    // number.
    await vm.uploadFiles([chosen('edge.mp4', 100 * MB)])
    expect(titles()).toEqual([])
    expect(vi.mocked(uploadForm)).toHaveBeenCalledTimes(1)
  })

  // Code 0 alone is not enough: without a res there is no place to upload to, so it is treated
  // like a refusal.
  it.each([
    ['without res', { code: 0 }],
    ['with a refusal', { code: 9, res: { code: 77, msg: 'full' } }],
  ])('stops when the space check answers %s', async (_name, answer) => {
    fileService({ [KIT_FILE_PATHS.space]: answer as KitResult })
    const { vm, wrapper } = mountUpload({ value: stored(1) })
    await expect(vm.uploadFiles([chosen('a.pdf')])).rejects.toThrow('可上传空间不足')
    expect(titles()).toEqual(['可上传空间不足'])
    expect(vi.mocked(uploadForm)).not.toHaveBeenCalled()
    // The batch stops before its files enter the list, so no entry is left behind in the uploading
    // state.
    expect(wrapper.emitted('input')).toBeUndefined()
  })
})

describe('one upload', () => {
  it('posts the signed form to the bucket, with the fields in order and the file last', async () => {
    // Only Date is faked, which fixes the expiry of the policy while timers and promises go on
    // working.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-01T08:00:00.000Z') })
    fileService()
    const { vm } = mountUpload()
    const file = chosen('报告.docx')
    await vm.uploadFiles([file])
    const sent = vi.mocked(uploadForm).mock.calls[0][0] as FormUploadOptions
    expect(sent.url).toBe('https://bucket.oss.example.com')
    expect(sent.fileField).toBe('file')
    // Compared by identity: the File itself is passed on, not a copy or its path.
    expect(sent.file).toBe(file.file)
    const fields = Object.fromEntries(sent.fields)
    // The names are compared as a list because their order counts. The file travels separately
    // through fileField, and object storage expects it after all the other fields.
    expect(sent.fields.map(([name]) => name)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'signature',
      'x-oss-security-token',
      'success_action_status',
    ])
    expect(fields).toMatchObject({
      key: 'kit/2024/报告.docx',
      OSSAccessKeyId: 'KID',
      'x-oss-security-token': 'STS',
      success_action_status: '200',
    })
    // The policy is base64 of a JSON text. It ends one hour after the faked time and limits the
    // size to 100 * 1024 * 1024 = 104857600 bytes.
    expect(JSON.parse(Buffer.from(fields.policy, 'base64').toString('utf8'))).toEqual({
      expiration: '2024-05-01T09:00:00.000Z',
      conditions: [['content-length-range', 0, 104857600]],
    })
    // The signature covers the base64 text, not the JSON inside it, so encoding the policy again
    // with other spacing would make the two disagree. It is recomputed here with Node's own
    // crypto.
    expect(fields.signature).toBe(createHmac('sha1', 'SECRET').update(fields.policy).digest('base64'))
  })

  it('registers the stored object and puts the saved record in place of the entry', async () => {
    const bodies = fileService()
    const { vm, last } = mountUpload()
    await vm.uploadFiles([chosen('plan.pdf', 3 * MB + 123)])
    // The digest is taken over the local path text and not over the content, so it says nothing
    // about whether two files are equal.
    const hash = createHash('md5').update('blob:local/plan.pdf').digest('hex')
    expect(bodies.map((b) => b.url)).toEqual([
      KIT_FILE_PATHS.space,
      KIT_FILE_PATHS.credentials,
      KIT_FILE_PATHS.register,
    ])
    expect(bodies[1].body).toEqual({})
    const [attach] = (bodies[2].body as { attachList: Record<string, unknown>[] }).attachList
    // Turned into pairs so that the order of the keys is checked along with their values. The size
    // here is in whole MB: 3 MB and 123 bytes become 3, while the entry in the list keeps the
    // exact bytes.
    expect(Object.entries(attach)).toEqual([
      ['appName', 'oss'],
      ['name', 'plan.pdf'],
      ['size', 3],
      ['isBase64', 1],
      ['savePath', 'kit/2024/'],
      ['saveName', 'plan.pdf'],
      ['requestId', 'REQ1'],
      ['eTag', '"E1"'],
      ['mine', 'pdf'],
      ['height', 0],
      ['width', 0],
      ['md5', hash],
      ['hash', hash],
    ])
    const [entry] = last()
    // The id handed out by the service appears both as attachId and as id, and the uid given on
    // the client survives the replacement.
    expect(entry).toMatchObject({
      attachId: 100,
      id: 100,
      status: 'success',
      size: 3 * MB + 123,
      previewUrl: 'https://cdn.example.com/kit/2024/plan.pdf',
      fileUrlAbsolute: 'https://cdn.example.com/kit/2024/plan.pdf',
    })
    expect(entry.uid).toMatch(/^vrm/)
  })

  // Header names may arrive in any case, so the lookup must not depend on the spelling used in the
  // default answer above.
  it('reads the answer headers whatever their case', async () => {
    const bodies = fileService()
    vi.mocked(uploadForm).mockResolvedValue({
      status: 200,
      headers: { 'X-Oss-Request-Id': 'R9', ETag: 'E9' },
      body: '',
    })
    const { vm } = mountUpload()
    await vm.uploadFiles([chosen('a.txt')])
    expect((bodies[2].body as { attachList: Record<string, unknown>[] }).attachList[0]).toMatchObject({
      requestId: 'R9',
      eTag: 'E9',
    })
  })

  it('reports an uploading entry, then each progress, then the result', async () => {
    fileService()
    vi.mocked(uploadForm).mockImplementation(async (options) => {
      options.onProgress?.(40)
      options.onProgress?.(100)
      return { status: 200, headers: {}, body: '' }
    })
    const { vm, lists } = mountUpload()
    await vm.uploadFiles([chosen('a.txt')])
    // Each event has to carry its own snapshot. If one entry were changed in place and sent
    // repeatedly, all four rows would read as the final success. The saved record no longer has a
    // progress.
    expect(lists().map(([entry]) => [entry.status, entry.progress])).toEqual([
      ['uploading', 0],
      ['uploading', 40],
      ['uploading', 100],
      ['success', undefined],
    ])
    expect(lists()[0][0]).toMatchObject({ name: 'a.txt', saveName: 'a.txt', extension: 'txt' })
  })

  it.each([
    ['the object-storage post fails', () => vi.mocked(uploadForm).mockRejectedValue(new Error('403'))],
    [
      'no credentials come back',
      () => fileService({ [KIT_FILE_PATHS.credentials]: { code: 2, msg: '服务器错误' } }),
    ],
    [
      'the registration fails',
      () => fileService({ [KIT_FILE_PATHS.register]: { code: 9, res: { code: 1 } } }),
    ],
  ])('leaves a failed entry, which does not count towards the limit, when %s', async (_name, arrange) => {
    fileService()
    // Runs after the ordinary service is set up, so that whatever it arranges overrides just the
    // step meant to fail.
    arrange()
    const { vm, last } = mountUpload({ limitNum: 1 })
    const file = chosen('a.txt')
    await vm.uploadFiles([file])
    // The uid is read from the chosen record after the upload, so the expected entry takes
    // whatever uid that record carries by then. The promise resolved although the file failed: the
    // failure of a single file shows in its status only.
    expect(last()).toEqual([{ ...file, uid: file.uid, status: 'fail' }])
    // The limit is one and the failed entry is still in the list. The second file meets the same
    // failure, so the absence of the count toast is all that is checked.
    await vm.uploadFiles([chosen('b.txt')])
    expect(titles()).not.toContain('最多上传1个文件')
  })

  it('keeps path separators and ".." out of the object key', async () => {
    fileService()
    const { vm } = mountUpload()
    await vm.uploadFiles([chosen('../up/one\u0000.txt')])
    const fields = Object.fromEntries((vi.mocked(uploadForm).mock.calls[0][0] as FormUploadOptions).fields)
    // The slashes and the NUL character are gone and the two dots have shrunk to one, so the key
    // stays under the savePath it was given.
    expect(fields.key).toBe('kit/2024/.upone.txt')
  })
})

describe('the file list', () => {
  it('gives an entry of value without uid one, and keeps it on later changes', async () => {
    fileService()
    const given = { name: 'old.pdf', status: 'success' }
    // One entry without a uid and one with its own, to show that an existing uid is left alone.
    const { vm, wrapper, lists } = mountUpload({ value: [given, { uid: 'mine', name: 'kept.pdf' }] })
    await vm.uploadFiles([chosen('a.txt')])
    const first = lists()[0][0].uid
    expect(first).toMatch(/^vrm/)
    expect(lists()[0][1].uid).toBe('mine')
    // The host hands the same record back again, as a parent without v-model would.
    await wrapper.setProps({ value: [given] })
    await vm.uploadFiles([chosen('b.txt')])
    expect(lists().at(-1)![0].uid).toBe(first)
    // The parent's record came back without the uid it had been shown with, yet every list reports
    // the same one. A new uid on each change would make the row look like another file.
    expect(lists().every((list) => list[0].uid === first)).toBe(true)
  })
})

describe('popup and chooseFile', () => {
  it('the trigger opens the four entries; an entry picks files and uploads them', async () => {
    fileService()
    vi.mocked(chooseFiles).mockResolvedValue([chosen('p.png')])
    const wrapper = mount(kitUpload, { slots: { trigger: '<button class="t">add</button>' } })
    await wrapper.find('.t').trigger('click')
    // The popup is drawn on a later update, so its entries can be looked up only after this.
    await flushPromises()
    const items = wrapper.findAll('.van-action-sheet__item')
    expect(items.map((item) => item.text())).toEqual(['从相册选择图片', '拍照', '从相册选择视频', '拍摄视频'])
    await items[1].trigger('click')
    // The second entry asks for the camera through capture, which the album entries have no use
    // for.
    expect(vi.mocked(chooseFiles)).toHaveBeenCalledWith({ accept: 'image/*', capture: 'environment' })
    await flushPromises()
    // The upload runs on after the click returns. Until the first event arrives the optional chain
    // gives undefined and the check is simply tried again.
    await vi.waitFor(() =>
      expect(wrapper.emitted('input')?.at(-1)?.[0]).toMatchObject([{ status: 'success' }]),
    )
  })

  it('chooseFile mounts the upload above the page, opens its popup and reports every change', async () => {
    fileService()
    vi.mocked(chooseFiles).mockResolvedValue([chosen('v.mp4')])
    const onChange = vi.fn()
    await chooseFile({ limitNum: 2, onChange })
    // chooseFile has no wrapper to search, so the popup is looked up in the page itself.
    await vi.waitFor(() => expect(document.body.querySelectorAll('.van-action-sheet__item')).toHaveLength(4))
    ;(document.body.querySelectorAll('.van-action-sheet__item')[2] as HTMLElement).click()
    // The third entry picks videos from the album and allows several at once.
    expect(vi.mocked(chooseFiles)).toHaveBeenCalledWith({ accept: 'video/*', multiple: true })
    await vi.waitFor(() => expect(onChange.mock.calls.at(-1)?.[0]).toMatchObject([{ status: 'success' }]))
    // The component that chooseFile mounted has to leave the page once the upload is through, or
    // each call would add another one.
    await vi.waitFor(() => expect(document.body.querySelector('.vrmc-upload')).toBeNull())
  })
})
