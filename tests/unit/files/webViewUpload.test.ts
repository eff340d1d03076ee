// Uploads that pages start themselves: the video chooser and the upload-and-save sequence.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseFiles } from '@/platform/fileChooser'
import { saveUploadOssApi } from '@/utils/api/file/upload'
import { uploadFileOss } from '@/utils/ossutil/uploadFileOss'
import { uniChooseVideoAsync, uploadPickedFiles } from '@/utils/file/webViewUpload'

// The chooser, the storage upload and the back end are all replaced, so just the order of steps
// and the handling of their results run for real.
vi.mock('@/platform/fileChooser', () => ({ chooseFiles: vi.fn() }))
vi.mock('@/utils/ossutil/uploadFileOss', () => ({ uploadFileOss: vi.fn() }))
vi.mock('@/utils/api/file/upload', () => ({ checkUploadApi: vi.fn(), saveUploadOssApi: vi.fn() }))

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the video chooser', () => {
  // The MIME type is the same for all three names, so the cases show that no extension is added or
  // exchanged to fit it, not even for "recording", which has none.
  it.each([
    ['clip.mov', 'clip.mov'],
    ['VID_2024.webm', 'VID_2024.webm'],
    ['recording', 'recording'],
  ])('keeps the name "%s" as it is', async (name, kept) => {
    const file = new File(['v'], name, { type: 'video/quicktime' })
    vi.mocked(chooseFiles).mockResolvedValue([{ name, size: 1, path: 'blob:v', extension: '', file }])
    expect(await uniChooseVideoAsync()).toMatchObject({
      name: kept,
      fileName: kept,
      saveName: kept,
      path: 'blob:v',
      filePath: 'blob:v',
      fileType: 'video',
      size: 1,
      fileKey: expect.stringMatching(/^zel\d{13}\d{1,3}$/),
    })
    expect(chooseFiles).toHaveBeenCalledWith({ accept: 'video/*' })
  })

  it('rejects when nothing was chosen', async () => {
    // An empty list is how a choice of nothing arrives. Callers get a rejection instead and need
    // not check for a missing file.
    vi.mocked(chooseFiles).mockResolvedValue([])
    await expect(uniChooseVideoAsync()).rejects.toThrow('cancel')
  })
})

describe('uploading picked files in turn', () => {
  // The keys steer the outcome of each file: zel1 goes through, zel2 fails in the upload and zel3
  // in the save.
  const picked = [1, 2, 3].map((n) => ({ name: `f${n}.pdf`, size: n, path: `blob:${n}`, fileKey: `zel${n}` }))

  it('hands a failed upload or save to onFail and goes on with the next file', async () => {
    // A failed upload shows as undefined and not as a rejection, so the sequence has to test the
    // result before saving it.
    vi.mocked(uploadFileOss).mockImplementation(async (file) =>
      file.fileKey === 'zel2'
        ? undefined
        : ({ success: true, saveName: file.name, savePath: 'p/', msg: '上传成功' } as never),
    )
    vi.mocked(saveUploadOssApi).mockImplementation(async (body) => {
      const [record] = (body as { attachList: Array<{ fileKey: string }> }).attachList
      if (record.fileKey === 'zel3') return Promise.reject({ code: 500, msg: '21001' })
      return { code: 0, data: [{ id: `id-${record.fileKey}` }] }
    })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    const onSelected = vi.fn()
    await uploadPickedFiles(picked, { onSuccess, onFail, onSelected })
    expect(onSelected).toHaveBeenCalledWith(picked)
    expect(uploadFileOss).toHaveBeenCalledTimes(3)
    // The handed-over file is put together from three sources: the id from the save reply, the
    // name from the upload and the key from the picked file.
    expect(onSuccess.mock.calls).toEqual([
      [{ files: { id: 'id-zel1', fileKey: 'zel1', saveName: 'f1.pdf', isShowAuthor: true, type: '1' } }],
    ])
    // `onFail` gets the picked file itself, whichever of the two steps failed.
    expect(onFail.mock.calls).toEqual([[picked[1]], [picked[2]]])
  })
})
