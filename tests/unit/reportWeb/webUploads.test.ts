// The report web pages' picture and video uploads: at most nine pictures of a choice, and a video
// of more than a minute refused as a failed choice.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseFiles } from '@/platform/fileChooser'
import { dingMpOssUploadEvent, dingMpOssVideoUploadEvent } from '@/utils/file/webViewUpload'

vi.mock('@/platform/fileChooser', () => ({ chooseFiles: vi.fn() }))
// The upload resolves at once with nothing, so these tests judge only what is announced through
// onStart, not a finished upload.
vi.mock('@/utils/ossutil/uploadFileOss', () => ({ uploadFileOss: vi.fn(async () => undefined) }))

const chosen = (count: number, name = 'p') =>
  Array.from({ length: count }, (_, i) => ({
    name: `${name}${i}.png`,
    size: 10,
    path: `blob:${i}`,
    extension: 'png',
    file: new File(['x'], `${name}${i}.png`),
  }))

beforeEach(() => {
  // Clearing drops recorded calls between tests, so reading onStart or chooseFiles calls never
  // picks up an earlier case.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('report web page uploads', () => {
  it('takes the first nine of twelve pictures, each with its own key', async () => {
    vi.mocked(chooseFiles).mockResolvedValue(chosen(12))
    const onStart = vi.fn()
    await dingMpOssUploadEvent(vi.fn(), onStart)
    const [items] = onStart.mock.calls[0]
    expect(items.map((item: { name: string }) => item.name)).toEqual(chosen(9).map((file) => file.name))
    // A set collapses duplicates, so nine files sharing one key would give size 1 instead of 9.
    expect(new Set(items.map((item: { fileKey: string }) => item.fileKey)).size).toBe(9)
  })

  // 60 is the last accepted length and 61 the first refused. NaN needs its own row because NaN >
  // 60 is false, so a check that only refused larger values would let it through.
  it.each([
    [60, true],
    [61, false],
    [Number.NaN, false],
  ])('a video of %s s starts an upload: %s', async (seconds, started) => {
    vi.mocked(chooseFiles).mockResolvedValue(chosen(1, 'v'))
    const onStart = vi.fn()
    // The third argument supplies the duration directly, so no real video is needed. A refusal
    // must still resolve, since a rejection here would fail the test.
    await dingMpOssVideoUploadEvent(vi.fn(), onStart, async () => seconds)
    expect(onStart).toHaveBeenCalledTimes(started ? 1 : 0)
    if (started)
      expect(onStart.mock.calls[0][0][0]).toMatchObject({
        fileType: 'video',
        status: 'uploading',
        percent: 0,
      })
  })
})
