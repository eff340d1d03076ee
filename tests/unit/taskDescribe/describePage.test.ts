// The description page on a page stack: what it opens with, 确定 (refused while uploading, no
// request when nothing changed, the save and what follows it, a failed save), the answer on a form
// without a saved task, uploads with a failure in the batch, removals whose objects go only once
// the description is kept, the remark mode, and hostile texts.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import CutImage from '@/components/basicComponents/cutImage/index.vue'
import FileList from '@/components/basicComponents/fileList/FileList.vue'
import FileUploadOverlay from '@/components/basicComponents/zelUpload/fileUploadOverlay.vue'
import TaskDescribe from '@/pagesTask/components/taskDescribe.vue'
import { toastHistory } from '@/platform/feedback'
import { getActiveRouter } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { ossFileDeleteApi } from '@/utils/api/file/file'
import { saveUploadOssApi } from '@/utils/api/file/upload'
import { updateTaskInfoApi } from '@/utils/api/task/task'
import type { ApiBody, ApiReply } from '@/utils/api/endpoint'
import { eventBus } from '@/utils/eventBus'
import { openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

vi.mock('@/utils/api/task/task', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/task')>()),
  updateTaskInfoApi: vi.fn(),
}))
vi.mock('@/utils/api/file/file', async (original) => ({
  ...(await original<typeof import('@/utils/api/file/file')>()),
  ossFileDeleteApi: vi.fn(async () => ({ code: 0, data: true })),
}))
vi.mock('@/utils/api/file/upload', () => ({ checkUploadApi: vi.fn(), saveUploadOssApi: vi.fn() }))

const PAGE = '/pagesTask/components/taskDescribe'
const KEY = 'descriptiontaskDescriptionCallback'

const image = (n: number, more: Record<string, unknown> = {}) => ({
  id: `img${n}`,
  fileId: `oimg${n}`,
  fileName: `截图${n}.png`,
  fileUrlAbsolute: `https://oss.example/img${n}.png`,
  ...more,
})
const attached = (n: number, more: Record<string, unknown> = {}) => ({
  id: `f${n}`,
  fileId: `of${n}`,
  fileName: `方案${n}.pdf`,
  fileType: 'pdf',
  ...more,
})
const opening = () => ({
  describeFileList: [attached(1)],
  description: '旧的说明',
  stickFileList: [image(1), image(2)],
})
const field = (value: unknown = opening()) => ({
  id: 'fd5',
  fieldName: 'description',
  name: '任务描述',
  value,
})

// What the upload page reports, and what the back end saves for it.
const chosen = (n: number) => ({
  fileName: `新${n}.pdf`,
  fileType: '.pdf',
  saveName: `新${n}.pdf`,
  fileKey: `zel${n}`,
})
const stored = (n: number) => ({
  success: true,
  fileKey: `zel${n}`,
  name: `新${n}.pdf`,
  saveName: `新${n}.pdf`,
})
const failed = (n: number) => ({ success: false, fileKey: `zel${n}`, msg: '上传失败' })
const savedFile = (n: number) => ({
  id: `up${n}`,
  fileId: `oup${n}`,
  fileName: `新${n}.pdf`,
  fileType: 'pdf',
})

/** The strip is generic over its records, so its props are read untyped. */
const isDetele = (strip: { props: () => unknown }) => (strip.props() as { isDetele?: boolean }).isDetele

const Opener = defineComponent({ render: () => h('div', 'opener') })
const Main = defineComponent({ render: () => h('div', 'main') })

let bus: MockInstance<typeof eventBus.emit>

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.mocked(updateTaskInfoApi).mockReset().mockResolvedValue({ code: 0, msg: 'success', data: null })
  vi.mocked(ossFileDeleteApi).mockClear()
  vi.mocked(saveUploadOssApi)
    .mockReset()
    .mockImplementation(async (body) => {
      const key = String((body?.attachList[0] as { fileKey: string }).fileKey)
      return { code: 0, data: [savedFile(Number(key.slice(3)))] }
    })
  bus = vi.spyOn(eventBus, 'emit')
  toastHistory.splice(0)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  store.commit('changebackParameter', {})
})

const settle = () => vi.advanceTimersByTimeAsync(0)

interface Opening {
  taskId?: string
  value?: unknown
  type?: string
}

async function openPage({ taskId = 't9', value = opening(), type = 'describe' }: Opening = {}) {
  setStorageSync('editTaskDescribe', { projectId: 'p7', taskId, valueProxy: field(value) })
  const stack = await openStack(
    { 'pagesTask/editTask': Opener, [PAGE.slice(1)]: TaskDescribe, 'pages/index/index': Main },
    'pagesTask/editTask',
  )
  await getActiveRouter()!.push(PAGE, {
    parameter: taskId ? `${KEY}${taskId}` : KEY,
    type,
    navigationTitle: '',
  })
  await settle()
  const page = () => stack.wrapper.getComponent(TaskDescribe)
  const ui = {
    page,
    paths: () => stack.router.stack.map((entry) => entry.route.path),
    text: () => (page().get('textarea').element as HTMLTextAreaElement).value,
    type: async (text: string) => {
      await page().get('textarea').setValue(text)
      await settle()
    },
    tap: async (label: string) => {
      const button = page()
        .findAll('button')
        .find((candidate) => candidate.text() === label)
      await button!.trigger('click')
      await settle()
    },
    removeImage: async (file: unknown) => {
      page().getComponent(CutImage).vm.$emit('getDelCutDesc', file)
      await settle()
    },
    removeFile: async (file: unknown) => {
      page().getComponent(FileList).vm.$emit('deletFile', file)
      await settle()
    },
    /** The file rows shown: name and upload state. */
    rows: () =>
      page()
        .findAll('.vrmc-files__name')
        .map(
          (row) => `${row.text()}${row.attributes('data-status') ? `:${row.attributes('data-status')}` : ''}`,
        ),
    overlay: () => page().getComponent(FileUploadOverlay),
    toasts: () => toastHistory.map((toast) => toast.title),
    posts: () => vi.mocked(updateTaskInfoApi).mock.calls.map(([body]) => body as ApiBody),
    deleted: () => vi.mocked(ossFileDeleteApi).mock.calls.map(([body]) => body?.removeAttachsList[0]),
    busEvents: () => bus.mock.calls.map(([name]) => name),
  }
  return ui
}

type Page = Awaited<ReturnType<typeof openPage>>

async function upload(ui: Page, ...steps: Array<['start', number[]] | ['stored' | 'failed', number]>) {
  for (const [step, arg] of steps) {
    if (step === 'start') ui.overlay().vm.$emit('start-upload', (arg as number[]).map(chosen))
    else ui.overlay().vm.$emit('callback', step === 'stored' ? stored(arg as number) : failed(arg as number))
    await settle()
  }
}

describe('opening', () => {
  it('fills the text, the pasted images and the files from the handed-over field', async () => {
    const ui = await openPage()
    expect(ui.text()).toBe('旧的说明')
    expect(ui.page().findAll('.cut-image__picture')).toHaveLength(2)
    expect(ui.rows()).toEqual(['方案1.pdf'])
    expect(ui.page().get('textarea').attributes()).toMatchObject({
      maxlength: '2000',
      placeholder: '请输入任务描述',
    })
    expect(isDetele(ui.page().getComponent(CutImage))).toBe(true)
    expect(ui.page().text()).toContain('添加附件')
  })

  it('a remark: 请输入备注 and no removal of pasted images', async () => {
    const ui = await openPage({ taskId: '', type: 'remark' })
    expect(ui.page().get('textarea').attributes('placeholder')).toBe('请输入备注')
    expect(isDetele(ui.page().getComponent(CutImage))).toBe(false)
  })

  it('keeps at most 2000 characters of what is typed or pasted', async () => {
    const ui = await openPage()
    await ui.type('字'.repeat(2100))
    expect(ui.text()).toHaveLength(2000)
    await ui.tap('确定')
    expect(ui.posts()[0]?.taskFieldModel.value.description).toHaveLength(2000)
  })
})

describe('确定 on a saved task', () => {
  it.each<[string, number, (ui: Page) => Promise<void>]>([
    ['nothing changed', 0, async () => {}],
    [
      'a text typed and typed back',
      0,
      async (ui) => {
        await ui.type('别的')
        await ui.type('旧的说明')
      },
    ],
    ['one pasted image removed', 1, (ui) => ui.removeImage(image(1))],
    ['one attached file removed', 1, (ui) => ui.removeFile(attached(1))],
    ['a new text', 1, (ui) => ui.type('新的说明')],
    ['a file uploaded', 1, (ui) => upload(ui, ['start', [1]], ['stored', 1])],
  ])('%s: %i request, then back', async (_case, requests, edit) => {
    const ui = await openPage()
    await edit(ui)
    await ui.tap('确定')
    await vi.advanceTimersByTimeAsync(1600)
    expect(ui.posts()).toHaveLength(requests)
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
    expect(ui.busEvents()).toEqual(requests ? ['update-task-info-t9'] : [])
  })

  it('while a file uploads: 文件正在上传中, no request, the page stays', async () => {
    const ui = await openPage()
    await upload(ui, ['start', [1, 2]], ['stored', 1])
    await ui.tap('确定')
    await vi.advanceTimersByTimeAsync(1600)
    expect(ui.toasts()).toEqual(['文件正在上传中'])
    expect(ui.posts()).toEqual([])
    expect(ui.paths()).toEqual(['/pagesTask/editTask', PAGE])
  })

  it('posts the id, the project and the field with its value in order', async () => {
    const ui = await openPage()
    await ui.type('新的说明')
    await ui.removeImage(image(1))
    await ui.tap('确定')
    const [body] = ui.posts()
    expect(body).toEqual({
      id: 't9',
      projectId: 'p7',
      taskFieldModel: {
        id: 'fd5',
        fieldName: 'description',
        name: '任务描述',
        value: { describeFileList: [attached(1)], description: '新的说明', stickFileList: [image(2)] },
      },
    })
    expect(Object.keys(body!)).toEqual(['id', 'projectId', 'taskFieldModel'])
    expect(Object.keys(body!.taskFieldModel.value)).toEqual([
      'describeFileList',
      'description',
      'stickFileList',
    ])
  })

  it('a save: 修改成功 with a mask; once shown, the hand-over goes, the page goes back, then the detail reloads', async () => {
    const ui = await openPage()
    await ui.type('新的说明')
    await ui.tap('确定')
    expect(toastHistory.at(-1)).toMatchObject({ title: '修改成功', mask: true })
    await vi.advanceTimersByTimeAsync(1400)
    expect(ui.paths()).toEqual(['/pagesTask/editTask', PAGE])
    expect(getStorageSync('editTaskDescribe')).not.toBe('')
    expect(ui.busEvents()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
    expect(getStorageSync('editTaskDescribe')).toBe('')
    // The event follows on the next turn, once the detail page is on top again.
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.busEvents()).toEqual(['update-task-info-t9'])
  })

  it.each([
    ['the back end refuses it', () => Promise.reject({ code: 500, msg: '没有权限' })],
    ['the request fails', () => Promise.resolve({ message: 'bad gateway' })],
    ['the answer is no envelope', () => Promise.resolve(undefined)],
  ])('%s: no 修改成功, the page stays with the edit, and 确定 tries again', async (_case, reply) => {
    const ui = await openPage()
    await ui.type('新的说明')
    await ui.removeImage(image(1))
    vi.mocked(updateTaskInfoApi).mockImplementationOnce(reply as never)
    await ui.tap('确定')
    await vi.advanceTimersByTimeAsync(1600)
    expect(ui.toasts()).not.toContain('修改成功')
    expect(ui.paths()).toEqual(['/pagesTask/editTask', PAGE])
    expect(ui.text()).toBe('新的说明')
    expect(getStorageSync('editTaskDescribe')).not.toBe('')
    expect(ui.busEvents()).toEqual([])
    expect(ui.deleted()).toEqual([])
    await ui.tap('确定')
    await vi.advanceTimersByTimeAsync(1600)
    expect(ui.posts()).toHaveLength(2)
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
  })

  it('a second tap while the save is out posts once', async () => {
    const ui = await openPage()
    await ui.type('新的说明')
    let answer: (reply: ApiReply) => void = () => {}
    vi.mocked(updateTaskInfoApi).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await ui.tap('确定')
    await ui.tap('确定')
    answer({ code: 0 })
    await vi.advanceTimersByTimeAsync(1600)
    expect(ui.posts()).toHaveLength(1)
    expect(ui.busEvents()).toEqual(['update-task-info-t9'])
  })
})

describe('removed files’ stored objects', () => {
  it('go once the save went through; one in the DingTalk drive never', async () => {
    const ui = await openPage({
      value: { ...opening(), describeFileList: [attached(1), attached(2, { spaceId: 's1' })] },
    })
    await ui.removeImage(image(1))
    await ui.removeFile(attached(1))
    await ui.removeFile(attached(2, { spaceId: 's1' }))
    expect(ui.deleted()).toEqual([])
    await ui.tap('确定')
    await vi.advanceTimersByTimeAsync(1600)
    expect(ui.deleted()).toEqual(['oimg1', 'of1'])
  })

  it.each<[string, (ui: Page) => Promise<void>]>([
    ['取消', (ui) => ui.tap('取消')],
    [
      'a failed save',
      async (ui) => {
        vi.mocked(updateTaskInfoApi).mockRejectedValueOnce({ code: 500 })
        await ui.tap('确定')
      },
    ],
  ])('%s deletes none and sends nothing', async (_case, leave) => {
    const ui = await openPage()
    await ui.removeImage(image(1))
    await leave(ui)
    await vi.advanceTimersByTimeAsync(1600)
    expect(ui.deleted()).toEqual([])
    expect(ui.busEvents()).toEqual([])
  })

  it('a file still uploading has no id and cannot be removed', async () => {
    const ui = await openPage()
    await upload(ui, ['start', [1]])
    await ui.removeFile({ ...chosen(1), status: 'uploading' })
    expect(ui.rows()).toEqual(['方案1.pdf', '新1.pdf:uploading'])
  })
})

describe('uploads', () => {
  it('a batch with one failure: the saved files are attached, the failed one is told, nothing stays uploading', async () => {
    const ui = await openPage()
    await upload(ui, ['start', [1, 2, 3]])
    expect(ui.rows()).toEqual(['方案1.pdf', '新1.pdf:uploading', '新2.pdf:uploading', '新3.pdf:uploading'])
    await upload(ui, ['stored', 1], ['failed', 2])
    expect(ui.toasts()).toContain('上传失败')
    expect(ui.rows()).toEqual(['方案1.pdf', '新1.pdf:success', '新3.pdf:uploading'])
    await upload(ui, ['stored', 3])
    expect(ui.rows()).toEqual(['方案1.pdf', '新1.pdf', '新3.pdf'])
    await ui.tap('确定')
    expect(ui.posts()[0]?.taskFieldModel.value.describeFileList).toEqual([
      attached(1),
      expect.objectContaining(savedFile(1)),
      expect.objectContaining(savedFile(3)),
    ])
  })

  it('a batch whose every file fails attaches nothing and lets 确定 go', async () => {
    const ui = await openPage()
    await upload(ui, ['start', [1, 2]], ['failed', 1], ['failed', 2])
    expect(ui.rows()).toEqual(['方案1.pdf'])
    await ui.tap('确定')
    await vi.advanceTimersByTimeAsync(1600)
    expect(ui.posts()).toEqual([])
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
  })
})

describe('a form without a saved task', () => {
  it('answers the whole value under the key, sends nothing to the back end, and only then drops the objects', async () => {
    const ui = await openPage({ taskId: '' })
    await ui.type('新的说明')
    await ui.removeImage(image(2))
    await upload(ui, ['start', [1]], ['stored', 1])
    await ui.tap('确定')
    await settle()
    const answer = (store.getters.backParameter as Record<string, unknown>)[KEY]
    expect(answer).toEqual({
      describeFileList: [attached(1), expect.objectContaining(savedFile(1))],
      description: '新的说明',
      stickFileList: [image(1)],
    })
    expect(Object.keys(answer as object)).toEqual(['describeFileList', 'description', 'stickFileList'])
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
    expect(ui.posts()).toEqual([])
    expect(ui.busEvents()).toEqual([])
    expect(ui.deleted()).toEqual(['oimg2'])
  })

  it('answers even when nothing changed, once', async () => {
    const ui = await openPage({ taskId: '' })
    const confirm = ui
      .page()
      .findAll('button')
      .find((button) => button.text() === '确定')!
    const back = vi.spyOn(getActiveRouter()!, 'backFrom')
    void confirm.trigger('click')
    void confirm.trigger('click')
    await settle()
    expect((store.getters.backParameter as Record<string, unknown>)[KEY]).toEqual(opening())
    expect(back).toHaveBeenCalledTimes(1)
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
  })
})

describe('hostile texts', () => {
  it.each(hostileSlices(30))('%s read as written in the text and the file names', async (_lines, lines) => {
    const spy = vi.fn()
    Object.assign(window, { __xss: spy })
    const ui = await openPage({
      value: {
        description: lines.join('\n'),
        describeFileList: lines.map((line, n) => attached(n, { fileName: line })),
        stickFileList: [],
      },
    })
    expect(ui.text()).toBe(lines.join('\n'))
    expect(ui.rows()).toEqual(lines.map((line) => line.trim()))
    expect(ui.page().findAll('img, iframe, svg image, script, form, a[href]')).toHaveLength(0)
    await settle()
    expect(spy).not.toHaveBeenCalled()
    delete (window as { __xss?: unknown }).__xss
  })
})
