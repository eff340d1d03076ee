// The preview dispatcher: who may see a file, and where each kind of file opens.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { previewImage } from '@/platform/imagePreview'
import { navigateTo } from '@/router/navigate'
import { store } from '@/store'
import { FileData } from '@/utils/api/file/file'
import { getFileAuthor } from '@/utils/api/file/fileAuth'
import {
  checkFileType,
  DOCUMENT_PAGE,
  filePreviewPublic,
  getFileAuthOrInfo,
  MEDIA_PAGE,
  type PreviewFile,
} from '@/utils/file/filePreview'

vi.mock('@/utils/api/file/file', async (original) => ({
  ...(await original<typeof import('@/utils/api/file/file')>()),
  FileData: vi.fn(),
  getFileDataApi: vi.fn(),
}))
vi.mock('@/utils/api/file/fileAuth', async (original) => ({
  ...(await original<typeof import('@/utils/api/file/fileAuth')>()),
  getFileAuthor: vi.fn(),
  authDingPanFilePreview: vi.fn(),
}))
vi.mock('@/platform/imagePreview', () => ({ previewImage: vi.fn() }))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
let toasts: string[]

beforeEach(() => {
  store.commit('user/setUserInfo', { token: 'secret-token', corpId: 'corp-1', userId: 'u1001' })
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation((options) => {
    toasts.push(String(options?.title))
  })
  vi.mocked(FileData).mockReset()
  vi.mocked(getFileAuthor).mockReset()
  vi.mocked(previewImage).mockReset()
  vi.mocked(navigateTo).mockClear()
})

const visible = (file: PreviewFile): PreviewFile => ({ id: 'f1', isShowAuthor: true, ...file })

describe('filePreviewPublic refusals', () => {
  it.each<[string, PreviewFile, string]>([
    ['a file whose right is not known', { id: 'f1', fileType: 'pdf' }, '您没有查看文件的权限'],
    [
      'a file the user may not see',
      { id: 'f1', fileType: 'pdf', isShowAuthor: false },
      '您没有查看文件的权限',
    ],
    ['a drive file outside DingTalk', visible({ fileType: 'pdf', spaceId: 's1' }), '请前往钉盘查看'],
    ['a record without any id', { fileType: 'pdf', isShowAuthor: true }, '文件已删除'],
    ['the type "p"', visible({ fileType: 'p' }), '暂不支持该文件预览'],
    ['the empty type', visible({ fileType: '' }), '暂不支持该文件预览'],
    ['a type that ends with a dot', visible({ fileType: 'pdf.' }), '暂不支持该文件预览'],
    ['a zip archive', visible({ fileType: 'zip' }), '暂不支持该文件预览'],
    ['a picture without an address', visible({ fileType: 'png' }), '文件已删除'],
  ])('%s shows its tip and opens nothing', async (_, file, tip) => {
    await filePreviewPublic(file)
    expect(toasts).toEqual([tip])
    expect(previewImage).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('raises the type kind from checkFileType', () => {
    expect(checkFileType({ fileType: 'DOCX' })).toBe(true)
    expect(() => checkFileType({ fileType: 'pd' })).toThrow(expect.objectContaining({ kind: 'TypeError' }))
  })
})

describe('filePreviewPublic pictures', () => {
  const picture = (id: string, url?: string, extra: PreviewFile = {}): PreviewFile => ({
    id,
    fileType: 'png',
    isShowAuthor: true,
    fileUrlAbsolute: url,
    ...extra,
  })
  const list = [
    picture('p1', 'https://oss.test/a/第一张.png'),
    picture('p2'),
    picture('p3', 'https://oss.test/a/three.png'),
    { id: 'd1', fileType: 'pdf', isShowAuthor: true, fileUrlAbsolute: 'https://oss.test/a/doc.pdf' },
    picture('p4', 'https://oss.test/a/hidden.png', { isShowAuthor: false }),
    picture('p5', 'https://oss.test/a/unknown.png', { isShowAuthor: undefined }),
  ]

  it('shows the visible pictures of the list that have an address, from the one tapped', async () => {
    await filePreviewPublic(list[2], list)
    expect(previewImage).toHaveBeenCalledWith({
      urls: [
        'https://oss.test/a/%E7%AC%AC%E4%B8%80%E5%BC%A0.png',
        'https://oss.test/a/three.png',
        'https://oss.test/a/unknown.png',
      ],
      current: 1,
    })
    expect(toasts).toEqual([])
  })

  it('starts at the first picture when the tapped one has no address', async () => {
    // The tapped picture itself is visible, so the right check passes; it is just not shown.
    await filePreviewPublic(list[1], list)
    expect(vi.mocked(previewImage).mock.calls[0][0]).toMatchObject({ current: 0 })
    expect(vi.mocked(previewImage).mock.calls[0][0].urls).toHaveLength(3)
  })

  it('shows a lone picture of an upper-case type', async () => {
    await filePreviewPublic(picture('p9', 'https://oss.test/a/x.png', { fileType: 'PNG' }))
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://oss.test/a/x.png'], current: 0 })
  })
})

describe('filePreviewPublic audio, video and documents', () => {
  it.each([
    ['ram', 'mp3'],
    ['m4a', 'mp3'],
    ['MP4', 'mp4'],
    ['webm', 'mp4'],
  ])('hands %s over to the media page as %s', async (fileType, videoName) => {
    const file = visible({ fileType, fileUrlAbsolute: 'https://oss.test/m', fileName: 'a' })
    await filePreviewPublic(file)
    expect(getStorageSync('mediaFile')).toEqual({ ...file, videoName })
    expect(navigateTo).toHaveBeenCalledWith(MEDIA_PAGE)
  })

  it('hands a document over to the viewer page with its fields in order, without the token', async () => {
    await filePreviewPublic({
      id: 'f7',
      type: '1',
      fileSize: 2048,
      fileName: '需求 v2.docx',
      fileType: 'DOCX',
      fileUrlAbsolute: 'https://oss.test/a/req.docx',
      projectId: 'p2001',
      batchId: 'b7',
      taskId: 't9',
      taskinfoId: 't8',
      isShowAuthor: true,
    })
    const stored = getStorageSync<Record<string, unknown>>('queryObj') as Record<string, unknown>
    expect(Object.entries(stored)).toEqual([
      ['id', 'f7'],
      ['fileType', '1'],
      ['fileSize', 2048],
      ['fileName', '需求 v2.docx'],
      ['ufake', 'u1001'],
      ['ossUrl', 'https://oss.test/a/req.docx'],
      ['env', 'production'],
      ['sysSource', 'zel'],
      ['corpId', 'corp-1'],
      ['proId', 'p2001'],
      ['batchId', 'b7'],
      ['fileFormat', 'DOCX'],
      ['taskinfoId', 't9'],
    ])
    expect(JSON.stringify(localStorage)).not.toContain('secret-token')
    expect(navigateTo).toHaveBeenCalledWith(DOCUMENT_PAGE)
  })

  it('names a document by its file id when it has no record id, with the default size', async () => {
    await filePreviewPublic({ fileId: 'fid-3', fileType: 'pdf', isShowAuthor: true, taskinfoId: 't8' })
    expect(getStorageSync('queryObj')).toMatchObject({
      id: 'fid-3',
      idType: 'fileId',
      fileSize: 100,
      taskinfoId: 't8',
    })
  })
})

describe('getFileAuthOrInfo', () => {
  it.each([true, false])('keeps a known right (%s) without asking', async (right) => {
    const file = { id: 'f1', isShowAuthor: right, fileUrlAbsolute: 'https://oss.test/f' }
    expect(await getFileAuthOrInfo(file)).toEqual(file)
    expect(FileData).not.toHaveBeenCalled()
    expect(getFileAuthor).not.toHaveBeenCalled()
  })

  it.each([
    ['true', () => Promise.resolve(ok(true)), true],
    ['false', () => Promise.resolve(ok(false)), false],
    ['a failed envelope', () => Promise.reject({ code: 500, msg: 'x' }), false],
    ['an HTTP failure', () => Promise.resolve({ message: 'boom' }), false],
  ])('asks for the batch right; an answer of %s gives %s', async (_, answer, right) => {
    vi.mocked(getFileAuthor).mockImplementation(answer as never)
    const file = { batchId: 'b1', projectId: 'p1', fileUrlAbsolute: 'https://oss.test/f' }
    expect((await getFileAuthOrInfo(file)).isShowAuthor).toBe(right)
    expect(getFileAuthor).toHaveBeenCalledWith({ id: 'b1', projectId: 'p1' })
  })

  it('takes the right from the details of a file known only by its id', async () => {
    vi.mocked(FileData).mockResolvedValue(
      ok({ id: 'f1', fileName: 'x.pdf', fileUrlAbsolute: 'https://oss.test/x', isShowAuthor: false }),
    )
    const file = { id: 'f1', fileName: 'old name' }
    expect(await getFileAuthOrInfo(file)).toEqual({
      fileData: file,
      id: 'f1',
      fileName: 'x.pdf',
      fileUrlAbsolute: 'https://oss.test/x',
      isShowAuthor: false,
    })
  })

  it('asks for the batch right of the details when they do not say', async () => {
    vi.mocked(FileData).mockResolvedValue(
      ok({ id: 'f1', batchId: 'b9', fileUrlAbsolute: 'https://oss.test/x' }),
    )
    vi.mocked(getFileAuthor).mockResolvedValue(ok(true) as never)
    expect((await getFileAuthOrInfo({ id: 'f1', projectId: 'p3' })).isShowAuthor).toBe(true)
    expect(getFileAuthor).toHaveBeenCalledWith({ id: 'b9', projectId: undefined })
  })

  it.each([
    ['a failed envelope', () => Promise.reject({ code: 21003, msg: '21003' })],
    ['an HTTP failure', () => Promise.resolve({ message: 'Not Found' })],
    ['no details', () => Promise.resolve(ok(null))],
  ])('rejects as deleted when the details are %s', async (_, answer) => {
    vi.mocked(FileData).mockImplementation(answer as never)
    await expect(getFileAuthOrInfo({ id: 'f1' })).rejects.toMatchObject({ kind: 'DeleteError' })
  })

  it('grants a file with neither id nor batch', async () => {
    expect(await getFileAuthOrInfo({ fileName: 'a' })).toEqual({ fileName: 'a', isShowAuthor: true })
  })

  it('fetches the address of a visible file that has none', async () => {
    vi.mocked(FileData).mockResolvedValue(ok({ id: 'f1', fileUrlAbsolute: 'https://oss.test/x' }))
    const resolved = await getFileAuthOrInfo({ id: 'f1', isShowAuthor: true })
    expect(resolved).toEqual({ id: 'f1', isShowAuthor: true, fileUrlAbsolute: 'https://oss.test/x' })
  })
})
