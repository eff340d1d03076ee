// Taps on a feed entry: a file is previewed only once its record and the user's right are known (a
// failed fetch adds nothing), a deleted one says so, and a hidden private task is not opened.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/router/navigate'
import { getFileDataApi } from '@/utils/api/file/file'
import { getFileAuthor } from '@/utils/api/file/fileAuth'
import { filePreviewPublic, type PreviewFile } from '@/utils/file/filePreview'
import { filePreviewEvent, toProDetail, toTaskDetail } from '@/pages/dynamic/components/feedActions'

vi.mock('@/utils/api/file/file', () => ({ getFileDataApi: vi.fn() }))
vi.mock('@/utils/api/file/fileAuth', () => ({ getFileAuthor: vi.fn() }))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/utils/file/filePreview', async (original) => ({
  ...(await original<typeof import('@/utils/file/filePreview')>()),
  filePreviewPublic: vi.fn(),
}))

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const listed = (): PreviewFile => ({
  id: 'f1',
  fileName: '方案.docx',
  fileType: 'docx',
  fileUrlAbsolute: 'https://old',
})
const previewed = () => vi.mocked(filePreviewPublic).mock.calls.map((call) => call[0])
const toasts = () => vi.mocked(showToast).mock.calls.map((call) => call[0]?.title)

beforeEach(() => {
  vi.mocked(getFileDataApi).mockReset()
  vi.mocked(getFileAuthor).mockReset()
  vi.mocked(filePreviewPublic).mockReset()
  vi.mocked(showToast).mockReset()
  vi.mocked(navigateTo).mockReset()
})

describe('tapping a file', () => {
  it.each([
    ['the batch right, asked with the project', 'p2001', ok(false), false, true],
    ['granted without a project', '', ok(false), true, false],
  ])('lays the record over the file and takes %s', async (_name, projectId, right, shown, asked) => {
    vi.mocked(getFileDataApi).mockResolvedValue(
      ok({ id: 'f1', batchId: 'b1', fileUrlAbsolute: 'https://new' }),
    )
    vi.mocked(getFileAuthor).mockResolvedValue(right)
    await filePreviewEvent(listed(), projectId)
    expect(vi.mocked(getFileDataApi).mock.calls).toEqual([[{ id: 'f1' }]])
    expect(vi.mocked(getFileAuthor).mock.calls).toEqual(asked ? [[{ id: 'b1', projectId: 'p2001' }]] : [])
    expect(previewed()).toEqual([
      {
        id: 'f1',
        fileName: '方案.docx',
        fileType: 'docx',
        batchId: 'b1',
        fileUrlAbsolute: 'https://new',
        isShowAuthor: shown,
      },
    ])
  })

  it('takes the right as granted when the record has no batch', async () => {
    vi.mocked(getFileDataApi).mockResolvedValue(ok({ id: 'f1', fileUrlAbsolute: 'https://new' }))
    await filePreviewEvent(listed(), 'p2001')
    expect(getFileAuthor).not.toHaveBeenCalled()
    expect(previewed()[0].isShowAuthor).toBe(true)
  })

  it.each([
    ['a failed envelope', () => Promise.reject({ code: 500, msg: '21003' })],
    [
      'an HTTP error body with data of its own',
      () => Promise.resolve({ status: 500, data: { id: 'x', delFlag: '1' } }),
    ],
    ['an HTTP error text', () => Promise.resolve('Bad Gateway')],
    ['no answer', () => Promise.resolve(undefined)],
  ])(
    'merges nothing after %s, so the preview gets the file as listed, without a right',
    async (_name, reply) => {
      vi.mocked(getFileDataApi).mockImplementation(reply as never)
      await filePreviewEvent(listed(), 'p2001')
      expect(getFileAuthor).not.toHaveBeenCalled()
      expect(previewed()).toEqual([listed()])
      expect(toasts()).toEqual([])
    },
  )

  it('keeps the record but not a right the batch question failed to give', async () => {
    vi.mocked(getFileDataApi).mockResolvedValue(ok({ id: 'f1', batchId: 'b1' }))
    vi.mocked(getFileAuthor).mockResolvedValue({ status: 500, data: true } as never)
    await filePreviewEvent(listed(), 'p2001')
    expect(previewed()[0]).toMatchObject({ batchId: 'b1' })
    expect(previewed()[0].isShowAuthor).toBeUndefined()
  })

  it.each([
    ['marked deleted by its record', { id: 'f1', delFlag: '1' }, listed()],
    [
      'named by a removal (id 0) whose record cannot be had',
      undefined,
      { id: 0, fileName: '旧.docx', fileType: '.docx' },
    ],
  ])('says a file %s was deleted and opens nothing', async (_name, record, file) => {
    vi.mocked(getFileDataApi).mockImplementation(() =>
      record ? Promise.resolve(ok(record)) : Promise.reject({ code: 500, msg: '21003' }),
    )
    await filePreviewEvent(file as PreviewFile, 'p2001')
    expect(toasts()).toEqual(['文件已删除'])
    expect(filePreviewPublic).not.toHaveBeenCalled()
  })
})

describe('tapping the task or the project', () => {
  it.each([
    [
      'a private task the user may not open',
      { privateTask: 0, privateTaskAuth: 1 },
      ['隐私任务无法查看'],
      [],
    ],
    [
      'a private task the user is on',
      { privateTask: 0, privateTaskAuth: 0 },
      [],
      [['/pagesTask/editTask', { taskId: 't1' }]],
    ],
    ['an open task', { privateTask: 1, privateTaskAuth: 1 }, [], [['/pagesTask/editTask', { taskId: 't1' }]]],
  ])('%s', (_name, flags, shown, opened) => {
    toTaskDetail({ taskinfoId: 't1', ...flags })
    expect(toasts()).toEqual(shown)
    expect(vi.mocked(navigateTo).mock.calls).toEqual(opened)
  })

  it('opens the project on its overview tab', () => {
    toProDetail('p2001')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pagesProjeck/projectList/projectDetail/index', { projectId: 'p2001', tab: 3 }],
    ])
  })
})
