// The upload button: its batches from the choice to the end, saving each stored file, and the
// failures that must show as failed and end the batch once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toastHistory } from '@/platform/feedback'
import { store } from '@/store'
import { saveUploadOssApi } from '@/utils/api/file/upload'
import { createUploadBatch, type BatchServices } from '@/components/basicComponents/zelUpload/uploadBatch'
import ZelUpload from '@/components/basicComponents/zelUpload/index.vue'
import { callbackAddress } from '@/hybrid/html/uploadFile/uploadPage'
import UploadFilePage from '@/hybrid/html/uploadFile/index.vue'
import type { ApiReply } from '@/utils/api/endpoint'
import type { FileItem } from '@/utils/api/file/types'

// The batch tests pass in their own `register`, so this replacement serves the mounted button,
// which saves through the module.
vi.mock('@/utils/api/file/upload', () => ({ checkUploadApi: vi.fn(), saveUploadOssApi: vi.fn() }))

const chosen = (n: number) => ({
  fileName: `f${n}.pdf`,
  fileType: '.pdf',
  saveName: `f${n}.pdf`,
  fileKey: `zel${n}`,
})
/**
 * What the page reports for a file that reached the storage. The key ties it to the entry from
 * `chosen`, and the batch still has to save it before it counts as done.
 */
const stored = (n: number) => ({
  success: true,
  fileKey: `zel${n}`,
  appName: 'oss',
  name: `f${n}.pdf`,
  saveName: `f${n}.pdf`,
  savePath: 'saas-zelapp/c/u/1/',
  msg: '上传成功',
})
/**
 * The page's report of a file that never reached the storage, so there is nothing to save for it.
 */
const failed = (n: number) => ({
  success: false as const,
  fileKey: `zel${n}`,
  fileName: `f${n}.pdf`,
  msg: '上传失败',
})
const savedReply = (n: number): ApiReply<FileItem[]> => ({
  code: 0,
  data: [{ id: `id${n}`, fileName: `f${n}.pdf` }],
})

/** A batch whose events are written down in order, over a back end that saves every file. */
function recordBatch(register: BatchServices['register'] = async (body) => savedReply(keyNumber(body))) {
  // All four handlers write to one list, so a test can check their order against each other and
  // not just that each was called.
  const events: Array<[string, unknown]> = []
  const toasts: string[] = []
  const batch = createUploadBatch(
    {
      startUpload: (files) => events.push(['start', files.map((f) => f.fileKey)]),
      callback: (saved) => events.push(['callback', saved.fileKey]),
      batchEnd: (saved) => events.push(['end', saved.map((s) => s.id)]),
      // The status is written beside the key, as in "zel2:fail", to show that the entry was marked
      // failed before it was handed over.
      callbackError: (file) => events.push(['error', `${file.fileKey}:${file.status}`]),
    },
    { register, toast: (title) => toasts.push(title) },
  )
  return { batch, events, toasts }
}

/**
 * Turns "zel12" back into 12. One record is saved per request, so the first entry is enough.
 * `recordBatch` can name this constant above its definition because its default `register` runs
 * only when a test saves a file.
 */
const keyNumber = (body: { attachList: unknown[] }) =>
  Number(String((body.attachList[0] as { fileKey: string }).fileKey).slice(3))

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('an upload batch', () => {
  it('of one file ends right after its saved record, with that record', async () => {
    const { batch, events } = recordBatch()
    // `start` returns its entries at once, so a list can show the files as uploading before any
    // result is in.
    const [entry] = batch.start([chosen(1)])
    expect(entry).toMatchObject({ fileKey: 'zel1', status: 'uploading', disablePrevew: true, progress: 0 })
    await batch.result(stored(1))
    expect(events).toEqual([
      ['start', ['zel1']],
      ['callback', 'zel1'],
      ['end', ['id1']],
    ])
  })

  it('hands the saved record over with the upload name and key, and saves the record as reported', async () => {
    const register = vi.fn(async () => savedReply(1))
    const saved: unknown[] = []
    const batch = createUploadBatch(
      {
        startUpload: () => {},
        callback: (record) => saved.push(['one', record]),
        batchEnd: (records) => saved.push(['all', records]),
        callbackError: () => {},
      },
      { register, toast: () => {} },
    )
    batch.start([chosen(1)])
    await batch.result(stored(1))
    // The report goes to the back end unchanged, wrapped in a list of one.
    expect(register).toHaveBeenCalledWith({ attachList: [stored(1)] })
    // The id and `fileName` come from the back end's reply, the `saveName` and key from the
    // upload. `disablePrevew`, true while uploading, is false once the file is saved.
    const record = {
      id: 'id1',
      fileName: 'f1.pdf',
      saveName: 'f1.pdf',
      fileKey: 'zel1',
      disablePrevew: false,
      type: '1',
    }
    expect(saved).toEqual([
      ['one', { ...record, isShowAuthor: true }],
      ['all', [{ ...record, isShowAuthor: true }]],
    ])
  })

  // The failed file counts towards the end of the batch but is missing from its result: three
  // results come in, two records go out. Without that count the batch would wait for it forever.
  it('of three whose second fails in the page shows it failed and ends with the other two', async () => {
    const { batch, events, toasts } = recordBatch()
    batch.start([chosen(1), chosen(2), chosen(3)])
    await batch.result(stored(1))
    await batch.result(failed(2))
    await batch.result(stored(3))
    expect(events).toEqual([
      ['start', ['zel1', 'zel2', 'zel3']],
      ['callback', 'zel1'],
      ['error', 'zel2:fail'],
      ['callback', 'zel3'],
      ['end', ['id1', 'id3']],
    ])
    expect(toasts).toEqual(['文件上传失败'])
  })

  // The last column holds the toasts the batch shows itself. A coded refusal and a reply without a
  // code bring none, an empty list and a thrown error bring one each, with different texts.
  it.each([
    ['the back end refuses the record', () => Promise.reject({ code: 500, msg: '21001' }), []],
    ['the request fails', () => Promise.resolve({ message: 'bad gateway' } as ApiReply<FileItem[]>), []],
    [
      'the answer saves nothing',
      () => Promise.resolve({ code: 0, data: [] } as ApiReply<FileItem[]>),
      ['文件上传失败'],
    ],
    ['saving throws', () => Promise.reject(new Error('offline')), ['上传失败']],
  ])('shows a file failed when %s, and still ends the batch', async (_case, answer, ownToasts) => {
    // Only the second file gets the odd answer. The first is saved as usual, so the batch has a
    // record to end with.
    const { batch, events, toasts } = recordBatch(async (body) =>
      keyNumber(body) === 2 ? answer() : savedReply(keyNumber(body)),
    )
    batch.start([chosen(1), chosen(2)])
    await batch.result(stored(1))
    await batch.result(stored(2))
    expect(events).toEqual([
      ['start', ['zel1', 'zel2']],
      ['callback', 'zel1'],
      ['error', 'zel2:fail'],
      ['end', ['id1']],
    ])
    expect(toasts).toEqual(ownToasts)
  })

  it('ends once every file is saved, in the order chosen, when the saves answer out of order', async () => {
    // Each save stays open until the test calls its stored resolver, which lets the second file be
    // answered before the first.
    const waiting = new Map<number, () => void>()
    const { batch, events } = recordBatch(
      (body) =>
        new Promise((resolve) => waiting.set(keyNumber(body), () => resolve(savedReply(keyNumber(body))))),
    )
    batch.start([chosen(1), chosen(2)])
    const first = batch.result(stored(1))
    const second = batch.result(stored(2))
    // Nothing is awaited between `result` and this line, so `result` must call `register` before
    // it first gives way. Otherwise there would be no resolver to find here.
    waiting.get(2)!()
    await second
    // Both files are with the back end but only one is saved, so no "end" may show yet.
    expect(events.map(([name]) => name)).toEqual(['start', 'callback'])
    waiting.get(1)!()
    await first
    // The callbacks follow the order of the answers, zel2 before zel1, while the final list goes
    // back to the order chosen.
    expect(events).toEqual([
      ['start', ['zel1', 'zel2']],
      ['callback', 'zel2'],
      ['callback', 'zel1'],
      ['end', ['id1', 'id2']],
    ])
  })

  it('never ends twice: a late or repeated result is saved and handed over only', async () => {
    const { batch, events } = recordBatch()
    batch.start([chosen(1)])
    // The first result ends the batch of one. What follows is a repeat, an unknown key and an
    // unknown failure: each still reaches its handler, but none brings a second "end".
    await batch.result(stored(1))
    await batch.result(stored(1))
    await batch.result(stored(9))
    await batch.result(failed(8))
    expect(events).toEqual([
      ['start', ['zel1']],
      ['callback', 'zel1'],
      ['end', ['id1']],
      ['callback', 'zel1'],
      ['callback', 'zel9'],
      ['error', 'zel8:fail'],
    ])
  })

  it('lets a result of an earlier batch through without ending the running one', async () => {
    const { batch, events } = recordBatch()
    batch.start([chosen(1)])
    // The second `start` takes over while zel1 is still open. From then on only zel2 counts
    // towards the end, and the final list holds id2 alone.
    batch.start([chosen(2)])
    await batch.result(stored(1))
    expect(events.at(-1)).toEqual(['callback', 'zel1'])
    await batch.result(stored(2))
    expect(events.at(-1)).toEqual(['end', ['id2']])
  })
})

describe('the upload button', () => {
  beforeEach(() => {
    toastHistory.length = 0
    store.commit('user/setUserInfo', { token: 'TOKEN-1', corpId: 'ding5a', userId: 'u1001' })
    // The module mock returns undefined by itself, so each test needs this reply. It answers with
    // the number in the key: zel1 is saved as id1.
    vi.mocked(saveUploadOssApi).mockImplementation(async (body) => savedReply(keyNumber(body as never)))
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('hands the page the signed-in user, names the input by its face and turns the page messages into events', async () => {
    const wrapper = mount(ZelUpload, { slots: { default: '<span>添加附件</span>' }, attachTo: document.body })
    await flushPromises()
    const page = wrapper.getComponent(UploadFilePage)
    // The host part of the base depends on the configured environment, so only its ending is
    // checked.
    expect(page.props('options')).toMatchObject({
      appInfo: {
        BASEURL: expect.stringMatching(/\/saaszelapp$/),
        TOKEN: 'TOKEN-1',
        CORPID: 'ding5a',
        USERID: 'u1001',
      },
    })
    expect(wrapper.get('input[type=file]').attributes('aria-label')).toBe('添加附件')

    // Messages take the same way as those of the real page, written as an address and read back by
    // the button, so both directions of the format are covered.
    const say = (message: Parameters<typeof callbackAddress>[0]) =>
      page.vm.$emit('navigate', callbackAddress(message))
    say({ retype: 'change', files: [chosen(1), chosen(2)] as never })
    say({ retype: 'progress', files: { file: chosen(1), percent: 42.5 } })
    say({ retype: 'callback', files: stored(1) as never })
    say({ retype: 'callback', files: failed(2) })
    // The events are sent without waiting, and saving zel1 is asynchronous. The batch can end only
    // after this flush.
    await flushPromises()

    expect(wrapper.emitted('start-upload')?.[0][0]).toMatchObject([
      { fileKey: 'zel1', status: 'uploading', progress: 0, disablePrevew: true },
      { fileKey: 'zel2', status: 'uploading', progress: 0, disablePrevew: true },
    ])
    // The progress goes out twice: with its file, and as the bare number under the name that
    // `v-model:percent` listens to.
    expect(wrapper.emitted('on-progress')).toEqual([[chosen(1), 42.5]])
    expect(wrapper.emitted('update:percent')).toEqual([[42.5]])
    expect(wrapper.emitted('on-callback')?.[0][0]).toMatchObject({
      id: 'id1',
      fileKey: 'zel1',
      isShowAuthor: true,
      type: '1',
    })
    expect(wrapper.emitted('on-callback-error')?.[0][0]).toMatchObject({
      fileKey: 'zel2',
      fileName: 'f2.pdf',
      status: 'fail',
    })
    // The brackets stand for one event, with one argument, which is a list of one record. The
    // failed zel2 is left out.
    expect(wrapper.emitted('batch-upload-end')).toEqual([
      [[expect.objectContaining({ id: 'id1', isShowAuthor: true })]],
    ])
    expect(toastHistory.map((t) => t.title)).toEqual(['文件上传失败'])
  })

  it('shows "上传文件" without a face of its own and passes its limits to the page', async () => {
    const wrapper = mount(ZelUpload, { props: { fileSize: 5, multiple: false, multipleSum: 3 } })
    await flushPromises()
    expect(wrapper.text()).toBe('上传文件')
    // The `fileSize` prop reaches the page under the name `size`.
    expect(wrapper.getComponent(UploadFilePage).props('settings')).toEqual({
      multiple: false,
      multipleSum: 3,
      size: 5,
    })
  })

  it('sets no size limit by default', async () => {
    const wrapper = mount(ZelUpload)
    await flushPromises()
    // The page still gets a number, one so large that no real file exceeds it, so the size check
    // needs no case of its own for "no limit".
    expect(wrapper.getComponent(UploadFilePage).props('settings')).toMatchObject({
      size: Number.MAX_SAFE_INTEGER,
    })
  })
})
