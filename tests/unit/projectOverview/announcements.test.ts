// Writing and listing announcements: what a release sends (the typed text as typed, "<p></p>" for
// files only, saved files only), the upload state over a batch with a failure, one release for a
// double tap or while one is out, a refused release keeping the page, and the history's deletion
// telling the overview.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { UploadEntry } from '@/components/basicComponents/zelUpload/types'
import { useUploadList } from '@/components/basicComponents/zelUpload/useUploadList'
import { toastHistory } from '@/platform/feedback'
import { useAnnouncementHistory } from '@/pagesProjeck/projectList/projectDetail/components/announcement/useAnnouncementHistory'
import {
  releaseBody,
  useNewAnnouncement,
} from '@/pagesProjeck/projectList/projectDetail/components/announcement/useNewAnnouncement'
import { noticeDiscard, noticeHistories, noticeRelease } from '@/utils/api/project/projectOverview'
import { deleteStoredObjects } from '@/utils/file/storedObjects'
import { eventBus } from '@/utils/eventBus'
import { heldCalls, onPageStack } from '../composables/pageHarness'

vi.mock('@/utils/api/project/projectOverview', () => ({
  noticeRelease: vi.fn(),
  noticeHistories: vi.fn(),
  noticeDiscard: vi.fn(),
}))
vi.mock('@/utils/file/storedObjects', async (original) => ({
  ...(await original<typeof import('@/utils/file/storedObjects')>()),
  deleteStoredObjects: vi.fn(() => Promise.resolve()),
}))

let views = 0
let heard = 0
let off: (() => void) | undefined

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  toastHistory.length = 0
  views = 0
  heard = 0
  off = eventBus.on('update-view', () => (heard += 1))
})
afterEach(() => {
  off?.()
  vi.useRealTimers()
})

const onStack = onPageStack

const uploading = (fileKey: string, fileName: string): UploadEntry => ({
  fileKey,
  fileName,
  status: 'uploading',
})
const saved = (fileKey: string, fileName: string, extra: Record<string, unknown> = {}) => ({
  fileKey,
  fileName,
  id: `id-${fileKey}`,
  fileId: `f-${fileKey}`,
  ...extra,
})
const toasts = () => toastHistory.map((toast) => toast.title)
const openForm = () => onStack(() => useNewAnnouncement('p1', { scrollToEnd: () => (views += 1) }))

describe('the release body', () => {
  it.each([
    ['text only', '周五发版', [], { notice: '周五发版', attachFiles: [] }],
    ['markup as typed', '<b>加粗</b> & 原样', [], { notice: '<b>加粗</b> & 原样', attachFiles: [] }],
    ['files only', '', [saved('k1', 'a.pdf')], { notice: '<p></p>', attachFiles: [saved('k1', 'a.pdf')] }],
    [
      'only the saved files',
      '说明',
      [
        saved('k1', 'a.pdf'),
        uploading('k2', 'b.pdf'),
        { ...uploading('k3', 'c.pdf'), status: 'fail' as const },
      ],
      { notice: '说明', attachFiles: [saved('k1', 'a.pdf')] },
    ],
  ])('%s', (_, notice, files, want) => {
    expect(releaseBody('p1', notice, files)).toEqual({ ...want, projectId: 'p1' })
  })
})

describe('the upload state', () => {
  it('runs 1 for a batch, 2 after a failure in it and 0 at its end; the failed file stays marked, never saved', async () => {
    const { made: list } = await onStack(() => useUploadList())
    const steps: number[] = []
    list.onStartUpload([uploading('k1', 'a.pdf'), uploading('k2', 'b.pdf')])
    steps.push(list.fileUploadState.value)
    list.onProgress(uploading('k1', 'a.pdf'), 40)
    expect(list.files.value[0].progress).toBe(40)
    list.onSaved(saved('k1', 'a.pdf'))
    list.onUploadError({ ...uploading('k2', 'b.pdf'), status: 'fail' })
    steps.push(list.fileUploadState.value)
    list.onBatchEnd()
    steps.push(list.fileUploadState.value)
    expect(steps).toEqual([1, 2, 0])
    expect(list.savedFiles.value.map((f) => f.fileName)).toEqual(['a.pdf'])
    expect(list.failedFiles.value.map((f) => f.fileName)).toEqual(['b.pdf'])
  })

  it('deletes the stored object of a removed file unless it lies in the DingTalk drive', async () => {
    const { made: list } = await onStack(() => useUploadList())
    const own = saved('k1', 'a.pdf')
    const drive = saved('k2', 'b.pdf', { spaceId: 'sp1' })
    list.onStartUpload([uploading('k1', 'a.pdf'), uploading('k2', 'b.pdf')])
    list.onSaved(own)
    list.onSaved(drive)
    list.removeFile({ fileId: 'f-k2' })
    list.removeFile({ fileId: 'f-k1' })
    expect(list.files.value).toEqual([])
    expect(vi.mocked(deleteStoredObjects).mock.calls).toEqual([[[own]]])
  })
})

describe('publishing', () => {
  it('asks for content, waits for a running batch, then sends once for a double tap and goes back', async () => {
    vi.mocked(noticeRelease).mockResolvedValue({ code: 0, msg: '发布成功' } as never)
    const { made: form, paths } = await openForm()
    form.publish()
    expect(toasts()).toEqual(['请输入内容'])
    await vi.advanceTimersByTimeAsync(600)

    form.uploads.onStartUpload([uploading('k1', 'a.pdf')])
    form.publish()
    expect(toasts()).toEqual(['请输入内容', '文件正在上传中'])
    form.uploads.onSaved(saved('k1', 'a.pdf'))
    await vi.advanceTimersByTimeAsync(50)
    expect(views).toBe(1)
    form.uploads.onBatchEnd()
    await vi.advanceTimersByTimeAsync(600)

    form.publish()
    form.publish()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    form.publish()
    await flushPromises()
    expect(vi.mocked(noticeRelease).mock.calls).toEqual([
      [{ attachFiles: [saved('k1', 'a.pdf')], notice: '<p></p>', projectId: 'p1' }],
    ])
    expect(toasts()).toContain('发布成功')
    expect(heard).toBe(1)
    expect(paths()).toEqual(['/below'])
  })

  it('sends nothing more while a release is out, and keeps the page after a refusal', async () => {
    const sends = heldCalls<[unknown], unknown>()
    vi.mocked(noticeRelease).mockImplementation(sends.fn as never)
    const { made: form, paths } = await openForm()
    form.notice.value = '周五发版'
    form.publish()
    await vi.advanceTimersByTimeAsync(600)
    form.publish()
    expect(sends.calls).toHaveLength(1)
    sends.calls[0].resolve(undefined) // an HTTP failure: the request layer has told the user
    await flushPromises()
    expect(paths()).toEqual(['/below', '/page'])
    expect(heard).toBe(0)
    expect(form.notice.value).toBe('周五发版')
    expect(toasts()).toEqual([])

    await vi.advanceTimersByTimeAsync(600)
    form.publish()
    expect(sends.calls).toHaveLength(2)
    sends.calls[1].reject({ code: 1, msg: '公告过长' })
    await flushPromises()
    expect(toasts()).toEqual(['公告过长'])
    expect(paths()).toEqual(['/below', '/page'])
  })
})

describe('the history', () => {
  it('reloads after a deletion and tells the overview; a refused deletion changes nothing', async () => {
    vi.mocked(noticeHistories)
      .mockResolvedValueOnce({ code: 0, data: { list: [{ id: 'n2' }, { id: 'n1' }] } } as never)
      .mockResolvedValueOnce({ code: 0, data: { list: [{ id: 'n1' }] } } as never)
    vi.mocked(noticeDiscard)
      .mockResolvedValueOnce({ code: 0, msg: '' } as never)
      .mockResolvedValueOnce({ code: 0, msg: '撤回成功' } as never)
      .mockResolvedValueOnce({ error: 'boom' } as never)
    const { made: history } = await onStack(() => useAnnouncementHistory('p1'))
    await history.load()
    expect(history.list.value.map((n) => n.id)).toEqual(['n2', 'n1'])
    await history.remove('n2')
    expect(history.list.value.map((n) => n.id)).toEqual(['n1'])
    expect(heard).toBe(1)
    // an empty msg shows no empty toast
    expect(toasts()).toEqual([])
    vi.mocked(noticeHistories).mockResolvedValueOnce({ code: 0, data: { list: [] } } as never)
    await history.remove('n1')
    expect(toasts()).toEqual(['撤回成功'])
    expect(history.list.value).toEqual([])
    await history.remove('n1')
    expect(heard).toBe(2)
    expect(vi.mocked(noticeHistories)).toHaveBeenCalledTimes(3)
  })
})
