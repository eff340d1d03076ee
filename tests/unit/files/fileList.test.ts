// The file list: its rows, a tap, and the row menu's copy and delete.
import '../sharedViews/nodeNameShim'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FileList from '@/components/basicComponents/fileList/FileList.vue'
import * as feedback from '@/platform/feedback'
import { i18n } from '@/locale/i18n'
import { setClipboardData } from '@/platform/clipboard'
import { FileData, getFileDataApi } from '@/utils/api/file/file'
import { getFileAuthor } from '@/utils/api/file/fileAuth'
import { filePreviewPublic, type PreviewFile } from '@/utils/file/filePreview'
import { hostileTexts } from '../hostileTexts'

vi.mock('@/utils/api/file/file', async (original) => ({
  ...(await original<typeof import('@/utils/api/file/file')>()),
  FileData: vi.fn(),
  getFileDataApi: vi.fn(),
}))
vi.mock('@/utils/api/file/fileAuth', async (original) => ({
  ...(await original<typeof import('@/utils/api/file/fileAuth')>()),
  getFileAuthor: vi.fn(),
}))
vi.mock('@/utils/file/filePreview', async (original) => ({
  ...(await original<typeof import('@/utils/file/filePreview')>()),
  filePreviewPublic: vi.fn(),
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }))

const lines = hostileTexts

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
let toasts: Array<{ title: string; duration?: number }>

beforeEach(() => {
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation((options) => {
    toasts.push({ title: String(options?.title), duration: options?.duration })
  })
  for (const fn of [FileData, getFileDataApi, getFileAuthor, filePreviewPublic, setClipboardData])
    vi.mocked(fn as (...args: unknown[]) => unknown).mockReset()
  vi.mocked(setClipboardData).mockResolvedValue(true)
})

afterEach(() => {
  document.body.innerHTML = ''
  delete (window as { __xss?: unknown }).__xss
})

const doc = (extra: PreviewFile = {}): PreviewFile => ({
  id: 'f1',
  fileName: '需求.docx',
  fileType: 'docx',
  fileUrlAbsolute: 'https://oss.test/a/req.docx',
  ...extra,
})

function list(props: Record<string, unknown>) {
  return mount(FileList, { props, attachTo: document.body })
}

const names = (wrapper: ReturnType<typeof list>) =>
  wrapper.findAll('.vrmc-files__name').map((name) => name.text())

/** Opens the row's menu and picks the item with this text. */
async function pick(wrapper: ReturnType<typeof list>, row: number, text: string): Promise<void> {
  await wrapper.findAll('[data-testid="kit-file-menu"]')[row].trigger('click')
  await flushPromises()
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (candidate) => candidate.textContent?.trim() === text,
  )
  if (!item) throw new Error(`no menu item ${text}`)
  item.click()
  await flushPromises()
}

describe('FileList rows', () => {
  it('shows one row per file, an empty place as an empty row', () => {
    const wrapper = list({ fileList: [doc(), null, doc({ id: 'f2', fileName: 'b.pdf' })] })
    expect(names(wrapper)).toEqual(['需求.docx', '', 'b.pdf'])
  })

  it.each([
    [true, '暂无附件'],
    [false, ''],
  ])('with no files and showEmpty %s says %j', (showEmpty, text) => {
    const wrapper = list({ fileList: [], showEmpty })
    expect(wrapper.text()).toBe(text)
  })

  it('shows hostile file names as the text they are, running nothing', async () => {
    const spy = vi.fn()
    Object.assign(window, { __xss: spy })
    const wrapper = list({ fileList: lines.map((line, i) => doc({ id: `x${i}`, fileName: line })) })
    await flushPromises()
    const shown = wrapper.findAll('.vrmc-files__name').map((name) => name.element.textContent)
    expect(shown).toEqual(lines)
    const found = [...wrapper.element.querySelectorAll('.vrmc-files__name *')].map((e) => e.tagName)
    expect(found).toEqual([])
    expect(spy).not.toHaveBeenCalled()
  })

  it('offers copying, and deleting only when asked to', async () => {
    const menu = async (isShowDelet: boolean) => {
      const wrapper = list({ fileList: [doc()], isShowDelet })
      await wrapper.get('[data-testid="kit-file-menu"]').trigger('click')
      await flushPromises()
      const items = [...document.querySelectorAll('.van-action-sheet__item')].map((i) =>
        i.textContent?.trim(),
      )
      wrapper.unmount()
      document.body.innerHTML = ''
      return items
    }
    expect(await menu(false)).toEqual(['复制下载链接'])
    expect(await menu(true)).toEqual(['复制下载链接', '删除'])
  })

  it.each([
    ['zh_CN', '更多'],
    ['en_US', 'More'],
  ] as const)('names each row menu button in %s', (language, name) => {
    i18n.locale = language
    try {
      const wrapper = list({ fileList: [doc(), doc({ id: 'f2', fileName: 'b.pdf' })] })
      const buttons = wrapper.findAll('[data-testid="kit-file-menu"]')
      expect(buttons.map((button) => button.attributes('aria-label'))).toEqual([name, name])
    } finally {
      i18n.locale = 'zh_CN'
    }
  })

  it('hands the file to the host to delete it', async () => {
    const wrapper = list({ fileList: [doc()], isShowDelet: true })
    await pick(wrapper, 0, '删除')
    expect(wrapper.emitted('deletFile')?.[0][0]).toMatchObject({ id: 'f1', name: '需求.docx' })
  })
})

describe('FileList tap', () => {
  it('only reports the tap when preview is off', async () => {
    const wrapper = list({ fileList: [doc()], previewOpen: false, projectId: 'p1' })
    await wrapper.get('[data-testid="kit-file-row"]').trigger('click')
    expect(wrapper.emitted('file-click-event')?.[0]).toEqual([expect.objectContaining({ id: 'f1' }), 'p1'])
    expect(filePreviewPublic).not.toHaveBeenCalled()
  })

  it('does nothing for a file still uploading', async () => {
    const wrapper = list({ fileList: [doc({ disablePrevew: true })] })
    await wrapper.get('[data-testid="kit-file-row"]').trigger('click')
    expect(filePreviewPublic).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  it.each([
    ['delFlag "1"', { delFlag: '1' }],
    ['id 0 whatever its delFlag', { id: 0, delFlag: '0' }],
  ])('says a file with %s is deleted', async (_, extra) => {
    const wrapper = list({ fileList: [doc(extra)] })
    await wrapper.get('[data-testid="kit-file-row"]').trigger('click')
    expect(toasts.map((t) => t.title)).toEqual(['文件已删除'])
    expect(filePreviewPublic).not.toHaveBeenCalled()
  })

  it("previews the tapped file among all rows, each with the list's project", async () => {
    const files = [doc({ projectId: 'own' }), doc({ id: 'f2', fileType: 'png' })]
    const wrapper = list({ fileList: files, projectId: 'p7' })
    await wrapper.findAll('[data-testid="kit-file-row"]')[1].trigger('click')
    const [file, all] = vi.mocked(filePreviewPublic).mock.calls[0]
    expect(file).toMatchObject({ id: 'f2', projectId: 'p7' })
    expect((all ?? []).map((row) => row.projectId)).toEqual(['p7', 'p7'])
    expect(file.isShowAuthor).toBeUndefined()
  })

  it("marks every row visible with noCheckAuth, and keeps the rows' projects when the list names none", async () => {
    const wrapper = list({ fileList: [doc({ projectId: 'own' }), doc({ id: 'f2' })], noCheckAuth: true })
    await wrapper.findAll('[data-testid="kit-file-row"]')[0].trigger('click')
    const [file, all] = vi.mocked(filePreviewPublic).mock.calls[0]
    expect(file).toMatchObject({ id: 'f1', isShowAuthor: true, projectId: 'own' })
    expect(all?.every((row) => row.isShowAuthor === true)).toBe(true)
  })
})

describe('FileList copy link', () => {
  async function copy(file: PreviewFile): Promise<void> {
    const wrapper = list({ fileList: [file] })
    await pick(wrapper, 0, '复制下载链接')
    await flushPromises()
  }

  it("copies the address from the file's details once the right is settled", async () => {
    vi.mocked(getFileDataApi).mockResolvedValue(
      ok({
        id: 'f1',
        batchId: 'b1',
        projectId: 'p1',
        fileUrlAbsolute: 'https://oss.test/a/fresh.docx',
      }) as never,
    )
    vi.mocked(getFileAuthor).mockResolvedValue(ok(true) as never)
    await copy(doc())
    expect(getFileDataApi).toHaveBeenCalledWith({ id: 'f1' })
    expect(getFileAuthor).toHaveBeenCalledWith({ id: 'b1', projectId: 'p1' })
    expect(setClipboardData).toHaveBeenCalledWith('https://oss.test/a/fresh.docx')
    expect(toasts).toEqual([{ title: '已复制下载链接，请打开手机自带浏览器访问下载', duration: 2000 }])
  })

  it.each<[string, PreviewFile, string[]]>([
    ['a file still uploading', doc({ disablePrevew: true }), []],
    ['a deleted file', doc({ delFlag: '1' }), ['文件已删除']],
    ['a drive file', doc({ spaceId: 's1' }), ['钉盘文件不支持下载']],
    ['a file the user may not see', doc({ isShowAuthor: false }), ['你没有该文件可见权限']],
    ['a file without an address', doc({ isShowAuthor: true, fileUrlAbsolute: '' }), []],
  ])('copies nothing for %s', async (_, file, said) => {
    // The details fail: the record stays as it was.
    vi.mocked(getFileDataApi).mockRejectedValue({ code: 21003, msg: '21003' })
    vi.mocked(FileData).mockRejectedValue({ code: 21003, msg: '21003' })
    await copy(file)
    expect(setClipboardData).not.toHaveBeenCalled()
    expect(toasts.map((t) => t.title)).toEqual(said)
  })

  it('ends quietly when the file is gone', async () => {
    vi.mocked(getFileDataApi).mockResolvedValue({ message: 'Not Found' } as never)
    vi.mocked(FileData).mockResolvedValue({ message: 'Not Found' } as never)
    await copy(doc())
    expect(setClipboardData).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  it('says nothing when the clipboard refuses', async () => {
    vi.mocked(getFileDataApi).mockResolvedValue(
      ok({ id: 'f1', isShowAuthor: true, fileUrlAbsolute: 'u' }) as never,
    )
    vi.mocked(setClipboardData).mockResolvedValue(false)
    await copy(doc())
    expect(setClipboardData).toHaveBeenCalledWith('u')
    expect(toasts).toEqual([])
  })
})
