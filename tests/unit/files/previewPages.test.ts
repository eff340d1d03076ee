// The preview pages: the document viewer's address, the media page and the picture page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ImagePreview, Popup } from 'vant'
import { nextTick } from 'vue'
import FileView from '@/components/businessComponent/fileView/fileView.vue'
import VideoImage from '@/components/businessComponent/fileView/videoImage.vue'
import { documentViewerAddress } from '@/components/businessComponent/fileView/viewerAddress'
import DingImgPreview from '@/components/businessComponent/fileManage/dingImgPreview.vue'
import { isStorageAddress, savePicture } from '@/components/businessComponent/fileManage/savePicture'
import environmentConfig from '@/environment/main'
import { downloadFile, saveImageToPhotosAlbum } from '@/platform/download'
import * as feedback from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import WebView from '@/platform/webview/WebView.vue'
import { store } from '@/store'
import { backPagePublicFun } from '@/utils/common/resultPassing'
import { openStack } from '../composables/pageHarness'

vi.mock('@/utils/common/resultPassing', async (original) => ({
  ...(await original<typeof import('@/utils/common/resultPassing')>()),
  backPagePublicFun: vi.fn(),
}))
vi.mock('@/platform/download', () => ({ downloadFile: vi.fn(), saveImageToPhotosAlbum: vi.fn() }))

let toasts: string[]

beforeEach(() => {
  store.commit('user/setUserInfo', { token: 'tok/en+1', corpId: 'corp 1', userId: 'u1001' })
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation((options) => {
    toasts.push(String(options?.title))
  })
  vi.mocked(backPagePublicFun).mockReset()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const stored = {
  id: 'f7',
  fileType: '1',
  fileSize: 2048,
  fileName: '需求 v2&final.docx',
  ufake: 'u1001',
  ossUrl: 'https://oss.test/a/req.docx',
  env: 'test',
  token: 'stale-token',
  sysSource: 'zel',
  corpId: 'old-corp',
  proId: 'p2001',
  batchId: 'b7',
  fileFormat: 'docx',
  taskinfoId: 't9',
}

describe('the document viewer address', () => {
  const query = (address: string) => [...new URL(address).searchParams.entries()]

  it('carries the stored fields in order, the current session, the group letter and the API root last', () => {
    const address = documentViewerAddress(stored)
    expect(address.startsWith(`${environmentConfig.webView}wps?`)).toBe(true)
    expect(query(address)).toEqual([
      ['id', 'f7'],
      ['fileType', '1'],
      ['fileSize', '2048'],
      ['fileName', '需求 v2&final.docx'],
      ['ufake', 'u1001'],
      ['ossUrl', 'https://oss.test/a/req.docx'],
      ['env', 'test'],
      ['token', 'tok/en+1'],
      ['sysSource', 'zel'],
      ['corpId', 'corp 1'],
      ['proId', 'p2001'],
      ['batchId', 'b7'],
      ['fileFormat', 'w'],
      ['taskinfoId', 't9'],
      ['apiBaseUrl', environmentConfig.API_URL],
    ])
  })

  it('percent-encodes every value', () => {
    const address = documentViewerAddress(stored)
    expect(address).toContain('fileName=%E9%9C%80%E6%B1%82%20v2%26final.docx')
    expect(address).toContain('token=tok%2Fen%2B1')
    expect(address).toContain('corpId=corp%201')
    expect(address).toContain(`ossUrl=${encodeURIComponent('https://oss.test/a/req.docx')}`)
  })

  it.each([
    ['docx', 'w'],
    ['DOCX', 'w'],
    ['.xlsx', 's'],
    ['report.final.pptx', 'p'],
    ['pdf', 'f'],
    ['', undefined],
    ['p', undefined],
    ['zip', undefined],
    [undefined, undefined],
  ])('sends the format %j as group %j', (fileFormat, group) => {
    const params = new URL(documentViewerAddress({ ...stored, fileFormat })).searchParams
    expect(params.get('fileFormat') ?? undefined).toBe(group)
  })

  it('leaves absent fields out and has no address without a stored record', () => {
    const params = new URL(documentViewerAddress({ fileFormat: 'pdf', proId: null })).searchParams
    expect([...params.keys()]).toEqual(['token', 'corpId', 'fileFormat', 'apiBaseUrl'])
    expect(documentViewerAddress('')).toBe('')
    expect(documentViewerAddress(['a'])).toBe('')
  })
})

describe('the document preview page', () => {
  it('fills the page with the viewer, sending no referrer, and keeps the stored record', () => {
    setStorageSync('queryObj', stored)
    const page = mount(FileView)
    const frame = page.get('iframe')
    expect(frame.attributes('src')).toBe(documentViewerAddress(stored))
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    page.unmount()
    expect(getStorageSync('queryObj')).toEqual(stored)
  })

  it('covers the viewer until it says it is ready', async () => {
    setStorageSync('queryObj', stored)
    const page = mount(FileView)
    expect(page.find('[data-testid="page-loading"]').exists()).toBe(true)
    page.getComponent(WebView).vm.$emit('message', { detail: { data: [{ type: 'progress' }] } })
    await nextTick()
    expect(page.find('[data-testid="page-loading"]').exists()).toBe(true)
    page.getComponent(WebView).vm.$emit('message', { detail: { data: [{ type: 'ready' }] } })
    await nextTick()
    expect(page.find('[data-testid="page-loading"]').exists()).toBe(false)
  })

  it('uncovers a viewer that says nothing a while after its page has loaded', async () => {
    vi.useFakeTimers()
    setStorageSync('queryObj', stored)
    const page = mount(FileView)
    await page.get('iframe').trigger('load')
    await vi.advanceTimersByTimeAsync(2999)
    expect(page.find('[data-testid="page-loading"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.find('[data-testid="page-loading"]').exists()).toBe(false)
  })

  it('shows nothing without a stored record', () => {
    const page = mount(FileView)
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.find('[data-testid="page-loading"]').exists()).toBe(false)
  })
})

describe('the media page', () => {
  const media = (extra: Record<string, unknown>) => ({
    fileId: 'fid-9',
    fileName: '会议录音.m4a',
    fileSize: 1500,
    fileUrlAbsolute: 'https://oss.test/a/会议 录音.m4a',
    ...extra,
  })

  it('plays a video with its own id and the encoded address, and leaves when full screen ends', async () => {
    setStorageSync('mediaFile', media({ videoName: 'mp4' }))
    const page = mount(VideoImage, { attachTo: document.body })
    const video = page.get('video')
    expect(video.attributes('id')).toBe('fid-9')
    expect(video.attributes('src')).toBe('https://oss.test/a/%E4%BC%9A%E8%AE%AE%20%E5%BD%95%E9%9F%B3.m4a')
    expect(video.attributes()).toHaveProperty('controls')
    video.element.dispatchEvent(new Event('webkitendfullscreen'))
    await nextTick()
    expect(page.find('video').exists()).toBe(false)
    expect(backPagePublicFun).toHaveBeenCalledTimes(1)
  })

  it('plays audio in a popup with its size, the time shown once playback has started', async () => {
    setStorageSync('mediaFile', media({ videoName: 'mp3' }))
    const page = mount(VideoImage, { attachTo: document.body })
    await flushPromises()
    const audio = page.get('audio')
    expect(audio.attributes('src')).toBe('https://oss.test/a/%E4%BC%9A%E8%AE%AE%20%E5%BD%95%E9%9F%B3.m4a')
    expect(audio.attributes('title')).toBe('会议录音.m4a')
    expect(page.get('[data-testid="media-size"]').text()).toBe('大小：1.50 KB')
    expect(page.find('[data-testid="audio-time"]').exists()).toBe(false)
    await audio.trigger('play')
    expect(page.find('[data-testid="audio-time"]').exists()).toBe(true)
  })

  it('leaves when the audio popup is closed by a tap outside it', async () => {
    setStorageSync('mediaFile', media({ videoName: 'mp3' }))
    const page = mount(VideoImage, { attachTo: document.body })
    await flushPromises()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    const popup = page.findComponent(Popup)
    expect(popup.props('show')).toBe(false)
    expect(backPagePublicFun).not.toHaveBeenCalled()
    // The popup reports its close once its animation has ended.
    popup.vm.$emit('closed')
    expect(backPagePublicFun).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no address', media({ videoName: 'mp4', fileUrlAbsolute: '' })],
    ['another kind', media({ videoName: 'pdf' })],
  ])('stays empty for a record with %s', (_, record) => {
    setStorageSync('mediaFile', record)
    const page = mount(VideoImage, { attachTo: document.body })
    expect(page.find('video').exists()).toBe(false)
    expect(page.find('audio').exists()).toBe(false)
  })

  it('removes the record however the page is left', async () => {
    const Main = { render: () => null }
    setStorageSync('mediaFile', media({ videoName: 'mp4' }))
    const stack = await openStack({ main: Main, media: VideoImage }, 'main')
    await stack.router.push('/media')
    expect(getStorageSync('mediaFile')).not.toBe('')
    await stack.router.back()
    await flushPromises()
    expect(getStorageSync('mediaFile')).toBe('')
  })
})

describe('the picture page', () => {
  async function open(url: unknown) {
    const Main = { render: () => null }
    const stack = await openStack({ main: Main, picture: DingImgPreview }, 'main')
    await stack.router.push('/picture', { url })
    await flushPromises()
    return stack.wrapper
  }

  it('shows the picture at its encoded address, and goes back on a tap', async () => {
    const wrapper = await open('https://oss.test/a/截图 1.png')
    const image = wrapper.get('.van-image-preview img')
    expect(image.attributes('src')).toBe('https://oss.test/a/%E6%88%AA%E5%9B%BE%201.png')
    await wrapper.get('[data-testid="picture-page"]').trigger('click')
    expect(backPagePublicFun).toHaveBeenCalledTimes(1)
  })

  it('goes back once when the tap also closes the preview', async () => {
    const wrapper = await open('https://oss.test/a/shot.png')
    await wrapper.get('[data-testid="picture-page"]').trigger('click')
    wrapper.findComponent(ImagePreview).vm.$emit('update:show', false)
    expect(backPagePublicFun).toHaveBeenCalledTimes(1)
  })

  it('draws no picture from an address that is not on the web', async () => {
    const wrapper = await open('javascript:alert(1)')
    expect(wrapper.find('.van-image-preview img').exists()).toBe(false)
  })

  it('saves without going back', async () => {
    vi.mocked(downloadFile).mockResolvedValue(undefined)
    const wrapper = await open(`${environmentConfig.OSS_DOMAIN_UPLOAD_URL}corp/shot.png`)
    const save = wrapper.get('.ding-img-preview__save')
    expect(save.text()).toBe('下载至本地')
    await save.trigger('click')
    expect(downloadFile).toHaveBeenCalledWith(`${environmentConfig.OSS_DOMAIN_UPLOAD_URL}corp/shot.png`)
    expect(backPagePublicFun).not.toHaveBeenCalled()
  })
})

describe('saving a picture', () => {
  const roots = ['https://static.oss.test/', 'https://upload.oss.test/zel/']
  const local = ['http://127.0.0.1:18791/oss-static/', 'http://127.0.0.1:18791/oss/']

  it.each([
    ['https://static.oss.test/img/a.png', roots, true],
    ['https://upload.oss.test/zel/corp/a.png', roots, true],
    ['https://upload.oss.test/other/a.png', roots, false],
    ['https://upload.oss.test/zel/../other/a.png', roots, false],
    ['http://static.oss.test/img/a.png', roots, false],
    ['https://static.oss.test.evil.test/a.png', roots, false],
    ['https://user:pw@static.oss.test/a.png', roots, false],
    ['https://evil.test/a.png', roots, false],
    ['javascript:alert(1)', roots, false],
    ['/img/a.png', roots, false],
    ['', roots, false],
    ['http://127.0.0.1:18791/oss/corp/a.png', local, true],
    ['http://127.0.0.1:18791/webview/wps', local, false],
    ['http://127.0.0.1:18790/oss/corp/a.png', local, false],
    ['http://example.test/oss/a.png', ['http://example.test/oss/'], false],
  ])('%s is a storage address: %s', (address, configured, savable) => {
    expect(isStorageAddress(address, configured)).toBe(savable)
  })

  const fetched = { tempFilePath: 'blob:x', name: 'a.png' }
  const address = `${environmentConfig.OSS_IMAGE_DOMAIN}img/a.png`

  it.each([
    ['saved', fetched, true, ['下载成功']],
    ['a refused save', fetched, false, ['保存失败']],
    ['a failed fetch', undefined, true, []],
  ])('tells of %s', async (_, download, saved, said) => {
    vi.mocked(downloadFile).mockResolvedValue(download)
    vi.mocked(saveImageToPhotosAlbum).mockReturnValue(saved)
    await savePicture(address)
    expect(toasts).toEqual(said)
  })

  it('fetches nothing from outside the storage', async () => {
    vi.mocked(downloadFile).mockClear()
    await savePicture('https://evil.test/a.png')
    expect(downloadFile).not.toHaveBeenCalled()
    expect(toasts).toEqual(['保存失败'])
  })
})
